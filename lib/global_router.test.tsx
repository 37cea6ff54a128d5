import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { pageContainer, materialRoute } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { installTestHost } from "@test/host";
import { orderRows, routeRows, type RouteBuilder } from "@/route_table";
import { ROUTE_ORDER } from "@/route_order";
import { routerMap } from "@/global_router";
import { UPGRADE_TOAST } from "@/common_pages/unsupported_route_page";

afterEach(() => vi.useRealTimers());

const routeNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

describe("route factory", () => {
  it('reports the route names in table order on "/" and shows an empty page', async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    const expected = [...new Map(routeRows.map(([n]) => [n, true])).keys()];
    expect(t.host.pageList).toEqual(expected);
    expect(routeNames()).toEqual(["/"]);
  });

  it.each([
    ["an unknown name", "no_such_page"],
    ["a name differing only in letter case", "mainpage"],
    ["no name at all", null],
  ])("answers %s with the upgrade toast, then closes after 1 second", async (_label, name) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = installTestHost();
    t.renderApp();
    void t.open(name as string);
    expect(currentToast()).toBe(UPGRADE_TOAST);
    expect(routeNames()).toEqual(["/", name]);
    act(() => vi.advanceTimersByTime(999));
    expect(routeNames()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(routeNames()).toEqual(["/"]);
  });

  it("the upgrade page's close after 1 second closes its own route, not a page pushed on top of it", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const t = installTestHost();
    t.renderApp();
    void t.open("mainpage");
    act(() => vi.advanceTimersByTime(500));
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "next_page" }, () => <p>next</p>));
    });
    act(() => vi.advanceTimersByTime(500));
    expect(routeNames()).toEqual(["/", "next_page"]);
    expect(screen.getByText("next")).toBeInTheDocument();
  });

  it("builds each table name once, keeping the first place of a name defined twice", () => {
    const names = routeRows.map(([n]) => n);
    expect([...routerMap().keys()]).toEqual(names.filter((n, i) => names.indexOf(n) === i));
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
    expect(built).toEqual(ROUTE_ORDER.filter((n) => built.includes(n)));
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
    expect(routeNames()).toEqual(["/", "a_page", "second"]);
    await t.host.invokeApp("com.nobrix.yaplu.flutter/yaplu", "BackMethod", { x: 1 });
    await t.flush();
    expect(routeNames()).toHaveLength(3);
    await act(() => t.host.backMethod());
    expect(routeNames()).toEqual(["/", "a_page"]);
  });

  it("push from the host resolves with the pop result; a failing page does not take down the stack", async () => {
    const t = installTestHost();
    t.renderApp();
    function Broken(): never {
      throw new Error("boom");
    }
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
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
