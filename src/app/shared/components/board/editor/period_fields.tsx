import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';

export interface PeriodEnd {
  readonly label: string;
  readonly value: Date | null;
  readonly onChanged: (date: Date) => void;
  /** What the field says while it holds no date; today by default. */
  readonly empty?: string;
}

/**
 * A record's period in its editor: its start and its end, each a day and an hour; `gap` pixels
 * apart when given.
 */
export function PeriodFields({
  start,
  end,
  gap,
}: {
  start: PeriodEnd;
  end: PeriodEnd;
  gap?: number;
}) {
  return (
    <>
      <CustomDatePickerFormField {...start} withTime />
      {gap !== undefined && <div style={{ height: gap }} />}
      <CustomDatePickerFormField {...end} withTime />
    </>
  );
}
