/*
 * Shows the facts of a purchase for a last check and passes the decision on. The opener's answer
 * is copied on the first render, and the verb and the lines are built from that copy. Confirming
 * runs through a guard, fires an event with the sheet's number and then removes the sheet. The
 * close button removes it without an event.
 */
import { useState } from "react";
import { useNavigator } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { useActionGuard } from "@/common/request_guards";
import { QoPortraitView } from "@/widget/portrait_view";
import type { StarMainPageInfo } from "./model/star_main_page_info";
import { ConfirmStarEvent } from "./star_events";
import { verbOf } from "./star_logic";
import styles from "./star_confirm_page.module.css";

/**
 * The check before a purchase: the buyer, the months, the validity and the diamonds. It buys
 * nothing itself: "确认" asks its opener to, with one `ConfirmStarEvent` naming this sheet.
 */
export function StarConfirmPage({
  info,
  openMonths,
  sheet,
}: {
  info: StarMainPageInfo;
  /**
   * Taken from the props on each render, unlike the answer, which is copied once.
   */
  openMonths: number;
  /** The number the opener gave this sheet. */
  sheet: number;
}) {
  // A copy made on the first render only, so prices the opener loads later do not change what the
  // user is confirming. The copy is shallow: the planet object inside is still shared.
  const [shown] = useState(() => ({ ...info }));
  const guard = useActionGuard();
  const navigator = useNavigator();
  PeskSizeFit.initialize();
  const verb = verbOf(shown.curStarRight);

  // The confirmation asks for the purchase once; the sheet closes with it.
  const confirm = () =>
    guard(
      async () => {
        // Fired before the sheet is removed. The number lets the opener tell its own sheet from
        // another page's.
        ApplicationEvent.event.fire(new ConfirmStarEvent(sheet));
        navigator.removeOwn();
      },
      { closes: true },
    );

  // The labels also serve as React keys below, so they must differ from each other. For a first
  // opening of 3 months the first line reads "开通月数：" and "3个月"; amounts the answer lacks show as
  // empty text.
  const lines: [string, string][] = [
    [`${verb}月数：`, `${openMonths}个月`],
    ["贵族有效期：", shown.endTime ?? ""],
    ["花费钻石数：", shown.chargeMoney ?? ""],
    ["赠送钻石数：", shown.sendUserMoney ?? ""],
  ];
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="核对信息"
      data-testid="star-confirm"
      data-sheet={sheet}
    >
      <img className={styles.background} src="images/star_confirm_bg.png" alt="" />
      <div className={styles.header}>
        <span className={styles.title}>核对信息 确认{verb}</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <img src="images/star_close_icon.png" alt="" style={{ width: dpx(24), height: dpx(24) }} />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.card}>
          <img className={styles.cardBackground} src="images/star_confirm_center_bg.png" alt="" />
          <div className={styles.userRow}>
            <div className={styles.userTexts}>
              <span className={styles.userName}>{shown.userName ?? ""}</span>
              <span className={styles.userId}>泽拉ID:{shown.userId ?? ""}</span>
            </div>
            <QoPortraitView
              size={64}
              borderColor={0xffffffff}
              borderSize={1}
              avatar={UrlUtil.getFullImageUrl(shown.avatar ?? "", ImageSizeType.MEDIUM)}
            />
          </div>
          <div className={styles.line} />
          {lines.map(([label, value]) => (
            <div key={label} className={styles.fact}>
              <span className={styles.factLabel}>{label}</span>
              <span className={styles.factValue}>{value}</span>
            </div>
          ))}
        </div>
        {shown.desc ? <p className={styles.desc}>{shown.desc}</p> : null}
        <div className={styles.clearance} />
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认{verb}
      </button>
    </div>
  );
}
