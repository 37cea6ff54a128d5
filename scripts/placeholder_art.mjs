// What a stand-in picture looks like, read from its path. Shared by the dev host's picture server
// (SVG, devhost/devcdn_plugin.ts) and the placeholder PNGs under public/ (make_placeholders.mjs):
// both draw `placeholderDrawing(path)`, so the two kinds of placeholder look alike. Placeholders
// stay quiet: no text, backgrounds and frames faint enough that the page's text reads over them,
// avatars as neutral portraits; a control carries the symbol of its role, and the two pictures of
// a state (selected and not, lit and unlit) look plainly different.

/** The file name without folders, extension and density suffix ("@3x"), lower case. */
const baseName = (path) =>
  decodeURIComponent(path.split("?")[0].split("/").pop() ?? "")
    .replace(/(\.[a-z0-9]+)+$/i, "")
    .replace(/@\d+(\.\d+)?x$/i, "")
    .toLowerCase();

/** The file name with its extension, lower case: a table entry for one kind of file of a name. */
const fileName = (path) => decodeURIComponent(path.split("?")[0].split("/").pop() ?? "").toLowerCase();

/** A table's entry for a path: by file name ("321321321.svg"), else by name ("321321321"). */
function entry(table, path) {
  for (const key of [fileName(path), baseName(path)])
    if (Object.hasOwn(table, key)) return { value: table[key] };
  return null;
}

/**
 * The words of a file name, lower case: split at every mark ("_", "-", ".", "／"), between letters
 * and digits and where a lower-case letter meets a capital ("weekList" is "week", "list").
 * "backyard_mybackyard_more@3x.png" is ["backyard", "mybackyard", "more"].
 */
export function nameWords(path) {
  const file = decodeURIComponent(path.split("?")[0].split("/").pop() ?? "")
    .replace(/(\.[a-z0-9]+)+$/i, "")
    .replace(/@\d+(\.\d+)?x$/i, "")
    .replace(/(\p{Ll})(\p{Lu})/gu, "$1 $2");
  return (file.match(/\p{L}+|\p{N}+/gu) ?? []).map((w) => w.toLowerCase());
}

const has = (words, set) => words.some((w) => set.has(w));

const AVATAR = new Set(["avatar", "avatars", "portrait", "headpic"]);
const ICON = new Set(["icon", "btn", "button"]);
const FRAME = new Set(["frame", "decorate", "border", "kuang", "halo", "range"]);
// Pictures behind text: page and card backgrounds, dialog art ("alert"), button art ("bt").
const BACKDROP = new Set([
  "bg",
  "background",
  "banner",
  "cover",
  "mask",
  "window",
  "panel",
  "card",
  "title",
  "shadow",
  "light",
  "alert",
  "bt",
]);

/**
 * Product pictures named by a number carry no hint in their name; what they are, by file name:
 * the wish challenge's sheet, title, divider, lock cover, one-key button and dialog backgrounds;
 * the best-partner event's award card, milestone cards, prize label and pendant base; and the
 * party pass's light behind a reward (its name says icon) and super pass card.
 */
