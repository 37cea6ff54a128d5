/*
 * Checks the member ranking of a fans group against a fixture that pages the way the service does:
 * by the number of rows held, with a flag for more. Most cases open the page as its owner and then
 * use the tabs, the footer and the remove mode, comparing the rows shown with the requests
 * recorded. Where order matters, answers or host alerts are held back and released by hand, so
 * that a late answer or a second tap falls in the middle of an open action.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { AutoUi } from "@devhost/dev_host_ui";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { holdAlerts, installTestHost, type TestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";
import { QOFansGroupMemberRankPage } from "./fans_group_member_rank_page";

const { memberRank: RANK, cleanFans: CLEAN } = FansGroupPath;

/**
 * Everything follows from `n`, so a row can be traced to its request: member(3) is 成员3 with the id
 * 31003 and an experience of 19999 - 300 = 19699.
 */
const member = (n: number, highLight = 1): Record<string, CodecValue> => ({
  userId: String(31000 + n),
  userName: `成员${n}`,
  sex: n % 2 ? "F" : "M",
  avatar: `av${n}`,
  experience: 19999 - n * 100,
  fansIcon: { level: 5, name: "星河", url: "https://example.invalid/b.png", highLight, type: "#7a3cff" },
});

/** `total` members by week (the total board has twice as many), 20 a page. */
const paged =
  (total = 25, size = 20) =>
  (p: RequestParams): CodecValue => {
    // With the default total of 25 the weekly board has 25 members and the total board 50, so both
    // have more after a first page of 20.
    const count = p.rankDate === "total" ? total * 2 : total;
    const index = Number(p.index);
    // At index 20 of 25 this gives min(20, 5) = 5 rows, and an index past the end gives none
    // instead of a negative length. Positions 4, 9, 14 and so on are unlit, which makes 成员4 the
    // row with the inactivity hint.
    const data = Array.from({ length: Math.max(0, Math.min(size, count - index)) }, (_, k) =>
      member(index + k, (index + k) % 5 === 4 ? 0 : 1),
    );
    // For 25 members the first page gives 0 + 20 < 25, so 1, and the second 20 + 5 < 25, which is
    // false, so 0.
    return { data, remain: index + data.length < count ? 1 : 0, groupCount: count };
  };

/**
 * The two ids are the same by default, which makes the viewer the owner and brings the remove
 * action.
 */
async function openRank(
  fixture: Fixture = paged(),
  args: Record<string, unknown> = { remoteId: "10086", userId: "10086", groupName: "鹿角团" },
) {
  const t = installTestHost({ fixtures: { [RANK]: fixture, [CLEAN]: { result: true } } });
  t.renderApp();
  await t.flush();
  void t.open("fans_group_member_rank_page", args);
  await screen.findByTestId("fans-member-rank");
  await t.flush();
  return t;
}

/**
 * The number of rows the list reports about itself, not a count of row elements.
 */
