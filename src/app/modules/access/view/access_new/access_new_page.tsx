/*
 * Draws the form of a gate authorisation and hands it, with the title and the publish action, to
 * the shared board editor. When the route starts, the controller receives the route name and the
 * control, and from them gets its model. Most fields read that model and write straight back
 * through its setters, and observer redraws the page. The boat and the designated user go through
 * the controller instead, because a display name has to change along with the id. The model's
 * board id also decides which rights apply.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { PeriodFields } from '@/app/shared/components/board/editor/period_fields';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { ACTIVE_OR_CANCELLED } from '@/app/shared/components/board/records/board_record_fields';
import { BoardReferenceField } from '@/app/shared/components/board/view/board_sections';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { ACCESS_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { ACCESS_FIELDS } from '../../access_model';
import { AccessNewController } from './access_new_controller';

import '@/app/shared/components/board/board.css';

/**
 * Used for an edit too, and for the page shown when the right is refused.
 */
const ACCESS_NEW_TITLE = 'Nova autorização';

/**
 * The side margins of -16px cancel the 16px padding of the form, so the grey band runs across its
 * full width.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#EEEEEE', padding: '10px 16px', margin: '12px -16px 4px' }}>
      {children}
    </div>
  );
}

/** "Nova autorização": a new authorisation of the board, or under "/access/edit" the one handed. */
export const AccessNewPage = observer(function AccessNewPage() {
  const controller = useBind(AccessNewController, { release: true });
  // An argument that is not a ControlModel is passed on as null. The result of start is not
  // awaited, so the page can render before there is a model.
  const started = useRouteStart((route) => {
    const args = route.arguments;
    controller.start(route.name, args instanceof ControlModel ? args : null);
  });
  // Until the model exists the board id is undefined. The hook still has to run on every render,
  // so it stays above the early return below.
  const right = useBoardRight(
    ACCESS_BOARD.moduleId,
    controller.model?.accessplanId,
    'accessplanId',
    ACCESS_BOARD.roles.create,
  );
  if (!started) return null;
  const access = controller.model;
  const { control } = controller;
  // Ties a field to the change role on the model's board. The designated user and the period are
  // wrapped in it; the remaining fields are not.
  const change = (node: ReactNode) => (
    <Guarded codeRole={ACCESS_BOARD.roles.change} resourceId={access?.accessplanId}>
      {node}
    </Guarded>
  );

  // While the model is null there are no values or setters to bind, so a progress indicator takes
  // the place of the form. Once it is there, its setters are passed as bare callbacks, which works
  // only if they are bound to the model.
  const body =
    access === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px 24px' }}>
        <BoardReferenceField
          control={control}
          value={access.docRef}
          onChanged={controller.setDocRef}
        />
        <Section>Identificação</Section>
        {change(
          <CustomLookupFormField
            label={labelOf(ACCESS_FIELDS, 'designated')}
            items={controller.designateds}
            value={access.designated}
            onChanged={controller.setDesignated}
          />,
        )}
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'authName')}
          value={access.authName}
          onChanged={access.setAuthName}
        />
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'authDoc')}
          value={access.authDoc}
          onChanged={access.setAuthDoc}
        />
        <Section>Data autorização</Section>
        {change(
          <PeriodFields
            start={{
              label: labelOf(ACCESS_FIELDS, 'expireI'),
              value: access.expireI,
              onChanged: access.setExpireI,
            }}
            end={{
              label: labelOf(ACCESS_FIELDS, 'expireF'),
              value: access.expireF,
              onChanged: access.setExpireF,
            }}
          />,
        )}
        <Section>Entrada de Veículo</Section>
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'carPlate')}
          value={access.carPlate}
          onChanged={access.setCarPlate}
        />
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'carModel')}
          value={access.carModel}
          onChanged={access.setCarModel}
        />
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'carColor')}
          value={access.carColor}
          onChanged={access.setCarColor}
        />
        <Section>Detalhes adicionais</Section>
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'description')}
          value={access.description}
          onChanged={access.setDescription}
          maxLines={5}
        />
        <CustomTextFormField
          label={labelOf(ACCESS_FIELDS, 'obs')}
          value={access.obs}
          onChanged={access.setObs}
          maxLines={5}
        />
        <StatusField
          label={labelOf(ACCESS_FIELDS, 'status')}
          items={ACTIVE_OR_CANCELLED}
          value={access.status}
          onChanged={access.setStatus}
        />
      </div>
    );
  // A refusal wins over the form. The body above is by then just a description of elements, so
  // dropping it here means none of its fields is ever mounted.
  const refused = refusedPage(right, ACCESS_NEW_TITLE);
  if (refused) return refused;
  return boardEditorContent(controller, body, {
    title: ACCESS_NEW_TITLE,
    actions: [boardPublish(controller)],
    showbottom: false,
  });
});
