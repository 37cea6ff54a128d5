/*
 * Drives the healer level sheets and the badge dialog through a mocked test host, and checks two
 * of the pure helpers behind them directly. host() installs the host with its fixtures, renders
 * the app and flushes; a test then opens a route or dialog, taps, flushes again and reads both the
 * screen and the requests the host recorded. Fixtures are keyed by request url and can be a plain
 * answer or a function. Tests that look at a page between request and answer use a function that
 * returns a promise, and resolve it by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { buildRow } from "@test/route_rows";
import { badgeStateOf } from "./accompany_level_settings_dialog";
import { appendRewardRows } from "./accompany_level_reward_record_logic";
import { qoShowDialog } from "@/widget/qo_dialog";
import { AccompanyLevelSettingsDialog } from "./accompany_level_settings_dialog";

const GET = "setting/private/getSpecificSetting";
const SET = "setting/private/setting";
const RECORDS = "accompany/therapist/taskRewardRecord";
const MASK = 0x77000000;

/**
 * An entry that is closing can still be on the stack in phase "exiting", so it is filtered out and
 * a test can compare names right after a close.
 */
const liveRoutes = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

async function host(fixtures: Record<string, Fixture> = {}): Promise<TestHost> {
  // Fixtures go in before the app renders, so a request sent by an opening page already finds its
  // answer.
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  return t;
}

describe("healer routes", () => {
  it.each([
    ["emotion_chat_level_page", "sheet", { colorValue: MASK, presentHeight: 512 }],
    ["emotion_milepost_page", "sheet", { colorValue: MASK, presentHeight: 512 }],
    ["accompany_level_privilege_reward_record_page", "sheet", { colorValue: MASK, presentHeight: 512 }],
    ["accompany_level_privilege_rule_page", "sheet", { colorValue: MASK, presentHeight: 512 }],
    ["emotion_chat_inactive_tip_page", "sheet", { colorValue: MASK }],
    ["emotion_treat_list_page", "page", {}],
    ["my_song_sheet_page", "page", {}],
    ["my_song_list_page", "page", {}],
  ])("%s is a %s", (name, shape, map) => {
    // The row's own map wins over the caller's: the four sheets with a presentHeight turn the
    // passed 300 into 512, while the tip and the plain pages keep 300.
    expect(buildRow(name, { presentHeight: 300 })).toEqual({
      kind: "transparent",
      shape,
      map: { presentHeight: 300, ...map },
    });
  });
});

