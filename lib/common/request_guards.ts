import { useEffect, useState } from "react";
import { BARRIER_SETTLE_MS, layerOf, pageContainer, usePageRoute, type PageRoute } from "@platform/container";
import { showToast, toastsShown } from "@platform/toast/toast";
import { afterNextFrame, drawsFrames } from "@/common/next_frame";
import { isUnreadable, requestMark, requestsAnswered, requestsOnWay } from "@/common/page_request";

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
 * What a flow the user called off settles with (an alert's "取消", a prompt dismissed before a paid
 * write): nothing was asked of the server, so nothing is said and nothing reloads, and the button
 * is free at once. A plain `false` is a failure that spent nothing the page knows of, but may have
 * (a gift the host answered "not sent"): it reloads what the screen says to reload.
 *
 *   guard(async () => ((await confirmedInAlert(text, "确认")) ? requests.send(draw()) : CANCELLED));
 */
export const CANCELLED: Outcome = Object.freeze({ ok: false });

/**
 * What a write whose answer nobody could read says (not JSON, null, a wrong type): the host's own
 * errors are shown by the gateway's rules, but this one would otherwise pass in silence, and the
 * user would tap again, and pay again.
 */
export const UNREADABLE_WRITE_TEXT = "数据有误，请稍后重试";

/**
 * What a write the host or the server refused says when nobody said anything else (a host error
 * without a message, an answer that says no): the button is usable again, and the user knows the
 * tap did not go through.
 */
export const REFUSED_WRITE_TEXT = "操作失败，请稍后重试";

/** The error of a failed write's outcome, when it carries one (a page request's `{ ok: false, error }`). */
const failureOf = (o: Outcome): { error: unknown } | null =>
  typeof o === "object" && !o.ok && "error" in o ? (o as { error: unknown }) : null;

/** A failed write whose answer nobody could read (the switches say it too). */
export const unreadableFailure = (o: Outcome) => {
  const f = failureOf(o);
  return f !== null && isUnreadable(f.error);
};

/**
 * What a failed write leaves on screen when nothing was said since its tap (`toastsShown`): the
 * unreadable answer's text, or the refusal's. A plain false (a cancelled alert, a gift the host's
 * own screens answered) says nothing: only an outcome with an error is a refusal to tell.
 */
