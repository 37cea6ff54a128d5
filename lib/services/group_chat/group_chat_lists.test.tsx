/*
 * Drives the group chat pages as a user would, against a test host whose mock server answers the
 * requests, and checks what is shown, requested, reported and toasted. Each test opens a page by
 * its route, waits for its first answer, taps, and flushes before reading what the host received.
 * The square and the user lists come first, then join applications, then tables run over several
 * pages for late, empty and unusable first answers. Answers set up for one request are used up by
 * it, so they have to be placed before the tap or opening that sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { TestHost } from "@test/host";
import { openGroupPage, toastText } from "./group_chat_test_host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { expectEmptyAnswerFailure } from "@test/first_loads";

const SQUARE = "group/chat/square";
const USER_LIST = "group/chat/userGroupList";
const NETWORK = "flutter.wealth.yaplu/network_java_method";

const open = openGroupPage;

/** Holds the answers of requests that `match` picks until released, in any order. */
function holdRequests(t: TestHost, match: (args: Record<string, CodecValue>) => boolean) {
  // The caller gets this same array, and it grows as matching requests arrive. Tests therefore
  // wait for its length before they release anything.
  const held: (() => void)[] = [];
  t.host.handle(NETWORK, async (args, ctx) => {
    const map = args as Record<string, CodecValue>;
    if (match(map)) await new Promise<void>((r) => held.push(r));
    // The mock is asked only after the release, and requests that do not match reach it at once,
    // so a later request can overtake a held one.
    return ctx.mock.answer(map, ctx.method, ctx.profile);
  });
  return held;
}

const cards = () => screen.queryAllByTestId("group-card");
const cardOf = (name: string) => {
  const found = cards().find((c) => c.textContent?.includes(name));
  // Throwing here names the missing card, where an undefined result would fail later in a less
  // telling place.
  if (!found) throw new Error(`no card ${name}`);
  return found;
};
/**
 * Read from the list's own attribute, not by counting cards: the list is virtual, so the rows it
 * holds can outnumber the cards in the document.
 */
const count = () => Number(screen.getByTestId("group-list").getAttribute("data-count"));
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: Record<string, CodecValue> }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
const gotos = (t: TestHost) => t.sent("goto_method") as string[];
const toast = toastText;

/** Taps a tab of the square and lets the tab view move there frame by frame. */
async function tapTab(t: TestHost, label: string) {
  // Only frames and the performance clock are faked. Timeouts stay real, so what waits on them
  // goes on as usual while the tab view moves.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  await act(async () => screen.getByRole("tab", { name: label }).click());
  // Ten steps of 100 ms give the move one second of frames. The flush in each step lets requests
  // started on the way be answered.
  for (let i = 0; i < 10; i++) {
    await act(async () => vi.advanceTimersByTime(100));
    await t.flush();
  }
  vi.useRealTimers();
}

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // A test document has no layout and would report a width of 0; 375 gives the tab view a distance
  // to move by.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Also needed when a test fails halfway or, like the creation test, leaves its timeouts faked:
  // the next test would otherwise start on a stopped clock.
  vi.useRealTimers();
});

