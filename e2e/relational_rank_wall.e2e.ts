import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launch, openDevHost, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type DevHostWindow = {
  __devhost: {
    host: { pageList: unknown; profile: { userId: string }; push(n: string, a: object): Promise<unknown> };
  };
};

async function appFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && fr.url().includes("index.html"));
    if (f) return f;
    await page.waitForTimeout(100);
  }
  throw new Error("app frame not found");
}

/** The dev host with the app connected, then `name` pushed as the host would. */
async function openRoute(
  name: string,
  args: (me: string) => object,
): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevHost(browser);
  await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
  const frame = await appFrame(page);
  await page.evaluate(
    ([route, argsText]) => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      const me = host.profile.userId;
      void host.push(route, JSON.parse(argsText.replaceAll("$me", me)));
    },
    [name, JSON.stringify(args("$me"))] as const,
  );
  return { page, frame, errors };
}

describe("relation homes III in the dev host", () => {
  it("opens the intimacy ranking on the confidants chip, then the total board", async () => {
    const { page, frame, errors } = await openRoute("RelationsRankPage", () => ({
      relationType: 4,
      isFullScreen: true,
      innersource: "e2e",
    }));
    await frame.waitForSelector(
      '[data-testid="rank-tab-weekly"] [role="tab"][aria-selected="true"]:has-text("知己")',
    );
    await frame.waitForSelector('[data-testid="rank-tab-weekly"] [data-testid="rank-row"]');
    await frame.waitForSelector("text=虚位以待");
    await page.waitForTimeout(300);
    await screenshot(page, "relations_rank_weekly");

    await frame.click('[role="tab"]:has-text("亲密总榜")');
    await frame.waitForSelector('[data-testid="rank-tab-total"] [data-testid="rank-row"]');
    // A long board is virtualized: far fewer rows in the document than on the board.
    const rows = await frame.locator('[data-testid="rank-tab-total"] [data-testid="rank-row"]').count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(40);
    await page.waitForTimeout(400);
    await screenshot(page, "relations_rank_total");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the own all-relations wall with open and locked tiles", async () => {
    const { page, frame, errors } = await openRoute("qo_relational_all_relational_page", (me) => ({
      remoteId: me,
      userId: me,
      isSelf: true,
      isFullScreen: true,
    }));
    await frame.waitForSelector("text=全部关系");
    await frame.waitForSelector('[data-testid="wall-tile"][data-locked="true"]');
    await frame.waitForSelector("text=已陪伴 128天");
    await page.waitForTimeout(300);
    await screenshot(page, "relation_wall");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the privilege list and the privilege display settings", async () => {
    const list = await openRoute("qo_relational_rule_list", () => ({ isFullScreen: true, level: 3 }));
    await list.frame.waitForSelector('[data-testid="privilege-lock"]');
    await list.page.waitForTimeout(300);
    await screenshot(list.page, "relation_privilege_list");
    expect(list.errors).toEqual([]);
    await list.page.close();

    const settings = await openRoute("RelationSettingPage", () => ({
      remoteId: "30001",
      isFullScreen: false,
    }));
    await settings.frame.waitForSelector('[role="switch"][aria-label="专属进场特效"]');
    await settings.page.waitForTimeout(300);
    await screenshot(settings.page, "relation_privilege_settings");
    expect(settings.errors).toEqual([]);
    await settings.page.close();
  });
});
