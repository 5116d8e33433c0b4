/*
 * Mounts the group selector and the group list over state held here: the toggle sets the lock
 * given to the list, and the selector's callbacks append texts that the last label prints.
 * `DEV_ORDER` comes from the page that itself imports this module, so it has to be read during
 * render; at module level it could still be uninitialised.
 */
import { IonItem, IonLabel, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { ControlModel } from '@/app/shared/components/control/control_model';
import {
  TaskGroupListWidgetModule,
  TaskGroupSelectWidgetModule,
} from '@/app/modules/task/view/task_group_widget/task_group_widget_modules';
import { DEV_ORDER } from './devhost_order_page';

export const LOCK_TEXT = 'Ordem encerrada';
export const TOLD_TEXT = 'Avisos: ';

/**
 * The order form's task group selector and the order page's group list, on the fixed order: the
 * lock stands for a concluded or cancelled order, and the callbacks' ids are listed as told.
 */
export function DevhostOrderTasks() {
  const [locked, setLocked] = useState(false);
  const [told, setTold] = useState<string[]>([]);
  // Appends to the latest list, so two callbacks before a redraw both stay: adding then removing
  // g1 gives "adicionado g1, removido g1".
  const tell = (text: string) => setTold((list) => [...list, text]);
  // The lazy initialiser keeps one model across renders, so flipping the lock does not hand the
  // selector a new one.
  const [form] = useState(
    () =>
      new ControlModel({
        docRef: DEV_ORDER.docId,
        docRefName: DEV_ORDER.name,
        moduleId: 'order',
        resourceId: DEV_ORDER.orderplanId,
        docRefPlan: DEV_ORDER.boatId,
      }),
  );
  const [list] = useState(() => new ControlModel({ moduleId: 'order', docRef: DEV_ORDER.docId }));
  const { View: Select } = TaskGroupSelectWidgetModule;
  const { View: List } = TaskGroupListWidgetModule;
  return (
    <>
      <Select
        control={form}
        dateRef={DEV_ORDER.datePlan}
        onGroupAdded={(id) => tell(`adicionado ${id}`)}
        onGroupRemoved={(id) => tell(`removido ${id}`)}
      />
      <IonItem lines="none">
        <IonToggle checked={locked} onIonChange={(e) => setLocked(e.detail.checked)}>
          {LOCK_TEXT}
        </IonToggle>
      </IonItem>
      <List control={list} locked={locked} />
      <IonItem lines="none">
        <IonLabel data-testid="devhost-told">{TOLD_TEXT + told.join(', ')}</IonLabel>
      </IonItem>
    </>
  );
}
