import { useEffect, useState } from "react";
import { pageContainer, usePageRoute, type PageRoute } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { isUnreadable } from "@/common/page_request";

/**
 * How long a guard waits for the host at most. The channel itself never times out, so a host that
 * never answers would leave the button dead for the page's life; the host's own network calls give
 * up well within half a minute, so an answer later than this is taken as lost rather than slow.
 */
export const HOST_ANSWER_BOUND_MS = 60_000;

/**
 * How long a guard stays disarmed after a success where the screen names no time: the host's own
 * pages and quick answers can come sooner than the second tap of a double tap. A failure frees it
 * at once, so the user may try again.
 */
export const TAP_GUARD_MS = 1000;

/**
 * What a guarded action settled with: a page request's answer (`{ ok, ... }`), a gift send's
 * "sent" (true or false), or nothing for a host call that says no more than that it was answered.
 */
export type Outcome = { readonly ok: boolean } | boolean | void | undefined;

const succeeded = (o: Outcome) => (typeof o === "object" ? o.ok : o !== false);

/**
 * What a write whose answer nobody could read says (not JSON, null, a wrong type): the host's own
 * errors are shown by the gateway's rules, but this one would otherwise pass in silence, and the
 * user would tap again, and pay again.
 */
export const UNREADABLE_WRITE_TEXT = "数据有误，请稍后重试";

/** A failed write whose answer nobody could read (the switches say it too). */
export const unreadableFailure = (o: Outcome) =>
  typeof o === "object" && !o.ok && "error" in o && isUnreadable((o as { error: unknown }).error);

export interface GuardOptions {
  /** This tap's timed part, where two buttons share one guard with different times. */
  readonly forMs?: number;
  /** A success closes the page or dialog: the guard stays disarmed after it. */
  readonly closes?: boolean;
  /**
   * A failure frees the button at once, the screen's timed part too (a guard without a time of its
   * own always does).
   */
  readonly freeOnFailure?: boolean;
  /**
   * The write may have spent something (a paid send, a draw, an exchange, a purchase): after a
   * failure the page reloads what the server holds (the balance, the page's state), so the user
   * sees it before tapping again.
   */
  readonly reloadOnFailure?: () => void;
  /** The page says what went wrong itself: no message for an unreadable answer from the guard. */
  readonly ownFailureText?: boolean;
}

/**
 * Runs `action` when the guard is armed and gives true; gives false for a tap refused. The guard
 * is disarmed from the tap until the promise the action returns has settled (the host answered
 * every step of it, at most `HOST_ANSWER_BOUND_MS`) and at least for its timed part.
 */
export type ActionGuard = (action: () => Promise<Outcome>, options?: GuardOptions) => boolean;

/**
 * The guard of one button or group of buttons, outside a component (a component takes
 * `useActionGuard`). `dispose` clears its timers.
 */
export function createActionGuard(
  ms?: number,
  bound: number = HOST_ANSWER_BOUND_MS,
  open: () => boolean = () => true,
): { run: ActionGuard; dispose(): void } {
  let attempt = 0;
  let waiting = false;
  let spent = false;
  let timed: ReturnType<typeof setTimeout> | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const clear = (t: ReturnType<typeof setTimeout> | null) => {
    if (t !== null) clearTimeout(t);
  };
  const run: ActionGuard = (action, options = {}) => {
    if (spent || waiting || timed !== null || !open()) return false;
    const mine = ++attempt;
    waiting = true;
    const forMs = options.forMs ?? ms ?? TAP_GUARD_MS;
    const freeOnFailure = options.freeOnFailure ?? (options.forMs ?? ms) === undefined;
    timed = forMs > 0 ? setTimeout(() => (timed = null), forMs) : null;
    limit = setTimeout(() => {
      limit = null;
      waiting = false;
    }, bound);
    const settle = (outcome: Outcome) => {
      // An answer after the bound, once a later tap has started again, frees nothing of that tap.
      if (mine !== attempt) return;
      clear(limit);
      limit = null;
      waiting = false;
      if (succeeded(outcome)) {
        if (options.closes) spent = true;
        return;
      }
      if (freeOnFailure) {
        clear(timed);
        timed = null;
      }
      if (!options.ownFailureText && unreadableFailure(outcome)) showToast(UNREADABLE_WRITE_TEXT);
      options.reloadOnFailure?.();
    };
    let settled: Promise<Outcome>;
    try {
      settled = action();
    } catch (e) {
      settle(false);
      throw e;
    }
    settled.then(settle, (e: unknown) => {
      console.error("guarded action failed", e);
      settle(false);
    });
    return true;
  };
  return {
    run,
    dispose: () => {
      clear(timed);
      clear(limit);
      timed = limit = null;
      waiting = false;
      attempt++;
    },
  };
}

/** Whether the page or dialog of `route` still takes taps: not once it has started to close. */
const openWhile = (route: PageRoute | null) => () => route === null || pageContainer.isLive(route);

/**
 * The one guard of every tap that pays, claims, signs in, writes a setting, messages or invites
 * another user, or opens the host's payment, share panel or editor:
 *
 *   const guard = useActionGuard(3000);
 *   const claim = () => guard(() => requests.send(claimReward(id), apply), { closes: true });
 *
 * The action returns what the host's answer settles with (`requests.send(...)`, which never
 * rejects; a gift send; an async function awaiting every step), never a callback's doing. A page
 * or dialog that has started to close takes no guarded tap.
 */
export function useActionGuard(ms?: number): ActionGuard {
  const route = usePageRoute();
  const [guard] = useState(() => createActionGuard(ms, HOST_ANSWER_BOUND_MS, openWhile(route)));
  useEffect(() => guard.dispose, [guard]);
  return guard.run;
}

/**
 * One guard per row, for lists whose rows write each on its own (answering one application does
 * not hold back the next row): `rowGuard(item.id)(() => requests.send(...))`.
 */
export function useRowGuards(ms?: number): (key: string) => ActionGuard {
  const route = usePageRoute();
  const [rows] = useState(() => {
    const guards = new Map<string, ReturnType<typeof createActionGuard>>();
    const open = openWhile(route);
    return {
      guard: (key: string) => {
        let g = guards.get(key);
        if (!g) guards.set(key, (g = createActionGuard(ms, HOST_ANSWER_BOUND_MS, open)));
        return g.run;
      },
      dispose: () => {
        for (const g of guards.values()) g.dispose();
      },
    };
  });
  useEffect(() => rows.dispose, [rows]);
  return rows.guard;
}

export interface PagingGuard {
  /**
   * Starts a load: a first page always (it supersedes every load before it), a load-more only
   * while nothing else is on its way. Gives the function to call once the host has answered, or
   * null for a load refused.
   */
  begin(more: boolean): (() => void) | null;
  /** A first page is on its way: a page asked for now would join the fresh list. */
  readonly firstInFlight: boolean;
}

/** One load-more in flight at a time, and none while a first page is on its way. */
export function createPagingGuard(): PagingGuard {
  let newest = 0;
  let inFlight: "first" | "more" | null = null;
  return {
    begin(more) {
      if (more && inFlight !== null) return null;
      const mine = ++newest;
      inFlight = more ? "more" : "first";
      return () => {
        if (mine === newest) inFlight = null;
      };
    },
    get firstInFlight() {
      return inFlight === "first";
    },
  };
}
