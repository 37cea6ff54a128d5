/*
 * Opens the atlas page inside a test host that answers requests from fixtures, then checks what
 * the user sees and what the page sends out. The helper openAtlas returns once the page has asked
 * for its relation data, and the small readers below it pick tabs, partner items and the relation
 * button out of the DOM. Requests and native messages are recorded by the host, so many tests
 * compare whole lists and thereby also catch a call too many or a wrong order. Local storage is
 * emptied before each test, because one flag in it decides whether an alert appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { HostError } from "@devhost/host_error";
import { fixtures as relationalFixtures } from "@devhost/fixtures/relational";
import type { Fixture, FixtureHandler } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import { EventFn, eventBus } from "@/common/event_fn";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { GalleyWidgetIndexEvent, RefreshRelationalTaskSheetEvent } from "../common/relational_events";

/**
 * Passed as both remoteId and userId this gives the viewer's own atlas; a different remoteId, such
 * as 30001, gives another user's.
 */
const ME = "10086";

// The page remembers under isShowApplyAlert that the rules were shown; a leftover value would hide
// the alert from the test that counts it.
beforeEach(() => localStorage.clear());
// Fake timers set by one test would otherwise stall the waits of the next.
afterEach(() => vi.useRealTimers());

/**
 * Fixtures given here replace the answers for their paths. The promise of open is not awaited: the
 * sign that the page has mounted is its first relationInfos request, which the mount effect sends.
 * The second flush lets the answer reach the screen.
 */
async function openAtlas(args: RouteArgs, fixtures: Record<string, Fixture> = {}): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("all_relational_atlas_page", args);
  // The first open loads the page chunk, slow on a busy machine.
  await waitFor(() => expect(t.requests("relation/graph/relationInfos")).toHaveLength(1));
  await t.flush();
  return t;
}

type Stat = { action: string; params: Record<string, string> };
/**
 * Without an action the whole list comes back in sending order, which the order checks rely on.
 */
const stats = (t: TestHost, action?: string) =>
  (t.sent("native_statistics") as Stat[]).filter((s) => !action || s.action === action);
const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
const selectedTab = () => tabs().find((b) => b.getAttribute("aria-selected") === "true")?.textContent;
/**
 * The add slot carries the same class as a partner, so three partners and the slot count as 4.
 */
const partnerItems = () => document.querySelectorAll("[class~='partnerItem']").length;
const relationButton = () => document.querySelector<HTMLButtonElement>("[class~='relationButton']");

/** Drags the carousel by whole cards (positive: towards later cards). */
function dragGalley(cards: number) {
  // The carousel's box is found from a card, two levels up, so a change of nesting in the carousel
  // has to be followed here.
  const box = document.querySelector("[data-galley-page]")!.parentElement!.parentElement!;
  // One card's step is a share of the window width: a window 1100 wide gives 650, so a drag of one
  // card runs from 500 to -150.
  const width = window.innerWidth * 0.5909090909090908;
  // A MouseEvent under a pointer event's name carries the clientX that the drag is measured by. It
  // bubbles so that listeners above the box hear it too, and act applies the state changes before
  // the next step.
  const at = (type: string, x: number) =>
    act(() => void box.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x })));
  at("pointerdown", 500);
  // Goes half the way first, so the drag arrives as a movement and not as a single jump.
  at("pointermove", 500 - (cards * width) / 2);
  at("pointermove", 500 - cards * width);
  at("pointerup", 500 - cards * width);
}

