import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PRIORITY_LIST } from '@/app/shared/fundation/configuration/consts';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';

import type { WorkRecord } from '../records/work_record';

type StatusRecord<S> = WorkRecord & {
  readonly status: S | null;
  readonly setStatus: (value: S | null) => unknown;
};

export interface WorkFieldsProps<S extends string> {
  readonly record: StatusRecord<S>;
  readonly statuses: ReadonlyMap<S, string>;
  /** The choices of "Designação": user id to username; null while they load. */
  readonly designees: ReadonlyMap<string, string> | null;
  readonly onDesignate: (userId: string | null) => void;
  /** Shown in place of "Designação" while the board's members load, when the board says so. */
  readonly waiting?: ReactNode;
  /** The board's own fields, before "Designação". */
  readonly more?: ReactNode;
  /** Encloses each field after the description: the board may keep them to its staff. */
  readonly wrap?: (field: ReactNode) => ReactNode;
}

const asIs = (field: ReactNode) => field;

/**
 * The fields of a work record's editor (a task, a ticket), in order: description, label,
 * priority, deadline, the board's own, designee and status.
 */
export const WorkFields = observer(function WorkFields<S extends string>({
  record,
  statuses,
  designees,
  onDesignate,
  waiting,
  more,
  wrap = asIs,
}: WorkFieldsProps<S>) {
  return (
    <>
      <CustomTextFormField
        label={record.descriptionTitle}
        value={record.description}
        onChanged={record.setDescription}
        maxLines={5}
      />
      {wrap(
        <CustomTextFormField
          label={record.labelTitle}
          value={record.label}
          onChanged={record.setLabel}
        />,
      )}
      {wrap(
        <CustomLookupFormField
          label={record.priorityTitle}
          items={PRIORITY_LIST}
          value={record.priority}
          onChanged={record.setPriotiry}
        />,
      )}
      {wrap(
        <CustomDatePickerFormField
          label={record.expireTitle}
          value={record.expire}
          onChanged={record.setExpire}
          withTime
        />,
      )}
      {more}
      {waiting ??
        wrap(
          <CustomLookupFormField
            label={record.designatedTitle}
            items={designees}
            value={record.designated}
            onChanged={onDesignate}
          />,
        )}
      {wrap(
        <CustomLookupFormField
          label={record.statusTitle}
          items={statuses}
          value={record.status}
          onChanged={record.setStatus}
        />,
      )}
    </>
  );
}) as <S extends string>(props: WorkFieldsProps<S>) => ReactNode;
