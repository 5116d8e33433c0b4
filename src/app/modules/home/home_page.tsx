/*
 * Draws the home screen: header, weather, tools, communities, the post timeline and the drawer.
 * The page picks a loading text, a sign-in text or the full body from the controller's user. The
 * controller holds the posts, the blocked list and the loading flag, and the observer components
 * redraw as these change. The timeline is mounted once the tools report that they settled, and
 * draws cards when the first page, the blocked list and the card's code are all in. Scrolling and
 * the load-more box ask for older posts; pulling down reads the newest page again.
 */
import { Layout } from '@/app/shared/fundation/layout/layout';
import './home_page.css';
import {
  IonIcon,
  IonItem,
  IonList,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { chevronForward, menu, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBind, useNavigation } from '@/platform/modular';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { ModuleIconView } from '@/app/shared/fundation/customs/app_icon/module_icon_view';
import { AvatarComponent } from '@/app/shared/fundation/customs/avatar_component';
import { HeaderImageBg } from '@/app/shared/fundation/customs/custom_header/header_image_bg';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useContentScroll } from '@/app/shared/fundation/layout/content_scroll';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { HomeController } from './home_controller';
import { HOME_DRAWER_ENTRIES } from './home_drawer_entries';
import { WeatherWidgetModule } from '@/app/modules/weather/widget/weather_widget_module';
import { GroupWidgetModule } from '@/app/modules/group/widget/group_widget_module';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { useFailures } from '@/app/shared/fundation/utils/failures';

// The posts are drawn only once the tools have answered: their code (the post's card, its
// pictures, video and buttons) is not the first screen's, and is asked for as the home is drawn.
// Not through a suspense boundary: one that has shown its fallback holds the posts back a while
// longer, even when their code is in.
type PostWidget = typeof import('./view/home_post_widget/home_post_widget').HomePostWidget;
/**
 * Kept outside the components, so a home page mounted after the first load has the card on its
 * first render and needs no placeholder for it.
 */
let loadedPostWidget: PostWidget | null = null;
/**
 * Called early by the home's body and again by the hook below; a module that has loaded is not
 * evaluated twice, so both calls end with the same component.
 */
const loadPostWidget = () =>
  import('./view/home_post_widget/home_post_widget').then(
    (m) => (loadedPostWidget = m.HomePostWidget),
  );

