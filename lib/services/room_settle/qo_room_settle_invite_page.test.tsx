/*
 * Drives the settle invite page inside a test host with mocked answers and checks what it asks for
 * and shows. A shared opener renders the app, opens the page and waits for the first recent-chats
 * load, so the tests begin with a settled first tab. They then change tabs, press footers and
 * invite buttons, and read the host's record of requests, messages and toasts. A tab once shown
 * stays mounted beside the others, so rows and footers are looked up inside the panel of one
 * label.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type RouteArgs } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import type { Fixture } from "@devhost/mock_api";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { installTestHost } from "@test/host";
import { pastTapGuard } from "@test/tap_guard";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { SettlePath } from "./room_settle_api";

const RULE = "https://example.invalid/settle_rule.png";

/**
 * On return one recent_chat message has been sent, so tests that count these messages start from
 * 1, not 0.
 */
async function openInvite(
  args: RouteArgs = { roomId: "880001", rule: RULE },
  fixtures: Record<string, Fixture> = {},
  recentChats?: unknown,
) {
  const t = installTestHost({ fixtures });
  // Set before the app renders, so that the page's first load already finds these chats.
  if (recentChats !== undefined) t.host.updateProfile({ recentChats: recentChats as never });
  t.renderApp();
  await t.flush();
  // Not awaited: the promise settles when the page closes, so waiting for it here would hang. The
  // recent_chat message below marks the page as loaded instead.
  void t.open("qo_room_settle_invite_page", args);
  await waitFor(() => expect(t.sent("recent_chat")).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * Several panels can hold the same test ids at once, so a query over the whole screen could match
 * more than one.
 */
const tabRows = (label: string) => within(screen.getByRole("tabpanel", { name: label }));
const footerOf = (label: string) => tabRows(label).getByTestId("settle-footer");

withTabViewFrames();

describe("settle invite page", () => {
  it("loads only the recent chats at first; each other tab starts when first shown and is kept", async () => {
    const t = await openInvite();
    expect(screen.getByText("邀请好友入驻聊天室")).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((e) => e.textContent)).toEqual(["最近聊天", "互相关注", "陪伴榜"]);
    expect(t.requests(SettlePath.friends)).toEqual([]);
    // Recent chats come all at once: the footer says there are no more.
    expect(footerOf("最近聊天")).toHaveTextContent("没有更多了");
    await moveToTab(t, "互相关注");
    // Showing the tab sends its first page request, starting at index 0 with 20 users asked for.
    expect(t.requests(SettlePath.friends)).toEqual([{ url: SettlePath.friends, index: 0, count: 20 }]);
    await moveToTab(t, "最近聊天");
    // Still one message after coming back: the first tab was kept, not built and loaded again.
    expect(t.sent("recent_chat")).toHaveLength(1);
    expect(t.requests(SettlePath.friends)).toHaveLength(1);
    expect(t.requests(SettlePath.companions)).toEqual([]);
  });

  it("a paged tab asks 20 further each time, whatever the answers' index", async () => {
    // The asked index goes into the user ids, so no two pages share a user. The answered index
    // stays at 3, which would show up in the next request if the tab followed it.
    const odd: Fixture = (p) => ({
      lists: Array.from({ length: 20 }, (_, i) => ({ userid: `${p.index}-${i}`, name: `用户${i}` })),
      index: 3,
      remain: p.index === 40 ? 0 : 1,
    });
    const t = await openInvite(undefined, { [SettlePath.friends]: odd });
    await moveToTab(t, "互相关注");
    // Opening the tab asked for index 0. The first two presses ask for 20 and 40; the answer for
    // 40 has remain 0, so the third press sends nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () => footerOf("互相关注").click());
      await t.flush();
    }
    expect(t.requests(SettlePath.friends).map((r) => r.index)).toEqual([0, 20, 40]);
    expect(footerOf("互相关注")).toHaveTextContent("没有更多了");
  });

  it("an invitation toasts and reloads only its tab, once for a double tap; a failed one reloads it too", async () => {
    // The tab view's frames, and the guard's time: the next row is tapped a moment later.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout", "clearTimeout"],
      shouldAdvanceTime: true,
    });
    const t = await openInvite();
    const invite = within(tabRows("最近聊天").getAllByTestId("invite-row")[0]).getByText("邀请");
    // Both taps land in one act, before the page can redraw, so a changed button could not be what
    // stops the second one.
    await act(async () => {
      invite.click();
      invite.click();
    });
    await t.flush();
    expect(t.requests(SettlePath.invite)).toEqual([
      { url: SettlePath.invite, roomId: "880001", remoteId: "20036" },
    ]);
    expect(currentToast()).toBe("邀请已发送，请等待对方同意");
    // One message from opening the page and one from the reload after the invitation.
    expect(t.sent("recent_chat")).toHaveLength(2);
    await pastTapGuard();
    // Fails the next invitation with a message of its own, which is then the text of the toast.
    t.host.failNext({ url: SettlePath.invite, code: "400", message: "对方已经是入驻成员了" });
    await userEvent.click(within(tabRows("最近聊天").getAllByTestId("invite-row")[1]).getByText("邀请"), {
      advanceTimers: vi.advanceTimersByTime,
    });
    await t.flush();
    expect(currentToast()).toBe("对方已经是入驻成员了");
    expect(t.sent("recent_chat")).toHaveLength(3);
  });

  it("an invitation refused without a word says it failed", async () => {
    const t = await openInvite();
    // With an empty message there is nothing from the answer to show, so the general refusal text
    // takes its place.
    t.host.failNext({ url: SettlePath.invite, code: "500", message: "" });
    await userEvent.click(within(tabRows("最近聊天").getAllByTestId("invite-row")[0]).getByText("邀请"));
    await t.flush();
    expect(currentToast()).toBe(REFUSED_WRITE_TEXT);
  });

  it("a tab answered without its users shows the failure and its retry in the tab", async () => {
    // The answer has remain but no lists, which counts as a failed load; an empty lists array
    // counts as an empty tab.
    const t = await openInvite(undefined, { [SettlePath.companions]: { remain: 0 } });
    await moveToTab(t, "陪伴榜");
    expect(tabRows("陪伴榜").getByText("加载失败，点击重试")).toBeInTheDocument();
    // The failure stays inside its own panel, and the first tab keeps its rows.
    expect(tabRows("最近聊天").getAllByTestId("invite-row").length).toBeGreaterThan(0);
  });

  it("an avatar id becomes the small album picture; a full address stays as it is", async () => {
    await openInvite(
      undefined,
      {},
      {
        lists: [
          { userid: "1", name: "甲", avatar: "ab12cd34" },
          { userid: "2", name: "乙", avatar: "https://example.invalid/b.png" },
        ],
      },
    );
    // The portrait's picture is read from the --art style property, which holds a whole CSS url()
    // value.
    const pictures = tabRows("最近聊天")
      .getAllByTestId("portrait")
      .map((p) => within(p).getByTestId("portrait-avatar").style.getPropertyValue("--art"));
    // The id's first two pairs of characters become folders: ab12cd34 gives
    // album/ab/12/ab12cd34_S.jpg.
    expect(pictures).toEqual([
      expect.stringMatching(/album\/ab\/12\/ab12cd34_S\.jpg"\)$/),
      'url("https://example.invalid/b.png")',
    ]);
  });

  it("the rule icon opens the rule page even for an empty rule", async () => {
    const push = vi.spyOn(pageContainer, "push");
    // No rule among the arguments, so the url pushed below is empty. The members page differs
    // here: without a rule it opens nothing.
    const t = await openInvite({ roomId: "880001" });
    await userEvent.click(screen.getByLabelText("入驻说明"), { advanceTimers: vi.advanceTimersByTime });
    await t.flush();
    expect(push).toHaveBeenLastCalledWith("qo_rule_page", {
      present: "0",
      animated: "1",
      url: "",
      title: "聊天室入驻说明",
      isFullScreen: true,
    });
  });

  it("an empty tab reads 暂无可邀请用户", async () => {
    const t = await openInvite(undefined, { [SettlePath.companions]: { lists: [], remain: 0 } });
    await moveToTab(t, "陪伴榜");
    expect(tabRows("陪伴榜").getByText("暂无可邀请用户")).toBeInTheDocument();
  });
});
