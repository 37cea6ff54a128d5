import { parseEnvelope, type Envelope } from "@platform/channel";

/**
 * The dev host's end of the iframe transport: posts JSON-text envelopes to the app's window with
 * our own origin (the app is served from the same origin) and takes only messages whose source is
 * that window and whose origin is ours.
 */
export class IframeBridge {
  private frame: HTMLIFrameElement | null = null;
  onEnvelope: (env: Envelope) => void = () => {};
  /** Hears the first envelope of each app document, to show that the app is connected. */
  onAppSeen: () => void = () => {};
  private seen = false;

  constructor(private readonly win: Window = window) {
    win.addEventListener("message", (e: MessageEvent) => {
      if (!this.frame || e.source !== this.frame.contentWindow || e.origin !== this.win.location.origin)
        return;
      const env = parseEnvelope(e.data);
      if (!env) return;
      if (!this.seen) {
        this.seen = true;
        this.onAppSeen();
      }
      this.onEnvelope(env);
    });
  }

  setFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** A new app document is loading: the next envelope counts as its first. */
  newDocument(): void {
    this.seen = false;
  }

  send(env: Envelope): void {
    const target = this.frame?.contentWindow;
    if (!target) throw new Error("the app frame is not there");
    target.postMessage(JSON.stringify(env), this.win.location.origin);
  }
}
