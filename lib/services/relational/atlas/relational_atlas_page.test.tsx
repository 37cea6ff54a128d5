/*
 * Drives the atlas page of another user through a test host, from the load to the bottom button.
 * Each test builds an answer, opens the page with it and then reads what reached the host:
 * requests, statistics, alerts and gotos. The apply tests also watch pushes on the page container.
 * The shown-once flag of the apply rules outlives a page, so storage is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type HostPlatform } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

const BUILT = "relation/graph/alreadyBuild";

/**
 * Builds a server answer around one fixed relation. Passing null for `other` leaves
 * `otherUserInfo` out altogether, which removes the bottom area. `fields` is spread last and so
 * overrides the defaults; `{ title: undefined }` blanks the title that way.
 */
function answer(other: Record<string, unknown> | null, fields: Record<string, unknown> = {}) {
  return {
    userId: "10086",
    name: "小鹿",
    avatar: "https://example.invalid/me.png",
    title: "Ta的亲密关系",
    list: [
      {
        relationName: "知己",
        relationType: "4",
        showStatus: 1,
        relationCount: 1,
        userInfoList: [{ userId: "202", name: "晚风与你", relationType: "4" }],
      },
    ],
    ...(other
      ? {
          otherUserInfo: {
            userId: "20001",
            name: "星星不眨眼",
            avatar: "https://example.invalid/her.png",
            giftGoto: "gift:20001",
            userGoto: "user:20001",
            ...other,
          },
        }
      : {}),
    ...fields,
  };
}

/**
 * Opens the page and returns once its list is drawn. `closed` settles only when the page closes,
 * so it travels inside an object: returned bare from an async function, it would be awaited here
 * and the helper would hang until then.
 */
async function openAtlas(
  built: unknown,
  platform: HostPlatform = "android",
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  // The fixture has to be in place before the page opens, because the page sends its request on
  // mount.
  const t = installTestHost({ platform, fixtures: { [BUILT]: built as never } });
  t.renderApp();
  await t.flush();
  let closed: Promise<unknown> = Promise.resolve();
  closed = t.open("relational_atlas_page", { remoteId: "20001" });
  // This name comes from the one list entry in `answer`, so an answer that overrides `list`
  // without it would make the wait fail.
  await screen.findByText("晚风与你");
  await t.flush();
  return { t, closed };
}

const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);
/**
 * Looks the area up afresh at each call, so it follows redraws, and keeps texts elsewhere on the
 * page from matching. It throws when the area is absent; a test for absence has to query the test
 * id itself.
 */
const bottom = () => within(screen.getByTestId("atlas-bottom"));

// Undoes the fake timers of the guard test even when that test fails midway.
afterEach(() => vi.useRealTimers());

