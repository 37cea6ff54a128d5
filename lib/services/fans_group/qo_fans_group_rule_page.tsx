import type { RouteArgs } from "@platform/container";
import { FansSheet } from "./fans_list";
import { FansRuleArea, ruleTitle } from "./fans_group_rule_description_page";

/** "玩法说明" of the fans groups' ranking: the rules as one tall picture. */
export function QOFansGroupRulePage({ params }: { params?: RouteArgs | null }) {
  return (
    <FansSheet title={ruleTitle(params)} testId="fans-rank-rule" titleTop={24}>
      <FansRuleArea url={typeof params?.url === "string" ? params.url : ""} />
    </FansSheet>
  );
}
