/*
 * Opens the live auction sheet inside an installed test host, feeds it fixture answers and host
 * events, and checks what reaches the screen, the page stack, the request log and the
 * notifications sent out. openSheet does the setup for each test and returns the host, through
 * which later events and requests go. The small readers below it look at the current document or
 * stack on every call, so they can be used before and after a step. Tests about time switch to a
 * fake clock only once the sheet is open, and the clock is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { RawAnswer, type Fixture } from "@devhost/mock_api";
import { sampleUserList } from "@devhost/fixtures/auction";
import { installTestHost, type TestHost } from "@test/host";

const CURRENT = "room/accompany/auction/currentAuction";
const PARTICIPANTS = "room/accompany/auction/getAuctionParticipants";
const NOTIFY = "native_notification";
/**
 * Only the listed timers and Date stop. Promises, queueMicrotask and setImmediate stay real, so
 * answers can still settle while the test holds the clock still.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};

/**
 * Status 1 is the state in which the sheet lets the host decide on a member. extra is spread last,
 * so a test can override any default, for example status 3 for a member already dealt.
 */
const member = (id: string, extra: Record<string, CodecValue> = {}) => ({
  participantId: id,
  name: `成员${id}`,
  score: 10000,
  points: 0,
  status: 1,
  ...extra,
});

/**
 * The default members arrive as 20002, 20001 while the name checks expect 20001 first, so those
 * checks also prove that the sheet sorted them. remainingTime is in seconds: 100 shows as
 * 00:01:40.
 */
const running = (remainingTime: number, participants: CodecValue[] = [member("20002"), member("20001")]) => ({
  inAuction: true,
  auctionCoreInfo: { auctionId: "a-1", roomId: "880001", remainingTime },
  participants,
});

/** An answer the test gives when it chooses. */
function held(): { fixture: Fixture; answer: (v: CodecValue) => Promise<void> } {
  // Requests queue here in the order they were made, and each answer resolves the oldest one still
  // waiting. With none waiting, answer does nothing.
  const waiting: ((v: CodecValue) => void)[] = [];
  return {
    fixture: () => new Promise<CodecValue>((r) => waiting.push(r)),
    answer: async (v) => {
      await act(async () => waiting.shift()?.(v));
    },
  };
}

/**
 * Resolves once the sheet has drawn its first state and the fixtures have settled. args are spread
 * after the defaults, so passing userId: undefined takes the user id away. The sheet's own result
 * hangs on the returned host as a promise: returning it bare from an async function would make the
 * caller wait until the sheet closed.
 */
async function openSheet(
  args: Record<string, unknown>,
  fixtures: Record<string, Fixture> = {},
  opts: { below?: boolean } = {},
): Promise<TestHost & { result: Promise<unknown> }> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  // A page underneath gives the sheet somewhere to go back to. Without it the sheet is alone in
  // its container, and the paths that check for a page to return to leave it open.
  if (opts.below) {
    void t.open("common_rule_description", { url: "", title: "房间" });
    await t.flush();
  }
  // Not awaited here, since this promise settles only when the sheet closes.
  const result = t.open("auction_started_dialog", {
    roomId: "880001",
    userId: "10086",
    userList: sampleUserList,
    ...args,
  });
  // Loading counts as opened too, because a held or failed first answer leaves the sheet in that
  // state.
  await screen.findByTestId(/auction-(loading|in-progress|settings)/);
  await t.flush();
  return Object.assign(t, { result });
}

/**
 * Reads "/" when no sheet is left on the stack.
 */
const top = () => pageContainer.top?.route.settings.name;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const countdown = () => screen.getByTestId("auction-countdown").textContent;
/**
 * Names come in document order, so comparing the array also checks how the rows are sorted.
 */
const names = () => screen.getAllByTestId("member-name").map((n) => n.textContent);
/**
 * The inner await lets the host's listeners finish inside act, and void drops their result so that
 * act's callback resolves to nothing.
 */
const hostEvent = (t: TestHost, name: string) => act(async () => void (await t.host.event(name)));
const rows = () => screen.getAllByTestId("auction-member");
const notifications = (t: TestHost) => t.sent(NOTIFY) as { event: string; params: CodecValue }[];

