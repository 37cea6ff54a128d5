/*
 * Checks, through the app rendered on a test host, what a pushed route name turns into: the page
 * list on "/", the upgrade page for unknown names, or a feature's rows that may still be
 * downloading. Further groups check the order of the route table, the host's back call and a page
 * that throws. The cases read one shared `pageContainer` stack through `stackNames`, so each case
 * that looks at the stack first installs its own host and renders the app.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { pageContainer, materialRoute } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { installTestHost } from "@test/host";
import {
  FeatureRows,
  loadRouteRows,
  orderRows,
  routeNames,
  type RouteBuilder,
  type RouteRow,
} from "@/route_table";
import { ROUTE_ORDER } from "@/route_order";
import { featureRoute } from "@/global_router";
import { M, row } from "@/route_rules";
import { UPGRADE_TOAST } from "@/common_pages/unsupported_route_page";

// The timeout cases fake `setTimeout`; left in place, the fake clock would stall later cases that
// wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * An entry being closed stays on the stack in phase "exiting"; leaving it out makes a pop count at
 * once, without waiting for its transition.
 */
const stackNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/**
 * Awaited at module level because the cases below compare against the full list synchronously.
 */
const routeRows = await loadRouteRows();

describe("route factory", () => {
  it('reports on "/" the names the feature rows make, in table order, and shows an empty page', async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    expect(t.host.pageList).toEqual(routeRows.map(([n]) => n));
    expect(routeNames).toEqual(routeRows.map(([n]) => n));
    expect(stackNames()).toEqual(["/"]);
  });

  it.each([
    ["an unknown name", "no_such_page"],
    ["a name differing only in letter case", "mainpage"],
    ["no name at all", null],
  ])("answers %s with the upgrade toast, then closes after 1 second", async (_label, name) => {
    // Faked before the push, so the page's closing timer is set on the fake clock. Promises stay
    // real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = installTestHost();
    t.renderApp();
    // The cast lets the null case through the parameter's type; `routeFactory` tests for a string
    // itself and falls back to the upgrade route.
    void t.open(name as string);
    expect(currentToast()).toBe(UPGRADE_TOAST);
    expect(stackNames()).toEqual(["/", name]);
    act(() => vi.advanceTimersByTime(999));
    expect(stackNames()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(["/"]);
  });

  it("the upgrade page's close after 1 second closes its own route, not a page pushed on top of it", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = installTestHost();
    t.renderApp();
    void t.open("mainpage");
    // 500 ms alone and 500 ms covered make the full 1000. A close that popped the top entry would
    // leave "/" and "mainpage" instead.
    act(() => vi.advanceTimersByTime(500));
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "next_page" }, () => <p>next</p>));
    });
    act(() => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(["/", "next_page"]);
    expect(screen.getByText("next")).toBeInTheDocument();
  });
});

