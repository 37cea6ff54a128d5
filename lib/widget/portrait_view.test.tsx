/*
 * Renders portraits and cached images into a test DOM and checks the elements and inline styles
 * that result. The portrait cases cover the ring, avatar, frame and blur, including which of them
 * disappear when a URL is empty. The animation player is replaced by a bare canvas, so these cases
 * show which kind of frame is chosen, not how an animation plays.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QoPortraitView } from "./portrait_view";
import { CachedImageView } from "./cached_image_view";

vi.mock("./cached_svga_player", () => ({
  CachedSVGAPLayer: ({ url }: { url: string }) => <canvas data-testid="svga" data-url={url} />,
}));

describe("QoPortraitView", () => {
  it("draws the ring as the box's border, the avatar inside it and a frame 1.2 times the size above it", () => {
    render(
      <QoPortraitView
        size={40}
        avatar="https://cdn.example/a.jpg"
        borderSize={2}
        borderColor={0xffffffff}
        decorateUrl="https://cdn.example/f.png"
      />,
    );
    const box = screen.getByTestId("portrait");
    expect(box).toHaveStyle({ width: "40px", height: "40px", borderWidth: "2px", borderStyle: "solid" });
    // The avatar fills what the ring leaves: two elements, where a page lists dozens of portraits.
    expect(screen.getByTestId("portrait-avatar").parentElement).toBe(box);
    // Avatar and frame are the two children; the ring adds none because it is the border of the
    // box.
    expect(box.children).toHaveLength(2);
    const frame = screen.getByTestId("portrait-frame");
    // 40 × 1.2 = 48, taken from the full size and not from the 36 that a 2 pixel ring leaves
    // inside.
    expect(frame).toHaveStyle({ width: "48px", height: "48px" });
    // Pictures are backgrounds: a row of avatars builds no picture elements.
    expect(screen.getByTestId("portrait-avatar").style.getPropertyValue("--art")).toBe(
      'url("https://cdn.example/a.jpg")',
    );
    expect(within(frame).getByTestId("portrait-frame-picture").style.getPropertyValue("--art")).toBe(
      'url("https://cdn.example/f.png")',
    );
    expect(screen.getByTestId("portrait").querySelector("img")).toBeNull();
  });

  // Only the last four characters decide, compared with case: "SVGA" falls through to a picture,
  // while "fsvga" counts as an animation even without a dot.
  it.each([
    ["https://cdn.example/f.svga", "svga"],
    ["https://cdn.example/f.SVGA", "picture"],
    ["https://cdn.example/fsvga", "svga"],
  ])("frame %s is drawn as %s", (url, kind) => {
    render(<QoPortraitView size={40} avatar="a.jpg" decorateUrl={url} />);
    const frame = screen.getByTestId("portrait-frame");
    expect(frame.querySelector("[data-testid=svga]") ? "svga" : "picture").toBe(kind);
  });

  // Empty strings are falsy, so they behave like missing URLs; `isBlur` alone draws nothing
  // because the blur also needs an avatar.
  it("shows neither blur nor frame without an avatar or a frame URL", () => {
    render(<QoPortraitView size={40} avatar="" isBlur decorateUrl="" />);
    expect(screen.queryByTestId("portrait-blur")).toBeNull();
    expect(screen.queryByTestId("portrait-frame")).toBeNull();
    expect(screen.queryByTestId("portrait-avatar")).toBeNull();
  });

  it("blurs a present avatar", () => {
    render(<QoPortraitView size={40} avatar="a.jpg" isBlur />);
    expect(screen.getByTestId("portrait-blur")).toBeInTheDocument();
  });
});

describe("CachedImageView", () => {
  it("stretches the picture to its box and leaves an empty box without a URL", () => {
    const { container, rerender } = render(
      <CachedImageView url="https://cdn.example/p.jpg" width={80} height={30} />,
    );
    expect(container.querySelector("img")).toHaveStyle({ width: "80px", height: "30px", objectFit: "fill" });
    // Rerendering the same view with an empty URL checks that a picture already shown is removed,
    // not just that none is created at first.
    rerender(<CachedImageView url="" width={80} height={30} />);
    expect(container.querySelector("img")).toBeNull();
  });
});
