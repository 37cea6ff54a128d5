import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "@platform/container";
import { HostMethod } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import styles from "./common_style.module.css";

/** Colours as 32-bit ARGB integers. */
export const AppColor = {
  white: 0xffffffff,
  mainTextColor: 0xff121917,
  subTextColor: 0xff959595,
  COLOR_MAIN_B: 0xff222222,
  COLOR_MAIN_B1: 0xff444444,
  COLOR_MAIN_Y_E: 0xfff4e3c4,
  COLOR_MAIN_W: 0xffffffff,
  COLOR_MAIN_R: 0xffee5032,
  COLOR_MAIN_Y: 0xfffdb62b,
  COLOR_MAIN_G: 0xffeeeeee,
  COLOR_MAIN_G1: 0xffcccccc,
  PLACEHOLDER: 0xffceced7,
  DIVIDER_COLOR: 0xfff1f1f1,
  STAR_COLOR: 0xfffea212,
  /** Rows of the colour matrix that greys a picture (green weight 0.6152 as designed). */
  GREY_COLOR_FILTER: [
    0.2126, 0.6152, 0.0722, 0, 0, 0.2126, 0.6152, 0.0722, 0, 0, 0.2126, 0.6152, 0.0722, 0, 0, 0, 0, 0, 1, 0,
  ] as const,
  /** Leaves the picture unchanged. */
  NOTHING_COLOR_FILTER: null,
} as const;

/** `feColorMatrix` values of a 4×5 colour matrix, for an SVG filter. */
export function colorMatrixValues(m: readonly number[]): string {
  return m.join(" ");
}

const GREY_FILTER_ID = "yaplu-grey-color-filter";

/**
 * A CSS `filter` value applying `AppColor.GREY_COLOR_FILTER` (CSS `grayscale()` weighs the colours
 * differently). The SVG filter it names is added to the document once.
 */
export function greyColorFilter(): string {
  if (typeof document !== "undefined" && !document.getElementById(GREY_FILTER_ID)) {
    const ns = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(ns, "svg");
    svg.setAttribute("width", "0");
    svg.setAttribute("height", "0");
    svg.setAttribute("aria-hidden", "true");
    svg.style.position = "absolute";
    const filter = document.createElementNS(ns, "filter");
    filter.id = GREY_FILTER_ID;
    filter.setAttribute("color-interpolation-filters", "sRGB");
    const matrix = document.createElementNS(ns, "feColorMatrix");
    matrix.setAttribute("type", "matrix");
    matrix.setAttribute("values", colorMatrixValues(AppColor.GREY_COLOR_FILTER));
    filter.appendChild(matrix);
    svg.appendChild(filter);
    document.body.appendChild(svg);
  }
  return `url(#${GREY_FILTER_ID})`;
}

function textStyle(size: number, bold: boolean, color: number): CSSProperties {
  return { fontSize: `${size}px`, fontWeight: bold ? 700 : 400, color: argbToCss(color) };
}

export const AppText = {
  PLACEHOLDER: 13,
  middleSize: 15,
  TITLE_1: 26,
  TITLE_2: 24,
  TITLE_3: 18,
  TEXT_1: 16,
  TEXT_2: 18,
  TEXT_3: 14,
  appBarTitle: { ...textStyle(20, true, 0xff222222), textDecoration: "none" } as CSSProperties,
  questionTitle: { ...textStyle(26, true, 0xff222222), textDecoration: "none" } as CSSProperties,
  listTitle: textStyle(16, true, 0xff222222),
  bottomBarTextB: textStyle(16, true, 0xff222222),
  bottomBarTextG: textStyle(16, true, 0xffeeeeee),
  bottomBarTextY: textStyle(16, true, 0xfffdb62b),
  middleText: textStyle(15, true, 0xff222222),
  middleSubText: textStyle(15, false, 0xff222222),
  placeholder: textStyle(13, false, 0xffceced7),

  /** "Tips:" and the text, size 16 in 0xFFEEEEEE, then a gap 10 high. */
  getBottomTipsText(text: string): ReactNode {
    return (
      <div className={styles.tips}>
        <span>Tips:</span>
        <span>{text}</span>
        <div style={{ height: 10 }} />
      </div>
    );
  },

  /** Decoration of an amount field; an empty unit gives an empty suffix. */
  getInputDecoration(hint: string, unit: string): InputDecoration {
    return {
      hintText: hint,
      contentPadding: { left: 10, top: 5, right: 10, bottom: 5 },
      fillColor: 0xfffffbf6,
      focusedBorder: { radius: 5, width: 1.5, color: 0xfffdb62b },
      enabledBorder: { radius: 5, width: 1.5, color: 0xfff4e3c4 },
      suffix:
        unit === ""
          ? null
          : { text: unit, width: 50, paddingRight: 10, fontSize: 15, color: unitColor(unit) },
    };
  },
};

