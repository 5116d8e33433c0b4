import { IonButton, IonIcon } from '@ionic/react';
import { camera, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BOAT_PICKER_ROUTE, BoatFormFields } from '@/app/modules/boat/widget/boat_form';
import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPriceFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_price_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useRoute, useRouteParams } from '@/platform/modular';

import {
  BROKER_BOAT_FIELDS,
  BROKER_BOAT_SECTION_FIELDS,
  BROKER_BOAT_STATUSES,
  BrokerBoatModel,
  BrokerBoatSectionModel,
} from '../../model/broker_boat_model';
import { BrokerBoatNewController } from './broker_boat_new_controller';

const choices = (values: readonly string[]) => new Map(values.map((v) => [v, v]));
const STATUSES = choices(BROKER_BOAT_STATUSES);
const EDIT_ROUTE = '/broker/boat/edit';
const SAVE_FIRST =
  'Antes de adicionar as seções, salve o anúncio. Se desejar não publicar de imediato salve com o status de RASCUNHO.';

/** The kind an ad handed to its editor is kept under over a reload: its id. */
export const BROKER_AD_KEPT = 'broker.ad';

/** The sale ad editor: a new ad of a boat ("/boat/new/:docId") or a written ad ("/boat/edit"). */
export const BrokerBoatNewPage = observer(function BrokerBoatNewPage() {
  const failures = useFailures();
  const controller = useBind(BrokerBoatNewController, { release: true });
  const route = useRoute();
  const { docId = null } = useRouteParams();
  const injector = useInjector();
  const args = route.arguments;
  const editing = route.pattern === EDIT_ROUTE;

  // The ad as stored now, by the one handed over or by the id a reload kept.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: BROKER_AD_KEPT, type: BrokerBoatModel, read: controller.read },
    {
      edit: (ad) =>
        void controller
          .setBoat(ad)
          .catch((err: unknown) => failures.report(err, 'Não foi possível carregar o anúncio.')),
      create: () => {
        if (args instanceof BoatModel && docId) controller.newModel(docId, args);
      },
    },
  );
  useEffect(() => () => controller.close(), [controller]);

  const upload = controller.upload;
  const pickPhoto = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const actions = [
    <IonButton key="camera" fill="clear" aria-label="Câmera" onClick={pickPhoto}>
      <IonIcon aria-hidden="true" icon={camera} style={{ color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={controller.save} />,
  ];
  const title = editing ? 'Editando embarcação' : 'Nova embarcação';
  const ad = controller.model;
  const boat = ad?.boatModel;
  // A new ad needs the boat chosen for it: opened by its address there is none.
  const unchosen = !editing && !(args instanceof BoatModel && docId);
  // An edit typed with no ad to edit says so: it never becomes a new ad.
  if (editing && opening !== 'open' && opening !== 'reading') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title, showbottom: false });
  }
  if (!ad || !boat) {
    return Layout.getContent(
      unchosen ? (
        <p style={{ textAlign: 'center' }}>{NOT_FOUND_TEXT}</p>
      ) : (
        <CustomPageProgressIndicator rows={4} />
      ),
      { title, actions: unchosen ? [] : actions },
    );
  }
  return Layout.getContent(
    <div style={{ padding: '8px 16px 60px' }}>
      <div style={{ ...AppTextStyle.title2, textAlign: 'center' }}>
        {`Embarcação: ${boat.name ?? ''}`}
      </div>
      <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={ad.mediaUrls} onTap={pickPhoto} />
      <CustomPriceFormField
        label={labelOf(BROKER_BOAT_FIELDS, 'price')}
        value={ad.price}
        onChanged={(v) => ad.setPrice(v)}
      />
      <CustomTextFormField
        label={labelOf(BROKER_BOAT_FIELDS, 'description')}
        value={ad.description}
        onChanged={(v) => ad.setDesc(v)}
        maxLines={5}
      />
      <CustomLookupFormField
        label={labelOf(BROKER_BOAT_FIELDS, 'status')}
        items={STATUSES}
        value={ad.status}
        onChanged={(v) => ad.setStatus(v ?? '')}
      />
      <CustomDivider />
      <div style={AppTextStyle.title2}>Dados da embarcação:</div>
      <p style={{ color: 'grey' }}>
        Atenção: As alterações dos dados da embarcação serão grarvados automaticamente no cadastro
        da mesma, após confirmar a publicação.
      </p>
      <BoatFormFields
        boat={boat}
        location={controller.location}
        onStep={controller.step}
        pickerRoute={BOAT_PICKER_ROUTE}
        onPositionChanged={controller.onPositionChangedCallBack}
      />
      <CustomDivider />
      <div style={AppTextStyle.title2}>Outras seções</div>
      <BrokerBoatSections controller={controller} />
    </div>,
    { title, actions },
  );
});

