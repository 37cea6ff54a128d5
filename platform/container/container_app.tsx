import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { pageContainer, type PageContainer, type PageEntry } from "./page_container";
import { argbToCss, type PageRoute, type RouteArgs, type RouteFactory } from "./route";
import { PageVisibilityBinding, type PageVisibilityObserver } from "./visibility";
import { usePlatform } from "./platform_info";
import { useSwipeBack } from "./swipe_back";
import styles from "./container.module.css";

const RouteContext = createContext<PageRoute | null>(null);
// The container a layer stands in: the one app's, or a test's own.
const ContainerContext = createContext<PageContainer>(pageContainer);

/** The element of each route's layer while it is drawn. */
const layers = new WeakMap<PageRoute, HTMLElement>();

/** The element a route's layer is drawn in, or null when it is not drawn (not yet, or no more). */
export function layerOf(route: PageRoute): HTMLElement | null {
  const layer = layers.get(route);
  return layer?.isConnected ? layer : null;
}

/** The route of the page this component belongs to. */
export function usePageRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/**
 * Navigation as pages use it. A page closes only its own route (`removeOwn`), from a tap or an
 * answer alike: there is no "pop the top page" here, since an answer that comes after the user
 * moved on would close whatever page is on top by then.
 */
export interface Navigator {
  push(name: string, args?: RouteArgs | null): Promise<unknown>;
  pushRoute(route: PageRoute): Promise<unknown>;
  popUntil(name: string): void;
  /**
   * Removes this page's own route with a result, wherever it stands in the stack; nothing when it
   * is already gone. See `PageContainer.removeRoute`.
   */
  removeOwn(result?: unknown, keepMs?: number): boolean;
  /** Whether this page's own route is still open (in the stack and not leaving). */
  isOpen(): boolean;
}

export function useNavigator(): Navigator {
  const route = useContext(RouteContext);
  return navigatorFor(pageContainer, route);
}

export function navigatorFor(container: PageContainer, route: PageRoute | null): Navigator {
  return {
    push: (name, args) => container.push(name, args ?? null),
    pushRoute: (r) => container.pushRoute(r),
    popUntil: (name) => container.popUntil(name),
    removeOwn: (result, keepMs) => (route ? container.removeRoute(route, result, keepMs) : false),
    isOpen: () => route !== null && container.isLive(route),
  };
}

/**
 * For a barrier's dismissing tap: whether this layer has finished entering. Until then a tap on
 * it is the second tap of the double tap that opened it, and closes nothing.
 */
export function useEntered(): () => boolean {
  const route = useContext(RouteContext);
  const container = useContext(ContainerContext);
  return () => container.hasEntered(route);
}

/** While this component's page is open, the host's back key and the back swipe do not close it. */
export function useRefuseBack(): void {
  const route = useContext(RouteContext);
  useEffect(() => (route ? pageContainer.refuseBack(route) : undefined), [route]);
}

/**
 * Registers visibility callbacks for the current page; released when the component goes.
 * The callbacks may change between renders: the latest ones are called.
 */
export function usePageVisibility(observer: PageVisibilityObserver): void {
  useRouteVisibility(useContext(RouteContext), observer);
}

function useRouteVisibility(route: PageRoute | null, observer: PageVisibilityObserver): void {
  const latest = useRef(observer);
  useEffect(() => {
    latest.current = observer;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: PageVisibilityObserver = {
      onPageShow: () => latest.current.onPageShow?.(),
      onPageHide: () => latest.current.onPageHide?.(),
      onPagePush: () => latest.current.onPagePush?.(),
      onPagePop: () => latest.current.onPagePop?.(),
      onForeground: () => latest.current.onForeground?.(),
      onBackground: () => latest.current.onBackground?.(),
    };
    PageVisibilityBinding.instance.addObserver(proxy, route);
    return () => PageVisibilityBinding.instance.removeObserver(proxy);
  }, [route]);
}

/**
 * Whether the route is shown (`PageContainer.isShown`), kept current as it is shown and hidden.
 * False for no route.
 */
export function useRouteShown(route: PageRoute | null, container: PageContainer = pageContainer): boolean {
  const [shown, setShown] = useState(() => route !== null && container.isShown(route));
  useRouteVisibility(route, { onPageShow: () => setShown(true), onPageHide: () => setShown(false) });
  // Read again once listening: a change between the render and the listening is not missed.
  useEffect(() => setShown(route !== null && container.isShown(route)), [route, container]);
  return shown;
}

/**
 * Whether this component's page is shown right now: the top page or a layer over it, with no page
 * of the host over the web view.
 */
export function isPageVisible(route: PageRoute | null): boolean {
  return route !== null && pageContainer.isShown(route);
}

class PageErrorBoundary extends Component<
  { children: ReactNode; onClose: () => void },
  { error: Error | null }
> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error("page failed", error, info.componentStack);
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p>页面出错了</p>
        <button type="button" onClick={this.props.onClose}>
          关闭
        </button>
      </div>
    );
  }
}