describe("all-relations atlas: load and selection", () => {
  it("opens the own atlas as a sheet on the default tab with the partner row and the add slot", async () => {
    // Kept in a constant because opening the sheet writes colorValue into this very object, which
    // is read back below.
    const args: RouteArgs = { remoteId: ME, userId: ME };
    const t = await openAtlas(args);
    expect(args.colorValue).toBe(0x77000000);
    expect(screen.getByTestId("sheet-mask")).toBeInTheDocument();
    expect(screen.getByText("我的亲密关系")).toBeInTheDocument();
    // Comparing the full list proves that the atlas is asked for once and that only remoteId goes
    // along.
    expect(t.requests("relation/graph/relationInfos")).toEqual([
      { url: "relation/graph/relationInfos", remoteId: ME },
    ]);
    // No relationType was given, so the answer decides the tab; the statistics below show it as
    // type 4.
    expect(selectedTab()).toBe("知己");
    expect(partnerItems()).toBe(4);
    // The enter message leaves on mount, before any answer. The show message needs the answer,
    // since it names the chosen tab and its first partner.
    expect(stats(t).map((s) => [s.action, s.params])).toEqual([
      ["relationship_enter_click", { type: "1", innersource: "1" }],
      ["relationship_show", { type: "1", innersource: "1", relation_type: "4", fr_id: ME, to_id: "20002" }],
    ]);
    expect(relationButton()?.textContent).toBe("升级关系");
  });

  // The columns are label, extra arguments, expected tab, its type, the partner id and the
  // button's text. A null text means no button, as on a tab without partners, where the partner id
  // sent is empty. An unknown type such as 9 falls to type 3, not to the tab used when no type is
  // given.
  it.each([
    [
      "a type and a partner",
      { relationType: "5", selectedUserId: "20006" },
      "闺蜜",
      "5",
      "20006",
      "邀请成为闺蜜",
    ],
    ["a type without partners", { relationType: "6" }, "哥们", "6", "", null],
    ["a type that names no tab", { relationType: "9" }, "情侣", "3", "20001", "升级关系"],
  ])("selects %s", async (_label, extra, tab, type, toId, button) => {
    const t = await openAtlas({ remoteId: ME, userId: ME, ...extra });
    expect(selectedTab()).toBe(tab);
    expect(stats(t, "relationship_show")[0].params).toMatchObject({ relation_type: type, to_id: toId });
    // A missing button yields undefined through the optional chain; it is turned into null to
    // match the table.
    expect(relationButton()?.textContent ?? null).toBe(button);
  });

  it("shows another user's atlas without partner row, with the drawer only where the Parts allow", async () => {
    // The two ids differ, so the page treats the atlas as another user's, and isFullScreen opens
    // it without the sheet's mask.
    const t = await openAtlas({ remoteId: "30001", userId: ME, isFullScreen: true });
    expect(screen.queryByTestId("sheet-mask")).toBeNull();
    expect(screen.getByText("Ta和我的亲密关系")).toBeInTheDocument();
    expect(partnerItems()).toBe(0);
    expect(relationButton()?.textContent).toBe("邀请成为知己");
    // The first tab has a partner whose status is not 1, and in another user's atlas that leaves
    // no drawer.
    expect(screen.queryByTestId("bottom-drawer")).toBeNull();
    fireEvent.click(tabs()[1]);
    await t.flush();
    // No partner of this kind: the drawer holds the invitation list.
    expect(screen.getByTestId("bottom-drawer")).toBeInTheDocument();
    expect(relationButton()).toBeNull();
  });

  it.each([
    ["a sheet without a height fills the phone, so it has a back, which closes the sheet", {}, true],
    ["a sheet of a given height has none: its mask closes it", { presentHeight: 600 }, false],
  ])("%s", async (_name, extra, hasBack) => {
    const t = await openAtlas({ remoteId: ME, userId: ME, ...extra });
    expect(screen.getByTestId("sheet-mask")).toBeInTheDocument();
    const back = screen.queryByRole("button", { name: "返回" });
    expect(back !== null).toBe(hasBack);
    // The row with a given height ends here, having no back to click.
    if (!back) return;
    fireEvent.click(back);
    // The route may leave the stack some time after the click, hence the wait.
    await waitFor(() =>
      expect(pageContainer.stack.map((e) => e.route.settings.name)).not.toContain(
        "all_relational_atlas_page",
      ),
    );
    // The sheet closes inside the container; the native side is not asked to finish anything.
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("keeps the loading look when the answer has a wrong type", async () => {
    // The type is the number 4 where the page works with text such as "4".
    const t = await openAtlas(
      { remoteId: ME, userId: ME },
      { "relation/graph/relationInfos": { relationInfoTabs: [{ relationType: 4 }] } },
    );
    expect(tabs()).toHaveLength(0);
    // The show message is sent by the code that takes the answer, so its absence proves that the
    // answer was not taken.
    expect(stats(t, "relationship_show")).toEqual([]);
    expect(screen.queryByTestId("bottom-drawer")).toBeNull();
  });

  it("an answer after the page closed sends no statistics and starts no timer", async () => {
    // Does nothing until the request arrives; the held fixture then puts in the function that lets
    // the normal answer through.
    let release = () => {};
    const held: Fixture = (params, state, ctx) =>
      new Promise((resolve) => {
        release = () =>
          resolve((relationalFixtures["relation/graph/relationInfos"] as FixtureHandler)(params, state, ctx));
      });
    const t = await openAtlas({ remoteId: ME, userId: ME }, { "relation/graph/relationInfos": held });
    // The page goes while its request is still open, which is the state under test.
    await t.back();
    await t.flush();
    // The spy starts after the page has closed, so it records only timers set from then on.
    const timers = vi.spyOn(window, "setTimeout");
    await act(async () => release());
    await t.flush();
    expect(stats(t).map((s) => s.action)).toEqual(["relationship_enter_click"]);
    // 300 is the page's delay before it measures the drawer; a change of that constant must be
    // made here too, or the check passes without testing anything.
    expect(timers.mock.calls.filter(([, ms]) => ms === 300)).toEqual([]);
  });
});

describe("all-relations atlas: tabs, partners and the drawer", () => {
  it("reloads the drawer's tasks for the partner of a new tab", async () => {
    // A source of 3 differs from the default 1, so the request below shows that the argument is
    // handed on.
    const t = await openAtlas({ remoteId: ME, userId: ME, innersource: "3" });
    await waitFor(() => expect(t.requests("relation/graph/relationTaskInfo")).toHaveLength(1));
    fireEvent.click(tabs().find((b) => b.textContent === "闺蜜")!);
    await t.flush();
    expect(selectedTab()).toBe("闺蜜");
    // The latest request counts here, as the first was for the partner of the opening tab.
    // Choosing a tab selects its first partner, 20005.
    expect(t.requests("relation/graph/relationTaskInfo").at(-1)).toEqual({
      url: "relation/graph/relationTaskInfo",
      remoteId: "20005",
      userId: ME,
      innersource: "3",
    });
    expect(relationButton()?.textContent).toBe("邀请成为闺蜜");
  });

  it("opens the drawer by the grip with its statistics; EventFn marks it closed", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME });
    const grip = screen.getByLabelText("展开");
    const tap = async () => {
      fireEvent.click(grip);
      await t.flush();
    };
    // Only opening sends this message, so its count tells which way a tap went.
    await tap();
    expect(stats(t, "relationship_task_click").map((s) => s.params)).toEqual([
      { type: "1", relation_type: "4", fr_id: ME, to_id: "20002" },
    ]);
    // Open: the next tap closes it, without statistics.
    await tap();
    expect(stats(t, "relationship_task_click")).toHaveLength(1);
    // The third tap opens again and brings the count to 2; the event then resets the page's flag.
    // Had the flag stayed set, the last tap would close the drawer and the count would stay at 2
    // instead of reaching 3.
    await tap();
    await act(async () => eventBus.fire(new EventFn()));
    // Marked closed by the event: this tap opens it again.
    await tap();
    expect(stats(t, "relationship_task_click")).toHaveLength(3);
  });

  it("shows only the latest partner's tasks when answers come out of order", async () => {
    // Holds one function per partner id, which answers that partner's request with a single task
    // of the given title. The test thus decides the order of the answers.
    const answers = new Map<string, (v: unknown) => void>();
    const t = await openAtlas(
      { remoteId: ME, userId: ME },
      {
        "relation/graph/relationTaskInfo": (p) =>
          new Promise((resolve) =>
            answers.set(String(p.remoteId), (title) =>
              resolve({ taskItemList: [{ title: String(title), type: "SIGN" }] }),
            ),
          ),
      },
    );
    await waitFor(() => expect(answers.has("20002")).toBe(true));
    // Both events go out while the request for 20002 is still open, so three requests overlap and
    // 20004 is the latest.
    act(() => {
      ApplicationEvent.event.fire(new RefreshRelationalTaskSheetEvent("20003", ME, "1"));
      ApplicationEvent.event.fire(new RefreshRelationalTaskSheetEvent("20004", ME, "1"));
    });
    await waitFor(() => expect(answers.size).toBe(3));
    // The latest request is answered first; the two older answers then arrive late and must not
    // replace its task.
    answers.get("20004")!("给南城旧梦的任务");
    await t.flush();
    answers.get("20003")!("给橘子汽水的任务");
    answers.get("20002")!("给晚风与你的任务");
    await t.flush();
    expect(screen.getByText("给南城旧梦的任务")).toBeInTheDocument();
    expect(screen.queryByText("给橘子汽水的任务")).toBeNull();
    expect(screen.queryByText("给晚风与你的任务")).toBeNull();
  });

  it("a partner whose tasks fail shows the failure in the drawer, never the last partner's tasks, and the retry asks for him", async () => {
    fakeGuardTimers();
    // Serves as a switch too: the first request for 20003 hangs and fills it, and once it is
    // filled the retry for 20003 gets the normal answer.
    let refuse: (() => void) | null = null;
    const tasks = relationalFixtures["relation/graph/relationTaskInfo"] as FixtureHandler;
    const t = await openAtlas(
      { remoteId: ME, userId: ME },
      {
        "relation/graph/relationTaskInfo": (p, state, ctx) =>
          p.remoteId === "20003" && !refuse
            ? new Promise((_resolve, reject) => (refuse = () => reject(new HostError("500", ""))))
            : tasks(p, state, ctx),
        "relation/graph/doSignTask": {},
      },
    );
    await screen.findByText("每日签到");
    // The item at index 1 is the second partner, 20003.
    fireEvent.click(document.querySelectorAll("[class~='partnerItem']")[1]);
    await t.flush();
    // On its way: the drawer holds none of 晚风与你's tasks under 橘子汽水.
    expect(screen.queryByText("每日签到")).toBeNull();
    await act(async () => refuse?.());
    await t.flush();
    expect(screen.queryByText("每日签到")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    // One request each for opening, choosing the partner and retrying; the retry repeats 20003 and
    // does not go back to 20002.
    expect(t.requests("relation/graph/relationTaskInfo").map((r) => r.remoteId)).toEqual([
      "20002",
      "20003",
      "20003",
    ]);
    // The retry's rest is over: a tap on the tasks shown acts for their partner.
    await pastTapGuard();
    fireEvent.click(screen.getByText("签到"));
    await t.flush();
    expect(t.requests("relation/graph/doSignTask").map((r) => r.remoteId)).toEqual(["20003"]);
  });

  it("selects the add slot: no partner, placeholder avatar, the drawer for the invitation list", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME });
    // The count is taken after loading, so an equal count later proves that the add slot asks for
    // no tasks.
    const before = t.requests("relation/graph/relationTaskInfo").length;
    // The picture is read from the custom property --art on the slot's first child, where the
    // image component puts its address.
    const addPicture = () =>
      (screen.getByLabelText("邀请").firstElementChild as HTMLElement).style.getPropertyValue("--art");
    expect(addPicture()).toMatch(/\/relations_add\.png"\)$/);
    fireEvent.click(screen.getByLabelText("邀请"));
    await t.flush();
    expect(addPicture()).toMatch(/\/relations_add_selected\.png"\)$/);
    expect(relationButton()).toBeNull();
    expect(screen.getByText("赠送礼物开启亲密值累计")).toBeInTheDocument();
    expect(t.requests("relation/graph/relationTaskInfo")).toHaveLength(before);
    // The placeholder avatar opens the drawer.
    fireEvent.click(document.querySelectorAll("[class~='avatarBox']")[0]);
    await t.flush();
    // This message goes out when the drawer opens with no partner selected, so it names no user
    // ids.
    expect(stats(t, "relationship_appy-relation_click").map((s) => s.params)).toEqual([
      { type: "1", relation_type: "4" },
    ]);
  });
});

