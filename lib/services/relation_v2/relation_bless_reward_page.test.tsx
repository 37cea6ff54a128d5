/*
 * Drives the blessing rewards sheet through a test host with canned answers for its two requests,
 * the boxes' index and the paged records. The cases check which requests go out and with what
 * offsets, what is drawn for full, short, empty, failed and pending answers, and what taps on
 * boxes and records do. Each case opens the sheet afresh, so fixtures and one-time failures must
 * be in place before the request they are meant for.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const INDEX = "relation/graph/blessing/index";
const RECORD = "relation/graph/blessing/record";

/**
 * Ids and names follow from i, so a test can tell which record it tapped. Times fall by a minute
 * per record, newest first.
 */
const record = (i: number, type = "访问") => ({
  userId: String(30000 + i),
  type,
  name: `好友${i}`,
  avatar: "",
  time: 1766745000 - i * 60,
  num: type === "访问" ? 1 : 10,
  userGoto: JSON.stringify({
    m: { a: "goto_user_profile", prm: JSON.stringify({ userid: String(30000 + i) }) },
  }),
});
/**
 * Visits and gifts alternate by position within the page, starting with a visit. Without the last
 * argument the "remain" key is left out altogether, which differs from sending false.
 */
const page = (from: number, n: number, remain?: boolean) => ({
  records: Array.from({ length: n }, (_, i) => record(from + i, i % 2 ? "送礼" : "访问")),
  ...(remain === undefined ? {} : { remain }),
});

/**
 * Returns once the title is shown and pending work is flushed, so answers that settle at once are
 * already drawn. Failures set up after this call affect later requests, not the first ones.
 */
async function openSheet(fixtures: Record<string, Fixture> = {}): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("relation_bless_reward_page", {
    remoteId: "20001",
    userId: "10086",
    relationType: 3,
    isFullScreen: true,
  });
  await screen.findByText("祝福奖励");
  await t.flush();
  return t;
}

const rows = () => screen.queryAllByTestId("bless-record");
/**
 * Read from the list's own attribute and not by counting elements, as a virtual list need not draw
 * every row. The placeholder row counts too.
 */
const rowCount = () => Number(screen.getByTestId("bless-records").getAttribute("data-count"));
const footer = () => screen.getByTestId("bless-footer");
/**
 * A click on the footer stands in for the pull-up that loads the next page.
 */
const more = async (t: TestHost) => {
  await act(async () => footer().click());
  await t.flush();
};

