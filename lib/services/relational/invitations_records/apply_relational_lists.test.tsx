/*
 * Tests two views fed by the same list request: the invitation page, opened by its route, and the
 * apply list of the atlas, rendered directly. Fixtures stand in for the server, either as fixed
 * answers, as a cursor-driven pager or as promises the test settles by hand to hold a page in its
 * loading state. The checks compare the requests, statistics and host calls sent with what is
 * drawn, so paging, failure, empty and navigation behaviour are covered from the outside.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { EventFn, eventBus } from "@/common/event_fn";
import { installTestHost, type TestHost } from "@test/host";
import { INVITE_LIST_PATH as LIST } from "./apply_relational_list_logic";
import { ApplyRelationalPage } from "./apply_relational_page";

/**
 * The defaults describe a user with enough intimacy who is not in a room. A test overrides just
 * the fields it is about, since the spread comes last.
 */
const user = (i: number, fields: Record<string, unknown> = {}) => ({
  userId: String(30000 + i),
  name: `用户${i}`,
  avatar: `av${i}`,
  inRoom: false,
  userGoto: `profile-${i}`,
  roomGoto: `room-${i}`,
  nowIntimacyValue: 120,
  maxIntimacyValue: 100,
  ...fields,
});

/** 25 users: a first page of 20, then the last 5. */
const paged =
  (total = 25, size = 20): Fixture =>
  (p) => {
    const start = Number(p.index);
    // The cursor is the offset of the first user. Index "20" leaves 5 of 25, so 5 are built; an
    // index past the end would give a negative length, which the outer max turns into an empty
    // page.
    const data = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, k) =>
      user(start + k),
    );
    // The next cursor is where this page ended: 0 + 20 = 20 with remain 1, then 20 + 5 = 25 with
    // remain 0.
    const next = start + data.length;
    return {
      inviteInfo: "https://example.invalid/banner.png",
      playInfo: "https://example.invalid/play.png",
      pageUser: { index: next, remain: next < total ? 1 : 0, data },
    };
  };

async function openList(
  fixture: Fixture = paged(),
  args: Record<string, unknown> = { remoteId: "10086", innersource: "7", traceStatus: "2" },
): Promise<TestHost> {
  const t = installTestHost({ fixtures: { [LIST]: fixture } });
  t.renderApp();
  await t.flush();
  // The result of opening is not awaited; the title and the flush below tell when the page is
  // ready.
  void t.open("apply_relational_list_page", args);
  await screen.findByText("发起挚友邀请");
  await t.flush();
  return t;
}

/**
 * Takes the count from the list's attribute and not from the row elements, so it does not depend
 * on how many rows are in the document.
 */
const rowCount = () => Number(screen.getByTestId("invite-list").getAttribute("data-count"));
const footer = () => screen.getByTestId("invite-footer");
/**
 * Keeps the show statistics alone, because the click statistics go through the same host method.
 */
const shows = (t: TestHost) =>
  t
    .sent("native_statistics")
    .filter((s) => (s as { action: string }).action === "relationship_appy-relation_show");

// The push spies sit on the container object shared by the tests, so they are removed after each
// one.
afterEach(() => vi.restoreAllMocks());

