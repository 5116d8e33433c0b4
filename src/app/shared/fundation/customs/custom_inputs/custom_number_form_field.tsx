import { useState } from 'react';

import { numberFilter } from '@/app/shared/fundation/utils/text_formatter/input_filters';

import { CustomFilteredInput } from './custom_filtered_input';
import { type NumberFieldCallbacks, useNumberReading } from './number_reading';

export type CustomNumberFormFieldProps = NumberFieldCallbacks & {
  value?: number | null;
  label: string;
  width?: number;
  maxLength?: number;
};

/**
 * A whole number ("1300" or "1.300"); its starting "0" is selected on a tap so that typing
 * replaces it, and a text with decimals ("1,5") is refused under the field.
 */
export function CustomNumberFormField({
  value,
  label,
  width,
  maxLength = 1_000_000_000,
  ...callbacks
}: CustomNumberFormFieldProps) {
  const [initial] = useState(() => String(value ?? 0));
  const { onText, note } = useNumberReading('integer', callbacks);
  return (
    <div className="custom-field" style={{ width: width ?? '100%', minHeight: 60 }}>
      <CustomFilteredInput
        label={label}
        text={initial}
        inputMode="numeric"
        formatters={[numberFilter]}
        selectZero
        onText={(typed) => onText(typed.slice(0, maxLength))}
      />
      {note}
    </div>
  );
}
