import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { usePageInSight } from "@/common/page_shown";
import { useAfterFirstFrame } from "@/widget/after_first_frame";
import styles from "./reward_carousel.module.css";

export const CAROUSEL_PERIOD_MS = 4000;
const SWIPE_PX = 40;

/**
 * An endless carousel of cards, each 94 % of its width, moving on every 4 seconds (an 800 ms
 * fast-out-slow-in slide). It does not move while it is out of sight (a page over its page, a
 * kept tab not shown); a swipe moves it by hand.
 */
export function RewardCarousel<C>({
  cards,
  height,
  renderCard,
}: {
  cards: readonly C[];
  height: number;
  renderCard: (card: C) => ReactNode;
}) {
  const inSight = usePageInSight();
  const [at, setAt] = useState(0);
  const downX = useRef<number | null>(null);
  const n = cards.length;
  const besides = useAfterFirstFrame(n > 1);

  useEffect(() => {
    if (n < 2) return;
    const timer = setInterval(() => {
      if (!inSight()) return;
      setAt((a) => a + 1);
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [n, inSight]);

  if (n === 0) return null;
  const onDown = (e: PointerEvent) => (downX.current = e.clientX);
  const onUp = (e: PointerEvent) => {
    const from = downX.current;
    downX.current = null;
    if (from === null || n < 2) return;
    const dx = e.clientX - from;
    if (dx <= -SWIPE_PX) setAt((a) => a + 1);
    else if (dx >= SWIPE_PX) setAt((a) => a - 1);
  };
  // The cards beside the one in view (their edges at the sides) come in the frame after the page
  // first shows the carousel: a third of the style pass that starts the cards' picture loads.
  const shown = n < 2 || !besides ? [at] : [at - 1, at, at + 1];
  return (
    <div
      className={styles.carousel}
      style={{ height }}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (downX.current = null)}
      data-testid="reward-carousel"
      data-slide={((at % n) + n) % n}
    >
      <div className={styles.track} style={{ transform: `translate3d(${-at * 94}%, 0, 0)` }}>
        {shown.map((k) => (
          <div key={k} className={styles.slide} style={{ left: `${3 + k * 94}%` }}>
            {renderCard(cards[((k % n) + n) % n])}
          </div>
        ))}
      </div>
    </div>
  );
}
