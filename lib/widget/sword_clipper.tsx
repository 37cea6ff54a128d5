import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { KitPath } from "./kit_path";
import { drawInFrames } from "./measure_in_frames";

/** A clip shape for a size. */
export interface CustomClipper {
  getClip(size: { width: number; height: number }): KitPath;
  shouldReclip(oldClipper: CustomClipper): boolean;
}

/** A bar with square top and bottom edges and a pointed end 3 wide on each side. */
export class SwordClipper implements CustomClipper {
  getClip(size: { width: number; height: number }): KitPath {
    const w = Math.max(size.width, 6);
    const h = size.height;
    return new KitPath()
      .moveTo(0, h / 2)
      .lineTo(3, 0)
      .lineTo(w - 3, 0)
      .lineTo(w, h / 2)
      .lineTo(w - 3, h)
      .lineTo(3, h)
      .close();
  }

  shouldReclip(): boolean {
    return true;
  }
}

/** Clips its child to the clipper's path for the child's size. */
export function ClipPath({
  clipper,
  children,
  className,
  style,
}: {
  clipper: CustomClipper;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in the frame after the mount and after each resize, clipped there before it is drawn.
    return drawInFrames(el, () => ({ width: el.offsetWidth, height: el.offsetHeight }), setSize, {
      same: (a, b) => a.width === b.width && a.height === b.height,
    });
  }, []);
  const clipPath = size ? clipper.getClip(size).toCss() : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
