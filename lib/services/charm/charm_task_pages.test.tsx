/*
 * Drives the charm task, record and rule pages through the real routes, with canned answers in
 * place of the server. Each test opens a route on a fresh test host, lets pending work flush, then
 * checks the rendered text, the logged requests or the top route. Fixture instants are written in
 * UTC while the expected texts are in Shanghai time, so the two differ by eight hours and
 * sometimes by a day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, tapAndFlush, withPageViewLayout } from "@test/host";
import { CharmPath } from "./charm_api";

type Map = Record<string, CodecValue>;

/**
 * A complete task answer that serves the daily and the monthly endpoint alike. Overrides replace
 * whole top-level keys, so a given taskList takes the place of both tasks. By default the level,
 * 12, is above the required 5, the mic time is reached (72 of 60) and the daily diamonds are not
 * (12345 of 50000).
 */
const model = (over: Map = {}): Map => ({
  now: Date.UTC(2026, 11, 26, 4),
  taskCharmLevel: 5,
  curCharmLevel: 12,
  totalDayMicTime: 72,
  taskTotalDayMicTime: 60,
  totalDayDiamond: 12345,
  taskTotalDayDiamond: 50000,
  totalMonthMicDays: 18,
  taskTotalMonthMicDays: 15,
  totalMonthDiamond: 263400,
  taskTotalMonthDiamond: 200000,
  taskList: [
    {
      title: "上麦满60分钟",
      text: "上麦累计满60分钟",
      status: 3,
      time: Date.UTC(2026, 11, 26, 2, 24),
      taskValue: "60",
      curValue: "72",
      suffix: "分钟",
    },
    {
      title: "收礼满5w钻",
      text: "收礼满5w钻",
      status: 2,
      taskValue: "50000",
      curValue: "12345",
      suffix: "钻",
    },
  ],
  rewardInfoList: [
    { title: "收礼满1w钻", status: 3, ratio: "2" },
    { title: "收礼满3w钻", status: 1, ratio: "4" },
  ],
  historyList: [],
  caseUrl: "https://example.invalid/case.png",
  dayRuleUrl: "https://example.invalid/day.png",
  monthRuleUrl: "https://example.invalid/month.png",
  charmMsg: "累计收礼2000钻",
  ...over,
});

/**
 * Installs the answers before rendering, so the first request already finds them. A test's
 * fixtures are spread last and replace an endpoint's default answer entirely.
 */
async function open(route: string, args: Map | null, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({
    fixtures: {
      [CharmPath.index]: { level: 12 },
      [CharmPath.dayTask]: model(),
      [CharmPath.monthTask]: model(),
      ...fixtures,
    },
  });
  t.renderApp();
  await t.flush();
  void t.open(route, args);
  await t.flush();
  return t;
}

/** The charm page on its task tab, once the daily tasks have come. */
async function openTasks(fixtures: Record<string, Fixture> = {}) {
  const t = await open("charm_level_main_page", { defaultIndex: 1 }, fixtures);
  // Waits for the loaded tasks, so a test whose daily answer fails has to use open directly.
  await screen.findByTestId("charm-day-tasks");
  await t.flush();
  return t;
}

/**
 * Reads the container anew at each call, which lets waitFor poll it while a route is changing.
 */
const top = () => pageContainer.top?.route.settings;

withPageViewLayout();

// Times are shown in the device's zone: one east of UTC.
let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  // Shanghai is UTC+8: 02:24 UTC shows as 10:24, and 16:30 UTC already belongs to the next day.
  process.env.TZ = "Asia/Shanghai";
});
afterEach(() => {
  process.env.TZ = zone;
});

