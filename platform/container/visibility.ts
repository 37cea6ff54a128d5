/*
 * Carries page lifecycle events to two kinds of observer: global ones, which get the route as an
 * argument, and ones tied to a route, which get none. Registrations live in one shared instance. A
 * dispatch turns the event name into a hook name, tells the global observers first and then those
 * of the route, and skips hooks an observer leaves out.
 */
import type { PageRoute } from "./route";

/** What a page hears about itself. */
export interface PageVisibilityObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onPagePush?(): void;
  onPagePop?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** What a global observer hears, for every page. */
export interface GlobalPageVisibilityObserver {
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onPagePush?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}

type Event = "show" | "hide" | "push" | "pop" | "foreground" | "background";

/** The page-visibility service of the container. */
export class PageVisibilityBinding {
  static readonly instance = new PageVisibilityBinding();
  private readonly perPage = new Map<PageRoute, Set<PageVisibilityObserver>>();
  private readonly global = new Set<GlobalPageVisibilityObserver>();

  addObserver(observer: PageVisibilityObserver, route: PageRoute): void {
    let set = this.perPage.get(route);
    if (!set) this.perPage.set(route, (set = new Set()));
    set.add(observer);
  }

  removeObserver(observer: PageVisibilityObserver): void {
    // An observer may be registered for several routes, so every set is searched. Emptied sets are
    // dropped, or the map would keep their routes in memory.
    for (const [route, set] of this.perPage) {
      set.delete(observer);
      if (set.size === 0) this.perPage.delete(route);
    }
  }

  addGlobalObserver(observer: GlobalPageVisibilityObserver): void {
    this.global.add(observer);
  }

  removeGlobalObserver(observer: GlobalPageVisibilityObserver): void {
    this.global.delete(observer);
  }

  /** Forgets every observer; for tests. */
  reset(): void {
    this.perPage.clear();
    this.global.clear();
  }

  /** Tells every observer; a hook that throws is reported and the others are still told. */
  dispatch(event: Event, route: PageRoute): void {
    const hook = HOOKS[event];
    // Each loop walks a copy taken as it starts, so a hook that adds or removes observers does not
    // change the rest of that loop.
    for (const g of [...this.global]) safely(event, () => g[hook]?.(route));
    for (const o of [...(this.perPage.get(route) ?? [])]) safely(event, () => o[hook]?.());
  }
}

const HOOKS = {
  show: "onPageShow",
  hide: "onPageHide",
  push: "onPagePush",
  pop: "onPagePop",
  foreground: "onForeground",
  background: "onBackground",
} as const satisfies Record<Event, keyof PageVisibilityObserver & keyof GlobalPageVisibilityObserver>;

function safely(event: Event, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`page ${event} observer failed`, e);
  }
}
