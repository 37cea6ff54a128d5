/*
 * Drives both package storefronts through a test host: a test opens a page by its route, taps in
 * the DOM, then checks what is on screen and which requests, statistics and gotos the host
 * received. Fixtures answer by request path, and a test can replace them or hold their answers
 * back to act while a request is under way. Since taps start chains of asynchronous work, a flush
 * or a find query has to come before the counts are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { REFUSED_WRITE_TEXT, UNREADABLE_WRITE_TEXT } from "@/common/request_guards";

/**
 * Used both as fixture keys and as filters for the recorded requests, so they must equal the urls
 * in the storefronts' request functions.
 */
const PALACE = "mysteryshop/widget/package/index";
const BUY = "mysteryshop/buy/widget";
const SECRET = "mysteryshop/main/view";

/**
 * Removes the first route of that name wherever it lies in the stack. A name that is not open
 * makes the call throw, so a mistaken test fails here and not later.
 */
const closeRoute = (name: string) =>
  pageContainer.removeRoute(pageContainer.stack.find((e) => e.route.settings.name === name)!.route);
const top = () => pageContainer.top?.route.settings.name;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * getByRole throws unless exactly one tab is selected, so each use also checks that the selection
 * is unique.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");
/**
 * Returns whole entries rather than a count, so one toEqual checks the parameters and that nothing
 * was reported twice.
 */
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);
const gotos = (t: TestHost) => t.sent("goto_method").map(String);

/** Holds the answers of one path until the test gives them, oldest first. */
function held(answer: (p: Record<string, CodecValue>) => CodecValue) {
  const waiting: (() => void)[] = [];
  // The answer is computed at the release, not when the request arrives. A fixture that counts its
  // calls therefore numbers the releases.
  const fixture: Fixture = (p) => new Promise<CodecValue>((r) => waiting.push(() => r(answer(p))));
  return {
    fixture,
    // A function, because the queue changes: a plain number would stay at the value it had when
    // held was called.
    pending: () => waiting.length,
    release: async (t: TestHost) => {
      // Takes the oldest waiting answer; with none waiting it does nothing. The flush afterwards
      // lets the work that hangs on the answer, such as a reload, finish too.
      await act(async () => waiting.shift()?.());
      await t.flush();
    },
  };
}