/** The post card's component once its code is in; a load that failed is thrown, as by a lazy one. */
function usePostWidget(): PostWidget | null {
  // The component sits inside an object because React takes a bare function given to a state
  // setter for an updater and would call it. The object's key also tells a loaded card from a
  // failed load.
  const [loaded, setLoaded] = useState<{ widget: PostWidget } | { failed: unknown } | null>(() =>
    loadedPostWidget ? { widget: loadedPostWidget } : null,
  );
  // Runs again once the state is set and returns at once, for a success as for a failure: a failed
  // load is not retried by the same mounted timeline.
  useEffect(() => {
    if (loaded) return;
    // Turned off by the cleanup, so a load that ends after the unmount sets no state.
    let live = true;
    loadPostWidget().then(
      (widget) => live && setLoaded({ widget }),
      (failed: unknown) => live && setLoaded({ failed }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  // Thrown while rendering, since an error boundary does not catch a promise rejected inside an
  // effect. The key is tested rather than its value, so a rejection with undefined counts as a
  // failure too.
  if (loaded && 'failed' in loaded) throw loaded.failed;
  return loaded?.widget ?? null;
}

/** Shown while a kept session's user is read: he is signed in, and is not asked to sign in. */
const USER_LOADING_TEXT = 'carregando...';

/** Pushes a route by name; a route that is not mounted is reported, not thrown. */
function usePush(): (route: string) => void {
  const navigation = useNavigation();
  const failures = useFailures();
  return (route) => {
    // Callers get no promise back, so the rejection has to end here or it would surface as an
    // unhandled one.
    navigation.pushNamed(route).catch((err: unknown) => {
      console.debug(String(err));
      failures.record(err);
    });
  };
}

/** Where every signed-in user lands: greeting, tools and the timeline of the whole network. */
export const HomePage = observer(function HomePage() {
  const controller = useBind(HomeController, { release: true });
  // Writing during a render is harmless here because the controller keeps this field out of its
  // observables, so no redraw follows. With a height of 800 the next page is asked for when 160
  // pixels or fewer remain below.
  controller.setHeightSize(window.innerHeight);
  // There is no dependency list, so this runs after every render of the page, signed out or not;
  // the controller sends the user's id and name only when there is a docId.
  useEffect(() => controller.pageShown());

  const user = controller.user;
  // Tested before the sign-in text: while the session is being read there is no user yet, and the
  // other order would ask a signed-in user to sign in.
  if (!user?.docId && controller.userPending) {
    return Layout.getContent(
      <div className="home-signed-out" aria-busy="true">
        {USER_LOADING_TEXT}
      </div>,
      {},
    );
  }
  // A user without a docId counts as signed out, the same rule by which the controller refuses to
  // read posts.
  if (!user?.docId) {
    return Layout.getContent(
      <div className="home-signed-out">Você precisa se logar para continuar</div>,
      {},
    );
  }
  return Layout.getContent(<HomeBody controller={controller} />, { drawer: <HomeDrawer /> });
});

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const push = usePush();
  const drawer = useFrameDrawer();
  // The posts and their pictures come after the first screen: once the tools have answered.
  const [toolsAnswered, setToolsAnswered] = useState(false);
  // The flag only ever goes to true, so a timeline once mounted is not taken down by later reports
  // from the tools. The callback keeps its identity across renders.
  const toolsSettled = useCallback(() => setToolsAnswered(true), []);
  const top = useRef<HTMLDivElement>(null);
  // The method is handed over bare although it reads `this`; that works because the controller
  // binds its methods when it is built.
  useContentScroll(top, controller.onScroll);
  useEffect(() => {
    // A load that fails is tried again when the posts are drawn, and fails there if it must.
    loadPostWidget().catch(() => undefined);
  }, []);
  const user = controller.user;

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The pull indicator stays open until it is told to complete, so this is done whether the read
    // succeeded or failed.
    void controller.getPosts().finally(() => event.detail.complete());
  };

  // The load-more box is drawn even while the timeline still waits. A tap before the first page is
  // in reads nothing and shows no message, as the controller has no list to add to.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={top} className="home-body">
        <HeaderImageBg
          row={
            <>
              <button
                type="button"
                className="home-header-button"
                aria-label="Menu"
                onClick={() => drawer?.open()}
              >
                <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: 24 }} />
              </button>
              <button
                type="button"
                className="home-header-button"
                aria-label="Configurações"
                onClick={() => push('/config')}
              >
                <AvatarComponent size={40} avatar={user?.avatar} />
              </button>
            </>
          }
          title={user?.username ?? ''}
          onTap={() => push('/config')}
          button={
            <button
              type="button"
              className="home-header-button"
              aria-label="Pesquisar"
              onClick={() => push('/search')}
            >
              <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 25 }} />
            </button>
          }
        />
        <div style={{ height: 10 }} />
        <button type="button" className="home-weather" onClick={() => push('/weather')}>
          {/* Named by what it opens, then by the forecast it shows (its visible text). */}
          <span className="visually-hidden">Previsão do tempo</span>
          <WeatherWidgetModule title="Weather" />
        </button>
        <div style={{ height: 10 }} />
        <TitleList title=" Minhas ferramentas" />
        <DockerWidget type="home" onSettled={toolsSettled} />
        <CustomDivider />
        <TitleList title=" Comunidades" route="/group" more />
        <GroupWidgetModule />
        <div style={{ height: 10 }} />
        <TitleList title=" Postagens da nossa rede social" />
        {toolsAnswered ? (
          <HomeTimeline controller={controller} />
        ) : (
          <CustomPageProgressIndicator rows={1} />
        )}
        <LoadMoreBox controller={controller} />
      </div>
    </>
  );
});

