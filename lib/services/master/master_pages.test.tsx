/*
 * Drives the mentor pages through an installed test host: fixtures answer the requests, and the
 * tests read back what was requested, what was sent to the native side and what is on screen. Each
 * page test starts with a fresh host, opens a route by name and waits for that page's test id
 * before it asserts. Request counts add up within one test, so an expected length includes the
 * loads made on opening. Answers that are empty or partial are checked to end in a failure view
 * with a retry, not in a page of zeros.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { fixtures as masterFixtures } from "@devhost/fixtures/newcomer_programme";
import { HostError } from "@devhost/host_error";
import { ApplicationEvent } from "@/common/event-bus";
import { installTestHost, type TestHost } from "@test/host";
import { buildRow } from "@test/route_rows";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { RefreshEvent } from "./master_events";
import { layersEntered } from "@test/tap_guard";

withTabViewFrames();

type Stat = { action: string; params: Record<string, unknown> };
/**
 * Keeps the order of sending, so index 0 is the first report of that action.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as unknown as Stat[]).filter((s) => s.action === action);
/**
 * An entry that is already exiting counts as closed, so a test need not wait until it has left the
 * stack.
 */
const isOpen = (name: string) =>
  pageContainer.stack.some((e) => e.route.settings.name === name && e.phase !== "exiting");

/**
 * The host has to be installed before the app renders, so that the first requests already meet the
 * fixtures. The open call is not awaited; the page's test id shows that it is up, and the last
 * flush lets the work started by mounting settle.
 */
async function open(
  name: string,
  args: Record<string, CodecValue> | null,
  testId: string,
  fixtures: Record<string, Fixture> = {},
) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open(name, args);
  await screen.findByTestId(testId);
  await t.flush();
  return t;
}

describe("mentor page rows", () => {
  // Each row is built from the same argument, isFullScreen, so the extra colorValue in the sheet's
  // map comes from the route row itself.
  it.each([
    ["master_main_page", "page", { isFullScreen: true }],
    ["master_description", "page", { isFullScreen: true }],
    ["master_apprentice_main_page", "page", { isFullScreen: true }],
    ["cash_task_main_page", "sheet", { isFullScreen: true, colorValue: 0x77000000 }],
  ])("%s is transparent, shown as a %s, its map %j", (name, shape, map) => {
    expect(buildRow(name, { isFullScreen: true })).toEqual({ kind: "transparent", shape, map });
  });

  it("the full pages open without a map", () => {
    expect(buildRow("master_main_page", null)).toEqual({ kind: "transparent", shape: "page", map: null });
  });
});

describe("cash-task sheet", () => {
  it("without arguments asks for a mentor's cash tasks and reports its show", async () => {
    // With an empty map the sheet falls back to the mentor's url, and both remoteId and
    // innersource become empty texts instead of being left out.
    const t = await open("cash_task_main_page", {}, "cash-task-main");
    expect(t.requests("teacher/daily")).toEqual([{ url: "teacher/daily", remoteId: "", queryType: 1 }]);
    expect(stats(t, "cash_task_show")).toEqual([{ action: "cash_task_show", params: { innersource: "" } }]);
    expect(await screen.findByText("连续签到3天")).toBeInTheDocument();
  });

  // The answer { comeDay: 2 } is well formed but has no task list, so the check in cashTasks turns
  // it into a failure.
  it("a newcomer's sheet asks student/daily; an answer without tasks is a failure, not the title alone", async () => {
    const t = await open("cash_task_main_page", { isTeacher: false, remoteId: "30021" }, "cash-task-main", {
      "student/daily": { comeDay: 2 },
    });
    expect(t.requests("student/daily")).toEqual([{ url: "student/daily", remoteId: "30021", queryType: 1 }]);
    await t.flush();
    expect(screen.getByText("做任务领现金红包")).toBeInTheDocument();
    expect(screen.queryByTestId("cash-task-list")).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
  });
});

