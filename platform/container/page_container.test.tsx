/*
 * Drives the shared `pageContainer` with the app rendered against a test host, and checks the
 * stack, the painted layers and the visibility events. Steps go through `act`, so React has
 * committed their effects before the assertions read the page. Results are read from three places:
 * the container's stack, the attributes that `PageLayer` and `TapShield` put on their elements,
 * and the event list filled by `record`. Tests that measure time fake the timers before they
 * render, so that the timers started by the layers are under their control, and restore real ones
 * at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { installTestHost } from "@test/host";
import {
  BARRIER_SETTLE_MS,
  PageVisibilityBinding,
  cupertinoRoute,
  materialRoute,
  pageContainer,
  popRoute,
  transparentRoute,
  useEntered,
  useNavigator,
  type PageRoute,
} from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { showModalBottomSheet } from "@/widget/modal_bottom_sheet";
import { Picker } from "@/widget/picker";
import { PickerDataAdapter } from "@/widget/picker_data_adapter";
import { qoShowDialog } from "@/widget/qo_dialog";

/**
 * Gathers the events of all routes in one list, so a test can check their order across pages and
 * not just their number. It hears nothing from before the call: the tests call it after rendering,
 * which keeps the first page's own show out of the list.
 */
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

/**
 * A page that lets the layers under it show through. It still counts as a page: the one below
 * hears a hide when this is pushed, unlike under a dialog.
 */
const route = (name: string) => transparentRoute({ name }, () => <p>{name}</p>);

/**
 * Reads the inline style that `PageLayer` sets, where an empty value means visible. The result is
 * keyed by route name, so two layers of the same name would collapse into one entry.
 */
const visibility = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")].map((el) => [
      el.dataset.route,
      el.style.visibility || "visible",
    ]),
  );

describe("page container", () => {
  it("paints every page under transparent routes and hides only what a settled opaque page covers", async () => {
    // Fakes just the two timer functions that the layers' transitions use; promises still settle
    // by themselves.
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
    // Once the transition is over, `full` at index 2 is opaque and in phase "shown", so
    // `PageStack` sets `coveredBelow` to 2 and hides indexes 0 and 1. While it was entering, the
    // pages below had to stay visible behind it.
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
    // On a push the new page is shown before the covered one is hidden; on a pop the leaving page
    // is hidden before the one below is shown. The background event reaches `b` alone, since `a`
    // is already covered.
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
    // The pages close from the top down, and a push whose page is closed without a result resolves
    // with null.
    expect(results).toEqual(["c:null", "b:null"]);
    act(() => {
      pageContainer.removeRoute(pageContainer.stack[1].route);
    });
    // With "/" as the one page left, a pop does not empty the stack: it becomes a `close` call to
    // the host, with the value wrapped as `result`.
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
      // The route object says which entry goes, not its position: `lower` is at index 1 with
      // `upper` above it, and `upper` has to stay.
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
    // This refusal is not released, yet the pop below still closes the page: refusing concerns the
    // back key and the back swipe, not a pop.
    pageContainer.refuseBack(other);
    await act(() => pageContainer.pop());
    expect(pageContainer.top?.route.settings.name).toBe("/");
  });
});

describe("page container: a page's code before its layer", () => {
  /** A route whose page needs something still on its way, until `arrive` is called. */
  function waiting(name: string) {
    // The promise's executor runs at once, so the empty function is replaced before `waiting`
    // returns. The returned `arrive` reads the variable when it is called and so settles the
    // promise.
    let arrive: (ok: boolean) => void = () => {};
    const ready = new Promise<void>(
      (resolve, reject) => (arrive = (ok) => (ok ? resolve() : reject(new Error("gone")))),
    );
    const r: PageRoute = { ...route(name), prepare: () => ready };
    // The async `act` lets the container react to the settled promise, and React draw the result,
    // before the test goes on.
    return { route: r, arrive: (ok = true) => act(async () => arrive(ok)) };
  }
  // A loading entry has no element, so this list is shorter than `stacked` while a page's code is
  // on its way.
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
    // `c` has nothing to wait for, so the two pages pushed before it do not delay it.
    expect(painted()).toEqual(["/", "c"]);
    await b.arrive();
    // `b` arrives last but is drawn between "/" and `c`: the order of the layers follows the
    // stack, not the arrivals.
    expect(painted()).toEqual(["/", "b", "c"]);
    // A page whose code failed to load is painted all the same, in its place.
    await a.arrive(false);
    expect(painted()).toEqual(["/", "a", "b", "c"]);
    expect(screen.getByText("a")).toBeInTheDocument();
  });

  it("paints a page with everything at hand in the same commit as its push", () => {
    installTestHost().renderApp();
    act(() => {
      // A null from `prepare` means there is nothing to wait for. The checks follow without an
      // await, as a layer that came one promise later would be too late for them.
      void pageContainer.pushRoute({ ...route("ready"), prepare: () => null });
    });
    expect(painted()).toEqual(["/", "ready"]);
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it("the host's back closes a page still waiting for its code, which is then never painted", async () => {
    const t = installTestHost();
    t.renderApp();
    const a = waiting("a");
    // A marker that differs from null, so that a push still unresolved can be told from one
    // resolved with null.
    let result: unknown = "pending";
    act(() => {
      void pageContainer.pushRoute(a.route).then((r) => (result = r));
    });
    await act(() => t.host.backMethod());
    expect(result).toBeNull();
    // The code arrives after its page was closed and must not bring the entry or its layer back.
    await a.arrive();
    expect(stacked()).toEqual(["/"]);
    expect(painted()).toEqual(["/"]);
  });
});

