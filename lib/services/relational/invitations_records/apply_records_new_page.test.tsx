/*
 * Drives the routed records page through an installed test host and checks what it sends and
 * shows. A fixture serves two rows at a time from a table keyed by tab code; the tests open the
 * page, tap tabs, segments, row buttons or the footer, flush, and compare the recorded requests in
 * order. Where timing matters, a test replaces the fixture by promises it settles itself, or plays
 * the pager's scroll step by step. Replacement fixtures are registered after the page has opened,
 * so the first page still comes from the original one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { applyRecordsValues } from "./apply_records_values";

// The double tap test switches to fake timers; restoring them here keeps later tests on the real
// clock.
afterEach(() => vi.useRealTimers());

type Row = { [key: string]: CodecValue };
/**
 * Rows differ in user, name, state and relation type. The relation type comes back in the action
 * requests, so distinct values show that the tapped row was the one sent.
 */
const row = (userId: string, name: string, applyStatus: number, relationType = "4"): Row => ({
  userId,
  name,
  applyStatus,
  relationType,
  relationName: "知己",
  applyTime: "2026-12-19 21:08",
  avatar: "rb02avatar_wanfeng",
  userGoto: `goto:${userId}`,
});

/** Two rows per page; each tab code has its own rows. */
const ROWS: Record<string, Row[]> = {
  "0": [
    row("30001", "已拒绝的", 2),
    row("30002", "待确认的", 0),
    row("30003", "第三位", 1),
    row("30004", "第四位", 3),
    row("30005", "第五位", 1),
  ],
  "1": [row("31001", "收到的申请", 0, "5"), row("31002", "已完成的", 1)],
  "3": [row("33001", "等我回答", 4, "6")],
  "4": [row("34001", "收到的解除", 4, "7")],
};

/**
 * The remain function can be replaced to test values the server's cursor rules treat differently;
 * by default it is 1 while rows are left and 0 at the end.
 */
function recordsFixture(
  remainOf: (tab: string, next: number, total: number) => number = (_t, next, total) =>
    next < total ? 1 : 0,
) {
  return (params: RequestParams): CodecValue => {
    const tab = String(params.tab);
    const all = ROWS[tab] ?? [];
    const start = Number(params.index);
    const data = all.slice(start, start + 2);
    // The cursor is the offset after the last row served. The five rows of tab 0 give index 2, 4
    // and then 5, and only the last has remain 0.
    const next = start + data.length;
    return { pageUser: { index: next, remain: remainOf(tab, next, all.length), data } };
  };
}

/**
 * Each request becomes tab@index, so 0@2 is the sent build list asked from cursor 2, and a whole
 * sequence compares as one array.
 */
const records = (t: TestHost) => t.requests("relation/graph/apply/record").map((r) => `${r.tab}@${r.index}`);
const stats = (t: TestHost) =>
  t.sent("native_statistics") as { action: string; params: Record<string, string> }[];

/**
 * Returns once the first list has been requested and flushed. The three row actions answer with an
 * empty object, which the page takes as success, unless a test makes them fail.
 */
async function openRecords(
  args: Record<string, unknown>,
  fixture: Fixture = recordsFixture(),
): Promise<TestHost> {
  const t = installTestHost({
    fixtures: {
      "relation/graph/apply/record": fixture,
      "relation/graph/agree": {},
      "relation/graph/reject": {},
      "relation/graph/apply": {},
    },
  });
  t.renderApp();
  await t.flush();
  void t.open("apply_records_page", args);
  await screen.findAllByText("关系申请");
  await t.flush();
  return t;
}

// Text queries: they find the page whatever the container's layer visibility says.
const pane = (label: "我收到的" | "我发起的") =>
  document.querySelector<HTMLElement>(`section[aria-label="${label}"]`)!;
const tapTab = async (t: TestHost, label: string) => {
  fireEvent.click(screen.getByText(label, { selector: "button" }));
  await t.flush();
};
/**
 * Both panes carry the same segment labels, so the search has to stay inside one pane.
 */
const tapSegment = async (t: TestHost, tab: "我收到的" | "我发起的", label: string) => {
  fireEvent.click(within(pane(tab)).getByText(label));
  await t.flush();
};