const KIND_BY_NAME = {
  34332443223: "backdrop",
  imgtit12131: "backdrop",
  imgline32132: "backdrop",
  123213214411223: "backdrop",
  11111323232: "backdrop",
  4444444545: "backdrop",
  "423csfds": "backdrop",
  32123122: "backdrop",
  "321312d": "backdrop",
  "12321321sf": "backdrop",
  213321321: "backdrop",
  // Art behind a text whose name runs its kind into one word or calls it a button: the gift
  // pages' strips and button faces, the game ranking's selected tab and the week list's deadline.
  titlebg: "backdrop",
  singlebtn: "backdrop",
  gift_desc_btn: "backdrop",
  gift_btn_left: "backdrop",
  gift_btn_right: "backdrop",
  // The auction's target value dialog card.
  safdsafdfdsafdas: "backdrop",
  game_rank_left: "backdrop",
  game_rank_right: "backdrop",
  gift_exhibition_weeklist_timebg: "backdrop",
  gift_exhibition_weeklist_btnleft: "backdrop",
  gift_exhibition_weeklist_btnright: "backdrop",
  // The light that turns behind a claimable party pass reward; the super pass dialog's card.
  pass_check_light_icon: "backdrop",
  qo_super_traffic_permit_v4: "backdrop",
  // The mystery shop's name plate, progress panel and expiry tab.
  942186803: "backdrop",
  secret_shop_bottom: "backdrop",
  chaoshitab: "backdrop",
  // The medals home's nameplate, the timeline's shelf and the poster's edges.
  bg_medal_nick_name_and_avatar: "backdrop",
  medal_tray_v2: "backdrop",
  time_line_share_top: "backdrop",
  time_line_share_bottom: "backdrop",
  // The noble board's top picture, podium base, own-place card, month tab and rise button art.
  312123211211: "backdrop",
  321323132111: "backdrop",
  11111: "backdrop",
  bggui: "backdrop",
  "1725446856496-bth": "backdrop",
  // The team PK preview's start button art; the manor pickers' top picture and tab bar.
  bth: "backdrop",
  relation_picker_top: "backdrop",
  relation_car_top_bar: "backdrop",
  // The house picker's zone tabs at the left edge, whose art carries the zone's name: quiet washes
  // (the shown zone's tinted), not coloured bars.
  relation_cabin_sweet: "backdrop",
  relation_cabin_sweet_short: "backdrop",
  relation_cabin_wonderland: "backdrop",
  relation_cabin_wonderland_short: "backdrop",
  // The room game award sheet's button art, under its label.
  room_game_award_settings_btn: "backdrop",
  // The achievement pages' bottom shade.
  bottom_rectangle: "backdrop",
  // The returning-user event's art: "back" in these names is the event's, not a back mark.
  friend_login_back_navigation_back: "backdrop",
  friend_login_back_header_new: "backdrop",
  friend_login_back_text_back_v2: "backdrop",
  friend_login_back_end_back: "backdrop",
  friend_login_back_gift_header_v: "backdrop",
  friend_login_back_gift_bottom: "backdrop",
  friend_login_back_gift_item_back: "backdrop",
  friend_login_back_button: "backdrop",
  friend_login_back_button_off: "backdrop",
  friend_login_back_pop_share_btn: "backdrop",
  friend_login_back_rule_desc_v2: "backdrop",
  friend_login_back_avatar: "frame",
  // The newcomer lucky box's button art, wheel panel and lit-cell and next-day frames.
  "12321bth": "backdrop",
  fdsfdsdfs: "backdrop",
  bor3232: "frame",
  b321or2: "frame",
  // The board's podium frames.
  mystery_shop_board_1st: "frame",
  mystery_shop_board_2nd: "frame",
  mystery_shop_board_3rd: "frame",
  // Highlights behind a chosen cell or tab, under its content: the luck lottery's cells, the
  // returning-user gift tabs, the manor cabin list's chosen cabin, the invite page's two tabs.
  relational_luck_lottery_select0: "backdrop",
  relational_luck_lottery_select1: "backdrop",
  relation_cabin_select: "backdrop",
  segment_control_selected: "backdrop",
  segment_control_selected_right: "backdrop",
  // The wish count entry's field.
  qo_gift_wish_select_num_edit: "backdrop",
  // Art under a label or a card's content, whose names call it a button, an icon or a tag.
  relation_rank_list_other: "backdrop",
  gift_exhibition_weeklist_tag: "backdrop",
  qo_wish_gift_board_top1: "backdrop",
  qo_wish_gift_board_top3: "backdrop",
  invite_activity_reward: "backdrop",
  invite_activity_withdrawal: "backdrop",
  qo_recharge_first_button: "backdrop",
  cp_right_btns_v2_text: "backdrop",
  room_relationship_tag: "backdrop",
  room_relationship_user_bottom_submit: "backdrop",
  qo_rocket_program_bottom_btn: "backdrop",
  gift_check_in_btn1: "backdrop",
  gift_check_in_btn2: "backdrop",
  relation_cp_center_icon: "backdrop",
  // The fans group's naming rules drawn as a picture.
  fans_group_update_name_tip: "backdrop",
  relation_heat_up_button: "backdrop",
  bottom_center_btn_other: "backdrop",
  charm_level_task_tab_task_state_icon: "backdrop",
  wqewqewq: "backdrop",
  // The advanced gift's progress track and its two buttons' art.
  111111111: "backdrop",
  21321321: "backdrop",
  "321321321.png": "backdrop",
};

