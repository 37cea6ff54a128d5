import { describe, expect, it } from "vitest";
import { launcherChecks } from "../devhost/fixtures/index";
import type { BadAnswer } from "../devhost/mock_api";
import { holdEveryRequest, lane, topLayer } from "./browser";
import {
  answered,
  EMPTY_TEXT,
  logMark,
  openFull,
  pageTexts,
  RETRY_BUTTON,
  retryShown,
  sentSince,
  settled,
  shownInShort,
  stillOnTop,
  phoneScreenshot,
  walkHost,
  type PageTexts,
} from "./route_walk";

/** A control that chooses among its siblings (a tab, a chip, a segment): its labels and the one chosen. */
type Choice = { key: string; id: number; labels: string[]; chosen: number };

/**
 * Runs in the app's frame: the choices of the top layer, in the page's order. A choice is a row of
 * siblings of which one is marked chosen: by `aria-selected`, `aria-pressed` or a radio's
 * `aria-checked`, or else by a class of its own ("tabOn", "chipSelected") where the others share
 * theirs. Each row and its members get an id (`data-e2e-choice`, `data-e2e-member`) for the taps
 * and reads after.
 */
function findChoices(): Choice[] {
  const all = document.querySelectorAll("[data-testid=page-layer]");
  const layer = all[all.length - 1];
  if (!layer) return [];
  const source = (c: string) => c.replace(/^_(.+)_[a-z0-9]{5}_\d+$/i, "$1");
  const classes = (e: Element) => Array.from(e.classList).map(source);
  const MARK = /^(on|selected|active|chosen|current|checked)$|(On|Selected|Active|Chosen|Current)$/;
  const ATTRIBUTES = ["aria-selected", "aria-pressed", "aria-checked"];
  const shown = (e: Element) => e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const label = (e: Element, i: number) =>
    (e.textContent ?? "").replace(/\s+/g, " ").trim() ||
    e.querySelector("img")?.getAttribute("alt") ||
    e.getAttribute("aria-label") ||
    `#${i + 1}`;
  for (const e of layer.querySelectorAll("[data-e2e-choice]")) e.removeAttribute("data-e2e-choice");
  const found: Choice[] = [];
  for (const el of layer.querySelectorAll("*")) {
    const kids = Array.from(el.children).filter(shown);
    if (kids.length < 2) continue;
    let members: Element[] = [];
    let how = "";
    for (const attribute of ATTRIBUTES) {
      const marked = kids.filter(
        (k) =>
          k.hasAttribute(attribute) && (attribute !== "aria-checked" || k.getAttribute("role") === "radio"),
      );
      if (marked.length >= 2 && marked.filter((k) => k.getAttribute(attribute) === "true").length === 1) {
        [members, how] = [marked, attribute];
        break;
      }
    }
    if (!how) {
      // One tag, the same classes but for one, whose own class says it is chosen.
      const lists = kids.map((k) => classes(k).join(" "));
      const odd = lists.filter((l) => lists.filter((m) => m === l).length === 1);
      const common = lists.find((l) => !odd.includes(l));
      if (kids.some((k) => k.tagName !== kids[0].tagName) || odd.length !== 1 || common === undefined)
        continue;
      if (lists.filter((l) => l === common).length !== kids.length - 1) continue;
      const mark = odd[0].split(" ").find((c) => MARK.test(c) && !common.split(" ").includes(c));
      if (!mark) continue;
      [members, how] = [kids, `class ${mark}`];
    }
    const chosen = members.findIndex((k) =>
      how.startsWith("class ") ? classes(k).includes(how.slice(6)) : k.getAttribute(how) === "true",
    );
    const labels = members.map(label);
    const id = found.length;
    el.setAttribute("data-e2e-choice", String(id));
    el.setAttribute("data-e2e-mark", how);
    members.forEach((k, i) => k.setAttribute("data-e2e-member", String(i)));
    found.push({ key: `${classes(el)[0] ?? el.tagName}: ${labels.join(" | ")}`, id, labels, chosen });
  }
  return found;
}

/** Runs in the app's frame: which member of choice `id` is marked chosen now (-1: none, null: gone). */
function chosenNow(id: number): number | null {
  const row = document.querySelector(`[data-e2e-choice="${id}"]`);
  if (!row) return null;
  const how = row.getAttribute("data-e2e-mark") ?? "";
  const source = (c: string) => c.replace(/^_(.+)_[a-z0-9]{5}_\d+$/i, "$1");
  const members = Array.from(row.children).filter((k) =>
    how.startsWith("class ") ? k.hasAttribute("data-e2e-member") : k.hasAttribute(how),
  );
  return members.findIndex((k) =>
    how.startsWith("class ")
      ? Array.from(k.classList).map(source).includes(how.slice(6))
      : k.getAttribute(how) === "true",
  );
}

