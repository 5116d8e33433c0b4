import { observer } from 'mobx-react-lite';

import { refusedPage, useOwnerRight } from '@/app/shared/components/control/view/rights_gate';
import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { photoEditorActions } from '@/app/shared/components/upload/photo_editor_actions';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { PUBLICLOOKUPSOCIAL } from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { useBind, useInjector, useNavigation, useRoute } from '@/platform/modular';

import { WhereModel } from '../../where_model';
import { WhereAnchorRose } from '../where_anchor_rose';
import { SEA_BEDS, WhereNewController, type WhereSharedContent } from './where_new_controller';

import './where_new.css';

/** The kind a place handed to its editor is kept under over a reload. */
export const WHERE_KEPT = 'where';

/** "/where/new", "/where/new/<community>" and "/where/edit": the place editor. */
export const WhereNewPage = observer(function WhereNewPage() {
  const controller = useBind(WhereNewController, { release: true });
  useUploadController();
  const injector = useInjector();
  const route = useRoute();
  const editing = route.pattern.endsWith('/edit');
  // Once per opening, never again on a later render.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: WHERE_KEPT, type: WhereModel, read: controller.read },
    {
      edit: (model) => void controller.open({ model }),
      create: () => {
        const args = route.arguments;
        void controller.open({
          groupId: route.params.groupId ?? null,
          sharedContent: args ? (args as WhereSharedContent) : null,
        });
      },
    },
  );
  const title = editing ? 'Edite o local' : 'Novo local';
  // A place is changed by its author only, however its editor was reached.
  const right = useOwnerRight(editing ? controller.whereModel?.userId : undefined);
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title });
  }
  const { pickPhoto, actions } = photoEditorActions(
    injector,
    controller.upload,
    controller.save.bind(controller),
    'Publicar',
    controller.hasUnsavedChanges,
  );
  const model = controller.whereModel;
  const body = model ? (
    <WhereForm controller={controller} model={model} pickPhoto={pickPhoto} />
  ) : (
    <CustomProgressIndicator />
  );
  const refused = refusedPage(right, title);
  if (refused) return refused;
  return Layout.getContent(body, { title, actions });
});

const WhereForm = observer(function WhereForm({
  controller,
  model,
  pickPhoto,
}: {
  controller: WhereNewController;
  model: WhereModel;
  pickPhoto: () => void;
}) {
  const navigation = useNavigation();
  const openPicker = () => {
    const [latitude = 0, longitude = 0] = model.position;
    void navigation.pushNamed('/where/showMap/edit', {
      arguments: [new CustomPosition(latitude, longitude), controller.onPositionChangedCallBack],
    });
  };
  const groups = controller.ownGroups;
  let community = null;
  if (groups === null) community = <CustomPageProgressIndicator rows={1} />;
  else if (groups.length > 0) {
    community = (
      <CustomLookupFormField<string>
        label="Comunidade"
        items={new Map(groups.map((g) => [g.docId ?? '', g.name ?? '']))}
        value={model.groupId}
        onChanged={(id) => model.setGroupId(id)}
      />
    );
  }
  return (
    <div className="where-new-form">
      <CustomCarrouselNew
        listFiles={controller.upload.listFiles}
        mediaUrls={model.mediaUrls}
        onTap={pickPhoto}
      />
      <CustomTextFormField
        label="Titulo"
        childText="Escreva seu titulo"
        value={model.title}
        onChanged={(text) => model.setTitle(text)}
      />
      <CustomTextFormField
        label="Publicação"
        childText="Escreva seu texto ..."
        value={model.description}
        maxLines={5}
        onChanged={(text) => model.setDescription(text)}
      />
      <CustomLocationField label="Localização" location={controller.location} onTap={openPicker} />
      {community}
      {model.groupId && (
        <CustomLookupFormField<boolean>
          label="Visibillidade"
          items={PUBLICLOOKUPSOCIAL}
          value={model.private}
          onChanged={(value) => model.setPrivate(value === true)}
        />
      )}
      <div className="where-new-band">Informe as condições de vento e maré</div>
      <WhereAnchor controller={controller} model={model} />
      <div className="where-new-band">Informe quais itens existem no local</div>
      {controller.categs === null ? (
        <CustomProgressIndicator />
      ) : (
        <div className="where-new-pills" role="group" aria-label="Categorias">
          {controller.categs.map((categ) => (
            <Pill
              key={categ.docId}
              text={categ.categoria ?? ''}
              chosen={controller.categChecked(categ)}
              onTap={() => controller.toggleCateg(categ)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The rose in edit mode, the sea beds and the depth. */
const WhereAnchor = observer(function WhereAnchor({
  controller,
  model,
}: {
  controller: WhereNewController;
  model: WhereModel;
}) {
  return (
    <div className="where-new-anchor">
      <WhereAnchorRose model={model} edit />
      <div className="where-new-pills" role="group" aria-label="Fundo">
        {SEA_BEDS.map((bed) => (
          <Pill
            key={bed}
            text={bed}
            chosen={model.anchorSeaBed.includes(bed)}
            onTap={() => controller.toggleSeaBed(bed)}
          />
        ))}
      </div>
      <label className="where-new-depth">
        <span>Profundidade (mts ex: 1.5):</span>
        <input
          type="text"
          inputMode="decimal"
          aria-label="Profundidade"
          defaultValue={numberText(model.anchorDepth ?? 0)}
          onChange={(e) => controller.typeDepth(e.target.value)}
        />
      </label>
      {controller.depthRefusal && (
        <p role="alert" className="where-new-depth-refusal">
          {controller.depthRefusal}
        </p>
      )}
    </div>
  );
});

/** A toggle shaped as a pill: dark when chosen, light otherwise. */
function Pill({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      className={chosen ? 'where-new-pill where-new-pill--on' : 'where-new-pill'}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