// A fake clock left on would stall the next test, whose findBy queries and enter-animation waits
// need real time to pass.
afterEach(() => {
  vi.useRealTimers();
});

describe("the live auction sheet: start and status", () => {
  // No fixture is passed for the auction request, so the test host's default answer is what leads
  // to the setup sheet.
  it("asks for the room's auction and shows the host the setup sheet when none runs", async () => {
    const t = await openSheet({ userRole: "host" });
    expect(t.requests(CURRENT)).toEqual([{ url: CURRENT, roomId: "880001", onlyAuctionStatus: false }]);
    expect(await screen.findByTestId("auction-settings")).toBeInTheDocument();
    expect(await screen.findByText("星星不眨眼")).toBeInTheDocument();
  });

  // The checking state has to come first and then vanish: the answer closes the sheet and the page
  // opened underneath is on top again.
  it("closes a viewer's sheet when no auction runs, where it can go back", async () => {
    await openSheet({ userRole: "viewer" }, {}, { below: true });
    expect(top()).toBe("common_rule_description");
  });

  // Same answer as in the test before, but with nothing underneath. The sheet stays and swaps its
  // spinner for the text, so a viewer isn't left watching a load that will not end.
  it("tells a viewer's sheet opened alone in its container that no auction runs", async () => {
    await openSheet({ userRole: "viewer" });
    expect(top()).toBe("auction_started_dialog");
    expect(screen.getByText("暂无进行中的拍卖")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The three cases reach the failure view by different routes: a rejected request, an answer that
  // decodes but doesn't say whether an auction runs, and a body that can't be decoded.
  it.each<[string, Fixture]>([
    ["a host error", () => Promise.reject(new HostError("500", "服务繁忙"))],
    ["an answer without inAuction", { participants: [member("1")] }],
    ["an answer that does not decode", new RawAnswer("{oops")],
  ])("shows the failure after %s, and a tap asks again", async (_name, first) => {
    let calls = 0;
    const t = await openSheet(
      { userRole: "viewer" },
      {
        // Only the first call gets the bad answer, and it may be a function or a plain value, as
        // any fixture may. The retry gets a running auction, so the same sheet must recover
        // without being reopened.
        [CURRENT]: (...a) =>
          ++calls === 1 ? (typeof first === "function" ? first(...a) : first) : running(100),
      },
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(t.requests(CURRENT)).toHaveLength(2);
    expect(await screen.findByTestId("auction-in-progress")).toBeInTheDocument();
    expect(names()).toEqual(["成员20001", "成员20002"]);
  });

  // Traced: the room list gives 20001, 20009, 20002 and the server 20003, 20002, 20001. 20001 and
  // 20002 take the room's order, 20009 is dropped because it isn't in the auction, and 20003
  // follows last because the room list lacks it.
  it("orders members by the room list, then the server's others; listed users outside the auction are left out", async () => {
    const list = JSON.stringify([
      { participantId: "20001" },
      { participantId: "20009" },
      { participantId: "20002" },
    ]);
    await openSheet(
      { userRole: "viewer", userList: list },
      { [CURRENT]: running(100, [member("20003"), member("20002"), member("20001")]) },
    );
    expect(names()).toEqual(["成员20001", "成员20002", "成员20003"]);
  });
});

describe("the countdown", () => {
  // Holds back the first answer until the fake clock is on. The countdown's interval is created
  // when that answer is applied, and an interval created on the real clock would not move with
  // tick.
  async function countingSheet(first: CodecValue, fixtures: Record<string, Fixture> = {}) {
    const status = held();
    const t = await openSheet(
      { userRole: "viewer" },
      { [CURRENT]: status.fixture, ...fixtures },
      { below: true },
    );
    vi.useFakeTimers(FAKE);
    await status.answer(first);
    await t.flush();
    return { t, status };
  }
  // Each full second advanced fires the countdown's interval once, so tick(5000) makes five steps.
  const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

  // From 2, the first tick shows 1 and the next five run past the end. The display must hold at
  // zero, and reaching zero must not close the sheet.
  it("counts down once a second and rests at 00:00:00 without closing", async () => {
    await countingSheet(running(2));
    expect(countdown()).toBe("00:00:02");
    tick();
    expect(countdown()).toBe("00:00:01");
    tick(5000);
    expect(countdown()).toBe("00:00:00");
    expect(top()).toBe("auction_started_dialog");
  });

  // The closing bound is -10: a sheet that starts there closes on its first tick. One that starts
  // at -9 is still open after four ticks, so the countdown does not walk down from -9 to the
  // bound.
  it.each([
    [-10, "common_rule_description"],
    [-9, "auction_started_dialog"],
  ])("a remaining time of %i: after the first tick the top page is %s", async (remaining, after) => {
    await countingSheet(running(remaining));
    expect(top()).toBe("auction_started_dialog");
    tick();
    // Lets promises started by the tick settle before the clock moves on. The following 3000 ms
    // then give a closing sheet time to leave the stack.
    await act(async () => {});
    tick(3000);
    expect(top()).toBe(after);
  });

  // Ten ticks bring 100 down to 90, shown as 00:01:30. The participants fixture repeats the
  // starting members because refreshData reloads them as well; the list could then change only
  // through the second status answer, which brings 3600 seconds and member 20005 and must be
  // ignored.
  it("ignores a second answer with the same inAuction: neither members nor time change", async () => {
    const { status, t } = await countingSheet(running(100), {
      [PARTICIPANTS]: { participants: [member("20002"), member("20001")] },
    });
    tick(10_000);
    expect(countdown()).toBe("00:01:30");
    await hostEvent(t, "refreshData");
    await t.flush();
    // Answers the status request that refreshData sent; the opening one has already left the
    // queue.
    await status.answer(running(3600, [member("20005")]));
    expect(countdown()).toBe("00:01:30");
    expect(names()).toEqual(["成员20001", "成员20002"]);
  });
});

describe("host events and visibility", () => {
  // The fake clock starts before the event, so the delayed reload is scheduled on it. At 4999 ms
  // there is still one member request and at 5000 ms there are two, while the auction itself is
  // asked for only at opening and once on the event.
  it("refreshData reloads the members now and 5 s later, and asks for the auction again", async () => {
    const t = await openSheet({ userRole: "viewer" }, { [CURRENT]: running(100) });
    vi.useFakeTimers(FAKE);
    await hostEvent(t, "refreshData");
    await t.flush();
    expect(t.requests(PARTICIPANTS)).toEqual([{ url: PARTICIPANTS, auctionId: "a-1" }]);
    expect(t.requests(CURRENT)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(4999));
    await t.flush();
    expect(t.requests(PARTICIPANTS)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    expect(t.requests(PARTICIPANTS)).toHaveLength(2);
  });

  it("sends no delayed reload once the sheet has closed", async () => {
    const t = await openSheet({ userRole: "viewer" }, { [CURRENT]: running(100) });
    // Past the sheet's enter animation, during which it does not close.
    await new Promise((r) => setTimeout(r, 320));
    // The event schedules a reload for 5000 ms and the sheet is told to close at 1000 ms, so the
    // reload is still pending then. Going another 10 seconds past that proves it was cancelled:
    // the one member request is the immediate one.
    vi.useFakeTimers(FAKE);
    await hostEvent(t, "refreshData");
    await t.flush();
    act(() => vi.advanceTimersByTime(1000));
    await hostEvent(t, "roomAuctionEnd");
    await t.flush();
    // The sheet plays its exit, then goes.
    act(() => vi.advanceTimersByTime(300));
    await t.flush();
    act(() => vi.advanceTimersByTime(10_000));
    await t.flush();
    expect(top()).toBe("/");
    expect(t.requests(PARTICIPANTS)).toHaveLength(1);
  });

  // The add page covers the live sheet, so reaching "/" means that both were closed by the one
  // event. Each sheet gets its own 320 ms because it does not close while it is still entering.
  it("roomAuctionEnd closes every open sheet, not only the auction's", async () => {
    const t = await openSheet({ userRole: "host" }, { [CURRENT]: running(100) });
    await new Promise((r) => setTimeout(r, 320));
    void t.open("auction_add_members_page", { memberList: [], selectedMemberList: [] });
    await screen.findByText("暂无可用成员");
    await new Promise((r) => setTimeout(r, 320));
    await hostEvent(t, "roomAuctionEnd");
    await t.flush();
    expect(top()).toBe("/");
  });

  // Each row covers the sheet in some way, uncovers it, and gives the number of reloads expected.
  // That number applies to the member request and the auction request alike, since a return sends
  // both.
  it.each<[string, (t: TestHost) => Promise<void>, number]>([
    [
      "a page above it closed",
      async (t) => {
        void t.open("common_rule_description", { url: "", title: "规则" });
        await t.flush();
        // The rule page is on top at this point, so this removes that page and not the auction
        // sheet.
        act(() => void pageContainer.removeRoute(pageContainer.top!.route));
      },
      1,
    ],
    [
      "the host's own page closed",
      async (t) => {
        // Plays a page of the host app opening over the whole container and closing again; the
        // sheet's own stack doesn't change.
        await act(() => t.host.hostPage("opened"));
        await act(() => t.host.hostPage("closed"));
      },
      1,
    ],
    [
      "its own confirm dialog closed: no return",
      async () => {
        // The dialog is cancelled, so no decision is sent and any extra request would have to come
        // from treating the dialog as a return.
        fireEvent.click(screen.getByText("结束拍卖"));
        fireEvent.click(within(await screen.findByRole("dialog", { name: "结束拍卖" })).getByText("取消"));
      },
      0,
    ],
  ])("reloads when the sheet is shown again, not when it first appears: %s", async (_, run, reloads) => {
    const t = await openSheet({ userRole: "host" }, { [CURRENT]: running(100) });
    // The first appearance must cost exactly one auction request and no separate member request,
    // as the auction's answer already carries the members.
    expect(t.requests(PARTICIPANTS)).toHaveLength(0);
    expect(t.requests(CURRENT)).toHaveLength(1);
    await run(t);
    await t.flush();
    expect(t.requests(PARTICIPANTS)).toHaveLength(reloads);
    expect(t.requests(CURRENT)).toHaveLength(1 + reloads);
  });

  // The route is removed directly, without ending the auction, so the notification has to come
  // from the page's cleanup. A count of 0 makes the expected array empty, which checks that the
  // setup sheet sends none.
  it.each([
    ["running", running(100), 1],
    ["set up", { inAuction: false }, 0],
  ])("notifies the host on close only while an auction runs (%s)", async (_, answer, count) => {
    const t = await openSheet({ userRole: "host" }, { [CURRENT]: answer });
    act(() => {
      pageContainer.removeRoute(pageContainer.top!.route);
    });
    await t.flush();
    const closes = notifications(t).filter((n) => n.event === "flutter.accompany.auction.close.notification");
    expect(closes).toEqual(
      Array(count).fill({ event: "flutter.accompany.auction.close.notification", params: {} }),
    );
  });
});

describe("the running auction on screen", () => {
  // One member per case, in the room list's order so that rows() matches these positions: over
  // target with supporters (12345 of 10000), under target without (100 of 20000), already dealt
  // (status 3) and already failed (status 2).
  const crowd = [
    member("20001", {
      points: 12345,
      score: 10000,
      supporterCount: 3,
      topSupporterAvatars: ["g1", "g2", "g3"],
    }),
    member("20002", { points: 100, score: 20000 }),
    member("20003", { status: 3, points: 10001 }),
    member("20004", { status: 2 }),
  ];

  // The avatar is the first button and has no text, hence the empty string before 助力. Points of
  // 12345 print as 1.2万 and the target of 10000 as 1万.
  it("shows a viewer only 助力 on running members and badges on ended ones", async () => {
    await openSheet({ userRole: "viewer" }, { [CURRENT]: running(100, crowd) });
    const [a, b, c, d] = rows();
    expect(
      within(a)
        .getAllByRole("button")
        .map((x) => x.textContent),
    ).toEqual(["", "助力"]);
    expect(within(a).getByText("1.2万/1万")).toBeInTheDocument();
    expect(within(a).getByTestId("supporter-avatars")).toHaveStyle({ width: "38px" });
    expect(within(b).getByText("暂无助力")).toBeInTheDocument();
    expect(within(c).getByTestId("status-badge")).toHaveAttribute("data-alt", "已成交");
    expect(within(c).queryByText("助力")).toBeNull();
    expect(within(d).getByTestId("status-badge")).toHaveAttribute("data-alt", "已流拍");
    expect(screen.queryByText("结束拍卖")).toBeNull();
    expect(screen.queryByText("添加成员")).toBeNull();
  });

  // The button depends on the target: 12345 points against 10000 offers 成交, 100 against 20000
  // offers 流拍.
  it("gives the host 成交 or 流拍, the add row and 结束拍卖", async () => {
    await openSheet({ userRole: "host" }, { [CURRENT]: running(100, crowd) });
    expect(within(rows()[0]).getByText("成交")).toBeInTheDocument();
    expect(within(rows()[1]).getByText("流拍")).toBeInTheDocument();
    expect(screen.getByText("添加成员")).toBeInTheDocument();
    expect(screen.getByText("结束拍卖")).toBeInTheDocument();
  });

  it.each([
    ["host", true],
    ["viewer", false],
  ])("shows the %s an empty list, with the add row under it only for the host", async (userRole, adds) => {
    await openSheet({ userRole }, { [CURRENT]: running(100, []) });
    expect(screen.getByText("暂无参与成员")).toBeInTheDocument();
    expect(screen.queryByText("添加成员") !== null).toBe(adds);
  });

  // The clock is fake before the first tap, so both early taps fall at the same instant and only
  // one notification goes out. Exactly 1000 ms later the guard is open again.
  it("helps through the host's gift panel, dropping taps within a second", async () => {
    const t = await openSheet({ userRole: "viewer" }, { [CURRENT]: running(100, crowd) });
    vi.useFakeTimers(FAKE);
    const help = () => fireEvent.click(within(rows()[0]).getByText("助力"));
    help();
    help();
    await t.flush();
    const shows = () => notifications(t).filter((n) => n.event === "flutter.auction.showGift.notification");
    expect(shows()).toEqual([
      { event: "flutter.auction.showGift.notification", params: { userId: "20001" } },
    ]);
    act(() => vi.advanceTimersByTime(1000));
    help();
    await t.flush();
    expect(shows()).toHaveLength(2);
  });

  // The second row has no supporter count, so tapping it opens nothing and doesn't use up the
  // navigation guard: the tap on the first row right after still works. Its double tap is then cut
  // to one page.
  it("opens a member's rank from its row only when it has supporters, and one page per double tap", async () => {
    const t = await openSheet({ userRole: "viewer", presentHeight: 613 }, { [CURRENT]: running(100, crowd) });
    const opened = () =>
      pageContainer.stack.filter((e) => e.route.settings.name === "auction_contribute_rank_page");
    fireEvent.click(rows()[1]);
    expect(opened()).toHaveLength(0);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    await t.flush();
    expect(opened()).toHaveLength(1);
    expect(opened()[0].route.settings.arguments).toMatchObject({
      auctionId: "a-1",
      receiverId: "20001",
      present: "1",
      animated: "1",
      isFullScreen: false,
      roomId: "880001",
    });
  });

  // The payload is JSON text whose prm field is JSON text again, so it is compared as a string.
  it("opens the profile from an avatar, once for a double tap", async () => {
    const t = await openSheet({ userRole: "viewer" }, { [CURRENT]: running(100, crowd) });
    const avatar = within(rows()[0]).getByRole("button", { name: "成员20001" });
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
    const goto = JSON.parse(t.sent("goto_method")[0] as string);
    expect(goto.m).toEqual({ t: "查看详情", a: "goto_user_profile", prm: '{"userid":"20001"}', a_id: "" });
  });
});

describe("the host's decisions", () => {
  const TERMINATE = "room/accompany/auction/user/terminate";

  // The opening answer has status 1 and the participants fixture has status 3. The badge therefore
  // proves that the sheet reloaded after the write, rather than marking the member itself.
  it("deals a member after the confirm dialog, then reloads the members", async () => {
    const t = await openSheet(
      { userRole: "host" },
      {
        [CURRENT]: running(100, [member("20001", { points: 10000 })]),
        [PARTICIPANTS]: { participants: [member("20001", { points: 10000, status: 3 })] },
      },
    );
    fireEvent.click(screen.getByText("成交"));
    const dialog = await screen.findByRole("dialog", { name: "确认成员成交" });
    expect(dialog).toHaveTextContent("该成员任务已达成，确认为ta成交吗？成交后任务成功，结束计值");
    // A double tap on the leaving dialog closes the deal once.
    fireEvent.click(within(dialog).getByText("确认"));
    fireEvent.click(within(dialog).getByText("确认"));
    await t.flush();
    expect(t.requests(TERMINATE)).toEqual([
      { url: TERMINATE, hostId: "10086", roomId: "880001", auctionId: "a-1", remoteId: "20001", status: 3 },
    ]);
    expect(toast()).toBe("操作成功");
    expect(await screen.findByTestId("status-badge")).toHaveAttribute("data-alt", "已成交");
  });

  // A member with status 0 and no points still shows 流拍 to the host. The tap must not reach the
  // dialog; the second auction request is the reload that brings the true status.
  it("fails a member not running with a toast and a reload instead of a dialog", async () => {
    const t = await openSheet(
      { userRole: "host" },
      { [CURRENT]: running(100, [member("20001", { status: 0 })]) },
    );
    fireEvent.click(screen.getByText("流拍"));
    await t.flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toast()).toBe("任务已完成，请重试");
    expect(t.requests(CURRENT)).toHaveLength(2);
  });

  // The dialog still opens and can be confirmed. The missing id stops the action only after that,
  // just before the request would be sent.
  it("sends nothing to end a member without the host's user id", async () => {
    const t = await openSheet(
      { userRole: "host", userId: undefined },
      { [CURRENT]: running(100, [member("20001", { points: 1 })]) },
    );
    fireEvent.click(screen.getByText("流拍"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await t.flush();
    expect(t.requests(TERMINATE)).toEqual([]);
  });

  // The parameter held is the list of members already in the auction and hides the helper of that
  // name. The participants fixture keeps answering with this starting list, so the new row can
  // only come from the sheet adding the member after the save. 20001 goes ahead of 20003 because
  // the room list has it.
  it.each([
    ["beside the others", [member("20003")], ["星星不眨眼", "成员20003"]],
    ["to an empty list", [], ["星星不眨眼"]],
  ])(
    "adds a member %s through the add page: saved with its value, placed by the room list, without supporters",
    async (_name, held, shown) => {
      const t = await openSheet(
        { userRole: "host" },
        { [CURRENT]: running(100, held), [PARTICIPANTS]: { participants: held } },
      );
      fireEvent.click(screen.getByText("添加成员"));
      await screen.findByTestId("auction-add-members");
      fireEvent.click(screen.getByText("星星不眨眼"));
      const dialog = await screen.findByRole("dialog", { name: "设置目标拍卖值" });
      // The typed text "52000" must arrive in the request as the number 52000 and show in the row
      // as 5.2万, with 0 points so far.
      fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "52000" } });
      fireEvent.click(within(dialog).getByText("确认"));
      await t.flush();
      expect(t.requests("room/accompany/auction/setAuctionValue")).toEqual([
        {
          url: "room/accompany/auction/setAuctionValue",
          roomId: "880001",
          userId: "10086",
          remoteId: "20001",
          auctionValue: 52000,
        },
      ]);
      expect(toast()).toBe("添加成员成功");
      expect(names()).toEqual(shown);
      expect(screen.queryByText("暂无参与成员")).toBeNull();
      expect(within(rows()[0]).getByText("暂无助力")).toBeInTheDocument();
      expect(within(rows()[0]).getByText("0/5.2万")).toBeInTheDocument();
    },
  );

  // The sheet is alone in its container here, yet it closes: ending the auction does not depend on
  // having a page to go back to. The awaited result also shows that the opener's promise is
  // settled with the sheet's standard result.
  it("ends the auction after the dialog: the sheet closes itself", async () => {
    const t = await openSheet({ userRole: "host" }, { [CURRENT]: running(100) });
    fireEvent.click(screen.getByText("结束拍卖"));
    const dialog = await screen.findByRole("dialog", { name: "结束拍卖" });
    expect(dialog).toHaveTextContent('确认关闭本场拍卖吗？系统将自动为尚在拍卖中的成员完成"成交"或"流拍"');
    fireEvent.click(within(dialog).getByText("确认"));
    await t.flush();
    expect(t.requests("room/accompany/auction/room/end")).toEqual([
      { url: "room/accompany/auction/room/end", roomId: "880001" },
    ]);
    expect(toast()).toBe("操作成功");
    expect(top()).toBe("/");
    expect(await t.result).toEqual({ retval: "I am from dart..." });
  });
});
