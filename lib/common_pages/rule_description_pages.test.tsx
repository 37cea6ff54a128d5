/*
 * Checks the shared rule pages at two levels. The first block calls `ruleLook` directly with
 * argument maps and compares the whole look it returns. The second opens the real routes in an app
 * rendered on a test host and reads the result from the DOM: the titled page plain and as a sheet,
 * then the untitled page, whose sheet is followed through to its closing value.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pageContainer, type RouteArgs } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { ruleLook } from "./common_rule_description";

let t: TestHost;
// A new host and app for each test, so a page left open by one is not on the next one's stack.
beforeEach(() => {
  t = installTestHost();
  t.renderApp();
});

const top = () => pageContainer.stack.at(-1)?.route.settings.name;

describe("rule look", () => {
  it.each<[string, RouteArgs, ReturnType<typeof ruleLook>]>([
    [
      "defaults: dark panel, white title and arrow",
      { url: "u" },
      {
        isFullScreen: false,
        panelColor: 0xff11121d,
        titleColor: 0xffffffff,
        decorateImage: "",
        closeImage: "images/back_btn_white.png",
      },
    ],
    [
      "a colour without textColor: black title, dark arrow",
      { colorValue: 0xffffffff, isFullScreen: true },
      {
        isFullScreen: true,
        panelColor: 0xffffffff,
        titleColor: 0xff000000,
        decorateImage: "",
        closeImage: "images/back_btn.png",
      },
    ],
    [
      "the caller's title colour and pictures win",
      {
        colorValue: 0x77000000,
        textColor: 0xffff0000,
        closeImage: "images/x.png",
        decorateImage: "images/top.png",
      },
      {
        isFullScreen: false,
        panelColor: 0x77000000,
        titleColor: 0xffff0000,
        decorateImage: "images/top.png",
        closeImage: "images/x.png",
      },
    ],
  ])("%s", (_name, args, look) => expect(ruleLook(args)).toEqual(look));
});

describe("rule-description routes", () => {
  it("the plain route: default title, the rule picture, a close that pops the page", async () => {
    // The promise of `open` is not awaited here, because it settles with the page's result and so
    // not before the page closes.
    await act(async () => {
      void t.open("common_rule_description", { url: "https://cdn.example/rule.png" });
    });
    expect(await screen.findByText("规则说明")).toBeInTheDocument();
    const picture = document.querySelector("img[src='https://cdn.example/rule.png']");
    expect(picture).not.toBeNull();
    expect(document.querySelector("img[src='images/back_btn_white.png']")).not.toBeNull();
    fireEvent.click(screen.getByLabelText("关闭"));
    expect(top()).not.toBe("common_rule_description");
  });

  it("as a sheet the mask colour written by the route makes the title bar dark-on-light; an empty url shows no picture", async () => {
    await act(async () => {
      void t.open("common_rule_description2", { title: "亲密规则" });
    });
    expect(await screen.findByText("亲密规则")).toBeInTheDocument();
    expect(document.querySelector("img[src='images/back_btn.png']")).not.toBeNull();
    expect(document.querySelector("[data-testid=sheet-box]")).toHaveStyle({ height: "613px" });
    // The single image is the close arrow found above, so the absent url added no picture of its
    // own.
    expect(document.querySelectorAll("img")).toHaveLength(1);
  });

  it("the page without title shows the picture alone in a 512 sheet that its mask closes", async () => {
    // Loaded first, so only the sheet's own timers run on the fake clock.
    await import("./common_no_has_title_rule_description");
    // The fake clock starts after the import, and the promise is kept in `result` because the
    // closing value is checked at the end.
    vi.useFakeTimers();
    try {
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = t.open("common_no_has_title_rule_description", { url: "https://cdn.example/r.png" });
      });
      // Advances 300 ms in three steps, each in its own `act`, so React applies the updates of one
      // step before the next step's timers run.
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(100);
        });
      }
      expect(document.querySelector("img[src='https://cdn.example/r.png']")).not.toBeNull();
      expect(document.querySelector("[data-testid=sheet-box]")).toHaveStyle({ height: "512px" });
      fireEvent.click(document.querySelector("[data-testid=sheet-mask]")!);
      await expect(result).resolves.toEqual({ retval: "I am from dart..." });
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