describe("group chat square", () => {
  it("shows 全部 first and pages its groups by the count held while remain is true", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(screen.queryByTestId("group-list")).not.toBeNull());
    expect(screen.getAllByRole("tab").map((b) => b.textContent)).toEqual([
      "全部",
      "交友",
      "游戏",
      "音乐",
      "情感",
      "学习",
    ]);
    // The whole request log is compared, so this also shows that the other five tabs ask for
    // nothing before they are opened.
    expect(t.requests(SQUARE)).toEqual([{ url: SQUARE, index: "0", source: 1, categoryId: "", count: 40 }]);
    expect(stats(t, "groupsquare_show")).toEqual([{ type: "" }]);
    expect(count()).toBe(40);
    const footer = screen.getByTestId("group-list-footer");
    // Both taps fall before the next page is answered, and only one request for index 40 may come
    // of them.
    await act(async () => {
      footer.click();
      footer.click();
    });
    await t.flush();
    expect(t.requests(SQUARE).map((r) => r.index)).toEqual(["0", "40"]);
    await act(async () => footer.click());
    await t.flush();
    // The page at index 80 brought 15 groups and no further remain, so this tap on the footer must
    // send nothing.
    await act(async () => footer.click());
    await t.flush();
    expect(t.requests(SQUARE).map((r) => r.index)).toEqual(["0", "40", "80"]);
    expect(count()).toBe(95);
    // The first page only is reported.
    expect(stats(t, "groupsquare_show")).toHaveLength(1);
  });

  it("applies to join from a card once, and the card turns to 已申请", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    const card = cardOf("原神旅行者之家");
    // A double tap applies once.
    fireEvent.click(within(card).getByText("加入"));
    // The first application is still unanswered here, so the button still reads 加入. The guard kept
    // under the group's id is what stops this second tap.
    fireEvent.click(within(card).getByText("加入"));
    await t.flush();
    expect(t.requests("group/chat/join/apply")).toEqual([
      { url: "group/chat/join/apply", groupId: "G300001", source: 1 },
    ]);
    expect(stats(t, "groupsquare_card_join_show")).toEqual([
      { type: "", group_id: "G300001", group_ownerid: "30001" },
    ]);
    expect(stats(t, "group_apply_join_click")).toEqual([
      { source: 1, group_id: "G300001", group_ownerid: "30001" },
    ]);
    expect(toast()).toBe("已申请，群主通过后可加入该群");
    // The card is looked up again because its button has changed. A tap on 已申请 must neither apply
    // again nor open the group.
    fireEvent.click(within(cardOf("原神旅行者之家")).getByText("已申请"));
    await t.flush();
    expect(t.requests("group/chat/join/apply")).toHaveLength(1);
    // A tap elsewhere on the card opens the group.
    fireEvent.click(cardOf("原神旅行者之家"));
    await t.flush();
    // The host receives the action as JSON text, with its name under m.a.
    expect(JSON.parse(gotos(t).at(-1)!).m.a).toBe("goto_group_chat_info");
    // One report although the buttons on this card were tapped three times: they stop the click
    // from reaching the card, so only the tap on the card itself counts as opening it.
    expect(stats(t, "groupsquare_card_grouparea_show")).toHaveLength(1);
  });

  it.each([
    ["null", null],
    ["an answer without result", {}],
    ["a result of another type", { result: "true" }],
  ])("an application answered %s says so and leaves 加入 usable", async (_what, answer) => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // Replaces the next answer only. The second application below gets the mock's usual one and
    // succeeds.
    t.host.mock.answerOnce("group/chat/join/apply", answer as CodecValue);
    fireEvent.click(within(cardOf("原神旅行者之家")).getByText("加入"));
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    // No wait lies between the failed answer and this tap, so the group's guard must be free again
    // as soon as the answer is handled.
    fireEvent.click(within(cardOf("原神旅行者之家")).getByText("加入"));
    await t.flush();
    expect(t.requests("group/chat/join/apply")).toHaveLength(2);
    expect(within(cardOf("原神旅行者之家")).getByText("已申请")).toBeInTheDocument();
  });

  it("an application answered after the square was closed still says 已申请", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // The handler keeps the promise's resolver in `answer`, which leaves the application open
    // until the test settles it.
    t.host.mock.answerInPlace({
      "group/chat/join/apply": () => new Promise<CodecValue>((r) => (answer = r)),
    });
    fireEvent.click(within(cardOf("原神旅行者之家")).getByText("加入"));
    await t.flush();
    // Closes the square while the application is still on its way.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await act(async () => answer({ result: true }));
    await t.flush();
    // The toast follows the awaited result, not the callback that marks the card, so it comes even
    // with no card left to mark.
    expect(toast()).toBe("已申请，群主通过后可加入该群");
  });

  it("reports each card shown once, and starts the host's creation at most once a second", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    const shown = stats(t, "groupsquare_card_show");
    // Every card in the document has reported itself, and the distinct ids below rule out a card
    // reporting twice in place of another.
    expect(shown.length).toBe(cards().length);
    expect(new Set(shown.map((s) => s.group_id)).size).toBe(shown.length);

    // Faked only from here on, so the wait above runs in real time and afterwards the test alone
    // moves the guard's clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const create = screen.getByRole("button", { name: "创建群聊" });
    fireEvent.click(create);
    fireEvent.click(create);
    await t.flush();
    const creations = () => gotos(t).filter((g) => g.includes("goto_check_create_group"));
    expect(creations()).toHaveLength(1);
    // Parsed twice: the message is JSON text, and the parameters inside it under m.prm are JSON
    // text again.
    expect(JSON.parse(JSON.parse(creations()[0]).m.prm)).toEqual({ source: "1" });
    // The guard lasts 1000 ms. The tap at 999 is refused and does not start the wait anew, since
    // one more millisecond is enough for the next tap to pass.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(create);
    await t.flush();
    expect(creations()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(create);
    await t.flush();
    expect(creations()).toHaveLength(2);
    // Four taps, two reports: the statistic is sent inside the guard, so refused taps are not
    // counted.
    expect(stats(t, "group_create_out_click")).toHaveLength(2);
  });

  it("requests by the chosen chip, and an answer of the chip left behind changes nothing", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // Set after the list of 全部 has loaded, and only for 1011, the first chip of 交友. The answer for
    // 1012 is free to come first.
    const held = holdRequests(t, (a) => a.url === SQUARE && a.categoryId === "1011");
    await tapTab(t, "交友");
    await waitFor(() => expect(screen.queryByTestId("group-chips")).not.toBeNull());
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.click(within(screen.getByTestId("group-chips")).getByText("游戏搭子"));
    await t.flush();
    expect(t.requests(SQUARE).map((r) => r.categoryId)).toEqual(["", "1011", "1012"]);
    // The tab with chips (the tab of 全部 stays alive beside it).
    const tab = within(screen.getByTestId("group-chips").parentElement!);
    await waitFor(() => expect(tab.getByText("王者五排车队")).toBeInTheDocument());
    // The late answer belongs to the list kept for chip 1011, so the list now shown for 1012 must
    // stay as it is.
    await act(async () => held.forEach((r) => r()));
    await t.flush();
    expect(tab.queryByText("杭州同城交友")).toBeNull();
    expect(tab.getByText("王者五排车队")).toBeInTheDocument();
    // 1011 is missing because a page is reported only if its chip is still the shown one when the
    // answer arrives.
    expect(stats(t, "groupsquare_show").map((s) => s.type)).toEqual(["", "1012"]);
  });

  it("a chip shows its own groups only: the wait and the failure of a chip stand under its mark", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    // Placed before the tab is opened, so it spoils the first load of the chip 同城. The retry below
    // gets a good answer.
    t.host.mock.answerOnceBadly(SQUARE, "failed");
    await tapTab(t, "交友");
    const chips = () => within(screen.getByTestId("group-chips"));
    const tab = () => within(screen.getByTestId("group-chips").parentElement!);
    await waitFor(() => expect(tab().getByTestId("load-failed")).toBeInTheDocument());
    expect(chips().getByText("同城")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tab().getByTestId("load-failed"));
    await waitFor(() => expect(tab().getByText("杭州同城交友")).toBeInTheDocument());

    const held = holdRequests(t, (a) => a.url === SQUARE && a.categoryId === "1012");
    fireEvent.click(chips().getByText("游戏搭子"));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(chips().getByText("游戏搭子")).toHaveAttribute("aria-pressed", "true");
    expect(tab().queryByText("杭州同城交友")).toBeNull();
    // With no answer yet there are no rows either, so waiting has to be told apart from an empty
    // category.
    expect(tab().queryByText("暂无群聊")).toBeNull();
    await act(async () => held.forEach((r) => r()));
    await t.flush();
    expect(tab().getByText("王者五排车队")).toBeInTheDocument();
  });

  it("shows 暂无群聊 for an empty category, and a tap on it asks again", async () => {
    const t = await open("group_chat_square_page", {});
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    await tapTab(t, "学习");
    const empty = await screen.findByText("暂无群聊");
    const asked = t.requests(SQUARE).filter((r) => r.categoryId === "105").length;
    // Opening the tab asks once, and an empty answer is not asked for again on its own. The tap on
    // the empty view makes the second request.
    expect(asked).toBe(1);
    fireEvent.click(empty);
    await t.flush();
    expect(t.requests(SQUARE).filter((r) => r.categoryId === "105")).toHaveLength(2);
  });
});

