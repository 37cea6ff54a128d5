/*
 * Drives the weekly guards page on a test host with a mocked server, then reads what left the
 * page: server requests, host calls, alerts and toasts. The first suite covers the board, who gets
 * the send bar, failures and reloads. The second follows the one-key guard from its confirmation
 * through the balance check to the sends, which run one at a time. Most cases start from the same
 * default answer and change one part of it, so the expected numbers of the second suite go back to
 * that answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { EasyLoading } from "@platform/loading/loading";
import type { AutoUi } from "@devhost/dev_host_ui";
import { HostError } from "@devhost/host_error";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { holdGiftSends, installTestHost, openOnHost, type TestHost } from "@test/host";
import { sampleGift } from "./gift_exhibition_samples";

/**
 * Serves both as the fixture key and as the filter for counting board loads; it has to equal the
 * url in guardWeekRank.
 */
const RANK = "gift/guardWeekRank";
const BALANCE = "v1/vgift/my/getAccountInfo";
/**
 * The host's viewer is "10086", so "20001" is somebody else's exhibition and the send bar may
 * show.
 */
const ARGS = { isThisWeek: "1", remoteId: "20001", remoteName: "星星", source: "hall" };

/**
 * The index starts at 0 while names start at 1: guard(0) is 守护者1 with 40 guards, and scores fall
 * by one per row.
 */
const guard = (i: number, over: Record<string, CodecValue> = {}) => ({
  userId: String(30001 + i),
  avatar: `rb01avatar_${i}`,
  name: `守护者${i + 1}`,
  rankScore: 40 - i,
  mysteryMenFlag: 0,
  ...over,
});
const gift = sampleGift;
/**
 * Overrides replace whole top-level keys. By default two groups need 4 roses and 2 rings; with 1
 * rose counted, 3 and 2 are missing, for 3*10 + 2*52 = 134 diamonds.
 */
const answer = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  rankList: [guard(0), guard(1, { mysteryMenFlag: 1 }), guard(2, { avatar: "" }), guard(3)],
  guardGiftList: [gift(1, "玫瑰", 10, 2), gift(2, "戒指", 52, 1)],
  guardGroupInfo: { groupCount: 2, surplus: { "1": 1 } },
  ...over,
});

/**
 * Null when no toast is on screen, which lets a test assert that nothing was said.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const alerts = (t: TestHost) => (t.host.ui as AutoUi).alerts;
const sends = (t: TestHost) => t.sent("native_quick_send_gift") as Record<string, CodecValue>[];
/**
 * Given fixtures replace the default map instead of joining it, so a test that adds a balance has
 * to name the board again.
 */
const open = (
  args: Record<string, CodecValue> = ARGS,
  fixtures: Record<string, Fixture> = { [RANK]: answer() },
) => openOnHost("gift_exhibition_week_list", args, fixtures);

afterEach(() => {
  vi.useRealTimers();
  // The overlay is shared by the whole module, so one left showing would leak into the next test.
  EasyLoading.dismiss();
});

