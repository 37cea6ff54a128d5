/** A native alert as the app asks for it. */
export interface AlertRequest {
  title?: string | null;
  content?: string | null;
  left?: string | null;
  right?: string | null;
  rightColor?: string | null;
  rightTextColor?: string | null;
  isTapDismiss?: boolean;
}

/** What the user did with an alert: a button, or a tap outside (only when the alert allows it). */
export type AlertChoice = "left" | "right" | "dismiss";

/**
 * What host handlers may show to the person at the dev host. The dev host page draws these over
 * the phone frame; tests use `autoUi`, which answers at once. A later host operation that needs
 * the person (pick a picture, record a voice clip) adds its hook here and to both implementations.
 */
export interface DevHostUi {
  /** Shows the alert over the phone and resolves with what was tapped. */
  showAlert(request: AlertRequest): Promise<AlertChoice>;
  /** A short note over the phone ("goto_recharge", "the app closed its container"). */
  notice(text: string): void;
}

/** The UI of tests: alerts are answered with `alertChoice` and every request is kept to assert on. */
export class AutoUi implements DevHostUi {
  alertChoice: AlertChoice;
  readonly alerts: AlertRequest[] = [];
  readonly notices: string[] = [];

  constructor(alertChoice: AlertChoice = "right") {
    this.alertChoice = alertChoice;
  }

  showAlert(request: AlertRequest): Promise<AlertChoice> {
    this.alerts.push(request);
    return Promise.resolve(this.alertChoice);
  }

  notice(text: string): void {
    this.notices.push(text);
  }
}