describe("page container: what the pages below hear", () => {
  const page = (name: string) => route(name);
  // An overlay rather than a page: the page under it stays shown and hears no hide.
  const dialog = (name: string) => popRoute(() => <p>{name}</p>, 0, name);
  // Closing needs the very route object that was pushed, so it is kept by name. Names must differ
  // within a scenario, or the later route replaces the earlier one here.
  const opened = new Map<string, PageRoute>();

  /** The base page "a" open, the visibility reports from then on. */
  async function start() {
    const t = installTestHost();
    t.renderApp();
    opened.clear();
    const all = record();
    const open = (r: PageRoute) => {
      opened.set(r.settings.name ?? "", r);
      act(() => void pageContainer.pushRoute(r));
    };
    open(page("a"));
    // Empties the list in place, because the observer holds this same array; a new one would
    // receive no events.
    all.length = 0;
    const steps = {
      open,
      close: (name: string) => act(() => void pageContainer.removeRoute(opened.get(name)!)),
      host: (state: "opened" | "closed") => act(() => t.host.hostPage(state)),
      // The push's outcome does not matter here, and without the catch a rejection would go
      // unhandled.
      hostPush: (name: string) => act(() => void t.host.push(name).catch(() => {})),
      popUntil: (name: string) => act(() => pageContainer.popUntil(name)),
      background: () => act(() => t.host.lifecycle("background")),
    };
    // Leaves out push and pop, so the expected lists in the table hold just the show, hide and
    // background events, in order.
    const seen = () => all.filter((e) => !e.startsWith("push ") && !e.startsWith("pop "));
    return { t, steps, seen };
  }
  type Steps = Awaited<ReturnType<typeof start>>["steps"];

  it.each<[string, (s: Steps) => unknown, string[]]>([
    [
      "a page over the page, then closed",
      async (s) => {
        s.open(page("b"));
        s.close("b");
      },
      ["show b", "hide a", "hide b", "show a"],
    ],
    [
      "a dialog over the page, then closed: no page change",
      async (s) => {
        s.open(dialog("d"));
        s.close("d");
      },
      ["show d", "hide d"],
    ],
    [
      "a page over a dialog over the page, then closed",
      async (s) => {
        s.open(dialog("d"));
        s.open(page("b"));
        // The dialog shares the fate of the page it lies on: `b` hides `a` and then `d`, and
        // closing `b` shows both again in that order.
        s.close("b");
      },
      ["show d", "show b", "hide a", "hide d", "hide b", "show a", "show d"],
    ],
    [
      "the host's own page over the web view, then closed: only the top page",
      async (s) => {
        // `a` is already covered by `b`, so the host's page coming and going changes nothing for
        // it.
        s.open(page("b"));
        await s.host("opened");
        await s.host("closed");
      },
      ["show b", "hide a", "hide b", "show b"],
    ],
    [
      "the host's page over a dialog: the page and the dialog over it",
      async (s) => {
        s.open(dialog("d"));
        await s.host("opened");
        await s.host("closed");
      },
      ["show d", "hide a", "hide d", "show a", "show d"],
    ],
    [
      "repeated host states change nothing more",
      async (s) => {
        await s.host("opened");
        await s.host("opened");
        await s.host("closed");
        await s.host("closed");
      },
      ["hide a", "show a"],
    ],
    [
      "the host pushes a page while its own is over the web view: the pushed page is shown",
      async (s) => {
        await s.host("opened");
        // No "closed" follows in this scenario. The host's push by itself brings the web view back
        // to the front, which is why `b` is shown at once and `a` is shown after the pop.
        await s.hostPush("b");
        await act(() => pageContainer.pop());
      },
      ["hide a", "show b", "hide b", "show a"],
    ],
    [
      "a page opened while the host's page is over the web view is shown once it closes",
      async (s) => {
        await s.host("opened");
        // The push happens out of sight, so `b` gets its show when the host's page closes; `a` was
        // hidden at "opened" and does not hear a second hide.
        s.open(page("b"));
        await s.host("closed");
      },
      ["hide a", "show b"],
    ],
    [
      "pop until a page: the pages passed are never shown",
      async (s) => {
        s.open(page("b"));
        s.open(page("c"));
        // `c` and `b` both go, but `b` gets no show in between: it would be on screen for no time,
        // and a show could start work for nothing.
        s.popUntil("a");
      },
      ["show b", "hide a", "show c", "hide b", "hide c", "show a"],
    ],
    [
      "a page below closing leaves the top page alone",
      async (s) => {
        s.open(page("b"));
        s.close("a");
      },
      ["show b", "hide a"],
    ],
    [
      "the app to the background: the top page and the dialog over it",
      async (s) => {
        s.open(page("b"));
        s.open(dialog("d"));
        await s.background();
      },
      ["show b", "hide a", "show d", "background b", "background d"],
    ],
  ])("%s", async (_name, run, expected) => {
    const { t, steps, seen } = await start();
    await run(steps);
    await t.flush();
    expect(seen()).toEqual(expected);
  });

  it("marks the layers out of sight, which stands their CSS animations still", async () => {
    const { steps } = await start();
    // The mark is an attribute with an empty value, so it is compared with undefined; a truthiness
    // test would miss it.
    const outOfSight = () =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")]
        .filter((el) => el.dataset.outOfSight !== undefined)
        .map((el) => el.dataset.route);
    steps.open(dialog("d"));
    expect(outOfSight()).toEqual(["/"]);
    steps.open(page("b"));
    expect(outOfSight()).toEqual(["/", "a", "d"]);
    await steps.host("opened");
    // The names come in layer order, not in the order they were hidden, so `b` is last because it
    // is on top.
    expect(outOfSight()).toEqual(["/", "a", "d", "b"]);
    await steps.host("closed");
    steps.close("b");
    expect(outOfSight()).toEqual(["/"]);
  });

  it("tells the other observers when one of them throws", async () => {
    const { steps, seen } = await start();
    const b = page("b");
    // Bound to `b` and failing on its shows, while the global observer behind `seen` must still
    // hear the full sequence.
    PageVisibilityBinding.instance.addObserver(
      {
        onPageShow: () => {
          throw new Error("broken page");
        },
      },
      b,
    );
    const failed = vi.spyOn(console, "error").mockImplementation(() => {});
    steps.open(b);
    steps.open(page("c"));
    steps.close("c");
    expect(seen()).toEqual(["show b", "hide a", "show c", "hide b", "hide c", "show b"]);
    // `b` is shown twice, once when pushed and once when `c` closes over it, and each failure is
    // logged.
    expect(failed).toHaveBeenCalledTimes(2);
    expect(pageContainer.isShown(b)).toBe(true);
  });
});

