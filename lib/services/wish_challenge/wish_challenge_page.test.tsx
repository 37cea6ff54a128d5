/*
 * Runs the room's wish sheet against a mocked host and checks what a user sees, what is asked of
 * the server and what is handed to the host. Fixtures answer the requests by URL: the mic users
 * come first, then the wish records, then one gift check per owner with open wishes. Each test
 * opens the sheet through openSheet, taps, flushes the pending answers and compares the recorded
 * requests, sends, statistics and toast. Tests of timing take the gift answers into their own
 * hands with holdSends and move a faked clock. Many counts of the info request include the one
 * made at opening, so 2 there means one reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_core";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeFrames } from "@test/resize_observer";
import { NO_PERMISSION_TOAST, RECHARGE_GOTO } from "./wish_challenge_logic";

/**
 * Kept as text because user ids are compared as strings and joined into the comma-separated id
 * list of the info request.
 */
const ME = "10086";
const MIC = "wish/challenge/micList";
const INFO = "wish/challenge/page/info";
const CHECK = "wish/challenge/check/user/gift";
const BALANCE = "v1/vgift/my/getAccountInfo";
/**
 * The full channel name is needed to install a handler; the recorded calls are looked up by the
 * short name in sends.
 */
const SEND = "flutter.wealth.yaplu/native_quick_send_gift";

/**
 * By default an unlocked diamond wish with 7 of 10 gifts missing at price 2, so it costs 14 to
 * complete. The pid differs from the bid on purpose: a send must carry the pid, so wish 11 goes
 * out as giftId "9011".
 */
const wish = (bid: number, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  giftName: `礼物${bid}`,
  icon: `https://example.invalid/gift/${bid}.png`,
  bid,
  needNum: 10,
  receivedNum: 3,
  pid: 9000 + bid,
  price: 2,
  categoryId: 1,
  isPackageGift: 0,
  ...over,
});

/**
 * The viewer stands in the middle, at index 1. A sheet that opens on the viewer is thereby told
 * apart from one that fell back to the first user.
 */
const USERS = [
  { userId: "20001", name: "星星不眨眼", avatar: "https://example.invalid/a/20001.png" },
  { userId: ME, name: "小鹿", avatar: "https://example.invalid/a/me.png" },
  { userId: "20002", name: "晚风与你", avatar: "https://example.invalid/a/20002.png" },
];

/**
 * User 20001 covers the batch cases: 11 lacks 7, 12 is complete, 13 is locked and 14 is a backpack
 * wish lacking 2, so 7×2 + 2×50 = 114. The viewer's wish 21 lacks one gift, which makes the next
 * send the completing one, and 22 is an own backpack wish. User 20002 has none.
 */
const RECORDS: Record<string, Record<string, CodecValue>[]> = {
  "20001": [
    wish(11),
    wish(12, { needNum: 5, receivedNum: 5, price: 100 }),
    wish(13, { lock: 1, price: 520 }),
    wish(14, { isPackageGift: 1, needNum: 2, receivedNum: 0, price: 50, categoryId: 2 }),
  ],
  [ME]: [
    wish(21, { needNum: 10, receivedNum: 9, price: 1 }),
    wish(22, { isPackageGift: 1, needNum: 3, receivedNum: 0 }),
  ],
  "20002": [],
};

/**
 * Answers for exactly the ids asked, in their order. An id without an entry still gets a record,
 * with an empty wish list, so infoFor({}) gives a room where nobody has wishes.
 */
const infoFor =
  (records: Record<string, Record<string, CodecValue>[]>) => (p: Record<string, CodecValue>) => ({
    allUserGiftInfo: String(p.allMicUserId)
      .split(",")
      .map((id) => ({
        guardAvatars: ["https://example.invalid/g/1.png", "https://example.invalid/g/2.png"],
        guardNum: 8,
        userId: id,
        wishGiftInfoList: records[id] ?? [],
      })),
  });

/**
 * The bids come back as text while the wish records hold numbers, so each use of this fixture also
 * exercises the matching between the two.
 */
const openAll = (p: Record<string, CodecValue>) => ({
  giftCheckRes: String(p.bids)
    .split(",")
    .map((bid) => ({ bid, canSend: true })),
});

/**
 * An override replaces the whole answer of its URL and is not merged into it. The balance is text,
 * and at 52000 it covers the batches here unless a test lowers it.
 */
