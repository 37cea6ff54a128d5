/*
 * Drives the charm level page through a test host: fixtures answer the requests, taps go through
 * the rendered app, and assertions read the screen, the request log, the reported statistics and
 * the top route. Most cases start with openCharm, which returns once the first record request has
 * been answered; cases about failure or timing queue a failure or hold a promise open before the
 * tap that matters. The request counts carry much of the meaning, since they tell a reload, a
 * dropped double tap and a silent refusal apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { installTestHost, statistics, tapAndFlush, toastText, withPageViewLayout } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { UNREADABLE_WRITE_TEXT } from "@/common/request_guards";
import { CharmPath } from "./charm_api";

// One case switches to fake timers; restoring them here also covers a case that fails halfway, so
// later cases do not inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Hides the built-in Map inside this module; here it means a plain object of channel values.
 */
type Map = Record<string, CodecValue>;

/**
 * The description is built from the name, so right("头像框") has 头像框说明. Overrides are spread last and
 * win; detail and lockDesc are absent unless passed.
 */
const right = (name: string, over: Map = {}): Map => ({
  name,
  desc: `${name}说明`,
  detailName: name,
  ...over,
});

/**
 * Overrides replace whole top-level fields and are not merged into the lists. The default group
 * sizes, one and three rights, are what the timeline heights asserted further down are worked out
 * from.
 */
const record = (over: Map = {}): Map => ({
  myCharmRightRespList: [right("专属铭牌", { detail: "公屏昵称前展示魅力铭牌" }), right("进场特效")],
  charmGroupRightRespList: [
    { level: 13, charmRightRespList: [right("入场横幅", { lockDesc: "LV.13解锁" })] },
    { level: 15, charmRightRespList: [right("头像框"), right("榜单加成"), right("聊天气泡")] },
  ],
  charmDesc: "璀璨之星",
  ruleDesc: "https://example.invalid/rule.png",
  level: 12,
  soundVal: 28650,
  requireVal: 6350,
  percent: 82,
  topColor: "0xFF8A3BA8",
  percentColor: "0xFFFF7AB6",
  ...over,
});

/**
 * Overrides go into the single setting item, not into the answer around it. A charmSetting of 0
 * means the level is shown, 1 means hidden.
 */
const setting = (over: Map = {}): Map => ({
  settingList: [{ charmSetting: 0, settingName: "隐藏魅力等级", desc: "开启后他人看不到你的等级", ...over }],
});

/**
 * Passing undefined for args keeps the default user, while null really opens the page without
 * arguments.
 */
