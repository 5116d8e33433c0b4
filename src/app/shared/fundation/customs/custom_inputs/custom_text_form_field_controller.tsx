import { observer } from 'mobx-react-lite';

import type { TextEditingController } from '@/app/shared/fundation/utils/text_editing_controller';
import {
  emailFilter,
  numberFilter,
  phoneFilter,
} from '@/app/shared/fundation/utils/text_formatter/input_filters';
import type { TextInputFormatter } from '@/app/shared/fundation/utils/text_formatter/text_input_formatter';

import { CustomFilteredInput } from './custom_filtered_input';

export type CustomTextFormFieldControllerProps = {
  label: string;
  /** "number", "email" or "phone"; anything else means free text. */
  format?: string;
  maxLines: number;
  /** Holds the text; the editor reads it when saving. */
  controller: TextEditingController;
  /** Accepted for the callers' sake; the row is always 95% of the screen wide. */
  width?: number;
};

const FILTERS = new Map<string, readonly TextInputFormatter[]>([
  ['number', [numberFilter]],
  ['email', [emailFilter]],
  ['phone', [phoneFilter]],
]);

/** A labelled text input bound to a text controller instead of a change callback. */
export const CustomTextFormFieldController = observer(function CustomTextFormFieldController({
  label,
  format,
  maxLines,
  controller,
}: CustomTextFormFieldControllerProps) {
  const formatters = (format !== undefined && FILTERS.get(format)) || [];
  return (
    // More lines than the row holds make it taller, rather than run over what follows.
    <div style={{ width: '95%', ...(maxLines <= 1 ? { height: 60 } : { minHeight: 200 }) }}>
      <CustomFilteredInput
        label={label}
        text={controller.text}
        onText={controller.setText}
        formatters={formatters}
        lines={maxLines}
        align="justify"
      />
    </div>
  );
});
