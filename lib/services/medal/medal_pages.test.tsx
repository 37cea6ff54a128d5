/*
 * Drives the medal home, detail, timeline and share poster through a test host that answers their
 * requests and records what they send. A test sets up its answers, opens a route, flushes pending
 * work, then reads the screen, the requests and the native messages. The request counts carry much
 * of the meaning: a second load shows that a page reloaded, and an unchanged count shows that it
 * did not. Helpers at the top cover a page and uncover it again, and open the home with a chosen
 * answer to its new-medal animation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { fixtures as medalFixtures } from "@devhost/fixtures/medal";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";

const HOME = "user/medal/home";
const DETAIL = "user/medal/detail";
const ALL = "user/medal/all";
const WEAR = "user/medal/wear";
const PAG = "flutter.wealth.yaplu/show_pag";

/**
 * Removes the topmost entry of that name, which need not be the top of the stack. A name that is
 * not on the stack makes this throw, so a test fails here and not at a later check.
 */
const closeRoute = (name: string) =>
  pageContainer.removeRoute(pageContainer.stack.findLast((e) => e.route.settings.name === name)!.route);
const top = () => pageContainer.top?.route.settings.name;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * The event name is written out and not taken from MEDAL_REFRESH, so changing that constant cannot
 * silently change what is counted here.
 */
const notifications = (t: TestHost) =>
  t
    .sent("native_notification")
    .filter((n) => (n as { event: string }).event === "flutter.medal.refresh.notification");

/**
 * Covers the route with another page and takes that page away, so the route below goes through a
 * hide and then a show. The flush between the two steps lets the covering page settle before it is
 * removed. The last check makes sure the wanted route is on top again before the caller counts its
 * reloads.
 */
async function returnTo(t: TestHost, route: string) {
  await act(async () => {
    void pageContainer.push("package_rule_page", {});
  });
  await t.flush();
  act(() => closeRoute("package_rule_page"));
  await t.flush();
  expect(top()).toBe(route);
}

/** The medals home with the host answering its new-medal animation with `result`. */
async function openHome(result: CodecValue, before: (t: TestHost) => void = () => {}) {
  const t = installTestHost();
  // The answer travels as JSON text, which keeps the type of `result`: "3" becomes {"result":"3"}
  // and 3 becomes {"result":3}. The tests below depend on that difference.
  t.host.handle(PAG, () => JSON.stringify({ result }));
  // Runs before the app is drawn, so a failure planned here is in place for the first request it
  // should hit.
  before(t);
  t.renderApp();
  await t.flush();
  void t.open("home_my_medal_page", { innersource: "mine" });
  // The cells appear once the home's answer is drawn. The flush after it lets the announcement,
  // the wear and the reload that follow run to their end.
  await screen.findAllByTestId("medal-cell");
  await t.flush();
  return t;
}

