import { IonChip } from '@ionic/react';
import { type ObservableMap, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';

import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

import './custom_inputs.css';

export type CustomSelectFieldProps<K> = {
  /** Key to label, in the order shown. */
  options?: ReadonlyMap<K, string> | null;
  /** Key to whether its chip is on; an option without an entry starts on and gets one. */
  selected: ObservableMap<K, boolean>;
  onChanged?: () => void;
};

const CustomSelectFieldView = function CustomSelectField<K>({
  options,
  selected,
  onChanged,
}: CustomSelectFieldProps<K>) {
  // After the render: writing observed state while rendering would re-enter the render.
  useEffect(() => {
    if (!options) return;
    runInAction(() => {
      for (const key of options.keys()) if (!selected.has(key)) selected.set(key, true);
    });
  });

  if (!options) console.debug('CustomSelectField: no options to show');
  const toggle = (key: K) => {
    runInAction(() => selected.set(key, !(selected.get(key) ?? true)));
    onChanged?.();
  };

  return (
    <div className="custom-select-strip">
      {[...(options ?? new Map<K, string>())].map(([key, label], index) => {
        const on = selected.get(key) ?? true;
        return (
          <IonChip
            key={index}
            className={`custom-select-chip${on ? ' custom-select-chip-on' : ''}`}
            role="checkbox"
            aria-checked={on ? 'true' : 'false'}
            tabIndex={0}
            onClick={() => toggle(key)}
            onKeyDown={(ev) => {
              if (ev.key !== ' ' && ev.key !== 'Enter') return;
              ev.preventDefault();
              toggle(key);
            }}
          >
            <TextLabel>{label}</TextLabel>
          </IonChip>
        );
      })}
    </div>
  );
};

/** A scrolling strip of filter chips, every option on until the user turns it off. */
export const CustomSelectField = observer(CustomSelectFieldView) as <K>(
  props: CustomSelectFieldProps<K>,
) => ReactElement;
