import { useId } from "react";
import { AppColor, colorMatrixValues } from "yaplu_common_widget";
import { artStyle } from "@/widget/net_image";
import styles from "./love_imprint_icon.module.css";

/**
 * An imprint picture: in colour when lit, else through the designed grey matrix (which is not the
 * CSS greyscale: its green weight is 0.6152). No picture at all when there is no address.
 */
export function ImprintIcon({
  url,
  lit,
  size,
}: {
  url: string | null | undefined;
  lit: boolean;
  size: number;
}) {
  const filterId = `imprint-grey-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const box = { width: size, height: size };
  if (!url) return <span className={styles.box} style={box} />;
  return (
    <span className={styles.box} style={box}>
      {!lit && (
        <svg className={styles.defs} aria-hidden="true" focusable="false">
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={colorMatrixValues(AppColor.GREY_COLOR_FILTER)} />
          </filter>
        </svg>
      )}
      <span
        className={styles.picture}
        style={lit ? artStyle(url) : { ...artStyle(url), filter: `url(#${filterId})` }}
        data-lit={lit ? "true" : "false"}
      />
    </span>
  );
}
