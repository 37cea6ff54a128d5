/*
 * Drives the joined-groups sheet through a test host: each test supplies canned answers, taps rows
 * and buttons by their visible text, then checks the requests sent, the host notifications and
 * what the rows show. openList renders the app, opens the route and waits for the list, and most
 * tests of the first block start from it. Answers that must come late are promises whose resolvers
 * the test keeps, so it decides what happens in between. The last block checks how this sheet and
 * three related ones take a first answer of {}.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import type { Fixture } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { ApplicationEvent } from "@/common/event-bus";
import { holdAlerts, installTestHost, type TestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";
import { ExitFansGroupEvent } from "./fans_group_events";
import { expectEmptyAnswerFailure } from "@test/first_loads";

const { myGroups: LIST, exitGroups: EXIT, editFansFlag: FLAG, autoRenew: RENEW } = FansGroupPath;

/**
 * An object overrides only the badge fields it names, while null leaves the fansIcon key out
 * altogether. So star(2, { setting: 0 }) has userId "20002", level 3 and highLight 1, and star(4,
 * null) is a group without a badge.
 */
const star = (n: number, icon: Record<string, CodecValue> | null = {}): Record<string, CodecValue> => ({
  userId: String(20000 + n),
  userName: `主播${n}`,
  avatar: `av${n}`,
  ...(icon === null
    ? {}
    : { fansIcon: { level: 3, name: "星河", highLight: 1, setting: 1, autoRenew: false, ...icon } }),
});

/**
 * Row 1 displays its badge and has auto-light off, row 2 is the opposite in both, row 3 is unlit
 * and row 4 has no badge. The tests choose their rows by these differences, so changing one here
 * changes what they prove.
 */
const LIST_ANSWER = {
  data: [star(1), star(2, { setting: 0, autoRenew: true }), star(3, { highLight: 0 }), star(4, null)],
  remain: 0,
};

async function openList(list: Fixture = LIST_ANSWER, extra: Record<string, Fixture> = {}) {
  // The extra fixtures are spread last, so a test can replace the default {} of one path, for
  // example with a function that returns a held promise.
  const t = installTestHost({
    fixtures: { [LIST]: list, [EXIT]: {}, [FLAG]: {}, [RENEW]: {}, ...extra },
  });
  t.renderApp();
  await t.flush();
  // The promise is left unawaited because it settles with the page's result when the page closes;
  // awaiting it here would block the test.
  void t.open("fans_group_join_list_page", { remoteId: "20001" });
  await screen.findByTestId("fans-join-list");
  await t.flush();
  return t;
}

/**
 * Matches on contained text, so no name in the list may be the start of another: "主播1" would also
 * find "主播10". A name that is not there gives undefined despite the "!", and the test then fails
 * where the row is used.
 */
const row = (name: string) => screen.getAllByTestId("fans-row").find((r) => r.textContent?.includes(name))!;
const ui = (t: TestHost) => t.host.ui as AutoUi;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

afterEach(() => vi.restoreAllMocks());

