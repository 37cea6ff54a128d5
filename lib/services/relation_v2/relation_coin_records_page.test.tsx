/*
 * Opens the records page in a test host whose fixtures answer the records request, then checks the
 * rendered rows and the requests sent. The cases cover paging by offset, the empty text, the
 * signs, and the reload on each return to a tab. They share the openRecords helper and the DOM
 * stubs set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const RECORDS = "relation/manor/coin/records";

/**
 * Only the first record has a user name, so one call covers both forms of the source line:
 * records(2) gives "星星不眨眼来源0" and "来源1" on screen.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    dateStr: "2026-12-26 14:20",
    icon: "https://example.invalid/coin.png",
    sourceDesc: `来源${from + i}`,
    userName: i === 0 ? "星星不眨眼" : null,
    coinNum: 5,
    type: "2",
  }));

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // A DOM without layout reports a width of 0, so a fixed one is given to code that measures its
  // elements.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
});

afterEach(() => {
  // Both resets are needed: the spies sit on shared prototypes, and the last test leaves fake
  // timers on.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The fixtures must be in place before the app renders. The promise of open is not awaited; the
 * title's appearance shows that the page is up, and the last flush lets the first load settle.
 */
async function openRecords(fixtures: Record<string, Fixture>): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("relation_coin_records", { remoteId: "20001", userId: "10086" });
  await screen.findByText("庄园币记录");
  await t.flush();
  return t;
}

const footer = (type: string) => screen.getByTestId(`coin-footer-${type}`);
const rowCount = (type: string) =>
  Number(screen.getByTestId(`coin-records-${type}`).getAttribute("data-count"));
/**
 * A click on the footer asks for the next page.
 */
const more = async (t: TestHost, type = "1") => {
  await act(async () => footer(type).click());
  await t.flush();
};

describe("manor coin records", () => {
  it("pages from the number of records held until a page comes empty, whatever the server's remain", async () => {
    // Page sizes by requested offset: 20 records at 0, 5 at 20, none at 25. The remain of 0 in
    // each answer must not stop the paging.
    const sizes: Record<number, number> = { 0: 20, 20: 5, 25: 0 };
    const t = await openRecords({
      [RECORDS]: (p) => ({ recordList: records(sizes[p.offset as number] ?? 0), remain: 0 }),
    });
    expect(rowCount("1")).toBe(20);
    // The first click asks for offset 20 and the second for 25, which comes back empty and ends
    // the list. The third must send nothing, which is why only three requests are expected, the
    // opening one included.
    await more(t);
    await more(t);
    await more(t);
    expect(t.requests(RECORDS)).toEqual(
      [0, 20, 25].map((offset) => ({ url: RECORDS, offset, count: 20, remoteId: "20001", type: "1" })),
    );
    expect(rowCount("1")).toBe(25);
    expect(footer("1")).toHaveTextContent("没有更多了");
  });

  it("says 暂无庄园币记录 only once a tab's answer said so", async () => {
    // Holds the answer back until release is called, so the page can be examined while its first
    // load is still pending.
    let release: (() => void) | null = null;
    await openRecords({
      [RECORDS]: () => new Promise((r) => (release = () => r({ recordList: [] }))),
    });
    expect(screen.queryByText("暂无庄园币记录")).toBeNull();
    await act(async () => release?.());
    expect(await screen.findByTestId("coin-empty-1")).toHaveTextContent("暂无庄园币记录");
  });

  it("writes gains with + and spending with -, the user's name before the source", async () => {
    await openRecords({ [RECORDS]: (p) => ({ recordList: p.offset === 0 ? records(2) : [] }) });
    const row = screen.getAllByTestId("coin-record")[0];
    expect(within(row).getByText("星星不眨眼来源0")).toBeInTheDocument();
    expect(within(row).getByText("+5")).toBeInTheDocument();
    expect(within(screen.getAllByTestId("coin-record")[1]).getByText("来源1")).toBeInTheDocument();
  });

  it("loads the spending tab when it comes into view, and again each time", async () => {
    const t = await openRecords({ [RECORDS]: (p) => ({ recordList: p.type === "2" ? records(1) : [] }) });
    expect(screen.getByTestId("coin-empty-1")).toHaveTextContent("暂无庄园币记录");
    // Only the animation clock is faked, and only after the page has opened; setTimeout and
    // promises keep running for real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const show = async (label: string) => {
      await act(async () => screen.getByRole("tab", { name: label }).click());
      // Ten steps of 100 ms move the tab animation on by one second, with a flush after each so
      // that answers can land in between.
      for (let i = 0; i < 10; i++) {
        await act(async () => vi.advanceTimersByTime(100));
        await t.flush();
      }
    };
    await show("庄园币消耗");
    expect(within(screen.getByTestId("coin-records-2")).getByText("-5")).toBeInTheDocument();
    await show("庄园币获取");
    await show("庄园币消耗");
    // One request for the opening and one for each of the three switches, with none for the tab
    // being left.
    expect(t.requests(RECORDS).map((r) => r.type)).toEqual(["1", "2", "1", "2"]);
  });
});
