/*
 * Runs the confirm page inside a test host that answers from fixtures, and checks what leaves the
 * page: requests, native calls, toasts, routes and the value it closes with. The build value is
 * fixed at 100, so the intimacy handed to openConfirm decides the path: 120 preselects the free
 * token, 80 the first paid one. Tests then tap tiles by their text and call invite, which waits
 * for both steps of an invitation. The second group passes no fixtures and opens the page with the
 * dev host's own arguments.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer, type RouteArgs } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { presets, sampleArgsFor } from "@devhost/fixtures";
import { defaultProfile } from "@devhost/profile";
import { installTestHost, type TestHost } from "@test/host";

/**
 * Type 1 is an svga and type 2 a plain picture, so the couple card and the other-kind card take
 * different branches when they draw the decoration.
 */
const decorations = (days: number): CodecValue => [
  { type: 1, resourceUrl: "https://example.invalid/cp.svga", duration: days },
  { type: 2, resourceUrl: "https://example.invalid/friend.png", duration: days },
];
/**
 * The free token sits between two paid ones: a default of index 1 can only come from the free
 * rule, and index 0 only from the paid one. The last gift alone has category 5, so a sent gift
 * shows which tile was really chosen.
 */
const GIFTS: CodecValue = [
  {
    giftId: 3301,
    categoryId: 2,
    name: "告白气球",
    price: 520,
    free: false,
    relateCpBackgroundList: decorations(7),
  },
  {
    giftId: 3302,
    categoryId: 2,
    name: "友谊之花",
    price: 100,
    free: true,
    relateCpBackgroundList: decorations(3),
  },
  {
    giftId: 3303,
    categoryId: 5,
    name: "永恒之戒",
    price: 1314,
    free: false,
    relateCpBackgroundList: decorations(30),
  },
];
/**
 * The couple kind is last, so the page opens on the other-kind card. The relationType values
 * differ from the positions, which would expose an index sent in place of the type.
 */
const KINDS: CodecValue = [
  { relationName: "知己", relationType: "4", cpBackgroundType: 2 },
  { relationName: "闺蜜", relationType: "5", cpBackgroundType: 2 },
  { relationName: "情侣", relationType: "3", cpBackgroundType: 1 },
];
/**
 * Passing an empty relationTabList gives the page of a user with no free slot.
 */
const buildPage = (intimacyValue: number, relationTabList: CodecValue = KINDS): CodecValue => ({
  curUser: { userId: "10086", name: "小鹿", avatar: "avatar_demo_001" },
  remoteUser: { userId: "20002", name: "晚风与你", avatar: "rb02avatar_wanfeng" },
  intimacyValue,
  relationBuildIntimacyValue: 100,
  giftList: GIFTS,
  relationTabList,
});

/**
 * A closed page can still be in the stack while it is exiting; without the filter it would count
 * as open.
 */
const routeNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
/**
 * The name is in a span, while aria-pressed and the click handler belong to the button around it.
 */
const tile = (name: string) => screen.getByText(name).closest("button")!;
const stats = (t: TestHost) =>
  t.sent("native_statistics") as { action: string; params: Record<string, string> }[];

async function openConfirm(
  intimacy: number,
  tabs?: CodecValue,
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  // The empty objects are answers that pass; a test that needs a refusal or a delay changes the
  // host afterwards.
  const t = installTestHost({
    fixtures: {
      "relation/graph/build/page": buildPage(intimacy, tabs),
      "relation/graph/apply/check": {},
      "relation/graph/apply": {},
    },
  });
  t.renderApp();
  await t.flush();
  // Settles when the page closes, with the value it closed with. The page reads remoteId and
  // innersource; traceStatus has no effect on it.
  const closed = t.open("confirm_relation_new_page", {
    remoteId: "20002",
    innersource: "4",
    traceStatus: "2",
  });
  // This heading is rendered only with a loaded model, so finding it means the answer has arrived.
  await screen.findByText("选择信物");
  await t.flush();
  return { t, closed };
}

/**
 * The second step starts only after the check has been answered, hence two flushes.
 */
async function invite(t: TestHost) {
  fireEvent.click(screen.getByText("发起邀请"));
  await t.flush();
  await t.flush();
}

