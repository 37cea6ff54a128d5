/*
 * Opens the house and car pickers as routes in the whole app and checks what the user sees and
 * what the host is told. The carousel needs a size to work out its pages, so a fake layout is set
 * up before each test and undone after it. Tests open the picker on real timers first, then switch
 * to fake ones and let settle play the carousel's move frame by frame. The name, button and arrows
 * are read afterwards, because they follow the carousel's position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { messenger } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { fakeLayout } from "yaplu_common_widget/widgets/page_view/testing";
import { carSlot, houseSlot } from "@devhost/fixtures/relation_manor";
import { installTestHost, type TestHost } from "@test/host";
import { PAG_CHANNEL } from "@/widget/qopag";

const stats = (t: TestHost) => t.sent("native_statistics") as { action: string; params: unknown }[];
const top = () => pageContainer.top?.route.settings.name ?? null;
/**
 * The attribute comes back as text, so tests compare with "true" and "false" rather than with
 * booleans.
 */
const arrow = (label: string) =>
  screen.getByLabelText(label).querySelector("img")!.getAttribute("data-active");
/**
 * Matches a part of the class name, so it may hit the row around the name; the images in that row
 * add no text.
 */
const name = () => document.querySelector("[class*=name]")?.textContent;
/**
 * Frames and the clock are faked together with the timeouts, so that an animation sees time pass
 * in step with the frames it is given.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
};

let undoLayout: () => void;
beforeEach(() => {
  // At a width of 230, three pages scroll by at most 460, and 460 / 230 gives 2 as the last page's
  // index. With a width of 0 the last page would count as 0 and no next arrow could be active.
  undoLayout = fakeLayout("[data-kit-page-view]", { width: 230, height: 221 });
});
afterEach(() => {
  undoLayout();
  vi.useRealTimers();
  messenger.setInPageHandler(PAG_CHANNEL, null);
});

async function openPicker(route: string, args: Record<string, unknown>) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  messenger.setInPageHandler(PAG_CHANNEL, () => ({ textureId: -1 }));
  void t.open(route, args);
  await screen.findByTestId("picker-carousel");
  await t.flush();
  return t;
}

/**
 * The viewer is by default uid1, one of the couple; a userId that is neither uid1 nor uid2 makes
 * the viewer a visitor.
 */
const houseArgs = (slot: unknown, userId = "10086") => ({
  houseInfo: slot,
  relationName: "情侣",
  relationType: 3,
  uid1: "10086",
  uid2: "20001",
  remoteId: "20001",
  userId,
});

/** Runs the carousel's 300 ms move to its end. */
const settle = async (t: TestHost) => {
  // Thirty frames of 16 ms make 480 ms, enough for the 300 ms move. Each frame has its own act, so
  // React applies its updates before the next one. Fake timers must already be on.
  for (let i = 0; i < 30; i++) await act(async () => vi.advanceTimersByTime(16));
  await t.flush();
};

describe("house picker", () => {
  it("opens a couple on its level house and counts the show once", async () => {
    const t = await openPicker("relation_cabin_list_page", houseArgs(houseSlot("10086", "20001")));
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("专属小屋");
    expect(name()).toBe("星河别墅");
    expect(screen.getByText("小屋收益：35庄园币/天")).toBeInTheDocument();
    expect(screen.getByText("升级关系")).toBeInTheDocument();
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["true", "true"]);
    expect(stats(t)).toEqual([
      {
        action: "intimacy_manor_page_house_show",
        params: { type: "1", relation_type: 3, uid1: "10086", uid2: "20001" },
      },
    ]);
    // Level houses are tagged with their levels, locked ones with the level that unlocks them.
    expect(screen.getAllByText("情侣LV.5~6").length).toBeGreaterThan(0);
  });

  // Type "2" in the count stands for the limited tab, where the level tab sends "1". The limited
  // house in use is the first one, so only the next arrow is active.
  it("opens on 限定小屋 when a limited house is in use, and a visitor's count says so", async () => {
    const t = await openPicker("relation_cabin_list_page", houseArgs(houseSlot("10086", "20002"), "30000"));
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("限定小屋");
    expect(name()).toBe("樱花小筑");
    expect(screen.getByText("已获得")).toBeInTheDocument();
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["false", "true"]);
    expect(stats(t).map((s) => s.params)).toEqual([
      { type: "2", relation_type: 3, uid1: "10086", uid2: "20001" },
    ]);
  });

  it("switches tabs to the house of each tab and counts each switch", async () => {
    const t = await openPicker("relation_cabin_list_page", houseArgs(houseSlot("10086", "20001")));
    vi.useFakeTimers(FAKE);
    fireEvent.click(screen.getByRole("tab", { name: "限定小屋" }));
    await settle(t);
    expect(name()).toBe("樱花小筑");
    expect(screen.getByText("已获得")).toBeInTheDocument();
    // A tap on the tab that is already selected records nothing: the list below has one show for
    // opening and one for each real switch.
    fireEvent.click(screen.getByRole("tab", { name: "限定小屋" }));
    fireEvent.click(screen.getByRole("tab", { name: "专属小屋" }));
    await settle(t);
    // A level house is in use: back at its position in the list.
    expect(name()).toBe("星河别墅");
    expect(stats(t).map((s) => s.action)).toEqual([
      "intimacy_manor_page_house_show",
      "intimacy_manor_page_houselimited_show",
      "intimacy_manor_page_house_show",
    ]);
  });

  // One limited house is kept because an empty list would make the picker open by another rule.
  // Once on that tab, page 0 is also the last page, so neither arrow has anywhere to go.
  it("shows no next arrow on a tab of a single house", async () => {
    const slot = houseSlot("10086", "20001") as { limitModelList: unknown[] };
    const t = await openPicker(
      "relation_cabin_list_page",
      houseArgs({ ...slot, limitModelList: slot.limitModelList.slice(0, 1) }),
    );
    vi.useFakeTimers(FAKE);
    fireEvent.click(screen.getByRole("tab", { name: "限定小屋" }));
    await settle(t);
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["false", "false"]);
  });

  // The level houses are still listed, yet the next arrow is off: without limited houses the fixed
  // start state applies, and it holds until the carousel moves.
  it("without limited houses opens at the first house, arrows off, counting nothing", async () => {
    const slot = { ...(houseSlot("10086", "20001") as object), limitModelList: [] };
    const t = await openPicker("relation_cabin_list_page", houseArgs(slot));
    expect(name()).toBe("温馨小屋");
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["false", "false"]);
    expect(stats(t)).toEqual([]);
  });

  it("closes, counts and runs the goto half a second later, also after the close", async () => {
    const t = await openPicker("relation_cabin_list_page", houseArgs(houseSlot("10086", "20002")));
    // With timeouts faked, the half second passes only when the test advances it, so the state
    // between the close and the goto can be checked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByText("已获得"));
    await t.flush();
    // The sheet is already gone and the click counted while the goto has not been sent, which
    // shows that the goto does not depend on the picker still being open.
    expect(top()).toBe("/");
    expect(stats(t).at(-1)?.action).toBe("intimacy_manor_page_houselimited_yes_click");
    expect(t.sent("goto_method")).toEqual([]);
    act(() => vi.advanceTimersByTime(500));
    await t.flush();
    // The goto travels as JSON text, so it is parsed before the action name inside it is compared.
    expect(JSON.parse(t.sent("goto_method")[0] as string).m.a).toBe("goto_decorate_shop");
  });
});

