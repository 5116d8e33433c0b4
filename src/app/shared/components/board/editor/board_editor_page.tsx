import type { ReactElement, ReactNode } from 'react';

import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { Layout, type LayoutOptions } from '@/app/shared/fundation/layout/layout';

import { BOARD_NOT_FOUND_TEXT } from '../list/board_list_page';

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

/**
 * `boardEditorContent` for an editor whose new record names no board (opened by its address,
 * or with a board id that names none): it says so under the bar, with nothing to publish.
 */
export function boardEditorOf(
  editor: { readonly missing: boolean },
  boardId: string | null | undefined,
  body: ReactNode,
  options: LayoutOptions,
  missing?: ReactNode,
): ReactElement {
  if (!editor.missing && boardId !== undefined && !boardId) {
    const { title, showbottom } = options;
    return Layout.getContent(<p className="board-state">{BOARD_NOT_FOUND_TEXT}</p>, {
      title,
      showbottom,
    });
  }
  return boardEditorContent(editor, body, options, missing);
}

/** A board editor's "Publicar": its save, and whether leaving would drop typing not yet saved. */
export function boardPublish(editor: {
  readonly save: () => Promise<boolean>;
  readonly hasUnsavedChanges: () => boolean;
}): ReactElement {
  return (
    <CustomButtonPublish key="publish" onSave={editor.save} unsaved={editor.hasUnsavedChanges} />
  );
}
