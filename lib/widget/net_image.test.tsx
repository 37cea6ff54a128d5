import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { artStyle, cssUrl } from "./net_image";

describe("cssUrl", () => {
  beforeEach(() => {
    const base = document.createElement("base");
    base.href = "https://host.example/app/index.html";
    document.head.append(base);
  });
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
