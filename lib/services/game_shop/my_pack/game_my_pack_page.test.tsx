/*
 * Drives the backpack page through a test host that records requests and answers them from
 * fixtures, then checks what was sent and what the tabs show. Most cases open the page with
 * openPack, act on elements found by their visible text, flush the host and read the recorded
 * requests or a row's button. Fixtures given to openPack replace the answer of a path; otherwise
 * the host's own data answers, which is where skin names such as 樱花画板 come from. The case with a
 * failing first load sets up its host by hand, because the failure has to be queued before the
 * page opens.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { openShown, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";

const RECORDS = "game/score/exchange/record";
const SKINS = "game/skin/getPossessSkin";
const PROPS = "game/prop/getPossessProp";
const WEAR = "game/skin/wearingSkin";
const DEMOUNT = "game/skin/demountSkin";

/**
 * Gives null when no toast element is in the document, so toBeNull proves that nothing was shown.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * The list footer is found by any of its labels, since its text changes with the paging state. The
 * pattern is anchored at both ends, so a longer button label that merely contains one of these
 * words does not match.
 */
const footer = () => screen.getByRole("button", { name: /^(加载更多|加载中|加载完成|加载失败|没有更多了)$/ });
/**
 * Lists paths in the fixed order records, skins, props, not in the order they were sent. A path
 * appears once for each request, so repeats show up.
 */
const sentPaths = (t: TestHost) => [RECORDS, SKINS, PROPS].flatMap((url) => t.requests(url).map(() => url));
/**
 * Goes from the skin's name up to its row and down to the row's single button. It is looked up
 * afresh on each call, so a check after a change reads the current label.
 */
const buttonOf = (name: string) =>
  within(screen.getByText(name).closest("[data-testid=skin-row]") as HTMLElement).getByRole("button");

const openPack = (args: Record<string, CodecValue>, fixtures: Record<string, Fixture> = {}) =>
  openShown("game_shop_my_pack_page", args, "game-pack", fixtures);

