/*
 * Drives the achievement page and its rank page on a mock host, and checks both what is rendered
 * and which requests and native messages went out. A test opens a page with route arguments and
 * optional fixture overrides, acts through clicks, flushes, then compares the recorded traffic by
 * count or exact content. Where timing matters, a handler returns a promise that the test settles
 * itself, so taps, answers and page removal happen in a chosen order. Such handlers, and fake
 * clocks, go in after the page has loaded unless the first load is itself under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, badAnswer, type Fixture, type FixtureHandler } from "@devhost/mock_api";
import { fixtures as achievementFixtures } from "@devhost/fixtures/achievement";
import { holdGiftSends, openOnHost, openShown, toastText, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

/**
 * These strings serve both as fixture keys, which override the answer to a request, and as the
 * filter and expected `url` of the recorded requests.
 */
const LISTS = "achievement/lists/index";
const PROFILE = "achievement/profile/index";
const ACTIVE = "achievement/badge/active";
const RANK = "achievement/rank/lists";

const top = () => pageContainer.top?.route.settings.name;
/**
 * The page reports several actions over the same native message, so counting without this filter
 * would mix a display report with a click report.
 */
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);

// Some tests fake `setTimeout`; a clock left faked would reach the next test, whose `findBy` waits
// need real time to pass.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resolves only once gift cells are rendered, which takes both the list and the profile answer.
 * Tests using it therefore start from one list request and one profile request, and their later
 * counts include those. A test whose first load fails or is held cannot use it, because no gift
 * cell would appear.
 */
const open = (args: Record<string, unknown> | null, fixtures: Record<string, Fixture> = {}) =>
  openShown("achievement_main_page", args, "achievement-main", fixtures).then(async (t) => {
    await screen.findAllByTestId("gift-cell");
    return t;
  });

