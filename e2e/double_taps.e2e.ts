import { appendFileSync, mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { launcherChecks } from "../devhost/fixtures/index";
import { appFrame, clicksAt, engine, expectOnScreen, lane, sharedBrowser, slowHost } from "./browser";
import { scaled } from "./busy";
import {
  actsSince,
  controlsOnScreen,
  locate,
  logMark,
  movedControls,
  openAnew,
  popLayers,
  settled,
  sharedWalkPage,
  tickingTexts,
  type Acts,
  type Control,
} from "./tap_walk";

const browser = sharedBrowser();

/** A double tap: the pause from the first click's release to the second's press, and the host's delay. */
interface Variant {
  readonly gap: number;
  readonly hostMs: number;
}
const VARIANTS: readonly Variant[] = [
  { gap: 30, hostMs: 0 },
  { gap: 100, hostMs: 0 },
  { gap: 30, hostMs: 150 },
  { gap: 100, hostMs: 150 },
];
const variantName = (v: Variant | null) =>
  v ? `double ${v.gap} ms, host ${v.hostMs ? `${v.hostMs} ms late` : "prompt"}` : "single";

/**
 * The double tap a control gets in this engine: the four in turn along the route's controls, and in
 * WebKit shifted by two, so that a control has one with a prompt host and one with a slow host over
 * the two engines, of the same gap, and a route of four controls or more has all four in each
 * engine. A try is an open of the route anew (about a second in Chromium, twice that in WebKit) and
 * a control takes three (the single tap, the double tap, the open after): all four in each engine
 * would make a lane of the walk take half an hour in WebKit, against some ten minutes.
 */
const variantFor = (i: number): Variant => VARIANTS[(i + (engine() === "webkit" ? 2 : 0)) % 4];

/**
 * Controls of one shape (the rows of a list, the tabs of a bar) act alike: the first two of each
 * are tapped, the second for a row whose neighbour moves up under the finger and a tab not yet
 * selected.
 */
const PER_SHAPE = 2;

/** How long nothing happens before a tap is taken as done: longer than a step of a write's chain. */
const QUIET_MS = 300;

/**
 * What a tap did that counts, by kind: each host call (a request by its path, any other call by its
 * method and arguments) but the requests of paths the page asks for on its own (its load: a list's
 * reload after a write comes as often as the writes), the layers pushed, and the stack it left.
 */
function actions(acts: Acts, reads: ReadonlySet<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const c of acts.calls) {
    if (c.url !== null && reads.has(c.url)) continue;
    const key = c.url !== null ? c.what : `${c.what} ${c.args}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (acts.layers) counts.set("layers pushed", acts.layers);
  return counts;
}

const stackOf = (acts: Acts) => `${acts.layerCount} layers, ${acts.top || "a pop-up"} on top`;

/** What the double tap did more or less often than the single tap; empty where they are alike. */
function difference(single: Acts, double: Acts, reads: ReadonlySet<string>): string[] {
  const one = actions(single, reads);
  const two = actions(double, reads);
  const said: string[] = [];
  for (const key of new Set([...one.keys(), ...two.keys()])) {
    const a = one.get(key) ?? 0;
    const b = two.get(key) ?? 0;
    if (a !== b) said.push(`${key}: ${b} (one tap: ${a})`);
  }
  if (stackOf(single) !== stackOf(double)) said.push(`left ${stackOf(double)} (one tap: ${stackOf(single)})`);
  return said;
}

const callList = (acts: Acts) => acts.calls.map((c) => `${c.what} ${c.args}`).join("; ") || "none";

/** A tap that changed nothing: the next tap may go on the same page. */
const changedNothing = (acts: Acts, route: string, pageSig: string) =>
  acts.calls.length === 0 && acts.layers === 0 && acts.top === route && acts.sig === pageSig;

// DOUBLE_TAP_ROUTES=<pattern> walks the routes whose names it matches (a page under repair).
const only = new RegExp(process.env.DOUBLE_TAP_ROUTES ?? "");
const routes = lane(Object.keys(launcherChecks).filter((r) => only.test(r)));
// What did not act as one tap, a line each, for whoever mends the pages.
const faultsFile = `test-results/double_taps/${engine()}.txt`;

// Every control a route shows as it opens (the launcher's sample), tapped once, then double-tapped
// (`variantFor`) with real clicks, each try on the route as it opened: the double tap does what the
// single tap did, no more (one write, one host call, one dialog, never a write for another row) and
// no less. The routes run in lanes side by side (the e2e config's walks).
describe("a double tap on any control acts as one tap", () => {
  const walkPage = sharedWalkPage(browser);
  beforeAll(() => mkdirSync("test-results/double_taps", { recursive: true }));

  if (!routes.length) it.skip("no route in this lane", () => {});
  it.each(routes)("%s", { timeout: scaled(900_000) }, async (route) => {
    const { page, errors } = walkPage();
    errors.length = 0;
    // The paths the route asks for on its own, and how it looks as it opened.
    const reads = new Set<string>();
    let pageSig = "";
    let pageLayers = 0;
    let opened = false;
    const open = async () => {
      const mark = await logMark(page);
      // That the route opened full is checked once: a later open is the same page.
      await openAnew(
        page,
        route,
        opened ? undefined : async (p) => expectOnScreen(await appFrame(p), launcherChecks[route]),
      );
      await settled(page, scaled(QUIET_MS), `${route} opening`);
      let acts = await actsSince(page, mark);
      if (!opened) {
        // A page may bring up more a moment after its load (a guide over a pop-up): it has opened
        // once it stays as it is for half a second, its texts that change by themselves (a
        // countdown) aside.
        await tickingTexts(page, "reset");
        let last = "";
        for (let i = 0; i < 6; i++) {
          await tickingTexts(page, "start");
          await new Promise((r) => setTimeout(r, 500));
          await tickingTexts(page, "end");
          acts = await actsSince(page, mark);
          const now = `${acts.sig} ${acts.layerCount}`;
          if (now === last) break;
          last = now;
          await settled(page, scaled(QUIET_MS), `${route} opening`);
        }
      } else {
        // A later open is the page as it first opened, what comes a moment later included.
        const end = Date.now() + scaled(3000);
        while ((acts.sig !== pageSig || acts.layerCount !== pageLayers) && Date.now() < end) {
          await new Promise((r) => setTimeout(r, 50));
          acts = await actsSince(page, mark);
        }
        await settled(page, scaled(QUIET_MS), `${route} opening`);
        acts = await actsSince(page, mark);
      }
      for (const c of acts.calls) if (c.url !== null) reads.add(c.url);
      pageSig = acts.sig;
      pageLayers = acts.layerCount;
      opened = true;
    };
    const tap = async (c: Control, v: Variant | null): Promise<Acts | string> => {
      const at = await locate(page, c);
      if (typeof at === "string") return at;
      const mark = await logMark(page);
      if (v?.hostMs) await slowHost(page, v.hostMs);
      await clicksAt(page, at.x, at.y, v ? [v.gap] : []);
      await settled(page, scaled(QUIET_MS), `${route}: ${c.name} (${variantName(v)})`);
      if (v?.hostMs) await slowHost(page, 0);
      return actsSince(page, mark);
    };
    // One try of a tap, on the page as it opened: opened anew after a try that changed it. A tap
    // that only opened a layer is undone with the host's back, quicker than an open, where that
    // leaves the page as it opened.
    let fresh = false;
    const attempt = async (c: Control, v: Variant | null, undo = true): Promise<Acts | string> => {
      if (!fresh) await open();
      const acts = await tap(c, v);
      if (typeof acts === "string") return acts;
      fresh = changedNothing(acts, route, pageSig);
      if (
        undo &&
        !fresh &&
        acts.layerCount > pageLayers &&
        acts.calls.every((call) => call.url !== null && reads.has(call.url))
      ) {
        const mark = await logMark(page);
        await popLayers(page, acts.layerCount - pageLayers);
        await settled(page, scaled(QUIET_MS), `${route}: closing what ${c.name} opened`);
        const back = await actsSince(page, mark);
        fresh =
          back.calls.length === 0 &&
          back.top === route &&
          back.layerCount === pageLayers &&
          back.sig === pageSig;
      }
      return acts;
    };

    await open();
    fresh = true;
    const shapes = new Map<string, number>();
    const found = (await controlsOnScreen(page)).filter((c) => {
      const n = shapes.get(c.shape) ?? 0;
      shapes.set(c.shape, n + 1);
      return n < PER_SHAPE;
    });
    // A control that moves by itself (a carousel's, a marquee's) is not where a tap aims a moment
    // later: it is left out. Half a second shows those that move all the time.
    await new Promise((r) => setTimeout(r, 500));
    const moved = await movedControls(page, found);
    const unsure = (c: Control, why: string) => console.info(`${route} | ${c.name}: ${why}, left out`);
    found.forEach((c, i) => moved[i] && unsure(c, "moves by itself"));
    const controls = found.filter((_, i) => !moved[i]);

    const faults: string[] = [];
    for (const [i, c] of controls.entries()) {
      const v = variantFor(i);
      let single = await attempt(c, null);
      let double = typeof single === "string" ? single : await attempt(c, v);
      if (typeof single === "string" || typeof double === "string") {
        unsure(c, `not found again (${typeof single === "string" ? single : double})`);
        continue;
      }
      if (!difference(single, double, reads).length) continue;
      // Once more, both taps on pages opened anew. A control whose single tap acts otherwise the
      // second time (a timer, a row that came under it) cannot be judged.
      fresh = false;
      const again = await attempt(c, null, false);
      if (typeof again === "string" || difference(single, again, reads).length) {
        unsure(
          c,
          `a single tap acts otherwise from one open to the next (${typeof again === "string" ? again : difference(single, again, reads).join("; ")})`,
        );
        continue;
      }
      single = again;
      fresh = false;
      double = await attempt(c, v, false);
      const diff = typeof double === "string" ? [double] : difference(single, double, reads);
      if (!diff.length) continue;
      const line = `${route} | ${c.name} | ${variantName(v)} | ${diff.join("; ")}; one tap sent: ${callList(single)}; the double tap: ${typeof double === "string" ? double : callList(double)}`;
      faults.push(line);
      appendFileSync(faultsFile, `${line}\n`);
    }
    expect(faults, `${route}: double taps that did not act as one tap`).toEqual([]);
    expect(errors, `${route}: uncaught errors`).toEqual([]);
  });
});
