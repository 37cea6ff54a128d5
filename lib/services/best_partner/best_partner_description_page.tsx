/*
 * Shows the rules as one picture in the partner sheet. Title and picture address come from the
 * route arguments, so the page asks no endpoint itself.
 */
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { PartnerSheet, PartnerSheetHeader } from "./best_partner_parts";
import styles from "./best_partner_description_page.module.css";

/** The event's rules: one rule picture under the title ("规则页" when none is given). */
export function BestPartnerDescriptionPage({ params }: { params?: RouteArgs | null }) {
  // The event's rule icon passes "规则"; the fallback serves openers that give no title.
  const title = textArg(params, "title", "规则页");
  return (
    <PartnerSheet background="best_rule_bg.png">
      <PartnerSheetHeader title={title} titleClass={styles.title} />
      <div className={styles.body} data-testid="partner-rule">
        <RulePicture url={textArg(params, "url")} />
      </div>
    </PartnerSheet>
  );
}
