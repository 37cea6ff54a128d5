/*
 * Drives the help page by way of the board: openHelp opens the board on a mocked host, taps its
 * rule button and adds queries limited to the help page. The tests then tap the continuous-guard
 * switches and compare the alert asked of the host, the switch with its caption, and the renew
 * requests sent. Alerts and refusals can be held back, which lets a test look at the state between
 * a tap, the host's answer and the server's.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { AutoUi } from "@devhost/dev_host_ui";
import { HostError } from "@devhost/host_error";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { DefendGroupPath } from "./defend_group_api";
import { holdAlerts } from "@test/host";
import { openGuardPage } from "./defend_group_test_host";

const MY = DefendGroupPath.myGuard;
const RENEW = DefendGroupPath.autoRenew;

/**
 * Leaves renewal out, so a star shows its switch as off unless a test passes 1.
 */
const star = (over: Record<string, CodecValue>) => ({
  userId: "40001",
  name: "星河",
  avatar: "xi01avatar",
  levelIcon: "https://example.invalid/badge.png",
  expireTime: "2027-01-15 23:59",
  level: 2,
  ...over,
});

/** Opens the board and its help page over it, answering the user's guards with `answer`. */
async function openHelp(answer: Fixture, renew: Fixture = { result: true }) {
  const t = await openGuardPage(
    "defend_group_board_page",
    { remoteId: "40001" },
    {
      [MY]: answer,
      [RENEW]: renew,
    },
  );
  // The first flush lets the tap take effect, findByTestId waits for the page to appear, and the
  // second flush lets its first list request be answered.
  fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
  await t.flush();
  const help = await screen.findByTestId("guard-board-help");
  await t.flush();
  // The help page lies over the board, so a query on the whole screen could also match the board's
  // texts.
  return Object.assign(t, { help: within(help) });
}

/**
 * Finds the row by a part of its text, so no name in a list may be contained in another row's
 * text.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId("my-guard-row").find((r) => r.textContent?.includes(name))!;
const switchOf = (name: string) => within(rowOf(name)).getByRole("switch");
/**
 * The titles in the order sent; the questions for switching on and off differ in them.
 */
const alerts = (t: { sent(m: string): CodecValue[] }) =>
  t.sent("native_alert").map((a) => (a as { title: string }).title);

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_board_page"));

