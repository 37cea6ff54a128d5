/*
 * Draws the rule picture and lays the rocket animation over it, both from addresses handed over by
 * the page that opened it. It sends no request of its own.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import { textArg } from "@/common/route_args";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { rocketImage } from "./rocket_logic";
import styles from "./qo_rocket_program_rule_page.module.css";

/** The rocket box's rules: the rule picture with the rocket's animation playing over it. */
export function QORocketProgramRulePage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Both addresses are fixed at the first render, so later params do not swap the picture or
  // restart the animation.
  const [args] = useState(() => ({ url: textArg(params, "url"), videoUrl: textArg(params, "videoUrl") }));
  const close = useCloseAction();
  // The picture carries the animation: without url the scroll area stays empty even if videoUrl is
  // given, while a missing videoUrl leaves just the picture.
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <NetImage className={styles.background} src={rocketImage("qo_rocket_program_rule_bg.png")} />
        <PictureTitleBar
          title="玩法说明"
          left={{ icon: "images/back_btn_white.png", label: "返回", onTap: close }}
          className={styles.titleBar}
        />
        <div className={styles.list} data-testid="rocket-rule-scroll">
          {args.url ? (
            <div className={styles.item}>
              <NetImage className={styles.picture} src={args.url} />
              <div className={styles.animation} data-testid="rocket-animation">
                {args.videoUrl ? <CachedSVGAPLayer url={args.videoUrl} /> : null}
              </div>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