describe("records page: which list is requested when", () => {
  // selectedTab picks the pane and selectedIndex the segment within it. The other pane does not
  // inherit that segment: opened with 1 and 1, the page asks for list 3, and switching to the
  // received pane asks for 1, not 4.
  it.each([
    [{ remoteId: "10086", selectedTab: 1, selectedIndex: 1 }, "3", "我收到的", "1"],
    [{ remoteId: "10086", selectedTab: 0, selectedIndex: 1 }, "4", "我发起的", "0"],
    [{ remoteId: "10086", selectedTab: 5 }, "1", "我发起的", "0"],
    [{ remoteId: "10086" }, "1", "我发起的", "0"],
  ])("opened with %j: first list %s; switching to %s requests %s", async (args, first, other, second) => {
    const t = await openRecords(args);
    expect(stats(t)).toContainEqual({ action: "relationship_appy-record_show", params: {} });
    expect(t.requests("relation/graph/apply/record")).toEqual([
      { url: "relation/graph/apply/record", index: "0", tab: first, remoteId: "10086" },
    ]);
    await tapTab(t, other);
    expect(records(t)).toEqual([`${first}@0`, `${second}@0`]);
  });

  it("coming back to a loaded tab sends nothing; a segment tap always sends a first page", async () => {
    const t = await openRecords({ remoteId: "10086" });
    await tapTab(t, "我发起的");
    await tapTab(t, "我收到的");
    await tapTab(t, "我发起的");
    // Four lists were looked at but only two requested, because a pane loads on its first showing.
    expect(records(t)).toEqual(["1@0", "0@0"]);
    await tapSegment(t, "我发起的", "关系申请");
    await tapSegment(t, "我发起的", "关系解除");
    // The first segment tap was on the segment already selected, and it still asked for list 0
    // again.
    expect(records(t)).toEqual(["1@0", "0@0", "0@0", "3@0"]);
    expect(within(pane("我发起的")).getByText("记录仅保留最近90天")).toBeInTheDocument();
    await tapTab(t, "我收到的");
    expect(records(t)).toHaveLength(4);
  });

  it("the values: a missing id is empty, 2 or more becomes 0, negatives stay", () => {
    expect(applyRecordsValues(null)).toEqual({ remoteId: "", selectedIndex: 0, selectedTab: 0 });
    expect(applyRecordsValues({ remoteId: "7", selectedIndex: 3, selectedTab: 1 })).toEqual({
      remoteId: "7",
      selectedIndex: 0,
      selectedTab: 1,
    });
    // Only numbers are taken: the string "1" falls back to 0, while -1 passes through unchanged.
    expect(applyRecordsValues({ selectedIndex: -1, selectedTab: "1" })).toEqual({
      remoteId: "",
      selectedIndex: -1,
      selectedTab: 0,
    });
  });
});

