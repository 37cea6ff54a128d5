/*
 * Checks which kind of picture a URL's ending selects, and that the matching element is drawn in a
 * box of the requested size.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { ItemPicture, pictureKind } from "./item_picture";

describe("item pictures", () => {
  // The ending is matched as written: "asvga" passes without a dot, while ".PAG" and a trailing
  // "?v=2" fall through to an image, as does null.
  it.each<[string | null, string]>([
    ["https://example.invalid/a.svga", "svga"],
    ["https://example.invalid/asvga", "svga"],
    ["https://example.invalid/a.pag", "pag"],
    ["https://example.invalid/a.PAG", "image"],
    ["https://example.invalid/a.svga?v=2", "image"],
    ["https://example.invalid/a.png", "image"],
    [null, "image"],
  ])("%s is shown as %s", (url, kind) => {
    expect(pictureKind(url)).toBe(kind);
  });

  it("draws its kind in a box of the size given", () => {
    const { container } = render(<ItemPicture url="https://example.invalid/a.png" width={64} />);
    const box = container.querySelector("[data-picture=image]") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["64px", "64px"]);
    expect(box.querySelector("img")).not.toBeNull();
  });
});
