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
  wish_guard: {
    title: "心愿守护榜规则",
    items: [
      "为麦上用户的每日心愿挑战赠送礼物，即可成为Ta的心愿守护者。",
      "守护值按当日为Ta点亮心愿挑战所送礼物的钻石价值累计，1钻石计1守护值。",
      "榜单每日0点重置，按守护值从高到低排名。",
      "背包礼物同样计入守护值。",
    ],
  },
  date_check_in: {
    title: "我们约会吧规则",
    items: [
      "向好友赠送约会礼物，即可与Ta点亮约会地点卡片。",
      "每个地点由点亮次数最多的用户成为当前约会对象。",
      "点亮全部地点即可集齐本期约会，进入已集齐用户榜单。",
      "每期约会结束后进入下一轮，地点点亮次数重新计算。",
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
