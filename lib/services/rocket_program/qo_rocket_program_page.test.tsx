/*
 * Drives the rocket box page through a test host: its countdown, firing, failed loads, room jump
 * and closing. `openRocket` mounts the app, opens the page and returns once the first detail
 * request is out. Tests that step through time pair it with `gate`, which holds detail answers
 * back, then switch to fake timers and move on with `tick`. The others let a fixture answer at
 * once and run on real timers. Expectations read the screen and the requests, statistics and
 * notifications the host received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type HostPlatform } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_CLOSE_TEXT, LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { RocketPath } from "./rocket_api";

/**
 * Server time in milliseconds, sent as `now`. The countdown tests depend on the distance from it
 * to `endTime`, not on the device clock.
 */
const NOW = 1_800_000_000_000;

/**
 * A valid answer with two rockets and one room. `fields` is spread last, so a test can replace a
 * value or set it to null.
 */
const box = (fields: Record<string, CodecValue> = {}): CodecValue => ({
  endTime: NOW + 3_000,
  now: NOW,
  fuelStatus: 1,
  maxFuel: 100,
  needFuel: 40,
  rocketNum: 2,
  rocketId: "rk_1",
  rocketRoomList: [{ avatar: "https://example.invalid/r1.png", gotoUrl: "goto-room-1" }],
  ruleUrl: "https://example.invalid/rule.png",
  rocketEffect: "https://example.invalid/rocket.svga",
  owner: "20001",
  roomType: 3,
  ...fields,
});

/** Detail answers given one by one by the test, so fake timers can start before the first. */
function gate() {
  // Resolvers of unanswered detail requests, oldest first. Each request adds one and `answer`
  // takes one off.
  const waiting: ((v: CodecValue) => void)[] = [];
  const fixture: Fixture = () => new Promise<CodecValue>((resolve) => waiting.push(resolve));
  return {
    fixture,
    // Waits until a request is pending before resolving it, so `shift()` cannot come back empty;
    // the flush then lets the page take in the answer.
    answer: async (t: TestHost, v: CodecValue) => {
      await act(() => vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0)));
      waiting.shift()!(v);
      await t.flush();
    },
    pending: () => waiting.length,
  };
}

async function openRocket(
  detail: Fixture,
  {
    platform = "android",
    fixtures = {},
  }: { platform?: HostPlatform; fixtures?: Record<string, Fixture> } = {},
) {
  const t = installTestHost({ platform, fixtures: { [RocketPath.detail]: detail, ...fixtures } });
  t.renderApp();
  await t.flush();
  const closed = t.open("qo_rocket_program_pag", { roomId: "880001", presentHeight: 540 });
  // Exactly one load must be out before a test goes on. This wait still runs on real time, which
  // is why tests call `vi.useFakeTimers()` only after `openRocket`.
  await waitFor(() => expect(t.requests(RocketPath.detail)).toHaveLength(1));
  return { t, closed };
}

const label = () => screen.getByTestId("rocket-countdown").textContent;
const loads = (t: TestHost) => t.requests(RocketPath.detail).length;
/**
 * Timers advance inside `act` so the redraws they cause are applied, and the flush lets requests
 * started by a tick reach the host.
 */
const tick = async (t: TestHost, seconds = 1) => {
  await act(async () => vi.advanceTimersByTime(seconds * 1000));
  await t.flush();
};

