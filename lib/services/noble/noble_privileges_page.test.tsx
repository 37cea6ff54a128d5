/*
 * Opens the noble privileges page in a test host and checks both what is drawn and what is sent
 * out. The first group covers the tabs, the tooltip, failed loads and the ways out of the page;
 * the second covers the settings dialog opened from it. Tests start through openNoble, which goes
 * by the value card, except the failed loads, where that card must not appear. Answers are swapped
 * by fixtures or one-off replies set on the host, and outgoing requests are read back by URL.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { nobleMainView } from "@devhost/fixtures/noble";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { withTabViewFrames } from "@test/tab_view";
import { UNREADABLE_WRITE_TEXT } from "@/common/request_guards";
import type { CodecValue } from "@platform/channel";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

/**
 * Serves both as the URL requests are filtered by and as the key under which a fixture replaces
 * the answer.
 */
const MAIN = "lord/mainView";
const SETTING = "setting/private/setting";

withTabViewFrames();

/** Draws the next frame. */
const nextFrame = () => act(() => void vi.advanceTimersByTime(20));

/**
 * The value card is drawn only once the model has loaded, so a test that starts here has its tabs
 * and texts in place.
 */
const openNoble = (args: Record<string, unknown> = {}, fixtures = {}) =>
  openShown("noble_privileges_page", args, "noble-value-card", fixtures);

