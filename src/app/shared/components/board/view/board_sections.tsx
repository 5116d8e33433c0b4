import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import type { ControlModel } from '../../control/control_model';
import { isOwnerView } from '../client_rules/board_argument';

/** A titled light-grey box of a record's view. */
export function BoardSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={{ margin: '12px 0' }}>
      {title !== undefined && <h3 style={AppTextStyle.title}>{title}</h3>}
      <div style={{ background: '#F0F0F0', padding: '8px 12px', borderRadius: 6 }}>{children}</div>
    </section>
  );
}

/** A client's record is for his own entry, fixed; the owner picks one of the board's. */
export function isFixedReference(control: ControlModel): boolean {
  const lookup = control.docRefLookup;
  return lookup !== null && lookup.size > 0 && !isOwnerView(control);
}

export interface BoardReferenceFieldProps {
  readonly control: ControlModel;
  /** The record's reference. */
  readonly value: string | null;
  readonly onChanged: (docRef: string | null) => void;
  /** Whether the entry is fixed; the argument tells by default. */
  readonly fixed?: boolean;
  /** The fixed entry's name; the argument's by default. */
  readonly name?: string | null;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * The first row of an editor: "<hint>: <name>" for a client, whose entry is fixed, or the lookup
 * of the board's entries for the owner.
 */
export const BoardReferenceField = observer(function BoardReferenceField({
  control,
  value,
  onChanged,
  fixed = isFixedReference(control),
  name = control.docRefName,
  style = AppTextStyle.title2,
  testId,
}: BoardReferenceFieldProps) {
  if (fixed) {
    const { docRefHint } = control;
    return (
      <p style={style} data-testid={testId}>
        {docRefHint && name ? `${docRefHint}: ${name}` : ''}
      </p>
    );
  }
  return (
    <CustomLookupFormField
      label={control.docRefHint ?? ''}
      items={control.docRefLookup ?? new Map()}
      value={value}
      onChanged={onChanged}
    />
  );
});
