import { parseEnvelope, type Envelope } from "./envelope";
import type { Transport } from "./transport";

/**
 * The iframe transport: envelopes go to `window.parent` with the configured host origin, and
 * only messages whose source is that window and whose origin is that origin are taken.
 */
export class PostMessageTransport implements Transport {
  private readonly target: Window;
  private readonly origin: string;
  private readonly self: Window;

  constructor(args: { target: Window; origin: string; self?: Window }) {
    this.target = args.target;
    this.origin = args.origin;
    this.self = args.self ?? window;
  }

  send(envelope: Envelope): void {
    this.target.postMessage(JSON.stringify(envelope), this.origin);
  }

  listen(receiver: (envelope: Envelope) => void): () => void {
    const onMessage = (e: MessageEvent) => {
      if (e.source !== this.target || e.origin !== this.origin) return;
      const env = parseEnvelope(e.data);
      if (env) receiver(env);
    };
    this.self.addEventListener("message", onMessage);
    return () => this.self.removeEventListener("message", onMessage);
  }
}

interface NativeBridgeWindow extends Window {
  /** The native host calls this with an envelope as text. */
  __yapluReceive?: (text: string) => void;
  webkit?: { messageHandlers?: { yaplu?: { postMessage(text: string): void } } };
  YapluAndroid?: { postMessage(text: string): void };
}

/**
 * The native web-view transport: the host calls `window.__yapluReceive(text)` and takes the
 * system's envelopes from its script-message handler ("yaplu" on iOS, `YapluAndroid` on Android).
 */
export class NativeWebViewTransport implements Transport {
  private readonly win: NativeBridgeWindow;
  constructor(win: Window = window) {
    this.win = win as NativeBridgeWindow;
  }

  static available(win: Window = window): boolean {
    const w = win as NativeBridgeWindow;
    return Boolean(w.webkit?.messageHandlers?.yaplu || w.YapluAndroid);
  }

  send(envelope: Envelope): void {
    const text = JSON.stringify(envelope);
    if (this.win.webkit?.messageHandlers?.yaplu) this.win.webkit.messageHandlers.yaplu.postMessage(text);
    else this.win.YapluAndroid?.postMessage(text);
  }

  listen(receiver: (envelope: Envelope) => void): () => void {
    this.win.__yapluReceive = (text: string) => {
      const env = parseEnvelope(text);
      if (env) receiver(env);
    };
    return () => {
      delete this.win.__yapluReceive;
    };
  }
}
