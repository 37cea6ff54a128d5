/*
 * Drives the task list through a test host and checks what a tap leaves behind: requests,
 * statistics, the page stack and the status on the task objects. openList starts a host for the
 * test and pushes the embedding page; a test then taps a row's button, flushes so that answers and
 * redraws settle, and compares. Tests that care about the shared status keep the decoded array and
 * read it after the tap, because the list works on those same objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { Platform, pageContainer, transparentRoute, type HostPlatform } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { sampleTasks } from "@devhost/fixtures/master";
import { installTestHost, type TestHost } from "@test/host";
import { fromJson } from "@/common/model";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { CashTaskPage } from "./cash_task_page";
import { TaskListInfo, taskListOf, type TaskItem } from "./model/task_list_info";

const CLAIM = "user/task/claimReward";

// The platform outlives a single test, so it goes back to android here; otherwise the ios case
// would set the ground for whatever runs after it.
afterEach(() => {
  vi.useRealTimers();
  Platform.set("android");
});

/** The embedding page's own decoded tasks. */
const decoded = (tasks: unknown[] = sampleTasks): TaskItem[] =>
  taskListOf(fromJson(TaskListInfo, { userTask: { taskList: tasks } }))!;

/**
 * Opens a page holding the list; `below` pushes a page of the system under it first, so the
 * list's page can be popped inside its container.
 */
async function openList(
  taskList: TaskItem[] | null,
  { type = "1", platform = "android" as HostPlatform, below = true } = {},
) {
  // The host has to be in place before the app renders and before any page is pushed, since the
  // pages talk to it from their first effects.
  const t = installTestHost({ platform });
  t.renderApp();
  await t.flush();
  // With below set to false the embedder has nothing under it to return to, which is how the 去完成
  // cases reach the finishing of the whole container.
  if (below)
    act(() => void pageContainer.pushRoute(transparentRoute({ name: "below" }, () => <p>下层页面</p>)));
  // Assigned inside the act callback, so it begins as a settled promise to have a value in any
  // case. From then on it settles with the result the embedder is closed with.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = pageContainer.pushRoute(
      transparentRoute({ name: "embedder" }, () => (
        <div data-testid="embedder">
          <CashTaskPage taskList={taskList} type={type} />
        </div>
      )),
    );
  });
  await screen.findByTestId("embedder");
  await t.flush();
  return { t, closed };
}

/**
 * Queried anew at each call, so that a check after a claim reads the redrawn rows.
 */
const rows = () => screen.getAllByTestId("cash-task-row");
const stats = (t: TestHost) => t.sent("native_statistics");
const top = () => pageContainer.top?.route.settings.name;

