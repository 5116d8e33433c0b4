/*
 * Draws the community editor and hands its input to the controller. The route name decides between
 * a new community and a stored one, and an effect then calls `newGroup` or `setModel`. From there
 * the controller's `state` and `groupModel` choose the body: a notice, a progress indicator, a
 * read-only view or the form. Typed text goes straight into the model and picked files into the
 * controller's two holders, until the publish button calls `save`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera, videocam } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomVideoPlayerWidget } from '@/app/shared/fundation/customs/custom_video/custom_video_player_widget';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { displayUrlOf } from '@/platform/device';
import { useBind, useInjector, useRoute, useRouteArgs } from '@/platform/modular';

import { groupIdOf, type GroupModel } from '../../group_model';
import { GroupNewController } from './group_new_controller';

import './group_new_page.css';

const VIDEO_ROW_TEXT =
  'Adicione um video na tela inicial da sua comunidade, aproveite para explicar qual a motivação, os objetivos e regras de bom comportamento.';

/** Creates a community ("/group/new") or changes one of the signed-in user's ("/group/edit"). */
export const GroupNewPage = observer(function GroupNewPage() {
  const controller = useBind(GroupNewController, { release: true });
  const injector = useInjector();
  const { name } = useRoute();
  // One component serves both routes: '/group/edit' gives true, '/group/new' gives false.
  const editing = name.endsWith('/edit');
  const groupId = groupIdOf(useRouteArgs<unknown>());
  // Once per opening: typing survives every redraw.
  useEffect(() => {
    // An edit without a community id starts nothing, so the controller stays in 'loading'. The
    // body below therefore tests for the missing id itself.
    if (!editing) controller.newGroup();
    else if (groupId !== null) void controller.setModel(groupId);
  }, [controller, editing, groupId]);

  // Read during the render so that the observer redraws the page when the state or the model is
  // replaced.
  const { state, groupModel: group } = controller;
  const canEdit = state === 'editing';
  // The guard keeps the picker closed unless the community may be edited. Chosen files land in
  // `controller.upload`, the holder that the carousel draws and `save` uploads.
  const pickPhoto = () => {
    if (canEdit) {
      void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });
    }
  };
  // Same guard, but with the video type and the video's own holder, so the clip does not turn up
  // among the pictures.
  const pickVideo = () => {
    if (canEdit) {
      void new UploadPage().selectImage(injector, {
        type: 'Video',
        controllerSpec: controller.uploadVideo,
      });
    }
  };
  // Outside 'editing' there is neither a camera nor a publish button. `controller.save` can be
  // passed without a wrapper because the controller is built with `autoBind`.
  const actions = canEdit
    ? [
        <IonButton key="camera" fill="clear" aria-label="Câmera" onClick={pickPhoto}>
          <IonIcon aria-hidden="true" icon={camera} style={{ color: 'white' }} />
        </IonButton>,
        <CustomButtonPublish key="publish" text="Publicar" onSave={controller.save} />,
      ]
    : [];

  let body;
  // Comes before the progress test: an edit without an id has no model and would otherwise show
  // the indicator forever.
  if (state === 'failed' || (editing && groupId === null)) {
    body = <p className="group-new-empty">Sem items para apresentar</p>;
  } else if (!group || state === 'loading') {
    // Also covers the first render, which runs before the effect has opened anything. Past this
    // branch `group` is not null.
    body = <CustomProgressIndicator />;
  } else if (!canEdit) {
    body = <ReadOnlyGroup group={group} />;
  } else {
    // A video picked now is shown ahead of the stored one. The model keeps its old `videoUrl`
    // until a save, so the preview has to look in the holder first.
    const picked = controller.uploadVideo.listFiles[0];
    const video = picked ? displayUrlOf(picked) : group.videoUrl;
    // The model's setters are bound to `group` because the text fields call them as plain
    // functions, without their object.
    body = (
      <div className="group-new">
        <CustomCarrouselNew
          listFiles={controller.upload.listFiles}
          mediaUrls={group.mediaUrls}
          onTap={pickPhoto}
        />
        <CustomTextFormField
          label="Nome"
          childText="Escreva o nome da comunidade"
          value={group.name}
          onChanged={group.setName.bind(group)}
        />
        <CustomTextFormField
          label="Descrição"
          childText="Descreva a comunidade..."
          maxLines={5}
          value={group.description}
          onChanged={group.setDescription.bind(group)}
        />
        <button type="button" className="group-new-video-row" onClick={pickVideo}>
          <IonIcon icon={videocam} aria-hidden="true" />
          <span>{VIDEO_ROW_TEXT}</span>
        </button>
        {/* The player's own controls take its taps; the row above picks another video. */}
        {video ? (
          <div className="group-new-video">
            <CustomVideoPlayerWidget url={video} />
          </div>
        ) : (
          <button
            type="button"
            className="group-new-video"
            aria-label="Vídeo da comunidade"
            onClick={pickVideo}
          >
            <img src={pictureSource(null, 'assets/select_youtube.png')} alt="" />
          </button>
        )}
        <div style={{ height: 20 }} />
      </div>
    );
  }
  return Layout.getContent(body, { title: 'Nova com..', actions });
});

/** Another owner's community, as the editor shows it to anyone else: nothing to change. */
function ReadOnlyGroup({ group }: { group: GroupModel }) {
  // Name and description can be null in a stored community; both are then drawn as empty text.
  return (
    <div className="group-new">
      <CustomCarrouselPost mediaUrls={group.mediaUrls} />
      <h2>{group.name ?? ''}</h2>
      <p className="group-new-description">{group.description ?? ''}</p>
    </div>
  );
}
