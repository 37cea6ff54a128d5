/*
 * Drives the summon sheet through a test host that answers requests from fixtures and records what
 * the page sends. The shared opener installs the host, renders the app, opens the page and waits
 * until options and balance have settled. Cases then tap, flush, and compare the recorded alerts,
 * requests, goto actions and toast with what is expected. A case that needs the opening requests
 * themselves to fail builds its own host, because a failure has to be registered before the app
 * renders or the page opens.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { PageVisibilityBinding, pageContainer } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import { installTestHost, type TestHost } from "@test/host";
import { SUMMON_NOTICE } from "./family_summon_logic";

const BALANCE = "v1/vgift/my/getAccountInfo";
const CALL = "group/chat/publish/call";
const ALERT = "flutter.wealth.yaplu/native_alert";

/**
 * `fixtures` is spread after the balance entry, so a caller's own entry for the same path replaces
 * the default. The default of 52000 is above 10000, which makes the sheet show it in w.
 */
async function openSummon(balance: CodecValue = "52000", fixtures: Record<string, CodecValue> = {}) {
  const t = installTestHost({
    fixtures: { [BALANCE]: { income: { charge_balance: balance } }, ...fixtures },
  });
  t.renderApp();
  await t.flush();
  const closed = t.open("qo_family_summon_page", { roomId: "880001" });
  // Five options on screen mean the page has loaded and its options were answered; the flush after
  // it lets the balance answer settle too, so later request counts start from one.
  await waitFor(() => expect(screen.getAllByTestId("summon-option")).toHaveLength(5));
  await t.flush();
  // `closed` travels as a property because an async function that returned the promise itself
  // would wait for the sheet to close before handing anything back.
  return Object.assign(t, { closed });
}

/**
 * Looked up again on every call, so an assertion after a tap reads the current elements.
 */
const option = (i: number) => screen.getAllByTestId("summon-option")[i];
const button = () => screen.getByRole("button", { name: "发起召唤" });
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Each goto is sent as JSON text, so it is parsed first. The whole list is returned so that a case
 * can check how often a screen was opened as well as which one.
 */
const gotoActions = (t: TestHost) =>
  (t.sent("goto_method") as string[]).map((g) => (JSON.parse(g) as { m: { a: string } }).m.a);
const balanceText = () => screen.getByTestId("summon-balance").textContent;