describe("all-relations atlas: cabin stage", () => {
  it("follows its own carousel only, and compares the partner's level with the cabin in view", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME, relationType: "3" });
    // Level 4 starts on the cabin [4-6]: badge and switch.
    await waitFor(() => expect(screen.getByText("Lv4")).toBeInTheDocument());
    expect(screen.getByAltText("切换小屋")).toBeInTheDocument();
    // One card on is a cabin the partner has not reached: 13140 needed less 6230 owned leaves
    // 6910, and there is nothing to switch to yet.
    dragGalley(1);
    await t.flush();
    expect(screen.getByText(`还差${13140 - 6230}亲密值解锁`)).toBeInTheDocument();
    expect(screen.queryByAltText("切换小屋")).toBeNull();
    // Another page's carousel cannot move this page's cabin.
    await act(async () => ApplicationEvent.event.fire(new GalleyWidgetIndexEvent(0, "someone-else")));
    expect(screen.getByText(`还差${13140 - 6230}亲密值解锁`)).toBeInTheDocument();
    // Two cards back from there is the card before the starting one, a cabin for levels 1 to 3
    // that the partner at level 4 has outgrown.
    dragGalley(-2);
    await t.flush();
    expect(screen.getByText("当前高于该等级")).toBeInTheDocument();
    expect(screen.getAllByText("Lv1-Lv3").length).toBeGreaterThan(0);
  });

  it("a pending partner past the cabin's minimum misses no intimacy, never a negative count", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME });
    // 橘子汽水: an application waiting, 120 of intimacy for a first cabin of 100.
    fireEvent.click(document.querySelectorAll("[class~='partnerItem']")[1]);
    await t.flush();
    // 100 less 120 would be -20; the text stops at 0.
    expect(screen.getByText("还差0亲密值解锁")).toBeInTheDocument();
    expect(screen.queryByText(/还差-/)).toBeNull();
  });

  it("switches the reward cabin and shows the limited tag", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME, relationType: "3" });
    await waitFor(() => expect(screen.getByAltText("切换小屋")).toBeInTheDocument());
    fireEvent.click(screen.getByAltText("切换小屋"));
    await t.flush();
    // The flag travels as the text "true", not as a boolean.
    expect(t.requests("relation/graph/switch/cabin")).toEqual([
      {
        url: "relation/graph/switch/cabin",
        remoteId: "20001",
        relationType: "3",
        defaultSelectRewardCabin: "true",
      },
    ]);
    expect(screen.getByText("限定 星河木屋")).toBeInTheDocument();
  });

  it("raises the shown intimacy after a sign-in in the drawer by the partner's multiplier", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME, relationType: "3" });
    await screen.findByText("每日签到");
    expect(screen.getByText("6230")).toBeInTheDocument();
    fireEvent.click(screen.getByText("签到"));
    await t.flush();
    // The figure on the stage grows by 30, from 6230 to 6260, although the tap was made in the
    // drawer.
    expect(screen.getByText("6260")).toBeInTheDocument();
  });

  it("shows the rules once, then acts at once on the relation button", async () => {
    fakeGuardTimers();
    const t = await openAtlas({ remoteId: ME, userId: ME, relationType: "3" });
    fireEvent.click(relationButton()!);
    await t.flush();
    // Moves past the rest after a tap, so the second tap on the button is taken.
    await pastTapGuard();
    expect(t.host.ui).toMatchObject({
      alerts: [expect.objectContaining({ title: "达成亲密关系", right: "前往达成关系" })],
    });
    expect(localStorage.getItem("isShowApplyAlert")).toBe("true");
    fireEvent.click(relationButton()!);
    await t.flush();
    // Still one alert: the stored flag keeps the second tap from adding another.
    expect((t.host.ui as unknown as { alerts: unknown[] }).alerts).toHaveLength(1);
    // The two messages sent on opening are left out. What remains is the same pair for both taps,
    // so the alert delays the first action but does not swallow it.
    expect(
      stats(t)
        .filter((s) => s.action !== "relationship_enter_click" && s.action !== "relationship_show")
        .map((s) => s.action),
    ).toEqual([
      "relationship_upgrade_click",
      "relationship_sendgiftcategory_click",
      "relationship_upgrade_click",
      "relationship_sendgiftcategory_click",
    ]);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.relation.sendGift.notification", params: { userId: "20001" } },
      { event: "flutter.relation.sendGift.notification", params: { userId: "20001" } },
    ]);
  });

  it.each([
    ["status 3 does nothing", "20003", [], []],
    ["status 4 opens the chat", "20004", ["relationship_goto_click"], [{ remoteId: "20004" }]],
  ])("%s", async (_label, partnerId, actions, chats) => {
    // With the rules marked as seen, the tap leads straight to what the partner's status allows.
    localStorage.setItem("isShowApplyAlert", "true");
    const t = await openAtlas({ remoteId: ME, userId: ME, relationType: "4", selectedUserId: partnerId });
    fireEvent.click(relationButton()!);
    await t.flush();
    // The first two messages belong to opening the page; the rest come from the tap.
    expect(
      stats(t)
        .slice(2)
        .map((s) => s.action),
    ).toEqual(actions);
    expect(t.sent("native_to_im")).toEqual(chats);
  });
});

