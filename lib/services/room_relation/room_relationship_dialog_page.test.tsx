/*
 * Opens the invitation sheet on a test host and checks its texts, the statistics it reports and
 * the gift it hands to the host. Android and iOS are tested apart because they send and close in
 * opposite order. The clock is faked once the app is up, so the tests step through the sheet's
 * entry and the iOS delay by exact milliseconds with pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { HostPlatform } from "@platform/container";
import { pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";

/**
 * The numbers come as text, as in type "1" and role "2", while STATS expects 1 and 2, so the tests
 * cover the parsing as well.
 */
const args = (friend: boolean, sameCity: boolean, type = "1") => ({
  left: { name: "星星", avatar: "https://example.invalid/l.png", userid: "20001" },
  right: { name: "我", avatar: "https://example.invalid/r.png", userid: "10001" },
  price: "520",
  discountPrice: "52",
  image: "https://example.invalid/g.png",
  name: "告白气球",
  friend,
  sameCity,
  category: "2",
  productid: "3301",
  type,
  role: "2",
  owner: "30001",
});

const live = () => pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
/**
 * Returns the params of each report with this action, in the order sent, so that a doubled report
 * shows up as a second entry.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
/**
 * Moves the faked clock, then flushes the host so that whatever the timers started has arrived
 * before the next check.
 */
const pass = async (t: TestHost, ms: number) => {
  await act(async () => vi.advanceTimersByTime(ms));
  await t.flush();
};
const STATS = { ownerid: "30001", mic_star_id: "20001", mic_star_role: 2, new_star_id: "10001", type: 1 };
/**
 * The message expected at the host. The gift goes to the left user, 20001, and giftId is text
 * again although the page reads the product id as a number.
 */
const sendMap = (starFollow: string) => ({
  category: "2",
  giftId: "3301",
  remoteId: "20001",
  src: "rechargeBag",
  isPackage: 0,
  starFollow,
  ownerId: "30001",
  role: 2,
});

/**
 * The order matters: the app starts on real timers, and the clock is faked before the sheet opens
 * so that its entry can be stepped over.
 */
async function openSheet(a: Record<string, unknown>, platform: HostPlatform = "android") {
  // Loads the lazily imported page ahead of time, so opening it need not wait for the module.
  await import("./room_relationship_dialog_page");
  const t = installTestHost({ platform });
  t.renderApp();
  await t.flush();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  void t.open("room_relationship_dialog_page", a);
  await t.flush();
  // Past the sheet's entry, during which it does not close.
  await pass(t, 400);
  return t;
}

afterEach(() => vi.useRealTimers());

describe("room relationship invitation", () => {
  it("shows the invitation, its tag, the gift and both prices, and reports its show once", async () => {
    const t = await openSheet(args(true, true));
    expect(screen.getByText("你的同城好友星星邀你一起互动，Ta对你很感兴趣")).toBeInTheDocument();
    expect(screen.getByTestId("invitation-tag").textContent).toBe("同城好友");
    expect(screen.getByText("告白气球")).toBeInTheDocument();
    expect(screen.getByText("52")).toBeInTheDocument();
    expect(screen.getByText("520")).toBeInTheDocument();
    expect(screen.getByTestId("inviting-avatar").querySelector("img")?.getAttribute("src")).toContain(
      "l.png",
    );
    expect(stats(t, "new_star_send_gift_pop_show")).toEqual([STATS]);
  });

  it("welcomes without a tag between users neither friends nor neighbours", async () => {
    await openSheet(args(false, false, "2"));
    expect(screen.getByText("与你很合拍的星星欢迎了你，Ta对你很感兴趣")).toBeInTheDocument();
    expect(screen.queryByTestId("invitation-tag")).toBeNull();
  });

  // starFollow is empty for a friend and "1" for anyone else.
  it.each([
    [true, ""],
    [false, "1"],
  ])("on Android sends the gift and closes itself (friend %s)", async (friend, starFollow) => {
    const t = await openSheet(args(friend, false));
    fireEvent.click(screen.getByText("赠送礼物"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([sendMap(starFollow)]);
    expect(stats(t, "new_star_send_gift_pop_click")).toEqual([STATS]);
    expect(live()).toEqual(["/"]);
  });

  // The sheet is gone before the clock moves at all. At 299 ms nothing has been sent; the one
  // further millisecond completes the 300 and the gift goes.
  it("on iOS closes first and sends 300 ms later, after it has gone", async () => {
    const t = await openSheet(args(true, true), "ios");
    fireEvent.click(screen.getByText("赠送礼物"));
    await t.flush();
    expect(live()).toEqual(["/"]);
    await pass(t, 299);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    await pass(t, 1);
    expect(t.sent("native_quick_send_gift")).toEqual([sendMap("")]);
  });

  // On iOS both taps fall within the delay before sending, and 1000 ms is long enough for a second
  // gift to have shown up.
  it("sends one gift however often the button is tapped", async () => {
    const t = await openSheet(args(false, true), "ios");
    const button = screen.getByText("赠送礼物");
    fireEvent.click(button);
    fireEvent.click(button);
    await pass(t, 1000);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    expect(stats(t, "new_star_send_gift_pop_click")).toHaveLength(1);
  });

  it("closes itself from the strip without sending", async () => {
    const t = await openSheet(args(true, true));
    fireEvent.click(screen.getByLabelText("关闭"));
    // Waits well past the 300 ms delay, so a late send would be caught too.
    await pass(t, 1000);
    expect(live()).toEqual(["/"]);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });
});
