/*
 * Shows the form for a boat's document, either a new one or a stored one handed over by the route.
 * Two things load side by side: the boat, through an effect, and the document, through the
 * edited-record hook that fills the controller. The form appears once both are there. Its fields
 * write straight into the controller's document, and the publish button calls the controller's
 * save, which validates, uploads and stores.
 */
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { UploadFilePage } from '@/app/shared/components/upload_file/upload_file_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCheckboxFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_checkbox_form_field';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { keptRecordId, useBind, useRoute, useRouteParams } from '@/platform/modular';

import { BOAT_DOC_FIELDS, BoatDocModel } from '../../boat_doc_model';
import { BOAT_NOT_FOUND_TEXT } from '../boat_post/boat_post_page';
import { BoatDocsNewController } from './boat_docs_new_controller';

/** The kind a document handed to its editor is kept under over a reload. */
export const BOAT_DOC_KEPT = 'boat.doc';

/** A new document of a boat, or a stored one ("/boat/docs/new/:boatId" with the document). */
export const BoatDocsNewPage = observer(function BoatDocsNewPage() {
  const controller = useBind(BoatDocsNewController, { release: true });
  const { boatId } = useRouteParams();
  const route = useRoute();
  // The boat could not be read (a wrong id): there is nothing to add a document to.
  const [missing, setMissing] = useState(false);
  // A document handed over (or kept by its id over a reload) is edited as stored now.
  const editing =
    route.arguments instanceof BoatDocModel ||
    keptRecordId(route.arguments, BOAT_DOC_KEPT) !== null;
  // Read, edit and create are the controller's ways to fetch the stored document, open it and
  // start a blank one. The methods are passed without their object, which works because the
  // controller binds them in its constructor.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: BOAT_DOC_KEPT, type: BoatDocModel, read: controller.read },
    { edit: controller.setDoc, create: () => controller.newModel(boatId ?? null) },
  );

  // The flag is cleared first so that the verdict on an earlier id does not linger. A boat that
  // comes back null and a read that rejects both end in the same "not found" state.
  useEffect(() => {
    setMissing(false);
    if (boatId) {
      controller.setBoat(boatId).then(
        () => setMissing(controller.boat === null),
        () => setMissing(true),
      );
    }
  }, [controller, boatId]);

  const { boat, doc, upload } = controller;
  // Used for picked and for stored files. While a picked file is about to replace a stored one,
  // its name appears in both lists; the keys do not clash because the lists are separate child
  // arrays. Removing a stored file changes only the form's copy until the save.
  const row = (name: string, onDelete: () => void) => (
    <IonItem key={name} lines="none">
      <TextLabel>{name}</TextLabel>
      <IonButton slot="end" fill="clear" aria-label={`Remover ${name}`} onClick={onDelete}>
        <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 24 }} />
      </IonButton>
    </IonItem>
  );
  // A missing boat is told before the state of the document, as there is nothing to add it to. The
  // check on `doc` also matters after a successful save: the controller then sets it to null, and
  // the form fields below would have nothing to read.
  return Layout.getContent(
    !boat && missing ? (
      <p className="board-state">{BOAT_NOT_FOUND_TEXT}</p>
    ) : opening !== 'open' ? (
      <EditedRecordState opening={opening} />
    ) : !boat || !doc ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 16px' }}>
        {[...upload.listFiles.keys()].map((name) => row(name, () => controller.deleteUpload(name)))}
        {[...doc.docUrls.keys()].map((name) => row(name, () => controller.deleteUrls(name)))}
        <CustomDivider />
        <CustomTextFormField
          label={labelOf(BOAT_DOC_FIELDS, 'name')}
          value={doc.name}
          onChanged={doc.setName}
        />
        <CustomTextFormField
          label={labelOf(BOAT_DOC_FIELDS, 'categ')}
          value={doc.categ}
          onChanged={doc.setCateg}
        />
        <CustomDatePickerFormField
          label={labelOf(BOAT_DOC_FIELDS, 'expire')}
          value={doc.expire}
          onChanged={doc.setExpire}
          withTime
        />
        <CustomCheckboxFormField
          label={labelOf(BOAT_DOC_FIELDS, 'marinaAccess')}
          value={doc.marinaAccess}
          onChanged={doc.setMarinaAccess}
        />
      </div>
    ),
    {
      title: 'Novo Documento',
      actions: [
        <IonButton
          key="file"
          fill="clear"
          aria-label="Adicionar arquivo"
          onClick={() => void new UploadFilePage().selectFile()}
        >
          <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24, color: 'white' }} />
        </IonButton>,
        <CustomButtonPublish key="publish" onSave={() => controller.save()} />,
      ],
    },
  );
});
