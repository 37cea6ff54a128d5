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
  /** Builds page `index`; `page` is the fractional current page (the first page until the view has a size). */
  renderPage(index: number, page: number): ReactNode;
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
  // A ref, not state: setting state in the commit that mounts the view would render every page again there.
  const positionRef = useRef<PagePosition | null>(null);
  // Pages are placed by shares of the view's own width, so the commit that mounts the view
  // already shows them where they belong and lays them out once, at their width.
  const [page, setPage] = useState(() =>
    Math.min(Math.max(0, count - 1), Math.max(0, controller.initialPage)),
  );
  // The page last asked to be drawn: only the position's listener (measures, drags, animations) sets it.
  const drawnRef = useRef(page);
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
      if (page === null) return;
      // Only a page that moved is drawn: an update asked for inside the frame's measure would draw
      // every other update pending on the page there as well.
      if (page !== drawnRef.current) {
        drawnRef.current = page;
        setPage(page);
      }
      const nearest = Math.round(page);
      if (nearest !== reported) {
        reported = nearest;
        onChanged.current?.(nearest);
      }
    };
    pos.addListener(paint);
    controller.attach(pos);
    positionRef.current = pos;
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
    // Measured in a frame's animation callback, before that frame's layout, and a page it moves to
    // drawn there at once: read in the commit that mounts the view, the width would lay the whole
    // new page out there and then, and drawn inside a resize observer's report, the pages would
    // move observed boxes again in the same frame.
    // Without layout (a test document) the screen width stands in.
    const release = drawInFrames(
      root,
      () => root.clientWidth || window.innerWidth,
      (width) => pos.applyDimensions(width, countRef.current),
    );
    return () => {
      release();
      detach();
      controller.detach(pos);
      pos.dispose();
      positionRef.current = null;
    };
  }, [controller]);

  // A new page count keeps the page the view stands on.
  useLayoutEffect(() => {
    const position = positionRef.current;
    if (position?.hasPixels) position.applyDimensions(position.viewportDimension, count);
  }, [count]);

  const fraction = controller.viewportFraction;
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
            width: `${fraction * 100}%`,
            // In shares of the page's own width: the current page centred, its neighbours beside it.
            transform: `translate3d(${(i - page + (1 / fraction - 1) / 2) * 100}%, 0, 0)`,
          }}
          data-page={i}
        >
          {renderPage(i, page)}
        </div>
      ))}
    </div>
  );
}
