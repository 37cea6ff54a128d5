/*
 * Shows an activity's rules picture in a panel whose colours and images come from the route
 * arguments. `ruleLook` turns those arguments into a complete look once, with defaults that depend
 * on each other, while the picture's address and the title are read on each render. `RulePicture`
 * is exported for pages that want the picture without the title bar.
 */
import { useState } from "react";
import { argbToCss, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import styles from "./common_rule_description.module.css";
import { boolArg, intArg, textArg } from "@/common/route_args";

/**
 * Stands for "no colour given". Zero could not, as it is itself a valid ARGB value.
 */
const NONE = -1;
const DEFAULT_PANEL = 0xff11121d;

/** What the titled rule page reads once, when it starts. */
export interface RuleLook {
  isFullScreen: boolean;
  panelColor: number;
  titleColor: number;
  decorateImage: string;
  closeImage: string;
}

/**
 * The panel colour decides the other defaults. Without `colorValue` the panel is 0xff11121d, with
 * a white title and the white close image; with 0xffffffff and no `textColor` the title is
 * 0xff000000 and the close image the other one. An explicit `textColor` or non-empty `closeImage`
 * wins in both cases.
 */
export function ruleLook(params: RouteArgs | null | undefined): RuleLook {
  const colorValue = intArg(params, "colorValue", NONE);
  const textColor = intArg(params, "textColor", NONE);
  const closeImage = textArg(params, "closeImage");
  return {
    isFullScreen: boolArg(params, "isFullScreen"),
    panelColor: colorValue === NONE ? DEFAULT_PANEL : colorValue,
    titleColor: textColor !== NONE ? textColor : colorValue === NONE ? 0xffffffff : 0xff000000,
    decorateImage: textArg(params, "decorateImage"),
    closeImage: closeImage || (colorValue === NONE ? "images/back_btn_white.png" : "images/back_btn.png"),
  };
}

/** A rule picture in a scroll list; while loading or after a failure the list stays empty. */
export function RulePicture({ url }: { url: string }) {
  // Holds the address that failed, not a flag, so a new `url` gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return null;
  return <img className={styles.picture} src={url} alt="" onError={() => setFailed(url)} />;
}

/** The rules of an activity as one long picture under a title bar with a close button. */
export function CommonRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const [look] = useState(() => ruleLook(params));
  const close = useCloseAction();
  const url = textArg(params, "url");
  const title = textArg(params, "title", "规则说明");
  const corners = look.isFullScreen ? styles.square : styles.rounded;
  return (
    <div className={styles.page}>
      <div className={`${styles.panel} ${corners}`} style={{ background: "#fff" }} />
      <div className={`${styles.panel} ${corners}`} style={{ background: argbToCss(look.panelColor) }} />
      {look.decorateImage && <img className={styles.decoration} src={look.decorateImage} alt="" />}
      <div className={`${styles.content} ${look.isFullScreen ? styles.clearOfStatusBar : ""}`}>
        <div className={`${styles.titleBar} ${corners}`}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={look.closeImage} alt="" />
          </button>
          <span className={styles.title} style={{ color: argbToCss(look.titleColor) }}>
            {title}
          </span>
        </div>
        <div className={styles.list}>
          <RulePicture url={url} />
        </div>
      </div>
    </div>
  );
}
