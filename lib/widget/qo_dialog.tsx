import type { MouseEvent, ReactNode } from "react";
import { pageContainer, popRoute, useEntered, useNavigator, type Navigator } from "@platform/container";
import styles from "./qo_dialog.module.css";

/** Dialogs dim what lies below them with black at 54 %. */
const BARRIER = "rgba(0, 0, 0, 0.54)";
const DIALOG_TRANSITION_MS = 150;

function DialogLayer({ barrierDismissible, children }: { barrierDismissible: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const entered = useEntered();
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Dialog cards take taps themselves; their centring layers let taps through to here.
    if (e.target !== e.currentTarget || !barrierDismissible || !entered()) return;
    navigator.removeOwn();
  };
  return (
    <div
      className={styles.barrier}
      style={{ background: BARRIER }}
      onClick={onClick}
      data-testid="dialog-barrier"
    >
      {children}
    </div>
  );
}

/** Centres a dialog's card on the screen; a tap beside the card reaches the barrier. */
export function DialogCentre({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/**
 * Shows the dialog that `builder` makes above the page stack and resolves to its result (null
 * when it was closed by a tap outside it). The dialog closes itself through `useNavigator()`.
 */
export function qoShowDialog<T = unknown>(
  builder: () => ReactNode,
  navigator?: Pick<Navigator, "pushRoute"> | null,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | null> {
  const route = popRoute(
    () => <DialogLayer barrierDismissible={barrierDismissible}>{builder()}</DialogLayer>,
    DIALOG_TRANSITION_MS,
  );
  return (navigator ?? pageContainer).pushRoute(route) as Promise<T | null>;
}
