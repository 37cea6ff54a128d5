/*
 * Holds back the last answer of an invitation, goes back, and only then lets the answer arrive.
 * Intimacy 120 takes the free token's application and 80 the host's gift, so both endings are
 * covered. A second page lies underneath: a late close that hit the wrong route would show in the
 * route list.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { installTestHost } from "@test/host";

const GIFTS: CodecValue = [
  { giftId: 3301, categoryId: 2, name: "告白气球", price: 520, free: false },
  { giftId: 3302, categoryId: 2, name: "友谊之花", price: 100, free: true },
];
const buildPage = (intimacyValue: number): CodecValue => ({
  curUser: { userId: "10086", name: "小鹿", avatar: "avatar_demo_001" },
  remoteUser: { userId: "20002", name: "晚风与你", avatar: "rb02avatar_wanfeng" },
  intimacyValue,
  relationBuildIntimacyValue: 100,
  giftList: GIFTS,
  relationTabList: [{ relationName: "知己", relationType: "4", cpBackgroundType: 2 }],
});

const routeNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
/**
 * Limits the search for the back button to this route, so a button of the page below cannot be
 * clicked instead.
 */
const confirmLayer = () => document.querySelector<HTMLElement>('[data-route="confirm_relation_new_page"]')!;

describe("relation confirm page: an answer after the user went back", () => {
  it.each([
    ["the application of a free token", 120],
    ["the host's gift of a paid token", 80],
  ])("%s closes nothing and toasts nothing once the page is gone", async (_label, intimacy) => {
    // Replaced once the held step has really been asked for.
    let answer: () => void = () => {};
    const held = () =>
      new Promise<CodecValue>((resolve) => {
        // Both forms report success, so a missing toast is due to the closed page and not to a
        // failed invitation.
        answer = () => resolve(intimacy >= 100 ? {} : JSON.stringify({ isSuccess: true }));
      });
    const t = installTestHost({
      fixtures: {
        "relation/graph/build/page": buildPage(intimacy),
        "relation/graph/apply/check": {},
        "relation/graph/apply": intimacy >= 100 ? held : {},
      },
    });
    if (intimacy < 100) t.host.handle("flutter.wealth.yaplu/native_quick_send_gift", held);
    t.renderApp();
    await t.flush();
    void t.open("apply_relation_new_page", { remoteId: "20002" });
    void t.open("confirm_relation_new_page", { remoteId: "20002", innersource: "4" });
    await screen.findByText("选择信物");
    fireEvent.click(screen.getByText("发起邀请"));
    await t.flush();
    await t.flush();
    // Proves that the last step is already under way when the user leaves.
    const asked = intimacy >= 100 ? t.requests("relation/graph/apply") : t.sent("native_quick_send_gift");
    expect(asked).toHaveLength(1);
    // The user goes back before the answer comes.
    fireEvent.click(within(confirmLayer()).getByRole("button", { name: "返回" }));
    expect(routeNames()).toEqual(["/", "apply_relation_new_page"]);
    await act(async () => answer());
    await t.flush();
    expect(routeNames()).toEqual(["/", "apply_relation_new_page"]);
    expect(currentToast()).not.toBe("邀请成功");
  });
});