describe("joined fans groups", () => {
  it("is a sheet of 512 that lists the user's groups from index 0, whatever the map names", async () => {
    const t = await openList();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 512,
    });
    // The sheet was opened with remoteId "20001", yet the exact match allows only url and index,
    // so the argument does not reach the request.
    expect(t.requests(LIST)).toEqual([{ url: LIST, index: 0 }]);
    expect(within(row("主播1")).getByText("自动点亮")).toBeInTheDocument();
    expect(within(row("主播1")).getByText("展示铭牌")).toBeInTheDocument();
    expect(within(row("主播2")).getByText("关闭点亮")).toBeInTheDocument();
    expect(within(row("主播2")).getByText("隐藏铭牌")).toBeInTheDocument();
    // A group without a badge has nothing to switch.
    expect(within(row("主播4")).queryAllByRole("button")).toHaveLength(1);
  });

  it("badge display flips at once, sends the new value and goes back when the request fails", async () => {
    const t = await openList();
    fireEvent.click(within(row("主播2")).getByText("隐藏铭牌"));
    // Checked before any flush, so the new label cannot come from the server's answer.
    expect(within(row("主播2")).getByText("展示铭牌")).toBeInTheDocument();
    await t.flush();
    // Row 2 starts with setting 0, which switches to 1 and travels as the text "1".
    expect(t.requests(FLAG)).toEqual([{ url: FLAG, remoteId: "20002", enable: "1" }]);
    expect(within(row("主播2")).getByText("展示铭牌")).toBeInTheDocument();

    t.host.failNext({ url: FLAG, code: "500", message: "设置失败" });
    fireEvent.click(within(row("主播1")).getByText("展示铭牌"));
    expect(within(row("主播1")).getByText("隐藏铭牌")).toBeInTheDocument();
    await t.flush();
    // Index 1 because row 2 already made the first request. Row 1 goes from 1 to 0 on the tap and
    // back to 1 after the refusal, which also shows the host's message as a toast.
    expect(t.requests(FLAG)[1]).toEqual({ url: FLAG, remoteId: "20001", enable: "0" });
    expect(within(row("主播1")).getByText("展示铭牌")).toBeInTheDocument();
    expect(toast()).toBe("设置失败");
  });

  // Columns after the case name: row, label tapped, dialog title, words the dialog must contain,
  // confirm button, value sent, toast, label afterwards. The lit and unlit cases differ only in
  // the dialog's words, because highLight affects the message and not the request.
  it.each([
    [
      "a lit badge",
      "主播1",
      "自动点亮",
      "确定开启自动点亮服务吗？",
      "保持你的粉丝团所有权益",
      "开启",
      true,
      "已开启自动点亮",
      "关闭点亮",
    ],
    [
      "an unlit badge",
      "主播3",
      "自动点亮",
      "确定开启自动点亮服务吗？",
      "当前已隐藏",
      "开启",
      true,
      "已开启自动点亮",
      "关闭点亮",
    ],
    [
      "a service that is on",
      "主播2",
      "关闭点亮",
      "确定关闭自动点亮服务吗",
      "系统将不会自动点亮",
      "关闭",
      false,
      "已关闭自动点亮",
      "自动点亮",
    ],
  ])(
    "auto-light of %s asks first, then sends and shows the value sent",
    async (_n, name, label, title, words, right, sent, toastText, after) => {
      const t = await openList();
      fireEvent.click(within(row(name)).getByText(label));
      const dialog = await screen.findByRole("dialog", { name: title });
      expect(dialog).toHaveTextContent(words);
      fireEvent.click(within(dialog).getByRole("button", { name: right }));
      await t.flush();
      // The value goes out as a boolean, unlike the badge flag, which is sent as the text "0" or
      // "1". The list match also fails if a second request was made.
      expect(t.requests(RENEW)).toEqual([
        { url: RENEW, remoteId: String(t.requests(RENEW)[0].remoteId), autoRenew: sent, source: "3" },
      ]);
      expect(toast()).toBe(toastText);
      expect(within(row(name)).getByText(after)).toBeInTheDocument();
    },
  );

  it("a second confirmation before the answer sends nothing; after it the switch shows the value sent", async () => {
    const held: ((v: CodecValue) => void)[] = [];
    const t = await openList(LIST_ANSWER, { [RENEW]: () => new Promise<CodecValue>((r) => held.push(r)) });
    // The label stays on 自动点亮 until the server answers, so the second round can open and confirm
    // the same dialog again. Only the first confirmation gets through to a request.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(row("主播1")).getByText("自动点亮"));
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "开启" }));
      await t.flush();
    }
    expect(t.requests(RENEW).map((r) => r.autoRenew)).toEqual([true]);
    // The answer is released only after the request count was checked; from here on the label may
    // change.
    await act(async () => held[0]({}));
    await t.flush();
    expect(within(row("主播1")).getByText("关闭点亮")).toBeInTheDocument();
  });

  it("a failed auto-light request changes nothing", async () => {
    const t = await openList();
    t.host.failNext({ url: RENEW, code: "500", message: "余额不足" });
    fireEvent.click(within(row("主播1")).getByText("自动点亮"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "开启" }));
    await t.flush();
    // Auto-light is written only on success, so unlike the badge display there is no early value
    // to take back.
    expect(within(row("主播1")).getByText("自动点亮")).toBeInTheDocument();
    expect(toast()).toBe("余额不足");
  });

  it("leaves the groups picked in picking order, tells the host and the bus, and reloads", async () => {
    const t = await openList();
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(ExitFansGroupEvent).listen(heard);
    fireEvent.click(screen.getByText("退团"));
    // Row 2 is picked before row 1, against the list order, so "20002,20001" can only come from
    // the order of picking.
    fireEvent.click(row("主播2"));
    fireEvent.click(row("主播1"));
    fireEvent.click(screen.getByText("退出粉丝团"));
    // No tap answers the alert: the test host's ui records it and confirms by itself, so the exit
    // request is already sent after this flush.
    await t.flush();
    expect(ui(t).alerts[0]).toMatchObject({
      title: "确定要退出该粉丝团吗？",
      left: "取消",
      right: "确定退出",
    });
    expect(t.requests(EXIT)).toEqual([{ url: EXIT, userIds: "20002,20001" }]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter_fans_group_exit", params: { userIds: "20002,20001" } },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // 退团 is drawn only outside exit mode, so finding it again shows that the mode ended.
    expect(screen.getByText("退团")).toBeInTheDocument();
    // One request from opening the sheet and one from the reload after the exit.
    expect(t.requests(LIST)).toHaveLength(2);
    sub.cancel();
  });

  it("two taps on 退出粉丝团 before the host's alert shows ask once and leave once", async () => {
    const t = await openList();
    // Replaces the automatic confirmation, so the alert stays open until the test answers it with
    // "right".
    const answer = holdAlerts(t);
    fireEvent.click(screen.getByText("退团"));
    fireEvent.click(row("主播2"));
    fireEvent.click(screen.getByText("退出粉丝团"));
    // Both taps come before a flush, so the second arrives while the first is still on its way to
    // the alert.
    fireEvent.click(screen.getByText("退出粉丝团"));
    await t.flush();
    expect(ui(t).alerts).toHaveLength(1);
    await answer("right");
    expect(t.requests(EXIT)).toEqual([{ url: EXIT, userIds: "20002" }]);
  });

  it.each<[string, string]>([
    ["fans_group_join_list_page", "还没有粉丝团"],
    ["fans_group_rank_page", "还没有粉丝团"],
    ["fans_group_member_rank_page", "还没有粉丝团成员上榜"],
  ])("%s says nothing of an empty list before its first answer", async (route, emptyText) => {
    let release: (() => void) | null = null;
    // One fixture serves all three list paths, so the same test body fits each route. The resolver
    // is stored only once the page has asked, which is why release starts as null.
    const hold: Fixture = () => new Promise<CodecValue>((r) => (release = () => r({ data: [], remain: 0 })));
    const t = installTestHost({
      fixtures: { [LIST]: hold, [FansGroupPath.starRank]: hold, [FansGroupPath.memberRank]: hold },
    });
    t.renderApp();
    await t.flush();
    void t.open(route, { remoteId: "20001", userId: "10086" });
    // Waiting for the request matters: before it, the missing empty text would prove nothing about
    // a load in progress.
    await waitFor(() => expect(release).not.toBeNull());
    expect(screen.queryByText(emptyText)).toBeNull();
    await act(async () => release?.());
    expect(await screen.findByTestId("fans-empty")).toHaveTextContent(emptyText);
  });

  it("offers 退团 on an empty list; confirming nothing toasts 请选择 and sends nothing", async () => {
    // An empty data array is a real answer and leads to the empty text, whereas {} without data
    // counts as a failure in the last block.
    const t = await openList({ data: [], remain: 0 });
    expect(screen.getByTestId("fans-empty")).toHaveTextContent("还没有粉丝团");
    fireEvent.click(screen.getByText("退团"));
    fireEvent.click(screen.getByText("退出粉丝团"));
    await t.flush();
    expect(toast()).toBe("请选择");
    expect(ui(t).alerts).toEqual([]);
    expect(t.requests(EXIT)).toEqual([]);
  });

  it("an exit the server took after the sheet closed still tells the host and the bus, once", async () => {
    const held: ((v: CodecValue) => void)[] = [];
    const t = await openList(LIST_ANSWER, { [EXIT]: () => new Promise<CodecValue>((r) => held.push(r)) });
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(ExitFansGroupEvent).listen(heard);
    fireEvent.click(screen.getByText("退团"));
    fireEvent.click(row("主播3"));
    fireEvent.click(screen.getByText("退出粉丝团"));
    // Lets the alert be confirmed and the exit request start, so that going back closes the sheet
    // while the answer is still open.
    await t.flush();
    await t.back();
    await act(async () => held[0]({}));
    await t.flush();
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter_fans_group_exit", params: { userIds: "20003" } },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Only the opening load: the late success still informs the host and the bus, but a closed
    // sheet does not reload its list.
    expect(t.requests(LIST)).toHaveLength(1);
    sub.cancel();
  });

  it("a double tap on a badge writes once, and a refusal ends at the server's value", async () => {
    const refuse: (() => void)[] = [];
    const t = await openList(LIST_ANSWER, {
      // Each call stores its own rejection, so the test refuses the request only after both taps
      // were made.
      [FLAG]: () => new Promise<CodecValue>((_, reject) => refuse.push(() => reject(new HostError("500")))),
    });
    fireEvent.click(within(row("主播2")).getByText("隐藏铭牌"));
    fireEvent.click(within(row("主播2")).getByText("展示铭牌"));
    await t.flush();
    // On screen the taps go from 0 to 1 and back to 0, but while the first request is open the
    // second tap sends none.
    expect(t.requests(FLAG).map((r) => r.enable)).toEqual(["1"]);
    await act(async () => refuse.forEach((r) => r()));
    await t.flush();
    expect(within(row("主播2")).getByText("隐藏铭牌")).toBeInTheDocument();
  });

  it("a failed exit keeps exit mode and tells nobody", async () => {
    const t = await openList();
    t.host.failNext({ url: EXIT, code: "500", message: "退团失败" });
    fireEvent.click(screen.getByText("退团"));
    fireEvent.click(row("主播3"));
    fireEvent.click(screen.getByText("退出粉丝团"));
    await t.flush();
    // 退出粉丝团 belongs to the bottom bar, which is drawn only in exit mode.
    expect(screen.getByText("退出粉丝团")).toBeInTheDocument();
    expect(t.sent("native_notification")).toEqual([]);
    // The pick survives as well, so the user can confirm again without choosing the row a second
    // time.
    expect(within(row("主播3")).getByTestId("fans-select")).toHaveAttribute("data-selected", "true");
  });
});

// An answer can succeed as a request and still lack the data or group a sheet needs. These cases
// keep that apart from an empty list, where data is present with no rows.
describe("a first answer that holds nothing the sheet shows", () => {
  it.each([
    ["fans_group_join_list_page", FansGroupPath.myGroups],
    ["fans_group_rank_page", FansGroupPath.starRank],
    ["fans_group_member_rank_page", FansGroupPath.memberRank],
    ["fans_group_join_page", FansGroupPath.group],
  ])("%s takes {} for a failure with a retry, never for an empty sheet", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
