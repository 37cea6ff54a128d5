import type { CSSProperties } from "react";
import { argbToCss } from "@platform/container";
import { cssUrl } from "@/widget/net_image";
import styles from "./tinted_svg.module.css";

/** An SVG picture painted in one colour: its shape is a mask over the colour. */
export function TintedSvg({
  src,
  color,
  size,
  className,
  style,
}: {
  src: string;
  color: number;
  size: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={`${styles.icon} ${className ?? ""}`}
      style={
        {
          width: size,
          height: size,
          background: argbToCss(color),
          "--mask": cssUrl(src),
          ...style,
        } as CSSProperties
      }
      aria-hidden
    />
  );
}