/**
 * The symbol of a control by its file name where the name does not say it: the wish challenge's
 * add picture; the best-partner event's close and rule icons; the mystery shop's info and menu
 * icons; the party pass's help icon; the manor's three bottom actions (rank, upgrade, blessing
 * rewards); the game shop's buy button; the red packet sheet's title; close marks whose name runs
 * the words together; a name whose words say something else ("back" of the returning-user event).
 */
const GLYPH_BY_NAME = {
  common_problem_white: "question",
  31212123241: "add",
  2132321: "close",
  "1716349517293-321312321": "question",
  321123111: "question",
  32131232111: "question",
  title_right_icon: "more",
  friend_login_back_rule_button: "question",
  bottom_left_btn: "rank",
  bottom_center_btn: "up",
  bottom_right_btn: "gift",
  luck_bottom_button: "gift",
  game_shop_buy_buybtn: "buy",
  lqlpjx2ks9tr33f4zqgvspp_1jfxjrtvb3o3i531zqa_405_120: "packet",
  iconclose: "close",
  // Lock marks of the gift pages: locked and reached, the ride's state badge.
  2311321: "lock",
  1321321: "unlock",
  1111222222: "lock",
  32131: "unlock",
  room_auction_settings_set_icon: "edit",
  // The noble privileges' title bar: back, settings and rules.
  "321321321.svg": "back",
  "iconse.svg": "setting",
  "iconw1.svg": "question",
  // The charm rights' open and closed marks are a state pair, not a close button.
  charm_level_close: null,
  // The rare ride's preview button; the ornaments beside the returning user's gift title.
  "1719819206128-play": "play",
  play: "play",
  back_user_tip_left: null,
  back_user_tip_right: null,
};

/** Symbols by the words of a name, first match first: "gift_desc_rule_close" is a close mark. */
const GLYPH_BY_WORD = [
  ["back", ["back", "prev"]],
  ["next", ["next"]],
  ["close", ["close", "cancel"]],
  ["more", ["more", "menu"]],
  ["add", ["add", "plus"]],
  ["minus", ["sub", "minus"]],
  ["delete", ["delete", "remove"]],
  ["edit", ["edit"]],
  ["refresh", ["refresh"]],
  ["download", ["download"]],
  ["history", ["history"]],
  ["tick", ["submit", "confirm", "sure"]],
  ["pause", ["playing"]],
  ["play", ["pause"]],
  ["male", ["male", "man", "boy"]],
  ["female", ["female", "woman", "girl"]],
  ["up", ["up"]],
  ["down", ["down"]],
  ["unlock", ["unlock"]],
  ["lock", ["lock"]],
  ["question", ["question", "help", "desc", "decs", "rule", "rules"]],
];

