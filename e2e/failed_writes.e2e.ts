import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { BAD_ANSWERS, type BadAnswer } from "../devhost/mock_api";
import { defaultProfile } from "../devhost/profile";
import {
  answerOnceBadly,
  appFrame,
  expectOnScreen,
  hostSampleArgs,
  lane,
  screenshot,
  sharedBrowser,
} from "./browser";
import { logMark, openAnew, requestsSince, sharedWalkPage } from "./tap_walk";

const browser = sharedBrowser();
const UNREADABLE = "数据有误，请稍后重试";
const REFUSED = "操作失败，请稍后重试";

/**
 * A tap on the way to a write: a selector clicked in the app, a selector clicked in the dev host
 * page around it (the host's alert), or steps of their own (a field typed in).
 */
type Step = string | { readonly host: string } | ((frame: Frame, page: Page) => Promise<void>);

/**
 * A write button: the route it is on (opened with its sample arguments unless given), the taps that
 * lead to it, the button, the taps after it that send the write (the host alert's confirmation),
 * the request it sends, and what the user is told when its answer cannot be read and when the host
 * refuses it without a word (the guard's texts unless the page says its own).
 */
interface WriteButton {
  readonly route: string;
  readonly args?: Record<string, unknown>;
  readonly before?: readonly Step[];
  readonly button: string;
  readonly confirm?: readonly Step[];
  readonly url: string;
  readonly says?: string;
  readonly refused?: string;
  /** The page tells a refusal in the host's alert, with this text. */
  readonly refusedInAlert?: string;
}

const HOST_ALERT_RIGHT = { host: "[data-testid=host-alert-right]" } as const;
const live = (me: string) => ({
  roomId: "880002",
  userId: me,
  userRole: "host",
  userList: hostSampleArgs("auction_started_dialog").userList,
  screenHeight: 863.0,
});

