/*
 * Draws the guide editor, the same form for a new guide and for an edit. The route name decides
 * how the form gets its model: an edit goes through the controller's setModel, a new guide through
 * newModel and then the route's community. Text fields write straight to the model, while the
 * community field goes through the controller, since clearing it must also make the guide public.
 * The visibility field appears once the model has a community.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useEditedRecord } from '@/app/shared/components/edited_record/edited_record';
import { MediaEditorFrame } from '@/app/shared/components/media_post/media_editor_frame';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { useBind, useRoute } from '@/platform/modular';

import { GuideModel } from '../../model/guide_model';
import { GUIDE_VISIBILITY, GuideNewController } from './guide_new_controller';

const GUIDE_EDIT_ROUTE = '/guide/edit';
/** The kind a guide handed to its editor is kept under over a reload. */
export const GUIDE_KEPT = 'guide';

/** Writes a new guide ("/guide/new", "/guide/new/:guideId" with a community) or edits one. */
export const GuideNewPage = observer(function GuideNewPage() {
  const controller = useBind(GuideNewController, { release: true });
  const route = useRoute();
  // Once per opened editor: a rebuild (the keyboard, a turn) applies nothing again.
  const opening = useEditedRecord(
    route,
    route.name === GUIDE_EDIT_ROUTE,
    { kind: GUIDE_KEPT, type: GuideModel, read: controller.read },
    {
      edit: controller.setModel,
      // The order matters: applyRoute returns at once while the controller holds no model, so
      // calling it first would lose the community.
      create: () => {
        controller.newModel();
        // The parameter is named guideId but is used as a community id here: "/guide/new/vela"
        // tries to preselect "vela". Without it null is passed and nothing is applied. The call
        // isn't awaited, so the membership check doesn't hold up the form.
        void controller.applyRoute(route.params.guideId ?? null);
      },
    },
  );
  // Stops the reaction on the signed-in user and the subscription to the communities when the page
  // goes.
  useEffect(() => () => controller.dispose(), [controller]);

  // Null draws a progress row, an empty map draws no community field, and a filled one draws the
  // lookup.
  const groups = controller.groups;
  return (
    <MediaEditorFrame
      title="Novo Guia"
      model={controller.model}
      editor={controller}
      opening={opening}
      pictures
    >
      {(model) => (
        <>
          <CustomTextFormField
            label="Titulo"
            value={model.title}
            onChanged={model.setTitle}
            childText="Informe titulo"
          />
          <CustomTextFormField
            label="Descrição"
            value={model.description}
            onChanged={model.setDescription}
            childText="Informe descrição"
            maxLines={6}
          />
          <CustomTextFormField
            label="Autor"
            value={model.author}
            onChanged={model.setAuthor}
            childText="Informe o Autor"
          />
          {groups === null ? (
            <CustomPageProgressIndicator rows={1} />
          ) : groups.size === 0 ? null : (
            <CustomLookupFormField
              label="Comunidade"
              items={groups}
              value={model.groupId}
              onChanged={(id) => controller.setGroupId(id)}
            />
          )}
          {model.groupId !== null ? (
            <CustomLookupFormField
              label="Visibilidade"
              items={GUIDE_VISIBILITY}
              value={model.private}
              onChanged={(value) => model.setPrivate(value === true)}
            />
          ) : (
            <div />
          )}
          <div style={{ height: 35 }} />
        </>
      )}
    </MediaEditorFrame>
  );
});
