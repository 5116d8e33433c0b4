import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, home, location, menu, people, settings } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  Fragment,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useNavigation } from '@/platform/modular';

import { AppTextStyle } from './app_style';
import { type FrameDrawer, FrameDrawerContext } from './frame_drawer';
import { FrameDrawerView } from './frame_drawer_view';
import { blurOnTapOutsideText, useKeyboardLift } from './keyboard';
import { PanelController } from './panel_controller';
import { SlidingPanel } from './sliding_panel';
import { useUnreadCount } from './unread_count';

import './theme';
import './layout.css';

export interface LayoutOptions {
  /** With `actions`, decides whether there is an app bar: one of them is enough. */
  readonly title?: ReactNode;
  /** Shown at the right of the app bar, in order. */
  readonly actions?: readonly ReactNode[];
  readonly drawer?: ReactNode;
  /** The drawer opens from the right instead of the left. */
  readonly drawerRight?: boolean;
  /** Opens and closes `slider`. */
  readonly pc1?: PanelController;
  /** False hides the bottom bar and its "+" button. */
  readonly showbottom?: boolean;
  /** Shown in a panel that slides up over the body. */
  readonly slider?: ReactNode;
}

export interface BottomMenuButtonProps {
  readonly icon: string;
  readonly text: string;
  readonly route: string;
  /** A count shown in a red badge at the top right; absent or 0 shows none. */
  readonly badge?: number | null;
}

/** Opens the drawer; the toolkit's own (English) name for it. */
export const OPEN_DRAWER_LABEL = 'Open navigation menu';
export const PUBLISH_BUTTON_LABEL = 'Nova publicação';

/** The id of the frame's title, to name what the page holds. */
const FrameTitleId = createContext<string | undefined>(undefined);

/** The frame of almost every page: app bar, body, bottom bar, drawer and sliding panel. */
export class Layout {
  private constructor() {}

  static getContent(body: ReactNode, options: LayoutOptions = {}): ReactElement {
    return <LayoutFrame body={body} {...options} />;
  }

  /** One place of the bottom bar: a tap pushes `route`, without arguments, over this page. */
  static bottomMenuButton(props: BottomMenuButtonProps): ReactElement {
    return <BottomMenuButton {...props} />;
  }
}

function LayoutFrame({
  body,
  title,
  actions,
  drawer,
  drawerRight = false,
  pc1,
  showbottom = true,
  slider,
}: LayoutOptions & { readonly body: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  useKeyboardLift(page);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [ownPanel] = useState(() => new PanelController());
  const side = drawerRight ? 'end' : 'start';
  const drawerApi = useMemo<FrameDrawer>(
    () => ({ side, open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [side],
  );
  const hasDrawer = drawer !== undefined && drawer !== null;
  const hasAppBar = title !== undefined || actions !== undefined;
  const titleId = useId();

  const frame = (
    <IonPage className="layout-frame" ref={page} onPointerDown={blurOnTapOutsideText}>
      {hasAppBar && (
        <IonHeader className="layout-app-bar">
          <IonToolbar>
            <IonButtons slot="start">
              {hasDrawer && side === 'start' ? (
                <DrawerButton drawer={drawerApi} />
              ) : (
                <IonBackButton className="layout-back-button" />
              )}
            </IonButtons>
            {title !== undefined && (
              <IonTitle id={titleId} style={AppTextStyle.titleSliverAppbar()}>
                {title}
              </IonTitle>
            )}
            <IonButtons slot="end">
              {actions === undefined
                ? hasDrawer && side === 'end' && <DrawerButton drawer={drawerApi} />
                : actions.map((action, i) => <Fragment key={i}>{action}</Fragment>)}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={showbottom ? 'layout-body layout-body-above-fab' : 'layout-body'}>
        {body}
      </IonContent>
      {slider !== undefined && <SlidingPanel controller={pc1 ?? ownPanel}>{slider}</SlidingPanel>}
      {showbottom && <BottomBar />}
      {hasDrawer && (
        <FrameDrawerView page={page} drawer={drawerApi} open={drawerOpen}>
          {drawer}
        </FrameDrawerView>
      )}
    </IonPage>
  );
  const named = (
    <FrameTitleId.Provider value={hasAppBar && title !== undefined ? titleId : undefined}>
      {frame}
    </FrameTitleId.Provider>
  );
  return hasDrawer ? (
    <FrameDrawerContext.Provider value={drawerApi}>{named}</FrameDrawerContext.Provider>
  ) : (
    named
  );
}

/**
 * What a page scrolls, reachable by keyboard: a page of text alone has nothing else to focus, and
 * the toolkit's scroll area sits in its shadow root, out of reach. Named by the page's title
 * unless `labelledBy` (the id of what names it) or `label` names it.
 */
export function ScrollRegion({
  children,
  className,
  labelledBy,
  label,
}: {
  readonly children: ReactNode;
  readonly className?: string;
  readonly labelledBy?: string;
  readonly label?: string;
}) {
  const titleId = useContext(FrameTitleId);
  return (
    <div
      className={className}
      tabIndex={0}
      role="region"
      aria-label={label}
      aria-labelledby={label === undefined ? (labelledBy ?? titleId) : undefined}
    >
      {children}
    </div>
  );
}

/** The menu button that opens the page's drawer. */
export function DrawerButton({ drawer }: { drawer: FrameDrawer }) {
  return (
    <IonButton aria-label={OPEN_DRAWER_LABEL} onClick={drawer.open}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
    </IonButton>
  );
}

function BottomBar() {
  const navigation = useNavigation();
  const publish = useCallback(() => void navigation.pushNamed('/home/publish'), [navigation]);
  return (
    <footer className="layout-bottom">
      <div className="layout-bottom-shadow">
        <div className="layout-bottom-bar">
          <BottomMenuButton icon={home} text="HOME" route="/home" />
          <BottomMenuButton icon={location} text="MAPA" route="/where/maps" />
          <span className="layout-bottom-gap" />
          <BottomMenuButton icon={people} text="AMIGOS" route="/social" />
          <ConfigMenuButton />
        </div>
      </div>
      <IonFabButton className="layout-fab" aria-label={PUBLISH_BUTTON_LABEL} onClick={publish}>
        <IonIcon aria-hidden="true" icon={add} />
      </IonFabButton>
    </footer>
  );
}

const ConfigMenuButton = observer(function ConfigMenuButton() {
  const unread = useUnreadCount();
  return <BottomMenuButton icon={settings} text="CONFIG" route="/config" badge={unread?.unread} />;
});

function BottomMenuButton({ icon, text, route, badge }: BottomMenuButtonProps) {
  const navigation = useNavigation();
  const count = typeof badge === 'number' && badge !== 0 && Number.isFinite(badge) ? badge : null;
  return (
    <button
      type="button"
      className="layout-menu-button ion-activatable"
      onClick={() => void navigation.pushNamed(route)}
    >
      <span className="layout-menu-button-face">
        <IonIcon aria-hidden="true" icon={icon} className="layout-menu-button-icon" />
        <span style={AppTextStyle.titleMenu()}>{text}</span>
        {count !== null && <span className="layout-badge">{count}</span>}
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
