import { vi } from "vitest";
import { act } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { dragPointer } from "yaplu_common_widget/widgets/page_view/testing";
import { firePagerEvent } from "./defend_group_events";

// Taken before any test fakes the clock: the waits below run on real turns of the event loop.
const realSetTimeout = globalThis.setTimeout;

/** A guard group answer: three levels, `guarded` saying which the user holds. */
export function guardRecord(
  guarded: readonly boolean[] = [false, false, false],
  over: Record<string, CodecValue> = {},
): Record<string, CodecValue> {
  const names = ["星辰守卫", "玄月守卫", "曜日守卫"];
  const prices = [520, 1314, 5200];
  return {
    expireDateStr: "2027-01-15",
    guardGroupLevelList: guarded.map((hasGuard, i) => ({
      level: i + 1,
      name: names[i],
      price: prices[i],
      month: i + 1,
      giftId: `8000${i + 1}`,
      category: "guard",
      leveHelpUrl: `https://example.invalid/level_${i + 1}.png`,
      hasGuard,
    })),
    guardMemberCount: 58,
    hasGuard: guarded.includes(true),
    helpUrl: "https://example.invalid/rules.png",
    myAvatar: "me01avatar",
    ownerAvatar: "st01avatar",
    ownerId: "40002",
    ownerName: "暖暖",
    ...over,
  };
}

const opened = (before: number) =>
  pageContainer.stack.length > before &&
  pageContainer.top?.route.settings.arguments?.colorValue !== undefined;

/** Opens a guard route on the in-memory host; `closed` is the result the page closes with. */
export async function openGuardPage(
  name: string,
  args: Record<string, CodecValue> | null,
  fixtures: Record<string, Fixture> = {},
): Promise<TestHost & { closed: Promise<unknown> }> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  const before = pageContainer.stack.length;
  const closed = t.open(name, args);
  // The page's code loads before its layer shows; the wait runs on the real clock, so a test
  // may fake timers from its start.
  for (let waited = 0; !opened(before); waited += 10) {
    if (waited > 5000) throw new Error(`${name} did not open`);
    await act(async () => new Promise((r) => realSetTimeout(r, 10)));
  }
  await t.flush();
  return Object.assign(t, { closed });
}

/** The statistics the app sent under `action`, their parameters in order. */
export const statsOf = (t: TestHost, action: string) =>
  t
    .sent("native_statistics")
    .map((s) => s as { action: string; params: Record<string, CodecValue> })
    .filter((s) => s.action === action)
    .map((s) => s.params);

/** Tells every guard page a level position, as a pager elsewhere would. */
export async function pagerEvent(t: TestHost, index: number): Promise<void> {
  act(() => firePagerEvent(index));
  await t.flush();
}

/** The names of the live routes, bottom first. */
export const liveRoutes = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/** Swipes the last privileges pager on screen `pages` pages on (back with a negative count). */
export async function swipePager(t: TestHost, pages = 1): Promise<void> {
  const pager = document.querySelectorAll("[data-testid=guard-pager]");
  const view = pager[pager.length - 1];
  const width = view.clientWidth || window.innerWidth;
  // Frames run when the test says; a file that fakes them already keeps them so.
  const mine = !vi.isFakeTimers();
  if (mine) vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  try {
    for (let i = 0; i < Math.abs(pages); i++) {
      act(() =>
        dragPointer(view, {
          x: width * 0.8,
          y: 100,
          dx: (pages > 0 ? -0.6 : 0.6) * width,
          restMs: 60,
          advance: (ms) => vi.advanceTimersByTime(ms),
        }),
      );
      act(() => vi.advanceTimersByTime(3000));
    }
  } finally {
    if (mine) vi.useRealTimers();
  }
  // The click a drag's release would bring is swallowed until the next turn.
  await act(async () => new Promise((r) => realSetTimeout(r, 0)));
  await t.flush();
}

/** The address a box draws as its background picture (`--art`), relative as the page gave it. */
export function artAddress(box: Element | null): string | null {
  const css = box instanceof HTMLElement ? box.style.getPropertyValue("--art").trim() : "";
  const address = /^url\("(.*)"\)$/.exec(css)?.[1];
  if (address === undefined) return null;
  return address.startsWith(document.baseURI) ? address.slice(document.baseURI.length) : address;
}

/** The address of the first picture drawn as a background in `root`, in document order. */
export function firstArt(root: Element): string | null {
  for (const box of root.querySelectorAll("*")) {
    const address = artAddress(box);
    if (address !== null) return address;
  }
  return null;
}
