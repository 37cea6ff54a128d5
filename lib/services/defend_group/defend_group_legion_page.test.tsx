/*
 * Opens the legion page and the rule page through the shared test host and checks rows, marks,
 * routes, statistics and the goto messages sent to the platform. Two builders supply a default
 * room of five people, and a test replaces just the top-level fields it is about. Only the delayed
 * goto test runs on fake timers, which are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { DefendGroupPath } from "./defend_group_api";
import { guardGroupGoto } from "./defend_group_legion_logic";
import { GOTO_AFTER_CLOSE_MS } from "./defend_group_legion_page";
import { firstArt, liveRoutes, openGuardPage, statsOf } from "./defend_group_test_host";

const ROOM = DefendGroupPath.roomGuard;

/**
 * The count is ten times the number of listed guards, so 2 guards give 20. A page that counted the
 * list instead of reading the field would show the wrong number.
 */
const person = (userId: string, name: string, rank: number, guards = 0): Record<string, CodecValue> => ({
  userId,
  name,
  rank,
  avatar: `${userId}avatar`,
  goTo: `goto-${userId}`,
  count: guards * 10,
  guardUserList: Array.from({ length: guards }, (_, k) => ({
    userId: `${userId}-${k}`,
    avatar: "gu01avatar",
  })),
});

/**
 * The first three ranks are 9, 8 and 7, unlike their places, so medals chosen by rank would be
 * caught. The last two ranks, 14 and 15, appear as text.
 */
const legion = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  desc: "https://example.invalid/rules.png",
  guardOwnerList: [
    person("1", "暖暖", 9, 2),
    person("2", "阿狸", 8),
    person("3", "可乐加冰", 7),
    person("4", "晚风与你", 14),
    person("5", "一颗柠檬", 15),
  ],
  ...over,
});

async function openLegion(
  answer: Fixture = legion(),
  args: Record<string, CodecValue> = { roomId: "room_1", origin: 3 },
) {
  return openGuardPage("defend_group_legion_page", args, { [ROOM]: answer });
}

const rows = () => screen.queryAllByTestId("legion-row");
const marks = () =>
  rows().map((r) => {
    const mark = within(r).queryByTestId("legion-rank");
    // A medal is cut down to its number: the last six characters of "…rank_1.png" are "_1.png",
    // and dropping the final four leaves "_1". A mark without a picture gives its text, and a row
    // without a mark is the host.
    return mark ? (firstArt(mark)?.slice(-6, -4) ?? mark.textContent) : "host";
  });

// Runs after failed tests too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_legion_page"));

