/*
 * Drives the edit sheet and both customized gift lists through their real routes on a test host
 * whose API answers come from fixtures keyed by URL. Each test opens a route, waits for loaded
 * content, acts on it through accessible roles, then checks the screen together with the exact
 * requests sent. Answers that must arrive late are promises the test settles itself. A flush lets
 * pending work finish before a check that something did not happen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { openOnHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Puts the real clock back after each test, so faked timers cannot leak into the next one, whose
// waits need time to pass.
afterEach(() => vi.useRealTimers());

const CONFIG = "custom/gift/config/info";
const SAVE = "custom/gift/banner/content/save";
const SWITCH = "custom/gift/banner/switch";
const RECEIVE = "custom/gift/receive/list";
const HALL = "custom/gift/hall";

/**
 * Null when no toast is on screen. It reads the moment it is called and does not wait, so flush or
 * await first.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * The route on top of the container; "/" once a sheet has closed.
 */
const topName = () => pageContainer.top?.route.settings.name ?? null;
/**
 * The overrides are spread last, so a test can spoil one field and keep the rest valid.
 */
const config = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  text: "星河入梦",
  switchStatus: 1,
  giftIcon: "https://example.invalid/gift.png",
  userName: "小鹿",
  ruleIcon: "https://example.invalid/rule.png",
  ...over,
});

/**
 * Fixtures given by a test replace the default answers for the same URL; the two writes succeed
 * unless told otherwise.
 */
const openEdit = (
  fixtures: Record<string, Fixture> = {},
  args: Record<string, CodecValue> = { giftBid: "5001" },
) =>
  openOnHost("customized_gift_edit_page", args, {
    [CONFIG]: config(),
    [SAVE]: {},
    [SWITCH]: {},
    ...fixtures,
  });

/**
 * Looked up anew on each call, and it throws when the form is not drawn, so the load has to be
 * awaited first.
 */
const box = () => screen.getByRole("textbox", { name: "横幅文案" }) as HTMLInputElement;
const bannerSwitch = () => screen.getByRole("switch", { name: "横幅开关" });

