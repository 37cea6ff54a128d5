import { toCodec, type CodecValue } from "./codec";
import type { Envelope } from "./envelope";
import { MissingPluginException, PlatformException } from "./platform_exception";
import type { Transport } from "./transport";

export interface MethodCall {
  method: string;
  arguments: CodecValue;
}

/** A handler's answer; throw a PlatformException to answer with an error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Thrown by a handler to answer "notImplemented". */
export const NOT_IMPLEMENTED = Symbol("notImplemented");

/**
 * Multiplexes named channels over one transport: outgoing calls wait for the reply with their
 * id; incoming calls go to the handler that their channel registered. Channels served in-page
 * (a renderer of our own standing in for a host plugin) are answered without crossing the bridge.
 */
export class Messenger {
  private transport: Transport | null = null;
  private unlisten: (() => void) | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void; method: string }
  >();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly inPage = new Map<string, MethodCallHandler>();

  attach(transport: Transport): void {
    this.unlisten?.();
    this.transport = transport;
    this.unlisten = transport.listen((env) => this.receive(env));
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.transport = null;
    for (const p of this.pending.values()) p.reject(new MissingPluginException(p.method));
    this.pending.clear();
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Serves a channel's outgoing calls in-page instead of sending them to the host. */
  setInPageHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.inPage.set(channel, handler);
    else this.inPage.delete(channel);
  }

  /** Delivers a call to the system's own handler of a channel, as if the host had made it. */
  async deliverToSystem(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(call.method);
    return handler(call);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const encoded = toCodec(args);
    const local = this.inPage.get(channel);
    if (local) return Promise.resolve().then(() => local({ method, arguments: encoded }));
    const transport = this.transport;
    if (!transport) return Promise.reject(new MissingPluginException(method));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      transport.send({ kind: "invoke", id, channel, method, arguments: encoded });
    });
  }

  private receive(env: Envelope): void {
    if (env.kind === "invoke") {
      void this.answer(env);
      return;
    }
    const p = this.pending.get(env.id);
    if (!p) return;
    this.pending.delete(env.id);
    if (env.kind === "result") p.resolve(env.result);
    else if (env.kind === "error")
      p.reject(new PlatformException({ code: env.code, message: env.message, details: env.details }));
    else p.reject(new MissingPluginException(p.method));
  }

  private async answer(env: Extract<Envelope, { kind: "invoke" }>): Promise<void> {
    const transport = this.transport;
    if (!transport) return;
    const handler = this.handlers.get(env.channel);
    if (!handler) {
      transport.send({ kind: "notImplemented", id: env.id });
      return;
    }
    try {
      const result = await handler({ method: env.method, arguments: env.arguments });
      transport.send({ kind: "result", id: env.id, result: toCodec(result) });
    } catch (e) {
      if (e === NOT_IMPLEMENTED) transport.send({ kind: "notImplemented", id: env.id });
      else if (e instanceof PlatformException)
        transport.send({
          kind: "error",
          id: env.id,
          code: e.code,
          message: e.hostMessage ?? null,
          details: toCodec(e.details),
        });
      else {
        transport.send({
          kind: "error",
          id: env.id,
          code: "error",
          message: e instanceof Error ? e.message : String(e),
          details: null,
        });
        // A fault in our own handler must still be seen by developers.
        console.error(e);
      }
    }
  }
}

/** The one messenger of the page. */
export const messenger = new Messenger();

/** A named channel on the page's messenger, as the system's code uses it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly via: Messenger = messenger,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this.via.invoke(this.name, method, args) as Promise<T>;
  }

  /** Registers the handler of the host's calls on this channel; a later one replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.via.setHandler(this.name, handler);
  }
}
