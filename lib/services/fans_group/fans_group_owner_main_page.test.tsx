/*
 * Drives the owner page of a fans group through a test host with canned server answers, from the
 * first page load to the back button. `openOwner` installs the fixtures, opens the route and waits
 * for the first load, after which tests tap and then compare the recorded requests with what is on
 * screen. `paged` builds answers by page number, and `member` gives predictable ids, names and
 * experience. Tests about timing hold an answer back in a promise and release it later. The sheets
 * and dialogs opened from the page run for real, so their effect on its list is covered too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer, Platform } from "@platform/container";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";

const {
  ownerIndex: INDEX,
  checkJoin: CHECK,
  notifyTask: NOTIFY,
  memberRank: RANK,
  cleanFans: CLEAN,
} = FansGroupPath;

/**
 * Builds member n, counted from 0. The first four have experience chosen for the number format,
 * later ones get 100 + n, so member 4 has 104. Member 1 alone has an unlit badge, and `over` is
 * spread last so that it wins.
 */
const member = (n: number, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  userId: String(31000 + n),
  userName: `成员${n}`,
  avatar: `av${n}`,
  experience: [19999, 12345, 10000, 9999][n] ?? 100 + n,
  showNotifyButton: true,
  fansIcon: { level: 3, name: "鹿角", url: "https://example.invalid/b.png", highLight: n === 1 ? 0 : 1 },
  ...over,
});

const header = {
  fansGroupName: "鹿角团",
  groupCount: 1024,
  weekRank: 101,
  playInfo: "https://example.invalid/rules.png",
  star: { userId: "10086", name: "小鹿", avatar: "av0" },
  giftInfo: { productId: 5101, category: 1, price: 1, image: "https://example.invalid/g.png" },
  tieTieGiftInfo: { productId: 5102, category: 1, price: 10, image: "https://example.invalid/t.png" },
};

/** `total` members, `size` a page by page number. */
const paged =
  (total = 23, size = 10) =>
  (p: RequestParams): CodecValue => {
    const index = Number(p.index);
    // With 23 members and pages of 10, index 2 gives min(10, 23 - 20) = 3 rows. Index 3 would give
    // -7, which the max turns into an empty page.
    const dayList = Array.from({ length: Math.max(0, Math.min(size, total - index * size)) }, (_, k) =>
      member(index * size + k),
    );
    return { ...header, dayList };
  };

/**
 * Both ids are the star's own, so the visitor is the owner of the group.
 */
const ARGS = { remoteId: "10086", userId: "10086", source: "room" };

async function openOwner(
  fixture: Fixture = paged(),
  args: Record<string, unknown> = ARGS,
  extra: Record<string, Fixture> = {},
) {
  // `extra` is spread last, so a test can replace the default answers, for instance that of the
  // join check.
  const t = installTestHost({
    fixtures: { [INDEX]: fixture, [CHECK]: { result: true }, [NOTIFY]: {}, ...extra },
    platform: (args.platform as "ios" | undefined) ?? "android",
  });
  t.renderApp();
  await t.flush();
  const closed = t.open("fans_group_main_page", args);
  await screen.findByTestId("fans-owner-main");
  await t.flush();
  return { t, closed };
}

/**
 * Reads the count the list states about itself rather than counting row elements.
 */
const rowCount = () => Number(screen.getByTestId("owner-list").getAttribute("data-count"));
const footer = () => screen.getByTestId("owner-footer");
/**
 * Matches by substring and takes the first hit: "成员1" also occurs in "成员10", but the lower number
 * comes first in the list. The `!` hides a missing row from the compiler, so `within` is what
 * fails then.
 */
const row = (name: string) => screen.getAllByTestId("owner-row").find((r) => r.textContent?.includes(name))!;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * A route that is animating out is still on the stack, so it is filtered by phase.
 */
const live = () => pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);