describe("the medals home", () => {
  it("wears from the announcement, reloads and tells the native screens", async () => {
    const t = await openHome("3");
    // The elements are compared in order, keys 1, 0, 2, just as newMedalElements builds them. The
    // last text joins the name 签到之星, "LV" and level 3.
    expect(t.sent("show_pag")).toEqual([
      {
        pagUrl: expect.stringContaining("new_medal.pag"),
        elements: [
          { key: "1", value: expect.stringContaining("m_sign_3"), type: "1" },
          { key: "0", value: "签到之星", type: "2" },
          { key: "2", value: "签到之星LV3", type: "2" },
        ],
      },
    ]);
    expect(t.requests(WEAR)).toEqual([{ url: WEAR, medalId: "m_sign_3" }]);
    // One request is the first load and the other is the reload after the successful wear.
    expect(t.requests(HOME)).toHaveLength(2);
    expect(notifications(t)).toHaveLength(1);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "my_achievement_medal_wear_click",
      params: { button_name: "wear", medal_id: "m_sign_3", medal_name: "签到之星", medal_level: "3" },
    });
  });

  it("a wear from the announcement refused without a word says it failed", async () => {
    // The empty message is the point of this case: with no text from the server, the toast has to
    // fall back to REFUSED_WRITE_TEXT.
    const t = await openHome("3", (host) => host.host.failNext({ url: WEAR, code: "500", message: "" }));
    expect(t.requests(WEAR)).toHaveLength(1);
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe(REFUSED_WRITE_TEXT);
    expect(notifications(t)).toHaveLength(0);
  });

  it("a medal worn after the page closed still tells the native screens, once", async () => {
    const t = installTestHost();
    t.host.handle(PAG, () => JSON.stringify({ result: "3" }));
    const waiting: (() => void)[] = [];
    // Each wear request parks its resolver in `waiting`, so the test decides when the answer
    // comes. Here that is after the page was left.
    t.host.mock.register({ [WEAR]: () => new Promise<CodecValue>((r) => waiting.push(() => r({}))) });
    t.renderApp();
    await t.flush();
    void t.open("home_my_medal_page", { innersource: "mine" });
    await screen.findAllByTestId("medal-cell");
    await t.flush();
    await t.back();
    await act(async () => waiting.forEach((answer) => answer()));
    await t.flush();
    // The notification is still due because the wear itself succeeded, while the home count of one
    // shows that a closed page does not load again.
    expect(notifications(t)).toHaveLength(1);
    expect(t.requests(HOME)).toHaveLength(1);
  });

  it("does not wear for an answer of the number 3, and loads again on every return", async () => {
    // Same digit, other type: a number is not taken as the wish to wear. The two home requests
    // counted below are therefore the first load and the return, with no reload from a wear among
    // them.
    const t = await openHome(3);
    expect(t.requests(WEAR)).toEqual([]);
    await returnTo(t, "home_my_medal_page");
    expect(t.requests(HOME)).toHaveLength(2);
  });

  it("draws no count, no rank and no slots before any answer", async () => {
    await openShown("home_my_medal_page", {}, "medal-home", {
      // A promise that never settles holds the page in the state before its first answer.
      [HOME]: () => new Promise<CodecValue>(() => {}),
    });
    expect(screen.queryByText(/已获得成就枚数/)).toBeNull();
    expect(screen.queryByText(/已超过/)).toBeNull();
    expect(screen.queryByText("暂无佩戴")).toBeNull();
  });

  it("an answer without a worn or a latest medal shows both slots with the empty medal", async () => {
    await openShown("home_my_medal_page", {}, "medal-home", { [HOME]: { myMedalCount: 0 } });
    expect(await screen.findByText("已获得成就枚数：0")).toBeInTheDocument();
    expect(screen.getByText("暂无佩戴")).toBeInTheDocument();
    expect(screen.getByText("暂未获得")).toBeInTheDocument();
    // The picture is read from the --art style property, and the pattern is tied to its end so
    // that only this file name matches. Comparing with a list of two also fixes the number of
    // slots.
    expect(
      screen
        .getAllByTestId("medal-slot")
        .map((slot) =>
          /ic_zaru_medal_small_empty\.png"\)$/.test(
            slot.querySelector("span")!.style.getPropertyValue("--art"),
          ),
        ),
    ).toEqual([true, true]);
  });
});

describe("a first load answered badly", () => {
  type Case = [route: string, how: string, url: string, testId: string, answer: Fixture];
  const ROUTES: [string, string, string][] = [
    ["home_my_medal_page", HOME, "medal-home"],
    ["medal_detail_page", DETAIL, "medal-detail-empty"],
    ["medal_timeline_page", ALL, "medal-timeline"],
  ];
  // Every route is paired with every bad answer, and the home and the timeline get one case more.
  // With n bad answers that makes 3n + 2 cases.
  const CASES: Case[] = ROUTES.flatMap(([route, url, id]) => [
    ...BAD_ANSWERS.map((how): Case => [route, how, url, id, badAnswer(how)]),
    // The count the home and the timeline state.
    ...(url === DETAIL ? [] : [[route, "without the count", url, id, { medalList: [] }] as Case]),
  ]);
  it.each(CASES)(
    "%s answered %s: the failure, no zeros, the back button; the retry loads it",
    async (...c) => {
      // The skipped second entry, `how`, only fills the test's title.
      const [route, , url, id, bad] = c;
      const t = await openShown(route, { medalCode: "m_gift" }, id, { [url]: bad });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      // A page that read a missing count as 0 would show this text, so its absence proves that the
      // answer was treated as a failure.
      expect(screen.queryByText("已获得成就枚数：0")).toBeNull();
      expect(screen.queryByTestId("timeline-share")).toBeNull();
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      // The good answer must be registered before the click, since the retry asks the same address
      // again.
      t.host.mock.register({ [url]: medalFixtures[url] });
      fireEvent.click(retry);
      await vi.waitFor(() => expect(screen.queryByText("加载失败，点击重试")).toBeNull());
    },
  );
});

