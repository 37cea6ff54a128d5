/*
 * Tests the resident members page and its invitation alert against a mocked host. A shared opener
 * waits for the first members request and hands back the host together with the promise of the
 * page's closing. Most checks read the list of requested offsets, where 0 means a load from the
 * start, next to the drawn rows, the bar, the toasts and the statistics sent to the host. Rooms
 * from the mock or an answer built here decide whether the viewer is owner, visitor, resident or
 * invited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type RouteArgs } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import type { AlertChoice, AutoUi } from "@devhost/dev_host_ui";
import type { Fixture, FixtureValue } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { SettlePath } from "./room_settle_api";
import { SettleEvent } from "./settle_event";
import { layersEntered } from "@test/tap_guard";

const ME = "10086";
const ui = (t: TestHost) => t.host.ui as AutoUi;
/**
 * The ids name the viewer as owner, but the page takes ownership from the answer's
 * whetherRoomOwner. That is why visitor tests can use this room too.
 */
const OWN_ROOM = { roomId: "880001", userId: ME, ownerId: ME };

/**
 * closed settles when the page closes. It is returned inside an object because an async function
 * that returned the bare promise would wait for it.
 */
async function openMembers(args: RouteArgs = OWN_ROOM, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  const closed = t.open("qo_room_settle_page", args);
  await waitFor(() => expect(t.requests(SettlePath.members)).toHaveLength(1));
  await t.flush();
  return { t, closed };
}

/**
 * Offsets in the order asked: [0, 20, 0] reads as the opening load, one further page, then a
 * reload from the start.
 */
const loads = (t: TestHost) => t.requests(SettlePath.members).map((r) => r.offset);
const rows = () => screen.queryAllByTestId("settle-row");
const bar = () => screen.getByTestId("settle-bar");
/**
 * Reports of different kinds share one message name, so they are told apart by their action.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[]).filter((s) => s.action === action);
const alerts = () => screen.queryAllByTestId("settle-invite-alert");
/** The alert's layer stays painted for its short exit. */
const alertGone = () => waitFor(() => expect(alerts()).toHaveLength(0));
/**
 * Taken from the list's own attribute, so the number does not depend on how many rows are drawn.
 */
const rowCount = () => Number(screen.getByTestId("settle-list").getAttribute("data-count"));
/**
 * Leaves out the root route, so the first entry is the opening of the members page itself.
 */
const pushes = (push: { mock: { calls: unknown[][] } }) => push.mock.calls.filter((c) => c[0] !== "/");
const topRoute = () => pageContainer.top?.route.settings.name;

const settleUser = (userId: string, name = `用户${userId}`) => ({
  userId,
  name,
  age: 20,
  userGoto: `goto-${userId}`,
});
/**
 * The viewer comes first in the default users, so rows()[0] is his own row. whetherRoomOwner is
 * left to the caller, and without it the page treats a first answer as failed. The fields are
 * spread last and can replace any default, the user list included.
 */
const answer = (
  fields: Record<string, unknown>,
  users = [settleUser(ME, "小鹿"), settleUser("20001", "阿青")],
) => ({
  roomName: "测试房",
  ownerName: "房主",
  ownerAvatar: "https://example.invalid/owner.png",
  userList: { data: users, index: users.length, remain: 0 },
  ...fields,
});

