/*
 * Drives the gift picker and the family creation page through a test host, and checks what they
 * send to the host, which requests they make and which route ends up on top. The helpers read the
 * host's recorded calls and reduce them to the parts that are compared. Several tests tap twice in
 * a row to show that one action comes out. Timers are faked only inside the tests that need them
 * and are made real again after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { GIFT_PANEL_DELAY_MS } from "./group_chat_gift_list_page";
import { openGroupPage as open } from "./group_chat_test_host";

const NETWORK = "flutter.wealth.yaplu/network_java_method";
const top = () => pageContainer.top?.route.settings;
/**
 * Keeps just the params of the gift notice, so an empty array means that none was sent.
 */
const giftNotices = (t: TestHost) =>
  (t.sent("native_notification") as { event: string; params: unknown }[])
    .filter((n) => n.event === "flutter.groupChat.sendGift.notification")
    .map((n) => n.params);
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
const gotos = (t: TestHost) => t.sent("goto_method") as string[];

// Fake timers left on would stall the real waits of the tests that follow.
afterEach(() => vi.useRealTimers());

describe("member gift picker", () => {
  it("lists the members with the picker's own labels in a sheet of 424", async () => {
    const t = await open("group_chat_gift_list_page", { groupId: "GPF200001", isFamily: true });
    await waitFor(() => expect(screen.getAllByTestId("gift-member").length).toBeGreaterThan(5));
    expect(screen.getByTestId("sheet-box")).toHaveStyle({ height: "424px" });
    expect(t.requests("group/chat/members")).toEqual([
      { url: "group/chat/members", groupId: "GPF200001", queryType: "1" },
    ]);
    // The selector finds the label that directly follows the name. A row without a label has no
    // such span, so its text is undefined.
    const labels = screen
      .getAllByTestId("gift-member")
      .map((r) => r.querySelector("span + span")?.textContent);
    // The head (the viewer), a deputy, two elders, then members without a label.
    expect(labels.slice(0, 5)).toEqual(["族长", "副族长", "长老", "长老", undefined]);
  });

  it("closes its sheet at the tap and asks for the gift panel 310 ms later, after it has gone", async () => {
    const t = await open("group_chat_gift_list_page", { groupId: "G100001" });
    await waitFor(() => expect(screen.getAllByTestId("gift-member").length).toBeGreaterThan(5));
    // This waits on the real clock, so it has to come before the switch: under fake timers the
    // promise would stay pending until someone advanced them.
    await new Promise((r) => setTimeout(r, 320));
    // Faking just these two functions puts the page's delay under the test's control and leaves
    // promises running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const row = screen.getAllByTestId("gift-member")[2];
    fireEvent.click(row);
    // The picker is already closing at this second tap, so choose returns early and a single
    // notice is expected below.
    fireEvent.click(row);
    // Stops at 309 ms, where nothing may have been sent; the single millisecond added afterwards
    // reaches 310 and fires the notice.
    act(() => vi.advanceTimersByTime(GIFT_PANEL_DELAY_MS - 1));
    await t.flush();
    expect(giftNotices(t)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    expect(top()?.name).toBe("/");
    expect(giftNotices(t)).toEqual([{ userId: "20002" }]);
  });

  // The second case has an id starting with "GPF" but no isFamily and still expects the group
  // wording: the text follows the argument, not the id.
  it.each<[Record<string, CodecValue>, string]>([
    [{ groupId: "G100001", isFamily: true }, "还没有家族成员"],
    [{ groupId: "GPF200001" }, "还没有群成员"],
  ])("an empty member list with %j says %s", async (args, text) => {
    await open("group_chat_gift_list_page", args, (t) =>
      t.host.mock.register({ "group/chat/members": { result: [] } }),
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe("family creation entry", () => {
  it("hands over to the host's editor at once, once for a double tap, and reports the wealth level when it comes", async () => {
    const t = await open("group_chat_family_creat_page", null);
    fireEvent.click(await screen.findByText("创建家族"));
    fireEvent.click(screen.getByText("创建家族"));
    await t.flush();
    // Each goto is a JSON string whose "prm" is JSON text again. It is compared as text, so key
    // order and spacing matter.
    const edits = gotos(t).map((g) => JSON.parse(g) as { m: { a: string; prm: string } });
    expect(edits.map((g) => [g.m.a, g.m.prm])).toEqual([["goto_family_edit", '{"source":"1"}']]);
    // The page was opened without params, so the source is the default "1"; the level 12 comes
    // from the mock's answer.
    expect(stats(t, "family_create_click")).toEqual([{ source: "1", user_level: 12 }]);
    expect(screen.getByText("暂无加入家族")).toBeInTheDocument();
  });

  it("reports level 0 for an answer without one, with the given source", async () => {
    // An empty object is a valid answer without a level, which the page reports as 0.
    const t = await open("group_chat_family_creat_page", { source: "3" }, (h) =>
      h.host.mock.register({ "user/wealthinfo": {} }),
    );
    fireEvent.click(await screen.findByText("创建家族"));
    await t.flush();
    expect(stats(t, "family_create_click")).toEqual([{ source: "3", user_level: 0 }]);
  });

  it("opens the family rules once per answer; a failed request lets the icon work again", async () => {
    fakeGuardTimers();
    const t = await open("group_chat_family_creat_page", null);
    const icon = await screen.findByRole("button", { name: "家族规则" });
    // Holds the resolver of each network call, so the test decides when the answers arrive and the
    // second tap surely falls while the first request is pending.
    const held: (() => void)[] = [];
    const serve = t.host.handle(NETWORK, async (args, ctx) => {
      await new Promise<void>((r) => held.push(r));
      return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
    });
    fireEvent.click(icon);
    fireEvent.click(icon);
    await t.flush();
    expect(t.requests("group/chat/getOtherInfo")).toHaveLength(1);
    serve();
    await act(async () => held.forEach((r) => r()));
    await t.flush();
    await waitFor(() => expect(top()?.name).toBe("qo_rule_page"));
    expect(top()?.arguments).toEqual({
      present: "0",
      animated: "1",
      url: expect.stringContaining("/devcdn/rules/family.png"),
      title: "家族规则介绍",
      isFullScreen: true,
    });
    // Takes the rule page off again, which brings the creation page back on top for the second
    // half of the test.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await pastTapGuard();

    // The first tap from here meets this failure, and the next one has to get through.
    t.host.failNext({ url: "group/chat/getOtherInfo", code: "500", message: "" });
    fireEvent.click(icon);
    await t.flush();
    fireEvent.click(icon);
    await t.flush();
    // One request came from the double tap, one failed, and one followed the failure, which makes
    // three.
    expect(t.requests("group/chat/getOtherInfo")).toHaveLength(3);
  });

  // An answer without "ruleUrl" does not stop the navigation; the url is passed on as an empty
  // string.
  it("opens the rule page with an empty picture when the answer has none", async () => {
    const t = await open("group_chat_family_creat_page", null, (h) =>
      h.host.mock.register({ "group/chat/getOtherInfo": {} }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "家族规则" }));
    await t.flush();
    await waitFor(() => expect(top()?.name).toBe("qo_rule_page"));
    expect(top()?.arguments).toMatchObject({ url: "", title: "家族规则介绍" });
  });
});
