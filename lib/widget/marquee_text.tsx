import { useLayoutEffect, useRef } from "react";
import styles from "./marquee_text.module.css";

/**
 * One line of text that scrolls to the left without end: each pass moves the text by its width and
 * the gap, at `speed` pixels a second, easing in and out over `rampMs`, then rests for `pauseMs`.
 * The motion is a transform; it stops when the text goes.
 */
export function MarqueeText({
  text,
  gap = 5,
  speed = 50,
  pauseMs = 1000,
  rampMs = 1000,
  className,
}: {
  text: string;
  gap?: number;
  speed?: number;
  pauseMs?: number;
  rampMs?: number;
  className?: string;
}) {
  const trackRef = useRef<HTMLSpanElement>(null);
  const firstRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const track = trackRef.current;
    const first = firstRef.current;
    if (!track || !first || typeof track.animate !== "function") return;
    const distance = first.offsetWidth + gap;
    if (distance <= gap) return;
    // Up to speed over the ramp, along at speed, and down again: the ramps cover half their time's worth.
    const moveMs = Math.max(2 * rampMs, (distance / speed) * 1000 + rampMs);
    const ramp = Math.min(0.5, rampMs / moveMs);
    const total = moveMs + pauseMs;
    const animation = track.animate(
      [
        { transform: "translate3d(0, 0, 0)", easing: `cubic-bezier(${ramp}, 0, ${1 - ramp}, 1)` },
        { transform: `translate3d(${-distance}px, 0, 0)`, offset: moveMs / total },
        { transform: `translate3d(${-distance}px, 0, 0)` },
      ],
      { duration: total, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [text, gap, speed, pauseMs, rampMs]);
  return (
    <span className={`${styles.box} ${className ?? ""}`}>
      <span ref={trackRef} className={styles.track} style={{ gap }}>
        <span ref={firstRef}>{text}</span>
        <span aria-hidden>{text}</span>
      </span>
    </span>
  );
}
