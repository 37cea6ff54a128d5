/*
 * Opens the reward detail page in a test host with mocked answers and checks its paging, totals,
 * cards and taps. `open` takes the fixtures, `pages` feeds successive answers, `more` asks for the
 * next page, and `offsets` and `stats` read back what the page requested and reported. Most paging
 * cases compare the list of offsets asked with the count drawn, so a repeated or skipped request
 * shows up even when the screen looks right.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { openShown, type TestHost } from "@test/host";

const SCHEDULE = "web/invite/schedule";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so a case can replace any default field, or set a reward to null to drop
 * its row.
 */
const friend = (i: number, extra: Record<string, CodecValue> = {}): CodecValue => ({
  userId: String(40001 + i),
  name: `好友${i}`,
  avatar: "",
  goldCount: 100,
  userState: 0,
  time: "2026-12-20 10:20",
  registerReward: { gold: 200, state: 5 },
  ...extra,
});
/**
 * The total is fixed at 99 whatever `count` is, so "已邀请99位" from the answer cannot be mistaken for
 * the "邀请3人" counted from loaded cards.
 */
const page = (count: number, from = 0): CodecValue => ({
  inviteUserCount: 99,
  obtainedGoldCount: "12,800",
  unclaimedGoldCount: "3,600",
  scheduleInfo: Array.from({ length: count }, (_, k) => friend(from + k)),
});
/** Answers the pages in turn, whatever the offset. */
const pages = (...answers: (CodecValue | Error)[]): Fixture => {
  // The counter stops at the last answer and repeats it: with three answers, a fourth request gets
  // the third again. An Error in the list is thrown instead of returned, which makes that one
  // request fail.
  let n = 0;
  return () => {
    const a = answers[Math.min(n++, answers.length - 1)];
    if (a instanceof Error) throw a;
    return a;
  };
};

const open = (fixtures: Record<string, Fixture>) =>
  openShown("my_invite_reward_detail_page", { animated: "1" }, "invite-reward-detail", fixtures);

const offsets = (t: TestHost) => t.requests(SCHEDULE).map((r: RequestParams) => [r.offset, r.limit]);
/** A pull past the end; the list is then scrolled back to its top. */
const more = async (t: TestHost) => {
  fireEvent.click(screen.getByTestId("invite-reward-footer"));
  await t.flush();
  const list = screen.getByTestId("invite-reward-list");
  list.scrollTop = 0;
  fireEvent.scroll(list);
  await t.flush();
};
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);

