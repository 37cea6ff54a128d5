import type { CodecValue } from "@platform/channel";
import { HostError } from "./host_error";
import { defaultProfile, type HostProfile } from "./profile";

/** The request map the app sent: "url" plus the request's parameters. */
export type RequestParams = { [key: string]: CodecValue };

/** An answer that goes out as this exact text instead of JSON (to try malformed answers). */
export class RawAnswer {
  constructor(readonly text: string) {}
}

/**
 * How a test answers a request badly: the host fails it, answers null, answers what is no JSON, or
 * answers an object that holds nothing ("{}", which decodes: every field of a model is optional).
 */
export type BadAnswer = "failed" | "null" | "not JSON" | "{}";
/** The answers no page can read. */
export const BAD_ANSWERS: readonly BadAnswer[] = ["failed", "null", "not JSON"];

/** The fixture of a bad answer. */
export function badAnswer(how: BadAnswer): Fixture {
  if (how === "null") return null;
  if (how === "{}") return {};
  if (how === "not JSON") return new RawAnswer("{not json");
  return () => {
    throw new HostError("500", "");
  };
}

/** What a stateful fixture may read and keep between calls. */
export interface FixtureContext {
  /** The path asked for, without a leading slash. */
  readonly url: string;
  /** The host method that carried the request ("flutter.wealth.yaplu/network_java_method", ...). */
  readonly method: string;
  readonly profile: HostProfile;
}

export type FixtureValue = CodecValue | RawAnswer;

/** A stateful answer: may keep values in `state` for a flow, or throw a HostError. */
export type FixtureHandler = (
  params: RequestParams,
  state: FixtureState,
  ctx: FixtureContext,
) => FixtureValue | Promise<FixtureValue>;

export type Fixture = FixtureValue | FixtureHandler;

/**
 * Values that flows keep between calls (an application sent, a coin balance spent), shared by
 * every fixture of the mock API and cleared by `reset()`. Keys are "<feature>.<name>".
 */
export class FixtureState {
  private readonly values = new Map<string, unknown>();

  get<T>(key: string, init: () => T): T {
    if (!this.values.has(key)) this.values.set(key, init());
    return this.values.get(key) as T;
  }

  set<T>(key: string, value: T): void {
    this.values.set(key, value);
  }

  clear(): void {
    this.values.clear();
  }
}

/** A gift the host sent with its quick send, as the fixtures of gift pages may count it. */
export interface SentGift {
  giftId: string;
  remoteId: string;
  category: string;
  src: string;
  num: number;
}

const SENT_GIFTS = "host.sentGifts";

/** The gifts the host's quick send sent since the last reset, oldest first. */
export function sentGifts(state: FixtureState): SentGift[] {
  return state.get<SentGift[]>(SENT_GIFTS, () => []);
}

/** How many gifts of `giftId` the host sent from the source `src`. */
export function sentCount(state: FixtureState, giftId: string | number, src: string): number {
  return sentGifts(state)
    .filter((g) => g.giftId === String(giftId) && g.src === src)
    .reduce((n, g) => n + g.num, 0);
}

const PRIVATE_SETTINGS = "host.privateSettings";

/**
 * The private settings written through "setting/private/setting" since the last reset, by their
 * type ("charmLevel", "hideLordLevel", ...): true when switched on. One fixture answers the write;
 * every page whose later answer shows a setting reads it here.
 */
export function privateSettings(state: FixtureState): Map<string, boolean> {
  return state.get(PRIVATE_SETTINGS, () => new Map<string, boolean>());
}

export type FetchLike = (
  input: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  ok: boolean;
  status: number;
  statusText: string;
  text(): Promise<string>;
}>;

export function normaliseUrl(url: string): string {
  return url.trim().replace(/^\/+/, "");
}

/**
 * The API server of the dev host: answers request paths from fixtures, or forwards them to a real
 * server when an API base address is set. Answers are JSON texts, as the host's network proxy gives.
 */
export class MockApi {
  private readonly fixtures = new Map<string, Fixture>();
  // A route form's own answers, in place of the fixtures' (the launcher's presets).
  private readonly inPlace = new Map<string, Fixture>();
  // Answers for the next requests of a path only, oldest first.
  private readonly once = new Map<string, Fixture[]>();
  // Every request answered so, until cleared.
  private everyBadly: Fixture | undefined;
  // Answers held until let go, by path ("" holds every path).
  private readonly holds = new Map<string, { gate: Promise<BadAnswer | undefined>; open: () => void }>();
  readonly state = new FixtureState();
  /** Empty: answer from fixtures; else forward every request to this address. */
  apiBase = "";
  private readonly fetchImpl: FetchLike | null;
  // A slow host: answers (and failures) come this many ms late, for every request or for a path.
  private delayAll = 0;
  private readonly delays = new Map<string, number>();

  constructor(fixtures: Record<string, Fixture> = {}, options: { fetch?: FetchLike } = {}) {
    this.fetchImpl = options.fetch ?? null;
    this.register(fixtures);
  }

  /** Adds or replaces fixtures by path. */
  register(fixtures: Record<string, Fixture>): void {
    for (const [path, fixture] of Object.entries(fixtures)) this.fixtures.set(normaliseUrl(path), fixture);
  }

  has(url: string): boolean {
    return this.fixtures.has(normaliseUrl(url));
  }

  get(url: string): Fixture | undefined {
    return this.fixtures.get(normaliseUrl(url));
  }

  /** Every registered path, sorted, for the fixture viewer. */
  paths(): string[] {
    return [...this.fixtures.keys()].sort();
  }