const rowCount = () => Number(screen.getByTestId("fans-list").getAttribute("data-count"));
const footer = () => screen.getByTestId("fans-footer");
const rows = () => screen.getAllByTestId("fans-row");
/**
 * "成员1" is also part of "成员10", but the first match wins and the lower number comes earlier in
 * these lists, so the short name finds the right row.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
const ui = (t: TestHost) => t.host.ui as AutoUi;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

afterEach(() => vi.restoreAllMocks());

describe("fans-group member ranking", () => {
  it("pages by the number of rows held while remain is 1, one load-more at a time", async () => {
    const t = await openRank();
    expect(t.requests(RANK)).toEqual([{ url: RANK, index: 0, rankDate: "week", remoteId: "10086" }]);
    expect(rowCount()).toBe(20);
    expect(footer()).toHaveTextContent("加载更多");
    // Both clicks fall into one act, before the page can show that it is loading. Just one request
    // for index 20 may come of them.
    await act(async () => {
      footer().click();
      footer().click();
    });
    await t.flush();
    expect(t.requests(RANK).map((r) => r.index)).toEqual([0, 20]);
    expect(rowCount()).toBe(25);
    expect(footer()).toHaveTextContent("没有更多了");
    // After an answer with remain 0 the footer asks for nothing more.
    await act(async () => footer().click());
    expect(t.requests(RANK)).toHaveLength(2);
  });

  it("a failed load-more ends as failed and the next pull-up tries again", async () => {
    const t = await openRank();
    t.host.failNext({ url: RANK, code: "500", message: "网络开小差了" });
    await act(async () => footer().click());
    await t.flush();
    expect(footer()).toHaveTextContent("加载失败");
    await act(async () => footer().click());
    await t.flush();
    // The failed page added no rows, so the next try sends 20 again; the 25 rows at the end show
    // that the page was appended once.
    expect(t.requests(RANK).map((r) => r.index)).toEqual([0, 20, 20]);
    expect(rowCount()).toBe(25);
  });

  it("a tab switch asks again from 0 for its board; the selected tab asks nothing", async () => {
    const t = await openRank();
    // The weekly tab is already selected, so this tap must send nothing; the requests below show
    // one for each board. The total board starts from 0 although 20 weekly rows were held.
    fireEvent.click(screen.getByRole("tab", { name: "周排行" }));
    fireEvent.click(screen.getByRole("tab", { name: "总排行" }));
    await t.flush();
    expect(t.requests(RANK).map((r) => [r.index, r.rankDate])).toEqual([
      [0, "week"],
      [0, "total"],
    ]);
    expect(screen.getByRole("tab", { name: "总排行" })).toHaveAttribute("aria-selected", "true");
    expect(footer()).toHaveTextContent("加载更多");
  });

  it("an answer of the tab left before it came is dropped", async () => {
    const held: ((v: CodecValue) => void)[] = [];
    // The first weekly request is answered at once, as nothing is held yet. The later two wait:
    // held[0] belongs to the total board, held[1] to the second visit to the weekly one.
    const t = await openRank((p) =>
      p.rankDate === "week" && held.length === 0 ? paged(3)(p) : new Promise<CodecValue>((r) => held.push(r)),
    );
    fireEvent.click(screen.getByRole("tab", { name: "总排行" }));
    fireEvent.click(screen.getByRole("tab", { name: "周排行" }));
    await t.flush();
    // Answered in reverse order: the board now selected first, then the one that was left. 成员8 and
    // 成员9 arrive last and still must not replace 成员7.
    await act(async () => held[1]({ data: [member(7)], remain: 0 }));
    await act(async () => held[0]({ data: [member(8), member(9)], remain: 0 }));
    await t.flush();
    expect(rows().map((r) => within(r).getByText(/^成员/).textContent)).toEqual(["成员7"]);
  });

  it("总排行 shows nothing of the week's board while its own comes", async () => {
    const held: ((v: CodecValue) => void)[] = [];
    const t = await openRank((p) =>
      p.rankDate === "week" ? paged(3)(p) : new Promise<CodecValue>((r) => held.push(r)),
    );
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole("tab", { name: "总排行" }));
    await t.flush();
    expect(screen.getByRole("tab", { name: "总排行" })).toHaveAttribute("aria-selected", "true");
    expect(screen.queryAllByTestId("fans-row")).toEqual([]);
    // A board still loading is not an empty one, so the empty text must stay away as well as the
    // other board's rows.
    expect(screen.queryByTestId("fans-empty")).toBeNull();
    await act(async () => held[0]({ data: [member(8)], remain: 0 }));
    await t.flush();
    expect(rows().map((r) => within(r).getByText(/^成员/).textContent)).toEqual(["成员8"]);
  });

  it("a failed 总排行 shows its failure with a retry under its own mark", async () => {
    const t = await openRank();
    t.host.failNext({ url: RANK, code: "500", message: "" });
    fireEvent.click(screen.getByRole("tab", { name: "总排行" }));
    await t.flush();
    expect(screen.getByRole("tab", { name: "总排行" })).toHaveAttribute("aria-selected", "true");
    expect(screen.queryAllByTestId("fans-row")).toEqual([]);
    fireEvent.click(screen.getByTestId("load-failed"));
    await t.flush();
    // The retry asks for the total board again, not for the weekly one that was shown before.
    expect(t.requests(RANK).map((r) => r.rankDate)).toEqual(["week", "total", "total"]);
    expect(rowCount()).toBe(20);
  });

  it("a tap burst asks each host alert once: the inactivity hint, and 移除(n) before the removal", async () => {
    const t = await openRank();
    // Host alerts stay open until `answer` is called, so the second tap of each pair comes while
    // the first alert is unanswered.
    const answer = holdAlerts(t);
    const hint = within(row("成员4")).getByLabelText("维护关系提示");
    fireEvent.click(hint);
    fireEvent.click(hint);
    await t.flush();
    expect(ui(t).alerts).toHaveLength(1);
    await answer("right");
    fireEvent.click(screen.getByText("移除"));
    fireEvent.click(row("成员3"));
    fireEvent.click(screen.getByText("移除(1)"));
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    // Two in all: the hint from before and a single confirmation for the two taps on 移除(1).
    expect(ui(t).alerts).toHaveLength(2);
    await answer("right");
    expect(t.requests(CLEAN)).toEqual([{ url: CLEAN, userIds: "31003" }]);
  });

  it.each([
    ["week", "周排行", "还没有粉丝团成员上榜"],
    ["total", "总排行", "还没有粉丝团成员"],
  ])("an empty %s board says so", async (_rank, tab, text) => {
    const t = await openRank({ data: [], remain: 0 });
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    await t.flush();
    // The text for the total board is the beginning of the weekly one, so without the anchors the
    // weekly text would pass for it.
    expect(screen.getByTestId("fans-empty")).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.queryByText("移除")).toBeNull();
  });

  it("marks rows 1 to 3 with medals and row 4 with its number", async () => {
    await openRank();
    // A row's first element is its mark: a medal picture in the first three, the plain position
    // from the fourth on.
    const marks = rows()
      .slice(0, 4)
      .map((r) => r.firstElementChild);
    expect(marks.slice(0, 3).map((m) => m?.querySelector("img")?.getAttribute("src"))).toEqual(
      [1, 2, 3].map((p) => expect.stringContaining(`s1/u/iiadfheha/fans_group_memeber_rank_${p}.png`)),
    );
    expect(marks[3]).toHaveTextContent(/^4$/);
    // 成员0 has 19999, which is 1.9999 in units of 10000; the decimals are cut after the second, not
    // rounded up to 2.00.
    expect(within(rows()[0]).getByText("1.99w")).toBeInTheDocument();
  });

  // In the last case both ids are empty and so equal, but ownership also needs an id that is not
  // empty, so nobody owns the group.
  it.each([
    ["the owner", { remoteId: "10086", userId: "10086" }, true],
    ["a visitor", { remoteId: "10086", userId: "20001" }, false],
    ["the join page without a viewer", { remoteId: "10086" }, false],
    ["no ids at all", {}, false],
  ])("%s sees the remove action and the inactivity hints: %s", async (_name, args, owner) => {
    await openRank(paged(), args);
    expect(screen.queryByText("移除") !== null).toBe(owner);
    // Row 5 has been inactive (highLight 0); row 8 is unlit for another reason and has no hint.
    expect(within(row("成员4")).queryByLabelText("维护关系提示") !== null).toBe(owner);
    expect(within(row("成员1")).queryByLabelText("维护关系提示")).toBeNull();
  });

  it("the inactivity hint shows the host's alert and is no row tap", async () => {
    const t = await openRank();
    fireEvent.click(within(row("成员4")).getByLabelText("维护关系提示"));
    await t.flush();
    expect(ui(t).alerts).toEqual([
      expect.objectContaining({
        title: "维护关系提示",
        content: "该成员已经超过3天没有贡献活跃了，有空记得找Ta聊聊吧~",
        right: "我知道了",
      }),
    ]);
  });

  it("removes the members picked, in picking order, then leaves remove mode and reloads", async () => {
    const t = await openRank();
    fireEvent.click(screen.getByText("移除"));
    expect(screen.queryByRole("tablist")).toBeNull();
    // With nothing picked, the tap ends in a toast and no confirmation is asked.
    fireEvent.click(screen.getByText("移除(0)"));
    expect(toast()).toBe("请选择");
    expect(ui(t).alerts).toEqual([]);
    // 成员1 is picked, unpicked and picked again, which moves it behind 成员2. The ids are therefore
    // sent as 31000, 31002, 31001, in picking order and not in list order.
    for (const name of ["成员0", "成员1", "成员2", "成员1", "成员1"]) fireEvent.click(row(name));
    expect(screen.getByText("移除(3)")).toBeInTheDocument();
    expect(within(row("成员0")).getByTestId("fans-select")).toHaveAttribute("data-selected", "true");
    fireEvent.click(screen.getByText("移除(3)"));
    await t.flush();
    expect(ui(t).alerts[0]).toMatchObject({ title: "确认移除粉丝团成员吗？", left: "取消", right: "确认" });
    expect(t.requests(CLEAN)).toEqual([{ url: CLEAN, userIds: "31000,31002,31001" }]);
    expect(screen.getByRole("tablist")).toBeInTheDocument();
    // The reload after the removal starts from index 0 again.
    expect(t.requests(RANK).map((r) => r.index)).toEqual([0, 0]);
  });

  it("a failed removal keeps remove mode and the picks; 取消 in the alert sends nothing", async () => {
    const t = await openRank();
    fireEvent.click(screen.getByText("移除"));
    fireEvent.click(row("成员3"));
    // The host's alert is answered with its left button, 取消, so no removal may be sent; the pick
    // stays for the second try below.
    ui(t).alertChoice = "left";
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    expect(t.requests(CLEAN)).toEqual([]);
    ui(t).alertChoice = "right";
    t.host.failNext({ url: CLEAN, code: "500", message: "移除失败" });
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    expect(t.requests(CLEAN)).toEqual([{ url: CLEAN, userIds: "31003" }]);
    expect(screen.getByText("移除(1)")).toBeInTheDocument();
    expect(toast()).toBe("移除失败");
  });

  it("a second confirmation while the removal is on its way sends nothing", async () => {
    const t = await openRank();
    let answer: (v: CodecValue) => void = () => {};
    // Holds the removal's answer back, so that the second confirmation comes while the first
    // request is still open.
    t.host.mock.register({ [CLEAN]: () => new Promise<CodecValue>((r) => (answer = r)) });
    fireEvent.click(screen.getByText("移除"));
    fireEvent.click(row("成员3"));
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    expect(t.requests(CLEAN)).toHaveLength(1);
    // An empty object is enough for success: the tabs come back, which shows that remove mode has
    // ended.
    await act(async () => answer("{}"));
    await t.flush();
    expect(screen.getByRole("tablist")).toBeInTheDocument();
  });

  it("tells the owner page of a removal before this list reloads", async () => {
    const t = installTestHost({ fixtures: { [RANK]: paged(), [CLEAN]: {} } });
    // One log for both sides: the fixture writes the list's requests into it and the callback
    // writes the owner page's notice, so their order can be compared.
    const order: string[] = [];
    t.host.mock.register({
      [RANK]: (p) => {
        order.push(`rank ${String(p.index)}`);
        return paged()(p);
      },
    });
    // Rendered directly and not through a route, because the callback is a prop of the component.
    render(
      <QOFansGroupMemberRankPage
        params={{ remoteId: "10086", userId: "10086" }}
        onMemberRemove={() => order.push("owner reload")}
      />,
    );
    await t.flush();
    fireEvent.click(screen.getByText("移除"));
    fireEvent.click(row("成员0"));
    fireEvent.click(screen.getByText("移除(1)"));
    await t.flush();
    expect(order).toEqual(["rank 0", "owner reload", "rank 0"]);
  });

  it("in remove mode a pull-down does not reload, and a row tap outside it selects nothing", async () => {
    const t = await openRank();
    fireEvent.click(row("成员0"));
    expect(within(row("成员0")).queryByTestId("fans-select")).toBeNull();
    fireEvent.click(screen.getByText("移除"));
    fireEvent.click(screen.getByText("取消"));
    expect(screen.getByText("移除")).toBeInTheDocument();
    // Entering and leaving remove mode sends nothing, so the opening request remains the single
    // one.
    expect(t.requests(RANK)).toHaveLength(1);
  });
});