/** "avatar" | "icon" | "frame" | "backdrop" */
export function placeholderKind(path) {
  const known = entry(KIND_BY_NAME, path);
  if (known) return known.value;
  const words = nameWords(path);
  // A frame around an avatar ("avatar_decorate", "avatar_frame") is a frame, not a face.
  if ((has(words, AVATAR) && !has(words, FRAME)) || /(^|\/)(album|avatars?)\//.test(path)) return "avatar";
  // A close or back mark on dialog art stays a control.
  const last = words.at(-1);
  if (has(words, BACKDROP) && !words.includes("icon") && last !== "close" && last !== "back")
    return "backdrop";
  if (has(words, FRAME) && !has(words, ICON)) return "frame";
  return "icon";
}

/** The symbol an icon carries so that a control stays recognisable, or null. */
export function placeholderGlyph(path) {
  const known = entry(GLYPH_BY_NAME, path);
  if (known) return known.value;
  const words = nameWords(path);
  const found = GLYPH_BY_WORD.find(([, names]) => names.some((n) => words.includes(n)))?.[0];
  // "setting" names a settings button only as the last word ("room_auction_setting_add" adds).
  return found ?? (/^settings?$/.test(words.at(-1) ?? "") ? "setting" : null);
}

// The two pictures of a state. A word of "off" wins over one of "on" ("selected_disable" is a
// choice that cannot change, "not_finish" a task not done); "get", "finish" and "select" count as
// the last word only ("select_gift" names a page, not a state).
const ON = new Set([
  "selected",
  "checked",
  "on",
  "lit",
  "got",
  "geted",
  "received",
  "finished",
  "done",
  "true",
  "yes",
  "success",
  "deal",
  "opened",
  "enable",
  "enabled",
  "选中",
]);
const OFF = new Set([
  "unselected",
  "unselect",
  "unchecked",
  "off",
  "unlit",
  "unlight",
  "dark",
  "unfinish",
  "unfinished",
  "false",
  "fail",
  "failed",
  "normal",
  "inactive",
  "未选中",
]);
const DISABLED = new Set(["disable", "disabled"]);
const LAST_ON = new Set(["get", "finish", "select"]);

/**
 * The state pictures whose names do not say it: the auction's dealt and failed marks and badges and
 * a member added or not; the lit side of pairs whose other side alone is named ("unlight"); the
 * check-in card collected or not; the party pass's reached and super marks (yellow) against the
 * unreached (blue); the charm rights' open and closed marks; the account status centre's normal and
 * restricted marks; the limited relation picker's chosen and other marks ("_s", "_n"); the house
 * picker's zone tabs, long for the zone shown and short for the other. The medal
 * timeline's share ticks are named the other way round: a ticked medal shows "unselect".
 */
const STATE_BY_NAME = {
  relation_cabin_sweet: "on",
  relation_cabin_wonderland: "on",
  relation_cabin_sweet_short: "off",
  relation_cabin_wonderland_short: "off",
  11111112: "on",
  2222221: "off",
  32112133213: "on",
  subtract: "off",
  123321321: "on",
  21231321213: "off",
  achievement_gift_bg: "on",
  achievement_gift_title_bg: "on",
  qo_gift_check_in_item_bg: "on",
  qo_gift_check_in_item_bg2: "off",
  left_yellow: "on",
  right_yellow: "on",
  left_blue: "off",
  right_blue: "off",
  charm_level_open: "on",
  charm_level_close: "off",
  account_status_icon: "on",
  charm_level_task_tab_task_state_icon: "on",
  account_status_error_icon: "off",
  limit_relation_selected_icon_s: "on",
  limit_relation_selected_icon_n: "off",
  medal_share_unselect: "on",
  medal_share_select: "off",
  relational_luck_lottery_select0: "on",
  relational_luck_lottery_select1: "on",
  // A highlight drawn behind the chosen tab of two, whichever it is.
  segment_control_selected: null,
  segment_control_selected_right: null,
};

/**
 * "on" (selected, lit, done), "off" (not selected, unlit, failed), "fixed" (selected and not to be
 * changed) or null for a picture that shows no state.
 */
export function placeholderState(path) {
  const known = entry(STATE_BY_NAME, path);
  if (known) return known.value;
  const words = nameWords(path);
  const negated = words.some(
    (w, i) => (w === "no" || w === "not") && (ON.has(words[i + 1]) || LAST_ON.has(words[i + 1])),
  );
  if (negated || has(words, OFF)) return "off";
  const on = has(words, ON) || LAST_ON.has(words.at(-1));
  if (has(words, DISABLED)) return on ? "fixed" : "off";
  return on ? "on" : null;
}

/**
 * The size a picture is drawn at where its layout takes the picture's own size (a width with an
 * automatic height, `background-size: auto 100%`, a canvas as large as the picture): the returning
 * user's share poster background (750 wide, as the letter captured on it); page backgrounds drawn
 * at the screen's width with their own height; button art at its button's shape. A name ending in
 * "_<width>_<height>" gives its own.
 */
const SIZE_BY_NAME = {
  friend_goback_bg: [750, 1334],
  // Page backgrounds as wide as the screen, and pictures across a page's top or bottom.
  love_imprint_main_bg: [750, 1624],
  luck_bg: [750, 1624],
  relation_rank_list_bg: [750, 1624],
  achievement_main_bg: [750, 600],
  bottom_rectangle: [750, 300],
  bg_my_medal_detail_top: [750, 500],
  love_imprint_top_title_bg: [750, 400],
  friend_imprint_top_title_bg: [750, 400],
  tast_list_bg: [750, 300],
  potential_pay_bg_title: [750, 160],
  fans_group_update_name_tip: [670, 180],
  // The returning-user pop-up's card (325 × 536, scaled to its height) and its head picture.
  friend_login_pop_bg: [650, 1072],
  friend_login_pop_head: [480, 120],
  // Button art at its button's shape.
  room_game_award_settings_btn: [690, 110],
  bottom_left_btn: [200, 112],
  bottom_center_btn: [350, 112],
  bottom_right_btn: [200, 112],
  luck_bottom_button: [674, 96],
  game_shop_buy_buybtn: [256, 88],
};

/** [width, height] of a picture whose layout reads its size, or null for the kind's own square. */
export function placeholderSize(path) {
  const known = entry(SIZE_BY_NAME, path);
  if (known) return known.value;
  const name = baseName(path);
  const m = /_(\d{2,4})_(\d{2,4})$/.exec(name);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A hue (0..359) that stays the same for the same path. */
export function placeholderHue(path) {
  let h = 0;
  for (const ch of path) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

/**
 * The glyphs in a unit square (y down), as strokes of width GLYPH_STROKE and filled shapes:
 * line [x1, y1, x2, y2], arc [cx, cy, r, fromDegrees, toDegrees] (clockwise), dot [cx, cy, r],
 * box [x, y, w, h, radius], poly [x1, y1, x2, y2, ...] (filled).
 */
export const GLYPH_STROKE = 0.09;
const chevron = (points) =>
  points
    .slice(0, -2)
    .map((_, i) => (i % 2 ? null : { line: points.slice(i, i + 4) }))
    .filter(Boolean);
export const GLYPHS = {
  back: chevron([0.58, 0.28, 0.38, 0.5, 0.58, 0.72]),
  next: chevron([0.42, 0.28, 0.62, 0.5, 0.42, 0.72]),
  up: chevron([0.28, 0.6, 0.5, 0.38, 0.72, 0.6]),
  down: chevron([0.28, 0.4, 0.5, 0.62, 0.72, 0.4]),
  tick: chevron([0.29, 0.52, 0.44, 0.67, 0.72, 0.37]),
  close: [{ line: [0.33, 0.33, 0.67, 0.67] }, { line: [0.67, 0.33, 0.33, 0.67] }],
  add: [{ line: [0.5, 0.28, 0.5, 0.72] }, { line: [0.28, 0.5, 0.72, 0.5] }],
  minus: [{ line: [0.28, 0.5, 0.72, 0.5] }],
  more: [{ dot: [0.3, 0.5, 0.065] }, { dot: [0.5, 0.5, 0.065] }, { dot: [0.7, 0.5, 0.065] }],
  question: [
    { arc: [0.5, 0.4, 0.13, 180, 450] },
    { line: [0.5, 0.53, 0.5, 0.6] },
    { dot: [0.5, 0.72, 0.055] },
  ],
  lock: [{ arc: [0.5, 0.46, 0.12, 180, 360] }, { box: [0.3, 0.46, 0.4, 0.3, 0.05] }],
  // The shackle swung open to the left.
  unlock: [{ arc: [0.3, 0.42, 0.12, 180, 360] }, { box: [0.3, 0.46, 0.4, 0.3, 0.05] }],
  male: [
    { arc: [0.44, 0.56, 0.15, 0, 360] },
    { line: [0.55, 0.45, 0.71, 0.29] },
    { line: [0.58, 0.29, 0.71, 0.29] },
    { line: [0.71, 0.29, 0.71, 0.42] },
  ],
  female: [
    { arc: [0.5, 0.4, 0.15, 0, 360] },
    { line: [0.5, 0.55, 0.5, 0.79] },
    { line: [0.39, 0.68, 0.61, 0.68] },
  ],
  play: [{ poly: [0.38, 0.28, 0.72, 0.5, 0.38, 0.72] }],
  pause: [{ box: [0.32, 0.28, 0.12, 0.44, 0.03] }, { box: [0.56, 0.28, 0.12, 0.44, 0.03] }],
  // A podium of three steps: the ranking.
  rank: [
    { box: [0.22, 0.5, 0.17, 0.26, 0.02] },
    { box: [0.415, 0.3, 0.17, 0.46, 0.02] },
    { box: [0.61, 0.42, 0.17, 0.34, 0.02] },
  ],
  gift: [
    { box: [0.26, 0.38, 0.48, 0.11, 0.02] },
    { box: [0.3, 0.52, 0.4, 0.24, 0.02] },
    { arc: [0.43, 0.31, 0.07, 120, 420] },
    { arc: [0.57, 0.31, 0.07, 120, 420] },
  ],
  // A shopping cart: buy.
  buy: [
    { line: [0.22, 0.3, 0.32, 0.3] },
    { line: [0.32, 0.3, 0.38, 0.6] },
    { line: [0.38, 0.6, 0.68, 0.6] },
    { line: [0.68, 0.6, 0.74, 0.38] },
    { line: [0.74, 0.38, 0.35, 0.38] },
    { dot: [0.42, 0.72, 0.055] },
    { dot: [0.64, 0.72, 0.055] },
  ],
  // A red packet: an envelope with its flap.
  packet: [
    { line: [0.32, 0.26, 0.68, 0.26] },
    { line: [0.68, 0.26, 0.68, 0.74] },
    { line: [0.68, 0.74, 0.32, 0.74] },
    { line: [0.32, 0.74, 0.32, 0.26] },
    ...chevron([0.32, 0.36, 0.5, 0.5, 0.68, 0.36]),
  ],
  edit: [{ line: [0.34, 0.62, 0.64, 0.32] }, { line: [0.3, 0.74, 0.7, 0.74] }],
  delete: [
    { line: [0.28, 0.32, 0.72, 0.32] },
    { line: [0.43, 0.25, 0.57, 0.25] },
    { box: [0.34, 0.38, 0.32, 0.38, 0.04] },
  ],
  refresh: [{ arc: [0.5, 0.5, 0.2, 20, 290] }, ...chevron([0.6, 0.22, 0.57, 0.31, 0.66, 0.36])],
  download: [
    { line: [0.5, 0.25, 0.5, 0.6] },
    ...chevron([0.36, 0.48, 0.5, 0.62, 0.64, 0.48]),
    { line: [0.3, 0.74, 0.7, 0.74] },
  ],
  history: [
    { arc: [0.5, 0.5, 0.22, 0, 360] },
    { line: [0.5, 0.5, 0.5, 0.36] },
    { line: [0.5, 0.5, 0.61, 0.57] },
  ],
  setting: [
    { arc: [0.5, 0.5, 0.12, 0, 360] },
    ...[0, 60, 120, 180, 240, 300].map((deg) => ({
      dot: [0.5 + 0.25 * Math.cos((deg * Math.PI) / 180), 0.5 + 0.25 * Math.sin((deg * Math.PI) / 180), 0.06],
    })),
  ],
};

/** Colours as [hue, saturation %, lightness %, alpha]. */
export function placeholderPalette(path) {
  const h = placeholderHue(path);
  return {
    icon: [h, 32, 64, 0.72],
    glyph: [h, 20, 98, 0.95],
    backdrop: [h, 45, 88, 0.16],
    frame: [h, 45, 86, 0.45],
    avatarBack: [h, 14, 78, 1],
    avatarFigure: [h, 10, 95, 1],
    // A state's "on" is filled and coloured, its "off" empty and grey, "fixed" filled and grey.
    on: [h, 62, 52, 1],
    off: [h, 6, 62, 0.9],
    fixed: [h, 6, 74, 1],
    backdropOn: [h, 62, 70, 0.5],
    backdropOff: [h, 0, 66, 0.22],
    frameOn: [h, 70, 58, 0.95],
  };
}

/** The portrait of an avatar in a unit square: head and shoulders as two circles. */
export const PORTRAIT = { head: [0.5, 0.4, 0.17], shoulders: [0.5, 0.98, 0.34] };

const GRID = { avatar: 120, icon: 120, frame: 120, backdrop: 120 };

/**
 * What a placeholder draws, for both renderers: its size in pixels, whether it may be stretched
 * out of shape (backgrounds and frames fill whatever box they are given), and its shapes in its
 * own pixels, back to front. A shape is filled (`fill`) or stroked (`stroke`, `width` in pixels;
 * `hairline` keeps the stroke thin however far a picture is stretched). Shapes: rect [x, y, w, h,
 * r], circle [cx, cy, r], line [x1, y1, x2, y2], arc [cx, cy, r, from, to], poly [x1, y1, ...].
 * `side` is the kind's square side where the picture's size is its own choice; `fit` the longest
 * side of a picture that may be stretched (a flat wash keeps its shape, not its pixels).
 */
export function placeholderDrawing(path, side = (kind) => GRID[kind], fit = Infinity) {
  const kind = placeholderKind(path);
  const palette = placeholderPalette(path);
  const state = kind === "avatar" ? null : placeholderState(path);
  const [sw, sh] = placeholderSize(path) ?? [side(kind), side(kind)];
  const shrink = kind === "backdrop" || kind === "frame" ? Math.min(1, fit / Math.max(sw, sh)) : 1;
  const [w, h] = [Math.max(1, Math.round(sw * shrink)), Math.max(1, Math.round(sh * shrink))];
  const s = Math.min(w, h);
  // Glyphs sit in the middle square, at the picture's own pixels.
  const [ox, oy] = [(w - s) / 2, (h - s) / 2];
  const at = (x, y) => [ox + x * s, oy + y * s];
  const glyph = (name, colour) =>
    GLYPHS[name].map((p) => {
      if (p.line)
        return {
          line: [...at(p.line[0], p.line[1]), ...at(p.line[2], p.line[3])],
          stroke: colour,
          width: GLYPH_STROKE * s,
        };
      if (p.arc)
        return {
          arc: [...at(p.arc[0], p.arc[1]), p.arc[2] * s, p.arc[3], p.arc[4]],
          stroke: colour,
          width: GLYPH_STROKE * s,
        };
      if (p.dot) return { circle: [...at(p.dot[0], p.dot[1]), p.dot[2] * s], fill: colour };
      if (p.box)
        return { rect: [...at(p.box[0], p.box[1]), p.box[2] * s, p.box[3] * s, p.box[4] * s], fill: colour };
      const pts = [];
      for (let i = 0; i < p.poly.length; i += 2) pts.push(...at(p.poly[i], p.poly[i + 1]));
      return { poly: pts, fill: colour };
    });
  const drawing = (shapes, stretch = false) => ({ width: w, height: h, stretch, shapes });
  switch (kind) {
    case "avatar":
      return drawing([
        { rect: [0, 0, w, h, 0], fill: palette.avatarBack },
        {
          circle: [...at(PORTRAIT.head[0], PORTRAIT.head[1]), PORTRAIT.head[2] * s],
          fill: palette.avatarFigure,
        },
        {
          circle: [...at(PORTRAIT.shoulders[0], PORTRAIT.shoulders[1]), PORTRAIT.shoulders[2] * s],
          fill: palette.avatarFigure,
        },
      ]);
    case "backdrop": {
      const fill = state === "on" ? palette.backdropOn : state ? palette.backdropOff : palette.backdrop;
      return drawing([{ rect: [0, 0, w, h, 0], fill }], true);
    }
    case "frame": {
      const inset = 0.02 * s;
      const stroke = state === "on" ? palette.frameOn : state ? palette.off : palette.frame;
      const width = state === "on" ? 3 : 1.5;
      return drawing(
        [{ rect: [inset, inset, w - 2 * inset, h - 2 * inset, 0.04 * s], stroke, width, hairline: true }],
        true,
      );
    }
    default: {
      const r = 0.22 * s;
      const name = placeholderGlyph(path) ?? (state === "on" || state === "fixed" ? "tick" : null);
      if (state === "off") {
        // An empty mark: the outline alone, and the symbol in the outline's grey.
        const width = 0.06 * s;
        return drawing([
          { rect: [width / 2, width / 2, w - width, h - width, r], stroke: palette.off, width },
          ...(name ? glyph(name, palette.off) : []),
        ]);
      }
      const base = state === "on" ? palette.on : state === "fixed" ? palette.fixed : palette.icon;
      return drawing([{ rect: [0, 0, w, h, r], fill: base }, ...(name ? glyph(name, palette.glyph) : [])]);
    }
  }
}
