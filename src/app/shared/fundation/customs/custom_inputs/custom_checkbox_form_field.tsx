import { IonCheckbox } from '@ionic/react';

import './custom_inputs.css';

export type CustomCheckboxFormFieldProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  width?: number;
};

/** A checkbox before its label, followed by a rule; a tap on the label ticks the box too. */
export function CustomCheckboxFormField({
  value,
  onChanged,
  label,
  width,
}: CustomCheckboxFormFieldProps) {
  return (
    <div style={{ width: width ?? 'calc(100% - 30px)' }}>
      <div className="custom-checkbox-row">
        <IonCheckbox
          className="custom-checkbox"
          checked={value}
          labelPlacement="end"
          justify="start"
          onIonChange={(ev) => onChanged(ev.detail.checked)}
        >
          <span className="custom-checkbox-label">{label}</span>
        </IonCheckbox>
      </div>
      <hr className="custom-rule" />
    </div>
  );
}
