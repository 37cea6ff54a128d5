/*
 * Runs FlutterMethodChannel.startChangeAccount against a scripted host and checks what that host
 * is asked for: the check request, alerts, notifications and statistics. A case scripts the
 * check's answer, starts the switch and reads the recorded calls; where an alert is held, it
 * releases the user's click and looks again. The host and the toast spy are new for each test, but
 * the flag allowing one switch at a time lives in the module, so a check left unanswered would
 * block the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "@platform/toast/toast";
import { fromJson } from "@/common/model";
import { AccountProfileModel } from "@/services/account/model/account_profile_model";
import { FlutterMethodChannel } from "./flutter_method_channel";
import { platformError, scriptedHost, type ScriptedAnswer } from "./scripted_host_for_tests";

let host: ReturnType<typeof scriptedHost>;
let toastSpy: ReturnType<typeof vi.spyOn>;

const account = (phone?: string) => fromJson(AccountProfileModel, { userId: "20001", name: "阿青", phone });
const NOTIFY = "native_notification";
const STATS = "native_statistics";

beforeEach(() => {
  host = scriptedHost();
  toastSpy = vi.spyOn(toast, "showToast");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  // Alerts left unanswered are abandoned with the bridge.
  vi.spyOn(console, "error").mockImplementation(() => {});
  host.detach();
  // Flushed before the mocks are restored, so whatever the detach sets off still finds
  // console.error silenced.
  await host.flush();
  vi.restoreAllMocks();
});

/**
 * Returns once the host is flushed, without waiting for the alert, which is held unless a case
 * scripts it. The default phone applies only when `opts` is left out altogether: passing `{ alert
 * }` alone gives an account without a phone.
 */
async function start(
  check: ScriptedAnswer,
  opts: { phone?: string; alert?: ScriptedAnswer } = { phone: "13800001111" },
) {
  host.answer("network_java_method", check);
  host.answer("native_alert", opts.alert ?? "hold");
  const onRemoved = vi.fn();
  FlutterMethodChannel.startChangeAccount(account(opts.phone), "2", onRemoved);
  await host.flush();
  return onRemoved;
}

const answer = (value: unknown) => ({ result: JSON.stringify(value) });
/**
 * The two "2"s are unrelated: `innersource` is what `start` passes in, while `type` is "2" for a
 * failure and "1" for a switch that went ahead.
 */
const failedStats = (code: string | null) => ({
  action: "account_switching_switch_result",
  params: { innersource: "2", type: "2", error_code: code },
});
const remove = { event: "flutter.acount.remove.notification", params: { userId: "20001" } };
const add = (phone: string | null) => ({
  event: "flutter.acount.add.notification",
  params: { userId: "20001", phone },
});

describe("the check request", () => {
  // A number with a "*" in it is not sent: "138****1111" becomes "", the same as no phone at all.
  it.each([
    { phone: "13800001111", phoneNum: "13800001111" },
    { phone: "138****1111", phoneNum: "" },
    { phone: undefined, phoneNum: "" },
  ])("phone $phone sends phoneNum $phoneNum", async ({ phone, phoneNum }) => {
    await start(answer({ errCode: 0 }), { phone });
    expect(host.sent("network_java_method")).toEqual([
      { url: "account/base/check/switch", switchUserId: "20001", phoneNum },
    ]);
  });
});

describe("errCode 0: the switch goes ahead", () => {
  // showPhone falls back to false, and the stored number is then replaced by "", not by null.
  it.each([
    { name: "without showPhone the phone is the empty text", check: { errCode: 0 }, phone: "" },
    { name: "an absent errCode counts as 0", check: {}, phone: "" },
    {
      name: "with showPhone true the stored number is passed on",
      check: { errCode: 0, showPhone: true },
      phone: "13800001111",
    },
  ])("$name", async ({ check, phone }) => {
    const onRemoved = await start(answer(check));
    expect(host.sent(STATS)).toEqual([
      { action: "account_switching_switch_result", params: { innersource: "2", type: "1" } },
    ]);
    expect(host.sent(NOTIFY)).toEqual([
      { event: "flutter.acount.change.notification", params: { userId: "20001", phone } },
    ]);
    expect(host.sent("native_alert")).toEqual([]);
    expect(onRemoved).not.toHaveBeenCalled();
  });
});

