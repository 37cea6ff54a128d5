import { describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { installTestHost } from "@test/host";
import {
  PageVisibilityBinding,
  materialRoute,
  pageContainer,
  transparentRoute,
  type PageRoute,
} from "@platform/container";

function record() {
  const events: string[] = [];
  const name = (r: PageRoute) => r.settings.name;
  PageVisibilityBinding.instance.addGlobalObserver({
    onPageShow: (r) => events.push(`show ${name(r)}`),
    onPageHide: (r) => events.push(`hide ${name(r)}`),
    onPagePush: (r) => events.push(`push ${name(r)}`),
    onPagePop: (r) => events.push(`pop ${name(r)}`),
    onBackground: (r) => events.push(`background ${name(r)}`),
    onForeground: (r) => events.push(`foreground ${name(r)}`),
  });
  return events;
}

const route = (name: string) => transparentRoute({ name }, () => <p>{name}</p>);

const visibility = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")].map((el) => [
      el.dataset.route,
      el.style.visibility || "visible",
    ]),
  );

describe("page container", () => {
  it("paints every page under transparent routes and hides only what a settled opaque page covers", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    act(() => {
      void pageContainer.pushRoute(route("sheet"));
    });
    expect(visibility()).toEqual({ "/": "visible", sheet: "visible" });
    act(() => {
      void pageContainer.pushRoute(materialRoute({ name: "full" }, () => <p>full</p>));
    });
    expect(visibility()).toEqual({ "/": "visible", sheet: "visible", full: "visible" });
    act(() => vi.advanceTimersByTime(300));
    expect(visibility()).toEqual({ "/": "hidden", sheet: "hidden", full: "visible" });
    vi.useRealTimers();
  });

  it("tells observers of push, pop and the app going to the background", async () => {
    const t = installTestHost();
    t.renderApp();
    const events = record();
    act(() => {
      void pageContainer.pushRoute(route("a"));
      void pageContainer.pushRoute(route("b"));
    });
    await act(() => t.host.lifecycle("background"));
    await act(() => pageContainer.pop());
    expect(events).toEqual([
      "push a",
      "show a",
      "hide /",
      "push b",
      "show b",
      "hide a",
      "background b",
      "hide b",
      "pop b",
      "show a",
    ]);
  });

  it("pops until a name, resolving each push; the first page asks the host to close instead", async () => {
    const t = installTestHost();
    t.renderApp();
    const results: unknown[] = [];
    act(() => {
      for (const n of ["a", "b", "c"])
        void pageContainer.pushRoute(route(n)).then((r) => results.push(`${n}:${r}`));
    });
    act(() => pageContainer.popUntil("a"));
    await t.flush();
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual(["/", "a"]);
    expect(results).toEqual(["c:null", "b:null"]);
    act(() => {
      pageContainer.removeRoute(pageContainer.stack[1].route);
    });
    await act(() => pageContainer.pop({ retval: 1 }));
    await t.flush();
    expect(t.host.log.find((c) => c.method === "close")?.arguments).toEqual({ result: { retval: 1 } });
  });

  it("removes a page's own route without touching the page above it", async () => {
    const t = installTestHost();
    t.renderApp();
    const lower = route("lower");
    act(() => {
      void pageContainer.pushRoute(lower);
      void pageContainer.pushRoute(route("upper"));
    });
    act(() => {
      pageContainer.removeRoute(lower, { retval: "x" });
    });
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual(["/", "upper"]);
  });
  it("leaves a page that refuses the back key until it stops refusing; the host's pop still closes it", async () => {
    const t = installTestHost();
    t.renderApp();
    const page = route("quiz");
    act(() => void pageContainer.pushRoute(page));
    const release = pageContainer.refuseBack(page);
    await act(() => t.host.backMethod());
    expect(pageContainer.top?.route).toBe(page);
    release();
    await act(() => t.host.backMethod());
    expect(pageContainer.top?.route.settings.name).toBe("/");
    const other = route("result");
    act(() => void pageContainer.pushRoute(other));
    pageContainer.refuseBack(other);
    await act(() => pageContainer.pop());
    expect(pageContainer.top?.route.settings.name).toBe("/");
  });
});

describe("page container: a page's code before its layer", () => {
  /** A route whose page needs something still on its way, until `arrive` is called. */
  function waiting(name: string) {
    let arrive: (ok: boolean) => void = () => {};
    const ready = new Promise<void>(
      (resolve, reject) => (arrive = (ok) => (ok ? resolve() : reject(new Error("gone")))),
    );
    const r: PageRoute = { ...route(name), prepare: () => ready };
    return { route: r, arrive: (ok = true) => act(async () => arrive(ok)) };
  }
  const painted = () =>
    [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")].map((el) => el.dataset.route);
  const stacked = () => pageContainer.stack.map((e) => e.route.settings.name);

  it("holds a layer back until its page can be painted, keeping the pushes in order", async () => {
    installTestHost().renderApp();
    const a = waiting("a");
    const b = waiting("b");
    act(() => {
      void pageContainer.pushRoute(a.route);
      void pageContainer.pushRoute(b.route);
      void pageContainer.pushRoute(route("c"));
    });
    // On the stack at once, in push order; painted only once their page can be.
    expect(stacked()).toEqual(["/", "a", "b", "c"]);
    expect(painted()).toEqual(["/", "c"]);
    await b.arrive();
    expect(painted()).toEqual(["/", "b", "c"]);
    // A page whose code failed to load is painted all the same, in its place.
    await a.arrive(false);
    expect(painted()).toEqual(["/", "a", "b", "c"]);
    expect(screen.getByText("a")).toBeInTheDocument();
  });

  it("paints a page with everything at hand in the same commit as its push", () => {
    installTestHost().renderApp();
    act(() => {
      void pageContainer.pushRoute({ ...route("ready"), prepare: () => null });
    });
    expect(painted()).toEqual(["/", "ready"]);
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it("the host's back closes a page still waiting for its code, which is then never painted", async () => {
    const t = installTestHost();
    t.renderApp();
    const a = waiting("a");
    let result: unknown = "pending";
    act(() => {
      void pageContainer.pushRoute(a.route).then((r) => (result = r));
    });
    await act(() => t.host.backMethod());
    expect(result).toBeNull();
    await a.arrive();
    expect(stacked()).toEqual(["/"]);
    expect(painted()).toEqual(["/"]);
  });
});
