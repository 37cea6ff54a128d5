/*
 * Drives the pre-build page through a test host that answers the relation requests from fixtures
 * and records what the page sends out. The cases open the page by its route, tap it as a user
 * would and then read the route stack, the recorded requests, the statistics and the
 * notifications. The expectations rest on the host naming "10086" as the current user, so the
 * remoteId in the arguments decides whether the page is the user's own. Answers arrive
 * asynchronously, which is why the host is flushed between a step and its check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { materialRoute, pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import type { RequestParams } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";

// The last case swaps in fake guard timers. Restoring the real ones here, not at the end of that
// case, also covers the run in which it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Covers the branches of the page's task switch, plus a finished SIGN row and the type DANCE,
 * which the page doesn't know and sends to its default branch. Titles must stay unique, because
 * taskButton finds a row by its title.
 */
const TASKS: CodecValue = [
  { title: "每日签到", desc: "签到一次亲密值+10", status: false, type: "SIGN" },
  { title: "已签到", status: true, type: "SIGN" },
  { title: "赠送任意礼物", status: false, type: "GIFT" },
  { title: "一起陪伴", status: false, type: "ACCOMPANY" },
  { title: "私聊互动", status: false, type: "MSG" },
  { title: "开通贵族", status: false, type: "VIP_CHARGE", gotoUrl: "vip-goto" },
  { title: "新玩法", status: false, type: "DANCE" },
];

/**
 * The answer depends on the request: remoteId "20001" alone gets existRelation true, so one
 * fixture serves both the ordinary cases and the one where the page closes itself. The value 99
 * sits one below the free-bind threshold, which gives a fill of 0.99 and a hint of 1 missing.
 */
const middle = (p: RequestParams): CodecValue => ({
  playInfo: "https://example.invalid/play.png",
  bindInfo: "https://example.invalid/bind.png",
  userList: [
    { userId: "10086", userName: "小鹿", avatar: "avatar_demo_001" },
    { userId: "20002", userName: "晚风与你", avatar: "rb02avatar_wanfeng" },
  ],
  intimacyValue: 99,
  taskNoticeMsg: "完成任务提升亲密值",
  relationBeforeTaskInfo: { taskItemList: TASKS },
  existRelation: p.remoteId === "20001",
});

/**
 * Entries in their exit phase are skipped, since a page that is already leaving would otherwise
 * spoil the length checks and the look at the last name.
 */
const routeNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
const stats = (t: TestHost) =>
  t.sent("native_statistics") as { action: string; params: Record<string, string> }[];
/**
 * Goes from the title up to its row and down to the button, because several rows carry the same
 * label 去完成 and a search by label would find more than one.
 */
const taskButton = (title: string) =>
  screen.getByText(title).closest("[data-testid=before-task]")!.querySelector("button")!;

/**
 * The closing promise travels inside an object. Returned bare from an async function it would be
 * adopted, and the caller's await would last until the page closes.
 */
async function openPreBuild(
  args: Record<string, unknown>,
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  const t = installTestHost({
    fixtures: { "relation/graph/before/middle": middle, "relation/graph/doSignTask": {} },
  });
  t.renderApp();
  await t.flush();
  const closed = t.open("apply_relation_new_page", args);
  // Flushed twice so that the answers to what the page asks on mount, and the renders they cause,
  // are through before the case goes on.
  await t.flush();
  await t.flush();
  return { t, closed };
}

describe("pre-build page: whose page it is", () => {
  it("a host that gives no current user shows the failure in the pair's place, and its retry asks again", async () => {
    const t = installTestHost({
      fixtures: { "relation/graph/before/middle": middle, "relation/graph/doSignTask": {} },
    });
    // Fails just the next get_uid. The retry's call is answered, hence two sends in total and the
    // introduce text appearing only after the click.
    t.host.failNext({ method: "get_uid", code: "500", message: "" });
    t.renderApp();
    await t.flush();
    void t.open("apply_relation_new_page", { remoteId: "10086", isIntroduce: 1, innersource: "4" });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // The user is still unknown here, so the page must show no status line instead of guessing
    // whether it is the user's own.
    expect(screen.queryByText("等待发起邀请")).toBeNull();
    fireEvent.click(retry);
    await t.flush();
    expect(t.sent("get_uid")).toHaveLength(2);
    expect(screen.getByText("等待发起邀请")).toBeInTheDocument();
  });
});

