/*
 * Runs the confirmation card, the dialog helper and the app bar inside a container, and checks
 * what their closing hands back. `show` opens a dialog and returns its pending result, the test
 * clicks a button or the barrier, and the result must then settle to true, false or null. Time is
 * faked, so a test that opens a second dialog first moves the clock past the exit of the one
 * before.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContainerApp, PageVisibilityBinding, pageContainer, transparentRoute } from "@platform/container";
import { layersEntered } from "@test/tap_guard";
import { CommonTextDialog } from "./common_text_dialog";
import { qoShowDialog } from "./qo_dialog";
import { APP_BAR_BACK_RESULT, QOAppBar } from "./qo_app_bar";

beforeEach(() => {
  vi.useFakeTimers();
  // The binding is one instance shared by the tests, so it is reset before the container mounts.
  PageVisibilityBinding.instance.reset();
  render(<ContainerApp routeFactory={() => null} appBuilder={(home) => home} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Hands back the promise without waiting: it settles when the dialog closes, so the test must
 * click first. Opening inside `act` has the card rendered by the time this returns.
 */
function show(builder: () => React.ReactNode, barrierDismissible?: boolean): Promise<unknown> {
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = qoShowDialog(builder, null, { barrierDismissible });
  });
  return p;
}

// Not by role: the container still marks every layer hidden when no opaque page is on the stack.
const card = () => document.querySelector("[role=dialog]") as HTMLElement;
/**
 * A closing layer can still be on the stack in its exiting phase, so it is left out: 2 means the
 * dialog is open over the base entry, 1 that it has closed.
 */
const leftOpen = () => pageContainer.stack.filter((e) => e.phase !== "exiting").length;

describe("CommonTextDialog (caller-sized)", () => {
  it("right button: closes with true, then runs its action", async () => {
    const order: string[] = [];
    const result = show(() => (
      <CommonTextDialog
        title="提示"
        message="确定解除关系吗？"
        rightBtnStr="确定"
        rightBtnTodo={() => order.push(`action, open=${leftOpen()}`)}
        height={180}
      />
    ));
    fireEvent.click(screen.getByText("确定"));
    await expect(result).resolves.toBe(true);
    // The count is taken inside the action: 1 shows the card was already closing, where the
    // opposite order would record 2.
    expect(order).toEqual(["action, open=1"]);
  });

  it("left button: runs leftBtnTodo when given, then closes with false", async () => {
    const todo = vi.fn();
    const withTodo = show(() => (
      <CommonTextDialog
        title="t"
        message="m"
        rightBtnStr="好"
        rightBtnTodo={() => {}}
        height={180}
        leftBtnTodo={todo}
      />
    ));
    fireEvent.click(screen.getByText("取消"));
    await expect(withTodo).resolves.toBe(false);
    expect(todo).toHaveBeenCalledOnce();
    // Lets the first card finish leaving; with both in the tree, `getByText` would find two
    // matches and throw.
    act(() => vi.advanceTimersByTime(150));
    const without = show(() => (
      <CommonTextDialog title="t" message="m" rightBtnStr="好" rightBtnTodo={() => {}} height={180} />
    ));
    fireEvent.click(screen.getByText("取消"));
    await expect(without).resolves.toBe(false);
  });

  it("an empty leftBtnStr leaves one wide button under a centred message", () => {
    show(() => (
      <CommonTextDialog
        title="规则"
        message="每日可领取一次"
        rightBtnStr="我知道了"
        rightBtnTodo={() => {}}
        height={200}
        leftBtnStr=""
        textAlign="center"
      />
    ));
    expect(card().querySelectorAll("button")).toHaveLength(1);
    // The gap is rendered together with the left button, so it goes too.
    expect(card().querySelector("span")).toBeNull();
    expect(screen.getByText("每日可领取一次")).toHaveStyle({ textAlign: "center" });
    expect(card()).toHaveStyle({ height: "200px" });
  });
});

describe("CommonTextDialog (default height)", () => {
  it("is 185 high when no height is given, and its left button alone only closes", async () => {
    const action = vi.fn();
    const result = show(() => (
      <CommonTextDialog title="t" message="m" rightBtnStr="好" rightBtnTodo={action} />
    ));
    expect(card()).toHaveStyle({ height: "185px" });
    fireEvent.click(screen.getByText("取消"));
    await expect(result).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});

describe("qoShowDialog", () => {
  it("a tap outside closes with no result, unless barrierDismissible is false", async () => {
    const locked = show(
      () => <CommonTextDialog title="t" message="m" rightBtnStr="好" rightBtnTodo={() => {}} height={180} />,
      false,
    );
    // Gets past the guard on early taps, so that what keeps this dialog open is
    // `barrierDismissible` alone.
    layersEntered();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(leftOpen()).toBe(2);
    fireEvent.click(screen.getByText("好"));
    await expect(locked).resolves.toBe(true);
    act(() => vi.advanceTimersByTime(150));
    const open = show(() => (
      <CommonTextDialog title="t" message="m" rightBtnStr="好" rightBtnTodo={() => {}} height={180} />
    ));
    fireEvent.click(card());
    expect(leftOpen()).toBe(2);
    // The second tap of the double tap that opened it closes nothing.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(leftOpen()).toBe(2);
    layersEntered();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    // No answer is null, which a caller can tell from the left button's false.
    await expect(open).resolves.toBeNull();
  });
});

describe("QOAppBar", () => {
  it("its back button pops the top page with {retval: Flutter}", async () => {
    let result: Promise<unknown> = Promise.resolve();
    // The promise of the pushed route carries the value its page is popped with, so it is kept
    // here and checked after the tap.
    act(() => {
      result = pageContainer.pushRoute(
        transparentRoute({ name: "bar" }, () => <QOAppBar title="我的勋章" />),
      );
    });
    expect(screen.getByText("我的勋章").tagName).toBe("H1");
    fireEvent.click(screen.getByLabelText("返回"));
    await expect(result).resolves.toEqual(APP_BAR_BACK_RESULT);
  });
});
