/*
 * Drives the event page in a test host against a mocked ranking and checks the screen, the
 * messages sent to the native side and the route on top. Most cases open the page through one
 * helper; the wheel case does it by hand because it needs other clock functions faked. Couples are
 * numbered from 0, so a name such as 左5 tells which couple stands where. Time is moved by hand
 * where the countdown is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer, transparentRoute } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const RANK = "best/partner/rank";

const user = (name: string, goTo = "") => ({ name, avatar: "", play: false, goTo });
/**
 * Only the left partner carries the goto, so the right one serves as the tap without a goto. Names
 * count from 0 and ranks from 1.
 */
const couple = (i: number, goTo = "") => ({
  left: user(`左${i}`, goTo),
  right: user(`右${i}`),
  worth: 10000 + i,
  rank: i + 1,
});
/**
 * The extra fields are spread last, so a case can replace the list or the remaining time.
 */
const ranking = (n: number, remainSec: number, extra: Record<string, CodecValue> = {}) => ({
  threshold: 100000,
  ruleDesc: "https://example.invalid/rule.png",
  remainSec,
  rankList: Array.from({ length: n }, (_, i) => couple(i)),
  ...extra,
});

const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
const top = () => pageContainer.top?.route.settings;
const countdown = () => screen.getByTestId("partner-countdown").textContent;
/**
 * Timers fire inside act so that React applies their state updates; the flush then lets a request
 * they started settle.
 */
const tick = async (t: TestHost, ms: number) => {
  await act(async () => vi.advanceTimersByTime(ms));
  await t.flush();
};

/**
 * The page module is imported first, so its lazy route finds it loaded. Fake timers go in after
 * the app is up but before the page opens, which puts the page's countdown interval on the fake
 * clock.
 */
async function openEvent(answer: Fixture, args: Record<string, unknown> = {}, fake = false) {
  await import("./best_partner_main_page");
  const t = installTestHost({ fixtures: { [RANK]: answer } });
  t.renderApp();
  await t.flush();
  if (fake) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  void t.open("best_partner_main_page", args);
  await t.flush();
  await t.flush();
  return t;
}

// Restores the real clock even after a failed case, so that later cases don't inherit a frozen
// one.
afterEach(() => vi.useRealTimers());

