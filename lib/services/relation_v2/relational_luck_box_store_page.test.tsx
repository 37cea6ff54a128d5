/*
 * Runs the real store page inside the app's test host and checks it by the requests sent, the DOM,
 * the toast and the top route. Fixtures or one-time failures stand for the server, and openStore
 * prepares them before it opens the page. Time is faked from then on, so polls, spin and dialog
 * move only when run() advances the clock. The waits in the tests therefore add up to exact points
 * in a draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { RawAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { ApplicationEvent } from "@/common/event-bus";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";

/**
 * Requests are counted and compared by these texts, so they have to equal the urls in
 * relation_v2_api.ts.
 */
const PANEL = "relation/graph/lottery/panel";
const CHECK = "relation/graph/lottery/check";
const ROULETTE = "relation/graph/lottery/roulette";
const RECORDS = "relation/graph/lottery/record";
// Timers and frames; the in-memory bridge delivers in microtasks.
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: [
    "setTimeout",
    "clearTimeout",
    "setInterval",
    "clearInterval",
    "requestAnimationFrame",
    "cancelAnimationFrame",
    "performance",
  ],
};

const top = () => pageContainer.top?.route.settings;
/**
 * Read from the list's own attribute, since a virtual list need not have every row in the
 * document.
 */
const rowCount = () => Number(screen.getByTestId("luck-records").getAttribute("data-count"));
const footer = () => screen.getByTestId("luck-records-footer");

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The next test loads and renders the app before faking its own clock, so it has to start on the
  // real one.
  vi.useRealTimers();
});

async function openStore(fixtures: Record<string, Fixture> = {}, failRecords = false) {
  // The page's code is loaded before the clock is faked.
  await import("./relational_luck_box_store_page");
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  // Queued before the page opens, because the page asks for its records as soon as it mounts.
  if (failRecords) t.host.failNext({ url: RECORDS, code: "500", message: "网络开小差了" });
  vi.useFakeTimers(FAKE);
  // Not awaited: the run after it is what lets the page mount and its first answers arrive.
  void t.open("relational_luck_box_store_page", { isFullScreen: true, remoteId: "20001", level: 6 });
  await run(t, 50);
  return t;
}

/** Lets `ms` pass frame by frame, with the bridge's answers in between. */
async function run(t: TestHost, ms: number) {
  // Steps of 16 ms with a shorter last one: 50 becomes 16, 16, 16 and 2. Flushing after each step
  // lets an answer set new timers that the following steps still reach; one big jump would skip
  // that exchange.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => vi.advanceTimersByTime(Math.min(16, left)));
    await t.flush();
  }
}

/**
 * Taps the first button with the label in document order. The normal box is rendered before the
 * epic one, so its button is the one found.
 */
const draw = (label = "抽1次") => fireEvent.click(screen.getAllByText(label)[0].closest("button")!);

