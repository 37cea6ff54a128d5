import { useState } from "react";
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { usePageHidden } from "@/common/page_shown";
import { KeptPart } from "./kept_part";

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const hidden = usePageHidden();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n} ${hidden ? "hidden" : "shown"}`}
    </button>
  );
}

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
});
