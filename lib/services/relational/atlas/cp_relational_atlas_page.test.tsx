/*
 * Drives the couple home and its level sheet through a test host, with fixtures standing in for
 * the home and cabin-switch requests. A test opens the home, taps as a user would, then checks
 * what is on screen against the recorded requests and host messages. Request counts matter as much
 * as texts: they separate a reload from a redraw of records already held. The last test skips the
 * home and opens the level sheet by its route.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { RefreshDecorateEvent } from "./cp_relational_atlas_page";

const HOME = "relation/graph/lover/home";
const SWITCH = "relation/graph/switch/cabin";

/**
 * The bands are 1-3, 4-6 and 7-9, without gaps or overlap, so a level from 1 to 9 matches exactly
 * one cabin. Only the middle one has a reward cabin, which the switching tests rely on.
 */
const cabins = [
  { cabinIcon: "cabin_1.png", level: 1, maxLevel: 3, minValue: 0, modelName: "温馨小屋" },
  {
    cabinIcon: "cabin_2.png",
    rewardCabin: "cabin_2_limited.png",
    level: 4,
    maxLevel: 6,
    minValue: 5200,
    modelName: "星河木屋",
  },
  { cabinIcon: "cabin_3.png", level: 7, maxLevel: 9, minValue: 13140, modelName: "云端城堡" },
];

/**
 * Builds a fresh partner record per call, which matters because switching the cabin edits that
 * record in place. The `cabins` array is shared between calls. `fields` replaces top-level entries
 * whole; it does not merge into the tab or the partner.
 */
