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
import { drawInFrames } from "./measure_in_frames";
import styles from "./fraction_page_view.module.css";

export interface FractionPageViewProps {
  /** Its viewport fraction gives each page's share of the width; the current page is centred. */
  controller: PageController;
  count: number;
  /** A fixed height; the view fills its box without one. */
  height?: number;
  /** Builds page `index`; `page` is the fractional current page, null until the view has a size. */
  renderPage(index: number, page: number | null): ReactNode;
  /** Told the nearest page whenever it changes, during a drag as well. */
  onPageChanged?(page: number): void;
  className?: string;
  testId?: string;
}

function pagePhysics() {
  return new _ForceImplicitScrollPhysics(false)
    .applyTo(new PageScrollPhysics().applyTo(null))
    .applyTo(new ClampingScrollPhysics());
}

/**
 * A horizontal page view whose pages take a fraction of its width, the current one centred and
 * its neighbours showing beside it. It snaps to whole pages, moves only by transforms, and is
 * driven by its controller (jump, animate) or by the user's drags.
 */
export function FractionPageView({
  controller,
  count,
  height,
  renderPage,
  onPageChanged,
  className,
  testId,
}: FractionPageViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<PagePosition | null>(null);
  const [metrics, setMetrics] = useState<{ width: number; pixels: number; page: number | null }>({
    width: 0,
    pixels: 0,
    page: null,
  });
  const countRef = useRef(count);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    countRef.current = count;
    onChanged.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const pos = new PagePosition(
      controller.initialPage,
      controller.viewportFraction,
      pagePhysics(),
      root,
      "horizontal",
    );
    let reported = Math.round(controller.initialPage);
    const paint = () => {
      const page = pos.page;
      setMetrics({ width: pos.viewportDimension, pixels: pos.pixels, page });
      if (page === null) return;
      const nearest = Math.round(page);
      if (nearest !== reported) {
        reported = nearest;
        onChanged.current?.(nearest);
      }
    };
    pos.addListener(paint);
    // Without layout (a test document) the screen width stands in.
    const measure = () => pos.applyDimensions(root.clientWidth || window.innerWidth, countRef.current);
    controller.attach(pos);
    setPosition(pos);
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
    // Measured in a frame's animation callback, before that frame's layout, and the pages placed
    // there at once (they are drawn from the measure): read in the commit that mounts the view, the
    // width would lay the whole new page out there and then, and placed inside a resize observer's
    // report, the pages would resize observed boxes again in the same frame.
    const release = drawInFrames(root, measure);
    return () => {
      release();
      detach();
      controller.detach(pos);
      pos.dispose();
      setPosition(null);
    };
  }, [controller]);

  // A new page count keeps the page the view stands on.
  useLayoutEffect(() => {
    if (position?.hasPixels) position.applyDimensions(position.viewportDimension, count);
  }, [position, count]);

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
          className={styles.slot}
          style={{
            width: extent,
            transform: `translate3d(${i * extent - metrics.pixels + (metrics.width - extent) / 2}px, 0, 0)`,
          }}
          data-page={i}
        >
          {renderPage(i, metrics.page)}
        </div>
      ))}
    </div>
  );
}
