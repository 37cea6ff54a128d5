/*
 * Drives the couple task sheet and the drawer's task list against a test host that answers
 * requests from fixtures and records what is sent. openCpSheet mounts the app, listens for
 * SignInEvent and opens the sheet; the tests then tap buttons, flush and compare the recorded
 * requests, statistics and events. The listener and signIns live at module level, so each opening
 * replaces them and the afterEach hook ends the listener.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { ApplicationEvent } from "@/common/event-bus";
import { installTestHost, type TestHost } from "@test/host";
import { SignInEvent } from "../common/relational_events";
import { TASK_RULE_TEXT } from "./relational_task_logic";
import { RelationalTaskPage } from "./relational_task_page";

/**
 * VIP_CHARGE has no case in taskButtonClick and the companion task is already done, so only the
 * first two rows lead to an action. The colour key is parsed and dropped.
 */
const TASKS: CodecValue = {
  userAvatar: "u_guid_1",
  remoteAvatar: "https://example.invalid/a.jpg",
  taskItemList: [
    { title: "每日签到", award: 20, status: false, type: "SIGN", taskGotoSolidColor: 1 },
    { title: "赠送任意礼物", award: 50, status: false, type: "GIFT" },
    { title: "陪伴30分钟", award: 30, status: true, type: "ACCOMPANY" },
    { title: "充值会员", award: 10, status: false, type: "VIP_CHARGE" },
  ],
};

let signIns: string[] = [];
let cancel: (() => void) | null = null;
afterEach(() => cancel?.());

async function openCpSheet(): Promise<TestHost> {
  const t = installTestHost({
    fixtures: { "relation/graph/relationTaskInfo": TASKS, "relation/graph/doSignTask": {} },
  });
  t.renderApp();
  await t.flush();
  signIns = [];
  // Subscribed before the sheet opens, so no event of the test can be missed.
  const sub = ApplicationEvent.event.on(SignInEvent).listen((e) => signIns.push(e.id));
  cancel = () => sub.cancel();
  // Both ids are 20001, so isSelf is true and a gift tap reports type "1".
  void t.open("cp_relational_task_page", { remoteId: "20001", userId: "20001", innersource: "5" });
  await screen.findByText("每日签到");
  return t;
}

/**
 * The title's nearest div holds the texts; its parent is the whole row with the button, so this
 * follows the markup of RelationalTaskList.
 */
const row = (title: string) => screen.getByText(title).closest("div")!.parentElement!;
const buttonOf = (title: string) => row(title).querySelector("button")!;
const stats = (t: TestHost) =>
  t.sent("native_statistics") as { action: string; params: Record<string, string> }[];

