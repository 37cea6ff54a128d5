/*
 * Runs the wish-setting sheet and the guard board inside the app, against a test host that answers
 * requests from fixtures and records what is sent. `openSetting` and `openBoard` start a host with
 * the given answers and open one page; the tests then tap, and read the result from the drawn
 * cells, the recorded requests, the statistics and the promise that settles when the sheet closes.
 * Retry tests replace the fixture with a good answer before they tap, or the bad one would come
 * again. Tests that change tabs also fake animation frames and step through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const BEFORE = "wish/challenge/before/set/gift";
const PANEL = "wish/challenge/gift/panel";
const SET = "wish/challenge/set/gift";
const BOARD = "wish/challenge/rank/list";

const cell = (bid: number, name: string) => ({
  discountPrice: bid * 10,
  bid,
  name,
  image: `https://example.invalid/g/${bid}.png`,
});

/**
 * Bids 1 to 3 are in the first tab, 4 and 5 in the second. Both setups below list 1 and 3 as
 * already wished, so 棒棒糖 is refused for a new wish while 告白气球 is free.
 */
const TABS = [
  { name: "热门", giftDTOList: [cell(1, "玫瑰"), cell(2, "告白气球"), cell(3, "棒棒糖")] },
  { name: "浪漫", giftDTOList: [cell(4, "浪漫烟花"), cell(5, "星河漫步")] },
];

const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: Record<string, CodecValue> }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);

async function start(fixtures: Record<string, Fixture>) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  return t;
}

/**
 * `closed` isn't awaited here: it settles when the sheet closes. It is returned inside an object
 * because an async function would otherwise wait for a returned promise, and no test could reach
 * the open sheet.
 */
async function openSetting(fixtures: Record<string, Fixture>, args: Record<string, unknown>) {
  // A save succeeds unless the test's own fixtures, spread last, say otherwise.
  const t = await start({ [SET]: { result: true }, ...fixtures });
  const closed = t.open("gift_wish_select_gift_page", args);
  await screen.findByTestId("gift-wish-num-bar");
  await t.flush();
  // One more round, as the panel appears after the answer about the wishes already set.
  await t.flush();
  return { t, closed };
}

/**
 * An edit of gift 1 with 99 wanted and 37 received: 37 is the lowest count it may be changed to.
 */
const EDIT = {
  [BEFORE]: { needNum: 99, receivedNum: 37, bid: "1", alreadySetBids: ["1", "3"] },
  [PANEL]: TABS,
};
const NEW = { [BEFORE]: { needNum: 0, receivedNum: 0, bid: "", alreadySetBids: ["1", "3"] }, [PANEL]: TABS };

const cellOf = (name: string) =>
  screen.getAllByTestId("gift-wish-cell").find((c) => c.textContent?.includes(name))!;
const marked = () =>
  screen
    .getAllByTestId("gift-wish-cell")
    .filter((c) => c.dataset.selected === "true")
    .map((c) => c.textContent);
const num = (label: string) => screen.getAllByTestId("gift-wish-num").find((c) => c.textContent === label)!;
const highlighted = () =>
  screen
    .getAllByTestId("gift-wish-num")
    .filter((c) => c.dataset.highlighted === "true")
    .map((c) => c.textContent);
const ready = () => screen.getByTestId("gift-wish-submit").dataset.ready;

/** Lets the tab view's moves run frame by frame (frames are faked for the whole test). */
async function frames(t: TestHost) {
  // Ten steps of 100 ms, a second of faked time, with pending work settled after each step so that
  // the next frame can be requested before time moves on. The fake timers must already be on.
  for (let i = 0; i < 10; i++) {
    await act(async () => vi.advanceTimersByTime(100));
    await t.flush();
  }
}

async function showTab(t: TestHost, label: string) {
  await act(async () => screen.getByRole("tab", { name: label }).click());
  await frames(t);
}

/** Holds one path's answer until the test gives it. */
function held(answer: CodecValue) {
  // Does nothing until the request arrives and the fixture replaces it.
  let release: () => void = () => {};
  const fixture: Fixture = () =>
    new Promise<CodecValue>((r) => {
      release = () => r(answer);
    });
  // Wrapped in a function because `release` is assigned later; returning the variable itself would
  // hand out the first, empty function.
  return { fixture, release: () => release() };
}

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // The test document has no layout and would report a width of 0, which leaves nothing to compute
  // cell sizes and scroll offsets from.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
});

afterEach(() => {
  // Without this the faked frames of one test would stay frozen in the next.
  vi.useRealTimers();
});