describe("charm tasks", () => {
  it("the tab views come a moment after the tab bar; the daily tasks load first, the monthly when shown", async () => {
    const t = await open("charm_level_main_page", {});
    await screen.findByTestId("charm-card");
    // Faked once the card is on screen, because the findBy queries themselves wait on timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
    await tapAndFlush(t, screen.getByRole("tab", { name: "任务奖励" }));
    await act(async () => vi.advanceTimersByTime(400));
    await t.flush();
    expect(screen.getByTestId("charm-tasks")).toBeInTheDocument();
    // At 400 ms the task frame exists but nothing has been requested; the further 100 ms below
    // bring the daily request, which pins the delay between the two.
    expect(t.requests(CharmPath.dayTask)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(100));
    await t.flush();
    expect(t.requests(CharmPath.dayTask)).toEqual([{ url: CharmPath.dayTask }]);
    expect(t.requests(CharmPath.monthTask)).toEqual([]);
    // Real timers return before the next findBy, which would otherwise wait on a clock that
    // nothing advances.
    vi.useRealTimers();
    await tapAndFlush(t, screen.getByRole("tab", { name: "每月任务" }));
    await screen.findByTestId("charm-month-tasks");
    expect(t.requests(CharmPath.monthTask)).toEqual([{ url: CharmPath.monthTask }]);
    await tapAndFlush(t, screen.getByRole("tab", { name: "每日任务" }));
    await tapAndFlush(t, screen.getByRole("tab", { name: "每月任务" }));
    // The request log covers the whole test, so a count of one after going back and forth shows
    // that a tab seen before is not loaded again.
    expect(t.requests(CharmPath.dayTask)).toHaveLength(1);
    expect(t.requests(CharmPath.monthTask)).toHaveLength(1);
  });

  it("unlocked: the open title, the figures, the tasks with their tags and values, the tiers", async () => {
    await openTasks();
    const tab = screen.getByTestId("charm-day-tasks");
    expect(tab).toHaveTextContent("今日任务尚未完成");
    // Pairs each figure's text with its done flag: 72 reaches 60, while 12345 misses 50000 and is
    // shortened to 1.23w. The fixture has no reward total, and the third figure reads 0.
    expect(screen.getAllByTestId("charm-figure").map((f) => [f.textContent, f.dataset.done])).toEqual([
      ["72分钟今日上麦时长", "true"],
      ["1.23w钻今日累计收礼", "false"],
      ["0钻今日任务奖励", "false"],
    ]);
    expect(screen.getByTestId("charm-figure-badge").style.getPropertyValue("--art")).toMatch(
      /charm_level_task_not_finish\.png"\)$/,
    );
    // The date comes from the answer's "now", 04:00 UTC on the 26th, and not from the machine's
    // clock.
    expect(tab).toHaveTextContent("今日任务·12月26日");
    // This local "open" hides the helper of the same name for the rest of the test.
    const [done, open] = screen.getAllByTestId("charm-task");
    // Status 3 gives the achieved tag with its time, 02:24 UTC shown as 10:24; status 2 below
    // gives the other tag and no time.
    expect(done).toHaveTextContent("上麦满60分钟10:24达成上麦累计满60分钟72/60分钟");
    expect(open).toHaveTextContent("收礼满5w钻未达成收礼满5w钻12345/50000钻");
    expect(tab).toHaveTextContent("完成所有任务，才能获得奖励");
    expect(screen.getAllByTestId("charm-tier").map((r) => r.textContent)).toEqual([
      "收礼满1w钻达成2%返钻比例",
      "收礼满3w钻未解锁4%返钻比例",
    ]);
  });

  it("locked one level below: the locked card, tags without values, no done line", async () => {
    // Level 4 against the required 5 is the nearest locked case; the task list stays the default
    // one, so what disappears is due to the level.
    await openTasks({ [CharmPath.dayTask]: model({ curCharmLevel: 4 }) });
    const tab = screen.getByTestId("charm-day-tasks");
    expect(tab).toHaveTextContent("Lv.4 当前等级未解锁任务");
    expect(tab).toHaveTextContent("魅力等级达到5级（累计收礼2000钻）后解锁任务");
    expect(screen.queryAllByTestId("charm-figure")).toHaveLength(0);
    // Anchored at both ends, so a trailing "12345/50000钻" would fail the match.
    expect(screen.getAllByTestId("charm-task")[1]).toHaveTextContent(/^收礼满5w钻未达成收礼满5w钻$/);
    expect(tab).not.toHaveTextContent("才能获得奖励");
  });

  it("no tasks and no tiers: all done, the monthly share of no tier is 0", async () => {
    // Just the monthly answer is emptied, since openTasks still needs the daily tasks to appear.
    const t = await openTasks({ [CharmPath.monthTask]: model({ taskList: [], rewardInfoList: [] }) });
    await tapAndFlush(t, screen.getByRole("tab", { name: "每月任务" }));
    const tab = await screen.findByTestId("charm-month-tasks");
    expect(tab).toHaveTextContent(/本月\d+日24:00前收礼可得0%额外收益/);
    // Looks inside the monthly tab so that the daily figures cannot shift the index. The second
    // percentage comes from the tiers and falls to 0 without any.
    expect(within(tab).getAllByTestId("charm-figure")[2]).toHaveTextContent("40%+0%分成奖励");
    // An empty task list counts as completed.
    expect(tab).toHaveTextContent("已完成所有任务，可以获得额外奖励收益！");
  });

  it("records replace the example; the links open the records and the rules of the tab", async () => {
    const t = await openTasks({
      [CharmPath.dayTask]: model({
        historyList: [
          { title: "上麦满60分钟", text: "达成", time: Date.UTC(2026, 11, 25, 13, 5) },
          { title: "收礼满1w钻", text: "达成", time: Date.UTC(2026, 11, 25, 14, 0) },
        ],
      }),
    });
    expect(screen.queryByText("举例说明")).toBeNull();
    const rows = screen.getAllByTestId("charm-history");
    // 13:05 UTC on the 25th becomes 21:05 on the same day.
    expect(rows[0]).toHaveTextContent("21:0525日上麦满60分钟达成");
    // The divider class belongs to each row after the first.
    expect(rows.map((r) => r.classList.contains("divided"))).toEqual([false, true]);
    await tapAndFlush(t, screen.getByText("历史记录"));
    await waitFor(() => expect(top()?.name).toBe("charm_level_task_record_main_page"));
    expect(top()?.arguments).toEqual({ present: "0", animated: "1", defaultIndex: 0 });
    // Takes the records page off again, so the task page is on top when its second link is tapped.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await tapAndFlush(t, screen.getByText("详情"));
    await waitFor(() => expect(top()?.name).toBe("charm_level_task_rule_main_page"));
    // Both pictures travel along whichever tab was showing, because the rule page has a tab for
    // each; defaultIndex 0 stands for the daily one.
    expect(top()?.arguments).toEqual({
      present: "0",
      animated: "1",
      dayRuleUrl: "https://example.invalid/day.png",
      monthRuleUrl: "https://example.invalid/month.png",
      defaultIndex: 0,
    });
  });

  // The first case breaks a field's type, text where "now" is an integer. The second has null
  // levels, and the page treats that as a failure too.
  it.each<[string, Map]>([
    ["malformed", model({ now: "今天" })],
    ["without the levels", model({ curCharmLevel: null, taskCharmLevel: null })],
  ])("a %s answer shows the failure in the tab, and its retry loads it", async (_, bad) => {
    const t = await open("charm_level_main_page", { defaultIndex: 1 }, { [CharmPath.dayTask]: bad });
    await waitFor(() => expect(screen.getByTestId("charm-tasks")).toBeInTheDocument());
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByTestId("charm-day-tasks")).toBeNull();
    // The good answer must be in place before the click, as the retry sends its request from
    // there.
    t.host.mock.answerInPlace({ [CharmPath.dayTask]: model() });
    fireEvent.click(retry);
    expect(await screen.findByTestId("charm-day-tasks")).toBeInTheDocument();
  });
});

