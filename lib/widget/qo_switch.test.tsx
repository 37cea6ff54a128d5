/*
 * Checks that the switch is controlled by its `on` prop and that its track colour is set inline
 * only when a colour applies.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QoSwitch } from "./qo_switch";

describe("QoSwitch", () => {
  it("a tap asks for the other position and the switch stays where it is given", () => {
    const onChange = vi.fn();
    render(<QoSwitch on={false} label="进房隐身" onChange={onChange} />);
    const sw = screen.getByRole("switch", { name: "进房隐身" });
    fireEvent.click(sw);
    expect(onChange).toHaveBeenCalledWith(true);
    // Nothing rerenders with a new `on`, so the position must still be the one given.
    expect(sw.getAttribute("aria-checked")).toBe("false");
  });

  // Without an inactive colour the off track gets no inline style, hence the empty string. In
  // 0x40ffffff the alpha byte is 64, and 64 / 255 rounds to 0.251.
  it.each([
    // on, inactive colour, the track's inline colour
    [true, undefined, "rgb(3, 242, 224)"],
    [false, undefined, ""],
    [false, 0x40ffffff, "rgba(255, 255, 255, 0.251)"],
  ])("on %s with inactive colour %s paints the track %j", (on, inactiveColor, background) => {
    render(
      <QoSwitch
        on={on}
        label="展示"
        onChange={() => {}}
        activeColor={0xff03f2e0}
        inactiveColor={inactiveColor}
      />,
    );
    expect(screen.getByRole("switch").style.background).toBe(background);
  });
});
