/*
 * Holds what the host wants to show as two immutable lists and tells its subscribers after each
 * change. A handler adds an entry through showAlert or notice; React components subscribe, read
 * the lists, and pass the person's choice back through the alert's answer.
 */
import type { AlertChoice, AlertRequest, DevHostUi } from "../dev_host_ui";

export interface OpenAlert {
  readonly id: number;
  readonly request: AlertRequest;
  answer(choice: AlertChoice): void;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
}

/** The dev host page's UI for host handlers: a store of open alerts and notices that the phone frame draws. */
export class PageUi implements DevHostUi {
  private openAlerts: readonly OpenAlert[] = [];
  private openNotices: readonly Notice[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /**
   * The same array comes back until something changes, which useSyncExternalStore needs; a list
   * must be replaced, never changed in place.
   */
  get alerts(): readonly OpenAlert[] {
    return this.openAlerts;
  }

  get notices(): readonly Notice[] {
    return this.openNotices;
  }

  /**
   * An arrow property, because it is handed to React without its object.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showAlert(request: AlertRequest): Promise<AlertChoice> {
    return new Promise((resolve) => {
      const alert: OpenAlert = {
        id: this.nextId++,
        request,
        answer: (choice) => {
          // The alert leaves the list before the promise resolves, so the waiting handler finds it
          // already gone.
          this.openAlerts = this.openAlerts.filter((a) => a !== alert);
          this.changed();
          resolve(choice);
        },
      };
      this.openAlerts = [...this.openAlerts, alert];
      this.changed();
    });
  }

  notice(text: string): void {
    const notice = { id: this.nextId++, text };
    // Only the newest four stay: a fifth pushes out the oldest, whose timer later finds nothing to
    // remove.
    this.openNotices = [...this.openNotices, notice].slice(-4);
    this.changed();
    setTimeout(() => {
      this.openNotices = this.openNotices.filter((n) => n !== notice);
      this.changed();
    }, 4000);
  }

  /** The app went away: its open alerts can no longer be answered. */
  closeAlerts(): void {
    this.openAlerts = [];
    this.changed();
  }

  private changed(): void {
    // The copy lets a listener unsubscribe during the round.
    for (const l of [...this.listeners]) l();
  }
}