describe("exhibition weekly guards", () => {
  it("this week's board of another user: the request, the rows and the send bar", async () => {
    const { t } = await open();
    await screen.findAllByTestId("guard-row");
    // The exact list also proves that opening loads once, although both the mount effect and
    // usePageShown are wired to the same load.
    expect(t.requests(RANK)).toEqual([
      { url: RANK, remoteId: "20001", weekBefore: 0, source: "hall", offset: 0, count: 50 },
    ]);
    expect(screen.getByText("本周守护")).toBeInTheDocument();
    expect(screen.getByText("截止本周日23:59，守护top1赢得当周奖励")).toBeInTheDocument();
    const rows = screen.getAllByTestId("guard-row");
    // The first three places are pictures, so their rows carry no number in the text; the fourth
    // starts with its own.
    expect(rows.map((r) => r.textContent)).toEqual([
      "守护者1守护40次",
      "守护者2守护39次",
      "守护者3守护38次",
      "4守护者4守护37次",
    ]);
    // The bar waits until the host has said who the viewer is.
    expect(await screen.findByRole("button", { name: "去送礼" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /一键抢守护/ })).toHaveTextContent("送2组");
  });

  it("a tap on a guard opens the profile; a mystery guard and one without an avatar do not", async () => {
    const { t } = await open();
    await screen.findAllByTestId("guard-row");
    fireEvent.click(screen.getByRole("button", { name: "守护者1" }));
    fireEvent.click(screen.getByRole("button", { name: "守护者2" }));
    // Without an avatar the row has no button at all, while the mystery guard keeps a button whose
    // tap does nothing.
    expect(screen.queryByRole("button", { name: "守护者3" })).toBeNull();
    await t.flush();
    expect(t.sent("goto_method").map((g) => JSON.parse(String(g)).m)).toEqual([
      { t: "查看详情", a: "goto_user_profile", prm: '{"userid":"30001"}', a_id: "" },
    ]);
  });

  it.each<[string, Record<string, CodecValue>, (t: TestHost) => void]>([
    ["last week", { ...ARGS, isThisWeek: "0" }, () => {}],
    ["the owner's own exhibition", { ...ARGS, remoteId: "10086" }, () => {}],
    [
      "a host that never says who the viewer is",
      ARGS,
      (t) => t.host.failNext({ method: "get_user_info", code: "500", message: "" }),
    ],
  ])("%s: no send bar", async (_name, args, before) => {
    // The host is installed by hand because the failure has to be armed before the page asks who
    // the viewer is.
    const t = installTestHost({ fixtures: { [RANK]: answer() } });
    before(t);
    t.renderApp();
    await t.flush();
    void t.open("gift_exhibition_week_list", args);
    await screen.findAllByTestId("guard-row");
    // Gives the viewer's answer time to arrive; without it the bar would be missing simply because
    // the viewer is still unknown.
    await t.flush();
    expect(screen.queryByRole("button", { name: "去送礼" })).toBeNull();
  });

  it("an empty board reads its empty text, and the one-key button guards first", async () => {
    await open({ ...ARGS, isThisWeek: "1" }, { [RANK]: answer({ rankList: [], guardGroupInfo: null }) });
    expect(await screen.findByText("本周无守护")).toBeInTheDocument();
    // A null group info reads as a count of 0, which numberOfGroups turns into one group. With no
    // guard to overtake, the label drops 抢.
    expect(await screen.findByRole("button", { name: /一键守护/ })).toHaveTextContent("送1组");
  });

  it("without remoteId nothing is asked for", async () => {
    const { t } = await open({ isThisWeek: "1" });
    await t.flush();
    expect(t.requests(RANK)).toEqual([]);
    expect(screen.queryByTestId("guard-row")).toBeNull();
  });

  it("去送礼 opens the host's gift panel on the first guard gift, once for a double tap", async () => {
    const { t } = await open();
    const button = await screen.findByRole("button", { name: "去送礼" });
    fireEvent.click(button);
    fireEvent.click(button);
    await t.flush();
    // The ids go out as text, taken from the first guard gift (60000 + 1), and "source" is the
    // route's own, not the one-key guard's.
    expect(t.sent("native_notification")).toEqual([
      {
        event: "flutter.relation.showGift.notification",
        params: { userId: "20001", type: "1", productId: "60001", bid: "1", category: "3", source: "hall" },
      },
    ]);
  });

  it("a double tap on a guard opens the profile once", async () => {
    const { t } = await open();
    const avatar = (await screen.findAllByRole("button", { name: "守护者1" }))[0];
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
  });

  // An empty object does decode; it fails only because the request needs "rankList", so it joins
  // the bad answers here.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
  ])("a board answered %s shows the failure, not its empty text; the retry loads it", async (_how, bad) => {
    const { t } = await open(ARGS, { [RANK]: bad });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText("本周无守护")).toBeNull();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    // Replaces the bad fixture before the tap, so the retry is the first load to get a good
    // answer.
    t.host.mock.register({ [RANK]: answer() });
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("guard-row")).toHaveLength(4);
  });

  it("the board reloads each time the page is shown again", async () => {
    const { t } = await open();
    await screen.findAllByTestId("guard-row");
    // Another page covers the board, so that going back counts as showing it again.
    act(() => void t.open("gift_desc_page", { remoteId: "20001" }));
    await t.flush();
    await t.back();
    await t.flush();
    // One load from the opening and one from the return.
    expect(t.requests(RANK)).toHaveLength(2);
  });
});

