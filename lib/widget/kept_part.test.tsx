/*
 * Switches between two parts that both stay mounted, and reads each one's state and visibility
 * from the text of its button. The first test covers state surviving a switch. The nested group
 * covers when an initially hidden part gets its children: after the first frame, or as soon as it
 * is shown.
 */
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { fakeFrames } from "@test/resize_observer";
import { usePageHidden } from "@/common/page_shown";
import { KeptPart } from "./kept_part";

/**
 * Count and visibility share one label, so a remounted part would show 0 again and a wrong hidden
 * flag would change the text.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const hidden = usePageHidden();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n} ${hidden ? "hidden" : "shown"}`}
    </button>
  );
}

/**
 * `1 - tab` flips between 0 and 1. Both parts are rendered on every pass and differ in `hidden`,
 * so switching unmounts neither.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(1 - tab)}>
        switch
      </button>
      {["甲", "乙"].map((name, i) => (
        <KeptPart key={name} hidden={tab !== i} label={name}>
          <Counter name={name} />
        </KeptPart>
      ))}
    </>
  );
}

describe("KeptPart", () => {
  it("keeps a hidden part's state, and what stands in it is out of sight until it shows again", () => {
    render(<Tabs />);
    fireEvent.click(screen.getByText("甲 0 shown"));
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByText("甲 1 hidden")).toBeInTheDocument();
    expect(screen.getByText("乙 0 shown")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "乙" })).toHaveTextContent("乙 0 shown");
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByText("甲 1 shown")).toBeInTheDocument();
  });

  describe("a part hidden when the page mounts", () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    // Lets a zero-delay timeout pass inside `act`, so state set by the task after the frame is
    // rendered before the assertion.
    const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    it("is built from the task after the first frame", async () => {
      const frames = fakeFrames();
      render(<Tabs />);
      expect(screen.getByText("甲 0 shown")).toBeInTheDocument();
      // The region is found although empty, because the labelled box is rendered before its
      // children are.
      expect(screen.getByRole("region", { name: "乙" })).toBeEmptyDOMElement();
      frames.frame();
      await nextTask();
      expect(screen.getByText("乙 0 hidden")).toBeInTheDocument();
    });

    it("is built at once when it shows before then, and keeps its state", () => {
      // No frame is run in this test, so the second part can be built by being shown and by
      // nothing else.
      fakeFrames();
      render(<Tabs />);
      fireEvent.click(screen.getByText("switch"));
      fireEvent.click(screen.getByText("乙 0 shown"));
      fireEvent.click(screen.getByText("switch"));
      expect(screen.getByText("乙 1 hidden")).toBeInTheDocument();
    });
  });
});
