/*
 * Sells one of three guard levels of a star. The loaded record and the selected position together
 * give the current level, from which the cells, the button text and the gift to send are derived.
 * A tap on confirm is counted first, then passes the action guard, and only then goes to the host;
 * the host's success leads to the statistics, the toast and the closing of the page. A purchase
 * that fails loads the record again through the same callback as the first load and the retry
 * button.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget/Util/size_fit";
import { ImageSizeType, UrlUtil, staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { useActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { Art } from "@/widget/net_image";
import { payPage } from "./defend_group_api";
import {
  AUTO_RENEW_MESSAGE,
  confirmText,
  levelAt,
  orderCellSize,
  orderSource,
  orderStatNames,
  readOrderArgs,
  rulesArgs,
} from "./defend_group_logic";
import type { DefendGroupLevelItem, DefendGroupModel } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_order_page.module.css";

/** A purchase is sent at most once per 3 s, and not again before the host answered the last one. */
export const ORDER_GUARD_MS = 3000;

/**
 * Evaluated while rendering, so loading the module does not build the URL.
 */
const RING = () => staticResourceUrl("s1/u/cbdhefeb/defend_group_open_avatar_decorate.png");

/**
 * Buying or renewing a guard level of a star: the star, the current guard's end, the three levels
 * as price cells, the continuous-guard box and the confirm button, which has the host send the
 * level's guard gift. After a purchase the page closes, or the whole container closes where the
 * page was opened from a privileges pager or has nothing below it.
 */
export function DefendGroupOrderPage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render, so the star and the way of closing stay fixed for the life of
  // the page.
  const [args] = useState(() => readOrderArgs(params));
  const [record, setRecord] = useState<DefendGroupModel | null>(null);
  // Starts from the route's argument and is changed only by a tap on a cell. A loaded record does
  // not touch it, so a reload after a failed purchase keeps the user's choice.
  const [selected, setSelected] = useState(args.selectedIndex);
  // Continuous guarding is on unless the user clears the box: a tap on confirm alone sends 1 for
  // it.
  const [autoRenew, setAutoRenew] = useState(true);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const route = usePageRoute();
  const back = usePopPageOrContainer();
  const load = usePageLoad(requests);
  // A reload that fails leaves the old record in place, and the failure view needs a missing
  // record, so a page that has loaded once keeps its cells and button.
  const getData = useCallback(
    () => void load.send(payPage(args.remoteId, args.origin), setRecord),
    [args, load],
  );
  useEffect(getData, [getData]);
  // A purchase the host did not complete may still have been paid: the page shows the guard the
  // server holds before the next tap.
  const guard = useActionGuard(ORDER_GUARD_MS, { reloadOnFailure: getData });

  // Worked out anew on each render, so a reload also updates whether the level counts as guarded.
  // There is no level while the record is missing or has none at this position.
  const level = levelAt(record, selected);

  // Runs when the host reports success, possibly long after the tap. The event name and the
  // figures are therefore handed in and not read from the current state.
  const onBought = (success: string, stat: Record<string, unknown>) => {
    // Comes before the check below, so a purchase is counted even if the user has left the page in
    // the meantime.
    void FlutterMethodChannel.nativeStatistics(success, stat);
    // On a closed page the toast and the close request would hit whatever the user is looking at
    // now.
    if (!navigator.isOpen()) return;
    FlutterToastUtils.showToast("开通成功");
    // Opened over a page of the same container without isFinish, only this page is removed. With
    // isFinish, or with nothing below, the host is asked to close the container.
    if (!args.isFinish && canPopInContainer(route)) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  };

  // The order is statistics, level check, guard. Every tap on a loaded page is counted, even one
  // that the guard then refuses.
  const confirm = () => {
    if (!record) return;
    const names = orderStatNames(args.pageSource);
    // The statistics of this tap, and of its success, carry what was chosen at the tap.
    const stat = {
      source: args.source,
      product_id: level?.giftId ?? null,
      target_uid: record.ownerId ?? null,
      type: autoRenew ? 2 : 1,
      month: level?.month ?? null,
    };
    void FlutterMethodChannel.nativeStatistics(names.click, stat);
    // A position without a level still counts as a click, with null as product and month, but has
    // no gift to send.
    if (!level) return;
    // The callback keeps the level and the box as they were at the tap. Renewing a guarded level
    // with the box ticked sends "source:guard_corps_5" and 1; a new guard with the box cleared
    // sends "source:guard_corps_1" and 0.
    guard(
      () =>
        FlutterMethodChannel.quickSendGiftWithGuardAutoRenew(
          level.category ?? "",
          level.giftId ?? "",
          args.remoteId,
          orderSource(level.hasGuard === true, autoRenew),
          autoRenew ? 1 : 0,
          () => onBought(names.success, stat),
        ),
      // A guard bought closes the page (or the host's container): no second one from it.
      { closes: true },
    );
  };

  // The rules address comes with the record, so the button does nothing until one has loaded. The
  // sheet height is passed on from this page's own route.
  const openRules = () => {
    if (record)
      void navigator.push("defend_group_rule_description", rulesArgs(record.helpUrl, params?.presentHeight));
  };
  // Uses fixed text only and needs no record, so it also works while the first load is running.
  const explainAutoRenew = () =>
    void qoShowDialog(
      () => (
        <CommonTextDialog
          title="连续守卫开通说明"
          message={AUTO_RENEW_MESSAGE}
          rightBtnStr="我知道了"
          rightBtnTodo={() => {}}
          height={317}
          leftBtnStr=""
          textAlign="center"
        />
      ),
      navigator,
    );

  return (
    <div className={common.redSheet} data-testid="guard-order">
      <Art className={common.backdrop} src="images/defend_group_open_bg.png" />
      <PictureTitleBar
        title="开通守卫"
        left={{ icon: "images/defend_group_back_btn.png", label: "返回", onTap: back }}
        right={{ icon: "images/defend_group_more_btn.png", label: "守卫团规则", onTap: openRules }}
        className={`${common.darkTitleBar} ${styles.header}`}
      />
      {!record && load.failed ? (
        <LoadFailedView className={styles.failed} onRetry={getData} />
      ) : (
        <>
          <div className={styles.star}>
            <QoPortraitView
              size={50}
              avatar={UrlUtil.getFullImageUrl(record?.ownerAvatar, ImageSizeType.SMALL)}
              decorateUrl={RING()}
            />
            <div className={styles.starText}>
              <div className={styles.starName}>
                守卫Ta <span>{record ? `[${record.ownerName ?? ""}]` : ""}</span>
              </div>
              <div className={styles.expiry}>
                {record
                  ? `当前守卫有效期：${record.hasGuard === true ? (record.expireDateStr ?? "") : "暂未开通"}`
                  : ""}
              </div>
            </div>
          </div>
          <div className={styles.panel}>
            <Art className={common.backdrop} src="images/defend_group_center.png" />
            <LevelCells record={record} selected={selected} onSelect={setSelected} />
            <div className={styles.autoRenew}>
              <button
                type="button"
                role="checkbox"
                aria-checked={autoRenew}
                aria-label="开通连续守卫"
                className={`${styles.check} ${autoRenew ? styles.checked : ""}`}
                onClick={() => setAutoRenew((on) => !on)}
              />
              <span onClick={() => setAutoRenew((on) => !on)}>开通连续守卫</span>
              <button type="button" className={styles.link} onClick={explainAutoRenew}>
                《连续守卫说明》
              </button>
            </div>
            <div className={styles.notes}>
              <div>·给对方赠送对应等级的守卫专属礼物</div>
              <div>·开通连续守卫，到期前自动送礼，对应守卫时间延长，可随时取消</div>
            </div>
          </div>
          <div className={styles.gap} />
          <button type="button" className={styles.confirm} onClick={confirm} data-testid="guard-confirm">
            <Art className={common.backdrop} src="images/defend_group_btn_bg.png" />
            <span className={styles.confirmLabel}>{confirmText(level)}</span>
          </button>
        </>
      )}
    </div>
  );
}