/**
 * Times in the history are seconds, hence the division. 16:30 UTC is 00:30 the next day in
 * Shanghai, so group(24) is headed the 25th and a reader using UTC dates would fail.
 */
const group = (day: number, ...records: Map[]): Map => ({
  time: Date.UTC(2026, 11, day, 16, 30) / 1000,
  recordList: records,
});

describe("charm task records", () => {
  // The daily history has a group of one and a group of three whose middle record is missed and
  // has no time.
  const HISTORY = {
    [CharmPath.dayHistory]: {
      recordList: [
        group(24, { title: "上麦满60分钟", text: "达成", time: Date.UTC(2026, 11, 24, 15, 20) / 1000 }),
        group(
          23,
          { title: "a", text: "x", time: Date.UTC(2026, 11, 23, 1, 0) / 1000 },
          { title: "收礼满5w钻", text: "未完成", defaultRecordStatus: 1 },
          { title: "c", text: "z", time: Date.UTC(2026, 11, 23, 2, 0) / 1000 },
        ),
      ],
    },
    [CharmPath.monthHistory]: { recordList: [group(1, { title: "m", text: "n", time: 0 })] },
  };

  it("opens on the tab asked for and loads each tab once, when first shown", async () => {
    const t = await open("charm_level_task_record_main_page", { defaultIndex: 1 }, HISTORY);
    await screen.findByTestId("charm-month-records");
    expect(t.requests(CharmPath.monthHistory)).toEqual([{ url: CharmPath.monthHistory }]);
    // Opening on index 1 must not load the daily tab behind it.
    expect(t.requests(CharmPath.dayHistory)).toEqual([]);
    expect(screen.getByTestId("charm-month-records")).toHaveTextContent("2026年12月");
    await tapAndFlush(t, screen.getByRole("tab", { name: "日任务" }));
    await screen.findByTestId("charm-day-records");
    await tapAndFlush(t, screen.getByRole("tab", { name: "月任务" }));
    expect(t.requests(CharmPath.dayHistory)).toHaveLength(1);
    expect(t.requests(CharmPath.monthHistory)).toHaveLength(1);
  });

  it("groups by the local day, dividing a group's records, a mark in place of a missed one's time", async () => {
    // Without arguments the page opens on the daily tab.
    await open("charm_level_task_record_main_page", null, HISTORY);
    const list = await screen.findByTestId("charm-day-records");
    expect(list).toHaveTextContent("2026年12月25日");
    expect(list).toHaveTextContent("2026年12月24日");
    const records = screen.getAllByTestId("charm-record");
    expect(records[0]).toHaveTextContent("23:2024日上麦满60分钟达成");
    // Flat over both groups: one record, then three. The second false is the first record of the
    // second group, which shows that the divider restarts with each group.
    expect(records.map((r) => r.querySelector(".divider") !== null)).toEqual([false, false, true, true]);
    expect(within(records[2]).getByAltText("未完成")).toBeInTheDocument();
    // An image's alt text is not part of textContent, so the anchored pattern proves that no time
    // stands before the title.
    expect(records[2]).toHaveTextContent(/^收礼满5w钻未完成$/);
  });

  it("an empty history shows the empty view", async () => {
    await open("charm_level_task_record_main_page", null, { [CharmPath.dayHistory]: { recordList: [] } });
    expect(await screen.findByTestId("charm-record-empty")).toBeInTheDocument();
  });

  it("while the history is on its way, no empty view", async () => {
    // The promise never settles, which holds the page in its loading state.
    await open("charm_level_task_record_main_page", null, {
      [CharmPath.dayHistory]: () => new Promise<CodecValue>(() => {}),
    });
    // Finding the tab first proves the page is up; the null check alone would also pass on a blank
    // screen.
    await screen.findByRole("tab", { name: "日任务" });
    expect(screen.queryByTestId("charm-record-empty")).toBeNull();
  });

  // A missing recordList is a failure, unlike the empty list of the earlier test, which is a valid
  // answer.
  it.each<[string, Map]>([
    ["malformed", { recordList: "昨天" }],
    ["without its records", {}],
  ])("a %s answer shows the failure with a retry, not the empty view", async (_, bad) => {
    await open("charm_level_task_record_main_page", null, { [CharmPath.dayHistory]: bad });
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByTestId("charm-record-empty")).toBeNull();
  });
});