describe("healer badge setting", () => {
  // Puts real time back, so that a test which faked it cannot stall the waitFor polling of the
  // next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ enable: false }, 1],
    [{ enable: true }, 0],
    [{ enable: "true" }, 0],
    [{}, 0],
    [null, 0],
  ])("a query answering %j shows state %i", (answer, state) => {
    // The held state passed in is 0. Only real booleans are mapped, false to 1 and true to 0; the
    // text "true", a missing enable and null all fall back to the held 0.
    expect(badgeStateOf(answer, 0)).toBe(state);
  });

  async function openDialog(fixtures: Record<string, Fixture> = {}) {
    const t = await host(fixtures);
    act(() => void qoShowDialog(() => <AccompanyLevelSettingsDialog />));
    // Waits for the query the dialog sends on mount; the flush after it lets the answer reach the
    // row before a test taps anything.
    await waitFor(() => expect(t.requests(GET)).toEqual([{ url: GET, type: "therapistSwitch" }]));
    await t.flush();
    return t;
  }

  it("shows what the server keeps and flips after each change it took, with its toast", async () => {
    const t = await openDialog({ [GET]: { enable: false } });
    expect(screen.getByTestId("badge-state")).toHaveTextContent("已隐藏");
    // The switch means "hide", so it is on while the badge is hidden: enable false gives state 1,
    // which gives aria-checked "true".
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    // Time is faked only after the dialog has loaded, because openDialog relies on waitFor, which
    // polls with timers.
    fakeGuardTimers();
    await act(async () => screen.getByRole("switch").click());
    await t.flush();
    // From state 1 the tap calls change(1), which sends enable as the text "1" and moves the state
    // to 0 once the answer is in.
    expect(t.requests(SET)).toEqual([{ url: SET, type: "therapistSwitch", enable: "1" }]);
    expect(screen.getByTestId("badge-state")).toHaveTextContent("未隐藏");
    expect(screen.getByText("聊愈等级已恢复展示")).toBeInTheDocument();
    // A change is held a second after its tap: a double tap is one change.
    await act(async () => screen.getByRole("switch").click());
    await t.flush();
    expect(t.requests(SET)).toHaveLength(1);
    await pastTapGuard();
    await act(async () => screen.getByRole("switch").click());
    await t.flush();
    // With the guard's second over, the switch works again. The state is 0 by now, so this tap
    // sends "0" and the badge goes back to hidden.
    expect(t.requests(SET)[1].enable).toBe("0");
    expect(screen.getByTestId("badge-state")).toHaveTextContent("已隐藏");
  });

  it.each<[string, (t: TestHost) => void]>([
    ["failed by the host", (t) => t.host.failNext({ url: GET, code: "500", message: "" })],
    ["answered null", (t) => t.host.mock.answerOnceBadly(GET, "null")],
    ["answered with a text that is no JSON", (t) => t.host.mock.answerOnceBadly(GET, "not JSON")],
    ["answered without a bool enable", (t) => t.host.mock.register({ [GET]: { enable: "false" } })],
  ])(
    "a query %s claims nothing: the failure in the row, whose retry reads the setting",
    async (_n, spoil) => {
      const t = await host({ [GET]: { enable: false } });
      // The fault has to be in place before the dialog mounts, since its effect sends the query
      // straight away.
      spoil(t);
      act(() => void qoShowDialog(() => <AccompanyLevelSettingsDialog />));
      const dialog = await screen.findByRole("dialog", { name: "聊愈等级徽章设置" });
      const retry = await within(dialog).findByRole("button", { name: "加载失败，点击重试" });
      // The failure view replaces the whole row, so neither a badge text nor a switch may be found
      // beside it.
      expect(within(dialog).queryByTestId("badge-state")).toBeNull();
      expect(within(dialog).queryByRole("switch")).toBeNull();
      // The last case replaced the fixture itself, so a good answer is registered again before the
      // retry. Two queries are then expected: the failed one and the retry.
      t.host.mock.register({ [GET]: { enable: false } });
      fireEvent.click(retry);
      await t.flush();
      expect(t.requests(GET)).toHaveLength(2);
      expect(within(dialog).getByTestId("badge-state")).toHaveTextContent("已隐藏");
    },
  );

  it("draws no state and offers no switch before the setting is read", async () => {
    // A no-op until the fixture runs: the real resolver is stored when the query is sent, so
    // answer() has an effect only after that.
    let answer: (v: CodecValue) => void = () => {};
    const t = await host({ [GET]: () => new Promise<CodecValue>((r) => (answer = r)) });
    act(() => void qoShowDialog(() => <AccompanyLevelSettingsDialog />));
    const dialog = await screen.findByRole("dialog", { name: "聊愈等级徽章设置" });
    await t.flush();
    expect(within(dialog).queryByText("未隐藏")).toBeNull();
    expect(within(dialog).queryByRole("switch")).toBeNull();
    await act(async () => answer({ enable: false }));
    await t.flush();
    expect(within(dialog).getByTestId("badge-state")).toHaveTextContent("已隐藏");
  });

  it("a refused change leaves the switch where it was; the close icon closes without a request", async () => {
    const t = await openDialog();
    t.host.failNext({ url: SET, code: "500", message: "设置失败" });
    await act(async () => screen.getByRole("switch").click());
    await t.flush();
    // The state changes in the success callback of the request, so a 500 leaves the label alone.
    expect(screen.getByTestId("badge-state")).toHaveTextContent("未隐藏");
    await act(async () => screen.getByRole("button", { name: "关闭" }).click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/"]);
    // The one request is the refused change; closing the dialog added none.
    expect(t.requests(SET)).toHaveLength(1);
  });
});

/**
 * Builds one raw reward. The title doubles as taskId, so a row can be traced back to its source by
 * its title.
 */
const reward = (title: string) => ({
  taskId: title,
  title,
  desc: "聊愈值+10",
  timestamp: 0,
  icon: "",
  type: 1,
});

describe("reward record rows", () => {
  it("give each day one header, also across pages, and skip days without rewards", () => {
    const first = appendRewardRows([], {
      records: [
        { date: "12月18日", records: [reward("a"), reward("b")] },
        { date: "12月17日", records: [] },
        { date: "12月16日", records: [reward("c")] },
      ],
    });
    // Day 18 puts its header on "a" and leaves "b" without one; day 17 has no rewards and leaves
    // no trace; "c" opens day 16 with a new header.
    expect(first.map((r) => [r.datetime, r.title])).toEqual([
      ["12月18日", "a"],
      [undefined, "b"],
      ["12月16日", "c"],
    ]);
    // The last header held is 12月16日, on row "c". The new page starts with the same day, so "d"
    // continues it without a second header.
    const same = appendRewardRows(first, { records: [{ date: "12月16日", records: [reward("d")] }] });
    expect(same.slice(3).map((r) => r.datetime)).toEqual([undefined]);
    // A new first day does get its header, and a day with no records field at all counts as one
    // without rewards.
    const other = appendRewardRows(first, {
      records: [{ date: "12月15日", records: [reward("e")] }, { date: "12月14日" }],
    });
    expect(other.slice(3).map((r) => [r.datetime, r.image])).toEqual([["12月15日", ""]]);
  });
});

