import { toCodec, type CodecValue, type Envelope, type Transport } from "@platform/channel";
import { APP_CHANNEL, CONTAINER_CHANNEL, hostMethod } from "./bridge_names";
import { AutoUi, type DevHostUi } from "./dev_host_ui";
import { fixtures } from "./fixtures";
import { AppCallError, HostError } from "./host_error";
import type { HostCallContext, HostHandler, HostInterface } from "./host_interface";
import { installHostMethods } from "./host_methods";
import { MockApi, normaliseUrl } from "./mock_api";
import { defaultProfile, type HostPlatform, type HostProfile } from "./profile";

export { APP_CHANNEL, CONTAINER_CHANNEL, PAG_CHANNEL, hostMethod, shortMethod } from "./bridge_names";
export { AppCallError, HostError } from "./host_error";

export type CallDirection = "fromApp" | "toApp";
export type CallState = "pending" | "result" | "error" | "notImplemented" | "dropped";

export interface CallError {
  code: string;
  message: string | null;
  details: CodecValue;
}

/** One call across the bridge, in either direction, with how it ended. Entries are immutable. */
export interface CallLogEntry {
  readonly seq: number;
  readonly direction: CallDirection;
  readonly channel: string;
  readonly method: string;
  readonly arguments: CodecValue;
  readonly state: CallState;
  readonly result?: CodecValue;
  readonly error?: CallError;
  /** Epoch milliseconds when the call started. */
  readonly startedAt: number;
  readonly durationMs: number | null;
  /** Where the answer came from ("fixture", "injected failure", ...). */
  readonly note?: string;
}

/** The next call that matches fails with this error, once. No method and no url: the next call at all. */
export interface FailureRule {
  /** Full method name or the op after "flutter.wealth.yaplu/". */
  method?: string;
  /** Request path of a network call. */
  url?: string;
  code: string;
  message: string | null;
  details?: CodecValue;
}

export interface HostSimulatorOptions {
  send: (env: Envelope) => void;
  ui?: DevHostUi;
  mock?: MockApi;
  profile?: HostProfile;
  now?: () => number;
  /** Install every host operation of `host_methods.ts` (default true). */
  installMethods?: boolean;
  /** The log keeps the newest entries only. */
  logLimit?: number;
  /**
   * The host's own pages (a goto, its gift panel, a chat, the settings) stay over the web view
   * until closed, as on a phone: the dev host page. Off by default: a unit test has nobody to
   * close them, and sends the host-page message itself (`hostPage`).
   */
  coverHostPages?: boolean;
}

type InvokeEnvelope = Extract<Envelope, { kind: "invoke" }>;
type ReplyEnvelope = Exclude<Envelope, InvokeEnvelope>;

interface PendingInvoke {
  seq: number;
  resolve: (v: CodecValue) => void;
  reject: (e: AppCallError) => void;
}

const key = (channel: string, method: string) => `${channel}\u0000${method}`;

/**
 * The host end of the bridge, without any DOM: answers the app's calls through a handler
 * registry, makes calls to the app, keeps the call log, and holds the host's state (profile,
 * page list, pending failures). The dev host page and the unit tests drive the same class.
 */
export class HostSimulator implements HostInterface {
  readonly ui: DevHostUi;
  readonly mock: MockApi;
  private readonly sendEnvelope: (env: Envelope) => void;
  private readonly now: () => number;
  private readonly logLimit: number;
  private readonly handlers = new Map<string, { channel: string; method: string; fn: HostHandler }>();
  private readonly pending = new Map<number, PendingInvoke>();
  private readonly listeners = new Set<() => void>();
  private readonly closeListeners = new Set<(result: CodecValue) => void>();
  private entries: CallLogEntry[] = [];
  private failures: FailureRule[] = [];
  private currentProfile: HostProfile;
  private reportedPageList: readonly string[] | null = null;
  private readonly coverHostPages: boolean;
  private openHostPages: readonly string[] = [];
  private nextId = 1;
  private nextSeq = 1;
  // Bumped when the app's document goes away, so late answers never reach its successor.
  private generation = 0;
  /** The results of every "close" the app asked for, oldest first. */
  readonly closeResults: CodecValue[] = [];

