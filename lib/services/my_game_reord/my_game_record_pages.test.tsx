import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";

// The pull gesture is the component library's; here a tap on its header stands in for a pull.
vi.mock("antd-mobile", async (original) => ({
  ...(await original<typeof import("antd-mobile")>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<void>; children: React.ReactNode }) => (
    <>
      <button type="button" onClick={() => void onRefresh()}>
        开始刷新
      </button>
      {children}
    </>
  ),
}));

const RECORD = "game/record";
const RANK = "game/intimacyRank";
const FOLLOW = "relation/follow/toggle";

const FOOTER = { name: /^(加载更多|加载中|加载完成|加载失败|没有更多了)$/ };
/** The load-more footer of a tab's list (both tabs stay built). */
const footer = (list = "records-list") => within(screen.getByTestId(list)).getByRole("button", FOOTER);
const gotos = (t: TestHost) => t.sent("goto_method").map(String);

const record = (i: number, players: Record<string, CodecValue>[] = []) => ({
  gameId: "game_1001",
  gameName: `对局${i}`,
  icon: "https://example.invalid/icon.png",
  battleStartAt: 1700000000,
  score: 10,
  players,
});
const records = (n: number, remain = 1) => ({
  gameRecord: Array.from({ length: n }, (_, i) => record(i)),
  remain,
});

const open = (fixtures: Record<string, Fixture> = {}) =>
  openShown("my_game_record_main_page", null, "my-game-record", fixtures);

describe("my game records", () => {
  withTabViewFrames();

  it.each<[string, Fixture]>([
    ["no records", { gameRecord: [] }],
    ["an empty page that says more follow", { gameRecord: [], remain: 1 }],
  ])("%s shows the hint band and 暂无游戏记录", async (_name, answer) => {
    const t = await open({ [RECORD]: answer });
    expect(t.requests(RECORD)).toEqual([{ url: RECORD, offset: 0, count: 20 }]);
    expect(screen.getByText("展示最近一个月内的游戏对局记录")).toBeInTheDocument();
    expect(screen.getByText("暂无游戏记录")).toBeInTheDocument();
  });

  it.each<[string, Fixture]>([
    ["while the first page is on its way", () => new Promise<CodecValue>(() => {})],
    ["answered {}", {}],
  ])("says no 暂无游戏记录 %s", async (name, answer) => {
    const t = await open({ [RECORD]: answer });
    await t.flush();
    expect(screen.queryByText("暂无游戏记录")).toBeNull();
    if (name === "answered {}")
      expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });

  it("a page of 19 offers no load-more, whatever the server says", async () => {
    const t = await open({ [RECORD]: records(19, 1) });
    expect(screen.getByTestId("records-list")).toHaveAttribute("data-count", "19");
    await act(async () => footer().click());
    await t.flush();
    expect(t.requests(RECORD)).toHaveLength(1);
  });

  it("a full page offers the next from the number of records held; a short one ends the list", async () => {
    const t = await open();
    const list = screen.getByTestId("records-list");
    expect(list).toHaveAttribute("data-count", "20");
    await act(async () => footer().click());
    await t.flush();
    await act(async () => footer().click());
    await t.flush();
    await waitFor(() => expect(list).toHaveAttribute("data-count", "46"));
    await act(async () => footer().click());
    await t.flush();
    expect(t.requests(RECORD).map((r) => r.offset)).toEqual([0, 20, 40]);
  });

  it("an avatar opens the player's room, else the profile; a mystery person takes no tap", async () => {
    const players: Record<string, CodecValue>[] = [
      { userId: "1", inRoomGoto: "room-goto-1", mysteryMenFlag: 1 },
      { userId: "", inRoomGoto: "room-goto-2" },
      { userId: "30003" },
      {},
    ];
    const t = await open({ [RECORD]: { gameRecord: [record(0, players)], remain: 0 } });
    const avatars = screen.getAllByTestId("player-avatar");
    expect(avatars.map((a) => a.style.left)).toEqual(["0px", "15px", "30px", "45px"]);
    // A double tap on each avatar opens it once.
    avatars.forEach((a) => {
      fireEvent.click(a);
      fireEvent.click(a);
    });
    await t.flush();
    expect(gotos(t)).toEqual([
      "room-goto-2",
      '{"m":{"t":"\\u67e5\\u770b\\u8be6\\u60c5","a":"goto_user_profile","prm":"{\\"userid\\":\\"30003\\"}","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
    ]);
  });

  it("keeps each tab's list across tab changes", async () => {
    const t = await open();
    await moveToTab(t, "游戏亲密度榜");
    await moveToTab(t, "对局记录");
    await moveToTab(t, "游戏亲密度榜");
    expect(t.requests(RECORD)).toHaveLength(1);
    expect(t.requests(RANK)).toHaveLength(1);
  });
});

