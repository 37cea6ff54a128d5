import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { launcherChecks, presets } from "../devhost/fixtures/index";
import {
  expectOnScreen,
  firstLane,
  holdEveryRequest,
  hostSampleArgs,
  lane,
  pushRoute,
  waitForTop,
} from "./browser";
import { SHOWN_BEFORE_ITS_ANSWER } from "../test/first_load_routes";
import {
  answered,
  backToRoot,
  bareNumber,
  EMPTY_TEXT,
  logMark,
  pageTexts,
  sentSince,
  settled,
  PageTexts,
  phoneScreenshot,
  walkHost,
} from "./route_walk";

/** Whether `selector` matches in the top layer now (no wait). */
const showsNow = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .count()
    .then((n) => n > 0)
    .catch(() => false);

/**
 * What a page showed while no answer had come that only an answer could tell: a text that says
 * there is nothing, and a number it shows no more once answered ("助力值 0" where the answer says
 * "助力值 1200", "0/0", "0点").
 */
function shownBeforeTheAnswer(route: string, held: PageTexts, full: PageTexts): string[] {
  const faults = new Set<string>();
  const itsOwn = SHOWN_BEFORE_ITS_ANSWER[route]?.texts ?? [];
  for (const [own, context] of held.pairs) {
    if (itsOwn.includes(own)) continue;
    if (EMPTY_TEXT.test(own)) faults.add(`"${own}": an empty text before the answer`);
    else if (!/\d/.test(own)) continue;
    else if (!full.own.has(own)) faults.add(`"${own}": a value before the answer`);
    else if (bareNumber(own) && !full.contexts.has(context))
      faults.add(`"${context}": a value before the answer`);
  }
  return [...faults];
}

// Every route opened with every answer held: until an answer comes the page shows its wait (its
// frame, its bar, a loading state), never a text that says there is nothing, nor a number the
// server has not sent. Then the answers go and the page opens full. What the page showed while
// held is taken over every frame until it stood still, and the numbers are judged against the same
// page answered: a number it still shows then (a rule's "3天", an argument's id) is its own. One
// open per route, about two seconds in Chromium: a quarter of the routes per lane (the e2e config's
// walks) stays within a few minutes in each engine.
describe("a page waiting for its first answer shows no empty text and no value", () => {
  const host = walkHost();

  /**
   * Opens `route` with every answer held and waits until it stands still: what it showed meanwhile;
   * `then` runs before the answers go.
   */
  async function openHeld(route: string, then?: () => Promise<void>): Promise<PageTexts> {
    const { page, frame } = host;
    await backToRoot(page, frame);
    const mark = await logMark(page);
    const release = await holdEveryRequest(page);
    try {
      await pushRoute(page, route, hostSampleArgs(route));
      await waitForTop(frame, route);
      const held = await settled(frame);
      // A page that asks only after its entry: its wait begins with its first request.
      if ((await sentSince(page, mark)).length || (await showsNow(frame, launcherChecks[route]))) return held;
      await expect.poll(async () => (await sentSince(page, mark)).length).toBeGreaterThan(0);
      const waiting = await settled(frame);
      return new PageTexts([...held.pairs, ...waiting.pairs]);
    } finally {
      await then?.();
      await release();
    }
  }

  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    const { page, frame } = host;
    const held = await openHeld(route);
    await expectOnScreen(frame, [launcherChecks[route]]);
    await answered(page);
    await settled(frame);
    const full = await pageTexts(frame);
    const faults = shownBeforeTheAnswer(route, held, full);
    if (faults.length) await openHeld(route, () => phoneScreenshot(page, `held_first_answer_${route}`));
    expect(faults.join("\n"), route).toBe("");
  });

  // The empty forms of the fixtures show the texts a page says when it has nothing: each is one
  // the walk knows as empty.
  it.runIf(firstLane())("knows every empty form's text as empty", () => {
    const texts = Object.values(presets)
      .flatMap((forms) => Object.entries(forms))
      .filter(([name]) => /empty/i.test(name))
      .flatMap(([, form]) => form.shows.filter((t) => /[\u4e00-\u9fff]/.test(t) && !/[[=>]/.test(t)));
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => !EMPTY_TEXT.test(t))).toEqual([]);
  });
});
