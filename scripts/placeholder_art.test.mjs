// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { placeholderPng } from "./make_placeholders.mjs";
import {
  nameWords,
  placeholderDrawing,
  placeholderGlyph,
  placeholderKind,
  placeholderState,
} from "./placeholder_art.mjs";

/** The straight alpha (0..255) of a placeholder PNG at a point given in fractions of its size. */
function alphaAt(png, fx, fy) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type take 8 more, so
  // the width sits at byte 16 and the height at byte 20, both big-endian.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = [];
  // Walks the chunks that follow the signature. Each is a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined in file order before
  // inflating; a single piece may not inflate by itself.
  const raw = inflateSync(Buffer.concat(idat));
  // Both fractions must stay below 1: at 1 the index falls just past the last column or row.
  const [x, y] = [Math.floor(fx * width), Math.floor(fy * height)];
  // Every row starts with one filter byte, then has four bytes a pixel with alpha last. This holds
  // for 8-bit RGBA without interlacing, and reads true values only where rows are unfiltered. In a
  // 120 × 120 picture, (0.2, 0.5) is pixel (24, 60), at byte 60 × 481 + 1 + 96 + 3 = 28960.
  return raw[y * (1 + width * 4) + 1 + x * 4 + 3];
}

describe("what a placeholder shows, read from the whole words of its name", () => {
  it("splits a name into words at marks, digits and case changes", () => {
    expect(nameWords("images/backyard_mybackyard_more@3x.png")).toEqual(["backyard", "mybackyard", "more"]);
    // "weekList" splits at its capital, but "btnleft" has no mark or case change and stays one
    // word. Names like that match no word set and need a table entry by name.
    expect(nameWords("s1/u/x/gift_exhibition_weekList_btnleft.png")).toEqual([
      "gift",
      "exhibition",
      "week",
      "list",
      "btnleft",
    ]);
    // The full-width "／" is not a folder separator, so "icon" survives as a word. "未选中" contains
    // "选中", and only whole-word matching keeps the unselected picture from reading as selected.
    expect(nameWords("s1/u/cbdhefeb/icon／未选中@3x.png")).toEqual(["icon", "未选中"]);
  });

  // Columns are path, kind, symbol and state. Several rows pin down precedence: "selected" with
  // "disable" is "fixed", "disabled" without an "on" word is "off", and "no" before "get" turns it
  // to "off". A table entry by name beats the words, and names are compared in lower case, so
  // "Subtract.png" finds "subtract".
  it.each([
    // Every backyard picture starts with "backyard": none of them is a back mark for that.
    ["images/backyard_rule_icon.png", "icon", "question", null],
    ["images/backyard_aution_record_help.png", "icon", "question", null],
    ["images/backyard_mybackyard_more.png", "icon", "more", null],
    ["images/backyard_mybackyard_board.png", "icon", null, null],
    ["images/backyard_mybackyard_fire.png", "icon", null, null],
    ["images/backyard_mybackyard_seat_fire.png", "icon", null, null],
    ["images/backyard_aution_record_man.png", "icon", "male", null],
    ["images/backyard_aution_record_woman.png", "icon", "female", null],
    ["images/back_btn_white.png", "icon", "back", null],
    ["s1/u/x/qo_gift_wish_select_gift_back.png", "icon", "back", null],
    // The first role its words name wins: a rule sheet's close button closes.
    ["s1/u/x/gift_desc_rule_close.png", "icon", "close", null],
    ["s1/u/x/relation_heat_up_close.png", "icon", "close", null],
    ["images/room_enter_female.png", "icon", "female", null],
    ["images/sort_up_arrow_l.png", "icon", "up", null],
    ["images/fans_group_memeber_remove.png", "icon", "delete", null],
    ["images/charm_level_setting.png", "icon", "setting", null],
    ["s1/u/x/room_auction_setting_add.png", "icon", "add", null],
    // "select" names a state only as the last word.
    ["s1/u/x/qo_gift_wish_select_num_close.png", "icon", "close", null],
    ["s1/u/x/fans_group_member_select@3x.png", "icon", null, "on"],
    ["s1/u/x/fans_group_member_unselect@3x.png", "icon", null, "off"],
    ["s1/u/x/pk_relation_selected.png", "icon", null, "on"],
    ["s1/u/x/pk_relation_unselected.png", "icon", null, "off"],
    ["images/group_manager_selected_icon.png", "icon", null, "on"],
    ["images/group_manager_unselected_icon.png", "icon", null, "off"],
    ["images/group_manager_selected_disable_icon.png", "icon", null, "fixed"],
    ["s1/u/cbdhefeb/icon／选中@3x.png", "icon", null, "on"],
    ["s1/u/cbdhefeb/icon／未选中@3x.png", "icon", null, "off"],
    ["s1/u/x/bg_my_medal_detail_lv_no_get.png", "backdrop", null, "off"],
    ["s1/u/x/bg_my_medal_detail_lv_get.png", "backdrop", null, "on"],
    ["s1/u/x/charm_level_task_not_finish.png", "icon", null, "off"],
    ["images/relations_add_selected.png", "icon", "add", "on"],
    ["images/relation_car_prev_disabled.png", "icon", "back", "off"],
    // Named by a number: the auction's deal and fail marks and badges, known by file name.
    ["s1/u/cbdhefeb/11111112.png", "icon", null, "on"],
    ["s1/u/cbdhefeb/2222221.png", "icon", null, "off"],
    ["s1/u/cbdhefeb/32112133213.png", "icon", null, "on"],
    ["s1/u/cbdhefeb/Subtract.png", "icon", null, "off"],
    ["s1/u/x/room_auction_started_deal_btn_bg.png", "backdrop", null, "on"],
    ["s1/u/x/room_auction_started_failed_btn_bg.png", "backdrop", null, "off"],
    ["images/achievement_gift_bg.png", "backdrop", null, "on"],
    ["images/achievement_gift_unlight_bg.png", "backdrop", null, "off"],
    // The product names the medal timeline's ticks the other way round.
    ["s1/u/x/medal_share_unselect.png", "icon", null, "on"],
    ["s1/u/x/medal_share_select.png", "icon", null, "off"],
    // Picture-only buttons carry their role.
    ["images/bottom_left_btn.png", "icon", "rank", null],
    ["images/bottom_center_btn.png", "icon", "up", null],
    ["images/bottom_right_btn.png", "icon", "gift", null],
    ["s1/u/gameshop/game_shop_buy_buybtn.png", "icon", "buy", null],
    ["s1/u/gameshop/game_shop_buy_sub.png", "icon", "minus", null],
    ["s1/u/iiadfheha/lQLPJx2KS9tR33F4zQGVsPP_1JFxJRtvB3O3I531ZQA_405_120.png", "icon", "packet", null],
    ["images/luck_bottom_button.png", "icon", "gift", null],
    // Art under a label is a background, whatever its name calls it.
    ["s1/u/x/room_game_award_settings_btn.png", "backdrop", null, null],
    ["images/qo_recharge_first_button.png", "backdrop", null, null],
    ["s1/u/x/friend_login_back_navigation_back.png", "backdrop", "back", null],
    ["images/relation_rank_list_decorate_1st.png", "frame", null, null],
    ["s1/u/x/fans_group_avatar_decorate.png", "frame", null, null],
    ["album/av/at/avatar_demo_001_S.jpg", "avatar", null, null],
  ])("%s is a(n) %s with symbol %s and state %s", (path, kind, glyph, state) => {
    // The three readings are checked independently of what gets drawn. A backdrop may therefore
    // report the symbol "back" here, although `placeholderDrawing` puts no symbol on backdrops.
    expect([placeholderKind(path), placeholderGlyph(path), placeholderState(path)]).toEqual([
      kind,
      glyph,
      state,
    ]);
  });
});

