import './video_new.css';

import { IonSegment, IonSegmentButton } from '@ionic/react';
import { videocam } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useEditedRecord } from '@/app/shared/components/edited_record/edited_record';
import { MediaEditorFrame } from '@/app/shared/components/media_post/media_editor_frame';
import { MAX_TEXT } from '@/app/shared/components/media_post/media_post_editor';
import { MediaPostTextAndPlace } from '@/app/shared/components/media_post/media_post_fields';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CustomVideoPlayerWidget } from '@/app/shared/fundation/customs/custom_video/custom_video_player_widget';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRoute } from '@/platform/modular';

import { VIDEO_FIELDS, VideoModel } from '../../model/video_model';
import { VideoNewController } from './video_new_controller';

const VIDEO_EDIT_ROUTE = '/video/edit';
/** The kind a video post handed to its editor is kept under over a reload. */
export const VIDEO_KEPT = 'video';
/** The place is picked on the photo module's point picker. */
const POINT_PICKER_ROUTE = '/picture/showMap/edit';
const SELECT_PICTURE = 'assets/select_youtube.png';
const UPLOAD_LABEL = '     Upload      ';
const YOUTUBE_LABEL = '     YouTube     ';

/** Writes a new video post ("/video/new", "/video/new/:groupId") or edits one ("/video/edit"). */
export const VideoNewPage = observer(function VideoNewPage() {
  const controller = useBind(VideoNewController, { release: true });
  const route = useRoute();
  const opening = useEditedRecord(
    route,
    route.name === VIDEO_EDIT_ROUTE,
    { kind: VIDEO_KEPT, type: VideoModel, read: controller.read },
    {
      edit: controller.setModel,
      create: () => {
        // Shared content is not used here.
        controller.newModel();
        void controller.applyRoute(route.params.groupId ?? null);
      },
    },
  );
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <MediaEditorFrame
      title="Novo video"
      model={controller.model}
      editor={controller}
      opening={opening}
      video
      pickLabel="Câmera de video"
      pickIcon={videocam}
    >
      {(model, pick) => (
        <>
          <div style={{ height: 10 }} />
          <IonSegment
            value={controller.yt ? 'yt' : 'upload'}
            onIonChange={(e) => controller.setYt(e.detail.value === 'yt')}
          >
            <IonSegmentButton value="upload">
              <TextLabel>{UPLOAD_LABEL}</TextLabel>
            </IonSegmentButton>
            <IonSegmentButton value="yt">
              <TextLabel>{YOUTUBE_LABEL}</TextLabel>
            </IonSegmentButton>
          </IonSegment>
          {controller.yt ? (
            <>
              <div className="video-new-center">
                <Preview thumbnail={(model.ytCode ?? '') === '' ? null : controller.thumbnail} />
              </div>
              <div className="video-new-code">
                <input
                  aria-label={labelOf(VIDEO_FIELDS, 'ytCode')}
                  placeholder={labelOf(VIDEO_FIELDS, 'ytCode')}
                  defaultValue={model.ytCode ?? ''}
                  maxLength={200}
                  onChange={(e) => model.setYtCode(e.target.value)}
                />
              </div>
            </>
          ) : (
            <UploadPreview controller={controller} onPick={pick} />
          )}
          <CustomTextFormField
            label="Titulo"
            value={model.title}
            onChanged={model.setTitle}
            childText="Escreva seu Titulo..."
            maxLines={1}
            maxLength={MAX_TEXT}
          />
          <MediaPostTextAndPlace
            controller={controller}
            model={model}
            pickerRoute={POINT_PICKER_ROUTE}
          />
        </>
      )}
    </MediaEditorFrame>
  );
});

/** The thumbnail of the typed code; a code the site does not know shows the hint to check it. */
function Preview({ thumbnail }: { thumbnail: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (thumbnail === null) {
    return <img className="video-new-preview" src={assetUrl(SELECT_PICTURE)} alt="" />;
  }
  if (failed === thumbnail) {
    return (
      <div className="video-new-preview-box">
        <img className="video-new-preview" src={assetUrl(SELECT_PICTURE)} alt="" />
        <span className="video-new-check">Confira o código do vídeo</span>
      </div>
    );
  }
  return (
    <img
      className="video-new-preview"
      src={thumbnail}
      alt="Miniatura do vídeo"
      onError={() => setFailed(thumbnail)}
    />
  );
}

const UploadPreview = observer(function UploadPreview({
  controller,
  onPick,
}: {
  controller: VideoNewController;
  onPick: () => void;
}) {
  const file = controller.upload.listFiles[0];
  const stored = controller.model?.mediaUrls[0];
  const url = file?.path ?? stored;
  if (url) {
    return (
      <div className="video-new-player">
        <CustomVideoPlayerWidget url={url} />
      </div>
    );
  }
  return (
    <div className="video-new-center">
      <img
        className="video-new-preview"
        src={assetUrl(SELECT_PICTURE)}
        alt="Selecionar video"
        role="button"
        onClick={onPick}
      />
    </div>
  );
});
