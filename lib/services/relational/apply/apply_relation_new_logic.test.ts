/*
 * Pins the pure text, fraction and route rules of the pre-build card with literal inputs, without
 * rendering a page. The fraction comes from the shared relational user model and the texts from
 * the logic module, so the first table checks that they agree on one value.
 */
import { describe, expect, it } from "vitest";
import {
  beforeTaskButtonLabel,
  bottomButtonRoute,
  FREE_BIND_INTIMACY,
  intimacyHint,
  intimacyLabel,
  intimacyStatusLine,
  isIntroduceArg,
} from "./apply_relation_new_logic";
import { intimacyFraction } from "../common/model/relational_user";

describe("pre-build intimacy card", () => {
  // The fraction is held within 0 to 1 while label and hint keep the raw number: -5 draws an empty
  // bar, yet reads -5/100 and leaves 100 - (-5) = 105 to go. An undefined value gets the hint
  // without the closing tilde, 0 the one with it.
  it.each([
    [undefined, 0, "0/100", "仅差100亲密值可免费和Ta绑定挚友关系，解锁专属特权"],
    [0, 0, "0/100", "仅差100亲密值可免费和Ta绑定挚友关系，解锁专属特权~"],
    [99, 0.99, "99/100", "仅差1亲密值可免费和Ta绑定挚友关系，解锁专属特权~"],
    [100, 1, "100/100", "当前可免费和Ta绑定挚友关系，解锁专属特权~"],
    [250, 1, "250/100", "当前可免费和Ta绑定挚友关系，解锁专属特权~"],
    [-5, 0, "-5/100", "仅差105亲密值可免费和Ta绑定挚友关系，解锁专属特权~"],
  ])("value %s: bar %s, label %s", (value, fraction, label, hint) => {
    expect([
      intimacyFraction(value, FREE_BIND_INTIMACY),
      intimacyLabel(value),
      intimacyHint(false, value),
    ]).toEqual([fraction, label, hint]);
  });

  it("introduce mode: its own status and hint; only the integer 1 selects it", () => {
    expect(intimacyStatusLine(true, true, 5)).toBe("等待发起邀请");
    expect(intimacyStatusLine(true, false, 5)).toBe("暂未结成关系");
    expect(intimacyStatusLine(false, false, undefined)).toBe("当前亲密值 0");
    expect(intimacyHint(true, 30)).toBe("结成亲密挚友，解锁超多专属特权");
    expect([1, "1", true, 2, undefined].map((v) => isIntroduceArg({ isIntroduce: v }))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it("task labels and the bottom button's page", () => {
    expect(["SIGN", "VIP_CHARGE", "GIFT", "OTHER"].map((type) => beforeTaskButtonLabel({ type }))).toEqual([
      "签到",
      "开通",
      "去完成",
      "去完成",
    ]);
    expect(beforeTaskButtonLabel({ type: "SIGN", status: true })).toBe("已完成");
    expect([
      bottomButtonRoute(true, true),
      bottomButtonRoute(true, false),
      bottomButtonRoute(false, true),
    ]).toEqual(["apply_relational_list_page", "apply_relation_new_page", "confirm_relation_new_page"]);
  });
});
