import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  openPhone,
  openRoute,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
} from "./browser";
import { contrast, coveredInside, luminances, median } from "./phone_screens";

const browser = sharedBrowser();

describe("relation homes III in the dev host", () => {
  it("opens the intimacy ranking on the confidants chip, then the total board", async () => {
    const { page, frame, errors } = await openRoute(browser(), "RelationsRankPage", () => ({
      relationType: 4,
      isFullScreen: true,
      innersource: "e2e",
    }));
    await expectOnScreen(frame, [
      '[data-testid="rank-tab-weekly"] [role="tab"][aria-selected="true"]:has-text("知己")',
      '[data-testid="rank-tab-weekly"] [data-testid="rank-row"]',
      "虚位以待",
    ]);
    await screenshot(page, "relations_rank_weekly");

    await frame.click('[role="tab"]:has-text("亲密总榜")');
    await expectOnScreen(frame, '[data-testid="rank-tab-total"] [data-testid="rank-row"]');
    // A long board is virtualized: far fewer rows in the document than on the board.
    const rows = await frame.locator('[data-testid="rank-tab-total"] [data-testid="rank-row"]').count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(40);
    await screenshot(page, "relations_rank_total");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the own all-relations wall with open and locked tiles", async () => {
    const { page, frame, errors } = await openRoute(browser(), "qo_relational_all_relational_page", (me) => ({
      remoteId: me,
      userId: me,
      isSelf: true,
      isFullScreen: true,
    }));
    // The wall is a tall picture with the tiles between its back and its front layer: both tile
    // kinds and a partner's days must show through the front.
    await expectOnScreen(frame, [
      "全部关系",
      '[data-testid="wall-tile"][data-locked="false"]',
      '[data-testid="wall-tile"][data-locked="true"]',
      "已陪伴 128天",
    ]);
    await screenshot(page, "relation_wall");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the privilege list and the privilege display settings", async () => {
    const list = await openRoute(browser(), "qo_relational_rule_list", () => ({
      isFullScreen: true,
      level: 3,
    }));
    // Level 3 shows three open cards, then the locked ones below them.
    await expectOnScreen(list.frame, '[data-testid="privilege-card"]');
    await list.frame
      .locator('[data-testid="privilege-lock"]')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: "center" }));
    await expectOnScreen(list.frame, ['[data-testid="privilege-lock"] >> text=解锁', "text=Lv4"]);
    await screenshot(list.page, "relation_privilege_list");
    expect(list.errors).toEqual([]);
    await list.page.close();

    const settings = await openRoute(browser(), "RelationSettingPage", () => ({
      remoteId: "30001",
      isFullScreen: false,
    }));
    await expectOnScreen(settings.frame, '[role="switch"][aria-label="专属进场特效"]');
    await screenshot(settings.page, "relation_privilege_settings");
    expect(settings.errors).toEqual([]);
    await settings.page.close();
  });
});

const WEEKLY = '[data-testid="rank-tab-weekly"]';
const ROW = `${WEEKLY} [data-testid="rank-row"]`;

describe("the intimacy ranking on a small and a tall phone", () => {
  it.each(PHONES)(
    "%s: last week's badge and the own bar's text whole, clear of the corners",
    async (size) => {
      const { page, frame, errors } = await openPhone(browser(), size);
      // A kind the user has no partner of: the own bar says so beside last week's badge.
      await pushRoute(page, "RelationsRankPage", { relationType: 4, isFullScreen: true, innersource: "e2e" });
      const tag = '[data-testid="last-week"] [class*="lastWeekTag"]';
      await expectOnScreen(frame, ['[data-testid="last-week"]', tag, "暂未达成该类型关系", "去邀请"]);
      await screenshot(page, `relations_rank_none_${size}`);
      // Last week's tag stands clear of the phone's rounded lower corners.
      const { bottom, height } = await frame
        .locator(tag)
        .evaluate((el) => ({ bottom: el.getBoundingClientRect().bottom, height: window.innerHeight }));
      expect(height - bottom).toBeGreaterThanOrEqual(8);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(PHONES)("%s: names and places read on the row pictures, and nothing covers a row", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "RelationsRankPage", { isFullScreen: true, innersource: "e2e" });
    await expectOnScreen(frame, [`${ROW} >> nth=0`, '[data-testid="my-rank"]', '[data-testid="last-week"]']);
    await screenshot(page, `relations_rank_${size}`);

    // Last week's badge and the own-rank bar stand beside the board, never over a row's avatar or name.
    const avatarsAndNames = `${ROW} button, ${ROW} [class*="userName"]`;
    const rest = await coveredInside(frame, avatarsAndNames, `${WEEKLY} [data-testid="rank-list"]`);
    expect(rest.looked).toBeGreaterThanOrEqual(4);
    expect(rest.covered).toEqual([]);

    // A white name on a pale row picture: its letters stand out from what is behind them.
    const names = frame.locator(`${ROW} [class*="userName"]`);
    const first = (await names.first().boundingBox())!;
    const name = await luminances(page, first);
    expect(contrast(Math.max(...name), median(name))).toBeGreaterThan(2.5);

    // Places 4 to 6 are numbers over the badge picture: the number stands out from it.
    await frame.locator(`${WEEKLY} [data-testid="rank-list"]`).evaluate((el) => (el.scrollTop = 3 * 138));
    for (const place of ["4", "5", "6"]) {
      const number = frame.locator(`${ROW} [class*="badgeNumber"]`, { hasText: new RegExp(`^${place}$`) });
      await expectOnScreen(frame, [`${ROW} [class*="badgeNumber"]:text-is("${place}")`]);
      // Read again until the rows scrolled in are drawn.
      await expect
        .poll(
          async () => {
            const drawn = await luminances(page, (await number.boundingBox())!);
            return contrast(Math.max(...drawn), Math.min(...drawn));
          },
          { message: `place ${place}` },
        )
        .toBeGreaterThan(2.5);
    }
    const scrolled = await coveredInside(frame, avatarsAndNames, `${WEEKLY} [data-testid="rank-list"]`);
    expect(scrolled.covered).toEqual([]);
    await screenshot(page, `relations_rank_${size}_places`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
