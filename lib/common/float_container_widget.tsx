import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from "react";
import {
  argbToCss,
  pageContainer,
  useNavigator,
  usePageRoute,
  usePageVisibility,
  type RouteArgs,
} from "@platform/container";
import { useScreenSize } from "yaplu_common_widget/Util/size_fit";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import styles from "./float_container_widget.module.css";

/** How a sheet enters. */
export const TransitionType = {
  fade: "fade",
  scale: "scale",
  rotation: "rotation",
  inFromLeft: "inFromLeft",
  inFromRight: "inFromRight",
  inFromTop: "inFromTop",
  inFromBottom: "inFromBottom",
  size: "size",
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** The text form, "TransitionType.fade". */
export function transitionTypeText(t: TransitionType): string {
  return `TransitionType.${t}`;
}

/** Reads a transition from a map value: the member itself or its text form (as a host would send it). */
export function readTransitionType(value: unknown): TransitionType | null {
  if (typeof value !== "string") return null;
  const name = value.startsWith("TransitionType.") ? value.slice("TransitionType.".length) : value;
  return name in TransitionType ? (name as TransitionType) : null;
}

export const SHEET_ENTER_MS = 300;
export const SHEET_RESULT = { retval: "I am from dart..." } as const;

/** What a sheet reads from its route-args map when it starts. */
export interface SheetSettings {
  /** ARGB mask colour; transparent when absent. */
  readonly maskColor: number;
  readonly presentHeight: number | null;
  readonly isAnimate: boolean;
  readonly presentType: TransitionType;
  readonly autoSale: boolean;
}

export function readSheetSettings(args: RouteArgs | null | undefined): SheetSettings {
  const a = args ?? {};
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
  return {
    maskColor: num(a.colorValue) ?? 0,
    presentHeight: num(a.presentHeight),
    isAnimate: typeof a.isAnimate === "boolean" ? a.isAnimate : true,
    presentType: readTransitionType(a.presentType) ?? TransitionType.inFromBottom,
    autoSale: a.autoSale === true,
  };
}

/**
 * Height of the page box in logical pixels, or null for the page's own height. With "autoSale"
 * the height is in design pixels (an absent one counts as 0), scaled as `IntFit.dpx` does.
 */
export function sheetBoxHeight(s: SheetSettings, screenWidth: number): number | null {
  if (s.autoSale) return (screenWidth / 750) * (s.presentHeight ?? 0) * 2;
  return s.presentHeight;
}

const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

/** Enter keyframes per transition, all on transform and opacity (clip for `size`). */
const ENTER: Record<TransitionType, { frames: Keyframe[]; easing: string }> = {
  fade: { frames: [{ opacity: 0 }, { opacity: 1 }], easing: FAST_OUT_SLOW_IN },
  scale: { frames: [{ transform: "scale(0)" }, { transform: "scale(1)" }], easing: FAST_OUT_SLOW_IN },
  rotation: {
    frames: [{ transform: "rotate(0turn) scale(0)" }, { transform: "rotate(1turn) scale(1)" }],
    easing: FAST_OUT_SLOW_IN,
  },
  inFromLeft: {
    frames: [{ transform: "translate(-100%, 0)" }, { transform: "translate(0, 0)" }],
    easing: FAST_OUT_SLOW_IN,
  },
  inFromRight: {
    frames: [{ transform: "translate(100%, 0)" }, { transform: "translate(0, 0)" }],
    easing: FAST_OUT_SLOW_IN,
  },
  inFromTop: {
    frames: [{ transform: "translate(0, -100%)" }, { transform: "translate(0, 0)" }],
    easing: FAST_OUT_SLOW_IN,
  },
  inFromBottom: {
    frames: [{ transform: "translate(0, 100%)" }, { transform: "translate(0, 0)" }],
    easing: FAST_OUT_SLOW_IN,
  },
  // The middle tenth of the page shows first and opens up to its full height, resting on the bottom.
  size: {
    frames: [
      { clipPath: "inset(45% 0 45% 0)", transform: "translateY(45%)" },
      { clipPath: "inset(0 0 0 0)", transform: "translateY(0)" },
    ],
    easing: "linear",
  },
};

export type Alignment = "bottomCenter";

const SheetCloseContext = createContext<(() => void) | null>(null);

/**
 * Closes the sheet this component sits in, as a mask tap would (its exit animation, its own route
 * with `SHEET_RESULT`), also during its entry; null outside a sheet. Other open sheets stay: unlike
 * `FinishEvent`, an answer that comes late never closes a sheet the user has moved on to.
 */
export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}