describe("all-relations atlas: menu", () => {
  it("refuses the wall of a private atlas and offers two items", async () => {
    const t = await openAtlas({ remoteId: "30001", userId: ME });
    fireEvent.click(screen.getByAltText("更多"));
    await t.flush();
    // Another user's menu stops at two items; the owner's has two more.
    expect(Array.from(document.querySelectorAll('[role="menuitem"]')).map((m) => m.textContent)).toEqual([
      "亲密规则",
      "全部关系",
    ]);
    fireEvent.click(screen.getByText("全部关系"));
    await t.flush();
    expect(currentToast()).toBe("用户设置隐私，暂不可查看");
    // The menu has closed and no page was pushed, so the atlas is on top again.
    expect(pageContainer.top?.route.settings.name).toBe("all_relational_atlas_page");
  });

  it("opens the companion list with a goto built as JSON", async () => {
    const t = await openAtlas({ remoteId: ME, userId: ME });
    fireEvent.click(screen.getByAltText("更多"));
    await t.flush();
    fireEvent.click(screen.getByText("陪伴榜"));
    await t.flush();
    const [goto] = t.sent("goto_method") as string[];
    // The prm field is JSON text inside the JSON, so it is compared as a string and even a space
    // in it would matter.
    expect(JSON.parse(goto).m).toEqual({
      t: "查看详情",
      a: "goto_companion_list",
      prm: `{"userid":"${ME}"}`,
      a_id: "",
    });
    expect(pageContainer.top?.route.settings.name).toBe("all_relational_atlas_page");
  });
});
