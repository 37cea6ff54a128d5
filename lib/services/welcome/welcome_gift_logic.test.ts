/*
 * Checks the fixed texts, statistics numbers, gift source and header picture of each card type,
 * and how route arguments turn into the card's arguments. Both functions are pure, so rows of
 * input and expected output are enough and no host is needed.
 */
import { describe, expect, it } from "vitest";
import { readWelcomeArgs, welcomeCardKind } from "./welcome_gift_logic";

describe("welcome card kinds", () => {
  // Types 5 and 0 stand for a number outside the table: they get the fallback card, with class 2,
  // type 2 and an empty source.
  it.each([
    [
      1,
      "欢迎Ta",
      "打个招呼欢迎Ta",
      "直接欢迎",
      "送礼欢迎",
      1,
      1,
      "uidcard_invite_welcome",
      "welcome_gift_bg_yellow.png",
    ],
    [
      2,
      "感谢欢迎",
      "捎句话感激Ta",
      "直接感谢",
      "送礼感谢",
      1,
      2,
      "uidcard_invite_thanks",
      "welcome_gift_bg_yellow.png",
    ],
    [
      3,
      "欢迎Ta",
      "打个招呼欢迎Ta",
      "直接欢迎",
      "送礼欢迎",
      2,
      2,
      "uidcard_baclfolw_welcome",
      "welcome_gift_bg.png",
    ],
    [
      4,
      "感谢Ta",
      "打个招呼感谢Ta",
      "直接感谢",
      "送礼感谢",
      2,
      1,
      "uidcard_baclfolw_thanks",
      "welcome_gift_bg.png",
    ],
    [5, "欢迎Ta", "打个招呼欢迎Ta", "发送欢迎", "送礼欢迎", 2, 2, "", "welcome_gift_bg_yellow.png"],
    [0, "欢迎Ta", "打个招呼欢迎Ta", "发送欢迎", "送礼欢迎", 2, 2, "", "welcome_gift_bg_yellow.png"],
  ])(
    "type %i: %s / %s / %s / %s, class %i type %i, source %j, header %s",
    (type, title, label, messageButton, giftButton, statClass, statType, source, header) => {
      expect(welcomeCardKind(type)).toEqual({
        title,
        label,
        messageButton,
        giftButton,
        statClass,
        statType,
        source,
        header,
      });
    },
  );

  // In the second row the text "3" is not converted, so the card falls back to type 1 and not to
  // the returning-user welcome.
  it.each([
    [{}, { remoteId: "", userId: "", type: 1, iosNingShow: false }],
    // A text is no number; a number where text is expected reads as its decimal text.
    [
      { type: "3", remoteId: 7 },
      { remoteId: "7", userId: "", type: 1, iosNingShow: false },
    ],
    [
      { type: 4, remoteId: "30021", userId: "10086", iosNingShow: true },
      { remoteId: "30021", userId: "10086", type: 4, iosNingShow: true },
    ],
  ])("arguments %j read as %j", (args, expected) => {
    expect(readWelcomeArgs(args)).toEqual(expected);
  });
});