describe("the task list", () => {
  it.each([
    ["no list", null, null],
    ["an empty list", [], 0],
  ])("with %s shows %s rows", async (_, list, count) => {
    await openList(list);
    // A null list renders nothing, so the query finds no element and the count falls back to null;
    // an empty list still renders its card, with 0 children.
    expect(screen.queryByTestId("cash-task-list")?.children.length ?? null).toBe(count);
  });

  it("draws each task with its first reward, progress and the button of its status", async () => {
    // The added task has a status without a meaning of its own and no rewards, to cover the
    // fallback button and a row without a reward tile.
    await openList(decoded([...sampleTasks, { id: "odd", name: "未知任务", status: 5, rewardList: [] }]));
    // Status 5 reads 去完成 like an unfinished task, though a task of an unknown status takes no tap,
    // as a later test checks.
    expect(rows().map((r) => r.querySelector("button")!.textContent)).toEqual([
      "领取",
      "去完成",
      "已完成",
      "领取",
      "去完成",
    ]);
    expect(rows()[1].textContent).toContain("进入语音房 4/10");
    expect(rows()[1].textContent).toContain("x20");
    expect(rows()[0].querySelector("img")!.getAttribute("src")).toBe("images/gold_icon.png");
    expect(rows()[1].querySelector("img")!.getAttribute("src")).toBe("images/dio_icon.png");
    // Only status 2 dims a row, so the third is at 0.5 while the unknown status stays at 1.
    expect(rows().map((r) => r.style.opacity)).toEqual(["1", "1", "0.5", "1", "1"]);
  });

  it("a claim sets the shared task to done, redraws it and shows its reward once", async () => {
    const tasks = decoded();
    const { t } = await openList(tasks);
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await t.flush();
    expect(t.requests(CLAIM)).toEqual([{ url: CLAIM, type: 2, taskId: "task_chat" }]);
    // Read from the test's own array: the claim writes to the embedding page's object, not to a
    // copy.
    expect(tasks[0].status).toBe(2);
    expect(within(rows()[0]).getByText("已完成")).toBeTruthy();
    expect(rows()[0].style.opacity).toBe("0.5");
    const dialog = await screen.findByRole("dialog", { name: "恭喜获得以下奖励" });
    expect(dialog.textContent).toContain("金币x50");
    expect(dialog.textContent).toContain("金币可用于兑换钻石或提现到支付宝");
    fireEvent.click(within(dialog).getByText("我知道了"));
    await t.flush();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Closing the dialog must take only the dialog off the stack and leave the page with the list
    // open.
    expect(top()).toBe("embedder");
  });

  it("a failed claim leaves the task as it was and shows no dialog", async () => {
    const tasks = decoded();
    const { t } = await openList(tasks);
    // The host refuses the claim of the fourth sample task. Its status must stay 0, so that the
    // button still offers the claim.
    fireEvent.click(within(rows()[3]).getByText("领取"));
    await t.flush();
    expect(tasks[3].status).toBe(0);
    expect(within(rows()[3]).getByText("领取")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe("今日奖励已领完，明天再来吧");
  });

  it("holds further claims of a row back while the host has not answered, then takes them again", async () => {
    const tasks = decoded();
    const { t } = await openList(tasks);
    // Each request parks a function here, and the host answers only when the test takes one out
    // and calls it. That keeps a claim open for as long as the test wants.
    const waiting: ((v: CodecValue) => void)[] = [];
    // Read when a parked request is answered, not when it is sent: the first answer rejects, and
    // after the change to false the next one resolves.
    let fail = true;
    t.host.mock.register({
      [CLAIM]: () =>
        new Promise<CodecValue>((resolve, reject) =>
          waiting.push((v) => (fail ? reject(new HostError("500", "网络繁忙")) : resolve(v))),
        ),
    });
    const button = within(rows()[0]).getByText("领取");
    fireEvent.click(button);
    // Sent while the first claim is still open, so the row's guard must swallow it and one request
    // is counted.
    fireEvent.click(button);
    await t.flush();
    expect(t.requests(CLAIM)).toHaveLength(1);
    await act(async () => waiting.shift()!({}));
    await t.flush();
    fail = false;
    // The refusal has released the guard and left the button in place, so this tap sends the
    // second request.
    fireEvent.click(button);
    await t.flush();
    expect(t.requests(CLAIM)).toHaveLength(2);
    await act(async () => waiting.shift()!({}));
    await t.flush();
    expect(tasks[0].status).toBe(2);
  });

  it("a double tap claims once and shows one reward dialog, also when its second tap comes after the answer", async () => {
    const { t } = await openList(decoded());
    const first = within(rows()[0]).getByText("领取");
    fireEvent.click(first);
    fireEvent.click(first);
    await t.flush();
    // The second tap of the double tap lands on the row as the answer redrew it.
    fireEvent.click(rows()[0].querySelector("button")!);
    // By now the task is at status 2 and its button has no handler, so the late tap adds neither a
    // request nor a second dialog.
    await t.flush();
    expect(t.requests(CLAIM)).toHaveLength(1);
    await screen.findByRole("dialog", { name: "恭喜获得以下奖励" });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("a claim refused without a word says it failed; the button takes a tap again", async () => {
    const { t } = await openList(decoded());
    // A refusal with an empty message gives the toast nothing to show, so the general text for
    // refused writes has to appear.
    t.host.failNext({ url: CLAIM, code: "500", message: "" });
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await t.flush();
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe(REFUSED_WRITE_TEXT);
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await t.flush();
    expect(t.requests(CLAIM)).toHaveLength(2);
  });

  it("a claim answered after the page closed changes nothing and shows no dialog", async () => {
    const tasks = decoded();
    const { t } = await openList(tasks);
    const waiting: ((v: CodecValue) => void)[] = [];
    t.host.mock.register({ [CLAIM]: () => new Promise<CodecValue>((r) => waiting.push(r)) });
    fireEvent.click(within(rows()[0]).getByText("领取"));
    await t.flush();
    // The page goes while its claim is still open; the answer comes only afterwards.
    act(() => void pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await act(async () => waiting.shift()!({}));
    await t.flush();
    // The host did accept the claim, yet the success callback of a closed page must not run: the
    // status stays 0 and no dialog opens over the page below.
    expect(tasks[0].status).toBe(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The columns are the platform, whether a page lies below, the result the page closes with,
  // whether the container finishes, and whether goto_method is sent from here. On ios the goto
  // travels in the result instead.
  it.each([
    ["android", true, { retval: "I am from dart..." }, false, true],
    ["android", false, null, true, true],
    ["ios", true, { goto: sampleTasks[1].clickGoto }, false, false],
  ] as const)(
    "去完成 on %s (a page below: %s) closes the page with %j and sends the statistics",
    async (platform, below, result, finished, gotoHere) => {
      const { t, closed } = await openList(decoded(), { platform, below, type: "2" });
      fireEvent.click(within(rows()[1]).getByText("去完成"));
      await t.flush();
      // The case without a page below expects no result, so its promise is not awaited.
      if (result) expect(await closed).toEqual(result);
      const notes = t.sent("native_notification") as { event: string }[];
      expect(notes.some((n) => n.event === "flutter.finish.notification")).toBe(finished);
      expect(t.sent("goto_method")).toEqual(gotoHere ? [sampleTasks[1].clickGoto] : []);
      // The type in the parameters is the one given to the list through openList, not the type of
      // the task.
      expect(stats(t)).toEqual([
        {
          action: "newuser_taskbenefits_dailytask_todo_click",
          params: { task_id: "task_room", type: "2" },
        },
      ]);
    },
  );

  it.each([
    ["done", { id: "d", status: 2 }],
    ["of an unknown status", { id: "u", status: 7 }],
  ])("a task %s ignores taps", async (_, task) => {
    const { t } = await openList(decoded([task]));
    // Found by element rather than by label, as the two cases show different labels.
    fireEvent.click(rows()[0].querySelector("button")!);
    await t.flush();
    expect(top()).toBe("embedder");
    expect(t.requests(CLAIM)).toEqual([]);
    expect(stats(t)).toEqual([]);
  });

  it("a task of another kind goes without statistics", async () => {
    const { t, closed } = await openList(decoded([{ id: "k", type: 4, status: 1, clickGoto: "" }]));
    fireEvent.click(within(rows()[0]).getByText("去完成"));
    await t.flush();
    // Waiting for the close proves that the tap was taken, so the empty statistics below come from
    // the task's kind and not from an ignored tap.
    await closed;
    expect(stats(t)).toEqual([]);
  });
});
