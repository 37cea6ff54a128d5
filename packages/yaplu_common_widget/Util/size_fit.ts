import { useSyncExternalStore } from "react";

/** The width of the design every screen is drawn against. */
export const DESIGN_WIDTH = 375;

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function readScreen(): ScreenSize {
  if (typeof window === "undefined") return { width: DESIGN_WIDTH, height: 812 };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || 0 };
}

let screen: ScreenSize = readScreen();
const listeners = new Set<() => void>();
let installed = false;

function refresh(): void {
  const next = readScreen();
  const changed = next.width !== screen.width || next.height !== screen.height;
  if (changed) screen = next;
  writeDpxVariable();
  if (PeskSizeFit.rpx !== 0) PeskSizeFit.initialize();
  if (changed) listeners.forEach((l) => l());
}

function writeDpxVariable(): void {
  if (typeof document === "undefined") return;
  document.documentElement.style.setProperty("--dpx", `${screen.width / DESIGN_WIDTH}px`);
}

/**
 * Sets `--dpx` (one design pixel in CSS pixels) on the document root and keeps it current on
 * resize, so stylesheets can write `calc(var(--dpx) * 12)`. Safe to call more than once.
 */
export function installDpxVariable(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("resize", refresh);
  refresh();
}

/**
 * Screen scaling against the 375-wide design. `initialize` is cheap: it reads the viewport size
 * and stores four numbers, so every build may call it.
 */
export class PeskSizeFit {
  static screenWidth = 0;
  static screenHeight = 0;
  /** One pixel of a 750-wide design. */
  static rpx = 0;
  /** One pixel of the 375-wide design. */
  static px = 0;

  /** Reads the current screen size; the argument stands for the build context and is not needed. */
  static initialize(_context?: unknown): void {
    const s = readScreen();
    PeskSizeFit.screenWidth = s.width;
    PeskSizeFit.screenHeight = s.height;
    PeskSizeFit.rpx = s.width / 750;
    PeskSizeFit.px = PeskSizeFit.rpx * 2;
  }
}

/** Design pixels of the 375-wide design in logical pixels on this screen. */
export const IntFit = {
  dpx(n: number): number {
    if (PeskSizeFit.rpx === 0) PeskSizeFit.initialize();
    return PeskSizeFit.rpx * n * 2;
  },
};

/** Shorthand for `IntFit.dpx(n)`. */
export function dpx(n: number): number {
  return IntFit.dpx(n);
}

/** The screen size, re-rendering the caller when the viewport changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, () => screen);
}

function subscribe(l: () => void): () => void {
  installDpxVariable();
  listeners.add(l);
  return () => listeners.delete(l);
}

// Stylesheets need the variable before the first page paints.
installDpxVariable();
