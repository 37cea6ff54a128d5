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
