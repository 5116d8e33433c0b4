import type { ReactElement, ReactNode } from 'react';
import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { Layout, type LayoutOptions } from '@/app/shared/fundation/layout/layout';

/**
 * A board editor's page: its form, or, for an edit route opened with no record to edit, the
 * word that it is not there under the bar's way back, with nothing to publish.
 */
export function boardEditorContent(
  editor: { readonly missing: boolean },
  body: ReactNode,
  options: LayoutOptions,
): ReactElement {
  if (editor.missing) {
    const { title, showbottom } = options;
    return Layout.getContent(<EditedRecordState opening="missing" />, { title, showbottom });
  }
  return Layout.getContent(body, options);
}
