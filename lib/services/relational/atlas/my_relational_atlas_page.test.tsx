/*
 * Runs the own relations page inside a test host and checks it from the outside: what is drawn,
 * which requests go out and which messages reach the host. Each test opens the page through
 * `openMine`, waits for a partner's name from the fixture as the sign that the list has arrived,
 * then taps and reads the host's records. The canvas stub set before each test must be in place
 * before the page is drawn.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { HostError } from "@devhost/host_error";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { layersEntered } from "@test/tap_guard";

const BUILT = "relation/graph/alreadyBuild";
const MANAGER = "relation/graph/manager";

/**
 * `fields` is spread last, so a test entry can add to or override the defaults. Room and profile
 * targets differ in their prefix, which lets a test tell which one was run.
 */
const entry = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  userId: id,
  name,
  avatar: `https://example.invalid/${id}.png`,
  userGoto: `goto:${id}`,
  roomGoto: `room:${id}`,
  ...fields,
});

/**
 * Covers three kinds of card: a couple with the owner first, a group with one of two partners in a
 * room, and a hidden kind without entries. No kind has a tip, so the empty card falls back to its
 * built-in text.
 */
const ownList = {
  userId: "123",
  intimacyValueRuleUrl: "https://example.invalid/intimacy.html",
  privilegeRuleUrl: "https://example.invalid/privilege.html",
  list: [
    {
      relationName: "情侣",
      relationType: "3",
      showStatus: 1,
      userInfoList: [entry("123", "小鹿"), entry("201", "星星不眨眼", { relationType: "3", days: 520 })],
    },
    {
      relationName: "知己",
      relationType: "4",
      showStatus: 1,
      relationCount: 2,
      userInfoList: [
        entry("202", "晚风与你", { relationType: "4", days: 66, inRoom: true }),
        entry("203", "橘子汽水", { relationType: "4" }),
      ],
    },
    { relationName: "哥们", relationType: "6", showStatus: 0, relationCount: 0, userInfoList: [] },
  ],
};

/**
 * The promise of `open` is not awaited; the title shows that the page is drawn, and the last flush
 * lets the list's answer through. A test that passes its own fixtures replaces both default
 * answers.
 */
async function openMine(
  fixtures: Record<string, unknown> = { [BUILT]: ownList, [MANAGER]: { success: true } },
): Promise<TestHost> {
  const t = installTestHost({ fixtures: fixtures as never });
  t.renderApp();
  await t.flush();
  void t.open("my_relational_atlas_page", { remoteId: "123" });
  await screen.findByText("我的亲密关系");
  await t.flush();
  return t;
}

/**
 * Different statistics share one host method, so they are told apart by their action name.
 */
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);
/**
 * Matches the accessible label that the switch builds from the relation name, such as "知己展示".
 */
const showSwitch = (name: string) => screen.getByLabelText(`${name}展示`);