describe("the two pictures of a state", () => {
  // Inside the mark, clear of its outline and of the symbol in its middle.
  const inside = (path) => alphaAt(placeholderPng(path), 0.2, 0.5);

  // The sample point at 0.2 of the width lies between the outline, which ends at 0.06, and the
  // tick, whose stroke starts near 0.245. Widening either in the drawing code can make these cases
  // fail.
  it.each([
    ["s1/u/x/pk_relation_selected.png", "s1/u/x/pk_relation_unselected.png"],
    ["images/group_manager_selected_icon.png", "images/group_manager_unselected_icon.png"],
    ["s1/u/cbdhefeb/11111112.png", "s1/u/cbdhefeb/2222221.png"],
    ["s1/u/cbdhefeb/icon／选中@3x.png", "s1/u/cbdhefeb/icon／未选中@3x.png"],
  ])("are a filled mark (%s) and an empty one (%s)", (on, off) => {
    // The "on" fill has alpha 1, hence 255. The stateless icon fill has alpha 0.72, so a name
    // whose state went unrecognised would fail here too.
    expect(inside(on)).toBe(255);
    expect(inside(off)).toBe(0);
  });

  // "deal" and "failed" give the states, and "bg" makes both pictures backdrops, which are a
  // single rectangle. `shapes[0].fill` is thus the whole picture's colour.
  it("draw a chosen background coloured and strong, an unchosen one grey", () => {
    const on = placeholderDrawing("s1/u/x/room_auction_started_deal_btn_bg.png").shapes[0].fill;
    const off = placeholderDrawing("s1/u/x/room_auction_started_failed_btn_bg.png").shapes[0].fill;
    // Index 1 is saturation and index 3 alpha: 62 and 0.5 for the chosen picture against 0 and
    // 0.22 for the other.
    expect(on[1]).toBeGreaterThan(40);
    expect(off[1]).toBe(0);
    expect(on[3]).toBeGreaterThan(off[3]);
  });
});