export function failureText(o: Outcome): string | null {
  const f = failureOf(o);
  if (f === null) return null;
  return isUnreadable(f.error) ? UNREADABLE_WRITE_TEXT : REFUSED_WRITE_TEXT;
}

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
  /**
   * The page says what went wrong itself, in a way the guard cannot see (a host alert, a text on
   * the page): the guard says nothing for a failure. A toast the page or the gateway showed since
   * the tap needs no such word: the guard then says nothing anyway.
   */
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
  rest: RestRule | null = null,
  defaults: GuardOptions = {},
): { run: ActionGuard; dispose(): void } {
  let attempt = 0;
  let waiting = false;
  let spent = false;
  let timed: ReturnType<typeof setTimeout> | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const clear = (t: ReturnType<typeof setTimeout> | null) => {
    if (t !== null) clearTimeout(t);
  };
  const run: ActionGuard = (action, given = {}) => {
    if (spent || waiting || timed !== null || !open()) return false;
    const options = { ...defaults, ...given };
    const tap = rest ? markTap(rest.route, rest.rows) : null;
    const said = toastsShown();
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
      const settledAt = requestMark();
      clear(limit);
      limit = null;
      waiting = false;
      const ok = succeeded(outcome);
      if (ok && options.closes) spent = true;
      if (!ok) {
        if (freeOnFailure) {
          clear(timed);
          timed = null;
        }
        const text = options.ownFailureText || toastsShown() !== said ? null : failureText(outcome);
        if (text !== null) showToast(text);
        if (outcome !== CANCELLED) options.reloadOnFailure?.();
      }
      if (tap && !(ok && options.closes)) restAfterSettle(tap, settledAt, ok);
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

/**
 * Whether the page or dialog of `route` still takes taps: not once it has started to close, nor
 * while the stack rests after a tap that changed what stands under the finger.
 */
const openWhile = (route: PageRoute | null) => () =>
  !pageContainer.resting && (route === null || pageContainer.isLive(route));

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
export function useActionGuard(ms?: number, defaults?: GuardOptions): ActionGuard {
  const route = usePageRoute();
  const [guard] = useState(() =>
    createActionGuard(ms, HOST_ANSWER_BOUND_MS, openWhile(route), { route, rows: false }, defaults),
  );
  useEffect(() => guard.dispose, [guard]);
  return guard.run;
}

/**
 * One guard per row, for lists whose rows write each on its own (answering one application does
 * not hold back the next row): `rowGuard(item.id)(() => requests.send(...))`. After a row's write
 * the page rests (`restAfterSettle`): its row may leave, and the next row would take the second
 * tap of a double tap with a guard of its own.
 */
export function useRowGuards(ms?: number, defaults?: GuardOptions): (key: string) => ActionGuard {
  const route = usePageRoute();
  const [rows] = useState(() => {
    const guards = new Map<string, ReturnType<typeof createActionGuard>>();
    const open = openWhile(route);
    const rest: RestRule = { route, rows: true };
    return {
      guard: (key: string) => {
        let g = guards.get(key);
        if (!g) guards.set(key, (g = createActionGuard(ms, HOST_ANSWER_BOUND_MS, open, rest, defaults)));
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

/**
 * How long a rest holds the taps at most: a reload that takes longer leaves the page as it was,
 * and the page takes taps again rather than stand dead.
 */
export const TAP_REST_BOUND_MS = 3000;

/** Where a guard's taps rest after it settled: the route, and whether it is a row's (`useRowGuards`). */
export interface RestRule {
  readonly route: PageRoute | null;
  readonly rows: boolean;
}

/**
 * Settles once the next frame has been drawn. A document that draws none (a unit test's) has
 * committed what it will show by the next microtask.
 */
const frameDrawn = () =>
  new Promise<void>((resolve) => {
    if (drawsFrames()) afterNextFrame(resolve);
    else resolve();
  });

/** Settles `ms` after now, on the same clock as the guard's own timed part. */
const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A tap as its rest needs it: its route, the requests sent before it, the end of the guard's time
 * from it, and for a row's tap the watch of the page's layer (`movedThen`).
 */
interface TapMark {
  readonly route: PageRoute | null;
  readonly mark: number;
  /** Settles `TAP_GUARD_MS` after the tap. */
  readonly guardTimeOver: Promise<void>;
  /**
   * Runs `then` once the page's layer has changed its elements since the tap (a row gone, a button
   * replaced), at once when it already has, until `forMs` from now; the watch ends then.
   */
  readonly movedThen: (then: () => void, forMs: number) => void;
  /** Ends the watch. */
  readonly stop: () => void;
}

function markTap(route: PageRoute | null, watch: boolean): TapMark {
  // Outside a page there is nothing to rest.
  const guardTimeOver = route ? after(TAP_GUARD_MS) : Promise.resolve();
  const base = { route, mark: requestMark(), guardTimeOver };
  const layer = watch && route ? layerOf(route) : null;
  if (!layer || typeof MutationObserver === "undefined")
    return { ...base, movedThen: () => {}, stop: () => {} };
  let moved = false;
  let then: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const observer = new MutationObserver(() => {
    moved = true;
    if (then) {
      const run = then;
      stop();
      run();
    }
  });
  observer.observe(layer, { childList: true, subtree: true });
  const stop = () => {
    observer.disconnect();
    then = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    ...base,
    movedThen: (run, forMs) => {
      moved ||= observer.takeRecords().length > 0;
      if (moved) {
        stop();
        run();
        return;
      }
      then = run;
      timer = setTimeout(stop, forMs);
    },
    stop,
  };
}

/**
 * Once a guarded tap's action has settled, the stack takes no tap until the next frame has been
 * drawn, then until every request the route's pages sent since the tap (a reload from the answer,
 * or from an effect of the state it set) has been answered and drawn; after a success where
 * something reloaded, at least `TAP_GUARD_MS` from the tap. After a row's write that changes the
 * page's elements (its row may leave without a reload) within `BARRIER_SETTLE_MS` of its answer,
 * the rest lasts `TAP_GUARD_MS` from the tap too. The second tap of a double tap lands on nothing,
 * not on the row or the control that came in place of the one tapped, whose guard is fresh. A
 * failure rests only while what it reloads is on its way: the user may try again.
 */
function restAfterSettle(tap: TapMark, settledAt: number, ok: boolean): void {
  const { route } = tap;
  // A reload: sent while an answer of the action was applied, or after it settled.
  const reloads = { since: settledAt, answersSince: tap.mark };
  if (route === null || !pageContainer.isLive(route)) return tap.stop();
  if (ok)
    tap.movedThen(() => pageContainer.restTapsUntil(tap.guardTimeOver, TAP_REST_BOUND_MS), BARRIER_SETTLE_MS);
  else tap.stop();
  if (!ok && !requestsOnWay(route, reloads)) return;
  const done = (async () => {
    let reloaded = requestsOnWay(route, reloads);
    await frameDrawn();
    reloaded ||= requestsOnWay(route, reloads);
    if (!reloaded) return;
    await requestsAnswered(route, reloads);
    await frameDrawn();
    if (ok) await tap.guardTimeOver;
  })();
  pageContainer.restTapsUntil(done, TAP_REST_BOUND_MS);
}

/**
 * A tap whose action replaces what was tapped (the failure view's retry): the stack rests from the
 * tap until what the action asked for has been answered and drawn, and at least `TAP_GUARD_MS`,
 * so the second tap of a double tap does not reach what came in its place (the empty view's
 * reload, a rule button).
 */
export function restAround(route: PageRoute | null, action: () => void): void {
  const tap = markTap(route, false);
  action();
  if (route === null || !pageContainer.isLive(route)) return;
  const done = (async () => {
    await frameDrawn();
    await requestsAnswered(route, { since: tap.mark });
    await frameDrawn();
    await tap.guardTimeOver;
  })();
  pageContainer.restTapsUntil(done, TAP_REST_BOUND_MS);
}
