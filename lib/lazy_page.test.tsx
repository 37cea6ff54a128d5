/*
 * Follows a page's code from download to painted layer, with downloads that the test settles by
 * hand. Rows built with `row` and `page` are pushed on `pageContainer`; `watchLayers` records what
 * a layer held when it appeared, which tells a page painted with its content from one filled in
 * later. The other groups call `builtChunkUrl` on a loader's text and a made-up document, and
 * `retryingDownload` inside and outside a click. An entry in `tries` exists only once something
 * has asked for the download, so a push comes before `arrive` or `fail`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import { installTestHost } from "@test/host";
import { builtChunkUrl, lazyPage, retryingDownload } from "@/lazy_page";
import { C, page, row, sheet, T } from "@/route_rules";

/** A page module whose download the test settles: `arrive()` delivers it, `fail()` loses it. */
function download() {
  const tries: { arrive(): Promise<void>; fail(): Promise<void> }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        tries.push({
          arrive: () =>
            act(async () =>
              resolve({
                TestPage: ({ params }: { params?: RouteArgs | null }) => (
                  <p>{`页面内容 ${params?.n ?? ""}`}</p>
                ),
              }),
            ),
          fail: () => act(async () => reject(new TypeError("Failed to fetch dynamically imported module"))),
        });
      }),
  );
  return { load, tries };
}

/** Every layer as it first appears in the document, with whether its page was in it. */
function watchLayers() {
  const seen: { route: string; text: string }[] = [];
  // Observer callbacks run as a microtask after the change, so `textContent` is what the layer
  // held when it was added; a layer put in empty would be logged with empty text even if a later
  // task filled it.
  const observer = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.dataset.testid === "page-layer")
          seen.push({ route: n.dataset.route ?? "", text: n.textContent ?? "" });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return seen;
}

const open = (builder: ReturnType<typeof row>[1], name: string, args: RouteArgs) => {
  act(() => {
    void pageContainer.pushRoute(builder({ name, arguments: args }, null));
  });
};

afterEach(() => vi.restoreAllMocks());

