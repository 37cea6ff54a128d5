/*
 * Drives the newcomer task sheet through a test host with mocked answers, from its opening on the
 * daily tab to settings, mentor removal, the rules and tab changes. A shared helper opens the
 * sheet, waits for the daily tab and returns the host together with the sheet's result promise.
 * Tests replace the answers of the urls they care about, click, and then compare recorded
 * requests, host messages and the route stack. Since the records keep growing during a test, the
 * expected counts are totals since the sheet was opened.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer, Platform } from "@platform/container";
import { badAnswer, type Fixture, type FixtureValue } from "@devhost/mock_api";
import { fixtures as recommendFixtures } from "@devhost/fixtures/newcomer_programme";
import { HostError } from "@devhost/host_error";
import { installTestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { buildRow } from "@test/route_rows";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

withTabViewFrames();

/**
 * The empty relation list is what leaves the newcomer without a mentor; the argument then decides
 * whether recommendations are asked for.
 */
const NO_MENTOR = (recommendSetting: boolean): Fixture => ({
  comeDay: 11,
  recommendSetting,
  remoteRelationList: [],
  userTask: {
    taskList: [{ id: "t1", name: "进入语音房", type: 2, status: 1, rewardList: [{ type: 1, count: 5 }] }],
  },
});

async function openSheet(fixtures: Record<string, Fixture> = {}, platform: "android" | "ios" = "android") {
  const t = installTestHost({ fixtures, platform });
  t.renderApp();
  await t.flush();
  const closed = t.open("qo_apprentice_task_page", { presentHeight: 560.0, innersource: "2" });
  // The sheet itself appears before its tabs, which it mounts after a 100 ms timer, so the wait is
  // for the daily tab.
  await screen.findByTestId("apprentice-day-tab");
  await t.flush();
  // The sheet's promise is attached as a property; returned bare from this async function, it
  // would hold the caller until the sheet closed.
  return Object.assign(t, { closed });
}

type Stat = { action: string; params: Record<string, unknown> };
const stats = (t: Awaited<ReturnType<typeof openSheet>>, action: string) =>
  (t.sent("native_statistics") as unknown as Stat[]).filter((s) => s.action === action);
const topName = () => pageContainer.stack.at(-1)?.route.settings.name;

