import { type CSSProperties, useMemo, useState } from 'react';

import { cpf } from '@/app/shared/fundation/utils/text_formatter/cpf_formatter';
import { birthDate } from '@/app/shared/fundation/utils/text_formatter/date_formatter';
import {
  emailFilter,
  justNumberFilter,
  numberFilter,
  phoneFilter,
} from '@/app/shared/fundation/utils/text_formatter/input_filters';
import {
  digitsOnly,
  lengthLimit,
  type TextInputFormatter,
} from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import { CustomFilteredInput } from './custom_filtered_input';

type TextFormat = 'email' | 'number' | 'phone' | 'justNumber' | 'cpf' | 'birth';

export type CustomTextFormFieldProps = {
  label: string;
  /** The initial text; later changes from the caller do not replace what the user typed. */
  value?: string | null;
  /** Receives the text after every change; the field stops at `maxLength`. */
  onChanged: (text: string) => void;
  /** Hint shown inside the empty field. */
  childText?: string;
  /** Any other text, or none, means free text. */
  format?: TextFormat | (string & {});
  height?: number;
  maxLength?: number;
  /** The field shows its length against `maxLength` as it is typed. */
  showCount?: boolean;
  maxLines?: number;
  obscure?: boolean;
  width?: number;
};

type FormatRule = {
  formatters: readonly TextInputFormatter[];
  inputMode: 'text' | 'numeric';
  maxLength?: number;
};

const FORMATS: Record<TextFormat, FormatRule> = {
  cpf: { formatters: [digitsOnly, cpf], inputMode: 'numeric', maxLength: 15 },
  birth: { formatters: [digitsOnly, birthDate], inputMode: 'numeric', maxLength: 10 },
  justNumber: { formatters: [justNumberFilter], inputMode: 'numeric' },
  number: { formatters: [numberFilter], inputMode: 'numeric' },
  email: { formatters: [emailFilter], inputMode: 'text' },
  phone: { formatters: [phoneFilter], inputMode: 'text' },
};
const FREE_TEXT: FormatRule = { formatters: [], inputMode: 'text' };

function ruleOf(format: string | undefined): FormatRule {
  return format !== undefined && format in FORMATS ? FORMATS[format as TextFormat] : FREE_TEXT;
}

/** The labelled text input of the editors, with its format's keyboard, filters and mask. */
export function CustomTextFormField({
  label,
  value,
  onChanged,
  childText,
  format,
  height,
  maxLength = 1_000_000_000,
  maxLines,
  obscure = false,
  width,
  showCount = false,
}: CustomTextFormFieldProps) {
  const rule = ruleOf(format);
  const limit = rule.maxLength ?? maxLength;
  const [initial] = useState(() => (value ?? '').slice(0, limit));
  // What the field shows is what it reports: it stops at the longest text.
  const formatters = useMemo(() => [...rule.formatters, lengthLimit(limit)], [rule, limit]);
  const lines = maxLines ?? 1;
  const rowHeight = height ?? (lines === 1 ? 80 : 200);
  const style: CSSProperties = {
    width: width ?? '100%',
    // More lines than the row holds make it taller, rather than run over what follows.
    ...(lines === 1 ? { height: rowHeight } : { minHeight: rowHeight }),
  };

  return (
    <div className="custom-field" style={style}>
      <CustomFilteredInput
        label={label}
        text={initial}
        placeholder={childText}
        formatters={formatters}
        inputMode={rule.inputMode}
        lines={lines}
        obscure={obscure}
        align="justify"
        onText={onChanged}
        countTo={showCount ? limit : undefined}
      />
    </div>
  );
}
