import type { ReactElement, ReactNode } from 'react';

import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { Layout, type LayoutOptions } from '@/app/shared/fundation/layout/layout';

/**
 * A board editor's page: its form, or, for an edit route opened with no record to edit, the
 * word that it is not there (the board's own, when it has one) under the bar's way back, with
 * nothing to publish.
 */
export function boardEditorContent(
  editor: { readonly missing: boolean },
  body: ReactNode,
  options: LayoutOptions,
  missing: ReactNode = <EditedRecordState opening="missing" />,
): ReactElement {
  if (editor.missing) {
    const { title, showbottom } = options;
    return Layout.getContent(missing, { title, showbottom });
  }
  return Layout.getContent(body, options);
}
