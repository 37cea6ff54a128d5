/*
 * Shows one picture from the route's `url` argument over a background, with a back button; the
 * page sends no request of its own, so it has no loading or failure state.
 */
import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { textArg } from "../common/relational_args";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./imprint_rule_description.module.css";

/** An imprint rule picture given by URL (route "imprint_rule_description"). */
export function ImprintRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render. Without an address no `img` is rendered and the background and
  // back button remain.
  const [url] = useState(() => textArg(params, "url"));
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <img className={styles.background} src="images/love_imprint_main_bg.png" alt="" draggable={false} />
      <div className={styles.bar}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn.png"
          onClick={() => navigator.removeOwn()}
        />
      </div>
      <div className={styles.scroll}>
        {url ? <img className={styles.rule} src={url} alt="" data-testid="imprint-rule" /> : null}
      </div>
    </div>
  );
}
