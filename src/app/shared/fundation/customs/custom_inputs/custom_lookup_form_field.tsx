import { IonIcon, IonItem, IonLabel, IonList, IonPopover, IonSearchbar } from '@ionic/react';
import { caretDown, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useId, useRef, useState } from 'react';

import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

import { CustomFloatingLabel } from './custom_floating_label';
import { CustomImputAlert } from './custom_imput_alert';

import './custom_inputs.css';

export type CustomLookupFormFieldProps<K> = {
  /** The selected key; absent for none. */
  value?: K | null;
  /** The picked key, or null when the selection is cleared. */
  onChanged: (key: K | null) => void;
  label: string;
  showClear?: boolean;
  lines?: number;
  /** Key to display text, in the order offered; absent while loading. */
  items?: ReadonlyMap<K, string> | null;
};

function matches(text: string, search: string): boolean {
  return text.toLocaleLowerCase('pt-BR').includes(search.trim().toLocaleLowerCase('pt-BR'));
}

const CustomLookupFormFieldView = function CustomLookupFormField<K>({
  value,
  onChanged,
  label,
  showClear = true,
  lines = 1,
  items,
}: CustomLookupFormFieldProps<K>) {
  const labelId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Ionic places and sizes the menu from the event's target: the whole outlined box.
  const [anchor, setAnchor] = useState<{ target: HTMLElement } | null>(null);
  const [search, setSearch] = useState('');

  if (!items) return <CustomImputAlert label={label} text="carregando" />;
  if (items.size === 0) return <CustomImputAlert label={label} text="sem itens" />;
  const hasValue = value !== undefined && value !== null;
  if (hasValue && !items.has(value))
    return <CustomImputAlert label={label} text="não encontrados" />;

  const selected = hasValue ? String(items.get(value)) : '';
  // Rows carry their own key, so two choices with one text stay apart.
  const shown = [...items].filter(([, text]) => matches(String(text), search));
  const open = () => {
    if (!box.current) return;
    setSearch('');
    setAnchor({ target: box.current });
  };
  const pick = (key: K) => {
    setAnchor(null);
    onChanged(key);
  };

  return (
    <div
      className="custom-outlined"
      style={{ width: '100%', height: lines === 1 ? 80 : lines * 56 }}
      role="group"
      aria-labelledby={labelId}
    >
      <CustomFloatingLabel label={label} id={labelId} />
      <div className="custom-outlined-box custom-lookup-box" ref={box}>
        <button
          type="button"
          className="custom-lookup-toggle"
          aria-haspopup="dialog"
          aria-expanded={anchor !== null}
          aria-label={`${label} ${selected}`.trim()}
          onClick={open}
          style={{ WebkitLineClamp: lines }}
        >
          {selected}
        </button>
        {showClear && hasValue && (
          <button
            type="button"
            className="custom-lookup-icon"
            aria-label="Limpar"
            onClick={() => onChanged(null)}
          >
            <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 20 }} />
          </button>
        )}
        <IonIcon
          icon={caretDown}
          className="custom-lookup-icon"
          style={{ fontSize: 26 }}
          aria-hidden="true"
          onClick={open}
        />
      </div>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor}
        size="cover"
        side="bottom"
        alignment="start"
        // Mounted ahead, so Ionic measures the whole menu and opens it above a low field.
        keepContentsMounted
        // A field the user goes on to while the menu is still closing keeps the focus: Ionic's
        // trap would pull it back into the menu and its close blur it, then hand it to this
        // drop-down, and what is typed there be lost.
        focusTrap={false}
        keyboardClose={false}
        onDidDismiss={() => setAnchor(null)}
        // The toolkit marks its popover modal without a role that allows it: a dialog, named.
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <IonSearchbar
          placeholder="Pesquisar"
          value={search}
          onIonInput={(ev) => setSearch(ev.detail.value ?? '')}
        />
        <IonList aria-label={label} className="custom-lookup-menu">
          {shown.map(([key, text], index) => (
            <IonItem
              key={`${index}-${text}`}
              button
              detail={false}
              color={hasValue && key === value ? 'light' : undefined}
              aria-current={hasValue && key === value ? 'true' : undefined}
              onClick={() => pick(key)}
            >
              <TextLabel className="ion-text-wrap">{String(text)}</TextLabel>
            </IonItem>
          ))}
          {shown.length === 0 && (
            // A search that matches nothing says so, instead of an empty white box.
            <IonItem lines="none">
              <IonLabel color="medium">não encontrados...</IonLabel>
            </IonItem>
          )}
        </IonList>
      </IonPopover>
    </div>
  );
};

/** A drop-down over a fixed or loaded map of choices, with a search box. */
export const CustomLookupFormField = observer(CustomLookupFormFieldView) as <K>(
  props: CustomLookupFormFieldProps<K>,
) => ReactElement;