describe("mentor home", () => {
  // Waiting for the income tab also covers the 100 ms before the tab view is mounted. It needs an
  // income answer that loads, so the failure cases further down call open directly.
  const openHome = (fixtures: Record<string, Fixture> = {}) =>
    open("master_main_page", { innersource: "4" }, "master-main", fixtures).then(async (t) => {
      await screen.findByTestId("master-income");
      return t;
    });

  it("loads tasks and income at once and reports the first income answer only", async () => {
    const t = await openHome();
    // The exact one-element lists also prove that opening the page asks for each url once.
    expect(t.requests("teacher/daily")).toEqual([{ url: "teacher/daily", queryType: 3 }]);
    expect(t.requests("teacher/income")).toEqual([{ url: "teacher/income" }]);
    expect(stats(t, "welcomeuser_taskpoints_show")).toEqual([
      { action: "welcomeuser_taskpoints_show", params: { type: "1" } },
    ]);
    // The num of 3 is the count of newcomers in the income answer, the same three that are drawn
    // as cards below.
    expect(stats(t, "welcomeuser_taskbenefits_show")).toEqual([
      { action: "welcomeuser_taskbenefits_show", params: { type: 1, innersource: "4", num: 3 } },
    ]);
    expect(screen.getAllByTestId("rookie-card")).toHaveLength(3);
    expect(screen.getByText("已到达上限")).toBeInTheDocument();
    expect(screen.getByText("Ta不是萌新了，无法获得日常任务收益")).toBeInTheDocument();
    expect(screen.queryByTestId("master-conditions")).toBeNull();

    await moveToTab(t, "迎新任务");
    // One request from opening plus one from moving to the tab.
    expect(t.requests("teacher/daily")).toHaveLength(2);
    expect(
      await screen.findByText("完成迎新任务可获得金币奖励，每日0点刷新任务进度，记得按时领取哦~"),
    ).toBeInTheDocument();
    await moveToTab(t, "迎新官收益");
    // Coming back to the first tab makes the second income request; the event fired next makes the
    // third.
    expect(t.requests("teacher/income")).toHaveLength(2);
    await act(async () => ApplicationEvent.event.fire(new RefreshEvent()));
    await t.flush();
    expect(t.requests("teacher/income")).toHaveLength(3);
    // Three income answers have arrived by now, and still a single show report has been sent.
    expect(stats(t, "welcomeuser_taskbenefits_show")).toHaveLength(1);
  });

  it("not yet a mentor: the conditions card, type 2, and the task list reports type 2", async () => {
    // The three figures are 0 but present, so the answer passes the null checks in teacherIncome.
    // It has no students, which is reported as num 0.
    const t = await openHome({
      "teacher/income": {
        conditions: [{ name: "实名认证", status: 1 }, { name: "财富等级达到10级" }],
        studentGiftCoins: 0,
        studentTaskCoins: 0,
        studentTaskDiamonds: 0,
        maxStudentCount: 5,
      },
    });
    const card = screen.getByTestId("master-conditions");
    expect(card).toHaveTextContent("1.实名认证已满足");
    // The second condition carries no status, and a missing status reads as not met.
    expect(card).toHaveTextContent("2.财富等级达到10级未满足");
    // One card is drawn even without a newcomer. The anchored pattern pins its whole text, so a
    // stray label or figure would fail the test.
    expect(screen.getAllByTestId("rookie-card")).toHaveLength(1);
    expect(screen.getByTestId("rookie-card")).toHaveTextContent(/^专属萌新今日为我贡献礼物收益0任务收益00$/);
    expect(screen.queryByText("任务详情>")).toBeNull();
    // The 5 comes from maxStudentCount and the 0 from the absent students.
    expect(screen.getByText(/我的专属萌新数量：0\/5/)).toBeInTheDocument();
    expect(stats(t, "welcomeuser_taskbenefits_show")[0].params).toEqual({
      type: 2,
      innersource: "4",
      num: 0,
    });
    await moveToTab(t, "迎新任务");
    await screen.findByText("和专属萌新聊天");
    // The type "2" in this report is handed from the home page to the task list, which is why the
    // case needs the income answer above.
    fireEvent.click(within(screen.getAllByTestId("cash-task-row")[1]).getByText("去完成"));
    await t.flush();
    expect(stats(t, "welcomeuser_taskpoints_todo_click")).toEqual([
      { action: "welcomeuser_taskpoints_todo_click", params: { task_id: "teacher_chat", type: "2" } },
    ]);
  });

  // An empty income lacks its three figures, and an empty task answer has neither note nor tasks,
  // so both are rejected before they reach the page state. The last column names the tab where the
  // failure has to appear.
  it.each([
    ["the income answered {}", "teacher/income", "迎新官收益"],
    ["the tasks answered {}", "teacher/daily", "迎新任务"],
  ])("%s: the failure with its retry in the tab, never a mentor earning 0", async (_, url, tab) => {
    const t = await open("master_main_page", { innersource: "4" }, "master-main", { [url]: {} });
    // The income tab is the one shown on opening, so just the task case has to move.
    if (tab === "迎新任务") await moveToTab(t, tab);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("今日迎新收益")).toBeNull();
  });

  it("removing a newcomer asks the server, then the income is loaded again without it", async () => {
    const t = await openHome();
    // The second card belongs to newcomer 30022, the id expected in both the chat message and the
    // release request.
    fireEvent.click(within(screen.getAllByTestId("rookie-card")[1]).getByLabelText("更多"));
    const window = await screen.findByTestId("master-window");
    fireEvent.click(within(window).getByText("聊天"));
    await t.flush();
    // The message is JSON text, and its prm is JSON text once more, so it is compared as a string
    // after the outer parse.
    expect(JSON.parse(t.sent("goto_method")[0] as string).m).toMatchObject({
      a: "goto_p2pmsg",
      prm: '{"userid":"30022"}',
    });
    // Going to the chat leaves the window open, so the same window element can be used for the
    // release.
    expect(screen.getByTestId("master-window")).toBeInTheDocument();
    fireEvent.click(within(window).getByText("解除关系"));
    const dialog = await screen.findByRole("dialog", { name: "温馨提示" });
    expect(dialog).toHaveTextContent("解除后将无法获得萌新任务奖励和礼物收益 确定要解除关系吗？");
    // The window underneath has a button with the same label, so the click is looked up within the
    // dialog.
    fireEvent.click(within(dialog).getByText("解除关系"));
    await t.flush();
    expect(t.requests("teacher/release")).toEqual([{ url: "teacher/release", studentId: "30022" }]);
    // The first request is from opening the page, the second follows the accepted release.
    await waitFor(() => expect(t.requests("teacher/income")).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId("rookie-card")).toHaveLength(2));
    expect(screen.queryByText("小满")).toBeNull();
  });

  it("a removal the server took after its dialog was dismissed still reloads the income", async () => {
    // Stays a no-op until the release request runs the fixture, which puts the real resolver here.
    // The flush after the confirm makes sure of that before answer is called.
    let answer: () => void = () => {};
    const t = await openHome({
      "teacher/release": () => new Promise<CodecValue>((r) => (answer = () => r({}))),
    });
    fireEvent.click(within(screen.getAllByTestId("rookie-card")[1]).getByLabelText("更多"));
    fireEvent.click(within(await screen.findByTestId("master-window")).getByText("解除关系"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("解除关系"));
    await t.flush();
    layersEntered();
    // The last barrier in the document is that of the dialog, which was opened after the window.
    fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The dialog is already gone when the server answers, so this fails if the reload depends on
    // the dialog still being mounted.
    await act(async () => answer());
    await waitFor(() => expect(t.requests("teacher/income")).toHaveLength(2));
  });

  it("a removal dismissed beside the dialog sends nothing and reloads nothing; a failed one keeps it open", async () => {
    const t = await openHome({
      "teacher/release": () => {
        // The message of the HostError is what the user gets to read, as the test looks for the
        // same text on screen.
        throw new HostError("500", "解除失败，请稍后再试");
      },
    });
    fireEvent.click(within(screen.getAllByTestId("rookie-card")[0]).getByLabelText("更多"));
    fireEvent.click(within(await screen.findByTestId("master-window")).getByText("解除关系"));
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByText("解除关系"));
    await t.flush();
    expect(await screen.findByText("解除失败，请稍后再试")).toBeInTheDocument();
    // A failed release leaves the dialog up, so the user can try again or dismiss it.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    layersEntered();
    fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The single release is the failed one, so dismissing added none. The single income request is
    // from opening the page.
    expect(t.requests("teacher/release")).toHaveLength(1);
    expect(t.requests("teacher/income")).toHaveLength(1);
  });

  it("the rule button opens the rule picture once the income is there", async () => {
    const t = await openHome();
    // The button is drawn once the income has arrived, which openHome has already waited for.
    fireEvent.click(screen.getByText("玩法说明"));
    await screen.findByTestId("master-description");
    // The present value "1" is the branch for platforms other than iOS, and the url is the ruleUrl
    // of the income answer.
    expect(pageContainer.stack.at(-1)?.route.settings.arguments).toMatchObject({
      present: "1",
      animated: "1",
      url: expect.stringContaining("rules/newcomer_programme.png"),
      title: "萌新玩法说明",
      isFullScreen: true,
    });
    expect(screen.getByText("萌新玩法说明")).toBeInTheDocument();
    // The home page underneath has its own back button, so the last one is taken to reach the page
    // on top.
    fireEvent.click(screen.getAllByLabelText("返回").at(-1)!);
    await waitFor(() => expect(isOpen("master_description")).toBe(false));
    // Returning from the rules is neither a tab change nor a RefreshEvent, so the income is not
    // asked for again.
    expect(t.requests("teacher/income")).toHaveLength(1);
  });
});

