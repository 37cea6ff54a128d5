import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { ScrollingText } from "./scrolling_text";

afterEach(() => vi.restoreAllMocks());

describe("ScrollingText", () => {
  it("starts its endless passes after the start delay and stops them when it goes", () => {
    const cancel = vi.fn();
    const animate = vi.fn(
      (_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }) as unknown as Animation,
    );
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    const { unmount } = render(<ScrollingText text="很长的一段道具描述" startDelayMs={2000} />);
    expect(animate).toHaveBeenCalledOnce();
    expect(animate.mock.calls[0][1]).toMatchObject({ iterations: Infinity, delay: 2000 });
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});