/**
 * The bottom-sheet container: a full-screen mask in "colorValue", the page at the bottom in a box
 * of "presentHeight", entering for 300 ms. A mask tap or a `FinishEvent` closes it, at most once,
 * by removing its own route with `SHEET_RESULT`.
 */
export function FloatContainerWidget({
  params,
  children,
  alignment: _alignment = "bottomCenter",
}: {
  params: RouteArgs | null | undefined;
  children?: ReactNode;
  alignment?: Alignment;
}) {
  const [settings] = useState(() => readSheetSettings(params));
  const { width: screenWidth } = useScreenSize();
  const navigator = useNavigator();
  const route = usePageRoute();
  const boxRef = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const finished = useRef(false);
  const animating = useRef(settings.isAnimate);
  const shown = useRef(true);
  const mounted = useRef(false);
  const [leaving, setLeaving] = useState(false);

  usePageVisibility({
    onPageShow: () => {
      shown.current = true;
    },
    onPageHide: () => {
      shown.current = false;
    },
  });

  const finish = (evenEntering = false) => {
    if (finished.current || (animating.current && !evenEntering)) return;
    finished.current = true;
    // Its own route, wherever it stands: a sheet closed while hidden must not pop the page above it.
    navigator.removeOwn({ ...SHEET_RESULT }, settings.isAnimate ? SHEET_ENTER_MS : 0);
    if (settings.isAnimate) {
      animating.current = true;
      setLeaving(true);
    }
  };
  const [closeOwn] = useState(() => () => {
    if (mounted.current) finishRef.current(true);
  });
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  // The enter animation; the window in which taps and FinishEvent are ignored is timed, not tied
  // to the animation's own end, so it holds where animations do not run.
  useLayoutEffect(() => {
    if (!settings.isAnimate) return;
    const { frames, easing } = ENTER[settings.presentType];
    const el = boxRef.current;
    if (el && typeof el.animate === "function") {
      animation.current = el.animate(frames, { duration: SHEET_ENTER_MS, easing, fill: "both" });
    }
    const t = setTimeout(() => {
      animating.current = false;
    }, SHEET_ENTER_MS);
    return () => {
      clearTimeout(t);
      animation.current?.cancel();
      animation.current = null;
    };
  }, [settings]);

  useLayoutEffect(() => {
    if (!leaving || !animation.current) return;
    animation.current.reverse();
  }, [leaving]);

  useEffect(() => {
    mounted.current = true;
    // A page registers for visibility after its first render, so a hide sent before that is not
    // heard: a sheet already covered when it starts counts as hidden; one never reported, as shown.
    if (route && pageContainer.isLive(route) && !pageContainer.isShown(route)) shown.current = false;
    const sub = ApplicationEvent.event.on(FinishEvent).listen((e) => {
      if (finished.current || animating.current) return;
      if (e.onlyVisible === true && !shown.current) return;
      if (mounted.current) finishRef.current();
    });
    return () => {
      mounted.current = false;
      sub.cancel();
    };
  }, [route]);

  const onMaskClick = (e: MouseEvent<HTMLDivElement>) => {
    // Taps on the page never reach the mask.
    if (e.target !== e.currentTarget) return;
    if (finished.current || animating.current) return;
    finish();
  };

  const height = sheetBoxHeight(settings, screenWidth);
  return (
    <div
      className={styles.mask}
      style={{ background: argbToCss(settings.maskColor) }}
      onClick={onMaskClick}
      data-testid="sheet-mask"
    >
      <div
        ref={boxRef}
        className={styles.box}
        style={height === null ? undefined : { height: `${height}px` }}
        data-testid="sheet-box"
      >
        <SheetCloseContext.Provider value={closeOwn}>{children}</SheetCloseContext.Provider>
      </div>
    </div>
  );
}