describe("errCode 406 or 407: refused, the account leaves the list once the reason is read", () => {
  // Both codes give an alert with a single button, so removal hangs on that one click.
  it.each([406, 407])("errCode %i", async (errCode) => {
    const onRemoved = await start(answer({ errCode, errMsg: "该账号已被封禁" }));
    expect(host.sent("native_alert")).toEqual([
      { title: "切换失败", content: "该账号已被封禁", right: "我知道了", isTapDismiss: false },
    ]);
    // Recorded before the user answers.
    expect(host.sent(STATS)).toEqual([failedStats("该账号已被封禁")]);
    expect(onRemoved).not.toHaveBeenCalled();
    expect(host.sent(NOTIFY)).toEqual([]);

    await host.release("native_alert", { result: '{"click":"right"}' });
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(host.sent(NOTIFY)).toEqual([remove]);
  });
});

describe("any other errCode: the user may log in again", () => {
  // `removed` and the remove notification go together in each row, as one function does both. With
  // showPhone true the left action still runs, but skips that function.
  const cases: { name: string; showPhone?: boolean; click: string; removed: boolean; notify: unknown[] }[] = [
    { name: "取消 without showPhone drops the account", click: "left", removed: true, notify: [remove] },
    {
      name: "取消 with showPhone true does nothing",
      showPhone: true,
      click: "left",
      removed: false,
      notify: [],
    },
    {
      name: "重新登录 without showPhone sends the empty phone",
      click: "right",
      removed: false,
      notify: [add("")],
    },
    {
      name: "重新登录 with showPhone true sends the number",
      showPhone: true,
      click: "right",
      removed: false,
      notify: [add("13800001111")],
    },
  ];

  it.each(cases)("$name", async ({ showPhone, click, removed, notify }) => {
    // errCode 1 is neither 0, 406 nor 407, so it takes the two-button branch. An undefined
    // showPhone is left out of the answer, not sent as false, so that its default is used.
    const onRemoved = await start(
      answer({ errCode: 1, errMsg: "登录已过期", ...(showPhone === undefined ? {} : { showPhone }) }),
    );
    expect(host.sent("native_alert")).toEqual([
      { title: "切换失败", content: "登录已过期", left: "取消", right: "重新登录", isTapDismiss: false },
    ]);
    expect(host.sent(STATS)).toEqual([failedStats("登录已过期")]);
    await host.release("native_alert", { result: JSON.stringify({ click }) });
    expect(onRemoved).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(host.sent(NOTIFY)).toEqual(notify);
  });

  // Here error_code is "", whereas a platform error without a message records null.
  it("an absent errMsg shows and records the empty text", async () => {
    await start(answer({ errCode: 500 }));
    expect(host.sent("native_alert")).toEqual([
      { title: "切换失败", content: "", left: "取消", right: "重新登录", isTapDismiss: false },
    ]);
    expect(host.sent(STATS)).toEqual([failedStats("")]);
  });
});

