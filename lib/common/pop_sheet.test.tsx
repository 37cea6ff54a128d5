/*
 * Opens a probe page through `openPopSheet` and follows it from push to close, with one arguments
 * map feeding both the page's title and the sheet's height.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageContainer, useNavigator, type RouteArgs } from "@platform/container";
import { installTestHost } from "@test/host";
import { openPopSheet } from "./pop_sheet";

function Probe({ params }: { params: RouteArgs }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.removeOwn("done")}>
      {String(params.title)}
    </button>
  );
}

describe("a sheet opened over a page", () => {
  it("shows the page in a bottom sheet that shares the map, and settles with the page's result", async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    const args: RouteArgs = { title: "成员", colorValue: 0x77000000, presentHeight: 512 };
    let seen: RouteArgs | null = null;
    // Kept instead of awaited inside `act`: the promise stays pending until the sheet closes,
    // which the probe's tap causes later.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = openPopSheet(pageContainer, args, (a) => {
        seen = a;
        return <Probe params={a} />;
      });
    });
    await t.flush();
    // `toBe` compares identity, so an equal copy of the map would fail.
    expect(seen).toBe(args);
    expect(screen.getByTestId("sheet-box")).toContainElement(screen.getByText("成员"));
    expect(screen.getByTestId("sheet-box").style.height).toBe("512px");
    act(() => screen.getByText("成员").click());
    await expect(closed).resolves.toBe("done");
  });
});
