/*
 * Opens the member avatar, chat bubble and chat background pages in a test host and checks three
 * things: what they ask the server, what they tell the host, and what they draw. Fixtures or
 * registered handlers give the server's answers, and the host records its calls, which the tests
 * read back with `requests` and `sent`. A reload is provoked by covering the page and uncovering
 * it, so a test can swap the answer after the first load. Tests about repeated taps hold an answer
 * back or take over the timers, so that the second tap falls at a known moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { RawAnswer } from "@devhost/mock_api";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { forgetHostUiAsks } from "@/net/host_channel";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Restored here rather than at the end of a test, so that a test which fails halfway does not
// leave its fake clock to the next one.
afterEach(() => vi.useRealTimers());

/**
 * The parameters of each "goto_method" call in the order sent, so comparing the whole array also
 * proves how many pages were asked for.
 */
const gotoParams = (t: TestHost) =>
  t.sent("goto_method").map((g) => {
    // The call's argument is a JSON text whose "prm" is a JSON text again, hence two parses;
    // comparing the parsed objects keeps the order of keys out of the tests.
    const m = (JSON.parse(String(g)) as { m: { a: string; prm: string } }).m;
    return JSON.parse(m.prm) as Record<string, unknown>;
  });

/** The host's membership page over the web view, closed again: a return to the page. */
async function returnTo(t: TestHost) {
  // Opening and closing are separate acts, so React settles the covered page before it is shown
  // again; the flush then lets the reload finish.
  await act(() => t.host.hostPage("opened"));
  await act(() => t.host.hostPage("closed"));
  await t.flush();
}

