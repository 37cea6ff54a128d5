/*
 * Opens the room level page in a test host and checks its drawing, its statistics, the pages and
 * alerts it opens, and how it leaves. The opener returns once the level request was made and
 * pending work was flushed, so the tests start from a settled page unless they hold the answer
 * back. It also hands out the promise of the page's result, which the back button cases need.
 * Canvas and element width are mocked per test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type HostPlatform } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { ROOM_LEVEL_PATH } from "./room_level_api";

const ARGS = { roomId: "880001", ownerId: "10086", innersource: "room_top" };

async function openLevel(
  args: Record<string, unknown> = ARGS,
  {
    fixtures = {},
    platform = "android",
    over = false,
    before,
  }: {
    fixtures?: Record<string, Fixture>;
    platform?: HostPlatform;
    over?: boolean;
    before?: (t: TestHost) => void;
  } = {},
) {
  const t = installTestHost({ fixtures, platform });
  before?.(t);
  t.renderApp();
  await t.flush();
  // A page underneath makes the level page something other than the container's first, which
  // changes what its back button does. It must be opened first and is not awaited, because its
  // promise settles only on closing.
  if (over) void t.open("qo_rule_page", { title: "下面的页" });
  const closed = t.open("RoomLevelMainPage", args);
  await waitFor(() => expect(t.requests(ROOM_LEVEL_PATH)).toHaveLength(1));
  await t.flush();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and the opener would hang until the page closes.
  return { t, closed };
}

type Stat = { action: string; params: Record<string, string> };
/**
 * Keeps the order of sending, so a test can speak of the first and the last report.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as Stat[]).filter((s) => s.action === action).map((s) => s.params);
const chip = (name: string) => screen.getByRole("button", { name });
/**
 * Collects every pressed button, so comparing with a list of one also proves that no second chip
 * is selected.
 */
const selectedChip = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);