describe("relation atlas of another user", () => {
  // A stored `isShowApplyAlert` left by an earlier test would skip the rules alert and change the
  // outcome of the next one.
  beforeEach(() => localStorage.clear());

  it("loads once, reports the visit, and shows the read-only list", async () => {
    const { t } = await openAtlas(answer({ relationType: "1", nowIntimacyValue: 52, maxIntimacyValue: 100 }));
    // Comparing the whole list proves both the single request and the `remoteId` taken from the
    // route arguments.
    expect(t.requests(BUILT)).toEqual([{ url: BUILT, remoteId: "20001" }]);
    expect(stats(t, "relationship_enter_click")).toEqual([
      { action: "relationship_enter_click", params: { type: "2" } },
    ]);
    expect(screen.getByText("Ta的亲密关系")).toBeInTheDocument();
    expect(screen.queryByRole("switch", { hidden: true })).toBeNull();
    expect(bottom().getByText("回赠")).toBeInTheDocument();
    expect(bottom().getByLabelText("亲密值说明")).toBeInTheDocument();
  });

  it("an answer without a title shows 亲密关系; without otherUserInfo there is no bottom area", async () => {
    await openAtlas(answer(null, { title: undefined }));
    expect(screen.getByText("亲密关系")).toBeInTheDocument();
    expect(screen.queryByTestId("atlas-bottom")).toBeNull();
  });

  // The columns are state, value, threshold, expected gift reports and expected progress reports.
  // State "4" expects an empty gift list because an existing relation has no gift report type, yet
  // its 10000 still yields progress type "1".
  it.each([
    ["2", 120, 100, [{ type: "1" }], [{ type: "0" }]],
    ["0", 9999, 100000, [{ type: "0" }], [{ type: "0" }]],
    ["4", 10000, 52000, [], [{ type: "1" }]],
  ] as const)(
    "state %s reports its exchange statistics once per answer",
    async (state, now, max, giftsend, progress) => {
      const { t } = await openAtlas(
        answer({ relationType: state, nowIntimacyValue: now, maxIntimacyValue: max }),
      );
      // Redraws (a menu opened and closed) report nothing more.
      await userEvent.click(screen.getByLabelText("更多"));
      // Tapping the layer closes the menu again, so the counts below cover the load and the
      // redraws after it.
      await userEvent.click(await screen.findByTestId("popup-layer"));
      await t.flush();
      expect(stats(t, "relationship_reach_giftsend").map((s) => (s as { params: unknown }).params)).toEqual(
        giftsend,
      );
      expect(stats(t, "relationship_intimateprogress").map((s) => (s as { params: unknown }).params)).toEqual(
        progress,
      );
    },
  );

  it("state 4: no exchange row and no note icon, only the gift button", async () => {
    await openAtlas(answer({ relationType: "4", nowIntimacyValue: 12000, maxIntimacyValue: 52000 }));
    expect(bottom().queryByTestId("exchange-row")).toBeNull();
    expect(bottom().queryByLabelText("亲密值说明")).toBeNull();
    expect(bottom().getByText("送Ta礼物")).toBeInTheDocument();
  });

  it("intimacy reached: the rules alert the first time, the apply page directly later", async () => {
    const { t } = await openAtlas(
      answer({ relationType: "2", nowIntimacyValue: 120, maxIntimacyValue: 100 }),
    );
    // Set before the tap, since the push follows from the alert's answer while the host is being
    // flushed.
    const push = vi.spyOn(pageContainer, "push");
    fakeGuardTimers();
    await userEvent.click(bottom().getByText("与Ta达成亲密关系"));
    await t.flush();
    expect(stats(t, "relationship_applybutton_click")).toEqual([
      { action: "relationship_applybutton_click", params: {} },
    ]);
    // One alert after the first tap; the same count is checked again after the second tap, where
    // it must not have grown.
    expect(t.sent("native_alert")).toHaveLength(1);
    expect(t.sent("native_alert")[0]).toMatchObject({
      title: "达成亲密关系",
      right: "申请达成关系",
      isTapDismiss: false,
    });
    // "user" is the owner of the atlas answer and "remote" is its `otherUserInfo`; swapped sides
    // would show up here.
    const applyArgs = {
      present: "1",
      userId: "10086",
      remoteId: "20001",
      userAvatar: "https://example.invalid/me.png",
      remoteAvatar: "https://example.invalid/her.png",
      userName: "小鹿",
      remoteName: "星星不眨眼",
    };
    // The dev host answers the alert with its right button.
    expect(push).toHaveBeenCalledWith("apply_establish_relational_page", applyArgs);
    // Leaves the apply page so that the atlas button can be tapped again; the guard must also have
    // let go, or the second tap would be swallowed.
    await t.back();
    await pastTapGuard();
    await userEvent.click(bottom().getByText("与Ta达成亲密关系"));
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    // One push came from the alert's button and one straight from the second tap, because the flag
    // was stored by then.
    expect(push.mock.calls.filter(([name]) => name === "apply_establish_relational_page")).toHaveLength(2);
    push.mockRestore();
  });

  it("a double tap on the reached button shows the rules once and opens one apply page", async () => {
    const { t } = await openAtlas(
      answer({ relationType: "2", nowIntimacyValue: 120, maxIntimacyValue: 100 }),
    );
    const push = vi.spyOn(pageContainer, "push");
    // Two synchronous events with no await between them, so the second tap lands while the first
    // action is still running.
    fireEvent.click(bottom().getByText("与Ta达成亲密关系"));
    fireEvent.click(bottom().getByText("与Ta达成亲密关系"));
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    expect(push.mock.calls.filter(([name]) => name === "apply_establish_relational_page")).toHaveLength(1);
    push.mockRestore();
  });

  it("the rules were already shown elsewhere: the apply page opens at once", async () => {
    // Stands for an earlier showing by another page, as the flag is shared. The value equals the
    // threshold here, which also counts as reached.
    localStorage.setItem("isShowApplyAlert", "true");
    const { t } = await openAtlas(
      answer({ relationType: "2", nowIntimacyValue: 100, maxIntimacyValue: 100 }),
    );
    await userEvent.click(bottom().getByText("与Ta达成亲密关系"));
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(0);
  });

  it("not reached on Android: the gift goto runs and the page stays", async () => {
    const { t } = await openAtlas(answer({ relationType: "2", nowIntimacyValue: 99, maxIntimacyValue: 100 }));
    await userEvent.click(bottom().getByText("送Ta礼物"));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["gift:20001"]);
    // On Android the goto goes through the host channel, and the atlas remains the top page.
    expect(pageContainer.top?.route.settings.name).toBe("relational_atlas_page");
  });

  it("not reached on iOS: the page closes with the gift goto for the host", async () => {
    const { t, closed } = await openAtlas(answer({ relationType: "-1" }), "ios");
    await userEvent.click(bottom().getByText("前往达成亲密关系"));
    await t.flush();
    // On iOS the goto travels in the page's result, so the channel must stay silent; sending both
    // would run it twice.
    await expect(closed).resolves.toEqual({ goto: "gift:20001" });
    expect(t.sent("goto_method")).toEqual([]);
  });

  it("the note icon explains intimacy in a host alert", async () => {
    const { t } = await openAtlas(answer({ relationType: "0", nowIntimacyValue: 10, maxIntimacyValue: 100 }));
    await userEvent.click(bottom().getByLabelText("亲密值说明"));
    await t.flush();
    expect(t.sent("native_alert")[0]).toMatchObject({ title: "亲密值说明", right: "我知道了" });
  });
});
