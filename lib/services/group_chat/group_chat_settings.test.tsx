/*
 * Drives the settings page and the notice editor through a test host, comparing what the screen
 * shows with what was sent out. A test opens a page by its route, acts on it and flushes before it
 * reads results that depend on an answer. Failures are queued ahead of the request that is to meet
 * them. Where the timing of an answer matters, the handler is replaced by a promise that the test
 * settles itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import { HostError } from "@devhost/host_error";
import type { TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { openGroupPage as open, toastText as toast } from "./group_chat_test_host";

/**
 * The channel whose handler some tests replace to hold answers back. The pin does not use it: its
 * request goes out by network_php_method.
 */
const NETWORK = "flutter.wealth.yaplu/network_java_method";
/**
 * Two switches share this path, and the body tells them apart: enable for the square, disturb for
 * do-not-disturb.
 */
const SQUARE_SHOW = "group/chat/setting/squareShow";

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * The params sent with one event, in sending order; other events are left out, so an empty array
 * means the host was not told.
 */
const notifications = (t: TestHost, event: string) =>
  (t.sent("native_notification") as { event: string; params: unknown }[])
    .filter((n) => n.event === event)
    .map((n) => n.params);
/**
 * A goto is JSON text whose prm is JSON text again, hence the two parses; an empty prm becomes
 * null.
 */
const gotoActions = (t: TestHost) =>
  (t.sent("goto_method") as string[]).map((g) => {
    const m = (JSON.parse(g) as { m: { a: string; prm: string } }).m;
    return { action: m.a, params: m.prm ? (JSON.parse(m.prm) as unknown) : null };
  });
/**
 * The route on top of the stack, by which the tests tell which page is open and with what
 * arguments.
 */
const top = () => pageContainer.top?.route.settings;
const phpRequests = (t: TestHost) => t.sent("network_php_method");

// Also covers a test that fails before it restores the timers itself; fake ones would otherwise
// carry over into the next test.
afterEach(() => vi.useRealTimers());

