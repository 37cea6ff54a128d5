/*
 * Checks how a background address selects what is drawn: an animation, a picture or nothing. An
 * in-page handler stands at the PAG channel and records the calls, so the animation is judged by
 * what it asks of the platform, and one view is rerendered through all three cases.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { messenger, type MethodCall } from "@platform/channel";
import { isPagUrl, PageBackground } from "./page_background";
import { PAG_CHANNEL } from "./qopag";

describe("PageBackground", () => {
  it.each([
    ["https://cdn/x/bg.pag", true],
    ["https://cdn/x/bg.PAG", false],
    ["https://cdn/x/bg.png", false],
    ["", false],
    [undefined, false],
  ] as const)("%s plays as an animation: %s", (url, pag) => {
    expect(isPagUrl(url)).toBe(pag);
  });

  let calls: MethodCall[];
  beforeEach(() => {
    calls = [];
    messenger.setInPageHandler(PAG_CHANNEL, (call) => {
      calls.push(call);
      // The reply never settles, so the recorded calls are those made without an answer to
      // initPag.
      return new Promise(() => {});
    });
  });
  afterEach(() => messenger.setInPageHandler(PAG_CHANNEL, null));

  it("loops a PAG address, shows any other as a picture and nothing without one", async () => {
    const view = render(<PageBackground url="https://cdn/x/bg.pag" />);
    await act(async () => {
      // Lets a few rounds of promise callbacks run inside act, so calls made behind awaits are
      // recorded before the check.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(calls.map((c) => [c.method, (c.arguments as { repeatCount: number }).repeatCount])).toEqual([
      ["initPag", -1],
    ]);
    expect(view.container.querySelector("img")).toBeNull();

    view.rerender(<PageBackground url="https://cdn/x/bg.png" />);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("https://cdn/x/bg.png");

    view.rerender(<PageBackground url={null} />);
    // The outer box stays in place without an address; only its content goes.
    expect(view.container.firstElementChild?.childElementCount).toBe(0);
  });
});