/**
 * The link needs both `more` and a route; a title given neither, such as the one above the tools,
 * is plain text.
 */
function TitleList({
  title,
  route,
  more = false,
}: {
  title: string;
  route?: string;
  more?: boolean;
}) {
  const push = usePush();
  return (
    <div className="home-title-list">
      <span className="home-title-list-text">{title}</span>
      {more && route !== undefined && (
        <button type="button" className="home-title-list-more" onClick={() => push(route)}>
          ver mais
        </button>
      )}
    </div>
  );
}

const HomeTimeline = observer(function HomeTimeline({
  controller,
}: {
  controller: HomeController;
}) {
  const list = controller.listPosts;
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  const PostWidget = usePostWidget();
  // A ready controller already has a list; the second test is there to narrow the type for the
  // code below.
  if (!controller.ready || !list) return <CustomPageProgressIndicator rows={1} />;
  // A refresh empties the list while loading is true, which does not count as empty: the feed is
  // then drawn without entries instead of flashing this text.
  if (controller.isEmpty) {
    return <div className="home-timeline-empty">Nenhuma publicação encontrada</div>;
  }
  // Comes after the empty case, which needs no card and so does not wait for its code.
  if (!PostWidget) return <CustomPageProgressIndicator rows={1} />;
  // The observable array is read inside an observer, so a pushed page or a dropped post redraws
  // the feed, while the docId keys keep the other entries mounted.
  return (
    <div role="feed" aria-busy={controller.loading}>
      {list.map((post) => (
        <HomeTimelineEntry
          key={post.docId}
          controller={controller}
          post={post}
          PostWidget={PostWidget}
        />
      ))}
    </div>
  );
});

/** Rebuilt on its own: a preference or a block shows or hides it without touching the rest. */
const HomeTimelineEntry = observer(function HomeTimelineEntry({
  controller,
  post,
  PostWidget,
}: {
  controller: HomeController;
  post: ModulesPostModel;
  PostWidget: PostWidget;
}) {
  // A hidden post stays in the controller's list and merely draws nothing, so lifting a block or
  // switching its module back on shows it again without a new read. A deleted one is taken out of
  // the list.
  return controller.showPost(post) ? (
    <PostWidget post={post} onDeleted={() => controller.dropPost(post.docId)} />
  ) : null;
});

const LoadMoreBox = observer(function LoadMoreBox({ controller }: { controller: HomeController }) {
  // The button is not disabled while loading: a tap during a scroll's read waits for that same
  // page, and still gets the message if it adds no post.
  return (
    <button
      type="button"
      className="home-load-more"
      aria-label={controller.loading ? 'carregando' : 'carregar mais'}
      onClick={() => void controller.tapLoadMore()}
    >
      {controller.loading ? <CustomProgressIndicator /> : 'carregar mais'}
    </button>
  );
});

function HomeDrawer() {
  const push = usePush();
  const drawer = useFrameDrawer();
  // The route serves as the key, so two drawer entries must not share one.
  return (
    <div className="home-drawer">
      <div className="home-drawer-header">
        <div className="home-drawer-band" style={{ background: AppColors.blue }} />
        <div className="home-drawer-logo">
          <AvatarComponent size={90} avatar="assets/logo.png" />
        </div>
        <span className="home-drawer-name" style={AppTextStyle.titleTopBarMenu()}>
          VelmaroApp
        </span>
      </div>
      <IonList lines="none">
        {HOME_DRAWER_ENTRIES.map((entry) => (
          <DrawerEntry
            key={entry.route}
            title={entry.title}
            icon={<ModuleIconView icon={entry.icon} size={22} />}
            onTap={() => {
              drawer?.close();
              push(entry.route);
            }}
          />
        ))}
      </IonList>
    </div>
  );
}

/**
 * Only draws the row and passes the tap on; closing the drawer and navigating stay with the
 * caller.
 */
function DrawerEntry({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <IonItem button detail={false} onClick={onTap}>
      <span slot="start" className="home-drawer-icon">
        {icon}
      </span>
      <TextLabel>{title}</TextLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}
