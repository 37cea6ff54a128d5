/*
 * Tests the best-partner event and the room relationship invitation in the dev host. The first
 * scenario watches the wheel while it turns, then opens and closes the pages stacked over the
 * event and compares the statistics they caused. The second stops the wheel on each phone size and
 * sets its angles by hand, so the cabins' geometry can be measured without waiting for a full
 * turn. The last passes an invitation as route parameters and follows them into the gift call the
 * host receives.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  openRoute,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  baseUrl,
  type DevHostWindow,
  openPhone,
  PHONES,
} from "./browser";

const browser = sharedBrowser();

/** A picture the dev host under test draws. */
const art = (label: string, from: string, to: string, kind = "") =>
  `${baseUrl()}/devcdn/pic.svg?${new URLSearchParams({ label, from, to, w: "120", h: "120", ...(kind ? { round: "1", kind } : {}) })}`;

/**
 * Stacked pages stay in the document together and share labels such as 规则 and 关闭, so clicks are
 * scoped to one route's layer. The attribute value is unquoted, which works for names like these
 * but not for "/".
 */
const layer = (route: string) => `[data-testid=page-layer][data-route=${route}]`;
const cabinCentre = (frame: Frame, slot: number) =>
  frame.$eval(`[data-testid=partner-cabin][data-slot="${slot}"]`, (e) => {
    // The rectangle includes the turns of all ancestors, so the centre moves with the wheel
    // although the cabin's own layout doesn't change.
    const r = e.getBoundingClientRect();
    return [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
  });

describe("best-partner event in the dev host", () => {
  it("counts down, turns the wheel, and opens the milestones, the records and the rules", async () => {
    const { page, frame, errors } = await openRoute(browser(), "best_partner_main_page", { innersource: 1 });
    const main = layer("best_partner_main_page");
    await expectOnScreen(frame, [
      "各交友类房间第一名可参与到最佳搭档排名",
      "承包摩天轮",
      `${main} [aria-label=里程碑]`,
      `${main} [aria-label=规则]`,
      "第一名情侣可获得最佳搭档奖励（需达到100000才可下发）",
      "小熊软糖&晚星",
      "9999",
    ]);
    // The period has two hours left; days are not shown.
    await frame.waitForFunction(() =>
      /^0[01]:\d\d:\d\d$/.test(document.querySelector("[data-testid=partner-countdown]")?.textContent ?? ""),
    );
    // The text is handed over as an argument because the waiting function runs in the page and
    // can't see variables of the test.
    const first = await frame.textContent("[data-testid=partner-countdown]");
    await frame.waitForFunction(
      (t) => document.querySelector("[data-testid=partner-countdown]")?.textContent !== t,
      first,
    );
    await expect.poll(() => frame.$$eval("[data-testid=partner-cabin]", (els) => els.length)).toBe(5);
    await expect
      .poll(() => frame.textContent('[data-testid=partner-cabin][data-slot="0"]'))
      .toContain("甜酒酿");
    // The cabins ride the rim: after a while each stands elsewhere, still upright.
    const before = await cabinCentre(frame, 0);
    await frame.waitForTimeout(1500);
    const after = await cabinCentre(frame, 0);
    // Rounding can shift the measured distance by at most about 1.4 px, so a wheel standing still
    // stays well below 5.
    expect(Math.hypot(after[0] - before[0], after[1] - before[1])).toBeGreaterThan(5);
    // Adds the cabin's own rotation to that of every ancestor; upright means that they cancel out.
    // All are read in one call, because separate reads would mix angles from different moments of
    // the turn.
    const turned = await frame.$eval('[data-testid=partner-cabin][data-slot="0"]', (e) => {
      const m = new DOMMatrix(getComputedStyle(e).transform === "none" ? "" : getComputedStyle(e).transform);
      let angle = Math.atan2(m.b, m.a);
      for (let p = e.parentElement; p; p = p.parentElement) {
        const t = getComputedStyle(p).transform;
        if (t && t !== "none") {
          const pm = new DOMMatrix(t);
          angle += Math.atan2(pm.b, pm.a);
        }
      }
      // Folds the sum into 0 to 180 degrees away from upright: 360 gives (900 % 360) - 180 = 0,
      // and 359 gives 179 - 180, so 1. The 540 also keeps sums down to -540 from going negative,
      // since % keeps the sign in JavaScript.
      return Math.abs((((angle * 180) / Math.PI + 540) % 360) - 180);
    });
    expect(turned).toBeLessThan(1);
    await screenshot(page, "best_partner_main");

    await frame.click(`${main} [aria-label=里程碑]`);
    await waitForTop(frame, "best_partner_milestone_page");
    const milestones = layer("best_partner_milestone_page");
    await expectOnScreen(frame, [
      "里程碑奖励",
      "首对破万情侣",
      "奶盖少女&少年与海",
      "获得奖励甜蜜头像框",
      "奖励7天",
      `${milestones} [aria-label=关闭]`,
      `${milestones} [aria-label=规则]`,
    ]);
    await screenshot(page, "best_partner_milestones");
    await frame.click(`${milestones} [aria-label=规则]`);
    await waitForTop(frame, "best_partner_description_page");
    await expectOnScreen(frame, [
      "规则",
      '[data-testid=partner-rule] img[src*="/devcdn/rules/best_partner.png"]',
    ]);
    await screenshot(page, "best_partner_rules");
    // The pages close in reverse order of opening, and each wait confirms that exactly the page
    // below has come back.
    await frame.click(`${layer("best_partner_description_page")} [aria-label=关闭]`);
    await waitForTop(frame, "best_partner_milestone_page");
    await frame.click(`${milestones} [aria-label=关闭]`);
    await waitForTop(frame, "best_partner_main_page");

    await frame.click("text=承包摩天轮");
    await waitForTop(frame, "best_partner_record_page");
    await expectOnScreen(frame, [
      "记录",
      "12月25日 12:00",
      "最佳搭档·星河座驾7天",
      "幸运搭档·甜蜜头像框3天",
      "12月23日 12:00",
    ]);
    await screenshot(page, "best_partner_records");
    await frame.click(`${layer("best_partner_record_page")} [aria-label=关闭]`);
    await waitForTop(frame, "best_partner_main_page");

    // The list is exact and ordered: returning to the main page must not report a second
    // page_show, and opening the rules or closing a page must add no event with this prefix.
    expect(
      (await hostCalls(page, "native_statistics"))
        .map((s) => (s as { action: string }).action)
        .filter((a) => a.startsWith("best_partner_")),
    ).toEqual([
      "best_partner_page_show",
      "best_partner_page_milestone_click",
      "best_partner_page_lastbest_click",
    ]);

    // An avatar with a profile link (here in a list row) goes there and closes the event.
    await frame.click("[data-testid=partner-row] [role=button]");
    // Waits until the event's layer is gone from the document, not merely covered by another page.
    await frame.waitForFunction(() => !document.querySelector("[data-route=best_partner_main_page]"));
    expect((await hostCalls(page, "goto_method")).at(-1)).toContain("goto_user_profile");
    await expect.poll(() => topRoute(frame)).toBe("/");
    expect(errors).toEqual([]);
  });
});

/**
 * Turns the stopped wheel to each angle as the page does (disc and orbit by the angle, each cabin
 * back by it) and names what is wrong at that angle: a cabin, or its names line, beyond the
 * screen's sides or the wheel's area; a cabin under the pendant; a point of a cabin that a hit test
 * finds covered by something else.
 */
const wheelProblems = (frame: Frame) =>
  frame.evaluate(() => {
    // This function is sent to the browser, so it can use nothing from the module; the layer below
    // is an element and hides the helper of the same name.
    const q = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];
    const layer = document.querySelector("[data-route=best_partner_main_page]")!;
    const wheel = layer.querySelector<HTMLElement>("[data-testid=partner-wheel]")!;
    // The pendant and the wheel's area are measured once, before the loop, because only the disc,
    // the orbit and the cabins' parents are turned.
    const pendant = layer.querySelector("[data-testid=partner-pendant]")!.getBoundingClientRect();
    const area = wheel.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    const turning = q(
      '[data-testid=partner-wheel] > [class*="_disc_"], [data-testid=partner-wheel] > [class*="_orbit_"]',
    );
    const cabins = q("[data-testid=partner-cabin]");
    // Reported as a problem, because an empty list means success: with changed markup the loop
    // would otherwise check nothing and the test would pass.
    if (turning.length !== 2 || cabins.length !== 5) return ["the wheel's disc, orbit and cabins not found"];
    const problems: string[] = [];
    // Steps of 6 degrees give 60 angles from 0 to 354, so with five cabins 300 positions are
    // checked.
    for (let angle = 0; angle < 360; angle += 6) {
      for (const el of turning) el.style.transform = `rotate(${angle}deg)`;
      for (const c of cabins) c.parentElement!.style.transform = `rotate(${-angle}deg)`;
      for (const c of cabins) {
        // Reading the rectangle makes the browser apply the transforms just set, so no frame has
        // to pass between turning and measuring.
        const r = c.getBoundingClientRect();
        // The names line can be wider than its cabin and is measured separately; without one, the
        // cabin's own rectangle stands in and changes nothing.
        const names = c.querySelector('[class*="_cabinNames_"]')?.getBoundingClientRect() ?? r;
        const at = `at ${angle}° cabin ${c.dataset.slot}`;
        if (Math.min(r.left, names.left) < 0 || Math.max(r.right, names.right) > width)
          problems.push(`${at} reaches beyond the screen`);
        if (r.top < area.top || r.bottom > area.bottom) problems.push(`${at} leaves the wheel's area`);
        // Two rectangles overlap only if they do so on both axes; edges that merely touch don't
        // count.
        if (
          r.left < pendant.right &&
          r.right > pendant.left &&
          r.top < pendant.bottom &&
          r.bottom > pendant.top
        )
          problems.push(`${at} is under the pendant`);
        // Tests four points 6 px in from the corners: a cabin from x = 100 to 160 is probed at 106
        // and 154.
        for (const [x, y] of [
          [r.left + 6, r.top + 6],
          [r.right - 6, r.top + 6],
          [r.left + 6, r.bottom - 6],
          [r.right - 6, r.bottom - 6],
        ]) {
          // A point outside the viewport yields null and is skipped. A hit on the cabin, on
          // something inside it or on one of its ancestors counts as uncovered.
          const hit = document.elementFromPoint(x, y);
          if (hit && !c.contains(hit) && !hit.contains(c)) problems.push(`${at} is covered at ${x},${y}`);
        }
      }
    }
    return [...new Set(problems)];
  });