describe("couple task sheet", () => {
  it("opens as a sheet of 424 and lists the tasks with their labels", async () => {
    await openCpSheet();
    expect(screen.getByTestId("sheet-box")).toHaveStyle({ height: "424px" });
    expect(screen.getByText("升级关系")).toBeInTheDocument();
    // Done wins over the type, so the companion task reads 已完成 and not 去完成, and the unknown type
    // falls through to 签到.
    expect(
      ["每日签到", "赠送任意礼物", "陪伴30分钟", "充值会员"].map((t) => buttonOf(t).textContent),
    ).toEqual(["签到", "去完成", "已完成", "签到"]);
    expect(screen.getByText("+50亲密值")).toBeInTheDocument();
  });

  it("signs in: request, then done at once without reloading, then SignInEvent with the partner", async () => {
    const t = await openCpSheet();
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    expect(t.requests("relation/graph/doSignTask")).toEqual([
      { url: "relation/graph/doSignTask", remoteId: "20001", userId: "20001", innersource: "5" },
    ]);
    expect(buttonOf("每日签到").textContent).toBe("已完成");
    // Still the one request of the opening: the label changed because the task object was marked
    // in place.
    expect(t.requests("relation/graph/relationTaskInfo")).toHaveLength(1);
    expect(signIns).toEqual(["20001"]);
    expect(stats(t)).toEqual([
      { action: "relationship_task_IMcard_click", params: { click_type: "每日签到", innersource: "5" } },
    ]);
    // Done now: a second tap does nothing.
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    expect(t.requests("relation/graph/doSignTask")).toHaveLength(1);
    // A done task returns before its statistic is sent, so the count stays at one.
    expect(stats(t)).toHaveLength(1);
  });

  it.each([
    ["two quick taps before the answer: one sign-in", false],
    ["the sheet closed before the answer: the partner still hears of it", true],
  ])("%s", async (_label, closeFirst) => {
    let answer: (() => void) | null = null;
    const t = await openCpSheet();
    // Leaves the sign-in unanswered until answer is called, so the second tap or the closing falls
    // into the waiting time. The task is not yet done then, so only the row guard holds back the
    // second tap.
    t.host.mock.register({ "relation/graph/doSignTask": () => new Promise((r) => (answer = () => r({}))) });
    fireEvent.click(buttonOf("每日签到"));
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    if (closeFirst) await t.back();
    await act(async () => answer?.());
    await t.flush();
    // The event comes from the accepted hook, not from the callback that marks the row, so closing
    // the sheet does not lose it.
    expect([t.requests("relation/graph/doSignTask").length, signIns]).toEqual([1, ["20001"]]);
  });

  it("keeps a failed sign-in not done and announces nothing", async () => {
    const t = await openCpSheet();
    t.host.failNext({ url: "relation/graph/doSignTask", code: "500", message: "签到失败" });
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    // The status is set only in the success callback, so the button offers the sign-in again.
    expect(buttonOf("每日签到").textContent).toBe("签到");
    expect(signIns).toEqual([]);
  });

  it("runs the gift, companion and other actions", async () => {
    const t = await openCpSheet();
    fireEvent.click(buttonOf("赠送任意礼物"));
    fireEvent.click(buttonOf("陪伴30分钟"));
    fireEvent.click(buttonOf("充值会员"));
    await t.flush();
    // Three entries for three taps: two for the gift, one for the unknown type, none for the done
    // companion task.
    expect(stats(t).map((s) => [s.action, s.params])).toEqual([
      ["relationship_task_IMcard_click", { click_type: "赠送任意礼物", innersource: "5" }],
      ["relationship_sendgiftcategory_click", { type: "1", innersource: "5" }],
      ["relationship_task_IMcard_click", { click_type: "充值会员", innersource: "5" }],
    ]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.relation.sendGift.notification", params: { userId: "20001" } },
    ]);
    expect(t.requests("relation/graph/doSignTask")).toEqual([]);
  });

  it("shows the rule dialog with the four lines", async () => {
    const t = await openCpSheet();
    fireEvent.click(screen.getByAltText("规则"));
    await t.flush();
    expect(t.sent("native_alert")).toEqual([
      { title: "亲密任务", content: TASK_RULE_TEXT, left: "", right: "我知道了", isTapDismiss: false },
    ]);
  });

  it("keeps its list when the answer has a wrong type", async () => {
    // The award is a string where the model wants an integer; the whole answer fails, not just
    // that task.
    const t = installTestHost({
      fixtures: { "relation/graph/relationTaskInfo": { taskItemList: [{ title: "每日签到", award: "20" }] } },
    });
    t.renderApp();
    await t.flush();
    void t.open("cp_relational_task_page", { remoteId: "1", userId: "2" });
    await waitFor(() => expect(t.requests("relation/graph/relationTaskInfo")).toHaveLength(1));
    // Without this flush the title could be absent simply because the answer had not been handled
    // yet.
    await t.flush();
    expect(screen.getByText("升级关系")).toBeInTheDocument();
    expect(screen.queryByText("每日签到")).toBeNull();
  });
});

describe("the atlas drawer's task list", () => {
  it("a first load that fails says so in the drawer, and its retry loads the partner's tasks", async () => {
    const t = installTestHost({ fixtures: { "relation/graph/relationTaskInfo": TASKS } });
    // Spoils the first answer only; the retry gets TASKS.
    t.host.mock.answerOnceBadly("relation/graph/relationTaskInfo", "not JSON");
    t.renderApp();
    await t.flush();
    render(<RelationalTaskPage remoteId="20001" userId="10086" innersource="1" />);
    fireEvent.click(await screen.findByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(t.requests("relation/graph/relationTaskInfo")).toEqual([
      { url: "relation/graph/relationTaskInfo", remoteId: "20001", userId: "10086", innersource: "1" },
      { url: "relation/graph/relationTaskInfo", remoteId: "20001", userId: "10086", innersource: "1" },
    ]);
    expect(screen.getByText("每日签到")).toBeInTheDocument();
  });
});
