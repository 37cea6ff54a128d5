import type { ReactNode } from "react";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./accompany_level_sheet_frame.module.css";

/** The frame of the healer record and rule sheets: their picture behind, a title bar with the back icon. */
export function AccompanyLevelSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  const back = usePopPageOrContainer();
  return (
    <div className={styles.panel}>
      <img
        className={styles.background}
        src={staticResourceUrl("s1/u/gedajdhag/accompany_level_privilege_reward_page_bg.png")}
        alt=""
      />
      <PictureTitleBar
        title={title}
        className={styles.bar}
        left={{
          icon: staticResourceUrl("s1/u/hcajfddf/qo_gift_wish_select_gift_back.png"),
          label: "返回",
          onTap: back,
        }}
      />
      {children}
    </div>
  );
}
