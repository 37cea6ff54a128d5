/*
 * Drives the whole ranking page in a test host with a fixture in place of the board request, and
 * checks requests, statistics, drawn rows, toasts and opened pages. openRank installs the fixture,
 * opens the page and waits for the weekly tab; in hold mode it also keeps each answer back until
 * the test releases it by index. That lets a test look at the page between a request and its
 * answer, or release answers out of order. The board fixture echoes the requested kind in its row,
 * so a text such as "知己 Lv.3" tells which answer is on screen.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { pageContainer, type RouteArgs } from "@platform/container";
import { HostError } from "@devhost/host_error";
import type { RequestParams } from "@devhost/mock_api";
import { installTestHost, toastText, type TestHost } from "@test/host";

/**
 * The same url that rankRequest builds; it is both the fixture's key and the filter for counting
 * requests.
 */
const RANK = "relation/graph/rank/list";
const KINDS = [
  ["3", "情侣"],
  ["4", "知己"],
  ["5", "闺蜜"],
] as const;

/** A board whose one row names the kind it was asked for, so the test sees which answer is shown. */
function board(params: RequestParams): CodecValue {
  // A total board request carries no intimacyType, so type becomes "", no kind matches and the row
  // is named 全部.
  const type = typeof params.intimacyType === "string" ? params.intimacyType : "";
  const name = KINDS.find(([t]) => t === type)?.[1] ?? "全部";
  return {
    ruleUrl: "https://example.invalid/rank_rule.png",
    dailyType: params.dailyType,
    relationInfoTabs: KINDS.map(([relationType, relationName]) => ({ relationType, relationName })),
    rankList: [
      {
        rank: 1,
        score: 15678,
        relationType: type || "3",
        relationName: name,
        relationLevel: 3,
        userInfoList: [
          { userId: "1", userName: "星星不眨眼", goTo: "goto-1" },
          { userId: "2", userName: "匿名", hide: 1, avatar: "https://example.invalid/a2.png" },
        ],
      },
    ],
    myRank: { onRank: 0, rank: 0, myUserId: "10086", userInfoList: [{ userId: "10086", userName: "小鹿" }] },
  };
}

/**
 * Opens the ranking and returns the host with a function that releases held answers. With hold
 * false the fixture answers at once and answer() has nothing to release. answerOf can be replaced
 * to make chosen requests fail.
 */
async function openRank(
  args: RouteArgs = {},
  hold = false,
  answerOf: (params: RequestParams) => CodecValue = board,
): Promise<{ t: TestHost; answer: (i: number) => Promise<void> }> {
  // One release function per board request, in the order the requests were made, so index 0 is the
  // opening request.
  const held: (() => void)[] = [];
  const t = installTestHost({
    fixtures: {
      [RANK]: (params) =>
        hold
          ? new Promise<CodecValue>((resolve, reject) =>
              held.push(() => {
                // answerOf runs only on release, outside the promise executor, so its throw would
                // not reject the promise by itself. The catch turns it into a rejection of the
                // request; otherwise it would surface in the test's own answer() call.
                try {
                  resolve(answerOf(params));
                } catch (e) {
                  reject(e);
                }
              }),
            )
          : answerOf(params),
    },
  });
  t.renderApp();
  await t.flush();
  // Not awaited: the next line waits for the weekly tab instead, and the flush after it lets the
  // follow-up work settle.
  void t.open("RelationsRankPage", args);
  await screen.findByTestId("rank-tab-weekly");
  await t.flush();
  return {
    t,
    // Precondition: request i has already been made, or held[i] is undefined and the call throws.
    // Releasing inside act lets React apply the resulting updates before the test looks at the
    // page.
    answer: async (i) => {
      await act(async () => held[i]());
      await t.flush();
    },
  };
}

const weekly = () => screen.getByTestId("rank-tab-weekly");
/**
 * Looked up again on each call and limited to the weekly tab, so an assertion sees the present
 * button and not one kept from an earlier render.
 */