describe("page container: a layer still arriving", () => {
  const layers = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")].map((el) => [
        el.dataset.route,
        el.hasAttribute("inert"),
      ]),
    );

  it("leaves the layers below it without input until it has been drawn and has entered", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    act(() => void pageContainer.pushRoute(route("below")));
    let arrive: () => void = () => {};
    const ready = new Promise<void>((r) => (arrive = r));
    act(() => {
      void pageContainer.pushRoute({
        ...materialRoute({ name: "next" }, () => <p>next</p>),
        prepare: () => ready,
      });
    });
    // Its code on its way: the page below is there, and takes no tap.
    expect(layers()).toEqual({ "/": true, below: true });
    // Painting is not enough: `next` is now entering at index 2, so indexes 0 and 1 stay inert
    // while it takes input itself.
    await act(async () => arrive());
    expect(layers()).toEqual({ "/": true, below: true, next: false });
    act(() => vi.advanceTimersByTime(300));
    // With no entry loading or entering, `PageStack` finds no arriving layer (index -1), and so no
    // layer counts as below one.
    expect(layers()).toEqual({ "/": false, below: false, next: false });
    vi.useRealTimers();
  });

  // Sends the click straight to the topmost matching element. A dispatched event does no hit
  // testing, so neither the tap shield nor `inert` holds it back, and what is tested is the
  // barrier's own check.
  const barrierTap = (testId: string) =>
    act(() =>
      screen
        .getAllByTestId(testId)
        .at(-1)!
        .dispatchEvent(new MouseEvent("click", { bubbles: true })),
    );
  // A closed layer may stay in the stack while it fades out, so exiting entries are not counted.
  const openLayers = () => pageContainer.stack.filter((e) => e.phase !== "exiting").length;
  // A barrier of a layer's own, as a page or a sheet of the route table draws it.
  function OwnBarrier() {
    const entered = useEntered();
    const navigator = useNavigator();
    // `entered` is asked at the time of the tap, not while drawing, so the answer is current even
    // though the page is not drawn again when it settles.
    return <div data-testid="own-barrier" onClick={() => entered() && navigator.removeOwn()} />;
  }
  const ownBarrier = (name: string) => () => <OwnBarrier key={name} />;
  // The time from the opening tap until a barrier tap counts: its transition, and never less than
  // the settle time, zero-transition layers included.
  it.each<[string, () => void, string, number]>([
    ["a dialog", () => void qoShowDialog(() => <button type="button">去点亮</button>), "dialog-barrier", 300],
    [
      "a modal bottom sheet",
      () => void showModalBottomSheet(() => <button type="button">去点亮</button>),
      "modal-sheet-barrier",
      300,
    ],
    [
      "a pop-up window",
      () =>
        void PopupWindow.showPopWindow(
          null,
          { current: document.body },
          PopDirection.bottom,
          <button type="button">去点亮</button>,
          new ShowOffset(0, 0),
        ),
      "popup-layer",
      300,
    ],
    [
      "an overlay without a fade",
      () => void pageContainer.pushRoute(popRoute(ownBarrier("sheet"), 0)),
      "own-barrier",
      300,
    ],
    [
      "a page of the route table over the page below",
      () => void pageContainer.pushRoute(transparentRoute({ name: "pop" }, ownBarrier("pop"))),
      "own-barrier",
      300,
    ],
    [
      "a page whose slide outlasts the settle time",
      () => void pageContainer.pushRoute(cupertinoRoute({ name: "slide" }, ownBarrier("slide"))),
      "own-barrier",
      400,
    ],
  ])("%s: a barrier tap while it enters closes nothing, one after closes it", (_name, show, barrier, ms) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    act(show);
    barrierTap(barrier);
    // For a limit of 300 the taps fall at 0, 299 and 300 ms. The first two must leave two open
    // layers, "/" and the new one; the third leaves one.
    act(() => vi.advanceTimersByTime(ms - 1));
    barrierTap(barrier);
    expect(openLayers()).toBe(2);
    act(() => vi.advanceTimersByTime(1));
    barrierTap(barrier);
    expect(openLayers()).toBe(1);
    vi.useRealTimers();
  });

  it("counts the settle time from the layer's first frame, not from the push, and leaves the page below taking taps", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    let arrive: () => void = () => {};
    const ready = new Promise<void>((r) => (arrive = r));
    act(() => void pageContainer.pushRoute({ ...popRoute(ownBarrier("late"), 0), prepare: () => ready }));
    // Longer than the settle time on purpose: if it ran from the push, the barrier would already
    // accept a tap when the page arrives.
    act(() => vi.advanceTimersByTime(500));
    await act(async () => arrive());
    // Painted and settled at once as a layer: the page below takes taps again.
    expect(layers()).toEqual({ "/": false, "": false });
    // `PageLayer` sets this attribute on the layer's element and takes it off through
    // `afterSettle`, so it must change at the same moment as the barrier's own answer.
    const settling = () =>
      screen.getByTestId("own-barrier").closest("[data-testid=page-layer]")!.hasAttribute("data-settling");
    act(() => vi.advanceTimersByTime(299));
    barrierTap("own-barrier");
    expect([openLayers(), settling()]).toEqual([2, true]);
    act(() => vi.advanceTimersByTime(1));
    expect(settling()).toBe(false);
    barrierTap("own-barrier");
    expect(openLayers()).toBe(1);
    vi.useRealTimers();
  });
});

