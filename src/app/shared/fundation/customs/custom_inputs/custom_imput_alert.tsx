import { useId } from 'react';

import { CustomFloatingLabel } from './custom_floating_label';

import './custom_inputs.css';

export type CustomImputAlertProps = { label: string; text: string };

/** A read-only tile that stands in for a drop-down while its choices load or cannot be shown. */
export function CustomImputAlert({ label, text }: CustomImputAlertProps) {
  const labelId = useId();
  return (
    <div
      className="custom-outlined"
      style={{ width: '100%', height: 80 }}
      role="group"
      aria-labelledby={labelId}
    >
      <CustomFloatingLabel label={label} id={labelId} />
      <div className="custom-outlined-box custom-pre" style={{ height: 60 }}>
        {`   ${text}...`}
      </div>
    </div>
  );
}