describe("on-demand pages in routes", () => {
  it.each([
    ["a page", [] as []],
    ["a sheet", [C, sheet]],
  ])(
    "%s is painted with its content on the first open, and at once once its code is here",
    async (_l, steps) => {
      const t = installTestHost();
      t.renderApp();
      const { load, tries } = download();
      // An empty list goes in as undefined, the same as a row written without steps.
      const [, builder] = row(
        "lazy_test_page",
        T,
        page(lazyPage(load, "TestPage")),
        steps.length ? steps : undefined,
      );
      const layers = watchLayers();
      open(builder, "lazy_test_page", { n: 1 });
      expect(screen.queryByText(/页面内容/)).toBeNull();
      await tries[0].arrive();
      expect(screen.getByText("页面内容 1")).toBeInTheDocument();
      await t.back();
      open(builder, "lazy_test_page", { n: 2 });
      expect(screen.getByText("页面内容 2")).toBeInTheDocument();
      // The second open finds `component` set, so the page counts as loaded and nothing is
      // fetched.
      expect(load).toHaveBeenCalledTimes(1);
      // Gives the observer its microtask, so the second layer is in the record before it is read.
      await Promise.resolve();
      expect(layers.filter((l) => l.route === "lazy_test_page").map((l) => l.text)).toEqual([
        "页面内容 1",
        "页面内容 2",
      ]);
    },
  );

  it("a lazy page that also prepares for its props is painted with its content", async () => {
    installTestHost().renderApp();
    const { load, tries } = download();
    let prepared!: () => void;
    // `Object.assign` returns the same function with `prepareFor` added, so it passes both the
    // preparable and the lazy test in `preloadPagesOf`.
    const Page = Object.assign(lazyPage(load, "TestPage"), {
      prepareFor: () => new Promise<void>((r) => (prepared = r)),
    });
    const [, builder] = row("lazy_test_page", T, page(Page));
    const layers = watchLayers();
    open(builder, "lazy_test_page", { n: 1 });
    // The preparation settles first and the download second; painting after the first alone would
    // log a layer without its text.
    await act(async () => prepared());
    await tries[0].arrive();
    expect(screen.getByText("页面内容 1")).toBeInTheDocument();
    expect(layers.map((l) => l.text)).toEqual(["页面内容 1"]);
  });

  it("a page whose code failed to download shows its error state; the next open downloads it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = installTestHost();
    t.renderApp();
    const { load, tries } = download();
    const [, builder] = row("lazy_test_page", T, page(lazyPage(load, "TestPage")));
    open(builder, "lazy_test_page", { n: 1 });
    await tries[0].fail();
    expect(await screen.findByRole("alert")).toHaveTextContent("页面出错了");
    // The page mounts with the attempt that `preload` made: failed but not yet shown, it is
    // reused, so showing the error costs no second download.
    expect(load).toHaveBeenCalledTimes(1);
    await t.back();
    open(builder, "lazy_test_page", { n: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    await tries[1].arrive();
    expect(screen.getByText("页面内容 2")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a page shown inside another page downloads again when it mounts after a failure it showed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = installTestHost();
    t.renderApp();
    const { load, tries } = download();
    const Embedded = lazyPage<{ params?: RouteArgs | null }>(load, "TestPage");
    // `preloadPagesOf` sees the `HostPage` element and its children, not what `HostPage` renders,
    // so the download starts when `Embedded` mounts.
    const HostPage = ({ params }: { params?: RouteArgs | null }) => (
      <section>
        <Embedded params={params} />
      </section>
    );
    const [, builder] = row("lazy_host_page", T, page(HostPage));
    // The page inside suspends until its code comes, so the push is awaited.
    await act(async () => {
      void pageContainer.pushRoute(builder({ name: "lazy_host_page", arguments: { n: 1 } }, null));
    });
    await tries[0].fail();
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    await t.back();
    await act(async () => {
      void pageContainer.pushRoute(builder({ name: "lazy_host_page", arguments: { n: 2 } }, null));
    });
    // The first mount marked its attempt as shown when the failure reached it, so this mount
    // starts a new one.
    expect(load).toHaveBeenCalledTimes(2);
    await tries[1].arrive();
    expect(screen.getByText("页面内容 2")).toBeInTheDocument();
  });
});

describe("a page inside a page", () => {
  it("is drawn as soon as its code came, not held back after the first draw without it", async () => {
    installTestHost().renderApp();
    const { load, tries } = download();
    const Embedded = lazyPage<{ params?: RouteArgs | null }>(load, "TestPage");
    const HostPage = ({ params }: { params?: RouteArgs | null }) => (
      <section>
        <h2>外层页面</h2>
        <Embedded params={params} />
      </section>
    );
    const [, builder] = row("lazy_host_page", T, page(HostPage));
    open(builder, "lazy_host_page", { n: 3 });
    expect(screen.getByText("外层页面")).toBeInTheDocument();
    const arrived = performance.now();
    await tries[0].arrive();
    expect(screen.getByText("页面内容 3")).toBeInTheDocument();
    // Below the 300 ms for which a Suspense fallback would hold the content back, so loading
    // through Suspense would show up here.
    expect(performance.now() - arrived).toBeLessThan(250);
  });
});

describe("the address a page's code is downloaded again from", () => {
  // As the build writes a loader: its preload helper around the chunk's import.
  const built = new Function(
    "h",
    "return () => h(() => import(`./imprint_rule_description-C1iM9--N.js`), [199, 1])",
  )(() => null) as () => unknown;
  const dev = () => import("./route_rules");

  it.each([
    [
      "a built loader whose chunk the preload helper linked",
      built,
      true,
      "/assets/imprint_rule_description-C1iM9--N.js",
    ],
    ["a built loader whose chunk is not linked", built, false, null],
    ["a loader of the dev server", dev, true, null],
  ])("%s", (_label, load, linked, path) => {
    // A document of its own keeps the links out of the page the other cases render into.
    const doc = document.implementation.createHTMLDocument();
    if (linked) {
      // The first link is for a different file, so taking the first preload link, without matching
      // the name, would fail.
      for (const href of [
        "/assets/relational_args-Ci5z7FXF.js",
        "/assets/imprint_rule_description-C1iM9--N.js",
      ]) {
        const link = doc.createElement("link");
        link.rel = "modulepreload";
        link.href = `http://127.0.0.1:4600${href}`;
        doc.head.append(link);
      }
    }
    const url = builtChunkUrl(load, doc);
    expect(url && new URL(url).pathname).toBe(path);
  });
});

describe("a download asked for inside a tap", () => {
  // A document that draws frames, whose frames the test draws.
  function drawnFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("ResizeObserver", class {});
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of them
    // waits for the next draw.
    return { draw: () => frames.splice(0).forEach((cb) => cb(performance.now())) };
  }
  const tapped = (run: () => void) => {
    const button = document.createElement("button");
    button.addEventListener("click", run);
    document.body.append(button);
    button.click();
    button.remove();
  };
  const settled = () => new Promise((r) => setTimeout(r, 0));
  // `restoreAllMocks` does not undo `stubGlobal`, so the stubs are taken back here.
  afterEach(() => vi.unstubAllGlobals());

  it("starts in the task after the tap's frame, and at once outside a tap", async () => {
    const { draw } = drawnFrames();
    const load = vi.fn(() => Promise.resolve({}));
    const start = retryingDownload(load);
    tapped(() => void start());
    await settled();
    expect(load).not.toHaveBeenCalled();
    draw();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    // No wait outside a tap: `load` is called before `start` returns, so the count is 2 on the
    // next line.
    void start();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("does not wait past 100 ms for a frame that is held back", async () => {
    // Its `draw` is not taken, so no frame ever comes and the time limit alone can start the
    // download.
    drawnFrames();
    const load = vi.fn(() => Promise.resolve({}));
    const start = retryingDownload(load);
    tapped(() => void start());
    // Half the limit: still waiting at 50 ms, then started within the 500 ms that leave a slow run
    // room.
    await new Promise((r) => setTimeout(r, 50));
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 500 });
  });
});
