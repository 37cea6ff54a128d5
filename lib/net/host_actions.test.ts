/*
 * Pins down the calls with which pages steer the host: goto texts, notifications, native alerts,
 * and closing the page they come from. Requests go to a scripted host and are read back per
 * method, while the closing tests also run a real page container and watch its stack and the
 * result each page is popped with. Two kinds of state outlast a single call and shape many tests:
 * the record of recent asks, which drops a repeat within `HOST_ASK_REPEAT_MS`, and the alert that
 * is still up, which blocks another. Timing tests switch to fake timers before their first ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  HOST_ASK_REPEAT_MS,
  Platform,
  pageContainer,
  transparentRoute,
  type HostPlatform,
  type PageRoute,
} from "@platform/container";
import { closeAction } from "@/common/close_action";
import { fakeGuardTimers } from "@test/tap_guard";
import { FlutterMethodChannel } from "./flutter_method_channel";
import { closeSelfOrFinish, confirmedInAlert, popPageOrContainer } from "./host_actions";
import { platformError, scriptedHost } from "./scripted_host_for_tests";
import { forgetHostUiAsks } from "./host_channel";

let host: ReturnType<typeof scriptedHost>;

beforeEach(() => {
  host = scriptedHost();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

// Some tests switch to iOS or to fake timers. Both are put back here, so a test that sets neither
// runs as Android on the real clock.
afterEach(() => {
  host.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.set("android");
});

describe("buildGotoString", () => {
  // `params` may be left out, null or a map. An empty map gives the `prm` text "{}", while the
  // other two give an empty text; `cb_prm` is "{}" in each case.
  const cases: { name: string; action: string; params?: Record<string, unknown> | null; text: string }[] = [
    {
      name: "empty parameter map",
      action: "goto_recharge",
      params: {},
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_recharge","prm":"{}","a_id":""}}',
    },
    {
      name: "no parameters",
      action: "goto_recharge",
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_recharge","prm":"","a_id":""}}',
    },
    {
      name: "null parameters count as none",
      action: "goto_my_decorate",
      params: null,
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_my_decorate","prm":"","a_id":""}}',
    },
    {
      name: "one text entry, escaped inside prm",
      action: "goto_membership",
      params: { source: "vip_city" },
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_membership","prm":"{\\"source\\":\\"vip_city\\"}","a_id":""}}',
    },
    {
      name: "numbers and nested values keep their JSON form",
      action: "goto_room_list_tab",
      params: { tab: 2, ids: ["1", "2"] },
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_room_list_tab","prm":"{\\"tab\\":2,\\"ids\\":[\\"1\\",\\"2\\"]}","a_id":""}}',
    },
    {
      name: "quotes in an action or id cannot change the action",
      action: 'x","a":"goto_recharge',
      params: { userid: '1"}' },
      text: '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"x\\",\\"a\\":\\"goto_recharge","prm":"{\\"userid\\":\\"1\\\\\\"}\\"}","a_id":""}}',
    },
  ];

  // A case without `params` calls the builder with one argument, so the default is exercised
  // rather than an explicit undefined.
  it.each(cases)("$name", ({ action, params, text }) => {
    const built =
      params === undefined
        ? FlutterMethodChannel.buildGotoString(action)
        : FlutterMethodChannel.buildGotoString(action, params);
    expect(built).toBe(text);
    // `prm` is JSON text inside JSON text, so it is escaped twice. The id 1"} first becomes 1\"}
    // inside `prm`, and the outer encoding then turns that backslash and quote into \\\". Reading
    // it back takes two parses.
    const parsed = JSON.parse(built) as { m: { a: string; prm: string } };
    expect(parsed.m.a).toBe(action);
    // Skipped for null and absent parameters, whose empty `prm` is not valid JSON and would make
    // the parse throw. An empty map is truthy, so it is still checked.
    if (params) expect(JSON.parse(parsed.m.prm)).toEqual(params);
  });
});

describe("goto actions", () => {
  it.each([null, undefined, ""])("gotoAction(%s) sends nothing", async (goto) => {
    await FlutterMethodChannel.gotoAction(goto);
    await host.flush();
    // Looks at the calls of every method, not just "goto_method", so a request under another name
    // would fail the test too.
    expect(host.calls).toHaveLength(0);
  });

  it("sends the goto text itself and swallows a platform error", async () => {
    host.answer("goto_method", platformError("500", "失败"));
    await expect(FlutterMethodChannel.gotoAction('{"m":{}}')).resolves.toBeUndefined();
    expect(host.sent("goto_method")).toEqual(['{"m":{}}']);
  });

  // A platform error is swallowed, but an answer of the wrong type is not: the future rejects and
  // the failure is written to the console. A caller that drops the future with `void` sees nothing
  // of it.
  it("fails, unnoticed by the caller, on an answer that is neither text nor nothing", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    host.answer("goto_method", { result: 3 });
    await expect(FlutterMethodChannel.gotoAction("x")).rejects.toBeInstanceOf(TypeError);
    expect(consoleError).toHaveBeenCalled();
  });

  it("sends the same text once within a double tap's time, another text at once, and again a second later", async () => {
    // Has to come before the first ask, so that the time of that ask is taken from the clock the
    // test moves.
    fakeGuardTimers();
    void FlutterMethodChannel.gotoAction("profile-20001");
    vi.advanceTimersByTime(HOST_ASK_REPEAT_MS - 1);
    void FlutterMethodChannel.gotoAction("profile-20001");
    void FlutterMethodChannel.gotoAction("profile-20002");
    // Now exactly `HOST_ASK_REPEAT_MS` after the first ask, and the text may go again. The time
    // runs from the ask that was sent: the repeat dropped one millisecond earlier did not extend
    // it. Of four asks, three arrive.
    vi.advanceTimersByTime(1);
    void FlutterMethodChannel.gotoAction("profile-20001");
    await host.flush();
    expect(host.sent("goto_method")).toEqual(["profile-20001", "profile-20002", "profile-20001"]);
  });

  it("gotoActionWithParams sends the built text", async () => {
    await FlutterMethodChannel.gotoActionWithParams("goto_invite_share", { from: "invite" });
    await host.flush();
    expect(host.sent("goto_method")).toEqual([
      FlutterMethodChannel.buildGotoString("goto_invite_share", { from: "invite" }),
    ]);
  });
});

describe("fire-and-forget operations", () => {
  // The arguments differ between calls that carry no data: `nativeSettleDialog` sends an empty
  // map, while `backCallBack` and `goPermissionSetting` send null.
  const cases: { name: string; run: () => Promise<void>; method: string; args: unknown }[] = [
    {
      name: "nativeNotification",
      run: () => FlutterMethodChannel.nativeNotification("flutter.finish.notification", {}),
      method: "native_notification",
      args: { event: "flutter.finish.notification", params: {} },
    },
    {
      name: "nativeStatistics",
      run: () => FlutterMethodChannel.nativeStatistics("account_switching_show", { innersource: "1" }),
      method: "native_statistics",
      args: { action: "account_switching_show", params: { innersource: "1" } },
    },
    {
      name: "nativeToIm",
      run: () => FlutterMethodChannel.nativeToIm("2001"),
      method: "native_to_im",
      args: { remoteId: "2001" },
    },
    {
      name: "nativeSettleDialog",
      run: () => FlutterMethodChannel.nativeSettleDialog(),
      method: "settle_dialog",
      args: {},
    },
    {
      name: "nativeInviteUserAsTeacher",
      run: () => FlutterMethodChannel.nativeInviteUserAsTeacher({ teacherId: "7", from: 2 }),
      method: "invite_user_as_teacher",
      args: { teacherId: "7", from: 2 },
    },
    { name: "backCallBack", run: () => FlutterMethodChannel.backCallBack(), method: "back_Key", args: null },
    {
      name: "goPermissionSetting",
      run: () => FlutterMethodChannel.goPermissionSetting(),
      method: "go_permission_setting",
      args: null,
    },
  ];

  it.each(cases)("$name sends its map and swallows a platform error", async ({ run, method, args }) => {
    host.answer(method, platformError("1", "不支持"));
    await expect(run()).resolves.toBeUndefined();
    // Compares the whole list, so a second request for the same operation would fail as well as a
    // wrong map.
    expect(host.sent(method)).toEqual([args]);
  });

  it("operations answered with an integer accept it, and fail on a text", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    host.answer("native_to_im", { result: 1 });
    await expect(FlutterMethodChannel.nativeToIm("1")).resolves.toBeUndefined();
    // Clears the record of recent asks. The next call repeats the same chat at once and would
    // otherwise be held back, never reaching the text answer that has to make it fail.
    forgetHostUiAsks();
    host.answer("native_to_im", { result: "ok" });
    await expect(FlutterMethodChannel.nativeToIm("1")).rejects.toBeInstanceOf(TypeError);
  });
});

describe("nativeAlert", () => {
  it.each([
    {
      name: "content and right only",
      // Title and left text are missing from the map altogether when not given, whereas
      // `isTapDismiss` is filled in as false.
      run: () => FlutterMethodChannel.nativeAlert("确定要退出吗？", "确定", () => {}),
      request: { content: "确定要退出吗？", right: "确定", isTapDismiss: false },
    },
    {
      name: "every key, in the host's order",
      run: () =>
        FlutterMethodChannel.nativeAlert("内容", "去开通", () => {}, "提示", {
          isTapDismiss: true,
          left: "取消",
          // The actions stay on this side: the request below has no entry for them, and the host's
          // answer merely names the button to run.
          leftAction: () => {},
          rightColor: "#FF5353",
          rightTextColor: "#FFFFFF",
        }),
      request: {
        title: "提示",
        content: "内容",
        left: "取消",
        right: "去开通",
        rightColor: "#FF5353",
        rightTextColor: "#FFFFFF",
        isTapDismiss: true,
      },
    },
    {
      name: "an empty left text is sent; an absent right is null",
      // What drops a key is null, not emptiness: null content and title vanish, while an empty
      // left text is kept. `right` is the exception and is sent even as null.
      run: () => FlutterMethodChannel.nativeAlert(null, null, () => {}, null, { left: "" }),
      request: { left: "", right: null, isTapDismiss: false },
    },
  ])("request map: $name", async ({ run, request }) => {
    host.answer("native_alert", { result: '{"click":"right"}' });
    await run();
    const [sent] = host.sent("native_alert");
    expect(sent).toEqual(request);
    expect(Object.keys(sent as object)).toEqual(Object.keys(request));
  });

  // `withLeft` has three states: true gives a left button with an action, false a left button
  // without one, null no left button at all. The same answer can thus end differently: an empty
  // "click" runs nothing beside a left button but runs the right action when the right button
  // stands alone.
  it.each([
    { answer: '{"click":"left"}', withLeft: true, ran: "left" },
    { answer: '{"click":"left"}', withLeft: false, ran: "none" },
    { answer: '{"click":"right"}', withLeft: true, ran: "right" },
    // Two buttons: only an answer naming the right one runs it.
    { answer: '{"click":""}', withLeft: true, ran: "none" },
    { answer: "{}", withLeft: true, ran: "none" },
    { answer: '{"click":"LEFT"}', withLeft: true, ran: "none" },
    // A lone right button: any answer but "left" acknowledges it.
    { answer: '{"click":""}', withLeft: null, ran: "right" },
    { answer: "{}", withLeft: null, ran: "right" },
    { answer: '{"click":"right"}', withLeft: null, ran: "right" },
  ])(
    "answer $answer (leftAction set: $withLeft; null: no left button) runs $ran",
    async ({ answer, withLeft, ran }) => {
      host.answer("native_alert", { result: answer });
      const rightAction = vi.fn();
      const leftAction = vi.fn();
      // With `withLeft` false, the left text is passed without an action. Answering "left" then
      // runs nothing; it must not fall through to the right action.
      await FlutterMethodChannel.nativeAlert(
        "c",
        "r",
        rightAction,
        "t",
        withLeft === null ? {} : withLeft ? { left: "l", leftAction } : { left: "l" },
      );
      expect(rightAction).toHaveBeenCalledTimes(ran === "right" ? 1 : 0);
      expect(leftAction).toHaveBeenCalledTimes(ran === "left" ? 1 : 0);
    },
  );

  it("keeps its actions until the host answers, however late", async () => {
    host.answer("native_alert", "hold");
    const rightAction = vi.fn();
    const done = FlutterMethodChannel.nativeAlert("c", "r", rightAction);
    // Gives an action that fired too early the chance to show itself before the check.
    await host.flush();
    expect(rightAction).not.toHaveBeenCalled();
    await host.release("native_alert", { result: '{"click":"right"}' });
    await done;
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  // A platform error resolves, whereas an answer that cannot be read as a JSON object rejects. A
  // lone right button accepts unknown clicks, but that leniency does not extend to unreadable
  // answers.
  it.each([
    { name: "a platform error ends silently", answer: platformError("1", "x"), fails: false },
    { name: "a text that is not JSON fails", answer: { result: "left" }, fails: true },
    { name: "JSON that is not an object fails", answer: { result: '"left"' }, fails: true },
    { name: "no answer fails", answer: { result: null }, fails: true },
  ])("$name, and no action runs", async ({ answer, fails }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    host.answer("native_alert", answer as never);
    const rightAction = vi.fn();
    const leftAction = vi.fn();
    // Turns both endings into a word, so one test body can check cases that resolve and cases that
    // reject.
    const outcome = await FlutterMethodChannel.nativeAlert("c", "r", rightAction, null, { leftAction }).then(
      () => "ok",
      () => "failed",
    );
    expect(outcome).toBe(fails ? "failed" : "ok");
    expect(rightAction).not.toHaveBeenCalled();
    expect(leftAction).not.toHaveBeenCalled();
  });
});

describe("confirmedInAlert", () => {
  // A host error counts as not confirmed, so a caller can go ahead on true alone without handling
  // the error itself.
  it.each([
    ["the right button", { result: '{"click":"right"}' }, true],
    ["the left button", { result: '{"click":"left"}' }, false],
    ["a host error", platformError("1", "x"), false],
  ])("settles once answered: %s gives %s", async (_name, answer, confirmed) => {
    host.answer("native_alert", answer as never);
    await expect(confirmedInAlert("c", "确认", "t", { left: "取消" })).resolves.toBe(confirmed);
  });
});

describe("the host's own UI opens once per double tap, wherever a page asks from", () => {
  const F = FlutterMethodChannel;
  it.each<[string, () => Promise<unknown>, string]>([
    // what is asked twice, the method the host gets: once, and again a second later
    ["the permission page", () => F.goPermissionSetting(), "go_permission_setting"],
    ["a chat", () => F.nativeToIm("20001"), "native_to_im"],
    ["the settle dialog", () => F.nativeSettleDialog(), "settle_dialog"],
    [
      "the gift panel",
      () => F.nativeNotification("flutter.relation.sendGift.notification", { remoteId: "20001" }),
      "native_notification",
    ],
    ["a message", () => F.sendImMsg("20001", "你好"), "native_send_im_msg"],
  ])("%s", async (_name, ask, method) => {
    fakeGuardTimers();
    if (method === "native_send_im_msg") host.answer(method, { result: "ok" });
    // Both asks fall in the same instant of the fake clock, like a double tap with no time
    // between.
    void ask();
    void ask();
    await host.flush();
    expect(host.sent(method)).toHaveLength(1);
    // Moves exactly to the limit, where an ask is let through again; one millisecond less would
    // still be held back.
    vi.advanceTimersByTime(HOST_ASK_REPEAT_MS);
    void ask();
    await host.flush();
    expect(host.sent(method)).toHaveLength(2);
  });

  it("an alert while another is up is not asked, and runs nothing; once answered the next one shows", async () => {
    host.answer("native_alert", "hold");
    const first = vi.fn();
    const second = vi.fn();
    // Stays up, because its answer is held until the release below.
    const shown = F.nativeAlert("移除该成员？", "确定", first, null, { left: "取消" });
    // A blocked alert settles false at once instead of waiting for the one that is up, so the
    // caller reads it as not confirmed.
    await expect(confirmedInAlert("退出粉丝团？", "确定")).resolves.toBe(false);
    // The wording differs from the alert that is up and it is still not sent: alerts are blocked
    // by one being open, not by repeating the same text as gotos are.
    void F.nativeAlert("退出粉丝团？", "确定", second);
    await host.flush();
    expect(host.sent("native_alert")).toHaveLength(1);
    await host.release("native_alert", { result: '{"click":"right"}' });
    await shown;
    // The blocked alert was dropped, not queued: its action does not run even after the first one
    // has been answered.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    host.answer("native_alert", { result: '{"click":"right"}' });
    // Goes through with no time having passed, since the answer to the first alert is what lifts
    // the block.
    await expect(confirmedInAlert("退出粉丝团？", "确定")).resolves.toBe(true);
  });

  it("an alert asked from the action of the one answered shows", async () => {
    host.answer("native_alert", { result: '{"click":"right"}' });
    const then = vi.fn();
    // The answered alert must stop counting as up before its action runs. If it were cleared
    // afterwards, the alert asked for inside the action would be dropped and the counts below
    // would be 1 and 0 instead of 2 and 1.
    await F.nativeAlert("确认兑换？", "确定", () => void F.nativeAlert("兑换成功", "我知道了", then));
    await host.flush();
    expect([host.sent("native_alert").length, then.mock.calls.length]).toEqual([2, 1]);
  });
});

describe("closing the own page", () => {
  // Opens a page and hands back its route with a reader for its result. The reader is a function
  // because the value changes later: it stays "pending" until the page is popped. The route is
  // taken from the top of the stack right after the push, so nothing may be opened in between.
  const open = (name: string) => {
    let result: unknown = "pending";
    void pageContainer.push(name, {}).then((r) => (result = r));
    const route = pageContainer.top!.route;
    return { route, result: () => result };
  };

  // Starts the container before each test with pages that draw nothing. Its root "/" lies below
  // the pages a test opens and does not count as a page underneath them.
  beforeEach(() => {
    pageContainer.start((settings) => transparentRoute(settings, () => null));
  });

  it("gotoActionAndCloseSelf on iOS pops with the goto in the result and never runs it", async () => {
    Platform.set("ios");
    const page = open("relation_page");
    await FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", page.route);
    await host.flush();
    // On iOS the goto travels in the pop result to whoever opened the page, which leaves running
    // it to them; sending it from here as well would run it twice.
    expect(page.result()).toEqual({ goto: "goto-text" });
    expect(host.sent("goto_method")).toEqual([]);
  });

  it("gotoActionAndCloseSelf on Android pops an inner page with the sheet result, then runs the goto", async () => {
    // Puts a page underneath, which makes the next one an inner page. Without it, Android would
    // ask the host to finish the container instead of popping.
    open("first_page");
    const inner = open("inner_page");
    await FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", inner.route);
    await host.flush();
    expect(inner.result()).toEqual({ retval: "I am from dart..." });
    expect(host.sent("native_notification")).toEqual([]);
    expect(host.sent("goto_method")).toEqual(["goto-text"]);
  });

  it("gotoActionAndCloseSelf on Android asks the host to close a container's first page, then runs the goto", async () => {
    const first = open("first_page");
    await FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", first.route);
    await host.flush();
    // Still open on this side: a container's first page is left for the host to close, so its
    // opener has no result yet.
    expect(first.result()).toBe("pending");
    expect(host.sent("native_notification")).toEqual([{ event: "flutter.finish.notification", params: {} }]);
    expect(host.sent("goto_method")).toEqual(["goto-text"]);
  });

  it("the common back action pops an inner page without a result, leaving the page below", async () => {
    const first = open("first_page");
    const inner = open("inner_page");
    popPageOrContainer(inner.route);
    await host.flush();
    // A pop without a result reaches the opener as null, not undefined.
    expect(inner.result()).toBeNull();
    expect(first.result()).toBe("pending");
    expect(pageContainer.top?.route).toBe(first.route);
  });

  // Page names from the bottom of the stack to the top, beginning with the root "/".
  const names = () => pageContainer.stack.map((e) => e.route.settings.name);

  it.each<[string, HostPlatform, (route: PageRoute) => unknown, unknown]>([
    ["the shared close action", "android", (route) => closeAction(route), null],
    ["the common back action", "android", (route) => popPageOrContainer(route), null],
    [
      "gotoActionAndCloseSelf on Android",
      "android",
      (route) => FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", route),
      { retval: "I am from dart..." },
    ],
    [
      "gotoActionAndCloseSelf on iOS",
      "ios",
      (route) => FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", route),
      { goto: "goto-text" },
    ],
  ])(
    "%s closes its own page, not the one the user moved on to; once it is gone, nothing",
    async (_l, platform, close, result) => {
      Platform.set(platform);
      open("first_page");
      const inner = open("inner_page");
      const upper = open("upper_page");
      // Called while `upper_page` is on top. The route passed in decides what closes; a close that
      // simply popped the top would take away the page the user is looking at.
      close(inner.route);
      await host.flush();
      expect(inner.result()).toEqual(result);
      expect(upper.result()).toBe("pending");
      expect(names()).toEqual(["/", "first_page", "upper_page"]);
      // A late second call (an answer after the close) changes nothing, and asks the host for nothing.
      const gotos = host.sent("goto_method").length;
      close(inner.route);
      await host.flush();
      expect(names()).toEqual(["/", "first_page", "upper_page"]);
      // Compared with the count before the second call, because the first one differs by row:
      // `gotoActionAndCloseSelf` on Android has sent one goto, the others none.
      expect(host.sent("goto_method")).toHaveLength(gotos);
      expect(host.sent("native_notification")).toEqual([]);
    },
  );

  // The two flags are `popInside` and whether a page lies underneath. iOS closes the page itself
  // even with both false. Android does so when both are true; with either one missing it asks the
  // host to finish, as the second and fourth rows show.
  it.each<[string, HostPlatform, boolean, boolean, "closed" | "finish"]>([
    ["on iOS", "ios", false, false, "closed"],
    ["on Android", "android", false, true, "finish"],
    ["on Android over a page, popping inside", "android", true, true, "closed"],
    ["on Android as the first page, popping inside", "android", true, false, "finish"],
  ])(
    "closeSelfOrFinish %s closes the own page or asks the host",
    async (_l, platform, popInside, over, how) => {
      Platform.set(platform);
      if (over) open("first_page");
      const page = open("bare_page");
      // Covers the page under test, so closing the wrong one would show up in the result of
      // `upper_page`.
      const upper = open("upper_page");
      closeSelfOrFinish(page.route, { popInside });
      await host.flush();
      expect(page.result()).toBe(how === "closed" ? null : "pending");
      expect(upper.result()).toBe("pending");
      expect(host.sent("native_notification")).toEqual(
        how === "finish" ? [{ event: "flutter.finish.notification", params: {} }] : [],
      );
      // Once the page is gone, nothing.
      pageContainer.removeRoute(page.route);
      // In the rows that asked the host, the page was still on the stack until it was removed just
      // above; in the others it had already closed itself. Either way the route is now stale.
      closeSelfOrFinish(page.route, { popInside });
      await host.flush();
      expect(host.sent("native_notification")).toHaveLength(how === "finish" ? 1 : 0);
    },
  );

  it("asks the host to close the container once for a double tap, and again a second later", async () => {
    fakeGuardTimers();
    const first = open("first_page");
    // Counts every notification, not just the finishing ones, so the refresh event sent further
    // down adds one too.
    const finishes = () => host.sent("native_notification").length;
    // The first page stays until the host has closed it: the second tap reaches its back again.
    closeSelfOrFinish(first.route);
    // One millisecond short of the limit. The three asks that follow come by different ways, yet
    // share one record of the finish request, so none of them reaches the host.
    vi.advanceTimersByTime(HOST_ASK_REPEAT_MS - 1);
    closeSelfOrFinish(first.route);
    void FlutterMethodChannel.gotoActionAndCloseSelf("goto-text", first.route);
    void FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
    await host.flush();
    expect(finishes()).toBe(1);
    // Other notifications are not held back.
    void FlutterMethodChannel.nativeNotification("flutter.finish.RefreshIntimacyEvent", {});
    await host.flush();
    expect(finishes()).toBe(2);
    // A host that kept its page lets the user ask again.
    vi.advanceTimersByTime(1);
    // The full `HOST_ASK_REPEAT_MS` has now passed since the first ask, so this one is sent: one
    // finish, one refresh event and this second finish make three.
    closeSelfOrFinish(first.route);
    await host.flush();
    // Looks at the last notification itself, as the count alone would not tell a finish from
    // another event.
    expect(host.sent("native_notification").at(-1)).toEqual({
      event: "flutter.finish.notification",
      params: {},
    });
    expect(finishes()).toBe(3);
  });

  // Unlike the Android goto close, which leaves the first page to the host, this one pops it here.
  // The empty map also sets it apart from an inner page, which the same action pops with null.
  it("the common back action on a container's first page pops it with an empty map", async () => {
    const first = open("first_page");
    popPageOrContainer(first.route);
    await host.flush();
    expect(first.result()).toEqual({});
  });
});