describe("game backpack", () => {
  withTabViewFrames();

  // "3" lies past the last of the three tabs and "x" is no number; both must fall back to the
  // records tab, as a missing index does.
  it.each<[string, Record<string, CodecValue>, string]>([
    ["no index", {}, RECORDS],
    ['index "1"', { index: "1" }, SKINS],
    ['index "2"', { index: "2" }, PROPS],
    ['index "3"', { index: "3" }, RECORDS],
    ['index "x"', { index: "x" }, RECORDS],
  ])("opened with %s asks only for its first tab", async (_name, args, url) => {
    const t = await openPack(args);
    expect(sentPaths(t)).toEqual([url]);
    expect(t.sent("native_statistics")).toEqual([{ action: "game_gameprops_show", params: {} }]);
  });

  it("asks for a tab the first time it is selected, never again once it answered", async () => {
    const t = await openPack({ index: "2" });
    await moveToTab(t, "我的兑换");
    // The records tab was not asked at opening, so its first request is a reload, which has to
    // name page 1.
    expect(t.requests(RECORDS)).toEqual([{ url: RECORDS, pageNum: 1, pageSize: 50 }]);
    await moveToTab(t, "我的道具");
    await moveToTab(t, "我的兑换");
    // Props were loaded first, yet stand last because of the order sentPaths uses. One entry each
    // proves that going back to either tab sent nothing.
    expect(sentPaths(t)).toEqual([RECORDS, PROPS]);
    expect(t.sent("native_statistics")).toHaveLength(1);
  });

  it("a tab whose first load failed stays blank and is asked again when it is selected again", async () => {
    const t = installFailing();
    const pack = await t;
    // The empty notice is for an answer that came without groups; after a failure neither it nor
    // the list may appear.
    expect(screen.queryByText("暂无皮肤")).toBeNull();
    expect(screen.queryByTestId("pack-skins")).toBeNull();
    await moveToTab(pack, "我的兑换");
    await moveToTab(pack, "我的皮肤");
    // One request at opening and one on return: a failed load leaves the tab neither loaded nor in
    // flight, so selecting it counts as a first time again.
    expect(pack.requests(SKINS)).toHaveLength(2);
    expect(screen.getByText("樱花画板")).toBeInTheDocument();
  });

  it.each<[string, string, Fixture]>([
    ["我的兑换", "暂无兑换", []],
    ["我的皮肤", "暂无皮肤", { gameSkinGroup: [] }],
    ["我的道具", "暂无道具", { gamePropGroup: [] }],
  ])("%s answered empty shows %s", async (tab, empty, answer) => {
    // The position of the tab's name is its route index: 我的皮肤 is at 1, so the page opens with "1".
    const index = String(["我的兑换", "我的皮肤", "我的道具"].indexOf(tab));
    await openPack({ index }, { [RECORDS]: answer, [SKINS]: answer, [PROPS]: answer });
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it.each([
    ["我的皮肤", "1", "暂无皮肤"],
    ["我的道具", "2", "暂无道具"],
  ])("%s answered {} shows the failure, never %s", async (_tab, index, empty) => {
    // An answer lacking its group list is a failed load, unlike the present but empty list in the
    // case above.
    await openPack({ index }, { [SKINS]: {}, [PROPS]: {} });
    expect(screen.getByText("加载失败，点击重试")).toBeInTheDocument();
    expect(screen.queryByText(empty)).toBeNull();
  });

  it("pages the records by page number; a failed load-more ends as failed and asks the same page again", async () => {
    const t = await openPack({});
    const list = screen.getByTestId("pack-exchanges");
    // The first page brings 50 records. The failure is queued only after they are in, so it hits
    // the load of page 2.
    await waitFor(() => expect(list).toHaveAttribute("data-count", "50"));
    t.host.failNext({ url: RECORDS, code: "500", message: "网络繁忙" });
    await act(async () => footer().click());
    await t.flush();
    expect(footer()).toHaveTextContent("加载失败");
    await act(async () => footer().click());
    await t.flush();
    await waitFor(() => expect(list).toHaveAttribute("data-count", "56"));
    expect(footer()).toHaveTextContent("没有更多了");
    // The failed page 2 does not move the cursor, so the retry asks for 2 again and its 6 records
    // bring the count to 56.
    expect(t.requests(RECORDS).map((r) => r.pageNum)).toEqual([1, 2, 2]);
  });

  it("wearing a skin takes off the skins of its kind in its own game only", async () => {
    const t = await openPack({ index: "1" });
    expect(buttonOf("星空画板")).toHaveTextContent("卸下");
    fireEvent.click(buttonOf("樱花画板"));
    await t.flush();
    expect(t.requests(WEAR)).toEqual([{ url: WEAR, skinId: "game_1001_skin_2", gameId: "game_1001" }]);
    expect(toast()).toBe("使用成功，将在下一局生效");
    expect(buttonOf("樱花画板")).toHaveTextContent("卸下");
    // The replaced skin loses its mark, while 金色画笔, of another kind in the same game, keeps it.
    // The other game's skin can be checked only after its chip is chosen, as only the chosen
    // group's rows are drawn.
    expect(buttonOf("星空画板")).toHaveTextContent("佩戴");
    expect(buttonOf("金色画笔")).toHaveTextContent("卸下");
    fireEvent.click(screen.getByText("谁是卧底"));
    expect(buttonOf("侦探身份卡")).toHaveTextContent("卸下");
  });

  it.each([
    ["wearing", "樱花画板", WEAR],
    ["taking off", "金色画笔", DEMOUNT],
  ])("two quick taps %s a skin send one change", async (_name, skin, path) => {
    // The promise never settles, so the first change is still under way when the second tap
    // arrives.
    const t = await openPack({ index: "1" }, { [path]: () => new Promise<CodecValue>(() => {}) });
    fireEvent.click(buttonOf(skin));
    fireEvent.click(buttonOf(skin));
    await t.flush();
    expect(t.requests(path)).toHaveLength(1);
  });

  it("a wear answered after a chip change marks the skin's own game", async () => {
    const t = await openPack({ index: "1" });
    // The delay leaves time to switch to the other game's chip before the answer comes.
    t.host.mock.setDelay(50, WEAR);
    fireEvent.click(buttonOf("樱花画板"));
    fireEvent.click(screen.getByText("谁是卧底"));
    await waitFor(() => expect(toast()).toBe("使用成功，将在下一局生效"));
    // The other game is on screen when the answer arrives; marking the skin there, or clearing
    // this one, would mean the chosen chip had been used instead of the skin's own game.
    expect(buttonOf("侦探身份卡")).toHaveTextContent("卸下");
    fireEvent.click(screen.getByText("你画我猜"));
    expect(buttonOf("樱花画板")).toHaveTextContent("卸下");
    expect(buttonOf("星空画板")).toHaveTextContent("佩戴");
  });

  it("taking a skin off changes only its mark; a failed action changes none", async () => {
    const t = await openPack({ index: "1" });
    fireEvent.click(buttonOf("金色画笔"));
    await t.flush();
    expect(t.requests(DEMOUNT)).toEqual([{ url: DEMOUNT, skinId: "game_1001_skin_3", gameId: "game_1001" }]);
    expect(buttonOf("金色画笔")).toHaveTextContent("佩戴");
    expect(buttonOf("星空画板")).toHaveTextContent("卸下");
    // Only wearing announces itself; taking off is shown by the button alone.
    expect(toast()).toBeNull();
    t.host.failNext({ url: WEAR, code: "404", message: "皮肤已过期" });
    fireEvent.click(buttonOf("樱花画板"));
    await t.flush();
    // Marks are rewritten on success only, so the refused wear leaves both skins of this kind as
    // they were.
    expect(buttonOf("樱花画板")).toHaveTextContent("佩戴");
    expect(buttonOf("星空画板")).toHaveTextContent("卸下");
  });

  it("a skin shows its expiry day; a prop its count", async () => {
    const t = await openPack(
      { index: "1" },
      {
        [SKINS]: {
          gameSkinGroup: [
            {
              gameName: "测试",
              gameSkinList: [{ skinName: "旧皮肤" }, { skinName: "新皮肤", expirationTime: 1714521600 }],
            },
          ],
        },
      },
    );
    // A missing expiry counts as second 0, which is a day in 1970, or in 1969 west of Greenwich.
    expect(screen.getByText("旧皮肤").nextSibling).toHaveTextContent(/^19\d\d\.\d\d\.\d\d过期$/);
    // 1714521600 is midnight UTC on 1 May 2024, so a zone behind UTC shows 30 April; the pattern
    // takes both months.
    expect(screen.getByText("新皮肤").nextSibling).toHaveTextContent(/^2024\.0[45]\.\d\d过期$/);
    await moveToTab(t, "我的道具");
    expect(screen.getByText("提示卡*3")).toBeInTheDocument();
  });
});

/** The backpack on its skins tab, whose first load fails. */
async function installFailing(): Promise<TestHost> {
  const { installTestHost } = await import("@test/host");
  const t = installTestHost();
  // Queued before the page opens, so that the first skins request is the one that fails.
  t.host.failNext({ url: SKINS, code: "500", message: "网络繁忙" });
  t.renderApp();
  await t.flush();
  t.open("game_shop_my_pack_page", { index: "1" });
  await screen.findByTestId("game-pack");
  await t.flush();
  return t;
}