  constructor(options: HostSimulatorOptions) {
    this.sendEnvelope = options.send;
    this.ui = options.ui ?? new AutoUi();
    this.mock = options.mock ?? new MockApi(fixtures);
    this.currentProfile = { ...(options.profile ?? defaultProfile) };
    this.now = options.now ?? (() => Date.now());
    this.logLimit = options.logLimit ?? 2000;
    this.coverHostPages = options.coverHostPages === true;
    this.installCore();
    if (options.installMethods !== false) installHostMethods(this);
  }

  // ---- handler registry ----

  /** Answers `method` on the app channel; a later registration replaces the earlier one. Returns the removal. */
  handle(method: string, fn: HostHandler): () => void {
    return this.handleOn(APP_CHANNEL, method, fn);
  }

  handleOn(channel: string, method: string, fn: HostHandler): () => void {
    const k = key(channel, method);
    const record = { channel, method, fn };
    this.handlers.set(k, record);
    return () => {
      if (this.handlers.get(k) === record) this.handlers.delete(k);
    };
  }

  /** Every method the host answers, for the dev host's overview. */
  methods(): { channel: string; method: string }[] {
    return [...this.handlers.values()].map(({ channel, method }) => ({ channel, method }));
  }

  // ---- state ----

  get profile(): HostProfile {
    return this.currentProfile;
  }

  set profile(next: HostProfile) {
    this.currentProfile = { ...next };
    this.changed();
  }

  updateProfile(patch: Partial<HostProfile>): void {
    this.profile = { ...this.currentProfile, ...patch };
  }

  /** The route names the app reported on "/", or null before it did. */
  get pageList(): readonly string[] | null {
    return this.reportedPageList;
  }

  /** The host's own pages over the web view, the newest last; empty when the app is in front. */
  get hostPages(): readonly string[] {
    return this.openHostPages;
  }

  get log(): readonly CallLogEntry[] {
    return this.entries;
  }

  /** The logged calls of one method, oldest first. */
  calls(method: string, direction: CallDirection = "fromApp"): CallLogEntry[] {
    return this.entries.filter((e) => e.method === method && e.direction === direction);
  }

  clearLog(): void {
    this.entries = [];
    this.changed();
  }

  /** Hears every change of the log, the profile, the page list and the pending failures. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hears the app asking the host to close its container, with the pop result. */
  onClose(listener: (result: CodecValue) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  // ---- error injection ----

  failNext(rule: FailureRule): void {
    this.failures = [...this.failures, { ...rule }];
    this.changed();
  }

  get pendingFailures(): readonly FailureRule[] {
    return this.failures;
  }

  clearFailures(): void {
    this.failures = [];
    this.changed();
  }

  // ---- the bridge ----

  /** Takes one envelope from the app. */
  receive(env: Envelope): void {
    if (env.kind === "invoke") void this.answer(env);
    else this.settle(env);
  }

  /**
   * Invokes the app; resolves with its result, rejects with an AppCallError on its error or
   * notImplemented answer, or when the app goes away first.
   */
  invokeApp(channel: string, method: string, args: unknown = null): Promise<CodecValue> {
    const encoded = toCodec(args);
    const id = this.nextId++;
    const seq = this.logStart("toApp", channel, method, encoded);
    return new Promise<CodecValue>((resolve, reject) => {
      this.pending.set(id, { seq, resolve, reject });
      try {
        this.sendEnvelope({ kind: "invoke", id, channel, method, arguments: encoded });
      } catch (e) {
        this.pending.delete(id);
        const error = new AppCallError(
          "gone",
          null,
          `not sent: ${e instanceof Error ? e.message : String(e)}`,
        );
        this.logFinish(seq, { state: "dropped", note: error.message });
        reject(error);
      }
    });
  }

  /** The app's document went away (reload): its calls in flight are abandoned on both sides. */
  appGone(): void {
    this.generation++;
    this.setHostPages([]);
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      this.logFinish(p.seq, { state: "dropped", note: "app reloaded" });
      p.reject(new AppCallError("gone", null, null));
    }
  }