const baseFixtures = (over: Record<string, Fixture> = {}): Record<string, Fixture> => ({
  [MIC]: { userList: USERS },
  [INFO]: infoFor(RECORDS),
  [CHECK]: openAll,
  [BALANCE]: { income: { charge_balance: "52000" } },
  ...over,
});

/**
 * Gives null when no toast is on the page, which lets a test assert that nothing was said.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const cards = () => screen.queryAllByTestId("wish-card");
const sends = (t: TestHost) => t.sent("native_quick_send_gift") as Record<string, CodecValue>[];
/**
 * Keeps the host's statistics calls of one action, in call order, and strips them to their
 * parameters. An empty array therefore means that the event was not reported.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: Record<string, CodecValue> }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);

/**
 * Opens the page by its route and waits until the opening requests have settled. The default
 * arguments name the viewer and leave "remoteId" empty, so the viewer's own sheet is the one
 * shown.
 */
async function openSheet(
  fixtures: Record<string, Fixture> = baseFixtures(),
  args: Record<string, unknown> = { userId: ME, remoteId: "", ower_id: "30001", room_mod: "2", room_type: 3 },
) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  const closed = t.open("wish_challenge_page", args);
  await screen.findByTestId("wish-sheet");
  // The opening is a chain, with the records asked after the mic users and the checks after the
  // records, so the answers are flushed more than once before a test looks at the cards.
  await t.flush();
  await t.flush();
  // The closing promise is wrapped in an object: returned bare from an async function it would be
  // awaited, and openSheet would not finish until the sheet closed.
  return { t, closed };
}

/** Keeps the host's gift answers until the test gives them, in order. */
function holdSends(t: TestHost) {
  // Resolvers and rejecters are queued in step, one of each per send. Both answer and fail must
  // shift both queues, or a later answer would settle a send that is already settled.
  const waiting: ((v: CodecValue) => void)[] = [];
  const failing: ((e: unknown) => void)[] = [];
  t.host.handle(
    SEND,
    () =>
      new Promise<CodecValue>((resolve, reject) => {
        waiting.push(resolve);
        failing.push(reject);
      }),
  );
  return {
    answer: async (isSuccess: boolean) => {
      failing.shift();
      // With no send waiting, the optional call does nothing, so a test must have let the send
      // reach the host first. The answer is JSON text, whose isSuccess decides between the success
      // and the refusal action.
      await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
      await t.flush();
    },
    fail: async () => {
      waiting.shift();
      // Rejects the oldest waiting send, which is a platform error and not a refusal: neither of
      // the send's two actions runs.
      await act(async () => failing.shift()?.(new HostError("500", "")));
      await t.flush();
    },
  };
}

const sendButtons = () => screen.getAllByRole("button", { name: "赠送" });
const oneKey = () => screen.getByTestId("wish-one-key");
/**
 * Taps an avatar and waits for the pager's animation to end on it. The name is looked for in a div
 * because the avatar button carries it only as its label, so the match proves that the selection
 * has moved.
 */
const selectUser = async (t: TestHost, name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await waitFor(() => expect(screen.getByText(name, { selector: "div" })).toBeInTheDocument());
  await t.flush();
};

