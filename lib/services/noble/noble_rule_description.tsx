/*
 * Shows a single picture chosen by the page that opened it, with a title and a backdrop from the
 * same route arguments. The page sends no request of its own and changes nothing; its one action
 * is the back button, which closes it.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useCloseAction } from "@/common/close_action";
import { textArg } from "@/common/route_args";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { nobleCdn } from "./noble_assets";
import styles from "./noble_rule_description.module.css";

/** The noble rules: one long rule picture under a title bar, pushed by the noble pages. */
export function NodelRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render only, so new params do not alter a page that is
  // already open. An empty url draws no rule picture, while the title bar and its back button
  // still show.
  const [args] = useState(() => ({
    url: textArg(params, "url"),
    bgUrl: textArg(params, "bgUrl", nobleCdn("cbdhefeb/312123211211.png")),
    title: textArg(params, "title"),
  }));
  const close = useCloseAction();
  PeskSizeFit.initialize();
  return (
    <div className={styles.page} data-testid="noble-rule-page">
      <NetImage className={styles.decoration} src={args.bgUrl} />
      <div className={styles.column}>
        <PictureTitleBar
          title={args.title}
          left={{ icon: nobleCdn("cbdhefeb/编组@3x.png"), label: "返回", onTap: close }}
          className={styles.titleBar}
        />
        <div className={styles.list}>
          {args.url && <NetImage className={styles.rule} src={args.url} alt={args.title} />}
        </div>
      </div>
    </div>
  );
}
