/*
 * Drives the hall and its rule sheet through the test host: a page is opened by route, its request
 * is answered by a fixture, and the tests read the DOM, the recorded requests and the messages
 * sent to the host. The hall's answer is held back until the page is up. That gap is where a test
 * swaps in a fake clock, which has to happen before the answer creates the carousel's interval if
 * the test wants to count or advance it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { BARRIER_SETTLE_MS, pageContainer } from "@platform/container";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

/**
 * The key under which the fixture is registered, and also the url expected in the recorded
 * request.
 */
const FAME = "advance/fame/hall";
/**
 * Only timers and the date are faked; animation frames stay real unless a test adds them to the
 * list.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};

/**
 * Scores fall by one per index, so index 0 has 15000 (1.5万) and index 3 has 14997, cut to 1.49万.
 * The overrides are spread last and win over the defaults.
 */
const user = (i: number, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  rank: i + 1,
  userId: String(30001 + i),
  name: `用户${i + 1}`,
  scoreStr: "",
  score: 15000 - i,
  avatar: `https://example.invalid/a${i}.png`,
  giftLevelIcon: `https://example.invalid/l${i}.png`,
  goToStr: `goto-${i}`,
  inRoom: false,
  ...over,
});

/**
 * Six places fill the podium and leave three rows. The viewer is unranked (-1), so the own row
 * differs from the first place although both come from user(0).
 */
const fame = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  awardGiftIcon: [
    "https://example.invalid/p0.png",
    "https://example.invalid/p1.png",
    "https://example.invalid/p2.png",
  ],
  rankList: Array.from({ length: 6 }, (_, i) => user(i)),
  myInfo: user(0, { rank: -1, name: "小鹿" }),
  myRankCopies: "距离上榜还差1200豪气值",
  ...over,
});

/**
 * The name of the route on top; "/" means the opened page has gone.
 */
const topName = () => pageContainer.top?.route.settings.name ?? null;
/**
 * The carousel's position can be read only from the inline transform of the page view's last
 * child. Without a carousel this gives an empty string.
 */
const carouselPage = () =>
  document.querySelector<HTMLElement>("[data-testid=award-carousel] [data-kit-page-view] > div:last-child")
    ?.style.transform ?? "";

/**
 * Opens the hall and waits for its page; the answer is held until then, so a test may take over
 * the clock before the answer starts the carousel.
 */
async function openHall(
  answer: Fixture = fame(),
  opts: { args?: Record<string, CodecValue>; beforeAnswer?: () => void } = {},
) {
  // A promise's executor runs at once, so release is the real resolver by the next statement; the
  // empty function only satisfies the type until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  const t = installTestHost({
    fixtures: {
      // The request waits here until release is called. A fixture given as a function is then
      // called with the same arguments, so failing answers pass through as well.
      [FAME]: async (p, state, ctx) => {
        await held;
        return typeof answer === "function" ? answer(p, state, ctx) : answer;
      },
    },
  });
  t.renderApp();
  await t.flush();
  // The promise returned by open is handed to the test, which awaits it to know that the page has
  // closed.
  const closed = t.open("hall_of_frame_page", opts.args ?? { bid: 1001 });
  await screen.findByText("名人堂");
  // Must come before release: an interval created on the real clock would be neither counted nor
  // advanced by the fake one.
  opts.beforeAnswer?.();
  release();
  await t.flush();
  return { t, closed };
}