describe("the time-limited palace", () => {
  // Runs even when a test fails halfway, so the fake timers of the double purchase test cannot
  // leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Waits for the main button, which exists only when there are packages. The test of the empty
  // state therefore calls openShown itself.
  const open = (args: Record<string, unknown>, fixtures: Record<string, Fixture> = {}) =>
    openShown("time_limited_palace_page", args, "palace-main-button", fixtures);

  it("preselects by bid, and by the route's id at the reload after a purchase", async () => {
    // The two arguments point at different packages on purpose: bid b1002 belongs to package 12,
    // while id 11 is the first package. The selected tab thus shows which argument was used.
    const t = await open({ bid: "b1002", id: 11, innersource: "room" });
    expect(selectedTab()).toBe("樱花物语");
    expect(stats(t, "limited_dressup_show")).toEqual([
      { action: "limited_dressup_show", params: { innersource: "room" } },
    ]);
    fireEvent.click(screen.getByTestId("palace-main-button"));
    const dialog = await screen.findByRole("dialog", { name: "购买确认" });
    expect(dialog).toHaveTextContent("消费3600钻石购买15天樱花物语装扮？购买后将立即穿戴此装扮");
    expect(stats(t, "limited_dressup_buy_click")).toEqual([
      { action: "limited_dressup_buy_click", params: { packid: 12 } },
    ]);
    fireEvent.click(within(dialog).getByText("确认"));
    // The confirmation starts a chain of scene lookup, purchase and reload, so the host is flushed
    // twice before anything is counted.
    await t.flush();
    await t.flush();
    // The page holds the id as the number 12, as the statistics above show; buyPackage turns it
    // into text for the request.
    expect(t.requests(BUY)).toEqual([{ url: BUY, id: "12", bid: "b1002", scene: "room" }]);
    expect(toast()).toBe("购买成功");
    expect(t.requests(PALACE)).toHaveLength(2);
    // The reload selects by the id the route also gave: the first package.
    expect(selectedTab()).toBe("星河梦境");
    // The reload moved the selection away, so the bought package has to be selected again before
    // its button can be read.
    fireEvent.click(screen.getByRole("tab", { name: "樱花物语" }));
    expect(screen.getByTestId("palace-main-button")).toHaveTextContent("已拥有");
  });

  it("leaves the first tab for an id that matches nothing", async () => {
    await open({ id: 99 });
    expect(selectedTab()).toBe("星河梦境");
  });

  it("does nothing for a blocked package, and opens the goto of one not sold here", async () => {
    const t = await open({});
    fireEvent.click(screen.getByRole("tab", { name: "限定典藏" }));
    expect(screen.getByTestId("palace-main-button")).toHaveStyle({ opacity: "0.3" });
    // The button is dimmed but not disabled, so this click does reach its handler. The action
    // "none" has to stop it before the statistics and the dialog.
    fireEvent.click(screen.getByTestId("palace-main-button"));
    await t.flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stats(t, "limited_dressup_buy_click")).toEqual([]);

    fireEvent.click(screen.getByRole("tab", { name: "神秘礼盒" }));
    fireEvent.click(screen.getByTestId("palace-main-button"));
    await t.flush();
    expect(stats(t, "limited_dressup_tosecretshop_click")).toEqual([
      { action: "limited_dressup_tosecretshop_click", params: { packid: 13 } },
    ]);
    expect(gotos(t).some((g) => g.includes("secret_shop_page"))).toBe(true);
  });

  it("sends one purchase while the host has not answered, and no success for a refused one", async () => {
    // Set up before the page opens, so that its guards run on the fake timers from the start.
    fakeGuardTimers();
    const slow = held(() => ({ result: true }));
    const t = await open({}, { [BUY]: slow.fixture });
    // Expects the dialog each time: the guard covers the purchase, not the main button. The second
    // round therefore gets as far as the confirmation and is dropped there.
    const confirm = async () => {
      fireEvent.click(screen.getByTestId("palace-main-button"));
      fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
      await t.flush();
    };
    await confirm();
    await confirm();
    expect(t.requests(BUY)).toHaveLength(1);
    await slow.release(t);
    expect(toast()).toBe("购买成功");
    // Lets the guard's time run out, or the next confirmation could be swallowed as a repeated
    // tap.
    await pastTapGuard();

    t.host.mock.register({
      [BUY]: () => {
        throw new HostError("500", "余额不足");
      },
    });
    await confirm();
    // The host's own message is shown here, not the storefront's general refusal text. The three
    // palace requests counted next are the opening, the reload after the success and the one after
    // this failure.
    expect(toast()).toBe("余额不足");
    // A failed purchase may have spent: the packages are asked again.
    expect(t.requests(PALACE)).toHaveLength(3);
  });

  // The first two answers are readable but lack result true, so they get the storefront's text.
  // The other two fail before a result can be judged and get the shared texts. A null in the
  // second column is no fixture: it marks the row that needs an unreadable answer.
  it.each<[string, Fixture | null, string]>([
    ["refused", { result: false }, "购买失败，请稍后重试"],
    ["without a result", {}, "购买失败，请稍后重试"],
    ["null", null, UNREADABLE_WRITE_TEXT],
    ["with a host error without a word", badAnswer("failed"), REFUSED_WRITE_TEXT],
  ])("a purchase answered %s is no success: it says so and reloads the packages", async (_, answer, text) => {
    const t = await open({});
    if (answer === null) t.host.mock.answerOnceBadly(BUY, "null");
    else t.host.mock.answerOnce(BUY, answer);
    fireEvent.click(screen.getByTestId("palace-main-button"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await t.flush();
    expect(t.requests(BUY)).toHaveLength(1);
    expect(toast()).toBe(text);
    // One request from the opening and one from the reload after the failure.
    expect(t.requests(PALACE)).toHaveLength(2);
  });

  it("keeps the selection within a reload that brings fewer packages and decorations", async () => {
    // Reassigned further down. The fixture is a function that reads this variable at each request,
    // so the reload gets the shorter list.
    let packages: CodecValue[] = [
      {
        bid: "a",
        name: "一",
        subWidgets: [{ widgetType: "RIDE" }, { widgetType: "RIDE" }, { widgetType: "RIDE" }],
      },
      {
        bid: "b",
        name: "二",
        subWidgets: [{ widgetType: "RIDE" }, { widgetType: "RIDE" }, { widgetType: "RIDE" }],
      },
    ];
    await open({ bid: "b" }, { [PALACE]: () => ({ widgetPackageList: packages }), [BUY]: { result: true } });
    // Now package index 1 and decoration index 2 are selected. The next list has one package with
    // one decoration, so both indexes must fall back to 0.
    fireEvent.click(screen.getAllByRole("button", { name: "装扮3" })[0]);
    packages = [{ bid: "a", name: "一", buttonText: "已拥有", subWidgets: [{ widgetType: "AVATARFRAME" }] }];
    fireEvent.click(screen.getByTestId("palace-main-button"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await screen.findByText("已拥有");
    expect(selectedTab()).toBe("一");
    expect(screen.getByRole("button", { name: "装扮1" })).toHaveAttribute("aria-pressed", "true");
    // An index left beyond the new list would read missing entries, and their undefined could end
    // up in the visible text.
    expect(document.body).not.toHaveTextContent(/NaN|null|undefined/);
  });

  it("shows the empty state without packages", async () => {
    const t = await openShown("time_limited_palace_page", {}, "shop-empty", {
      [PALACE]: { widgetPackageList: [] },
    });
    expect(screen.getByText("限时装扮")).toBeInTheDocument();
    expect(screen.getByText("敬请期待")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "更多" })).toBeNull();
    // An empty list is a valid answer, as only a missing one is rejected; so the page shows no
    // failure and asks once.
    expect(t.requests(PALACE)).toHaveLength(1);
  });

  it("opens its rules from the menu over the sheet", async () => {
    const t = await open({});
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByText("规则说明"));
    await t.flush();
    // The menu removes itself before the rules open, so the rules page is on top and not the menu.
    expect(top()).toBe("package_rule_page");
    expect(pageContainer.top!.route.settings.arguments).toEqual(
      expect.objectContaining({
        url: expect.stringContaining("rules/mystery_shop.png"),
        isFullScreen: false,
      }),
    );
  });

  it("changes nothing when the purchase is answered after the sheet closed", async () => {
    const slow = held(() => ({ result: true }));
    const t = await open({}, { [BUY]: slow.fixture });
    fireEvent.click(screen.getByTestId("palace-main-button"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await t.flush();
    // The purchase is still waiting in the held fixture here, so its answer arrives with the sheet
    // already gone.
    act(() => closeRoute("time_limited_palace_page"));
    await slow.release(t);
    expect(toast()).not.toBe("购买成功");
    // Only the request of the opening: the late success must not start a reload.
    expect(t.requests(PALACE)).toHaveLength(1);
  });
});

describe("both storefronts", () => {
  it.each([
    ["time_limited_palace_page", PALACE],
    ["secret_shop_page", SECRET],
  ])(
    "%s answered without its packages shows the failure, not 敬请期待; the retry loads it",
    async (route, url) => {
      const t = installTestHost();
      // Registered before the route opens, so that it meets the first load. It holds for one
      // request, and the retry below gets the regular packages.
      t.host.mock.answerOnce(url, {});
      t.renderApp();
      await t.flush();
      void t.open(route, {});
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("敬请期待")).toBeNull();
      fireEvent.click(retry);
      expect(await screen.findAllByRole("tab")).not.toHaveLength(0);
    },
  );
});

describe("the secret shop", () => {
  // The package name is drawn with the first loaded package, so waiting for it means the data has
  // arrived.
  const open = (args: Record<string, unknown> = {}, fixtures: Record<string, Fixture> = {}) =>
    openShown("secret_shop_page", args, "package-name", fixtures);

  it("reloads on every return and keeps the package the user chose", async () => {
    const t = await open({ innersource: "myright", innersource_detail: "card" });
    expect(stats(t, "secretshop_show")).toEqual([
      { action: "secretshop_show", params: { innersource: "myright", innersource_name: "card" } },
    ]);
    expect(screen.getByTestId("progress-line")).toHaveTextContent("本期限定,累计充值1000钻石可得，还差700");
    // Moves to the second package by hand. No id or bid was passed in, so finding this package
    // again after the reload proves that the user's choice was kept.
    fireEvent.click(screen.getByRole("button", { name: "下一个" }));
    expect(screen.getByTestId("package-name")).toHaveTextContent("极光之冠");
    expect(screen.getByTestId("progress-line")).toHaveTextContent(
      "您达到累计充值获得装扮上限，继续充值无法获得装扮续费。",
    );
    // Two quick taps open the host's recharge once.
    fireEvent.click(screen.getByTestId("recharge-area"));
    fireEvent.click(screen.getByTestId("recharge-area"));
    await t.flush();
    expect(gotos(t).filter((g) => g.includes("goto_recharge"))).toHaveLength(1);

    fireEvent.click(screen.getByText("榜单"));
    await t.flush();
    expect(top()).toBe("mystery_shop_board_page");
    act(() => closeRoute("mystery_shop_board_page"));
    await t.flush();
    // One request from the opening and one from the return, when the board page on top was closed.
    expect(t.requests(SECRET)).toHaveLength(2);
    expect(screen.getByTestId("package-name")).toHaveTextContent("极光之冠");
  });

  it("blocks the recharge of an ended activity, and has no arrow past either end", async () => {
    // Package 23 is the last one, so the right arrow is missing at once and two steps to the left
    // reach the first.
    const t = await open({ id: 23 });
    expect(screen.getByTestId("package-name")).toHaveTextContent("旧梦回廊");
    expect(screen.getByTestId("progress-line")).toHaveTextContent("活动已结束");
    expect(screen.getByTestId("shop-progress")).toHaveStyle({ opacity: "0.3" });
    expect(screen.queryByRole("button", { name: "下一个" })).toBeNull();
    fireEvent.click(screen.getByTestId("recharge-area"));
    fireEvent.click(screen.getByRole("button", { name: "上一个" }));
    fireEvent.click(screen.getByRole("button", { name: "上一个" }));
    expect(screen.queryByRole("button", { name: "上一个" })).toBeNull();
    // Checked at the end, so it covers the tap on the ended package and both arrow taps.
    expect(gotos(t)).toEqual([]);
  });

  it("opens the board before its data came, and applies only the newest of two loads", async () => {
    let n = 0;
    // The number grows with each release, so the text tells which answer was applied: "第1次" for
    // the older load, "第2次" for the newer.
    const slow = held(() => ({ widgetPackageList: [{ id: 1, name: `第${++n}次` }] }));
    const t = installTestHost({ fixtures: { [SECRET]: slow.fixture } });
    t.renderApp();
    await t.flush();
    void t.open("secret_shop_page", {});
    await screen.findByText("榜单");
    fireEvent.click(screen.getByText("榜单"));
    await t.flush();
    expect(pageContainer.top!.route.settings.arguments).toEqual(
      expect.objectContaining({ isFullScreen: false }),
    );
    act(() => closeRoute("mystery_shop_board_page"));
    await t.flush();
    // Both loads are under way: the one from the opening and the one from the return.
    expect(slow.pending()).toBe(2);
    // Answers the older load first. A newer one has started since, so its packages must not
    // appear.
    await slow.release(t);
    expect(screen.queryByTestId("package-name")).toBeNull();
    await slow.release(t);
    expect(screen.getByTestId("package-name")).toHaveTextContent("第2次");
  });
});
