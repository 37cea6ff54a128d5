/*
 * Checks the join sheet against a test host: what it sends on opening, what it draws from full,
 * partial and malformed answers, and how its button limits the gift. openJoin returns the promise
 * of the page's result next to the host, so a test can prove that the sheet closed with true. The
 * tests of the 3 s limit switch to fake timers only once the sheet is open and then move the clock
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";

const GROUP = FansGroupPath.group;
const SEND = "flutter.wealth.yaplu/native_quick_send_gift";
/**
 * Naming the faked functions leaves other schedulers such as queueMicrotask and setImmediate real,
 * so asynchronous work can go on while the clock stands still.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};

/**
 * Overrides replace whole top-level fields and are not merged into them: { giftInfo: null }
 * removes the gift, and a partial star would lose the other star fields.
 */
const group = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  fansGroupName: "桃花源",
  groupCount: 865,
  star: { userId: "20009", name: "桃子", avatar: "ta01zi" },
  fansIcon: { name: "桃园", url: "https://example.invalid/badge.png", level: 5, highLight: 1 },
  giftInfo: { productId: 5101, category: 1, price: 1, image: "https://example.invalid/gift.png" },
  ...over,
});

async function openJoin(
  answer: Fixture = group(),
  args: Record<string, unknown> = { remoteId: "20009", source: "room", origin: 2 },
) {
  const t = installTestHost({ fixtures: { [GROUP]: answer } });
  t.renderApp();
  await t.flush();
  // Kept and returned instead of awaited, since it settles only when the sheet closes.
  const closed = t.open("fans_group_join_page", args);
  await screen.findByTestId("fans-join");
  await t.flush();
  return { t, closed };
}

/**
 * The pattern leaves out the price, so it finds the button whatever the gift costs.
 */
const joinButton = () => screen.getByRole("button", { name: /立刻加入粉丝团/ });
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);

/** Keeps the host's gift answers until the test gives them. */
function holdSends(t: TestHost): { answer: (isSuccess: boolean) => Promise<void> } {
  // Resolvers wait in the order of the gifts, and each answer takes the oldest one. With none
  // waiting, answering does nothing.
  const waiting: ((v: CodecValue) => void)[] = [];
  t.host.handle(SEND, () => new Promise<CodecValue>((r) => waiting.push(r)));
  return {
    answer: async (isSuccess) => {
      // The host's reply is JSON text and not an object, so the fixture has to encode it.
      await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
      await t.flush();
    },
  };
}

afterEach(() => vi.useRealTimers());

