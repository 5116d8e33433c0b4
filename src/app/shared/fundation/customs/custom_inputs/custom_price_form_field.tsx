import { useState } from 'react';
import { parsePriceText, priceInputText } from '@/app/shared/fundation/utils/number_parsers';
import { allowFilter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';
import { CustomFilteredInput } from './custom_filtered_input';

export type CustomPriceFormFieldProps = {
  value?: number | null;
  onChanged: (amount: number) => void;
  label: string;
};

// Digits, then at most one comma and two decimals.
const PRICE_FILTER = allowFilter(() => /^\d+,?\d{0,2}/g);

/** An amount of money in reais, typed with a decimal comma. */
export function CustomPriceFormField({ value, onChanged, label }: CustomPriceFormFieldProps) {
  const [initial] = useState(() => priceInputText(value));
  return (
    <div className="custom-field" style={{ width: '100%' }}>
      <CustomFilteredInput
        label={label}
        placeholder={label}
        text={initial}
        prefix="R$ "
        align="end"
        inputMode="decimal"
        formatters={[PRICE_FILTER]}
        onText={(typed) => {
          onChanged(parsePriceText(typed));
        }}
      />
    </div>
  );
}