describe("best-partner event", () => {
  it("reports its opening with entry point 1, and puts five couples on the wheel and the rest in the list", async () => {
    const t = await openEvent(ranking(8, 3725));
    // No innersource is passed here, so the page's default of 1 is reported.
    expect(stats(t, "best_partner_page_show")).toEqual([{ innersource: 1 }]);
    expect(t.requests(RANK)).toEqual([{ url: RANK }]);
    const cabins = screen.getAllByTestId("partner-cabin");
    expect(cabins.map((c) => c.textContent?.includes(`左${c.getAttribute("data-slot")}`))).toEqual(
      Array(5).fill(true),
    );
    // Each cabin wears its place's medal.
    expect(
      cabins.map((c) => {
        // The label counts places from 1, while the medal's file name counts from 0 like the slot.
        const medal = within(c).getByRole("img", { name: `第${Number(c.getAttribute("data-slot")) + 1}名` });
        return /bestpartnerindex(\d)\.png"\)$/.exec(medal.style.getPropertyValue("--art"))?.[1];
      }),
    ).toEqual(cabins.map((c) => c.getAttribute("data-slot")));
    // The sixth couple is number 5, and its worth of 10005 reads 1.00万 after rounding to the
    // hundredth.
    expect(screen.getAllByTestId("partner-row").map((r) => r.textContent)).toEqual([
      expect.stringContaining("6左5&右51.00万"),
      expect.stringContaining("7左6&右61.00万"),
      expect.stringContaining("8左7&右71.00万"),
    ]);
    expect(screen.getByText("第一名情侣可获得最佳搭档奖励（需达到100000才可下发）")).toBeInTheDocument();
  });

  it("turns the wheel by the clock, stands still under a page above, and turns on from there", async () => {
    await import("./best_partner_main_page");
    const t = installTestHost({ fixtures: { [RANK]: ranking(5, 3725) } });
    t.renderApp();
    await t.flush();
    // The wheel subtracts performance.now() from the frame's timestamp, so both must run on the
    // same fake clock.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    void t.open("best_partner_main_page", {});
    await t.flush();
    await t.flush();
    const disc = screen.getByTestId("partner-wheel").firstElementChild as HTMLElement;
    const angle = () => Number(/rotate\((-?[\d.]+)deg\)/.exec(disc.style.transform)?.[1]);
    // 3600 ms is a tenth of the 36-second turn, hence 36 degrees.
    await tick(t, 3600);
    expect(angle()).toBeCloseTo(36, 0);
    const above = transparentRoute({ name: "above" }, () => <span>上层</span>);
    act(() => void pageContainer.pushRoute(above));
    await tick(t, 7200);
    expect(angle()).toBeCloseTo(36, 0);
    act(() => void pageContainer.removeRoute(above));
    await tick(t, 3600);
    // 36 degrees before the pause and 36 after it. Had the 7200 ms under the other page counted,
    // the angle would be 144.
    expect(angle()).toBeCloseTo(72, 0);
  });

  it("shows five vacant cabins and the list placeholder without couples", async () => {
    await openEvent(ranking(3, 0, { rankList: [] }));
    // Five cabins and the list's placeholder make six.
    expect(screen.getAllByText("虚位以待")).toHaveLength(6);
    expect(screen.queryAllByTestId("partner-row")).toEqual([]);
  });

  it("counts down from each answer, blank for its first second, and asks again when the period ends", async () => {
    let period = 0;
    // The first answer leaves 3 seconds, each later one 3725, so the reload can be told from the
    // first load.
    const t = await openEvent(() => (period++ === 0 ? ranking(6, 3) : ranking(6, 3725)), {}, true);
    expect(countdown()).toBe("");
    await tick(t, 1000);
    expect(countdown()).toBe("00:00:02");
    await tick(t, 1000);
    expect(countdown()).toBe("00:00:01");
    await tick(t, 1000);
    // The third tick reaches zero and sends the second request; its answer starts a new countdown,
    // which stays blank until its own first tick.
    expect(t.requests(RANK)).toHaveLength(2);
    expect(countdown()).toBe("");
    await tick(t, 1000);
    // 3725 less one tick is 3724 seconds.
    expect(countdown()).toBe("01:02:04");
  });

  it.each([
    ["no time left", 0],
    ["no remainSec at all", null],
  ])("does not ask again in a loop for an answer with %s", async (_name, remainSec) => {
    // A null remainSec is taken as 0. If such an answer counted as an expiry, every reload would
    // trigger the next one.
    const t = await openEvent(ranking(6, 0, { remainSec }), {}, true);
    await tick(t, 10_000);
    expect(t.requests(RANK)).toHaveLength(1);
    expect(countdown()).toBe("");
  });

  it.each<[string, () => HTMLElement, string | null, string, Record<string, unknown>]>([
    [
      "the rule icon",
      () => screen.getByLabelText("规则"),
      null,
      "best_partner_description_page",
      { url: "https://example.invalid/rule.png", title: "规则" },
    ],
    [
      "the pendant",
      () => screen.getByTestId("partner-pendant"),
      "best_partner_page_milestone_click",
      "best_partner_milestone_page",
      {},
    ],
    [
      "the hub link",
      () => screen.getByText("承包摩天轮"),
      "best_partner_page_lastbest_click",
      "best_partner_record_page",
      {},
    ],
  ])("%s opens its sheet over the event", async (_name, target, action, route, extra) => {
    const t = await openEvent(ranking(6, 100), { innersource: 3 });
    fireEvent.click(target());
    await t.flush();
    // The rule icon reports no statistic, so its case carries a null action.
    if (action) expect(stats(t, action)).toEqual([{ innersource: 3 }]);
    expect(top()).toMatchObject({
      name: route,
      arguments: { present: "1", animated: "1", presentHeight: 612, isFullScreen: false, ...extra },
    });
  });

  it("runs a partner's goto and closes the event on an avatar tap, and does nothing without one", async () => {
    const goto = JSON.stringify({ m: { a: "goto_user_profile", prm: JSON.stringify({ userid: "1" }) } });
    const t = await openEvent(
      ranking(6, 100, { rankList: [couple(0, goto), ...Array.from({ length: 5 }, (_, i) => couple(i + 1))] }),
    );
    const first = screen.getAllByTestId("partner-cabin")[0];
    // The right partner has no goto: nothing may be sent, and the event must stay open.
    fireEvent.click(within(first).getByLabelText("右0"));
    await t.flush();
    expect(t.sent("goto_method")).toEqual([]);
    expect(top()?.name).toBe("best_partner_main_page");
    fireEvent.click(within(first).getByLabelText("左0"));
    // The second tap on the same avatar must not send the goto again.
    fireEvent.click(within(first).getByLabelText("左0"));
    await t.flush();
    expect(t.sent("goto_method")).toEqual([goto]);
    expect(top()?.name).toBe("/");
  });

  it("stops its countdown when closed", async () => {
    const t = await openEvent(ranking(6, 2), {}, true);
    // Taking the route away unmounts the page, whose cleanup has to clear the interval.
    act(() => void pageContainer.removeRoute(pageContainer.top!.route));
    // Well past the 2 seconds left: a surviving interval would have sent a second request by now.
    await tick(t, 5000);
    expect(t.requests(RANK)).toHaveLength(1);
  });
});
