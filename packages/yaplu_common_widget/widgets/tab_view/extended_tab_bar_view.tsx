/*
 * Shows one page per tab and keeps the page position and the tab controller in step in both
 * directions. A tab change reaches the state object through the controller's animation listener
 * and moves the pages; a scroll comes back as notifications that set the controller's index and
 * offset. A shared counter, raised during either transfer, keeps one direction from triggering the
 * other. Nested views find each other through a context and pass drag updates across that link.
 * The component creates the state object once, hands it new props while rendering, and does the
 * linking, listening and queued work in layout effects.
 */
import {
  Fragment,
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from "react";
import { Curves } from "../page_view/curves";
import { ExtendedPageView } from "../page_view/extended_page_view";
import {
  DragGestureRecognizer,
  type DragDownDetails,
  type DragEndDetails,
  type DragStartDetails,
  type DragUpdateDetails,
} from "../page_view/gesture";
import {
  PageController,
  type Drag,
  type PagePosition,
  type ScrollHoldController,
} from "../page_view/page_controller";
import {
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  type ScrollPhysics,
} from "../page_view/physics";
import {
  listenOverscrollIndicator,
  listenScrollNotifications,
  type Axis,
  type OverscrollIndicatorNotification,
  type ScrollNotification,
} from "../page_view/scroll_notification";
import { TAB_SCROLL_DURATION_MS, useDefaultTabController, type TabController } from "./tab_controller";
import {
  _disallowGlowFor,
  indexAfterDrag,
  indexAtScrollEnd,
  offsetFor,
  planWarp,
  takesOver,
} from "./tab_view_logic";

export interface ExtendedTabBarViewProps {
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** When absent, the enclosing default tab controller. */
  controller?: TabController | null;
  scrollDirection?: Axis;
  className?: string;
}

/**
 * Null for an outermost view. Each view provides its own state to its pages, so a nested view
 * finds the nearest enclosing one.
 */
const AncestorContext = createContext<_ExtendedTabBarViewState | null>(null);

/** Gives every page a key of its own: the page's key where it has one, else its position. */
function ensureUniqueKeys(children: readonly ReactNode[]): ReactNode[] {
  return children.map((child, i) => {
    // The prefixes keep the two kinds of key apart: a page keyed "1" becomes "k:1", while an
    // unkeyed page at position 1 becomes "i:1", so they can't collide.
    const key = isValidElement(child) && child.key !== null ? `k:${child.key}` : `i:${i}`;
    return <Fragment key={key}>{child}</Fragment>;
  });
}

/**
 * The state of one tab view: its controllers, the linked ancestor and child, its pages in the
 * order they are laid out, and the drag and hold running on its position.
 */
export class _ExtendedTabBarViewState {
  widget: ExtendedTabBarViewProps;
  _controller: TabController | null = null;
  _pageController: PageController | null = null;
  _ancestor: _ExtendedTabBarViewState | null = null;
  _child: _ExtendedTabBarViewState | null = null;
  /**
   * The `children` value last adopted, compared by identity to notice new pages.
   * `_childrenWithKey` is what gets rendered, and during a long jump its order may differ from
   * this one.
   */
  _children: readonly ReactNode[] = [];
  _childrenWithKey: ReactNode[] = [];
  /**
   * The tab index this view last acted on. A controller index that differs from it is what starts
   * a move.
   */
  _currentIndex: number | null = null;
  /**
   * Above zero while this view moves its own pages or writes to the controller. Ticks and scroll
   * notifications are then ignored, and newly passed pages wait. It is a count, not a flag, so
   * each raise needs its own matching decrease.
   */
  _warpUnderwayCount = 0;
  _physics: ScrollPhysics = new NeverScrollableScrollPhysics();
  _drag: Drag | null = null;
  _hold: ScrollHoldController | null = null;
  _recognizers = new Map<string, () => DragGestureRecognizer>();
  mounted = false;
  private defaultController: TabController | null = null;
  /** The page controller made by the first render, not yet taken by the mount. */
  private firstPageController: PageController | null = null;
  private rerender: () => void = () => {};
  /**
   * Work that needs the rebuilt pages; a layout effect empties this queue after a commit.
   */
  private readonly afterCommit: (() => void)[] = [];

  constructor(widget: ExtendedTabBarViewProps) {
    this.widget = widget;
    this._updatePhysics();
    this._updateChildren();
    this._initGestureRecognizers();
  }

  /** @internal */
  bind(rerender: () => void): void {
    this.rerender = rerender;
  }

  /** Applies `fn`, rebuilds, then runs `then` once the rebuilt pages are in place. */
  setState(fn: () => void, then?: () => void): void {
    fn();
    // Queued before the rerender is requested, so the commit that follows will find it.
    if (then) this.afterCommit.push(then);
    this.rerender();
  }

  /** @internal */
  flushAfterCommit(): void {
    // The queue is emptied before the callbacks run, so one that calls `setState` adds to the next
    // flush instead of this one.
    const pending = this.afterCommit.splice(0);
    pending.forEach((f) => f());
  }

  /**
   * Null unless exactly one position is attached, so callers must handle the time before the page
   * view attaches.
   */
  get _position(): PagePosition | null {
    const positions = this._pageController?.positions ?? [];
    return positions.length === 1 ? positions[0] : null;
  }

  _updatePhysics(): void {
    // User drags reach the position through this class's own drag handlers, which is why the
    // never-scrollable physics are put on top of the paging and clamping ones.
    this._physics = new NeverScrollableScrollPhysics().applyTo(
      new PageScrollPhysics().applyTo(new ClampingScrollPhysics()),
    );
  }

  _updateChildren(): void {
    this._children = this.widget.children;
    this._childrenWithKey = ensureUniqueKeys(this.widget.children);
  }

  /**
   * Runs only from the constructor, so the axis is fixed by the first props. The callbacks look up
   * the handlers when called.
   */
  _initGestureRecognizers(): void {
    const axis: Axis = this.widget.scrollDirection === "vertical" ? "vertical" : "horizontal";
    const callbacks = {
      onDown: (d: DragDownDetails) => this._handleDragDown(d),
      onStart: (d: DragStartDetails) => this._handleDragStart(d),
      onUpdate: (d: DragUpdateDetails) => this._handleDragUpdate(d),
      onEnd: (d: DragEndDetails) => this._handleDragEnd(d),
      onCancel: () => this._handleDragCancel(),
    };
    this._recognizers.set(
      axis === "vertical" ? "VerticalDragGestureRecognizer" : "HorizontalDragGestureRecognizer",
      () => new DragGestureRecognizer(axis, callbacks),
    );
  }

  /** The axis the recognizer was made for; later configurations keep it. */
  get recognizerAxis(): Axis {
    return this._recognizers.has("VerticalDragGestureRecognizer") ? "vertical" : "horizontal";
  }

  /**
   * The page controller of the first render, on the tab controller's page: the pages are built in
   * the commit that mounts the view, not in a second render inside it.
   */
  _initPageController(defaultController: TabController | null): void {
    // Called on each render; only the first one creates a controller.
    if (this._pageController) return;
    const c = this.widget.controller ?? defaultController;
    this._pageController = this.firstPageController = this._newPageController(c ? c.index : null);
  }

  _newPageController(index: number | null): PageController {
    return new PageController({ initialPage: index ?? 0, keepPage: true, viewportFraction: 1.0 });
  }

  /** Returns whether the view must render again (it has a new page controller). */
  didChangeDependencies(
    ancestor: _ExtendedTabBarViewState | null,
    defaultController: TabController | null,
  ): boolean {
    // The default controller must be stored before `_updateTabController` runs, because that falls
    // back to it, and the index is read only after the controller is settled.
    this.defaultController = defaultController;
    this._updateAncestor(ancestor);
    this._updateTabController();
    this._currentIndex = this._controller ? this._controller.index : null;
    const first = this.firstPageController;
    this.firstPageController = null;
    // The controller from the first render is kept if it started on the right page. It is claimed
    // only once, so a later change of ancestor or default controller builds a new one.
    if (first && first.initialPage === (this._currentIndex ?? 0)) return false;
    this._pageController = this._newPageController(this._currentIndex);
    return true;
  }

  _updateAncestor(found: _ExtendedTabBarViewState | null): void {
    // The old link is cut from both ends before a new one is made. An ancestor has a single child
    // slot, so the view that registers last holds it.
    if (this._ancestor) {
      this._ancestor._child = null;
      this._ancestor = null;
    }
    if (found) {
      this._ancestor = found;
      found._child = this;
    }
  }

  _updateTabController(): void {
    const next = this.widget.controller ?? this.defaultController;
    // Returning early for the same controller avoids subscribing the listener again.
    if (next === this._controller) return;
    this._controller?.animation?.removeListener(this._handleTabControllerAnimationTick);
    this._controller = next;
    this._controller?.animation?.addListener(this._handleTabControllerAnimationTick);
  }

  /**
   * An arrow field, so adding and removing the listener pass the same function.
   */
  readonly _handleTabControllerAnimationTick = (): void => {
    const c = this._controller;
    // Ticks caused by a drag or by this view's own writes are dropped; only an index change in
    // progress on the controller may start a move.
    if (this._warpUnderwayCount > 0 || !c || !c.indexIsChanging) return;
    if (c.index !== this._currentIndex) {
      this._currentIndex = c.index;
      void this._warpToCurrentIndex();
    }
  };

  async _warpToCurrentIndex(): Promise<void> {
    const pc = this._pageController;
    const c = this._controller;
    const current = this._currentIndex;
    if (!this.mounted || !pc || !c || current === null || !this._position) return;
    // The pages already rest on the wanted tab, so there is nothing to animate.
    if (pc.page === current) return;
    const previous = c.previousIndex;
    const plan = planWarp(current, previous, this._childrenWithKey);
    if (plan.kind === "adjacent") {
      // Raised for the whole animation, so the scroll notifications it causes don't write an index
      // or offset back to the controller.
      this._warpUnderwayCount += 1;
      await pc.animateToPage(current, TAB_SCROLL_DURATION_MS, Curves.ease);
      this._warpUnderwayCount -= 1;
      // Pages handed in while the view moved are adopted now.
      if (this.mounted && this._warpUnderwayCount === 0 && this.widget.children !== this._children)
        this.setState(() => this._updateChildren());
      return;
    }
    // Kept so the real page order can return after the animation, which runs over a temporarily
    // swapped list.
    const original = this._childrenWithKey;
    await new Promise<void>((moved) => {
      this.setState(
        () => {
          this._warpUnderwayCount += 1;
          this._childrenWithKey = plan.swapped;
        },
        () => {
          // The jump has to wait for the commit that put the swapped pages in place; earlier, it
          // would land among pages in their old order. The promise resolves only when the
          // animation that follows has finished.
          pc.jumpToPage(plan.initial);
          void pc.animateToPage(current, TAB_SCROLL_DURATION_MS, Curves.ease).then(moved);
        },
      );
    });
    // The view may have been disposed during the animation, and a disposed view must not be
    // rebuilt.
    if (!this.mounted) return;
    this.setState(() => {
      this._warpUnderwayCount -= 1;
      // If the parent passed other pages meanwhile, the saved order is stale and the new pages are
      // adopted instead.
      if (this.widget.children === this._children) this._childrenWithKey = original;
      else this._updateChildren();
    });
  }

  readonly _handleScrollNotification = (n: ScrollNotification): boolean => {
    // The listener sits on the root element, so notifications from nested views can arrive too;
    // comparing the source with this view's own element filters them out.
    if (this._warpUnderwayCount > 0 || n.source !== this._position?.element) return false;
    const c = this._controller;
    const page = this._pageController?.page ?? null;
    if (!c || page === null) return false;
    // Setting the index or offset below may tick the animation listener; the raised count stops
    // that from starting a page move. The `finally` lowers it even if a setter throws.
    this._warpUnderwayCount += 1;
    try {
      if (n.kind === "update" && !c.indexIsChanging) {
        const jumped = indexAfterDrag(page, c.index);
        if (jumped !== null) {
          c.index = jumped;
          this._currentIndex = c.index;
        }
        // Computed after the index may have moved, so the offset is relative to the new tab.
        c.offset = offsetFor(page, c.index);
      } else if (n.kind === "end") {
        c.index = indexAtScrollEnd(page);
        this._currentIndex = c.index;
        if (!c.indexIsChanging) c.offset = offsetFor(page, c.index);
      }
    } finally {
      this._warpUnderwayCount -= 1;
    }
    return false;
  };

  readonly _handleGlowNotification = (n: OverscrollIndicatorNotification): boolean => {
    if (n.source !== this._position?.element) return false;
    // Either linked view is enough to suppress the glow, whichever side of the nesting it is on.
    if (this._disallowGlow(n.leading, this._ancestor) || this._disallowGlow(n.leading, this._child)) {
      n.accepted = false;
      return true;
    }
    return false;
  };

  _disallowGlow(leading: boolean, other: _ExtendedTabBarViewState | null): boolean {
    return _disallowGlowFor(leading, other?._position ?? null);
  }

  _handleDragDown(_details?: DragDownDetails): void {
    // A drag still running from an earlier gesture is cancelled before the position is held for
    // the new one.
    this._drag?.cancel();
    const p = this._position;
    if (!p) return;
    this._hold = p.hold(this._disposeHold);
  }

  _handleDragStart(details: DragStartDetails): void {
    this._drag?.cancel();
    const p = this._position;
    if (!p) return;
    this._drag = p.drag(details, this._disposeDrag);
  }

  _handleDragUpdate(details: DragUpdateDetails): void {
    // Linked views are asked first, but this view's own drag receives the update as well, even
    // when one of them took it.
    this._handleAncestorOrChild(details, this._ancestor);
    this._handleAncestorOrChild(details, this._child);
    this._drag?.update(details);
  }

  _handleDragEnd(details: DragEndDetails): void {
    // A linked view may have been given a drag during the updates. It gets no release event
    // through this recognizer, so its drag is ended here with the same details; where none exists,
    // nothing happens.
    this._ancestor?._drag?.end(details);
    this._child?._drag?.end(details);
    this._drag?.end(details);
  }

  _handleDragCancel(): void {
    // Holds are cancelled as well as drags, since a gesture can be cancelled after the press but
    // before a drag starts.
    this._ancestor?._hold?.cancel();
    this._ancestor?._drag?.cancel();
    this._child?._hold?.cancel();
    this._child?._drag?.cancel();
    this._hold?.cancel();
    this._drag?.cancel();
  }

  /**
   * Passed to the position as the callback that clears the field, so a finished drag is not
   * updated or ended again.
   */
  readonly _disposeDrag = (): void => {
    this._drag = null;
  };

  readonly _disposeHold = (): void => {
    this._hold = null;
  };

  _handleAncestorOrChild(details: DragUpdateDetails, other: _ExtendedTabBarViewState | null): boolean {
    const mine = this._position;
    const theirs = other?._position ?? null;
    if (!other || !theirs || !mine) return false;
    // The movement is measured along this view's own axis, which the linked view's position is
    // then tested against.
    const delta = this.recognizerAxis === "vertical" ? details.dy : details.dx;
    if (!takesOver(delta, mine, theirs)) return false;
    // The other view never saw the press, so on the first update it takes over, the press and
    // start are replayed from the update's position and time. Later updates find its drag already
    // present and are just forwarded.
    if (!other._drag && !other._hold) other._handleDragDown();
    if (!other._drag)
      other._handleDragStart({
        globalX: details.globalX,
        globalY: details.globalY,
        sourceTimeStamp: details.sourceTimeStamp,
      });
    // The other view runs the same steps on its own links, so with deeper nesting an update can
    // travel on to a further ancestor or child.
    other._handleDragUpdate(details);
    return true;
  }

  dispose(): void {
    // A page move that is still awaiting its animation checks this flag before it rebuilds.
    this.mounted = false;
    this._controller?.animation?.removeListener(this._handleTabControllerAnimationTick);
    // With the field null, a later `_updateTabController` sees a change and subscribes afresh.
    this._controller = null;
  }
}

/**
 * A tab view that follows its tab controller and drives its pages itself, so nested tab views
 * cooperate: at its first or last page a drag that keeps going outward moves the linked view
 * (the enclosing one or the one registered inside), and the edge glow stays off while that view
 * can still move.
 */
export function ExtendedTabBarView(props: ExtendedTabBarViewProps) {
  const ancestor = useContext(AncestorContext);
  const defaultController = useDefaultTabController();
  const stateRef = useRef<_ExtendedTabBarViewState | null>(null);
  // Created once and kept for the component's life; later props reach it through `widget`.
  stateRef.current ??= new _ExtendedTabBarViewState(props);
  const state = stateRef.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  state.bind(rerender);
  const rootRef = useRef<HTMLDivElement>(null);

  // A new configuration: adopt changed pages before building them.
  const old = state.widget;
  state.widget = props;
  // Pages are not swapped during a move; the end of the move compares `widget.children` with the
  // adopted ones and catches up.
  if (old !== props && props.children !== state._children && state._warpUnderwayCount === 0)
    state._updateChildren();
  const oldRef = useRef(old);

  useLayoutEffect(() => {
    if (oldRef.current !== props) {
      // Covers a changed `controller` prop, which is not among the dependencies of the effect
      // below.
      if (props.controller !== oldRef.current.controller) state._updateTabController();
      oldRef.current = props;
    }
  });

  useLayoutEffect(() => {
    state.mounted = true;
    // Running in a layout effect lets the render with a replaced page controller happen before the
    // browser paints.
    if (state.didChangeDependencies(ancestor, defaultController)) rerender();
  }, [state, ancestor, defaultController]);

  useLayoutEffect(() => () => state.dispose(), [state]);

  // Has no dependency list, so it runs after each commit. React runs the children's layout effects
  // first, so the page view has handled the new pages before the queued jumps run.
  useLayoutEffect(() => state.flushAfterCommit());

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // The map holds a single entry, made for the axis chosen at construction.
    const make = [...state._recognizers.values()][0];
    const detach = make().attach(root);
    const offScroll = listenScrollNotifications(root, state._handleScrollNotification);
    const offGlow = listenOverscrollIndicator(root, state._handleGlowNotification);
    return () => {
      detach();
      offScroll();
      offGlow();
    };
  }, [state]);

  if (!(props.controller ?? defaultController))
    throw new TypeError("ExtendedTabBarView needs a TabController or an enclosing DefaultTabController");
  state._initPageController(defaultController);
  const pageController = state._pageController;
  // Taken from the recognizer, not the props, so layout and gestures stay on the same axis.
  // `touchAction` leaves panning across that axis to the browser: a horizontal view allows
  // vertical panning.
  const axis = state.recognizerAxis;
  return (
    <div
      ref={rootRef}
      className={props.className}
      style={{
        width: "100%",
        height: "100%",
        touchAction: axis === "vertical" ? "pan-x" : "pan-y",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
      data-kit-tab-view=""
    >
      <AncestorContext.Provider value={state}>
        {pageController ? (
          <ExtendedPageView controller={pageController} physics={state._physics} scrollDirection={axis}>
            {state._childrenWithKey}
          </ExtendedPageView>
        ) : null}
      </AncestorContext.Provider>
    </div>
  );
}
