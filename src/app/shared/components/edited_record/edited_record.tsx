// What an edit route opens: the record handed over, the one a reload names by its kept id read
// again, or, when there is none, a page that says so. An edit route never becomes a new record.
import { useEffect, useState } from 'react';

import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { PlatformError } from '@/platform/cloud';
import type { RouteInfo } from '@/platform/modular';

import { editedRecord, type EditedRecordSource } from './edited_record_read';

import './edited_record.css';

const EDITED_RECORD_MISSING = 'Registro não encontrado. Abra-o novamente pela sua página.';

/** Where an edit route stands: its form can open, its record is being read, or it cannot open. */
export type EditedOpening = 'open' | 'reading' | 'missing' | 'refused' | 'failed';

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