describe("group settings", () => {
  it("an owner: the square switch on from the answer, turned off, back on when the request fails", async () => {
    const t = await open("group_chat_setting_page", { groupId: "G100001" });
    await screen.findByText("在群聊广场展示");
    expect(screen.getByRole("heading")).toHaveTextContent("群设置");
    expect(toggle("在群聊广场展示")).toHaveAttribute("aria-checked", "true");
    expect(toggle("群消息免打扰")).toHaveAttribute("aria-checked", "false");

    // Queued before the tap, so that the next request to this path is the one to fail.
    t.host.failNext({ url: SQUARE_SHOW, code: "500", message: "网络繁忙" });
    fireEvent.click(toggle("在群聊广场展示"));
    // Read before the flush: this is the position shown without waiting for the answer.
    expect(toggle("在群聊广场展示")).toHaveAttribute("aria-checked", "false");
    await t.flush();
    expect(t.requests(SQUARE_SHOW)).toEqual([{ url: SQUARE_SHOW, groupId: "G100001", enable: 0 }]);
    // The refusal has arrived, and the switch is back where the server still has it.
    expect(toggle("在群聊广场展示")).toHaveAttribute("aria-checked", "true");
    expect(toast()).toBe("网络繁忙");

    // The one queued failure is used up, so this try is accepted and the switch stays off.
    fireEvent.click(toggle("在群聊广场展示"));
    await t.flush();
    expect(toggle("在群聊广场展示")).toHaveAttribute("aria-checked", "false");
    // The square switch tells the host nothing, not even after the accepted change.
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("do-not-disturb goes on the square-show path with disturb, then tells the host", async () => {
    const t = await open("group_chat_setting_page", { groupId: "G100001" });
    await screen.findByText("群消息免打扰");
    fireEvent.click(toggle("群消息免打扰"));
    await t.flush();
    // The switch was off, so the tap asks for 1. The request carries it as a number, the host's
    // event below as text.
    expect(t.requests(SQUARE_SHOW)).toEqual([{ url: SQUARE_SHOW, groupId: "G100001", disturb: 1 }]);
    expect(notifications(t, "flutter.groupChat.notDisturb")).toEqual([{ groupId: "G100001", enable: "1" }]);
  });

  it("the pin goes to the messaging server, which toggles it; a failure puts it back with the host's message", async () => {
    const t = await open("group_chat_setting_page", { groupId: "GPF200004" });
    await screen.findByText("家族消息置顶");
    expect(screen.getByRole("heading")).toHaveTextContent("家族设置");
    expect(toggle("家族消息置顶")).toHaveAttribute("aria-checked", "true");
    fireEvent.click(toggle("家族消息置顶"));
    await t.flush();
    // The request names the conversation but no position. The pin was on before the tap, so the
    // host hears enable "0".
    expect(phpRequests(t)).toEqual([{ url: "im/top/toggle", id: "GPF200004", type: "groupnew" }]);
    expect(notifications(t, "flutter.groupChat.sessionTop")).toEqual([{ groupId: "GPF200004", enable: "0" }]);

    // Fails the next call by its method, since the pin travels on a different one from the other
    // switches.
    t.host.failNext({ method: "network_php_method", code: "500", message: "" });
    fireEvent.click(toggle("家族消息置顶"));
    await t.flush();
    // The first tap left the pin off, and the refused second one returns to that.
    expect(toggle("家族消息置顶")).toHaveAttribute("aria-checked", "false");
    // Still the one event of the first tap: a refused change is not reported.
    expect(notifications(t, "flutter.groupChat.sessionTop")).toHaveLength(1);
  });

  it("each answer reports the switch as it stands when it comes", async () => {
    const t = await open("group_chat_setting_page", { groupId: "G100001" });
    await screen.findByText("群消息免打扰");
    // Collects a release function for each held request; once released, a request gets the mock's
    // usual answer.
    const held: (() => void)[] = [];
    t.host.handle(NETWORK, async (args, ctx) => {
      await new Promise<void>((r) => held.push(r));
      return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
    });
    fireEvent.click(toggle("群消息免打扰"));
    await t.flush();
    // The request is out but unanswered here, and the host's event is only looked for after the
    // release.
    expect(t.requests(SQUARE_SHOW).map((r) => r.disturb)).toEqual([1]);
    await act(async () => held.forEach((r) => r()));
    await t.flush();
    expect(notifications(t, "flutter.groupChat.notDisturb")).toEqual([{ groupId: "G100001", enable: "1" }]);
  });

  // The square starts on, so the tap asks for off. Refused, it ends at "true" again; taken, it
  // stays at "false".
  it.each([
    ["refused: where the server is", [false], "true"],
    ["taken: where the first tap put it", [true], "false"],
  ])("a double tap writes once and ends %s", async (_name, taken, end) => {
    const t = await open("group_chat_setting_page", { groupId: "G100001" });
    await screen.findByText("在群聊广场展示");
    const refuse: (() => void)[] = [];
    t.host.handle(NETWORK, async (args, ctx) => {
      // Requests to other paths are answered at once; only those of the square are held.
      if ((args as { url?: string }).url !== SQUARE_SHOW)
        return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
      // Read before the push, so the length is the index of this request: the first one looks up
      // taken[0]. A second request would find undefined and be refused.
      const ok = taken[refuse.length];
      await new Promise<void>((r) => refuse.push(r));
      if (!ok) throw new HostError("500", "网络繁忙");
      return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
    });
    fireEvent.click(toggle("在群聊广场展示"));
    // Comes while the first request is still held; the single enable of 0 below shows that it sent
    // nothing.
    fireEvent.click(toggle("在群聊广场展示"));
    await t.flush();
    expect(t.requests(SQUARE_SHOW).map((r) => r.enable)).toEqual([0]);
    // Releases run inside act, so that the updates they cause are applied before the final
    // position is read.
    for (const r of refuse) await act(async () => r());
    await t.flush();
    expect(toggle("在群聊广场展示")).toHaveAttribute("aria-checked", end);
  });

  it("opens the administration pages by route and runs the host's gotos", async () => {
    const t = await open("group_chat_setting_page", { groupId: "G100001" });
    await screen.findByText("设置群管理员");
    fireEvent.click(screen.getByText("设置群管理员"));
    await waitFor(() => expect(top()?.name).toBe("group_chat_change_manager"));
    expect(top()?.arguments).toEqual({ groupId: "G100001", type: "0", animated: "1" });
    // Takes the opened page away again, so that the settings page is on top for the next row.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    fireEvent.click(screen.getByText("移出群成员"));
    await waitFor(() => expect(top()?.name).toBe("group_chat_remove_manager_detail"));
    expect(top()?.arguments).toEqual({ groupId: "G100001", animated: "1" });
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    fireEvent.click(screen.getByText("发布群公告"));
    await waitFor(() => expect(top()?.name).toBe("group_chat_send_notice_page"));
    expect(top()?.arguments).toMatchObject({ groupId: "G100001" });
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();

    fireEvent.click(screen.getByText("举报群"));
    fireEvent.click(screen.getByText("加群设置"));
    // The row of a switch does nothing; only its switch does.
    fireEvent.click(screen.getByText("群消息置顶"));
    fireEvent.click(screen.getByText("清空聊天记录"));
    fireEvent.click(screen.getByText("删除并退出"));
    await t.flush();
    // The list follows the order of the taps and has no entry for the pin's row. The role in the
    // last one comes from the settings answer, not from the route.
    expect(gotoActions(t)).toEqual([
      { action: "goto_group_chat_report", params: { groupId: "G100001" } },
      { action: "goto_group_chat_join_limit", params: { groupId: "G100001" } },
      { action: "goto_group_chat_clear_message", params: { groupId: "G100001" } },
      { action: "goto_group_chat_quit", params: { groupId: "G100001", role: 1 } },
    ]);
    // A pin request would show up here if tapping the row worked like tapping its switch.
    expect(phpRequests(t)).toEqual([]);
  });

  it.each([
    ["清空聊天记录", "goto_group_chat_clear_message"],
    ["删除并退出", "goto_group_chat_quit"],
  ])(
    "%s goes to the host once for a double tap, and again once the host has answered",
    async (label, action) => {
      const t = await open("group_chat_setting_page", { groupId: "G100001" });
      await screen.findByText("群消息免打扰");
      // Does nothing until the host is asked; from then on it settles the waiting goto with null.
      let answer = () => {};
      t.host.handle(
        "flutter.wealth.yaplu/goto_method",
        () => new Promise<CodecValue>((r) => (answer = () => r(null))),
      );
      fakeGuardTimers();
      fireEvent.click(screen.getByText(label));
      fireEvent.click(screen.getByText(label));
      await t.flush();
      // Both taps are done and the host has not answered yet, so one goto is all that may have
      // gone out.
      expect(gotoActions(t).map((g) => g.action)).toEqual([action]);
      await act(async () => answer());
      // The third tap is expected to get through only after both steps: the host's answer and then
      // pastTapGuard.
      await pastTapGuard();
      fireEvent.click(screen.getByText(label));
      await t.flush();
      expect(gotoActions(t).map((g) => g.action)).toEqual([action, action]);
    },
  );

  it("a deputy's family roles: only 设置长老, the holders page 200 ms after the pop-up closed", async () => {
    await open("group_chat_setting_page", { groupId: "GPF200002" });
    await screen.findByText("设置家族身份");
    fireEvent.click(screen.getByText("设置家族身份"));
    const sheet = await screen.findByRole("dialog", { name: "设置家族身份" });
    // The exact list of labels also proves that 设置副族长 is missing for a deputy.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["设置长老", "取消"]);
    // Faked only now, as the waits above need real time, and only for the two functions the page's
    // delay uses.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(within(sheet).getByText("设置长老"));
    // The page sets its timer after the pop-up's promise has settled; this empty act lets that
    // happen before the clock is moved.
    await act(async () => {});
    // At 199 ms the settings page is still on top; the single millisecond after it completes the
    // 200.
    act(() => vi.advanceTimersByTime(199));
    expect(top()?.name).toBe("group_chat_setting_page");
    act(() => vi.advanceTimersByTime(1));
    // Real timers again, because waitFor polls by time.
    vi.useRealTimers();
    await waitFor(() => expect(top()?.name).toBe("group_chat_change_manager"));
    expect(top()?.arguments).toEqual({ groupId: "GPF200002", type: "2", animated: "1" });
  });

  it("a head's family roles offer both; 取消 opens nothing", async () => {
    await open("group_chat_setting_page", { groupId: "GPF200001" });
    fireEvent.click(await screen.findByText("设置家族身份"));
    const sheet = await screen.findByRole("dialog", { name: "设置家族身份" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["设置副族长", "设置长老", "取消"]);
    fireEvent.click(within(sheet).getByText("取消"));
    // Waits 250 ms in real time, past the 200 ms delay, so that a holders page opened by mistake
    // would be on top by now.
    await new Promise((r) => setTimeout(r, 250));
    expect(top()?.name).toBe("group_chat_setting_page");
  });

  it("without a group id asks with an empty one; 删除并退出 waits for the role", async () => {
    // The failure has to be in place before the page opens, because the settings are asked for
    // right after the first render.
    const t = await open("group_chat_setting_page", null, (h) =>
      h.host.failNext({ url: "group/chat/user/setting", code: "500", message: "" }),
    );
    expect(await screen.findByRole("heading")).toHaveTextContent("群设置");
    await t.flush();
    expect(t.requests("group/chat/user/setting")).toEqual([{ url: "group/chat/user/setting", groupId: "" }]);
    expect(screen.queryAllByTestId("setting-row")).toHaveLength(0);
    // Without a settings answer there is no role, so this tap sends nothing. Clearing needs only
    // the group id and goes out, which leaves one action in the list.
    fireEvent.click(screen.getByText("删除并退出"));
    fireEvent.click(screen.getByText("清空聊天记录"));
    await t.flush();
    expect(gotoActions(t).map((g) => g.action)).toEqual(["goto_group_chat_clear_message"]);
  });

  it("an answer without the viewer's role is a failure, not a page of no settings", async () => {
    // Only the first answer is the empty object; the retry gets the mock's normal one and fills
    // the page.
    const t = await open("group_chat_setting_page", { groupId: "G100001" }, (h) =>
      h.host.mock.answerOnce("group/chat/user/setting", {}),
    );
    fireEvent.click(await screen.findByTestId("load-failed"));
    await screen.findByText("在群聊广场展示");
    // The first load and the retry, with no further request by itself.
    expect(t.requests("group/chat/user/setting")).toHaveLength(2);
  });

  it("its back arrow closes it with the app bar's result", async () => {
    const t = await open("group_chat_setting_page", { groupId: "G100003" });
    await screen.findByText("群消息免打扰");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The promise settles when the page's route is gone, with the value the route was closed with.
    await expect(t.closed).resolves.toEqual({ retval: "Flutter" });
  });
});

describe("notice editor", () => {
  const field = () => screen.getByRole("textbox");

  it("publishes a family's notice behind the host alert, then closes and says it is in review", async () => {
    const t = await open("group_chat_send_notice_page", { groupId: "GPF200001" });
    await screen.findByText("发布家族公告");
    expect(field()).toHaveAttribute("placeholder", "发布成功后将自动同步到家族对话中");
    const publish = screen.getByRole("button", { name: "发布" });
    expect(publish.dataset.active).toBe("false");
    // Tapped with an empty field: the alert must not come up either.
    fireEvent.click(publish);
    await t.flush();
    expect(t.sent("native_alert")).toEqual([]);

    fireEvent.change(field(), { target: { value: "  本周六晚八点家族聚会 " } });
    // Spaces count: two in front, ten characters and one behind make 13.
    expect(screen.getByTestId("notice-counter")).toHaveTextContent("13/200");
    expect(publish.dataset.active).toBe("true");
    // The left button is 取消, so the alert is shown but no notice may be sent.
    (t.host.ui as AutoUi).alertChoice = "left";
    fireEvent.click(publish);
    await t.flush();
    expect(t.sent("native_alert")[0]).toEqual({
      title: "发布家族公告",
      content: "该公告会通知全部家族成员，是否发布？",
      left: "取消",
      right: "发布",
      isTapDismiss: false,
    });
    expect(t.requests("group/chat/notice")).toEqual([]);

    (t.host.ui as AutoUi).alertChoice = "right";
    // A double tap asks and publishes once.
    fireEvent.click(publish);
    // The second tap falls into the first one's run, which still waits for the alert or the
    // answer.
    fireEvent.click(publish);
    await t.flush();
    // One alert from the cancelled try and one from the double tap.
    expect(t.sent("native_alert")).toHaveLength(2);
    // The content keeps its outer spaces, as the editor sends the text untrimmed.
    expect(t.requests("group/chat/notice")).toEqual([
      { url: "group/chat/notice", groupId: "GPF200001", content: "  本周六晚八点家族聚会 " },
    ]);
    expect(toast()).toBe("家族公告将在审核通过后发布");
    await waitFor(() => expect(top()?.name).toBe("/"));
  });

  it("a notice answered after the editor was closed still says it waits for review", async () => {
    // Replaced by the resolver once the request arrives, so the test decides when the notice is
    // answered.
    let answer: (v: CodecValue) => void = () => {};
    const t = await open("group_chat_send_notice_page", { groupId: "G100001" }, (h) =>
      h.host.mock.register({ "group/chat/notice": () => new Promise<CodecValue>((r) => (answer = r)) }),
    );
    await screen.findByText("发布群公告");
    fireEvent.change(field(), { target: { value: "群规：文明聊天" } });
    (t.host.ui as AutoUi).alertChoice = "right";
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await t.flush();
    expect(t.requests("group/chat/notice")).toHaveLength(1);
    // Closes the editor while its request is still under way.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await waitFor(() => expect(top()?.name).toBe("/"));
    // An empty object is enough to count as published: the toast depends on the request
    // succeeding, not on what the answer holds.
    await act(async () => answer({}));
    await t.flush();
    expect(toast()).toBe("群公告将在审核通过后发布");
  });

  // A failed request skips both the closing and the success toast, so the server's message is the
  // one shown and the text is still there for another try.
  it("keeps the editor and its text when publishing fails", async () => {
    const t = await open("group_chat_send_notice_page", { groupId: "G100001" });
    await screen.findByText("发布群公告");
    fireEvent.change(field(), { target: { value: "群规：文明聊天" } });
    t.host.failNext({ url: "group/chat/notice", code: "500", message: "公告含有敏感词" });
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await t.flush();
    expect(toast()).toBe("公告含有敏感词");
    expect(top()?.name).toBe("group_chat_send_notice_page");
    expect(field()).toHaveValue("群规：文明聊天");
  });

  it("toasts the limit on the first change after 200 were stored, not while growing to 200", async () => {
    await open("group_chat_send_notice_page", { groupId: "G100001" });
    await screen.findByText("发布群公告");
    fireEvent.change(field(), { target: { value: "公".repeat(199) } });
    // The text before this change had 199 characters, so reaching the limit is silent.
    fireEvent.change(field(), { target: { value: "公".repeat(200) } });
    expect(toast()).toBeNull();
    // Cut back to the 200 already stored, so nothing changes and no toast comes.
    fireEvent.change(field(), { target: { value: "公".repeat(201) } });
    expect(toast()).toBeNull();
    expect(field()).toHaveValue("公".repeat(200));
    // Here 200 characters were stored before the change, so the toast comes although the text gets
    // shorter.
    fireEvent.change(field(), { target: { value: "公".repeat(199) } });
    expect(toast()).toBe("最多可输入200字符");
    expect(screen.getByTestId("notice-counter")).toHaveTextContent("199/200");
  });

  it("the area above the panel hides the keyboard first, then closes only this sheet", async () => {
    // A page is put underneath first, so that closing only the sheet can be told from closing
    // both.
    await open("group_chat_gift_list_page", { groupId: "G100001" });
    await screen.findByText("选择赠送对象");
    act(() => void pageContainer.push("group_chat_send_notice_page", { groupId: "G100001" }));
    await screen.findByText("发布群公告");
    const upper = document.querySelector(".upper") as HTMLElement;
    // The page takes a focused textarea as the sign that the keyboard is up.
    field().focus();
    // The page notes the focus at pointerdown and acts on it at click, so a tap has to be played
    // as both events.
    fireEvent.pointerDown(upper);
    fireEvent.click(upper);
    expect(document.activeElement).not.toBe(field());
    expect(top()?.name).toBe("group_chat_send_notice_page");
    // The field has lost its focus by now, so this press notes a hidden keyboard and its click
    // closes the sheet.
    fireEvent.pointerDown(upper);
    fireEvent.click(upper);
    await waitFor(() => expect(top()?.name).toBe("group_chat_gift_list_page"));
  });
});
