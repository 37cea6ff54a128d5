/*
 * Opens relation pages on a test host whose mock answers one request with a body lacking the data
 * the page draws from, and expects the retry button in place of the page's content. Two tables
 * drive two suites: a CLAIMS row also names a text that must stay off the screen, while a BLANKS
 * row asks for the button alone. Every case registers its answer before the app is rendered,
 * flushes, opens the route with its sample arguments and then waits for the button.
 */
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { sampleArgsFor } from "@devhost/fixtures";
import { installTestHost } from "@test/host";

// Answers that decode (every field is optional) but lack what a relation page states from them:
// the page shows the failure with a retry, never the claim it would draw from nothing.
const CLAIMS: readonly (readonly [string, string, string, CodecValue, string])[] = [
  [
    "the confirm page without its kinds",
    "confirm_relation_new_page",
    "relation/graph/build/page",
    {},
    "名额已满",
  ],
  [
    "a ranking board without its list",
    "RelationsRankPage",
    "relation/graph/rank/list",
    { relationInfoTabs: [] },
    "当前暂无人上榜",
  ],
  ["the memories without their relation", "exclusive_memory_page", "relation/graph/memories", {}, "陪伴"],
  [
    "the pre-build page without the intimacy",
    "apply_relation_new_page",
    "relation/graph/before/middle",
    {},
    "当前亲密值",
  ],
  [
    "the all-relations atlas without its kinds",
    "all_relational_atlas_page",
    "relation/graph/relationInfos",
    {},
    "赠送礼物开启亲密值累计",
  ],
  ["the couple home without the couple", "cp_relational_atlas_page", "relation/graph/lover/home", {}, "天"],
  [
    "the best-PK-partner cards without their pairs",
    "pk_relation_selected_page",
    "room/micpk/star/inside",
    { allShow: false },
    "关闭后，不展示最佳PK搭档关系卡片",
  ],
  [
    "an imprint that does not say whether it is lit",
    "love_imprint_main_page",
    "relation/graph/lover/singleImprint",
    { name: "初遇" },
    "去完成",
  ],
  [
    "the application records without their page of users",
    "apply_records_page",
    "relation/graph/apply/record",
    {},
    "暂未收到亲密关系申请",
  ],
  [
    "the invitation list without its page of users",
    "apply_relational_list_page",
    "relation/graph/apply/list",
    {},
    "你还没有可以邀请的人哦",
  ],
  [
    "the healers without their list",
    "emotion_treat_list_page",
    "room/accompany/healer/rank",
    {},
    "还没有适合的聊愈师",
  ],
  [
    "the healer's rewards without their records",
    "accompany_level_privilege_reward_record_page",
    "accompany/therapist/taskRewardRecord",
    {},
    "暂无领取记录",
  ],
  [
    "a decoration tab without its list",
    "relation_my_decorate_page",
    "relation/graph/cpWidget/commonList",
    {},
    "暂无装扮",
  ],
];

// Answers without the list a page draws: the page would stand with its title alone.
const BLANKS: readonly (readonly [string, string, CodecValue])[] = [
  ["relational_atlas_page", "relation/graph/alreadyBuild", { title: "Ta的亲密关系" }],
  ["my_relational_atlas_page", "relation/graph/alreadyBuild", {}],
  ["qo_relational_all_relational_page", "relation/graph/allRelationInfos", { bgImg: "" }],
  ["qo_relational_rule_list", "relation/graph/privilegeListV2", {}],
  ["RelationSettingPage", "setting/privilege/index", {}],
  ["limit_relation_selected_page", "relation/graph/all/bestFriend", { hidden: false }],
  ["cp_relational_task_page", "relation/graph/relationTaskInfo", {}],
];

describe("a relation page answered without what it states", () => {
  // The row's first element only fills %s in the title, which is why the parameter goes unused.
  it.each(CLAIMS)("%s shows the failure, not its claim", async (_name, route, url, answer, claim) => {
    const t = installTestHost();
    // The computed key overrides the row's own url and is set before the page opens, so the page's
    // request meets the incomplete answer.
    t.host.mock.register({ [url]: answer });
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    // This wait has to come before the absence check: queryByText looks once and at once, so on a
    // page still loading it would find nothing and prove nothing.
    await screen.findByRole("button", { name: "加载失败，点击重试" });
    // The pattern matches part of a text, so "天" also catches a longer text such as "12天", which a
    // plain string would miss. A claim holding regular expression characters would need escaping.
    expect(screen.queryByText(new RegExp(claim))).toBeNull();
  });
});

describe("a relation page answered without the list it draws", () => {
  // These rows have no separate name, so the route serves both as the title and as the page to
  // open.
  it.each(BLANKS)("%s shows the failure with its retry", async (route, url, answer) => {
    const t = installTestHost();
    t.host.mock.register({ [url]: answer });
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });
});
