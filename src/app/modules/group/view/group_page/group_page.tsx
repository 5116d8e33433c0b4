/*
 * Renders the community list in one of three states: a retry button after a failure, a progress
 * indicator until the stream delivers, then a card per community. GroupPage takes a user id from
 * the route to its controller and subscribes, through useLiveList, to whatever stream `listGroups`
 * holds. That field is observable, so a retry that puts a new stream there redraws the page and
 * moves the subscription along. The cards get plain models and load nothing from the controller.
 */
import './group_page.css';

import { IonIcon } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { Subscribable } from '@/platform/cloud';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { GroupModel } from '../../group_model';
import { GroupPageController } from './group_page_controller';

/**
 * `from` keeps the stream a state came from, so a state left over from an earlier stream can be
 * told apart and ignored.
 */
type Live<T> = { from: unknown; items?: T; failed?: boolean } | null;

/** The latest list of a live stream, or whether it failed; nothing until it delivered. */
function useLiveList<T>(stream: Subscribable<T> | null): { items?: T; failed: boolean } {
  const [state, setState] = useState<Live<T>>(null);
  useEffect(() => {
    if (!stream) return;
    // The returned unsubscribe function becomes the effect's cleanup and ends the old subscription
    // before the next starts. A failure replaces the whole state, so items already shown are
    // dropped with it.
    return stream.subscribe(
      (items) => setState({ from: stream, items }),
      () => setState({ from: stream, failed: true }),
    );
  }, [stream]);
  // Right after a change of stream the state still belongs to the previous one. Comparing `from`
  // hides it, so the page shows progress instead of the old list or the old failure.
  if (!stream || !state || state.from !== stream) return { failed: !stream };
  return { items: state.items, failed: state.failed === true };
}

/** Every community, or on "/group/byUser/:userId" the ones that user owns. */
export const GroupPage = observer(function GroupPage() {
  const { userId } = useRouteParams();
  const controller = useBind(GroupPageController, { release: true });
  const navigation = useNavigation();
  // Once per opening: a rebuild does not subscribe again.
  useEffect(() => {
    // The returned stream is not needed here: the call also stores it in `listGroups`, which the
    // observer reads below.
    if (userId) controller.getGroupsUser(userId);
  }, [controller, userId]);
  const { items, failed } = useLiveList(controller.listGroups);
  // A refused navigation is swallowed, because a click handler has nobody to pass the rejection
  // to.
  const open = (route: string) => void navigation.pushNamed(route).catch(() => undefined);
  return Layout.getContent(
    failed ? (
      <div className="group-page-centre">
        <CustomFlatButton
          text="Tentar novamente"
          color={AppColors.slate}
          enabled
          onPressed={() => controller.retry()}
        />
      </div>
    ) : items === undefined ? (
      <div className="group-page-centre">
        <CustomProgressIndicator />
      </div>
    ) : (
      <div role="list" aria-label="Comunidades">
        {items.map((group) => (
          <GroupCard key={group.docId} group={group} />
        ))}
      </div>
    ),
    {
      title: 'Comunidades',
      actions: [
        <button
          key="search"
          type="button"
          className="group-page-action"
          aria-label="Pesquisar"
          onClick={() => open('/search')}
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>,
        <button
          key="new"
          type="button"
          className="group-page-action"
          aria-label="Nova comunidade"
          onClick={() => open('/group/new')}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>,
      ],
    },
  );
});

/**
 * Only the picture area is the link. The like, bookmark and share buttons sit outside it, so
 * pressing them does not also open the community.
 */
const GroupCard = observer(function GroupCard({ group }: { group: GroupModel }) {
  const navigation = useNavigation();
  const docId = group.docId ?? '';
  return (
    <article className="group-card" role="listitem" aria-label={group.name ?? ''}>
      <div
        className="group-card-pictures"
        role="link"
        tabIndex={0}
        aria-label={`Abrir ${group.name ?? 'comunidade'}`}
        onClick={() => void navigation.pushNamed(`/group/view/${docId}`).catch(() => undefined)}
        onKeyDown={(e) => {
          // A div with the role "link" gets no keyboard activation from the browser, so Enter has
          // to be handled here.
          if (e.key === 'Enter')
            void navigation.pushNamed(`/group/view/${docId}`).catch(() => undefined);
        }}
      >
        <CustomCarrouselPost mediaUrls={group.mediaUrls} />
      </div>
      <div className="group-card-actions">
        <LikeButtonWidget docRef={docId} moduleId="group" />
        <span className="group-card-gap" />
        <BookmarkButtonWidgetWidget docRef={docId} moduleId="group" />
        <ShareWidget
          docId={docId}
          module="/group"
          title={group.description ?? ''}
          url={group.mediaUrls[0] ?? null}
        />
      </div>
      <p className="group-card-description">{group.description}</p>
    </article>
  );
});