describe("mentor's view of one newcomer", () => {
  const openView = (remoteId: string, fixtures: Record<string, Fixture> = {}) =>
    open("master_apprentice_main_page", { remoteId, innersource: "1" }, "master-apprentice-main", fixtures);

  it("shows the newcomer and its cash tasks; the done task credited to another mentor says so", async () => {
    const t = await openView("30021");
    expect(t.requests("teacher/singleIncome")).toEqual([{ studentId: "30021", url: "teacher/singleIncome" }]);
    expect(stats(t, "welcomeuser_newuser_taskbenefits_detail_show")[0].params).toEqual({ innersource: "1" });
    await screen.findByTestId("newcomer-tasks-1");
    // The cash tab is the first one, hence queryType 1; the daily tasks are not requested until
    // their tab is opened.
    expect(t.requests("teacher/daily")).toEqual([{ url: "teacher/daily", queryType: 1, remoteId: "30021" }]);
    expect(screen.getByText("奶糖不甜")).toBeInTheDocument();
    expect(screen.getAllByTestId("newcomer-task-row")[2]).toHaveTextContent("已完成");
    fireEvent.click(screen.getByLabelText("礼物收益说明"));
    await t.flush();
    expect(t.sent("native_alert")[0]).toMatchObject({
      title: "礼物收益",
      content: "萌新每收到1钻石礼物，你可获得5金币，每日上限1000金币。",
      right: "我知道了",
      isTapDismiss: false,
    });
    await moveToTab(t, "每日任务");
    await screen.findByTestId("newcomer-tasks-2");
    const rows = screen.getAllByTestId("newcomer-task-row");
    expect(rows.at(-1)).toHaveTextContent("在房间或私聊中赠送任意礼物");
    // One request per tab opened so far: the cash tasks on opening and the daily tasks after the
    // move.
    expect(t.requests("teacher/daily")).toHaveLength(2);
  });

  it("an id that comes after the tasks redraws their lines", async () => {
    // Holds back the user's own id, so the tasks can be drawn before it is known.
    let answer: (id: string) => void = () => {};
    const t = installTestHost({
      fixtures: {
        "teacher/daily": {
          userTask: {
            taskList: [
              {
                name: "送出礼物",
                desc: "送任意礼物",
                status: 2,
                awardRecordList: [{ role: "迎新官", userId: "10086" }],
              },
            ],
          },
        },
      },
    });
    // Has to be registered before the app renders, which is why this test does not go through
    // openView.
    t.host.handle("flutter.wealth.yaplu/get_uid", () => new Promise<CodecValue>((r) => (answer = r)));
    t.renderApp();
    await t.flush();
    void t.open("master_apprentice_main_page", { remoteId: "30021" });
    const row = await screen.findByTestId("newcomer-task-row");
    // Without the id, the award record of 10086 cannot be matched to the user, so the row says the
    // relation did not exist yet. Once the id arrives as "10086" the record matches and the row
    // shows its desc instead.
    expect(row).toHaveTextContent("完成时还不是你的专属萌新，无法获得收益");
    await act(async () => answer("10086"));
    await t.flush();
    expect(screen.getByTestId("newcomer-task-row")).toHaveTextContent("送任意礼物");
  });

  it("a newcomer who left (405) closes the page 300 ms later", async () => {
    // The spy records the delays but lets the real timers run, so the page still closes by itself
    // within the test.
    const timers = vi.spyOn(globalThis, "setTimeout");
    const t = await openView("30099");
    await waitFor(() => expect(timers.mock.calls.some(([, ms]) => ms === 300)).toBe(true));
    expect(await screen.findByText("你们的专属关系已解除")).toBeInTheDocument();
    // The page stays open with its message while the 300 ms timer runs; the wait below sees it
    // close.
    expect(isOpen("master_apprentice_main_page")).toBe(true);
    await waitFor(() => expect(isOpen("master_apprentice_main_page")).toBe(false));
    // The task tabs never load when the newcomer's record has failed.
    expect(t.requests("teacher/daily")).toEqual([]);
  });

  it("another failure keeps the page with its title bar only", async () => {
    await openView("30021", {
      "teacher/singleIncome": () => {
        throw new HostError("500", "");
      },
    });
    // Waits longer than the 300 ms after which a 405 closes the page, so a page still open here is
    // really being kept.
    await new Promise((r) => setTimeout(r, 400));
    expect(isOpen("master_apprentice_main_page")).toBe(true);
    expect(screen.getByText("萌新任务详情")).toBeInTheDocument();
    expect(screen.queryByText("今日贡献")).toBeNull();
  });

  // An empty object is added to the shared bad answers because it parses well and still says
  // nothing about the newcomer.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
  ])("a task tab answered %s shows its failure in the tab; its retry loads the tasks", async (_, bad) => {
    const t = await openView("30021", { "teacher/daily": bad });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The failure is confined to the tab: the newcomer's name above it stays.
    expect(screen.getByText("奶糖不甜")).toBeInTheDocument();
    // The good fixture has to replace the bad one before the tap, as the retry sends the request
    // at once.
    t.host.mock.register({ "teacher/daily": masterFixtures["teacher/daily"] });
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(await screen.findByTestId("newcomer-tasks-1")).toBeInTheDocument();
  });

  it("a newcomer record without the newcomer is a failure with a retry, not a blank body", async () => {
    // The name and the remaining days are there, but the avatar is missing, and
    // teacherSingleIncome requires it.
    const t = await openView("30021", {
      "teacher/singleIncome": { name: "奶糖不甜", relationRemainDays: 3 },
    });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    t.host.mock.register({ "teacher/singleIncome": masterFixtures["teacher/singleIncome"] });
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(await screen.findByText("今日贡献")).toBeInTheDocument();
  });

  it("the daily tab of a newcomer who is no longer one shows the empty state with its text", async () => {
    const t = await openView("30023");
    // Gives the first tab up to 4 seconds to show an empty state. The catch makes this a pause and
    // not an assertion, so the test goes on either way.
    await screen.findByTestId("task-empty", {}, { timeout: 4000 }).catch(() => null);
    await moveToTab(t, "每日任务");
    expect(await screen.findByText(/Ta不是萌新了，无法完成日常任务/)).toBeInTheDocument();
  });
});
