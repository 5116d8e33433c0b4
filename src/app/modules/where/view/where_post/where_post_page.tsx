import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import {
  BoardLoadState,
  type LoadState,
} from '@/app/shared/components/board/list/board_load_state';
import { CommentWidget } from '@/app/shared/components/comment/view/comment_widget';
import { CommentWriteWidget } from '@/app/shared/components/comment/view/comment_write_widget';
import { MapsViewPointWidget } from '@/app/shared/components/maps/view/maps_view_point/maps_view_point_widget';
import { CustomButtonMore } from '@/app/shared/fundation/customs/custom_buttons/custom_button_more';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBackOnTop, useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { WhereModel } from '../../where_model';
import { WhereAnchorRose } from '../where_anchor_rose';
import { WherePostController } from './where_post_controller';
import { WHERE_MODULE, WherePostWidget } from './where_post_widget';

import './where_post.css';

const NOT_FOUND_MSG = 'Local não encontrado';
/** The title of a place kept from the user, in place of its author he may not see. */
const RESTRICTED_TITLE = 'Conteúdo exclusivo';
const RESTRICTED_MSG =
  'Conteúdo exclusivo, gostaria de visitar a comunidade? \n\n Verifique como participar da comunidade.';

/** "/where/post/<id>": one place, to whoever may see it. */
export const WherePostPage = observer(function WherePostPage() {
  const controller = useBind(WherePostController, { release: true });
  const navigation = useNavigation();
  const docId = useRouteParams().docId ?? '';
  // Read when the page opens, and again when the editor closes; not on every render.
  useEffect(() => {
    void controller.getWhere(docId);
  }, [controller, docId]);
  // Also after an editor a reload opened above it.
  useBackOnTop(() => void controller.getWhere(docId));
  // Another tab's or user's save shows here as it lands.
  const shownId = controller.whereModel?.docId ?? null;
  useEffect(
    () => (shownId === docId ? controller.follow(docId) : undefined),
    [controller, docId, shownId],
  );

  const model = controller.whereModel;
  const title: ReactNode = model ? (
    <button
      type="button"
      className="where-post-author"
      onClick={() => void navigation.pushNamed(`/social/showUser/${model.userId ?? ''}`)}
    >
      <CustomAvatar avatar={model.avatar} username={model.username} padding={0} />
    </button>
  ) : controller.state === 'restricted' ? (
    RESTRICTED_TITLE
  ) : controller.state === 'loading' ? (
    'carregando...'
  ) : (
    // The body says why no place is shown.
    ''
  );

  const menu = new Map<string, () => void>([
    [
      'Denunciar',
      () => void navigation.pushNamed('/social/abuse', { arguments: [WHERE_MODULE, docId] }),
    ],
  ]);
  if (controller.canEdit && model) {
    menu.set('Editar', () => {
      void navigation.pushNamed('/where/edit', { arguments: model }).catch(() => undefined);
    });
    menu.set('Apagar', () => {
      void navigation.pushNamed(`/where/delete/${model.docId ?? ''}`).then((deleted) => {
        // The place is gone: its page closes too, onto the list when nothing lies below.
        if (deleted !== true) return;
        if (navigation.canPop()) navigation.pop(true);
        else void navigation.navigate('/where');
      });
    });
  }

  let body: ReactNode;
  const state = controller.state;
  if (state === 'shown' && model) {
    body = (
      <div className="where-post-page">
        <div className="where-post-scroll">
          <WherePostContent model={model} />
        </div>
        <div className="where-post-write">
          <CommentWriteWidget docRef={docId} moduleId={WHERE_MODULE} />
        </div>
      </div>
    );
  } else if (state === 'restricted') {
    const groupId = model?.groupId ?? controller.restrictedTo;
    body = (
      <div className="where-post-restricted">
        <p>{RESTRICTED_MSG}</p>
        <div>
          <IonButton fill="clear" onClick={() => navigation.pop()}>
            Cancelar
          </IonButton>
          {groupId && (
            <IonButton
              fill="clear"
              onClick={() => {
                navigation.pop();
                void navigation.pushNamed(`/group/view/${groupId}`);
              }}
            >
              Confirmar
            </IonButton>
          )}
        </div>
      </div>
    );
  } else {
    let load: LoadState<null> = { kind: 'loading' };
    if (state === 'failed') load = { kind: 'failed', error: null };
    else if (state === 'missing') load = { kind: 'missing' };
    body = (
      <BoardLoadState
        state={load}
        notFound={NOT_FOUND_MSG}
        onRetry={() => void controller.getWhere(docId)}
      >
        {() => null}
      </BoardLoadState>
    );
  }
  return Layout.getContent(body, {
    title,
    actions: [<CustomButtonMore key="more" actions={menu} />],
  });
});

function Heading({ text }: { text: string }) {
  return <h2 className="where-post-heading">{text}</h2>;
}

/** The place's card, then its access, protection, alert, categories, tourism and comments. */
const WherePostContent = observer(function WherePostContent({ model }: { model: WhereModel }) {
  const [latitude = 0, longitude = 0] = model.position;
  const docId = model.docId ?? '';
  return (
    <>
      <WherePostWidget model={model} />
      <Heading text="Localização e acesso" />
      <div className="where-post-map">
        <MapsViewPointWidget
          latitude={latitude}
          longitude={longitude}
          description={model.description ?? ''}
        />
      </div>
      {model.media2Urls.length > 0 && (
        <div className="where-post-sketches" aria-label="Croquis">
          <CustomCarrouselPost mediaUrls={model.media2Urls} fullScreen={false} zoom={false} />
        </div>
      )}
      {model.wayDesc ? <p className="where-post-justified">{model.wayDesc}</p> : null}
      <Heading text="Proteção de vento e maré" />
      <WhereAnchorRose model={model} />
      {model.alertDesc ? (
        <>
          <Heading text="Alerta" />
          <p className="where-post-justified">{model.alertDesc}</p>
        </>
      ) : null}
      <Heading text="Infraestrutura e Lazer" />
      <ul className="where-post-categs" aria-label="Categorias do local">
        {model.categorias.map((categ) => (
          <li key={categ.docId}>
            <img src={assetUrl(categ.image ?? '')} alt="" width={40} height={40} />
            <span>{categ.categoria ?? ''}</span>
          </li>
        ))}
      </ul>
      {model.turDesc ? (
        <>
          <Heading text="Turismo" />
          <p className="where-post-justified">{model.turDesc}</p>
        </>
      ) : null}
      <CommentWidget docRef={docId} moduleId={WHERE_MODULE} />
    </>
  );
});
