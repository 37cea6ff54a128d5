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
 * The controls this engine double-taps, and the double tap each gets. A try is an open of the route
 * anew (about a second in Chromium, twice that in WebKit), and most taps change the page, so that
 * the next one needs an open: every control in each engine, with all four double taps, would make
 * the walk take an hour of lanes. So the controls of a route are shared out between the engines
 * (the first, third… in Chromium, the others in WebKit), each engine giving the four double taps
 * in turn along its share: a route of eight controls or more gets all four in each engine, and
 * each control is double-tapped once. DOUBLE_TAP_ALL=1 taps every control in each engine, WebKit
 * with the double tap Chromium did not give it (for a page under repair, or a full run).
 */
const everyControl = !!process.env.DOUBLE_TAP_ALL;
const share = <T>(controls: readonly T[]): T[] =>
  everyControl ? [...controls] : controls.filter((_, i) => i % 2 === (engine() === "webkit" ? 1 : 0));
const variantFor = (k: number): Variant =>
  VARIANTS[(k + (everyControl && engine() === "webkit" ? 2 : 0)) % VARIANTS.length];

/**
 * Controls of one shape (the rows of a list, the tabs of a bar) act alike: the first two of each
 * are tapped, the second for a row whose neighbour moves up under the finger and a tab not yet
 * selected.
 */
const PER_SHAPE = 2;

/** How long nothing happens before a tap is taken as done: longer than a step of a write's chain. */
const QUIET_MS = 200;

/** How long a page that opened stays as it is before its controls are taken as found. */
const STILL_MS = 400;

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

/**
 * A double tap that may have acted twice: a request (the page's own reads aside) or a host call
 * made more than once, more than one layer pushed, a layer pushed and gone again, or more layers
 * closed than one.
 */
function suspect(acts: Acts, reads: ReadonlySet<string>, pageLayers: number): boolean {
  const byKind = new Map<string, number>();
  for (const c of acts.calls) {
    if (c.url !== null && reads.has(c.url)) continue;
    byKind.set(c.what, (byKind.get(c.what) ?? 0) + 1);
  }
  return (
    [...byKind.values()].some((n) => n > 1) ||
    acts.layers > 1 ||
    (acts.layers === 1 && acts.layerCount <= pageLayers) ||
    acts.layerCount < pageLayers - 1
  );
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

// Every control a route shows as it opens (the launcher's sample), double-tapped (`variantFor`)
// with real clicks on the route as it opened: no request, host call or layer more than once, no
// more layers closed than one. A double tap that breaks one of these is set against a single tap
// (a tap that sends two requests by design does so once tapped once): it must do what the single
// tap did, no more (one write, one host call, one dialog, never a write for another row) and no
// less. The routes run in lanes side by side (the e2e config's walks).
describe("a double tap on any control acts as one tap", () => {
  const walkPage = sharedWalkPage(browser);
  beforeAll(() => mkdirSync("test-results/double_taps", { recursive: true }));

  if (!routes.length) it.skip("no route in this lane", () => {});
  it.each(routes)("%s", { timeout: scaled(900_000) }, async (route) => {
    const { page, errors } = walkPage();
    errors.length = 0;
    const started = Date.now();
    let opens = 0;
    // The paths the route asks for on its own, and how it looks as it opened.
    const reads = new Set<string>();
    let pageSig = "";
    let pageLayers = 0;
    let opened = false;
    let firstControls: Control[] = [];
    let movedOnOpen: Control[] = [];
    const open = async () => {
      opens++;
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
        // once it stays as it is for a while, its texts that change by themselves (a countdown)
        // aside. Its controls are those found at the start of that while, but those that moved in
        // it (a carousel's, a marquee's): they are not where a tap aims a moment later.
        await tickingTexts(page, "reset");
        let last = `${acts.sig} ${acts.layerCount}`;
        for (let i = 0; i < 6; i++) {
          const before = await controlsOnScreen(page);
          await tickingTexts(page, "start");
          await new Promise((r) => setTimeout(r, STILL_MS));
          await tickingTexts(page, "end");
          acts = await actsSince(page, mark);
          const now = `${acts.sig} ${acts.layerCount}`;
          const moved = await movedControls(page, before);
          firstControls = before.filter((_, k) => !moved[k]);
          movedOnOpen = before.filter((_, k) => moved[k]);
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
      await settled(page, 0, `${route}: before ${c.name}`);
      const at = await locate(page, c);
      if (typeof at === "string") return at;
      const mark = await logMark(page);
      if (v?.hostMs) await slowHost(page, v.hostMs);
      await clicksAt(page, at.x, at.y, v ? [v.gap] : []);
      // What the taps did has been sent once the app is quiet; the rest after a write is waited
      // for only where the next tap comes on this page (`changedNothing`, below).
      await settled(page, scaled(QUIET_MS), `${route}: ${c.name} (${variantName(v)})`, { rest: false });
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
    const unsure = (c: Control, why: string) => console.info(`${route} | ${c.name}: ${why}, left out`);
    for (const c of movedOnOpen) unsure(c, "moves by itself");
    const shapes = new Map<string, number>();
    const controls = firstControls.filter((c) => {
      const n = shapes.get(c.shape) ?? 0;
      shapes.set(c.shape, n + 1);
      return n < PER_SHAPE;
    });

    const faults: string[] = [];
    for (const [k, c] of share(controls).entries()) {
      const v = variantFor(k);
      // The double tap first: most act once, which it shows on its own. One that made a call or
      // pushed a layer more than once, or closed more than it opened, is set against a single tap.
      let double = await attempt(c, v);
      if (typeof double === "string") {
        unsure(c, `not found (${double})`);
        continue;
      }
      if (!suspect(double, reads, pageLayers)) continue;
      let single = await attempt(c, null);
      if (typeof single === "string") {
        unsure(c, `not found again (${single})`);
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
    console.info(`${route}: ${controls.length} controls, ${opens} opens, ${Date.now() - started} ms`);
    expect(faults, `${route}: double taps that did not act as one tap`).toEqual([]);
    expect(errors, `${route}: uncaught errors`).toEqual([]);
  });
});