describe("guard board help page", () => {
  it("shows the play picture, the caption and each guarded star with its switch", async () => {
    const t = await openHelp({
      guardCount: 2,
      playInfo: "https://example.invalid/play.png",
      guardInfoList: [
        star({ renewal: 1 }),
        star({ userId: "40003", name: "阿狸", renewal: null, expireTime: "" }),
      ],
    });
    // The board opens in its single-list style, which does not ask for the user's guards, so this
    // one request is the help page's own.
    expect(t.requests(MY)).toEqual([{ url: MY, index: 0 }]);
    expect(t.help.getByText("守卫团说明规则")).toBeInTheDocument();
    expect(
      screen.getByTestId("guard-board-help").querySelector('img[src="https://example.invalid/play.png"]'),
    ).not.toBeNull();
    expect(t.help.getByText("我守卫的·2")).toBeInTheDocument();
    // The row's parts are joined without spaces. The caption names what a tap would do, so a
    // switch that is on reads 关闭连续守卫.
    expect(rowOf("星河")).toHaveTextContent("星河守卫到期时间：2027-01-15 23:59关闭连续守卫");
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "true");
    // An empty end is still written out here.
    expect(rowOf("阿狸")).toHaveTextContent("阿狸守卫到期时间：开启连续守卫");
    // A renewal of null counts as off, just like 0.
    expect(switchOf("阿狸")).toHaveAttribute("aria-checked", "false");
  });

  it.each([
    ["no play picture: the caption comes first", { guardCount: 1, guardInfoList: [star({})] }, true],
    [
      "no rows: only the play picture",
      { guardCount: 0, playInfo: "https://example.invalid/play.png", guardInfoList: [] },
      false,
    ],
  ])("%s", async (_name, answer, caption) => {
    await openHelp(answer);
    const page = screen.getByTestId("guard-board-help");
    // In these two cases exactly one of picture and caption is present, so one flag checks both.
    expect(page.querySelector('img[src="https://example.invalid/play.png"]') !== null).toBe(!caption);
    expect(screen.queryByText(/^我守卫的·/) !== null).toBe(caption);
  });

  it("switching on: the host asks, the switch moves at once and sends the row's owner and level", async () => {
    // Both values are null on purpose: the missing renewal is taken as off, so the tap asks for
    // on, and the missing level still has to be sent as null.
    const t = await openHelp({ guardCount: 1, guardInfoList: [star({ renewal: null, level: null })] });
    fireEvent.click(switchOf("星河"));
    // The test host picks the alert's right button by itself, so this flush covers the question,
    // the move of the switch and the request.
    await t.flush();
    expect(alerts(t)).toEqual(["确定开启连续守卫服务吗？"]);
    expect(t.sent("native_alert")[0]).toMatchObject({
      left: "再想想",
      right: "确定开启",
      isTapDismiss: false,
    });
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "true");
    expect(rowOf("星河")).toHaveTextContent("关闭连续守卫");
    expect(t.requests(RENEW)).toEqual([{ url: RENEW, autoRenew: true, ownerId: "40001", level: null }]);
  });

  it("switching off is undone when the server refuses", async () => {
    // Each renew request leaves its rejection here, so the test chooses when the server refuses
    // and can look at the switch before that.
    const refusals: (() => void)[] = [];
    const refuse: Fixture = () =>
      new Promise((_, reject) => refusals.push(() => reject(new HostError("-1", "连续守卫设置失败"))));
    const t = await openHelp({ guardCount: 1, guardInfoList: [star({ renewal: 1 })] }, refuse);
    fireEvent.click(switchOf("星河"));
    await t.flush();
    expect(alerts(t)).toEqual(["确定关闭连续守卫服务吗？"]);
    // The refusal is still held back: the switch has already moved, and the request below carries
    // the new value false.
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "false");
    expect(rowOf("星河")).toHaveTextContent("开启连续守卫");
    expect(t.requests(RENEW)).toEqual([{ url: RENEW, autoRenew: false, ownerId: "40001", level: 2 }]);
    // Runs inside act because the refusal changes React state when it puts the switch back.
    await act(async () => refusals.shift()?.());
    await t.flush();
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "true");
    expect(rowOf("星河")).toHaveTextContent("关闭连续守卫");
  });

  it("a second flip while the first write is on its way writes nothing; refused, it ends where the server is", async () => {
    const refusals: (() => void)[] = [];
    const refuse: Fixture = () =>
      new Promise((_, reject) => refusals.push(() => reject(new HostError("-1", "连续守卫设置失败"))));
    const t = await openHelp({ guardCount: 1, guardInfoList: [star({ renewal: 1 })] }, refuse);
    fireEvent.click(switchOf("星河"));
    await t.flush();
    // The switch now shows off, so this tap asks for on again while the write of false is still
    // unanswered.
    fireEvent.click(switchOf("星河"));
    await t.flush();
    expect(t.requests(RENEW).map((r) => r.autoRenew)).toEqual([false]);
    // After the refusal the server still holds 1, the value the second tap asked for as well, so
    // the switch ends on.
    await act(async () => refusals.forEach((r) => r()));
    await t.flush();
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "true");
    expect(rowOf("星河")).toHaveTextContent("关闭连续守卫");
  });

  it("two taps before the host's alert shows ask it once, and its answer writes once", async () => {
    const t = await openHelp({ guardCount: 1, guardInfoList: [star({ renewal: 1 })] });
    // Keeps the alert open until answer is called, so both taps land before the host has replied.
    const answer = holdAlerts(t);
    fireEvent.click(switchOf("星河"));
    fireEvent.click(switchOf("星河"));
    await t.flush();
    // The page's confirm does not count taps itself; the single alert comes from the layers it
    // works with.
    expect(alerts(t)).toHaveLength(1);
    await answer("right");
    expect(t.requests(RENEW)).toHaveLength(1);
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "false");
  });

  it("a failed first page shows its retry in place of the rows", async () => {
    const t = await openHelp(badAnswer("failed"));
    // The good answer is in place before the tap, so the retry finds it while the first request
    // has already failed.
    t.host.mock.register({ [MY]: { guardCount: 1, guardInfoList: [star({})] } });
    fireEvent.click(t.help.getByTestId("load-failed"));
    await t.flush();
    expect(t.help.getByText("我守卫的·1")).toBeInTheDocument();
  });

  it("再想想 leaves the switch and sends nothing", async () => {
    const t = await openHelp({ guardCount: 1, guardInfoList: [star({ renewal: 1 })] });
    // Makes the test host pick the left button, for which the page passes no action, so neither
    // the switch nor the server is touched.
    (t.host.ui as AutoUi).alertChoice = "left";
    fireEvent.click(switchOf("星河"));
    await t.flush();
    expect(alerts(t)).toHaveLength(1);
    expect(switchOf("星河")).toHaveAttribute("aria-checked", "true");
    expect(t.requests(RENEW)).toEqual([]);
  });

  it("with all 3 of 3 held nothing more is asked", async () => {
    const t = await openHelp({
      guardCount: 3,
      guardInfoList: [star({}), star({ name: "阿狸" }), star({ name: "暖暖" })],
    });
    expect(t.help.getByText("我守卫的·3")).toBeInTheDocument();
    // 3 rows held equal the guardCount of 3, so myGuardCursor gives remain 0 and a tap on the
    // footer asks for no further page.
    fireEvent.click(screen.getByTestId("guard-help-footer"));
    await t.flush();
    expect(t.requests(MY)).toHaveLength(1);
  });
});
