/**
 * What the walks over first loads (test/first_loads.test.tsx, e2e/failed_first_loads.e2e.ts) need
 * to know of a route beyond its sample arguments.
 */

/**
 * Routes whose first request is not what their content rests on: the request to fail in its place
 * (a sheet that asks the balance first and its list after, say).
 */
export const CONTENT_REQUEST: Readonly<Record<string, string>> = {
  // The balance of the shop's bar is asked first; the opening tab's goods are its content.
  game_shop_page: "game/score/shop",
  // The balance comes first; it is asked again at the tap.
  time_limit_challenge_page: "gift/week/collectionHall/index",
  // The mentor home opens on its income tab; the tasks tab's own failure shows in that tab.
  master_main_page: "teacher/income",
};

/**
 * Routes that send a request on open and rightly show something else than the failure view when it
 * fails, and why (what they show comes from their arguments, say).
 */
export const NO_FAILURE_VIEW: Readonly<Record<string, string>> = {};

/**
 * Requests a route sends on open whose failure stands in a part the page shows on a tap, not where
 * it opens: the text to tap (a tab the page does not open on), and what that part shows loaded.
 */
export const FAILURE_SHOWN_ON_TAP: Readonly<
  Record<string, Readonly<Record<string, { tap: string; shows: string }>>>
> = {
  master_main_page: { "teacher/daily": { tap: "迎新任务", shows: "text=欢迎新人" } },
  // The room board's tab, loaded beside the players' on open.
  game_ranking_list_page: { "game/rank/index": { tap: "房间发起榜", shows: "text=芒果布丁" } },
  // The diamond balance stands in the skin mall's bar.
  game_shop_page: { "v1/vgift/my/getAccountInfo": { tap: "皮肤商城", shows: "text=5.2w" } },
  // The stars the user guards: the second tab of the board.
  defend_group_board_page: { "guard/group/my/guard": { tap: "我守卫的", shows: "text=去续费" } },
  cp_up_relationship_page: {
    "relation/graph/relationQualifyTaskInfo": { tap: "限定任务", shows: "text=参加520告白季活动" },
  },
};

/**
 * Requests a route sends on open whose answer no part of the page shows: the tap that needs it
 * asks again when it failed (a balance read ahead of a paid send), and where.
 */
export const ASKED_AGAIN_AT_THE_TAP: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  time_limit_challenge_page: { "v1/vgift/my/getAccountInfo": "the one-key lighting asks it before it pays" },
  qo_family_summon_page: { "v1/vgift/my/getAccountInfo": "the paid summon asks it before it pays" },
  invite_main_page: {
    "app/config/indexv2": 'the share card\'s texts: "立即邀请" asks them before it shares',
  },
  gift_check_in_page: { "room/mic/online/list": 'the microphone users: "切换" asks them before its pop-up' },
  wish_challenge_page: {
    "wish/challenge/check/user/gift":
      "an owner's gift check: a send to an owner whose check failed asks it before it pays",
  },
};

/**
 * Texts a route shows while its answers are held that are its own, not a claim about an answer it
 * has not had: a fixed line with a number in it, an empty view with no list behind it, and why.
 */
export const SHOWN_BEFORE_ITS_ANSWER: Readonly<Record<string, { texts: readonly string[]; why: string }>> = {
  recharge_first_page: {
    texts: ["充值以下档位 开启新人专属七天抽奖 100%抽大奖"],
    why: "the sheet's fixed slogan heads its wait as it heads its no-data view",
  },
  group_chat_family_creat_page: {
    texts: ["暂无加入家族"],
    why: "the page asks nothing on open: the line is what it always says over its create button",
  },
  qo_room_settle_invite_page: {
    texts: ["没有更多了"],
    why: "its opening tab lists the host's recent chats (a host call, not held), which have no later page",
  },
};
