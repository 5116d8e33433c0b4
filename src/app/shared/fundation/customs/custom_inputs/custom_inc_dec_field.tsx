/*
 * Draws a labelled row with a minus button, the current number and a plus button. It keeps no
 * number of its own: a press only calls back, and the new number appears once the caller renders
 * the row again with another `value`. A caller that ignores the press at its lower or upper bound
 * therefore leaves the display as it was.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { useId } from 'react';

import './custom_inputs.css';

export type CustomIncDecFieldProps = {
  label: string;
  value: number;
  onIncrement: () => void;
  onDecrement: () => void;
  /** Accepted for the callers' sake; the row is as wide as the screen. */
  width?: number;
};

/** A number with minus and plus buttons; the caller changes the number and sets any bounds. */
export function CustomIncDecField({
  label,
  value,
  onIncrement,
  onDecrement,
}: CustomIncDecFieldProps) {
  // The id ties the label to the group; both buttons have fixed names, so the group's name tells
  // two such rows apart.
  const labelId = useId();
  return (
    <div
      className="custom-outlined"
      style={{ width: '100%', height: 60 }}
      role="group"
      aria-labelledby={labelId}
    >
      <div className="custom-outlined-box">
        <span id={labelId} className="custom-pre" style={{ fontSize: 13, flex: 1 }}>
          {`    ${label}`}
        </span>
        <button
          type="button"
          className="custom-lookup-icon"
          aria-label="Diminuir"
          onClick={onDecrement}
        >
          <IonIcon aria-hidden="true" icon={removeCircle} style={{ fontSize: 24 }} />
        </button>
        <output aria-live="polite" style={{ minWidth: 24, textAlign: 'center' }}>
          {value}
        </output>
        <button
          type="button"
          className="custom-lookup-icon"
          aria-label="Aumentar"
          onClick={onIncrement}
        >
          <IonIcon aria-hidden="true" icon={addCircle} style={{ fontSize: 24 }} />
        </button>
      </div>
    </div>
  );
}
