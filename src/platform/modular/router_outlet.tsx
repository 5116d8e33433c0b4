import { IonPage, NavContext, type NavContextState, StackContext } from '@ionic/react';
import {
  Component,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { RouteContext } from './contexts';
import { useModular } from './hooks';
import type { Navigation, RouteEntry } from './navigation';

// The Material page transition: in from 40px below while fading in, out the same way.
const ENTER: Keyframe[] = [
  { transform: 'translateY(40px)', opacity: 0.01 },
  { transform: 'translateY(0)', opacity: 1 },
];
const ENTER_TIMING: KeyframeAnimationOptions = {
  duration: 280,
  easing: 'cubic-bezier(0.36,0.66,0.04,1)',
  fill: 'both',
};
const LEAVE: Keyframe[] = [
  { transform: 'translateY(0)', opacity: 1 },
  { transform: 'translateY(40px)', opacity: 0 },
];
const LEAVE_TIMING: KeyframeAnimationOptions = {
  duration: 200,
  easing: 'cubic-bezier(0.47,0,0.745,0.715)',
  fill: 'forwards',
};

const outletStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const routeStyle: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenRouteStyle: CSSProperties = { ...routeStyle, display: 'none' };

interface Shown {
  readonly entries: readonly RouteEntry[];
  /** A popped page still animating out, drawn above the others. */
  readonly leaving: RouteEntry | null;
  /** The key of a pushed page animating in; the page below stays visible until it is done. */
  readonly entering: number | null;
}

/**
 * Renders the navigation stack: the top page, and the pages below it kept alive but hidden. A
 * page below that was never shown (a stack restored by a reload) is drawn first when it is: it
 * would read and draw, unseen, while the page on top waits for its own code and rows.
 */
export function RouterOutlet() {
  const { navigation } = useModular();
  const subscribe = useCallback((l: () => void) => navigation.subscribe(l), [navigation]);
  const entries = useSyncExternalStore(subscribe, () => navigation.entries);
  const [shown, setShown] = useState<Shown>({ entries, leaving: null, entering: null });

  if (shown.entries !== entries) {
    const before = shown.entries;
    const oldTop = before.at(-1);
    const top = entries.at(-1);
    const popped = !!oldTop && !!top && !entries.includes(oldTop) && before.includes(top);
    const pushed = !!top && before.length > 0 && !before.includes(top);
    setShown({
      entries,
      leaving: popped && oldTop.info.transition !== 'none' ? oldTop : null,
      entering: pushed && top.info.transition !== 'none' ? top.info.key : null,
    });
  }

  const onEntered = useCallback(
    () => setShown((s) => (s.entering === null ? s : { ...s, entering: null })),
    [],
  );
  const onLeft = useCallback(() => setShown((s) => ({ ...s, leaving: null })), []);
  /** The keys of the pages drawn so far and still in the stack. */
  const drawn = useRef<ReadonlySet<number>>(new Set());

  const list = shown.entries;
  const topIndex = list.length - 1;
  const drawing = new Set<number>(shown.leaving ? [shown.leaving.info.key] : []);
  const views = list.map((entry, index) => {
    const isTop = index === topIndex && !shown.leaving;
    const underEntering = index === topIndex - 1 && shown.entering !== null;
    const underLeaving = index === topIndex && !!shown.leaving;
    const hidden = !isTop && !underEntering && !underLeaving;
    if (hidden && !drawn.current.has(entry.info.key)) return null;
    drawing.add(entry.info.key);
    return { entry, index, isTop, hidden };
  });
  drawn.current = drawing;
  return (
    <div className="modular-outlet" style={outletStyle}>
      {views.map((view) => {
        if (view === null) return null;
        const { entry, index, isTop, hidden } = view;
        return (
          <RouteView
            key={entry.info.key}
            entry={entry}
            navigation={navigation}
            canGoBack={index > 0 || navigation.canGoBack(entry.info)}
            hidden={hidden}
            covered={!isTop}
            enter={shown.entering === entry.info.key}
            leave={false}
            onEntered={onEntered}
            onLeft={onLeft}
          />
        );
      })}
      {shown.leaving && (
        <RouteView
          key={shown.leaving.info.key}
          entry={shown.leaving}
          navigation={navigation}
          canGoBack
          hidden={false}
          covered
          enter={false}
          leave
          onEntered={onEntered}
          onLeft={onLeft}
        />
      )}
    </div>
  );
}

interface RouteViewProps {
  readonly entry: RouteEntry;
  readonly navigation: Navigation;
  readonly canGoBack: boolean;
  /** Not drawn at all. */
  readonly hidden: boolean;
  /** Drawn below another page, or on its way out: not for touch or screen readers. */
  readonly covered: boolean;
  readonly enter: boolean;
  readonly leave: boolean;
  readonly onEntered: () => void;
  readonly onLeft: () => void;
}

function RouteView(props: RouteViewProps) {
  const { entry, navigation, canGoBack, hidden, covered, enter, leave, onEntered, onLeft } = props;
  const ref = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLElement | null>(null);
  const canGoBackRef = useRef(canGoBack);
  const enterOnMount = useRef(enter);
  const Page = entry.page;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!enterOnMount.current) return;
    if (!el || typeof el.animate !== 'function') return onEntered();
    const animation = el.animate(ENTER, ENTER_TIMING);
    animation.onfinish = () => {
      animation.cancel(); // drop the fill: a lasting transform would trap fixed children
      onEntered();
    };
    return () => animation.cancel();
  }, [onEntered]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!leave) return;
    if (!el || typeof el.animate !== 'function') return onLeft();
    const animation = el.animate(LEAVE, LEAVE_TIMING);
    animation.onfinish = onLeft;
    return () => animation.cancel();
  }, [leave, onLeft]);

  useLayoutEffect(() => {
    canGoBackRef.current = canGoBack;
    pageRef.current?.classList.toggle('can-go-back', canGoBack); // shows IonBackButton
  }, [canGoBack]);

  const nav = useMemo(() => navContextFor(navigation, entry), [navigation, entry]);
  const stack = useMemo(
    () => ({
      registerIonPage: (el: HTMLElement) => {
        pageRef.current = el;
        el.classList.toggle('can-go-back', canGoBackRef.current);
      },
      isInOutlet: () => false,
    }),
    [],
  );

  return (
    <div
      ref={ref}
      className="modular-route"
      style={hidden ? hiddenRouteStyle : routeStyle}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={entry}>
        <NavContext.Provider value={nav}>
          <StackContext.Provider value={stack}>
            <PageBoundary routeKey={entry.info.key}>
              <Page />
            </PageBoundary>
          </StackContext.Provider>
        </NavContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** Lets Ionic's own links and back buttons (routerLink, IonBackButton) drive our stack. */
function navContextFor(navigation: Navigation, entry: RouteEntry): NavContextState {
  return {
    getIonRoute: () => undefined,
    getStackManager: () => undefined,
    goBack: (route) => {
      if (navigation.canPop() || typeof route !== 'string') navigation.back();
      else void navigation.navigate(route);
    },
    navigate: (path, direction, action) => {
      if (direction === 'back' || action === 'pop') navigation.back();
      else if (direction === 'root') void navigation.navigate(path);
      else if (action === 'replace') void navigation.pushReplacementNamed(path);
      else void navigation.pushNamed(path);
    },
    hasIonicRouter: () => true,
    routeInfo: { id: String(entry.info.key), pathname: entry.info.name, search: '' },
    setCurrentTab: () => undefined,
    changeTab: (_tab, path) => void navigation.pushNamed(path),
    resetTab: (_tab, path) => void navigation.pushNamed(path),
  };
}

/**
 * A page that throws while rendering shows an empty page instead of taking the application
 * down; React reports the error to the root's onCaughtError.
 */
// A route that failed stays failed when its view is mounted again (as when it leaves), so the
// error is built, and reported, once.
const failedRoutes = new Set<number>();

class PageBoundary extends Component<
  { routeKey: number; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: failedRoutes.has(this.props.routeKey) };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    failedRoutes.add(this.props.routeKey);
  }

  override render() {
    return this.state.failed ? <IonPage /> : this.props.children;
  }
}