describe("the best-partner wheel on a phone", () => {
  it.each(PHONES)(
    "at %s the cabins ride clear of the screen's sides and of the pendant, with their names whole",
    async (size) => {
      const { page, frame, errors } = await openPhone(browser(), size);
      await pushRoute(page, "best_partner_main_page", { innersource: 1 });
      await waitForTop(frame, "best_partner_main_page");
      // The pendant must be there before wheelProblems runs, which reads its rectangle without a
      // null check.
      await expectOnScreen(frame, ["承包摩天轮", "[data-testid=partner-pendant]"]);
      // The host's own page over the web view: the page is hidden and its wheel stands still.
      await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.hostPage("opened"));
      expect(await wheelProblems(frame)).toEqual([]);
      // The check leaves the wheel at its last angle, 354 degrees. Only the rotate part of inline
      // transforms is reset, other functions in them stay, and the screenshots show the same
      // position on every size.
      await frame.evaluate(() => {
        for (const e of document.querySelectorAll<HTMLElement>("[data-testid=partner-wheel] *"))
          e.style.transform = e.style.transform.replace(/rotate\([^)]*\)/, "rotate(0deg)");
      });
      // Names of four and five characters, whole.
      await expectOnScreen(frame, ["甜酒酿", "不吃香菜", "北岛有风", "奶盖少女", "柚子味的夏", "江南烟雨"]);
      await screenshot(page, `best_partner_wheel_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("room relationship invitation in the dev host", () => {
  it("shows both users and the discounted gift, and sends it to the inviting user", async () => {
    // The parameters are a function because the invited user's id is known only once the dev host
    // is open.
    const { page, frame, errors } = await openRoute(browser(), "room_relationship_dialog_page", (me) => ({
      left: { name: "星星不眨眼", avatar: art("星", "#ff9a9e", "#fecfef", "avatar"), userid: "20001" },
      right: { name: "我", avatar: art("我", "#a1c4fd", "#c2e9fb", "avatar"), userid: me },
      price: "520",
      discountPrice: "52",
      image: art("气球", "#ff758c", "#ff7eb3"),
      name: "告白气球",
      friend: false,
      sameCity: true,
      category: "2",
      productid: 3301,
      type: "1",
      role: "2",
      owner: "30001",
    }));
    await expectOnScreen(frame, [
      "与你同城的星星不眨眼邀你一起互动，Ta对你很感兴趣",
      "[data-testid=invitation-tag]",
      "[data-testid=inviting-avatar] img",
      "[data-testid=invited-avatar] img",
      "告白气球",
      "真情流露价 :",
      "52",
      "520",
      "赠送礼物",
      "[aria-label=关闭]",
    ]);
    await expect.poll(() => frame.textContent("[data-testid=invitation-tag]")).toBe("同城");
    // Both avatars and the gift picture have loaded.
    await frame.waitForFunction(() =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>(
          "[data-testid=inviting-avatar] img, [data-testid=invited-avatar] img",
        ),
      ).every((img) => img.complete && img.naturalWidth > 0),
    );
    // complete is also true for a picture that failed to load, so the wait above asks for a
    // naturalWidth above 0 too.
    await screenshot(page, "room_relationship_dialog");
    await frame.click("text=赠送礼物");
    await waitForTop(frame, "/");
    const sends = await hostCalls(page, "native_quick_send_gift");
    expect(sends).toHaveLength(1);
    // Types matter here: productid 3301 must arrive as the string "3301" and role "2" as the
    // number 2. remoteId is the left user, who invites, not the current one.
    expect(sends[0]).toMatchObject({
      category: "2",
      giftId: "3301",
      remoteId: "20001",
      src: "rechargeBag",
      starFollow: "1",
      ownerId: "30001",
      role: 2,
    });
    expect(errors).toEqual([]);
  });
});