  /** Opens a route; the web view comes to the front for it, over any page of the host's own. */
  push(name: string, args: CodecValue = {}): Promise<CodecValue> {
    this.setHostPages([]);
    return this.invokeApp(CONTAINER_CHANNEL, "push", { name, arguments: args });
  }

  pop(result: CodecValue = null): Promise<CodecValue> {
    return this.invokeApp(CONTAINER_CHANNEL, "pop", { result });
  }

  event(name: string, args: CodecValue = null): Promise<CodecValue> {
    return this.invokeApp(CONTAINER_CHANNEL, "event", { name, arguments: args });
  }

  lifecycle(state: "background" | "foreground"): Promise<CodecValue> {
    return this.invokeApp(CONTAINER_CHANNEL, "lifecycle", { state });
  }

  /** Tells the app its platform (the profile's unless given; a given one becomes the profile's). */
  configure(
    options: { platform?: HostPlatform; [extra: string]: CodecValue | undefined } = {},
  ): Promise<CodecValue> {
    if (options.platform && options.platform !== this.currentProfile.platform)
      this.updateProfile({ platform: options.platform });
    return this.invokeApp(CONTAINER_CHANNEL, "configure", {
      ...options,
      platform: this.currentProfile.platform,
    });
  }

  /** The back key: it closes the host's own page in front, else the app hears "backMethod". */
  backMethod(): Promise<CodecValue> {
    if (this.openHostPages.length > 0) return this.closeHostPage();
    return this.invokeApp(APP_CHANNEL, "backMethod", null);
  }

  /** Tells the app that one of the host's own pages is over the web view, or closed again. */
  hostPage(state: "opened" | "closed"): Promise<CodecValue> {
    return this.invokeApp(CONTAINER_CHANNEL, "hostPage", { state });
  }

  /**
   * One of the host's own pages opens over the web view (with covers on): the first one tells the
   * app, which hears it closed when the last one closes.
   */
  showHostPage(name: string): void {
    if (!this.coverHostPages) return;
    const first = this.openHostPages.length === 0;
    this.setHostPages([...this.openHostPages, name]);
    if (first) void this.hostPage("opened").catch(() => {});
  }

  /** Closes the host's page in front; closing the last one tells the app. */
  closeHostPage(): Promise<CodecValue> {
    if (this.openHostPages.length === 0) return Promise.resolve(null);
    this.setHostPages(this.openHostPages.slice(0, -1));
    return this.openHostPages.length === 0 ? this.hostPage("closed") : Promise.resolve(null);
  }

  // ---- inside ----

  private installCore(): void {
    this.handle(hostMethod("native_send_page_list"), (args, ctx) => {
      const names = Array.isArray(args) ? args.filter((n): n is string => typeof n === "string") : [];
      ctx.note(`${names.length} routes`);
      this.reportedPageList = names;
      this.changed();
      return null;
    });
    this.handleOn(CONTAINER_CHANNEL, "close", (args) => {
      const result =
        args !== null && typeof args === "object" && !Array.isArray(args) ? (args.result ?? null) : null;
      this.closeResults.push(result);
      this.ui.notice("the app asked the host to close its container");
      for (const l of [...this.closeListeners]) l(result);
      return null;
    });
  }