describe("records page: rows and their actions", () => {
  it("shows the received rows with answer buttons; agree sends its map and reloads the received list", async () => {
    const t = await openRecords({ remoteId: "10086" });
    const r = within(pane("我收到的"))
      .getByText("收到的申请")
      .closest("[data-testid=record-row]") as HTMLElement;
    expect(within(r).getByText("2026-12-19 21:08 申请 知己")).toBeInTheDocument();
    fireEvent.click(within(r).getByText("同意"));
    // This tap comes before any flush, so the first action is still unanswered and the row's guard
    // drops it.
    fireEvent.click(within(r).getByText("同意"));
    await t.flush();
    await t.flush();
    // The second tap waited for the first answer.
    expect(t.requests("relation/graph/agree")).toEqual([
      { url: "relation/graph/agree", remoteId: "31001", operationType: 0, relationType: "5" },
    ]);
    expect(stats(t).filter((s) => s.action === "relationship_appy-record_agree_click")).toHaveLength(1);
    // The row stands in the list that the action names, so there is one reload and not two.
    expect(records(t)).toEqual(["1@0", "1@0"]);
  });

  it("a double tap on 同意 answers one applicant: the second tap lands on the row that moved up and does nothing", async () => {
    fakeGuardTimers();
    // The record fixture hands out this same array on every request, so removing a row from it
    // changes what the reload returns.
    const waiting = [row("40001", "第一位申请人", 0), row("40002", "第二位申请人", 0)];
    const t = await openRecords({ remoteId: "10086" }, (p) => ({
      pageUser: { index: 0, remain: 0, data: String(p.tab) === "1" ? waiting : [] },
    }));
    t.host.mock.register({
      "relation/graph/agree": (p) => {
        // Removes the answered applicant in place; a new array would not be seen by the record
        // fixture above.
        waiting.splice(
          waiting.findIndex((r) => r.userId === p.remoteId),
          1,
        );
        return {};
      },
    });
    // Looked up anew for each tap, since after the reload the first button belongs to another row.
    const agree = () => within(pane("我收到的")).getAllByText("同意")[0];
    fireEvent.click(agree());
    await t.flush();
    await t.flush();
    expect(within(pane("我收到的")).queryByText("第一位申请人")).toBeNull();
    // The second tap of the double tap, after the list reloaded: 第二位申请人's 同意 is under it.
    fireEvent.click(agree());
    await t.flush();
    // The second applicant has a guard key of his own, yet the tap is ignored, so the protection
    // reaches beyond the answered row.
    expect(t.requests("relation/graph/agree").map((r) => r.remoteId)).toEqual(["40001"]);
    // Once the guard's time has passed, the same button works and the second applicant can be
    // answered on purpose.
    await pastTapGuard();
    fireEvent.click(agree());
    await t.flush();
    expect(t.requests("relation/graph/agree").map((r) => r.remoteId)).toEqual(["40001", "40002"]);
  });

  it("answering a dissolve row of the sent list reloads the received dissolve list and its own", async () => {
    const t = await openRecords({ remoteId: "10086", selectedTab: 1, selectedIndex: 1 });
    const r = await within(pane("我发起的")).findByText("等我回答");
    expect(within(pane("我发起的")).getByText("2026-12-19 21:08 申请解除 知己")).toBeInTheDocument();
    // A dissolve row in state 4 offers both buttons, and its refusal goes out as rejectRelieve, to
    // the same url as the refusal of a build application but with operationType 2.
    fireEvent.click(within(r.closest("[data-testid=record-row]") as HTMLElement).getByText("拒绝"));
    await t.flush();
    await t.flush();
    expect(t.requests("relation/graph/reject")).toEqual([
      { url: "relation/graph/reject", remoteId: "33001", relationType: "6", operationType: 2 },
    ]);
    // The action names list 4 on this page while the row stands in list 3, so both reload, the
    // named one first.
    expect(records(t)).toEqual(["3@0", "4@0", "3@0"]);
  });

  it("apply again: its statistics (the click twice), the application, and the sent list reloaded", async () => {
    const t = await openRecords({ remoteId: "10086", selectedTab: 1 });
    const r = within(pane("我发起的"))
      .getByText("已拒绝的")
      .closest("[data-testid=record-row]") as HTMLElement;
    expect(within(pane("我发起的")).getByText("待确认")).toBeInTheDocument();
    fireEvent.click(within(r).getByText("再次申请"));
    await t.flush();
    await t.flush();
    // The sender is the remoteId the page was opened with, and the receiver is the row's user.
    const click = {
      action: "relationship_appy-record_applyagain_click",
      params: { fr_id: "10086", to_id: "30001" },
    };
    // Only the last three entries count here, which leaves out what was reported when the page
    // opened. Their order is checked too.
    expect(stats(t).slice(-3)).toEqual([
      click,
      click,
      { action: "relationship_apply_applyagain", params: { type: "4" } },
    ]);
    expect(t.requests("relation/graph/apply")).toEqual([
      { url: "relation/graph/apply", remoteId: "30001", relationType: "4", operationType: 0 },
    ]);
    expect(records(t)).toEqual(["0@0", "0@0"]);
  });

  it("a failed action reloads nothing and lets the row try again", async () => {
    const t = await openRecords({ remoteId: "10086" });
    // Just the next request to this url fails; the one after it gets the fixture's normal answer.
    t.host.failNext({ url: "relation/graph/reject", code: "2002", message: "该申请已处理或已过期" });
    const r = within(pane("我收到的"))
      .getByText("收到的申请")
      .closest("[data-testid=record-row]") as HTMLElement;
    fireEvent.click(within(r).getByText("拒绝"));
    await t.flush();
    expect(records(t)).toEqual(["1@0"]);
    // No waiting is put in before this tap, so a failed answer has to free the row's guard at
    // once.
    fireEvent.click(within(r).getByText("拒绝"));
    await t.flush();
    await t.flush();
    expect(t.requests("relation/graph/reject")).toHaveLength(2);
    expect(records(t)).toEqual(["1@0", "1@0"]);
  });
});