describe("charm rule pages", () => {
  // Null arguments fall back to the default title and leave the picture out.
  it.each([
    [
      { url: "https://example.invalid/r.png", title: "魅力等级说明" },
      "魅力等级说明",
      "https://example.invalid/r.png",
    ],
    [null, "规则说明", null],
  ])("the level rules of %o: the title %s and the picture %s", async (args, title, src) => {
    await open("charm_level_rule_description", args);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The final fallback turns the undefined of an absent image into null, to match the table's
    // value.
    expect(screen.getByTestId("charm-rule-list").querySelector("img")?.getAttribute("src") ?? null).toBe(src);
  });

  it("the task rules open on the tab asked for, with its picture", async () => {
    const t = await open("charm_level_task_rule_main_page", {
      defaultIndex: 1,
      dayRuleUrl: "https://example.invalid/day.png",
      monthRuleUrl: "https://example.invalid/month.png",
    });
    await screen.findByText("任务说明");
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("月任务");
    const pictures = () =>
      screen.getAllByTestId("charm-rule-list").map((l) => l.querySelector("img")?.src ?? null);
    // A single entry shows that the daily rule list has not been built yet.
    expect(pictures()).toEqual(["https://example.invalid/month.png"]);
    await tapAndFlush(t, screen.getByLabelText("返回"));
    // Going back from the only opened page leaves the root route on top.
    await waitFor(() => expect(top()?.name).toBe("/"));
  });
});
