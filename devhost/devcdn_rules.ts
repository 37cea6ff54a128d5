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
  advanced_gift: {
    title: "进阶礼物规则",
    items: [
      "每赠送1个进阶礼物累计1次进度，累计达到各等级所需数量即可升级。",
      "每个等级可获得对应的专属座驾，等级越高座驾越炫酷。",
      "达到最高等级后继续赠送，累计满指定数量即可解锁稀有座驾。",
      "每周一0点开启新一轮循环，等级有效期至下周一0点。",
    ],
  },
  hall_of_fame: {
    title: "名人堂规则",
    items: [
      "名人堂按本轮赠送进阶礼物累计的豪气值排名，1钻石计1豪气值。",
      "前三名将登上名人堂领奖台，并获得专属奖励。",
      "榜单展示前50名，未上榜显示为50+。",
      "每周一0点榜单重置，奖励在重置后24小时内发放。",
    ],
  },
  gift_desc: {
    title: "礼物详情规则",
    items: [
      "展馆主人每收到指定数量的该礼物，即可点亮一次。",
      "助力榜按本周赠送该礼物的数量排名，TOP1可享冠名特权。",
      "冠名后，冠名者头像将展示在展馆礼物托盘与礼物面板上。",
      "每周一00:00刷新展馆，点亮次数与助力榜重新计算。",
    ],
  },
  gift_collection_hall: {
    title: "礼物展馆规则说明",
    items: [
      "收集速度榜按本周集齐展馆全部礼物所用的时间排名，用时越短排名越高。",
      "点亮次数榜按本周点亮展馆礼物的次数排名。",
      "完成展馆皮肤任务可获得对应皮肤，可在皮肤页佩戴为展馆背景。",
      "每周一00:00刷新展馆与榜单，上周榜单可在排行榜菜单中查看。",
    ],
  },
  customized_gift: {
    title: "定制礼物规则",
    items: [
      "定制礼物为用户专属礼物，仅定制者本人拥有横幅设置权限。",
      "每次送出定制礼物时可触发一次全服横幅，展示自定义文案。",
      "横幅文案每月可修改一次，最多10个字，审核通过后生效。",
      "开启横幅开关后，其他用户可通过横幅进入您所在的房间。",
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