const chip = (name: string) => within(weekly()).getByText(name).closest("button")!;
const shows = (t: TestHost) =>
  t.sent("native_statistics").map((s) => s as { action: string; params: Record<string, string> });

describe("intimacy ranking: boards and chips", () => {
  it("opened for confidants: asks couples first, then the confidants chip, and ends on it", async () => {
    const { t } = await openRank({ relationType: 4, isSelf: false, innersource: "atlas" });
    // The chips arrive with the board's answer, so the couples board "3" is asked for first and
    // chip "4" can be selected only afterwards.
    expect(t.requests(RANK).map((r) => r.intimacyType)).toEqual(["3", "4"]);
    expect(
      shows(t)
        .filter((s) => s.action === "relationship_list_show")
        .map((s) => s.params),
    ).toEqual([
      { relation_type: "3", type: "2", class: "weekly", innersource: "atlas" },
      { relation_type: "4", type: "2", class: "weekly", innersource: "atlas" },
    ]);
    expect(chip("知己")).toHaveAttribute("aria-selected", "true");
    expect(chip("情侣")).toHaveAttribute("aria-selected", "false");
    expect(within(weekly()).getByText("知己 Lv.3")).toBeInTheDocument();
  });

  it("opened without a kind: one couples request, first chip selected; the total board loads once when first shown", async () => {
    const { t } = await openRank();
    // The default relationType "0" matches none of the chips 3, 4 and 5, so no second request
    // follows the opening one.
    expect(t.requests(RANK)).toEqual([{ url: RANK, dailyType: "weekly", intimacyType: "3" }]);
    expect(chip("情侣")).toHaveAttribute("aria-selected", "true");
    // The page mounts a board only once its tab has been selected, so the total board is not in
    // the document yet.
    expect(screen.queryByTestId("rank-tab-total")).toBeNull();

    await userEvent.click(screen.getByText("亲密总榜"));
    await t.flush();
    await userEvent.click(screen.getByText("亲密周榜"));
    // The second visit to the total board must not ask again; slice(1) below skips the opening
    // weekly request and expects exactly one more.
    await userEvent.click(screen.getByText("亲密总榜"));
    await t.flush();
    expect(t.requests(RANK).slice(1)).toEqual([{ url: RANK, dailyType: "total" }]);
    // type is "1" because isSelf was not given and counts as true, and relation_type is missing
    // because the total board asks for no kind.
    expect(shows(t).at(-1)?.params).toEqual({ type: "1", class: "total", innersource: "" });
    // The total board has neither chips nor the own-rank bar.
    const total = screen.getByTestId("rank-tab-total");
    expect(within(total).queryByRole("tablist")).toBeNull();
    expect(within(total).queryByTestId("my-rank")).toBeNull();
  });

  it("drops the answer of a chip that is no longer selected", async () => {
    const { t, answer } = await openRank({}, true);
    // The chips come from the first answer, so it has to be released before one can be tapped.
    await answer(0);
    await userEvent.click(chip("知己"));
    await userEvent.click(chip("闺蜜"));
    // The newer answer (闺蜜, index 2) is released before the older one (知己, index 1). If the late
    // answer were drawn, the 知己 row would replace the selected chip's board.
    await answer(2);
    await answer(1);
    expect(t.requests(RANK).map((r) => r.intimacyType)).toEqual(["3", "4", "5"]);
    expect(chip("闺蜜")).toHaveAttribute("aria-selected", "true");
    expect(within(weekly()).getByText("闺蜜 Lv.3")).toBeInTheDocument();
    expect(within(weekly()).queryByText("知己 Lv.3")).toBeNull();
  });
});