/** The ad's sections grouped by equipment category, with the import and the item dialog. */
const BrokerBoatSections = observer(function BrokerBoatSections({
  controller,
}: {
  controller: BrokerBoatNewController;
}) {
  const failures = useFailures();
  const toast = useBind(Toast);
  const categories = controller.categories.list;
  const sections = controller.sections.list;
  if (categories === null) return <CustomPageProgressIndicator rows={3} />;
  if (sections === null) return <p style={{ textAlign: 'center' }}>{SAVE_FIRST}</p>;
  const importSections = async () => {
    const yes = await dialogConfirm({
      msg: 'Deseja mesmo importar dados de seção do cadastro da embarcação?',
    });
    if (!yes) return;
    const wait = new CustomWait('aguarde ...');
    void wait.open();
    try {
      await controller.importSections(sections);
    } catch (err) {
      // The import stops at the failing read or write; what it wrote so far stays.
      failures.record(err);
      toast.show(SAVE_FAILED_MSG);
    } finally {
      wait.close();
    }
  };
  const remove = async (section: BrokerBoatSectionModel) => {
    if (await dialogConfirm({ msg: 'Confirma excluir item?' }))
      await controller
        .sectionDelete(section)
        .catch((err: unknown) => failures.report(err, 'Não foi possível excluir o item.'));
  };
  return (
    <div>
      <CustomFlatButton
        text="Importar do cadastro da embarcação?"
        color={AppColors.teal}
        enabled
        onPressed={() => void importSections()}
      />
      {categories.map((categ) => (
        <section key={categ.docId} aria-label={categ.name ?? ''}>
          <CustomDivider />
          <div style={AppTextStyle.title2}>{`${categ.name ?? ''}:`}</div>
          {sections
            .filter((s) => s.sectionCateg === categ.docId)
            .map((s) => (
              <div key={s.docId} role="listitem" style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  style={{
                    flex: 1,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {s.description ?? ''}
                </span>
                <IonButton
                  fill="clear"
                  aria-label="Editar item"
                  onClick={() => showSectionDialog(s, controller.sectionEdit)}
                >
                  <IonIcon aria-hidden="true" icon={createOutline} />
                </IonButton>
                <IonButton fill="clear" aria-label="Excluir item" onClick={() => void remove(s)}>
                  <IonIcon aria-hidden="true" icon={trashOutline} />
                </IonButton>
              </div>
            ))}
          <CustomFlatButton
            text="Adiconar novo item"
            color={AppColors.teal}
            enabled
            onPressed={() =>
              showSectionDialog(controller.getSection(null, categ.docId), controller.sectionEdit)
            }
          />
        </section>
      ))}
    </div>
  );
});

function showSectionDialog(
  section: BrokerBoatSectionModel,
  confirm: (section: BrokerBoatSectionModel) => void,
): void {
  const overlay = showOverlay(
    <SectionDialog
      section={section}
      onCancel={() => overlay.close()}
      onConfirm={() => {
        confirm(section);
        overlay.close();
      }}
    />,
    { onBack: () => overlay.close() },
  );
}

const SectionDialog = observer(function SectionDialog({
  section,
  onCancel,
  onConfirm,
}: {
  section: BrokerBoatSectionModel;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const titleId = useId();
  return (
    <div className="velmaro-barrier">
      <div className="velmaro-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} hidden>
          Item
        </h2>
        <CustomTextFormField
          label={labelOf(BROKER_BOAT_SECTION_FIELDS, 'description')}
          value={section.description}
          onChanged={(v) => section.setdesc(v)}
          width={270}
        />
        <div className="velmaro-dialog-options">
          <button type="button" className="velmaro-dialog-option" onClick={onCancel}>
            Cancelar
          </button>
          <button type="button" className="velmaro-dialog-option" onClick={onConfirm}>
            Confirmar
          </button>
        </div>
      </div>
    </div>
  );
});