describe("blessing rewards", () => {
  it("pages fifty at a time from the number of records held: 50, 50 and 20 make 120", async () => {
    const t = await openSheet({
      // Offsets arrive as text, hence the comparison with "100" and the Number() for the other
      // pages.
      [RECORD]: (p) => (p.offset === "100" ? page(100, 20, false) : page(Number(p.offset), 50, true)),
    });
    expect(t.requests(INDEX)).toEqual([{ url: INDEX, remoteId: "20001" }]);
    expect(rowCount()).toBe(50);
    // Two pull-ups fetch everything; the third must send nothing, because the page of 20 came with
    // remain false. The offsets therefore end at "100".
    for (let i = 0; i < 3; i++) await more(t);
    expect(t.requests(RECORD)).toEqual(
      ["0", "50", "100"].map((offset) => ({ url: RECORD, remoteId: "20001", offset, count: "50" })),
    );
    expect(rowCount()).toBe(120);
  });

  it.each([
    ["an empty first page", page(0, 0, true), 1],
    ["a page without remain", page(0, 3), 3],
  ])("stops after %s", async (_name, answer, shown) => {
    // The count of 1 expected for the empty page is its placeholder row, not a record. In the
    // other case the missing "remain" is read as no further page.
    const t = await openSheet({ [RECORD]: answer });
    await more(t);
    expect(t.requests(RECORD)).toHaveLength(1);
    expect(rowCount()).toBe(shown);
  });

  it("after a failed page keeps the records and tries again on the next pull-up", async () => {
    const t = await openSheet({ [RECORD]: (p) => page(Number(p.offset), 50, true) });
    // Set after the first page has loaded, so it is the request for offset 50 that fails.
    t.host.failNext({ url: RECORD, code: "500", message: "网络开小差了" });
    await more(t);
    expect(rowCount()).toBe(50);
    expect(footer()).toHaveTextContent("加载失败");
    await more(t);
    // Offset 50 appears twice because the offset is the number of records held, which a failed
    // page leaves unchanged.
    expect(t.requests(RECORD).map((r) => r.offset)).toEqual(["0", "50", "50"]);
    expect(rowCount()).toBe(100);
  });

  it("shows the boxes open from status 1, the bar by the boxes at exactly 1, and previews a closed one", async () => {
    await openSheet({
      [INDEX]: {
        currBlessing: 36,
        details: [
          { val: 10, reward: 50, status: 1 },
          { val: 30, reward: 100, status: 2 },
          { val: 60, reward: 200, status: 0 },
        ],
      },
    });
    expect(screen.getByText("36")).toBeInTheDocument();
    const boxes = screen.getAllByTestId("reward-box");
    // The answer names three boxes, so the fourth is filled in as closed with value 0. Status 2
    // opens the second box but adds nothing to the bar.
    expect(boxes.map((b) => [b.textContent, b.getAttribute("data-open")])).toEqual([
      ["10祝福值", "true"],
      ["30祝福值", "true"],
      ["60祝福值", "false"],
      ["0祝福值", "false"],
    ]);
    // One box at status exactly 1: a seventh of the bar.
    expect(parseFloat((document.querySelector("[class*=fill]") as HTMLElement).style.width)).toBeCloseTo(
      100 / 7,
    );
    fireEvent.click(boxes[1]);
    expect(screen.queryByRole("dialog", { name: "祝福奖励预览" })).toBeNull();
    fireEvent.click(boxes[2]);
    const dialog = await screen.findByRole("dialog", { name: "祝福奖励预览" });
    expect(within(dialog).getByText("庄园币+200")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText("我知道了"));
    // The box without data can be previewed as well, with a reward of 0.
    fireEvent.click(boxes[3]);
    expect(await screen.findByText("庄园币+0")).toBeInTheDocument();
  });

  it("marks the first three records, tags visits blue and gifts yellow, and runs a record's goto", async () => {
    const t = await openSheet({ [RECORD]: page(0, 5, false) });
    const marks = rows().map((r) => r.querySelector("[class*=rank]")!);
    // Marks with a picture give its source; from the fourth record on there is no img, so the text
    // is compared.
    expect(marks.map((m) => m.querySelector("img")?.getAttribute("src") ?? m.textContent)).toEqual([
      "images/relation_bless_reward_record_top_1_icon.png",
      "images/relation_bless_reward_record_top_2_icon.png",
      "images/relation_bless_reward_record_top_3_icon.png",
      "4",
      "5",
    ]);
    expect(within(rows()[1]).getByText("送礼")).toBeInTheDocument();
    // Both taps come before the flush: the second falls while the guard still holds the first, so
    // a single goto is sent.
    fireEvent.click(rows()[3]);
    fireEvent.click(rows()[3]);
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
    // The goto is JSON whose "prm" is JSON text again, so it is compared as a string. Row 3 is
    // user 30000 + 3.
    expect(JSON.parse(t.sent("goto_method")[0] as string).m.prm).toBe(JSON.stringify({ userid: "30003" }));
  });

  it.each([
    ["fails", null],
    ["comes without today's value", { details: [] }],
  ])(
    "shows the failure in the boxes' place when their answer %s, not zeros; a retry loads them",
    async (_, answer) => {
      const t = installTestHost({ fixtures: { [RECORD]: page(0, 3, false) } });
      // Either way the fault lasts for one request, so the retry gets the host's usual index
      // answer with its 36. It has to be set before the sheet opens, as that sends the first
      // request.
      if (answer) t.host.mock.answerOnce(INDEX, answer);
      else t.host.failNext({ url: INDEX, code: "500", message: "网络开小差了" });
      t.renderApp();
      await t.flush();
      void t.open("relation_bless_reward_page", { remoteId: "20001" });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText(/今日祝福值/)).toBeNull();
      expect(screen.queryAllByTestId("reward-box")).toHaveLength(0);
      // The records are there all the same.
      expect(rows()).toHaveLength(3);
      fireEvent.click(retry);
      expect(await screen.findByText("36")).toBeInTheDocument();
      expect(screen.getAllByTestId("reward-box")).toHaveLength(4);
    },
  );

  it("says nothing of its records or values while nothing has answered", async () => {
    // These promises never settle, which holds the sheet in its loading state while the checks
    // run.
    await openSheet({ [INDEX]: () => new Promise(() => {}), [RECORD]: () => new Promise(() => {}) });
    expect(screen.queryByText("暂无祝福记录")).toBeNull();
    expect(screen.queryByText(/今日祝福值/)).toBeNull();
    expect(screen.queryAllByTestId("reward-box")).toEqual([]);
  });
});
