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
    host: {
      pageList: unknown;
      calls(method: string): { arguments: unknown }[];
    };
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

/** Waits until the tab view has come to rest with `selector` inside the phone's screen. */
async function settled(frame: Frame, selector: string): Promise<void> {
  await frame.waitForFunction((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    return r !== undefined && r.left >= 0 && r.right <= window.innerWidth;
  }, selector);
}

async function openRoute(route: string, args: object): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevHost(browser, `?route=${route}&args=${encodeURIComponent(JSON.stringify(args))}`);
  await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
  return { page, frame: await appFrame(page), errors };
}

const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.calls("flutter.wealth.yaplu/native_notification").map((c) => c.arguments));

describe("decoration centre in the dev host", () => {
  it("switches tabs and wears a house and a skin card", async () => {
    const { page, frame, errors } = await openRoute("relation_my_decorate_page", { remoteId: "20001", innersource: "4", relationType: "3" });
    await frame.waitForSelector('[data-testid=manor-item]:has-text("星光房车") >> text=使用中');
    await screenshot(page, "relation_decorate_cars");

    await frame.click('[role=tab]:has-text("限定小屋")');
    const snowHouse = '[data-testid=manor-item]:has-text("雪境木屋")';
    await frame.waitForSelector(`${snowHouse} >> text=使用`);
    await settled(frame, "[data-testid=manor-grid-house] [data-testid=manor-item]");
    await frame.click(`${snowHouse} >> button`);
    await frame.waitForSelector(`${snowHouse} >> text=使用中`);
    await frame.waitForSelector('[data-testid=manor-item]:has-text("樱花小筑") >> button:text-is("使用")');
    await screenshot(page, "relation_decorate_houses");

    await frame.click('[role=tab]:has-text("挚友皮肤卡")');
    await frame.waitForSelector("[data-testid=skin-cp-card] >> text=摘下");
    await settled(frame, "[data-testid=skin-cp-card]");
    const cards = frame.locator("[data-testid=skin-cp-card]");
    await cards.nth(1).locator("text=佩戴").click();
    await frame.waitForFunction(() => {
      const all = document.querySelectorAll("[data-testid=skin-cp-card] button");
      return all[1]?.textContent === "摘下" && all[0]?.textContent === "佩戴";
    });
    await screenshot(page, "relation_decorate_skins");

    expect(await notifications(page)).toEqual([
      { event: "flutter.finish.RefreshIntimacyEvent", params: {} },
      { event: "flutter.finish.RefreshIntimacyEvent", params: {} },
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("relation type chooser and invitation list in the dev host", () => {
  it("a drag on the carousel selects the next type", async () => {
    const { page, frame, errors } = await openRoute("apply_establish_relational_page", {
      remoteId: "20001",
      userName: "小鹿",
      remoteName: "星星不眨眼",
    });
    await frame.waitForSelector("text=申请建立亲密关系");
    const box = await frame.locator("[data-testid=relation-carousel]").boundingBox();
    if (!box) throw new Error("carousel not laid out");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.05 * i), y);
    await page.mouse.up();
    await frame.waitForSelector("[data-testid=relation-type-name]:text-is('知己')");
    await screenshot(page, "relation_type_chooser");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the invitation list loads its rows and its next page", async () => {
    const { page, frame, errors } = await openRoute("apply_relational_list_page", { remoteId: "10086", innersource: "4" });
    await frame.waitForSelector("text=挚友邀请列表");
    await frame.waitForSelector("[data-testid=invite-row] >> text=星星不眨眼");
    await frame.locator("[data-testid=invite-list]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(() => document.querySelector("[data-testid=invite-list]")?.getAttribute("data-count") === "20");
    await screenshot(page, "relation_invite_list");
    expect(errors).toEqual([]);
    await page.close();
  });
});