describe("relation confirm page", () => {
  it("starts with the page request and its statistics; the first free token is chosen once the intimacy reached the build value", async () => {
    const { t } = await openConfirm(120);
    expect(t.requests("relation/graph/build/page")).toEqual([
      { url: "relation/graph/build/page", remoteId: "20002" },
    ]);
    expect(stats(t)).toContainEqual({
      action: "intimacy_choose_relationship_show",
      params: { innersource: "4" },
    });
    // 120 >= 100, so the default is the first gift whose free is true, index 1.
    expect(tile("友谊之花")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("亲密值已满100，可免费解锁亲密关系")).toBeInTheDocument();
    expect(screen.getByTestId("kind-grid").style.height).not.toBe("");
  });

  it("a free token: check, then the application with the tapped kind; toast and close, no gift", async () => {
    const { t } = await openConfirm(120);
    fireEvent.click(screen.getByText("闺蜜"));
    await invite(t);
    // Both requests carry the same body. Type "5" is the tapped kind; the untouched default would
    // have sent "4".
    const sent = { remoteId: "20002", relationType: "5", operationType: 0 };
    expect(t.requests("relation/graph/apply/check")).toEqual([
      { url: "relation/graph/apply/check", ...sent },
    ]);
    expect(t.requests("relation/graph/apply")).toEqual([{ url: "relation/graph/apply", ...sent }]);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(stats(t)).toContainEqual({
      action: "intimacy_appysend_click",
      params: { relation_type: "5", innersource: "4" },
    });
    expect(currentToast()).toBe("邀请成功");
    expect(routeNames()).toEqual(["/"]);
  });

  it("a paid token: after the check the host sends the gift with the kind, and the page closes with true", async () => {
    const { t, closed } = await openConfirm(80);
    expect(tile("告白气球")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tile("永恒之戒"));
    await invite(t);
    // The fixture's numbers arrive as strings. No kind was tapped, so relationType is that of the
    // first one, "4".
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "5",
        giftId: "3303",
        remoteId: "20002",
        src: "relationship_giftbutton_send",
        isPackage: 0,
        relationType: "4",
      },
    ]);
    expect(t.requests("relation/graph/apply")).toEqual([]);
    expect(currentToast()).toBe("邀请成功");
    // Only the paid path closes with true; the free path closes without a value.
    await expect(closed).resolves.toBe(true);
  });

  it("below the build value a free token cannot be taken: toast, the paid one stays", async () => {
    const { t } = await openConfirm(80);
    fireEvent.click(tile("友谊之花"));
    expect(currentToast()).toBe("亲密度需大于100，才可赠送该礼物哦～");
    expect(tile("告白气球")).toHaveAttribute("aria-pressed", "true");
    // The refused tap must not have changed the selection: the invitation still goes the paid way
    // and sends one gift.
    await invite(t);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
  });

  it("a failed check leads to nothing, and the next tap starts again; a gift the host did not send keeps the page", async () => {
    const { t } = await openConfirm(80);
    t.host.failNext({
      url: "relation/graph/apply/check",
      code: "2001",
      message: "你已向Ta发起过该关系的申请，请耐心等待",
    });
    await invite(t);
    expect(currentToast()).toBe("你已向Ta发起过该关系的申请，请耐心等待");
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    // The first invitation used up the prepared failure, so this time the check passes and the
    // gift itself fails.
    t.host.updateProfile({ quickSendGiftSuccess: false });
    await invite(t);
    expect(t.requests("relation/graph/apply/check")).toHaveLength(2);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // Three page requests are expected below: the opening one, one after the refused check, one
    // after the unsent gift.
    expect(routeNames()).toEqual(["/", "confirm_relation_new_page"]);
    // After each failed step the page is asked for again: the user sees what the server holds.
    expect(t.requests("relation/graph/build/page")).toHaveLength(3);
  });

  it.each<[string, (t: TestHost) => void]>([
    [
      "a check refused without a word",
      (t) => t.host.failNext({ url: "relation/graph/apply/check", code: "500", message: "" }),
    ],
    ["a paid send the host did not complete", (t) => t.host.updateProfile({ quickSendGiftSuccess: false })],
  ])(
    "%s reloads the page and keeps the chosen gift and kind for the next invitation",
    async (_name, fail) => {
      // Gift index 2 and kind index 1 both differ from the defaults 0 and 0, so a reload that fell
      // back to the defaults would be noticed.
      const { t } = await openConfirm(80);
      fireEvent.click(tile("永恒之戒"));
      fireEvent.click(screen.getByText("闺蜜"));
      fail(t);
      await invite(t);
      expect(t.requests("relation/graph/build/page")).toHaveLength(2);
      expect(tile("永恒之戒")).toHaveAttribute("aria-pressed", "true");
      expect(screen.getByText("闺蜜")).toHaveAttribute("aria-pressed", "true");
      // Lets the gift go through again after the second case switched it off.
      t.host.updateProfile({ quickSendGiftSuccess: true });
      await invite(t);
      expect(t.sent("native_quick_send_gift").at(-1)).toMatchObject({ giftId: "3303", relationType: "5" });
    },
  );

  it("a paid token the answer names no gift id of is never sent", async () => {
    // openConfirm always serves the full gift list, so this test installs its own host with a gift
    // that lacks giftId.
    const t = installTestHost({
      fixtures: {
        "relation/graph/build/page": {
          ...(buildPage(80) as Record<string, CodecValue>),
          giftList: [{ categoryId: 2, name: "告白气球", price: 520, free: false }],
        },
        "relation/graph/apply/check": {},
      },
    });
    t.renderApp();
    await t.flush();
    void t.open("confirm_relation_new_page", { remoteId: "20002", innersource: "4" });
    await screen.findByText("告白气球");
    await invite(t);
    // The page stops before its first step, so not even the check is sent.
    expect(t.requests("relation/graph/apply/check")).toEqual([]);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  it("stays disarmed until the host answered: a second tap during the check sends nothing more", async () => {
    const { t } = await openConfirm(120);
    // Set when the check's handler runs; until release is called the check stays unanswered.
    let release: (v: CodecValue) => void = () => {};
    t.host.mock.register({
      "relation/graph/apply/check": () => new Promise<CodecValue>((r) => (release = r)),
    });
    // Both clicks come before any flush, so the guard has to drop the second one without waiting
    // for a new render.
    fireEvent.click(screen.getByText("发起邀请"));
    fireEvent.click(screen.getByText("发起邀请"));
    await t.flush();
    expect(t.requests("relation/graph/apply/check")).toHaveLength(1);
    await act(async () => release({}));
    await t.flush();
    await t.flush();
    expect(t.requests("relation/graph/apply")).toHaveLength(1);
  });

  it("no free slot: the quota text, the other-kind card without its tag, and a toast instead of any request", async () => {
    // At 120 the free token is selected, which leaves the missing kinds as the only reason for the
    // invitation to stop.
    const { t } = await openConfirm(120, []);
    expect(screen.getByText("您当前挚友关系名额已满，请空置出新名额后发起邀请")).toBeInTheDocument();
    expect(screen.getByTestId("other-preview").textContent).not.toContain("LV.1");
    await invite(t);
    expect(currentToast()).toBe("您当前挚友关系名额已满");
    expect(t.requests("relation/graph/apply/check")).toEqual([]);
  });

  it("a couple kind switches the preview to the couple card", async () => {
    await openConfirm(120);
    expect(screen.getByTestId("other-preview")).toHaveTextContent("知己 LV.1");
    // The third kind has cpBackgroundType 1. The couple card names both users, the other-kind card
    // shows only the remote one.
    fireEvent.click(screen.getByText("情侣"));
    const card = screen.getByTestId("cp-preview");
    expect(card).toHaveTextContent("LV.1");
    expect(card).toHaveTextContent("小鹿");
    expect(card).toHaveTextContent("晚风与你");
  });
});

describe("relation confirm page in the dev host's forms", () => {
  async function openForm(args: RouteArgs) {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    const closed = t.open("confirm_relation_new_page", args);
    await screen.findByText("选择信物");
    await t.flush();
    return { t, closed };
  }

  it("the sample invites: its first kind has no application on its way", async () => {
    // The sample takes the free path: one application, then a close without a value, which the
    // opener receives as null.
    const { t, closed } = await openForm(sampleArgsFor("confirm_relation_new_page", defaultProfile)!);
    await invite(t);
    expect(currentToast()).toBe("邀请成功");
    expect(t.requests("relation/graph/apply")).toHaveLength(1);
    await expect(closed).resolves.toBeNull();
  });

  it("the pending form is refused with the server's words and stays open", async () => {
    const form = presets.confirm_relation_new_page["application pending"];
    const { t } = await openForm(form.args as RouteArgs);
    // The refusal comes at the check, so no application may follow and the route has to stay.
    await invite(t);
    expect(currentToast()).toBe("你已向Ta发起过该关系的申请，请耐心等待");
    expect(t.requests("relation/graph/apply")).toEqual([]);
    expect(routeNames()).toEqual(["/", "confirm_relation_new_page"]);
  });
});
