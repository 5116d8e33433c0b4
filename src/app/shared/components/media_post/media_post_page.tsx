import './media_post.css';

import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { CommentWidget } from '@/app/shared/components/comment/view/comment_widget';
import { CommentWriteWidget } from '@/app/shared/components/comment/view/comment_write_widget';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomButtonMore } from '@/app/shared/fundation/customs/custom_buttons/custom_button_more';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout, ScrollRegion } from '@/app/shared/fundation/layout/layout';
import { useBackOnTop, useNavigation } from '@/platform/modular';

import { EXCLUSIVE_NOTICE, type MediaPostController } from './media_post_controller';
import type { ShownPost } from './media_post_model';

export const NOT_FOUND = 'Publicação não encontrada';

type Props<M extends ShownPost> = {
  controller: MediaPostController<M>;
  docId: string;
  /** The module key ("picture", "video") and route prefix of the posts. */
  module: string;
  /** The post view. */
  view: (model: M) => ReactNode;
};

/** Loads the post once per opening, and again when its editor or deletion page closes. */
export function useMediaPost<M extends ShownPost>(
  controller: MediaPostController<M>,
  docId: string,
): void {
  useEffect(() => {
    void controller.load(docId);
  }, [controller, docId]);
  // Its editor may have been opened again by a reload, past any answer of its push.
  useBackOnTop(() => void controller.load(controller.model?.docId ?? docId));
}

/** The frame, title, menu and body of a post page. */
export function MediaPostFrame<M extends ShownPost>(props: Props<M>) {
  return Layout.getContent(<MediaPostBody {...props} />, {
    title: <MediaPostTitle controller={props.controller} />,
    actions: [<MediaPostMenu key="menu" {...props} />],
  });
}

/** The title of a post page with no post shown: why, or that it is still being read. */
export function titleWithoutPost(state: { readonly refused: boolean; readonly missing: boolean }) {
  if (state.refused) return 'Conteúdo exclusivo';
  // The body says the post is not there.
  return state.missing ? '' : 'carregando...';
}

const MediaPostTitle = observer(function MediaPostTitle<M extends ShownPost>({
  controller,
}: {
  controller: MediaPostController<M>;
}) {
  const navigation = useNavigation();
  const model = controller.model;
  if (!model) return <span>{titleWithoutPost(controller)}</span>;
  return (
    <button
      type="button"
      className="media-post-author"
      onClick={() => void navigation.pushNamed(`/social/showUser/${model.userId ?? ''}`)}
    >
      <CustomAvatar avatar={model.avatar} username={model.username} padding={0} />
    </button>
  );
});

const MediaPostMenu = observer(function MediaPostMenu<M extends ShownPost>({
  controller,
  docId,
  module,
}: Props<M>) {
  const navigation = useNavigation();
  // Nothing to report or change on a post that is not there.
  if (controller.missing) return null;
  const actions = new Map<string, () => void>([
    ['Denunciar', () => void navigation.pushNamed('/social/abuse', { arguments: [module, docId] })],
  ]);
  const model = controller.model;
  if (controller.canEdit && model) {
    // Read again once back on top (`useMediaPost`).
    actions.set('Editar', () => {
      void navigation.pushNamed(`/${module}/edit`, { arguments: model }).catch(() => undefined);
    });
    actions.set('Apagar', () => {
      void navigation.pushNamed(`/${module}/delete/${model.docId ?? docId}`).catch(() => undefined);
    });
  }
  return <CustomButtonMore actions={actions} />;
});

const MediaPostBody = observer(function MediaPostBody<M extends ShownPost>({
  controller,
  docId,
  module,
  view,
}: Props<M>) {
  if (controller.missing) {
    return <div className="media-post-center">{NOT_FOUND}</div>;
  }
  if (controller.loading) {
    return (
      <div className="media-post-center">
        <CustomProgressIndicator />
      </div>
    );
  }
  const model = controller.model;
  if (controller.canView && model) {
    return (
      <div className="media-post">
        <ScrollRegion className="media-post-scroll">
          {view(model)}
          <CommentWidget docRef={model.docId ?? docId} moduleId={module} />
        </ScrollRegion>
        <CommentWriteWidget docRef={docId} moduleId={module} />
      </div>
    );
  }
  return (
    <MediaPostNotice
      // Refused without a community named, the server says there is no way in: none to offer.
      groupId={controller.refused ? controller.restrictedTo : (model?.groupId ?? null)}
    />
  );
});

/**
 * What one who may not see a post meets: the invitation to the community it is kept to (the
 * communities' list when it is not known, `undefined`); a post kept to no community (`null`: its
 * author's alone) is refused plainly, with only the way back.
 */
export function MediaPostNotice({ groupId }: { groupId: string | null | undefined }) {
  const navigation = useNavigation();
  if (groupId === null || groupId === '') {
    return (
      <div className="media-post-center media-post-notice">
        <p>{NO_PERMISSION_MSG}</p>
        <div className="media-post-buttons">
          <IonButton fill="clear" onClick={() => navigation.pop()}>
            Voltar
          </IonButton>
        </div>
      </div>
    );
  }
  return (
    <div className="media-post-center media-post-notice">
      <p>{EXCLUSIVE_NOTICE}</p>
      <div className="media-post-buttons">
        <IonButton fill="clear" onClick={() => navigation.pop()}>
          Cancelar
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            navigation.pop();
            void navigation.pushNamed(groupId ? `/group/view/${groupId}` : '/group');
          }}
        >
          Confirmar
        </IonButton>
      </div>
    </div>
  );
}