const rowOf = (c: Choice) => `[data-e2e-choice="${c.id}"]`;

/** What the page showed around a tap on a choice whose answer was held, then answered badly. */
type Tapped = {
  how: BadAnswer;
  /** Before the tap. */
  before: PageTexts;
  /** While the answer was on its way. */
  waiting: { chosen: number | null; texts: PageTexts };
  /** Once it had failed, without a failure view. */
  after: { chosen: number | null; texts: PageTexts; shown: string };
  /** The failure view: none shown, its retry loaded the choice, or it did not. */
  retry: "none" | "loaded" | "failed";
  /** The choice's own content, where the retry loaded it. */
  mine: PageTexts | null;
};

/**
 * How what the page shows under a mark stands to two choices' own content (each as on screen:
 * a row at the edge comes and goes with a picture's load, so one text proves nothing): the other
 * choice's texts it shows, and whether it shows nothing of its own where its own differs.
 */
function belongs(
  shown: PageTexts,
  own: PageTexts,
  other: PageTexts,
): { stale: string[]; ownMissing: boolean } {
  const otherOnly = other.minus(own).filter((t) => shown.own.has(t));
  const ownOnly = own.minus(other);
  return {
    stale: otherOnly.length >= 2 ? otherOnly : [],
    ownMissing: ownOnly.length >= 2 && !ownOnly.some((t) => shown.own.has(t)),
  };
}

/** Whether the content of a choice chosen again lost much of itself or now says it is empty. */
function emptied(now: PageTexts, before: PageTexts): string {
  const lost = before.minus(now);
  const empty = now.minus(before).filter((t) => EMPTY_TEXT.test(t));
  if (empty.length) return `now says ${empty.join(" · ")}`;
  return lost.length * 3 > before.own.size ? `without ${lost.slice(0, 6).join(" · ")}` : "";
}

/**
 * What is wrong with what a failed tap on `member` of `c` left, `mine` being the member's own
 * content (answered as ever): its mark over content that is not its own, or the old choice's
 * mark over content emptied, without a failure and a retry in place.
 */
function failedTapFaults(t: Tapped, c: Choice, member: number, mine: PageTexts | null): string[] {
  const to = `"${c.labels[member]}" answered ${t.how}`;
  const { chosen, texts, shown } = t.after;
  if (t.retry === "loaded") return [];
  if (t.retry === "failed") return [`${to}: its retry does not load it`];
  if (chosen === member) {
    // Its own content, kept from the answer that came as the page opened, is right.
    const { stale, ownMissing } = mine ? belongs(texts, mine, t.before) : { stale: [], ownMissing: true };
    if (stale.length)
      return [
        `${to}: chosen over "${c.labels[c.chosen]}"'s ${stale.slice(0, 4).join(" · ")}, no failure with a retry`,
      ];
    return ownMissing ? [`${to}: chosen, no failure with a retry; shows ${shown}`] : [];
  }
  if (chosen !== c.chosen)
    return [`${to}: the mark is on ${chosen === null || chosen < 0 ? "nothing" : `"${c.labels[chosen]}"`}`];
  const changed = emptied(texts, t.before);
  return changed ? [`${to}: "${c.labels[c.chosen]}" chosen again, its content ${changed}`] : [];
}

/** What is wrong with what the page showed while the answer of `member` of `c` was on its way. */
function waitFaults(t: Tapped, c: Choice, member: number, mine: PageTexts | null): string[] {
  const { chosen, texts } = t.waiting;
  if (chosen !== member) return [];
  const to = `"${c.labels[member]}" chosen while its answer is on its way`;
  const faults: string[] = [];
  const { stale } = mine ? belongs(texts, mine, t.before) : { stale: [] };
  if (stale.length) faults.push(`${to} shows "${c.labels[c.chosen]}"'s ${stale.slice(0, 4).join(" · ")}`);
  const empty = [...texts.own].filter((x) => EMPTY_TEXT.test(x) && !t.before.own.has(x));
  if (empty.length) faults.push(`${to} says ${empty.join(" · ")}`);
  return faults;
}