describe("the medal detail", () => {
  // Puts the real timers back even when a test fails halfway, so faked ones do not leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  const open = (fixtures: Record<string, Fixture> = {}) =>
    openShown("medal_detail_page", { medalCode: "m_gift" }, "medal-detail", fixtures);

  it("wears a level and marks only it worn, then takes it off", async () => {
    fakeGuardTimers();
    const t = await open();
    // The page opens on the last level gained or worn. The third level is still at 26 of 30, so
    // that is level 2, which is also the worn one.
    expect(screen.getByText("礼物达人LV2")).toBeInTheDocument();
    expect(screen.getByText("取消佩戴")).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId("strip-level")[0]);
    fireEvent.click(screen.getByTestId("wear-button"));
    await t.flush();
    expect(t.requests(WEAR)).toEqual([{ url: WEAR, medalId: "m_gift_1" }]);
    expect(screen.getByTestId("wear-button")).toHaveTextContent("取消佩戴");
    fireEvent.click(screen.getAllByTestId("strip-level")[1]);
    expect(screen.getByTestId("wear-button")).toHaveTextContent("佩戴");
    expect(notifications(t)).toHaveLength(1);

    fireEvent.click(screen.getAllByTestId("strip-level")[0]);
    // The second tap of a double tap takes nothing off again.
    fireEvent.click(screen.getByTestId("wear-button"));
    // This tap follows the wear at once, so no request may go out. Only after pastTapGuard does
    // the same tap take the medal off.
    expect(t.requests("user/medal/unwear")).toEqual([]);
    await pastTapGuard();
    fireEvent.click(screen.getByTestId("wear-button"));
    await t.flush();
    expect(t.requests("user/medal/unwear")).toEqual([{ url: "user/medal/unwear", medalId: "m_gift_1" }]);
    expect(screen.getByTestId("wear-button")).toHaveTextContent("佩戴");
    expect(notifications(t)).toHaveLength(2);
  });

  it("greys the wear button of a level not gained, and a failed wear changes nothing", async () => {
    const t = await open({
      [WEAR]: () => {
        throw new HostError("500", "佩戴失败");
      },
    });
    // The third level is not gained: it shows its progress, 26 of 30, offers no show-off, and a
    // tap on its wear button sends nothing. The first level is then used to reach the failing
    // request.
    fireEvent.click(screen.getAllByTestId("strip-level")[2]);
    expect(screen.getByTestId("detail-status")).toHaveTextContent("当前进度：26/30");
    expect(screen.queryByText("炫耀一下")).toBeNull();
    fireEvent.click(screen.getByTestId("wear-button"));
    await t.flush();
    expect(t.requests(WEAR)).toEqual([]);

    fireEvent.click(screen.getAllByTestId("strip-level")[0]);
    fireEvent.click(screen.getByTestId("wear-button"));
    await t.flush();
    // The server gave a message this time, so its own words are shown and not the general text.
    expect(toast()).toBe("佩戴失败");
    expect(screen.getByTestId("wear-button")).toHaveTextContent("佩戴");
    expect(notifications(t)).toHaveLength(0);
  });

  it("a show-off whose picture the CDN refuses says so, and can be tried again", async () => {
    // A 403 resolves and does not reject, so the status itself has to be looked at. The two calls
    // counted below are one for each tap, which shows that the first failure does not block the
    // second try.
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("", { status: 403 }));
    const t = await open();
    fireEvent.click(screen.getByText("炫耀一下"));
    await t.flush();
    expect(toast()).toBe("图片生成失败，请稍后重试");
    expect(t.sent("goto_method")).toEqual([]);
    fireEvent.click(screen.getByText("炫耀一下"));
    await t.flush();
    expect(fetched).toHaveBeenCalledTimes(2);
    fetched.mockRestore();
  });

  it("draws no wear button before the levels came, and a detail without levels is a failure", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await openShown("medal_detail_page", { medalCode: "m_gift" }, "medal-detail-empty", {
      // Keeps the resolver so that the page can be looked at before and after the levels come.
      [DETAIL]: () => new Promise<CodecValue>((r) => (answer = r)),
    });
    expect(screen.queryByTestId("wear-button")).toBeNull();
    // An empty list leaves the held levels at null, and on a first load that means there is
    // nothing to show but the failure.
    await act(async () => answer({ medalList: [] }));
    await t.flush();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByTestId("wear-button")).toBeNull();
  });

  it("keeps its levels when a later answer has none", async () => {
    let empty = false;
    const t = await open({
      // The flag is read at each request, so the same handler gives a level first and an empty
      // list after the return.
      [DETAIL]: (): CodecValue =>
        empty
          ? { medalList: [] }
          : { medalList: [{ id: "a", code: "m", name: "旧", level: "1", hasGain: true }] },
    });
    expect(screen.getByText("旧LV1")).toBeInTheDocument();
    empty = true;
    await returnTo(t, "medal_detail_page");
    expect(t.requests(DETAIL)).toHaveLength(2);
    // applyDetailLevels hands back what it held when the list is empty, so the old title stays
    // although a second request was made.
    expect(screen.getByText("旧LV1")).toBeInTheDocument();
  });
});