describe("fans-group join sheet", () => {
  it("opens as a sheet of 513, counts the show and asks for the group with the arguments", async () => {
    const { t } = await openJoin();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 513,
    });
    // The same remoteId goes out under two names: target_uid in the statistics and remoteId in the
    // request.
    expect(stats(t, "fangroup_page_show")).toEqual([
      { action: "fangroup_page_show", params: { type: "1", source: "room", target_uid: "20009" } },
    ]);
    expect(t.requests(GROUP)).toEqual([{ url: GROUP, remoteId: "20009", origin: 2 }]);
    expect(screen.getByText("桃子的粉丝团")).toBeInTheDocument();
    expect(screen.getByText("团成员865人")).toBeInTheDocument();
    expect(joinButton()).toHaveTextContent("立刻加入粉丝团（1钻石）");
    expect(screen.getByText("炫酷铭牌")).toBeInTheDocument();
  });

  it("sends empty texts and origin 1 without arguments", async () => {
    const { t } = await openJoin(group(), {});
    expect(stats(t, "fangroup_page_show")[0]).toEqual({
      action: "fangroup_page_show",
      params: { type: "1", source: "", target_uid: "" },
    });
    // Missing arguments do not stop the load: the request still goes out, with an empty remoteId
    // and the default origin 1.
    expect(t.requests(GROUP)).toEqual([{ url: GROUP, remoteId: "", origin: 1 }]);
  });

  it("draws the badge grey even when it is lit, with an empty level slot", async () => {
    await openJoin();
    const badge = screen.getByTestId("fans-badge");
    // The fixture's badge has highLight 1, so "false" can only come from the page, which draws the
    // badge unlit for someone who has yet to join.
    expect(badge).toHaveAttribute("data-lit", "false");
    expect(badge.style.filter).toMatch(/^url\(#yaplu-grey-color-filter\)$/);
    // The three colour rows of the matrix are equal, which gives red, green and blue the same
    // value and so a grey; the last row keeps the alpha as it is.
    expect(document.querySelector("#yaplu-grey-color-filter feColorMatrix")?.getAttribute("values")).toBe(
      "0.2126 0.6152 0.0722 0 0 0.2126 0.6152 0.0722 0 0 0.2126 0.6152 0.0722 0 0 0 0 0 1 0",
    );
    // Anchored at both ends, so the badge's level 5 must not appear beside the name.
    expect(badge).toHaveTextContent(/^桃园$/);
  });

  // The two flags say whether the join button and the member count are expected. The count sits
  // inside the badge's button, so a missing badge takes it away too, while the title stays.
  it.each([
    ["no join gift: no button", { giftInfo: null }, false, true],
    ["no badge: neither badge nor member count", { fansIcon: null }, true, false],
  ])("%s", async (_name, over, button, members) => {
    await openJoin(group(over));
    expect(screen.getByText("桃子的粉丝团")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /立刻加入粉丝团/ }) !== null).toBe(button);
    expect(screen.queryByText(/团成员/) !== null).toBe(members);
  });

  it("a failed or malformed answer leaves the bare sheet", async () => {
    // A count sent as text makes the whole answer unusable: not even the star's name, which is
    // well formed, is shown.
    const { t } = await openJoin(group({ groupCount: "865" }));
    expect(screen.queryByText("桃子的粉丝团")).toBeNull();
    expect(screen.getByTestId("fans-join")).toBeInTheDocument();
    // The failure is not retried by itself.
    expect(t.requests(GROUP)).toHaveLength(1);
  });

  it("sends the join gift to the star and closes with true once it was sent", async () => {
    const { t, closed } = await openJoin();
    fireEvent.click(joinButton());
    await t.flush();
    // The numbers 1 and 5101 of the fixture arrive as text, while isPackage stays a number.
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "1", giftId: "5101", remoteId: "20009", src: "fangroup_add", isPackage: 0 },
    ]);
    expect(stats(t, "fangroup_page_join_click")).toEqual([
      { action: "fangroup_page_join_click", params: { source: "room", target_uid: "20009" } },
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it("a gift the host did not send leaves the sheet open, reloads the group, usable again after 3 s", async () => {
    const { t } = await openJoin();
    t.host.updateProfile({ quickSendGiftSuccess: false });
    // Switched on only now, because opening the sheet waits for elements with real timers.
    vi.useFakeTimers(FAKE);
    fireEvent.click(joinButton());
    await t.flush();
    // Falls within the 3 s, although the host has already answered: neither a gift nor a click
    // statistic may be added.
    fireEvent.click(joinButton());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    expect(stats(t, "fangroup_page_join_click")).toHaveLength(1);
    // The opening load and the reload that follows the unsent gift.
    expect(t.requests(GROUP)).toHaveLength(2);
    // Exactly 3000 ms is enough to arm the button again.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(joinButton());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    expect(pageContainer.top?.route.settings.name).toBe("fans_group_join_page");
  });

  it("stays disarmed past 3 s while the host has not answered the gift", async () => {
    const { t, closed } = await openJoin();
    const host = holdSends(t);
    vi.useFakeTimers(FAKE);
    fireEvent.click(joinButton());
    await t.flush();
    // Well past the 3 s limit, so only the missing answer can be what still blocks the second tap.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(joinButton());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await host.answer(true);
    await expect(closed).resolves.toBe(true);
  });

  it("the member count opens the member ranking over the sheet with the star and the group name", async () => {
    const { t } = await openJoin();
    fireEvent.click(screen.getByText("团成员865人"));
    await t.flush();
    const rank = await screen.findByTestId("fans-member-rank");
    // The ranking is pushed without a route name, hence the null on top; the join sheet stays
    // beneath it.
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual([
      "/",
      "fans_group_join_page",
      null,
    ]);
    expect(within(rank).getByText("粉丝团成员排行榜")).toBeInTheDocument();
    expect(t.requests(FansGroupPath.memberRank)).toEqual([
      { url: FansGroupPath.memberRank, index: 0, rankDate: "week", remoteId: "20009" },
    ]);
  });
});
