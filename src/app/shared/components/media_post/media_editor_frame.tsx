import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import {
  type EditedOpening,
  EditedRecordState,
} from '@/app/shared/components/edited_record/edited_record';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useInjector } from '@/platform/modular';

/** What the frame needs of an editor: where the picks go, and its save. */
export interface FramedEditor {
  readonly upload: UploadController;
  save(): Promise<boolean>;
}

/**
 * The frame of an editor of posts: the pick button and "publish" in its bar, a wait until the
 * record is open, then its form, under the pictures picked and kept when `pictures` is set (a tap
 * on them picks more). With `video`, the pick is of videos.
 */
export const MediaEditorFrame = observer(function MediaEditorFrame<
  M extends { readonly mediaUrls: string[] },
>({
  title,
  editor,
  model,
  pictures = false,
  video = false,
  pickLabel = 'Câmera',
  pickIcon = camera,
  opening = 'open',
  children,
}: {
  title: string;
  editor: FramedEditor;
  model: M | null;
  pictures?: boolean;
  video?: boolean;
  pickLabel?: string;
  pickIcon?: string;
  /** How an edit route's record opens: until it does, no form and nothing to publish. */
  opening?: EditedOpening;
  /** The form, given the record and the pick. */
  children: (model: M, pick: () => void) => ReactNode;
}) {
  const injector = useInjector();
  const upload = editor.upload;
  const pick = () =>
    void new UploadPage().selectImage(injector, {
      ...(video ? { type: 'Video' } : {}),
      controllerSpec: upload,
    });
  const actions = [
    <IonButton key="camera" fill="clear" aria-label={pickLabel} onClick={pick}>
      <IonIcon aria-hidden="true" icon={pickIcon} style={{ fontSize: 24, color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={() => editor.save()} />,
  ];
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title });
  }
  const body =
    model === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <CustomProgressIndicator />
      </div>
    ) : (
      <div style={{ padding: '0 16px' }}>
        {pictures && (
          <>
            <div style={{ height: 20 }} />
            <CustomCarrouselNew
              listFiles={upload.listFiles}
              mediaUrls={model.mediaUrls}
              onTap={pick}
            />
          </>
        )}
        {children(model, pick)}
      </div>
    );
  return Layout.getContent(body, { title, actions });
});
