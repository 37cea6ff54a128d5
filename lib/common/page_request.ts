import { useEffect, useMemo, useRef, useState } from "react";
import type * as z from "zod/mini";
import { usePageRoute, type PageRoute } from "@platform/container";
import { fromJson } from "@/common/model";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import { isPlatformException, isProgrammingError } from "@/net/errors";
import { NetCallback, printError } from "@/net/net_callback";

/** A gateway operation that carries a request map (`FlutterMethodChannel.sendJavaRequest`, ...). */
export type Sender = (params: RequestMap, callback: NetCallback) => Promise<void>;

/** A typed request: the map to send, how its answer decodes, and the gateway operation that carries it. */
export interface Request<T> {
  readonly params: RequestMap;
  readonly decode: (json: unknown) => T;
  readonly send: Sender;
}

/**
 * A request whose answer decodes with `model`. A feature's requests are one such function each in
 * its `*_api.ts`: `export const rankList = (type: string) => request({ url: "x/rank", type }, RankModel)`.
 */
export function request<S extends z.ZodMiniType>(
  params: RequestMap,
  model: S,
  send: Sender = FlutterMethodChannel.sendJavaRequest,
): Request<z.infer<S>> {
  return { params, decode: (json) => fromJson(model, json), send };
}

/**
 * A request whose answer is used as it comes (or not at all: a write that only needs to succeed).
 * A null answer is no answer: it says nothing was done, so it fails like one that does not decode.
 */
export function rawRequest(
  params: RequestMap,
  send: Sender = FlutterMethodChannel.sendJavaRequest,
): Request<unknown> {
  return {
    params,
    decode: (json) => {
      if (json === null || json === undefined) throw new UnreadableAnswer(params.url, "null");
      return json;
    },
    send,
  };
}

/**
 * An answer the page cannot read: not JSON, null, not of the model, or without what the page
 * states from it. Unlike a host error, nobody has told the user anything about it.
 */
export class UnreadableAnswer extends Error {
  constructor(
    readonly url: string,
    why: string,
  ) {
    super(`unreadable answer to ${url}: ${why}`);
    this.name = "UnreadableAnswer";
  }
}

/**
 * The request as `req`, whose answer must also hold what the page states from it (`holds`): a
 * model whose every field is optional decodes an unrelated answer, and the page must not draw a
 * claim about the user from fields that were never there. An answer without it is a failure.
 */
export function needing<T>(req: Request<T>, holds: (value: T) => boolean): Request<T> {
  return checked(req, holds, () => new UnreadableAnswer(req.params.url, "missing what the page states"));
}

/** The request as `req`, whose decoded answer fails with `failure()` unless it passes `test`. */
function checked<T>(req: Request<T>, test: (value: T) => boolean, failure: () => Error): Request<T> {
  return {
    ...req,
    decode: (json) => {
      const value = req.decode(json);
      if (!test(value)) throw failure();
      return value;
    },
  };
}

/**
 * An answer that was read and says the write was not done (a "result" false, a status of refusal),
 * with no message of the host's: the user is told it failed, not that the data was odd.
 */
export class RefusedAnswer extends Error {
  constructor(readonly url: string) {
    super(`refused: ${url}`);
    this.name = "RefusedAnswer";
  }
}

/**
 * The write `req`, done only when its answer passes `done` (`(v) => v.result === true`): an answer
 * that says otherwise is a failure (`RefusedAnswer`) that keeps its place in the settled result,
 * so the guard says it and a reload follows, as for a host error. The one way a write's success
 * test is written: an outcome rebuilt by hand (`ok: sent.ok && ...`) loses the error.
 */
export function succeedsWhen<T>(req: Request<T>, done: (value: T) => boolean): Request<T> {
  return checked(req, done, () => new RefusedAnswer(req.params.url));
}

/**
 * Whether a failed request's error is an answer nobody could read (not JSON, null, a wrong type, a
 * missing field), rather than a host error, whose message the gateway's rules show or not, or an
 * answer that said no (`RefusedAnswer`).
 */
export function isUnreadable(error: unknown): boolean {
  return !isPlatformException(error) && !(error instanceof RefusedAnswer);
}

/** Requests sent so far by every page: a mark taken at a tap tells the ones sent after it. */
let sentCount = 0;
/** Above 0 while an answer is being applied (its `onAnswer`, `accepted`, `onError`). */
let applying = 0;