// Some tests spy on the page container or install fake timers; left in place, these would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("resident members page", () => {
  it("shows the owner his bar, and 移除 on every row but his own, and reports the show", async () => {
    const { t } = await openMembers();
    expect(screen.getByText("小鹿的温柔小屋的聊天室入驻成员")).toBeInTheDocument();
    expect(within(bar()).getByText("邀请好友入驻")).toBeInTheDocument();
    expect(within(bar()).getByText("入驻申请(4)")).toBeInTheDocument();
    // The owner is himself among the residents, in the first row, and cannot remove himself there.
    const [own, other] = rows();
    expect(within(own).queryByText("移除")).toBeNull();
    expect(within(other).getByText("移除")).toBeInTheDocument();
    expect(screen.queryByText("取消入驻")).toBeNull();
    expect(t.requests(SettlePath.members)[0]).toEqual({
      url: SettlePath.members,
      offset: 0,
      count: 20,
      roomId: "880001",
    });
    expect(stats(t, "voiceroom_level_apply_settled_show")).toEqual([
      {
        action: "voiceroom_level_apply_settled_show",
        params: { innersource: "3", room_id: "880001", ownerid: ME },
      },
    ]);
    // Once per drawing of the page's state: the answer, then each reload's answer.
    expect(stats(t, "voiceroom_level_invite_settled_show")).toEqual([
      { action: "voiceroom_level_invite_settled_show", params: { room_id: "880001", ownerid: ME } },
    ]);
    // The event makes the page load again, and the new answer is a new state of the list.
    act(() => ApplicationEvent.event.fire(new SettleEvent()));
    await t.flush();
    expect(stats(t, "voiceroom_level_invite_settled_show")).toHaveLength(2);
  });

  // State 0 and a missing state both offer the application; state 1 turns the bar into a plain
  // notice.
  it.each([
    ["may apply", { applySettleInState: 0 }, "申请入驻聊天室"],
    ["has no state", {}, "申请入驻聊天室"],
    ["has applied", { applySettleInState: 1 }, "已申请，请等待房主同意"],
  ])("a visitor who %s sees %j", async (_name, fields, text) => {
    const { t } = await openMembers(OWN_ROOM, {
      [SettlePath.members]: answer({ whetherRoomOwner: false, ...fields }),
    });
    expect(within(bar()).getByText(text)).toBeInTheDocument();
    // The row's button depends on the owner flag and the viewer's id, not on the application
    // state, so his own row offers leaving in all three cases.
    expect(within(rows()[0]).getByText("取消入驻")).toBeInTheDocument();
    expect(within(rows()[1]).queryByText("取消入驻")).toBeNull();
    expect(screen.queryByText("移除")).toBeNull();
    await userEvent.click(screen.getByText(text));
    await t.flush();
    // The notice for state 1 has no tap action, so tapping it sends no application.
    expect(t.requests(SettlePath.apply)).toHaveLength(text === "申请入驻聊天室" ? 1 : 0);
  });

  it("a resident sees no bar", async () => {
    // State 2 stands for a viewer who is already resident: nothing to apply for, so no bar is
    // drawn.
    await openMembers(OWN_ROOM, {
      [SettlePath.members]: answer({ whetherRoomOwner: false, applySettleInState: 2 }),
    });
    expect(screen.queryByTestId("settle-bar")).toBeNull();
  });

  it("the owner never gets the invitation alert", async () => {
    // Both flags are set on purpose: the owner flag has to win over the open invitation.
    const { t } = await openMembers(OWN_ROOM, {
      [SettlePath.members]: answer({ whetherRoomOwner: true, whetherInvite: true }),
    });
    // Gives a late dialog another chance to appear before its absence is checked.
    await t.flush();
    expect(alerts()).toEqual([]);
  });

  it("pages on from the answer's index until none remain", async () => {
    const { t } = await openMembers();
    // The first answer brings 20 members. The next request starts at 20 and brings 6 more, which
    // makes 26 and leaves none.
    expect(rowCount()).toBe(20);
    const footer = screen.getByTestId("settle-footer");
    expect(footer).toHaveTextContent("加载更多");
    await act(async () => footer.click());
    await t.flush();
    expect(loads(t)).toEqual([0, 20]);
    expect(rowCount()).toBe(26);
    expect(footer).toHaveTextContent("没有更多了");
  });

  it("drops a load-more answer that arrives after a reload", async () => {
    // Collects the release functions of the answers held back, so the test decides when they
    // arrive.
    const held: (() => void)[] = [];
    const users = Array.from({ length: 20 }, (_, i) => settleUser(String(20001 + i)));
    const first = { ...answer({ whetherRoomOwner: true }), userList: { data: users, index: 20, remain: 1 } };
    const later = { userList: { data: [settleUser("29999")], index: 21, remain: 0 } };
    // A load from the start is answered at once, while a further page waits until it is released.
    const slow: Fixture = (p) =>
      p.offset === 0 ? first : new Promise<FixtureValue>((resolve) => held.push(() => resolve(later)));
    const { t } = await openMembers(OWN_ROOM, { [SettlePath.members]: slow });
    await act(async () => screen.getByTestId("settle-footer").click());
    await t.flush();
    expect(loads(t)).toEqual([0, 20]);
    // The reload overtakes the further page, whose answer is still held.
    ApplicationEvent.event.fire(new SettleEvent());
    await t.flush();
    expect(loads(t)).toEqual([0, 20, 0]);
    // The late answer carries one more user. Had it been joined to the reloaded list, the count
    // would be 21 instead of 20.
    held.forEach((f) => f());
    await t.flush();
    expect(rowCount()).toBe(20);
  });

  it("an empty list reads 暂无入驻成员 above the bar", async () => {
    await openMembers({ roomId: "880005", userId: ME, ownerId: "20005" });
    expect(screen.getByText("暂无入驻成员")).toBeInTheDocument();
    expect(within(bar()).getByText("申请入驻聊天室")).toBeInTheDocument();
  });

  // A first answer needs both the residents and the owner flag. The last case has an empty list,
  // which would read as an empty room if the missing flag were let through.
  it.each<[string, FixtureValue]>([
    ["nothing", {}],
    ["no residents", { roomName: "空房", whetherRoomOwner: true }],
    ["no owner flag", { roomName: "空房", userList: { data: [], remain: 0 } }],
  ])("a first answer with %s is a failure with a retry, no title and no bar", async (_name, bad) => {
    const { t } = await openMembers(OWN_ROOM, { [SettlePath.members]: bad });
    expect(screen.getByText("加载失败，点击重试")).toBeInTheDocument();
    expect(screen.queryByText(/聊天室入驻成员/)).toBeNull();
    expect(screen.queryByTestId("settle-bar")).toBeNull();
    // Replaces the bad answer, so that the retry succeeds and brings back title, bar and list.
    t.host.mock.register({ [SettlePath.members]: answer({ whetherRoomOwner: true }) });
    await userEvent.click(screen.getByText("加载失败，点击重试"));
    await t.flush();
    expect(screen.getByText("测试房的聊天室入驻成员")).toBeInTheDocument();
    expect(within(bar()).getByText("邀请好友入驻")).toBeInTheDocument();
  });

  it("the owner's removal asks first, then removes that member, toasts and reloads", async () => {
    const { t } = await openMembers();
    // Taken once for both taps: cancelling does not reload, so the same row is still on screen for
    // the second.
    const row = rows()[1];
    // The left button is the cancelling one, so the tap must lead to no request at all.
    ui(t).alertChoice = "left";
    await userEvent.click(within(row).getByText("移除"));
    await t.flush();
    expect(t.requests(SettlePath.remove)).toEqual([]);
    ui(t).alertChoice = "right";
    await userEvent.click(within(row).getByText("移除"));
    await t.flush();
    expect(ui(t).alerts.at(-1)).toMatchObject({
      title: "提示",
      content: "确定要移除南风知我意的入驻资格吗？",
      left: "取消",
      right: "确定",
    });
    expect(t.requests(SettlePath.remove)).toEqual([
      { url: SettlePath.remove, roomId: "880001", remoteId: "20001" },
    ]);
    expect(currentToast()).toBe("你已取消南风知我意的入驻资格");
    // One load from opening and one after the removal; the cancelled attempt added none.
    expect(loads(t)).toEqual([0, 0]);
    expect(screen.queryByText("南风知我意")).toBeNull();
  });

  it("a double tap on 移除 asks once while the host's alert is up; a double tap on a row opens its profile once", async () => {
    // Installed before the page opens, so the guard runs on the test's clock from the start.
    fakeGuardTimers();
    const { t } = await openMembers();
    // Within this test, answer is the function that settles the alert, not the helper that builds
    // a members answer.
    let answer: (v: AlertChoice) => void = () => {};
    // The alert stays unanswered until the test settles it, so the second tap falls while it is
    // still up.
    vi.spyOn(ui(t), "showAlert").mockImplementation(() => new Promise((r) => (answer = r)));
    const row = rows()[1];
    await act(async () => {
      within(row).getByText("移除").click();
      within(row).getByText("移除").click();
    });
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    // The write waits for this choice; the double tap ends in a single removal.
    await act(async () => answer("right"));
    await t.flush();
    expect(t.requests(SettlePath.remove)).toHaveLength(1);
    // The list reloaded after the removal; the user goes on a moment later.
    await pastTapGuard();
    // Looked up anew, because the removal has reloaded the list.
    const other = rows()[0];
    await act(async () => {
      other.click();
      other.click();
    });
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
  });

  it("a resident leaves from his own row; a failed write reloads all the same", async () => {
    const { t } = await openMembers({ roomId: "880004", userId: ME, ownerId: "20004" });
    // Fails one write, so the first leave is refused and the second goes through.
    t.host.failNext({ url: SettlePath.leave, code: "500", message: "网络开小差了" });
    await userEvent.click(screen.getByText("取消入驻"));
    await t.flush();
    expect(currentToast()).toBe("网络开小差了");
    // The refused write reloaded the members as well: offset 0 from opening and 0 from the reload.
    expect(loads(t)).toEqual([0, 0]);
    await userEvent.click(screen.getByText("取消入驻"));
    await t.flush();
    expect(ui(t).alerts.at(-1)?.content).toBe("确定要退出本房间的入驻成员吗？");
    expect(t.requests(SettlePath.leave).at(-1)).toEqual({
      url: SettlePath.leave,
      roomId: "880004",
      remoteId: ME,
    });
    expect(currentToast()).toBe("你已退出入驻成员");
    expect(loads(t)).toEqual([0, 0, 0]);
    // After leaving, the reloaded answer makes him a visitor again, and the bar that residents do
    // not see is back.
    expect(within(bar()).getByText("申请入驻聊天室")).toBeInTheDocument();
  });

  it("applying reports the tap, asks the host for its residence dialog and reloads", async () => {
    const { t } = await openMembers({ roomId: "880005", userId: ME, ownerId: "20005" });
    await userEvent.click(screen.getByText("申请入驻聊天室"));
    await t.flush();
    expect(stats(t, "voiceroom_level_apply_settled_click")).toHaveLength(1);
    // The message to the host carries no arguments.
    expect(t.sent("settle_dialog")).toEqual([{}]);
    expect(loads(t)).toEqual([0, 0]);
    // The waiting notice comes from the reloaded answer, after the host was asked for its dialog.
    expect(within(bar()).getByText("已申请，请等待房主同意")).toBeInTheDocument();
  });

  it("the residence dialog follows an application answered after the page closed", async () => {
    // Holds the application's answer back until the page has closed.
    let accept: () => void = () => {};
    const { t, closed } = await openMembers(
      { roomId: "880005", userId: ME, ownerId: "20005" },
      {
        [SettlePath.apply]: () => new Promise<FixtureValue>((r) => (accept = () => r({ result: true }))),
      },
    );
    await userEvent.click(screen.getByText("申请入驻聊天室"));
    await t.flush();
    await t.back();
    // Makes sure the page is really gone before the answer is let through.
    await closed;
    await act(async () => accept());
    await t.flush();
    expect(t.sent("settle_dialog")).toEqual([{}]);
    // Still the opening load alone: the dialog outlives the page, the reload does not.
    expect(loads(t)).toEqual([0]);
  });

  // Covers the three writes of the page, each from a room where its button is shown.
  it.each([
    [
      "an application",
      { roomId: "880005", userId: ME, ownerId: "20005" },
      "申请入驻聊天室",
      SettlePath.apply,
    ],
    ["a removal", OWN_ROOM, "移除", SettlePath.remove],
    ["a leave", { roomId: "880004", userId: ME, ownerId: "20004" }, "取消入驻", SettlePath.leave],
  ])("%s refused without a word says it failed and reloads", async (_name, args, button, url) => {
    const { t } = await openMembers(args);
    ui(t).alertChoice = "right";
    t.host.failNext({ url, code: "500", message: "" });
    // A label may stand on several rows, so the first match is tapped.
    await userEvent.click(screen.getAllByText(button)[0]);
    await t.flush();
    expect(currentToast()).toBe(REFUSED_WRITE_TEXT);
    // The dialog belongs to an accepted application, so a refused one must not ask for it.
    expect(t.sent("settle_dialog")).toEqual([]);
    expect(loads(t)).toEqual([0, 0]);
  });

  it("without a rule the rule icon and 邀请好友入驻 open nothing", async () => {
    const push = vi.spyOn(pageContainer, "push");
    // The built answer has no settleInRuleUrl, which leaves both buttons without a target.
    const { t } = await openMembers(OWN_ROOM, { [SettlePath.members]: answer({ whetherRoomOwner: true }) });
    await userEvent.click(screen.getByLabelText("入驻说明"));
    await userEvent.click(screen.getByText("邀请好友入驻"));
    await t.flush();
    // The one push is the opening of the members page itself.
    expect(pushes(push).map((c) => c[0])).toEqual(["qo_room_settle_page"]);
    // The tap on the invite button is reported even though no page opens.
    expect(stats(t, "voiceroom_level_invite_settled_click")).toEqual([
      { action: "voiceroom_level_invite_settled_click", params: { room_id: "880001", ownerid: ME } },
    ]);
  });

  it("with a rule they open the rule page, and the invite page with the page's own map", async () => {
    const push = vi.spyOn(pageContainer, "push");
    // A copy, because the page writes the rule into the map it was given, and OWN_ROOM is shared
    // by other tests.
    const args: RouteArgs = { ...OWN_ROOM };
    const { t } = await openMembers(args);
    await userEvent.click(screen.getByLabelText("入驻说明"));
    await t.flush();
    // The first push is the page's own opening, so the rule page is the second.
    const [, [name, rule]] = pushes(push) as [unknown, [string, RouteArgs]];
    expect(name).toBe("qo_rule_page");
    expect(rule).toEqual({
      present: "0",
      animated: "1",
      url: expect.stringContaining("rules/room_settle"),
      title: "聊天室入驻说明",
      isFullScreen: true,
    });
    await t.back();
    await userEvent.click(screen.getByText("邀请好友入驻"));
    await t.flush();
    const [, , invite] = pushes(push);
    expect(invite[0]).toBe("qo_room_settle_invite_page");
    // Compared by identity: the invite page must receive the very map the caller passed, not an
    // equal copy.
    expect(invite[1]).toBe(args);
    expect(args.rule).toBe(rule.url);
  });

  it("the applications page gets the same map, and the list reloads once it is closed", async () => {
    const args: RouteArgs = { ...OWN_ROOM };
    const push = vi.spyOn(pageContainer, "push");
    const { t } = await openMembers(args);
    await userEvent.click(screen.getByText("入驻申请(4)"));
    await waitFor(() => expect(t.requests(SettlePath.applications)).toHaveLength(1));
    // Index 0 is the members page's own opening, so the applications page stands at index 1.
    expect(pushes(push)[1][1]).toBe(args);
    expect(topRoute()).toBe("qo_room_settle_apply");
    await t.back();
    await t.flush();
    // Going back is enough for the reload; the test fires no event.
    expect(loads(t)).toEqual([0, 0]);
  });

  it("a SettleEvent reloads from the start; after the back button nothing does", async () => {
    const { t, closed } = await openMembers();
    await act(async () => screen.getByTestId("settle-footer").click());
    await t.flush();
    ApplicationEvent.event.fire(new SettleEvent());
    await t.flush();
    // The event starts over at offset 0 instead of going on after the further page.
    expect(loads(t)).toEqual([0, 20, 0]);
    await userEvent.click(screen.getByLabelText("返回"));
    await expect(closed).resolves.toEqual({ retval: "Flutter" });
    // The page's subscription ended with it, so this event adds no load.
    ApplicationEvent.event.fire(new SettleEvent());
    await t.flush();
    expect(loads(t)).toEqual([0, 20, 0]);
  });
});