describe("healer reward records", () => {
  // `from` shifts the numbering so titles stay distinct when a day spans pages: day("12月16日", 2,
  // 5) yields -5 and -6 after the 0 to 4 of the page before.
  const day = (date: string, n: number, from = 0) => ({
    date,
    records: Array.from({ length: n }, (_, i) => reward(`${date}-${from + i}`)),
  });

  it("pages 20 rows at a time by the rows held and stops when a page brings no day", async () => {
    // Keyed by the index asked for. The first page holds 8 + 7 + 5 = 20 rows, so the next request
    // starts at 20; two more rows make it 22, where the page without days ends the list.
    const pages: Record<string, CodecValue> = {
      "0": { records: [day("12月18日", 8), day("12月17日", 7), day("12月16日", 5)] },
      "20": { records: [day("12月16日", 2, 5)] },
      "22": { records: [] },
    };
    const t = await host({ [RECORDS]: (p) => pages[String(p.index)] ?? null });
    void t.open("accompany_level_privilege_reward_record_page", { present: "1" });
    await screen.findByText("12月18日");
    expect(t.requests(RECORDS)).toEqual([{ url: RECORDS, index: "0", count: "20" }]);
    const list = screen.getByTestId("reward-records");
    const more = async () => {
      // The button's label changes once the list has ended, so the pattern takes both forms and
      // the helper can still tap it then.
      await act(async () => fireEvent.click(within(list).getByRole("button", { name: /加载|没有更多/ })));
      await t.flush();
    };
    await more();
    expect(t.requests(RECORDS)[1]).toEqual({ url: RECORDS, index: "20", count: "20" });
    await more();
    expect(t.requests(RECORDS)[2].index).toBe("22");
    await more();
    // The third page set more to false, which makes the cursor's remain 0, so this last tap sends
    // nothing.
    expect(t.requests(RECORDS)).toHaveLength(3);
  });

  // An empty records list is a valid answer with nothing in it, while null leaves no rows object
  // at all and counts as a failed load.
  it.each([
    [{ records: [] }, "暂无领取记录"],
    [null, "加载失败，点击重试"],
  ])("the answer %j shows %s", async (answer, shown) => {
    const t = await host({ [RECORDS]: answer });
    void t.open("accompany_level_privilege_reward_record_page", {});
    await screen.findByText(shown);
    expect(t.requests(RECORDS)).toHaveLength(1);
  });

  it("shows no empty state while the first page is on its way", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await host({ [RECORDS]: () => new Promise<CodecValue>((r) => (answer = r)) });
    void t.open("accompany_level_privilege_reward_record_page", {});
    await screen.findByText("领取记录");
    await t.flush();
    // The page holds zero rows both before an answer and after an empty one, so the empty text has
    // to depend on the load state and not on the row count alone.
    expect(screen.queryByText("暂无领取记录")).toBeNull();
    await act(async () => answer({ records: [] }));
    await t.flush();
    expect(screen.getByText("暂无领取记录")).toBeInTheDocument();
  });

  it("its back closes only its own sheet", async () => {
    const t = await host();
    void t.open("emotion_treat_list_page", {});
    void t.open("accompany_level_privilege_reward_record_page", {});
    await screen.findByText("领取记录");
    // Both open pages have a back button; the last one in document order belongs to the sheet
    // opened on top.
    await act(async () => screen.getAllByRole("button", { name: "返回" }).at(-1)!.click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "emotion_treat_list_page"]);
  });
});

describe("healer rules and inactive tip", () => {
  it.each([{ url: "" }, {}])("the rules opened with %j show the default rules picture", async (args) => {
    const t = await host();
    void t.open("accompany_level_privilege_rule_page", args);
    await t.flush();
    // Only the path is compared, which leaves the prefix to staticResourceUrl.
    const picture = (await screen.findByTestId("accompany-rule")).querySelector("img");
    expect(picture?.getAttribute("src")).toContain("s1/u/eefgifbfi/img_liaoyudengjishuoming.png");
  });

  it("the tip without a url shows the default picture; a tap on it closes the sheet", async () => {
    const t = await host();
    // The promise settles with the page's result when the sheet closes, so it is kept here and
    // awaited only after the tap.
    const closed = t.open("emotion_chat_inactive_tip_page", { isAnimate: false });
    const picture = await screen.findByTestId("inactive-tip");
    expect(picture.getAttribute("src")).toContain("s1/u/hcajfddf/qo_emotion_inaactive_desc.png");
    await act(async () => picture.click());
    expect(await closed).toEqual({ retval: "I am from dart..." });
  });
});