describe("customized gift banner", () => {
  it("loads the gift's settings into the box and the switch", async () => {
    const { t } = await openEdit();
    await screen.findByText("小鹿 的专属礼物");
    // The whole list is compared, so a second load on opening would fail here too.
    expect(t.requests(CONFIG)).toEqual([{ url: CONFIG, giftBid: "5001" }]);
    expect(box().value).toBe("星河入梦");
    expect(screen.getByTestId("banner-counter").textContent).toBe("4/10");
    expect(bannerSwitch()).toHaveAttribute("aria-checked", "true");
  });

  // These answers still count as a good load: the form appears, and just the switch reads off.
  it.each<[CodecValue, string]>([
    [0, "false"],
    [2, "false"],
    [null, "false"],
  ])("switchStatus %s shows the switch off", async (switchStatus, checked) => {
    await openEdit({ [CONFIG]: config({ switchStatus }) });
    await screen.findByText("小鹿 的专属礼物");
    expect(bannerSwitch()).toHaveAttribute("aria-checked", checked);
  });

  it("typed or pasted characters outside the allowed ranges never reach the text; ten at most", async () => {
    await openEdit();
    await screen.findByText("小鹿 的专属礼物");
    // Both é (U+00E9) and the emoji lie outside the allowed ranges, which leaves the four
    // characters before them.
    fireEvent.change(box(), { target: { value: "星河入梦é😘" } });
    expect(box().value).toBe("星河入梦");
    // Eleven allowed characters go in; the limit of ten drops the b, and the counter follows the
    // kept text.
    fireEvent.change(box(), { target: { value: "一二三四五六七八九ab" } });
    expect(box().value).toBe("一二三四五六七八九a");
    expect(screen.getByTestId("banner-counter").textContent).toBe("10/10");
  });

  it("a blank text toasts and sends nothing; other text goes as typed, closes the sheet and toasts", async () => {
    const { t, closed } = await openEdit();
    await screen.findByText("小鹿 的专属礼物");
    // Spaces pass the box's filter, so it is the blank check on 确认修改 that has to stop this text.
    fireEvent.change(box(), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(toast()).toBe("文案不能为空");
    expect(t.requests(SAVE)).toEqual([]);
    // The outer spaces must reach the request unchanged: blankness is judged on a trimmed copy,
    // but the text itself is not trimmed.
    fireEvent.change(box(), { target: { value: " 晚安 " } });
    // A double tap submits once.
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    // Comes before the first save is answered; the single request expected below shows that the
    // guard dropped it.
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    await closed;
    expect(t.requests(SAVE)).toEqual([{ url: SAVE, giftBid: "5001", text: " 晚安 " }]);
    expect(toast()).toBe("已成功提交，请等待审核");
    expect(topName()).toBe("/");
  });

  it("a save answered after the sheet closed still says it went for review", async () => {
    // Does nothing until the fixture is called and swaps in the resolver of the pending save.
    let answer: (v: CodecValue) => void = () => {};
    const { t, closed } = await openEdit({ [SAVE]: () => new Promise<CodecValue>((r) => (answer = r)) });
    await screen.findByText("小鹿 的专属礼物");
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    // The save has to be on its way before going back; otherwise answer would still be the empty
    // function.
    await t.flush();
    await t.back();
    await closed;
    // The sheet is gone by now, so the toast must come from the accepted callback and cannot
    // depend on the page being mounted.
    await act(async () => answer({}));
    await t.flush();
    expect(toast()).toBe("已成功提交，请等待审核");
  });

  // The page passes no failure handler of its own; the toast carries the message of the thrown
  // error.
  it("a failed save keeps the sheet open with the text", async () => {
    const { t } = await openEdit({
      [SAVE]: () => {
        throw new HostError("500", "一个月只能修改一次哦");
      },
    });
    await screen.findByText("小鹿 的专属礼物");
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    await t.flush();
    expect(toast()).toBe("一个月只能修改一次哦");
    expect(topName()).toBe("customized_gift_edit_page");
    expect(box().value).toBe("星河入梦");
  });

  // Follows the switch through a cancelled change, a confirmed switch-off and a confirmed
  // switch-on in one sheet, because each step starts from the position the last one left.
  it("switching asks first: 取消 keeps it, 确认 flips it at once and sends the position", async () => {
    // Set up before the page opens, for the pastTapGuard step further down.
    fakeGuardTimers();
    const { t } = await openEdit();
    await screen.findByText("小鹿 的专属礼物");
    fireEvent.click(bannerSwitch());
    const ask = await screen.findByRole("dialog", { name: "横幅开关提醒" });
    expect(ask.textContent).toContain("关闭后，当您在房间送礼时，用户无法通过横幅找到你所在的房间");
    // 取消 resolves the dialog to null, so the page returns before the optimistic flip and nothing
    // is sent.
    fireEvent.click(within(ask).getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(bannerSwitch()).toHaveAttribute("aria-checked", "true");
    expect(t.requests(SWITCH)).toEqual([]);

    fireEvent.click(bannerSwitch());
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确认" }));
    await waitFor(() => expect(bannerSwitch()).toHaveAttribute("aria-checked", "false"));
    await t.flush();
    // False travels as switchStatus 0, and the cancelled round has added no request.
    expect(t.requests(SWITCH)).toEqual([{ url: SWITCH, switchStatus: 0, giftBid: "5001" }]);

    await pastTapGuard();
    // The switch is off now, so the same tap asks for true and the dialog shows its other message.
    fireEvent.click(bannerSwitch());
    const on = await screen.findByRole("dialog");
    expect(on.textContent).toContain("打开后，当您在房间送礼时，用户可以通过横幅找到你所在的房间");
    fireEvent.click(within(on).getByRole("button", { name: "确认" }));
    await t.flush();
    // The last request is picked because the earlier switch-off is still in the list.
    expect(t.requests(SWITCH).at(-1)).toEqual({ url: SWITCH, switchStatus: 1, giftBid: "5001" });
  });

  // Covers a double tap at both ends of the dialog: one that opens it and one that confirms it.
  it("a double tap on the switch opens one confirmation, which stays; a double tap on 确认 writes once", async () => {
    const { t } = await openEdit();
    await screen.findByText("小鹿 的专属礼物");
    fireEvent.click(bannerSwitch());
    await t.flush();
    // The second tap lands on the barrier of the confirmation still entering.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await t.flush();
    // A tap on the barrier would normally dismiss the dialog; one landing during the entrance must
    // not, or a quick double tap would open and close it at once.
    expect(screen.getAllByRole("dialog", { name: "横幅开关提醒" })).toHaveLength(1);
    const confirm = within(screen.getByRole("dialog")).getByRole("button", { name: "确认" });
    // The button is looked up once and clicked twice, so the second click hits the same element
    // even if the dialog is already leaving.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await t.flush();
    expect(t.requests(SWITCH)).toEqual([{ url: SWITCH, switchStatus: 0, giftBid: "5001" }]);
    // Finding the switch also shows that the second 确认 did not remove the edit sheet beneath the
    // dialog.
    expect(bannerSwitch()).toHaveAttribute("aria-checked", "false");
  });

  // The switch moves to off as soon as 确认 is tapped; the refusal then has to bring it back to on,
  // which the waitFor allows time for.
  it("a refused switch goes back to where it was", async () => {
    const { t } = await openEdit({
      [SWITCH]: () => {
        throw new HostError("500", "");
      },
    });
    await screen.findByText("小鹿 的专属礼物");
    fireEvent.click(bannerSwitch());
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确认" }));
    await t.flush();
    await waitFor(() => expect(bannerSwitch()).toHaveAttribute("aria-checked", "true"));
  });

  it("a second switch while the first write is on its way writes nothing; refused, it ends where the server is", async () => {
    // Holds one reject function per write that reached the server, so the test decides when each
    // is refused.
    const refuse: (() => void)[] = [];
    const { t } = await openEdit({
      [SWITCH]: () =>
        new Promise<CodecValue>((_r, reject) => refuse.push(() => reject(new HostError("500", "")))),
    });
    await screen.findByText("小鹿 的专属礼物");
    // The first round asks for off and its write stays pending. The second starts from the shown
    // off position and asks for on, while the first is still unanswered.
    for (const _ of [0, 1]) {
      fireEvent.click(bannerSwitch());
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "确认" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await t.flush();
    }
    // Only the first round's 0 went out; a second write would show as [0, 1].
    expect(t.requests(SWITCH).map((r) => r.switchStatus)).toEqual([0]);
    for (const r of refuse) await act(async () => r());
    await t.flush();
    // The refused write changed nothing on the server, which still holds the loaded status 1, so
    // the switch ends on.
    expect(bannerSwitch()).toHaveAttribute("aria-checked", "true");
  });

  it.each<[string, Fixture]>([
    ["a status as text", { switchStatus: "1" }],
    // Nothing names the gift's owner: no form to fill for nobody's gift.
    ["{}", {}],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])(
    "a first load answered %s shows the failure under the title bar; the retry loads it",
    async (_name, answer) => {
      // Opened without a giftBid, which is sent as an empty string and does not stop the request.
      const { t } = await openEdit({ [CONFIG]: answer }, {});
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(t.requests(CONFIG)).toEqual([{ url: CONFIG, giftBid: "" }]);
      expect(screen.getByText("定制礼物横幅")).toBeInTheDocument();
      // The form stays away after a failed load, so nobody can save over settings that were never
      // read.
      expect(screen.queryByRole("textbox")).toBeNull();
      // The good answer has to be in place before the retry is clicked, since the retry sends the
      // same request again.
      t.host.mock.register({ [CONFIG]: config() });
      fireEvent.click(retry);
      expect(await screen.findByText("小鹿 的专属礼物")).toBeInTheDocument();
    },
  );
});

describe("customized gift lists", () => {
  // Names and counts are one ahead of the index: entry(0) is 好友1 with x1 礼物1 and goto-0. Entry 1
  // has an empty goto.
  const entry = (i: number, over: Record<string, CodecValue> = {}) => ({
    userInfo: {
      userName: `好友${i + 1}`,
      avatar: `https://example.invalid/u${i}.png`,
      userGoto: i === 1 ? "" : `goto-${i}`,
    },
    giftInfo: {
      giftName: `礼物${i + 1}`,
      giftNums: i + 1,
      giftIconUrl: `https://example.invalid/g${i}.png`,
      lightTime: "2023-05-01",
    },
    ...over,
  });
  // The total is 7 whatever the list's length, so a header that counted the rows would be caught.
  const received = (list: Record<string, CodecValue>[]) => ({
    userInfo: { userName: "小鹿", avatar: "https://example.invalid/me.png" },
    list,
    totalCount: 7,
  });

  // With no ids given both are read as empty strings and compare equal, which yields the viewer's
  // own title.
  it.each<[string, Record<string, CodecValue>, string]>([
    ["the viewer's own", { userId: "10086", remoteId: "10086" }, "我收到的定制礼物"],
    ["another user's", { userId: "10086", remoteId: "20001" }, "Ta收到的定制礼物"],
    ["nobody named", {}, "我收到的定制礼物"],
  ])("%s received gifts: the title", async (_name, args, title) => {
    const { t } = await openOnHost("customized_gift_receive_list_page", args, {
      [RECEIVE]: received([entry(0)]),
    });
    expect(await screen.findByText(title)).toBeInTheDocument();
    // Just the owner's id is sent; userId serves the title alone.
    expect(t.requests(RECEIVE)).toEqual([
      { url: RECEIVE, remoteId: (args.remoteId as string | undefined) ?? "" },
    ]);
  });

  it("the timeline of entries, and a tap on an entry's user runs their goto", async () => {
    const { t } = await openOnHost(
      "customized_gift_receive_list_page",
      { userId: "10086", remoteId: "10086", isFullScreen: false },
      { [RECEIVE]: received([entry(0), entry(1), entry(2, { giftInfo: null })]) },
    );
    const rows = await screen.findAllByTestId("receive-entry");
    expect(screen.getByText("共收集7款定制礼物")).toBeInTheDocument();
    // Text joins in layout order: date, badge, gift name, user. The third entry has no gift, so
    // its user's name is all that remains.
    expect(rows.map((r) => r.textContent)).toEqual([
      "2023-05-01点亮x1礼物1好友1",
      "2023-05-01点亮x2礼物2好友2",
      "好友3",
    ]);
    // A double tap opens the user's page once.
    fireEvent.click(screen.getByRole("button", { name: "好友1" }));
    // The second tap falls within the guard, so one goto_method call is expected.
    fireEvent.click(screen.getByRole("button", { name: "好友1" }));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-0"]);
  });

  it("an empty list shows the empty view", async () => {
    const { t } = await openOnHost("customized_gift_receive_list_page", {}, { [RECEIVE]: received([]) });
    await t.flush();
    expect(screen.getByText("暂未收到定制礼物")).toBeInTheDocument();
  });

  // An unanswered request must not look like an empty list: the frame with its back button is
  // there, but no statement about the content.
  it.each<[string, string]>([
    ["customized_gift_receive_list_page", "暂未收到定制礼物"],
    ["customized_gift_all_list_page", "暂无用户定制专属礼物"],
  ])("%s says nothing of an empty list while its answer is on its way", async (route, empty) => {
    const url = route === "customized_gift_all_list_page" ? HALL : RECEIVE;
    let answer: (v: CodecValue) => void = () => {};
    const { t } = await openOnHost(route, {}, { [url]: () => new Promise<CodecValue>((r) => (answer = r)) });
    await waitFor(() => expect(t.requests(url)).toHaveLength(1));
    await t.flush();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();
    // Carries the list key of both routes, so one answer serves either row of the table.
    await act(async () => answer({ list: [], customGiftHallList: [] }));
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  // Crosses each bad answer with both list routes. An empty object arrives as a successful answer,
  // yet without its list it has to count as a failed load and not as an empty one.
  it.each<[string, string, Fixture, string]>(
    [...BAD_ANSWERS, "{}"].flatMap((how): [string, string, Fixture, string][] => {
      const answer = how === "{}" ? {} : badAnswer(how as (typeof BAD_ANSWERS)[number]);
      return [
        ["customized_gift_receive_list_page", how, answer, "暂未收到定制礼物"],
        ["customized_gift_all_list_page", how, answer, "暂无用户定制专属礼物"],
      ];
    }),
  )(
    "%s answered %s shows the failure, never its empty view; the retry loads it",
    async (route, _how, answer, empty) => {
      const url = route === "customized_gift_all_list_page" ? HALL : RECEIVE;
      const { t } = await openOnHost(route, {}, { [url]: answer });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      // Both URLs get a good answer, so the retry works for either route; the hall's is an empty
      // list, which may now show its empty view.
      t.host.mock.register({ [RECEIVE]: received([entry(0)]), [HALL]: { customGiftHallList: [] } });
      fireEvent.click(retry);
      await waitFor(() => expect(screen.queryByText("加载失败，点击重试")).toBeNull());
      // The failed load and the retry, with no automatic attempt in between.
      expect(t.requests(url)).toHaveLength(2);
    },
  );

  // The page forwards its own presentHeight or null and holds no 613 itself; that height is filled
  // in on the routes' side. A missing isFullScreen must reach the hall as true.
  it.each<[string, Record<string, CodecValue>, number | null, boolean]>([
    ["a sheet 700 high", { isFullScreen: false, presentHeight: 700 }, 700, false],
    ["a sheet without a height", { isFullScreen: false }, 613, false],
    ["a page opened without isFullScreen", {}, 613, true],
  ])("the hall link from %s", async (_name, args, height, full) => {
    const { t } = await openOnHost("customized_gift_receive_list_page", args, {
      [RECEIVE]: received([entry(0)]),
      [HALL]: { customGiftHallList: [], count: 0 },
    });
    fireEvent.click(await screen.findByRole("button", { name: "定制展馆" }));
    await t.flush();
    expect(topName()).toBe("customized_gift_all_list_page");
    // The route writes its mask colour when it builds the page.
    await screen.findByText("暂无用户定制专属礼物");
    // The page pushes 0xffffffff as colorValue; the value compared here is the one the route has
    // put in its place.
    expect(pageContainer.top?.route.settings.arguments).toEqual({
      present: "1",
      animated: "1",
      title: "定制展馆",
      colorValue: 0x77000000,
      isFullScreen: full,
      presentHeight: height,
    });
  });

  // The second and third cards show that an empty and a null sourceDesc both leave the tag out.
  it("the hall: its count, its cards and their tags", async () => {
    const card = (i: number, sourceDesc: CodecValue) => ({
      giftName: `定制${i}`,
      giftIcon: `https://example.invalid/c${i}.png`,
      userName: `主人${i}`,
      avatar: `https://example.invalid/o${i}.png`,
      sourceDesc,
    });
    const { t } = await openOnHost(
      "customized_gift_all_list_page",
      { isFullScreen: false },
      {
        [HALL]: { customGiftHallList: [card(1, "年度盛典"), card(2, ""), card(3, null)], count: 3 },
      },
    );
    const cards = await screen.findAllByTestId("hall-card");
    expect(t.requests(HALL)).toEqual([{ url: HALL }]);
    expect(screen.getByText("已有3位用户定制了专属礼物")).toBeInTheDocument();
    expect(cards.map((c) => c.textContent)).toEqual(["定制1主人1年度盛典", "定制2主人2", "定制3主人3"]);
  });

  // A missing count does not spoil the load as long as the list itself is there.
  it("an empty hall", async () => {
    await openOnHost("customized_gift_all_list_page", {}, { [HALL]: { customGiftHallList: [] } });
    expect(await screen.findByText("暂无用户定制专属礼物")).toBeInTheDocument();
  });
});