// Several tests fake the timers after opening the sheet; without the reset the next test's waits
// would stand on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("wish challenge start-up", () => {
  it("loads the mic users, every user's wishes and then which of them the viewer may send", async () => {
    const { t } = await openSheet();
    // One request covers the whole room, with the ids in the order of the mic list. The checks
    // that follow are one per owner.
    expect(t.requests(INFO)).toEqual([{ url: INFO, allMicUserId: `20001,${ME},20002`, scene: "room_super" }]);
    // Unlocked bids only, per user with wishes; none for a user without any.
    expect(t.requests(CHECK)).toEqual([
      { url: CHECK, checkUserId: "20001", bids: "11,12,14" },
      { url: CHECK, checkUserId: ME, bids: "21,22" },
    ]);
    expect(stats(t, "wish_challenge_show")).toEqual([
      { if_setting_right: "y", ower_id: "30001", room_mod: "2", room_type: 3 },
    ]);
    // No "remoteId": the viewer's own sheet first, with its two wishes and one add card.
    expect(screen.getByText("小鹿", { selector: "div" })).toBeInTheDocument();
    // Two wishes leave one of the three card slots free, and on the own sheet a free slot is an
    // add card.
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByTestId("wish-add-card")).toHaveLength(1);
    expect(screen.getByTestId("wish-guard-count")).toHaveTextContent("8人已守护");
  });

  it("the viewer's own avatar stands current from the pager's first frame, its wishes coming after the mic users", async () => {
    // Frames run only when the test calls frame(), which makes the state before and after the
    // pager's first frame observable.
    const { frame } = fakeFrames();
    try {
      let answer: () => void = () => {};
      const info = infoFor(RECORDS);
      const t = installTestHost({
        fixtures: baseFixtures({
          // Holds the records back and stores the resolver in answer, so the mic users are known
          // well before the wishes arrive. The column with the pager is drawn only once the
          // records are there.
          [INFO]: (p) => new Promise<CodecValue>((r) => (answer = () => r(info(p)))),
        }),
      });
      t.renderApp();
      await t.flush();
      t.open("wish_challenge_page", { userId: ME, remoteId: "" });
      await screen.findByTestId("wish-sheet");
      await t.flush();
      await act(async () => answer());
      await t.flush();
      const current = () =>
        screen
          .getAllByTestId("wish-avatar")
          .flatMap((a) => (a.dataset.current === "true" ? [a.ariaLabel] : []));
      // Checked both before and after the frame: a pager measured late would otherwise show the
      // first user as current for a moment, although the viewer is at index 1.
      expect(current()).toEqual(["小鹿"]);
      frame();
      expect(current()).toEqual(["小鹿"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // In the second row the id matches nobody on the microphones, and the selection falls back to
  // index 0, which is the same user as in the first row.
  it.each([
    ["a user on the microphones", "20001", "星星不眨眼"],
    ["a user who is not on the microphones", "99999", "星星不眨眼"],
  ])('"remoteId" naming %s', async (_name, remoteId, shown) => {
    await openSheet(baseFixtures(), { userId: ME, remoteId });
    expect(screen.getByText(shown, { selector: "div" })).toBeInTheDocument();
  });

  it('an empty room: "房间未营业", no records asked, and the show event says the viewer is not on a mic', async () => {
    const { t } = await openSheet(baseFixtures({ [MIC]: { userList: [] } }));
    expect(screen.getByText("房间未营业")).toBeInTheDocument();
    // Without mic users there are no ids to ask for, so the records request must not go out with
    // an empty list.
    expect(t.requests(INFO)).toEqual([]);
    expect(stats(t, "wish_challenge_show")[0].if_setting_right).toBe("n");
    expect(screen.queryByTestId("wish-one-key")).toBeNull();
  });

  it('another user without wishes shows "TA未设置心愿挑战" and no one-key button', async () => {
    await openSheet(baseFixtures(), { userId: ME, remoteId: "20002" });
    expect(screen.getByText("TA未设置心愿挑战")).toBeInTheDocument();
    expect(screen.queryByTestId("wish-one-key")).toBeNull();
  });

  it("the own sheet without wishes: three add cards and a dim one-key button that only toasts", async () => {
    const { t } = await openSheet(baseFixtures({ [INFO]: infoFor({}) }));
    // All three slots are free here. The label has no price because there is nothing to light.
    expect(screen.getAllByTestId("wish-add-card")).toHaveLength(3);
    expect(oneKey()).toHaveTextContent(/^一键全部点亮$/);
    expect(oneKey().style.opacity).toBe("0.6");
    fireEvent.click(oneKey());
    expect(toast()).toBe("暂无一键全部点亮礼物");
    // The tap ends before the guard and the balance request, so it costs no request.
    expect(t.requests(BALANCE)).toEqual([]);
  });

  // Every kind of bad answer, plus an empty object, is tried on both loading requests. An empty
  // object must count as a failure too and not be taken for a room without users or wishes.
  it.each([...BAD_ANSWERS, "{}" as const].flatMap((how) => [MIC, INFO].map((url) => [url, how] as const)))(
    "%s answered %s: the failure in the sheet, no blank body; the retry loads the wishes",
    async (url, how) => {
      const { t } = await openSheet(baseFixtures({ [url]: how === "{}" ? {} : badAnswer(how) }));
      expect(screen.queryByText("房间未营业")).toBeNull();
      const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByTestId("wish-column")).toBeNull();
      expect(screen.queryByTestId("wish-one-key")).toBeNull();
      // The good answers are put back before the retry, so the second request succeeds. A failed
      // mic request restarts the whole chain, a failed info request only the records.
      t.host.mock.register(baseFixtures());
      fireEvent.click(retry);
      await t.flush();
      await t.flush();
      expect(cards()).toHaveLength(2);
      // One request at opening and one from the retry; more would mean that the retry asked twice.
      expect(t.requests(url)).toHaveLength(2);
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    },
  );

  it("shows only the first three of four wishes, each with its progress and count", async () => {
    await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    expect(cards()).toHaveLength(3);
    expect(cards()[0]).toHaveTextContent("3/10个");
    // The progress is a share from 0 to 1: 3 of 10 gives 0.3, and the complete wish 12 with 5 of 5
    // gives 1.
    expect(within(cards()[0]).getByTestId("wish-progress").dataset.value).toBe("0.3");
    expect(within(cards()[1]).getByTestId("wish-progress").dataset.value).toBe("1");
    // The label counts all four wishes, the backpack one included: 7×2 + 2×50.
    expect(oneKey()).toHaveTextContent("一键全部点亮·114钻石");
  });
});

describe("wish locks", () => {
  it("a check answer locks and opens exactly the wishes it names, matching the text bid", async () => {
    await openSheet(
      baseFixtures({ [CHECK]: { giftCheckRes: [{ bid: "11", canSend: true }, { bid: "12" }] } }),
      { userId: ME, remoteId: "20001" },
    );
    // Wish 11 is opened by name, 12 is named without canSend and so becomes locked, and 13 keeps
    // the lock of its own record because the answer doesn't mention it.
    expect(cards().map((c) => c.dataset.locked)).toEqual(["false", "true", "true"]);
  });

  it("a check answer that comes after a reload changes the reloaded record", async () => {
    let load = 0;
    // Holds the resolvers of the checks for 20001. Only the first check is expected in it: after
    // the reload all wishes of that user are locked, which leaves no bids to ask about.
    const held: ((v: CodecValue) => void)[] = [];
    const { t } = await openSheet(
      baseFixtures({
        [INFO]: (p) => {
          load++;
          // The second load: 12 is gone, 15 is new and locked, 11 is now locked by the server.
          return load === 1
            ? infoFor(RECORDS)(p)
            : infoFor({ ...RECORDS, "20001": [wish(11, { lock: 1 }), wish(15, { lock: 1 })] })(p);
        },
        [CHECK]: (p) =>
          p.checkUserId === "20001" ? new Promise<CodecValue>((r) => held.push(r)) : { giftCheckRes: [] },
      }),
      { userId: ME, remoteId: "20001" },
    );
    // A sent gift reloads the records while the first check is still out.
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    await t.flush();
    // The load made at opening and the one after the gift, with the first check still unanswered
    // in held.
    expect(load).toBe(2);
    // No new check for 20001 (all locked now); the late answer opens 11 of the new record.
    await act(async () =>
      held[0]({
        giftCheckRes: [
          { bid: "11", canSend: true },
          { bid: "12", canSend: true },
        ],
      }),
    );
    await t.flush();
    // The answer also names 12, which the reloaded record no longer has; it must neither bring 12
    // back nor touch 15. A check written over the older record would show the old wishes again.
    expect(cards().map((c) => c.dataset.locked)).toEqual(["false", "true"]);
  });

  // The same tap gives two texts. The viewer's own backpack wish can't be sent by its owner at
  // all, whereas for another user's wish the gift permission is missing.
  it.each([
    ["the own backpack wish", ME, 1, "无法给自己点亮自己设置的背包礼物心愿挑战"],
    ["another user's wish", "20001", 1, "您暂无赠送礼物的权限,请先完成礼物权限解锁。"],
  ])("the lock notice of %s", async (_name, remoteId, index, text) => {
    await openSheet(
      baseFixtures({
        [CHECK]: (p) => ({
          giftCheckRes: String(p.bids)
            .split(",")
            .map((bid) => ({ bid, canSend: bid !== "22" && bid !== "12" })),
        }),
      }),
      { userId: ME, remoteId },
    );
    const card = cards()[index];
    // The lock comes from the check answer, which refuses 12 and 22; the records themselves hold
    // both as open.
    expect(card.dataset.locked).toBe("true");
    fireEvent.click(within(card).getByText("暂无权限"));
    expect(toast()).toBe(text);
  });
});

describe("a single send", () => {
  it("sends one gift of the wish to the selected user, toasts and reloads", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    // A single send is one gift whatever is still missing, here 1 of 7. Ids and category travel as
    // text, the package flag and the count as numbers.
    expect(sends(t)).toEqual([
      {
        category: "1",
        giftId: "9011",
        remoteId: "20001",
        src: "wish_challenge_page",
        isPackage: 0,
        num: 1,
        canRecordWish: 1,
      },
    ]);
    expect(stats(t, "wish_challenge_sendgift_single_finished")).toEqual([
      { bid: 11, target_uid: "20001", price: 2 },
    ]);
    expect(toast()).toBe("赠送成功");
    // The opening load and the reload that brings in the new progress.
    expect(t.requests(INFO)).toHaveLength(2);
  });

  it("congratulates on the send that completes the wish, naming the receiver", async () => {
    const { t } = await openSheet();
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    // Wish 21 stands at 9 of 10, so one gift completes it and the plain success toast is replaced.
    expect(toast()).toBe("恭喜您对小鹿完成了礼物21心愿挑战，快去完成更多心愿挑战吧～");
  });

  // Each row gives the answer to the second check, the number of gifts sent and the toast
  // expected. A null toast is not compared.
  it.each<[string, Fixture, number, string | null]>([
    ["may send", openAll, 1, null],
    [
      "may not send",
      (p) => ({
        giftCheckRes: String(p.bids)
          .split(",")
          .map((bid) => ({ bid, canSend: false })),
      }),
      0,
      NO_PERMISSION_TOAST,
    ],
    ["fails again", badAnswer("failed"), 0, "操作失败，请稍后重试"],
  ])("a wish whose check failed is asked about again at the tap: it %s", async (_name, again, sent, said) => {
    let checks = 0;
    const { t } = await openSheet(
      baseFixtures({
        // The first check of 20001 fails and later ones give the row's answer. Other owners are
        // answered normally, so only this owner is marked for another check.
        [CHECK]: (p, state, ctx) => {
          if (p.checkUserId !== "20001") return openAll(p);
          if (checks++ === 0) throw new HostError("500", "");
          return typeof again === "function" ? again(p, state, ctx) : again;
        },
      }),
      { userId: ME, remoteId: "20001" },
    );
    // The number of checks before the tap is also the index of the next one, so the assertion
    // below finds the check made by the tap and not one of the reload after it.
    const asked = t.requests(CHECK).length;
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    await t.flush();
    // The check again comes first; what follows a send or a failure reloads the records.
    expect(t.requests(CHECK)[asked]).toMatchObject({ checkUserId: "20001" });
    expect(sends(t)).toHaveLength(sent);
    if (said) expect(toast()).toBe(said);
  });

  it("refuses the viewer's own backpack wish with a toast, guard or not", async () => {
    const { t } = await openSheet();
    // The second button belongs to the backpack wish 22. The toast is there without a flush
    // because the refusal comes before any request.
    fireEvent.click(sendButtons()[1]);
    expect(toast()).toBe("无法给自己点亮自己设置的背包礼物心愿挑战");
    expect(sends(t)).toEqual([]);
  });

  it("takes one tap in 3 s and none while the host has not answered; a refused send reloads the records", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    // Faked after the sheet is open, since opening it waits in real time. Just these two functions
    // are replaced, so promises settle as usual and only the guard's waiting time stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const host = holdSends(t);
    fireEvent.click(sendButtons()[0]);
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    expect(sends(t)).toHaveLength(1);
    // The 3 s are over, but the first send is still unanswered; the tap after this shows that the
    // waiting host alone is enough to refuse it.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    expect(sends(t)).toHaveLength(1);
    await host.answer(false);
    // It may have spent something: the records show what the server holds.
    expect([toast(), t.requests(INFO).length]).toEqual([null, 2]);
    // Now both conditions are met, the time has passed and the host has answered, so the same
    // button sends again.
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    expect(sends(t)).toHaveLength(2);
  });

  it("a late success after the sheet closed is still said, and reloads nothing", async () => {
    const { t, closed } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    const host = holdSends(t);
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    // Closes the sheet while the host still holds the gift, before the success action has run.
    await act(async () => pageContainer.removeRoute(pageContainer.top!.route));
    await closed;
    await host.answer(true);
    // The gift was paid, so the user is told even without the sheet. The single info request is
    // the one of the opening.
    expect([toast(), t.requests(INFO).length]).toEqual(["赠送成功", 1]);
  });
});