export interface InputDecoration {
  readonly hintText: string;
  readonly contentPadding: { left: number; top: number; right: number; bottom: number };
  readonly fillColor: number;
  readonly focusedBorder: { radius: number; width: number; color: number };
  readonly enabledBorder: { radius: number; width: number; color: number };
  readonly suffix: {
    text: string;
    width: number;
    paddingRight: number;
    fontSize: number;
    color: number;
  } | null;
}

function unitColor(unit: string): number {
  if (unit === "万元" || unit === "万") return 0xff222222;
  if (unit === "元") return 0xfffdb62b;
  return 0xffcccccc;
}

/** An input laid out with an `InputDecoration`. */
export function DecoratedInput({
  decoration,
  value,
  onChange,
  inputMode = "decimal",
}: {
  decoration: InputDecoration;
  value: string;
  onChange: (v: string) => void;
  inputMode?: "decimal" | "numeric" | "text";
}) {
  const d = decoration;
  const vars = {
    "--fill": argbToCss(d.fillColor),
    "--border": argbToCss(d.enabledBorder.color),
    "--focus": argbToCss(d.focusedBorder.color),
  } as CSSProperties;
  return (
    <label className={styles.input} style={vars}>
      <input
        value={value}
        placeholder={d.hintText}
        inputMode={inputMode}
        onChange={(e) => onChange(e.target.value)}
        style={{
          padding: `${d.contentPadding.top}px ${d.contentPadding.right}px ${d.contentPadding.bottom}px ${d.contentPadding.left}px`,
        }}
      />
      <span
        className={styles.suffix}
        style={
          d.suffix
            ? { width: d.suffix.width, paddingRight: d.suffix.paddingRight, color: argbToCss(d.suffix.color) }
            : undefined
        }
      >
        {d.suffix?.text}
      </span>
    </label>
  );
}

interface WindowMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
}
let metrics: WindowMetrics | null = null;

function readMetrics(): WindowMetrics {
  if (metrics) return metrics;
  let top = 0;
  let bottom = 0;
  if (typeof document !== "undefined" && document.body) {
    // The safe-area insets are only readable through a laid-out element.
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    top = parseFloat(cs.paddingTop) || 0;
    bottom = parseFloat(cs.paddingBottom) || 0;
    probe.remove();
  }
  metrics = {
    width: typeof window !== "undefined" ? window.innerWidth : 0,
    height: typeof window !== "undefined" ? window.innerHeight : 0,
    top,
    bottom,
  };
  return metrics;
}

/** Window metrics, read once on first use and never again. */
export const AppDimen = {
  get WINDOW_WIDTH(): number {
    return readMetrics().width;
  },
  get WINDOW_HEIGHT(): number {
    return readMetrics().height;
  },
  get WINDOW_PADDING_TOP(): number {
    return readMetrics().top;
  },
  get WINDOW_PADDING_BOTTOM(): number {
    return readMetrics().bottom;
  },
  getScreenWidth: () => AppDimen.WINDOW_WIDTH,
  getScreenHeight: () => AppDimen.WINDOW_HEIGHT,
  getScreenTop: () => AppDimen.WINDOW_PADDING_TOP,
  getScreenBottom: () => AppDimen.WINDOW_PADDING_BOTTOM,
};

let divider: ReactNode = null;

/** The host's back operation ("back_Key"). */
function hostBack(): void {
  FlutterMethodChannel.channel
    .invokeMethod(HostMethod.backKey)
    .catch((e: unknown) => console.error("back failed", e));
}

export const AppView = {
  /** The shared divider: 0.5 high in 0xFFEEEEEE, full width. */
  get horizontalLine(): ReactNode {
    return (divider ??= <div className={styles.divider} />);
  },

  /** A round dot of the colour. */
  getDot(size: number, color: number): ReactNode {
    return <div style={{ width: size, height: size, borderRadius: size, background: argbToCss(color) }} />;
  },

  /** A white bar without shadow: centred title, the actions on the right, a back arrow for the host. */
  getAppBar(title: string, actions?: ReactNode, onBack: () => void = hostBack): ReactNode {
    return (
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="rgba(0,0,0,0.87)" />
          </svg>
        </button>
        <h1 className={styles.title} style={AppText.appBarTitle}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </header>
    );
  },
};