/**
 * Which of a route's requests a question is about: those sent after `since`, and those sent after
 * `answersSince` while an answer was being applied (a reload from a write's answer).
 */
export interface RequestsAfter {
  readonly since: number;
  readonly answersSince?: number;
}

interface Pending {
  readonly id: number;
  readonly fromAnswer: boolean;
}

interface RouteRequests {
  readonly pending: Set<Pending>;
  readonly waiters: Set<{ readonly after: RequestsAfter; readonly then: () => void }>;
}

const byRoute = new WeakMap<PageRoute, RouteRequests>();

const requestsOf = (route: PageRoute): RouteRequests => {
  let r = byRoute.get(route);
  if (!r) byRoute.set(route, (r = { pending: new Set(), waiters: new Set() }));
  return r;
};

const onWay = (r: RouteRequests, after: RequestsAfter) =>
  [...r.pending].some(
    (p) =>
      p.id > after.since || (after.answersSince !== undefined && p.fromAnswer && p.id > after.answersSince),
  );

/** The mark of this moment, for questions about the requests sent after it (`RequestsAfter`). */
export function requestMark(): number {
  return sentCount;
}

/** Whether such a request of the route's pages is still on its way. */
export function requestsOnWay(route: PageRoute | null, after: RequestsAfter): boolean {
  const r = route && byRoute.get(route);
  return !!r && onWay(r, after);
}

/** Settles once every such request of the route's pages has been answered and applied. */
export function requestsAnswered(route: PageRoute | null, after: RequestsAfter): Promise<void> {
  const r = route && byRoute.get(route);
  if (!r || !onWay(r, after)) return Promise.resolve();
  return new Promise((then) => r.waiters.add({ after, then }));
}

/** Runs `fn` as part of applying an answer: what it sends counts as sent from an answer. */
function applyingAnswer(fn: () => void): void {
  applying++;
  try {
    fn();
  } finally {
    applying--;
  }
}

function track<A>(route: PageRoute | null, answered: () => Promise<A>): Promise<A> {
  const pending: Pending = { id: ++sentCount, fromAnswer: applying > 0 };
  if (!route) return answered();
  const r = requestsOf(route);
  r.pending.add(pending);
  const done = () => {
    r.pending.delete(pending);
    for (const w of [...r.waiters])
      if (!onWay(r, w.after)) {
        r.waiters.delete(w);
        w.then();
      }
  };
  const p = answered();
  p.then(done, done);
  return p;
}

export interface SendOptions {
  /**
   * Requests on one lane supersede each other: only the newest one's answer (or error) is applied.
   * The lane is the request's url unless given; give one per tab, chip or row where several must
   * apply side by side, or null for no such rule (each answer applies while the page is open).
   */
  lane?: string | null;
  /** Runs for a failed or undecodable answer, under the same rules; the standard printer by default. */
  onError?: (error: unknown) => void;
}

export interface WriteOptions<T> extends SendOptions {
  /**
   * What an accepted answer means beyond the page: a bus event for other pages, a host
   * notification, a reload of the page below, the statistics of a success. Runs for every answer
   * that decodes, after `onAnswer`, whether or not the page is still open or the answer superseded.
   */
  accepted?: (value: T) => void;
}

/** What the host answered: the decoded value, or the error (a host error, a wrong type). */
export type Answered<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export interface PageRequests {
  /**
   * Sends a request through its gateway operation, whose error and toast rules hold as they are.
   * The answer is decoded and handed to `onAnswer` only while the page is open and the request is
   * the newest of its lane. Settles once the host has answered (for tap guards) with what it
   * answered, whether or not the page is still open: only for what the answer means beyond the
   * page (a bus event, a host notification), never for the page's own state. It never rejects.
   * An answer that does not decode (not JSON, or not of the model) is a failure on every gateway
   * operation: it reaches `onError` and settles as `{ ok: false }`.
   */
  send<T>(req: Request<T>, onAnswer: (value: T) => void, options?: WriteOptions<T>): Promise<Answered<T>>;
  /** Drops the answers on their way for a lane (a tab left before its answer came). */
  drop(lane: string): void;
  /**
   * `fn` made to run only while the page is open: for timers, host callbacks and pages closed
   * above this one, outside a request.
   */
  whileOpen<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Whether the page is still open. */
  readonly mounted: { readonly current: boolean };
}

