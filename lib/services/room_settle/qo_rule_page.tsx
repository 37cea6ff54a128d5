import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { SettleTitleBar } from "./settle_widgets";
import styles from "./qo_rule_page.module.css";

/**
 * A rule picture under a title bar, on white: the caller gives the "title" and the picture's
 * "url" (none, or empty, shows no picture). Any feature may open it.
 */
export function QORulePage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <SettleTitleBar title={textArg(params, "title")} onBack={() => navigator.removeOwn()} />
      <div className={styles.rule} data-testid="rule-scroll">
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