describe("luck box store", () => {
  it("asks for the first records page and the normal box; failed records show their failure under the lottery", async () => {
    const t = await openStore({}, true);
    expect(t.requests(RECORDS)).toEqual([{ url: RECORDS, remoteId: "20001", offset: 1, count: 10 }]);
    // Exactly one panel request: the epic box is mounted too, but asks for nothing while its tab
    // is not shown.
    expect(t.requests(PANEL)).toEqual([{ url: PANEL, remoteId: "20001", giftCouponType: 1 }]);
    expect(screen.getByText("我的庄园币：12800")).toBeInTheDocument();
    expect(screen.getAllByTestId("lottery-cell")).toHaveLength(10);
    expect(screen.queryByTestId("luck-records-footer")).toBeNull();
    fireEvent.click(
      within(screen.getByTestId("luck-records")).getByRole("button", { name: "加载失败，点击重试" }),
    );
    // The queued failure was used up by the first request, so the retry gets the usual ten
    // records.
    await run(t, 50);
    expect(rowCount()).toBe(10);
    expect(footer()).toHaveTextContent("加载更多");
  });

  // The second column picks the way the panel fails: null makes the host refuse the request,
  // "null" answers with a null body, and an object is a readable answer that lacks "gifts", which
  // lotteryPanel rejects.
  it.each<[string, CodecValue | "null" | null]>([
    ["failed", null],
    ["answered null", "null"],
    ["answered without prizes", { coin: 10, costInfo: [] }],
  ])("a panel %s shows the failure in the lottery's place, and a retry loads it", async (_, how) => {
    await import("./relational_luck_box_store_page");
    const t = installTestHost();
    if (how === null) t.host.failNext({ url: PANEL, code: "500", message: "" });
    else if (how === "null") t.host.mock.answerOnceBadly(PANEL, "null");
    else t.host.mock.answerOnce(PANEL, how);
    t.renderApp();
    await t.flush();
    vi.useFakeTimers(FAKE);
    void t.open("relational_luck_box_store_page", { isFullScreen: true, remoteId: "20001" });
    await run(t, 50);
    const lottery = screen.getByTestId("lottery-1");
    // No poll flickers it away meanwhile.
    await run(t, 3500);
    // In the spin test below, 3500 ms is long enough for a further poll; here the count stays at
    // one, so a failed panel waits for the retry tap.
    expect(t.requests(PANEL)).toHaveLength(1);
    fireEvent.click(within(lottery).getByRole("button", { name: "加载失败，点击重试" }));
    await run(t, 50);
    expect(screen.getAllByTestId("lottery-cell")).toHaveLength(10);
  });

  it("pages the records by tens: offsets 1, 2 and 3, then no more", async () => {
    const t = await openStore();
    expect(rowCount()).toBe(10);
    for (let i = 0; i < 3; i++) {
      await act(async () => footer().click());
      await t.flush();
    }
    // Opening sent 1; with 10 and then 20 records held, the first two taps sent 2 and 3. The third
    // page brought 5 records and ended the list, so the third tap sent nothing.
    expect(t.requests(RECORDS).map((r) => r.offset)).toEqual([1, 2, 3]);
    expect(rowCount()).toBe(25);
    expect(footer()).toHaveTextContent("没有更多了");
  });

  it("draws once for two quick taps, lands on the won prize, and shows the result a second after", async () => {
    const t = await openStore();
    let heard = 0;
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(() => heard++);
    draw();
    draw();
    await run(t, 100);
    // One check for two taps; "count" and "costType" come from the tapped option's drawNum and
    // costType.
    expect(t.requests(CHECK)).toEqual([
      { url: CHECK, remoteId: "20001", giftCouponType: 1, count: 1, costType: 2 },
    ]);
    expect(t.requests(ROULETTE)).toHaveLength(1);
    // The decoration event is out within 100 ms of the tap, long before the result is shown.
    expect(heard).toBe(1);
    // A poll comes during the spin and changes nothing of it.
    await run(t, 3500);
    expect(t.requests(PANEL).length).toBeGreaterThan(1);
    // 3600 ms after the tap the prize's cell is already lit, but the dialog is still to come; the
    // next 1100 ms bring it, at 4700 ms at the latest.
    expect(screen.queryByRole("dialog", { name: "抽奖结果" })).toBeNull();
    const lit = document.querySelector("[data-testid=lottery-cell][data-lit=true]");
    expect(lit?.getAttribute("data-cell")).toBe("5");
    expect(within(lit as HTMLElement).getByText("粉色小电驴")).toBeInTheDocument();
    await run(t, 1100);
    const dialog = screen.getByRole("dialog", { name: "抽奖结果" });
    expect(within(dialog).getByText("恭喜你获得粉色小电驴*1")).toBeInTheDocument();
    expect(within(dialog).getByText("继续开（消耗：庄园币100）")).toBeInTheDocument();
    // The records start over with the prize just won.
    expect(t.requests(RECORDS).at(-1)).toMatchObject({ offset: 1 });
    // The record has a duration of 7, and recordTitle adds the validity from 1 day up.
    expect(screen.getAllByTestId("luck-record")[0]).toHaveTextContent("获得 粉色小电驴有效期*7天");
    // 12800 coins less the 100 of a single draw.
    expect(screen.getByText("我的庄园币：12700")).toBeInTheDocument();
    // The event bus is shared by the whole app, so the listener is taken off at the end.
    sub.cancel();
  });

  it("draws again with the same option from the result dialog, which closes first", async () => {
    const t = await openStore();
    draw();
    // Just past the 4700 ms by which the test above has seen the result dialog.
    await run(t, 4800);
    fireEvent.click(screen.getByText("继续开（消耗：庄园币100）"));
    await run(t, 50);
    expect(top()?.name).toBe("relational_luck_box_store_page");
    expect(t.requests(CHECK)).toHaveLength(2);
  });

  // The fixtures hold for the whole test, while a failing request fails once. A "result" that is
  // false or absent counts as a refusal with its own toast; a null, unparsable or prizeless answer
  // counts as bad data. An empty host message falls back to the general text.
  it.each<[string, Record<string, Fixture>, [string, string] | null, string]>([
    // [case, fixtures, failing request and its message, toast]
    ["a refused check", { [CHECK]: { result: false } }, null, "宝箱开启失败"],
    ["a check without a result", { [CHECK]: {} }, null, "宝箱开启失败"],
    ["a check the host refused without a word", {}, [CHECK, ""], "操作失败，请稍后重试"],
    ["a failed roulette", {}, [ROULETTE, "抽奖失败"], "抽奖失败"],
    ["a check answered null", { [CHECK]: null }, null, "数据有误，请稍后重试"],
    [
      "a roulette answered with no JSON",
      { [ROULETTE]: new RawAnswer("{not json") },
      null,
      "数据有误，请稍后重试",
    ],
    ["a roulette that won nothing", { [ROULETTE]: { gifts: [] } }, null, "数据有误，请稍后重试"],
  ])(
    "after %s ends the draw, says so, reloads, and takes the next one",
    async (_name, fixtures, failing, toast) => {
      const t = await openStore(fixtures);
      if (failing) t.host.failNext({ url: failing[0], code: "500", message: failing[1] });
      // Counted after opening, so that the reload shows as exactly one more of each.
      const [panels, records] = [t.requests(PANEL).length, t.requests(RECORDS).length];
      draw();
      await run(t, 100);
      expect(currentToast()).toBe(toast);
      // What the draw may have spent shows as the server holds it.
      expect([t.requests(PANEL).length, t.requests(RECORDS).length]).toEqual([panels + 1, records + 1]);
      // Longer than a won draw takes to reach its dialog, so neither a lit cell nor a late result
      // can still follow.
      await run(t, 5000);
      expect(document.querySelector("[data-lit=true]")).toBeNull();
      expect(screen.queryByRole("dialog", { name: "抽奖结果" })).toBeNull();
      draw();
      await run(t, 100);
      // A second check goes out only if the failed draw no longer blocks the button.
      expect(t.requests(CHECK)).toHaveLength(2);
    },
  );

  it("a draw runs on to its result and the records reload while the other box is shown", async () => {
    const t = await openStore();
    draw();
    await run(t, 100);
    fireEvent.click(screen.getByRole("tab", { name: "史诗宝箱" }));
    await run(t, 400);
    expect(t.requests(PANEL).at(-1)).toMatchObject({ giftCouponType: 2 });
    // Taken after the tab change, so the one extra request further down belongs to the landing of
    // the draw on the hidden tab.
    const records = t.requests(RECORDS).length;
    await run(t, 4500);
    const dialog = screen.getByRole("dialog", { name: "抽奖结果" });
    expect(within(dialog).getByText("恭喜你获得粉色小电驴*1")).toBeInTheDocument();
    expect(t.requests(RECORDS)).toHaveLength(records + 1);
    expect(t.requests(RECORDS).at(-1)).toMatchObject({ offset: 1 });
    // Only the box shown is polled; the normal box asked once more, for the panel after its landing.
    const normal = () => t.requests(PANEL).filter((r) => r.giftCouponType === 1).length;
    // The baseline comes after the landing's own reload; from here on only a poll of the hidden
    // box could raise it, and 6500 ms leaves ample time for one.
    const before = normal();
    await run(t, 6500);
    expect(normal()).toBe(before);
  });

  it("opens the rules only once a panel has named them", async () => {
    const hold: ((v: CodecValue) => void)[] = [];
    // These panel requests stay open, since nothing calls the held resolvers. No rules address
    // arrives, and the first tap leaves the store page on top.
    const t = await openStore({ [PANEL]: () => new Promise<CodecValue>((r) => hold.push(r)) });
    fireEvent.click(screen.getByLabelText("宝箱规则"));
    expect(top()?.name).toBe("relational_luck_box_store_page");
    t.host.mock.register({
      [PANEL]: { detail: "https://example.invalid/luck_rule.png", coin: 0, gifts: [], costInfo: [] },
    });
    // Time enough for another panel request, which the newly registered fixture answers with the
    // address.
    await run(t, 3100);
    fireEvent.click(screen.getByLabelText("宝箱规则"));
    expect(top()).toMatchObject({
      name: "relational_luck_box_store_rule_page",
      arguments: {
        present: "0",
        animated: "1",
        url: "https://example.invalid/luck_rule.png",
        title: "宝箱规则",
        isFullScreen: true,
      },
    });
  });

  it("switches to the epic box and its orange look, and opens the decoration centre", async () => {
    const t = await openStore();
    fireEvent.click(screen.getByRole("tab", { name: "史诗宝箱" }));
    await run(t, 400);
    expect(t.requests(PANEL).at(-1)).toEqual({ url: PANEL, remoteId: "20001", giftCouponType: 2 });
    expect(screen.getByTestId("lottery-2")).toBeInTheDocument();
    // The epic theme's rule colour #FF8B00 as the DOM reports it: FF is 255, 8B is 139, 00 is 0.
    expect(screen.getByLabelText("宝箱规则").style.color).toBe("rgb(255, 139, 0)");
    fireEvent.click(screen.getByText("装扮中心"));
    expect(top()).toMatchObject({
      name: "relation_my_decorate_page",
      arguments: { remoteId: "20001", innersource: "4", animation: true, relationType: "3" },
    });
  });

  it("stops asking for its panel once closed", async () => {
    const t = await openStore();
    const asked = t.requests(PANEL).length;
    fireEvent.click(screen.getByLabelText("返回"));
    // Twice the 3500 ms that showed a poll on an open page.
    await run(t, 7000);
    expect(t.requests(PANEL)).toHaveLength(asked);
  });
});
