/*
 * Takes the wish challenge through the dev host: sending gifts to wishes, editing, closing and
 * adding them, reading the guard board, and checking the cards' layout on several phone sizes.
 * Tests start from a newly opened host and push the challenge page with the viewer's id; the steps
 * then follow the page's own flow, waiting for a card's new count before going on. Those counts,
 * written as received/wanted, are the main proof that a send or a save went through and that the
 * page loaded it again.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  openPhone,
  PHONES,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";
import { coversOf } from "./phone_screens";

const browser = sharedBrowser();

const freshDevHost = () => openFreshDevHost(browser());

/**
 * Finds a wish by its gift's name, matched as part of the card's text. The locator is looked up
 * anew on each use, so it still works after the list has been drawn again; an action on it fails
 * if two cards match.
 */
const card = (frame: Frame, giftName: string) =>
  frame.locator("[data-testid=wish-card]", { hasText: giftName });

describe("gift wishes in the dev host", () => {
  it("the wish challenge: the own wishes, a send, a friend's wishes and lighting them all at once", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "wish_challenge_page", {
      userId: me,
      remoteId: "",
      ower_id: "20001",
      room_mod: "1",
      room_type: 1,
    });
    await expectOnScreen(frame, [
      "心愿守护榜",
      "16人已守护",
      "[data-testid=wish-avatar][data-current=true]",
      '[data-testid=wish-card]:has-text("玫瑰") [data-testid=wish-icon]',
      "[data-testid=wish-one-key]",
    ]);
    await screenshot(page, "wish_challenge_own");

    await card(frame, "玫瑰").getByRole("button", { name: "赠送" }).click();
    await frame.waitForSelector("text=赠送成功");
    // The rose wish starts at 37 of 99, as the edit test below also shows, so one send makes it
    // 38/99.
    await card(frame, "玫瑰").getByText("38/99个").waitFor();

    await frame.getByRole("button", { name: "星星不眨眼" }).click();
    // The friend's name is also on the button just tapped. The exact match drops longer texts, and
    // last() takes the final one in the document.
    await frame.getByText("星星不眨眼", { exact: true }).last().waitFor();
    await expectOnScreen(frame, [
      '[data-testid=wish-card]:has-text("棒棒糖") [data-testid=wish-icon]',
      "一键全部点亮·124钻石",
    ]);
    // One of the friend's wishes is locked. It has to stay on the page, though the one-key button
    // is offered for the others.
    await expect.poll(() => frame.locator("[data-testid=wish-card][data-locked=true]").count()).toBe(1);
    await screenshot(page, "wish_challenge_friend");

    // The single send's 3 s guard covers the one-key button too.
    await page.waitForTimeout(3100);
    await frame.getByTestId("wish-one-key").click();
    await frame.waitForSelector("text=恭喜你对星星不眨眼完成了一键点亮了心愿挑战，快去完成更多心愿挑战吧～");
    // Lighting all at once fills a wish to its full number, here 10 of 10, with no tap on its own
    // card.
    await card(frame, "棒棒糖").getByText("10/10个").waitFor();
    await screenshot(page, "wish_challenge_friend_lit");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("edits a wish: its gift marked with its count, the limit below what it received, the save and the reload", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "wish_challenge_page", { userId: me, remoteId: "" });
    // The own wishes must be loaded before one can be edited.
    await card(frame, "玫瑰").waitFor();
    await card(frame, "玫瑰").getByRole("button", { name: "编辑" }).click();
    await expectOnScreen(frame, [
      "设置心愿挑战",
      '[data-testid=gift-wish-cell][data-selected=true]:has-text("玫瑰")',
      '[data-testid=gift-wish-num][data-highlighted=true]:has-text("99个")',
      "[data-testid=gift-wish-submit][data-ready=true]",
    ]);
    await screenshot(page, "gift_wish_select_edit");

    // The wish has already received 37 roses, so a goal of 10 would lie below that. The dialog
    // refuses it, and cancelling leaves the edit open.
    await frame.locator("[data-testid=gift-wish-num]", { hasText: "10个" }).click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="不可更改心愿挑战礼物数量"]']);
    await screenshot(page, "gift_wish_limit_dialog");
    await frame.getByRole("button", { name: "取消" }).click();

    // A tab longer than the panel keeps its rows whole and scrolls.
    await frame.getByRole("tab", { name: "豪华" }).click();
    await expectOnScreen(frame, ['[data-testid=gift-wish-cell]:has-text("梦幻城堡")']);
    await screenshot(page, "gift_wish_long_tab");
    await frame.getByRole("tab", { name: "热门" }).click();
    // Another gift asks for a confirmation first. Cancelling it keeps the rose, which is why the
    // save at the end still lands on the rose's card.
    await frame.locator("[data-testid=gift-wish-cell]", { hasText: "奶茶" }).click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="更换礼物确认"]']);
    await screenshot(page, "gift_wish_change_dialog");
    await frame.getByRole("button", { name: "取消" }).click();

    // The last count choice opens a field for a number of one's own.
    await frame.locator("[data-testid=gift-wish-num]").last().click();
    await frame.getByRole("textbox", { name: "礼物数量" }).fill("2500");
    await expectOnScreen(frame, ['[role=dialog][aria-label="自定义礼物数量"]']);
    // The field cuts a number over its limit down to it, 2500 to 2000. The value is polled because
    // the page may rewrite it just after the typing.
    await expect.poll(() => frame.getByRole("textbox", { name: "礼物数量" }).inputValue()).toBe("2000");
    await screenshot(page, "gift_wish_custom_count");
    await frame.getByRole("button", { name: "确定" }).click();
    await frame.locator('[data-testid=gift-wish-num][data-highlighted=true]:has-text("2000个")').waitFor();

    await frame.getByTestId("gift-wish-submit").click();
    // The save changes the goal and keeps what was received: 37/99 becomes 37/2000.
    await card(frame, "玫瑰").getByText("37/2000个").waitFor();
    await waitForTop(frame, "wish_challenge_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("sets a new wish from the add card", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "wish_challenge_page", { userId: me, remoteId: "" });
    await card(frame, "玫瑰").waitFor();
    // Close the finished wish first to make room, then set a new one in its place.
    await card(frame, "告白气球").getByRole("button", { name: "关闭心愿挑战" }).click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="关闭心愿挑战"]']);
    await screenshot(page, "wish_close_dialog");
    await frame.getByRole("button", { name: "确定" }).click();
    // The add card takes the place the closed wish left, so seeing it shows that the closing went
    // through before the new wish is begun.
    await frame.getByTestId("wish-add-card").waitFor();
    await frame.getByRole("button", { name: "设置心愿挑战" }).click();
    await frame.locator("[data-testid=gift-wish-cell]", { hasText: "么么哒" }).click();
    await frame.locator("[data-testid=gift-wish-num]", { hasText: "520个" }).click();
    await frame.getByTestId("gift-wish-submit").click();
    // A new wish starts from nothing, with the chosen 520 as its goal, and shows up among the
    // cards without the page being opened again.
    await card(frame, "么么哒").getByText("0/520个").waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the wish guard board with its podium, rows and rules", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "wish_challenge_page", { userId: me, remoteId: "" });
    await frame.getByTestId("wish-guard-count").click();
    await expectOnScreen(frame, [
      "心愿守护榜",
      "[data-testid=wish-board-podium]",
      "12.88万",
      '[data-testid=wish-board-row]:has-text("守护值")',
    ]);
    // count() reads once and doesn't wait, so it comes after the check that a row is on screen.
    // More than three rows are expected beside the podium, which has a mark of its own.
    const rows = await frame.locator("[data-testid=wish-board-row]").count();
    expect(rows).toBeGreaterThan(3);
    await screenshot(page, "gift_wish_board");

    await frame.getByRole("button", { name: "规则说明" }).click();
    await expectOnScreen(frame, ["[data-testid=wish-board-rules] >> text=规则说明"]);
    await screenshot(page, "gift_wish_board_rules");
    // The rules lie over the board and both have a 返回 button, so this one is looked up inside the
    // rules. An open name would match two and fail.
    await frame.locator("[data-testid=wish-board-rules]").getByRole("button", { name: "返回" }).click();
    await frame.getByRole("button", { name: "返回" }).first().click();
    await waitForTop(frame, "wish_challenge_page");

    // The same board opened by its route, for another user, where places nobody has taken show
    // 虚位以待.
    await pushRoute(page, "gift_wish_board_page", { isFullScreen: false, remoteId: "20001" });
    await expectOnScreen(frame, ["虚位以待"]);
    await screenshot(page, "gift_wish_board_one");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the wish challenge's cards at rest", () => {
  // One test for each size in PHONES, since a button that is clear on a tall screen may be covered
  // on a short one. Nothing is scrolled by the steps here, so the cards are measured where they
  // first come to rest.
  it.each(PHONES)(
    "at %s the one-key button covers no 赠送, and 暂无权限 sits over no button",
    async (size) => {
      const { page, frame, errors, me } = await openPhone(browser(), size);
      await pushRoute(page, "wish_challenge_page", { userId: me, remoteId: "" });
      await card(frame, "小熊抱抱").waitFor();
      const sends = ["玫瑰", "告白气球"].map(
        (gift) => `[data-testid=wish-card]:has-text("${gift}") button:has-text("赠送")`,
      );
      await expectOnScreen(frame, ["[data-testid=wish-one-key]", "暂无权限", ...sends]);
      // coversOf has to come back empty, with nothing lying over the button. The selector is
      // passed as the message too, so a failure tells which gift's button was covered.
      for (const send of sends) expect(await coversOf(frame, send), send).toEqual([]);
      // The locked card's notice takes its send area's place: no button drawn under it.
      const locked = "[data-testid=wish-card][data-locked=true]";
      // isVisible() answers at once and gives false for a missing button as well as a hidden one;
      // either will do. Waiting isn't needed, as 暂无权限 was already found on screen.
      expect(await frame.locator(`${locked} button:has-text("赠送")`).isVisible()).toBe(false);
      expect(await coversOf(frame, `${locked} button:has-text("暂无权限")`)).toEqual([]);
      // The size is written with ×, which is replaced by a plain x in the screenshot's name.
      await screenshot(page, `wish_challenge_rest_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