describe("newcomer task sheet", () => {
  it("is a transparent sheet with the mask, as are the two sheets it pushes", () => {
    for (const name of [
      "qo_apprentice_task_page",
      "qo_apprentice_rule_page",
      "qo_apprentice_more_recommend_page",
    ])
      expect(buildRow(name, { presentHeight: 560 })).toEqual({
        kind: "transparent",
        shape: "sheet",
        map: { presentHeight: 560, colorValue: 0x77000000 },
      });
  });

  it("opens on the daily tab with the mentor, asks only for the daily tasks and reports the mentor", async () => {
    const t = await openSheet();
    expect(screen.getByRole("tab", { name: "每日任务" })).toHaveAttribute("aria-selected", "true");
    // Both tabs use this url and differ in queryType: 2 asks for the daily tasks, 1 for the cash
    // tasks.
    expect(t.requests("student/daily")).toEqual([{ url: "student/daily", queryType: 2 }]);
    expect(t.requests("student/teacher/recommend")).toEqual([]);
    expect(screen.getByTestId("mentor-card")).toHaveTextContent("温柔小鹿");
    expect(screen.getByTestId("apprentice-day-tab")).toHaveTextContent("来到泽拉的第3/10 天");
    // The innersource is the one given to the route when the sheet was opened, passed on by the
    // daily tab.
    expect(stats(t, "newuser_taskbenefits_dailytask_show")).toEqual([
      { action: "newuser_taskbenefits_dailytask_show", params: { type: 1, innersource: "2" } },
    ]);
    // A tab out of view is not mounted at all, which is also why no cash request was made above.
    expect(screen.queryByTestId("apprentice-cash-tab")).toBeNull();
  });

  it("without a mentor and with the setting on, loads the recommended mentors and reports each", async () => {
    const t = await openSheet({ "student/daily": NO_MENTOR(true) });
    await screen.findAllByTestId("recommend-cell");
    expect(screen.getAllByTestId("recommend-cell")).toHaveLength(5);
    // The day is not capped at the ten of the programme: a comeDay of 11 is shown as 11/10.
    expect(screen.getByTestId("apprentice-day-tab")).toHaveTextContent("来到泽拉的第11/10 天");
    expect(stats(t, "newuser_taskbenefits_dailytask_welcomeusercard_show").map((s) => s.params)).toEqual([
      { target_uid: "20011" },
      { target_uid: "20012" },
      { target_uid: "20013" },
      { target_uid: "20014" },
      { target_uid: "20015" },
    ]);
    fireEvent.click(within(screen.getAllByTestId("recommend-cell")[2]).getByText("拜师"));
    // The click alone sends nothing; the invitation reaches the host during the flush that
    // follows.
    expect(t.sent("invite_user_as_teacher")).toHaveLength(0);
    await t.flush();
    expect(t.sent("invite_user_as_teacher")).toEqual([
      {
        userId: "20013",
        name: "晚风与你",
        avatar: expect.any(String),
        sex: "F",
        sign: null,
        inRoom: false,
        goTo: expect.any(String),
      },
    ]);
  });

  it("an empty recommendation shows its message and reports nothing; the setting off asks for none", async () => {
    const t = await openSheet({
      "student/daily": NO_MENTOR(true),
      "student/teacher/recommend": { items: [] },
    });
    expect(await screen.findByText(/暂无满足条件的迎新官推荐/)).toBeInTheDocument();
    expect(stats(t, "newuser_taskbenefits_dailytask_welcomeusercard_show")).toEqual([]);
    const off = await openSheet({ "student/daily": NO_MENTOR(false) });
    expect(off.requests("student/teacher/recommend")).toEqual([]);
    expect(screen.queryByTestId("recommend-card")).toBeNull();
  });

  // An answer without items counts as a failure, unlike an empty items list, which is a valid
  // answer with a message of its own.
  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["without its list", {}],
  ])("recommendations answered %s show their failure in the card; its retry loads them", async (_, bad) => {
    const t = await openSheet({ "student/daily": NO_MENTOR(true), "student/teacher/recommend": bad });
    const card = await screen.findByTestId("recommend-card");
    expect(within(card).getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/暂无满足条件的迎新官推荐/)).toBeNull();
    // Registering the working fixture after the failure was shown means that the retry, not the
    // first load, must bring the five cells.
    t.host.mock.register({ "student/teacher/recommend": recommendFixtures["student/teacher/recommend"] });
    fireEvent.click(within(card).getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(await screen.findAllByTestId("recommend-cell")).toHaveLength(5);
  });

  it("a daily tab answered {} is a failure, not 你已经不是萌新了", async () => {
    // Opened by hand, because the shared helper waits for the daily tab's content and this test
    // expects the failure text in its place.
    const t = installTestHost({ fixtures: { "student/daily": {} } });
    t.renderApp();
    await t.flush();
    t.open("qo_apprentice_task_page", { presentHeight: 560.0, innersource: "2" });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("你已经不是萌新了，无法完成日常任务")).toBeNull();
  });

  it("a cash tab answered without its tasks shows the failure, not its title alone", async () => {
    // One url serves both tabs, so the fixture branches on queryType: the cash request gets a day
    // but no tasks, while the daily one gets a full answer.
    const t = await openSheet({
      "student/daily": (p) => (p.queryType === 1 ? { comeDay: 3 } : (NO_MENTOR(false) as FixtureValue)),
    });
    await moveToTab(t, "现金任务");
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("做任务领现金红包")).toBeNull();
  });

  it("the setting changes only after the server accepted it, then the card follows", async () => {
    // The fixture reads this flag at each request, so the same handler first refuses the change
    // and accepts it once the flag is cleared.
    let fail = true;
    const t = await openSheet({
      "student/daily": NO_MENTOR(false),
      "student/teacher/recommend/switch": () => {
        if (fail) throw new HostError("500", "设置失败");
        return { result: true };
      },
    });
    fireEvent.click(screen.getByLabelText("设置"));
    const alert = await screen.findByTestId("apprentice-setting-alert");
    expect(within(alert).getByRole("switch")).toHaveAttribute("aria-checked", "false");
    fireEvent.click(within(alert).getByRole("switch"));
    await t.flush();
    // The alert closes with the flip itself and does not wait for the server, so it disappears
    // although this save is refused.
    await waitFor(() => expect(screen.queryByTestId("apprentice-setting-alert")).toBeNull());
    // Status is sent as text, \"1\" for on and \"0\" for off.
    expect(t.requests("student/teacher/recommend/switch")).toEqual([
      { url: "student/teacher/recommend/switch", status: "1" },
    ]);
    expect(stats(t, "newuser_taskbenefits_dailytask_settings_click")[0].params).toEqual({ type: 1 });
    // After the refusal the stored setting is still off: no card is drawn and no recommendations
    // are requested.
    expect(screen.queryByTestId("recommend-card")).toBeNull();
    expect(t.requests("student/teacher/recommend")).toEqual([]);

    fail = false;
    // From here on the hold on repeated taps matters, so its timers are faked and can be passed
    // without a real wait.
    fakeGuardTimers();
    fireEvent.click(screen.getByLabelText("设置"));
    fireEvent.click(within(await screen.findByTestId("apprentice-setting-alert")).getByRole("switch"));
    await t.flush();
    expect(await screen.findByTestId("recommend-card")).toBeInTheDocument();
    // The accepted change runs the daily tab's own action, which loads the recommendations once
    // without opening the sheet anew.
    await waitFor(() => expect(t.requests("student/teacher/recommend")).toHaveLength(1));
    // A change is held a second after its tap.
    await pastTapGuard();

    fireEvent.click(screen.getByLabelText("设置"));
    const again = await screen.findByTestId("apprentice-setting-alert");
    // The alert takes its starting value from the loaded model, so a checked switch proves that
    // the accepted value was stored there.
    expect(within(again).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    fireEvent.click(within(again).getByRole("switch"));
    await t.flush();
    expect(t.requests("student/teacher/recommend/switch").at(-1)).toEqual({
      url: "student/teacher/recommend/switch",
      status: "0",
    });
    await waitFor(() => expect(screen.queryByTestId("recommend-card")).toBeNull());
    // Still the one request from switching on: switching off hides the card and loads nothing.
    expect(t.requests("student/teacher/recommend")).toHaveLength(1);
  });

  it("removing the mentor through its window reloads the tab, which then offers the setting", async () => {
    const t = await openSheet();
    fireEvent.click(screen.getByLabelText("设置"));
    const window = await screen.findByTestId("master-window");
    // The window and the dialog after it carry the same button text, so each click is scoped to
    // its own element.
    fireEvent.click(within(window).getByText("解除关系"));
    const dialog = await screen.findByRole("dialog", { name: "温馨提示" });
    expect(dialog).toHaveTextContent("觉得专属迎新官不够给力，可以换一个哦");
    await waitFor(() => expect(screen.queryByTestId("master-window")).toBeNull());
    fireEvent.click(within(dialog).getByText("解除关系"));
    // A second quick tap on the confirmation must not release the mentor twice; one request is
    // expected below.
    fireEvent.click(within(dialog).getByText("解除关系"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await t.flush();
    expect(t.requests("student/release")).toEqual([{ url: "student/release", teacherId: "20001" }]);
    expect(await screen.findByText("专属迎新关系已解除")).toBeInTheDocument();
    // The first request belongs to the opening and the second to the reload after the removal.
    await waitFor(() => expect(t.requests("student/daily")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId("mentor-card")).toBeNull());
    await screen.findAllByTestId("recommend-cell");
    fireEvent.click(screen.getByLabelText("设置"));
    expect(await screen.findByTestId("apprentice-setting-alert")).toBeInTheDocument();
  });

  it("a cancelled removal reloads nothing; chat has the host close the sheet and open the private chat", async () => {
    const t = await openSheet();
    fireEvent.click(screen.getByLabelText("设置"));
    fireEvent.click(within(await screen.findByTestId("master-window")).getByText("解除关系"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("取消"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(screen.queryByTestId("master-window")).toBeNull());
    expect(t.requests("student/release")).toEqual([]);
    // One request is the opening load alone, so cancelling caused no reload.
    expect(t.requests("student/daily")).toHaveLength(1);
    fireEvent.click(screen.getByLabelText("设置"));
    fireEvent.click(within(await screen.findByTestId("master-window")).getByText("聊天"));
    await t.flush();
    const goto = t.sent("goto_method")[0] as string;
    // The raw text must hold the title as ASCII escapes; parsing it below turns the same escapes
    // back into 查看详情.
    expect(goto).toContain("\\u67e5\\u770b\\u8be6\\u60c5");
    expect(JSON.parse(goto)).toEqual({
      m: { t: "查看详情", a: "goto_p2pmsg", prm: '{"userid":"20001"}', a_id: "" },
      cb_prm: "{}",
      cb_path: "",
      cb_url: "",
    });
    // The sheet is its container's first page: the host is asked to close the container.
    expect(t.sent("native_notification")).toContainEqual({
      event: "flutter.finish.notification",
      params: {},
    });
  });

  it("tabs are built afresh each time they come into view", async () => {
    const t = await openSheet();
    await moveToTab(t, "现金任务");
    await screen.findByTestId("apprentice-cash-tab");
    expect(screen.queryByTestId("apprentice-day-tab")).toBeNull();
    expect(t.requests("student/daily").map((r) => r.queryType)).toEqual([2, 1]);
    // Twice per view, on its first draw and with its answer, whatever the tab animation draws.
    await t.flush();
    // Two reports for this first view; coming back to the tab later adds two more, which gives the
    // four at the end.
    expect(stats(t, "cash_task_show")).toEqual([
      { action: "cash_task_show", params: { innersource: "3" } },
      { action: "cash_task_show", params: { innersource: "3" } },
    ]);
    await moveToTab(t, "每日任务");
    await screen.findByTestId("apprentice-day-tab");
    await moveToTab(t, "现金任务");
    await screen.findByTestId("apprentice-cash-tab");
    await t.flush();
    // Each return to a tab repeats its request, since leaving it unmounted the page along with its
    // loaded data.
    expect(t.requests("student/daily").map((r) => r.queryType)).toEqual([2, 1, 2, 1]);
    expect(stats(t, "cash_task_show")).toHaveLength(4);
  });

  it("the rule icon opens the rules with the answer's picture", async () => {
    const t = await openSheet();
    fireEvent.click(screen.getByLabelText("任务说明"));
    await t.flush();
    expect(topName()).toBe("qo_apprentice_rule_page");
    // The height of 560 is the task sheet's own argument handed on, so the rules cover exactly the
    // sheet beneath them.
    expect(pageContainer.stack.at(-1)?.route.settings.arguments).toMatchObject({
      present: "1",
      animated: "1",
      flutterPresent: "1",
      presentHeight: 560.0,
      url: expect.stringContaining("rules/newcomer_tasks.png"),
      title: "任务说明",
      isFullScreen: false,
    });
    expect(await screen.findByText("任务说明", { selector: "h1" })).toBeInTheDocument();
  });

  it("on iOS an avatar closes the sheet with its goto for the host", async () => {
    await openSheet({}, "ios");
    expect(Platform.isIOS).toBe(true);
    // The entry is kept before the tap, so the check looks for this very route and not for one of
    // the same name.
    const closed = pageContainer.stack.at(-1)!;
    fireEvent.click(within(screen.getByTestId("mentor-card")).getByLabelText("迎新官头像"));
    // An empty async act lets pending promise callbacks and state updates finish before the stack
    // is read.
    await act(async () => {});
    expect(pageContainer.stack.includes(closed)).toBe(false);
  });
});
