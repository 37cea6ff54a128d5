/*
 * Tests the routes of the dynamic pages, from their table rows to the pages on screen. The first
 * block builds rows without an app and checks the shape chosen, the writes into the argument map
 * and the JSON text handed to the page. The later blocks open the routes on a test host and follow
 * the bundle page's update and fallback, the medal page's closing and the developers' page. Shared
 * state of the update code is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { isValidElement, type ReactNode } from "react";
import { pageContainer, type RouteArgs } from "@platform/container";
import { MemoryFileSystem, setAppFilesForTests } from "@platform/files/app_files";
import { currentToast } from "@platform/toast/toast";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { openOnHost } from "@test/host";
import { buildRow } from "@test/route_rows";
import { loadRouteRows } from "@/route_table";
import { ProjectConfig } from "fair_pushy/src/project_config";
import { resetDelegateForTests } from "fair_pushy/src/delegate/delegate";
import { resetToastForTests } from "fair_pushy/src/widget/toast";
import { FAIR_BUNDLE, sampleArgs } from "@devhost/fixtures/fair";

/**
 * Loaded once by a top-level await, so the rows are there before any test calls `fairPropsOf`.
 */
const rows = new Map(await loadRouteRows());

/** The data a row's dynamic page gets for a map. */
const fairPropsOf = (name: string, map: RouteArgs | null): string | undefined => {
  // Calls the row as the route table would and runs its builder without rendering. A page wrapped
  // in `FloatContainerWidget` is unwrapped first, since the dynamic page is then its child.
  const node: ReactNode = rows.get(name)!({ name, arguments: map }, null).builder();
  const page =
    isValidElement<{ children?: ReactNode }>(node) && node.type === FloatContainerWidget
      ? node.props.children
      : node;
  return isValidElement<{ data?: { fairProps: string } }>(page) ? page.props.data?.fairProps : undefined;
};

// These values live in modules and globals, outside the rendered app, so a config url or a stubbed
// `fetch` would otherwise carry over into the next test.
afterEach(() => {
  setAppFilesForTests(undefined);
  resetDelegateForTests();
  resetToastForTests();
  ProjectConfig.instance.configUrl = "";
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the dynamic pages' rows", () => {
  // Columns: route, arguments, shape, and the map after building. For `goto_fair_page` only an
  // explicit `false` gives a sheet; null or an absent key gives a page. A sheet row adds the mask
  // colour and height to the map, but null arguments stay null.
  it.each<[string, RouteArgs | null, string, RouteArgs | null]>([
    [
      "fans_group_join_page_fair",
      { remoteId: "1" },
      "sheet",
      { remoteId: "1", colorValue: 0x77000000, presentHeight: 512 },
    ],
    ["fans_group_join_page_fair", null, "sheet", null],
    [
      "goto_fair_page",
      { bundleId: "b", isFullScreen: false },
      "sheet",
      { bundleId: "b", isFullScreen: false, colorValue: 0x77000000, presentHeight: 512 },
    ],
    ["goto_fair_page", { bundleId: "b", isFullScreen: null }, "page", { bundleId: "b", isFullScreen: null }],
    ["goto_fair_page", { bundleId: "b" }, "page", { bundleId: "b" }],
    ["medal_other_get_conditions_page", { name: "社交达人" }, "page", { name: "社交达人" }],
  ])("%s with %j is a %s and leaves the map %j", (name, map, shape, after) => {
    const built = buildRow(name, map);
    expect(built.shape).toBe(shape);
    expect(built.map).toEqual(after);
  });

  it("give the dynamic page the route's arguments as JSON text, written after the builder's writes", () => {
    // The text is compared exactly, so key order counts: the caller's key first, then the two
    // written by the row. JSON has no hex form, so 0x77000000 appears as 1996488704.
    expect(fairPropsOf("fans_group_join_page_fair", { remoteId: "1" })).toBe(
      '{"remoteId":"1","colorValue":1996488704,"presentHeight":512}',
    );
    // Null arguments become the four-letter text `null`, not an absent value.
    expect(fairPropsOf("fans_group_join_page_fair", null)).toBe("null");
    expect(fairPropsOf("medal_other_get_conditions_page", { name: "社交达人" })).toBe('{"name":"社交达人"}');
  });

  it("open the developer test page on a material route", () => {
    expect(buildRow("mainPage", { data: "x" }).kind).toBe("material");
  });
});

