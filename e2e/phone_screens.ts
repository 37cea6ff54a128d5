import { createRequire } from "node:module";
import type { Frame, Page } from "playwright-core";

// Screens checked on a small and a tall phone (`PHONES`, opened with `openPhone` of ./browser): what
// the screen shows read from its screenshot (how light each device pixel of a box is), and what a
// hit test finds over the elements the user should see.

type Png = { width: number; height: number; data: Buffer };
const { PNG } = createRequire(import.meta.url)("playwright-core/lib/utilsBundle") as {
  PNG: { sync: { read(png: Buffer): Png } };
};

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** A colour's red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The colour of every device pixel inside `box` (CSS pixels of the page), row by row. */
export async function colours(page: Page, box: Box): Promise<Rgb[]> {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / (await page.evaluate(() => window.innerWidth));
  const out: Rgb[] = [];
  for (let y = Math.ceil(box.y * scale); y < Math.floor((box.y + box.height) * scale); y++)
    for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x++) {
      const i = (y * png.width + x) * 4;
      out.push([png.data[i], png.data[i + 1], png.data[i + 2]]);
    }
  return out;
}

/** The relative luminance of a colour, as text legibility is measured. */
export const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The relative luminance of every device pixel inside `box` (CSS pixels of the page), row by row. */
export async function luminances(page: Page, box: Box): Promise<number[]> {
  return (await colours(page, box)).map(luminance);
}

/** The contrast ratio of two luminances, as text legibility is measured. */
export const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The middle value. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The elements of `selector` whose centre lies inside `within` (a scroller: outside it they are
 * scrolled away) and what a hit test at that centre finds instead of them: an empty list when every
 * one of them is what the user touches there. Also how many were looked at.
 */
export function coveredInside(
  frame: Frame,
  selector: string,
  within: string,
): Promise<{ looked: number; covered: string[] }> {
  return frame.evaluate(
    ([sel, box]) => {
      const area = document.querySelector(box)!.getBoundingClientRect();
      const covered: string[] = [];
      let looked = 0;
      for (const el of document.querySelectorAll(sel)) {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < area.left || x > area.right || y < area.top || y > area.bottom) continue;
        looked++;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === hit || el.contains(hit)))
          covered.push(
            `"${el.textContent ?? ""}" under ${hit?.getAttribute("data-testid") ?? hit?.className ?? "nothing"}`,
          );
      }
      return { looked, covered };
    },
    [selector, within] as const,
  );
}

/**
 * What covers the first match of `selector`: for its centre and points near its four corners, what
 * a hit test there finds when that is neither the element nor inside it (an empty list: nothing).
 */
export async function coversOf(frame: Frame, selector: string): Promise<string[]> {
  await frame.locator(selector).first().waitFor();
  return (await frame.locator(selector).evaluateAll((els: Element[]) => {
    const el = els[0];
    const r = el.getBoundingClientRect();
    const points: [number, number][] = [
      [0.5, 0.5],
      [0.1, 0.15],
      [0.9, 0.15],
      [0.1, 0.85],
      [0.9, 0.85],
    ];
    return points.flatMap(([fx, fy]) => {
      const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
      if (hit && (hit === el || el.contains(hit))) return [];
      const what = hit
        ? `${hit.tagName.toLowerCase()}${hit.getAttribute("data-testid") ? `[data-testid=${hit.getAttribute("data-testid")}]` : ""} "${(hit.textContent ?? "").slice(0, 20)}"`
        : "nothing";
      return [`${fx},${fy}: ${what}`];
    });
  })) as string[];
}
