/*
 * Drives the guard group's main page through a mocked host, from its first request to the tabs,
 * the order page, the board and the expiry notice. Tests open the page with openMain, replace
 * single answers by path, then read the requests, the statistics and the route stack. The dressing
 * is observed from outside as the data-level attribute and the first picture. The page container
 * and the event bus are shared singletons, so tests that listen on the bus cancel their
 * subscription themselves.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { ApplicationEvent } from "@/common/event-bus";
import { DefendGroupPath } from "./defend_group_api";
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

/**
 * The same constants key the fixtures and filter the recorded requests, so an answer and its count
 * cannot drift apart.
 */
const PAY = DefendGroupPath.payPage;
const WITNESS = DefendGroupPath.witness;
const EXPIRE = DefendGroupPath.expire;

/**
 * The server's level counts from 1 and the page's position from 0, so level 3 dresses the page as
 * position 2. A null level stands for an answer that names none.
 */
const witnessAnswer = (level: number | null, over: Record<string, unknown> = {}) => ({
  level,
  levelName: "曜日守卫",
  levelDesc: "曜日永耀",
  ownerName: "星河",
  ownerAvatar: "st01avatar",
  myAvatar: "me01avatar",
  guardDays: 402,
  ...over,
});

/** A fixture whose answers wait until the test lets them go. */
function held(answer: unknown): { fixture: Fixture; release(): Promise<void> } {
  // Each request adds its own resolver here. Releasing empties the queue before running it, so a
  // second release reaches just the requests made since the first, and act lets React apply the
  // resulting state before the test goes on.
  const waiting: (() => void)[] = [];
  return {
    fixture: () => new Promise((r) => waiting.push(() => r(answer as never))),
    release: async () => {
      await act(async () => waiting.splice(0).forEach((go) => go()));
    },
  };
}

/** Closes the topmost open route. */
const closeTop = () => {
  // A closed route can stay in the stack while it is exiting. Without the filter a second close
  // could pick the route already on its way out.
  const live = pageContainer.stack.filter((e) => e.phase !== "exiting");
  act(() => pageContainer.removeRoute(live[live.length - 1].route));
};
const main = () => screen.getByTestId("guard-main");
/**
 * The raw position as text, not limited to 0..2, whereas the picture below shows what that
 * position was dressed as.
 */
const level = () => main().getAttribute("data-level");
const background = () => firstArt(main());

/**
 * By default the second and third levels are guarded, so the page settles on position 2. Fixtures
 * and arguments are spread last and replace the defaults. The group's answer is not awaited here,
 * which lets a test look at the page before it; the others first wait for the owner's name.
 */
async function openMain(fixtures: Record<string, Fixture>, args: Record<string, string | number> = {}) {
  const t = await openGuardPage(
    "defend_group_main_page",
    { remoteId: "40001", source: 2, origin: 3, ...args },
    {
      [PAY]: guardRecord([false, true, true], { ownerName: "星河", ownerId: "40001" }),
      [WITNESS]: witnessAnswer(3),
      ...fixtures,
    },
  );
  return t;
}

withTabViewFrames();

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_main_page"));

