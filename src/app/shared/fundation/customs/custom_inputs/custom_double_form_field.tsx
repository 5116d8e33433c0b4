import { useState } from 'react';

import { decimalInputText } from '@/app/shared/fundation/utils/number_parsers';
import { allowFilter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import { CustomFilteredInput } from './custom_filtered_input';
import { type NumberFieldCallbacks, useNumberReading } from './number_reading';

export type CustomDoubleFormFieldProps = NumberFieldCallbacks & {
  value?: number | null;
  label: string;
};

// Digits, ",", "-" and ".".
const DOUBLE_FILTER = allowFilter(() => /[0-9,.-]/g);

/**
 * A decimal number ("1,5", "1.5", "1.300,5"); a text that is no number yet ("", "-") reports
 * nothing, and one that reads two ways ("1.300") is refused under the field.
 */
export function CustomDoubleFormField({ value, label, ...callbacks }: CustomDoubleFormFieldProps) {
  const [initial] = useState(() => decimalInputText(value));
  const { onText, note } = useNumberReading('decimal', callbacks);
  return (
    <>
      <CustomFilteredInput
        label={label}
        placeholder={label}
        text={initial}
        inputMode="decimal"
        formatters={[DOUBLE_FILTER]}
        selectZero
        onText={(typed) => onText(typed)}
      />
      {note}
    </>
  );
}