describe("page container: the second tap of a double tap", () => {
  // `TapShield` switches `hidden` on the element itself, without a render, so the property is read
  // from the page each time.
  const held = () => !screen.getByTestId("tap-shield").hidden;
  // The time the stack holds taps after each step: the settle time, or the transition where it
  // runs longer; a page never painted holds nothing when it goes.
  it.each<[string, () => void, number]>([
    ["a page painted without a transition", () => void pageContainer.pushRoute(route("pop")), 300],
    [
      "a page sliding in",
      () => void pageContainer.pushRoute(cupertinoRoute({ name: "s" }, () => <p />)),
      400,
    ],
    [
      "a page closed without a transition",
      () => void pageContainer.removeRoute(pageContainer.top!.route),
      300,
    ],
    ["a page fading out", () => void pageContainer.removeRoute(pageContainer.top!.route, null, 500), 500],
    [
      "a page whose code was still on its way",
      () => {
        // The promise stays open, so the page is removed while loading and no layer is ever
        // painted for it.
        void pageContainer.pushRoute({ ...route("late"), prepare: () => new Promise(() => {}) });
        void pageContainer.removeRoute(pageContainer.top!.route);
      },
      0,
    ],
  ])("after %s, lands on the shield over the stack", (_name, step, ms) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    act(() => void pageContainer.pushRoute(route("below")));
    // Outlasts the hold caused by pushing "below", so the hold measured next comes from the step
    // alone.
    act(() => vi.advanceTimersByTime(1000));
    expect(held()).toBe(false);
    act(step);
    // A row with 0 expects no hold at all and goes straight to the final check; the others must
    // still hold at `ms - 1` and be free at `ms`.
    if (ms > 0) {
      expect(held()).toBe(true);
      act(() => vi.advanceTimersByTime(ms - 1));
      expect(held()).toBe(true);
    }
    act(() => vi.advanceTimersByTime(1));
    expect(held()).toBe(false);
    vi.useRealTimers();
  });
});

