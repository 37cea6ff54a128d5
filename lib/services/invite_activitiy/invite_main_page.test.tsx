/*
 * Exercises the invite page through a mocked host, from the first requests to the share panel, the
 * rule page and the wallet routes. Each case opens the page with `open`, which takes replacement
 * answers keyed by request address, then taps on rendered text and looks at what came out. Results
 * are read from the recorded requests, the messages sent to the host, the top route and the toast.
 * Answers given to `open` shape the first load, while answers set later through `t.host.mock`
 * serve retries and repeated requests, so a case must install them before it taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import * as clipboard from "@platform/clipboard/clipboard";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { fixtures as inviteFixtures } from "@devhost/fixtures/invite_activity";
import { openShown, type TestHost } from "@test/host";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { LOAD_FAILED_CLOSE_TEXT, LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

/**
 * These addresses serve twice: as fixture keys when a case replaces an answer, and as the argument
 * of `t.requests` when it counts what was asked.
 */
const PAGE = "web/invite/invitePage";
const MARQUEE = "web/invite/index";
const CONFIG = "app/config/indexv2";

/**
 * Reads the container afresh on each call, so it can be polled while a push or a pop is still
 * settling.
 */
const top = () => pageContainer.top?.route.settings.name;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Filtering by action keeps a count for one event from being disturbed by the others, such as the
 * show event that a successful load sends.
 */
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);
/**
 * The message is JSON text, and `prm` inside it is JSON text again, so the share case has to parse
 * a second time to reach the parameters.
 */
const gotoMaps = (t: TestHost) =>
  t.sent("goto_method").map((g) => JSON.parse(g as string) as { m: { a: string; prm: string } });