describe("the bundle page", () => {
  // A function rather than a constant, because a sheet route writes into its map and the tests
  // must not share one.
  const args = () => ({ ...FAIR_BUNDLE, remoteId: "20002", source: "room_profile" });

  it("with no config service says so in its toast, then shows the dynamic page from the shipped description", async () => {
    await openOnHost("goto_fair_page", args());
    // The toast is checked before the page.
    await waitFor(() =>
      expect(document.querySelector("[data-testid=fair-pushy-toast]")?.textContent).toBe(
        "获取config文件出错啦~",
      ),
    );
    const page = await screen.findByText("暖暖的粉丝团");
    // The `data-fair-page` ancestor shows that the text was drawn by the dynamic page and not by
    // the built-in join page.
    expect(page.closest("[data-fair-page=FansGroupJoinPage]")).not.toBeNull();
  });

  it.each([
    ["alone, as a full page, has a back of its own that closes it", {}, true],
    ["in its sheet has none but the sheet's", { isFullScreen: false }, false],
  ])("%s", async (_name, form, hasBack) => {
    const { t, closed } = await openOnHost("goto_fair_page", { ...args(), ...form });
    await screen.findByText("暖暖的粉丝团");
    const back = screen.queryByRole("button", { name: "返回" });
    // Checked before the early return below, so a back button that is absent from the full page
    // still fails.
    expect(back !== null).toBe(hasBack);
    if (!back) return;
    await act(async () => fireEvent.click(back));
    await t.flush();
    await expect(closed).resolves.toEqual({});
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual(["/"]);
  });

  it("keeps the system's own join page when the file name is not a plain name", async () => {
    // Silences the expected warning while recording it for the check at the end; `restoreAllMocks`
    // puts the real one back.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await openOnHost("goto_fair_page", {
      ...args(),
      fileName: "../lib_fair_fans_group_fans_group_join_page.fair.json",
    });
    const page = await screen.findByText("暖暖的粉丝团");
    // No `data-fair-page` ancestor this time: the group's name comes from the built-in page, which
    // took over when the dynamic one was refused with a `TypeError`.
    expect(page.closest("[data-fair-page]")).toBeNull();
    expect(screen.getByTestId("fans-join")).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("dynamic page FansGroupJoinPage"),
      expect.any(TypeError),
    );
  });

  it("shows nothing of an update that ends after the page was closed", async () => {
    setAppFilesForTests(new MemoryFileSystem());
    ProjectConfig.instance.configUrl = "https://fair.example/config";
    // Replaced by the real resolver when `fetch` is called, which lets the test choose when the
    // answer arrives.
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    const { t } = await openOnHost("goto_fair_page", args());
    // Needed before closing: until `fetch` has run, `answer` does nothing and the checks below
    // would pass without testing a late answer.
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The page goes first and the status 500 answer comes after, so neither the failure toast nor
    // the page may appear.
    act(() => void pageContainer.removeRoute(pageContainer.top!.route));
    await act(async () => answer(new Response("{}", { status: 500 })));
    await t.flush();
    expect(document.querySelector("[data-testid=fair-pushy-toast]")).toBeNull();
    expect(screen.queryByText("暖暖的粉丝团")).toBeNull();
  });
});

describe("the medal conditions page", () => {
  it("shows the medal's conditions, and its button closes its own route even under another page", async () => {
    const { t, closed } = await openOnHost("medal_other_get_conditions_page", {
      ...(sampleArgs.medal_other_get_conditions_page as RouteArgs),
    });
    await screen.findByText("社交达人 LV3");
    expect(screen.getByText("累计被100位不同的好友关注，且近30天内登录不少于20天")).toBeInTheDocument();
    expect(t.sent("native_statistics")).toEqual([
      { action: "medal_other_condition_show", params: { medal_name: "社交达人" } },
    ]);
    // Puts a second page on top, so closing whatever is topmost would remove the wrong one. The
    // final stack still holds that page, while the medal page beneath it is gone and its promise
    // has resolved with null.
    act(() => void t.open("fans_group_join_page", { remoteId: "20009" }));
    await t.flush();
    await act(async () => fireEvent.click(screen.getByText("我知道了")));
    await expect(closed).resolves.toBeNull();
    expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual(["/", "fans_group_join_page"]);
  });
});

describe("the developer test page", () => {
  it("shows its entry over the dynamic join page; the entry's tap shows the test toast", async () => {
    // The group's name appears only once the dynamic part has loaded, so waiting for it proves
    // that both parts are on screen before the tap.
    await openOnHost("mainPage", { data: "dev" });
    await screen.findByText("星河的粉丝团");
    fireEvent.click(screen.getByRole("button", { name: "粉丝团" }));
    expect(currentToast()).toBe("测试提示");
  });
});
