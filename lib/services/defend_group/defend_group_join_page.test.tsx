/*
 * Drives the join page through the shared test host: each test opens the route by name with a
 * canned answer for the pay path, then checks the rendered text, the requests and statistics the
 * host recorded, and the route stack. A level change is driven either by a pager event on the bus
 * or by a swipe on the pager, which fires the same event itself. Tests that need the record await
 * the invitation title first, because the page renders it only once the answer has arrived.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { DefendGroupPath } from "./defend_group_api";
import { ApplicationEvent } from "@/common/event-bus";
import { PagerEvent } from "./defend_group_events";
import {
  guardRecord,
  liveRoutes,
  openGuardPage,
  pagerEvent,
  statsOf,
  swipePager,
  firstArt,
} from "./defend_group_test_host";

const PAY = DefendGroupPath.payPage;
/**
 * Takes the last match in document order, so with two sheets stacked this is the upper one.
 */
const join = () => screen.getAllByTestId("guard-join").at(-1)!;
/**
 * The background is the sheet's first child, which makes the first picture found in the sheet the
 * one that changes with the level.
 */
const background = (page: HTMLElement) => firstArt(page);

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_join_page"));

describe("guard join sheet", () => {
  // The first row passes every id the page reads; the second leaves them out to pin the defaults:
  // an empty remoteId, origin 1 and source 1. The heights work the other way round: 542 applies
  // when none is given, and 400 is the opener's own.
  it.each([
    [{ remoteId: "40002", source: 3, origin: 2 }, 542, { remoteId: "40002", origin: 2 }, 3],
    [{ presentHeight: 400 }, 400, { remoteId: "", origin: 1 }, 1],
  ])("opens with %o as a sheet of %i, asks %o and counts the show", async (args, height, asked, source) => {
    const t = await openGuardPage("defend_group_join_page", args, { [PAY]: guardRecord() });
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: height,
    });
    // Comparing the whole list also proves the count: a second show from a repeated effect would
    // add an entry and fail here, and the same holds for the request below.
    expect(statsOf(t, "objective_notadded_show")).toEqual([{ source, target_uid: asked.remoteId }]);
    expect(t.requests(PAY)).toEqual([{ url: PAY, ...asked }]);
    expect(await screen.findByText("成为 [暖暖] 星辰守卫")).toBeInTheDocument();
    expect(screen.getByText("守卫榜·58")).toBeInTheDocument();
    expect(screen.getByTestId("guard-open")).toHaveTextContent("520钻·开通星辰守卫1个月");
    expect(screen.getByText("给对方赠送1个价值520钻的守卫专属礼物")).toBeInTheDocument();
  });

  it("wears the level of each pager event, the first level's for a position outside 0..2", async () => {
    const t = await openGuardPage("defend_group_join_page", { remoteId: "40002" }, { [PAY]: guardRecord() });
    await screen.findByText("成为 [暖暖] 星辰守卫");
    // Positions count from 0 and picture names from 1, so position 2 wears the art ending in _3.
    await pagerEvent(t, 2);
    expect(screen.getByText("成为 [暖暖] 曜日守卫")).toBeInTheDocument();
    expect(background(join())).toBe("images/defend_group_bg_3.png");
    expect(firstArt(screen.getByRole("button", { name: "守卫团规则" }))).toBe(
      "images/defend_group_more_icon_3.png",
    );
    // The page keeps 5 as its position; the fallback happens where the theme and art are looked
    // up, so both the word and the picture return to the first level.
    await pagerEvent(t, 5);
    expect(screen.getByText("成为 [暖暖] 星辰守卫")).toBeInTheDocument();
    expect(background(join())).toBe("images/defend_group_bg_1.png");
  });

  it("each open sheet keeps its own subscription: closing the lower one leaves the upper following", async () => {
    const t = await openGuardPage("defend_group_join_page", { remoteId: "40002" }, { [PAY]: guardRecord() });
    await screen.findByText("成为 [暖暖] 星辰守卫");
    void t.open("defend_group_join_page", { remoteId: "40002" });
    await t.flush();
    await t.flush();
    expect(screen.getAllByTestId("guard-join")).toHaveLength(2);
    // The stack holds the root at 0, the first sheet at 1 and the second at 2, so this closes the
    // lower sheet while the upper one stays open.
    pageContainer.removeRoute(pageContainer.stack[1].route);
    await t.flush();
    await t.flush();
    expect(screen.getAllByTestId("guard-join")).toHaveLength(1);
    // The closed sheet's cleanup cancels only the subscription it made itself. If the sheets
    // shared one, this event would no longer reach the remaining sheet and its title would stay on
    // the first level.
    await pagerEvent(t, 1);
    expect(within(join()).getByText("成为 [暖暖] 玄月守卫")).toBeInTheDocument();
  });

  it("starts on the first level whatever the user guards: the pager is there before the record", async () => {
    await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002" },
      { [PAY]: guardRecord([true, true, false]) },
    );
    await screen.findByText("成为 [暖暖] 星辰守卫");
    // The record marks the first two levels as guarded, yet the pager stays at 0 because it was
    // mounted before the answer came. The button does read the record, so it offers a renewal for
    // that level.
    expect(screen.getByTestId("guard-equity")).toHaveAttribute("data-selected", "0");
    expect(screen.getByTestId("guard-open")).toHaveTextContent("续费当前守卫");
  });

  it("a swipe to the next card tells the bus once and moves every card's strip to that level", async () => {
    const t = await openGuardPage("defend_group_join_page", { remoteId: "40002" }, { [PAY]: guardRecord() });
    await screen.findByText("成为 [暖暖] 星辰守卫");
    const heard: number[] = [];
    // A second listener beside the page's own, there to count events: one swipe must give [1], and
    // a repeated event would show as [1, 1].
    const sub = ApplicationEvent.event.on(PagerEvent).listen((e) => heard.push(e.index));
    await swipePager(t);
    sub.cancel();
    expect(heard).toEqual([1]);
    expect(screen.getByText("成为 [暖暖] 玄月守卫")).toBeInTheDocument();
    expect(screen.getByTestId("guard-open")).toHaveTextContent("1314钻·开通玄月守卫2个月");
    const strips = screen.getAllByTestId("guard-strip");
    expect(strips).toHaveLength(3);
    // A strip names the levels other than the one in view, so with position 1 showing, the first
    // and third remain. All three cards must agree, because the strip follows the shared position
    // and not the card's own place. The anchors make an extra name fail as well.
    for (const strip of strips) expect(strip).toHaveTextContent(/^星辰守卫曜日守卫$/);
  });

  it("the open button counts the tap and opens the order page for the level in view", async () => {
    const t = await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002", source: 3, origin: 2 },
      {
        [PAY]: guardRecord(),
      },
    );
    await screen.findByText("成为 [暖暖] 星辰守卫");
    await swipePager(t);
    fireEvent.click(screen.getByTestId("guard-open"));
    await t.flush();
    // One swipe from position 0 leads to position 1, so the product is the second level's, and the
    // selectedIndex below is 1. Source and origin are the opener's values carried through
    // unchanged, while pageSource 0 is the constant this page hands to the pager.
    expect(statsOf(t, "objective_notadded_send_click")).toEqual([
      { source: 3, product_id: "80002", target_uid: "40002" },
    ]);
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_order_page",
      arguments: {
        present: "1",
        animated: "1",
        isFinish: true,
        selectedIndex: 1,
        origin: 2,
        source: 3,
        remoteId: "40002",
        isFullScreen: false,
        pageSource: 0,
      },
    });
  });

  it("a tap on a card's privileges shows the level's privilege picture", async () => {
    const t = await openGuardPage("defend_group_join_page", { remoteId: "40002" }, { [PAY]: guardRecord() });
    await screen.findByText("成为 [暖暖] 星辰守卫");
    // Each card has such a button, hence the list; the first belongs to the card in view, so the
    // dialog must wear the first level's art.
    fireEvent.click(screen.getAllByRole("button", { name: "守卫特权说明" })[0]);
    await t.flush();
    const dialog = await screen.findByTestId("guard-rule-dialog");
    expect(firstArt(dialog)).toBe("images/defend_group_rule_bg_1.png");
    expect(dialog.querySelector(".picture")).toHaveAttribute("src", "https://example.invalid/level_1.png");
    fireEvent.click(within(dialog).getByRole("button", { name: "关闭" }));
    await t.flush();
    // Closing the dialog must take away its own route only and leave the sheet beneath it open.
    expect(liveRoutes()).toEqual(["/", "defend_group_join_page"]);
  });

  it("before the record: the count opens the board, the rules and the open button do nothing", async () => {
    const t = await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002", origin: 4 },
      {
        // A promise that never settles holds the page in its waiting state for the whole test,
        // neither loaded nor failed.
        [PAY]: () => new Promise(() => {}),
      },
    );
    expect(screen.getByText("守卫榜")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    fireEvent.click(screen.getByTestId("guard-open"));
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "defend_group_join_page"]);
    // The single statistic is the show counted on opening, so the tap on the open button has added
    // none.
    expect(t.sent("native_statistics")).toHaveLength(1);

    fireEvent.click(screen.getByText("守卫榜"));
    await t.flush();
    // The board needs only the ids from the route arguments, which is why it can open without a
    // record. Origin 4 is passed on, and 542 is the default height since the opener gave none.
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_board_page",
      arguments: {
        present: "1",
        animated: "1",
        style: 0,
        defaultTab: 0,
        remoteId: "40002",
        isFullScreen: false,
        origin: 4,
        colorValue: 0x77000000,
        presentHeight: 542,
      },
    });
  });

  it("a short level list shows empty where a level is missing instead of failing", async () => {
    // The list holds one level, so positions 1 and 2 have no entry although the pager still has
    // their cards.
    const short = guardRecord([false]);
    const t = await openGuardPage("defend_group_join_page", { remoteId: "40002" }, { [PAY]: short });
    await screen.findByText("成为 [暖暖] 星辰守卫");
    await swipePager(t, 2);
    // The title survives because its word comes from the position, not from the level list. The
    // price text and the gift line come from the missing entry, so the button is empty and the
    // gift line is absent.
    expect(screen.getByText("成为 [暖暖] 曜日守卫")).toBeInTheDocument();
    expect(screen.getByTestId("guard-equity")).toHaveAttribute("data-selected", "2");
    expect(screen.getByTestId("guard-open")).toHaveTextContent(/^$/);
    expect(screen.queryByText(/给对方赠送/)).toBeNull();
  });

  it("a malformed answer shows the failure with a retry under the header, and no invitation", async () => {
    await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002" },
      {
        [PAY]: guardRecord([false, false, false], { guardMemberCount: "58" }),
      },
    );
    // The count came as the text "58" instead of a number, which fails the whole answer, not just
    // that field. The record stays null, so the header has no number and no title, and the failure
    // view takes the pager's place together with its open button.
    expect(screen.getByText("守卫榜")).toBeInTheDocument();
    expect(screen.queryByText(/成为/)).toBeNull();
    expect(screen.queryByTestId("guard-open")).toBeNull();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });
});