describe("a user's group chats", () => {
  it("the viewer's own: 我的群聊, no apply buttons, the create button, source 1 sent as 3", async () => {
    const t = await open("group_chat_personal_page", { userId: "10086", remoteId: "10086" });
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    expect(screen.getByRole("heading")).toHaveTextContent("我的群聊");
    expect(t.requests(USER_LIST)).toEqual([{ url: USER_LIST, userId: "10086", justOwner: 0, source: 3 }]);
    // No entry point was passed, so it counts as 1. Statistics keep that number, while the request
    // above carries 3.
    expect(stats(t, "grouplist_show")).toEqual([{ source: 1, user_id: "10086" }]);
    expect(screen.queryByText("申请加入")).toBeNull();
    expect(within(cardOf("周末开黑小分队")).getByText("群主")).toBeInTheDocument();
    expect(within(cardOf("深夜电台")).getByText("管理员")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "创建群聊" }));
    await t.flush();
    const goto = gotos(t).find((g) => g.includes("goto_check_create_group"))!;
    expect(JSON.parse(JSON.parse(goto).m.prm)).toEqual({ source: "2" });
  });

  it.each<[number | undefined, number]>([
    [4, 4],
    [5, 5],
    [2, 3],
    [undefined, 3],
  ])("another user's, entry point %j: ta的群聊, applies with source %i", async (source, sent) => {
    const args: Record<string, CodecValue> = { userId: "10086", remoteId: "30001", justOwner: 0 };
    // Left out altogether rather than set to undefined, so that the page's default applies.
    if (source !== undefined) args.source = source;
    const t = await open("group_chat_personal_page", args);
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    expect(screen.getByRole("heading")).toHaveTextContent("ta的群聊");
    expect(screen.queryByRole("button", { name: "创建群聊" })).toBeNull();
    expect(t.requests(USER_LIST)[0].source).toBe(sent);
    fireEvent.click(screen.getAllByText("申请加入")[0]);
    await t.flush();
    expect(t.requests("group/chat/join/apply")[0].source).toBe(sent);
    // One tap carries two numbers. Entry point 2 is sent to the server as 3 but reported as 2, and
    // a missing one is sent as 3 and reported as 1.
    expect(stats(t, "grouplist_card_join_show")[0].source).toBe(source ?? 1);
  });

  it("without arguments counts as the viewer's own and asks with an empty id", async () => {
    const t = await open("group_chat_personal_page", null);
    expect(await screen.findByRole("heading")).toHaveTextContent("我的群聊");
    await t.flush();
    expect(t.requests(USER_LIST)[0]).toMatchObject({ userId: "", source: 3 });
  });

  it("a user without groups shows 暂无群聊; a tap reloads the whole list", async () => {
    const t = await open("group_chat_personal_page", { userId: "10086", remoteId: "30002" });
    const empty = await screen.findByText("暂无群聊");
    fireEvent.click(empty);
    await t.flush();
    expect(t.requests(USER_LIST)).toHaveLength(2);
  });
});