function home(fields: Record<string, unknown> = {}) {
  return {
    name: "小鹿",
    avatar: "avatar_demo_001",
    seeAll: true,
    intimacyValueRuleUrl: "https://example.invalid/rules/intimacy.html",
    relationInfoTabs: [
      {
        relationType: "3",
        relationName: "情侣",
        cabinIcons: cabins,
        userInfoList: [
          {
            userId: "20001",
            name: "星星不眨眼",
            days: 520,
            status: 1,
            relationType: "3",
            relationLevel: 4,
            nowIntimacyValue: 6230,
            maxIntimacyValue: 13140,
            whetherSwitchButton: true,
            defaultSelectRewardCabin: false,
          },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * Resolves once the couple card is on screen, and the page draws that card only after a home has
 * loaded. By default owner and viewer are both 10086, so the page takes its own-home form.
 */
async function openHome(
  args: Record<string, unknown> = { remoteId: "10086", userId: "10086" },
  answer = home(),
): Promise<TestHost> {
  const t = installTestHost({
    fixtures: {
      [HOME]: answer as Fixture,
      // The answer echoes the requested choice. Parameters arrive as text, hence the comparison
      // with "true" rather than a boolean.
      [SWITCH]: (p) => ({ result: p.defaultSelectRewardCabin === "true" }),
    },
  });
  t.renderApp();
  await t.flush();
  void t.open("cp_relational_atlas_page", args);
  await screen.findByTestId("cp-card");
  return t;
}

/**
 * Null means that the cabin area holds no picture; a missing cabin area makes `getByTestId` throw
 * instead.
 */
const cabinPicture = () => screen.getByTestId("cp-cabin").querySelector("img")?.getAttribute("src") ?? null;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

async function openLevelSheet(t: TestHost) {
  await userEvent.click(screen.getByTestId("cp-cabin"));
  await screen.findByText("我们的小屋");
  await t.flush();
}

// Some tests fake the timers for the tap guard; without this, the faked clock would carry over
// into the next test.
afterEach(() => vi.useRealTimers());

describe("couple home", () => {
  it("loads the owner's home once and reports the visit", async () => {
    const t = await openHome({ selectedUserId: "", remoteId: "10086", userId: "10086", innersource: "5" });
    // The whole list is compared, so a second load or an extra parameter would fail here.
    expect(t.requests(HOME)).toEqual([{ url: HOME, remoteId: "10086" }]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "lovers_page_show",
      params: { type: "1", innersource: "5" },
    });
    expect(screen.getByText("我们的情侣空间")).toBeInTheDocument();
    expect(screen.getByText("520")).toBeInTheDocument();
    for (const name of ["关系特权", "我们的装扮", "独家回忆", "亲密任务"])
      expect(screen.getByLabelText(name)).toBeInTheDocument();
    // Partner level 4 lies above the first band (1-3) and inside the second (4-6); the reward
    // cabin is not chosen, so the plain picture shows.
    expect(cabinPicture()).toBe("cabin_2.png");
  });

  it("another viewer sees no side buttons and cannot open the level sheet", async () => {
    // Owner 20001 and viewer 10086 differ, which makes this somebody else's home. The cabin
    // picture is still there to tap, but the tap has to do nothing.
    await openHome({ remoteId: "20001", userId: "10086" });
    expect(screen.getByText("Ta们的情侣空间")).toBeInTheDocument();
    expect(screen.queryByLabelText("亲密任务")).toBeNull();
    await userEvent.click(screen.getByTestId("cp-cabin"));
    expect(screen.queryByText("我们的小屋")).toBeNull();
  });

  it("reloads on RefreshDecorateEvent while open, not after it closed", async () => {
    const t = await openHome();
    // `act` lets the state changes caused by the event settle before the requests are counted.
    await act(async () => ApplicationEvent.event.fire(new RefreshDecorateEvent()));
    await t.flush();
    expect(t.requests(HOME)).toHaveLength(2);
    await t.back();
    // The count stays at 2 because unmounting the page cancelled its subscription.
    await act(async () => ApplicationEvent.event.fire(new RefreshDecorateEvent()));
    await t.flush();
    expect(t.requests(HOME)).toHaveLength(2);
  });

  // Only a result of exactly `true` adds a second load; `null` and `false` leave the first one
  // alone.
  it.each([
    [true, 2],
    [null, 1],
    [false, 1],
  ] as const)("the decoration centre closing with %s leads to %i loads", async (result, loads) => {
    const t = await openHome();
    await userEvent.click(screen.getByLabelText("我们的装扮"));
    await act(async () => {
      await t.host.pop(result);
    });
    await t.flush();
    expect(t.requests(HOME)).toHaveLength(loads);
  });

  it("the menu refuses the wall when the owner keeps relations private", async () => {
    const t = await openHome(undefined, home({ seeAll: false }));
    // The spy is set after the home has opened, so it records only what the menu leads to.
    const push = vi.spyOn(pageContainer, "push");
    await userEvent.click(screen.getByLabelText("更多"));
    await userEvent.click(await screen.findByText("全部关系"));
    await t.flush();
    expect(toast()).toBe("用户设置隐私，暂不可查看");
    await waitFor(() => expect(screen.queryByTestId("cp-menu")).toBeNull());
    expect(push).not.toHaveBeenCalledWith("qo_relational_all_relational_page", expect.anything());
    push.mockRestore();
  });

  it("the companion list goto carries the owner id as JSON text", async () => {
    const t = await openHome();
    await userEvent.click(screen.getByLabelText("更多"));
    await userEvent.click(await screen.findByText("陪伴榜"));
    await t.flush();
    // The message is JSON text whose `prm` is JSON text again, so one parse leaves `prm` a string.
    const goto = JSON.parse(t.sent("goto_method").at(-1) as string);
    expect(goto).toEqual({
      cb_prm: "{}",
      cb_path: "",
      cb_url: "",
      m: { t: "查看详情", a: "goto_companion_list", prm: '{"userid":"10086"}', a_id: "" },
    });
  });
});

describe("level sheet over the couple home", () => {
  it("follows its carousel: the cabin of the relation level is the current one", async () => {
    const t = await openHome();
    await openLevelSheet(t);
    // The band comes from the cabin that holds level 4, and 6230 is the partner's
    // `nowIntimacyValue`.
    expect(screen.getByText("情侣 Lv4-Lv6")).toBeInTheDocument();
    expect(screen.getByText("6230")).toBeInTheDocument();
    expect(screen.getByText("/13140")).toBeInTheDocument();
    expect(screen.queryByTestId("limited-tag")).toBeNull();
  });

  it("switching the cabin edits the home's own partner record: the home shows the reward cabin without a reload", async () => {
    fakeGuardTimers();
    const t = await openHome();
    await openLevelSheet(t);
    await userEvent.click(screen.getByLabelText("切换小屋"));
    await t.flush();
    expect(t.requests(SWITCH)).toEqual([
      { url: SWITCH, remoteId: "20001", relationType: "3", defaultSelectRewardCabin: "true" },
    ]);
    expect(screen.getByTestId("limited-tag")).toHaveTextContent("限定 星河木屋");
    // The home under the sheet redrew from the same record.
    expect(cabinPicture()).toBe("cabin_2_limited.png");
    // Still one load, so the new picture can only come from the edited record.
    expect(t.requests(HOME)).toHaveLength(1);
    // A double tap's second tap does not switch back; a later tap asks for the opposite.
    await userEvent.click(screen.getByLabelText("切换小屋"));
    // This tap falls inside the tap guard's window, so no second request goes out.
    expect(t.requests(SWITCH)).toHaveLength(1);
    await pastTapGuard();
    await userEvent.click(screen.getByLabelText("切换小屋"));
    await t.flush();
    // The first switch set the choice to true, so the next request asks for false.
    expect(t.requests(SWITCH).at(-1)).toMatchObject({ defaultSelectRewardCabin: "false" });
    expect(screen.queryByTestId("limited-tag")).toBeNull();
    expect(cabinPicture()).toBe("cabin_2.png");
  });

  it("a failed switch keeps the choice and toasts the host's message", async () => {
    const t = await openHome();
    await openLevelSheet(t);
    t.host.failNext({ url: SWITCH, code: "500", message: "切换失败，请稍后再试" });
    await userEvent.click(screen.getByLabelText("切换小屋"));
    await t.flush();
    expect(toast()).toBe("切换失败，请稍后再试");
    expect(screen.queryByTestId("limited-tag")).toBeNull();
    expect(cabinPicture()).toBe("cabin_2.png");
  });

  it("an answer without a result says so and keeps the choice as it was", async () => {
    fakeGuardTimers();
    const t = await openHome(undefined, home());
    // Replaces the echoing fixture with an answer that has no `result`; this must happen before
    // the tap.
    t.host.mock.register({ [SWITCH]: {} });
    await openLevelSheet(t);
    await userEvent.click(screen.getByLabelText("切换小屋"));
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(screen.queryByTestId("limited-tag")).toBeNull();
    // Without this wait the guard would swallow the second tap and only one request would be
    // recorded.
    await pastTapGuard();
    await userEvent.click(screen.getByLabelText("切换小屋"));
    await t.flush();
    // Both requests ask for "true": had the first answer changed the choice, the second would ask
    // for "false".
    expect(t.requests(SWITCH).map((r) => r.defaultSelectRewardCabin)).toEqual(["true", "true"]);
  });

  it("升级关系 closes the sheet and opens the couple task sheet for the partner", async () => {
    const t = await openHome();
    t.host.mock.register({ "relation/graph/relationTaskInfo": { taskItemList: [] } });
    await openLevelSheet(t);
    await userEvent.click(screen.getByText("升级关系"));
    await t.flush();
    // Both ids are the partner's 20001, although the home was opened for 10086.
    expect(t.requests("relation/graph/relationTaskInfo")).toEqual([
      { url: "relation/graph/relationTaskInfo", remoteId: "20001", userId: "20001", innersource: "1" },
    ]);
    await waitFor(() => expect(screen.queryByText("我们的小屋")).toBeNull());
  });

  it("opened by its route, the sheet takes the records it is given, or shows only its title", async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    const tab = home().relationInfoTabs[0];
    const args: Record<string, unknown> = { currentTab: tab, currentUser: tab.userInfoList[0] };
    void t.open("relational_level_icon_page", args);
    await screen.findByText("情侣 Lv4-Lv6");
    // The caller passed only the two records, so opening the route wrote the colour and the height
    // into this same object.
    expect(args).toMatchObject({ colorValue: 0x77000000, presentHeight: 424 });
    await t.back();
    void t.open("relational_level_icon_page", { currentTab: "not a record" });
    // The sheet closed just before bears the same title, so the test waits until exactly one is
    // left.
    await waitFor(() => expect(screen.getAllByText("我们的小屋")).toHaveLength(1));
    expect(screen.queryByText("升级关系")).toBeNull();
  });
});
