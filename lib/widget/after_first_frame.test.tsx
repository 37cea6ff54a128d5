/*
 * Checks at which point AfterFirstFrame swaps its placeholder for its children. Frames are fired
 * by hand through fakeFrames while nextTask lets a real task pass, so waiting for a frame and
 * waiting for a task can be told apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { fakeFrames } from "@test/resize_observer";
import { AfterFirstFrame } from "./after_first_frame";

/** The task after the frame: the message the frame's callback posted. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("AfterFirstFrame", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("shows its placeholder through the first frame and its children from the task after it", async () => {
    const frames = fakeFrames();
    render(
      <AfterFirstFrame placeholder={<span>占位</span>}>
        <span>下方</span>
      </AfterFirstFrame>,
    );
    expect(screen.getByText("占位")).toBeInTheDocument();
    // A task that passes without a frame must change nothing.
    await nextTask();
    expect(screen.queryByText("下方")).toBeNull();
    frames.frame();
    expect(screen.queryByText("下方")).toBeNull();
    await nextTask();
    expect(screen.getByText("下方")).toBeInTheDocument();
    expect(screen.queryByText("占位")).toBeNull();
  });

  // No fake frames are installed here: without a ResizeObserver the hook's state starts as true,
  // so the first render already has the children.
  it("shows its children at once in a document without layout", () => {
    render(<AfterFirstFrame>下方</AfterFirstFrame>);
    expect(screen.getByText("下方")).toBeInTheDocument();
  });
});
