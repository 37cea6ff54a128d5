import { EventBus } from "@platform/event_bus/event_bus";

/** Holder of the app-wide bus, created once at start-up. */
export class ApplicationEvent {
  private static bus: EventBus | null = null;

  static get event(): EventBus {
    if (!ApplicationEvent.bus) throw new TypeError("ApplicationEvent.event read before start-up created it");
    return ApplicationEvent.bus;
  }

  /** Start-up step: create the bus (only once). */
  static create(): void {
    ApplicationEvent.bus ??= new EventBus();
  }

  /** A fresh bus; for tests. */
  static resetForTests(): void {
    ApplicationEvent.bus = new EventBus();
  }
}

/** Asks open bottom sheets to close; with `onlyVisible`, only the sheet whose page is shown. */
export class FinishEvent {
  constructor(readonly onlyVisible?: boolean) {}
}