describe("page container: a leaving layer takes no input", () => {
  const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>("[data-testid=page-layer]")!;
  const picker = () => {
    const p = new Picker({ adapter: new PickerDataAdapter<string>({ pickerData: ["1个月", "2个月"] }) });
    p.title = "选择时长";
    return p;
  };
  const click = (testId: string) =>
    act(() =>
      screen
        .getAllByTestId(testId)
        .at(-1)!
        .dispatchEvent(new MouseEvent("click", { bubbles: true })),
    );

  // Each overlay of the kit, opened and closed by its own means; none is gone at once.
  it.each<[string, () => void, () => void, number]>([
    [
      "a dialog",
      () => void qoShowDialog(() => <button type="button">去点亮</button>),
      () => click("dialog-barrier"),
      150,
    ],
    [
      "a modal bottom sheet",
      () => void showModalBottomSheet(() => <button type="button">去点亮</button>),
      () => click("modal-sheet-barrier"),
      200,
    ],
    [
      "a pop-up window",
      () => {
        const anchor = { current: document.body };
        void PopupWindow.showPopWindow(
          null,
          anchor,
          PopDirection.bottom,
          <button type="button">去点亮</button>,
          new ShowOffset(0, 0),
        );
      },
      () => click("popup-layer"),
      200,
    ],
    ["a picker", () => void picker().showModal(), () => act(() => screen.getByText("确定").click()), 200],
    [
      "a bottom sheet",
      () =>
        void pageContainer.pushRoute(
          popRoute(
            () => (
              <FloatContainerWidget params={{ colorValue: 0x77000000 }}>
                <button type="button">去点亮</button>
              </FloatContainerWidget>
            ),
            0,
          ),
        ),
      () => {
        // Comes on top of the wait that all rows share before closing, so the mask is tapped later
        // than the other barriers.
        act(() => vi.advanceTimersByTime(300));
        click("sheet-mask");
      },
      300,
    ],
  ])("%s is inert from the start of its exit until it is gone", (_name, show, close, exitMs) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    installTestHost().renderApp();
    act(show);
    // The picker has no button of the test's own, so its confirm button serves to find the layer.
    const text = screen.queryByText("去点亮") ? "去点亮" : "确定";
    // Kept in a variable because the element must still be checked after it has left the document,
    // when a query would no longer find it.
    const layer = layerOf(text);
    expect(layer.hasAttribute("inert")).toBe(false);
    // Closed once it has entered: a tap before that is the double tap that opened it.
    act(() => vi.advanceTimersByTime(Math.max(exitMs, BARRIER_SETTLE_MS)));
    close();
    expect(layer.hasAttribute("inert")).toBe(true);
    // For the dialog's 150 ms the layer is still in the document and inert at 149 and gone at 150,
    // so a button in it cannot be pressed a second time during the fade.
    act(() => vi.advanceTimersByTime(exitMs - 1));
    expect(layer.isConnected && layer.hasAttribute("inert")).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(layer.isConnected).toBe(false);
    vi.useRealTimers();
  });
});
