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
};