describe("join applications", () => {
  it("accepts an application: sent with the applicant, reloaded, toasted; one answer for two quick taps", async () => {
    fakeGuardTimers();
    const t = await open("group_chat_manage_list_page", { groupId: "G100001" });
    expect(await screen.findByRole("heading")).toHaveTextContent("群申请");
    await waitFor(() => expect(screen.getAllByTestId("apply-row")).toHaveLength(7));
    const first = screen.getAllByTestId("apply-row")[0];
    fireEvent.click(within(first).getByText("通过"));
    // The other button of the same row: accepting and refusing share one guard, so the first tap
    // decides and no refusal is sent.
    fireEvent.click(within(first).getByText("拒绝"));
    await t.flush();
    expect(t.requests("group/chat/join/refuse")).toEqual([]);
    expect(t.requests("group/chat/join/agree")).toEqual([
      { url: "group/chat/join/agree", groupId: "G100001", remoteId: "40001" },
    ]);
    expect(toast()).toBe("已通过");
    await waitFor(() => expect(screen.getAllByTestId("apply-row")).toHaveLength(6));
    // The second tap of a double tap, after the reload, on the applicant that moved up: nothing.
    fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("通过"));
    await t.flush();
    // The reload has put applicant 40002 into the first row, so letting that tap through would
    // have accepted someone the user never chose.
    expect(t.requests("group/chat/join/agree")).toHaveLength(1);
    await pastTapGuard();
    fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("拒绝"));
    await t.flush();
    expect(t.requests("group/chat/join/refuse")[0]).toMatchObject({ remoteId: "40002" });
    expect(toast()).toBe("已拒绝");
  });

  // XGPF1 carries GPF inside the id rather than at its start and is still shown as a family;
  // G100003 has no GPF and is a plain group.
  it.each<[string, string, string]>([
    ["GPF200001", "家族申请", "暂未收到家族申请"],
    ["XGPF1", "家族申请", "暂未收到家族申请"],
    ["G100003", "群申请", "暂未收到群申请"],
  ])("group %s: %s, empty view %s", async (groupId, title, emptyText) => {
    // Registered while the page is being set up, so its first request already gets the empty list.
    await open("group_chat_manage_list_page", { groupId }, (t) =>
      t.host.mock.register({ "group/chat/join/applyList": { applyRecordList: [] } }),
    );
    expect(await screen.findByRole("heading")).toHaveTextContent(title);
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
  });

  it.each(["null", "not JSON"] as const)(
    "an answer %s to 通过 says so, and the row may answer again",
    async (how) => {
      const t = await open("group_chat_manage_list_page", { groupId: "G100001" });
      await waitFor(() => expect(screen.getAllByTestId("apply-row")).toHaveLength(7));
      t.host.mock.answerOnceBadly("group/chat/join/agree", how);
      fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("通过"));
      await t.flush();
      expect(toast()).toBe("数据有误，请稍后重试");
      fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("通过"));
      await t.flush();
      expect(t.requests("group/chat/join/agree")).toHaveLength(2);
      expect(toast()).toBe("已通过");
    },
  );

  it("says so when the server says no, reloads nothing, and the row may answer again", async () => {
    const t = await open("group_chat_manage_list_page", { groupId: "G100001" }, (h) =>
      h.host.mock.answerOnce("group/chat/join/agree", { result: false }),
    );
    await waitFor(() => expect(screen.getAllByTestId("apply-row")).toHaveLength(7));
    fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("通过"));
    await t.flush();
    // A result of false is a readable answer that says no, so its text differs from the one for an
    // answer that cannot be used.
    expect(toast()).toBe("操作失败，请稍后重试");
    // The one request is the first load. Only an accepted answer reloads the applicants, so the
    // row stays for another try.
    expect(t.requests("group/chat/join/applyList")).toHaveLength(1);
    fireEvent.click(within(screen.getAllByTestId("apply-row")[0]).getByText("通过"));
    await t.flush();
    expect(t.requests("group/chat/join/agree")).toHaveLength(2);
    expect(toast()).toBe("已通过");
  });
});