describe("car picker", () => {
  const carArgs = (slot: unknown) => ({ carInfo: slot, remoteId: "20001", userId: "10086" });

  it("opens on the car in use and walks the cars with the arrows, the last one turning the next arrow off", async () => {
    const t = await openPicker("relation_car_list_page", carArgs(carSlot("10086", "20001")));
    expect(name()).toBe("敞篷跑车");
    expect(screen.getByText("已获得")).toBeInTheDocument();
    vi.useFakeTimers(FAKE);
    fireEvent.click(screen.getByLabelText("下一个"));
    await settle(t);
    expect(name()).toBe("星际飞船");
    expect(screen.getByText("去获得")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("下一个"));
    await settle(t);
    expect(name()).toBe("南瓜马车");
    expect(screen.getByText("升级关系")).toBeInTheDocument();
    // The last two cars both have a button for a car not yet owned, but there is just one lock
    // plate, so the button's look and the plate must not be taken for the same rule.
    expect(screen.getAllByTestId("lock-plate")).toHaveLength(1);
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["true", "false"]);
    // On the last car the next arrow stays where it is.
    fireEvent.click(screen.getByLabelText("下一个"));
    await settle(t);
    expect(name()).toBe("南瓜马车");
    // Unlike the house picker, the car picker records no statistics, neither on opening nor on
    // moving.
    expect(stats(t)).toEqual([]);
  });

  it("follows a move that is over by its first frame, as on a device whose frames come slowly", async () => {
    const t = await openPicker("relation_car_list_page", carArgs(carSlot("10086", "20001")));
    let frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand. The fake timers below cover just the clock, so they
    // leave this replacement in place.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      fireEvent.click(screen.getByLabelText("下一个"));
      for (let i = 0; i < 3; i++) {
        // 400 ms pass before each frame, more than the whole 300 ms move, so the first frame
        // already finds it finished. The carousel's first report is then its target page, which
        // must not be mistaken for the initial layout on the start page.
        vi.advanceTimersByTime(400);
        const due = frames;
        // Emptied before the callbacks run, so a frame they request waits for the next round
        // instead of joining this one.
        frames = [];
        await act(async () => due.forEach((cb) => cb(performance.now())));
      }
      await t.flush();
      expect(name()).toBe("星际飞船");
      expect(screen.getByText("去获得")).toBeInTheDocument();
    } finally {
      // Done in finally because the shared afterEach restores the timers but not stubbed globals;
      // a failed expectation would otherwise leave later tests without real frames.
      vi.unstubAllGlobals();
    }
  });

  // The first case changes the position alone and keeps the slot's cars, so there the arrows are
  // off because of the position and not for want of cars.
  it.each([
    ["past the end of the list", { curModelPos: 4 }],
    ["without cars", { curModelPos: 0, limitModelList: [] }],
    ["without a record", null],
  ])("opens %s at the first page with both arrows off", async (_name, over) => {
    const slot = over === null ? null : { ...(carSlot("10086", "20001") as object), ...over };
    await openPicker("relation_car_list_page", carArgs(slot));
    expect([arrow("上一个"), arrow("下一个")]).toEqual(["false", "false"]);
  });
});