describe("settle invitation alert", () => {
  // The mock has an open invitation in this room for a viewer who is not its owner.
  const INVITED = { roomId: "880002", userId: ME, ownerId: "20001" };

  it("comes after each load while the invitation is open, never twice over itself", async () => {
    const { t } = await openMembers(INVITED);
    expect(alerts()).toHaveLength(1);
    expect(screen.getByText("南风知我意邀你入驻聊天室")).toBeInTheDocument();
    ApplicationEvent.event.fire(new SettleEvent());
    await t.flush();
    expect(loads(t)).toEqual([0, 0]);
    // The second load also brought an open invitation, but the alert already on screen stands for
    // it.
    expect(alerts()).toHaveLength(1);
    // A tap outside closes it without an answer; the next load asks again.
    layersEntered();
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    await alertGone();
    // The invitation was not accepted by closing the alert, so it is still open for the next load.
    expect(t.requests(SettlePath.userAgree)).toEqual([]);
    ApplicationEvent.event.fire(new SettleEvent());
    await t.flush();
    expect(alerts()).toHaveLength(1);
  });

  it("agreeing answers once, closes only the alert and reloads the members", async () => {
    const { t } = await openMembers(INVITED);
    const agree = within(alerts()[0]).getByText("同意");
    // Two taps on the same element before a redraw; a single answer may go out.
    await act(async () => {
      agree.click();
      agree.click();
    });
    await t.flush();
    expect(t.requests(SettlePath.userAgree)).toEqual([{ url: SettlePath.userAgree, roomId: "880002" }]);
    expect(currentToast()).toBe("你入驻了南风知我意的房间");
    await alertGone();
    // Just the alert's layer closes, and the members page below it stays on top of the stack.
    expect(topRoute()).toBe("qo_room_settle_page");
    expect(loads(t)).toEqual([0, 0]);
    expect(screen.getByText("小鹿")).toBeInTheDocument();
  });

  it("a refusal that fails leaves the alert open to answer again, and nothing reloads", async () => {
    const { t } = await openMembers(INVITED);
    // Fails the first refusal alone, so the same alert can be answered with success afterwards.
    t.host.failNext({ url: SettlePath.userReject, code: "500", message: "操作失败" });
    await userEvent.click(within(alerts()[0]).getByText("拒绝"));
    await t.flush();
    expect(currentToast()).toBe("操作失败");
    expect(alerts()).toHaveLength(1);
    // No reload after the failed answer, unlike the page's own writes, which reload after a
    // failure too.
    expect(loads(t)).toEqual([0]);
    await userEvent.click(within(alerts()[0]).getByText("拒绝"));
    await t.flush();
    expect(currentToast()).toBe("你拒绝了对方的入驻邀请");
    await alertGone();
    // The refusal that went through closes the alert and brings the second load.
    expect(loads(t)).toEqual([0, 0]);
  });
});
