import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { DragGestureRecognizer } from "yaplu_common_widget/widgets/page_view/gesture";
import {
  PagePosition,
  type Drag,
  type PageController,
  type ScrollHoldController,
} from "yaplu_common_widget/widgets/page_view/page_controller";
import {
  ClampingScrollPhysics,
  PageScrollPhysics,
  _ForceImplicitScrollPhysics,
} from "yaplu_common_widget/widgets/page_view/physics";
import styles from "./fraction_page_view.module.css";

function snappingPhysics() {
  return new _ForceImplicitScrollPhysics(false)
    .applyTo(new PageScrollPhysics().applyTo(null))
    .applyTo(new ClampingScrollPhysics());
}

/**
 * A horizontal page view whose pages each take the controller's viewport fraction of the width,
 * the current page centred and its neighbours visible beside it. It snaps to whole pages, is driven
 * by drags or by the controller, and reports the nearest page whenever it changes (already during
 * a drag). `renderPage` gets the fractional page (null before the first layout) on every move.
 */
export function FractionPageView({
  controller,
  count,
  height,
  renderPage,
  onPageChanged,
  className,
  testId,
}: {
  controller: PageController;
  count: number;
  height: number;
  renderPage: (index: number, page: number | null) => ReactNode;
  onPageChanged?: (page: number) => void;
  className?: string;
  testId?: string;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const positionRef = useRef<PagePosition | null>(null);
  const [metrics, setMetrics] = useState({ width: 0, pixels: 0, page: null as number | null });
  const countRef = useRef(count);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    countRef.current = count;
    onChanged.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const fraction = controller.viewportFraction;
    const pos = new PagePosition(controller.initialPage, fraction, snappingPhysics(), root, "horizontal");
    positionRef.current = pos;
    let reported = Math.round(controller.initialPage);
    // Without layout (a test document) the window's width stands in.
    const measure = () => pos.applyDimensions(root.clientWidth || window.innerWidth, countRef.current);
    const paint = () => {
      const page = pos.page;
      setMetrics({ width: pos.viewportDimension, pixels: pos.pixels, page });
      const nearest = Math.round(page ?? 0);
      if (page !== null && nearest !== reported) {
        reported = nearest;
        onChanged.current?.(nearest);
      }
    };
    pos.addListener(paint);
    measure();
    paint();
    controller.attach(pos);
    let hold: ScrollHoldController | null = null;
    let drag: Drag | null = null;
    const detach = new DragGestureRecognizer("horizontal", {
      onDown: () => {
        hold = pos.hold(() => (hold = null));
      },
      onStart: (d) => {
        drag = pos.drag(d, () => (drag = null));
      },
      onUpdate: (d) => drag?.update(d),
      onEnd: (d) => drag?.end(d),
      onCancel: () => {
        hold?.cancel();
        drag?.cancel();
      },
    }).attach(root);
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    ro?.observe(root);
    return () => {
      ro?.disconnect();
      detach();
      controller.detach(pos);
      pos.dispose();
      positionRef.current = null;
    };
  }, [controller]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root) positionRef.current?.applyDimensions(root.clientWidth || window.innerWidth, count);
  }, [count]);

  const extent = metrics.width * controller.viewportFraction;
  return (
    <div
      ref={rootRef}
      className={`${styles.view} ${className ?? ""}`}
      style={{ height, touchAction: "pan-y" }}
      data-testid={testId}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={styles.page}
          style={{
            width: extent,
            height,
            transform: `translate3d(${i * extent - metrics.pixels + (metrics.width - extent) / 2}px, 0, 0)`,
          }}
          data-index={i}
        >
          {renderPage(i, metrics.page)}
        </div>
      ))}
    </div>
  );
}
