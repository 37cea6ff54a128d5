/*
 * Shows one picture, its address taken from the route's params, below a title bar whose title
 * comes from the same params. The title call also passes a fixed text as its third argument, while
 * the url has none.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { pkRelationImage } from "./pk_relation_logic";
import styles from "./pk_relation_rule_page.module.css";

/** The rules of best PK partners: one picture under a title bar. */
export function PkRelationRulePage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // A hook, so it runs on every render ahead of the return; the title bar merely gets its result
  // as the tap handler.
  const back = usePopPageOrContainer();
  return (
    <div className={styles.panel}>
      <PictureTitleBar
        title={textArg(params, "title", "最佳PK搭档关系规则说明")}
        left={{ icon: pkRelationImage("pk_relation_back.png"), label: "返回", onTap: back }}
      />
      <div className={styles.rule} data-testid="pk-rule-scroll">
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
