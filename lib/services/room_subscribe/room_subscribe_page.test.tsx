/*
 * Runs the subscriptions page in a test host with mocked answers and checks the rows, the requests
 * and what the host is told. Most cases open the page through openSubscriptions; the failing first
 * load sets up its own host, because it must replace the first answer before the page opens. A
 * case then taps in the DOM, flushes so that pending answers settle, and reads the recorded
 * alerts, requests and host messages. The alert is answered from alertChoice, so that has to be
 * set before the tap.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import type { AutoUi } from "@devhost/dev_host_ui";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { SubscribePath as P } from "./room_subscribe_api";

/**
 * Waits for exactly one list request, then flushes once more so that its answer is on screen
 * before a case looks for rows.
 */
async function openSubscriptions(fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("room_subscribe_page", null);
  await waitFor(() => expect(t.requests(P.list)).toHaveLength(1));
  await t.flush();
  return t;
}

const ui = (t: TestHost) => t.host.ui as AutoUi;
const rows = () => screen.queryAllByTestId("subscribe-row");
/**
 * Avatar and goto are built from the room id, so a goto recorded by the host names the row it came
 * from: room "2" gives "goto-2".
 */
const item = (roomId: string, name: string, tagIcon: string | null = null) => ({
  roomId,
  name,
  tagIcon,
  user: { avatar: `av${roomId}`, goto: `goto-${roomId}` },
});

describe("room subscriptions page", () => {
  it("lists the subscriptions; a row opens its user, the tag shows only where given", async () => {
    const t = await openSubscriptions({
      [P.list]: {
        lists: [item("1", "甲的聊天室", "https://example.invalid/tag.png"), item("2", "乙的聊天室")],
      },
    });
    expect(screen.getByText("订阅管理")).toBeInTheDocument();
    // Comparing the whole request also pins that the list is asked for without further parameters.
    expect(t.requests(P.list)).toEqual([{ url: P.list }]);
    const [first, second] = rows();
    expect(within(first).getByTestId("portrait-avatar")).toBeInTheDocument();
    expect(first.querySelectorAll("img")).toHaveLength(1);
    expect(within(second).getByText("乙的聊天室")).toBeInTheDocument();
    // A double tap opens the user once.
    await act(async () => {
      within(second).getByText("乙的聊天室").click();
      within(second).getByText("乙的聊天室").click();
    });
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-2"]);
  });

  it("closing asks first; 确认关闭 closes it, tells the host and drops the row, the last one leaving the empty text", async () => {
    const t = await openSubscriptions({
      [P.list]: { lists: [item("7", "丙的聊天室")] },
      [P.toggle]: { result: true },
    });
    // "right" is the keep-open side: no close request may go out and the row has to stay.
    ui(t).alertChoice = "right";
    await act(async () => screen.getByText("关闭提醒").click());
    await t.flush();
    expect(ui(t).alerts.at(-1)).toMatchObject({
      title: "确定要关闭订阅吗？",
      content: "关闭后,TA创建聊天室后你就收不到通知了哦~",
      left: "确认关闭",
      right: "保持开启",
      isTapDismiss: false,
    });
    expect(t.requests(P.toggle)).toEqual([]);
    expect(rows()).toHaveLength(1);
    ui(t).alertChoice = "left";
    await act(async () => screen.getByText("关闭提醒").click());
    await t.flush();
    // Entries are compared as an array, so the order of the keys counts too; toEqual on the object
    // itself would ignore it.
    expect(Object.entries(t.requests(P.toggle)[0])).toEqual([
      ["follow", 0],
      ["url", P.toggle],
      ["roomId", "7"],
    ]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.room_subscribe_close.notification", params: { roomId: "7" } },
    ]);
    expect(screen.getByText("暂无订阅聊天室")).toBeInTheDocument();
    // The close button lies inside the clickable row, so a tap on it that also reached the row
    // would show up here as "goto-7".
    expect(t.sent("goto_method")).toEqual([]);
  });

  it("a double tap asks and closes once; answered after the page closed, the host still hears of it once", async () => {
    // Replaced once the toggle request is made; calling it later lets the answer arrive after the
    // page has gone back.
    let answer = () => {};
    const t = await openSubscriptions({
      [P.list]: { lists: [item("7", "丙的聊天室")] },
      [P.toggle]: () => new Promise((r) => (answer = () => r({ result: true }))),
    });
    ui(t).alertChoice = "left";
    await act(async () => {
      screen.getByText("关闭提醒").click();
      screen.getByText("关闭提醒").click();
    });
    await t.flush();
    await t.back();
    await act(async () => answer());
    await t.flush();
    expect([ui(t).alerts.length, t.requests(P.toggle).length]).toEqual([1, 1]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.room_subscribe_close.notification", params: { roomId: "7" } },
    ]);
  });

  it("a failed close keeps the row", async () => {
    const t = await openSubscriptions({
      [P.list]: { lists: [item("1", "甲的聊天室"), item("2", "乙的聊天室")] },
    });
    ui(t).alertChoice = "left";
    // No toggle fixture is given, as the request is made to fail; the row may only go, and the
    // host only be told, after a success.
    t.host.failNext({ url: P.toggle, code: "500", message: "网络开小差了" });
    await act(async () => screen.getAllByText("关闭提醒")[0].click());
    await t.flush();
    expect(rows()).toHaveLength(2);
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("an empty list reads 暂无订阅聊天室", async () => {
    await openSubscriptions({ [P.list]: { lists: [] } });
    expect(screen.getByText("暂无订阅聊天室")).toBeInTheDocument();
  });

  // "{}" is readable but has no lists, so it counts as a failed load, unlike the empty list of the
  // case above, which is a real answer.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
  ])("a first load answered %s shows the failure, not the empty text; its retry loads", async (_how, bad) => {
    const t = installTestHost({ fixtures: { [P.list]: { lists: [item("1", "甲的聊天室")] } } });
    // Only the first request gets the bad answer; the retry falls back to the fixture with one
    // row, which makes two requests in all.
    t.host.mock.answerOnce(P.list, bad);
    t.renderApp();
    await t.flush();
    void t.open("room_subscribe_page", null);
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    await act(async () => retry.click());
    await t.flush();
    expect(screen.queryByText("暂无订阅聊天室")).toBeNull();
    expect(rows()).toHaveLength(1);
    expect(t.requests(P.list)).toHaveLength(2);
  });
});
