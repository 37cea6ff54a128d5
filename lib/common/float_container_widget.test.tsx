/*
 * Opens sheets and pages in a rendered ContainerApp and checks what closes them, which routes stay
 * on the stack and what the push promise resolves to. The closing tests push rows of a small route
 * table by name, let a fake clock run through the 300 ms entry where it matters, then tap or fire
 * a FinishEvent on the application bus. The visibility binding and the bus outlive a single test,
 * so the binding is reset and the app rendered again before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ContainerApp,
  PageVisibilityBinding,
  pageContainer,
  type RouteArgs,
  type RouteFactory,
} from "@platform/container";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { readTransitionType, TransitionType, useSheetClose } from "@/common/float_container_widget";
import { autoSaleTrue, C, H, page, pageStep, row, sheet, T } from "@/route_rules";

function Page({ params }: { params?: RouteArgs | null }) {
  return <div data-testid={`page-${String(params?.id)}`}>页面 {String(params?.id)}</div>;
}

/** A page that closes its own sheet, or says there is none. */
function Closer({ params }: { params?: RouteArgs | null }) {
  const close = useSheetClose();
  return close ? (
    <button type="button" onClick={close}>
      关闭 {String(params?.id)}
    </button>
  ) : (
    <span>无浮层 {String(params?.id)}</span>
  );
}

/**
 * The scaled row sets no height, so presentHeight can come from the push arguments or stay absent;
 * bare_sheet has the sheet step alone, so it shows the defaults for colour and height.
 */
const rows = new Map([
  row("closer_sheet", T, page(Closer), [C, H(300), sheet]),
  row("closer_page", T, page(Closer), [pageStep]),
  row("sheet", T, page(Page), [C, H(300), sheet]),
  row("plain", T, page(Page), [pageStep]),
  row("scaled", T, page(Page), [autoSaleTrue, sheet]),
  row("bare_sheet", T, page(Page), [sheet]),
]);
const factory: RouteFactory = (s) => rows.get(s.name ?? "")?.(s, null) ?? null;

/**
 * A closed sheet stays on the stack in phase exiting while its 300 ms exit runs; leaving those out
 * lets a close be seen at once. The home route has no id and reads "/:".
 */
const names = () =>
  pageContainer.stack
    .filter((e) => e.phase !== "exiting")
    .map((e) => `${e.route.settings.name}:${String(e.route.settings.arguments?.id ?? "")}`);

/**
 * The promise settles when the pushed page closes, so tests hold it and await it only after the
 * close; awaiting it at the push would hang.
 */
function open(name: string, args: RouteArgs = {}): Promise<unknown> {
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = pageContainer.push(name, args);
  });
  return p;
}

const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Yields a microtask inside act, so that a listener called only after fire returns, and the render
 * it causes, are done before the next assertion.
 */
