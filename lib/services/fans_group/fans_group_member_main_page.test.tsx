/*
 * Opens the member sheet in a test host, taps its controls and compares the requests,
 * notifications, statistics and toasts that the host recorded. The opening helper installs the
 * answers, opens the route and waits for the first group answer, so the cases start from a settled
 * page. A reload is seen in the number of group requests: one after opening, two after one reload.
 * Some cases hold an answer back in a promise, to act while a request is still on its way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { FansGroupPath } from "./fans_group_api";

const { group: GROUP, sign: SIGN, autoRenew: RENEW } = FansGroupPath;

/**
 * `status` is false unless given, because the page ignores a tap on a task whose status is true.
 */
const task = (typeStr: string, title: string, status = false) => ({
  icon: "https://example.invalid/t.png",
  title,
  desc: `${title}说明`,
  status,
  typeStr,
});

/**
 * The star's and the member's ids agree with ARGS. The first row is titled as the sign-in but has
 * the kind GIFT, and SIGN comes second, so a label chosen by position can be told from an action
 * chosen by kind. `over` is spread last and replaces whole fields: a case that changes `fansIcon`
 * has to give its name and level again.
 */
const group = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  fansGroupName: "银河护卫队",
  groupCount: 1286,
  percent: 0.62,
  accompanyDays: 47,
  weekRank: 8,
  diffExp: 380,
  autoRenew: false,
  playInfo: "https://example.invalid/rules.png",
  groupUrl: "https://example.invalid/emblem.png",
  star: { userId: "20001", name: "星河", avatar: "xi01nghe" },
  fans: { userId: "10086", name: "小鹿", avatar: "xi01aolu" },
  fansIcon: { name: "星河", url: "https://example.invalid/badge.png", level: 12, highLight: 1 },
  taskList: [
    task("GIFT", "每日签到"),
    task("SIGN", "签到打卡"),
    task("AUTO_RENEW", "开启自动点亮"),
    task("WATCH", "在直播间停留10分钟", true),
    task("SHARE", "分享直播间"),
  ],
  ...over,
});

/**
 * No "origin" is given, so the page falls back to 1, which the first case finds in the group
 * request.
 */
const ARGS = { remoteId: "20001", userId: "10086", source: "room" };

/**
 * `extra` is spread last in the fixtures, so a case can replace the sign-in answer. The panel has
 * the same test id before and after the group came, so finding it proves no load; the flush after
 * it lets the first answer land. `closed` is handed out inside an object because an async function
 * would wait for a promise returned bare, and openMember would then not settle until the page
 * closed.
 */
async function openMember(
  answer: Fixture = group(),
  args: Record<string, unknown> = ARGS,
  extra: Record<string, Fixture> = {},
) {
  const t = installTestHost({
    fixtures: { [GROUP]: answer, [SIGN]: { result: true }, [RENEW]: { result: true }, ...extra },
  });
  t.renderApp();
  await t.flush();
  const closed = t.open("fans_group_main_page", args);
  await screen.findByTestId("fans-member-main");
  await t.flush();
  return { t, closed };
}

/**
 * Routes still playing their exit are left out, so a page counts as gone as soon as it starts to
 * leave. A sheet pushed without a route name shows up as null.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Finds the first row whose whole text contains the title, description and button label included,
 * so a title used here must not occur in an earlier row.
 */
const taskRow = (title: string) =>
  screen.getAllByTestId("fans-task").find((r) => r.textContent?.includes(title))!;
const tapTask = (title: string) => fireEvent.click(within(taskRow(title)).getByRole("button"));
const ui = (t: TestHost) => t.host.ui as AutoUi;
const notifications = (t: TestHost) => t.sent("native_notification");

