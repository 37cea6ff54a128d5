import { artStyle } from "@/widget/net_image";
import common from "./master_common.module.css";

/**
 * The coin or diamond mark before a figure, as a background: the mentor's cards repeat it per
 * newcomer, and a picture element is the dearest part of mounting one.
 */
export function CurrencyIcon({ kind, size }: { kind: "coin" | "diamond"; size: number }) {
  return (
    <span
      className={common.currency}
      style={{
        ...artStyle(kind === "coin" ? "images/gold_icon.png" : "images/dio_icon.png"),
        width: size,
        height: size,
      }}
    />
  );
}