describe("game-intimacy rank", () => {
  withTabViewFrames();

  const row = (name: string) => screen.getByText(name).closest("[data-testid=intimacy-row]") as HTMLElement;
  const openRank = async (fixtures: Record<string, Fixture> = {}) => {
    const t = await open(fixtures);
    await moveToTab(t, "游戏亲密度榜");
    return t;
  };

  it("asks for nothing before the host named the user; a host that cannot shows the failure, whose retry asks again", async () => {
    const t = installTestHost();
    let named = "";
    t.host.handle("flutter.wealth.yaplu/get_uid", () => named);
    t.renderApp();
    await t.flush();
    t.open("my_game_record_main_page", {});
    await screen.findByTestId("my-game-record");
    await moveToTab(t, "游戏亲密度榜");
    expect(t.requests(RANK)).toEqual([]);
    expect(screen.queryByText("暂无排行榜")).toBeNull();
    named = "10086";
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(t.requests(RANK)).toHaveLength(1);
  });

  it("shows places, names cut after 8 characters and the buttons of each kind", async () => {
    const t = await openRank({
      [RANK]: {
        lists: [
          { userid: "1", name: "八个字的名字呀", buttonType: "follow_back" },
          { userid: "2", name: "九个字的名字呀呀呀", buttonType: "invite_follow_back" },
          { userid: "10086", name: "我自己", buttonType: "follow" },
          { userid: "4", name: "神秘人", mysteryMenFlag: 1, online: true, inRoomGoto: "g" },
          { userid: "5", name: "路人", buttonType: "" },
        ],
        remain: 0,
      },
    });
    expect(t.requests(RANK)).toEqual([{ url: RANK, offset: 0, count: 20 }]);
    const rows = screen.getAllByTestId("intimacy-row");
    const buttons = rows.map((r) =>
      within(r)
        .queryAllByRole("button")
        .map((b) => b.textContent)
        .filter((text) => text !== ""),
    );
    expect(buttons).toEqual([["回关"], ["聊天"], [], [], ["关注"]]);
    expect(rows[1]).toHaveTextContent("九个字的名字呀呀...");
    expect(rows[0]).toHaveTextContent("八个字的名字呀");
    expect(rows[3].textContent?.startsWith("4")).toBe(true);
    const medals = rows.map(
      (r) =>
        within(r)
          .queryByTestId("place-medal")
          ?.style.getPropertyValue("--art")
          .match(/([^/]*)"\)$/)?.[1],
    );
    expect(medals).toEqual([
      "1736838251965-icon_1@3x.png",
      "1736838269191-icon_2@3x.png",
      "1736838251949-icon_3@3x.png",
      undefined,
      undefined,
    ]);
    expect(within(rows[3]).queryByTestId("in-room-ring")).toBeNull();
    expect(within(rows[3]).getByTestId("online-dot")).toBeInTheDocument();
  });

  it("a follow turns the button by the answer's relation; a chat button opens the chat", async () => {
    const t = await openRank();
    const button = () => within(row("橘子汽水")).getByRole("button", { name: /^(关注|回关|聊天)$/ });
    expect(button()).toHaveTextContent("关注");
    fireEvent.click(button());
    await t.flush();
    expect(t.requests(FOLLOW)).toEqual([
      { url: FOLLOW, remoteid: "30200", scene: "intimacyRank", source: "native_user" },
    ]);
    expect(button()).toHaveTextContent("聊天");
    fireEvent.click(button());
    fireEvent.click(button());
    await t.flush();
    expect(gotos(t)).toHaveLength(1);
    expect(t.requests(FOLLOW)).toHaveLength(1);
    expect(JSON.parse(gotos(t)[0]).m).toEqual({
      t: "查看详情",
      a: "goto_chat_single",
      prm: '{"userid":"30200"}',
      a_id: "",
    });
  });

  it("a toggle on its way is not sent again", async () => {
    const t = await openRank();
    t.host.mock.setDelay(30, FOLLOW);
    const button = within(row("橘子汽水")).getByRole("button", { name: "关注" });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(within(row("橘子汽水")).getByRole("button", { name: "聊天" })).toBeInTheDocument(),
    );
    expect(t.requests(FOLLOW)).toHaveLength(1);
  });

  it("a follow answered after a refresh moved the rows changes its own user's button", async () => {
    const user = (userid: string, name: string) => ({ userid, name, buttonType: "follow" });
    let release: () => void = () => {};
    const t = await openRank({
      [RANK]: { lists: [user("1", "甲"), user("2", "乙")], remain: 0 },
      [FOLLOW]: () => new Promise((r) => (release = () => r({ relation: "friend" }))),
    });
    fireEvent.click(within(row("甲")).getByRole("button", { name: "关注" }));
    await t.flush();
    t.host.mock.register({ [RANK]: { lists: [user("2", "乙"), user("1", "甲")], remain: 0 } });
    fireEvent.click(within(screen.getByTestId("intimacy-list")).getByText("开始刷新"));
    await waitFor(() => expect(screen.getAllByTestId("intimacy-row")[0]).toHaveTextContent("乙"));
    await act(async () => release());
    await t.flush();
    expect(within(row("甲")).getByRole("button", { name: "聊天" })).toBeInTheDocument();
    expect(within(row("乙")).getByRole("button", { name: "关注" })).toBeInTheDocument();
  });

  it("pages twenty at a time by the rows held until remain is 0", async () => {
    const t = await openRank();
    const list = screen.getByTestId("intimacy-list");
    expect(list).toHaveAttribute("data-count", "20");
    await act(async () => footer("intimacy-list").click());
    await t.flush();
    await waitFor(() => expect(list).toHaveAttribute("data-count", "28"));
    expect(footer("intimacy-list")).toHaveTextContent("没有更多了");
    expect(t.requests(RANK).map((r) => r.offset)).toEqual([0, 20]);
  });
});
