/*
 * Covers the invite wallet and its records page through the same mocked host. The wallet cases
 * choose the user's verification flag and script the buttons of the host's alerts, then check
 * which requests, toasts, statistics and goto messages follow. The records cases serve two tabs
 * from one fixture that answers by type and offset, and check paging, grouping by month and lazy
 * loading. Alert replies have to be set before the tap that opens the alert, and repaired answers
 * before the retry that needs them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { badAnswer, type Fixture, type RequestParams } from "@devhost/mock_api";
import { openShown, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { REFUSED_WRITE_TEXT, UNREADABLE_WRITE_TEXT } from "@/common/request_guards";

const VIEW = "web/invite/account/view";
const INFO = "v1/vgift/my/getAccountInfo";
const DRAW = "web/invite/account/draw";
const DETAIL = "web/invite/account/detail";
/**
 * The full channel name is needed to install a handler, while the sent messages are looked up by
 * the short name "native_alert".
 */
const ALERT = "flutter.wealth.yaplu/native_alert";

const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Not filtered by action, so the cases also check the order of the events and that no other was
 * sent.
 */
const stats = (t: TestHost) => t.sent("native_statistics") as { action: string; params: unknown }[];
/**
 * Gives pairs of action and parameters. An action sent without parameters has null in second
 * place.
 */
const gotoActions = (t: TestHost) =>
  t.sent("goto_method").map((g) => {
    const m = (JSON.parse(g as string) as { m: { a: string; prm: string } }).m;
    return [m.a, m.prm ? JSON.parse(m.prm) : null];
  });
/** The alerts answer with the button given, in turn; "dismiss" is a tap outside, as the host ends it. */
const alertsAnswer = (t: TestHost, ...clicks: string[]) =>
  t.host.handle(ALERT, () => {
    // Each alert uses up one entry. Once the list is empty, a further alert counts as dismissed,
    // so an unexpected one cannot confirm anything.
    const click = clicks.shift() ?? "dismiss";
    // A dismissal reaches the page as an error and not as an answer, which is why the page has to
    // tell it from a real failure.
    if (click === "dismiss") throw new HostError("dismissed", null);
    return JSON.stringify({ click });
  });

