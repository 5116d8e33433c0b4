import { IonDatetime, IonModal } from '@ionic/react';
import { addDays, format, parseISO } from 'date-fns';
import { useId, useState } from 'react';

import { formatDate, formatTime } from '@/app/shared/fundation/utils/converters';

import { CustomFloatingLabel } from './custom_floating_label';

import './custom_inputs.css';

export type CustomDatePickerFormFieldProps = {
  value?: Date | null;
  /** The new date-time on every movement of the wheels. */
  onChanged: (date: Date) => void;
  label: string;
  withTime?: boolean;
  width?: number;
  /** The text shown, in hint style, while the field holds no date; today by default. */
  empty?: string;
};

const RANGE_DAYS = 5000;

function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The text a date field shows; today, in hint style, while it holds no date. */
function datePickerText(
  value: Date | null | undefined,
  withTime: boolean,
  now: Date,
  empty?: string,
): string {
  if (!value) return empty ?? formatDate(now);
  return withTime ? `${formatDate(value)} - ${formatTime(value)}` : formatDate(value);
}

/** A date, or date and time, chosen on wheels in a panel at the bottom of the screen. */
export function CustomDatePickerFormField({
  value,
  onChanged,
  label,
  withTime = false,
  width,
  empty,
}: CustomDatePickerFormFieldProps) {
  const labelId = useId();
  const [open, setOpen] = useState(false);
  // Fixed while the panel is open, so the wheels' range does not move under the finger.
  const [now, setNow] = useState(() => new Date());
  const start = value ?? now;

  const show = () => {
    const current = new Date();
    setNow(current);
    // The field shows today when empty: report it, so the record holds what the user saw.
    if (!value) onChanged(current);
    setOpen(true);
  };

  const changed = (picked: string | string[] | null | undefined) => {
    if (typeof picked !== 'string') return;
    const date = parseISO(picked);
    if (Number.isNaN(date.getTime())) return;
    // A date-only wheel keeps the time of day the field held.
    if (!withTime) date.setHours(start.getHours(), start.getMinutes(), start.getSeconds(), 0);
    onChanged(date);
  };

  return (
    <div
      className="custom-outlined"
      style={{ width: width ?? '100%', height: 60 }}
      role="group"
      aria-labelledby={labelId}
    >
      <CustomFloatingLabel label={label} id={labelId} />
      <button
        type="button"
        className={`custom-outlined-box${value ? '' : ' custom-hint'}`}
        aria-label={`${label} ${datePickerText(value, withTime, now, empty)}`}
        onClick={show}
      >
        {datePickerText(value, withTime, now, empty)}
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 0.25]}
        initialBreakpoint={0.25}
        handle={false}
      >
        <IonDatetime
          presentation={withTime ? 'date-time' : 'date'}
          preferWheel
          hourCycle="h23"
          locale="pt-BR"
          value={isoLocal(start)}
          min={isoLocal(addDays(now, -RANGE_DAYS))}
          max={isoLocal(addDays(now, RANGE_DAYS))}
          onIonChange={(ev) => changed(ev.detail.value)}
        />
      </IonModal>
    </div>
  );
}
