import type { ReactElement, ReactNode } from 'react';

import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { Layout, type LayoutOptions } from '@/app/shared/fundation/layout/layout';

import { BOARD_NOT_FOUND_TEXT } from '../list/board_list_page';
import { BoardLoadState } from '../list/board_load_state';

/** How an editor's record opened: not there, or its stored copy unreadable. */
interface EditorOpening {
  readonly missing: boolean;
  readonly readFailure?: { readonly error: unknown } | null;
  readonly retryRead?: () => void;
}

/**
 * A board editor's page: its form, or, for an edit route opened with no record to edit, the
 * word that it is not there (the board's own, when it has one) under the bar's way back, with
 * nothing to publish.
 */
export function boardEditorContent(
  editor: EditorOpening,
  body: ReactNode,
  options: LayoutOptions,
  missing: ReactNode = <EditedRecordState opening="missing" />,
): ReactElement {
  const failure = editor.readFailure;
  if (failure) {
    // The stored record could not be read: nothing stale is edited, the bar keeps its way back.
    const { title, showbottom } = options;
    const failed = { kind: 'failed', error: failure.error } as const;
    return Layout.getContent(
      <BoardLoadState state={failed} notFound="" onRetry={() => editor.retryRead?.()}>
        {() => null}
      </BoardLoadState>,
      { title, showbottom },
    );
  }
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
  editor: EditorOpening,
  boardId: string | null | undefined,
  body: ReactNode,
  options: LayoutOptions,
  missing?: ReactNode,
): ReactElement {
  if (!editor.missing && !editor.readFailure && boardId !== undefined && !boardId) {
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
