import { useLayoutEffect, useRef, type ReactNode } from "react";
import { measureInFrames } from "@/widget/measure_in_frames";
import { stickHeader } from "./stick_render";
import styles from "./stick_widget.module.css";

/** The nearest ancestor that scrolls vertically, or null. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

/**
 * A list section, header above body, whose header stays pinned to the top of the enclosing
 * scrolling list while the rest of its section is in view, and is pushed out by the section's
 * end. It follows every scroll step by a transform; nothing is laid out again.
 */
export function StickWidget({ header, body }: { header: ReactNode; body: ReactNode }) {
  const sectionRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const section = sectionRef.current!;
    let scroller: HTMLElement | null = null;
    let placed = { y: 0, fill: false };
    const place = () => {
      const head = headerRef.current!;
      // Without a scrolling list the section lays out as if it were at the top edge.
      const dy = scroller?.isConnected
        ? section.getBoundingClientRect().top - scroller.getBoundingClientRect().top
        : 0;
      const next = stickHeader(dy, bodyRef.current!.offsetHeight);
      // Unchanged sections write nothing, so the sections placed in one frame read one layout.
      if (next.y === placed.y && next.fill === placed.fill) return;
      placed = next;
      head.style.transform = next.y ? `translateY(${next.y}px)` : "";
      head.classList.toggle(styles.filled, next.fill);
    };
    // The first place is read in the next frame, not in the commit that mounts the list.
    const release = measureInFrames(
      section,
      () => {
        scroller = scrollParent(section);
        place();
        scroller?.addEventListener("scroll", place, { passive: true });
      },
      { once: true },
    );
    return () => {
      release();
      scroller?.removeEventListener("scroll", place);
    };
  }, []);

  return (
    <div ref={sectionRef} className={styles.section}>
      <div ref={bodyRef} className={styles.body}>
        {body}
      </div>
      <div ref={headerRef} className={styles.header}>
        {header}
      </div>
    </div>
  );
}
