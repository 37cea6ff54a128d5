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

  dispatch(event: Event, route: PageRoute): void {
    for (const g of [...this.global]) {
      if (event === "show") g.onPageShow?.(route);
      else if (event === "hide") g.onPageHide?.(route);
      else if (event === "push") g.onPagePush?.(route);
      else if (event === "pop") g.onPagePop?.(route);
      else if (event === "foreground") g.onForeground?.(route);
      else g.onBackground?.(route);
    }
    for (const o of [...(this.perPage.get(route) ?? [])]) {
      if (event === "show") o.onPageShow?.();
      else if (event === "hide") o.onPageHide?.();
      else if (event === "push") o.onPagePush?.();
      else if (event === "pop") o.onPagePop?.();
      else if (event === "foreground") o.onForeground?.();
      else if (event === "background") o.onBackground?.();
    }
  }
}
