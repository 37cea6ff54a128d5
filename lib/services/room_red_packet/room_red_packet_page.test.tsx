/*
 * Opens the red packet sheet in an app run on a test host and checks it through the requests sent,
 * the toast shown and the pages left on the stack. openRedPacket does the shared setup and returns
 * once the offer has been asked for and answered; each test then taps and flushes the host before
 * it looks. A test that needs another answer passes a fixture, or arms a one-off failure before
 * the request it is meant for. Timers are faked in one test and put back after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { RedPacketPath } from "./room_red_packet_api";

/**
 * Starts the app and opens the sheet, on top of another page when below is given. The wait counts
 * offer requests: below is used here with the same red packet page, so two sheets ask twice and
 * the expected count is 2 instead of 1.
 */
async function openRedPacket(
  fixtures: Record<string, Fixture> = {},
  { below, before }: { below?: string; before?: (t: TestHost) => void } = {},
) {
  const t = installTestHost({ fixtures });
  // Runs ahead of the render, so a failure armed here meets the sheet's first load.
  before?.(t);
  t.renderApp();
  await t.flush();
  if (below) void t.open(below, {});
  // Kept in a variable because opening the page writes the route's settings into this very object,
  // which the first test reads back.
  const args = {};
  void t.open("room_red_packet_page", args);
  // vitest's own wait, inside act(): one test runs with the sheets' timers faked.
  await act(() => vi.waitFor(() => expect(t.requests(RedPacketPath.detail)).toHaveLength(below ? 2 : 1)));
  await t.flush();
  return { t, args };
}

/**
 * A page that is closing stays on the stack while it animates out, so exiting entries are left out
 * and a closed sheet counts as gone.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

// Runs after a failed test too, so faked timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("room red packet sheet", () => {
  it("is a sheet of 512 that shows the first packet on offer", async () => {
    const { t, args } = await openRedPacket();
    expect(args).toEqual({ presentHeight: 512, autoSale: true });
    // Comparing the whole list proves a single request that carries no parameters besides its url.
    expect(t.requests(RedPacketPath.detail)).toEqual([{ url: RedPacketPath.detail }]);
    expect(screen.getByText("送出 520钻")).toBeInTheDocument();
    expect(screen.getByTestId("red-packet-picture").querySelector("img")?.getAttribute("src")).toContain(
      "520",
    );
  });

  it("two quick taps pay once; the success closes every open sheet", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Gets its real value when the pay request reaches the fixture. Until the test calls it the
    // payment stays pending, which is the state the second tap has to meet.
    let answer: () => void = () => {};
    const { t } = await openRedPacket(
      {
        [RedPacketPath.pay]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))),
      },
      { below: "room_red_packet_page" },
    );
    // Let the sheets' enter animation pass, so they take the finish event.
    await act(async () => vi.advanceTimersByTime(300));
    // Both open sheets show this button; the last one in the document is taken.
    const pay = screen.getAllByText("送出 520钻").at(-1)!;
    // Both taps come before the payment is answered, so the guard has to refuse the second without
    // help from the host.
    await act(async () => {
      pay.click();
      pay.click();
    });
    expect(t.requests(RedPacketPath.pay)).toEqual([{ url: RedPacketPath.pay, productId: "rp_520" }]);
    answer();
    await t.flush();
    // With the sheets' timers faked, vitest's own wait moves them on.
    await act(() => vi.waitFor(() => expect(names()).toEqual(["/"])));
  });

  // The host's own message is shown as it is; an empty one gives way to the general text.
  it.each([
    ["with the host's message", "钻石余额不足，请先充值", "钻石余额不足，请先充值"],
    ["without a word", "", "操作失败，请稍后重试"],
  ])(
    "a payment refused %s says so, keeps the sheet, and may be tapped again at once",
    async (_n, message, said) => {
      const { t } = await openRedPacket();
      t.host.failNext({ url: RedPacketPath.pay, code: "402", message });
      await userEvent.click(screen.getByText("送出 520钻"));
      await t.flush();
      expect(currentToast()).toBe(said);
      expect(names()).toEqual(["/", "room_red_packet_page"]);
      // No time is let pass after the refusal: were the guard still holding the button, the count
      // below would stay at 1.
      await userEvent.click(screen.getByText("送出 520钻"));
      await t.flush();
      expect(t.requests(RedPacketPath.pay)).toHaveLength(2);
    },
  );

  // An empty list is a valid answer, so the card must show its own text and not the failure view.
  it("no options say there is nothing to send, without a pay button, and its 关闭 closes the sheet", async () => {
    await openRedPacket({ [RedPacketPath.detail]: { configList: [] } });
    expect(screen.getByText("暂无可发送的红包")).toBeInTheDocument();
    expect(screen.queryByText(/送出/)).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await act(() => vi.waitFor(() => expect(names()).toEqual(["/"])));
  });

  // Each case spoils just the first load, so the retry gets the usual offer: two requests in all,
  // the failed one and the retry.
  it.each<[string, (t: TestHost) => void]>([
    ["an answer without the required list", (t) => t.host.mock.answerOnce(RedPacketPath.detail, {})],
    [
      "a failed load",
      (t) => t.host.failNext({ url: RedPacketPath.detail, code: "500", message: "网络开小差了" }),
    ],
    ["a null answer", (t) => t.host.mock.answerOnceBadly(RedPacketPath.detail, "null")],
  ])("%s shows the failure in the card, and its retry the offer", async (_name, before) => {
    const { t } = await openRedPacket({}, { before });
    expect(screen.queryByText(/送出/)).toBeNull();
    await userEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(t.requests(RedPacketPath.detail)).toHaveLength(2);
    expect(screen.getByText("送出 520钻")).toBeInTheDocument();
  });

  // The payment may have gone through although its answer can't be read, so the sheet loads the
  // offer again: one request on opening and one after the tap make 2.
  it.each<["null" | "not JSON"]>([["null"], ["not JSON"]])(
    "a payment answered %s says so, asks the offer again and may be tapped again",
    async (how) => {
      const { t } = await openRedPacket();
      t.host.mock.answerOnceBadly(RedPacketPath.pay, how);
      await userEvent.click(screen.getByText("送出 520钻"));
      await t.flush();
      expect(currentToast()).toBe("数据有误，请稍后重试");
      expect(names()).toEqual(["/", "room_red_packet_page"]);
      expect(t.requests(RedPacketPath.detail)).toHaveLength(2);
      await userEvent.click(screen.getByText("送出 520钻"));
      await t.flush();
      expect(t.requests(RedPacketPath.pay)).toHaveLength(2);
    },
  );
});