describe("intimacy ranking: a board that fails before it was shown", () => {
  const RETRY = "加载失败，点击重试";

  it("the total board failed when first shown says so in its tab, and its retry loads it", async () => {
    const { t } = await openRank();
    // Set after the page has opened, so the bad answer meets the total board's first request and
    // not the weekly one.
    t.host.mock.answerOnceBadly(RANK, "null");
    await userEvent.click(screen.getByText("亲密总榜"));
    await t.flush();
    const total = screen.getByTestId("rank-tab-total");
    expect(within(total).queryByText("暂无数据")).toBeNull();
    await userEvent.click(within(total).getByRole("button", { name: RETRY }));
    await t.flush();
    expect(t.requests(RANK).slice(1)).toEqual([
      { url: RANK, dailyType: "total" },
      { url: RANK, dailyType: "total" },
    ]);
    expect(within(total).getByText("全部 Lv.3")).toBeInTheDocument();
    // The weekly board kept what it showed.
    expect(within(weekly()).getByText("情侣 Lv.3")).toBeInTheDocument();
  });

  it("the chip preselected from the arguments whose board fails: the failure in its place, and a retry of that chip", async () => {
    let refuse = true;
    const { t } = await openRank({ relationType: 4 }, false, (params) => {
      if (params.intimacyType === "4" && refuse) {
        // Cleared before the throw, so kind "4" fails exactly once and the retry gets a normal
        // board.
        refuse = false;
        throw new HostError("500", "");
      }
      return board(params);
    });
    expect(within(weekly()).queryByText("暂无数据")).toBeNull();
    expect(chip("知己")).toHaveAttribute("aria-selected", "true");
    // The opening board is not drawn under the chip the page opened for.
    expect(within(weekly()).queryByText("情侣 Lv.3")).toBeNull();
    await userEvent.click(within(weekly()).getByRole("button", { name: RETRY }));
    await t.flush();
    // The retry asks for "4" again rather than starting over with the couples board "3".
    expect(t.requests(RANK).map((r) => r.intimacyType)).toEqual(["3", "4", "4"]);
    expect(chip("知己")).toHaveAttribute("aria-selected", "true");
    expect(within(weekly()).getByText("知己 Lv.3")).toBeInTheDocument();
  });

  // Each answer is a function, so a throwing case throws when the fixture answers and not while
  // the table is being built.
  it.each<[string, () => CodecValue, string]>([
    [
      "a host error without a message",
      () => {
        throw new HostError("500", "");
      },
      "加载失败，请稍后重试",
    ],
    ["null", () => null, "加载失败，请稍后重试"],
    [
      "the host's message",
      () => {
        throw new HostError("500", "网络繁忙");
      },
      "网络繁忙",
    ],
  ])(
    "a chip's board answered with %s: no row of 情侣 under 知己 meanwhile, then the mark goes back",
    async (_name, failed, said) => {
      // Only kind "4" fails; the opening couples board must succeed, since it is what the page
      // returns to.
      const { t, answer } = await openRank({}, true, (params) =>
        params.intimacyType === "4" ? failed() : board(params),
      );
      await answer(0);
      await userEvent.click(chip("知己"));
      // Marked at once; 情侣's board is not drawn under it.
      expect(chip("知己")).toHaveAttribute("aria-selected", "true");
      expect(within(weekly()).queryByText("情侣 Lv.3")).toBeNull();
      expect(within(weekly()).queryByText("当前暂无人上榜")).toBeNull();
      expect(within(weekly()).queryByTestId("my-rank")).toBeNull();
      // Up to here the request is pending and the chip is only marked. The failure restores 情侣
      // with its board, shows a toast and offers no retry button, unlike a preselected chip that
      // fails.
      await answer(1);
      expect(chip("情侣")).toHaveAttribute("aria-selected", "true");
      expect(within(weekly()).getByText("情侣 Lv.3")).toBeInTheDocument();
      expect(within(weekly()).queryByRole("button", { name: RETRY })).toBeNull();
      expect(toastText()).toBe(said);
      expect(t.requests(RANK).map((r) => r.intimacyType)).toEqual(["3", "4"]);
    },
  );
});