// Every tab, chip and segment of every route, each of its choices tapped with its answer held,
// then failed by the host (and answered null, for the first choice tapped of each): while the answer is on its way nothing of the old
// choice shows under the new one's mark, and when it fails the mark goes back over the old
// choice's content as it was, or a failure with a retry shows in place (whose retry loads the
// choice), or the choice shows its own content from an answer that came before. A choice whose
// tap asks for nothing (a gift picked for a send) has no data of its own. Each case opens the
// route afresh, so that every choice is asked for the first time: an open per choice (two for the
// first of a row), one more for the choice's own content where no retry brought it. About 60 routes have choices, some up to
// ten: a few minutes per lane.
describe("a choice whose data failed shows its own content or a failure with a retry", () => {
  const host = walkHost();

  /** The route opened afresh and its choice of `key`, or null where it is not there as before. */
  async function reopen(route: string, key: string, chosen: number): Promise<Choice | null> {
    const { page, frame } = host;
    await openFull(page, frame, route);
    const choice = (await frame.evaluate(findChoices)).find((c) => c.key === key);
    return choice?.chosen === chosen ? choice : null;
  }

  const tap = (c: Choice, member: number) =>
    topLayer(host.frame)
      .locator(`${rowOf(c)} > [data-e2e-member="${member}"]`)
      .click();
  const shownNow = (c: Choice) => pageTexts(host.frame, rowOf(c), { inView: true });

  /**
   * `member` of `c` tapped, its answer held and then answered `how`; null where the tap asked for
   * nothing or opened something over the page.
   */
  async function tapFailing(
    route: string,
    c: Choice,
    member: number,
    how: BadAnswer,
  ): Promise<Tapped | null> {
    const { page, frame } = host;
    const before = await shownNow(c);
    const mark = await logMark(page);
    const release = await holdEveryRequest(page);
    let waiting: Tapped["waiting"];
    try {
      await tap(c, member);
      await settled(frame, rowOf(c));
      const opened = !(await stillOnTop(frame, route));
      if (opened || !(await sentSince(page, mark)).length) return null;
      waiting = { chosen: await frame.evaluate(chosenNow, c.id), texts: await shownNow(c) };
    } finally {
      await release(how);
    }
    await answered(page, mark);
    await settled(frame, rowOf(c));
    const shot = `failed_choice_${route}_${member}_${how}`;
    const after = {
      chosen: await frame.evaluate(chosenNow, c.id),
      texts: await shownNow(c),
      shown: await shownInShort(frame),
    };
    if (!(await retryShown(frame))) {
      if (after.chosen !== c.chosen || emptied(after.texts, before)) await phoneScreenshot(page, shot);
      return { how, before, waiting, after, retry: "none", mine: null };
    }
    // Every request the tap sent failed: each failure shown has its own retry (a ranking's and its
    // chips' row), each tapped in turn.
    for (let round = 0; round < 4 && (await retryShown(frame)); round++) {
      await topLayer(frame).locator(RETRY_BUTTON).first().click();
      await answered(page, mark);
      await settled(frame, rowOf(c));
    }
    const loaded = (await frame.evaluate(chosenNow, c.id)) === member && !(await retryShown(frame));
    const mine = loaded ? await shownNow(c) : null;
    return { how, before, waiting, after, retry: loaded ? "loaded" : "failed", mine };
  }

  /** `member` of `c` tapped on a fresh page, answered as ever: its own content. */
  async function ownContent(route: string, first: Choice, member: number): Promise<PageTexts | null> {
    const { page, frame } = host;
    const c = await reopen(route, first.key, first.chosen);
    if (!c) return null;
    const mark = await logMark(page);
    await tap(c, member);
    await answered(page, mark);
    await settled(frame, rowOf(c));
    return (await frame.evaluate(chosenNow, c.id)) === member ? shownNow(c) : null;
  }

  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    const { page, frame } = host;
    await openFull(page, frame, route);
    const choices = await frame.evaluate(findChoices);
    const faults: string[] = [];
    let fresh = true;
    for (const first of choices)
      for (let member = 0; member < first.labels.length; member++) {
        if (member === first.chosen) continue;
        const taps: Tapped[] = [];
        // A null answer is read as a failure by the one request kit, the same for every member:
        // answered so on the first member tapped, failed on each.
        const firstTapped = member === (first.chosen === 0 ? 1 : 0);
        for (const how of firstTapped ? (["failed", "null"] as const) : (["failed"] as const)) {
          const c = fresh ? first : await reopen(route, first.key, first.chosen);
          fresh = false;
          const tapped = c && (await tapFailing(route, c, member, how));
          if (!tapped) break;
          taps.push(tapped);
        }
        if (!taps.length) continue;
        const mine =
          taps.find((t) => t.mine)?.mine ??
          (taps.some((t) => t.waiting.chosen === member || t.after.chosen === member)
            ? await ownContent(route, first, member)
            : null);
        faults.push(...waitFaults(taps[0], first, member, mine));
        for (const t of taps) faults.push(...failedTapFaults(t, first, member, mine));
      }
    expect(faults.join("\n"), route).toBe("");
  });
});