describe("the share poster", () => {
  it("a poster that cannot be captured says so", async () => {
    const t = await openShown("medal_timeline_share_page", { shareList: [], totalCount: 3 }, "medal-share");
    fireEvent.click(screen.getByText("保存图片"));
    // Waits by polling because the capture first loads its library through a dynamic import.
    await vi.waitFor(() => expect(toast()).toBe("图片生成失败，请稍后重试"));
    expect(t.sent("native_save_img")).toEqual([]);
  });
});

describe("the medal timeline", () => {
  it("ticks in share mode, reloads on a return only outside it, and asks for a choice", async () => {
    const t = await openShown("medal_timeline_page", null, "medal-timeline");
    await screen.findAllByTestId("month-header");
    fireEvent.click(screen.getAllByTestId("timeline-medal")[0]);
    await t.flush();
    expect(top()).toBe("medal_detail_page");
    act(() => closeRoute("medal_detail_page"));
    await t.flush();
    // Outside share mode the return from the detail loads again, which makes two requests.
    expect(t.requests(ALL)).toHaveLength(2);

    fireEvent.click(screen.getByTestId("timeline-share"));
    const all = screen.getAllByTestId("timeline-medal");
    // Loading ticks every medal, so share mode starts with all of them chosen. One tap on each
    // then brings the count to 0.
    expect(screen.getByTestId("timeline-share")).toHaveTextContent(`分享选中（${all.length}/${all.length}）`);
    for (const m of all) fireEvent.click(m);
    expect(screen.getByTestId("timeline-share")).toHaveTextContent(`分享选中（0/${all.length}）`);
    fireEvent.click(screen.getByTestId("timeline-share"));
    expect(toast()).toBe("请选择成就后分享");
    fireEvent.click(all[1]);
    fireEvent.click(screen.getByTestId("timeline-share"));
    await t.flush();
    expect(top()).toBe("medal_timeline_share_page");
    const args = pageContainer.top!.route.settings.arguments as Record<string, unknown>;
    // totalCount is the server's count of 12, not the number of ticked medals, which is 1 here.
    expect(args).toEqual(
      expect.objectContaining({ animated: "1", totalCount: 12, feedShareLabelId: "label_medal" }),
    );
    expect((args.shareList as { id: string }[]).map((m) => m.id)).toEqual(["m_event_1"]);
    act(() => closeRoute("medal_timeline_share_page"));
    await t.flush();
    // Still two requests: a reload in share mode would tick every medal again and lose the choice,
    // which the label below still shows as 1.
    expect(t.requests(ALL)).toHaveLength(2);
    expect(within(screen.getByTestId("timeline-share")).getByText(/分享选中（1\//)).toBeInTheDocument();
  });
});
