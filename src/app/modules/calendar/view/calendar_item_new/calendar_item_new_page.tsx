import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { PeriodFields } from '@/app/shared/components/board/editor/period_fields';
import { BoardReferenceField } from '@/app/shared/components/board/view/board_sections';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRoute, useRouteArgs, useRouteParams } from '@/platform/modular';

import type { CalendarItemModel } from '../../calendar_item_model';
import { CALENDAR_ITEM_FIELDS } from '../../calendar_item_model';
import { CalendarItemNewController } from './calendar_item_new_controller';

/** "Nova reserva": a new reservation of the calendar, or under "/calendar/edit" the one handed. */
export const CalendarItemNewPage = observer(function CalendarItemNewPage() {
  const controller = useBind(CalendarItemNewController, { release: true });
  const route = useRoute();
  const args = useRouteArgs<unknown>();
  const { selectDate = null } = useRouteParams();
  const control = args instanceof ControlModel ? args : null;
  useEffect(() => {
    void controller.start(route.name, control, selectDate);
  }, [controller, route.name, control, selectDate]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Without its calendar argument (an address, a reload that could not read it) nothing to book.
  const body =
    controller.ready && controller.model ? (
      <Form controller={controller} model={controller.model} />
    ) : control === null ? (
      <p className="board-state">{NOT_FOUND_TEXT}</p>
    ) : (
      <CustomProgressIndicator />
    );
  return boardEditorContent(
    controller,
    body,
    {
      title: 'Nova reserva',
      // Nothing to book without a calendar.
      actions: control === null ? [] : [boardPublish(controller)],
      showbottom: false,
    },
    <p className="board-state">{NOT_FOUND_TEXT}</p>,
  );
});

const Form = observer(function Form({
  controller,
  model,
}: {
  controller: CalendarItemNewController;
  model: CalendarItemModel;
}) {
  const { control } = controller;
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <BoardReferenceField
        control={control}
        value={model.docRef}
        onChanged={controller.setDocRef}
        fixed={controller.getLookupClient() || control.docRefLookup === null}
        name={controller.fixedName}
        style={AppTextStyle.title}
        testId="calendar-member"
      />
      <PeriodFields
        start={{
          label: labelOf(CALENDAR_ITEM_FIELDS, 'dateI'),
          value: model.dateI,
          onChanged: controller.setDateI,
        }}
        end={{
          label: labelOf(CALENDAR_ITEM_FIELDS, 'dateF'),
          value: model.dateF,
          onChanged: controller.setDateF,
        }}
      />
      <CustomTextFormField
        label={labelOf(CALENDAR_ITEM_FIELDS, 'description')}
        value={model.description}
        onChanged={model.setDescription}
        maxLines={5}
      />
    </div>
  );
});