// One case fakes the timers and another spies on the container; both are undone here even when a
// case fails midway, so nothing leaks into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("fans-group member page", () => {
  it("is the member's sheet of 513 for another star's group", async () => {
    const { t } = await openMember();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 513,
    });
    expect(t.sent("native_statistics")[0]).toEqual({
      action: "fangroup_page_show",
      params: { type: "2", source: "room", target_uid: "20001" },
    });
    expect(t.requests(GROUP)).toEqual([{ url: GROUP, remoteId: "20001", origin: 1 }]);
    expect(screen.getByText("星河的银河护卫队")).toBeInTheDocument();
    expect(screen.getByText("陪伴天数:47")).toBeInTheDocument();
    expect(screen.getByText("团成员1286人")).toBeInTheDocument();
    expect(screen.getByText("本周人气值排名8")).toBeInTheDocument();
    expect(screen.getByText("Lv.12")).toBeInTheDocument();
    expect(screen.getByText("380经验值")).toBeInTheDocument();
    expect(screen.getByText("开启自动点亮>")).toBeInTheDocument();
  });

  // The two sides of the limit: 100 is not above 100 and is written out, 101 is the first rank to
  // become "100+". getByText compares the whole text, so "100" does not pass for "100+".
  it.each([
    [100, "本周人气值排名100"],
    [101, "本周人气值排名100+"],
  ])("week rank %i reads %s", async (weekRank, text) => {
    await openMember(group({ weekRank }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The badge is lit for exactly 1; null counts as unlit, the same as 0. The attribute holds text,
  // hence "true" and "false" as strings.
  it.each([
    [1, "true"],
    [0, "false"],
    [null, "false"],
  ])("a badge with highLight %j is lit: %s", async (highLight, lit) => {
    await openMember(group({ fansIcon: { name: "星河", level: 12, highLight } }));
    expect(screen.getByTestId("fans-badge")).toHaveAttribute("data-lit", lit);
  });

  it("labels the first row as the sign-in whatever its kind, and it still acts by its kind", async () => {
    const { t } = await openMember();
    expect(screen.getAllByTestId("fans-task").map((r) => within(r).getByRole("button").textContent)).toEqual([
      "签到",
      "去完成",
      "去开启",
      "已完成",
      "去完成",
    ]);
    // This row reads 签到 because it is first, yet its kind is GIFT, so the tap must reach the gift
    // panel and not the sign-in request. Its statistic carries the row's position, "0", as the
    // task id.
    tapTask("每日签到");
    await t.flush();
    expect(notifications(t)).toEqual([
      { event: "flutter.relation.sendGift.notification", params: { userId: "20001" } },
    ]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "fangroup_page_task_click",
      params: { source: "room", task_id: "0", target_uid: "20001" },
    });
  });

  it("a done task does nothing; the sign-in reloads; any other kind asks the host to close, once", async () => {
    fakeGuardTimers();
    const { t } = await openMember();
    // The baseline holds what opening the page already reported. A done task must not add even a
    // click statistic, so the count has to stay the same.
    const statsBefore = t.sent("native_statistics").length;
    tapTask("在直播间停留10分钟");
    await t.flush();
    expect(t.sent("native_statistics")).toHaveLength(statsBefore);
    tapTask("签到打卡");
    await t.flush();
    expect(t.requests(SIGN)).toEqual([{ url: SIGN, remoteId: "20001", innersource: "room" }]);
    // One request from opening and one from the reload that follows a successful sign-in.
    expect(t.requests(GROUP)).toHaveLength(2);
    await pastTapGuard();
    tapTask("分享直播间");
    tapTask("分享直播间");
    await t.flush();
    expect(notifications(t)).toEqual([{ event: "flutter.finish.notification", params: {} }]);
  });

  // `signs` is the number of sign-in requests and also of the reloads they cause: the sign-in row
  // expects 1 + 1 = 2 group requests, the gift row 1 + 0 = 1.
  it.each([
    ["the sign-in: one request and one reload", "签到打卡", 1, []],
    [
      "the gift task: one gift panel",
      "每日签到",
      0,
      [{ event: "flutter.relation.sendGift.notification", params: { userId: "20001" } }],
    ],
  ])("two quick taps on a task act once (%s)", async (_name, title, signs, panels) => {
    // Collects the resolvers of the sign-in requests, so the second tap falls while the first
    // request is open. The gift row sends no sign-in and leaves this list empty, and answering it
    // does nothing.
    const held: ((v: CodecValue) => void)[] = [];
    const { t } = await openMember(group(), ARGS, {
      [SIGN]: () => new Promise<CodecValue>((r) => held.push(r)),
    });
    tapTask(title);
    tapTask(title);
    await t.flush();
    await act(async () => held.forEach((answer) => answer({ result: true })));
    await t.flush();
    // The reloaded group still says the task is undone, because the fixture does not change. The
    // row's status therefore lets this third tap through, and the action guard is what has to stop
    // it.
    tapTask(title);
    await t.flush();
    expect(t.requests(SIGN)).toHaveLength(signs);
    expect(t.requests(GROUP)).toHaveLength(1 + signs);
    expect(notifications(t)).toEqual(panels);
  });

  it.each(["null", "not JSON"] as const)(
    "a sign-in answered %s says so, reloads nothing, and may be tapped again",
    async (how) => {
      const { t } = await openMember();
      // Just one answer is spoiled, so the second tap gets the normal fixture: two sign-in
      // requests in the end, but a single reload, which the good answer causes.
      t.host.mock.answerOnceBadly(SIGN, how);
      tapTask("签到打卡");
      await t.flush();
      expect(toast()).toBe("数据有误，请稍后重试");
      expect(t.requests(GROUP)).toHaveLength(1);
      tapTask("签到打卡");
      await t.flush();
      expect(t.requests(SIGN)).toHaveLength(2);
      expect(t.requests(GROUP)).toHaveLength(2);
    },
  );

  it("a failed first group shows the failure with a retry and a way out", async () => {
    // A null answer counts as a failed load, so the page has no group and shows the failure view.
    const { t } = await openMember(null);
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    // Swaps the answer before the retry. Task rows are drawn only when a group is held, so finding
    // them proves that the second load succeeded.
    t.host.mock.answerInPlace({ [GROUP]: group() });
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(screen.getAllByTestId("fans-task").length).toBeGreaterThan(0);
  });

  it("the failure's 关闭 closes the sheet", async () => {
    const { t } = await openMember(null);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await t.flush();
    expect(names()).not.toContain("fans_group_main_page");
  });

  it("a failed sign-in reloads nothing", async () => {
    const { t } = await openMember();
    // Here the service itself refuses, and its own message is what the toast shows, unlike the
    // fixed text for an unreadable answer above.
    t.host.failNext({ url: SIGN, code: "500", message: "签到失败" });
    tapTask("签到打卡");
    await t.flush();
    expect(toast()).toBe("签到失败");
    expect(t.requests(GROUP)).toHaveLength(1);
  });

  // Each row names the tapped control, the source it reports ("1" for the card entry, "2" for the
  // task), the dialog's title, a fragment of its message, the value sent and the toast. The
  // fragment tells the two opening dialogs apart, since their titles are the same: a lit badge
  // gets the text about keeping it, an unlit one the text about a hidden badge. The value sent is
  // the opposite of `autoRenew`.
  it.each([
    [
      "the card entry turns it on",
      false,
      1,
      "开启自动点亮>",
      "1",
      "确定开启自动点亮服务吗？",
      "保持你的粉丝团所有权益",
      true,
      "已开启自动点亮",
    ],
    [
      "the card entry of an unlit badge",
      false,
      0,
      "开启自动点亮>",
      "1",
      "确定开启自动点亮服务吗？",
      "当前已隐藏",
      true,
      "已开启自动点亮",
    ],
    [
      "the task turns it off while on",
      true,
      1,
      "开启自动点亮",
      "2",
      "确定关闭自动点亮服务吗",
      "系统将不会自动点亮",
      false,
      "已关闭自动点亮",
    ],
  ])("%s", async (_name, autoRenew, highLight, control, source, title, words, sent, toastText) => {
    const { t } = await openMember(group({ autoRenew, fansIcon: { name: "星河", level: 12, highLight } }));
    // The card entry and the task title differ just by the final ">", which decides here which of
    // the two is tapped.
    if (control.endsWith(">")) fireEvent.click(screen.getByText(control));
    else tapTask(control);
    const dialog = await screen.findByRole("dialog", { name: title });
    expect(dialog).toHaveTextContent(words);
    fireEvent.click(within(dialog).getByRole("button", { name: autoRenew ? "关闭" : "开启" }));
    await t.flush();
    expect(t.requests(RENEW)).toEqual([{ url: RENEW, remoteId: "20001", autoRenew: sent, source }]);
    expect(t.requests(GROUP)).toHaveLength(2);
    expect(toast()).toBe(toastText);
  });

  // The service is on while the task row's own status is still false, so the row can be tapped and
  // opens the closing dialog. That dialog is drawn in the document, so the host's list of alerts
  // stays empty.
  it("with the service on the card has no entry; 取消 sends nothing", async () => {
    const { t } = await openMember(group({ autoRenew: true }));
    expect(screen.queryByText("开启自动点亮>")).toBeNull();
    tapTask("开启自动点亮");
    const dialog = await screen.findByRole("dialog", { name: "确定关闭自动点亮服务吗" });
    fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    await t.flush();
    expect(t.requests(RENEW)).toEqual([]);
    expect(ui(t).alerts).toEqual([]);
  });

  it.each([
    ["at once", [group({ fans: null })]],
    ["on a reload", [group(), group({ fans: null })]],
  ])("an answer without the member closes the page %s", async (_name, answers) => {
    // The first request gets the first answer, the second the second, and later ones repeat the
    // last. With two answers the page opens as usual and loses its member at the reload after the
    // sign-in.
    let n = 0;
    const { t, closed } = await openMember(() => answers[Math.min(n++, answers.length - 1)]);
    if (answers.length > 1) {
      tapTask("签到打卡");
      await t.flush();
    }
    await expect(closed).resolves.toBeNull();
    expect(names()).toEqual(["/"]);
  });

  it("the member count and the weekly rank open their rankings over the page", async () => {
    const { t } = await openMember();
    fireEvent.click(screen.getByText("团成员1286人"));
    await screen.findByTestId("fans-member-rank");
    await t.flush();
    expect(t.requests(FansGroupPath.memberRank)[0]).toEqual({
      url: FansGroupPath.memberRank,
      index: 0,
      rankDate: "week",
      remoteId: "20001",
    });
    // Takes the first ranking away, so that the second opens directly over the page and the stack
    // checked at the end holds one sheet.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    fireEvent.click(screen.getByText("本周人气值排名8"));
    await screen.findByTestId("fans-star-rank");
    await t.flush();
    // The star ranking is asked without a star's id, unlike the member ranking above.
    expect(t.requests(FansGroupPath.starRank)).toEqual([
      { url: FansGroupPath.starRank, index: 0, rankDate: "week" },
    ]);
    expect(names()).toEqual(["/", "fans_group_main_page", null]);
  });

  it("the menu opens the joined groups (reloading on return) and the rules", async () => {
    const { t } = await openMember();
    // The spy still calls the real push, so the pages do open and the stack can be checked along
    // with the arguments.
    const push = vi.spyOn(pageContainer, "push");
    fireEvent.click(screen.getByLabelText("更多"));
    fireEvent.click(await screen.findByText("我加入的团"));
    await t.flush();
    expect(push).toHaveBeenCalledWith("fans_group_join_list_page", {
      remoteId: "20001",
      colorValue: 0x77000000,
      presentHeight: 512,
    });
    expect(names()).toEqual(["/", "fans_group_main_page", "fans_group_join_list_page"]);
    await screen.findByTestId("fans-join-list");
    fireEvent.click(within(screen.getByTestId("fans-join-list")).getByLabelText("返回"));
    await t.flush();
    // Coming back from the joined groups runs the page's load again: opening plus return makes two
    // group requests.
    expect(t.requests(GROUP)).toHaveLength(2);

    fireEvent.click(screen.getByLabelText("更多"));
    fireEvent.click(await screen.findByText("玩法说明"));
    await t.flush();
    expect(push).toHaveBeenLastCalledWith("fans_group_rule_description", {
      present: "1",
      animated: "1",
      url: "https://example.invalid/rules.png",
      title: "玩法说明",
      colorValue: 0xffffffff,
      isFullScreen: false,
    });
  });

  it("an answer after the page closed changes nothing", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = installTestHost({ fixtures: { [GROUP]: () => new Promise<CodecValue>((r) => (answer = r)) } });
    t.renderApp();
    await t.flush();
    void t.open("fans_group_main_page", ARGS);
    await screen.findByTestId("fans-member-main");
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    // The answer has no member, which makes an open page close itself. Here the page has gone
    // already, so the answer must neither close another route nor draw the group.
    await act(async () => answer(JSON.stringify(group({ fans: null }))));
    await t.flush();
    expect(names()).toEqual(["/"]);
    expect(screen.queryByText("星河的银河护卫队")).toBeNull();
  });
});