// Some tests spy on the shared `pageContainer`; the spy must not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe("fans-group owner page", () => {
  it("counts the show and loads page 0 of 10, with the header and today's members", async () => {
    const { t } = await openOwner();
    expect(stats(t, "fangroup_page_show")).toEqual([
      { action: "fangroup_page_show", params: { type: "3", source: "room", target_uid: "10086" } },
    ]);
    expect(t.requests(INDEX)).toEqual([{ url: INDEX, remoteId: "10086", origin: 1, index: 0, pageSize: 10 }]);
    expect(screen.getByText("小鹿的鹿角团")).toBeInTheDocument();
    expect(screen.getByText("团成员1024人")).toBeInTheDocument();
    // The header's rank is 101, past the point where the page stops giving the exact number.
    expect(screen.getByText("本周人气值排名100+")).toBeInTheDocument();
    expect(screen.getByText("粉丝团成员互动")).toBeInTheDocument();
    // From ten thousand on, the value is cut to two decimals and not rounded: 19999 reads 1.99w,
    // where rounding would give 2.00w. 9999 stays a plain number.
    expect(
      ["成员0", "成员1", "成员2", "成员3"].map((n) => within(row(n)).getByText(/^今日经验值/).textContent),
    ).toEqual(["今日经验值：1.99w", "今日经验值：1.23w", "今日经验值：1.00w", "今日经验值：9999"]);
    expect(within(row("成员1")).getByTestId("fans-badge")).toHaveAttribute("data-lit", "false");
    // Positions count from 1, so the member with index 3 stands at 4.
    expect(within(row("成员3")).getByText(/^4$/)).toBeInTheDocument();
  });

  it("pages by page number while pages are full, and a refresh shows only the new first page", async () => {
    const { t } = await openOwner();
    expect(rowCount()).toBe(10);
    // Two taps inside one `act` arrive before the first load has finished. They must end up as a
    // single request for page 1.
    await act(async () => {
      footer().click();
      footer().click();
    });
    await t.flush();
    await act(async () => footer().click());
    await t.flush();
    // Three loads cover 10 + 10 + 3 rows. The short third page ends the list, which is why the tap
    // further down sends nothing.
    expect(t.requests(INDEX).map((r) => r.index)).toEqual([0, 1, 2]);
    expect(rowCount()).toBe(23);
    expect(footer()).toHaveTextContent("没有更多了");
    await act(async () => footer().click());
    expect(t.requests(INDEX)).toHaveLength(3);
  });

  // The columns after the name are the answer, the page numbers requested, the rows shown and the
  // footer text. A page counts as full at 10 rows, so 9 end the list at once, while exactly 10
  // need one more request to find out.
  it.each([
    ["a first page of 9 offers no more", paged(9), [0], 9, "没有更多了"],
    ["a full page offers more; an empty next page ends it", paged(10), [0, 1], 10, "没有更多了"],
  ])("%s", async (_name, fixture, indexes, rows, text) => {
    const { t } = await openOwner(fixture);
    await act(async () => footer().click());
    await t.flush();
    expect(t.requests(INDEX).map((r) => r.index)).toEqual(indexes);
    expect(rowCount()).toBe(rows);
    expect(footer()).toHaveTextContent(text);
  });

  it("a load-more without members still moves the page number on", async () => {
    // The first request gets a normal page; later ones get the header without a `dayList`. The
    // missing list must be taken as an empty page that ends paging and leaves the ten loaded rows
    // alone.
    let n = 0;
    const { t } = await openOwner(() => (n++ === 0 ? paged()({ url: INDEX, index: 0 }) : header));
    await act(async () => footer().click());
    await t.flush();
    expect(footer()).toHaveTextContent("没有更多了");
    expect(rowCount()).toBe(10);
  });

  it("a failed load-more keeps the page number to try again", async () => {
    const { t } = await openOwner();
    // Set after the page has opened, so that the failure hits the load-more and not the first
    // page.
    t.host.failNext({ url: INDEX, code: "500", message: "网络开小差了" });
    await act(async () => footer().click());
    await t.flush();
    expect(footer()).toHaveTextContent("加载失败");
    await act(async () => footer().click());
    await t.flush();
    // Page 1 is asked for twice: the number moves on after a success, not after a failure.
    expect(t.requests(INDEX).map((r) => r.index)).toEqual([0, 1, 1]);
  });

  it("without members it shows the empty state", async () => {
    await openOwner({ ...header, dayList: [] });
    expect(screen.getByTestId("owner-empty")).toHaveTextContent("当前暂无成员与你互动噢");
  });

  it.each([
    ["the sheet", ARGS],
    ["the full screen", { ...ARGS, isFullScreen: true }],
  ])("%s: a failed first page shows the failure, and a tap loads it again", async (_, args) => {
    // Set up by hand instead of through `openOwner`, because the failure has to be registered
    // before the first page is requested.
    const t = installTestHost({ fixtures: { [INDEX]: paged(), [CHECK]: { result: true } } });
    t.host.failNext({ url: INDEX, code: "500", message: "网络开小差了" });
    t.renderApp();
    await t.flush();
    void t.open("fans_group_main_page", args);
    await screen.findByTestId("fans-owner-main");
    await t.flush();
    await act(async () => (await screen.findByRole("button", { name: "加载失败，点击重试" })).click());
    await t.flush();
    expect(t.requests(INDEX).map((r) => r.index)).toEqual([0, 0]);
    expect(rowCount()).toBe(10);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("a joined-back member is reminded at once, and only that row loses its button", async () => {
    const { t } = await openOwner();
    fireEvent.click(within(row("成员2")).getByText("提醒Ta做任务"));
    await t.flush();
    expect(stats(t, "fangroup_page_remind_task_click")).toEqual([
      { action: "fangroup_page_remind_task_click", params: { source: "room", target_uid: "31002" } },
    ]);
    // The check and the reminder both go to the member's own id, 31002, not to the star's.
    expect(t.requests(CHECK)).toEqual([{ url: CHECK, remoteId: "31002", origin: 1, source: "room" }]);
    expect(t.requests(NOTIFY)).toEqual([{ url: NOTIFY, remoteId: "31002", origin: 1, source: "room" }]);
    expect(toast()).toBe("提醒成功!");
    expect(within(row("成员2")).queryByText("提醒Ta做任务")).toBeNull();
    expect(within(row("成员2")).getByText("和Ta贴贴")).toBeInTheDocument();
    expect(within(row("成员3")).getByText("提醒Ta做任务")).toBeInTheDocument();
    // Still the one request from opening: the button disappears through a local change to that
    // row, which keeps the scroll position and the loaded pages out of play.
    expect(t.requests(INDEX)).toHaveLength(1);
  });

  it("a failed reminder keeps the button", async () => {
    const { t } = await openOwner();
    t.host.failNext({ url: NOTIFY, code: "500", message: "提醒失败" });
    fireEvent.click(within(row("成员2")).getByText("提醒Ta做任务"));
    await t.flush();
    expect(toast()).toBe("提醒失败");
    expect(within(row("成员2")).getByText("提醒Ta做任务")).toBeInTheDocument();
  });

  // An answer without `result` must be treated like false; the direct reminder needs an explicit
  // true.
  it.each([
    ["false", { result: false }],
    ["absent", {}],
  ])("a check answer of %s opens the join-member dialog instead", async (_name, answer) => {
    const { t } = await openOwner(paged(), ARGS, { [CHECK]: answer });
    fireEvent.click(within(row("成员2")).getByText("提醒Ta做任务"));
    const dialog = await screen.findByRole("dialog", { name: "提醒Ta做任务" });
    // The price comes from the join gift in the header, which costs 1, and not from the tie-tie
    // gift at 10.
    expect(dialog).toHaveTextContent("1钻石即可加入ta的粉丝团！");
    expect(t.requests(NOTIFY)).toEqual([]);
    expect(stats(t, "fangroup_page_remind_task_pop_show")).toHaveLength(1);
  });

  // After the name come the answer to the check, then the expected number of reminders and of
  // dialogs.
  it.each([
    ["joined back: one check, one reminder", { result: true }, 1, 0],
    ["not joined: one check, one dialog", { result: false }, 0, 1],
  ])("two quick taps on 提醒Ta做任务 are one reminder (%s)", async (_name, check, reminders, dialogs) => {
    // Holding the check open puts both taps into the time before its answer, where a second
    // reminder could slip in.
    const held: ((v: CodecValue) => void)[] = [];
    const { t } = await openOwner(paged(), ARGS, {
      [CHECK]: () => new Promise<CodecValue>((r) => held.push(r)),
    });
    const button = within(row("成员2")).getByText("提醒Ta做任务");
    fireEvent.click(button);
    fireEvent.click(button);
    await t.flush();
    // Answers whatever was asked, so a second check would get its answer too and show up in the
    // counts below.
    await act(async () => held.forEach((answer) => answer(check)));
    await t.flush();
    // The reminder follows the check's answer through the host: on a busy machine a step later.
    await waitFor(() =>
      expect([t.requests(CHECK).length, t.requests(NOTIFY).length]).toEqual([1, reminders]),
    );
    // The click is counted once as well, so the statistic has to sit behind the same guard as the
    // check.
    expect(stats(t, "fangroup_page_remind_task_click")).toHaveLength(1);
    expect(screen.queryAllByRole("dialog", { name: "提醒Ta做任务" })).toHaveLength(dialogs);
  });

  it("a rename sheet closing after the page closed reloads nothing", async () => {
    const { t } = await openOwner();
    // Taken before the sheet opens, because the sheet is on top of the stack afterwards.
    const owner = pageContainer.top!.route;
    fireEvent.click(screen.getByLabelText("更改团名"));
    const sheet = await screen.findByTestId("fans-update-name");
    // Removes the page from underneath the open sheet. Closing the sheet then resumes code of a
    // page that is gone, and the request count must stay at the one from opening.
    act(() => pageContainer.removeRoute(owner));
    fireEvent.click(within(sheet).getByLabelText("返回"));
    await t.flush();
    expect(t.requests(INDEX)).toHaveLength(1);
  });

  it("a member's avatar opens the profile, even for a member in a room", async () => {
    // This member carries a room target, which the avatar tap has to ignore in favour of the
    // profile.
    const { t } = await openOwner({
      ...header,
      dayList: [member(0, { inRoom: true, inRoomGoto: "room-goto" })],
    });
    fireEvent.click(screen.getByLabelText("成员0"));
    await t.flush();
    const [goto] = t.sent("goto_method") as string[];
    // `prm` is JSON text inside the JSON command, so the expected value is a string and not an
    // object.
    expect(JSON.parse(goto).m).toMatchObject({
      a: "goto_user_profile",
      prm: JSON.stringify({ userid: "31000" }),
    });
  });

  it("the edit icon opens the rename sheet over the page and reloads when it closes", async () => {
    const { t } = await openOwner();
    fireEvent.click(screen.getByLabelText("更改团名"));
    const sheet = await screen.findByTestId("fans-update-name");
    expect(within(sheet).getByLabelText<HTMLInputElement>("团名").value).toBe("鹿角团");
    // The sheet is left without a new name; the reload hangs on the closing, not on a change.
    fireEvent.click(within(sheet).getByLabelText("返回"));
    await t.flush();
    expect(t.requests(INDEX).map((r) => r.index)).toEqual([0, 0]);
  });

  it("removals in the member ranking reload the list before the ranking reloads", async () => {
    // One list shared by both fixtures, because `t.requests` answers per URL and could not show
    // which of the two reloads came first.
    const order: string[] = [];
    const { t } = await openOwner(
      (p) => {
        order.push(`owner ${String(p.index)}`);
        return paged()(p);
      },
      ARGS,
      {
        [RANK]: (p) => {
          order.push(`rank ${String(p.index)}`);
          return { data: [member(0), member(1)], remain: 0 };
        },
        [CLEAN]: {},
      },
    );
    fireEvent.click(screen.getByText("团成员1024人"));
    const rank = await screen.findByTestId("fans-member-rank");
    await t.flush();
    fireEvent.click(within(rank).getByText("移除"));
    // The second row is member 1, hence id 31001 in the request and the count in the button label.
    fireEvent.click(within(rank).getAllByTestId("fans-row")[1]);
    fireEvent.click(within(rank).getByText("移除(1)"));
    await t.flush();
    expect(t.requests(CLEAN)).toEqual([{ url: CLEAN, userIds: "31001" }]);
    // The first pair comes from opening the two pages, the second from the removal, with the owner
    // page's reload ahead of the ranking's.
    expect(order).toEqual(["owner 0", "rank 0", "owner 0", "rank 0"]);
  });

  it("a removal the server took after the ranking closed still reloads the list", async () => {
    const held: ((v: CodecValue) => void)[] = [];
    const { t } = await openOwner(paged(), ARGS, {
      [RANK]: { data: [member(0), member(1)], remain: 0 },
      // The removal stays unanswered until the test releases it, which leaves time to close the
      // ranking first.
      [CLEAN]: () => new Promise<CodecValue>((r) => held.push(r)),
    });
    fireEvent.click(screen.getByText("团成员1024人"));
    const rank = await screen.findByTestId("fans-member-rank");
    await t.flush();
    fireEvent.click(within(rank).getByText("移除"));
    fireEvent.click(within(rank).getAllByTestId("fans-row")[1]);
    fireEvent.click(within(rank).getByText("移除(1)"));
    await t.flush();
    await t.back();
    // Confirms that the ranking is really gone before the answer arrives; otherwise the test would
    // prove nothing about a late one.
    expect(live()).toEqual(["/", "fans_group_main_page"]);
    await act(async () => held[0]({}));
    await t.flush();
    // The second load shows that the report to the owner page does not depend on the ranking still
    // being mounted.
    expect(t.requests(INDEX).map((r) => r.index)).toEqual([0, 0]);
  });

  it("the menu does nothing until the group is loaded, then opens the joined groups", async () => {
    // A stand-by function until the page asks for its data; the fixture then replaces it with the
    // real resolver.
    let answer: (v: CodecValue) => void = () => {};
    const { t } = await openOwner(() => new Promise<CodecValue>((r) => (answer = r)), {
      ...ARGS,
      isFullScreen: true,
    });
    // The spy calls through, so the push recorded here also takes place.
    const push = vi.spyOn(pageContainer, "push");
    fireEvent.click(screen.getByLabelText("更多"));
    fireEvent.click(await screen.findByText("我加入的团"));
    await t.flush();
    // Without group data the tap is swallowed and the menu stays open, so the same entry can be
    // tapped again after the load.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId("fans-menu")).toBeInTheDocument();
    await act(async () => answer(paged()({ url: INDEX, index: 0 })));
    await t.flush();
    fireEvent.click(screen.getByText("我加入的团"));
    await t.flush();
    expect(push).toHaveBeenCalledWith("fans_group_join_list_page", {
      remoteId: "10086",
      colorValue: 0x77000000,
      presentHeight: 512,
    });
  });

  // After the name come the platform, a route stack and the notifications the host should receive.
  it.each([
    [
      "Android, first page of its container",
      "android",
      ["/"],
      [{ event: "flutter.finish.notification", params: {} }],
    ],
    ["iOS", "ios", ["/"], []],
  ])("the full-screen back on %s", async (_name, platform, after, notifications) => {
    const { t } = await openOwner(paged(), { ...ARGS, isFullScreen: true, platform });
    // Makes sure that the requested platform took effect before the back behaviour is judged by
    // it.
    expect(Platform.isIOS).toBe(platform === "ios");
    fireEvent.click(screen.getByLabelText("返回"));
    await t.flush();
    expect(t.sent("native_notification")).toEqual(notifications);
    // Where the host is notified, closing is left to it and the page stays on the stack. On iOS
    // nothing is sent and the route itself is removed, leaving the root.
    expect(live()).toEqual(notifications.length ? ["/", "fans_group_main_page"] : after);
  });
});
