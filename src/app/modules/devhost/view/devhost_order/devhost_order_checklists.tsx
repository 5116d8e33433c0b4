import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { ControlModel } from '@/app/shared/components/control/control_model';
import {
  ChecklistListWidgetModule,
  ChecklistSelectWidgetModule,
} from '@/app/modules/checklist/widget/checklist_widget_modules';
import { DEV_ORDER } from './devhost_order_page';

export const CHECK_LOCK_TEXT = 'Checklists travados';
export const CHECK_IDS_TEXT = 'Checklists da ordem: ';
/** The order plan's checklist board. */
const DEV_CHECKLIST_BOARD = 'dev_checklist_board';
/** The order's ids as the form would hold them: a concluded checklist and a deleted one. */
const DEV_ORDER_CHECKLISTS = ['dev_checklist_exec_done', 'dev_checklist_exec_deleted'];

/**
 * The order form's checklist selector and the order page's checklist list, on the fixed order:
 * the page holds the order's ids, which the selector's callbacks change.
 */
export function DevhostOrderChecklists() {
  const [locked, setLocked] = useState(false);
  const [ids, setIds] = useState<readonly string[]>(DEV_ORDER_CHECKLISTS);
  const [control] = useState(
    () =>
      new ControlModel({
        resourceId: DEV_CHECKLIST_BOARD,
        docRef: DEV_ORDER.docId,
        docRefName: DEV_ORDER.name,
        moduleId: 'order',
      }),
  );
  const { View: Select } = ChecklistSelectWidgetModule;
  const { View: List } = ChecklistListWidgetModule;
  return (
    <>
      <Select
        ids={ids}
        control={control}
        onAdded={(id) => setIds((list) => [...list, id])}
        onDeleted={(id) => setIds((list) => list.filter((held) => held !== id))}
      />
      <IonItem lines="none">
        <IonToggle checked={locked} onIonChange={(e) => setLocked(e.detail.checked)}>
          {CHECK_LOCK_TEXT}
        </IonToggle>
      </IonItem>
      <List ids={ids} locked={locked} />
      <IonItem lines="none">
        <IonLabel data-testid="devhost-checklists">{CHECK_IDS_TEXT + ids.join(', ')}</IonLabel>
      </IonItem>
    </>
  );
}
