/*
 * Shows a text area whose format picks at most one input filter. The starting text is taken once,
 * on mount; after that text only flows outward, from the filtered input through onText to
 * onChanged.
 */
import { useState } from 'react';

import {
  emailFilter,
  numberFilter,
} from '@/app/shared/fundation/utils/text_formatter/input_filters';
import type { TextInputFormatter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import { CustomFilteredInput } from './custom_filtered_input';

import './custom_inputs.css';

export type CustomTextBlobFormFieldProps = {
  value?: string | null;
  onChanged: (text: string) => void;
  label: string;
  width?: number;
  /** "number", "email" or anything else for free text. */
  format?: string;
};

/**
 * The match is exact, so "Number" or an absent format gets no filter.
 */
function filtersOf(format: string | undefined): readonly TextInputFormatter[] {
  if (format === 'number') return [numberFilter];
  if (format === 'email') return [emailFilter];
  return [];
}

/** A five-line text area followed by a rule. */
export function CustomTextBlobFormField({
  value,
  onChanged,
  label,
  width,
  format,
}: CustomTextBlobFormFieldProps) {
  // The initializer runs on mount only, so a later value prop does not replace typed text; null
  // starts the field empty.
  const [initial] = useState(() => value ?? '');
  return (
    <div className="custom-field" style={{ width: width ?? '100%' }}>
      <CustomFilteredInput
        label={label}
        placeholder={label}
        text={initial}
        lines={5}
        formatters={filtersOf(format)}
        onText={(typed) => {
          onChanged(typed);
        }}
      />
      <hr className="custom-rule" />
    </div>
  );
}