const BUTTONS: readonly WriteButton[] = [
  {
    route: "group_chat_square_page",
    button: '[data-testid=group-card] >> button:has-text("加入")',
    url: "group/chat/join/apply",
  },
  // Group chats: answering an application, assigning a role, the settings' switches; the fans
  // group's sign-in and its badge's display; the party pass's task claim.
  {
    route: "group_chat_manage_list_page",
    button: '[data-testid=apply-row] >> button:text-is("通过")',
    url: "group/chat/join/agree",
  },
  {
    route: "group_chat_manage_list_page",
    button: '[data-testid=apply-row] >> button:text-is("拒绝")',
    url: "group/chat/join/refuse",
  },
  {
    route: "group_chat_set_manager_detail",
    before: ["[data-testid=member-row][data-mark=unselected] >> nth=0"],
    button: "text=设为管理员",
    url: "group/chat/rolechange",
  },
  {
    route: "group_chat_setting_page",
    button: '[role=switch][aria-label="在群聊广场展示"]',
    url: "group/chat/setting/squareShow",
  },
  {
    route: "group_chat_setting_page",
    button: '[role=switch][aria-label="群消息置顶"]',
    url: "im/top/toggle",
  },
  {
    route: "fans_group_main_page",
    button: '[data-testid=fans-task]:has-text("每日签到") >> button',
    url: "fans/group/do/sign",
  },
  {
    route: "fans_group_join_list_page",
    button: 'button:text-is("展示铭牌")',
    url: "fans/group/edit/fans/flag",
  },
  {
    route: "pass_check_page",
    button: '[data-testid=pass-task] >> button:text-is("领取奖励")',
    url: "room/passport/task/claimreward",
  },
  // Task claims: the cash task's and the apprentice's.
  { route: "cash_task_main_page", button: 'button:text-is("领取")', url: "user/task/claimReward" },
  { route: "qo_apprentice_task_page", button: 'button:text-is("领取")', url: "user/task/claimReward" },
  {
    route: "game_shop_page",
    before: ['[data-testid=credit-cell] >> button:has-text("兑换")'],
    button: "[data-testid=exchange-dialog] >> text=确认兑换",
    url: "game/score/doExchange",
  },
  { route: "game_shop_my_pack_page", button: 'button:text-is("佩戴")', url: "game/skin/wearingSkin" },
  { route: "game_shop_my_pack_page", button: 'button:text-is("卸下")', url: "game/skin/demountSkin" },
  { route: "room_red_packet_page", button: "text=送出 520钻", url: "red/envelope/create/userPay" },
  { route: "qo_rocket_program_pag", button: "[data-testid=fire-button]", url: "room/rocket/box/send" },
  { route: "run_out_matching_radio_page", button: "text=发起匹配", url: "soul/match/card/use" },
  // The balance asked before the online match, through the host's server gateway.
  { route: "run_out_matching_online_page", button: "text=发起匹配", url: "v1/vgift/my/getAccountInfo" },
  { route: "qo_room_template_open_page", button: "text=开通模板", url: "room/board/mode/open" },
  { route: "room_game_award_settings_page", button: "text=选好了", url: "game/setGameReward" },
  {
    route: "room_game_selecte_game_page",
    button: "[data-testid=game-card] >> nth=0",
    url: "room/profile/modeedit",
  },
  { route: "room_result_page", button: 'button:has-text("一键关注")', url: "relation/follow/batch" },
  // The room's settle: the owner answers an application and invites a friend.
  {
    route: "qo_room_settle_apply",
    button: 'button:text-is("同意") >> nth=0',
    url: "room/settle/owner/agree",
  },
  {
    route: "qo_room_settle_apply",
    button: 'button:text-is("拒绝") >> nth=0',
    url: "room/settle/owner/reject",
  },
  {
    route: "qo_room_settle_invite_page",
    button: 'button:text-is("邀请") >> nth=0',
    url: "room/settle/owner/invite",
  },
  {
    route: "interest_problem_page",
    button: 'button:has-text("保存")',
    url: "user/interestquestion/save",
  },
  {
    route: "interest_problem_selected_page",
    button: 'button[aria-label="删除"] >> nth=0',
    url: "user/interestquestion/save",
  },
  // The date gift is paid: its answer unread is said, and the record reloads.
  {
    route: "gift_check_in_page",
    button: '[data-testid=check-in-button]:has-text("赠送约会礼物")',
    url: "engagement/gift/send",
  },
  { route: "gift_check_in_location_page", button: 'button:text-is("去送礼")', url: "engagement/gift/send" },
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
  // The wish's quick send asks the balance first.
  {
    route: "wish_challenge_page",
    button: "[data-testid=wish-one-key]",
    url: "v1/vgift/my/getAccountInfo",
  },
  // The hall's skins.
  { route: "gift_skin_page", button: 'button:text-is("佩戴") >> nth=0', url: "user/widget/activate" },
  { route: "gift_skin_page", button: 'button:text-is("摘下") >> nth=0', url: "user/widget/inactivate" },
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
  // Sign-ins of the relations.
  { route: "cp_up_relationship_page", button: 'button:has-text("签到")', url: "relation/graph/doSignTask" },
  { route: "cp_relational_task_page", button: 'button:text-is("签到")', url: "relation/graph/doSignTask" },
  { route: "apply_relation_new_page", button: 'button:text-is("签到")', url: "relation/graph/doSignTask" },
  { route: "all_relational_atlas_page", button: 'button:text-is("签到")', url: "relation/graph/doSignTask" },
  // The auction: the default values restored, a member's value set, the start and the end.
  {
    route: "auction_started_dialog",
    button: 'button:has-text("恢复默认值")',
    url: "room/accompany/auction/cleanAuctionValue",
  },
  {
    route: "auction_started_dialog",
    before: [
      '[data-testid=settings-member]:has-text("星星不眨眼") >> text=修改目标拍卖值',
      (frame) => frame.getByRole("textbox", { name: "目标拍卖值" }).fill("20000"),
    ],
    button: '[data-testid=auction-value-input] >> button:text-is("确定")',
    url: "room/accompany/auction/setAuctionValue",
  },
  {
    route: "auction_started_dialog",
    before: ["text=开启拍卖"],
    button: '[role=dialog] >> button:text-is("确认")',
    url: "room/accompany/auction/startAuction",
  },
  {
    route: "auction_started_dialog",
    args: live(defaultProfile.userId),
    before: ["text=结束拍卖"],
    button: '[role=dialog] >> button:text-is("确认")',
    url: "room/accompany/auction/room/end",
  },
  {
    route: "backyard_setting_price_page",
    button: 'button:has-text("保存（底价")',
    url: "room/backyard/set/relation",
  },
  // Relations: agreeing to an application and refusing it, the invitation, the application, wearing
  // a decoration, the cabin switch, the display switches and a cover.
  {
    route: "apply_records_page",
    button:
      'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水") >> button:text-is("同意")',
    url: "relation/graph/agree",
  },
  {
    route: "apply_records_page",
    button:
      'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水") >> button:text-is("拒绝")',
    url: "relation/graph/reject",
  },
  {
    route: "confirm_relation_new_page",
    button: 'button:has-text("发起邀请")',
    url: "relation/graph/apply/check",
  },
  {
    route: "apply_establish_relational_page",
    button: 'button:text-is("申请") >> nth=0',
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
    route: "my_relational_atlas_page",
    button: '[role=switch][aria-label="情侣展示"]',
    url: "relation/graph/manager",
  },
  {
    route: "limit_relation_selected_page",
    button: "[role=switch] >> nth=0",
    url: "relation/graph/bestFriend/makeShow",
  },
  {
    route: "limit_relation_selected_page",
    button: '[aria-label="设为封面"] >> nth=0',
    url: "relation/graph/skin/makeTop",
  },
  {
    route: "pk_relation_selected_page",
    button: '[role=switch][aria-label="最佳PK搭档关系展示"]',
    url: "room/micpk/outside/setting",
  },
  {
    route: "pk_relation_selected_page",
    button: '[aria-label="取消封面"] >> nth=0',
    url: "room/micpk/inside/setting",
  },
  {
    route: "RelationSettingPage",
    button: '[role=switch][aria-label="情侣头像框"]',
    url: "setting/privilege/setting",
  },
  // Privileges: the noble's and the charm level's hiding switches, the VIP's bubble and frame.
  {
    route: "noble_privileges_page",
    before: ["[aria-label=贵族等级设置]"],
    button: "[role=switch][aria-label=隐藏贵族等级]",
    url: "setting/private/setting",
  },
  {
    route: "charm_level_main_page",
    before: ['button[aria-label="魅力等级设置"]'],
    button: "[role=switch][aria-label=隐藏魅力等级]",
    url: "setting/private/setting",
  },
  {
    route: "user_vip_bubble_page",
    button: "button[data-state=usable]",
    url: "user/vip/rights/bubble/update",
  },
  { route: "user_vip_head_page", button: 'button:text-is("使用") >> nth=0', url: "user/profile/edit" },
  // Purchases: the palace's and the star's, each after its confirmation.
  {
    route: "time_limited_palace_page",
    before: ["[data-testid=palace-main-button]"],
    button: '[role=dialog][aria-label="购买确认"] >> text="确认"',
    url: "mysteryshop/buy/widget",
  },
  {
    route: "star_main_page",
    args: { level: 3 },
    before: ["[data-testid=star-purchase]"],
    button: 'button:has-text("确认开通")',
    url: "star/right/start/open",
  },
  // The invite wallet's draw, after the host's alert.
  {
    route: "qo_invite_user_wallet_page",
    button: 'button:text-is("提取至钱包")',
    confirm: [HOST_ALERT_RIGHT],
    url: "web/invite/account/draw",
  },
  // Switching account: the check before the switch (a refusal is the host's alert).
  {
    route: "account_multi_manager_page",
    button: '[data-testid=account-row]:has-text("阿青")',
    url: "account/base/check/switch",
    refusedInAlert: "当前网络状态不佳，请检查网络",
  },
];

