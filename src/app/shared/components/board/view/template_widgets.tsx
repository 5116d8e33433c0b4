// What a board lends the entities it is applied to (orders, trips): the templates offered in a
// dialog, the ones applied listed with a way to take them back, and the applied ones with their
// status. Each board names its own classes, texts and records.
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import {
  add,
  checkmark,
  closeCircleOutline,
  playCircle,
  schoolOutline,
  time,
  trash,
  warning,
} from 'ionicons/icons';
import { useState } from 'react';

import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

import type { StatusTable } from '../records/status_table';
import { StatusIcon } from './status_views';

const OBS_COLOR = '#FFC10A';
const RED = '#D63E3E';
const GREEN = '#578317';
const GREY = '#9E9E9E';

/** How an applied template's status looks, by its stored value. */
export const APPLIED_STATUS_LOOKS: Readonly<Record<string, { color: string; icon: string }>> = {
  AGUARDANDO: { color: RED, icon: time },
  EXECUTANDO: { color: RED, icon: playCircle },
  CONCLUIDO: { color: GREEN, icon: checkmark },
  CANCELADO: { color: GREY, icon: closeCircleOutline },
  MODEL: { color: GREY, icon: schoolOutline },
};

export interface NamedChoice {
  readonly id: string;
  readonly name: string;
}

/** A plus per template; it stays open until "Fechar", one addition at a time. */
export function TemplatesDialog({
  heading,
  className,
  rowClassName,
  choices,
  onAdd,
  onClose,
}: {
  readonly heading: string;
  readonly className: string;
  readonly rowClassName: string;
  readonly choices: readonly NamedChoice[];
  readonly onAdd: (id: string) => Promise<void>;
  readonly onClose: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const press = async (id: string) => {
    setBusy(true);
    try {
      await onAdd(id);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="velmaro-barrier">
      <div className={`velmaro-dialog ${className}`} role="dialog" aria-label={heading}>
        <strong>{heading}</strong>
        {choices.map(({ id, name }) => (
          <div key={id} className={rowClassName}>
            <span>{name}</span>
            <IonButton
              fill="clear"
              disabled={busy}
              aria-label={`Adicionar ${name}`}
              onClick={() => void press(id)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
            </IonButton>
          </div>
        ))}
        <IonButton fill="clear" onClick={onClose}>
          Fechar
        </IonButton>
      </div>
    </div>
  );
}

/** The templates applied to an entity, each with its bin ("<removeVerb> <name>"). */
export function AppliedList({
  rows,
  rowClassName,
  removeVerb,
  onRemove,
}: {
  readonly rows: readonly NamedChoice[];
  readonly rowClassName: string;
  readonly removeVerb: string;
  readonly onRemove: (id: string) => void;
}) {
  return (
    <IonList>
      {rows.map(({ id, name }) => (
        <IonItem key={id} lines="none" className={rowClassName}>
          <TextLabel>{name}</TextLabel>
          <IonButton
            slot="end"
            fill="clear"
            aria-label={`${removeVerb} ${name}`}
            onClick={() => onRemove(id)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
          </IonButton>
        </IonItem>
      ))}
    </IonList>
  );
}

/** One applied template with its status, and a mark when it holds a relevant note. */
export function AppliedStatusRow({
  name,
  hasObs,
  status,
  table,
  className,
  iconsClassName,
  onTap,
}: {
  readonly name: string;
  readonly hasObs: boolean;
  readonly status: string;
  readonly table: StatusTable<string>;
  readonly className: string;
  readonly iconsClassName: string;
  readonly onTap: () => void;
}) {
  return (
    <IonItem button lines="none" className={className} onClick={onTap}>
      <TextLabel>{name}</TextLabel>
      <span slot="end" className={iconsClassName}>
        {hasObs && (
          <IonIcon
            icon={warning}
            role="img"
            aria-label="Observação relevante"
            style={{ color: OBS_COLOR }}
          />
        )}
        <StatusIcon table={table} value={status} />
      </span>
    </IonItem>
  );
}