describe("the wish-setting sheet", () => {
  it.each([
    ["the stored wish", BEFORE],
    ["the panel", PANEL],
  ])("an edit ends marked, counted and ready whichever of its loads answers last (%s)", async (_n, late) => {
    // One of the two answers is held back until the sheet has handled the other, so both orders of
    // arrival are tried.
    const slow = held(EDIT[late as keyof typeof EDIT] as CodecValue);
    const { t } = await openSetting({ ...EDIT, [late]: slow.fixture }, { isFullScreen: false, giftBid: "1" });
    await act(async () => slow.release());
    await t.flush();
    expect(marked()).toEqual([expect.stringContaining("玫瑰")]);
    expect(highlighted()).toEqual(["99个"]);
    expect(ready()).toBe("true");
  });

  it.each(BAD_ANSWERS)(
    "the panel answered %s shows the failure in its place; the retry loads it",
    async (how) => {
      const { t } = await openSetting({ ...NEW, [PANEL]: badAnswer(how) }, { isFullScreen: false });
      // Looked up inside the panel, which shows that the failure takes the panel's place and not
      // the whole sheet's.
      const retry = within(screen.getByTestId("gift-wish-panel")).getByRole("button", {
        name: "加载失败，点击重试",
      });
      t.host.mock.register({ [PANEL]: TABS });
      fireEvent.click(retry);
      await t.flush();
      expect(screen.getAllByTestId("gift-wish-cell").length).toBeGreaterThan(0);
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    },
  );

  // `{}` is well formed but names no wished gifts, so it has to fail like the broken answers.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
  ])("the wishes already set answered %s: the failure, no panel to choose from", async (_how, bad) => {
    const { t } = await openSetting({ ...NEW, [BEFORE]: bad }, { isFullScreen: false });
    const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByTestId("gift-wish-panel")).toBeNull();
    t.host.mock.register({ [BEFORE]: NEW[BEFORE] });
    fireEvent.click(retry);
    await t.flush();
    await t.flush();
    expect(screen.getAllByTestId("gift-wish-cell").length).toBeGreaterThan(0);
    expect(t.requests(BEFORE)).toHaveLength(2);
  });

  it("saves an edit with the stored and the new count, tells the statistics, and closes with true", async () => {
    const { t, closed } = await openSetting(EDIT, { isFullScreen: false, giftBid: "1" });
    fireEvent.click(num("52个"));
    fireEvent.click(screen.getByTestId("gift-wish-submit"));
    await t.flush();
    // `bid` and `num` come from the stored wish, the `_after` pair from what the sheet holds when
    // it is saved.
    expect(stats(t, "wish_challenge_edit_finished")).toEqual([
      { bid_after: "1", num_after: 52, bid: "1", num: 99 },
    ]);
    const sent = t.requests(SET);
    expect(sent).toEqual([{ url: SET, bid: "1", type: "2", needNum: "52", oldBid: "1" }]);
    // `toEqual` ignores key order, so the order the server reads is compared separately.
    expect(Object.keys(sent[0])).toEqual(["url", "bid", "type", "needNum", "oldBid"]);
    await expect(closed).resolves.toBe(true);
  });

  it("a count below what the edited wish has received shows the limit and keeps the count", async () => {
    await openSetting(EDIT, { isFullScreen: false, giftBid: "1" });
    fireEvent.click(num("10个"));
    const dialog = await screen.findByRole("dialog", { name: "不可更改心愿挑战礼物数量" });
    expect(dialog).toHaveTextContent(
      "当前每日 玫瑰 心愿挑战更改的礼物数量 10 小于当前已完成礼物数量 37 请更改高于当前已完成的礼物数量",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    expect(highlighted()).toEqual(["99个"]);
  });

  it('replacing the edited wish\'s gift asks first; only "确定" moves the mark, and the count goes', async () => {
    const { t } = await openSetting(EDIT, { isFullScreen: false, giftBid: "1" });
    // Frames and the clock are faked, but timeouts stay real because `findByRole` polls with them
    // while waiting for the dialog. Switched on after the sheet has opened.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    await showTab(t, "浪漫");
    fireEvent.click(cellOf("星河漫步"));
    let dialog = await screen.findByRole("dialog", { name: "更换礼物确认" });
    expect(dialog).toHaveTextContent(
      "是否将每日心愿挑战设置的礼物更换成 星河漫步，若更换则 玫瑰 心愿挑战礼物进度将重置清零。",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    await frames(t);
    expect([marked(), highlighted()]).toEqual([[expect.stringContaining("玫瑰")], ["99个"]]);

    await showTab(t, "浪漫");
    fireEvent.click(cellOf("星河漫步"));
    dialog = await screen.findByRole("dialog", { name: "更换礼物确认" });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await frames(t);
    // Gift 5 is marked, but the 99 belonged to gift 1 and is gone, so the sheet isn't ready until
    // a new count is picked.
    expect([marked(), highlighted(), ready()]).toEqual([[expect.stringContaining("星河漫步")], [], "false"]);
    // Another gift takes any count; the save names both gifts.
    fireEvent.click(num("10个"));
    fireEvent.click(screen.getByTestId("gift-wish-submit"));
    await t.flush();
    expect(t.requests(SET)).toEqual([{ url: SET, bid: "5", type: "2", needNum: "10", oldBid: "1" }]);
  });

  it("a count picked while another tab is shown brings the marked gift's tab back", async () => {
    const { t } = await openSetting(EDIT, { isFullScreen: false, giftBid: "1" });
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    await showTab(t, "浪漫");
    // Confirms that the tab really moved; otherwise the last check would pass without the count
    // doing anything.
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("浪漫");
    fireEvent.click(num("52个"));
    await frames(t);
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("热门");
  });

  it("a new wish: a gift already wished is refused, another is marked, and the save is a type 1", async () => {
    const { t, closed } = await openSetting(NEW, { isFullScreen: false });
    // Nothing is chosen yet, so the tap must end in a toast and send no request; the list of saves
    // below would otherwise hold two.
    fireEvent.click(screen.getByTestId("gift-wish-submit"));
    expect(toast()).toBe("请完成心愿挑战设置");
    fireEvent.click(cellOf("棒棒糖"));
    expect(toast()).toBe("不可设置同一种礼物");
    expect(marked()).toEqual([]);
    fireEvent.click(cellOf("告白气球"));
    fireEvent.click(num("1314个"));
    fireEvent.click(screen.getByTestId("gift-wish-submit"));
    await t.flush();
    expect(t.requests(SET)).toEqual([{ url: SET, bid: "2", type: "1", needNum: "1314", oldBid: "" }]);
    expect(stats(t, "wish_challenge_edit_finished")).toEqual([]);
    await expect(closed).resolves.toBe(true);
  });

  it("a failed save leaves the sheet open with its gift and count", async () => {
    const { t } = await openSetting(NEW, { isFullScreen: false });
    fireEvent.click(cellOf("告白气球"));
    fireEvent.click(num("52个"));
    t.host.failNext({ url: SET, code: "500", message: "网络繁忙" });
    fireEvent.click(screen.getByTestId("gift-wish-submit"));
    await t.flush();
    // The sheet still being on top shows that a failed save doesn't close it, so the user can send
    // the same choice again.
    expect(pageContainer.top?.route.settings.name).toBe("gift_wish_select_gift_page");
    expect([marked(), highlighted(), ready()]).toEqual([
      [expect.stringContaining("告白气球")],
      ["52个"],
      "true",
    ]);
  });

  it('the custom count: clamped while typed, taken on "确定", nothing taken from an emptied field', async () => {
    const { t } = await openSetting(NEW, { isFullScreen: false });
    const type = async (value: string) => {
      // Found by position, not by text: the custom cell is the last one, and its label changes to
      // the count once one is taken, such as "2000个".
      fireEvent.click(screen.getAllByTestId("gift-wish-num").at(-1)!);
      const sheet = await screen.findByRole("dialog", { name: "自定义礼物数量" });
      const field = within(sheet).getByRole("textbox", { name: "礼物数量" });
      fireEvent.change(field, { target: { value } });
      return { sheet, field };
    };
    let { sheet, field } = await type("2500");
    expect(field).toHaveValue("2000");
    fireEvent.click(within(sheet).getByRole("button", { name: "确定" }));
    await t.flush();
    expect(highlighted()).toEqual(["2000个"]);

    // Confirming an empty field keeps the 2000 from before instead of setting a count of 0.
    ({ sheet, field } = await type(""));
    fireEvent.click(within(sheet).getByRole("button", { name: "确定" }));
    await t.flush();
    expect(highlighted()).toEqual(["2000个"]);

    // 520 is also a preset, so that cell lights up and the custom cell goes back to its plain
    // label; `expect.anything()` fails if no cell carries that label.
    ({ sheet } = await type("520"));
    fireEvent.click(within(sheet).getByRole("button", { name: "确定" }));
    await t.flush();
    // A custom count equal to a preset highlights that preset.
    expect([highlighted(), num("自定义")]).toEqual([["520个"], expect.anything()]);
  });
});