afterEach(() => {
  // The clipboard spy replaces a function of a shared module and would otherwise stay in place for
  // the cases after it.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Cases that pass `{}` as arguments open the page with no source, which the page reads as an empty
 * string.
 */
const open = async (
  fixtures: Record<string, Fixture> = {},
  args: Record<string, CodecValue> = { source: "home" },
) => {
  const t = await openShown("invite_main_page", args, "invite-main", fixtures);
  // Lets the answers to the opening requests arrive and be drawn before a case reads the screen.
  await t.flush();
  return t;
};

describe("the invite activity page", () => {
  it("sends its three requests and shows what each brings", async () => {
    const t = await open();
    // Only the configuration request carries a parameter. Its mark "1001" is also the key under
    // which the share fixtures hold their entry.
    expect([t.requests(PAGE), t.requests(MARQUEE), t.requests(CONFIG)]).toEqual([
      [{ url: PAGE }],
      [{ url: MARQUEE }],
      [{ url: CONFIG, marks: "1001" }],
    ]);
    expect(screen.getByText("我的邀请码：YP8K2Q")).toBeTruthy();
    expect(screen.getByText("最高可得50元")).toBeTruthy();
    expect(screen.getByText("最高得金额的10%")).toBeTruthy();
    expect(screen.getByTestId("invite-ticker").textContent).toContain("恭喜 星河万里 邀请好友获得 50 元");
    // The show event carries `type` as the string "2", whereas the invite click carries the number
    // 2. `toEqual` tells the two apart, so neither can drift to the other form.
    expect(stats(t, "invitationpage_show")).toEqual([
      { action: "invitationpage_show", params: { type: "2", innersource: "1" } },
    ]);
  });

  it.each<[string, Fixture]>([
    ["fails", () => Promise.reject(new HostError("500", ""))],
    ["answers without its lines", {}],
  ])(
    "shows the page data when the ticker %s, with the ticker's failure in its bar; its retry loads it",
    async (_, bad) => {
      // Only the ticker's answer is spoiled. The invite code must still appear, which shows that
      // one failed request does not take the page down.
      const t = await open({ [MARQUEE]: bad });
      expect(screen.getByText("我的邀请码：YP8K2Q")).toBeTruthy();
      const ticker = screen.getByTestId("invite-ticker");
      // An exact match: the bar holds the failure text alone, without the close control that the
      // whole-page failure offers.
      expect(ticker.textContent).toBe(LOAD_FAILED_TEXT);
      // The good answer goes in before the tap, because the retry sends its request straight away.
      t.host.mock.answerInPlace({ [MARQUEE]: inviteFixtures[MARQUEE] });
      fireEvent.click(within(ticker).getByText(LOAD_FAILED_TEXT));
      await t.flush();
      expect(screen.getByTestId("invite-ticker").textContent).toContain("恭喜 星河万里 邀请好友获得 50 元");
    },
  );

  it("a failed page load shows the failure with a retry and a way out, and nothing to invite from", async () => {
    const t = await open({ [PAGE]: () => Promise.reject(new HostError("500", "")) }, {});
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("立即邀请")).toBeNull();
    expect(screen.queryByText("复制")).toBeNull();
    // The show event is sent from the handler of a readable answer, so a failed load must leave
    // the statistics empty.
    expect(t.sent("native_statistics")).toEqual([]);
    t.host.mock.answerInPlace({ [PAGE]: inviteFixtures[PAGE] });
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    expect(await screen.findByText("立即邀请")).toBeInTheDocument();
    // The retry runs the same load as the first attempt, so the one success counts as exactly one
    // show.
    expect(stats(t, "invitationpage_show")).toHaveLength(1);
  });

  it("a page answer without the invite code is a failure, not a page of blanks", async () => {
    // An empty object arrives as an ordinary response, so the failure here has to come from
    // reading the answer, not from the request itself.
    await open({ [PAGE]: {} }, {});
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("暂无进度，")).toBeNull();
    expect(screen.queryByText("立即邀请")).toBeNull();
  });

  it("the failure's 关闭 closes the page", async () => {
    await open({ [PAGE]: () => Promise.reject(new HostError("500", "")) }, {});
    fireEvent.click(screen.getByText(LOAD_FAILED_CLOSE_TEXT));
    await waitFor(() => expect(top()).not.toBe("invite_main_page"));
  });

  it("opens the share panel once, for two quick taps, with the share texts, the targets and the invite phrase", async () => {
    const t = await open();
    // Both taps fall before any flush, so the second arrives while the first is still being
    // handled.
    fireEvent.click(screen.getByText("立即邀请"));
    fireEvent.click(screen.getByText("立即邀请"));
    await t.flush();
    // The statistic is sent inside the guarded action, which is why two taps give one event. With
    // friends invited the type is 2; the case with none expects 1.
    expect(stats(t, "invitationpage_invite_click")).toEqual([
      { action: "invitationpage_invite_click", params: { type: 2 } },
    ]);
    const [share] = gotoMaps(t);
    expect(share.m.a).toBe("goto_invite_share");
    expect(JSON.parse(share.m.prm)).toMatchObject({
      url: "https://h5.yaplu.example/invite?code=YP8K2Q",
      title: "邀请你一起来语音交友",
      web_source: "invitefriend",
      panel_title: "邀请好友赚钱",
      password: "我在玩语音交友，填我的邀请码 YP8K2Q 一起领金币！",
      showAgain: 1,
    });
  });

  // Each row loads the page itself and spoils one thing sharing needs. The tap is therefore
  // counted, since that happens first, and then ends in the toast without a goto message.
  it.each([
    ["the link is empty", { [CONFIG]: { "1001": { title: "t", text: "x", inviteH5Url: "" } } }],
    ["there is no share config", { [CONFIG]: {} }],
    ["the invite phrase is empty", { [PAGE]: { ...(inviteFixtures[PAGE] as object), shareText: "" } }],
  ])("counts the tap but does not share when %s", async (_, fixtures) => {
    const t = await open(fixtures as Record<string, Fixture>);
    fireEvent.click(screen.getByText("立即邀请"));
    await t.flush();
    expect(stats(t, "invitationpage_invite_click")).toHaveLength(1);
    expect(t.sent("goto_method")).toEqual([]);
    expect(toast()).toBe("数据有误，请稍后重试");
  });

  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["null", null],
    ["not JSON", badAnswer("not JSON")],
  ])("with the share configuration %s, 立即邀请 asks for it again and shares", async (_, first) => {
    const t = await open({ [CONFIG]: first });
    // Registered only after the page has opened, so the first request has already met the bad
    // answer and the tap's request finds the good one.
    t.host.mock.register({ [CONFIG]: inviteFixtures[CONFIG] });
    fireEvent.click(screen.getByText("立即邀请"));
    await t.flush();
    // One request from opening the page and one from the tap.
    expect(t.requests(CONFIG)).toHaveLength(2);
    expect(gotoMaps(t).map((g) => g.m.a)).toEqual(["goto_invite_share"]);
    // Once read, the next tap shares without asking.
    fireEvent.click(screen.getByText("立即邀请"));
    await t.flush();
    // Still two: the answer read at the first tap was kept, so the second had nothing to ask for.
    expect(t.requests(CONFIG)).toHaveLength(2);
  });

  it("a share configuration that fails again at the tap says so and shares nothing", async () => {
    const t = await open({ [CONFIG]: badAnswer("failed") });
    fireEvent.click(screen.getByText("立即邀请"));
    await t.flush();
    // The bad answer is still in place, so the repeated request fails as well.
    expect(t.requests(CONFIG)).toHaveLength(2);
    expect(t.sent("goto_method")).toEqual([]);
    // The general refusal text is expected here, not the page's own 数据有误 message, because the tap
    // stops at the failed request before the share data is judged.
    expect(toast()).toBe(REFUSED_WRITE_TEXT);
  });

  it("copies the invite code", async () => {
    const copy = vi.spyOn(clipboard, "setClipboardText").mockResolvedValue(true);
    const t = await open();
    fireEvent.click(screen.getByText("复制"));
    await t.flush();
    // The bare code is copied, without the 我的邀请码 label that stands before it on the screen.
    expect(copy).toHaveBeenCalledWith("YP8K2Q");
    expect(toast()).toBe("复制成功");
    expect(stats(t, "invitationpage_copycode_click")).toEqual([
      { action: "invitationpage_copycode_click", params: {} },
    ]);
  });

  it("opens the rule page with the rule picture, which its back arrow closes", async () => {
    const t = await open();
    // The button's label has a line break between its characters, so the pattern allows white
    // space there.
    fireEvent.click(screen.getByText(/活\s*动\s*规\s*则/));
    await screen.findByTestId("invite-rule");
    expect(pageContainer.top?.route.settings.arguments).toEqual({
      present: "0",
      animated: "1",
      url: (inviteFixtures[PAGE] as { activityRule: string }).activityRule,
      title: "活动规则",
      isFullScreen: true,
    });
    const rule = screen.getByTestId("invite-rule");
    expect(rule.querySelector("img[src*='rules/invite_activity']")).toBeTruthy();
    // Searching inside the rule page keeps the tap from reaching a back control elsewhere in the
    // document.
    fireEvent.click(within(rule).getByLabelText("返回"));
    await t.flush();
    await vi.waitFor(() => expect(top()).toBe("invite_main_page"));
  });

  it("sizes the tab area by tab; the ranking shows medals for the first three and numbers after", async () => {
    await open();
    const area = () => screen.getByRole("tablist").parentElement!;
    expect(area().style.height).toBe("350px");
    // `textContent` joins the value and its caption without a gap: 已邀请60位 is the value and 邀请好友数
    // the caption.
    expect(screen.getAllByTestId("invite-ward-tile").map((e) => e.textContent)).toEqual([
      "已邀请60位邀请好友数",
      "12,800金币已获得奖励",
      "3,600金币待领取奖励",
    ]);
    fireEvent.click(screen.getByRole("tab", { name: /排行榜/ }));
    expect(area().style.height).toBe("500px");
    const rows = await screen.findAllByTestId("invite-rank-row");
    // The first three places are drawn as art and have no text. Index 3 is the first to print a
    // number, 3 + 1 = 4.
    expect(rows.slice(0, 4).map((r) => r.firstElementChild!.textContent)).toEqual(["", "", "", "4"]);
    expect(
      rows.slice(0, 3).map((r) => within(r).getByTestId("invite-rank-medal").style.getPropertyValue("--art")),
    ).toEqual([
      expect.stringContaining("first_index_bg.png"),
      expect.stringContaining("second_index_bg.png"),
      expect.stringContaining("third_index_bg.png"),
    ]);
    expect(within(rows[3]).queryByTestId("invite-rank-medal")).toBeNull();
    expect(rows[0].textContent).toContain("已赚1280元");
  });

  it("with no friend invited shows the empty view, whose link invites like the button", async () => {
    // Two changes for two views: the count of 0 empties the reward tab, and the empty list empties
    // the ranking.
    const t = await open({
      [PAGE]: { ...(inviteFixtures[PAGE] as object), inviteUserCount: 0, rankInfo: [] },
    });
    expect(screen.queryAllByTestId("invite-ward-tile")).toEqual([]);
    fireEvent.click(screen.getByText("立即邀请好友"));
    await t.flush();
    expect(stats(t, "invitationpage_invite_click")).toEqual([
      { action: "invitationpage_invite_click", params: { type: 1 } },
    ]);
    expect(gotoMaps(t).map((g) => g.m.a)).toEqual(["goto_invite_share"]);
    fireEvent.click(screen.getByRole("tab", { name: /排行榜/ }));
    expect(await screen.findByText("暂无邀请人")).toBeTruthy();
  });

  it("explains the coins through host alerts, and both tabs lead to the detail and the wallet", async () => {
    const t = await open();
    t.host.handle("flutter.wealth.yaplu/native_alert", () => JSON.stringify({ click: "right" }));
    fireEvent.click(screen.getByLabelText("待领取奖励说明"));
    await t.flush();
    expect(t.sent("native_alert")).toEqual([
      expect.objectContaining({ title: "待领取奖励说明", right: "我知道了", isTapDismiss: true }),
    ]);
    expect(top()).toBe("invite_main_page");
    // Two tabs with two buttons each make four trips, which shows that both tabs carry the same
    // pair of buttons.
    for (const tab of [/邀请及奖励进度/, /排行榜/]) {
      fireEvent.click(screen.getByRole("tab", { name: tab }));
      for (const [label, route] of [
        ["查看奖励明细", "my_invite_reward_detail_page"],
        ["提取至钱包", "qo_invite_user_wallet_page"],
      ]) {
        fireEvent.click(screen.getByText(label));
        await t.flush();
        expect([top(), pageContainer.top?.route.settings.arguments]).toEqual([route, { animated: "1" }]);
        act(() => void pageContainer.removeRoute(pageContainer.top!.route));
        // The next round taps on the invite page, so that page must be on top again first.
        await vi.waitFor(() => expect(top()).toBe("invite_main_page"));
      }
    }
  });
});