describe("guard group main page", () => {
  it("counts the first tab once, asks for the group and wears the last guarded level", async () => {
    const t = await openMain({});
    expect(await screen.findByText("星河的守卫")).toBeInTheDocument();
    // The whole list is compared, so a second count of the same tab would fail too. Type 1 is the
    // privileges tab and source comes from the route.
    expect(statsOf(t, "objective_added_show")).toEqual([{ source: 2, type: 1, target_uid: "40001" }]);
    expect(t.requests(PAY)).toEqual([{ url: PAY, remoteId: "40001", origin: 3 }]);
    // The flags false, true, true make 2 the last guarded position; picture names count from 1,
    // hence number 3 on the next line.
    expect(level()).toBe("2");
    expect(background()).toBe("images/defend_group_bg_3.png");
    expect(screen.getByText("守卫人数: 58人")).toBeInTheDocument();
    expect(screen.getByText("守卫到期: 2027-01-15")).toBeInTheDocument();
    // The pager opens on the same level: the renewal of the third.
    expect(screen.getByTestId("guard-equity")).toHaveAttribute("data-selected", "2");
    expect(screen.getByTestId("guard-open")).toHaveTextContent("续费当前守卫");
    expect(screen.queryByText(/给对方赠送/)).toBeNull();
  });

  it("counts each tab once per showing: open [1], 守卫见证 [1, 2], back [1, 2, 1]", async () => {
    const t = await openMain({});
    await screen.findByText("星河的守卫");
    // Reads the log afresh on each call and keeps order and repeats, so a tab counted twice for
    // one showing would appear as an extra entry.
    const shown = () => statsOf(t, "objective_added_show").map((p) => p.type);
    expect(shown()).toEqual([1]);
    await moveToTab(t, "守卫见证");
    expect(shown()).toEqual([1, 2]);
    await moveToTab(t, "守卫特权");
    expect(shown()).toEqual([1, 2, 1]);
  });

  it("a failed group shows the failure with a retry in the privileges tab", async () => {
    // A null fixture makes the request fail.
    const t = await openMain({ [PAY]: null });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByTestId("guard-equity")).toBeNull();
    // The answer is exchanged in the running host before the click, because the retry sends its
    // request at once and the page must not be mounted again.
    t.host.mock.answerInPlace({ [PAY]: guardRecord([false, false, true], { ownerName: "星河" }) });
    fireEvent.click(retry);
    expect(await screen.findByText("星河的守卫")).toBeInTheDocument();
    expect(screen.getByTestId("guard-equity")).toBeInTheDocument();
  });

  // A list without a guarded level and an empty list both end at 0, the value lastGuardedPosition
  // starts from.
  it.each([
    ["no level guarded", guardRecord([false, false, false], { ownerName: "星河" })],
    ["an empty level list", { ownerName: "星河", guardGroupLevelList: [] }],
  ])("%s: the first level's dressing", async (_name, answer) => {
    await openMain({ [PAY]: answer });
    await screen.findByText("星河的守卫");
    expect(level()).toBe("0");
  });

  it("follows pager events from anywhere, dressing any position outside 0..2 as the first level", async () => {
    const t = await openMain({});
    await screen.findByText("星河的守卫");
    // The event is sent on the bus and not by the pager itself, so the page must follow whichever
    // sender moves the level.
    await pagerEvent(t, 1);
    expect(background()).toBe("images/defend_group_bg_2.png");
    await pagerEvent(t, 3);
    // The position is stored as received and just the dressing falls back, so the attribute says 3
    // while the picture is the first level's.
    expect(level()).toBe("3");
    expect(background()).toBe("images/defend_group_bg_1.png");
    await pagerEvent(t, -1);
    expect(background()).toBe("images/defend_group_bg_1.png");
  });

  it("in the main page the open button counts a renewal or a purchase and opens the order page", async () => {
    const t = await openMain({});
    await screen.findByText("星河的守卫");
    fireEvent.click(screen.getByTestId("guard-open"));
    await t.flush();
    expect(statsOf(t, "objective_added_renew_send_click")).toEqual([
      { source: 2, product_id: "80003", target_uid: "40001" },
    ]);
    // Source 1 tells the order page that the main page opened it, which decides the statistics
    // used there; the selected index carries over the level in view.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({ pageSource: 1, selectedIndex: 2 });
  });

  it("the witness tab loads once when first shown and dresses the page in the user's level", async () => {
    // Held back so that the tab can be shown, left and changed before its answer arrives. Its
    // level 1 will mean position 0, different from the 1 the pager is swiped to.
    const witness = held(witnessAnswer(1));
    const t = await openMain({
      [PAY]: guardRecord([true, false, false], { ownerName: "星河" }),
      [WITNESS]: witness.fixture,
    });
    await screen.findByText("星河的守卫");
    // The group's answer is in and the witness tab has not been shown, so nothing may have been
    // asked for it yet.
    expect(t.requests(WITNESS)).toEqual([]);
    await swipePager(t);
    expect(level()).toBe("1");

    // Shown before its answer: the dressing stays; the answer moves it even from the other tab.
    await moveToTab(t, "守卫见证");
    expect(statsOf(t, "objective_added_show").map((p) => p.type)).toContain(2);
    expect(t.requests(WITNESS)).toEqual([{ url: WITNESS, remoteId: "40001" }]);
    expect(level()).toBe("1");
    await moveToTab(t, "守卫特权");
    // Puts the page at 1 on the privileges tab just before the release, so the later move to 0 can
    // come from the witness answer alone.
    await pagerEvent(t, 1);
    const heard: number[] = [];
    // Subscribed before the release; an event sent while the answer is handled would otherwise be
    // missed.
    const sub = ApplicationEvent.event.on(PagerEvent).listen((e) => heard.push(e.index));
    await witness.release();
    await t.flush();
    sub.cancel();
    // Level 1 - 1 = 0, sent exactly once, though the other tab is in view.
    expect(heard).toEqual([0]);
    expect(level()).toBe("0");

    // Each tab gives its own level back when selected again; neither loads again.
    await moveToTab(t, "守卫特权");
    expect(level()).toBe("0");
    await moveToTab(t, "守卫见证");
    expect(level()).toBe("0");
    await moveToTab(t, "守卫特权");
    expect(level()).toBe("1");
    expect(screen.getByTestId("guard-equity")).toHaveAttribute("data-selected", "1");
    // Three more tab changes have passed since the answers, and each request still stands at one.
    expect(t.requests(WITNESS)).toHaveLength(1);
    expect(t.requests(PAY)).toHaveLength(1);
  });

  it("the witness card shows the days and the level's texts in the level's dress", async () => {
    const t = await openMain({});
    await screen.findByText("星河的守卫");
    await moveToTab(t, "守卫见证");
    const card = await screen.findByTestId("guard-witness-card");
    expect(within(card).getByText("成为 [星河] 曜日守卫")).toBeInTheDocument();
    expect(within(card).getByText("402")).toBeInTheDocument();
    expect(within(card).getByText("曜日永耀")).toBeInTheDocument();
    // The answer's level 3 becomes position 2, whose pictures end in 3.
    expect(firstArt(card)).toBe("images/defend_group_witness_bg_3.png");
  });

  it("a witness answer without its days is a failure with a retry, never 第0天", async () => {
    // The answer arrives but is empty. Without guardDays it must count as failed, since a default
    // of 0 would present a day count the server did not give.
    const t = await openMain({ [WITNESS]: {} });
    await screen.findByText("星河的守卫");
    await moveToTab(t, "守卫见证");
    const tab = within(screen.getByTestId("guard-witness"));
    expect(tab.getByTestId("load-failed")).toBeInTheDocument();
    expect(screen.queryByTestId("guard-witness-card")).toBeNull();
  });

  // The event carries level - 1 unlimited, so 0 sends -1 and 4 sends 3, while the card falls back
  // to the first dress. No level sends no event.
  it.each([
    ["level 0", witnessAnswer(0), [-1], "images/defend_group_witness_bg_1.png"],
    ["level 4", witnessAnswer(4), [3], "images/defend_group_witness_bg_1.png"],
    ["no level", witnessAnswer(null), [], "images/defend_group_witness_bg_1.png"],
  ])("a witness answer with %s", async (_name, answer, events, art) => {
    const t = await openMain({ [WITNESS]: answer });
    await screen.findByText("星河的守卫");
    const heard: number[] = [];
    const sub = ApplicationEvent.event.on(PagerEvent).listen((e) => heard.push(e.index));
    await moveToTab(t, "守卫见证");
    // Cancelled ahead of the expectations, so a failing one leaves no listener on the shared bus.
    sub.cancel();
    expect(heard).toEqual(events);
    expect(firstArt(await screen.findByTestId("guard-witness-card"))).toBe(art);
    // Without an event the page stays at 2, the last guarded level of the default group, even
    // though the card wears the first dress.
    expect(level()).toBe(events.length ? String(events[0]) : "2");
  });

  it("before the group: the count opens the board, the rules do nothing, the expiry still asks", async () => {
    // A promise that does not settle keeps the page in its state before the group for the whole
    // test.
    const t = await openMain(
      { [PAY]: () => new Promise(() => {}), [EXPIRE]: { expireList: [] } },
      {
        presentHeight: 500,
      },
    );
    // No count the server never sent.
    expect(screen.getByText("守卫人数:")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    await t.flush();
    // The rules need the picture from the group's answer, so the tap must leave the stack as it
    // was.
    expect(liveRoutes()).toEqual(["/", "defend_group_main_page"]);
    fireEvent.click(screen.getByText("守卫到期:"));
    await t.flush();
    // The expiry request takes the star's id from the route, so it does not depend on the group's
    // answer.
    expect(t.requests(EXPIRE)).toEqual([{ url: EXPIRE, remoteId: "40001" }]);
    await screen.findByTestId("guard-expiration");
    // The notice lies above the page; it is closed so that the board is opened from the main page.
    closeTop();
    await t.flush();
    fireEvent.click(screen.getByText("守卫人数:"));
    await t.flush();
    // The board is opened with the route's own star, origin and sheet height, none of which come
    // from the group.
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_board_page",
      arguments: { remoteId: "40001", origin: 3, style: 0, defaultTab: 0, presentHeight: 500 },
    });
  });

  it("a tap burst on the expiry line opens one notice from a slow host; an answer after the page closed opens none", async () => {
    // Installed before the page opens, so the tap guard's waiting time runs on the clock that
    // pastTapGuard moves later.
    fakeGuardTimers();
    const expiry = held({ expireList: [{ name: "曜日守卫", expireDateStr: "2027-01-20 到期", auto: true }] });
    const t = await openMain({ [EXPIRE]: expiry.fixture });
    await screen.findByText("星河的守卫");
    // Both taps come before the flush, while the first request is still unanswered, so the guard
    // must hold without any new render to help it.
    fireEvent.click(screen.getByText("守卫到期: 2027-01-15"));
    fireEvent.click(screen.getByText("守卫到期: 2027-01-15"));
    await t.flush();
    expect(t.requests(EXPIRE)).toHaveLength(1);
    await expiry.release();
    await waitFor(() => expect(screen.getAllByTestId("guard-expiration")).toHaveLength(1));
    // The second tap of a double tap that came after the answer: no second notice.
    fireEvent.click(screen.getByText("守卫到期: 2027-01-15"));
    await t.flush();
    expect(t.requests(EXPIRE)).toHaveLength(1);
    // The notice is a route without a name and appears as null; a second notice would add another
    // null.
    expect(liveRoutes()).toEqual(["/", "defend_group_main_page", null]);

    closeTop();
    // Lets the guard's time pass. Otherwise the next tap would be swallowed and the case of a late
    // answer would not be reached.
    await pastTapGuard();
    fireEvent.click(screen.getByText("守卫到期: 2027-01-15"));
    await t.flush();
    // Closes the main page with the second request still waiting. The first release emptied the
    // queue, so the release below answers that request alone.
    closeTop();
    await t.flush();
    await expiry.release();
    await t.flush();
    // Two requests show that the third tap did ask; the bare stack shows that its late answer
    // opened nothing.
    expect(t.requests(EXPIRE)).toHaveLength(2);
    expect(liveRoutes()).toEqual(["/"]);
  });
});