/**
 * The page-request hook: every request a page sends goes through it, so that answers after the
 * page closed and answers superseded by a newer request change nothing.
 */
export function usePageRequest(): PageRequests {
  const route = usePageRoute();
  const mounted = useRef(false);
  const lanes = useRef(new Map<string, number>());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PageRequests>(() => {
    let seq = 0;
    const take = (lane: string | null): (() => boolean) => {
      const mine = ++seq;
      if (lane !== null) lanes.current.set(lane, mine);
      return () => mounted.current && (lane === null || lanes.current.get(lane) === mine);
    };
    return {
      mounted,
      whileOpen:
        (fn) =>
        (...args) => {
          if (mounted.current) fn(...args);
        },
      drop: (lane) => {
        lanes.current.set(lane, ++seq);
      },
      send: <T>(req: Request<T>, onAnswer: (value: T) => void, options: WriteOptions<T> = {}) => {
        const current = take(options.lane === undefined ? req.params.url : options.lane);
        const onError = options.onError ?? printError;
        let answered: Answered<T> | null = null;
        // One failure per request: the gateway may also report what onAnswer threw.
        const failed = (error: unknown): Answered<T> => {
          if (answered?.ok === false) return answered;
          answered = { ok: false, error };
          if (current()) applyingAnswer(() => onError(error));
          return answered;
        };
        return track(route, () =>
          req
            .send(
              req.params,
              new NetCallback((json) => {
                let value: T;
                try {
                  value = req.decode(json);
                } catch (e) {
                  if (isProgrammingError(e)) throw e;
                  failed(e);
                  return;
                }
                answered = { ok: true, value };
                applyingAnswer(() => {
                  if (current()) onAnswer(value);
                  options.accepted?.(value);
                });
              }, failed),
            )
            // An answer the operation could not read (a text that is not JSON) fails it outright; a
            // failed gateway call is reported by the gateway, and the page hears it as a failure.
            .then(
              () => answered ?? failed(undefined),
              (error: unknown): Answered<T> =>
                isProgrammingError(error) ? (answered ?? { ok: false, error }) : failed(error),
            ),
        );
      },
    };
  }, [route]);
}

/**
 * A page's first load: the requests its content rests on go through `send` (as `requests.send`),
 * and `failed` says whether one of them failed before its lane ever answered, so the page shows
 * the failure with a retry (`LoadFailedView`) in place of a blank body or an empty view that reads
 * as "you have nothing". A reload that fails after an answer came keeps what the page shows. A
 * send starts its lane afresh: a retry shows the loading state again until it is answered.
 *
 *   const load = usePageLoad(requests);
 *   const getData = useCallback(() => void load.send(detail(id), setDetail), [load, id]);
 *   ...
 *   if (load.failed) return <LoadFailedView onRetry={getData} />;
 *
 * The object is the same for the page's life (effects may name it); `failed` and `failedOn` are
 * read when the page renders, which they cause when they change.
 */
export interface PageLoad {
  send<T>(req: Request<T>, onAnswer: (value: T) => void, options?: WriteOptions<T>): Promise<Answered<T>>;
  /** A first load failed on some lane. */
  readonly failed: boolean;
  /** The first load of this lane (a tab's `tab-${i}`, or the url) failed. */
  failedOn(lane: string): boolean;
}

export function usePageLoad(requests: PageRequests): PageLoad {
  const [, redraw] = useState(0);
  const [load] = useState(() => {
    const answered = new Set<string>();
    const failures = new Set<string>();
    const change = (f: () => boolean) => {
      if (f()) redraw((n) => n + 1);
    };
    const page: PageLoad = {
      get failed() {
        return failures.size > 0;
      },
      failedOn: (lane) => failures.has(lane),
      send: (req, onAnswer, options = {}) => {
        const lane = options.lane ?? req.params.url;
        change(() => failures.delete(lane));
        return requests.send(
          req,
          (value) => {
            answered.add(lane);
            change(() => failures.delete(lane));
            onAnswer(value);
          },
          {
            ...options,
            onError: (error) => {
              (options.onError ?? printError)(error);
              if (!answered.has(lane)) change(() => !failures.has(lane) && !!failures.add(lane));
            },
          },
        );
      },
    };
    return page;
  });
  return load;
}
