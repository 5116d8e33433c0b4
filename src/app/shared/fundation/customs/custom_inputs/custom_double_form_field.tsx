import { useState } from 'react';
import { parseDecimalText } from '@/app/shared/fundation/utils/number_parsers';
import { allowFilter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';
import { CustomFilteredInput } from './custom_filtered_input';

export type CustomDoubleFormFieldProps = {
  value?: number | null;
  onChanged: (value: number) => void;
  label: string;
};

// Digits, ",", "-" and ".".
const DOUBLE_FILTER = allowFilter(() => /[0-9,.-]/g);

/** A decimal number; a text that is no number yet ("", "-") reports nothing. */
export function CustomDoubleFormField({ value, onChanged, label }: CustomDoubleFormFieldProps) {
  const [initial] = useState(() => (value === undefined || value === null ? '' : String(value)));
  return (
    <CustomFilteredInput
      label={label}
      placeholder={label}
      text={initial}
      inputMode="numeric"
      formatters={[DOUBLE_FILTER]}
      onText={(typed) => {
        const number = parseDecimalText(typed);
        if (number !== null) onChanged(number);
      }}
    />
  );
}