  private async answer(env: InvokeEnvelope): Promise<void> {
    const generation = this.generation;
    const seq = this.logStart("fromApp", env.channel, env.method, env.arguments);
    let note: string | undefined;
    let reply: ReplyEnvelope;
    const failure = this.takeFailure(env.method, env.arguments);
    const handler = this.handlers.get(key(env.channel, env.method));
    if (failure) {
      note = "injected failure";
      reply = {
        kind: "error",
        id: env.id,
        code: failure.code,
        message: failure.message,
        details: failure.details ?? null,
      };
    } else if (!handler) {
      reply = { kind: "notImplemented", id: env.id };
    } else {
      const ctx: HostCallContext = {
        host: this,
        channel: env.channel,
        method: env.method,
        ui: this.ui,
        mock: this.mock,
        profile: this.currentProfile,
        note: (text) => {
          note = note ? `${note}; ${text}` : text;
        },
      };
      try {
        const result = await handler.fn(env.arguments, ctx);
        reply = { kind: "result", id: env.id, result: toCodec(result) };
      } catch (e) {
        if (e instanceof HostError)
          reply = { kind: "error", id: env.id, code: e.code, message: e.hostMessage, details: e.details };
        else {
          // A fault of the dev host itself: answer it as an error the developer can see in the log.
          console.error(e);
          reply = {
            kind: "error",
            id: env.id,
            code: "devhost",
            message: e instanceof Error ? e.message : String(e),
            details: null,
          };
        }
      }
    }
    if (generation !== this.generation) {
      this.logFinish(seq, { ...outcome(reply), state: "dropped", note: "app reloaded before the answer" });
      return;
    }
    this.logFinish(seq, { ...outcome(reply), note });
    this.sendEnvelope(reply);
  }

  private settle(env: ReplyEnvelope): void {
    const p = this.pending.get(env.id);
    if (!p) return;
    this.pending.delete(env.id);
    this.logFinish(p.seq, outcome(env));
    if (env.kind === "result") p.resolve(env.result);
    else if (env.kind === "error") p.reject(new AppCallError("error", env.code, env.message, env.details));
    else p.reject(new AppCallError("notImplemented", null, null));
  }

  private takeFailure(method: string, args: CodecValue): FailureRule | null {
    const url =
      args !== null && typeof args === "object" && !Array.isArray(args) && typeof args.url === "string"
        ? normaliseUrl(args.url)
        : null;
    const index = this.failures.findIndex(
      (r) =>
        (!r.method || hostMethod(r.method) === method || r.method === method) &&
        (!r.url || normaliseUrl(r.url) === url),
    );
    if (index < 0) return null;
    const rule = this.failures[index];
    this.failures = this.failures.filter((_, i) => i !== index);
    return rule;
  }

  private logStart(direction: CallDirection, channel: string, method: string, args: CodecValue): number {
    const seq = this.nextSeq++;
    const entry: CallLogEntry = {
      seq,
      direction,
      channel,
      method,
      arguments: args,
      state: "pending",
      startedAt: this.now(),
      durationMs: null,
    };
    const next = [...this.entries, entry];
    this.entries = next.length > this.logLimit ? next.slice(next.length - this.logLimit) : next;
    this.changed();
    return seq;
  }

  private logFinish(
    seq: number,
    patch: Partial<Pick<CallLogEntry, "state" | "result" | "error" | "note">>,
  ): void {
    const index = this.entries.findLastIndex((e) => e.seq === seq);
    // Cleared or trimmed from the log meanwhile: nothing to update.
    if (index < 0) return;
    const old = this.entries[index];
    const { note, ...rest } = patch;
    const done: CallLogEntry = {
      ...old,
      ...rest,
      ...(note ? { note } : {}),
      durationMs: this.now() - old.startedAt,
    };
    this.entries = this.entries.map((e, i) => (i === index ? done : e));
    this.changed();
  }

  private setHostPages(pages: readonly string[]): void {
    if (pages.length === 0 && this.openHostPages.length === 0) return;
    this.openHostPages = pages;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

function outcome(reply: ReplyEnvelope): Pick<CallLogEntry, "state" | "result" | "error"> {
  switch (reply.kind) {
    case "result":
      return { state: "result", result: reply.result };
    case "error":
      return { state: "error", error: { code: reply.code, message: reply.message, details: reply.details } };
    case "notImplemented":
      return { state: "notImplemented" };
  }
}

/** A simulator on one end of a transport (the in-memory pair in tests). */
export function attachHost(
  transport: Transport,
  options: Omit<HostSimulatorOptions, "send"> = {},
): { host: HostSimulator; detach: () => void } {
  const host = new HostSimulator({ ...options, send: (env) => transport.send(env) });
  const detach = transport.listen((env) => host.receive(env));
  return { host, detach };
}