describe("pre-build page: modes", () => {
  it("introduce mode on the user's own page: the add-user side and 去邀请 to the invitation list", async () => {
    const { t } = await openPreBuild({
      remoteId: "10086",
      isIntroduce: 1,
      innersource: "4",
      isFullScreen: true,
    });
    expect(await screen.findByText("挚友特权介绍")).toBeInTheDocument();
    expect(await screen.findByText("等待发起邀请")).toBeInTheDocument();
    expect(screen.getByText("待结成")).toBeInTheDocument();
    expect(t.requests("relation/graph/before/middle")).toEqual([
      { url: "relation/graph/before/middle", remoteId: "10086", introduce: true },
    ]);
    // The status is "1" on the user's own page and "2" on another user's, worked out by comparing
    // the host's id with remoteId.
    expect(stats(t)).toContainEqual({
      action: "intimacy_privileges_brief_show",
      params: { innersource: "4", status: "1" },
    });
    fireEvent.click(screen.getByText("去邀请"));
    await t.flush();
    expect(routeNames().at(-1)).toBe("apply_relational_list_page");
    // No traceStatus was passed in; introduce mode derives it, here "1" for the user's own page.
    // isFullScreen and isIntroduce are not handed on.
    expect(pageContainer.stack.at(-1)?.route.settings.arguments).toEqual({
      remoteId: "10086",
      innersource: "4",
      traceStatus: "1",
    });
    expect(stats(t)).toContainEqual({
      action: "intimacy_privileges_brief_invite_click",
      params: { innersource: "4", status: "1" },
    });
  });

  it("introduce mode for another user: 暂未结成关系, and 去邀请 opens this page again in normal mode", async () => {
    const { t } = await openPreBuild({ remoteId: "20002", isIntroduce: 1, innersource: "4" });
    expect(await screen.findByText("暂未结成关系")).toBeInTheDocument();
    fireEvent.click(screen.getByText("去邀请"));
    await t.flush();
    const top = pageContainer.stack.at(-1)!.route.settings;
    // isIntroduce is missing from these arguments, and that absence is what puts the reopened page
    // into normal mode. The derived traceStatus "2" goes along.
    expect([top.name, top.arguments]).toEqual([
      "apply_relation_new_page",
      { remoteId: "20002", innersource: "4", traceStatus: "2" },
    ]);
  });

  it("introduce mode: a tap before the host has named the user waits for that answer", async () => {
    // Keeps the resolver of the get_uid promise, so the case itself picks the moment at which the
    // host answers.
    let answerUid: (id: string) => void = () => {};
    const t = installTestHost({
      fixtures: { "relation/graph/before/middle": middle, "relation/graph/doSignTask": {} },
    });
    t.host.handle("flutter.wealth.yaplu/get_uid", () => new Promise((resolve) => (answerUid = resolve)));
    t.renderApp();
    await t.flush();
    void t.open("apply_relation_new_page", { remoteId: "20002", isIntroduce: 1, innersource: "4" });
    await t.flush();
    fireEvent.click(await screen.findByText("去邀请"));
    await t.flush();
    expect(routeNames().at(-1)).toBe("apply_relation_new_page");
    // Two entries, the one from renderApp and the page itself: the tap has been remembered, but
    // nothing is pushed yet.
    expect(routeNames()).toHaveLength(2);
    answerUid("10086");
    await t.flush();
    await t.flush();
    expect(pageContainer.stack.at(-1)!.route.settings.arguments).toEqual({
      remoteId: "20002",
      innersource: "4",
      traceStatus: "2",
    });
    // Just one page is added for the remembered tap, although its answer causes further renders.
    expect(routeNames()).toHaveLength(3);
  });

  it("normal mode (the text '1' is no introduce): intimacy card, and 成为挚友 opens the confirm page", async () => {
    const { t } = await openPreBuild({
      remoteId: "20002",
      isIntroduce: "1",
      innersource: "3",
      traceStatus: "5",
    });
    expect(await screen.findByText("成为亲密挚友")).toBeInTheDocument();
    expect(screen.getByText("当前亲密值 99")).toBeInTheDocument();
    expect(screen.getByText("仅差1亲密值可免费和Ta绑定挚友关系，解锁专属特权~")).toBeInTheDocument();
    expect(screen.getByTestId("intimacy-fill").style.transform).toBe("scaleX(0.99)");
    // The show event takes its status from the two ids, here "2" for another user, while the
    // button's event below carries the traceStatus "5" from the arguments.
    expect(stats(t)).toContainEqual({ action: "intimacy_show", params: { innersource: "3", status: "2" } });
    fireEvent.click(screen.getByText("成为挚友"));
    await t.flush();
    const top = pageContainer.stack.at(-1)!.route.settings;
    expect([top.name, top.arguments]).toEqual([
      "confirm_relation_new_page",
      { remoteId: "20002", innersource: "3", traceStatus: "5" },
    ]);
    expect(stats(t)).toContainEqual({
      action: "intimacy_befriends_become_click",
      params: { innersource: "3", status: "5" },
    });
  });

  it("an existing relation: the toast, and the page closes with true", async () => {
    const { closed } = await openPreBuild({ remoteId: "20001" });
    expect(currentToast()).toBe("您与该用户已存在挚友关系，无法重复发起邀请");
    // The opener receives the value with which the page removes its own route; the back button of
    // the page gives none.
    await expect(closed).resolves.toBe(true);
  });

  it("reloads each time it is shown again, not on its first show", async () => {
    const { t } = await openPreBuild({ remoteId: "20002" });
    expect(t.requests("relation/graph/before/middle")).toHaveLength(1);
    // Covering the page with another route and going back is what counts as being shown again, so
    // the requests go from one to two.
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "above" }, () => <p>above</p>));
    });
    await t.back();
    await t.flush();
    expect(t.requests("relation/graph/before/middle")).toHaveLength(2);
  });

  it("玩法说明 opens the rule page with the play picture", async () => {
    await openPreBuild({ remoteId: "20002" });
    fireEvent.click(await screen.findByText("玩法说明"));
    const top = pageContainer.stack.at(-1)!.route.settings;
    // present is "1" because the page doesn't take the test platform for iOS; there it would send
    // "0".
    expect([top.name, top.arguments]).toEqual([
      "common_rule_description",
      {
        present: "1",
        animated: "1",
        url: "https://example.invalid/play.png",
        title: "玩法说明",
        colorValue: 0xffffffff,
        isFullScreen: true,
      },
    ]);
  });
});