describe("the member avatar page", () => {
  const AVATAR = "user/vip/rights/avatar";
  // By default an ordinary member: "g1" of level 1 is usable and "g2" of level 2 is locked. The
  // current avatar "g0" is not in the list, so no cell starts in use.
  const answer = (isVip: boolean, hasSvipMember = false) => ({
    vipMember: { isVip, name: "小鹿", avatar: "g0", hasSvipMember, expireTime: 1893456000 },
    avatarList: [
      { guid: "g1", name: "星辰", vipLevel: 1 },
      { guid: "g2", name: "青柠", vipLevel: 2 },
    ],
  });
  // The test's own fixtures are spread last and so replace the default answer for the same
  // address.
  const open = (isVip = true, fixtures = {}) =>
    openShown("user_vip_head_page", {}, "vip-head-page", { [AVATAR]: answer(isVip), ...fixtures });
  // Looks the cell up anew on each call, so an assertion after an answer reads the button as drawn
  // then.
  const button = (name: string) =>
    within(screen.getAllByTestId("vip-head-cell").find((c) => c.textContent?.includes(name))!).getByRole(
      "button",
    );

  it("asks for the avatars of the host's user's sex, and again when the page is shown again", async () => {
    const t = await open();
    await screen.findByText("星辰");
    expect(t.requests(AVATAR)).toEqual([{ url: AVATAR, sex: "1" }]);
    await returnTo(t);
    expect(t.requests(AVATAR)).toHaveLength(2);
    // The sex is asked of the host once and kept: the second request for the avatars goes out
    // without another "get_user_info".
    expect(t.sent("get_user_info")).toHaveLength(1);
  });

  it("uses an avatar once at a time; it shows in use after the answer", async () => {
    const t = await open();
    await screen.findByText("星辰");
    // Collects one release function per request, so the use stays unanswered until the test calls
    // it, and a second request would show as a second entry.
    const waiting: (() => void)[] = [];
    t.host.mock.register({
      "user/profile/edit": () => new Promise<CodecValue>((r) => waiting.push(() => r({ result: true }))),
    });
    await userEvent.click(button("星辰"));
    await userEvent.click(button("星辰"));
    expect(t.requests("user/profile/edit")).toEqual([
      { url: "user/profile/edit", avatarGuid: "g1", type: "avatar" },
    ]);
    // An async act lets the promise's continuations and the render they cause finish before the
    // cell is read.
    await act(async () => waiting[0]());
    await t.flush();
    expect(button("星辰")).toHaveTextContent("使用中");
    expect(currentToast()).toBe("使用成功");
  });

  it("a locked super member's avatar opens the membership page for super members, at most once a second", async () => {
    const t = await open();
    // The list must be there before the clock is faked, because findByText has a timeout of its
    // own that rests on timers.
    await screen.findByText("青柠");
    // Exact times: the clock moves only when the test says.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Plain clicks are used because user-event by default waits on setTimeout after its actions,
    // and that would not fire on the stopped clock.
    fireClick(button("青柠"));
    fireClick(button("青柠"));
    await t.flush();
    expect(gotoParams(t)).toEqual([{ inner_source: "avatar_gif", superVip: 1 }]);
    // At 999 ms the tap on another button is still swallowed, so the limit is shared by the locked
    // cell and the renewal button. One millisecond more makes 1000, and the same tap opens the
    // page; the swallowed tap therefore did not start a new second.
    act(() => vi.advanceTimersByTime(999));
    fireClick(screen.getByText("续费"));
    await t.flush();
    expect(gotoParams(t)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    fireClick(screen.getByText("续费"));
    await t.flush();
    expect(gotoParams(t)).toEqual([
      { inner_source: "avatar_gif", superVip: 1 },
      { inner_source: "avatar_gif", superVip: 0 },
    ]);
  });

  // Without membership even the level 1 avatar is locked, so the tap asks for the ordinary
  // membership (superVip 0) and no profile edit is sent.
  it("a user who is no member is led to the membership page by every use, and sees the bar", async () => {
    const t = await open(false);
    await screen.findByText("星辰");
    expect(screen.getByTestId("vip-member-bar")).toBeInTheDocument();
    await userEvent.click(button("星辰"));
    expect(t.requests("user/profile/edit")).toEqual([]);
    expect(gotoParams(t)).toEqual([{ inner_source: "avatar_gif", superVip: 0 }]);
  });

  // The last column is the number of cells expected after the reload. In the last row
  // readAvatarAnswer by itself would take the empty list and clear the grid, so an answer without
  // "vipMember" has to be refused before its result is used.
  it.each([
    ["a failed list keeps the grid", "fail", 2],
    ["a null answer keeps it", null, 2],
    ["a text that is no JSON keeps it", new RawAnswer("{oops"), 2],
    ["an answer without the membership keeps it", { avatarList: [] }, 2],
  ])("%s, and the membership stays", async (_name, reload, cells) => {
    const t = await open();
    await screen.findByText("星辰");
    // The bad answer is set only after a good first load, since the point is what the page keeps.
    if (reload === "fail") t.host.failNext({ url: AVATAR, code: "500", message: "" });
    else t.host.mock.register({ [AVATAR]: reload });
    await returnTo(t);
    // Proves that the reload really happened; without it the checks below would also pass on a
    // page that never asked again.
    expect(t.requests(AVATAR)).toHaveLength(2);
    expect(screen.queryAllByTestId("vip-head-cell")).toHaveLength(cells);
    expect(screen.getByText("续费")).toBeInTheDocument();
  });
});

/**
 * One click in an act of its own, so React renders between two calls in a row. It stands below its
 * first use, which works because test bodies run only after the module has loaded.
 */
const fireClick = (el: HTMLElement) => act(() => el.click());

describe("the member decoration pages before and without their answers", () => {
  // Route, the address of the page's main request, and the page's test id.
  const pages: [string, string, string][] = [
    ["user_vip_head_page", "user/vip/rights/avatar", "vip-head-page"],
    ["user_vip_bubble_page", "user/vip/rights/bubble/list", "vip-bubble-page"],
    ["user_vip_background_page", "user/vip/rights/background/query/v2", "vip-background-page"],
  ];

  it.each(pages)("%s claims no membership while its answer is on its way", async (route, url, testId) => {
    // Replaced by the real release when the request arrives; until then calling it does nothing.
    let answer: () => void = () => {};
    const t = await openShown(route, {}, testId, {
      [url]: () => new Promise<CodecValue>((r) => (answer = () => r(null))),
    });
    await t.flush();
    // The start states of the avatar and bubble pages already carry this very text as their
    // status, so drawing them before an answer would tell a paying member that there is no
    // membership.
    expect(screen.queryByText("暂未开通泽拉会员")).toBeNull();
    expect(screen.queryByTestId("vip-member-bar")).toBeNull();
    expect(screen.queryByTestId("vip-user")).toBeNull();
    // The null that arrives at last counts as a failed load: with no earlier content to keep, the
    // page offers its retry.
    await act(async () => answer());
    await t.flush();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });

  it.each(pages)(
    "%s answered {} shows the failure, not a user without membership",
    async (route, url, testId) => {
      // An empty object is a well-formed answer that names no membership. Only a "vipMember" that
      // says so may show the user as no member.
      const t = await openShown(route, {}, testId, { [url]: {} });
      await t.flush();
      expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
      expect(screen.queryByText("暂未开通泽拉会员")).toBeNull();
    },
  );

  // These two pages need something from the host before they can ask the server: the user's sex,
  // or the chat's current background.
  it.each([
    ["user_vip_head_page", "get_user_info", "vip-head-page", "user/vip/rights/avatar"],
    [
      "user_vip_background_page",
      "get_background_url",
      "vip-background-page",
      "user/vip/rights/background/query/v2",
    ],
  ])(
    "%s: the host's query it waits for failed: the failure, whose retry asks it again",
    async (route, method, testId, url) => {
      // The host is set up by hand here, so that the failure is already waiting when the page
      // makes its first query.
      const t = installTestHost();
      t.host.failNext({ method: `flutter.wealth.yaplu/${method}`, code: "500", message: "" });
      t.renderApp();
      await t.flush();
      void t.open(route, {});
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.getByTestId(testId)).toBeInTheDocument();
      // While the host's answer is missing the server is not asked at all, so the failure shown
      // comes from the host's query alone.
      expect(t.requests(url)).toEqual([]);
      // The failure was set for one call, so the retry gets the host's normal answer and the page
      // goes on to its server request.
      fireClick(retry);
      await t.flush();
      expect(t.requests(url)).toHaveLength(1);
      expect(screen.getByTestId("vip-user")).toBeInTheDocument();
    },
  );
});

