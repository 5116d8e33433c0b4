// What an entity's applied templates show alike (task groups, checklists): the rows of the ones
// applied, each with its remove button, and the dialog that offers the board's templates.
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

/** One template or applied copy, as the rows and the dialog name it. */
export interface AppliedItem {
  readonly id: string | null;
  readonly name: string | null;
}

/** The applied ones, each named, with a trash button "<removeVerb> <name>". */
export function AppliedRows({
  items,
  className,
  removeVerb,
  onRemove,
}: {
  items: readonly AppliedItem[];
  className: string;
  removeVerb: string;
  onRemove: (item: AppliedItem) => void;
}) {
  return (
    <IonList>
      {items.map((item, i) => (
        <IonItem key={item.id ?? i} lines="none" className={className}>
          <TextLabel>{item.name ?? ''}</TextLabel>
          <IonButton
            slot="end"
            fill="clear"
            aria-label={`${removeVerb} ${item.name ?? ''}`}
            onClick={() => onRemove(item)}
          >
            <IonIcon slot="icon-only" icon={trash} />
          </IonButton>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * The dialog of the board's templates: a plus per template, all held while one is being added;
 * it stays open until "Fechar". `classPrefix` names its "-dialog" and "-template" classes.
 */
export const TemplatePicker = observer(function TemplatePicker({
  heading,
  classPrefix,
  templates,
  onAdd,
  onClose,
}: {
  heading: string;
  classPrefix: string;
  templates: readonly AppliedItem[];
  onAdd: (template: AppliedItem) => Promise<void>;
  onClose: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const press = async (template: AppliedItem) => {
    setBusy(true);
    try {
      await onAdd(template);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="velmaro-barrier">
      <div className={`velmaro-dialog ${classPrefix}-dialog`} role="dialog" aria-label={heading}>
        <strong>{heading}</strong>
        {templates.map((template, i) => (
          <div key={template.id ?? i} className={`${classPrefix}-template`}>
            <span>{template.name ?? ''}</span>
            <IonButton
              fill="clear"
              disabled={busy}
              aria-label={`Adicionar ${template.name ?? ''}`}
              onClick={() => void press(template)}
            >
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          </div>
        ))}
        <IonButton fill="clear" onClick={onClose}>
          Fechar
        </IonButton>
      </div>
    </div>
  );
});