async function openCharm(
  args: Record<string, unknown> | null = { remoteId: "10086" },
  fixtures: Record<string, Fixture> = {},
) {
  // The caller's fixtures are spread last, so a case can replace the record or setting answer and
  // keep the other.
  const t = installTestHost({
    fixtures: { [CharmPath.index]: record(), [CharmPath.setting]: setting(), ...fixtures },
  });
  t.renderApp();
  await t.flush();
  void t.open("charm_level_main_page", args);
  // Waiting for exactly one record request proves the page has mounted; the flush after it lets
  // the answer be drawn before the case goes on.
  await waitFor(() => expect(t.requests(CharmPath.index)).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * Read afresh on each call, so it follows pushes and pops made during a case.
 */
const top = () => pageContainer.top?.route.settings;
/** The selected tab of the page's own tab bar (the task tab has one of its own). */
const selectedTab = () => screen.getAllByRole("tab", { selected: true })[0].textContent;

withPageViewLayout();

describe("charm level page", () => {
  it("asks for the record without a user id, reports the show and draws the card", async () => {
    const t = await openCharm({ remoteId: "20001", source: 3 });
    // toEqual on the whole request shows that the route's user 20001 is not sent along with the
    // record request.
    expect(t.requests(CharmPath.index)).toEqual([{ url: CharmPath.index }]);
    // The first entry is the page's own report; the rights tab sends a second one under the same
    // event name.
    expect(statistics(t, "objective_added_show")[0]).toEqual({ source: 3, type: 1, target_uid: "20001" });
    expect(screen.getByText("我的魅力等级")).toBeInTheDocument();
    const card = screen.getByTestId("charm-card");
    expect(card).toHaveTextContent("LV.12 璀璨之星");
    expect(card).toHaveTextContent("当前魅力值28650，升级还需6350");
    expect(screen.getByTestId("charm-progress").style.width).toBe("82%");
    expect(selectedTab()).toBe("等级权益");
  });

  // The first row swaps the "still needed" half of the line for the top-level text. The second
  // gives a negative percent, which has to be drawn as 0% and not as a negative width.
  it.each([
    ["at the top level", { maxLevelFlag: 1 }, "当前魅力值28650，已达最高级"],
    ["an empty bar", { percent: -4 }, "当前魅力值28650，升级还需6350"],
  ])("%s", async (_name, over, line) => {
    await openCharm(undefined, { [CharmPath.index]: record(over) });
    expect(screen.getByTestId("charm-card")).toHaveTextContent(line);
    // The top-level row keeps the default 82 percent, so the bar is checked just for the row that
    // overrides it.
    if ("percent" in over) expect(screen.getByTestId("charm-progress").style.width).toBe("0%");
  });

  // Neither text parses as an integer colour, and the two fallbacks differ: black for the
  // backdrop, cyan for the progress fill.
  it("a colour text that is not an integer falls back to black and the default fill", async () => {
    await openCharm(undefined, { [CharmPath.index]: record({ topColor: "#8A3BA8", percentColor: "粉色" }) });
    // The backdrop is a sibling of the card, so the search starts from their shared parent.
    const page = screen.getByTestId("charm-card").parentElement!;
    expect(page.querySelector<HTMLElement>(".backdrop")!.style.background).toContain("rgba(0, 0, 0, 1)");
    expect(screen.getByTestId("charm-progress").style.background).toContain("rgba(0, 241, 247, 1)");
  });

  it("names the user in the title and opens on the tab asked for", async () => {
    await openCharm({ name: "小鹿", defaultIndex: 1 });
    expect(screen.getByText("小鹿的魅力等级")).toBeInTheDocument();
    expect(selectedTab()).toBe("任务奖励");
  });

  // Does not use openCharm, because the failure has to be queued before the page opens and sends
  // its first request.
  it("a failed record: the title bar and the failure with a retry, the rules button does nothing", async () => {
    const t = installTestHost({ fixtures: { [CharmPath.setting]: setting() } });
    t.host.failNext({ url: CharmPath.index, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("charm_level_main_page", null);
    await waitFor(() => expect(t.requests(CharmPath.index)).toHaveLength(1));
    await t.flush();
    expect(screen.getByText("我的魅力等级")).toBeInTheDocument();
    expect(screen.queryByTestId("charm-card")).toBeNull();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(toastText()).toBe("网络繁忙");
    expect(screen.getByText("加载失败，点击重试")).toBeInTheDocument();
    // The rules button is on screen even without a record; the tap is expected to leave the same
    // page on top.
    await tapAndFlush(t, screen.getByLabelText("魅力等级说明"));
    expect(top()?.name).toBe("charm_level_main_page");
  });

  // The request itself succeeds here, yet an answer lacking the level has to count as a failed
  // load.
  it("a record without the level is a failure with a retry, not LV.0", async () => {
    const t = await openCharm(undefined, { [CharmPath.index]: { soundVal: 10 } });
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByTestId("charm-card")).toBeNull();
    // The good record is registered before the retry is tapped, so the same request now succeeds
    // and the card replaces the failure view.
    t.host.mock.register({ [CharmPath.index]: record() });
    await tapAndFlush(t, screen.getByRole("button", { name: "加载失败，点击重试" }));
    expect(screen.getByTestId("charm-card")).toBeInTheDocument();
  });

  it("the rules button opens the rule page with the record's picture and colour", async () => {
    const t = await openCharm();
    await tapAndFlush(t, screen.getByLabelText("魅力等级说明"));
    await waitFor(() => expect(top()?.name).toBe("charm_level_rule_description"));
    // The value "1" for present is the non-iOS branch of openRules. The colour is passed on as the
    // record's raw text and parsed by the rule page.
    expect(top()?.arguments).toEqual({
      present: "1",
      animated: "1",
      url: "https://example.invalid/rule.png",
      topColor: "0xFF8A3BA8",
      title: "魅力等级说明",
      isFullScreen: true,
    });
  });
});

describe("charm privacy setting", () => {
  // Both helpers query again on each use, so they see the current render, and they throw if the
  // dialog is not there.
  const dialog = () => screen.getByRole("dialog", { name: "魅力等级设置" });
  const sw = () => within(dialog()).getByRole("switch");

  it("asks with the page's user, shows the first setting, and reloads the record after it closes", async () => {
    const t = await openCharm({ remoteId: "" });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    // An empty user id is sent as it is, not dropped from the request.
    expect(t.requests(CharmPath.setting)).toEqual([{ url: CharmPath.setting, remoteId: "" }]);
    await screen.findByRole("dialog", { name: "魅力等级设置" });
    expect(dialog()).toHaveTextContent("隐藏魅力等级未隐藏");
    expect(sw()).toHaveAttribute("aria-checked", "false");
    // Still one record request while the dialog is open: the reload belongs to its closing, even
    // though nothing was changed in it.
    expect(t.requests(CharmPath.index)).toHaveLength(1);
    await tapAndFlush(t, within(dialog()).getByText("我知道了"));
    await waitFor(() => expect(t.requests(CharmPath.index)).toHaveLength(2));
  });

  it("each change is sent at once as 1 or 0 and shown at once", async () => {
    // Faked before the page is opened so that the guard's time can be moved forward by hand
    // between the two taps.
    fakeGuardTimers();
    const t = await openCharm(undefined, { [CharmPath.setting]: setting({ charmSetting: 1 }) });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    await screen.findByRole("dialog");
    expect(dialog()).toHaveTextContent("已隐藏");
    await tapAndFlush(t, sw());
    expect(sw()).toHaveAttribute("aria-checked", "false");
    expect(dialog()).toHaveTextContent("未隐藏");
    // Without this step the second tap would follow the first too closely and count as part of a
    // double tap, not as a change of its own.
    await pastTapGuard();
    await tapAndFlush(t, sw());
    // The setting starts hidden, so the first tap sends 0 and the second sends 1.
    expect(t.requests(CharmPath.privateSetting)).toEqual([
      { url: CharmPath.privateSetting, type: "charmLevel", enable: 0 },
      { url: CharmPath.privateSetting, type: "charmLevel", enable: 1 },
    ]);
    expect(dialog()).toHaveTextContent("已隐藏");
  });

  it("a change the server refused goes back", async () => {
    const t = await openCharm();
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    await screen.findByRole("dialog");
    // Queued after the dialog is up and bound to the write's address, so the loads before it are
    // untouched.
    t.host.failNext({ url: CharmPath.privateSetting, code: "500", message: "设置失败" });
    await tapAndFlush(t, sw());
    // The switch turns on at the tap and goes back when the refusal arrives, hence the wait.
    await waitFor(() => expect(sw()).toHaveAttribute("aria-checked", "false"));
    expect(dialog()).toHaveTextContent("未隐藏");
    expect(toastText()).toBe("设置失败");
  });

  it("a double tap writes once, and a refusal ends at the server's value", async () => {
    // Each write stores its own reject function and stays pending, which leaves the test to decide
    // when the server refuses.
    const refusals: (() => void)[] = [];
    const t = await openCharm(undefined, {
      [CharmPath.privateSetting]: () =>
        new Promise<CodecValue>((_, reject) => refusals.push(() => reject(new HostError("500", "设置失败")))),
    });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    await screen.findByRole("dialog");
    await tapAndFlush(t, sw());
    await tapAndFlush(t, sw());
    expect(t.requests(CharmPath.privateSetting).map((r) => r.enable)).toEqual([1]);
    // Still on after two taps: the second one neither sent a write nor flipped the switch back.
    expect(sw()).toHaveAttribute("aria-checked", "true");
    // The rejections run inside act so that the state change they cause is applied before the
    // assertions.
    await act(async () => refusals.forEach((r) => r()));
    await t.flush();
    expect(sw()).toHaveAttribute("aria-checked", "false");
    expect(dialog()).toHaveTextContent("未隐藏");
  });

  // The toast is the setting's own rejectDesc. The empty request list shows that the tap stops
  // before any write.
  it("a locked setting only says why", async () => {
    const t = await openCharm(undefined, {
      [CharmPath.setting]: setting({ rejectDesc: "魅力等级达到LV.5即可解锁隐藏功能" }),
    });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    await screen.findByRole("dialog");
    expect(dialog()).toHaveTextContent("权益未解锁");
    await tapAndFlush(t, sw());
    expect(toastText()).toBe("魅力等级达到LV.5即可解锁隐藏功能");
    expect(t.requests(CharmPath.privateSetting)).toEqual([]);
    expect(sw()).toHaveAttribute("aria-checked", "false");
  });

  // An unknown state must not be drawn as "not hidden". With no dialog there is no closing either,
  // so the record request count stays at one.
  it.each<[string, Map]>([
    ["no setting", { settingList: [] }],
    ["a setting without its state", { settingList: [{ settingName: "隐藏魅力等级" }] }],
  ])("%s in the answer: no dialog drawing 未隐藏 unread, the failure said, no reload", async (_, answer) => {
    const t = await openCharm(undefined, { [CharmPath.setting]: answer });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toastText()).toBe(UNREADABLE_WRITE_TEXT);
    expect(t.requests(CharmPath.index)).toHaveLength(1);
  });

  it("a double tap asks for the setting once and opens one dialog", async () => {
    // The no-op is a placeholder until the fixture runs and stores the real resolver. Both taps
    // therefore land while the first request is still waiting.
    let answer: (v: CodecValue) => void = () => {};
    const t = await openCharm(undefined, {
      [CharmPath.setting]: () => new Promise<CodecValue>((r) => (answer = r)),
    });
    const button = screen.getByLabelText("魅力等级设置");
    await tapAndFlush(t, button);
    await tapAndFlush(t, button);
    await act(async () => answer(setting()));
    await t.flush();
    expect(t.requests(CharmPath.setting)).toHaveLength(1);
    expect(screen.getAllByRole("dialog", { name: "魅力等级设置" })).toHaveLength(1);
  });

  it("a setting answer after the page closed shows nothing", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await openCharm(undefined, {
      [CharmPath.setting]: () => new Promise<CodecValue>((r) => (answer = r)),
    });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    // Leaves the page while the setting request is pending, so the answer below reaches a page
    // that is already closed.
    await tapAndFlush(t, screen.getByLabelText("返回"));
    await act(async () => answer(setting()));
    await t.flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("charm rights tab", () => {
  // The order is fixed: the page reports when it mounts, and the tab mounts later, once the record
  // has arrived.
  it("reports its show with source 1 and no user, whatever the page was given", async () => {
    const t = await openCharm({ remoteId: "20001", source: 5 });
    expect(statistics(t, "objective_added_show")).toEqual([
      { source: 5, type: 1, target_uid: "20001" },
      { source: 1, type: 1, target_uid: "" },
    ]);
  });

  it("shows the held grid and the locked levels; each right opens its dialog", async () => {
    const t = await openCharm();
    const tab = screen.getByTestId("charm-rights");
    expect(tab).toHaveTextContent("我的权益·2");
    expect(tab).toHaveTextContent("未解锁权益·2");
    const entries = screen.getAllByTestId("charm-level-entry");
    // One right gives 86 and three give 252, in the order of the record's groups.
    expect(entries.map((e) => e.style.height)).toEqual(["86px", "252px"]);
    const timeline = screen.getByTestId("charm-timeline");
    expect(timeline.style.height).toBe(`${86 + 252}px`);
    // From the first lock (21 down) to the last (65 + 83 × 2 up): drawn with the entries, unmeasured.
    const line = timeline.firstElementChild as HTMLElement;
    // 338 in total, less 21 above the first lock and 65 + 166 = 231 below the last, leaves 86. It
    // equals the first entry's height, as the line spans from one lock to the next.
    expect([line.style.top, line.style.height]).toEqual(["21px", "86px"]);
    expect(line.firstElementChild!.childElementCount).toBe(14);
    await tapAndFlush(t, screen.getByText("专属铭牌"));
    const dialog = await screen.findByRole("dialog", { name: "专属铭牌" });
    expect(dialog).toHaveTextContent("公屏昵称前展示魅力铭牌");
    await tapAndFlush(t, within(dialog).getByText("我知道了"));
    // The head row's accessible name joins level and first right, which makes it a unique target
    // within the entry.
    await tapAndFlush(t, within(entries[0]).getByRole("button", { name: "LV.13 入场横幅" }));
    expect(await screen.findByRole("dialog", { name: "入场横幅" })).toHaveTextContent("LV.13解锁");
  });

  it("a toggle closes only its own section; no locked level says more are coming", async () => {
    const t = await openCharm(undefined, { [CharmPath.index]: record({ charmGroupRightRespList: [] }) });
    expect(screen.getByText("敬请期待更多等级！")).toBeInTheDocument();
    // Both sections start open, so two buttons share this name; the first in document order
    // belongs to the held rights.
    const [heldToggle] = screen.getAllByRole("button", { name: "收起" });
    await tapAndFlush(t, heldToggle);
    expect(screen.queryByText("专属铭牌")).toBeNull();
    expect(screen.getByText("敬请期待更多等级！")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "展开" })).toBeInTheDocument();
  });

  it("keeps the record it was first shown with when the page reloads", async () => {
    const t = await openCharm();
    // Registered after the first load, so the reload that follows the dialog's closing is what
    // receives it.
    t.host.mock.register({
      [CharmPath.index]: record({ level: 13, myCharmRightRespList: [right("新权益")] }),
    });
    await tapAndFlush(t, screen.getByLabelText("魅力等级设置"));
    await screen.findByRole("dialog");
    await tapAndFlush(t, screen.getByText("我知道了"));
    // The card reaching LV.13 proves the new record has arrived, so the unchanged tab below is not
    // merely being checked too early.
    await waitFor(() => expect(screen.getByTestId("charm-card")).toHaveTextContent("LV.13"));
    expect(screen.getByTestId("charm-rights")).toHaveTextContent("我的权益·2");
    expect(screen.queryByText("新权益")).toBeNull();
  });
});