describe("the chat bubble page", () => {
  const LIST = "user/vip/rights/bubble/list";
  const UPDATE = "user/vip/rights/bubble/update";
  // An ordinary member with "b1" in use, "b2" free to use, and "b3" locked because it is of level
  // 2.
  const list = {
    bubbles: [
      { id: "b1", name: "粉色泡泡", vipLevel: 1, isUsed: true, canBeUsed: true },
      { id: "b2", name: "星空漫游", vipLevel: 1, isUsed: false, canBeUsed: true },
      { id: "b3", name: "金色年华", vipLevel: 2, isUsed: false, canBeUsed: true },
    ],
    vipMember: { isVip: true, hasSvipMember: false, name: "小鹿", avatar: "", expireTime: 1893456000 },
  };
  const open = () => openShown("user_vip_bubble_page", {}, "vip-bubble-page", { [LIST]: list });
  const button = (name: string) =>
    within(screen.getAllByTestId("vip-bubble-cell").find((c) => c.textContent?.includes(name))!).getByRole(
      "button",
    );

  // The fixture goes on naming "b1" as used, so the change seen on "b2" comes from the page's own
  // state after the update went through, as bubbleUsed computes it.
  it("uses another bubble, then cancels it, telling the host each time", async () => {
    const t = await open();
    await screen.findByText("星空漫游");
    expect(button("粉色泡泡")).toHaveTextContent("取消使用");
    fakeGuardTimers();
    fireClick(button("星空漫游"));
    await t.flush();
    expect(button("星空漫游")).toHaveTextContent("取消使用");
    expect(button("粉色泡泡")).toHaveTextContent("使用");
    // The second tap hits the same button; without this pause it would count as part of a double
    // tap and no cancel would be sent.
    await pastTapGuard();
    fireClick(button("星空漫游"));
    await t.flush();
    expect(currentToast()).toBe("已取消");
    // Taking "b2" sends no cancel for "b1": one update with enable "1" moves the use, and one with
    // "0" ends it.
    expect(t.requests(UPDATE).map((r) => [r.bubbleId, r.enable])).toEqual([
      ["b2", "1"],
      ["b2", "0"],
    ]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.user.vip.bubble.change", params: {} },
      { event: "flutter.user.vip.bubble.change", params: {} },
    ]);
  });

  // In the last row "bubbles" is a text where a list is expected, so the whole answer is refused
  // rather than read as no bubbles.
  it.each([
    ["a failed list keeps the grid", "fail", 3],
    ["a null answer keeps it", null, 3],
    ["an answer that does not read keeps it", { bubbles: "粉色泡泡" }, 3],
  ])("%s, and the membership stays", async (_name, reload, cells) => {
    const t = await open();
    await screen.findByText("星空漫游");
    if (reload === "fail") t.host.failNext({ url: LIST, code: "500", message: "" });
    else t.host.mock.register({ [LIST]: reload as CodecValue });
    await returnTo(t);
    expect(t.requests(LIST)).toHaveLength(2);
    expect(screen.queryAllByTestId("vip-bubble-cell")).toHaveLength(cells);
    expect(screen.getByText("小鹿")).toBeInTheDocument();
  });

  it("a change the server took after the page closed is still told to the host, once", async () => {
    const t = await open();
    await screen.findByText("星空漫游");
    const waiting: (() => void)[] = [];
    // Updates are held open so that the page can be closed between the request and its answer.
    t.host.mock.register({ [UPDATE]: () => new Promise<CodecValue>((r) => waiting.push(() => r({}))) });
    fireClick(button("星空漫游"));
    fireClick(button("星空漫游"));
    await t.flush();
    await t.back();
    // Releases every held update, so a second request, had one been sent, would also lead to a
    // second notification.
    await act(async () => waiting.forEach((answer) => answer()));
    await t.flush();
    expect(t.requests(UPDATE)).toHaveLength(1);
    expect(t.sent("native_notification")).toEqual([{ event: "flutter.user.vip.bubble.change", params: {} }]);
  });

  it("a failed change leaves the page and tells the host nothing", async () => {
    const t = await open();
    await screen.findByText("星空漫游");
    t.host.failNext({ url: UPDATE, code: "500", message: "网络繁忙" });
    await userEvent.click(button("星空漫游"));
    await t.flush();
    expect(button("星空漫游")).toHaveTextContent("使用");
    // The host hears of a change only after the server has accepted it, so a refused update must
    // leave this list empty.
    expect(t.sent("native_notification")).toEqual([]);
  });

  // With no bubble marked as used, inUseId is the empty text, which a missing id could be mistaken
  // for. bubbleCellState therefore tests for the missing id before it compares, and gives
  // "refused".
  it("a bubble without an id is not in use while nothing is, and its tap sends nothing", async () => {
    const t = await openShown("user_vip_bubble_page", {}, "vip-bubble-page", {
      [LIST]: { ...list, bubbles: [{ name: "无名泡泡", vipLevel: 1, canBeUsed: true }, list.bubbles[1]] },
    });
    await screen.findByText("无名泡泡");
    expect(screen.queryByText("取消使用")).toBeNull();
    expect(button("无名泡泡")).toHaveTextContent("使用");
    await userEvent.click(button("无名泡泡"));
    await t.flush();
    expect(t.requests(UPDATE)).toEqual([]);
    // The user's level does cover this bubble, so the tap must not lead to the membership page
    // either.
    expect(gotoParams(t)).toEqual([]);
  });

  it("an empty avatar id leaves the avatar out; a super member's bubble is locked for a member", async () => {
    const t = await open();
    await screen.findByText("金色年华");
    expect(within(screen.getByTestId("vip-user")).queryByTestId("portrait")).toBeNull();
    // "b3" is of level 2 and the user only an ordinary member, so the page asked for is the super
    // membership, superVip 1.
    await userEvent.click(button("金色年华"));
    expect(gotoParams(t)).toEqual([{ inner_source: "chat_bubble", superVip: 1 }]);
  });
});

