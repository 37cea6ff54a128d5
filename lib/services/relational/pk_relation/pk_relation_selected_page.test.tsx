/*
 * Drives the partner cards page through a test host: each case gives fixtures for the list, tick
 * and display requests, opens the page, taps its controls and then checks three things, the
 * requests sent, the toast shown and the event told to the host. Fixtures that return an
 * unresolved promise keep an answer back, so a case can close the page or reload the list first.
 * openPairs must come before the query helpers, since they read the rendered screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { PkRelationPath as P } from "./pk_relation_logic";

/**
 * Used both as the viewer's id and as the left user of each pair built by the pair helper, so the
 * default arguments give the owner's view.
 */
const ME = "10086";

/**
 * Returns after the first list request has been sent, not necessarily answered: a fixture that
 * holds its promise leaves the page waiting, and the case goes on from there. Fixtures left out
 * fall to what the test host itself supplies.
 */
async function openPairs(
  args: RouteArgs = { remoteId: ME, userId: ME },
  fixtures: Record<string, Fixture> = {},
) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("pk_relation_selected_page", args);
  await waitFor(() => expect(t.requests(P.list)).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * The id is repeated in every field, so a checked value such as goto-30 tells which user it came
 * from.
 */
const user = (id: string) => ({
  userId: id,
  userName: `用户${id}`,
  avatar: `av${id}`,
  userGoto: `goto-${id}`,
});
/**
 * The left user is fixed, so the right id alone tells two pairs apart.
 */
const pair = (right: string, show = false) => ({
  leftUser: user(ME),
  rightUser: user(right),
  maintainDay: 7,
  show,
});
/**
 * Counts list rows, not pairs: in the owner's view the switch section adds one, so 20 pairs read
 * as 21.
 */
const count = () => Number(screen.getByTestId("pk-pair-list").getAttribute("data-count"));
const cards = () => screen.getAllByTestId("pk-pair");
const display = () => screen.getByRole("switch");
/**
 * Keeps only the refresh event, so other native notifications cannot disturb the counts.
 */
const notified = (t: TestHost) =>
  t
    .sent("native_notification")
    .filter((n) => (n as { event: string }).event === "flutter.finish.RefreshIntimacyEvent");

// The help icon case spies on pageContainer.push; without this the spy would stay in place for
// later cases.
afterEach(() => vi.restoreAllMocks());

describe("best-PK-partner cards", () => {
  it("page on by the number of pairs held until all have come", async () => {
    const t = await openPairs();
    expect(t.requests(P.list)[0]).toEqual({ url: P.list, remoteId: ME, count: 20, index: 0 });
    // The owner's section and twenty cards.
    expect(count()).toBe(21);
    const footer = screen.getByTestId("pk-pair-footer");
    await act(async () => footer.click());
    await t.flush();
    // The second index is 20 because 20 pairs were held when the footer was tapped: it is an
    // offset, not a page number.
    expect(t.requests(P.list).map((r) => r.index)).toEqual([0, 20]);
    // 36 rows are the owner's section and 35 pairs, so the second page brought 15.
    expect(count()).toBe(36);
    expect(footer).toHaveTextContent("没有更多了");
    // A tap after the end must send nothing, hence still two requests below.
    await act(async () => footer.click());
    await t.flush();
    expect(t.requests(P.list)).toHaveLength(2);
  });

  it("a failed load-more ends as failed and may be tried again", async () => {
    const t = await openPairs();
    // Set after the first page has loaded, so the failure falls on the load-more; the second tap
    // then gets a normal answer.
    t.host.failNext({ url: P.list, code: "500", message: "网络开小差了" });
    const footer = screen.getByTestId("pk-pair-footer");
    await act(async () => footer.click());
    await t.flush();
    expect(footer).toHaveTextContent("加载失败");
    await act(async () => footer.click());
    await t.flush();
    expect(count()).toBe(36);
  });

  // The setting sent is the wanted state, not the present one: a card with show true sends 0 and
  // ends with aria-pressed false, and one with show false sends 1 and ends with true.
  it.each([
    ["a covered card", true, 0, "取消勾选", "false"],
    ["an open card", false, 1, "勾选成功", "true"],
  ])("ticking %s sends %s, toasts and flips its mark", async (_name, show, setting, toast, pressed) => {
    const t = await openPairs(undefined, {
      [P.list]: { allShow: true, allPkStarUserCount: 1, userPairList: [pair("2", show)] },
      [P.tick]: { result: true },
    });
    await act(async () => within(cards()[0]).getByRole("button", { pressed: show }).click());
    await t.flush();
    expect(t.requests(P.tick)).toEqual([{ url: P.tick, leftUserId: ME, rightUserId: "2", setting }]);
    expect(currentToast()).toBe(toast);
    expect(notified(t)).toHaveLength(1);
    expect(within(cards()[0]).getByRole("button", { name: /封面/ })).toHaveAttribute("aria-pressed", pressed);
  });

  // The controls are given as functions because no card or switch is rendered yet when this table
  // is built.
  it.each([
    ["a tick", P.tick, () => within(cards()[0]).getByRole("button", { name: "设为封面" })],
    ["the display switch", P.display, () => display()],
  ])(
    "%s tapped twice and closed before its answer: one request, and the host still hears of it once",
    async (_name, url, control) => {
      // Does nothing until the fixture is called, which swaps in the function that resolves that
      // request.
      let answer: () => void = () => {};
      const t = await openPairs(undefined, {
        [P.list]: { allShow: true, allPkStarUserCount: 1, userPairList: [pair("2")] },
        // A computed key, so the same case can hold back either the tick or the display answer.
        [url]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))),
      });
      await act(async () => control().click());
      // The second tap comes while the first request is still unanswered, so the guard must drop
      // it.
      await act(async () => control().click());
      // The page is closed before the answer arrives; the notification must not depend on it still
      // being mounted.
      await t.back();
      answer();
      await t.flush();
      expect([t.requests(url).length, notified(t).length]).toEqual([1, 1]);
    },
  );

  it("a refused tick changes nothing; a pair without a right user ticks with an empty id", async () => {
    const t = await openPairs(undefined, {
      [P.list]: { allPkStarUserCount: 1, userPairList: [{ leftUser: user(ME), maintainDay: 2 }] },
    });
    // Only the tick is refused; the list has already loaded by now.
    t.host.failNext({ url: P.tick, code: "400", message: "最多只能勾选三张关系卡片" });
    await act(async () => within(cards()[0]).getByRole("button", { name: "设为封面" }).click());
    await t.flush();
    expect(t.requests(P.tick)[0]).toMatchObject({ leftUserId: ME, rightUserId: "", setting: 1 });
    expect(currentToast()).toBe("最多只能勾选三张关系卡片");
    expect(within(cards()[0]).getByRole("button", { name: "设为封面" })).toBeInTheDocument();
    // The host is told of accepted changes only, so a refusal leaves this empty.
    expect(notified(t)).toEqual([]);
  });

  it("a tick answered after a reload without its pair changes nothing on the page, and the host still hears of it", async () => {
    let answer: () => void = () => {};
    // Tells the first load from the reload: call 0 gives pairs 2 and 3, later calls give pair 3
    // alone.
    let lists = 0;
    const t = await openPairs(undefined, {
      [P.list]: () =>
        lists++ === 0
          ? { allShow: true, allPkStarUserCount: 2, userPairList: [pair("2"), pair("3")] }
          : { allShow: true, allPkStarUserCount: 1, userPairList: [pair("3")] },
      [P.tick]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))),
    });
    await act(async () => within(cards()[0]).getByRole("button", { name: "设为封面" }).click());
    // Switching the display reloads the list while the tick on pair 2 is still waiting, and that
    // reload drops pair 2.
    await act(async () => screen.getByRole("switch").click());
    await t.flush();
    expect(cards()).toHaveLength(1);
    // Taken after the switch has sent its own notification, so the check below measures the tick's
    // alone.
    const before = notified(t).length;
    answer();
    await t.flush();
    expect(notified(t)).toHaveLength(before + 1);
    // Pair 3 now stands where pair 2 stood. It must stay unticked, which shows that the answer is
    // matched by users and not by position.
    expect(within(cards()[0]).getByRole("button", { name: "设为封面" })).toBeInTheDocument();
  });

  it("the display switch asks for the other state and moves only when the reload answers", async () => {
    let reload: () => void = () => {};
    let lists = 0;
    const page = (allShow: boolean) => ({ allShow, allPkStarUserCount: 1, userPairList: [pair("2")] });
    const t = await openPairs(undefined, {
      // The first load answers at once with the display on; the reload waits until the case calls
      // reload.
      [P.list]: () =>
        lists++ === 0 ? page(true) : new Promise<CodecValue>((r) => (reload = () => r(page(false)))),
      [P.display]: { result: true },
    });
    expect(display()).toHaveAttribute("aria-checked", "true");
    await act(async () => display().click());
    await t.flush();
    // The display was on, so the tap asks for 0.
    expect(t.requests(P.display)).toEqual([{ url: P.display, setting: 0 }]);
    expect(currentToast()).toBe("关闭最佳PK搭档关系展示");
    expect(notified(t)).toHaveLength(1);
    expect(t.requests(P.list)).toHaveLength(2);
    // The change is accepted and the toast is out, yet the switch still shows the old list answer.
    expect(display()).toHaveAttribute("aria-checked", "true");
    reload();
    await t.flush();
    expect(display()).toHaveAttribute("aria-checked", "false");
  });

  it("a later page's display flag does not move the switch", async () => {
    const t = await openPairs(undefined, {
      // Only index 0 says the display is on; the page at index 20 says false, which must not reach
      // the switch.
      [P.list]: (p) => ({
        allShow: p.index === 0,
        allPkStarUserCount: 21,
        userPairList:
          p.index === 0 ? Array.from({ length: 20 }, (_, i) => pair(String(100 + i))) : [pair("999")],
      }),
    });
    await act(async () => screen.getByTestId("pk-pair-footer").click());
    await t.flush();
    // One owner row, 20 pairs from the first page and one from the second.
    expect(count()).toBe(22);
    expect(display()).toHaveAttribute("aria-checked", "true");
  });

  it("another user's cards have no switch and no ticks; only a partner's avatar opens a profile", async () => {
    const t = await openPairs(
      { remoteId: "20001", userId: ME },
      {
        [P.list]: {
          allPkStarUserCount: 2,
          userPairList: [
            { leftUser: user("20001"), rightUser: user("30"), maintainDay: 9 },
            { leftUser: user(ME), rightUser: user("20001"), maintainDay: 1 },
          ],
        },
      },
    );
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByRole("button", { name: /封面/ })).toBeNull();
    // Clicks every avatar, including user 20001's, who stands left in one pair and right in the
    // other.
    for (const name of ["用户20001", "用户30", `用户${ME}`])
      for (const b of screen.getAllByRole("button", { name })) await act(async () => b.click());
    await t.flush();
    // Neither the user whose cards these are (20001) nor the viewer (10086) opens a profile, so
    // one call remains out of four avatars.
    expect(t.sent("goto_method")).toEqual(["goto-30"]);
    expect(cards()[0]).toHaveTextContent("一起9 天");
  });

  it("without arguments the owner view holds; the help icon opens the rules once loaded", async () => {
    const push = vi.spyOn(pageContainer, "push");
    const t = await openPairs(
      {},
      { [P.list]: { ruleDesc: "https://example.invalid/pk_rule.png", userPairList: [] } },
    );
    // Both ids become empty strings and so compare equal, which is why the switch shows below.
    expect(t.requests(P.list)[0]).toMatchObject({ remoteId: "" });
    expect(screen.getByRole("switch")).toBeInTheDocument();
    // The help icon does nothing until the list has answered, so this tap relies on the flush
    // inside openPairs.
    await act(async () => screen.getByLabelText("规则说明").click());
    await t.flush();
    expect(push).toHaveBeenLastCalledWith("pk_relation_rule_page", {
      url: "https://example.invalid/pk_rule.png",
      title: "最佳PK搭档关系规则说明",
      isFullScreen: false,
      animated: true,
      present: "1",
    });
    expect(await screen.findByText("最佳PK搭档关系规则说明")).toBeInTheDocument();
  });

  it("an answer whose user lacks a required key is refused: a failure to retry, not 暂无数据", async () => {
    // This left user has an id and a name but neither avatar nor userGoto.
    await openPairs(undefined, {
      [P.list]: { userPairList: [{ leftUser: { userId: ME, userName: "我" } }] },
    });
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  it("while the first answer is on its way: neither 暂无数据 nor the owner's switch", async () => {
    let answer: (v: CodecValue) => void = () => {};
    // Hands the resolver itself to the case, which picks the answer later.
    const t = await openPairs(undefined, { [P.list]: () => new Promise<CodecValue>((r) => (answer = r)) });
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    await act(async () => answer({ allShow: true, allPkStarUserCount: 1, userPairList: [pair("30")] }));
    await t.flush();
    expect(display()).toHaveAttribute("aria-checked", "true");
    expect(cards()).toHaveLength(1);
  });
});
