/*
 * Tests the join page's delegate first through the real page: taps go through the script and the
 * guard to the test host, whose recorded calls are then compared. Two cases build the delegate
 * alone, to reach states the page does not normally produce. The last block makes the group
 * request fail on two routes that show this page, and checks the failure view's retry and close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { isValidElement } from "react";
import { pageContainer } from "@platform/container";
import { FAIR_BUNDLE } from "@devhost/fixtures/fair";
import { BAD_ANSWERS } from "@devhost/mock_api";
import { holdGiftSends, installTestHost, openShown, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { FansGroupJoinPageDelegate, JOIN_AGAIN_MS } from "./fans_group_join_page_delegate";

/**
 * Spread into a new object at each use, because opening the sheet route writes `colorValue` and
 * `presentHeight` into the map it is given.
 */
const ARGS = { remoteId: "20009", source: "room_profile", origin: 1 };

async function openJoin(): Promise<TestHost & { result: Promise<unknown> }> {
  const t = await openShown("fans_group_join_page_fair", { ...ARGS }, "portrait");
  await screen.findByText("桃子的粉丝团");
  return t;
}

const joinButton = () => screen.getByText(/立刻加入粉丝团/).closest("button")!;
const joins = (t: TestHost) =>
  (t.sent("native_statistics") as { action: string }[]).filter(
    (s) => s.action === "fangroup_page_join_click",
  );

/**
 * The flush lets the promises started by the tap settle, so the host's record is complete when the
 * test reads it.
 */
async function tapJoin(t: TestHost) {
  fireEvent.click(joinButton());
  await t.flush();
}

/**
 * Timers run inside `act`, then pending promises are flushed, so effects of both kinds are done on
 * return.
 */
async function wait(t: TestHost, ms: number) {
  await act(async () => vi.advanceTimersByTime(ms));
  await t.flush();
}

afterEach(() => vi.useRealTimers());

describe("the dynamic fans-group join page's delegate", () => {
  it("sends one join per burst of taps: a tap 1 s after the first sends nothing, one after 3 s sends again", async () => {
    const t = await openJoin();
    const answer = holdGiftSends(t);
    // Switched on only after the page is shown, since `findByText` polls while it waits.
    vi.useFakeTimers();
    await tapJoin(t);
    // The host answers that the gift was not sent, which leaves the page open for further taps.
    await answer(false);
    await wait(t, 1000);
    await tapJoin(t);
    expect(joins(t)).toEqual([
      { action: "fangroup_page_join_click", params: { source: "room_profile", target_uid: "20009" } },
    ]);
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "1", giftId: "5101", remoteId: "20009", src: "fangroup_add", isPackage: 0 },
    ]);
    // 1000 + 2100 = 3100 ms after the first tap, 100 past the window. The ignored tap at 1000 ms
    // must not restart the window: only 2100 ms would have passed since then.
    await wait(t, JOIN_AGAIN_MS - 900);
    await tapJoin(t);
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("closes the page with true once the host sent the gift", async () => {
    const t = await openJoin();
    await tapJoin(t);
    // `true` comes from the delegate's `context.close(true)`, the callback passed to
    // `quickSendGift`.
    await expect(t.result).resolves.toBe(true);
  });

  it("sends no second join while the host has not answered the first, however long it takes", async () => {
    const t = await openJoin();
    const answer = holdGiftSends(t);
    vi.useFakeTimers();
    await tapJoin(t);
    // Waits 6000 ms, twice the window, so time alone cannot be what releases the guard. After the
    // refusal a further 3000 ms passes before the tap that is let through.
    await wait(t, JOIN_AGAIN_MS * 2);
    await tapJoin(t);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await answer(false);
    await wait(t, JOIN_AGAIN_MS);
    await tapJoin(t);
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("opens the member ranking over the page with exactly the group, the mask and the height", async () => {
    const t = await openJoin();
    fireEvent.click(screen.getByRole("button", { name: "团成员" }));
    await t.flush();
    // Builds the top route's element again without rendering it, to read the exact params given to
    // the sheet. A result that is no element turns the expression into `false` and fails the
    // comparison.
    const sheet = pageContainer.top!.route.builder();
    expect(isValidElement<{ params: unknown }>(sheet) && sheet.props.params).toEqual({
      remoteId: "20009",
      groupName: "桃花源",
      colorValue: 0x77000000,
      presentHeight: 512,
    });
    // The last name is null because the sheet is pushed as a route without a name.
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual([
      "/",
      "fans_group_join_page_fair",
      null,
    ]);
  });

  // The first row has a number for `remoteId`, the second lacks `productId`; `texts` rejects both
  // with a `TypeError`.
  it.each([
    ["a value that is no text", { remoteId: 20009, source: "", category: "1", productId: "2" }],
    ["a missing value", { remoteId: "20009", source: "", category: "1" }],
  ])("fails a tap before any effect on %s", (_, values) => {
    const delegate = new FansGroupJoinPageDelegate();
    // Stands in for the page's script: the values come back as JSON text under `result`.
    delegate.runtime = { variablesSync: () => JSON.stringify({ result: values }) };
    const sent = vi.spyOn(delegate, "dispose");
    expect(() => delegate.bindFunction().onTap2()).toThrow(TypeError);
    expect(sent).not.toHaveBeenCalled();
  });

  it("fails a tap while the page has no running script", () => {
    expect(() => new FansGroupJoinPageDelegate().bindFunction().onTap1()).toThrow(TypeError);
  });
});

describe("the dynamic join page answered badly", () => {
  const GROUP = "fans/group/query/group";
  const routes: [string, Record<string, unknown>][] = [
    ["fans_group_join_page_fair", { ...ARGS }],
    ["goto_fair_page", { ...FAIR_BUNDLE, remoteId: "20002", source: "room_profile", isFullScreen: false }],
  ];

  it.each(
    routes.flatMap(([route, args]) =>
      [...BAD_ANSWERS, "{}" as const].map((how) => [route, args, how] as const),
    ),
  )("%s, its group %s: the failure with a retry, which loads the page", async (route, args, how) => {
    const t = installTestHost();
    // Set before the page opens, and for one request only, so the retry gets the normal answer.
    // That makes two requests in total.
    t.host.mock.answerOnceBadly(GROUP, how);
    t.renderApp();
    await t.flush();
    void t.open(route, args);
    // The timeout is longer than Testing Library's default of one second, to give the failure time
    // to appear.
    const retry = await screen.findByRole("button", { name: LOAD_FAILED_TEXT }, { timeout: 3000 });
    // The system's own failure view, which keeps its contrast on the page's pale background.
    expect(retry).toHaveAttribute("data-testid", "load-failed");
    fireEvent.click(retry);
    expect(await screen.findByText(/的粉丝团$/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: LOAD_FAILED_TEXT })).toBeNull();
    expect(t.requests(GROUP)).toHaveLength(2);
  });

  it("the failure's 关闭 closes the page's own route", async () => {
    const t = installTestHost();
    t.host.mock.answerOnceBadly(GROUP, "failed");
    t.renderApp();
    await t.flush();
    void t.open("goto_fair_page", { ...FAIR_BUNDLE, remoteId: "20002", source: "room_profile" });
    fireEvent.click(await screen.findByRole("button", { name: "关闭" }, { timeout: 3000 }));
    await waitFor(() =>
      expect(pageContainer.stack.map((e) => e.route.settings.name)).not.toContain("goto_fair_page"),
    );
  });
});
