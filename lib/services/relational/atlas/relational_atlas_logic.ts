import { Preferences } from "@/common/preferences";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { UserInfoItem } from "../common/model";
import { isExistingRelation } from "../common/model";

/** Lit and dim halves of the gift-exchange bar. */
export const EXCHANGE_LIT = 0xff00f1f7;
export const EXCHANGE_DIM = 0x1affffff;

/** What the bottom area of the relation atlas draws for one gift-exchange state. */
export interface AtlasBottomModel {
  /** The two users already have a relation ("3" and up). */
  hasRelational: boolean;
  /** Both gave gifts and the intimacy for a relation is reached. */
  reached: boolean;
  label: string;
  /** The exchange icon; null where no exchange row is drawn. */
  icon: string | null;
  leftLit: boolean;
  rightLit: boolean;
  /** Both have given: the row with the two overlapping avatars and the intimacy bar. */
  bothGiven: boolean;
  /** "type" of "relationship_reach_giftsend", or null when that report is not made. */
  reachGiftSendType: "0" | "1" | null;
  /** "type" of "relationship_intimateprogress". */
  intimateProgressType: "0" | "1";
}

/**
 * The gift-exchange table. A state outside "-1" to "7" that still names a relation (8 and up) is
 * drawn like "3" to "7"; an absent or unreadable one like "-1". An absent intimacy counts as 0.
 */
export function relationalAtlasBottomModel(other: UserInfoItem): AtlasBottomModel {
  const state = other.relationType ?? "";
  const now = other.nowIntimacyValue ?? 0;
  const intimateProgressType = now < 10000 ? "0" : "1";
  if (isExistingRelation(state)) {
    return {
      hasRelational: true,
      reached: false,
      label: "送Ta礼物",
      icon: null,
      leftLit: false,
      rightLit: false,
      bothGiven: false,
      reachGiftSendType: null,
      intimateProgressType,
    };
  }
  const base = { hasRelational: false, reached: false, bothGiven: false, intimateProgressType } as const;
  switch (state) {
    case "0":
      return {
        ...base,
        label: "送Ta礼物",
        icon: "images/relation_bottom_left.png",
        leftLit: true,
        rightLit: false,
        reachGiftSendType: "0",
      };
    case "1":
      return {
        ...base,
        label: "回赠",
        icon: "images/relation_bottom_right.png",
        leftLit: false,
        rightLit: true,
        reachGiftSendType: "0",
      };
    case "2": {
      const max = other.maxIntimacyValue;
      const reached = other.nowIntimacyValue != null && max != null && other.nowIntimacyValue >= max;
      return {
        ...base,
        reached,
        bothGiven: true,
        label: reached ? "与Ta达成亲密关系" : "送Ta礼物",
        icon: "images/relation_bottom_all.png",
        leftLit: true,
        rightLit: true,
        reachGiftSendType: "1",
      };
    }
    default:
      return {
        ...base,
        label: "前往达成亲密关系",
        icon: "images/relation_bottom_none.png",
        leftLit: false,
        rightLit: false,
        reachGiftSendType: null,
      };
  }
}

export const INTIMACY_NOTE_TITLE = "亲密值说明";
export const INTIMACY_NOTE =
  "·什么是亲密值？\n 亲密值是用户在平台互赠礼物与在房间相互陪伴所累计的羁绊值，第一次互赠礼物后进度条开始累计。\n\n ·亲密值可以做什么？\n 与新的小伙伴一起累积亲密值达到100，则可选择加深达成亲密关系，达成亲密关系后继续累积亲密值，可升级亲密关系，从而获得不同的关系等级特权。 \n\n·怎么累计亲密值？\n 在聊天室互赠礼物和增加陪伴时长都可以进行亲密值累积，1钻石=1亲密值，10min=1亲密值，陪伴时长每日上限增加100亲密值。\n\n PS：陪伴时长增加亲密值，若陪伴时间不足10分钟时退出聊天室，则不增加亲密值，若跨天退出聊天室，则陪伴亲密值增加至当前自然天。";

export const APPLY_RULES_TITLE = "达成亲密关系";
export const APPLY_RULES =
  "一、亲密关系 亲密关系是用户在泽拉聊天室交友记录。 \n 二、亲密值 \n 1.与你的缘分好友在聊天室、私聊消息和个人主页中赠送/收到礼物即可开启亲密值累积，互赠礼物和增加陪伴时长都可以增加亲密值，1钻石=1亲密值，10min=1亲密值。 \n  2.陪伴时长每日上限增加100亲密值，赠礼获得的亲密值无上限，亲密值达到100时即可进行关系申请。  \n 3.首次赠礼的礼物对应亲密值，计入申请关系所需的100亲密值中。 \n  三、亲密关系 \n  1.通过积累一定的亲密值后，可以达成情侣、知己、闺蜜、哥们、师徒关系。 \n  2.与同一用户仅可达成一种关系，除情侣关系外，同一类型关系最多可与6位不同用户达成，情侣关系只可与一名用户达成。 \n  3.一旦建立某种亲密关系，无法更改关系类型，除非解除次关系后重新建立。 \n  4.达成亲密关系后，关系亲密值从0开始统计，关系等级为1级。 \n  5.解除亲密关系时，双方达成关系后所积累的亲密值将清零，仅保留达成关系前100亲密值。 \n  四、独家回忆 \n  1.独家回忆是建立亲密关系后，与好友互赠礼物可触发自动记录，可从亲密关系中进入独家回忆时间轴进行查看。 \n  2.若解除关系，独家记忆将全部清除且不可恢复，请谨慎操作。";

/** The rule pages of the header menu. */
export function ruleDescriptionArgs(
  url: string | null | undefined,
  title: "亲密关系" | "关系特权",
): Record<string, unknown> {
  return { present: "1", animated: "1", presentHeight: "540", url: url ?? "", title };
}

/** Shown-once flag of the relation apply rules, shared with the all-relations atlas. */
export const SHOW_APPLY_ALERT_KEY = "isShowApplyAlert";

/**
 * The apply rules come once per device, in the host's alert, before the first apply action: `go`
 * runs at once when they were shown before, else from the alert's button. The flag is stored as
 * soon as the host was asked, whatever the user taps. Settles once `go` has, or the alert was
 * answered: a tap guard holds the button that long, so a second tap never pushes past the alert.
 */
export async function showApplyRulesOnce(
  rules: { content: string; button: string; title: string },
  go: () => unknown,
): Promise<void> {
  if (Preferences.getBool(SHOW_APPLY_ALERT_KEY) === true) {
    await go();
    return;
  }
  const answered = FlutterMethodChannel.nativeAlert(
    rules.content,
    rules.button,
    () => void go(),
    rules.title,
  );
  Preferences.setBool(SHOW_APPLY_ALERT_KEY, true);
  await answered;
}