describe("one-key lighting", () => {
  it("checks the balance against the diamond wishes only and sends each open wish's whole missing count", async () => {
    const { t } = await openSheet(baseFixtures({ [BALANCE]: { income: { charge_balance: "114.9" } } }), {
      userId: ME,
      remoteId: "20001",
    });
    fireEvent.click(oneKey());
    await t.flush();
    // One balance request precedes the sends. Its amount is fractional text, 114.9, and must be
    // read as a number.
    expect(t.requests(BALANCE)).toEqual([{ url: BALANCE, requestType: 2 }]);
    await t.flush();
    // Wish 12 is complete and 13 locked, so neither is sent. The others go out as one send each
    // with their whole missing count, 7 and 2.
    expect(sends(t).map((s) => [s.giftId, s.num, s.isPackage, s.remoteId])).toEqual([
      ["9011", 7, 0, "20001"],
      ["9014", 2, 1, "20001"],
    ]);
    // The fee counts the backpack wish as well, 14 + 100 = 114, and the bids list pairs of bid and
    // count. Only the balance comparison leaves the backpack wish out.
    expect(stats(t, "wish_challenge_sendgift_all_finished")).toEqual([
      { target_uid: "20001", total_fee: 114, total_num: 9, bids: "11|7,14|2" },
    ]);
    expect(toast()).toBe("恭喜你对星星不眨眼完成了一键点亮了心愿挑战，快去完成更多心愿挑战吧～");
    expect(t.requests(INFO)).toHaveLength(2);
  });

  // The limit is 7×2 = 14 for wish 11 alone. A balance of exactly 14 passes and 13 doesn't, while
  // the 100 of the backpack wish would make both fail if it were counted.
  it.each([
    ["just covers", "14", 2],
    ["falls short", "13", 0],
  ])("a balance that %s the diamond wishes", async (_name, balance, sent) => {
    const { t } = await openSheet(baseFixtures({ [BALANCE]: { income: { charge_balance: balance } } }), {
      userId: ME,
      remoteId: "20001",
    });
    fireEvent.click(oneKey());
    await t.flush();
    await t.flush();
    expect(sends(t)).toHaveLength(sent);
    if (sent === 0) {
      expect(toast()).toBe("啊哦~你的余额不足了");
      // The user is led to the recharge page with the fixed text that is spelled out below, so a
      // change of the constant's JSON shows up here.
      expect(t.sent("goto_method")).toEqual([RECHARGE_GOTO]);
      expect(RECHARGE_GOTO).toBe(
        '{"m":{"t":"","a":"goto_recharge","prm":"","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
      );
    }
  });

  it("skips the viewer's own backpack wish with a toast", async () => {
    const { t } = await openSheet();
    fireEvent.click(oneKey());
    await t.flush();
    await t.flush();
    // Of the viewer's two wishes only 21 goes out, with its one missing gift; the skipped 22 does
    // not appear in the reported bids either.
    expect(sends(t).map((s) => s.giftId)).toEqual(["9021"]);
    expect(stats(t, "wish_challenge_sendgift_all_finished")[0].bids).toBe("21|1");
  });

  it("goes on past a refused send without congratulating, and stops at a host error", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    const host = holdSends(t);
    fireEvent.click(oneKey());
    await t.flush();
    // The refusal settles the first send, and only then does the batch make the second. That is
    // why two sends are expected right after it.
    await host.answer(false);
    expect(sends(t)).toHaveLength(2);
    await host.answer(true);
    // The batch ran to its end, so it is reported although one of its sends was refused. Just the
    // congratulation is withheld.
    expect(stats(t, "wish_challenge_sendgift_all_finished")).toHaveLength(1);
    expect(toast()).toBeNull();
    expect(t.requests(INFO)).toHaveLength(2);

    // All answers are in, but the tap's 5 s are not over yet.
    fireEvent.click(oneKey());
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(1);
  });

  it("a host error after a paid send ends the batch, says so and reloads, without the batch's statistics", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    const host = holdSends(t);
    fireEvent.click(oneKey());
    await t.flush();
    // The first gift is paid before the second one fails, so the records have changed and must be
    // loaded again although the batch broke off.
    await host.answer(true);
    await host.fail();
    await t.flush();
    expect(sends(t)).toHaveLength(2);
    expect(stats(t, "wish_challenge_sendgift_all_finished")).toEqual([]);
    expect(toast()).toBe("一键点亮中断，请稍后再试");
    expect(t.requests(INFO)).toHaveLength(2);
  });

  it("keeps sending to the user of the tap while the pager moves, and refuses taps until the batch ends", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    const host = holdSends(t);
    fireEvent.click(oneKey());
    await t.flush();
    // Moves to the viewer's own sheet in the middle of the batch. The taps below would be valid
    // there, so only the shared guard can keep them from sending.
    await selectUser(t, "小鹿");
    fireEvent.click(oneKey());
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    await host.answer(true);
    await host.answer(true);
    // Both sends name the user of the tap. A target read from the current selection would send the
    // second gift to the viewer.
    expect(sends(t).map((s) => s.remoteId)).toEqual(["20001", "20001"]);
    expect(t.requests(BALANCE)).toHaveLength(1);
    expect(stats(t, "wish_challenge_sendgift_all_finished")[0].target_uid).toBe("20001");
    expect(toast()).toBe("恭喜你对星星不眨眼完成了一键点亮了心愿挑战，快去完成更多心愿挑战吧～");
  });

  it("refuses taps while a batch waits for the host, also past its 5 s", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const host = holdSends(t);
    fireEvent.click(oneKey());
    await t.flush();
    // One second past the guard's 5 s, with the first gift of the batch still unanswered.
    act(() => vi.advanceTimersByTime(6000));
    fireEvent.click(oneKey());
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    expect([t.requests(BALANCE).length, sends(t).length]).toEqual([1, 1]);
    await host.answer(true);
    await host.answer(true);
    // The batch has two sends, so two answers end it; the tap then gets through and asks for the
    // balance a second time.
    fireEvent.click(oneKey());
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(2);
  });

  it("shares the tap guard with single sends: 3 s after a single send, 5 s after a one-key tap", async () => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    fireEvent.click(oneKey());
    await t.flush();
    // The single send has been answered, but its 3 s have not passed, and they hold back the
    // one-key button as well.
    expect(t.requests(BALANCE)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(oneKey());
    await t.flush();
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(1);
    // The batch is already answered, so from here only its 5 s count, measured to the millisecond:
    // a tap at 4999 is refused, one at 5000 is taken.
    act(() => vi.advanceTimersByTime(4999));
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    // One single send and the two of the batch; the tap at 4999 added none.
    expect(sends(t)).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(sendButtons()[0]);
    await t.flush();
    expect(sends(t)).toHaveLength(4);
  });

  // Each row breaks the balance in its own way after the sheet is open, so the opening requests
  // are not affected.
  it.each<[string, (t: TestHost) => void]>([
    ["a failed balance request", (t) => t.host.failNext({ url: BALANCE, code: "500", message: "" })],
    // The server gateway reaches no callback for this one; the button is freed all the same.
    ["a balance answer that does not decode", (t) => t.host.mock.register({ [BALANCE]: { income: 7 } })],
  ])("%s frees the button at once", async (_name, fail) => {
    const { t } = await openSheet(baseFixtures(), { userId: ME, remoteId: "20001" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fail(t);
    fireEvent.click(oneKey());
    await t.flush();
    // The clock was not moved since the first tap. A second balance request is possible only if
    // the failure itself ended the 5 s.
    fireEvent.click(oneKey());
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(2);
  });
});