describe("the reward detail", () => {
  it("pages by the number loaded and stops at the first empty page", async () => {
    const t = await open({ [SCHEDULE]: pages(page(50), page(50, 50), page(0)) });
    expect(stats(t, "award_detail_show")).toHaveLength(1);
    await more(t);
    await more(t);
    // This third pull must send nothing, because the page at offset 100 came back empty and ended
    // the list.
    await more(t);
    expect(offsets(t)).toEqual([
      ["0", "50"],
      ["50", "50"],
      ["100", "50"],
    ]);
  });

  it("with an empty first page shows the totals and no cards, and asks no further", async () => {
    // An empty list is a valid first answer, unlike a missing one: the totals are drawn, and
    // paging ends at once.
    const t = await open({ [SCHEDULE]: pages({ inviteUserCount: 0, scheduleInfo: [] }) });
    expect(screen.getByText("邀请0人")).toBeTruthy();
    expect(screen.getByText("已邀请0位")).toBeTruthy();
    expect(screen.queryAllByTestId("invite-reward-card")).toEqual([]);
    await more(t);
    expect(offsets(t)).toHaveLength(1);
  });

  it("draws no totals while the first answer is on its way, and a first answer without invitees is a failure", async () => {
    // The fixture's promise hands its resolver to `answer`, so the case can look at the page
    // before any answer has arrived.
    let answer: (v: CodecValue) => void = () => {};
    const t = await open({ [SCHEDULE]: () => new Promise<CodecValue>((r) => (answer = r)) });
    expect(screen.queryByText(/已邀请|金币|邀请\d+人/)).toBeNull();
    // An object without `scheduleInfo` must be treated as a failed load, not as nobody invited.
    await act(async () => answer({}));
    await t.flush();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    expect(screen.queryByText(/已邀请|邀请\d+人/)).toBeNull();
    // The retry needs a good answer in place before the tap. Afterwards 99 comes from the answer's
    // total and 3 from the loaded cards.
    t.host.mock.register({ [SCHEDULE]: page(3) });
    fireEvent.click(screen.getByText("加载失败，点击重试"));
    await t.flush();
    expect(screen.getByText("已邀请99位")).toBeTruthy();
    expect(screen.getByText("邀请3人")).toBeTruthy();
  });

  it("keeps the first answer's totals and the first page's count on the pinned bar", async () => {
    // The second page carries a different coin total, "1", which must be dropped in favour of the
    // first answer's "12,800".
    const t = await open({
      [SCHEDULE]: pages(page(50), { ...(page(10, 50) as object), obtainedGoldCount: "1" }),
    });
    await more(t);
    expect(screen.getByText("邀请60人")).toBeTruthy();
    expect(screen.getByText("12,800金币")).toBeTruthy();
    const list = screen.getByTestId("invite-reward-list");
    // A scroll position far beyond the threshold brings the pinned bar in. It keeps the first
    // page's 50 while the list title already counts 60.
    fireEvent.scroll(list, { target: { scrollTop: 100000 } });
    expect(within(screen.getByTestId("invite-reward-pinned")).getByText("邀请50人")).toBeTruthy();
    fireEvent.scroll(list, { target: { scrollTop: 0 } });
    expect(screen.queryByTestId("invite-reward-pinned")).toBeNull();
  });

  it("after a failed page lets the next pull ask for it again", async () => {
    const t = await open({ [SCHEDULE]: pages(page(50), new HostError("500", "网络繁忙"), page(10, 50)) });
    await more(t);
    expect(screen.getByTestId("invite-reward-footer").textContent).toBe("加载失败");
    await more(t);
    // The failed page added no invitees, so the next request starts at 50 again rather than at
    // 100.
    expect(offsets(t).map(([o]) => o)).toEqual(["0", "50", "50"]);
    expect(screen.getByText("邀请60人")).toBeTruthy();
  });

  it("asks for one page at a time", async () => {
    let answer: (() => void) | null = null;
    const t = await open({
      // The first page answers at once and the second waits for `answer`, so the second pull below
      // happens while a request is still open.
      [SCHEDULE]: (p) =>
        p.offset === "0" ? page(50) : new Promise<CodecValue>((r) => (answer = () => r(page(10, 50)))),
    });
    await more(t);
    await more(t);
    // Two requests in all: the first page and one for offset 50. The pull made during the wait
    // adds none.
    expect(offsets(t)).toHaveLength(2);
    await act(async () => answer!());
    await t.flush();
    expect(screen.getByText("邀请60人")).toBeTruthy();
  });

  it("draws each reward row by its state, and the stopped card in grey", async () => {
    // One friend covers several branches: state 3 gives a waiting row, the unlisted state 9 an
    // empty badge, the null gift reward no row, and `userState` 1 the grey art.
    await open({
      [SCHEDULE]: pages({
        scheduleInfo: [
          friend(0, {
            userState: 1,
            registerReward: { gold: 200, state: 3 },
            rechargeReward: { gold: 120, state: 9 },
            giftReward: null,
            activeReward: {
              gold: 30,
              state: 2,
              progress: [
                { progressNum: 1, progressGold: 10, progressState: 1 },
                { progressNum: 5, progressGold: 50, progressState: 1 },
                { progressNum: 7, progressGold: 70, progressState: 0 },
              ],
            },
          }),
        ],
      }),
    });
    const card = screen.getByTestId("invite-reward-card");
    const rows = within(card).getAllByTestId("invite-reward-row");
    expect(rows.map((r) => r.textContent)).toEqual([
      "注册奖励待领取200金币待领取",
      "充值奖励累计获得120金币",
      expect.stringContaining("活跃奖励"),
    ]);
    expect(within(card).getByText("不满足活动条件 奖励中止")).toBeTruthy();
    // The first child of a row is its coin, whose picture is set through the `--art` property.
    expect(rows.map((r) => (r.firstElementChild as HTMLElement).style.getPropertyValue("--art"))).toEqual(
      Array(3).fill(expect.stringContaining("/images/invite_user_item_reward_coin_icon_disable.png")),
    );
    // Only part of the class name is matched, because CSS modules may add to it.
    expect(within(rows[0]).getByText("待领取200金币").className).toMatch(/lineOff/);
    const marks = within(rows[2]).getAllByTestId("invite-active-mark");
    expect((marks[0].firstElementChild as HTMLElement).style.getPropertyValue("--art")).toContain(
      "/images/invite_reward_active_progress_day_1_get.png",
    );
    // Day 5 has no picture here, so its mark is text: the day "5" followed by the coins "50" reads
    // "550".
    expect(marks[1].textContent).toBe("550");
    // Two of three marks are reached, so the fill ends at the second one: 1 / (3 − 1) = 50%.
    expect(within(rows[2]).getByTestId("invite-active-fill").style.width).toBe("50%");
  });

  it("the waiting badge opens the explanation and counts it, also on a stopped card", async () => {
    const t = await open({
      [SCHEDULE]: pages({
        scheduleInfo: [friend(0, { userState: 1, registerReward: { gold: 1, state: 3 } })],
      }),
    });
    // The friend is stopped as well as waiting, which proves that the grey card keeps its badge
    // working.
    fireEvent.click(within(screen.getByTestId("invite-reward-row")).getByRole("button", { name: "待领取" }));
    const dialog = await screen.findByRole("dialog", { name: "待领取奖励说明" });
    expect(stats(t, "award_detail_pop_show")).toHaveLength(1);
    fireEvent.click(within(dialog).getByText("我知道了"));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The id holds a quote and a brace, which would end a JSON text early if it were pasted in by
  // hand. It must come back from the parse unchanged.
  it.each([
    ["with an id opens the profile through a goto built by the serialiser", '7"}', 1],
    ["without an id does nothing", null, 0],
  ])("a friend %s", async (_, userId, gotos) => {
    const t = await open({ [SCHEDULE]: pages({ scheduleInfo: [friend(0, { userId })] }) });
    fireEvent.click(screen.getByText("好友0"));
    fireEvent.click(screen.getByLabelText("查看主页"));
    await t.flush();
    const sent = t.sent("goto_method") as string[];
    // The name and the avatar tapped in quick succession open the profile once.
    expect(sent).toHaveLength(gotos);
    if (gotos) {
      // `prm` is a JSON text inside the JSON text, hence the second parse.
      const m = (JSON.parse(sent[0]) as { m: { a: string; prm: string } }).m;
      expect([m.a, JSON.parse(m.prm)]).toEqual(["goto_user_profile", { userid: '7"}' }]);
    }
  });

  it("its back arrow closes only its own page", async () => {
    const t = await open({ [SCHEDULE]: pages(page(1)) });
    // The rule page now lies on top, so a back that simply popped the top page would close the
    // wrong one.
    act(() => void pageContainer.push("invite_rule_page", { title: "活动规则" }));
    await t.flush();
    fireEvent.click(within(screen.getByTestId("invite-reward-detail")).getByLabelText("返回"));
    await vi.waitFor(() => expect(screen.queryByTestId("invite-reward-detail")).toBeNull());
    expect(pageContainer.top?.route.settings.name).toBe("invite_rule_page");
  });
});
