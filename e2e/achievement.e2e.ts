/*
 * Walks through the gift achievements as their owner and as a visitor, then measures the rank
 * page's layout on several phone sizes. The first two tests act in the phone's frame and compare
 * the result with the host calls and requests logged on the outer page. Whose page is shown
 * depends on the arguments: `remoteId` equal to `userId` is the owner's view, a different one the
 * visitor's. The layout tests compare the edges of elements instead, so they measure only after
 * the rows have arrived.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  openPhone,
  PHONES,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";
import { coversOf } from "./phone_screens";

const browser = sharedBrowser();

describe("the gift achievements in the dev host", () => {
  it("lights a gift for the own achievement, wears its badge and shows the rewards", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser());
    await pushRoute(page, "achievement_main_page", { remoteId: me, userId: me, source: 2 });
    await frame.getByTestId("gift-cell").first().waitFor();
    await expectOnScreen(frame, [
      "礼物成就",
      "[data-testid=achievement-ring]",
      "text=已点亮成就3/6",
      "全部",
      "常规",
      "活动",
      "筛选",
      "[data-testid=achievement-strip]",
      "text=成就点亮 3次",
      "text=点亮成就礼物 3/5",
      "夜色温柔",
    ]);
    // 3 of 6 achievements lit is 50 percent. The value is polled because the attribute may reach
    // its end value later than the ring appears.
    await expect.poll(() => frame.getByTestId("achievement-ring").getAttribute("data-value")).toBe("50");
    await screenshot(page, "achievement_main");

    const cell = frame.getByTestId("gift-cell").filter({ hasText: "月光宝盒" });
    await cell.scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["月光宝盒", "text=12/20", "去点亮"]);
    // The dialog must repeat the cell's count of 12. Sending one gift from it then moves the cell
    // from 12/20 to 13/20.
    await cell.click();
    await frame.getByRole("dialog", { name: "点亮礼物" }).waitFor();
    await expectOnScreen(frame, [
      "text=收到礼物 12",
      "[role=dialog] >> text=月光宝盒",
      "[data-testid=gift-dialog-picture]",
    ]);
    await screenshot(page, "achievement_gift_dialog");
    await frame.getByRole("dialog").getByText("去点亮").click();
    await frame.getByText("送礼成功").waitFor();
    // Waits for a cell with the new count instead of reading the old one, which proves the list
    // was brought up to date without opening the page again.
    await frame.getByTestId("gift-cell").filter({ hasText: "13/20" }).waitFor();
    // Exactly one gift may be sent, and types count too: the category and gift id are strings,
    // `isPackage` is a number. The spelling in `src` has to match as it is.
    await expect
      .poll(() => hostCalls(page, "native_quick_send_gift"))
      .toEqual([
        { category: "3", giftId: "5103", remoteId: me, src: "giftcollection_achievemen_card", isPackage: 0 },
      ]);

    // 星河寻宝 is not the badge worn (玫瑰庄园's is): the dialog names the worn one twice.
    await frame.getByTestId("wear-achievement").click();
    await frame.getByRole("dialog", { name: "佩戴勋章" }).waitFor();
    await expectOnScreen(frame, [
      "text=当前已佩戴礼物成就【玫瑰庄园徽章】，确认佩戴将卸下成就【玫瑰庄园徽章】",
      "确认佩戴",
    ]);
    await screenshot(page, "achievement_wear_dialog");
    await frame.getByRole("button", { name: "确认佩戴" }).click();
    await frame.getByTestId("wear-achievement").getByText("取消佩戴").waitFor();
    // Needs no polling: the button has already changed to 取消佩戴. Only the last request to this
    // address is compared, and `active` travels as the text "true".
    expect((await networkRequests(page, "achievement/badge/active")).at(-1)).toEqual({
      url: "achievement/badge/active",
      remoteId: me,
      achievementId: "801",
      active: "true",
    });

    await frame.getByText("点亮奖励").click();
    await frame.getByRole("dialog", { name: "点亮奖励" }).waitFor();
    await expectOnScreen(frame, ["重复点亮可多次获得", "星河头像框", "7天", "确认"]);
    await screenshot(page, "achievement_rewards_one");
    // Without `exact`, any text that merely contains 确认 would match too.
    await frame.getByText("确认", { exact: true }).click();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("filters by tab and sort, and a visitor opens the naming rank and its rules", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser());
    // `remoteId` now differs from `userId`, so the page is a visitor's: it offers to light gifts
    // for the other person and to compete for the naming.
    await pushRoute(page, "achievement_main_page", { remoteId: "30002", userId: me });
    await frame.getByTestId("gift-cell").first().waitFor();
    await expectOnScreen(frame, ["为Ta点亮", "夺成就冠名", "text=夜色温柔冠名"]);

    await frame.getByRole("tab", { name: "活动" }).click();
    await frame.getByText("限时点亮：2026.12.1-2026.12.31").waitFor();
    await frame.getByTestId("filter-pill").click();
    const pill = frame.getByTestId("filter-pill");
    // The first click sorts by lit state in ascending order, the second on the same button
    // reverses it. The expired achievement is expected only after the second.
    await pill.getByRole("button", { name: "点亮" }).click();
    await pill.getByRole("button", { name: "点亮" }).click();
    // Lit first: the expired one, whose every gift button reads 赠送.
    await frame.getByText("本期点亮已结束").waitFor();
    await expectOnScreen(frame, [
      "本期点亮已结束",
      "赠送",
      "[data-testid=filter-pill] >> text=点亮",
      "[data-testid=filter-pill] >> text=时间",
    ]);
    await screenshot(page, "achievement_filter_open");
    // Reduces each list request to tab, sort field and direction, in the order sent. The log is
    // read once, after the text that only the last answer brings has appeared.
    const sent = (await networkRequests(page, "achievement/lists/index")).map((r) => [
      r.category,
      r.orderBy,
      r.orderAsc,
    ]);
    // One entry per action: opening the page, choosing the 活动 tab, then the two sort clicks.
    // Unfolding the filter must not send a request of its own. The direction is text, not a
    // boolean.
    expect(sent).toEqual([
      ["", "time", "true"],
      ["activity", "time", "true"],
      ["activity", "active", "true"],
      ["activity", "active", "false"],
    ]);
    await frame.getByTestId("achievement-card").filter({ hasText: "冬" }).click();
    await frame.getByText("限时点亮：2026.12.1-2026.12.31").waitFor();
    await screenshot(page, "achievement_period");

    await frame.getByRole("tab", { name: "常规" }).click();
    await frame.getByText("夺成就冠名").waitFor();
    await frame.getByText("夺成就冠名").click();
    await waitForTop(frame, "achievement_list_page");
    await frame.getByTestId("rank-row").first().waitFor();
    await expectOnScreen(frame, [
      "成就点亮榜",
      "夜色温柔",
      "在聊天",
      "成就值",
      "距上一名还差120成就值",
      "夺冠名",
    ]);
    await screenshot(page, "achievement_rank");
    await frame.getByText("夺冠名", { exact: true }).click();
    // The receiver in the notification is the person whose page is being visited, not the viewer.
    await expect
      .poll(() => hostCalls(page, "native_notification"))
      .toContainEqual({
        event: "flutter.relation.sendGift.notification",
        params: { userId: "30002" },
      });
    // The button is looked up inside the rank, so one of the same name on another layer cannot be
    // hit.
    await frame.getByTestId("achievement-rank").getByRole("button", { name: "规则" }).click();
    await waitForTop(frame, "achievement_rule_description");
    await expectOnScreen(frame, ["礼物成就规则", 'img[src*="rules/achievement.png"]']);
    await screenshot(page, "achievement_rule");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the achievement rank's backgrounds", () => {
  // Copies the four edges of the first match into a plain object, so two boxes can be compared as
  // a whole. The edges are relative to the frame's viewport, so nothing may scroll between two
  // measurements that are compared.
  const box = (frame: Frame, id: string) =>
    frame
      .getByTestId(id)
      .first()
      .evaluate((e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });

  it.each(PHONES)(
    "at %s: no picture ends across the rows, and the first row's icon sits in its place column",
    async (size) => {
      const { page, frame, errors } = await openPhone(browser(), size);
      await pushRoute(page, "achievement_list_page", { remoteId: "30002", achievementId: "701" });
      // Index 4 is the fifth row. Measuring earlier could pass on a list that has not filled yet.
      await frame.getByTestId("rank-row").nth(4).waitFor();
      await expectOnScreen(frame, ["夜色温柔", "橘子汽水", "[data-testid=rank-crown]", "夺冠名"]);
      // The panel's picture fills the panel; the shade stays behind the bottom bar.
      expect(await box(frame, "rank-panel-bg")).toEqual(await box(frame, "rank-panel"));
      const shade = await box(frame, "rank-bottom-shade");
      const bar = await box(frame, "rank-mine");
      // Half a pixel is allowed for fractional layout: with the bar at 700, a shade starting at
      // 699.5 still passes. The checks on the crown use the same margin.
      expect(shade.top).toBeGreaterThanOrEqual(bar.top - 0.5);
      const crown = await box(frame, "rank-crown");
      const place = await box(frame, "rank-place");
      expect(crown.left).toBeGreaterThanOrEqual(place.left - 0.5);
      expect(crown.right).toBeLessThanOrEqual(place.right + 0.5);
      // With the two checks before it, this puts the crown above the place and within its left and
      // right edges, so it neither overlaps the place nor sticks out sideways.
      expect(crown.bottom).toBeLessThanOrEqual(place.top + 0.5);
      // An empty result means nothing was found lying over the text. The second argument of
      // `expect` puts the text into the failure message, since the loop shares one assertion.
      for (const name of ["text=橘子汽水", "text=夜色温柔"])
        expect(await coversOf(frame, name), name).toEqual([]);
      await screenshot(page, `achievement_rank_rest_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
