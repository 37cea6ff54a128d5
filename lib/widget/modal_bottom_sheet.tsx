import { useEffect, useRef, type ReactNode } from "react";
import { pageContainer, popRoute, useEntered, useNavigator, type Navigator } from "@platform/container";
import { DragGestureRecognizer } from "yaplu_common_widget/widgets/page_view/gesture";
import styles from "./modal_bottom_sheet.module.css";

/** The sheet's enter and exit time. */
export const MODAL_SHEET_MS = 200;
// A sheet dragged down past half its height, or flung down, closes.
const DISMISS_VELOCITY = 700;

/**
 * The modal sheet's frame: a barrier that dismisses, and a drag down that dismisses. `canDrag`
 * leaves some drags to the content (a picker's wheels); `maxHeight` caps the sheet's height.
 */
export function ModalSheet({
  children,
  onDismiss,
  canDrag,
  maxHeight,
  barrierColor = "rgba(0, 0, 0, 0.54)",
  testId = "modal-sheet-barrier",
}: {
  children: ReactNode;
  onDismiss: () => void;
  canDrag?: (e: PointerEvent) => boolean;
  maxHeight?: string;
  barrierColor?: string;
  testId?: string;
}) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const entered = useEntered();
  const dismissRef = useRef(onDismiss);
  const canDragRef = useRef(canDrag);
  useEffect(() => {
    dismissRef.current = onDismiss;
    canDragRef.current = canDrag;
  });
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let dy = 0;
    const place = (v: number, animate: boolean) => {
      sheet.classList.add(styles.sheetDragging);
      sheet.style.transition = animate ? "transform 200ms ease-out" : "none";
      sheet.style.transform = `translate3d(0, ${v}px, 0)`;
    };
    const recognizer = new DragGestureRecognizer(
      "vertical",
      {
        onStart: () => {
          dy = 0;
        },
        onUpdate: (d) => {
          dy = Math.max(0, dy + d.dy);
          place(dy, false);
        },
        onEnd: (d) => {
          const h = sheet.offsetHeight || 1;
          if (d.primaryVelocity > DISMISS_VELOCITY || dy > h / 2) dismissRef.current();
          else place(0, true);
        },
      },
      (e) => canDragRef.current?.(e) ?? true,
    );
    return recognizer.attach(sheet);
  }, []);
  return (
    <div
      className={styles.barrier}
      style={{ ["--barrier" as string]: barrierColor }}
      onClick={() => {
        if (entered()) dismissRef.current();
      }}
      data-testid={testId}
    >
      <div
        ref={sheetRef}
        className={styles.sheet}
        style={maxHeight ? { maxHeight } : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

function OwnModalSheet({ children, maxHeight }: { children: ReactNode; maxHeight?: string }) {
  const navigator = useNavigator();
  return (
    <ModalSheet onDismiss={() => navigator.removeOwn()} maxHeight={maxHeight}>
      {children}
    </ModalSheet>
  );
}

/**
 * Shows a modal bottom sheet above the page stack and resolves to what it was closed with (none
 * when dismissed by a tap above it or a drag down). The content closes its own sheet with
 * `useNavigator().removeOwn(result)`. Like the toolkit's sheet that is not scroll-controlled, it
 * is at most 9/16 of the screen high unless `maxHeight` says otherwise.
 */
export function showModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  navigator?: Pick<Navigator, "pushRoute"> | null,
  { maxHeight = "56.25%" }: { maxHeight?: string } = {},
): Promise<T | null | undefined> {
  const route = popRoute(
    () => <OwnModalSheet maxHeight={maxHeight}>{builder()}</OwnModalSheet>,
    MODAL_SHEET_MS,
  );
  return (navigator ?? pageContainer).pushRoute(route) as Promise<T | null | undefined>;
}