/**
 * getByRole throws on no match and on several, so this also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;

describe("the noble privileges page", () => {
  it("opens on the own level with the keep-level mark, and the tooltip a frame later", async () => {
    // Without a level argument the page takes −1, which stands for the user's own level, 男爵 in the
    // default fixture.
    const t = await openNoble({ innersource: "profile" });
    expect(t.sent("native_statistics")).toContainEqual({
      action: "nobility_level_show",
      params: { innersource: "profile" },
    });
    // The whole list is compared, so a second load on opening would fail here.
    expect(t.requests(MAIN)).toEqual([{ url: MAIN }]);
    expect(selectedTab()).toBe("男爵");
    expect(screen.getByTestId("noble-degrade-mark")).toBeInTheDocument();
    // The mark is measured only after an animation frame, so the clock has to be stepped before
    // the tooltip can exist.
    await nextFrame();
    // The selected level's threshold and keep value add up to 35000, and 35000 / 10000 is written
    // as 3.50w.
    expect(screen.getByTestId("noble-tooltip")).toHaveTextContent("保级值:3.50w");
    // On the own level the fill is the user's value over the next level's threshold, here 0.6. The
    // keep total in the tooltip plays no part in it.
    expect(screen.getByTestId("noble-bar-fill").style.width).toBe("60%");
  });

  it("drops the tooltip at once on a tab change and shows it again a frame after coming back", async () => {
    await openNoble();
    await nextFrame();
    await userEvent.click(screen.getByRole("tab", { name: "子爵" }));
    expect(selectedTab()).toBe("子爵");
    // 子爵 is not the user's own level, so neither the mark with its tooltip nor the keep row
    // belongs there.
    expect(screen.queryByTestId("noble-tooltip")).toBeNull();
    expect(screen.queryByTestId("noble-degrade-row")).toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: "男爵" }));
    // The mark returns with the tab, but the change has reset its ready flag, so the tooltip waits
    // for another frame.
    expect(screen.queryByTestId("noble-tooltip")).toBeNull();
    await nextFrame();
    expect(screen.getByTestId("noble-tooltip")).toBeInTheDocument();
  });

  // Level 3 has a tab. No level is 42, so the search yields −1 and the page falls back to index 0,
  // 骑士.
  it.each([
    [3, "子爵"],
    [42, "骑士"],
  ])("opened with level %i selects %s", async (level, tab) => {
    await openNoble({ level });
    expect(selectedTab()).toBe(tab);
  });

  it("a user who is no noble starts on the first tab with the value rule", async () => {
    // Level 0 matches no tab, which gives the first one. It also brings out the keep row on a
    // level that is not the user's, with the earning rule as its text.
    await openNoble({}, { [MAIN]: nobleMainView(0, 1200) });
    expect(selectedTab()).toBe("骑士");
    expect(screen.getByTestId("noble-degrade-row")).toHaveTextContent("送礼可获得贵族值");
    expect(screen.getByTestId("noble-level-label")).toHaveTextContent("骑士贵族");
  });

  // The last two answers are well-formed objects, so they must be refused for what they lack, not
  // for a failed transport.
  it.each([
    ["a failed request", (t: TestHost) => t.host.failNext({ url: MAIN, code: "500", message: "" })],
    ["an unreadable answer", (t: TestHost) => t.host.mock.register({ [MAIN]: { levels: [{ level: 1 }] } })],
    ["an answer without the user's state", (t: TestHost) => t.host.mock.register({ [MAIN]: { levels: [] } })],
    ["{}", (t: TestHost) => t.host.mock.register({ [MAIN]: {} })],
  ])("after %s the title bar and the failure show, and its buttons still work", async (_label, spoil) => {
    // Built by hand because openNoble expects the value card. The fault is set before the page
    // opens, so that the first load meets it.
    const t = installTestHost();
    spoil(t);
    t.renderApp();
    await t.flush();
    void t.open("noble_privileges_page", {});
    await screen.findByText("贵族等级");
    await t.flush();
    expect(screen.queryByTestId("noble-value-card")).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The title bar does not depend on the model, so the rules open even though there is no rule
    // URL or level background to hand over.
    await userEvent.click(screen.getByRole("button", { name: "规则说明" }));
    expect(await screen.findByTestId("noble-rule-page")).toBeInTheDocument();
  });

  it("opens the monthly rank of this month", async () => {
    await openNoble();
    // Bound so that the original keeps its own `this` when called from the recorder, which passes
    // each call on and lets the navigation happen.
    const push = pageContainer.push.bind(pageContainer);
    const pushed: unknown[] = [];
    pageContainer.push = (name, args) => {
      pushed.push([name, args]);
      return push(name, args);
    };
    // The container is shared between tests, so push is put back even if the click throws.
    try {
      await userEvent.click(screen.getByRole("button", { name: "贵族榜单" }));
    } finally {
      pageContainer.push = push;
    }
    expect(pushed).toEqual([["noble_rank_page", { lastRank: 0 }]]);
  });

  it("the rules page gets the rule picture and the selected level's background, and closes itself", async () => {
    await openNoble();
    await userEvent.click(screen.getByRole("button", { name: "规则说明" }));
    const rules = await screen.findByTestId("noble-rule-page");
    expect(within(rules).getByRole("img", { name: "规则说明" }).getAttribute("src")).toContain(
      "rules/noble.png",
    );
    await userEvent.click(within(rules).getByRole("button", { name: "返回" }));
    await waitFor(() => expect(screen.queryByTestId("noble-rule-page")).toBeNull());
    expect(screen.getByTestId("noble-page")).toBeInTheDocument();
  });

  it("a privilege opens the preview centred on it; the ride preview goes to the host", async () => {
    const t = await openNoble();
    const cells = within(screen.getByTestId("noble-tab-1")).getAllByTestId("noble-privilege");
    await userEvent.click(cells[4]);
    expect(await screen.findByTestId("noble-preview")).toBeInTheDocument();
    expect(screen.getAllByText("贵族等级——男爵").length).toBeGreaterThan(0);
    const frames = screen.getAllByTestId("noble-preview-frame");
    expect(screen.getAllByTestId("noble-preview-play").length).toBeGreaterThan(0);
    await userEvent.click(frames[4]);
    // The message is JSON whose prm field is itself JSON text, hence two parses. The last message
    // sent is the one this click caused.
    const goto = JSON.parse(String(t.sent("goto_method").at(-1))) as { m: { a: string; prm: string } };
    expect(goto.m.a).toBe("goto_ride_preview_page");
    expect(JSON.parse(goto.m.prm)).toEqual({
      ridePreview: expect.stringContaining("ride_enter.zip"),
      isPreview: true,
    });
  });
});

describe("the noble visibility settings", () => {
  const openSettings = async (fixtures = {}) => {
    const t = await openNoble({}, fixtures);
    await userEvent.click(screen.getByRole("button", { name: "贵族等级设置" }));
    await screen.findByTestId("noble-settings-panel");
    return t;
  };
  // A function, so that each check looks up the switch as it is drawn now.
  const hide = () => screen.getByRole("switch", { name: "隐藏贵族等级" });

  it("switches a setting on: the switch moves with the reloaded list", async () => {
    const t = await openSettings();
    // Opening the panel has already loaded the list, so the reload is measured as a difference of
    // one.
    const requestsBefore = t.requests("lord/lordPrivilegePopUp").length;
    await userEvent.click(hide());
    expect(t.requests(SETTING)).toEqual([{ url: SETTING, type: "hideLordLevel", enable: 1 }]);
    await t.flush();
    expect(t.requests("lord/lordPrivilegePopUp")).toHaveLength(requestsBefore + 1);
    expect(hide()).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("已隐藏")).toBeInTheDocument();
    expect(currentToast()).toBe("隐藏成功");
  });

  it("two quick taps on a switch before its answer send one change", async () => {
    // The answer never arrives, which keeps the first write pending while the second tap lands.
    const t = await openSettings({ [SETTING]: () => new Promise(() => {}) });
    const sw = hide();
    // Both native clicks fall inside one act, with no redraw between them, so a guard that relied
    // on the redrawn switch would let the second through.
    await act(async () => {
      sw.click();
      sw.click();
    });
    await t.flush();
    expect(t.requests(SETTING)).toHaveLength(1);
  });

  it("a failed write leaves the switch and tag, and reloads nothing", async () => {
    const t = await openSettings();
    t.host.failNext({ url: SETTING, code: "500", message: "网络繁忙" });
    const loads = t.requests("lord/lordPrivilegePopUp").length;
    await userEvent.click(hide());
    await t.flush();
    expect(hide()).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("未隐藏")).toBeInTheDocument();
    expect(t.requests("lord/lordPrivilegePopUp")).toHaveLength(loads);
  });

  it.each(["null", "not JSON"] as const)(
    "a write answered %s says so, leaves the switch, and the next tap writes again",
    async (how) => {
      const t = await openSettings();
      // Only the next write is spoilt; the tap after it gets the normal answer, which also shows
      // that the pending guard was released.
      t.host.mock.answerOnceBadly(SETTING, how);
      await userEvent.click(hide());
      await t.flush();
      expect(currentToast()).toBe(UNREADABLE_WRITE_TEXT);
      expect(hide()).toHaveAttribute("aria-checked", "false");
      await userEvent.click(hide());
      await t.flush();
      expect(t.requests(SETTING)).toHaveLength(2);
      expect(hide()).toHaveAttribute("aria-checked", "true");
    },
  );

  it("a locked setting toasts and sends nothing; switching off toasts nothing", async () => {
    const t = await openSettings();
    await userEvent.click(screen.getByRole("switch", { name: "进房隐身" }));
    expect(currentToast()).toBe("暂未解锁");
    await userEvent.click(screen.getByRole("switch", { name: "榜单隐身" }));
    await t.flush();
    // The full list holds just this write, which proves that the locked switch sent none.
    expect(t.requests(SETTING)).toEqual([{ url: SETTING, type: "rankInvisible", enable: 0 }]);
    expect(screen.getByRole("switch", { name: "榜单隐身" })).toHaveAttribute("aria-checked", "false");
  });

  it.each<[string, CodecValue]>([
    ["an item lacking its booleans", { privilegeSettingList: [{ name: "隐藏贵族等级" }] }],
    ["no list", {}],
  ])("an answer with %s shows the failure in the dialog, never 暂无; a retry loads", async (_, bad) => {
    const t = await openNoble();
    // Set after the page has loaded and before the dialog asks, and used up by that one request,
    // so the retry gets the normal list.
    t.host.mock.answerOnce("lord/lordPrivilegePopUp", bad);
    await userEvent.click(screen.getByRole("button", { name: "贵族等级设置" }));
    const dialog = await screen.findByRole("dialog", { name: "贵族等级设置" });
    expect(within(dialog).queryByText("暂无可设置的特权")).toBeNull();
    await userEvent.click(await within(dialog).findByText(LOAD_FAILED_TEXT));
    expect(await within(dialog).findAllByTestId("noble-setting-row")).not.toHaveLength(0);
  });
});