/**
 * `goTo` is JSON whose `prm` is itself JSON in a string, hence the double escaping. `over` comes
 * last and can replace a default or add a field such as `inRoom`.
 */
const guard = (name: string, rankValue: number, over: Record<string, CodecValue> = {}) => ({
  name,
  avatar: `https://example.invalid/a/${name}.png`,
  rankValue,
  goTo: `{"m":{"a":"goto_user_profile","prm":"{\\"userid\\":\\"${name}\\"}"}}`,
  ...over,
});

async function openBoard(answer: Fixture) {
  const t = await start({ [BOARD]: answer });
  t.open("gift_wish_board_page", { isFullScreen: false, remoteId: "20001" });
  // Waits for the title, which is drawn without an answer, so a board whose request is still
  // pending or has failed can be opened too.
  await screen.findByText("心愿守护榜");
  await t.flush();
  return t;
}

describe("the wish guard board", () => {
  it("asks for the user's board and tells the statistics once", async () => {
    const t = await openBoard({ rankUserList: [] });
    expect(t.requests(BOARD)).toEqual([{ url: BOARD, remoteId: "20001" }]);
    expect(stats(t, "wish_challenge_wishdaily_show")).toEqual([{ target_uid: "20001" }]);
    expect(screen.getByText("暂时无人上榜哦，快去送礼吧")).toBeInTheDocument();
  });

  it("one guard: first place, two places waiting that do nothing on a tap", async () => {
    const t = await openBoard({ rankUserList: [guard("月亮", 12345, { inRoom: true })] });
    const places = screen.getAllByTestId("wish-board-place");
    // Places are drawn second, first, third, so the one guard sits in the middle. 12345 reads
    // 1.23万, and the vacant places end in a blank where the value would be.
    expect(places.map((p) => p.textContent)).toEqual(["虚位以待 ", "月亮1.23万", "虚位以待 "]);
    expect(within(places[1]).getByTestId("wish-board-in-room")).toBeInTheDocument();
    fireEvent.click(within(places[0]).getByRole("button"));
    await t.flush();
    // Checked before the guard's own tap, so the single goto further down can't have come from the
    // vacant place.
    expect(t.sent("goto_method")).toEqual([]);
    fireEvent.click(within(places[1]).getByRole("button"));
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
    expect(screen.queryAllByTestId("wish-board-row")).toEqual([]);
  });

  it("five guards: the podium and rows 4 and 5 with their guard values", async () => {
    await openBoard({
      rankUserList: [
        guard("一", 128888),
        guard("二", 10000),
        guard("三", 9999),
        guard("四", 520),
        guard("五", 10),
      ],
    });
    // Place, name, label and value run together in the row's text; the first three guards appear
    // on the podium and not here.
    expect(screen.getAllByTestId("wish-board-row").map((r) => r.textContent)).toEqual([
      "4四守护值520",
      "5五守护值10",
    ]);
  });

  // One entry without `rankValue` makes the whole answer fail; the valid first guard isn't shown
  // alone.
  it.each<[string, Fixture]>([
    ["an entry without a guard value", { rankUserList: [guard("一", 1), { name: "二" }] }],
    ["an answer without its list", {}],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])(
    "a board answered with %s shows the failure, never its empty text; the retry loads it",
    async (_n, answer) => {
      const t = await openBoard(answer);
      const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂时无人上榜哦，快去送礼吧")).toBeNull();
      // The title bar is outside the loading view, so the user can still leave a failed board.
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      t.host.mock.register({ [BOARD]: { rankUserList: [guard("一", 1)] } });
      fireEvent.click(retry);
      expect(await screen.findByText("一")).toBeInTheDocument();
      expect(stats(t, "wish_challenge_wishdaily_show")).toHaveLength(1);
    },
  );

  it("says nothing of an empty board while its answer is on its way", async () => {
    let answer: (v: CodecValue) => void = () => {};
    await openBoard(() => new Promise<CodecValue>((r) => (answer = r)));
    expect(screen.queryByText("暂时无人上榜哦，快去送礼吧")).toBeNull();
    expect(screen.queryByText("虚位以待")).toBeNull();
    await act(async () => answer({ rankUserList: [] }));
    expect(await screen.findByText("暂时无人上榜哦，快去送礼吧")).toBeInTheDocument();
  });

  it("a double tap on a guard runs their goto once", async () => {
    const t = await openBoard({ rankUserList: [guard("月亮", 12345)] });
    const first = within(screen.getAllByTestId("wish-board-place")[1]).getByRole("button");
    fireEvent.click(first);
    fireEvent.click(first);
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
  });

  it("the help icon opens the rules picture in a sheet whose back returns to the board", async () => {
    const t = await openBoard({ ruleDesc: "https://example.invalid/rule.png", rankUserList: [] });
    fireEvent.click(screen.getByRole("button", { name: "规则说明" }));
    const rules = await screen.findByTestId("wish-board-rules");
    expect(rules.querySelector("img[src='https://example.invalid/rule.png']")).not.toBeNull();
    // The board's bar has a button with the same name, so the lookup stays within the rules.
    fireEvent.click(within(rules).getByRole("button", { name: "返回" }));
    await t.flush();
    // Back removes the rules route alone; the board under it becomes the top again.
    expect(pageContainer.top?.route.settings.name).toBe("gift_wish_board_page");
  });
});
