import { IonNote } from '@ionic/react';
import { useMemo, useState } from 'react';

import { priceInputText } from '@/app/shared/fundation/utils/number_parsers';
import {
  allowFilter,
  type TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import { CustomFilteredInput } from './custom_filtered_input';
import { type NumberFieldCallbacks, useNumberReading } from './number_reading';

export type CustomPriceFormFieldProps = NumberFieldCallbacks & {
  value?: number | null;
  label: string;
  /** Digits of reais the field takes, when the record allows fewer than a number holds. */
  maxDigits?: number;
};

// Digits with "." between thousands, then at most one comma and two decimals.
const PRICE_FILTER = allowFilter(() => /^[\d.]+,?\d{0,2}/g);

/**
 * The most digits of reais whose cents a number holds exactly: 15 digits of cents always are
 * (2^53 has 16), so 90071992547409,93 is never read as …409,94.
 */
const PRICE_MAX_DIGITS = String(Number.MAX_SAFE_INTEGER).length - 1 - 2;

export const priceTooLongText = (digits: number) =>
  `O valor aceita até ${digits} dígitos antes da vírgula`;

export const PRICE_TOO_LONG_MSG = priceTooLongText(PRICE_MAX_DIGITS);

const reaisDigits = (text: string) => text.split(',')[0].replace(/\./g, '').length;

/**
 * Refuses an edit that gives the reais more digits than allowed, telling `refused` true; false
 * once the reais are below the limit again.
 */
function reaisLimit(maxDigits: number, refused: (yes: boolean) => void): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const digits = reaisDigits(newValue.text);
      // A longer stored value may still be shortened.
      if (digits > maxDigits && digits > reaisDigits(oldValue.text)) {
        refused(true);
        return oldValue;
      }
      if (digits < maxDigits) refused(false);
      return newValue;
    },
  };
}

/** An amount of money in reais, typed with a decimal comma. */
export function CustomPriceFormField({
  value,
  label,
  maxDigits = PRICE_MAX_DIGITS,
  ...callbacks
}: CustomPriceFormFieldProps) {
  const [initial] = useState(() => priceInputText(value));
  const { onText, note } = useNumberReading('amount', callbacks);
  const [refused, setRefused] = useState(false);
  const formatters = useMemo(() => [PRICE_FILTER, reaisLimit(maxDigits, setRefused)], [maxDigits]);
  return (
    <div className="custom-field" style={{ width: '100%' }}>
      <CustomFilteredInput
        label={label}
        placeholder={label}
        text={initial}
        prefix="R$ "
        align="end"
        inputMode="decimal"
        formatters={formatters}
        selectZero
        // An emptied field is an amount of zero.
        onText={(typed) => onText(typed, () => callbacks.onChanged(0))}
      />
      {note}
      {refused && (
        <IonNote color="danger" role="alert" className="custom-field-note">
          {priceTooLongText(maxDigits)}
        </IonNote>
      )}
    </div>
  );
}
