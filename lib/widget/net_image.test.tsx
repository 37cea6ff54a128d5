/*
 * Checks how picture addresses become CSS `url()` values, and when making one also starts an early
 * download. The first group puts a base element in the document so relative addresses resolve
 * predictably; the second swaps the global Image for a recorder and looks at which addresses were
 * requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFrames } from "@test/resize_observer";
import { artStyle, cssUrl } from "./net_image";

describe("cssUrl", () => {
  beforeEach(() => {
    const base = document.createElement("base");
    base.href = "https://host.example/app/index.html";
    document.head.append(base);
  });
  // The base element outlives a test unless removed, and would change how later tests resolve
  // addresses.
  afterEach(() => document.head.querySelector("base")?.remove());

  it.each([
    // The app's own pictures, from a build that the host unpacked into a folder of its own.
    ["images/achievement_btn_bg.png", 'url("https://host.example/app/images/achievement_btn_bg.png")'],
    ["https://cdn.example/a.png", 'url("https://cdn.example/a.png")'],
    ["/devcdn/a.png", 'url("https://host.example/devcdn/a.png")'],
    // A quote or a line break cannot end the url() early.
    ['images/a").png', 'url("https://host.example/app/images/a%22).png")'],
    ["images/a\nb.png", 'url("https://host.example/app/images/ab.png")'],
    ["http://", "none"],
    ["", "none"],
    [null, "none"],
    [undefined, "none"],
  ])("%j → %s", (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it("is the picture artStyle gives a box", () => {
    expect(artStyle("images/a.png")).toEqual({ "--art": 'url("https://host.example/app/images/a.png")' });
  });
});

describe("a background's picture", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The addresses picture elements were given, in order. */
  function watchPictures(): string[] {
    const asked: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        decoding = "";
        /**
         * Assigning `src` is what starts a download in a browser; here it only records the
         * address, in order.
         */
        set src(href: string) {
          asked.push(href);
        }
      },
    );
    return asked;
  }

  it("is asked for once, as its address is first made, where the document draws frames", () => {
    fakeFrames();
    const asked = watchPictures();
    cssUrl("https://cdn.example/early-a.png");
    // The repeated address is answered from the module's cache and requests nothing; the data:
    // address below is skipped because only http and https ones are fetched early.
    cssUrl("https://cdn.example/early-a.png");
    cssUrl("https://cdn.example/early-b.png");
    cssUrl("data:image/png;base64,AAAA");
    expect(asked).toEqual(["https://cdn.example/early-a.png", "https://cdn.example/early-b.png"]);
  });

  it("is left to the style where no frames are drawn", () => {
    const asked = watchPictures();
    // The address must be new to the module: its cache outlives a test, and a known address
    // requests nothing anyway, so the empty list would prove nothing.
    cssUrl("https://cdn.example/early-c.png");
    expect(asked).toEqual([]);
  });
});