describe("records page: waiting for a list", () => {
  it("shows no empty text while a list's first page is on its way, and says it once the answer is empty", async () => {
    // Filled in when the page sends its request; calling it later settles that request at a moment
    // the test chooses.
    let answer: (v: CodecValue) => void = () => {};
    const t = installTestHost({
      fixtures: { "relation/graph/apply/record": () => new Promise<CodecValue>((r) => (answer = r)) },
    });
    t.renderApp();
    await t.flush();
    void t.open("apply_records_page", { remoteId: "10086" });
    await screen.findAllByText("关系申请");
    await t.flush();
    expect(within(pane("我收到的")).queryByText("暂未收到亲密关系申请")).toBeNull();
    // Settling the request updates the page, so it happens inside act and React applies the change
    // before the next check.
    await act(async () => answer({ pageUser: { index: 0, remain: 0, data: [] } }));
    await t.flush();
    expect(within(pane("我收到的")).getByText("暂未收到亲密关系申请")).toBeInTheDocument();
  });
});

describe("records page: paging", () => {
  // The pattern covers the load-more, failed and no-more texts, so the same lookup finds the
  // footer in each of these states. A click on it stands for the pull-up.
  const footer = () => within(pane("我发起的")).getByText(/加载|没有更多了/);

  it("loads by the server's cursor while remain is 1; at remain 0 the footer says so and nothing more is sent", async () => {
    const t = await openRecords({ remoteId: "10086", selectedTab: 1 });
    fireEvent.click(footer());
    await t.flush();
    expect(records(t)).toEqual(["0@0", "0@2"]);
    fireEvent.click(footer());
    await t.flush();
    expect(records(t)).toEqual(["0@0", "0@2", "0@4"]);
    // Pages of two, two and one row add up to the five rows of the table.
    expect(within(pane("我发起的")).getAllByTestId("record-row")).toHaveLength(5);
    expect(footer()).toHaveTextContent("没有更多了");
    fireEvent.click(footer());
    await t.flush();
    expect(records(t)).toHaveLength(3);
  });

  it("with any other remain a pull-up sends nothing and the footer is not marked no-more", async () => {
    const t = await openRecords(
      { remoteId: "10086", selectedTab: 1 },
      recordsFixture(() => 2),
    );
    fireEvent.click(footer());
    await t.flush();
    // A remain of 2 does not allow another page, but it does not end the list either, so the
    // footer keeps its load-more text.
    expect(records(t)).toEqual(["0@0"]);
    expect(footer()).toHaveTextContent("加载更多");
  });

  it("a failed page ends the load as failed, and the next pull-up retries", async () => {
    const t = await openRecords({ remoteId: "10086", selectedTab: 1 });
    // Set after the first page has arrived, so the failure hits the second page.
    t.host.failNext({ url: "relation/graph/apply/record", code: "-1009", message: "" });
    fireEvent.click(footer());
    await t.flush();
    expect(footer()).toHaveTextContent("加载失败");
    fireEvent.click(footer());
    await t.flush();
    // The failure left the cursor at 2, so the retry asks for the same page and its rows are
    // neither skipped nor doubled.
    expect(records(t)).toEqual(["0@0", "0@2", "0@2"]);
    expect(within(pane("我发起的")).getAllByTestId("record-row")).toHaveLength(4);
  });

  it("one load-more at a time, and a page asked for before a refresh is not appended to it", async () => {
    const t = await openRecords({ remoteId: "10086", selectedTab: 1 });
    // Holds one release function per request in the order sent: entry 0 is the load-more, entry 1
    // the refresh.
    const held: ((v: CodecValue) => void)[] = [];
    const base = recordsFixture();
    // Each release answers from the base fixture with its own request's parameters; the value
    // passed to it is ignored.
    t.host.mock.register({
      "relation/graph/apply/record": (p: RequestParams) =>
        new Promise<CodecValue>((r) => held.push(() => r(base(p)))),
    });
    fireEvent.click(footer());
    fireEvent.click(footer());
    await t.flush();
    expect(records(t)).toEqual(["0@0", "0@2"]);
    await tapSegment(t, "我发起的", "关系申请");
    // The newer request is answered first and the older one afterwards. If the late page were
    // accepted, it would add the third and fourth rows to the refreshed list.
    await act(async () => held[1]({}));
    await t.flush();
    await act(async () => held[0]({}));
    await t.flush();
    // Both expected names are four characters long and open the row's text, so the slice compares
    // names alone.
    expect(
      within(pane("我发起的"))
        .getAllByTestId("record-row")
        .map((r) => r.textContent?.slice(0, 4)),
    ).toEqual(["已拒绝的", "待确认的"]);
  });
});