beforeEach(() => {
  // Code that asks for a drawing context gets null and has to do without one.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

afterEach(() => {
  // Also puts back the clientWidth getter that some tests replace on the prototype for all
  // elements.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("room level page", () => {
  it("asks for the room's level, reports the show, and draws the activity towards the next level", async () => {
    const { t } = await openLevel();
    expect(t.requests(ROOM_LEVEL_PATH)).toEqual([{ url: ROOM_LEVEL_PATH, roomId: "880001" }]);
    expect(stats(t, "voiceroom_level_show")).toEqual([
      { room_id: "880001", ownerid: "10086", innersource: "room_top" },
    ]);
    expect(stats(t, "voiceroom_level_tab_show")).toEqual([{ room_id: "880001", ownerid: "10086", tab: "1" }]);
    expect(screen.getByText("房间等级")).toBeInTheDocument();
    // 54000 - 42600 leaves 11400, written as 1.14w.
    expect(screen.getByText(/距离升级还差/)).toHaveTextContent("距离升级还差1.14w 活跃度");
    expect(screen.getByText("活跃度42600/54000")).toBeInTheDocument();
    expect(screen.getByText("升级5.40w")).toBeInTheDocument();
    // The fill is measured within the level, not from zero: 5100 of 16500, about 0.31. Both sides
    // come from the same division, so the strings match exactly.
    expect(screen.getByTestId("level-progress").dataset.value).toBe(
      String((42600 - 37500) / (54000 - 37500)),
    );
    expect(selectedChip()).toEqual(["Lv5"]);
  });

  it("at the top level: no remaining line, a full bar and 已满级", async () => {
    await openLevel({ ...ARGS, roomId: "880009" });
    expect(screen.queryByText(/距离升级还差/)).toBeNull();
    expect(screen.getByTestId("level-progress").dataset.value).toBe("1");
    expect(screen.getByText("活跃度186520")).toBeInTheDocument();
    expect(screen.getByText("已满级")).toBeInTheDocument();
    expect(selectedChip()).toEqual(["Lv10"]);
  });

  it("a chip shows its level's page; a privilege explains itself in the host's alert", async () => {
    // A test DOM does no layout and reports a width of 0; with 375, code that works by width has a
    // real figure.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    const { t } = await openLevel();
    await act(async () => chip("Lv2").click());
    await t.flush();
    expect(selectedChip()).toEqual(["Lv2"]);
    // Pages are built as they come into view: the shown one and the one first opened.
    const page = document.querySelector<HTMLElement>("[data-index='1'] [data-testid=level-page]")!;
    expect(page).toHaveTextContent("达到该等级需要活跃度:6000");
    // A double tap opens one alert.
    const cell = within(page).getByText("麦位光圈");
    // Both clicks run before React can render again, so the second must be stopped without help
    // from a new render.
    await act(async () => {
      cell.click();
      cell.click();
    });
    await t.flush();
    expect((t.host.ui as AutoUi).alerts).toHaveLength(1);
    expect((t.host.ui as AutoUi).alerts.at(-1)).toMatchObject({
      title: "上麦特效",
      content: "用户上麦时展示专属麦位光圈特效。",
      right: "我知道了",
      isTapDismiss: false,
      left: null,
    });
  });

  it("switching tabs reports each change and keeps the level page chosen", async () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    const { t } = await openLevel();
    await act(async () => chip("Lv3").click());
    await act(async () => screen.getByRole("tab", { name: "升级方式" }).click());
    await t.flush();
    expect(screen.getByRole("region", { name: "升级方式" })).toBeVisible();
    expect(screen.getAllByTestId("upgrade-way")).toHaveLength(4);
    await act(async () => screen.getByRole("tab", { name: "等级特权" }).click());
    await t.flush();
    // Only the first, the last and the presence of "2" are fixed, which leaves room for further
    // reports in between.
    const tabs = stats(t, "voiceroom_level_tab_show").map((p) => p.tab);
    expect(tabs[0]).toBe("1");
    expect(tabs).toContain("2");
    expect(tabs.at(-1)).toBe("1");
    expect(selectedChip()).toEqual(["Lv3"]);
  });

  it("the rule button waits for the answer, then opens the level rules", async () => {
    // Holds the resolver of the level request, so the rule button can be tried before the answer
    // exists.
    let answer: (v: unknown) => void = () => {};
    const push = vi.spyOn(pageContainer, "push");
    const { t } = await openLevel(ARGS, {
      fixtures: { [ROOM_LEVEL_PATH]: () => new Promise((r) => (answer = r as (v: unknown) => void)) },
    });
    await userEvent.click(screen.getByLabelText("等级说明"));
    // Filtered by name, because the spy sees every push, not just the one for the rules.
    expect(push.mock.calls.filter((c) => c[0] === "common_rule_description")).toEqual([]);
    // hasNext has to be there even in this small answer: roomLevelIndex needs it and would
    // otherwise treat the answer as a failure.
    answer({ ruleImage: "https://example.invalid/level_rule.png", bar: { current: 0, hasNext: true } });
    await t.flush();
    await userEvent.click(screen.getByLabelText("等级说明"));
    expect(push).toHaveBeenLastCalledWith("common_rule_description", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: "https://example.invalid/level_rule.png",
      title: "聊天室等级说明",
      colorValue: 0xffffffff,
      isFullScreen: false,
    });
  });

  it.each<[string, Fixture]>([
    ["undecodable", { bar: { current: "many" } }],
    ["without the bar's next level", { bar: { current: 10 }, levelData: { level: 3 } }],
    ["null", badAnswer("null")],
    ["failed", badAnswer("failed")],
  ])("an answer %s shows the failure under the bar; its retry loads the level", async (_how, bad) => {
    // Armed before the page opens and used up by its first request, so the retry receives the
    // normal level.
    const { t } = await openLevel(ARGS, { before: (h) => h.host.mock.answerOnce(ROOM_LEVEL_PATH, bad) });
    expect(screen.queryByText("等级特权")).toBeNull();
    expect(screen.queryByText("已满级")).toBeNull();
    expect(screen.getByText("房间等级")).toBeInTheDocument();
    await userEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(screen.getByText("等级特权")).toBeInTheDocument();
  });

  // With a page below, or on iOS, the page closes with a null result. As the first page on Android
  // it asks the host to finish instead, and its promise stays pending.
  it.each<[string, HostPlatform, boolean, "closed" | "finish"]>([
    ["over a page", "android", true, "closed"],
    ["as the container's first page on iOS", "ios", false, "closed"],
    ["as the container's first page on Android", "android", false, "finish"],
  ])("the back button %s", async (_name, platform, over, how) => {
    const { t, closed } = await openLevel(ARGS, { platform, over });
    // A marker that no close delivers here: it tells a promise still pending from one that settled
    // with null.
    let result: unknown = "open";
    void closed.then((r) => (result = r));
    await userEvent.click(screen.getByLabelText("返回"));
    await t.flush();
    expect(result).toBe(how === "closed" ? null : "open");
    expect(t.sent("native_notification")).toEqual(
      how === "finish" ? [{ event: "flutter.finish.notification", params: {} }] : [],
    );
  });
});