describe("the achievement page", () => {
  it("without ids is the own page, and reports its display once", async () => {
    const t = await open({});
    expect(stats(t, "gift_collection_achievement_show")).toEqual([
      { action: "gift_collection_achievement_show", params: { type: "1", source: "1" } },
    ]);
    // Comparing the whole array also proves that loading sent a single list request, with an empty
    // category and ascending time order as the defaults.
    expect(t.requests(LISTS)).toEqual([
      { url: LISTS, remoteId: "", category: "", orderBy: "time", orderAsc: "true" },
    ]);
    // The arguments named no achievement, yet the profile is asked for 701, the first card of the
    // list, so this request has to follow the list answer.
    expect(t.requests(PROFILE)).toEqual([{ url: PROFILE, remoteId: "", achievementId: "701" }]);
    expect(screen.getAllByText("去点亮").length).toBeGreaterThan(0);
  });

  it("loads once per tab change, and the selected tab again sends nothing", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    fireEvent.click(screen.getByRole("tab", { name: "常规" }));
    // The empty category comes from the first load and "normal" from the first click. A second
    // click that reloaded would add a third entry.
    fireEvent.click(screen.getByRole("tab", { name: "常规" }));
    await t.flush();
    expect(t.requests(LISTS).map((r) => r.category)).toEqual(["", "normal"]);
  });

  it("applies only the profile of the card chosen last", async () => {
    // Used as a stack: `pop` settles the newest request first, which makes the answers arrive in
    // the reverse order of the taps.
    const waiting: (() => void)[] = [];
    const profile = achievementFixtures[PROFILE] as FixtureHandler;
    const t = await open(
      { remoteId: "1", userId: "1" },
      {
        // 701 is answered at once because `open` waits for its gifts; the profiles of the other
        // cards stay pending until the test releases them.
        [PROFILE]: (p, state, ctx) =>
          p.achievementId === "701"
            ? profile(p, state, ctx)
            : new Promise<CodecValue>((r) => waiting.push(() => r(profile(p, state, ctx) as CodecValue))),
      },
    );
    const cards = screen.getAllByTestId("achievement-card");
    fireEvent.click(cards[1]);
    fireEvent.click(cards[2]);
    await t.flush();
    // Releases the profile of card 2, the last one chosen. The next `pop` releases card 1's, which
    // now arrives late and must not replace the gifts shown.
    await act(async () => waiting.pop()!());
    await t.flush();
    await act(async () => waiting.pop()!());
    await t.flush();
    expect(screen.getAllByTestId("gift-cell").map((c) => c.textContent)).toEqual([
      expect.stringContaining("甜甜圈"),
      expect.stringContaining("冰淇淋"),
    ]);
  });

  /** Holds the answers of `url` from now on; `release(fixture)` answers the oldest. */
  const holdAnswers = (t: TestHost, url: string) => {
    // The regular fixture is what `release()` answers with when it gets no argument.
    const fixture = achievementFixtures[url] as FixtureHandler;
    const waiting: ((answer: Fixture) => void)[] = [];
    t.host.mock.register({
      [url]: (p, state, ctx) =>
        new Promise<CodecValue>((resolve, reject) =>
          waiting.push((answer) => {
            // This callback runs long after the promise executor has returned, so a fixture that
            // throws would not reject the promise by itself. Without the catch the error would
            // surface in the test and the page's request would stay pending.
            try {
              resolve((typeof answer === "function" ? answer(p, state, ctx) : answer) as CodecValue);
            } catch (e) {
              reject(e);
            }
          }),
        ),
    });
    // The first flush lets the request of a preceding click reach the handler and join the queue.
    // With an empty queue the release does nothing. Passing `null` answers with null, since the
    // default applies only to an omitted argument.
    return async (answer: Fixture = fixture) => {
      await t.flush();
      await act(async () => waiting.shift()?.(answer));
      await t.flush();
    };
  };
  // `getByRole` throws unless exactly one tab is selected, so this also guards against two tabs
  // being marked at once.
  const pressedTab = () => screen.getByRole("tab", { selected: true }).textContent;
  const cardNames = () => screen.getAllByTestId("achievement-card").map((c) => c.textContent);
  // `queryAll` gives an empty array when no gifts are shown, which lets a test assert that state
  // instead of failing in the lookup.
  const giftNames = () =>
    screen.queryAllByTestId("gift-cell").map((c) => c.querySelector("span")?.textContent);

  it.each<[string, () => void]>([
    ["a tab", () => fireEvent.click(screen.getByRole("tab", { name: "活动" }))],
    [
      "a sort",
      () => {
        // The pill is clicked only while collapsed, because this action runs twice in the test and
        // the filter may still be open the second time; another click could then hide the sort
        // button.
        const pill = screen.getByTestId("filter-pill");
        if (pill.getAttribute("aria-expanded") !== "true") fireEvent.click(pill);
        fireEvent.click(screen.getByRole("button", { name: "点亮" }));
      },
    ],
  ])(
    "%s keeps its marks over the cards they were answered for, and goes back when it fails",
    async (_n, tap) => {
      const t = await open({ remoteId: "1", userId: "1" });
      const before = cardNames();
      const release = holdAnswers(t, LISTS);
      tap();
      await t.flush();
      // On its way: the cards and gifts of the list shown, under its own marks.
      expect([pressedTab(), cardNames(), giftNames()[0]]).toEqual(["全部", before, "星河漫步"]);
      // A failed list leaves tab, cards and gifts as they were and adds only the toast.
      await release(badAnswer("failed"));
      expect([pressedTab(), cardNames(), giftNames()[0]]).toEqual(["全部", before, "星河漫步"]);
      expect(toastText()).toBe("加载失败，请稍后重试");
      // The same tap has to send again. For the tab this works only because the failed choice was
      // not kept: tapping a selected tab sends nothing.
      tap();
      await release();
      expect(cardNames()).not.toEqual(before);
      // One profile request belongs to the first load and one to the list that was accepted; the
      // failed list asked for none.
      expect(t.requests(PROFILE)).toHaveLength(2);
    },
  );

  it("a card whose profile is on its way shows no gifts of the card before; a failure goes back to it", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    const release = holdAnswers(t, PROFILE);
    const cards = () => screen.getAllByTestId("achievement-card");
    fireEvent.click(cards()[2]);
    await t.flush();
    // Unlike a tab, a card is marked as soon as it is tapped, so the old gifts have to go at once
    // or they would appear to belong to the new card.
    expect(cards()[2]).toHaveAttribute("aria-pressed", "true");
    expect(giftNames()).toEqual([]);
    expect(screen.queryByText("去点亮")).toBeNull();
    // A null answer counts as a failure: the mark returns to card 0 and its gifts come back
    // without a new tap.
    await release(null);
    expect(cards()[0]).toHaveAttribute("aria-pressed", "true");
    expect(giftNames()[0]).toBe("星河漫步");
    expect(toastText()).toBe("加载失败，请稍后重试");
    fireEvent.click(cards()[2]);
    await release();
    expect(giftNames()).toEqual(["甜甜圈", "冰淇淋"]);
  });

  it("sends a gift once while the host has not answered, and refreshes 500 ms after it was sent", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    const answer = holdGiftSends(t);
    fireEvent.click(screen.getAllByTestId("gift-cell")[2]);
    const dialog = await screen.findByRole("dialog", { name: "点亮礼物" });
    fireEvent.click(within(dialog).getByText("去点亮"));
    // The host has not answered the first tap yet, so this one must be swallowed; the exact array
    // below would show a second send.
    fireEvent.click(within(dialog).getByText("去点亮"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "3", giftId: "5103", remoteId: "1", src: "giftcollection_achievemen_card", isPackage: 0 },
    ]);
    // Faked after the dialog was found, since `findByRole` needs real time, and before the answer,
    // so that the refresh delay it starts runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await answer(true);
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe("送礼成功");
    // Pins the delay from both sides: at 499 ms there is still only the first list request, and
    // one millisecond more, 500 in all, brings the second. The delay counts from the host's
    // answer, as the clock was not yet faked at the click.
    await act(async () => vi.advanceTimersByTime(499));
    await t.flush();
    expect(t.requests(LISTS)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await t.flush();
    expect(t.requests(LISTS)).toHaveLength(2);
    expect(screen.queryByRole("dialog")).toBeNull();
    // A refresh keeps the card and asks for its profile again.
    expect(t.requests(PROFILE).map((r) => r.achievementId)).toEqual(["701", "701"]);
  });

  it("keeps the dialog open for a refused gift and reloads, and drops the refresh of a page closed meanwhile", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    const answer = holdGiftSends(t);
    fireEvent.click(screen.getAllByTestId("gift-cell")[0]);
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByText("去点亮"));
    await t.flush();
    // A refusal reloads without the 500 ms delay: the second list request is there although no
    // clock was advanced.
    await answer(false);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // A refused send may have spent something: the page shows what the server holds.
    expect(t.requests(LISTS)).toHaveLength(2);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The refusal ended the first send, so the same dialog can send again. Its success starts the
    // delayed refresh that closing the page has to cancel.
    fireEvent.click(within(dialog).getByText("去点亮"));
    await answer(true);
    // The page is looked up by name in the stack, so it is removed whatever lies on top of it.
    act(() =>
      pageContainer.removeRoute(
        pageContainer.stack.find((e) => e.route.settings.name === "achievement_main_page")!.route,
      ),
    );
    // 1000 ms is well past the 500 ms delay, so a refresh that outlived its page would raise the
    // count to 3.
    await act(async () => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(t.requests(LISTS)).toHaveLength(2);
  });

  it("a gift without its id sends nothing", async () => {
    const profile = achievementFixtures[PROFILE] as FixtureHandler;
    const t = await open(
      { remoteId: "1", userId: "1" },
      {
        // Takes the regular profile answer and strips `productid` from each gift, leaving the rest
        // intact, so the dialog still opens but has no id to send.
        [PROFILE]: async (p, state, ctx) => {
          const answer = (await profile(p, state, ctx)) as {
            giftCounter: { gift: Record<string, unknown> }[];
          };
          for (const g of answer.giftCounter) delete g.gift.productid;
          return answer as unknown as CodecValue;
        },
      },
    );
    fireEvent.click(screen.getAllByTestId("gift-cell")[2]);
    const dialog = await screen.findByRole("dialog", { name: "点亮礼物" });
    fireEvent.click(within(dialog).getByText("去点亮"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  it("a double tap on 佩戴成就 opens one dialog, which its second tap leaves open", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    expect(screen.getByTestId("wear-achievement")).toHaveTextContent("佩戴成就");
    fireEvent.click(screen.getByTestId("wear-achievement"));
    await t.flush();
    // The second tap lands on the barrier of the dialog still entering.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await t.flush();
    // `getAllByRole` throws when nothing matches, so this line covers both outcomes: the dialog
    // was not closed by the second tap, and no second one was opened.
    expect(screen.getAllByRole("dialog", { name: "佩戴勋章" })).toHaveLength(1);
  });

  it.each<[string, Fixture]>([
    ["an answer without the counts", { lists: [] }],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])(
    "the list answered with %s: the failure under the title bar, no holder line; the retry loads it",
    async (_n, bad) => {
      // Opened without waiting for content, since gift cells do not appear until the retry has
      // succeeded.
      const { t } = await openOnHost(
        "achievement_main_page",
        { remoteId: "2", userId: "1" },
        { [LISTS]: bad },
      );
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂无冠名")).toBeNull();
      expect(screen.queryByText(/已点亮成就/)).toBeNull();
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      // The good fixture has to be in place before the click, or the retry would get the bad
      // answer again.
      t.host.mock.register({ [LISTS]: achievementFixtures[LISTS] });
      fireEvent.click(retry);
      expect(await screen.findAllByTestId("gift-cell")).not.toHaveLength(0);
      // The failed request and the retry make two, so the page did not retry on its own.
      expect(t.requests(LISTS)).toHaveLength(2);
    },
  );

  it.each<[string, Fixture]>([
    ["an answer without its achievement", {}],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])("the profile answered with %s: the failure in the gifts' place; the retry loads it", async (_n, bad) => {
    const { t } = await openOnHost(
      "achievement_main_page",
      { remoteId: "2", userId: "1" },
      { [PROFILE]: bad },
    );
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // The list itself was answered, so its cards stay and only the gift area shows the failure.
    expect(screen.getAllByTestId("achievement-card").length).toBeGreaterThan(0);
    expect(screen.queryByText("暂无冠名")).toBeNull();
    t.host.mock.register({ [PROFILE]: achievementFixtures[PROFILE] });
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("gift-cell")).not.toHaveLength(0);
    // The retry asks for the card that failed, hence 701 twice.
    expect(t.requests(PROFILE).map((r) => r.achievementId)).toEqual(["701", "701"]);
  });

  it("takes off the worn badge and refreshes; a visitor sees the holder and the naming button", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    fireEvent.click(screen.getAllByTestId("achievement-card")[1]);
    await t.flush();
    // Card 1, achievement 702, is the worn one, so the button offers taking it off; on card 0 the
    // same button offers wearing.
    expect(screen.getByTestId("wear-achievement")).toHaveTextContent("取消佩戴");
    fireEvent.click(screen.getByTestId("wear-achievement"));
    await t.flush();
    expect(t.requests(ACTIVE)).toEqual([
      { url: ACTIVE, remoteId: "1", achievementId: "702", active: "false" },
    ]);
    expect(screen.getByTestId("wear-achievement")).toHaveTextContent("佩戴成就");
    // The refresh that follows must not jump back to the first card.
    expect(screen.getAllByTestId("achievement-card")[1]).toHaveAttribute("aria-pressed", "true");
  });

  // Each row gives the way to open the dialog, the button that confirms it, the request whose
  // answer is held back, and the toast expected afterwards. The openers are functions because the
  // elements exist only once the page is rendered.
  it.each([
    [
      "a gift the host sent",
      () => fireEvent.click(screen.getAllByTestId("gift-cell")[2]),
      "去点亮",
      "native_quick_send_gift",
      "送礼成功",
    ],
    [
      "a badge the server took",
      () => fireEvent.click(screen.getByTestId("wear-achievement")),
      "确认佩戴",
      ACTIVE,
      null,
    ],
  ])(
    "%s after its dialog was dismissed still says so and refreshes the page",
    async (_name, openDialog, confirm, held, said) => {
      const t = await open({ remoteId: "1", userId: "1" });
      let answer: () => Promise<void>;
      // The badge goes through a server request and the gift through a native message, so each
      // needs its own way to hold the answer. Both end up as one `answer` function.
      if (held === ACTIVE) {
        const waiting: (() => void)[] = [];
        t.host.mock.register({ [ACTIVE]: () => new Promise<CodecValue>((r) => waiting.push(() => r({}))) });
        answer = async () => {
          await act(async () => waiting.shift()?.());
          await t.flush();
        };
      } else {
        const give = holdGiftSends(t);
        answer = () => give(true);
      }
      openDialog();
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByText(confirm));
      await t.flush();
      // Dismisses the dialog while its request is still pending, so the answer arrives with no
      // dialog left to close.
      await t.back();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await answer();
      // For the badge `said` is null, which asserts that no toast appears.
      expect(toastText()).toBe(said);
      await act(async () => vi.advanceTimersByTime(500));
      await t.flush();
      // A late answer that still closed "its" dialog would pop the page instead; this shows the
      // page is still on top.
      expect(top()).toBe("achievement_main_page");
      expect(t.requests(LISTS)).toHaveLength(2);
    },
  );

  it("two quick taps on 取消佩戴 take the badge off once", async () => {
    const t = await open({ remoteId: "1", userId: "1" });
    fireEvent.click(screen.getAllByTestId("achievement-card")[1]);
    await t.flush();
    // This promise never settles, so the second tap is certain to meet a request in flight.
    t.host.mock.register({ [ACTIVE]: () => new Promise<CodecValue>(() => {}) });
    fireEvent.click(screen.getByTestId("wear-achievement"));
    fireEvent.click(screen.getByTestId("wear-achievement"));
    await t.flush();
    expect(t.requests(ACTIVE)).toHaveLength(1);
  });

  it("opens the naming rank for a visitor", async () => {
    const t = await open({ remoteId: "2", userId: "1" });
    // `remoteId` 2 differs from `userId` 1, which makes this a visit: wearing is not offered, and
    // the gift label changes from 去点亮 to 为Ta点亮.
    expect(screen.queryByTestId("wear-achievement")).toBeNull();
    expect(screen.getAllByText("为Ta点亮").length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText("夺成就冠名"));
    await t.flush();
    expect(stats(t, "gift_collection_namesgift_click")).toHaveLength(1);
    expect(top()).toBe("achievement_list_page");
    // The rank page gets the visited user and the selected card, here 701, which was not among the
    // page's own arguments.
    expect(pageContainer.top!.route.settings.arguments).toEqual({ remoteId: "2", achievementId: "701" });
  });
});

