import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { printError } from "@/net/net_callback";
import { useHeldState } from "./held_state";
import { usePageRequest, type Request } from "./page_request";
import { createPagingGuard, type PagingGuard } from "./request_guards";

// Lists paged by the server's cursor: the first request sends index 0, each answer names the index
// to send next and says with "remain" whether a later page exists.

/** The remain rule: a later page exists only when the server said "remain" 1 (0 ends, others stop). */
export function hasLaterPage(remain: number | null | undefined): boolean {
  return remain === 1;
}

/**
 * For lists whose last page is any "remain" but 1 (absent, 0, 2): the "remain" the kit reads, so
 * their footer says "没有更多了" instead of offering a load that never comes.
 */
export const lastUnlessOne = (remain: number | null | undefined): 0 | 1 => (hasLaterPage(remain) ? 1 : 0);

/** Where a list held stands: the index to send next and the server's "remain". */
export interface PageCursor {
  readonly index?: number | null;
  readonly remain?: number | null;
}

/** The load-more footer: "加载更多", "加载中", "加载完成", "加载失败" or "没有更多了". */
export type PageFooter = "idle" | "loading" | "loaded" | "failed" | "noMore";

export interface PagedList<A> {
  /** The first page's answer with later pages joined to it; null until the first answer. */
  readonly answer: A | null;
  /** The index to send with the next load-more. */
  readonly next: number;
  /** Whether a load-more may be sent (the remain rule). */
  readonly more: boolean;
  readonly footer: PageFooter;
  /**
   * No answer is held because the first page failed (and no first page is on its way again): the
   * list shows the failure with a retry, never an empty list that reads as "no records".
   */
  readonly firstFailed: boolean;
  /** How many first pages have settled (answered or failed): a pull's header waits for the next. */
  readonly refreshed: number;
  /** The last first page that settled failed: the pull's header says "刷新失败". */
  readonly refreshFailed: boolean;
}

export const emptyPagedList: PagedList<never> = {
  answer: null,
  next: 0,
  more: false,
  footer: "idle",
  firstFailed: false,
  refreshed: 0,
  refreshFailed: false,
};

/** How the answers of one kind of list join and where they leave the list. */
export interface PageRules<A> {
  /** A later page joined onto the list held (return `held` to leave it as it was). */
  join(held: A, page: A): A;
  /** The cursor of the list held. */
  cursor(held: A): PageCursor;
}

/**
 * An answer applied: index 0 replaces the list, a later index joins it. The cursor moves on (an
 * answer without one keeps the old cursor rather than restarting); the footer says no-more exactly
 * when "remain" is 0.
 */
export function applyPage<A>(
  list: PagedList<A>,
  index: number,
  answer: A,
  rules: PageRules<A>,
): PagedList<A> {
  const first = index === 0 || list.answer === null;
  const held = first ? answer : rules.join(list.answer as A, answer);
  const { index: next, remain } = rules.cursor(held);
  return {
    answer: held,
    next: next ?? list.next,
    more: hasLaterPage(remain),
    footer: remain === 0 ? "noMore" : index === 0 ? "idle" : "loaded",
    firstFailed: false,
    refreshed: index === 0 ? list.refreshed + 1 : list.refreshed,
    refreshFailed: index === 0 ? false : list.refreshFailed,
  };
}

/**
 * A load ended without an answer: the rows stay; a failed load-more may be tried again; a first
 * page that fails while nothing is held marks the list as failed.
 */
export function failPage<A>(list: PagedList<A>, wasMore: boolean): PagedList<A> {
  return {
    ...list,
    footer: wasMore ? "failed" : list.footer === "loading" ? "idle" : list.footer,
    firstFailed: list.firstFailed || (!wasMore && list.answer === null),
    refreshed: wasMore ? list.refreshed : list.refreshed + 1,
    refreshFailed: wasMore ? list.refreshFailed : true,
  };
}

/** A list of the relation answers' form: the page of users in "pageUser". */
export interface PageUserHolder {
  pageUser?: { index?: number | null; remain?: number | null; data?: readonly unknown[] | null } | null;
}

/** The rows of such an answer: empty before the first answer and when it has no page of users. */
export function pageUserRows<R>(
  answer: { pageUser?: { data?: readonly R[] | null } | null } | null,
): readonly R[] {
  return answer?.pageUser?.data ?? [];
}

/**
 * A later page of users joins the held answer: the held "pageUser" takes its "index" and "remain"
 * and appends its "data" (duplicates kept); every other field of the held answer stays. A page
 * without "pageUser" adds nothing.
 */