/** The row of the three level cells; the selected one is 1.2 times larger, a missing level empty. */
function LevelCells({
  record,
  selected,
  onSelect,
}: {
  /**
   * Null before the first answer; the row then keeps its full height, so what lies below does not
   * jump when the cells appear.
   */
  record: DefendGroupModel | null;
  /**
   * A position from 0 to 2. With any other value no cell is enlarged or marked as checked.
   */
  selected: number;
  onSelect: (position: number) => void;
}) {
  const { width: screenWidth } = useScreenSize();
  // The size of an unselected cell, derived from the screen width; the row and the selected cell
  // are both measured from it.
  const base = orderCellSize(screenWidth);
  // The row is as high as the enlarged cell, so choosing another level never changes its height.
  if (!record) return <div className={styles.cells} style={{ height: base.height * 1.2 }} />;
  return (
    <div className={styles.cells} style={{ height: base.height * 1.2 }} role="radiogroup">
      {[0, 1, 2].map((p) => {
        // With a base width of 100, the selected cell is 120 wide and the other two stay at 100.
        const scale = p === selected ? 1.2 : 1;
        const size = { width: base.width * scale, height: base.height * scale };
        // The position doubles as the index of the level and as the value handed to onSelect. A
        // missing level leaves a gap of the same size, so the others keep their places.
        const level = levelAt(record, p);
        return level ? (
          <LevelCell key={p} level={level} selected={p === selected} size={size} onTap={() => onSelect(p)} />
        ) : (
          <span key={p} style={size} />
        );
      })}
    </div>
  );
}

/**
 * Holds no state of its own: the row decides which cell is selected, and a tap only reports back
 * to it.
 */
function LevelCell({
  level,
  selected,
  size,
  onTap,
}: {
  /**
   * A month or price the server left out is shown as 0, and a missing name as empty text.
   */
  level: DefendGroupLevelItem;
  selected: boolean;
  /**
   * Already includes the enlargement, so the cell must not scale itself again.
   */
  size: { width: number; height: number };
  onTap: () => void;
}) {
  // The radio role and aria-checked expose the choice to assistive technology, since the visible
  // difference is only artwork, style and size.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.cell} ${selected ? styles.selected : ""}`}
      style={size}
      onClick={onTap}
      data-testid="guard-cell"
    >
      <Art
        className={common.backdrop}
        src={
          selected
            ? "images/defend_group_order_item_selected.png"
            : "images/defend_group_order_item_unselected.png"
        }
      />
      <span className={styles.months}>{`开通${level.month ?? 0}个月`}</span>
      <span className={styles.price}>
        <Art className={styles.diamond} src="images/diamonds_icon.png" />
        {level.price ?? 0}
      </span>
      <span className={styles.levelName}>{level.name ?? ""}</span>
    </button>
  );
}
