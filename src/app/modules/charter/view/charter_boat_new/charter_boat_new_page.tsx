import { IonButton, IonIcon, IonItem, IonModal } from '@ionic/react';
import { camera, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { BoatFormFields } from '@/app/modules/boat/widget/boat_form';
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
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPriceFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_price_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useRoute, useRouteParams } from '@/platform/modular';

import {
  CHARTER_BOAT_FIELDS,
  CHARTER_BOAT_SECTION_FIELDS,
  CharterBoatModel,
  CharterBoatSectionModel,
  STATUS_CHARTER_BOAT,
} from '../../charter_model';
import { CharterBoatNewController } from './charter_boat_new_controller';

const BOAT_EDIT_ROUTE = '/charter/boat/edit';
/** The kind an ad handed to its editor is kept under over a reload. */
export const CHARTER_BOAT_KEPT = 'charter.boat';

const STATUSES = new Map(Object.entries(STATUS_CHARTER_BOAT));

/** The rental ad form: a new ad of a chosen boat, or an existing ad, with the boat's record. */
export const CharterBoatNewPage = observer(function CharterBoatNewPage() {
  const controller = useBind(CharterBoatNewController);
  const route = useRoute();
  const injector = useInjector();
  const { docId } = useRouteParams();
  const editing = route.name === BOAT_EDIT_ROUTE;
  const chosen = !editing && route.arguments instanceof BoatModel ? route.arguments : null;
  // The ad a page handed over, as stored now: that page's copy may be older.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: CHARTER_BOAT_KEPT, type: CharterBoatModel, read: controller.read },
    {
      edit: (ad) => void controller.open(docId ?? ad.charterId ?? null, ad, null),
      create: () => void controller.open(docId ?? null, null, chosen),
    },
  );
  useEffect(() => controller.close, [controller]);
  const pickPicture = () =>
    void new UploadPage()
      .selectImage(injector, { controllerSpec: controller.upload })
      .catch(console.debug);

  // An edit typed with no ad to edit says so: it never becomes a new ad.
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, {
      title: 'Editando embarcação',
      showbottom: false,
    });
  }
  return Layout.getContent(
    !editing && !chosen ? (
      // A new ad needs the boat chosen for it: opened by its address there is none.
      <p className="charter-centred">{NOT_FOUND_TEXT}</p>
    ) : (
      <AdForm controller={controller} pickPicture={pickPicture} />
    ),
    {
      title: editing ? 'Editando embarcação' : 'Embarcação',
      actions: [
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish key="publish" onSave={controller.save} />,
      ],
    },
  );
});

const AdForm = observer(function AdForm({
  controller,
  pickPicture,
}: {
  controller: CharterBoatNewController;
  pickPicture: () => void;
}) {
  const { boat: ad, boatModel: boat } = controller;
  if (!ad || !boat) return <CustomProgressIndicator />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
      <p className="charter-centred" style={AppTextStyle.title2}>
        {`Embarcação: ${ad.boatModel?.name ?? boat.name ?? ''}`}
      </p>
      <CustomCarrouselNew
        listFiles={controller.upload.listFiles}
        mediaUrls={ad.mediaUrls}
        onTap={pickPicture}
      />
      <CustomPriceFormField
        label={labelOf(CHARTER_BOAT_FIELDS, 'price')}
        value={ad.price}
        onChanged={ad.setPrice}
      />
      <CustomTextFormField
        label={labelOf(CHARTER_BOAT_FIELDS, 'description')}
        value={ad.description}
        onChanged={ad.setDesc}
        maxLines={5}
      />
      <CustomLookupFormField
        label={labelOf(CHARTER_BOAT_FIELDS, 'status')}
        value={ad.status}
        items={STATUSES}
        onChanged={controller.setStatus}
      />
      <CustomDivider />
      <IonItem lines="none">
        <span style={AppTextStyle.title2}>Dados da embarcação:</span>
      </IonItem>
      <IonItem lines="none">
        <small style={{ color: '#757575' }}>
          Atenção: As alterações dos dados da embarcação serão grarvados automaticamente no cadastro
          da mesma, após confirmar a publicação.
        </small>
      </IonItem>
      <BoatFormFields
        boat={boat}
        location={controller.location}
        onStep={controller.step}
        pickerRoute="/charter/showMap/edit"
        onPositionChanged={controller.onPositionChangedCallBack}
      />
      <CustomDivider />
      <p style={AppTextStyle.title2}>Outras seções</p>
      <SectionsBlock controller={controller} />
    </div>
  );
});

