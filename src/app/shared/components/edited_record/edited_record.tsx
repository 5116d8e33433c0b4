// What an edit route opens: the record handed over, the one a reload names by its kept id read
// again, or, when there is none, a page that says so. An edit route never becomes a new record.
import { useEffect, useState } from 'react';

import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { PlatformError } from '@/platform/cloud';
import { keptRecordId, type RouteInfo } from '@/platform/modular';

import './edited_record.css';

const EDITED_RECORD_MISSING = 'Registro não encontrado. Abra-o novamente pela sua página.';

/** Where an edit route stands: its form can open, its record is being read, or it cannot open. */
export type EditedOpening = 'open' | 'reading' | 'missing' | 'refused' | 'failed';

export interface EditedRecordSource<R> {
  /** The codec's kind the record is kept under ("picture"). */
  readonly kind: string;
  readonly type: abstract new (...args: never[]) => R;
  /** The stored record; null or a 'not-found' failure when there is none. */
  read(docId: string): Promise<R | null>;
}

function storedId(record: unknown): string | null {
  const id = (record as { readonly docId?: unknown }).docId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The record `route` edits, once per route: the stored one named by the record of `source.type`
 * handed over or by its kept id, read again (a new record handed, as it is). Null when there is none to edit; throws a 'permission-denied' read.
 */
async function editedRecord<R>(
  route: Pick<RouteInfo, 'arguments'>,
  source: EditedRecordSource<R>,
): Promise<R | null> {
  const handed = route.arguments;
  const given = handed instanceof source.type ? handed : null;
  // The record handed over is the calling page's copy, which may be older than what is stored.
  const docId = given ? storedId(given) : keptRecordId(handed, source.kind);
  if (docId === null) return given;
  try {
    return await source.read(docId);
  } catch (err) {
    if (err instanceof PlatformError && err.code === 'not-found') return null;
    // Unread (no link), the page's copy is edited rather than none.
    if (given && !(err instanceof PlatformError && err.code === 'permission-denied')) return given;
    throw err;
  }
}

/**
 * Opens the page's editor once per route: `create` off an edit route, `edit` with the record
 * on one. Answers how the opening stands.
 */
export function useEditedRecord<R>(
  route: RouteInfo,
  editing: boolean,
  source: EditedRecordSource<R>,
  open: { readonly edit: (record: R) => void; readonly create: () => void },
): EditedOpening {
  const failures = useFailures();
  const [state, setState] = useState<EditedOpening>(() => (editing ? 'reading' : 'open'));
  useEffect(() => {
    if (!editing) {
      open.create();
      return;
    }
    let live = true;
    editedRecord(route, source).then(
      (record) => {
        if (!live) return;
        if (record === null) return setState('missing');
        open.edit(record);
        setState('open');
      },
      (err: unknown) => {
        failures.record(err);
        if (!live) return;
        const refused = err instanceof PlatformError && err.code === 'permission-denied';
        setState(refused ? 'refused' : 'failed');
      },
    );
    return () => {
      live = false;
    };
    // Once per route: a redraw (typing, the keyboard) opens nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.key]);
  return state;
}

/** The page of an edit route that cannot open its record; the page's bar keeps its way back. */
export function EditedRecordState({ opening }: { opening: Exclude<EditedOpening, 'open'> }) {
  if (opening === 'reading') return <CustomProgressIndicator />;
  const text =
    opening === 'missing'
      ? EDITED_RECORD_MISSING
      : opening === 'refused'
        ? NO_PERMISSION_MSG
        : LOAD_FAILED_MSG;
  return <p className="edited-record-state">{text}</p>;
}