describe("intimacy ranking: waiting for a board", () => {
  it("says nothing before the first answer, neither 暂无数据 nor an empty board", async () => {
    const { answer } = await openRank({}, true);
    expect(within(weekly()).queryByText("暂无数据")).toBeNull();
    expect(within(weekly()).queryByText("当前暂无人上榜")).toBeNull();
    expect(within(weekly()).queryByRole("tablist")).toBeNull();
    await answer(0);
    expect(within(weekly()).getByText("情侣 Lv.3")).toBeInTheDocument();
  });
});

describe("intimacy ranking: rows, own rank and taps", () => {
  it("draws a row with its score and hides a hidden partner's name; a visible avatar opens its goTo", async () => {
    const { t } = await openRank();
    const row = within(weekly()).getByTestId("rank-row");
    expect(within(row).getByText("亲密值:1.57w")).toBeInTheDocument();
    expect(within(row).getByText("星星不眨眼")).toBeInTheDocument();
    expect(within(row).queryByText("匿名")).toBeNull();
    // One blurred portrait for two users: only the second has hide set to 1.
    expect(within(row).getAllByTestId("portrait-blur")).toHaveLength(1);
    await userEvent.click(within(row).getByRole("button", { name: "星星不眨眼" }));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-1"]);
  });

  it("without a partner: 虚位以待 and 去邀请, which opens the apply page and closes the ranking after it", async () => {
    const { t } = await openRank();
    const bar = within(weekly()).getByTestId("my-rank");
    // onRank is 0, outside 1 to 50, so the place is "-" and the rank of 0 is not written.
    expect(bar).toHaveTextContent("-");
    expect(within(bar).getByText("虚位以待")).toBeInTheDocument();
    expect(within(bar).getByText("暂未达成该类型关系")).toBeInTheDocument();
    await userEvent.click(within(bar).getByText("去邀请"));
    await t.flush();
    const top = pageContainer.top!.route;
    expect(top.settings.name).toBe("apply_relation_new_page");
    expect(top.settings.arguments).toEqual({
      remoteId: "10086",
      isFullScreen: false,
      isIntroduce: 1,
      innersource: "4",
    });
    // Removing the apply page's route stands for the user leaving it, which is what makes the
    // ranking close as well.
    await act(async () => void pageContainer.removeRoute(top, null));
    await t.flush();
    // A closing route can stay in the stack in the "exiting" phase, so such an entry counts as
    // closed.
    expect(
      pageContainer.stack.some((e) => e.route.settings.name === "RelationsRankPage" && e.phase !== "exiting"),
    ).toBe(false);
  });

  it("a double tap on an avatar runs its goto once, and on 去邀请 opens one apply page", async () => {
    const { t } = await openRank();
    const row = within(weekly()).getByTestId("rank-row");
    const avatar = within(row).getByRole("button", { name: "星星不眨眼" });
    // The two clicks follow each other with no await between them, so the second comes before the
    // first tap's asynchronous work can finish.
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    const invite = within(within(weekly()).getByTestId("my-rank")).getByText("去邀请");
    fireEvent.click(invite);
    fireEvent.click(invite);
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-1"]);
    expect(
      pageContainer.stack.filter((e) => e.route.settings.name === "apply_relation_new_page"),
    ).toHaveLength(1);
  });

  it("the rule icon opens the weekly board's rule picture", async () => {
    await openRank();
    // The rule url comes with the weekly answer, which openRank has already let arrive; without it
    // the tap would do nothing.
    await userEvent.click(screen.getByRole("button", { name: "规则" }));
    const top = pageContainer.top!.route.settings;
    expect(top.name).toBe("common_rule_description");
    expect(top.arguments).toMatchObject({
      url: "https://example.invalid/rank_rule.png",
      title: "亲密榜单规则",
      presentHeight: "540",
      isFullScreen: false,
    });
  });
});