async function step(frame: Frame, page: Page, s: Step): Promise<void> {
  if (typeof s === "function") return s(frame, page);
  if (typeof s === "string") return frame.locator(s).first().click();
  return page.locator(s.host).first().click();
}

/** Taps the button and what follows it until the write goes out. */
async function tapWrite(frame: Frame, page: Page, b: WriteButton): Promise<void> {
  await frame.locator(b.button).first().click();
  for (const s of b.confirm ?? []) await step(frame, page, s);
}

// Each write answered with a refusal without a word (a host error without a message), null and a
// text that is no JSON: one request per tap, a message the user sees, and the write usable again.
// The writes run in lanes side by side (the e2e config's walks), each case on the app loaded anew.
describe("a write answered badly says so and can be tried again", () => {
  const walkPage = sharedWalkPage(browser);

  const cases = lane(
    BUTTONS.flatMap((b) => BAD_ANSWERS.map((how) => [b.route, b.button, b.url, how, b] as const)),
  );
  it.each(cases)("%s: %s (%s) answered %s", async (_route, _button, _url, how: BadAnswer, b) => {
    const { page, errors } = walkPage();
    errors.length = 0;
    const mark = await logMark(page);
    await openAnew(page, b.route, undefined, b.args);
    const frame = await appFrame(page);
    for (const s of b.before ?? []) await step(frame, page, s);
    await expectOnScreen(frame, [b.button]);
    const sent = async () => (await requestsSince(page, mark, b.url)).length;
    await answerOnceBadly(page, b.url, how);
    await tapWrite(frame, page, b);
    if (how === "failed" && b.refusedInAlert) {
      await expectOnScreen(page, [`[data-testid=host-alert] >> text=${b.refusedInAlert}`]);
      await page.getByTestId("host-alert-left").click();
    } else await expectOnScreen(frame, [how === "failed" ? (b.refused ?? REFUSED) : (b.says ?? UNREADABLE)]);
    await screenshot(page, `failed_write_${b.route}_${how.replace(" ", "_")}`);
    expect(await sent()).toBe(1);
    // Usable again: the next tap sends the write again (from the page opened anew where the
    // failure closed what held the button).
    await expect
      .poll(async () => {
        if ((await sent()) < 2) {
          if (!(await frame.locator(b.button).first().isVisible()))
            for (const s of b.before ?? []) await step(frame, page, s);
          await tapWrite(frame, page, b);
        }
        return sent();
      })
      .toBe(2);
    expect(errors).toEqual([]);
  });
});
