import { useState } from 'react';
import { parseIntegerText } from '@/app/shared/fundation/utils/number_parsers';
import { numberFilter } from '@/app/shared/fundation/utils/text_formatter/input_filters';
import { CustomFilteredInput } from './custom_filtered_input';

export type CustomNumberFormFieldProps = {
  value?: number | null;
  onChanged: (value: number) => void;
  label: string;
  width?: number;
  maxLength?: number;
};

/** A whole number; a text that does not read as one ("", "1,5") reports nothing. */
export function CustomNumberFormField({
  value,
  onChanged,
  label,
  width,
  maxLength = 1_000_000_000,
}: CustomNumberFormFieldProps) {
  const [initial] = useState(() => String(value ?? 0));
  return (
    <div className="custom-field" style={{ width: width ?? '100%', height: 60 }}>
      <CustomFilteredInput
        label={label}
        text={initial}
        inputMode="numeric"
        formatters={[numberFilter]}
        onText={(typed) => {
          const number = parseIntegerText(typed.slice(0, maxLength));
          if (number !== null) onChanged(number);
        }}
      />
    </div>
  );
}
