// What a stand-in picture looks like, read from its path. Shared by the dev host's picture server
// (SVG, devhost/devcdn_plugin.ts) and the placeholder PNGs under public/ (make_placeholders.mjs),
// so the two kinds of placeholder look alike. Placeholders stay quiet: no text, backgrounds and
// frames faint enough that the page's text reads over them, avatars as neutral portraits.

/** The file name without folders, extension and density suffix ("@3x"), lower case. */
const baseName = (path) =>
  decodeURIComponent(path.split("?")[0].split("/").pop() ?? "")
    .replace(/\.[a-z0-9]+$/i, "")
    .replace(/@\d+(\.\d+)?x$/i, "")
    .toLowerCase();

const AVATAR = /avatar|portrait|head_?pic/;
const ICON = /(^|[_-])(icon|btn|button)([_-]|\d|$)/;
const FRAME = /frame|decorate|border|kuang|halo|(^|[_-])range([_-]|\d|$)/;
// Pictures behind text: page and card backgrounds, dialog art ("alert"), button art ("bt") and
// the highlight of a selected cell.
const BACKDROP =
  /(^|[_-])(bg|background|banner|cover|mask|window|panel|card|title|shadow|light|alert|bt|select)([_-]|\d|$)/;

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
};
/**
 * The wish challenge's add picture; the best-partner event's close and rule icons; the mystery
 * shop's info and menu icons; the party pass's help icon.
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
};

/** "avatar" | "icon" | "frame" | "backdrop" */
export function placeholderKind(path) {
  const name = baseName(path);
  if (Object.hasOwn(KIND_BY_NAME, name)) return KIND_BY_NAME[name];
  // A frame around an avatar ("avatar_decorate", "avatar_frame") is a frame, not a face.
  if ((AVATAR.test(name) && !FRAME.test(name)) || /(^|\/)(album|avatars?)\//.test(path)) return "avatar";
  // A close or back mark on dialog art stays a control.
  if (BACKDROP.test(name) && !/(^|[_-])icon([_-]|\d|$)|[_-](close|back)$/.test(name)) return "backdrop";
  if (FRAME.test(name) && !ICON.test(name)) return "frame";
  return "icon";
}

/** A symbol a few icons carry so that a control stays recognisable, or null. */
export function placeholderGlyph(path) {
  const name = baseName(path);
  if (Object.hasOwn(GLYPH_BY_NAME, name)) return GLYPH_BY_NAME[name];
  if (/back/.test(name)) return "back";
  if (/close|cancel/.test(name)) return "close";
  if (/more|menu/.test(name)) return "more";
  if (/(^|[_-])add([_-]|$)|plus/.test(name)) return "add";
  if (/question|help|desc|rule/.test(name)) return "question";
  if (/lock/.test(name)) return "lock";
  return null;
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
 * box [x, y, w, h, radius].
 */
export const GLYPH_STROKE = 0.09;
export const GLYPHS = {
  back: [{ line: [0.58, 0.28, 0.38, 0.5] }, { line: [0.38, 0.5, 0.58, 0.72] }],
  close: [{ line: [0.33, 0.33, 0.67, 0.67] }, { line: [0.67, 0.33, 0.33, 0.67] }],
  add: [{ line: [0.5, 0.28, 0.5, 0.72] }, { line: [0.28, 0.5, 0.72, 0.5] }],
  more: [{ dot: [0.3, 0.5, 0.065] }, { dot: [0.5, 0.5, 0.065] }, { dot: [0.7, 0.5, 0.065] }],
  question: [
    { arc: [0.5, 0.4, 0.13, 180, 450] },
    { line: [0.5, 0.53, 0.5, 0.6] },
    { dot: [0.5, 0.72, 0.055] },
  ],
  lock: [{ arc: [0.5, 0.46, 0.12, 180, 360] }, { box: [0.3, 0.46, 0.4, 0.3, 0.05] }],
};

/** Colours per kind as [hue, saturation %, lightness %, alpha]. */
export function placeholderPalette(path) {
  const h = placeholderHue(path);
  return {
    icon: [h, 32, 64, 0.72],
    glyph: [h, 20, 98, 0.95],
    backdrop: [h, 45, 88, 0.16],
    frame: [h, 45, 86, 0.45],
    avatarBack: [h, 14, 78, 1],
    avatarFigure: [h, 10, 95, 1],
  };
}

/** The portrait of an avatar in a unit square: head and shoulders as two circles. */
export const PORTRAIT = { head: [0.5, 0.4, 0.17], shoulders: [0.5, 0.98, 0.34] };