export function joinPageUser<A extends PageUserHolder>(held: A, page: A): A {
  if (!page.pageUser) return held;
  const kept = held.pageUser ?? {};
  return {
    ...held,
    pageUser: {
      ...kept,
      index: page.pageUser.index,
      remain: page.pageUser.remain,
      data: [...(kept.data ?? []), ...(page.pageUser.data ?? [])],
    },
  };
}

export interface CursorPagingSpec<K extends string, A> extends PageRules<A> {
  /** The request of the page at `index` of list `key`; a null answer fails the load. */
  request(index: number, key: K): Request<A | null>;
  /** Runs for each answer applied (statistics of a first page, a debug print). */
  onPage?(answer: A, index: number, key: K): void;
}

export interface CursorPages<K extends string, A> {
  list(key: K): PagedList<A>;
  /** The first page again: supersedes every load of the list in flight. */
  refresh(key: K): void;
  /** The next page, only under the remain rule and while nothing else of the list is on its way. */
  loadMore(key: K): void;
  /** Whether the list has an answer or its first page is on its way. */
  started(key: K): boolean;
}

/**
 * Lists paged by the server's cursor, one per key, through the page-request hook: answers after
 * the page closed and answers of a list refreshed since are dropped; one load-more runs at a time
 * and none is sent while the first page is on its way (it would join the fresh list). A failed
 * load-more shows "加载失败" and may be tried again; a failed first page keeps the rows, and with no
 * rows held marks the list `firstFailed` until the next first page is asked for.
 */
export function useCursorPaging<K extends string, A>(spec: CursorPagingSpec<K, A>): CursorPages<K, A> {
  const requests = usePageRequest();
  const [lists, held, setLists] = useHeldState(() => ({}) as Readonly<Partial<Record<K, PagedList<A>>>>);
  const [guardOf] = useState(() => keyedPagingGuards<K>());
  const specRef = useRef(spec);
  useLayoutEffect(() => {
    specRef.current = spec;
  });

  const update = useCallback(
    (key: K, change: (l: PagedList<A>) => PagedList<A>) =>
      setLists((prev) => ({ ...prev, [key]: change(prev[key] ?? emptyPagedList) })),
    [setLists],
  );

  const load = useCallback(
    (key: K, index: number) => {
      const more = index !== 0;
      const settle = guardOf(key).begin(more);
      if (!settle) return;
      if (more) update(key, (l) => ({ ...l, footer: "loading" }));
      else if (held.current[key]?.firstFailed) update(key, (l) => ({ ...l, firstFailed: false }));
      const { request, onPage } = specRef.current;
      void requests
        .send(
          request(index, key),
          (answer) => {
            // A null answer is no page: it fails like one that does not decode.
            if (answer === null) {
              update(key, (l) => failPage(l, more));
              return;
            }
            update(key, (l) => applyPage(l, index, answer, specRef.current));
            onPage?.(answer, index, key);
          },
          {
            lane: `paging:${key}`,
            onError: (error) => {
              printError(error);
              update(key, (l) => failPage(l, more));
            },
          },
        )
        .then(settle, settle);
    },
    [guardOf, held, requests, update],
  );

  const refresh = useCallback((key: K) => load(key, 0), [load]);
  const loadMore = useCallback(
    (key: K) => {
      const l = held.current[key] ?? emptyPagedList;
      if (l.more) load(key, l.next);
    },
    [held, load],
  );
  const started = useCallback(
    (key: K) => (held.current[key]?.answer ?? null) !== null || guardOf(key).firstInFlight,
    [guardOf, held],
  );
  const list = useCallback((key: K) => lists[key] ?? emptyPagedList, [lists]);
  return useMemo(() => ({ list, refresh, loadMore, started }), [list, refresh, loadMore, started]);
}

function keyedPagingGuards<K>(): (key: K) => PagingGuard {
  const guards = new Map<K, PagingGuard>();
  return (key) => {
    let g = guards.get(key);
    if (!g) guards.set(key, (g = createPagingGuard()));
    return g;
  };
}

/** One list paged by the server's cursor: `useCursorPaging` with a single key. */
export function useCursorList<A>(spec: CursorPagingSpec<"list", A>) {
  const pages = useCursorPaging(spec);
  const { refresh, loadMore } = pages;
  return {
    list: pages.list("list"),
    refresh: useCallback(() => refresh("list"), [refresh]),
    loadMore: useCallback(() => loadMore("list"), [loadMore]),
  };
}
