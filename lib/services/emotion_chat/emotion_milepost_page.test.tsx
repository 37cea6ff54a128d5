/*
 * Tests the milestone tabs at two levels: first the pure functions that choose a tab and write its
 * props, then the whole page in a test host that answers requests from fixtures. The page tests go
 * through `openMilepost`, which returns once the first load has been asked for and settled; they
 * then click or fire events and check the texts, the route stack or the number of requests.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import { fromJson } from "@/common/model";
import { PagerRefreshEvent } from "@/plugins/pager_refresh_event";
import { installTestHost, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { initialTabIndex, milepostProps } from "./emotion_milepost_logic";
import { EmotionMilepostInfo } from "./model/emotion_milepost_info";

/**
 * Serves both as the key of the fixture answer and as the filter when the page's loads are
 * counted.
 */
const VIEW = "accompany/therapist/milestoneView";

/**
 * Routes on their way out are skipped, so a closed page is not counted while its entry is still in
 * the stack.
 */
const liveRoutes = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/**
 * Has every key the task model requires; one missing would fail the whole answer and turn a page
 * test into a failure test.
 */
const task = (id: string, title: string) => ({
  id,
  icon: "https://example.invalid/t.png",
  curVal: 1,
  targetVal: 3,
  status: 0,
  title,
  desc: "描述",
});

/**
 * The round is written into the task titles, so a later load can be told from the first: round 2
 * gives "乙的任务第2轮" for the second tab. `over` is spread last, so its keys replace the defaults.
 */
const info = (over: Record<string, unknown> = {}, round = 1) => ({
  ruleUrl: "https://example.invalid/rule.png",
  status: 2,
  tabs: ["甲", "乙", "丙"].map((name, i) => ({
    tabCode: `c${i}`,
    tabIcon: `https://example.invalid/icon${i}.png`,
    tabName: name,
    tasks: [task(`t${i}`, `${name}的任务第${round}轮`)],
  })),
  ...over,
});

/**
 * Waits for exactly one request before going on, so the tests can count later loads from 1.
 */
async function openMilepost(args: RouteArgs, fixtures: Record<string, Fixture>): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("emotion_milepost_page", args);
  await waitFor(() => expect(t.requests(VIEW)).toHaveLength(1));
  await t.flush();
  return t;
}

withTabViewFrames();

describe("milestone tabs", () => {
  // The fixture's codes are c0, c1 and c2, so "c2" is found at index 2; a code that no tab has
  // gives index 0.
  it.each([
    ["", 0],
    ["c2", 2],
    ["none", 0],
  ])("the tab code %j opens tab %i", (code, index) => {
    expect(initialTabIndex(fromJson(EmotionMilepostInfo, info()), code)).toBe(index);
  });

  it("hands each tab's page the tab and the status as one JSON text, 0 without a status", () => {
    const parsed = fromJson(EmotionMilepostInfo, info({ status: null }));
    // Compared as raw text, so the order of the keys is tested along with their values.
    expect(milepostProps(parsed.tabs[0], parsed.status).fairProps).toBe(
      '{"tab":{"tabCode":"c0","tabIcon":"https://example.invalid/icon0.png","tabName":"甲","tasks":[' +
        '{"id":"t0","icon":"https://example.invalid/t.png","curVal":1,"targetVal":3,"status":0,' +
        '"title":"甲的任务第1轮","desc":"描述"}]},"status":0}',
    );
  });
});

describe("milestones page", () => {
  it("opens on the tab asked for, with its icon above the tab bar", async () => {
    await openMilepost({ tabCode: "c2" }, { [VIEW]: info() });
    await screen.findByText("丙的任务第1轮");
    expect(screen.getByRole("tab", { name: "丙", selected: true })).toBeInTheDocument();
    expect(screen.getByTestId("milepost-tab-icon")).toHaveAttribute(
      "src",
      "https://example.invalid/icon2.png",
    );
    // The page name carries the tab's position, not its code.
    expect(screen.getByTestId("milepost-tab")).toHaveAttribute("data-page", "EmotionMilepostTabBar2");
  });

  it("a refresh asked for by a tab reloads, keeps the tab selected and starts its page afresh", async () => {
    // The fixture is a function that reads this at each request, so raising it changes the next
    // answers without replacing the fixture.
    let round = 1;
    const t = await openMilepost({}, { [VIEW]: () => info({}, round) as CodecValue });
    await screen.findByText("甲的任务第1轮");
    await moveToTab(t, "乙");
    expect(screen.getByText("乙的任务第1轮")).toBeInTheDocument();
    round = 2;
    await act(async () => {
      ApplicationEvent.event.fire(new PagerRefreshEvent());
      ApplicationEvent.event.fire(new PagerRefreshEvent());
    });
    await t.flush();
    await act(async () => vi.advanceTimersByTime(100));
    // One load from opening and one for each of the two events: refreshes fired together are not
    // merged.
    expect(t.requests(VIEW)).toHaveLength(3);
    // A tab's page keeps the props it was mounted with, so the text of round 2 proves that it was
    // mounted anew.
    expect(screen.getByText("乙的任务第2轮")).toBeInTheDocument();
    // Both answers have three tabs, so the tab control and its selection are carried over.
    expect(screen.getByRole("tab", { name: "乙", selected: true })).toBeInTheDocument();
  });

  it("the rule icon does nothing without a rule address", async () => {
    const t = await openMilepost({}, { [VIEW]: info({ ruleUrl: null }) });
    await screen.findByText("甲的任务第1轮");
    await act(async () => screen.getByRole("button", { name: "规则说明" }).click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "emotion_milepost_page"]);
  });

  it("an empty rule address still opens the rules", async () => {
    const t = await openMilepost({}, { [VIEW]: info({ ruleUrl: "" }) });
    await screen.findByText("甲的任务第1轮");
    await act(async () => screen.getByRole("button", { name: "规则说明" }).click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "emotion_milepost_page", "accompany_level_privilege_rule_page"]);
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({ url: "", isFullScreen: false });
  });

  it("the first back opens the level page over it when asked to, the second closes it", async () => {
    const t = await openMilepost({ isToEmotionLevelPage: true }, { [VIEW]: info() });
    await screen.findByText("甲的任务第1轮");
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "emotion_milepost_page", "emotion_chat_level_page"]);
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      isFullScreen: false,
      isToEmotionLevelPage: true,
    });
    // Takes the level page away directly, which brings the milestones page back to the top with
    // its back flag already used up.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await t.flush();
    expect(liveRoutes()).toEqual(["/"]);
  });

  // The first case is valid JSON with a number where `tabCode` must be a string, so it fails in
  // the model; the other two are bad as answers.
  it.each<[string, Fixture]>([
    ["malformed", { tabs: [{ tabCode: 1 }] }],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
  ])(
    "a first answer %s shows the failure under the title bar; its retry shows the tabs",
    async (_how, bad) => {
      const t = await openMilepost({}, { [VIEW]: bad });
      expect(screen.getByText("里程碑")).toBeInTheDocument();
      expect(screen.queryByRole("tab")).toBeNull();
      // Swaps the fixture under the running page, so the retry gets a good answer.
      t.host.mock.answerInPlace({ [VIEW]: info() });
      await act(async () => screen.getByText(LOAD_FAILED_TEXT).click());
      await t.flush();
      expect(screen.getAllByRole("tab")).toHaveLength(3);
    },
  );
});
