import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useInjector } from '@/platform/modular';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';

/** Opens the picker of photos (or, with `video`, of videos) into `upload`. */
export function usePick(upload: UploadController, video = false): () => void {
  const injector = useInjector();
  return () =>
    void new UploadPage().selectImage(injector, {
      ...(video ? { type: 'Video' } : {}),
      controllerSpec: upload,
    });
}

/**
 * The frame of an editor of posts: the pick button and "publish" in its bar, a wait until the
 * record is open, then its form.
 */
export const MediaEditorFrame = observer(function MediaEditorFrame<M>({
  title,
  model,
  onPick,
  onSave,
  pickLabel = 'Câmera',
  pickIcon = camera,
  children,
}: {
  title: string;
  model: M | null;
  onPick: () => void;
  onSave: () => Promise<boolean>;
  pickLabel?: string;
  pickIcon?: string;
  children: (model: M) => ReactNode;
}) {
  const actions = [
    <IonButton key="camera" fill="clear" aria-label={pickLabel} onClick={onPick}>
      <IonIcon icon={pickIcon} style={{ fontSize: 24, color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={onSave} />,
  ];
  const body =
    model === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <CustomProgressIndicator />
      </div>
    ) : (
      <div style={{ padding: '0 16px' }}>{children(model)}</div>
    );
  return Layout.getContent(body, { title, actions });
});

/** The pictures picked and kept, under a gap; a tap picks more. */
export const MediaEditorPictures = observer(function MediaEditorPictures({
  upload,
  mediaUrls,
  onPick,
}: {
  upload: UploadController;
  mediaUrls: string[];
  onPick: () => void;
}) {
  return (
    <>
      <div style={{ height: 20 }} />
      <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={mediaUrls} onTap={onPick} />
    </>
  );
});