describe("the chat background page", () => {
  const QUERY = "user/vip/rights/background/query/v2";
  // The first background has no level: it counts as a member's.
  const answer: CodecValue = {
    backgroundList: [
      { url: "https://cdn.example/bg1.png" },
      { url: "https://cdn.example/bg2.png", vipLevel: 2 },
    ],
    vipMember: { isVip: true, hasSvipMember: false, name: "小鹿", avatar: "g0", expireTime: 1893456000 },
  };
  // `current` is what the host gives as the chat's background. Its handler is installed before the
  // app renders, because the page asks for it on opening.
  async function open(current: string | null, fixtures = {}) {
    const t = installTestHost({ fixtures: { [QUERY]: answer, ...fixtures } });
    t.host.handle("flutter.wealth.yaplu/get_background_url", () => current);
    t.renderApp();
    await t.flush();
    void t.open("user_vip_background_page", { targetID: "20036" });
    await screen.findByTestId("vip-background-page");
    await t.flush();
    return t;
  }
  // The upload cell has a test id of its own and is not counted: index 0 is the own picture if
  // there is one, otherwise the server's first background.
  const cells = () => screen.getAllByTestId("vip-background-cell");
  // Keeps only the background event, so other notifications to the host cannot disturb the counts.
  const told = (t: TestHost) =>
    t
      .sent("native_notification")
      .filter((n) => (n as { event: string }).event === "flutter.user.vip.background.url");

  it("the chat's own local picture is first and in use; the others are dimmed", async () => {
    const t = await open("/storage/emulated/0/me.jpg");
    expect(t.sent("get_background_url")).toEqual([{ targetID: "20036" }]);
    // A path that does not begin with "http" is an own picture, so the grid holds 1 + 2 = 3 cells.
    expect(cells()).toHaveLength(3);
    expect(cells()[0]).toHaveAttribute("data-selected", "true");
    expect(within(cells()[0]).getByText("使用中")).toBeInTheDocument();
    expect(cells()[0].querySelector("img")?.getAttribute("src")).toBe("file:///storage/emulated/0/me.jpg");
  });

  it("a tap chooses a background; a tap on the chosen one withdraws it, without a toast", async () => {
    fakeGuardTimers();
    const t = await open("");
    // The current background is empty, so there is no own picture and cell 0 is the server's first
    // one. It has no level, and the host is told "1".
    await userEvent.click(cells()[0]);
    expect(currentToast()).toBe("使用成功");
    expect(told(t).at(-1)).toEqual({
      event: "flutter.user.vip.background.url",
      params: { url: "https://cdn.example/bg1.png", targetID: "20036", vipLevel: "1" },
    });
    await pastTapGuard();
    await userEvent.click(cells()[0]);
    // Withdrawing is told as an empty url with the level still given, while the statistics below
    // name the tapped background both times.
    expect(told(t).at(-1)).toMatchObject({ params: { url: "", vipLevel: "1" } });
    expect(t.sent("native_statistics").map((s) => (s as { params: unknown }).params)).toEqual([
      { id: "https://cdn.example/bg1.png" },
      { id: "https://cdn.example/bg1.png" },
    ]);
  });

  // Were the second tap taken as a tap of its own, it would withdraw the choice: two notifications
  // and no selected cell.
  it.each([30, 100])(
    "a double tap %i ms apart on a cell tells the host once and stays chosen",
    async (gap) => {
      fakeGuardTimers();
      const t = await open("");
      act(() => cells()[0].click());
      // Lets timers and promises run between the taps, so the second one meets a page that already
      // shows the background as chosen.
      await act(() => vi.advanceTimersByTimeAsync(gap));
      act(() => cells()[0].click());
      await t.flush();
      expect(told(t)).toHaveLength(1);
      expect(told(t)[0]).toMatchObject({ params: { url: "https://cdn.example/bg1.png" } });
      expect(cells()[0]).toHaveAttribute("data-selected", "true");
      expect(t.sent("native_statistics")).toHaveLength(1);
    },
  );

  it("an upload becomes the own picture, chosen; an empty answer is a cancel and changes nothing", async () => {
    const t = await open("https://cdn.example/bg1.png");
    // The first pick is empty, which stands for a cancel, and the second is a picture; further
    // calls would get null.
    const picks = ["", "content://media/42"];
    t.host.handle("flutter.wealth.yaplu/upload_image", () => picks.shift() ?? null);
    await userEvent.click(screen.getByTestId("vip-background-add"));
    await t.flush();
    expect(told(t)).toEqual([]);
    expect(cells()[0]).toHaveAttribute("data-selected", "true");
    // A while later (the picker opens once per double tap), another pick.
    forgetHostUiAsks();
    await userEvent.click(screen.getByTestId("vip-background-add"));
    await t.flush();
    // An upload is told without a vipLevel, unlike a background chosen from the grid.
    expect(told(t)).toEqual([
      { event: "flutter.user.vip.background.url", params: { url: "content://media/42", targetID: "20036" } },
    ]);
    // Two cells have become three: the web address had given no own picture, while the uploaded
    // "content:" address does and goes first.
    expect(cells()).toHaveLength(3);
    expect(cells()[0]).toHaveAttribute("data-selected", "true");
    expect(t.sent("native_statistics")).toContainEqual({
      action: "vip_benefit_background_finished",
      params: { id: "localImage" },
    });
  });

  it("two quick taps on the upload open one picker", async () => {
    const t = await open("");
    // The picker never answers, so it is still open when the second tap comes.
    t.host.handle("flutter.wealth.yaplu/upload_image", () => new Promise<CodecValue>(() => {}));
    fireClick(screen.getByTestId("vip-background-add"));
    fireClick(screen.getByTestId("vip-background-add"));
    await t.flush();
    expect(t.sent("upload_image")).toHaveLength(1);
  });

  it("a user who is no member uploads nothing and is led to the membership page", async () => {
    // The backgrounds stay and only the membership is replaced, so the refused upload can come
    // from nothing but isVip false.
    const t = await open("", { [QUERY]: { ...(answer as object), vipMember: { isVip: false } } });
    await userEvent.click(screen.getByTestId("vip-background-add"));
    expect(t.sent("upload_image")).toEqual([]);
    expect(gotoParams(t)).toEqual([{ inner_source: "background", superVip: 0 }]);
    // Here the text is right, because the server itself answered that the user is no member.
    expect(screen.getByText("暂未开通泽拉会员")).toBeInTheDocument();
  });
});