const fire = async (e: FinishEvent) => {
  ApplicationEvent.event.fire(e);
  await act(async () => {
    await Promise.resolve();
  });
};
const mask = (id: string) =>
  screen.getByTestId(`page-${id}`).closest("[data-testid=sheet-mask]") as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  PageVisibilityBinding.instance.reset();
  render(<ContainerApp routeFactory={factory} appBuilder={(home) => home} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FloatContainerWidget", () => {
  it("ignores mask taps and FinishEvent during the 300 ms entry, then closes with the sheet result", async () => {
    const result = open("sheet", { id: "a" });
    fireEvent.click(mask("a"));
    // An event during the entry is dropped, not kept for later: the sheet is still open at 299 ms,
    // and only the tap after the last millisecond closes it.
    await fire(new FinishEvent());
    pass(299);
    fireEvent.click(mask("a"));
    expect(names()).toEqual(["/:", "sheet:a"]);
    pass(1);
    fireEvent.click(mask("a"));
    expect(names()).toEqual(["/:"]);
    await expect(result).resolves.toEqual({ retval: "I am from dart..." });
  });

  it("finishes once: a second event or tap never closes the page below", async () => {
    open("plain", { id: "below" });
    const result = open("sheet", { id: "a" });
    pass(300);
    // Held from before the close, so the next tap goes to this sheet's mask and meets the finished
    // guard instead of the page below.
    const m = mask("a");
    await fire(new FinishEvent());
    fireEvent.click(m);
    await fire(new FinishEvent());
    expect(names()).toEqual(["/:", "plain:below"]);
    await expect(result).resolves.toEqual({ retval: "I am from dart..." });
  });

  it("a tap on the page does not close the sheet; the mask around it does", () => {
    open("sheet", { id: "a" });
    pass(300);
    fireEvent.click(screen.getByTestId("page-a"));
    fireEvent.click(screen.getByTestId("sheet-box"));
    expect(names()).toEqual(["/:", "sheet:a"]);
    fireEvent.click(mask("a"));
    expect(names()).toEqual(["/:"]);
  });

  it("with onlyVisible closes only the shown sheet; a sheet never reported counts as shown", async () => {
    open("sheet", { id: "a" });
    pass(300);
    open("sheet", { id: "b" });
    pass(300);
    // Opening b hid a, so a ignores this event; once b is gone, a is shown again and takes the
    // next one.
    await fire(new FinishEvent(true));
    expect(names()).toEqual(["/:", "sheet:a"]);
    await fire(new FinishEvent(true));
    expect(names()).toEqual(["/:"]);
  });

  it("without onlyVisible closes every listening sheet", async () => {
    open("sheet", { id: "a" });
    open("sheet", { id: "b" });
    pass(300);
    await fire(new FinishEvent(false));
    expect(names()).toEqual(["/:"]);
  });

  it("a hidden sheet closed by FinishEvent removes its own route, not the page above it", async () => {
    const result = open("sheet", { id: "a" });
    pass(300);
    open("plain", { id: "above" });
    await fire(new FinishEvent());
    expect(names()).toEqual(["/:", "plain:above"]);
    await expect(result).resolves.toEqual({ retval: "I am from dart..." });
    expect(screen.getByTestId("page-above")).toBeInTheDocument();
  });

  it("without animation closes at the first tap and goes away cleanly", async () => {
    const result = open("sheet", { id: "a", isAnimate: false });
    fireEvent.click(mask("a"));
    expect(names()).toEqual(["/:"]);
    await expect(result).resolves.toEqual({ retval: "I am from dart..." });
    expect(screen.queryByTestId("page-a")).toBeNull();
  });

  it("a page closes its own sheet, also while it enters, and no other", async () => {
    open("sheet", { id: "a" });
    pass(300);
    const result = open("closer_sheet", { id: "b" });
    open("sheet", { id: "c" });
    // At this point b is still entering and lies under c; closing from inside the sheet skips the
    // entry guard, and the second click finds b already finished.
    fireEvent.click(screen.getByText("关闭 b"));
    fireEvent.click(screen.getByText("关闭 b"));
    pass(300);
    expect(names()).toEqual(["/:", "sheet:a", "sheet:c"]);
    await expect(result).resolves.toEqual({ retval: "I am from dart..." });
    open("closer_page", { id: "d" });
    expect(screen.getByText("无浮层 d")).toBeInTheDocument();
  });

  it("reads its look from the map: mask colour, height, and design-pixel heights with autoSale", () => {
    const width = window.innerWidth;
    const resize = (w: number) =>
      act(() => {
        Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
        window.dispatchEvent(new Event("resize"));
      });
    resize(390);
    try {
      open("sheet", { id: "a" });
      open("scaled", { id: "b", presentHeight: 512 });
      open("scaled", { id: "c" });
      open("bare_sheet", { id: "d" });
      const box = (id: string) => mask(id).querySelector("[data-testid=sheet-box]") as HTMLElement;
      expect(mask("a").style.background).toBe("rgba(0, 0, 0, 0.467)");
      expect(box("a").style.height).toBe("300px");
      // (390 / 750) * 512 * 2 = 532.48. Sheet c has no height, which autoSale counts as 0, while d
      // without autoSale gets no inline height at all.
      expect(box("b").style.height).toBe("532.48px");
      expect(box("c").style.height).toBe("0px");
      expect(box("d").style.height).toBe("");
      expect(mask("d").style.background).toBe("rgba(0, 0, 0, 0)");
    } finally {
      resize(width);
    }
  });
});

describe("TransitionType", () => {
  it.each([
    [TransitionType.fade, "fade"],
    ["TransitionType.size", "size"],
    ["inFromTop", "inFromTop"],
    ["sideways", null],
    [3, null],
  ])("reads %j as %j", (value, type) => expect(readTransitionType(value)).toBe(type));
});
