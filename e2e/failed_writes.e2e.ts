import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { BadAnswer } from "../devhost/mock_api";
import { defaultProfile } from "../devhost/profile";
import {
  answerOnceBadly,
  hostSampleArgs,
  expectOnScreen,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();
const UNREADABLE = "数据有误，请稍后重试";

/**
 * A write button: the route it is on (opened with its sample arguments unless given), the taps that
 * lead to it, the button, the request it sends, and what the user is told when its answer cannot be
 * read (the guard's text unless the page says its own).
 */
interface WriteButton {
  readonly route: string;
  readonly args?: Record<string, unknown>;
  readonly before?: readonly string[];
  readonly button: string;
  readonly url: string;
  readonly says?: string;
}

const BUTTONS: readonly WriteButton[] = [
  {
    route: "group_chat_square_page",
    button: '[data-testid=group-card] >> button:has-text("加入")',
    url: "group/chat/join/apply",
  },
  // Group chats: answering an application, assigning a role; the fans group's sign-in; the party
  // pass's task claim.
  {
    route: "group_chat_manage_list_page",
    button: '[data-testid=apply-row] >> button:text-is("通过")',
    url: "group/chat/join/agree",
  },
  {
    route: "group_chat_set_manager_detail",
    before: ["[data-testid=member-row][data-mark=unselected] >> nth=0"],
    button: "text=设为管理员",
    url: "group/chat/rolechange",
  },
  {
    route: "fans_group_main_page",
    button: '[data-testid=fans-task]:has-text("每日签到") >> button',
    url: "fans/group/do/sign",
  },
  {
    route: "pass_check_page",
    button: '[data-testid=pass-task] >> button:text-is("领取奖励")',
    url: "room/passport/task/claimreward",
  },
  {
    route: "game_shop_page",
    before: ['[data-testid=credit-cell] >> button:has-text("兑换")'],
    button: "[data-testid=exchange-dialog] >> text=确认兑换",
    url: "game/score/doExchange",
  },
  { route: "room_red_packet_page", button: "text=送出 520钻", url: "red/envelope/create/userPay" },
  { route: "qo_rocket_program_pag", button: "[data-testid=fire-button]", url: "room/rocket/box/send" },
  { route: "run_out_matching_radio_page", button: "text=发起匹配", url: "soul/match/card/use" },
  // The balance asked before the online match, through the host's server gateway.
  { route: "run_out_matching_online_page", button: "text=发起匹配", url: "v1/vgift/my/getAccountInfo" },
  { route: "qo_room_template_open_page", button: "text=开通模板", url: "room/board/mode/open" },
  { route: "room_game_award_settings_page", button: "text=选好了", url: "game/setGameReward" },
  {
    route: "interest_problem_page",
    button: 'button:has-text("保存")',
    url: "user/interestquestion/save",
  },
  // The date gift is paid: its answer unread is said, and the record reloads.
  {
    route: "gift_check_in_page",
    button: '[data-testid=check-in-button]:has-text("赠送约会礼物")',
    url: "engagement/gift/send",
  },
  {
    route: "customized_gift_edit_page",
    button: 'button:has-text("确认修改")',
    url: "custom/gift/banner/content/save",
  },
  {
    route: "gift_wish_select_gift_page",
    button: "[data-testid=gift-wish-submit]",
    url: "wish/challenge/set/gift",
  },
  {
    route: "medal_detail_page",
    button: '[data-testid=wear-button]:has-text("取消佩戴")',
    url: "user/medal/unwear",
  },
  // The manor's luck box: the draw's check, then its roulette (paid).
  {
    route: "relational_luck_box_store_page",
    button: '[data-testid=lottery-1] >> button:has-text("抽1次")',
    url: "relation/graph/lottery/check",
  },
  {
    route: "relational_luck_box_store_page",
    button: '[data-testid=lottery-1] >> button:has-text("抽1次")',
    url: "relation/graph/lottery/roulette",
  },
  { route: "cp_up_relationship_page", button: 'button:has-text("签到")', url: "relation/graph/doSignTask" },
  {
    route: "auction_started_dialog",
    button: 'button:has-text("恢复默认值")',
    url: "room/accompany/auction/cleanAuctionValue",
  },
  {
    route: "backyard_setting_price_page",
    button: 'button:has-text("保存（底价")',
    url: "room/backyard/set/relation",
  },
  // Relations: agreeing to an application, the invitation, wearing a decoration, the cabin switch,
  // a privilege display switch and a task's sign-in.
  {
    route: "apply_records_page",
    button:
      'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水") >> button:text-is("同意")',
    url: "relation/graph/agree",
  },
  {
    route: "confirm_relation_new_page",
    button: 'button:has-text("发起邀请")',
    url: "relation/graph/apply/check",
  },
  {
    route: "relation_my_decorate_page",
    button: '[data-testid=manor-item]:has-text("粉色敞篷跑车") >> button:text-is("使用")',
    url: "relation/graph/cpWidget/activate",
  },
  {
    route: "all_relational_atlas_page",
    // On the couple tab, whose partner may switch to the limited cabin.
    args: {
      remoteId: defaultProfile.userId,
      userId: defaultProfile.userId,
      relationType: "3",
      innersource: "1",
    },
    button: '[alt="切换小屋"]',
    url: "relation/graph/switch/cabin",
  },
  {
    route: "RelationSettingPage",
    button: '[role=switch][aria-label="情侣头像框"]',
    url: "setting/privilege/setting",
  },
  { route: "cp_relational_task_page", button: 'button:text-is("签到")', url: "relation/graph/doSignTask" },
  {
    route: "noble_privileges_page",
    before: ["[aria-label=贵族等级设置]"],
    button: "[role=switch][aria-label=隐藏贵族等级]",
    url: "setting/private/setting",
  },
  {
    route: "user_vip_bubble_page",
    button: "button[data-state=usable]",
    url: "user/vip/rights/bubble/update",
  },
];

async function open(page: Page, frame: Frame, b: WriteButton): Promise<void> {
  await pushRoute(page, b.route, b.args ?? hostSampleArgs(b.route));
  await waitForTop(frame, b.route);
  for (const step of b.before ?? []) await frame.locator(step).first().click();
  await expectOnScreen(frame, [b.button]);
}

// Each write answered null and answered with a text that is no JSON: one request per tap, a message
// the user sees, and the button usable again.
describe("a write whose answer cannot be read says so and can be tried again", () => {
  it.each(
    BUTTONS.flatMap((b) =>
      (["null", "not JSON"] as BadAnswer[]).map((how) => [b.route, b.button, how, b] as const),
    ),
  )("%s: %s answered %s", async (_route, _button, how, b) => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await open(page, frame, b);
    await answerOnceBadly(page, b.url, how);
    await frame.locator(b.button).first().click();
    await expectOnScreen(frame, [b.says ?? UNREADABLE]);
    await screenshot(page, `failed_write_${b.route}_${how === "null" ? "null" : "not_json"}`);
    expect(await networkRequests(page, b.url)).toHaveLength(1);
    // Usable again: the next tap sends the write again.
    await expect
      .poll(async () => {
        if ((await networkRequests(page, b.url)).length < 2) await frame.locator(b.button).first().click();
        return (await networkRequests(page, b.url)).length;
      })
      .toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