const SectionsBlock = observer(function SectionsBlock({
  controller,
}: {
  controller: CharterBoatNewController;
}) {
  const injector = useInjector();
  const [editing, setEditing] = useState<CharterBoatSectionModel | null>(null);
  const categs = controller.listBoatOptsCateg;
  const sections = controller.listCharterBoatSections;
  if (categs === null) return <CustomPageProgressIndicator rows={3} />;
  if (sections === null) {
    return (
      <p className="charter-centred">
        Antes de adicionar as seções, salve o anúncio. Se desejar não publicar de imediato salve com
        o status de RASCUNHO.
      </p>
    );
  }
  const importAll = async () => {
    if (
      !(await dialogConfirm({
        msg: 'Deseja mesmo importar dados de seção do cadastro da embarcação?',
      }))
    )
      return;
    const wait = new CustomWait('aguarde ...');
    void wait.open();
    try {
      await controller.importSections();
    } catch (err) {
      console.debug(err);
      injector.get(Toast).show(SAVE_FAILED_MSG);
    } finally {
      wait.close();
    }
  };
  const remove = async (section: CharterBoatSectionModel) => {
    if (await dialogConfirm({ msg: 'Confirma excluir item?' })) {
      await controller.sectionDelete(section).catch(console.debug);
    }
  };
  return (
    <div aria-label="Seções do anúncio">
      <IonItem lines="none">
        <CustomFlatButton
          text="Importar do cadastro da embarcação?"
          color={AppColors.blue}
          enabled
          onPressed={() => void importAll()}
        />
      </IonItem>
      {categs.map((categ) => (
        <section key={categ.docId} aria-label={`${categ.name ?? ''}:`}>
          <CustomDivider />
          <div style={AppTextStyle.title2}>{`${categ.name ?? ''}:`}</div>
          {sections
            .filter((s) => s.sectionCateg === categ.docId)
            .map((section) => (
              <div key={section.docId} className="charter-section-row">
                <span>{section.description ?? ''}</span>
                <IonButton
                  fill="clear"
                  aria-label="Editar item"
                  onClick={() => setEditing(controller.getSection(section, categ.docId))}
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
                </IonButton>
                <IonButton
                  fill="clear"
                  aria-label="Excluir item"
                  onClick={() => void remove(section)}
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
                </IonButton>
              </div>
            ))}
          <IonButton
            fill="clear"
            onClick={() => setEditing(controller.getSection(null, categ.docId))}
          >
            Adiconar novo item
          </IonButton>
        </section>
      ))}
      <IonModal isOpen={editing !== null} onDidDismiss={() => setEditing(null)}>
        {editing && (
          <div style={{ padding: 16 }}>
            <CustomTextFormField
              label={labelOf(CHARTER_BOAT_SECTION_FIELDS, 'description')}
              value={editing.description}
              onChanged={editing.setdesc}
            />
            <div className="charter-centred">
              <IonButton fill="clear" onClick={() => setEditing(null)}>
                Cancelar
              </IonButton>
              <IonButton
                fill="clear"
                onClick={() => {
                  void controller.sectionEdit(editing).catch(console.debug);
                  setEditing(null);
                }}
              >
                Confirmar
              </IonButton>
            </div>
          </div>
        )}
      </IonModal>
    </div>
  );
});