describe("while a first answer is on its way", () => {
  it.each<[string, Record<string, CodecValue>, string, CodecValue, string]>([
    // [route, arguments, request held, its empty answer, what only an answer may say]
    [
      "group_chat_manage_list_page",
      { groupId: "G100001" },
      "group/chat/join/applyList",
      { applyRecordList: [] },
      "暂未收到群申请",
    ],
    [
      "group_chat_personal_page",
      { userId: "10086", remoteId: "30002" },
      USER_LIST,
      { groupList: [] },
      "暂无群聊",
    ],
    [
      "group_chat_gift_list_page",
      { groupId: "G100001" },
      "group/chat/members",
      { result: [] },
      "还没有群成员",
    ],
  ])(
    "%s says nothing of an empty list until the answer says it",
    async (route, args, url, empty, emptyText) => {
      let release: () => void = () => {};
      const t = await open(route, args, (h) =>
        h.host.mock.answerOnce(url, () => new Promise<CodecValue>((r) => (release = () => r(empty)))),
      );
      // The request must be out before `release` is called: until then it is the empty function
      // above, and the answer would never come.
      await waitFor(() => expect(t.requests(url)).toHaveLength(1));
      // The page holds no rows at this point either, so the empty text has to depend on an answer
      // having arrived, not on the row count alone.
      expect(screen.queryByText(emptyText)).toBeNull();
      await act(async () => release());
      await t.flush();
      expect(await screen.findByText(emptyText)).toBeInTheDocument();
    },
  );
});

describe("a first answer that holds nothing the page shows", () => {
  // An empty object lacks the list itself, unlike the empty lists answered above. It must count as
  // a failed load, or a broken answer would look like a user or group with nothing to show.
  it.each([
    ["group_chat_square_page", "group/chat/square"],
    ["group_chat_personal_page", "group/chat/userGroupList"],
    ["group_chat_manage_list_page", "group/chat/join/applyList"],
    ["group_chat_gift_list_page", "group/chat/members"],
    ["group_chat_change_manager", "group/chat/members"],
    ["group_chat_set_manager_detail", "group/chat/members"],
    ["group_chat_remove_manager_detail", "group/chat/members"],
    ["group_chat_setting_page", "group/chat/user/setting"],
  ])("%s takes {} for a failure with a retry, never for an empty page", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
