/*
 * Opens pages drawn from descriptions and checks them through what the user sees, the calls that
 * reach the host and the requests sent to the dev CDN. Some cases push such a page's own route,
 * others go through the bundle page, which takes a bundle id, a page name and a file name and
 * passes further arguments on as props. Each case has its own dev host and ends by checking that
 * no errors were collected. Within a case the order matters: a page is closed and the root route
 * awaited before the next push, so that a check cannot be met by the page before it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  openFreshDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/**
 * Used with a known and an unknown bundle id alike, so the same page is expected whether or not
 * the bundle is found.
 */
const JOIN = "lib_fair_fans_group_fans_group_join_page.fair.json";

/** The bundle client's requests of the dev CDN's config service and archives. */
function bundleRequests(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out, so a test can compare
  // the same array again later. Requests made before this call are not in it.
  const seen: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    // Keeps the last path segment and the query: /devcdn/fair_pushy/config?bundleId=x is noted as
    // "config?bundleId=x".
    if (u.pathname.includes("/devcdn/fair_pushy/")) seen.push(`${u.pathname.split("/").pop()}${u.search}`);
  });
  return seen;
}

describe("dynamic pages in the dev host", () => {
  it("the fans-group join sheet draws from its description, opens the member ranking and joins once", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "fans_group_join_page_fair", { remoteId: "20009", source: "room_profile" });
    const sheet = "[data-fair-page=FansGroupJoinPage]";
    // The price is matched as a pattern, so the check does not hang on the gift's cost. The
    // backslash is doubled because the selector sits in a template string.
    await expectOnScreen(frame, [
      `${sheet} >> text=桃子的粉丝团`,
      `${sheet} >> text=团成员865人`,
      `${sheet} >> text=粉丝团特权`,
      `${sheet} >> text=公聊气泡`,
      `${sheet} >> text=/立刻加入粉丝团（\\d+钻石）/`,
      `${sheet} [data-testid=portrait]`,
    ]);
    // Polled because the call may reach the host after the sheet has drawn. Other statistics calls
    // may stand beside it in the list.
    await expect
      .poll(() => hostCalls(page, "native_statistics"))
      .toContainEqual({
        action: "fangroup_page_show",
        params: { type: "1", source: "room_profile", target_uid: "20009" },
      });
    await screenshot(page, "fair_fans_group_join");

    await frame.click(`${sheet} >> [aria-label=团成员]`);
    await expectOnScreen(frame, "text=追光的人");
    // Three layers: the root, the join sheet and the ranking above it.
    expect((await pageLayers(frame)).length).toBe(3);
    await screenshot(page, "fair_fans_group_member_rank");
    // Each open sheet may have its mask, and nth=-1 takes the last one in the document. The click
    // goes near the mask's corner, since its centre, the default target, can lie under the sheet.
    await frame.click("[data-testid=sheet-mask] >> nth=-1", { position: { x: 10, y: 10 } });
    await waitForTop(frame, "fans_group_join_page_fair");

    const join = frame.locator(`${sheet} >> text=/立刻加入粉丝团/`);
    await join.click();
    // A second press must not send a second gift. The button may already be gone, in which case
    // the click gives up after a second and rejects. That outcome is fine, so it is swallowed, and
    // the count of sends below decides.
    await join.click({ timeout: 1000 }).catch(() => {});
    await waitForTop(frame, "/");
    const sends = (await hostCalls(page, "native_quick_send_gift")) as Record<string, unknown>[];
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({ remoteId: "20009", src: "fangroup_add", isPackage: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the bundle page fetches its bundle once, then shows the dynamic page; an unknown bundle says so", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // Listening has to start before the push, or the first config request would be missed.
    const requests = bundleRequests(page);
    const args = {
      bundleId: "fans_group_join",
      pageName: "FansGroupJoinPage",
      fileName: JOIN,
      remoteId: "20002",
    };
    await pushRoute(page, "goto_fair_page", args);
    await expectOnScreen(frame, [
      "[data-fair-page=FansGroupJoinPage] >> text=暖暖的粉丝团",
      "text=粉丝团特权",
    ]);
    // Where the engine offers no private file system (WebKitGTK here has no navigator.storage) the
    // bundle is not downloaded: there is nowhere to keep it, and the shipped page shows.
    const stores = await frame.evaluate(() => typeof navigator.storage?.getDirectory === "function");
    // The expected list depends on the engine: the config and then the archive where there is
    // storage, the config alone elsewhere.
    const zip = stores ? ["fans_group_join-1.0.3.zip"] : [];
    expect(requests).toEqual(["config?bundleId=fans_group_join", ...zip]);
    // Without a file system the client says it could not keep the bundle.
    if (stores) await expect.poll(() => frame.locator("[data-testid=fair-pushy-toast]").count()).toBe(0);
    await screenshot(page, "fair_bundle_page");

    // Once recorded, the same version is not fetched again.
    await page.evaluate(() =>
      (window as unknown as { __devhost: { host: { backMethod(): unknown } } }).__devhost.host.backMethod(),
    );
    // Waits for the first page to go, so that what is found next belongs to the second push.
    await waitForTop(frame, "/");
    // With isFullScreen false the same page is looked for inside a sheet box.
    await pushRoute(page, "goto_fair_page", { ...args, isFullScreen: false });
    await expectOnScreen(frame, ["[data-testid=sheet-box] >> text=暖暖的粉丝团"]);
    // The array covers both openings: config, archive, config with storage, and config, config
    // without it. The config service is thus asked at each opening.
    expect(requests).toEqual(["config?bundleId=fans_group_join", ...zip, "config?bundleId=fans_group_join"]);
    await screenshot(page, "fair_bundle_page_sheet");

    await page.evaluate(() =>
      (window as unknown as { __devhost: { host: { backMethod(): unknown } } }).__devhost.host.backMethod(),
    );
    await waitForTop(frame, "/");
    // The remoteId changes too, from 20002 to 20001, so the heading tells this page from the two
    // before it. The error text and the shipped page must both show, as a missing config does not
    // leave the user with nothing.
    await pushRoute(page, "goto_fair_page", { ...args, bundleId: "no_such_bundle", remoteId: "20001" });
    await expectOnScreen(frame, [
      "text=获取config文件出错啦~",
      "[data-fair-page=FansGroupJoinPage] >> text=星河的粉丝团",
    ]);
    await screenshot(page, "fair_bundle_page_config_error");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the bundle page shows the shipped page its arguments name, with the arguments as its props", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // The bundle id is still that of the join page, yet another page is expected: pageName and
    // fileName choose what is shown. The list of statuses is an extra argument that reaches the
    // page as a prop.
    await pushRoute(page, "goto_fair_page", {
      bundleId: "fans_group_join",
      pageName: "FunctionalPage",
      fileName: "lib_services_account_account_status_core_functional_page.fair.json",
      featureStatuses: [
        { featureName: "语音匹配", status: 0, statusName: "正常", subDesc: "每日可匹配20次" },
        {
          featureName: "私信聊天",
          status: 2,
          statusName: "已禁用",
          subDesc: "因多次违规，7天内无法发送私信",
        },
        { featureName: "开播", status: 1, statusName: "已降级", subDesc: "直播间不进入推荐位" },
      ],
    });
    await expectOnScreen(frame, [
      "text=语音匹配",
      "text=已禁用",
      "text=因多次违规，7天内无法发送私信",
      "text=已降级",
    ]);
    await screenshot(page, "fair_bundle_page_functional");
    await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.backMethod());
    await waitForTop(frame, "/");
    // Same bundle id again with a third page name, and a different prop to fill it.
    await pushRoute(page, "goto_fair_page", {
      bundleId: "fans_group_join",
      pageName: "ViolationPage",
      fileName: "lib_services_account_account_status_core_violation_page.fair.json",
      restrictionRecords: [
        { datetime: "2026-12-24 21:10", text: "在公屏发布广告信息，禁言24小时" },
        { datetime: "2026-12-23 09:42", text: "昵称含有违规内容，已被重置" },
      ],
    });
    await expectOnScreen(frame, ["text=仅展示该账号最近3天违规记录", "text=在公屏发布广告信息，禁言24小时"]);
    await screenshot(page, "fair_bundle_page_violation");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the medal conditions page shows the medal and closes its own route", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "medal_other_get_conditions_page", {
      name: "社交达人",
      level: "3",
      icon: "/devcdn/pic.svg?label=%E5%8B%8B&from=%23ffd56b&to=%23ff9a3d&w=220&h=220&round=1",
      desc: "累计被100位不同的好友关注，且近30天内登录不少于20天",
      userName: "星河",
    });
    await expectOnScreen(frame, [
      "text=社交达人 LV3",
      "text=星河已获得该勋章",
      "text=获取条件",
      "text=我知道了",
    ]);
    await expectOnScreen(frame, "text=累计被100位不同的好友关注，且近30天内登录不少于20天");
    await screenshot(page, "fair_medal_conditions");
    // The button itself has to close the route. Nothing here calls backMethod, as the bundle cases
    // do.
    await frame.click("text=我知道了");
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the developer test page shows its entry over the dynamic join page", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "mainPage", { data: "dev" });
    await expectOnScreen(frame, [
      "text=欢迎来到开发者测试页",
      "text=粉丝团",
      "[data-fair-page=FansGroupJoinPage] >> text=星河的粉丝团",
      "[data-fair-page=FansGroupJoinPage] >> text=/立刻加入粉丝团/",
    ]);
    // A text selector also matches part of a longer text, so 粉丝团 is found in the join page's
    // 星河的粉丝团 too. nth=0 takes the first match in document order.
    await frame.click("text=粉丝团 >> nth=0");
    await expectOnScreen(frame, "text=测试提示");
    await screenshot(page, "fair_main_page");
    // The click answers with a hint and opens no page, so mainPage must still be on top.
    await expect.poll(() => topRoute(frame)).toBe("mainPage");
    expect(errors).toEqual([]);
    await page.close();
  });
});