describe("placeholder sizes", () => {
  it("give a background the size its layout reads: the share poster's is 750 wide and tall enough for its letter", () => {
    // No `fit` is passed, so its default of Infinity leaves the table's size unshrunk.
    const poster = placeholderDrawing("s1/u/x/friend_goback_bg.png");
    expect([poster.width, poster.height]).toEqual([750, 1334]);
    expect(poster.stretch).toBe(true);
  });

  it("take a size written at the end of the name, and keep the symbol square in the middle", () => {
    // The size comes from the "_405_120" ending, and the symbol from a table entry under the
    // lower-case name. The picture is an icon, so it may not be stretched.
    const title = placeholderDrawing("s1/u/x/lQLPJx2KS9tR33F4zQGVsPP_1JFxJRtvB3O3I531ZQA_405_120.png");
    expect([title.width, title.height]).toEqual([405, 120]);
    expect(title.stretch).toBe(false);
    // The base fills the picture; the envelope's lines stay within the middle 120 × 120.
    expect(title.shapes[0].rect.slice(0, 4)).toEqual([0, 0, 405, 120]);
    // Reading `line` from each shape after the base works because the packet symbol is made of
    // lines alone; a dot or box in it would throw here. The middle square starts at (405 − 120) /
    // 2 = 142.5, so the envelope's 0.32 to 0.68 lands at 180.9 to 224.1. These are the lines' end
    // points, without their stroke width.
    const xs = title.shapes.slice(1).flatMap((s) => [s.line[0], s.line[2]]);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual((405 - 120) / 2);
    expect(Math.max(...xs)).toBeLessThanOrEqual((405 + 120) / 2);
  });

  it("draw the PNG at that size", () => {
    // The button counts as an icon, and its 350 × 112 comes from the size table, not from the
    // square side used for names without a size. The renderer has to carry that into the PNG
    // header unchanged.
    const png = placeholderPng("images/bottom_center_btn.png");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([350, 112]);
  });
});