// A missing amount must not be read as 0, because that would tell a user with money that it is not
// enough and send them to the recharge page.
describe("a balance answer without a readable balance", () => {
  it.each<[string, CodecValue]>([
    ["{}", {}],
    ['{"income":{}}', { income: {} }],
  ])("%s: said as unreadable, never 余额不足, no recharge and nothing sent", async (_name, balance) => {
    const { t } = await openSheet(baseFixtures({ [BALANCE]: balance }), { userId: ME, remoteId: "20001" });
    fireEvent.click(oneKey());
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(t.sent("goto_method")).toEqual([]);
    expect(sends(t)).toEqual([]);
  });
});

describe("the own wishes", () => {
  it("closing a wish asks first, then closes it and reloads", async () => {
    const { t } = await openSheet(baseFixtures({ "wish/challenge/set/gift": { result: true } }));
    // The button opens a dialog and asks the server nothing yet; the request belongs to the
    // confirmation.
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "关闭心愿挑战" }));
    const dialog = await screen.findByRole("dialog", { name: "关闭心愿挑战" });
    expect(dialog).toHaveTextContent(
      "是否关闭每日 礼物21 心愿挑战？若关闭则 每日 礼物21心愿挑战进度将重置清零",
    );
    // A double tap on the leaving dialog closes the wish once.
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await t.flush();
    // A single request in spite of two confirmations. The bid is sent as text.
    expect(t.requests("wish/challenge/set/gift")).toEqual([
      { url: "wish/challenge/set/gift", bid: "21", type: "0" },
    ]);
    expect(stats(t, "wish_challenge_delete_finished")).toEqual([{ bid: 21 }]);
    // The reload after the server's yes takes the closed wish off the sheet.
    expect(t.requests(INFO)).toHaveLength(2);
  });

  it("a finished wish can be started over", async () => {
    const { t } = await openSheet(
      baseFixtures({
        [INFO]: infoFor({ [ME]: [wish(21, { needNum: 10, receivedNum: 12 })] }),
        "wish/challenge/gift/reset": { result: true },
      }),
    );
    // The wish has received 12 of 10. Going past the needed number counts as finished too,
    // otherwise this button would be missing.
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "刷新心愿挑战进度" }));
    const dialog = await screen.findByRole("dialog", { name: "刷新心愿挑战进度" });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await t.flush();
    expect(t.requests("wish/challenge/gift/reset")).toEqual([
      { url: "wish/challenge/gift/reset", oldBid: "21" },
    ]);
    expect(stats(t, "wish_challenge_refresh_finished")).toEqual([{ bid: 21 }]);
  });

  // Adding passes no gift, while editing passes the wish's bid as text. Both rows look at the
  // first button of their name.
  it.each([
    ["the add picture", "设置心愿挑战", { isFullScreen: false }],
    ['"编辑"', "编辑", { isFullScreen: false, giftBid: "21" }],
  ])("%s opens the wish-setting sheet, and its close reloads the records", async (_name, button, pushed) => {
    const { t } = await openSheet(
      baseFixtures({ "wish/challenge/before/set/gift": {}, "wish/challenge/gift/panel": [] }),
    );
    fireEvent.click(screen.getAllByRole("button", { name: button })[0]);
    await t.flush();
    const top = pageContainer.top!.route;
    expect([top.settings.name, top.settings.arguments]).toEqual([
      "gift_wish_select_gift_page",
      expect.objectContaining(pushed),
    ]);
    // Removing the route settles the promise of the push, and the page waits for that to load the
    // records again.
    await act(async () => pageContainer.removeRoute(top));
    await t.flush();
    expect(t.requests(INFO)).toHaveLength(2);
  });

  // The last column counts the info requests. With the sheet open they are the opening and the
  // close; when it was closed first, the server's answer adds a third, because the reload of the
  // close ran before the wish was stored.
  it.each([
    ["while its sheet is open: the close that follows loads them", false, 2],
    ["after its sheet was closed: its answer loads them again", true, 3],
  ])("a wish the server took %s", async (_name, closeFirst, loads) => {
    // Replaced with the real resolver when the set request arrives. Until then calling it does
    // nothing, which is why the request count is asserted before the answer.
    let answer = () => {};
    const { t } = await openSheet(
      baseFixtures({
        "wish/challenge/before/set/gift": { needNum: 99, receivedNum: 0, bid: "21", alreadySetBids: ["21"] },
        "wish/challenge/gift/panel": [
          {
            name: "热门",
            giftDTOList: [
              { discountPrice: 10, bid: 21, name: "玫瑰", image: "https://example.invalid/g/21.png" },
            ],
          },
        ],
        "wish/challenge/set/gift": () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))),
      }),
    );
    fireEvent.click(screen.getAllByRole("button", { name: "编辑" })[0]);
    await t.flush();
    await t.flush();
    fireEvent.click(await screen.findByTestId("gift-wish-submit"));
    await t.flush();
    expect(t.requests("wish/challenge/set/gift")).toHaveLength(1);
    if (closeFirst) await act(async () => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await act(async () => answer());
    await t.flush();
    // In both rows the setting sheet is gone at the end, closed either by the test or by the
    // successful answer.
    expect(pageContainer.top?.route.settings.name).not.toBe("gift_wish_select_gift_page");
    expect(t.requests(INFO)).toHaveLength(loads);
  });
});
