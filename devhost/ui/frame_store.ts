import type { HostSimulator } from "../host_core";
import type { PageUi } from "./page_ui";
import { phoneSizes, saveSettings, type PhoneSizeName } from "./settings";

export interface FrameState {
  size: PhoneSizeName;
  zoom: number;
  /** Changes on every reload, so the iframe is made anew. */
  generation: number;
  connected: boolean;
  /** Uncaught errors of the current app document seen since it loaded. */
  appErrors: readonly string[];
}

/** The phone frame's state, shared by the frame, the controls and `window.__devhost`. */
export class FrameStore {
  private current: FrameState;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: HostSimulator,
    private readonly ui: PageUi,
    initial: { size: PhoneSizeName; zoom: number },
  ) {
    this.current = { ...initial, generation: 1, connected: false, appErrors: [] };
  }

  get state(): FrameState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setSize(size: PhoneSizeName): void {
    if (!(size in phoneSizes)) throw new Error(`unknown phone size ${size}`);
    saveSettings({ size });
    this.update({ size });
  }

  setZoom(zoom: number): void {
    saveSettings({ zoom });
    this.update({ zoom });
  }

  /** Loads the app anew; what was in flight with the old one is abandoned. */
  reload(): void {
    this.appGone();
    this.update({ generation: this.current.generation + 1 });
  }

  appGone(): void {
    this.host.appGone();
    this.ui.closeAlerts();
    this.update({ connected: false, appErrors: [] });
  }

  appError(text: string): void {
    this.update({ appErrors: [...this.current.appErrors, text].slice(-50) });
  }

  setConnected(connected: boolean): void {
    this.update({ connected });
  }

  private update(patch: Partial<FrameState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