describe("best-friend invitation page", () => {
  it("pages by the server's cursor, one load-more at a time, until no more remain", async () => {
    const t = await openList();
    expect(t.requests(LIST)).toEqual([{ url: LIST, index: "0", tab: "0", remoteId: "10086" }]);
    expect(shows(t)).toEqual([{ action: "relationship_appy-relation_show", params: { status: "2" } }]);
    expect(rowCount()).toBe(20);
    expect(footer()).toHaveTextContent("加载更多");
    // Both clicks fall in one act, before the view can redraw, so the second has to be stopped by
    // the loading state itself and not by a changed footer.
    await act(async () => {
      footer().click();
      footer().click();
    });
    await t.flush();
    expect(t.requests(LIST).map((r) => r.index)).toEqual(["0", "20"]);
    expect(rowCount()).toBe(25);
    expect(footer()).toHaveTextContent("没有更多了");
    // With remain 0 the footer stays clickable but must not send anything, so the log still holds
    // two requests. The single show entry proves that loading more is not reported as another
    // show.
    await act(async () => footer().click());
    await t.flush();
    expect(t.requests(LIST)).toHaveLength(2);
    expect(shows(t)).toHaveLength(1);
  });

  it("a failed load-more keeps the rows and may be tried again", async () => {
    const t = await openList();
    t.host.failNext({ url: LIST, code: "500", message: "网络开小差了" });
    await act(async () => footer().click());
    await t.flush();
    expect(footer()).toHaveTextContent("加载失败");
    expect(rowCount()).toBe(20);
    await act(async () => footer().click());
    await t.flush();
    // The retry repeats cursor "20": the failure neither moved the cursor nor restarted the list
    // at "0".
    expect(t.requests(LIST).map((r) => r.index)).toEqual(["0", "20", "20"]);
    expect(rowCount()).toBe(25);
  });

  it("an empty page shows the empty state", async () => {
    const t = await openList({ pageUser: { index: 0, remain: 0, data: [] } });
    expect(screen.getByText("你还没有可以邀请的人哦")).toBeInTheDocument();
    expect(shows(t)).toEqual([{ action: "relationship_appy-relation_show", params: { status: "1" } }]);
  });

  it("an answer without its page of users is the failure with a retry, not the empty state", async () => {
    const t = await openList({});
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByText("你还没有可以邀请的人哦")).toBeNull();
    // An answer without users to count is treated as a failure, so no show is reported, whereas
    // the empty page above reports status "1".
    expect(shows(t)).toEqual([]);
  });

  it("a row shows whether the pair has enough intimacy, and its avatar goes to the room or the profile", async () => {
    const t = await openList({
      pageUser: { index: 2, remain: 0, data: [user(1, { inRoom: true }), user(2, { nowIntimacyValue: 40 })] },
    });
    const [inRoom, away] = screen.getAllByTestId("invite-row");
    expect(within(inRoom).getByText("在聊天")).toBeInTheDocument();
    expect(within(away).queryByText("在聊天")).toBeNull();
    expect(within(inRoom).getByTestId("intimacy-now")).toHaveClass("enough");
    expect(within(away).getByTestId("intimacy-now")).not.toHaveClass("enough");
    expect(away).toHaveTextContent("亲密值：40/100");
    await userEvent.click(within(inRoom).getByLabelText("用户1"));
    await userEvent.click(within(away).getByLabelText("用户2"));
    await t.flush();
    // The user in a room leads to the room address and the other to the profile address, in the
    // order of the clicks.
    expect(t.sent("goto_method")).toEqual(["room-1", "profile-2"]);
  });

  it("邀请Ta opens the pre-build page with the route's source and trace status", async () => {
    const t = await openList();
    // The spy still calls the real push, so the next page does open.
    const push = vi.spyOn(pageContainer, "push");
    await userEvent.click(within(screen.getAllByTestId("invite-row")[0]).getByText("邀请Ta"));
    await t.flush();
    // User 30000 is the first row, user(0); the source and trace status are the ones openList
    // passed to the route.
    expect(push).toHaveBeenCalledWith("apply_relation_new_page", {
      remoteId: "30000",
      innersource: "7",
      traceStatus: "2",
    });
    expect(t.sent("native_statistics")).toContainEqual({
      action: "intimacy_invitation_invite_click",
      params: { innersource: "7", status: "1" },
    });
  });

  it("玩法说明 opens the rule picture once the list is loaded", async () => {
    // Replaced by the promise's resolver when the fixture is called, so it has an effect only
    // after the list request has gone out.
    let answer: (v: unknown) => void = () => {};
    const t = await openList(() => new Promise((r) => (answer = r as (v: unknown) => void)));
    const push = vi.spyOn(pageContainer, "push");
    await userEvent.click(screen.getByText("玩法说明"));
    expect(push).not.toHaveBeenCalled();
    answer({ playInfo: "https://example.invalid/play.png", pageUser: { index: 0, remain: 0, data: [] } });
    await t.flush();
    await userEvent.click(screen.getByText("玩法说明"));
    expect(push).toHaveBeenCalledWith("common_rule_description", {
      present: "1",
      animated: "1",
      url: "https://example.invalid/play.png",
      title: "玩法说明",
      colorValue: 0xffffffff,
      isFullScreen: true,
    });
  });
});

