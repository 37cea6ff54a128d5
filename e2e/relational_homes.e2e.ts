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
      profile: { userId: string };
      push(n: string, a: object): Promise<unknown>;
      calls(m: string): { arguments: unknown }[];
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

async function openRoute(page: Page, name: string, args: (me: string) => object): Promise<Frame> {
  await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
  const frame = await appFrame(page);
  await page.evaluate(
    ([n, a]) => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      const me = host.profile.userId;
      void host.push(n as string, JSON.parse((a as string).split("$ME").join(me)) as object);
    },
    [name, JSON.stringify(args("$ME"))],
  );
  return frame;
}

const switchRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DevHostWindow).__devhost.host
      .calls("flutter.wealth.yaplu/network_java_method")
      .map((c) => c.arguments as { url: string; defaultSelectRewardCabin?: string })
      .filter((a) => a.url === "relation/graph/switch/cabin"),
  );

describe("relation homes in the dev host", () => {
  it("opens the couple home, then the level sheet over it, and switches the cabin", async () => {
    const { page, errors } = await openDevHost(browser);
    const frame = await openRoute(page, "cp_relational_atlas_page", (me) => ({
      remoteId: me,
      userId: me,
      innersource: "1",
    }));
    await frame.waitForSelector("text=我们的情侣空间");
    await frame.waitForSelector("text=520");
    await frame.waitForSelector('[aria-label="亲密任务"]');
    // The drawer is measured 300 ms after the answer.
    await page.waitForTimeout(600);
    await screenshot(page, "cp_relational_atlas");

    await frame.click("[data-testid=cp-cabin]");
    await frame.waitForSelector("text=我们的小屋");
    await frame.waitForSelector("text=情侣 Lv4-Lv6");
    await page.waitForTimeout(400);
    await screenshot(page, "relational_level_icon");

    await frame.click('[aria-label="切换小屋"]');
    await frame.waitForSelector("[data-testid=limited-tag]");
    expect(await switchRequests(page)).toEqual([
      expect.objectContaining({ defaultSelectRewardCabin: "true" }),
    ]);
    await screenshot(page, "relational_level_icon_limited");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens my relations and another user's relation atlas", async () => {
    const { page, errors } = await openDevHost(browser);
    const frame = await openRoute(page, "my_relational_atlas_page", (me) => ({ remoteId: me }));
    await frame.waitForSelector("text=我的亲密关系");
    await frame.waitForSelector("text=晚风与你");
    await frame.waitForSelector('[role="switch"]');
    await screenshot(page, "my_relational_atlas");
    await page.close();

    const second = await openDevHost(browser);
    const frame2 = await openRoute(second.page, "relational_atlas_page", () => ({ remoteId: "20003" }));
    await frame2.waitForSelector("text=与Ta达成亲密关系");
    await frame2.waitForSelector("text=仅聊天室赠礼计入亲密值");
    await screenshot(second.page, "relational_atlas_page");
    expect([...errors, ...second.errors]).toEqual([]);
    await second.page.close();
  });
});
