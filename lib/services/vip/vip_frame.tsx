import type { ReactNode } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import styles from "./vip_frame.module.css";

export const vipCdn = (path: string) => staticResourceUrl(`s1/u/${path}`);

/**
 * The frame of the member decoration pages: the title bar, the user's membership block, a white
 * panel holding the page's grid under its title, and for users who are not members the bar that
 * leads to the membership page.
 */
export function VipPageFrame({
  title,
  topPicture,
  user,
  panelTitle,
  hint,
  rightLine = vipCdn("iiadfheha/vip_top_right_line@3x.png"),
  children,
  onOpenVip,
  onRetry,
  answered,
  testId,
}: {
  title: string;
  topPicture: string;
  user: VipUser;
  panelTitle: string;
  hint: string;
  /** The line picture right of the panel title. */
  rightLine?: string;
  children: ReactNode;
  /** The membership link and bar; the bar shows only to users who are not members. */
  onOpenVip: () => void;
  /** The page's first load failed: its failure, with this retry, in place of the membership and panel. */
  onRetry?: (() => void) | null;
  /**
   * The membership was read: before that neither the user block nor the bar claims a membership
   * ("暂未开通泽拉会员", "立即开通会员") the server never stated.
   */
  answered: boolean;
  testId?: string;
}) {
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();
  return (
    <div className={styles.page} data-testid={testId}>
      <NetImage className={styles.topPicture} src={topPicture} />
      <div className={styles.column}>
        <PictureTitleBar
          title={title}
          left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
          className={styles.titleBar}
        />
        {onRetry ? (
          <LoadFailedView onRetry={onRetry} />
        ) : (
          <>
            {answered ? (
              <UserBlock user={user} onOpenVip={onOpenVip} />
            ) : (
              <div className={styles.userBlock} />
            )}
            <div className={styles.panel}>
              <div className={styles.panelScroll} data-testid="vip-panel">
                <div className={styles.panelHeader}>
                  <div className={styles.panelTitleLine}>
                    <NetImage className={styles.line} src={vipCdn("iiadfheha/vip_top_left_line@3x.png")} />
                    <span className={styles.panelTitle}>{panelTitle}</span>
                    <NetImage className={styles.line} src={rightLine} />
                  </div>
                  <span className={styles.hint}>{hint}</span>
                </div>
                {children}
                <div className={styles.barSpace} />
              </div>
              {answered && !user.member && (
                <div className={styles.memberBar} data-testid="vip-member-bar">
                  <button type="button" className={styles.memberButton} onClick={onOpenVip}>
                    立即开通会员
                  </button>
                </div>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export interface VipUser {
  member: boolean;
  /** The avatar picture; null leaves the avatar out, the empty text shows an empty circle. */
  avatar: string | null;
  name: string;
  /** The colour the name fades to from white, for members; null: plain white. */
  nameGold: string | null;
  status: string;
  /** Pictures at the block's right; the member crest unless given. */
  decoration?: ReactNode;
}

function UserBlock({ user, onOpenVip }: { user: VipUser; onOpenVip: () => void }) {
  return (
    <div className={styles.userBlock} data-testid="vip-user">
      {user.avatar !== null && (
        <span className={styles.avatar}>
          <QoPortraitView size={54} avatar={user.avatar} borderColor={0x4dffffff} borderSize={1.5} />
        </span>
      )}
      <div className={styles.userTexts}>
        <span
          className={user.member && user.nameGold ? styles.goldName : styles.name}
          style={
            user.member && user.nameGold
              ? { backgroundImage: `linear-gradient(#fff, ${user.nameGold})` }
              : undefined
          }
        >
          {user.name}
        </span>
        <span className={styles.statusLine}>
          <span className={styles.status}>{user.status}</span>
          <button type="button" className={styles.link} onClick={onOpenVip}>
            {user.member ? "续费" : "立即开通"}
            <NetImage className={styles.arrow} src={vipCdn("cbdhefeb/1744282270828-arrow.png")} />
          </button>
        </span>
      </div>
      <span className={styles.decoration}>
        {user.decoration ?? (
          <NetImage className={styles.crest} src={vipCdn("iiadfheha/vip_right_icon@3x.png")} />
        )}
      </span>
    </div>
  );
}
