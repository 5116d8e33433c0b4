import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';

export interface StatusFieldProps {
  readonly label: string;
  /** Stored value to shown text. */
  readonly items: ReadonlyMap<string, string>;
  readonly value: string;
  readonly onChanged: (status: string) => unknown;
}

/** An editor's status: one of the board's, never emptied. */
export function StatusField({ label, items, value, onChanged }: StatusFieldProps) {
  return (
    <CustomLookupFormField
      label={label}
      items={items}
      value={value}
      showClear={false}
      onChanged={(status) => status !== null && onChanged(status)}
    />
  );
}