// Runs after failed tests too, so a fake clock or the mocked clientWidth can't leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("hall of fame", () => {
  it("asks for the gift's hall and shows the podium, the rows from the fourth place and the own row", async () => {
    const { t } = await openHall();
    await screen.findByTestId("podium");
    // Comparing the whole list also proves that opening the hall sends one request, not several.
    expect(t.requests(FAME)).toEqual([{ url: FAME, bid: 1001 }]);
    const cards = screen.getAllByTestId("podium-card");
    // The pattern is anchored at the start, so it finds the name and not the worth text on the
    // same card.
    expect(cards.map((c) => within(c).queryByText(/^用户/)?.textContent)).toEqual([
      "用户1",
      "用户2",
      "用户3",
    ]);
    expect(within(cards[0]).getByText("豪气值:1.5万")).toBeInTheDocument();
    // A row's text is its place, name and worth run together. 14997, 14996 and 14995 all read
    // 1.49万 because the decimals are cut.
    expect(screen.getAllByTestId("fame-row").map((r) => r.textContent)).toEqual([
      "4用户4豪气值:1.49万",
      "5用户5豪气值:1.49万",
      "6用户6豪气值:1.49万",
    ]);
    const own = screen.getByTestId("own-row");
    expect(within(own).getByText("50+")).toBeInTheDocument();
    expect(within(own).getByText("距离上榜还差1200豪气值")).toBeInTheDocument();
  });

  // The two numbers are the waiting podium cards and the list rows. Three places is the boundary,
  // where both are 0.
  it.each<[string, Record<string, CodecValue>, number, number]>([
    ["two places: the third card waits", fame({ rankList: [user(0), user(1)] }), 1, 0],
    ["three places: the podium only", fame({ rankList: [user(0), user(1), user(2)] }), 0, 0],
    ["four places: one row", fame({ rankList: [0, 1, 2, 3].map((i) => user(i)) }), 0, 1],
  ])("%s", async (_name, answer, waiting, rows) => {
    await openHall(answer);
    await screen.findByTestId("podium");
    expect(screen.queryAllByText("虚位以待")).toHaveLength(waiting);
    expect(screen.queryAllByTestId("fame-row")).toHaveLength(rows);
  });

  it("an empty board shows the empty view and no own row, with the carousel running", async () => {
    await openHall(fame({ rankList: [], myInfo: null }), { beforeAnswer: () => vi.useFakeTimers(FAKE) });
    expect(screen.getByText("暂时无人上榜哦！快去升级礼物吧")).toBeInTheDocument();
    expect(screen.queryByTestId("own-row")).toBeNull();
    // The one timer is the carousel's: it depends on the three award pictures, not on the empty
    // ranking.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, Fixture]>([
    ["an answer without its required pictures", { rankList: [user(0)], myRankCopies: "" }],
    ["a host error", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["a text that is no JSON", badAnswer("not JSON")],
  ])("%s shows the failure, not the empty view, and its retry loads the hall", async (_name, answer) => {
    const { t } = await openHall(answer, { beforeAnswer: () => vi.useFakeTimers(FAKE) });
    const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText("暂时无人上榜哦！快去升级礼物吧")).toBeNull();
    expect(screen.queryByTestId("own-row")).toBeNull();
    // The carousel is started only by a decoded answer, so a failure must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
    // The search after the retry polls with timers, so the real clock has to be back before it
    // starts.
    vi.useRealTimers();
    // Replaces the failing fixture with a good one that isn't held, so the retry can finish on its
    // own.
    t.host.mock.register({ [FAME]: fame() });
    fireEvent.click(retry);
    expect(await screen.findByTestId("own-row")).toBeInTheDocument();
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("the carousel moves on every 3 seconds and jumps back to the first picture after the last", async () => {
    // With the width fixed at 375, one page equals 375 pixels in the transform, and each picture
    // has a known offset.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    // Frames too: the roll to the next picture is animated.
    await openHall(fame(), {
      beforeAnswer: () =>
        vi.useFakeTimers({
          toFake: [...FAKE!.toFake!, "requestAnimationFrame", "cancelAnimationFrame", "performance"],
        }),
    });
    const at: string[] = [];
    // Advances the clock, then records the horizontal offset as text, or an empty string if no
    // transform is found.
    const sample = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      at.push(/translate3d\((-?[\d.]+)px/.exec(carouselPage())?.[1] ?? "");
    };
    // Ticks at 3, 6 and 9 s; each roll lasts 300 ms.
    sample(2999);
    // The samples fall at 2999, 3400, 6400 and 9400 ms: just before the first tick, then 100 ms
    // after each roll of 300 ms should have ended. The last tick jumps, so it reads 0 again.
    sample(401);
    sample(3000);
    sample(3000);
    expect(at).toEqual(["0", "-375", "-750", "0"]);
  });

  it("closing stops the carousel timer", async () => {
    const { closed } = await openHall(fame(), { beforeAnswer: () => vi.useFakeTimers(FAKE) });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await closed;
    expect(topName()).toBe("/");
    // The container's own: taps held for a moment after a page closed.
    act(() => vi.advanceTimersByTime(BARRIER_SETTLE_MS));
    // Reaching zero shows that the carousel's interval was cleared on closing; a running interval
    // would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tapped avatar closes the hall and runs the user's goto 300 ms later; without one nothing happens", async () => {
    // The first user has an empty goto and the second keeps goto-1, so one board covers both
    // outcomes.
    const { t, closed } = await openHall(fame({ rankList: [user(0, { goToStr: "" }), user(1)] }));
    await screen.findByTestId("podium");
    // Faked only after the page has loaded, because the delay before the goto is the timer that
    // this test has to control.
    vi.useFakeTimers(FAKE);
    const avatars = within(screen.getByTestId("podium")).getAllByRole("button");
    fireEvent.click(avatars[0]);
    await t.flush();
    expect(topName()).toBe("hall_of_frame_page");
    fireEvent.click(avatars[1]);
    await closed;
    // The hall is already closed here, yet nothing has been sent, which proves the order: close,
    // wait, then goto.
    expect(t.sent("goto_method")).toEqual([]);
    act(() => vi.advanceTimersByTime(300));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-1"]);
  });

  it("a double tap on an avatar runs its goto once", async () => {
    const { t, closed } = await openHall();
    await screen.findByTestId("podium");
    vi.useFakeTimers(FAKE);
    const avatar = within(screen.getByTestId("podium")).getAllByRole("button")[1];
    // Both clicks come before any waiting, so the second one lands while the first action is still
    // pending.
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    await closed;
    act(() => vi.advanceTimersByTime(300));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-1"]);
  });

  it("scrolling fades the title in over 257 pixels", async () => {
    await openHall();
    await screen.findByTestId("podium");
    const scroll = screen.getByTestId("hall-scroll");
    const title = screen.getByText("名人堂");
    expect(title.style.opacity).toBe("0");
    // Half of 257, so the opacity should be 0.5; 400 lies beyond the range and must stop at 1.
    scroll.scrollTop = 128.5;
    fireEvent.scroll(scroll);
    expect(Number(title.style.opacity)).toBeCloseTo(0.5, 6);
    scroll.scrollTop = 400;
    fireEvent.scroll(scroll);
    expect(title.style.opacity).toBe("1");
    // At full opacity the bar is 0xff032084, whose channels 0x03, 0x20 and 0x84 are 3, 32 and 132.
    expect(title.parentElement!.style.background).toBe("rgb(3, 32, 132)");
  });

  it("立即升级 closes only the hall", async () => {
    const { t, closed } = await openHall();
    fireEvent.click(await screen.findByRole("button", { name: "立即升级" }));
    await closed;
    await t.flush();
    expect(topName()).toBe("/");
  });
});

describe("hall of fame rules", () => {
  // Needs no fixtures, because the rule picture's url comes from the route arguments. Waiting for
  // the title makes sure the sheet is up before a test looks for the picture.
  async function openRules(args: Record<string, CodecValue>): Promise<TestHost> {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open("hall_of_frame_rule_page", args);
    await screen.findByText("规则说明");
    return t;
  }

  it("shows the rule picture, and back closes the sheet", async () => {
    const t = await openRules({ url: "https://example.invalid/rule.png", isFullScreen: false });
    const picture = document.querySelector<HTMLImageElement>('img[src="https://example.invalid/rule.png"]');
    expect(picture).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    // The sheet may take a moment to leave after the click, so the check is repeated until the
    // root route is on top.
    await waitFor(() => expect(topName()).toBe("/"));
  });

  // The page must still open when the argument is missing: the title is found, and only the
  // picture is left out.
  it("without a url shows no picture", async () => {
    await openRules({});
    expect(document.querySelector('img[src*="rule.png"]')).toBeNull();
  });
});
