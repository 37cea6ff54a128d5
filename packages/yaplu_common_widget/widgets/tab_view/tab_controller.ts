import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from "react";
import { Curves, type Curve } from "../page_view/curves";
import { TimedAnimation } from "../page_view/ticker";

/** The tab switch time of the toolkit's tab bars and views. */
export const TAB_SCROLL_DURATION_MS = 300;

/** The controller's animation: its value runs from 0 to length − 1; index + offset at rest. */
export class TabAnimation {
  private v: number;
  private readonly listeners = new Set<() => void>();

  constructor(value: number) {
    this.v = value;
  }

  get value(): number {
    return this.v;
  }

  /** @internal set by the controller */
  set(value: number): void {
    if (value === this.v) return;
    this.v = value;
    this.listeners.forEach((l) => l());
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

/**
 * Which tab is selected, shared by a tab bar and a tab view: the index, the index before it, the
 * offset of a drag in progress, and an animation that moves from tab to tab.
 */
export class TabController {
  readonly length: number;
  readonly animationDurationMs: number;
  private _index: number;
  private _previousIndex: number;
  private changingCount = 0;
  private running: TimedAnimation | null = null;
  private readonly listeners = new Set<() => void>();
  animation: TabAnimation | null;

  constructor({
    length,
    initialIndex = 0,
    animationDurationMs = TAB_SCROLL_DURATION_MS,
  }: {
    length: number;
    initialIndex?: number;
    animationDurationMs?: number;
  }) {
    if (length < 0 || initialIndex < 0 || (length > 0 && initialIndex >= length))
      throw new RangeError("initialIndex out of range");
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this.animationDurationMs = animationDurationMs;
    this.animation = new TabAnimation(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.changeIndex(value, this.animationDurationMs, Curves.ease);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an index change animates. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** How far the selection stands from the index, between −1 and 1 (set while a page is dragged). */
  get offset(): number {
    return (this.animation?.value ?? this._index) - this._index;
  }

  set offset(value: number) {
    if (value < -1 || value > 1) throw new RangeError("offset must be within -1..1");
    if (value === this.offset) return;
    // Setting the value stops an index change that is still animating.
    this.stopRunning();
    this.animation?.set(value + this._index);
  }

  animateTo(value: number, durationMs = this.animationDurationMs, curve: Curve = Curves.ease): void {
    this.changeIndex(value, durationMs, curve);
  }

  private changeIndex(value: number, durationMs: number, curve: Curve): void {
    if (value === this._index || this.length < 2) return;
    if (value < 0 || value >= this.length) throw new RangeError("index out of range");
    this._previousIndex = this._index;
    this._index = value;
    const animation = this.animation;
    if (!animation) return;
    this.stopRunning();
    if (durationMs > 0) {
      this.changingCount++;
      this.notifyListeners();
      const from = animation.value;
      const to = value;
      const run = new TimedAnimation(durationMs, curve, (t) => animation.set(from + (to - from) * t));
      this.running = run;
      void run.start().done.then((completed) => {
        if (!completed || this.running !== run) return;
        this.running = null;
        this.changingCount--;
        this.notifyListeners();
      });
    } else {
      this.changingCount++;
      animation.set(value);
      this.changingCount--;
      this.notifyListeners();
    }
  }

  private stopRunning(): void {
    const run = this.running;
    if (!run) return;
    this.running = null;
    run.stop();
    this.changingCount--;
    this.notifyListeners();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.running?.stop();
    this.running = null;
    this.changingCount = 0;
    this.listeners.clear();
    this.animation = null;
  }
}

const DefaultTabControllerContext = createContext<TabController | null>(null);

/** The enclosing default tab controller, if any. */
export function useDefaultTabController(): TabController | null {
  return useContext(DefaultTabControllerContext);
}

/** Provides one tab controller to the tab bars and tab views below that were given none. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  useEffect(() => {
    if (controller.length === length) return;
    setController(
      new TabController({ length, initialIndex: Math.min(controller.index, Math.max(0, length - 1)) }),
    );
  }, [length, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return createElement(DefaultTabControllerContext.Provider, { value: controller }, children);
}

/** Re-renders when the controller's index or animation moves. */
export function useTabControllerValue(controller: TabController | null): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const bump = () => setTick((t) => t + 1);
    controller.addListener(bump);
    controller.animation?.addListener(bump);
    return () => {
      controller.removeListener(bump);
      controller.animation?.removeListener(bump);
    };
  }, [controller]);
  return controller?.animation?.value ?? controller?.index ?? 0;
}