  /**
   * Makes the host slow: answers to `url` (or, without one, to every request) come `ms` late, to
   * show races a fast host hides. A path's own delay wins over the one for all; 0 removes it.
   */
  setDelay(ms: number, url?: string): void {
    const value = Number.isFinite(ms) && ms > 0 ? Math.round(ms) : 0;
    if (url === undefined || !normaliseUrl(url)) this.delayAll = value;
    else if (value) this.delays.set(normaliseUrl(url), value);
    else this.delays.delete(normaliseUrl(url));
  }

  /** How late an answer to `url` comes. */
  delayFor(url: string): number {
    return this.delays.get(normaliseUrl(url)) ?? this.delayAll;
  }

  clearDelays(): void {
    this.delayAll = 0;
    this.delays.clear();
  }

  /**
   * Answers these paths with these fixtures instead of the registered ones until the next call
   * (null: the registered ones again) or `reset()`.
   */
  answerInPlace(answers: Record<string, Fixture> | null): void {
    this.inPlace.clear();
    for (const [path, fixture] of Object.entries(answers ?? {}))
      this.inPlace.set(normaliseUrl(path), fixture);
  }

  /**
   * Answers the next request of `url` with `fixture` (null, a RawAnswer that is not JSON), and the
   * ones after it as before: a first load answered badly, whose retry is answered well.
   */
  answerOnce(url: string, fixture: Fixture): void {
    const key = normaliseUrl(url);
    this.once.set(key, [...(this.once.get(key) ?? []), fixture]);
  }

  /** Answers the next request of `url` badly, as `how` says, and the ones after it as before. */
  answerOnceBadly(url: string, how: BadAnswer): void {
    this.answerOnce(url, badAnswer(how));
  }

  /**
   * Answers every request badly, as `how` says, until called with null or `reset()`: whatever a tap
   * asks for next fails, without knowing its path beforehand.
   */
  answerEveryBadly(how: BadAnswer | null): void {
    this.everyBadly = how === null ? undefined : badAnswer(how);
  }

  /**
   * Holds the answers to `url` (without one, to every path) from now on until the returned
   * function lets them go: each answer is made when its request comes, as ever, and sent when let
   * go, or answered badly in its place when given `how`. A loading state stays for as long as a
   * test looks at it, and the same wait can end in a failure.
   */
  hold(url?: string): (how?: BadAnswer) => void {
    const key = url === undefined ? "" : normaliseUrl(url);
    if (this.holds.has(key)) throw new Error(`mock: ${key || "every path"} is held already`);
    let open: (how?: BadAnswer) => void = () => {};
    const gate = new Promise<BadAnswer | undefined>((r) => (open = r));
    const hold = { gate, open: () => open() };
    this.holds.set(key, hold);
    return (how) => {
      if (this.holds.get(key) === hold) this.holds.delete(key);
      open(how);
    };
  }

  /** Forgets what flows kept and the answers put in place, so they start over; held answers go as made. */
  reset(): void {
    this.state.clear();
    this.inPlace.clear();
    this.once.clear();
    this.everyBadly = undefined;
    for (const hold of this.holds.values()) hold.open();
    this.holds.clear();
  }

  /** Answers one request map with a JSON text, or throws a HostError. */
  async answer(
    request: RequestParams,
    method: string,
    profile: HostProfile = defaultProfile,
  ): Promise<string> {
    const url = typeof request.url === "string" ? normaliseUrl(request.url) : "";
    const delay = this.delayFor(url);
    const hold = this.holds.get(url) ?? this.holds.get("");
    // The answer is made at once (a flow's state changes when the request arrives) and sent late.
    const made = this.answerNow(url, request, method, profile);
    try {
      if (!hold) return await made;
      made.catch(() => {});
      const how = await hold.gate;
      return await (how === undefined ? made : this.make(badAnswer(how), url, request, method, profile));
    } finally {
      if (delay) await new Promise((r) => setTimeout(r, delay));
    }
  }

  private async answerNow(
    url: string,
    request: RequestParams,
    method: string,
    profile: HostProfile,
  ): Promise<string> {
    if (this.everyBadly !== undefined) return this.make(this.everyBadly, url, request, method, profile);
    if (this.apiBase.trim()) return this.forward(url, request);
    // An answer put in place may be null itself: the page is then answered null.
    const once = this.once.get(url);
    if (once?.length) {
      const next = once.shift();
      if (!once.length) this.once.delete(url);
      return this.make(next, url, request, method, profile);
    }
    const fixture = this.inPlace.has(url) ? this.inPlace.get(url) : this.fixtures.get(url);
    return this.make(fixture, url, request, method, profile);
  }

  private async make(
    fixture: Fixture | undefined,
    url: string,
    request: RequestParams,
    method: string,
    profile: HostProfile,
  ): Promise<string> {
    if (fixture === undefined) throw new HostError("404", `mock: no fixture for ${url}`);
    const value =
      typeof fixture === "function" ? await fixture(request, this.state, { url, method, profile }) : fixture;
    return value instanceof RawAnswer ? value.text : JSON.stringify(value);
  }

  private async forward(url: string, request: RequestParams): Promise<string> {
    const fetchImpl = this.fetchImpl ?? (globalThis.fetch?.bind(globalThis) as FetchLike | undefined);
    if (!fetchImpl) throw new HostError("-1", "mock: no fetch in this environment");
    const { url: _url, ...params } = request;
    const target = `${this.apiBase.trim().replace(/\/+$/, "")}/${url}`;
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await fetchImpl(target, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(params),
      });
    } catch (e) {
      // A network failure reaches the app the way a native host reports an unreachable server.
      throw new HostError("-1009", `network: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!response.ok)
      throw new HostError(String(response.status), response.statusText || `HTTP ${response.status}`);
    return response.text();
  }
}
