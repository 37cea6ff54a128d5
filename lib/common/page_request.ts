import { useEffect, useMemo, useRef } from "react";
import type * as z from "zod/mini";
import { fromJson } from "@/common/model";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import { isProgrammingError } from "@/net/errors";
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

/** A request whose answer is used as it comes (or not at all: a write that only needs to succeed). */
export function rawRequest(
  params: RequestMap,
  send: Sender = FlutterMethodChannel.sendJavaRequest,
): Request<unknown> {
  return { params, decode: (json) => json, send };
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
          if (current()) onError(error);
          return answered;
        };
        return (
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
                if (current()) onAnswer(value);
                options.accepted?.(value);
              }, failed),
            )
            // An answer the operation could not read (a text that is not JSON) fails it outright; a
            // failed gateway call is reported by the gateway, and the page hears it as a failure.
            .then(
              () => answered ?? failed(undefined),
              (error: unknown): Answered<T> =>
                isProgrammingError(error) ? (answered ?? { ok: false, error }) : failed(error),
            )
        );
      },
    };
  }, []);
}
