import type { RouteArgs } from "@platform/container";
import { FansSheet } from "./fans_list";
import { FansRuleArea, ruleTitle } from "./fans_group_rule_description_page";
import { textArg } from "@/common/route_args";

/** "玩法说明" of the fans groups' ranking: the rules as one tall picture. */
export function QOFansGroupRulePage({ params }: { params?: RouteArgs | null }) {
  return (
    <FansSheet title={ruleTitle(params)} testId="fans-rank-rule" titleTop={24}>
      <FansRuleArea url={textArg(params, "url")} />
    </FansSheet>
  );
}
