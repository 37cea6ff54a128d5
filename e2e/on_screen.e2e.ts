/*
 * Tests expectOnScreen itself, on small pages written by hand and without the dev host. One table
 * holds texts a user could not read, each with the message the check must give; the other holds
 * texts that look disturbed but are readable and must pass. Two further cases cover time and
 * frames: a sheet that slides away while the check waits, and a cover that lies outside the frame
 * being checked.
 */
import { describe, expect, it } from "vitest";
import { expectOnScreen, sharedBrowser } from "./browser";

const browser = sharedBrowser();

// Pictures for the overlay cases: an opaque one and an almost clear one.
const svg = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="${fill}"/></svg>`)}`;

/** A phone-sized page with one key text in the middle, and what the case puts around it. */
async function phone(body: string, style = "") {
  // The failure messages below quote this size, so the viewport and the pattern for 375×812 have
  // to change together.
  const page = await browser().newPage({ viewport: { width: 375, height: 812 } });
  // A case's own rules come after the shared ones and win where they are equally specific. Inline
  // styles in a case's markup win over both.
  await page.setContent(
    `<style>body{margin:0;font:16px sans-serif} .key{position:absolute;left:100px;top:300px;width:120px}` +
      `.over{position:absolute;inset:0} ${style}</style>${body}`,
  );
  return page;
}

describe("the on-screen check of the browser-test helpers", () => {
  // Each row is a title, a page body and the message expected. A wrong reason fails too, for
  // example "not in the page" for a covered text. The first row shows that a cover counts even
  // when taps pass through it. In the off-screen row the box runs from 330 to 450, past the 375
  // pixels of the phone.
  it.each([
    [
      "a covering layer that lets taps through",
      `<p class=key>发起邀请</p><div class=over style="background:#335;pointer-events:none"></div>`,
      /"发起邀请": is covered by <div \.over> at/,
    ],
    [
      "an opaque picture over it",
      `<p class=key>发起邀请</p><img class=over style="width:100%;height:100%" src="${svg("#a4f")}">`,
      /covered by <img \.over>/,
    ],
    [
      "a blank screen: the text under the page's own background",
      `<p class=key style="z-index:-1">发起邀请</p><div class=over style="background:#fff;z-index:0"></div>`,
      /covered by <div \.over>/,
    ],
    [
      "off the side of the phone",
      `<p class=key style="left:330px">发起邀请</p>`,
      /is off screen: .* outside the 375×812 viewport/,
    ],
    [
      "cut off with an ellipsis",
      `<p class=key style="width:40px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">发起邀请给好友</p>`,
      /"发起邀请": is cut off: its text needs \d+×\d+, its box shows 40×\d+ .*ellipsis/,
    ],
    [
      "clipped by a short ancestor",
      `<div style="position:absolute;top:300px;height:10px;overflow:hidden"><p style="margin:0">发起邀请</p></div>`,
      /is cut off by <div> "发起邀请" \(overflow hidden\/hidden\): .* outside/,
    ],
    [
      "whose glyphs its own box cuts",
      `<p class=key style="height:8px;line-height:8px;overflow:hidden">发起邀请</p>`,
      /"发起邀请": is cut off: its text/,
    ],
    ["faded out", `<p class=key style="opacity:0.02">发起邀请</p>`, /is transparent \(opacity 0\.02\)/],
    ["hidden", `<p class=key style="visibility:hidden">发起邀请</p>`, /is hidden \(visibility: hidden\)/],
    ["of no size", `<p class=key style="height:0;overflow:hidden;margin:0">发起邀请</p>`, /has no size/],
    ["not there", `<p class=key>取消</p>`, /"发起邀请": is not in the page/],
  ])("fails on a text %s", async (_, body, message) => {
    const page = await phone(body);
    // A failing check uses up its whole timeout before it rejects, so a short one keeps the table
    // quick.
    await expect(expectOnScreen(page, ["发起邀请"], { timeout: 300 })).rejects.toThrow(message);
    await page.close();
  });

  // The other side of the limits: a picture at 0.04 opacity or a mask at 0.3 leaves the text
  // readable. In the tight-line row 19 × 1.25 is 23.75, which the box of 24 pixels holds. In the
  // list row one match in view is enough.
  it.each([
    ["plain", `<p class=key>发起邀请</p>`],
    [
      "under an almost clear picture",
      `<p class=key>发起邀请</p><img class=over style="width:100%;height:100%;pointer-events:none" src="${svg("rgba(255,255,255,0.04)")}">`,
    ],
    [
      "under a faint mask and a clear layer",
      `<p class=key>发起邀请</p><div class=over style="background:rgba(0,0,0,0.3)"></div><div class=over></div>`,
    ],
    [
      "in a box of a tight line (1.25 em), shorter than the font's ascent and descent",
      `<p class=key style="font-size:19px;line-height:24px;height:24px;overflow:hidden;white-space:nowrap">发起邀请</p>`,
    ],
    [
      "in a list whose other matches scrolled away",
      `<div style="height:200px;overflow:auto"><p>发起邀请</p>${"<p>x</p>".repeat(40)}<p>发起邀请</p></div>`,
    ],
  ])("passes on a text %s", async (_, body) => {
    const page = await phone(body);
    // A single text may be given without an array.
    await expectOnScreen(page, "发起邀请", { timeout: 300 });
    await page.close();
  });

  it("waits for a covering sheet to slide away, and takes selectors", async () => {
    const page = await phone(
      `<button class=key data-testid=go>发起邀请</button><div class=over id=sheet style="background:#fff"></div>`,
      `#sheet{transition:transform 400ms} #sheet.gone{transform:translateY(100%)}`,
    );
    // The class is added in an animation frame, after the sheet has been laid out in place, so
    // that the move runs as a transition and not as a jump.
    await page.evaluate(() =>
      requestAnimationFrame(() => document.getElementById("sheet")!.classList.add("gone")),
    );
    const started = Date.now();
    await expectOnScreen(page, ["[data-testid=go]", 'button:has-text("发起")'], { timeout: 3000 });
    // The slide takes 400 ms. The limit is 350 because part of it may already have run before the
    // clock was read.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    await page.close();
  });

  it("inside a frame, fails when the page around the frame covers it", async () => {
    const page = await phone(
      `<iframe style="border:0;width:375px;height:812px" srcdoc="<p style='margin:300px 100px'>发起邀请</p>"></iframe>` +
        `<div data-testid=host-alert style="position:absolute;left:0;right:0;top:250px;height:200px;background:#222"></div>`,
    );
    // The first entry of frames() is the page itself, the second is the iframe.
    const frame = page.frames()[1];
    // The iframe loads its content by itself. Waiting for the paragraph makes sure the check fails
    // for the cover and not for a missing text.
    await frame.waitForSelector("p");
    // The cover spans 250 to 450 pixels from the top and the text starts near 300. The message
    // must also say that the cover lies in the outer page.
    await expect(expectOnScreen(frame, "发起邀请", { timeout: 300 })).rejects.toThrow(
      /covered by <div data-testid=host-alert> of the dev host page/,
    );
    await page.close();
  });
});