describe("family summon", () => {
  it("opens as a sheet of 367 with nothing chosen: 累计 0钻 and a grey button that does nothing", async () => {
    const t = await openSummon();
    expect(screen.getByTestId("sheet-box")).toHaveStyle({ height: "367px" });
    expect(screen.getByText("累计 0钻")).toBeInTheDocument();
    expect(button().dataset.active).toBe("false");
    // The button is grey but not disabled, so the click does reach the handler; it returns early
    // because no option is chosen.
    fireEvent.click(button());
    await t.flush();
    expect(t.sent("native_alert")).toEqual([]);
    expect(balanceText()).toBe("5.20w");
    fireEvent.click(option(1));
    expect(option(1)).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("累计 1000钻")).toBeInTheDocument();
  });

  // The first two rows sit on either side of the limit: 500 is enough for option 0 and 499.99 is
  // not, so equality passes and nothing rounds the balance up before the comparison.
  it.each<[string, number, "alert" | "recharge"]>([
    ["500", 0, "alert"],
    ["499.99", 0, "recharge"],
    ["1234.9", 1, "alert"],
    ["25000", 4, "recharge"],
  ])("balance %s, option %i: %s", async (balance, index, outcome) => {
    const t = await openSummon(balance);
    // The left button is 取消. Choosing it stops the flow after the alert, so the alert can be
    // checked without a summon being sent.
    (t.host.ui as AutoUi).alertChoice = "left";
    fireEvent.click(option(index));
    fireEvent.click(button());
    await t.flush();
    if (outcome === "alert") {
      expect(t.sent("native_alert")).toEqual([
        { title: "发起召唤", content: SUMMON_NOTICE, left: "取消", right: "立即召唤", isTapDismiss: false },
      ]);
      // The statistic goes out before the alert is shown, so it is recorded even though this alert
      // is cancelled.
      expect(t.sent("native_statistics")).toContainEqual({
        action: "invitation_popup_family_call",
        params: {},
      });
      expect(t.requests(CALL)).toEqual([]);
      // 取消 spent nothing: the balance is not asked again.
      expect(t.requests(BALANCE)).toHaveLength(1);
    } else {
      expect(toast()).toBe("啊哦~你的余额不足了");
      expect(gotoActions(t)).toEqual(["goto_recharge"]);
      expect(t.sent("native_alert")).toEqual([]);
    }
  });

  it("shows the balance cut to a whole number, in w from 10000 up", async () => {
    await openSummon("1234.9");
    // 1234.9 loses its fraction instead of being rounded to 1235.
    expect(balanceText()).toBe("1234");
  });

  it("summons with the chosen option after 立即召唤, then closes with 已发起召唤", async () => {
    const t = await openSummon();
    fireEvent.click(option(2));
    fireEvent.click(button());
    await t.flush();
    // The id comes from the option's own data, not from its position: index 2 sends id 3.
    expect(t.requests(CALL)).toEqual([{ url: CALL, roomId: "880001", id: 3 }]);
    expect(toast()).toBe("已发起召唤");
    await expect(t.closed).resolves.toBeNull();
  });

  it("stays disarmed until the host answered: a second tap neither alerts nor summons again", async () => {
    const t = await openSummon();
    let answerAlert: (v: CodecValue) => void = () => {};
    // The alert stays unanswered until the case calls `answerAlert`, which is set only once the
    // page has asked for the alert. The second tap therefore falls while the first is still
    // pending.
    t.host.handle(ALERT, () => new Promise((r) => (answerAlert = r)));
    fireEvent.click(option(0));
    fireEvent.click(button());
    fireEvent.click(button());
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    // Answering "left" cancels, and that re-arms the button: the next tap brings the second alert.
    await act(async () => answerAlert(JSON.stringify({ click: "left" })));
    await t.flush();
    fireEvent.click(button());
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(2);
  });

  it.each([
    ["with the host's message", "召唤次数已达上限", "召唤次数已达上限"],
    ["without a word", "", "操作失败，请稍后重试"],
  ])(
    "a summon refused %s says so, keeps the sheet and shows the balance again",
    async (_n, message, said) => {
      const t = await openSummon();
      // An empty message from the host makes the page fall back to its general failure text, as
      // the second row expects.
      t.host.failNext({ url: CALL, code: "500", message });
      fireEvent.click(option(0));
      fireEvent.click(button());
      await t.flush();
      expect(toast()).toBe(said);
      expect(pageContainer.top?.route.settings.name).toBe("qo_family_summon_page");
      // It may have been paid for: the balance the server holds.
      expect(t.requests(BALANCE)).toHaveLength(2);
    },
  );

  it("opens the exchange only after the recharge list answered", async () => {
    const t = await openSummon();
    t.host.failNext({ url: "account/recharge/lists", code: "500", message: "" });
    fireEvent.click(screen.getByRole("button", { name: "兑换" }));
    await t.flush();
    // The goto is sent from the success callback of the list request, so a failed list opens
    // nothing. The failure applies once, and the second tap succeeds.
    expect(gotoActions(t)).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "兑换" }));
    await t.flush();
    expect(t.requests("account/recharge/lists").at(-1)).toEqual({
      url: "account/recharge/lists",
      type: "exchange",
    });
    expect(gotoActions(t)).toEqual(["goto_exchange_page"]);
    // A double tap opens the recharge once.
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    await t.flush();
    expect(gotoActions(t)).toEqual(["goto_exchange_page", "goto_recharge"]);
  });

  it("asks for the balance again when it shows after being covered; an answer without it keeps the last", async () => {
    const t = await openSummon();
    expect(t.requests(BALANCE)).toHaveLength(1);
    const route = pageContainer.top!.route;
    t.host.mock.register({ [BALANCE]: { income: {} } });
    // The hide has to come first: the page reloads the balance when it shows after having been
    // covered.
    act(() => {
      PageVisibilityBinding.instance.dispatch("hide", route);
      PageVisibilityBinding.instance.dispatch("show", route);
    });
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(2);
    expect(t.requests(BALANCE)[1]).toEqual({ url: BALANCE, requestType: 2 });
    // The answer carries no balance, so the setter is not called and the 52000 already held stays
    // on screen.
    expect(balanceText()).toBe("5.20w");
    t.host.mock.register({ [BALANCE]: { income: { charge_balance: "800" } } });
    act(() => {
      PageVisibilityBinding.instance.dispatch("hide", route);
      PageVisibilityBinding.instance.dispatch("show", route);
    });
    await t.flush();
    expect(balanceText()).toBe("800");
  });

  it("a balance never read is asked for at the tap, and an unreadable one is no 余额不足", async () => {
    const t = installTestHost();
    // Registered before the app renders, so the balance is still null when the option is tapped
    // and the tap has to ask for it.
    t.host.failNext({ url: BALANCE, code: "500", message: "" });
    t.renderApp();
    await t.flush();
    void t.open("qo_family_summon_page", { roomId: "880001" });
    await waitFor(() => expect(screen.getAllByTestId("summon-option")).toHaveLength(5));
    expect(balanceText()).toBe("");
    t.host.mock.answerInPlace({ [BALANCE]: { income: {} } });
    fireEvent.click(option(0));
    fireEvent.click(button());
    await t.flush();
    // Asked at the tap, and once more after the failure, as after any failed summon.
    expect(t.requests(BALANCE)).toHaveLength(3);
    // An unreadable balance ends the tap before the price comparison, so neither the recharge nor
    // the alert is reached.
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(gotoActions(t)).toEqual([]);
    expect(t.sent("native_alert")).toEqual([]);
    // Readable now: the tap goes on to the alert with the balance shown.
    t.host.mock.answerInPlace({ [BALANCE]: { income: { charge_balance: "800" } } });
    (t.host.ui as AutoUi).alertChoice = "left";
    // Option 0 is still chosen from the earlier tap, so the button alone is enough.
    fireEvent.click(button());
    await t.flush();
    expect(balanceText()).toBe("800");
    expect(t.sent("native_alert")).toHaveLength(1);
  });

  it.each<[string, CodecValue]>([
    ["null", null],
    ["a text that is no JSON", "{oops"],
  ])("a summon answered %s says so and keeps the sheet, the button usable", async (_n, answer) => {
    const t = await openSummon();
    if (answer === null) t.host.mock.answerOnceBadly(CALL, "null");
    else t.host.mock.answerOnceBadly(CALL, "not JSON");
    fireEvent.click(option(0));
    fireEvent.click(button());
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(pageContainer.top?.route.settings.name).toBe("qo_family_summon_page");
    // The bad answer is given once. A second request going out shows that the guard released the
    // button after the failure.
    fireEvent.click(button());
    await t.flush();
    expect(t.requests(CALL)).toHaveLength(2);
    expect(toast()).toBe("已发起召唤");
  });

  it("a summon answered after the sheet was closed still says 已发起召唤", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await openSummon();
    // Holds the summon open so that the sheet can be closed while the answer is pending.
    t.host.mock.answerInPlace({ [CALL]: () => new Promise<CodecValue>((r) => (answer = r)) });
    fireEvent.click(option(0));
    fireEvent.click(button());
    await t.flush();
    expect(t.requests(CALL)).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await expect(t.closed).resolves.toBeNull();
    await act(async () => answer({}));
    await t.flush();
    // The toast follows the awaited answer, not the page's state; the page skips removing itself
    // because it is no longer open.
    expect(toast()).toBe("已发起召唤");
  });

  it("options answered null show the failure with a retry under the header", async () => {
    const t = installTestHost();
    // The null answer leaves no options held, which is what swaps the body, summon button
    // included, for the retry view. The header is drawn outside that choice, so 取消 stays.
    t.host.mock.answerOnceBadly("group/chat/publish/detail", "null");
    t.renderApp();
    await t.flush();
    void t.open("qo_family_summon_page", { roomId: "880001" });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "发起召唤" })).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId("summon-option")).toHaveLength(5));
  });
});
