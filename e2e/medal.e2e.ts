/*
 * Runs the medal pages in the dev host: wearing a medal and looking at its levels, then the
 * timeline, from which ticked medals become a poster image. Both tests start from a fresh dev
 * host, and results are checked on screen as well as in the recorded requests and host calls. In
 * the second test the share button does two jobs in turn, first starting the selection and then
 * opening the poster, so the order of its taps matters.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

describe("the medals in the dev host", () => {
  it("wears the announced medal, opens a medal's detail and wears another level", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "home_my_medal_page", { innersource: "mine" });
    // The new medal's animation: the dev host asks whether to wear it.
    await page.getByRole("button", { name: "立即佩戴" }).click();
    // The announcement lies over the page, so it is answered first. The request must carry the
    // announced medal's id and be the only one.
    await expect
      .poll(() => networkRequests(page, "user/medal/wear"))
      .toEqual([{ url: "user/medal/wear", medalId: "m_sign_3" }]);
    await frame.getByTestId("medal-cell").first().waitFor();
    await expectOnScreen(frame, [
      "我的成就",
      "已获得成就枚数：13",
      "已超过68%的泽拉用户",
      "当前佩戴",
      "最近获得",
      "查看全部成就",
      "小鹿",
      "社交成就",
      "礼物达人",
      "2026-11-03",
    ]);
    await screenshot(page, "medal_home");
    await frame.getByTestId("medal-category").last().scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["活动成就", "春日限定", "2026-11-09", "[aria-label=额外奖励]"]);
    await screenshot(page, "medal_home_categories");

    await frame.getByTestId("medal-cell").filter({ hasText: "礼物达人" }).click();
    await waitForTop(frame, "medal_detail_page");
    await frame.getByText("礼物达人LV2").waitFor();
    await expectOnScreen(frame, [
      "礼物达人LV2",
      "2026-11-03获得该成就",
      "text=LV 1",
      "text=LV 3",
      "佩戴",
      "炫耀一下",
    ]);
    await screenshot(page, "medal_detail");
    // The third level is not gained yet, with 26 of 30 done, so its share button has to disappear.
    await frame.getByTestId("strip-level").nth(2).click();
    await expectOnScreen(frame, ["礼物达人LV3", "当前进度：26/30"]);
    await expect.poll(() => frame.getByText("炫耀一下").count()).toBe(0);
    await screenshot(page, "medal_detail_not_gained");
    // Back to the second level, which is gained and can therefore be worn.
    await frame.getByTestId("strip-level").nth(1).click();
    await frame.getByTestId("wear-button").click();
    await frame.getByText("取消佩戴").waitFor();
    await frame.getByTestId("medal-detail").getByText("佩戴中").waitFor();
    // Other notifications may have been recorded too, so the list only has to contain this one.
    await expect
      .poll(() => hostCalls(page, "native_notification"))
      .toContainEqual({
        event: "flutter.medal.refresh.notification",
        params: {},
      });
    await frame.getByText("炫耀一下").click();
    // Until the call is recorded `find` gives undefined, which fails the check and makes the poll
    // try again.
    await expect
      .poll(async () =>
        (await hostCalls(page, "goto_method")).map(String).find((g) => g.includes("goto_saveimg")),
      )
      .toContain("我获得了限量版的新成就");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pins the month headers, ticks medals and makes the poster", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "medal_timeline_page", { animated: "1" });
    await frame.getByTestId("month-header").first().waitFor();
    await expectOnScreen(frame, ["2026年11月", "共计3个成就", "签到之星\nLV3", "炫耀一下"]);
    await screenshot(page, "medal_timeline");

    const list = frame.getByTestId("timeline-list");
    // Scrolled 60 into the third month's section: its header stays at the list's top edge.
    await list.evaluate((el) => {
      const header = el.querySelectorAll("[data-testid=month-header]")[2];
      // The section is measured instead of the header, because a pinned header stays at the list's
      // edge and no longer tells where its month begins. The two steps up depend on how the header
      // is nested.
      const section = header.parentElement!.parentElement!;
      // Turns screen positions into a scroll offset. With a section at 900, the list's top at 100
      // and no scrolling yet, the target is 900 - 100 + 0 + 60 = 860.
      el.scrollTo(
        0,
        section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + 60,
      );
    });
    const headerTops = () =>
      frame.evaluate(() => {
        // Measured from the list's top edge, so a pinned header reads 0 wherever the list stands;
        // rounding removes fractions of a pixel.
        const top = document.querySelector("[data-testid=timeline-list]")!.getBoundingClientRect().top;
        const headers = [...document.querySelectorAll("[data-testid=month-header]")];
        return headers.map((h) => Math.round(h.getBoundingClientRect().top - top));
      });
    await expect.poll(async () => (await headerTops())[2]).toBe(0);
    await expectOnScreen(frame, ["[data-testid=timeline-app-bar] >> text=我的成就"]);
    await screenshot(page, "medal_timeline_pinned");
    // Back to the top, so that the steps below start from the first months again.
    await list.evaluate((el) => el.scrollTo(0, 0));

    // The first tap starts the selection with all 12 medals ticked.
    await frame.getByTestId("timeline-share").click();
    await frame.getByText("分享选中（12/12）").waitFor();
    // A tap on a ticked medal removes it, which leaves 11, the number the poster must show later.
    await frame.getByTestId("timeline-medal").nth(1).click();
    await frame.getByText("分享选中（11/12）").waitFor();
    await expectOnScreen(frame, ["分享选中（11/12）", "[data-selected=false]"]);
    await screenshot(page, "medal_timeline_share_mode");
    await frame.getByTestId("timeline-share").click();
    await waitForTop(frame, "medal_timeline_share_page");
    await frame.getByTestId("poster-user").waitFor();
    await expectOnScreen(frame, [
      "分享海报",
      "[data-testid=medal-poster]",
      "分享成就截图至",
      "泽拉动态",
      "保存图片",
      "取消",
    ]);
    await expect.poll(() => frame.getByTestId("poster-medal").count()).toBe(11);
    await screenshot(page, "medal_poster");

    await frame.getByText("保存图片").click();
    // Making and saving the picture is given up to 15 seconds.
    await frame.getByText("保存成功").waitFor({ timeout: 15000 });
    const saved = (await hostCalls(page, "save_image")) as { base64Image: string }[];
    expect(saved).toHaveLength(1);
    const png = Buffer.from(saved[0].base64Image, "base64");
    // A PNG file starts with a byte that is not text, followed by these three letters.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // Three image pixels per logical pixel: the poster is as wide as the 375-wide screen.
    expect(png.readUInt32BE(16)).toBe(375 * 3);
    await screenshot(page, "medal_poster_saved");
    expect(errors).toEqual([]);
    await page.close();
  });
});