// Real timers must be back before the next test, whose `openRocket` waits on them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("rocket treasure box", () => {
  it("counts down by the server's clock and loads again once the count runs out", async () => {
    const g = gate();
    const { t } = await openRocket(g.fixture);
    vi.useFakeTimers();
    await g.answer(t, box());
    // The label stands one second above the plain difference: 3,000 ms gives 3 + 1 = 4 seconds.
    // Likewise 3,600,000 ms gives 01:00:01 further down.
    expect(label()).toBe("00:00:04后过期");
    await tick(t);
    expect(label()).toBe("00:00:03后过期");
    await tick(t, 2);
    expect(label()).toBe("00:00:01后过期");
    expect(loads(t)).toBe(1);
    await tick(t);
    // The fourth second ends the count. The label stays at 1 while the second load is held by the
    // gate.
    expect(label()).toBe("00:00:01后过期");
    expect(loads(t)).toBe(2);
    // A new answer restarts the count: one timer, one second per tick.
    await g.answer(t, box({ endTime: NOW + 3_600_000 }));
    expect(label()).toBe("01:00:01后过期");
    await tick(t);
    expect(label()).toBe("01:00:00后过期");
  });

  it("an answer whose rocket has expired asks again once, not again and again", async () => {
    const g = gate();
    const { t } = await openRocket(g.fixture);
    vi.useFakeTimers();
    await g.answer(t, box({ endTime: NOW - 1_500 }));
    // With `endTime` 1,500 ms behind `now`, the second load goes out without any tick. The next
    // expired answer must not cause a third, or the page would request in a loop.
    expect(loads(t)).toBe(2);
    await g.answer(t, box({ endTime: NOW - 1_500 }));
    await tick(t, 5);
    expect(loads(t)).toBe(2);
    expect(g.pending()).toBe(0);
  });

  it("with no rocket: no countdown, no badge, and the fire button does nothing", async () => {
    const g = gate();
    const { t } = await openRocket(g.fixture);
    vi.useFakeTimers();
    // `endTime` is still 3 seconds ahead here, so it is `rocketNum` 0 that hides the countdown.
    // The 10 seconds below would outlast a 4-second count, yet no second load may follow.
    await g.answer(t, box({ rocketNum: 0, needFuel: 100 }));
    expect(screen.queryByTestId("rocket-countdown")).toBeNull();
    expect(screen.queryByTestId("rocket-badge")).toBeNull();
    expect(screen.getByTestId("fire-button")).toHaveAttribute("aria-disabled", "true");
    await act(async () => screen.getByTestId("fire-button").click());
    await tick(t, 10);
    expect(t.requests(RocketPath.send)).toEqual([]);
    expect(loads(t)).toBe(1);
    expect(screen.getByTestId("fuel-text")).toHaveTextContent("获得火箭还差100燃料");
    expect(screen.getAllByTestId("rocket-room")).toHaveLength(1);
    // One room from the answer plus two empty places fill a row of three.
    expect(screen.getAllByTestId("rocket-room-empty")).toHaveLength(2);
  });

  it.each([
    ["absent", null],
    ["empty", ""],
  ])(
    "rockets held but the rocket's id %s: the count shows, the fire button fires nothing",
    async (_, rocketId) => {
      const g = gate();
      const { t } = await openRocket(g.fixture);
      vi.useFakeTimers();
      await g.answer(t, box({ rocketId }));
      expect(screen.getByTestId("rocket-badge")).toHaveTextContent("2");
      expect(screen.getByTestId("fire-button")).toHaveAttribute("aria-disabled", "true");
      await act(async () => screen.getByTestId("fire-button").click());
      await tick(t, 1);
      expect(t.requests(RocketPath.send)).toEqual([]);
    },
  );

  it("reports each answer's show with the tank's type", async () => {
    const g = gate();
    const { t } = await openRocket(g.fixture);
    await g.answer(t, box({ fuelStatus: 2, rocketNum: 3 }));
    expect(screen.getByTestId("fuel-text")).toHaveTextContent("你已拥有3枚火箭，无法继续获得燃料");
    expect(screen.getByTestId("rocket-badge")).toHaveTextContent("3");
    // The answer's numbers go out as texts: `fuelStatus` 2 becomes type "2" and `roomType` 3
    // becomes "3".
    expect(t.sent("native_statistics")).toContainEqual({
      action: "rocket_treasure_home_show",
      params: { type: "2", room_id: "880001", room_type: "3", ownerid: "20001" },
    });
  });

  it.each<[HostPlatform, "closed" | "finish"]>([
    ["android", "finish"],
    ["ios", "closed"],
  ])("on %s a fire answers once and then the page is done", async (platform, how) => {
    // Replaced once the send request arrives, so the test decides when the fire is answered and
    // both taps fall before that.
    let release: () => void = () => {};
    const { t, closed } = await openRocket(() => box({ endTime: NOW + 3_600_000 }), {
      platform,
      fixtures: {
        [RocketPath.send]: () => new Promise<CodecValue>((r) => (release = () => r({ result: true }))),
      },
    });
    // Stays "open" unless the page's promise resolves, which tells a page still on the stack from
    // one closed with null.
    let result: unknown = "open";
    void closed.then((r) => (result = r));
    await t.flush();
    const fire = await screen.findByLabelText("发射火箭");
    await act(async () => {
      fire.click();
      fire.click();
    });
    expect(t.requests(RocketPath.send)).toEqual([
      { url: RocketPath.send, roomId: "880001", rocketId: "rk_1" },
    ]);
    release();
    await t.flush();
    // On iOS the page closes itself with null and sends no notification. On Android it only
    // notifies the host to finish, so the promise is still unresolved.
    expect(result).toBe(how === "closed" ? null : "open");
    expect(t.sent("native_notification")).toEqual(
      how === "finish" ? [{ event: "flutter.finish.notification", params: {} }] : [],
    );
  });

  it.each([
    ["with the host's message", "暂无可发射的火箭", "暂无可发射的火箭"],
    ["without a word", "", "操作失败，请稍后重试"],
  ])(
    "a fire refused %s says so, loads the box again, and may be tapped again",
    async (_name, message, said) => {
      const { t } = await openRocket(() => box({ endTime: NOW + 3_600_000 }));
      await t.flush();
      // Set after the first load, so only the fire is refused. An empty message makes the page
      // fall back to its general text.
      t.host.failNext({ url: RocketPath.send, code: "400", message });
      await userEvent.click(await screen.findByLabelText("发射火箭"));
      await t.flush();
      expect(currentToast()).toBe(said);
      // The opening load plus the one after the refusal.
      expect(loads(t)).toBe(2);
      await userEvent.click(screen.getByLabelText("发射火箭"));
      await t.flush();
      expect(t.requests(RocketPath.send)).toHaveLength(2);
    },
  );

  it.each<["null" | "not JSON"]>([["null"], ["not JSON"]])(
    "a fire answered %s says so, loads the box again, and may be tapped again",
    async (how) => {
      const { t } = await openRocket(() => box({ endTime: NOW + 3_600_000 }));
      await t.flush();
      t.host.mock.answerOnceBadly(RocketPath.send, how);
      await userEvent.click(await screen.findByLabelText("发射火箭"));
      await t.flush();
      // An unreadable answer gets its own toast, different from the one for a refused fire.
      expect(currentToast()).toBe("数据有误，请稍后重试");
      expect(loads(t)).toBe(2);
      await userEvent.click(screen.getByLabelText("发射火箭"));
      await t.flush();
      expect(t.requests(RocketPath.send)).toHaveLength(2);
    },
  );

  // The last case is well-formed JSON without the box's fields; it too has to count as a failed
  // load rather than as an empty box.
  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
    ["an unrelated answer", { result: true, list: [] }],
  ])("a first load answered %s claims no rockets: the failure, a way out, and a retry", async (_how, bad) => {
    const t = installTestHost({ fixtures: { [RocketPath.detail]: () => box({ endTime: NOW + 3_600_000 }) } });
    // Queued before the page opens so that the first load takes it; the retry then gets the normal
    // fixture, whose `needFuel` of 40 appears in the final text.
    t.host.mock.answerOnce(RocketPath.detail, bad);
    t.renderApp();
    await t.flush();
    void t.open("qo_rocket_program_pag", { roomId: "880001" });
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByText(/你已拥有3枚火箭/)).toBeNull();
    expect(screen.queryByTestId("fuel-bar")).toBeNull();
    expect(screen.getByText(LOAD_FAILED_CLOSE_TEXT)).toBeInTheDocument();
    await userEvent.click(retry);
    await t.flush();
    expect(screen.getByTestId("fuel-text")).toHaveTextContent("获得火箭还差40燃料");
  });

  it("去抢 reports and jumps; the rule icon opens the rules with the animation and the height given", async () => {
    const push = vi.spyOn(pageContainer, "push");
    const { t } = await openRocket(() => box({ endTime: NOW + 3_600_000 }));
    await t.flush();
    const grab = await screen.findByText("去抢");
    // Two taps in a row must lead to a single jump, to the `gotoUrl` of the room.
    await act(async () => {
      grab.click();
      grab.click();
    });
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-room-1"]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "rocket_treasure_home_go_click",
      params: { room_id: "880001", room_type: "3", ownerid: "20001" },
    });
    await userEvent.click(screen.getByLabelText("玩法说明"));
    expect(push).toHaveBeenLastCalledWith("qo_rocket_program_rule_page", {
      url: "https://example.invalid/rule.png",
      videoUrl: "https://example.invalid/rocket.svga",
      presentHeight: 540,
    });
    // The `h1` selector picks the heading of the rules page.
    expect(await screen.findByText("玩法说明", { selector: "h1" })).toBeInTheDocument();
  });

  it("once the page is closed its countdown stops", async () => {
    const g = gate();
    const { t } = await openRocket(g.fixture);
    vi.useFakeTimers();
    await g.answer(t, box());
    const route = pageContainer.stack.at(-1)!.route;
    await act(async () => void pageContainer.removeRoute(route));
    // Ten seconds is well past the 4-second count, so a timer left running would have sent a
    // second load.
    await tick(t, 10);
    expect(loads(t)).toBe(1);
  });
});