describe("the achievement rank list", () => {
  const openRank = (fixtures: Record<string, Fixture> = {}, achievementId = "701") =>
    openShown("achievement_list_page", { remoteId: "2", achievementId }, "achievement-rank", fixtures);

  it("shows the own place with what is missing, and opens profiles by the serialiser's goto", async () => {
    const t = await openRank();
    const mine = screen.getByTestId("rank-mine");
    // The text runs together from separate parts: place 5, the name, then the 120 points missing
    // to the place above.
    expect(mine).toHaveTextContent("5小鹿距上一名还差120成就值");
    const rows = screen.getAllByTestId("rank-row");
    fakeGuardTimers();
    // A double tap opens the profile once.
    fireEvent.click(within(rows[0]).getByRole("button", { name: "夜色温柔" }));
    fireEvent.click(within(rows[0]).getByRole("button", { name: "夜色温柔" }));
    await t.flush();
    // Moves past the tap guard, so the tap on the next row counts as a new one and is not dropped
    // as a repeat.
    await pastTapGuard();
    fireEvent.click(within(rows[1]).getByRole("button", { name: "星河长明" }));
    await t.flush();
    await pastTapGuard();
    // Three taps give two messages: the pair on the first row counts once, the tap on the second
    // row once.
    expect(t.sent("goto_method")).toHaveLength(2);
    const gotos = t.sent("goto_method").map(String);
    // `prm` is itself a JSON string inside the parsed message, so it is compared as text and not
    // as an object.
    expect(JSON.parse(gotos[0]).m).toEqual(
      expect.objectContaining({ a: "goto_user_profile", prm: '{"userid":"30001"}' }),
    );
    expect(JSON.parse(gotos[1]).m.prm).toContain("880002");
    // Two quick taps open the host's gift panel once.
    fireEvent.click(screen.getByText("夺冠名"));
    fireEvent.click(screen.getByText("夺冠名"));
    await t.flush();
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.relation.sendGift.notification", params: { userId: "2" } },
    ]);
  });

  it("says nothing of the own place while the rank is on its way", async () => {
    const waiting: (() => void)[] = [];
    const { t } = await openOnHost(
      "achievement_list_page",
      { remoteId: "2", achievementId: "701" },
      {
        [RANK]: (p, state, ctx) =>
          new Promise<CodecValue>((r) =>
            waiting.push(() => r((achievementFixtures[RANK] as FixtureHandler)(p, state, ctx) as CodecValue)),
          ),
      },
    );
    await t.flush();
    // Until the answer arrives, neither the own row nor the 暂无冠名 placeholder may appear, as either
    // would state a result not yet known.
    expect(screen.queryByTestId("rank-mine")).toBeNull();
    expect(screen.queryByText("暂无冠名")).toBeNull();
    await act(async () => waiting.shift()?.());
    await t.flush();
    expect(screen.getByTestId("rank-mine")).toHaveTextContent("小鹿");
  });

  it.each<[string, Fixture]>([
    ["an answer without its list", { myRank: { rank: 1, name: "小鹿" } }],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])("answered with %s: the failure in the panel, never 敬请期待; the retry loads it", async (_n, bad) => {
    const { t } = await openOnHost(
      "achievement_list_page",
      { remoteId: "2", achievementId: "701" },
      { [RANK]: bad },
    );
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText("敬请期待")).toBeNull();
    t.host.mock.register({ [RANK]: achievementFixtures[RANK] });
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("rank-row")).not.toHaveLength(0);
  });

  it.each([
    ["the first place", { rank: 1, next: 0, name: "小鹿" }, "1小鹿"],
    ["no place", { rank: null, next: 30, name: "小鹿" }, "-小鹿距离上榜还差30成就值"],
  ])("reads %s", async (_, myRank, text) => {
    await openRank({ [RANK]: { ranklist: [], myRank } });
    // Anchored at both ends, with the button label 夺冠名 last, so stray text fails: the first row
    // must read exactly 1小鹿夺冠名.
    expect(screen.getByTestId("rank-mine")).toHaveTextContent(new RegExp(`^${text}夺冠名$`));
    expect(screen.getByText("敬请期待")).toBeInTheDocument();
  });

  it("ignores taps in mystery mode and opens the rules with their arguments", async () => {
    const t = await openRank({
      [RANK]: {
        ruleImage: "r.png",
        ranklist: [
          { name: "神秘人", inRoom: true, mysterious: 1, goTo: "room", userId: "9", rank: 1, score: 1 },
        ],
      },
    });
    expect(screen.queryByText("在聊天")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "神秘人" }));
    // The answer carries no `myRank`, so the own row falls back to "-" and the placeholder.
    expect(screen.getByTestId("rank-mine")).toHaveTextContent("-暂无冠名");
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    // Checked after both taps: the mystery row sent nothing, and the rules open as a route inside
    // the app with the answer's `ruleImage` as `url`.
    expect(t.sent("goto_method")).toEqual([]);
    expect(pageContainer.top!.route.settings.arguments).toEqual({
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: "r.png",
      title: "礼物成就规则",
      isFullScreen: true,
    });
  });
});