describe("guard expiry notice", () => {
  it.each([
    ["empty", [], []],
    ["two entries", ["星辰守卫", "玄月守卫"], ["57px", "56px"]],
    ["three entries", ["星辰守卫", "玄月守卫", "曜日守卫"], ["57px", "72px", "56px"]],
  ])("%s", async (_name, names, heights) => {
    // Just the first entry renews itself, so the notice must show one continuous-guard picture
    // however many entries it has, and none when it is empty.
    const list = names.map((name, i) => ({
      name,
      expireDateStr: `2027-0${i + 1}-01 到期`,
      levelBadge: `https://example.invalid/badge_${i}.png`,
      auto: i === 0,
    }));
    const t = await openMain({ [EXPIRE]: { expireList: list } });
    await screen.findByText("星河的守卫");
    fireEvent.click(screen.getByText("守卫到期: 2027-01-15"));
    await t.flush();
    const notice = await screen.findByTestId("guard-expiration");
    const entries = within(notice).queryAllByTestId("guard-expiration-entry");
    // With two entries the second is also the last, 56 high; the 72 of a middle entry needs at
    // least three.
    expect(entries.map((e) => e.style.height)).toEqual(heights);
    expect(within(notice).queryAllByAltText("连续守卫")).toHaveLength(names.length > 0 ? 1 : 0);
    if (names.length) expect(entries[0]).toHaveTextContent("星辰守卫2027-01-01 到期");
    fireEvent.click(within(notice).getByRole("button", { name: "关闭" }));
    await t.flush();
    // Closing the notice takes away its own route and leaves the main page open.
    expect(liveRoutes()).toEqual(["/", "defend_group_main_page"]);
  });
});