describe("invitation lists while their first page is on its way", () => {
  // Each entry gives a name, a way to open the view and a text found only in that view's empty
  // state.
  it.each<[string, (t: TestHost) => void, string]>([
    [
      "the invitation page",
      (t) => void t.open("apply_relational_list_page", { remoteId: "10086" }),
      "你还没有可以邀请的人哦",
    ],
    ["the atlas's apply list", () => void render(<ApplyRelationalPage frId="10086" />), "我知道了"],
  ])(
    "%s shows no empty state before the answer, and its empty state after it",
    async (_name, open, empty) => {
      let answer: (v: CodecValue) => void = () => {};
      const t = installTestHost({
        fixtures: { [LIST]: () => new Promise<CodecValue>((r) => (answer = r)) },
      });
      t.renderApp();
      await t.flush();
      open(t);
      await t.flush();
      await t.flush();
      // Confirms that the request is pending. Without this the missing empty text could just mean
      // that nothing had been loaded yet.
      expect(t.requests(LIST)).toHaveLength(1);
      expect(screen.queryByText(empty)).toBeNull();
      await act(async () => answer({ pageUser: { index: 0, remain: 0, data: [] } }));
      await t.flush();
      expect(screen.getByText(empty)).toBeInTheDocument();
    },
  );
});

describe("apply list of the relation atlas", () => {
  async function renderApplyList(fixture: Fixture) {
    const t = installTestHost({ fixtures: { [LIST]: fixture } });
    t.renderApp();
    await t.flush();
    // Rendered beside the app and not through a route, as the component takes its user as a prop.
    render(<ApplyRelationalPage frId="10086" />);
    await t.flush();
    return t;
  }

  it("its empty state explains the rules, and 我知道了 asks the atlas to close its drawer", async () => {
    await renderApplyList({ pageUser: { index: 0, remain: 0, data: [] } });
    expect(screen.getByTestId("apply-empty")).toHaveTextContent(
      "1.通过积累一定的亲密值后，可以达成情侣、知己、闺蜜、哥们、师徒关系。",
    );
    const heard = vi.fn();
    const sub = eventBus.on(EventFn).listen(heard);
    await userEvent.click(screen.getByText("我知道了"));
    // Lets pending promise callbacks run, so an event delivered asynchronously has reached the
    // listener before it is counted.
    await act(async () => {});
    expect(heard).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it("the apply icon opens the pre-build page; closing it reloads the list from the start", async () => {
    const t = await renderApplyList({
      pageUser: { index: 1, remain: 0, data: [user(1, { nowIntimacyValue: 40 })] },
    });
    const row = screen.getByTestId("apply-row");
    // The bar's value is the current intimacy over the needed one: 40 / 100 = 0.4.
    expect(within(row).getByTestId("intimacy-bar")).toHaveAttribute("data-value", "0.4");
    const push = vi.spyOn(pageContainer, "push");
    await userEvent.click(within(row).getByLabelText("申请"));
    await t.flush();
    expect(push).toHaveBeenCalledWith("apply_relation_new_page", { remoteId: "30001", innersource: "4" });
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_appy-relation_add_click",
      params: { fr_id: "10086", to_id: "30001", status: "2" },
    });
    // Opening the next page must not reload the list; the second request may come only once that
    // page is closed by the back step below.
    expect(t.requests(LIST)).toHaveLength(1);
    await t.back();
    await t.flush();
    // The reload starts at "0" again although the first answer moved the cursor to 1.
    expect(t.requests(LIST)).toEqual([
      { url: LIST, index: "0", tab: "0", remoteId: "10086" },
      { url: LIST, index: "0", tab: "0", remoteId: "10086" },
    ]);
    // A reload from the start reports the show again, unlike a load-more.
    expect(shows(t)).toHaveLength(2);
  });
});
