/*
 * Opens a modal sheet in a test host and checks what its promise resolves to, which taps close it
 * and how high it may grow. `open` hands back an object that is filled in when the sheet closes,
 * so the tests act, await `settle` and then read it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useNavigator } from "@platform/container";
import { installTestHost } from "@test/host";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { layersEntered } from "@test/tap_guard";

function Content() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.removeOwn(7)}>
      选好了
    </button>
  );
}

/**
 * Waits for the app, not for the sheet to close. `closed` tells an open sheet from one closed with
 * no value, as `value` is undefined in both.
 */
async function open() {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  const result: { value?: unknown; closed: boolean } = { closed: false };
  act(() => {
    void showModalBottomSheet(() => <Content />).then((v) => {
      result.value = v;
      result.closed = true;
    });
  });
  return result;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe("showModalBottomSheet", () => {
  it("resolves with what the content closes its own sheet with", async () => {
    const result = await open();
    fireEvent.click(screen.getByText("选好了"));
    await settle();
    expect(result).toEqual({ value: 7, closed: true });
  });

  it("a tap above the sheet dismisses it with nothing; a tap on it does not", async () => {
    const result = await open();
    // The button's parent is the sheet element, which stops the click from reaching the barrier
    // around it.
    fireEvent.click(screen.getByText("选好了").parentElement!);
    await settle();
    expect(result.closed).toBe(false);
    // The barrier ignores taps until `entered()` is true, so this has to come before the tap.
    layersEntered();
    fireEvent.click(screen.getByTestId("modal-sheet-barrier"));
    await settle();
    expect(result.closed).toBe(true);
    expect(result.value ?? null).toBeNull();
  });

  it("caps the sheet at 9/16 of the screen", async () => {
    await open();
    // 9 / 16 is 0.5625, the default `maxHeight`.
    expect(screen.getByText("选好了").parentElement!.style.maxHeight).toBe("56.25%");
  });
});