function PageLayer({
  entry,
  hidden,
  below,
  container,
  onDragChange,
}: {
  entry: PageEntry;
  hidden: boolean;
  /** A layer above is still arriving (its code on its way, or entering). */
  below: boolean;
  container: PageContainer;
  onDragChange: (dragging: boolean) => void;
}) {
  const { route } = entry;
  const platform = usePlatform();
  const layerRef = useRef<HTMLDivElement>(null);
  const shown = useRouteShown(route, container);
  const transition =
    route.kind === "cupertino" || (route.kind === "material" && platform === "ios")
      ? "slide"
      : route.kind === "material"
        ? "fadeUp"
        : route.transitionMs > 0
          ? "fade"
          : "none";

  useEffect(() => {
    if (entry.phase !== "entering") return;
    const t = setTimeout(() => container.entered(entry), route.transitionMs);
    return () => clearTimeout(t);
  }, [entry, route, container]);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    layers.set(route, layer);
    return () => {
      if (layers.get(route) === layer) layers.delete(route);
    };
  }, [route]);

  // Marks the layer while its barrier takes no dismissing tap, for whoever waits to tap beside it;
  // set on the element itself, as the page need not draw again for it, before the layer's first frame.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    layer.setAttribute("data-settling", "");
    return container.afterSettle(entry, () => layer.removeAttribute("data-settling"));
  }, [entry, container]);

  // iOS-style routes can be swiped back from the left edge once they have entered.
  const swipeable = transition === "slide";
  const swipe = useSwipeBack(
    layerRef,
    swipeable && entry.phase === "shown" && !container.refusesBack(route),
    () => container.removeRoute(route, undefined),
    onDragChange,
  );

  const phaseClass =
    entry.phase === "entering"
      ? styles[`${transition}In`]
      : entry.phase === "exiting"
        ? styles[`${transition}Out`]
        : "";
  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${phaseClass ?? ""}`}
      data-route={route.settings.name ?? ""}
      data-testid="page-layer"
      data-phase={entry.phase}
      // Its CSS animations stand still while no one sees the page (container.module.css).
      data-out-of-sight={shown ? undefined : ""}
      style={{
        background: route.opaque ? undefined : argbToCss(route.barrierColor),
        visibility: hidden ? "hidden" : undefined,
        animationDuration: `${route.transitionMs}ms`,
        // Horizontal pans are the back swipe's; vertical ones still scroll the page.
        touchAction: swipeable ? "pan-y" : undefined,
      }}
      // A leaving layer takes no tap, key or focus, whatever its own styles say: a dialog's
      // button cannot be pressed twice while the dialog fades out. Nor does a layer under one
      // still arriving: the second tap of a double tap would open the page twice.
      inert={entry.phase === "exiting" || below}
      {...swipe}
    >
      <ContainerContext.Provider value={container}>
        <RouteContext.Provider value={route}>
          <PageErrorBoundary onClose={() => container.removeRoute(route, undefined)}>
            {route.builder()}
          </PageErrorBoundary>
        </RouteContext.Provider>
      </ContainerContext.Provider>
    </div>
  );
}

/**
 * Over the stack while it takes no tap (`tapsHeld`): a tap lands on it and goes no further, neither
 * to the layer just painted nor to the one a leaving layer uncovers. Keys and focus are left alone.
 * Shown and hidden on the element itself: a push draws no page again for it.
 */
function TapShield({ container }: { container: PageContainer }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      if (ref.current) ref.current.hidden = !container.tapsHeld;
    };
    show();
    const offStack = container.subscribe(show);
    const offTaps = container.subscribeTaps(show);
    return () => {
      offStack();
      offTaps();
    };
  }, [container]);
  return <div ref={ref} className={styles.tapShield} data-testid="tap-shield" aria-hidden hidden />;
}

/** The page stack: every page in its layer, the pages under a settled opaque page hidden. */
export function PageStack({ container = pageContainer }: { container?: PageContainer }) {
  const stack = useSyncExternalStore(
    (l) => container.subscribe(l),
    () => container.stack,
  );
  // A page being swiped back uncovers the page below it.
  const [dragged, setDragged] = useState<number | null>(null);
  let coveredBelow = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.route.opaque && e.phase === "shown" && e.id !== dragged) {
      coveredBelow = i;
      break;
    }
  }
  const arriving = stack.findLastIndex((e) => e.phase === "loading" || e.phase === "entering");
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) =>
        // Held back until its page's code is here.
        entry.phase === "loading" ? null : (
          <PageLayer
            key={entry.id}
            entry={entry}
            hidden={i < coveredBelow}
            below={i < arriving}
            container={container}
            onDragChange={(on) => setDragged((d) => (on ? entry.id : d === entry.id ? null : d))}
          />
        ),
      )}
      <TapShield container={container} />
    </div>
  );
}

/** The container application: starts the stack with the route factory, framed by the app builder. */
export function ContainerApp({
  routeFactory,
  appBuilder,
  container = pageContainer,
}: {
  routeFactory: RouteFactory;
  appBuilder: (home: ReactNode) => ReactNode;
  container?: PageContainer;
}) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    container.start(routeFactory);
  }
  return <>{appBuilder(<PageStack container={container} />)}</>;
}
