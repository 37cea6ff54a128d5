import { useEffect, useLayoutEffect, useRef, type CSSProperties } from "react";
import { usePageHidden } from "@/common/page_shown";
import { measureInFrames } from "./measure_in_frames";
import styles from "./scrolling_text.module.css";

export interface ScrollingTextProps {
  text: string;
  /** Logical pixels between the end of one pass and the start of the next. */
  blankSpace?: number;
  /** Logical pixels a second at full speed. */
  velocity?: number;
  /** Where the text starts, from the left edge. */
  startPadding?: number;
  pauseMs?: number;
  accelerationMs?: number;
  decelerationMs?: number;
  /** Time before the first pass starts. */
  startDelayMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** The keyframes of one pass over `distance` pixels: speed up, run, slow down, pause. */
export function scrollingKeyframes(
  distance: number,
  {
    velocity,
    pauseMs,
    accelerationMs,
    decelerationMs,
  }: Required<Pick<ScrollingTextProps, "velocity" | "pauseMs" | "accelerationMs" | "decelerationMs">>,
): { keyframes: Keyframe[]; durationMs: number } {
  // Speeding up and slowing down each cover half the distance full speed would in that time.
  const rampIn = Math.min((velocity * accelerationMs) / 2000, distance / 2);
  const rampOut = Math.min((velocity * decelerationMs) / 2000, distance / 2);
  const run = Math.max(distance - rampIn - rampOut, 0);
  const tIn = (2000 * rampIn) / velocity;
  const tOut = (2000 * rampOut) / velocity;
  const tRun = (1000 * run) / velocity;
  const durationMs = tIn + tRun + tOut + pauseMs;
  const at = (ms: number) => ms / durationMs;
  const x = (px: number) => `translateX(${-px}px)`;
  return {
    durationMs,
    keyframes: [
      { offset: 0, transform: x(0), easing: "ease-in" },
      { offset: at(tIn), transform: x(rampIn), easing: "linear" },
      { offset: at(tIn + tRun), transform: x(rampIn + run), easing: "ease-out" },
      { offset: at(tIn + tRun + tOut), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

/**
 * One line of text that scrolls to the left in an endless loop, a copy following it after a
 * blank; each pass speeds up, runs, slows down and pauses. It moves by transforms only.
 */
export function ScrollingText({
  text,
  blankSpace = 20,
  velocity = 50,
  startPadding = 10,
  pauseMs = 1000,
  accelerationMs = 1000,
  decelerationMs = 1000,
  startDelayMs = 0,
  className,
  style,
}: ScrollingTextProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const animationRef = useRef<Animation | null>(null);
  const hidden = usePageHidden();
  const hiddenRef = useRef(hidden);
  // It stands still while no one sees its page, and goes on from where it stood. It starts as it is
  // then; here only a change is applied.
  useEffect(() => {
    if (hiddenRef.current === hidden) return;
    hiddenRef.current = hidden;
    const animation = animationRef.current;
    if (hidden) animation?.pause();
    else animation?.play();
  }, [hidden]);
  useLayoutEffect(() => {
    const track = trackRef.current;
    const first = textRef.current;
    if (!track || !first || typeof track.animate !== "function") return;
    let animation: Animation | null = null;
    const start = () => {
      const distance = first.offsetWidth + blankSpace;
      if (distance <= blankSpace) return;
      const { keyframes, durationMs } = scrollingKeyframes(distance, {
        velocity,
        pauseMs,
        accelerationMs,
        decelerationMs,
      });
      animation = track.animate(keyframes, {
        duration: durationMs,
        iterations: Infinity,
        delay: startDelayMs,
      });
      if (hiddenRef.current) animation.pause();
      animationRef.current = animation;
    };
    // The text's width is read in the frame after the commit that mounts it, before that frame's
    // layout: read in the commit, it would lay the whole new page out there and then.
    const release = measureInFrames(first, start, { once: true });
    return () => {
      release();
      animation?.cancel();
      animationRef.current = null;
    };
  }, [text, blankSpace, velocity, pauseMs, accelerationMs, decelerationMs, startDelayMs]);
  return (
    <div className={`${styles.box} ${className ?? ""}`} style={style}>
      <div ref={trackRef} className={styles.track} style={{ paddingLeft: startPadding }}>
        <span ref={textRef} className={styles.text}>
          {text}
        </span>
        <span className={styles.text} style={{ paddingLeft: blankSpace }} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
