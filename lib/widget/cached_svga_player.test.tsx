/*
 * Checks when the animated layer starts, pauses, resumes and destroys its player, and how often it
 * decodes a file. The player library and the byte cache are replaced: each fake player adds itself
 * to `players` and records the calls made on it, while `loads` counts decodes. The decoded
 * animations live in the tested module and outlast a test, so tests that count decodes clear the
 * counter first and use URLs of their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { pageContainer, transparentRoute } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { OutOfSight } from "@/common/page_shown";
import { CachedSVGAPLayer, DECODED_KEPT } from "./cached_svga_player";

/**
 * `vi.mock` is hoisted above the imports, so the values its factories use are created in
 * `vi.hoisted`, which runs as early.
 */
const players = vi.hoisted(() => [] as { calls: string[] }[]);
const loads = vi.hoisted(() => vi.fn(async (_url: string) => ({})));

vi.mock("./media_cache", () => ({ cachedBytes: async () => new ArrayBuffer(8) }));
vi.mock("svga", () => ({
  Parser: class {
    load = loads;
  },
  Player: class {
    calls: string[] = [];
    onEnd?: () => void;
    constructor() {
      players.push(this);
    }
    mount = async () => {};
    start = () => this.calls.push("start");
    pause = () => this.calls.push("pause");
    resume = () => this.calls.push("resume");
    clear = () => {};
    destroy = () => this.calls.push("destroy");
  },
}));

afterEach(() => {
  // Emptied in place, because the fake class holds on to this same array.
  players.length = 0;
  vi.useRealTimers();
});

// The layer starts its decode in a task after the one that mounts it.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const above = () => transparentRoute({ name: "above" }, () => <span>上层</span>);

/**
 * `before` runs once the app is up but before the animated page is pushed, so a test can cover the
 * screen first. The final settle lets the decode task run and the player mount.
 */
async function openPage(before?: (t: TestHost) => Promise<void>) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  await before?.(t);
  act(
    () =>
      void pageContainer.pushRoute(
        transparentRoute({ name: "animated" }, () => <CachedSVGAPLayer url="https://cdn.example/a.svga" />),
      ),
  );
  await t.flush();
  await settle();
  return t;
}

describe("CachedSVGAPLayer", () => {
  it("stands still while a page or the host's own page is over its page, and goes on after", async () => {
    const t = await openPage();
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.calls).toEqual(["start"]);

    const page = above();
    act(() => void pageContainer.pushRoute(page));
    await t.flush();
    act(() => void pageContainer.removeRoute(page));
    await t.flush();
    await act(() => t.host.hostPage("opened"));
    await act(() => t.host.hostPage("closed"));
    // One player serves throughout: the route and then the host page each give a pause and a
    // resume, with no second start.
    expect(player.calls).toEqual(["start", "pause", "resume", "pause", "resume"]);
  });

  it("opened out of sight, it starts only once its page is in sight", async () => {
    const t = await openPage(async (t) => {
      await act(() => t.host.hostPage("opened"));
    });
    const [player] = players;
    expect(player.calls).toEqual([]);
    await act(() => t.host.hostPage("closed"));
    // The player was mounted while hidden without a start, so the change of visibility is what
    // sets it going, through `resume`.
    expect(player.calls).toEqual(["resume"]);
  });

  it("in a kept part of its page not shown, it stands still until that part is shown", async () => {
    const Kept = ({ hidden }: { hidden: boolean }) => (
      <OutOfSight hidden={hidden}>
        <CachedSVGAPLayer url="https://cdn.example/a.svga" />
      </OutOfSight>
    );
    const view = render(<Kept hidden />);
    await settle();
    const [player] = players;
    expect(player.calls).toEqual([]);
    view.rerender(<Kept hidden={false} />);
    view.rerender(<Kept hidden />);
    // Each rerender flushes its effects before returning, so the calls can be checked without
    // settling.
    expect(player.calls).toEqual(["resume", "pause"]);
  });

  it("decodes an animation once for every layer that shows it, and again after a failed decode", async () => {
    loads.mockClear();
    const url = "https://cdn.example/shared.svga";
    const view = render(
      <>
        <CachedSVGAPLayer url={url} />
        <CachedSVGAPLayer url={url} />
      </>,
    );
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(players.map((p) => p.calls)).toEqual([["start"], ["start"]]);
    view.unmount();
    // A page opened again finds it decoded.
    render(<CachedSVGAPLayer url={url} />);
    await settle();
    // Unmounting destroyed the players but kept the decoded file, so the third player starts
    // without another load.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(players[2].calls).toEqual(["start"]);

    const failing = "https://cdn.example/failing.svga";
    // Only the next load fails; the retry gets the normal result. A failed decode never reaches
    // the player's constructor, so the count of players stays at three.
    loads.mockRejectedValueOnce(new Error("not an animation"));
    const failed = render(<CachedSVGAPLayer url={failing} />);
    await settle();
    failed.unmount();
    expect(players).toHaveLength(3);
    render(<CachedSVGAPLayer url={failing} />);
    await settle();
    expect(loads).toHaveBeenCalledTimes(3);
    expect(players[3].calls).toEqual(["start"]);
  });

  it(`keeps the last ${DECODED_KEPT} animations decoded`, async () => {
    loads.mockClear();
    const show = async (i: number) => {
      const view = render(<CachedSVGAPLayer url={`https://cdn.example/kept_${i}.svga`} />);
      await settle();
      view.unmount();
    };
    // With 4 kept, showing 0 to 4 loads five times and drops 0. Showing 4 and 1 again loads
    // nothing, and 0 then needs a sixth load.
    for (let i = 0; i <= DECODED_KEPT; i++) await show(i);
    expect(loads).toHaveBeenCalledTimes(DECODED_KEPT + 1);
    await show(DECODED_KEPT);
    await show(1);
    expect(loads).toHaveBeenCalledTimes(DECODED_KEPT + 1);
    await show(0);
    expect(loads).toHaveBeenCalledTimes(DECODED_KEPT + 2);
  });

  it("plays outside a page, and is let go when it goes", async () => {
    const view = render(<CachedSVGAPLayer url="https://cdn.example/a.svga" />);
    await settle();
    expect(players[0].calls).toEqual(["start"]);
    view.unmount();
    expect(players[0].calls).toEqual(["start", "destroy"]);
  });

  it("starts its decode in a task after the one that runs its effects, and not once it is gone", async () => {
    loads.mockClear();
    // Its task on a clock of the test's: on a busy machine React's own act may take a task first.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const url = "https://cdn.example/later.svga";
    const view = render(<CachedSVGAPLayer url={url} />);
    await act(async () => {});
    expect(loads).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // `settle` waits on a real `setTimeout`, which a faked clock would leave pending.
    vi.useRealTimers();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting clears the pending timer, so neither a load nor a player comes of it.
    render(<CachedSVGAPLayer url="https://cdn.example/gone.svga" />).unmount();
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(players).toHaveLength(1);
  });
});