describe("records page: a tab tap and the pager's smooth scroll", () => {
  /** A pager 375 wide whose scrolls the test plays; returns a step of the scroll. */
  function playablePager() {
    // The pager is the direct parent of the panes. With a fixed width of 375, scroll position 0 is
    // the first pane and 375 the second.
    const pager = pane("我收到的").parentElement!;
    let left = 0;
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 375 });
    Object.defineProperty(pager, "scrollLeft", {
      configurable: true,
      get: () => left,
      set: (v) => (left = v),
    });
    // The page's own smooth scroll moves nothing here; positions change only when the test plays a
    // step.
    pager.scrollTo = () => {};
    return async (x: number) => {
      left = x;
      fireEvent.scroll(pager);
      // An empty act lets state updates started by the scroll event finish before the selection is
      // read.
      await act(async () => {});
    };
  }
  // Fails unless exactly one tab is selected, so a moment with none or two would show up as well.
  const selected = () => screen.getByRole("tab", { selected: true }).textContent;

  it("selects the tapped tab once while the scroll passes the other, and asks for its first page once", async () => {
    let release: Array<() => void> = [];
    // Answers are held back, so both first pages are still on their way during the scrolling.
    const slow: Fixture = (params) => new Promise((r) => release.push(() => r(recordsFixture()(params))));
    const t = await openRecords({ remoteId: "10086" }, slow);
    const scrollTo = playablePager();
    await tapTab(t, "我发起的");
    const seen = [selected()];
    // The middle is at 187.5, so the positions up to 180 are nearer the received pane. Reading the
    // tab from the position alone would jump back there before reaching the tapped one.
    for (const x of [12, 90, 180, 200, 300, 375]) {
      await scrollTo(x);
      seen.push(selected());
    }
    expect(new Set(seen)).toEqual(new Set(["我发起的"]));
    expect(records(t)).toEqual(["1@0", "0@0"]);
    // After the tap's scroll, a swipe back is read again.
    await scrollTo(100);
    await scrollTo(0);
    expect(selected()).toBe("我收到的");
    await act(async () => release.forEach((r) => r()));
    release = [];
    // Swiping back to the received pane sent nothing, though its first page was still unanswered
    // at that moment: being asked for is enough to prevent a second request.
    expect(records(t)).toEqual(["1@0", "0@0"]);
  });
});

describe("records page: back", () => {
  // On android the page stays in the stack and the host receives one notification; on ios the page
  // leaves the stack and nothing is sent.
  it.each([
    [
      "android, first page of its container: asks the host to close it",
      "android",
      1,
      ["/", "apply_records_page"],
    ],
    ["ios: pops the page", "ios", 0, ["/"]],
  ] as const)("%s", async (_label, platform, notifications, stack) => {
    const t = installTestHost({ platform, fixtures: { "relation/graph/apply/record": recordsFixture() } });
    t.renderApp();
    await t.flush();
    void t.open("apply_records_page", { remoteId: "10086" });
    fireEvent.click(await screen.findByLabelText("返回"));
    await t.flush();
    expect(t.sent("native_notification")).toHaveLength(notifications);
    // A popped page may remain listed while it is leaving, so entries in the exiting phase are not
    // counted.
    expect(
      pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name),
    ).toEqual(stack);
  });
});
