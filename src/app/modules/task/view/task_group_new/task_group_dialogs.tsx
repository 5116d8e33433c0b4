import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';

import type { TaskModel } from '../../task_model';
import type { TaskModelModel } from '../../task_model_model';

const CANCEL_LABEL = 'Cancelar';
const SAVE_LABEL = 'Salvar';

interface ItemDialogProps<T> {
  /** The draft the dialog edits; the row keeps showing the stored item. */
  readonly item: T;
  readonly onCancel: () => void;
  /** Settles once written: true closes the dialog. */
  readonly onSave: (item: T) => Promise<boolean>;
}

/** "Cancelar" and "Salvar"; a second tap while the write runs does nothing. */
function DialogButtons<T>({ item, onCancel, onSave }: ItemDialogProps<T>) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    const done = await onSave(item);
    if (!done) setSaving(false);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingTop: 10 }}>
      <CustomFlatButton text={CANCEL_LABEL} color={AppColors.grey} enabled onPressed={onCancel} />
      <CustomFlatButton
        text={SAVE_LABEL}
        color={AppColors.teal}
        enabled={!saving}
        onPressed={() => void save()}
      />
    </div>
  );
}

/** The dialog frame: the item's description ("Descrição", three lines), `children`, the buttons. */
const ItemDialog = observer(function ItemDialog<T extends TaskModelModel | TaskModel>(
  props: ItemDialogProps<T> & { readonly height?: number; readonly children?: ReactNode },
) {
  const { item } = props;
  return (
    <IonModal isOpen className="task-group-dialog" onDidDismiss={props.onCancel}>
      <div style={{ padding: 16 }}>
        <CustomTextFormField
          label={item.descriptionTitle}
          value={item.description}
          onChanged={item.setDescription}
          maxLines={3}
          height={props.height}
        />
        {props.children}
        <DialogButtons item={item} onCancel={props.onCancel} onSave={props.onSave} />
      </div>
    </IonModal>
  );
});

/** The task model dialog: its description and the hours before the reference date. */
export const TaskModelDialog = observer(function TaskModelDialog(
  props: ItemDialogProps<TaskModelModel>,
) {
  const { item } = props;
  return (
    <ItemDialog {...props} height={100}>
      <div style={{ height: 10 }} />
      <CustomIncDecField
        label={item.expireTitle}
        value={item.expire}
        width={200}
        onIncrement={item.increaseSize}
        onDecrement={item.decreaseSize}
      />
    </ItemDialog>
  );
});

/** The task dialog of a plain group: its description. */
export function GroupTaskDialog(props: ItemDialogProps<TaskModel>) {
  return <ItemDialog {...props} />;
}