describe("a platform error of the check", () => {
  // The gateway method used here shows no toast itself, so this one comes from the flow. Its text
  // is fixed, while the statistics keep the host's own message.
  it.each(["-1009", "400"])("code %s: the network toast only", async (code) => {
    await start(platformError(code, "网络连接失败"));
    expect(toastSpy).toHaveBeenCalledWith("当前网络状态不佳，请检查网络");
    expect(host.sent("native_alert")).toEqual([]);
    expect(host.sent(STATS)).toEqual([failedStats("网络连接失败")]);
  });

  // A platform error brings no showPhone to consult, so the stored number goes out even when
  // masked, though the check itself was sent with an empty phoneNum.
  it("any other code: the alert; 重新登录 sends the stored phone, 取消 nothing", async () => {
    const onRemoved = await start(platformError("500", "服务异常"), { phone: "138****1111" });
    expect(toastSpy).not.toHaveBeenCalled();
    expect(host.sent("native_alert")).toEqual([
      {
        title: "切换失败",
        content: "当前网络状态不佳，请检查网络",
        left: "取消",
        right: "重新登录",
        isTapDismiss: false,
      },
    ]);
    expect(host.sent(STATS)).toEqual([failedStats("服务异常")]);
    await host.release("native_alert", { result: '{"click":"right"}' });
    expect(host.sent(NOTIFY)).toEqual([add("138****1111")]);
    expect(onRemoved).not.toHaveBeenCalled();
  });

  // The alert is scripted to answer at once, so the flush inside `start` already covers the click.
  // 取消 has no action on this road, so the account stays, unlike a refusal without showPhone.
  it("取消 does nothing; an absent message is recorded as null", async () => {
    const onRemoved = await start(platformError("500", null), {
      phone: "13800001111",
      alert: { result: '{"click":"left"}' },
    });
    expect(host.sent(STATS)).toEqual([failedStats(null)]);
    expect(host.sent(NOTIFY)).toEqual([]);
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it("重新登录 for an account without a stored phone sends the phone as null", async () => {
    await start(platformError("500", "x"), { alert: { result: '{"click":"right"}' } });
    expect(host.sent(NOTIFY)).toEqual([add(null)]);
  });
});

describe("an answer the flow cannot read ends it, as a failure the tap's guard says", () => {
  // Values are not converted: "0" is no 0 and 1 is no true. The row with errCode 0 would otherwise
  // switch, but showPhone is read before errCode is acted on. The last two rows fail in the
  // gateway, before the flow's callback sees an answer.
  it.each<[string, ScriptedAnswer]>([
    ['"errCode" a text', answer({ errCode: "0" })],
    ['"errCode" not whole', answer({ errCode: 1.5 })],
    ['"errMsg" a number', answer({ errMsg: 3 })],
    ['"showPhone" a text', answer({ showPhone: "true" })],
    ['"showPhone" a number', answer({ errCode: 0, showPhone: 1 })],
    ["not a map", answer([0])],
    ["null", { result: null }],
    ["a text that is no JSON", { result: "ok" }],
  ])("%s", async (_name, check) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    host.answer("network_java_method", check);
    const onRemoved = vi.fn();
    const outcome = await FlutterMethodChannel.startChangeAccount(account("13800001111"), "2", onRemoved);
    expect(outcome.ok).toBe(false);
    expect(outcome.error).toBeInstanceOf(Error);
    // The full list of calls is compared, so an alert, a notification or a statistic would fail
    // the case too.
    expect(host.calls.map((c) => c.method)).toEqual(["flutter.wealth.yaplu/network_java_method"]);
    expect(toastSpy).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
  });
});

describe("one switch at a time", () => {
  it("a second switch while the check is on its way starts nothing", async () => {
    host.answer("network_java_method", "hold");
    const first = FlutterMethodChannel.startChangeAccount(account(), "1", () => {});
    // The flag is set before the first await, so this call sees it at once and settles without an
    // `error`. Neither the account nor the source matters to it.
    const second = await FlutterMethodChannel.startChangeAccount(account(), "2", () => {});
    expect(second).toEqual({ ok: false });
    await host.release("network_java_method", answer({ errCode: 0 }));
    expect(await first).toEqual({ ok: true });
    expect(host.sent("network_java_method")).toHaveLength(1);
    expect(host.sent(NOTIFY)).toHaveLength(1);
    // Answered: the next switch goes.
    host.answer("network_java_method", answer({ errCode: 0 }));
    await FlutterMethodChannel.startChangeAccount(account(), "2", () => {});
    expect(host.sent("network_java_method")).toHaveLength(2);
  });
});
