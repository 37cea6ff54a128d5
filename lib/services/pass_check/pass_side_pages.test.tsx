/*
 * Tests what surrounds the party pass page: the task list sheet, the reward records and the reward
 * dialogs. The sheet and the records run inside the whole app on a test host, where fixtures
 * answer the requests and the checks read the screen, the route stack, the requests sent and the
 * statistics reported. The dialogs are rendered directly with made-up rewards. In the app tests
 * fixtures and planned failures are set before the route opens, and a flush after each step lets
 * pending work settle before the next check.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { installTestHost, statistics, tapAndFlush, toastText, withPageViewLayout } from "@test/host";
import { GetRewardsDialog } from "./get_rewards_dialog";
import { PassPath } from "./pass_check_api";
import { RewardsDialog } from "./rewards_dialog";
import { UpgradeRewardsDialog } from "./upgrade_rewards_dialog";

type Map = Record<string, CodecValue>;

/**
 * Starts the app, lets it settle, then opens the route on top. The opening is not awaited; the
 * second flush carries it forward, and tests still wait for their rows with `findAll`.
 */
async function open(route: string, args: Map | null, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open(route, args);
  await t.flush();
  return t;
}

/**
 * Routes on their way out are left out, so a closed sheet counts as gone as soon as its exit
 * begins. With all sheets closed only "/" remains.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

withPageViewLayout();

describe("party pass task list sheet", () => {
  // One task of each kind: "a" is done with status 1, "b" is open with status 0, and "c" has
  // neither status nor description. "c" shows 已完成 at 3 of 10, so the button follows the status and
  // not the counts.
  const TASKS: Record<string, Fixture> = {
    [PassPath.taskList]: {
      lists: [
        { id: "a", title: "每日登录", desc: "登录即可", completeCount: 1, maxCompleteCount: 1, status: 1 },
        { id: "b", title: "送出1个礼物", desc: "送礼", completeCount: 0, maxCompleteCount: 1, status: 0 },
        { id: "c", title: "上麦", completeCount: 3, maxCompleteCount: 10 },
      ],
    },
  };

  it("a sheet of 526 that lists the tasks with their counts; done ones ignore taps", async () => {
    const t = await open("task_list_page", {}, TASKS);
    await screen.findAllByTestId("pass-sheet-task");
    // The test passes no arguments, so the barrier colour and the height come from the opening of
    // the route itself.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 526,
    });
    expect(statistics(t, "party_pass_tasklist_show")).toEqual([{}]);
    // The text runs together without spaces: title, counts, description, button. "c" has no
    // description, so its button follows the counts directly.
    expect(screen.getAllByTestId("pass-sheet-task").map((r) => r.textContent)).toEqual([
      "每日登录(1/1)登录即可已完成",
      "送出1个礼物(0/1)送礼去完成",
      "上麦(3/10)已完成",
    ]);
    // The first 已完成 belongs to "a". The sheet has to stay open and no tap may be reported.
    await tapAndFlush(t, screen.getAllByText("已完成")[0]);
    expect(names()).toContain("task_list_page");
    expect(statistics(t, "party_pass_tasklist_todo_click")).toEqual([]);
  });

  it("an open task names itself and closes every open sheet", async () => {
    const t = installTestHost({ fixtures: TASKS });
    t.renderApp();
    await t.flush();
    // Without the entry animation a sheet hears FinishEvent at once.
    void t.open("task_list_page", { isAnimate: false });
    await t.flush();
    await screen.findByText("去完成");
    void t.open("task_list_page", { isAnimate: false });
    await t.flush();
    // Each of the two stacked sheets shows one 去完成, from task "b". Index 1 below is the one in the
    // sheet opened last.
    await waitFor(() => expect(screen.getAllByText("去完成")).toHaveLength(2));
    await tapAndFlush(t, screen.getAllByText("去完成")[1]);
    expect(toastText()).toBe("送出1个礼物");
    expect(statistics(t, "party_pass_tasklist_todo_click")).toEqual([{ task_id: "b" }]);
    // Both sheets have to go, not just the tapped one.
    await waitFor(() => expect(names()).toEqual(["/"]));
  });

  it("a double tap on 去完成 names the task and reports the tap once", async () => {
    const t = await open("task_list_page", {}, TASKS);
    const todo = await screen.findByText("去完成");
    // No flush between the clicks, so the second one lands before any pending work of the first
    // has settled.
    fireEvent.click(todo);
    fireEvent.click(todo);
    await t.flush();
    expect(statistics(t, "party_pass_tasklist_todo_click")).toEqual([{ task_id: "b" }]);
  });

  it("a failed list shows the failure with a retry under the title bar; back closes the sheets", async () => {
    const t = installTestHost();
    // Set before the sheet opens, because it applies to the next request for this path.
    t.host.failNext({ url: PassPath.taskList, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("task_list_page", { isAnimate: false });
    await t.flush();
    await screen.findByText("任务列表");
    await t.flush();
    expect(screen.queryAllByTestId("pass-sheet-task")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    await tapAndFlush(t, screen.getByLabelText("返回"));
    await waitFor(() => expect(names()).toEqual(["/"]));
  });
});

/** `total` records of the kind, answered 20 (or "count") at a time from "offset". */
const paged =
  (total: number, make: (i: number) => Map) =>
  (p: RequestParams): CodecValue => {
    // The outer `Math.max` keeps the length from going negative when the offset lies beyond the
    // total.
    const offset = Number(p.offset);
    const data = Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) =>
      make(offset + i),
    );
    // With 45 records, offsets 0 and 20 give 20 rows and remain 1, and offset 40 gives the last 5
    // and remain 0. A total of exactly 40 ends at offset 20, since 40 < 40 is false.
    return { index: offset, remain: offset + 20 < total ? 1 : 0, count: data.length, data };
  };