describe("a feature's rows, fetched on the first push of one of its names", () => {
  /** A feature's rows module whose download the test settles: `arrive()` delivers it, `fail()` loses it. */
  function feature() {
    // Each call of `load` adds one entry, so `tries[0]` is the first download and `tries[1]` the
    // one after a failure.
    const tries: { arrive(): Promise<void>; fail(): Promise<void> }[] = [];
    const load = vi.fn(
      () =>
        new Promise<{ routes: readonly RouteRow[] }>((resolve, reject) => {
          tries.push({
            arrive: () =>
              act(async () => resolve({ routes: [row("rows_test_page", M, () => <p>行的页面</p>)] })),
            fail: () => act(async () => reject(new TypeError("Failed to fetch dynamically imported module"))),
          });
        }),
    );
    return { rows: new FeatureRows(load), load, tries };
  }
  const push = (rows: FeatureRows) =>
    act(() => {
      void pageContainer.pushRoute(featureRoute(rows, { name: "rows_test_page", arguments: {} }, null));
    });

  it("holds the route in its place until they are here, then paints its page with the row's transition; later pushes build at once", async () => {
    const t = installTestHost();
    t.renderApp();
    const f = feature();
    push(f.rows);
    expect(stackNames()).toEqual(["/", "rows_test_page"]);
    expect(pageContainer.top!.phase).toBe("loading");
    expect(screen.queryByText("行的页面")).toBeNull();
    await f.tries[0].arrive();
    expect(screen.getByText("行的页面")).toBeInTheDocument();
    // The same route object answered "transparent" for `kind` while loading; its getters now read
    // through to the row's material route.
    expect([pageContainer.top!.route.kind, pageContainer.top!.phase]).toEqual(["material", "entering"]);
    // `builders` is set by now, so this route is built without waiting for rows and goes straight
    // to "entering".
    push(f.rows);
    expect(stackNames()).toEqual(["/", "rows_test_page", "rows_test_page"]);
    expect(pageContainer.top!.phase).toBe("entering");
    expect(screen.getAllByText("行的页面")).toHaveLength(2);
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it("shows the page's error state when they fail to download, and downloads them again on the next push", async () => {
    const t = installTestHost();
    t.renderApp();
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = feature();
    push(f.rows);
    // `routeOnItsWay` turns the rejection into a route whose page throws, so `prepare` still
    // settles and the container has something to paint.
    await f.tries[0].fail();
    expect(screen.getByRole("alert")).toHaveTextContent("页面出错了");
    await t.back();
    push(f.rows);
    await f.tries[1].arrive();
    expect(screen.getByText("行的页面")).toBeInTheDocument();
    expect(f.load).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });

  it("closed by the host's back before they came, the route is never painted", async () => {
    const t = installTestHost();
    t.renderApp();
    const f = feature();
    push(f.rows);
    await t.back();
    // The rows still arrive and fill the closed route's object, but its entry has left the stack,
    // so nothing draws it.
    await f.tries[0].arrive();
    expect(stackNames()).toEqual(["/"]);
    expect(screen.queryByText("行的页面")).toBeNull();
  });
});

describe("route table order", () => {
  const b: RouteBuilder = () => materialRoute({}, () => null);
  it("places the feature modules' rows by the route order, whatever order the modules come in", () => {
    const rows = orderRows([
      ["matching_select_age_page", b],
      ["mainPage", b],
      ["answerPage", b],
    ]);
    expect(rows.map(([n]) => n)).toEqual(["mainPage", "answerPage", "matching_select_age_page"]);
    const built = routeRows.map(([n]) => n);
    // Filtering the full order by the built names keeps it in sequence, so equality fails on a
    // misplaced, repeated or unlisted name.
    expect(built).toEqual(ROUTE_ORDER.filter((n) => built.includes(n)));
  });

  it("has every name of the route order, each feature's names read from its module and the parts' modules it gathers", () => {
    expect(routeNames).toEqual(ROUTE_ORDER);
  });

  it.each([
    ["a name outside the route order", [["no_such_page", b]] as const, /not in the route order/],
    [
      "a name two modules define",
      [
        ["mainPage", b],
        ["mainPage", b],
      ] as const,
      /defined twice/,
    ],
  ])("refuses %s", (_label, rows, message) => {
    expect(() => orderRows(rows)).toThrow(message);
  });
});

describe("host calls", () => {
  it('"backMethod" pops exactly one page; other method names do nothing', async () => {
    const t = installTestHost();
    t.renderApp();
    void t.open("a_page");
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "second" }, () => <p>second</p>));
    });
    expect(stackNames()).toEqual(["/", "a_page", "second"]);
    // The name differs from "backMethod" only in its capital B, so the match must be
    // case-sensitive; the stack stays at three.
    await t.host.invokeApp("com.nobrix.yaplu.flutter/yaplu", "BackMethod", { x: 1 });
    await t.flush();
    expect(stackNames()).toHaveLength(3);
    await act(() => t.host.backMethod());
    expect(stackNames()).toEqual(["/", "a_page"]);
  });

  it("push from the host resolves with the pop result; a failing page does not take down the stack", async () => {
    const t = installTestHost();
    t.renderApp();
    function Broken(): never {
      throw new Error("boom");
    }
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    // Given a value here because TypeScript does not count the assignment inside the `act`
    // callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "ok" }, () => <p>healthy page</p>));
      result = pageContainer.pushRoute(materialRoute({ name: "broken" }, () => <Broken />));
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("页面出错了");
    await act(() => pageContainer.pop({ retval: "done" }));
    await expect(result).resolves.toEqual({ retval: "done" });
    expect(screen.getByText("healthy page")).toBeInTheDocument();
    consoleError.mockRestore();
  });
});