describe("pre-build page: task taps", () => {
  // The expected strings are built with the helper the page uses, so the table checks the chosen
  // target and its user id, not the format of the string.
  const chat = FlutterMethodChannel.buildGotoString("goto_chat_single", { userid: "20002" });
  const room = FlutterMethodChannel.buildGotoString("goto_room_list_tab", { userid: "20002" });
  // A row holds the title, the innersource and the expected traffic. 私聊互动 appears twice because
  // innersource "3" turns the jump to the chat into the finish notification.
  it.each([
    ["每日签到", "4", { requests: 1, gotos: [], notifications: [] }],
    ["已签到", "4", { requests: 0, gotos: [], notifications: [] }],
    [
      "赠送任意礼物",
      "4",
      {
        requests: 0,
        gotos: [],
        notifications: [{ event: "flutter.relation.sendGift.notification", params: { userId: "20002" } }],
      },
    ],
    ["一起陪伴", "4", { requests: 0, gotos: [room], notifications: [] }],
    ["私聊互动", "4", { requests: 0, gotos: [chat], notifications: [] }],
    [
      "私聊互动",
      "3",
      { requests: 0, gotos: [], notifications: [{ event: "flutter.finish.notification", params: {} }] },
    ],
    ["开通贵族", "4", { requests: 0, gotos: ["vip-goto"], notifications: [] }],
    [
      "新玩法",
      "4",
      { requests: 0, gotos: [], notifications: [{ event: "flutter.finish.notification", params: {} }] },
    ],
  ])("%s (innersource %s), once for a double tap", async (title, innersource, expected) => {
    const { t } = await openPreBuild({ remoteId: "20002", innersource });
    await screen.findByText(title);
    fireEvent.click(taskButton(title));
    // The second click follows with no wait in between, so the row's guard has to drop it; the
    // expected counts are those of a single tap.
    fireEvent.click(taskButton(title));
    await t.flush();
    await t.flush();
    // Holds for the finished task as well, since the page reports the click before it looks at the
    // status.
    expect(stats(t)).toContainEqual({
      action: "intimacy_task_click",
      params: { fr_id: "10086", to_id: "20002", type: title },
    });
    expect(t.requests("relation/graph/doSignTask")).toHaveLength(expected.requests);
    expect(t.sent("goto_method")).toEqual(expected.gotos);
    expect(t.sent("native_notification")).toEqual(expected.notifications);
    if (expected.requests) {
      expect(t.requests("relation/graph/doSignTask")[0]).toEqual({
        url: "relation/graph/doSignTask",
        remoteId: "20002",
        innersource,
      });
      // One load on opening and a second one after the sign-in went through.
      expect(t.requests("relation/graph/before/middle")).toHaveLength(2);
    }
    if (title === "赠送任意礼物")
      expect(stats(t)).toContainEqual({
        action: "relationship_sendgiftcategory_click",
        params: { type: "2", innersource },
      });
  });

  it("after a sign-in has reloaded the page, another task's button takes no tap until the guard's rest is over", async () => {
    fakeGuardTimers();
    const { t } = await openPreBuild({ remoteId: "20002", innersource: "4" });
    await screen.findByText("每日签到");
    fireEvent.click(taskButton("每日签到"));
    await t.flush();
    await t.flush();
    expect(t.requests("relation/graph/before/middle")).toHaveLength(2);
    // The gift row has its own guard key (index 2, against 0 for the sign-in), yet a tap on it
    // right after the reload is swallowed too. The same tap counts once the guard time has passed.
    fireEvent.click(taskButton("赠送任意礼物"));
    await t.flush();
    expect(t.sent("native_notification")).toEqual([]);
    await pastTapGuard();
    fireEvent.click(taskButton("赠送任意礼物"));
    await t.flush();
    expect(t.sent("native_notification")).toHaveLength(1);
  });
});