describe("the invite wallet", () => {
  // Without this, a case after the one with fake timers would wait on a clock that nothing moves.
  afterEach(() => vi.useRealTimers());

  // The case's own fixtures are spread last, so they can replace even the account information
  // built from `isReal`.
  const open = (isReal: number | null, fixtures: Record<string, Fixture> = {}) =>
    openShown("qo_invite_user_wallet_page", { animated: "1" }, "invite-wallet", {
      [INFO]: { income: { charge_balance: "10" }, user: isReal === null ? {} : { is_real: isReal } },
      ...fixtures,
    });

  it("on its first show asks for the wallet and the account information at once", async () => {
    const t = await open(1);
    // Both requests go out on the first show without a delay, unlike the later shows tested next.
    expect([t.requests(VIEW).length, t.requests(INFO)]).toEqual([1, [{ url: INFO, requestType: 2 }]]);
    expect(screen.getByText("9200金币")).toBeTruthy();
    expect(screen.getByText("12800")).toBeTruthy();
    expect(within(screen.getByTestId("invite-real-name")).getByText("已认证")).toBeTruthy();
    // The type follows the verification: 1 for a verified user here, 2 for an unverified one
    // further down.
    expect(stats(t)).toEqual([{ action: "award_account_show", params: { type: 1 } }]);
  });

  it("shown again, asks for the wallet at once and the account information 500 ms later", async () => {
    const t = await open(0);
    // Covers the wallet with another page, so that removing that page shows the wallet a second
    // time.
    act(() => void pageContainer.push("invite_rule_page", { title: "活动规则" }));
    await t.flush();
    // Switched on after the wallet has opened on the real clock, but before it is shown again, so
    // that the 500 ms timer starts on the fake one.
    vi.useFakeTimers();
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    // The wallet has been asked for twice by now, the account information still only once.
    expect([t.requests(VIEW).length, t.requests(INFO).length]).toEqual([2, 1]);
    // 499 ms must send nothing and the one after it must send the request, which pins the delay at
    // exactly 500.
    await act(async () => vi.advanceTimersByTime(499));
    expect(t.requests(INFO)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await t.flush();
    expect(t.requests(INFO)).toHaveLength(2);
  });

  it("extracts once verified: the alert, the request, the toast and the wallet again", async () => {
    const t = await open(1);
    alertsAnswer(t, "right");
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    expect(t.sent("native_alert")[0]).toMatchObject({ title: "提取至钱包", left: "取消", right: "提取" });
    expect(t.requests(DRAW)).toHaveLength(1);
    expect(toast()).toBe("已提取至钱包，此次提取9200金币");
    // The extraction changes the sums and not the verification, so only the wallet is asked for
    // again.
    expect([t.requests(VIEW).length, t.requests(INFO).length]).toEqual([2, 1]);
    expect(screen.getByText("0金币")).toBeTruthy();
    expect(stats(t).map((s) => s.action)).toEqual([
      "award_account_show",
      "award_account_extracttowallet_show",
    ]);
  });

  it.each([
    [1, "提取至钱包"],
    [0, "提示"],
  ])("verified %i: a double tap on 提取至钱包 opens one alert (%s)", async (flag, title) => {
    const t = await open(flag);
    // The alert never answers, so it is still open when the second tap comes.
    t.host.handle(ALERT, () => new Promise<CodecValue>(() => {}));
    const button = screen.getByRole("button", { name: "提取至钱包" });
    fireEvent.click(button);
    await t.flush();
    // The flush between the taps makes this stricter than a quick double tap: the guard has to
    // hold for as long as the alert is open.
    fireEvent.click(button);
    await t.flush();
    expect(t.sent("native_alert")).toEqual([expect.objectContaining({ title })]);
  });

  it.each<[string, Fixture, string]>([
    ["null", () => null, UNREADABLE_WRITE_TEXT],
    ["without the amount", { status: 1 }, UNREADABLE_WRITE_TEXT],
  ])("an extraction answered %s says so and reloads the sums", async (_, answer, text) => {
    // The request itself goes through and only its answer is unusable. The money may have moved,
    // so the sums have to be read again and not assumed.
    const t = await open(1, { [DRAW]: answer });
    alertsAnswer(t, "right");
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    expect(toast()).toBe(text);
    expect(t.requests(VIEW)).toHaveLength(2);
  });

  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["null", null],
    ["not JSON", badAnswer("not JSON")],
    ["without the flag", { user: {} }],
  ])("with the account information %s, the tap asks for it again", async (_, first) => {
    const t = await open(1, { [INFO]: first });
    // A state that could not be read must not be shown as unverified.
    expect(within(screen.getByTestId("invite-real-name")).queryByText("未认证")).toBeNull();
    // Put in place after the first answer has failed, so that only the request made by the tap can
    // read the flag.
    t.host.mock.register({ [INFO]: { user: { is_real: 1 } } });
    // 取消 ends the case at the alert, so no extraction mixes into the counts.
    alertsAnswer(t, "left");
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    expect(t.requests(INFO)).toHaveLength(2);
    // A verified user is offered the extraction, never told to verify.
    expect(t.sent("native_alert")).toEqual([expect.objectContaining({ title: "提取至钱包" })]);
    // The answer fetched for the tap also updates the row, so the two cannot disagree.
    expect(within(screen.getByTestId("invite-real-name")).getByText("已认证")).toBeTruthy();
  });

  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["without the state", { user: {} }],
  ])(
    "an account information %s shows its failure in the real-name row; its retry reads the state",
    async (_, bad) => {
      const t = await open(1, { [INFO]: bad });
      const row = screen.getByTestId("invite-real-name");
      expect(within(row).getByText("加载失败，点击重试")).toBeTruthy();
      t.host.mock.register({ [INFO]: { user: { is_real: 1 } } });
      // The retry sits in the row itself and reads only the account information; the wallet's sums
      // stay on the screen.
      fireEvent.click(within(row).getByText("加载失败，点击重试"));
      await t.flush();
      expect(within(screen.getByTestId("invite-real-name")).getByText("已认证")).toBeTruthy();
    },
  );

  it("an account information that fails again at the tap says so and asks nothing of the user", async () => {
    const t = await open(1, { [INFO]: badAnswer("failed") });
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    // With the state still unknown, neither the extraction nor the verification prompt may open.
    expect(t.sent("native_alert")).toEqual([]);
    expect(toast()).toBe(REFUSED_WRITE_TEXT);
    expect(gotoActions(t)).toEqual([]);
  });

  // The third entry of each row is used only in the case's title; the body takes the flag and the
  // click.
  it.each([
    [1, "left", "取消 in the extraction alert"],
    [1, "dismiss", "the extraction alert dismissed"],
    [0, "dismiss", "the verification prompt dismissed"],
  ])("verified %i, %s: %s is no failure and reloads nothing", async (flag, click) => {
    const t = await open(flag);
    alertsAnswer(t, click);
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    // In order: no extraction, only the opening request for the wallet, and no toast.
    expect([t.requests(DRAW).length, t.requests(VIEW).length, toast()]).toEqual([0, 1, null]);
    expect(gotoActions(t)).toEqual([]);
  });

  it("an extraction refused without a word says it failed and reloads the sums", async () => {
    const t = await open(1);
    // The failure carries an empty message, so there is no host text to show and the general
    // refusal text has to stand in.
    t.host.failNext({ url: DRAW, code: "500", message: "" });
    alertsAnswer(t, "right");
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    expect(toast()).toBe(REFUSED_WRITE_TEXT);
    expect(t.requests(VIEW)).toHaveLength(2);
  });

  it("a wallet answered without its sums is a failure with a retry, not 金币 alone", async () => {
    // Opened directly and not through `open`, because only the wallet's answer matters here.
    const t = await openShown("qo_invite_user_wallet_page", { animated: "1" }, "invite-wallet", {
      [VIEW]: {},
    });
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    // The query matches an element's whole text, so it would find a unit drawn without a number.
    expect(screen.queryByText("金币")).toBeNull();
    expect(screen.queryByRole("button", { name: "提取至钱包" })).toBeNull();
    // The three sums differ, so the 3金币 expected below can only come from `canDrawRewardSum`.
    t.host.mock.register({ [VIEW]: { rewardSum: "5", canDrawRewardSum: "3", drawSum: "2" } });
    fireEvent.click(screen.getByText("加载失败，点击重试"));
    await t.flush();
    expect(screen.getByText("3金币")).toBeTruthy();
  });

  it("sends no second extraction while the first is on its way", async () => {
    // Holds the function that completes the extraction, so the case decides when the answer
    // arrives.
    let answer: (() => void) | null = null;
    const t = await open(1, {
      [DRAW]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: "9200" }))),
    });
    // Two confirmations are ready on purpose: if a second alert did open, it would be accepted and
    // show up as a second request.
    alertsAnswer(t, "right", "right");
    const button = screen.getByRole("button", { name: "提取至钱包" });
    fireEvent.click(button);
    await t.flush();
    fireEvent.click(button);
    await t.flush();
    expect(t.requests(DRAW)).toHaveLength(1);
    // Completing the request inside `act` lets React apply the updates that follow before the
    // toast is read.
    await act(async () => answer!());
    await t.flush();
    expect(toast()).toBe("已提取至钱包，此次提取9200金币");
  });

  // Flags 0 and 2 share the same text but not the same behaviour: only 0 has the arrow and leads
  // on to verification.
  it.each([
    [0, "未认证", true, 1],
    [2, "未认证", false, 0],
  ])(
    "with the flag %s shows %s (arrow: %s) and its row leads to verification %d times",
    async (flag, text, arrow, goes) => {
      const t = await open(flag);
      const row = screen.getByTestId("invite-real-name");
      // Compares the row's whole text, so a stray failure message or a second state would be
      // noticed.
      expect(row.textContent).toBe(`实名认证${text}`);
      expect(within(row).queryAllByTestId("invite-real-name-arrow")).toHaveLength(arrow ? 1 : 0);
      fireEvent.click(row);
      await t.flush();
      expect(gotoActions(t)).toHaveLength(goes);
      if (goes)
        expect(gotoActions(t)[0]).toEqual([
          "goto_aliyun_certify",
          { is_real: "0", real_name: "", card_id: "", source: "invite_wallet" },
        ]);
    },
  );

  it("unverified, the extract button asks to verify first and counts each step", async () => {
    const t = await open(0);
    alertsAnswer(t, "right");
    fireEvent.click(screen.getByRole("button", { name: "提取至钱包" }));
    await t.flush();
    expect(t.sent("native_alert")[0]).toMatchObject({ title: "提示", right: "去认证", isTapDismiss: true });
    expect(t.requests(DRAW)).toEqual([]);
    // The three events follow the user's path: the page shown, the prompt shown, and 去认证 chosen. A
    // dismissed prompt would not reach the last one.
    expect(stats(t)).toEqual([
      { action: "award_account_show", params: { type: 2 } },
      { action: "award_account_extracttowallet_show", params: { type: 2 } },
      { action: "award_account_extracttowallet_go_click", params: {} },
    ]);
    expect(gotoActions(t).map(([a]) => a)).toEqual(["goto_aliyun_certify"]);
  });

  it("leads to the records page", async () => {
    const t = await open(1);
    fireEvent.click(screen.getByText("账户明细"));
    await t.flush();
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "qo_invite_user_account_detail_page",
      arguments: { animated: "1" },
    });
  });
});

