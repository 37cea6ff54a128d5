import { boolArg, numArg, textArg } from "@/common/route_args";
import type { RouteArgs } from "@platform/container";

/** What a card of one kind says and reports. */
export interface WelcomeCardKind {
  title: string;
  label: string;
  messageButton: string;
  giftButton: string;
  /** Statistics "class" and "type". */
  statClass: number;
  statType: number;
  /** The source the gift is sent with. */
  source: string;
  /** The header picture's file. */
  header: string;
}

const YELLOW = "welcome_gift_bg_yellow.png";
const BLUE = "welcome_gift_bg.png";

const KINDS: Record<number, WelcomeCardKind> = {
  1: {
    title: "欢迎Ta",
    label: "打个招呼欢迎Ta",
    messageButton: "直接欢迎",
    giftButton: "送礼欢迎",
    statClass: 1,
    statType: 1,
    source: "uidcard_invite_welcome",
    header: YELLOW,
  },
  2: {
    title: "感谢欢迎",
    label: "捎句话感激Ta",
    messageButton: "直接感谢",
    giftButton: "送礼感谢",
    statClass: 1,
    statType: 2,
    source: "uidcard_invite_thanks",
    header: YELLOW,
  },
  3: {
    title: "欢迎Ta",
    label: "打个招呼欢迎Ta",
    messageButton: "直接欢迎",
    giftButton: "送礼欢迎",
    statClass: 2,
    statType: 2,
    source: "uidcard_baclfolw_welcome",
    header: BLUE,
  },
  4: {
    title: "感谢Ta",
    label: "打个招呼感谢Ta",
    messageButton: "直接感谢",
    giftButton: "送礼感谢",
    statClass: 2,
    statType: 1,
    source: "uidcard_baclfolw_thanks",
    header: BLUE,
  },
};

const OTHER: WelcomeCardKind = {
  title: "欢迎Ta",
  label: "打个招呼欢迎Ta",
  messageButton: "发送欢迎",
  giftButton: "送礼欢迎",
  statClass: 2,
  statType: 2,
  source: "",
  header: YELLOW,
};

/** The card of a "type": 1 invitation welcome, 2 its thanks, 3 returning-user welcome, 4 its thanks. */
export function welcomeCardKind(type: number): WelcomeCardKind {
  return KINDS[type] ?? OTHER;
}

export interface WelcomeArgs {
  remoteId: string;
  userId: string;
  type: number;
  iosNingShow: boolean;
}

/** The card's arguments with their defaults; a "type" that is no number is a type 1 welcome. */
export function readWelcomeArgs(params: RouteArgs | null | undefined): WelcomeArgs {
  return {
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    type: numArg(params, "type", 1),
    iosNingShow: boolArg(params, "iosNingShow"),
  };
}
