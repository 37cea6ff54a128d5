/**
 * The rule texts the dev host's picture server draws as rule pictures and serves as rule pages
 * (/devcdn/rules/<name>.png and .html), so rule links in fixtures open real-looking rules offline.
 */
export interface RuleText {
  title: string;
  items: readonly string[];
}

const RULES: Record<string, RuleText> = {
  intimacy: {
    title: "亲密值规则",
    items: [
      "与好友互相赠送礼物可增加亲密值，1钻石礼物增加1点亲密值。",
      "每日签到、在同一聊天室陪伴、私聊互动等亲密任务完成后，可获得额外亲密值。",
      "亲密值达到对应等级后自动升级关系等级，解锁专属小屋与关系特权。",
      "解除关系后亲密值将清零，7天内无法与对方再次建立同类关系。",
      "如发现通过违规方式刷取亲密值，平台有权清除相关亲密值并限制关系功能。",
    ],
  },
  privilege: {
    title: "关系特权说明",
    items: [
      "Lv1：解锁专属关系标识，在个人主页展示。",
      "Lv3：解锁关系专属麦位光圈。",
      "Lv5：解锁专属小屋与资料卡装扮。",
      "Lv7：解锁专属进场特效，进入聊天室时全员可见。",
      "Lv10：解锁全服飘屏与专属称号。",
      "特权随关系等级自动生效，关系解除后特权同步失效。",
    ],
  },
  love_imprint: {
    title: "爱的印记规则",
    items: [
      "情侣双方互赠指定礼物，即可点亮对应印记。",
      "每个印记需送满指定数量，进度实时更新。",
      "点亮全部印记可领取限定头像框奖励。",
      "印记进度仅在情侣关系存续期间有效。",
    ],
  },
  intimacy_rank: {
    title: "亲密榜单规则",
    items: [
      "周榜按关系双方本周累计获得的亲密值排名，每周一0点重置。",
      "周榜前三名可获得专属榜单标识与限定小屋奖励。",
      "总榜按关系建立以来的累计亲密值排名。",
      "用户可在关系设置中隐藏自己的榜单信息。",
    ],
  },
  luck_box: {
    title: "幸运宝箱规则",
    items: [
      "普通宝箱可使用庄园币开启，史诗宝箱送挚友指定钻石礼物开启。",
      "每次开启随机获得宝箱内一件奖励，抽10次可获得10件奖励。",
      "抽中的装扮可在庄园装扮中心查看与使用，限时奖励到期后自动失效。",
      "庄园币为挚友双方共同拥有，开启宝箱消耗的庄园币从双方共有余额中扣除。",
    ],
  },
  best_partner: {
    title: "最佳搭档规则",
    items: [
      "各交友类房间当期第一名的情侣可参与最佳搭档排名。",
      "排名按情侣双方当期在房间内获得的礼物价值计算，每期结束后重新计算。",
      "第一名情侣达到门槛后可获得最佳搭档奖励，奖励在当期结束后发放。",
      "承包摩天轮的情侣将在下一期展示在摩天轮中央。",
    ],
  },
};

const DEFAULT_RULE: RuleText = {
  title: "活动规则",
  items: [
    "活动期间完成指定任务，即可获得对应奖励。",
    "奖励将在活动结束后3个工作日内发放至账户。",
    "如有疑问，请联系在线客服。",
    "本活动最终解释权归平台所有。",
  ],
};

/** The rule of a file name ("intimacy.png" → the intimacy rule); unknown names get a general rule. */
export function ruleText(fileName: string): RuleText {
  return RULES[fileName.replace(/\.[a-z0-9]+$/i, "")] ?? DEFAULT_RULE;
}
