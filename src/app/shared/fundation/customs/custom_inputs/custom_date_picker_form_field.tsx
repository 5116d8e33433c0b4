import { IonButton, IonDatetime, IonModal } from '@ionic/react';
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

  const read = (picked: string | string[] | null | undefined): Date | null => {
    if (typeof picked !== 'string') return null;
    const date = parseISO(picked);
    return Number.isNaN(date.getTime()) ? null : date;
  };
  const changed = (picked: string | string[] | null | undefined) => {
    const date = read(picked);
    if (date === null) return;
    // The day's wheels keep the time of day the field held, unless the value names one.
    const timed = withTime && typeof picked === 'string' && picked.includes('T');
    if (!timed) date.setHours(start.getHours(), start.getMinutes(), start.getSeconds(), 0);
    onChanged(date);
  };
  // The time's wheels move the time of day of the date the field holds.
  const timeChanged = (picked: string | string[] | null | undefined) => {
    const time = read(picked);
    if (time === null) return;
    const date = new Date(start);
    date.setHours(time.getHours(), time.getMinutes(), 0, 0);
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
        breakpoints={[0, withTime ? 0.5 : 0.35]}
        initialBreakpoint={withTime ? 0.5 : 0.35}
        handle={false}
      >
        <div className="custom-date-wheels">
          {/* Day, month and year on their own wheels; the time of day on its own below. */}
          {withTime && (
            <IonDatetime
              className="custom-time-wheels"
              presentation="time"
              preferWheel
              hourCycle="h23"
              locale="pt-BR"
              value={isoLocal(start)}
              onIonChange={(ev) => timeChanged(ev.detail.value)}
            />
          )}
          <IonDatetime
            presentation="date"
            preferWheel
            locale="pt-BR"
            value={isoLocal(start)}
            min={isoLocal(addDays(now, -RANGE_DAYS))}
            max={isoLocal(addDays(now, RANGE_DAYS))}
            onIonChange={(ev) => changed(ev.detail.value)}
          />
          <IonButton fill="clear" className="custom-date-ok" onClick={() => setOpen(false)}>
            OK
          </IonButton>
        </div>
      </IonModal>
    </div>
  );
}