describe("guard legion", () => {
  it("counts the show, asks for the room and marks the first three places with medals", async () => {
    const t = await openLegion();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 542,
    });
    expect(statsOf(t, "roomtop_guard_show")).toEqual([{}]);
    expect(t.requests(ROOM)).toEqual([{ url: ROOM, roomId: "room_1" }]);
    expect(marks()).toEqual(["_1", "_2", "_3", "14", "15"]);
    // The height may sit on the row itself or on the element around it, and either is accepted.
    expect(rows().map((r) => r.style.height || r.parentElement!.style.height)).toEqual(Array(5).fill("92px"));
  });

  it("puts the room host first, taller, unmarked and framed", async () => {
    await openLegion(legion({ hostGuardUser: person("9", "星河", 0, 3) }));
    // The host takes no place of its own: the first person after it still gets the first medal.
    expect(marks()).toEqual(["host", "_1", "_2", "_3", "14", "15"]);
    const host = rows()[0];
    expect(host).toHaveAttribute("data-kind", "host");
    // The host's row is 114 high against 92 for a person, set on the element around it.
    expect(host.parentElement!.style.height).toBe("114px");
    expect(within(host).getByRole("img", { name: "房主" })).toBeInTheDocument();
    expect(host).toHaveTextContent("守卫人数：30人");
  });

  it.each([
    [
      "a host without an id and nobody: the empty view",
      { hostGuardUser: { userId: "" }, guardOwnerList: [] },
      true,
    ],
    ["a host without an id and no list: the empty view", { hostGuardUser: { name: "星河" } }, true],
    ["no host and nobody: the empty view", { guardOwnerList: [] }, true],
  ])("%s", async (_name, answer, empty) => {
    await openLegion(answer);
    expect(rows()).toHaveLength(0);
    // The row check alone would also pass on a bare panel, so the empty view's text is looked for
    // as well.
    expect(screen.queryByText("暂无可守卫的人，敬请期待~") !== null).toBe(empty);
  });

  it("a malformed answer shows the failure with a retry, not the empty view", async () => {
    // A number where the rules address should be text spoils the whole answer, even though the
    // list of people in it is sound.
    await openLegion(legion({ desc: 5 }));
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByText("暂无可守卫的人，敬请期待~")).toBeNull();
  });

  it("a person with guards shows their avatars and the count; one without, three seats and 虚位以待", async () => {
    await openLegion();
    // The first two of the five strips: person 1 has two guards, person 2 has none.
    const [withGuards, without] = screen.getAllByTestId("legion-strip");
    const band = (strip: HTMLElement) => strip.firstElementChild as HTMLElement;
    // Two avatars and the more picture make three icons, 8 + 12 × 2 + 16 = 48; three seats and the
    // more picture make four, which gives the 60 below.
    expect(band(withGuards).style.width).toBe("48px");
    expect(within(withGuards).getAllByTestId("portrait")).toHaveLength(2);
    expect(withGuards).toHaveTextContent("守卫人数：20人");
    expect(band(without).style.width).toBe("60px");
    expect(within(without).queryAllByTestId("portrait")).toHaveLength(0);
    expect(without).toHaveTextContent("虚位以待");
  });

  it("a strip opens the person's guard board with the legion's height; the avatar runs the goto", async () => {
    const t = await openLegion();
    // Index 1 is the second person, hence remoteId "2" in the board's arguments; origin 3 comes
    // from the legion's own opening.
    fireEvent.click(screen.getAllByTestId("legion-strip")[1]);
    await t.flush();
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_board_page",
      arguments: {
        remoteId: "2",
        style: 0,
        defaultTab: 0,
        origin: 3,
        isFullScreen: false,
        presentHeight: 542,
      },
    });
    // Takes the board away again so that the avatar is tapped with the legion on top.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    fireEvent.click(screen.getByRole("button", { name: "阿狸" }));
    await t.flush();
    // The avatar sends the person's own goTo text from the answer as it is, unlike 守卫Ta, which
    // builds its goto from the user id.
    expect(t.sent("goto_method")).toEqual(["goto-2"]);
  });

  it("守卫Ta closes the sheet at once and opens the guard group 500 ms later", async () => {
    const t = await openLegion();
    // Faked only after the page has opened, so loading runs on real time, and limited to the two
    // timeout functions the delay is tested with.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(within(rows()[0]).getByText("守卫Ta"));
    await t.flush();
    expect(statsOf(t, "roomtop_guard_him_click")).toEqual([{ target_uid: "1" }]);
    // The sheet is already gone before any fake time has passed, so the goto must outlive the page
    // that scheduled it.
    expect(liveRoutes()).toEqual(["/"]);
    // Stops one millisecond short of the delay to prove nothing is sent early; the single
    // millisecond further down then releases the goto.
    act(() => vi.advanceTimersByTime(GOTO_AFTER_CLOSE_MS - 1));
    await t.flush();
    expect(t.sent("goto_method")).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    // Built with the tapped person's id and the origin the legion was opened with.
    expect(t.sent("goto_method")).toEqual([guardGroupGoto("1", 3)]);
  });

  it.each([
    ["with rules", "https://example.invalid/rules.png", "defend_group_rule_description"],
    ["with empty rules", "", "defend_group_legion_page"],
  ])("the more button %s", async (_name, desc, top) => {
    const t = await openLegion(legion({ desc }));
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    await t.flush();
    // With empty rules the tap opens nothing, so the legion itself is still on top.
    expect(pageContainer.top?.route.settings.name).toBe(top);
  });
});

describe("guard rule description", () => {
  it("shows the opener's rule picture under the title in a sheet of the opener's height", async () => {
    const t = await openGuardPage("defend_group_rule_description", {
      url: "https://example.invalid/rules.png",
      title: "守卫团说明规则",
      presentHeight: 600,
    });
    const page = screen.getByTestId("guard-rules");
    expect(within(page).getByText("守卫团说明规则")).toBeInTheDocument();
    expect(page.querySelector('img[src="https://example.invalid/rules.png"]')).not.toBeNull();
    // The opener's height is applied to the element around the page, not to the page itself.
    expect(page.parentElement?.style.height).toBe("600px");
    fireEvent.click(within(page).getByRole("button", { name: "返回" }));
    await t.flush();
    expect(liveRoutes()).toEqual(["/"]);
  });

  it.each([
    ["no address", {}],
    ["an empty address", { url: "", title: "守卫团说明规则" }],
  ])("%s: the title bar and an empty body", async (_name, args) => {
    await openGuardPage("defend_group_rule_description", args);
    const page = screen.getByTestId("guard-rules");
    // The first case gives no title either, so the same text here is the page's own default.
    expect(within(page).getByText("守卫团说明规则")).toBeInTheDocument();
    // The title bar's back button is the one picture element: no rule picture.
    expect(page.querySelectorAll("img")).toHaveLength(1);
  });
});
