/*
 * Puts faults in the way of single pages and checks what each one shows instead of its content. A
 * case opens a new dev host, arms a failing or empty answer through the outer page's window, then
 * pushes a route and reads the screen inside the app's frame. The arming comes before the push
 * because a page asks for its data as it opens. Where the retry text is clicked, the real content
 * has to follow with nothing reset in between.
 */
import { describe, it } from "vitest";
import type { Page } from "playwright-core";
import {
  expectOnScreen,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();
const RETRY = "加载失败，点击重试";

type Rule = { url?: string; method?: string; code: string; message: string | null };
type MockWindow = DevHostWindow & { __devhost: { host: { failNext(rule: Rule): void } } };

/**
 * The callback runs in the browser and cannot see this test's variables, so the rule travels as
 * the argument of evaluate.
 */
const failNext = (page: Page, rule: Rule) =>
  page.evaluate((r) => (window as unknown as MockWindow).__devhost.host.failNext(r), rule);
/**
 * evaluate hands over a single argument, so the url and its answer go as a pair and are unpacked
 * in the browser, where the url becomes the key of the registered mock.
 */
const answer = (page: Page, url: string, value: unknown) =>
  page.evaluate(
    ([u, v]) => (window as unknown as DevHostWindow).__devhost.host.mock.register({ [u as string]: v }),
    [url, value] as const,
  );

describe("what pages show when the host fails or the data is missing", () => {
  it("the live auction sheet: a failed check to retry, and a viewer's sheet while no auction runs", async () => {
    const { page, frame, me } = await openFreshDevHost(browser());
    await failNext(page, { url: "room/accompany/auction/currentAuction", code: "500", message: null });
    await pushRoute(page, "auction_started_dialog", { roomId: "880001", userId: me, userRole: "host" });
    await expectOnScreen(frame, [RETRY]);
    await screenshot(page, "failure_auction_sheet");
    // The rule is not cleared before this click, so the settings appearing afterwards also show
    // that it failed one request and then let the next through.
    await frame.click(`text=${RETRY}`);
    await expectOnScreen(frame, ["[data-testid=auction-settings]"]);
    await page.close();

    // A second dev host keeps the host's session out of this case. The room is the same and no
    // failure is armed.
    const viewer = await openFreshDevHost(browser());
    await pushRoute(viewer.page, "auction_started_dialog", {
      roomId: "880001",
      userId: viewer.me,
      userRole: "viewer",
    });
    await expectOnScreen(viewer.frame, ["暂无进行中的拍卖"]);
    await screenshot(viewer.page, "failure_auction_no_auction");
    await viewer.page.close();
  });

  it("lists whose first page failed: the auction history, the residents, the group assignment, the fans group's owner", async () => {
    const { page, frame, me } = await openFreshDevHost(browser());
    await failNext(page, { url: "room/accompany/auction/room/sessions", code: "500", message: null });
    await pushRoute(page, "auction_history_record_page", { roomId: "880001" });
    await expectOnScreen(frame, ["拍卖记录", RETRY]);
    await screenshot(page, "failure_auction_history");
    await frame.click(`text=${RETRY}`);
    await expectOnScreen(frame, ["[data-testid=history-row] >> text=夜色温柔的主持人"]);
    await page.close();

    const settle = await openFreshDevHost(browser());
    await failNext(settle.page, { url: "room/settle/user/list", code: "500", message: null });
    await pushRoute(settle.page, "qo_room_settle_page", { roomId: "880001", userId: me, ownerId: me });
    await expectOnScreen(settle.frame, [RETRY]);
    await screenshot(settle.page, "failure_settle_members");
    await settle.page.close();

    const group = await openFreshDevHost(browser());
    // This rule picks its call by method name where the others use a url.
    await failNext(group.page, { method: "get_uid", code: "500", message: null });
    await pushRoute(group.page, "group_chat_set_manager_detail", { groupId: "G100001", type: "0" });
    // The title and the button stay beside the retry text, so a failed load does not blank the
    // whole page.
    await expectOnScreen(group.frame, ["群管理员", RETRY, "设为管理员"]);
    await screenshot(group.page, "failure_group_assignment");
    await group.frame.click(`text=${RETRY}`);
    await expectOnScreen(group.frame, ["[data-testid=member-row]"]);
    await group.page.close();

    const fans = await openFreshDevHost(browser());
    await failNext(fans.page, { url: "fans/group/index", code: "500", message: null });
    await pushRoute(fans.page, "fans_group_main_page", { remoteId: fans.me, userId: fans.me, source: "e2e" });
    await expectOnScreen(fans.frame, [RETRY]);
    await screenshot(fans.page, "failure_fans_owner");
    await fans.frame.click(`text=${RETRY}`);
    await expectOnScreen(fans.frame, ["[data-testid=owner-row]"]);
    await fans.page.close();
  });

  it("missing data claims nothing: the hosting summary and the legion", async () => {
    const { page, frame } = await openFreshDevHost(browser());
    // The argument does not parse as JSON. The page must still open, with its blank state in place
    // of figures.
    await pushRoute(page, "room_result_page", { data: "{not json" });
    await expectOnScreen(frame, ["本场主持已结束", "[data-testid=result-blank]"]);
    await screenshot(page, "missing_room_result");

    // A successful answer that names nobody: the user id is empty and the owner list has no
    // entries.
    await answer(page, "guard/group/room/guard", { hostGuardUser: { userId: "" }, guardOwnerList: [] });
    await pushRoute(page, "defend_group_legion_page", { roomId: "room_1001", origin: 1 });
    await expectOnScreen(frame, ["守卫军团", "暂无可守卫的人，敬请期待~"]);
    await screenshot(page, "missing_legion");
    await page.close();
  });
});