describe("the wallet records", () => {
  withTabViewFrames();

  // Takes the month from 1 to 12, while `Date` counts from 0. The result is in seconds, and since
  // it is built in local time, the expected 20:30 does not depend on the machine's time zone.
  const at = (m: number, d: number) => new Date(2026, m - 1, d, 20, 30).getTime() / 1000;
  // Names are a single character, because `names` keeps only the first one of a row's text.
  const rec = (name: string, m: number, d: number): CodecValue => ({
    name,
    avatar: "",
    time: at(m, d),
    gold: "50",
    desc: "好友注册奖励",
    userGoto: `goto:${name}`,
  });
  /** Gains: three pages whatever their length; extractions: one. */
  const detail: Fixture = (p: RequestParams) => {
    // Extractions answer with one page whatever the offset, and `remain` false ends their paging
    // at once.
    if (p.type === "2")
      return { infos: [{ ...(rec("x", 12, 1) as object), desc: "提取至钱包" }], remain: false };
    // Keyed by offset. The pages hold two, two and one records, yet the next offset still grows by
    // 100, so paging must follow the page size and `remain`, not the number of rows received.
    const pages: Record<number, CodecValue> = {
      0: { infos: [rec("甲", 12, 20), rec("乙", 11, 5)], remain: true },
      100: { infos: [rec("丙", 12, 2), rec("丁", 10, 9)], remain: true },
      200: { infos: [rec("戊", 9, 1)], remain: false },
    };
    // An offset beyond the third page gets an empty last page, so a request too many shows up in
    // the counts and not as a crash.
    return pages[p.offset as number] ?? { infos: [], remain: false };
  };

  const open = async () => {
    const t = await openShown(
      "qo_invite_user_account_detail_page",
      { animated: "1" },
      "invite-account-detail",
      {
        [DETAIL]: detail,
      },
    );
    // The first tab loads only after a delay, so its list has to be waited for before the flush.
    await screen.findByTestId("invite-records-1");
    await t.flush();
    return t;
  };
  // Reduces the requests of one type to pairs of offset and count, in the order sent.
  const sentFor = (t: TestHost, type: string) =>
    t
      .requests(DETAIL)
      .filter((r) => r.type === type)
      .map((r) => [r.offset, r.count]);
  const months = () => screen.getAllByTestId("invite-records-month").map((m) => m.textContent);
  // Follows the order on the screen, which differs from the order of arrival once a later page
  // adds to an earlier month.
  const names = () => screen.getAllByTestId("invite-record").map((r) => r.textContent?.slice(0, 1));

  it("loads the first tab after its delay, and pages by a hundred while remain holds", async () => {
    const t = await open();
    expect(sentFor(t, "1")).toEqual([[0, 100]]);
    expect(months()).toEqual(["2026年12月", "2026年11月"]);
    fireEvent.click(screen.getByTestId("invite-records-footer-1"));
    await t.flush();
    fireEvent.click(screen.getByTestId("invite-records-footer-1"));
    await t.flush();
    // The page at offset 200 came with `remain` false, so this third tap sends nothing and the
    // list of requests stays at three.
    fireEvent.click(screen.getByTestId("invite-records-footer-1"));
    await t.flush();
    expect(sentFor(t, "1")).toEqual([
      [0, 100],
      [100, 100],
      [200, 100],
    ]);
    // A month that comes again joins its group where it stands.
    expect(months()).toEqual(["2026年12月", "2026年11月", "2026年10月", "2026年9月"]);
    // 丙 came with the second page but belongs to December, so it stands after 甲 and before
    // November's 乙.
    expect(names()).toEqual(["甲", "丙", "乙", "丁", "戊"]);
  });

  it("loads the second tab when it is first shown, and going back reloads neither", async () => {
    const t = await open();
    // Opening the page loads only the tab in view.
    expect(sentFor(t, "2")).toEqual([]);
    await moveToTab(t, "金币提取");
    expect(sentFor(t, "2")).toEqual([[0, 100]]);
    const row = within(screen.getByTestId("invite-records-2")).getByTestId("invite-record");
    expect(row.textContent).toContain("提取至钱包");
    // An extraction shows its amount with a minus, although the record holds a plain "50" like the
    // gains, which show a plus.
    expect(row.textContent).toContain("-50金币");
    await moveToTab(t, "金币获得");
    await moveToTab(t, "金币提取");
    // Each tab has been left and shown again by now, with one request apiece, so the loaded
    // records are kept.
    expect([sentFor(t, "1").length, sentFor(t, "2").length]).toEqual([1, 1]);
  });

  it("a tab answered without its records shows the failure, not the empty picture", async () => {
    const t = await openShown(
      "qo_invite_user_account_detail_page",
      { animated: "1" },
      "invite-account-detail",
      {
        [DETAIL]: { remain: false },
      },
    );
    // Waits for the text, because the request goes out only after the tab's delay.
    expect(await screen.findByText("加载失败，点击重试")).toBeTruthy();
    expect(screen.queryByTestId("invite-records-empty-1")).toBeNull();
    t.host.mock.register({ [DETAIL]: detail });
    fireEvent.click(screen.getByText("加载失败，点击重试"));
    await t.flush();
    expect(months()).toEqual(["2026年12月", "2026年11月"]);
  });

  it("a gains row shows the friend and opens the record's goto", async () => {
    const t = await open();
    const row = within(screen.getByTestId("invite-records-1")).getAllByTestId("invite-record")[0];
    // The row's parts joined without gaps: name, date and time, signed amount, and description.
    expect(row.textContent).toBe("甲12月20 20:30+50金币好友注册奖励");
    fireEvent.click(row);
    await t.flush();
    // The record's goto text is passed on as it stands, not wrapped in JSON, so this case reads
    // the raw message and does not go through `gotoActions`.
    expect(t.sent("goto_method")).toEqual(["goto:甲"]);
  });
});