describe("party pass reward records", () => {
  // `i % 9` keeps the day to one digit after the 0: record 8 gets "12-08", record 10 gets "12-01".
  const level = (i: number) => ({
    giftName: `礼物${i}`,
    giftIcon: "https://example.invalid/g.png",
    time: `12-0${i % 9} 10:00`,
  });
  // Looked up again on each call, so a check after a tap reads the button as it is now.
  const footer = () => screen.getByTestId("level-reward-records").querySelector("button:last-of-type")!;

  it("pages by offset, 20 at a time, while remain is 1", async () => {
    const t = await open(
      "reward_record_page",
      { animated: true },
      { [PassPath.rewardRecord]: paged(45, level) },
    );
    await screen.findAllByTestId("level-reward-record");
    // `toEqual` on the whole request also shows that nothing besides offset and count is sent.
    expect(t.requests(PassPath.rewardRecord)).toEqual([{ url: PassPath.rewardRecord, offset: 0, count: 20 }]);
    expect(screen.getAllByTestId("level-reward-record")[0]).toHaveTextContent("礼物0领取时间:12-00 10:00");
    await tapAndFlush(t, footer());
    await tapAndFlush(t, footer());
    expect(t.requests(PassPath.rewardRecord).map((r) => r.offset)).toEqual([0, 20, 40]);
    expect(footer()).toHaveTextContent("没有更多了");
    // Once the list has ended a tap on the footer sends nothing, so the count stays at three.
    await tapAndFlush(t, footer());
    expect(t.requests(PassPath.rewardRecord)).toHaveLength(3);
  });

  it("a page without remain ends the list; a failed load-more asks for the same offset again", async () => {
    // The fixture reads this on every request, so the test can make the host fail and recover
    // between two taps.
    let fail = false;
    const t = await open("reward_record_page", null, {
      [PassPath.rewardRecord]: (p) => {
        if (fail) throw new HostError("500", "网络繁忙");
        return paged(60, level)(p);
      },
    });
    await screen.findAllByTestId("level-reward-record");
    fail = true;
    await tapAndFlush(t, footer());
    expect(footer()).toHaveTextContent("加载失败");
    fail = false;
    await tapAndFlush(t, footer());
    // The second 20 is the retry: a failed request does not move the offset on, so no page is
    // skipped.
    expect(t.requests(PassPath.rewardRecord).map((r) => r.offset)).toEqual([0, 20, 20]);
  });

  // Only a remain of exactly 1 means more pages; 2 ends the list just as a missing value does.
  it.each([
    ["remain 2", { remain: 2, data: [level(1)] }],
    ["no remain", { data: [level(1)] }],
  ])("%s ends the list", async (_name, answer) => {
    const t = await open("reward_record_page", null, { [PassPath.rewardRecord]: answer });
    await screen.findAllByTestId("level-reward-record");
    expect(footer()).toHaveTextContent("没有更多了");
    await tapAndFlush(t, footer());
    expect(t.requests(PassPath.rewardRecord)).toHaveLength(1);
  });

  it("an empty first page says there is nothing", async () => {
    await open("reward_record_page", null, { [PassPath.rewardRecord]: { remain: 0, data: [] } });
    expect(await screen.findByText("暂无奖励记录")).toBeInTheDocument();
  });

  // The answer succeeds but lacks its `data` or `lists`. That counts as a failure, unlike the
  // empty list in the test above.
  it.each<[string, string, string]>([
    ["the records", "reward_record_page", PassPath.rewardRecord],
    ["the task sheet", "task_list_page", PassPath.taskList],
  ])("%s answered without their list show the failure, not an empty list", async (_, route, url) => {
    await open(route, null, { [url]: { remain: 0 } });
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByText("暂无奖励记录")).toBeNull();
  });

  it("a failed first page shows the failure in the tab, not the empty text", async () => {
    const t = installTestHost();
    t.host.failNext({ url: PassPath.rewardRecord, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("reward_record_page", null);
    // Makes sure the request really went out; without it the checks for absent rows and text could
    // pass before anything had loaded.
    await waitFor(() => expect(t.requests(PassPath.rewardRecord)).toHaveLength(1));
    await t.flush();
    expect(screen.getByRole("tab", { name: "等级奖励" })).toBeInTheDocument();
    expect(screen.queryByText("暂无奖励记录")).toBeNull();
    expect(screen.queryAllByTestId("level-reward-record")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });

  it("the task rewards tab loads when first shown, with its rows as sent", async () => {
    const t = await open("reward_record_page", null, {
      [PassPath.taskRecord]: paged(3, (i) => ({
        id: `${i}`,
        title: `任务${i}`,
        desc: `说明${i}`,
        claimedTime: "昨天 21:08",
      })),
    });
    await screen.findAllByTestId("level-reward-record");
    // The first tab's rows are already on screen, so an empty list here shows that the second tab
    // does not load ahead of being opened.
    expect(t.requests(PassPath.taskRecord)).toEqual([]);
    await tapAndFlush(t, screen.getByRole("tab", { name: "任务奖励" }));
    const rows = await screen.findAllByTestId("task-reward-record");
    expect(rows[0]).toHaveTextContent("任务0说明0昨天 21:08");
    expect(t.requests(PassPath.taskRecord)).toEqual([{ url: PassPath.taskRecord, offset: 0, count: 20 }]);
  });
});

describe("party pass reward dialogs", () => {
  // Both numbers end up side by side in the tile text: "ax2520" is name "a", count "x2" and price
  // 520. With a duration of 30 the days take the place of the price, as in "头像框x230天".
  const r = (giftName: string, over: Map = {}) => ({
    giftName,
    num: 2,
    giftPrice: 520,
    giftIcon: "x",
    ...over,
  });

  // Experience takes a tile of its own, so only two of the three rewards fit beside it and "c" is
  // dropped. A task with neither still opens the dialog, with its button and no tiles.
  it.each([
    [
      "exp and three rewards: the first two",
      { exp: 10, rewards: [r("a"), r("b"), r("c")] },
      ["经验值+10", "ax2520", "bx2520"],
    ],
    ["one time-limited reward, no exp", { rewards: [r("头像框", { duration: 30 })] }, ["头像框x230天"]],
    ["neither", {}, []],
  ])("the task dialog with %s", (_name, taskItem, tiles) => {
    render(<RewardsDialog taskItem={taskItem} />);
    const dialog = screen.getByRole("dialog", { name: "领取奖励" });
    expect(Array.from(dialog.querySelectorAll(".tile")).map((e) => e.textContent)).toEqual(tiles);
    expect(within(dialog).getByText("收下")).toBeInTheDocument();
  });

  it("the level dialog lists every reward, the super ones marked, and says they were handed out", () => {
    // Only "a" carries `rewardSource` 0, the general kind. "b" has no source and counts as super,
    // hence exactly one mark.
    render(<GetRewardsDialog rewardsInfo={{ rewards: [r("a", { rewardSource: 0 }), r("b")] }} />);
    const dialog = screen.getByRole("dialog", { name: "获取奖励" });
    expect(
      within(dialog)
        .getAllByTestId("get-rewards-row")
        .map((e) => e.textContent),
    ).toEqual(["ax2", "bx2"]);
    expect(within(dialog).getAllByAltText("超级通行证")).toHaveLength(1);
    expect(dialog).toHaveTextContent("奖励已下发");
  });

  // A general reward already reached gets the plain look and a button that just acknowledges. A
  // super reward not yet reached gets the super look and the button 去升级.
  it.each([
    [{ rewardSource: 0 }, true, "通用奖励", "我知道了", false],
    [{}, false, "超级通行证专属奖励", "去升级", true],
  ])("the upgrade dialog of %o, reached %s", (over, isReached, title, button, superLook) => {
    // With `secondReward` null the dialog shows a single reward.
    render(<UpgradeRewardsDialog reward={r("a", over)} secondReward={null} isReached={isReached} />);
    const dialog = screen.getByRole("dialog", { name: title });
    expect(within(dialog).getByText(button)).toBeInTheDocument();
    expect(dialog.classList.contains("superLook")).toBe(superLook);
    expect(within(dialog).getAllByTestId("upgrade-reward")).toHaveLength(1);
  });
});