describe("my relations", () => {
  beforeEach(() => {
    // The tab indicator paints on a canvas, which jsdom does not draw.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });

  it("reports the visit once, and its tab labels match its pages", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    // Comparing the whole array checks the number of reports along with their content.
    expect(stats(t, "relationship_enter_click")).toEqual([
      { action: "relationship_enter_click", params: { type: "1" } },
    ]);
    const tabs = screen.getAllByRole("tab", { hidden: true }).map((e) => e.textContent);
    expect(tabs).toEqual(["已建立关系", "申请记录"]);
    // One page per label: the list first, then the records view (built when its tab is first shown).
    const pages = document.querySelectorAll("[data-kit-page-view] [data-index]");
    expect(pages).toHaveLength(tabs.length);
    expect(within(pages[0] as HTMLElement).getByText("晚风与你")).toBeInTheDocument();
    // Also shows that opening the page loads the list exactly once, with the id from the route.
    expect(t.requests(BUILT)).toEqual([{ url: BUILT, remoteId: "123" }]);
  });

  it("draws the own form: counts, days, switches and the couple pair", async () => {
    await openMine();
    await screen.findByText("晚风与你");
    // The text comes from `relationCount` 2; the kind with count 0 draws no count at all.
    expect(screen.getByText("2个")).toBeInTheDocument();
    expect(screen.getByText("520")).toBeInTheDocument();
    expect(showSwitch("知己")).toHaveAttribute("aria-checked", "true");
    expect(showSwitch("哥们")).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("用户暂无要展示的亲密关系")).toBeInTheDocument();
    // Only entry 202 is in a room, so a badge on any other avatar would raise the number.
    expect(screen.getAllByText("在聊天")).toHaveLength(1);
  });

  it("switching a kind off sends showStatus 0 as a number and keeps it when the server takes it", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    await userEvent.click(showSwitch("知己"));
    await t.flush();
    // `toEqual` tells the number 0 from the string "0", so the type on the wire is checked too.
    expect(t.requests(MANAGER)).toEqual([{ url: MANAGER, relationType: "4", showStatus: 0 }]);
    expect(showSwitch("知己")).toHaveAttribute("aria-checked", "false");
    // The label and the button share a parent, which keeps the search away from the other cards'
    // labels.
    expect(within(showSwitch("知己").parentElement!).getByText("隐藏")).toBeInTheDocument();
  });

  it("the switch goes back when its request fails", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    // Has to be set before the click, since it applies to the next request for that address.
    t.host.failNext({ url: MANAGER, code: "500", message: "设置失败" });
    await userEvent.click(showSwitch("哥们"));
    await t.flush();
    expect(t.requests(MANAGER)).toEqual([{ url: MANAGER, relationType: "6", showStatus: 1 }]);
    // This kind starts hidden, so returning to "false" means that the optimistic "true" was taken
    // back.
    expect(showSwitch("哥们")).toHaveAttribute("aria-checked", "false");
    expect(within(showSwitch("哥们").parentElement!).getByText("隐藏")).toBeInTheDocument();
  });

  it("a double tap writes once, and a refusal ends where the server is", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    const refuse: (() => void)[] = [];
    // Holds each switch request open until the test releases it and then refuses it; other
    // requests still get the fixture's answer.
    t.host.handle("flutter.wealth.yaplu/network_java_method", async (args, ctx) => {
      if ((args as { url?: string }).url !== MANAGER)
        return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
      await new Promise<void>((r) => refuse.push(r));
      throw new HostError("500", "设置失败");
    });
    // Both clicks are fired without waiting in between, so the second lands while the first
    // request is still unanswered.
    fireEvent.click(showSwitch("知己"));
    fireEvent.click(showSwitch("知己"));
    await t.flush();
    // Only the first tap's 0 has gone out at this point; the second tap has added no request of
    // its own.
    expect(t.requests(MANAGER).map((r) => r.showStatus)).toEqual([0]);
    await act(async () => refuse[0]());
    await t.flush();
    expect(showSwitch("知己")).toHaveAttribute("aria-checked", "true");
  });

  it("reports the couple card's show state once per loaded answer, not on every redraw", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    // Two flips redraw the page and write into a record but keep the same atlas object, so the
    // earlier report must stay the only one.
    await userEvent.click(showSwitch("知己"));
    await userEvent.click(showSwitch("知己"));
    await t.flush();
    expect(stats(t, "relationship_bulid_typeshow")).toEqual([
      { action: "relationship_bulid_typeshow", params: { type: "1" } },
    ]);
  });

  it("a tile opens the partner's memories and the list reloads once on return", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    // The spy still calls the real `push`, so the memories page does open and `back` has something
    // to leave.
    const push = vi.spyOn(pageContainer, "push");
    await userEvent.click(screen.getByText("晚风与你"));
    expect(push).toHaveBeenCalledWith("exclusive_memory_page", { remoteId: "202", relationType: "4" });
    expect(stats(t, "relationship_usersrelation_click")).toHaveLength(1);
    await t.back();
    await t.flush();
    // One request comes from the mount and one from the return.
    expect(t.requests(BUILT)).toHaveLength(2);
    push.mockRestore();
  });

  it("an avatar tap runs the room goto when the partner is in a room, else the profile", async () => {
    const t = await openMine();
    await screen.findByText("晚风与你");
    const avatars = screen.getAllByTestId("portrait");
    // couple pair first (two), then the two confidant tiles
    await userEvent.click(avatars[2]);
    await userEvent.click(avatars[3]);
    await t.flush();
    // Entry 203 has a room target as well, so it is `inRoom` and not the mere presence of
    // `roomGoto` that decides.
    expect(t.sent("goto_method")).toEqual(["room:202", "goto:203"]);
  });

  it("陪伴 opens the companion list of the user", async () => {
    const t = await openMine();
    await userEvent.click(screen.getByText("陪伴"));
    await t.flush();
    // The goto message is JSON whose `prm` is itself a JSON string, which is why it is compared as
    // text below.
    const goto = JSON.parse(t.sent("goto_method").at(-1) as string) as { m: { a: string; prm: string } };
    expect(goto.m.a).toBe("goto_companion_list");
    expect(goto.m.prm).toBe('{"userid":"123"}');
  });

  it("the menu is empty before the list's answer, and opens the rule pages after it", async () => {
    let answer: (v: unknown) => void = () => {};
    // The fixture hands its resolver to `answer`, so the list stays unanswered until the test
    // calls it.
    const t = await openMine({ [BUILT]: () => new Promise((r) => (answer = r)) });
    await userEvent.click(screen.getByLabelText("更多"));
    const layer = await screen.findByTestId("popup-layer");
    expect(within(layer).queryByText("亲密关系")).toBeNull();
    layersEntered();
    await userEvent.click(layer);
    await act(async () => answer(ownList));
    await t.flush();
    const push = vi.spyOn(pageContainer, "push");
    // The first layer must be gone before the menu is opened again, or the next search could meet
    // the old, empty one.
    await waitFor(() => expect(screen.queryByTestId("popup-layer")).toBeNull());
    await userEvent.click(screen.getByLabelText("更多"));
    await userEvent.click(await screen.findByText("关系特权"));
    expect(push).toHaveBeenCalledWith("common_rule_description", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: "https://example.invalid/privilege.html",
      title: "关系特权",
    });
    push.mockRestore();
  });
});