describe("the one-key guard", () => {
  // Nobody taps the alert: the test host's UI confirms it by itself, so the flush carries the run
  // on past the confirmation.
  const confirm = async (t: TestHost) => {
    fireEvent.click(await screen.findByRole("button", { name: /一键抢守护/ }));
    await t.flush();
  };

  it("confirms, checks the balance, sends each missing gift in turn and reloads", async () => {
    const { t } = await open(ARGS, { [RANK]: answer(), [BALANCE]: { income: { charge_balance: "500" } } });
    await confirm(t);
    expect(alerts(t)).toHaveLength(1);
    expect(alerts(t)[0]).toMatchObject({
      title: "确认送出该组礼物",
      content: "向@星星 送出玫瑰*3，戒指*2 (134钻)",
      left: "取消",
      right: "确认",
      isTapDismiss: false,
    });
    await t.flush();
    // Sends follow the order of the gift list, with "num" taken from the plan at the same index.
    expect(sends(t)).toEqual([
      {
        category: "3",
        giftId: "60001",
        remoteId: "20001",
        src: "wish_challenge_page",
        isPackage: 0,
        num: 3,
        canRecordWish: 1,
      },
      {
        category: "3",
        giftId: "60002",
        remoteId: "20001",
        src: "wish_challenge_page",
        isPackage: 0,
        num: 2,
        canRecordWish: 1,
      },
    ]);
    expect(toast()).toBe("守护成功");
    // The opening and the reload after success.
    expect(t.requests(RANK)).toHaveLength(2);
    expect(EasyLoading.isShow).toBe(false);
  });

  it("waits for each gift's answer before the next, showing 送礼中... meanwhile", async () => {
    // No balance is registered here, so the test relies on the mock's own answer covering 134.
    const { t } = await open(ARGS, { [RANK]: answer() });
    const answerSend = holdGiftSends(t);
    await confirm(t);
    await t.flush();
    // The second gift must not leave while the first is unanswered.
    expect(sends(t)).toHaveLength(1);
    expect(document.body.textContent).toContain("送礼中...");
    await answerSend(true);
    expect(sends(t)).toHaveLength(2);
    await answerSend(true);
    expect(toast()).toBe("守护成功");
    expect(document.body.textContent).not.toContain("送礼中...");
  });

  it("a refused gift hides the overlay, the next is still sent, no success follows, and the board reloads", async () => {
    const { t } = await open(ARGS, { [RANK]: answer() });
    const answerSend = holdGiftSends(t);
    await confirm(t);
    await t.flush();
    await answerSend(false);
    expect(EasyLoading.isShow).toBe(false);
    // A refusal does not stop the loop, but the failure is remembered, so the accepted second gift
    // brings no 守护成功.
    expect(sends(t)).toHaveLength(2);
    await answerSend(true);
    expect(toast()).toBeNull();
    // What the server holds after a part of the batch went.
    expect(t.requests(RANK)).toHaveLength(2);
  });

  it("a platform error ends the run, hides the overlay and reloads the board", async () => {
    const { t } = await open(ARGS, { [RANK]: answer() });
    // The error calls neither the success nor the refusal callback, so the send counts as lost and
    // the second gift is never tried.
    t.host.failNext({ method: "native_quick_send_gift", code: "500", message: "" });
    await confirm(t);
    await t.flush();
    expect(sends(t)).toHaveLength(1);
    expect(EasyLoading.isShow).toBe(false);
    expect(toast()).toBeNull();
    expect(t.requests(RANK)).toHaveLength(2);
  });

  it("a double tap opens one confirmation", async () => {
    const { t } = await open(ARGS, { [RANK]: answer() });
    // The alert stays up until the test answers it.
    const ui = t.host.ui as AutoUi;
    let answerAlert: (choice: AutoUi["alertChoice"]) => void = () => {};
    // Still records the request, so the alert count works, but leaves the promise open to keep the
    // first action running during the second tap.
    ui.showAlert = (request) => {
      ui.alerts.push(request);
      return new Promise((r) => (answerAlert = r));
    };
    const button = await screen.findByRole("button", { name: /一键抢守护/ });
    fireEvent.click(button);
    fireEvent.click(button);
    await t.flush();
    expect(alerts(t)).toHaveLength(1);
    // "left" is 取消; the action ends before the balance is asked.
    await act(async () => answerAlert("left"));
    await t.flush();
    expect(t.requests(BALANCE)).toEqual([]);
  });

  it.each<[string, CodecValue]>([
    ["no income", {}],
    ["an empty income", { income: {} }],
  ])("a balance answer with %s is a failure said as such, never 余额不足", async (_name, balance) => {
    const { t } = await open(ARGS, { [RANK]: answer(), [BALANCE]: balance });
    await confirm(t);
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    // Were a missing income read as 0, it would fall below 134 and open the recharge.
    expect(t.sent("goto_method")).toEqual([]);
    expect(sends(t)).toEqual([]);
  });

  it("a balance too low toasts and opens the recharge", async () => {
    // One diamond below the 134 the plan costs, which pins the comparison at its edge.
    const { t } = await open(ARGS, { [RANK]: answer(), [BALANCE]: { income: { charge_balance: "133" } } });
    await confirm(t);
    await t.flush();
    expect(toast()).toBe("啊哦~你的余额不足了");
    expect(t.sent("goto_method").map((g) => JSON.parse(String(g)).m)).toEqual([
      { t: "", a: "goto_recharge", prm: "", a_id: "" },
    ]);
    expect(sends(t)).toEqual([]);
  });

  it.each<[string, () => CodecValue]>([
    [
      "a failed balance",
      () => {
        throw new HostError("500", "");
      },
    ],
    // The server gateway reaches no callback for this one; the button is freed all the same.
    ["a balance answer that does not decode", () => ({ income: "none" })],
  ])(
    "a second confirmation within 5 seconds is ignored; after %s it is taken at once",
    async (_name, failing) => {
      let balanceFails = true;
      const { t } = await open(ARGS, {
        [RANK]: answer(),
        // Evaluated per request, so flipping the flag changes the next answer without registering
        // again.
        [BALANCE]: () => (balanceFails ? failing() : { income: { charge_balance: "0" } }),
      });
      const button = await screen.findByRole("button", { name: /一键抢守护/ });
      // Faked only once the button is found, since the wait of findByRole itself runs on timers.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
      const tap = async () => {
        fireEvent.click(button);
        await t.flush();
      };
      await tap();
      await tap();
      // Both taps reach the server because each failure frees the button at once.
      expect(t.requests(BALANCE)).toHaveLength(2);
      balanceFails = false;
      await tap();
      await tap();
      // A balance of 0 is too low yet still a good answer, so the guard holds and the second of
      // these taps is dropped.
      expect(t.requests(BALANCE)).toHaveLength(3);
      // Matches GUARD_TAP_MS; a change there has to be made here too.
      act(() => vi.advanceTimersByTime(5000));
      await tap();
      expect(t.requests(BALANCE)).toHaveLength(4);
    },
  );

  it("nothing missing: the balance is asked and nothing is sent", async () => {
    // Needs of 2 and 1 are met by a surplus of 2 and 1, so both counts are -1 and the total is 0.
    const { t } = await open(ARGS, {
      [RANK]: answer({ guardGroupInfo: { groupCount: 1, surplus: { "1": 2, "2": 1 } } }),
    });
    await confirm(t);
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(1);
    expect(sends(t)).toEqual([]);
    // A total of 0 returns before sendAll, so the overlay is not raised.
    expect(within(document.body).queryByText("送礼中...")).toBeNull();
  });
});
