/*
 * Draws a mentor's income from an info object that its parent supplies: open conditions, today's
 * figures and a card per newcomer. It loads nothing itself. Removing a newcomer from a card's menu
 * fires a RefreshEvent on the shared event bus, and the page changes only when a new info comes
 * in. The newcomer cards are virtual rows inside the page's single scroll element, so that
 * element's ref is shared with them.
 */
import { useRef } from "react";
import { Platform, useNavigator } from "@platform/container";
import { ImageSizeType, UrlUtil, staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { ApplicationEvent } from "@/common/event-bus";
import { PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { CardLabel } from "./card_label";
import { CurrencyIcon } from "./currency_icon";
import { RefreshEvent } from "./master_events";
import { MasterWindow } from "./master_window";
import { p2pMsgGoto } from "./p2p_msg_goto";
import { TEACHER_RELEASE_CONTENT, showRemoveRelationsDialog } from "./remove_relations_dialog";
import {
  conditionMet,
  isStillNewcomer,
  type ConditionItem,
  type StudentItem,
  type TeacherIncomeInfo,
} from "./model/teacher_income_info";
import common from "./master_common.module.css";
import styles from "./master_income_main_page.module.css";

/**
 * A function, so the address is built when a placeholder card is drawn and not while the module
 * loads.
 */
const EMPTY_AVATAR = () => staticResourceUrl("s1/u/iiadfheha/master_avatar_empty.png");
/** A newcomer's card with the gap above it: `.rookie`'s margin and height. */
const ROOKIE_HEIGHT = 10 + 207;

/** "迎新官收益": the conditions while not yet a mentor, today's income and the own newcomers. */
export function MasterIncomeMainPage({ info }: { info: TeacherIncomeInfo }) {
  // Missing lists count as empty: without conditions their card is left out, and without students
  // one placeholder card takes the place of the rows.
  const conditions = info.conditions ?? [];
  const students = info.students ?? [];
  // Set on the outer element and handed to VirtualRows, which must follow the scrolling of the
  // whole page because the rows begin below other cards. Each row counts as 10 + 207 = 217 high,
  // so five newcomers take 1085; a change to the card's height or margin in the stylesheet has to
  // be made in ROOKIE_HEIGHT too, or the rows drift.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The newcomer count shows a dash for an unknown maximum: two newcomers without a limit read
  // 2/-.
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="master-income">
      {conditions.length > 0 && (
        <div className={`${common.card} ${styles.card}`} data-testid="master-conditions">
          <CardLabel title="泽拉迎新官" />
          <div className={styles.hint}>同时满足以下条件可以成为迎新官：</div>
          {conditions.map((c, i) => (
            <Condition key={i} index={i} condition={c} />
          ))}
          <div className={styles.notice}>成为迎新官可以收萌新为徒，带徒弟做任务可以获得丰厚奖励</div>
        </div>
      )}
      <div className={`${common.card} ${styles.card}`}>
        <CardLabel title="今日迎新收益" />
        <div className={styles.hint}>
          萌新完成任务和收到礼物时，迎新官可获得收益（在隐私设置开启迎新官开关，系统将为你推荐萌新，提高收益）
        </div>
        <div className={styles.halves}>
          <div className={styles.half}>
            <span className={styles.halfLabel}>萌新礼物收益</span>
            <span className={styles.big}>
              <CurrencyIcon kind="coin" size={20} />
              {info.studentGiftCoins ?? 0}
            </span>
          </div>
          <div className={styles.split} />
          <div className={styles.half}>
            <span className={styles.halfLabel}>任务收益</span>
            <span className={styles.big}>
              <CurrencyIcon kind="coin" size={20} />
              {info.studentTaskCoins ?? 0}
              <CurrencyIcon kind="diamond" size={20} />
              {info.studentTaskDiamonds ?? 0}
            </span>
          </div>
        </div>
      </div>
      <div className={`${common.card} ${styles.card}`}>
        <CardLabel title="专属萌新" />
        <div className={styles.count}>
          我的专属萌新数量：{students.length}/{info.maxStudentCount ?? "-"}
        </div>
        <div className={styles.hint}>
          成为迎新官可邀请萌新成为你的专属萌新，带专属萌新完成任务，你也能获得丰厚奖励
        </div>
        {students.length > 0 ? (
          // However many the answer names, only the cards in view are built.
          <VirtualRows
            scrollRef={scrollRef}
            count={students.length}
            rowHeight={ROOKIE_HEIGHT}
            renderRow={(i) => <RookieItem student={students[i]} />}
          />
        ) : (
          <RookieItem student={null} />
        )}
      </div>
    </div>
  );
}

/**
 * The index counts from 0 and the shown number from 1, so the first condition begins with "1.".
 */
function Condition({ index, condition }: { index: number; condition: ConditionItem }) {
  // One result picks the style, the icon and the words, which keeps the three in agreement.
  const met = conditionMet(condition);
  return (
    <div className={styles.condition}>
      <span className={styles.conditionName}>{`${index + 1}.${condition.name ?? ""}`}</span>
      <span className={met ? styles.met : styles.unmet}>
        <img src={met ? "images/master_finish.png" : "images/master_unfinish.png"} alt="" />
        {met ? "已满足" : "未满足"}
      </span>
    </div>
  );
}

/** A newcomer's card; without a newcomer the placeholder card of an empty list. */
function RookieItem({ student }: { student: StudentItem | null }) {
  const navigator = useNavigator();
  // The menu button itself, which the popup window takes as its anchor. It is drawn only with a
  // student, and so is the only way to open the window.
  const more = useRef<HTMLButtonElement>(null);
  // The chat opens once per tap burst.
  const chatGuard = useActionGuard();
  // The fallback serves the placeholder card, which has neither a detail nor a menu button, so no
  // action there runs without a newcomer.
  const userId = student?.userId ?? "";
  // Gift and task may be missing on a real newcomer as well; the figures then read 0.
  const gift = student?.gift;
  const task = student?.task;

  // The id travels as remoteId, the argument the detail page loads its record and both task tabs
  // by. On iOS the push is told not to animate.
  const openDetail = () =>
    void navigator.push("master_apprentice_main_page", {
      animated: Platform.isIOS ? "0" : "1",
      flutterPresent: "1",
      innersource: "1",
      remoteId: userId,
      isFullScreen: true,
    });

  // Chat and removal get the id from this card. The chat goes through the guard held by the card,
  // not by the window, so the guard outlasts a redraw of the window's content.
  const openWindow = () =>
    void PopupWindow.showPopWindowWithColor(
      navigator,
      more,
      <MasterWindow
        onChat={() => chatGuard(() => FlutterMethodChannel.gotoAction(p2pMsgGoto(userId)))}
        onRemove={(close) => {
          // The window closes before the dialog is shown, so the two are not stacked and the card
          // is what remains once the dialog goes.
          close();
          // The income reloads for a newcomer removed, also when the dialog was dismissed first.
          void showRemoveRelationsDialog(
            { userId, content: TEACHER_RELEASE_CONTENT, isStudentRelease: false },
            navigator,
            () => ApplicationEvent.event.fire(new RefreshEvent(0)),
          );
        }}
      />,
      0x80000000,
      new ShowOffset(-22, -5),
    );

  // A student adds the day line, the detail button and the menu; the placeholder has only its
  // name, picture and zeros. The day count shows only while isStillNewcomer holds, otherwise a
  // sentence replaces it. The cap note appears once the gift coins reach maxCoins: 500 of 500
  // shows it, 499 does not, and a missing maximum counts as Infinity, so no amount reaches it.
  return (
    <div className={styles.rookie} data-testid="rookie-card">
      <div className={styles.rookieTop}>
        <QoPortraitView
          size={56}
          avatar={
            student ? UrlUtil.getFullImageUrl(student.avatar ?? "", ImageSizeType.MEDIUM) : EMPTY_AVATAR()
          }
        />
        <div className={styles.rookieTexts}>
          <span className={styles.rookieName}>{student ? (student.name ?? "") : "专属萌新"}</span>
          {student &&
            (isStillNewcomer(student) ? (
              <span className={styles.days}>
                萌新任务还能完成<span className={styles.pink}>{student.studentTaskRemainDays}天</span>
              </span>
            ) : (
              <span className={styles.days}>Ta不是萌新了，无法获得日常任务收益</span>
            ))}
        </div>
      </div>
      <div className={styles.rookieRow}>
        <span>今日为我贡献</span>
        {student && (
          <button type="button" className={styles.detail} onClick={openDetail}>
            任务详情&gt;
          </button>
        )}
      </div>
      <div className={styles.figures}>
        <div className={styles.figureColumn}>
          <span>礼物收益</span>
          <span className={styles.figure}>
            <CurrencyIcon kind="coin" size={20} />
            {gift?.coins ?? 0}
          </span>
          {student && (gift?.coins ?? 0) >= (gift?.maxCoins ?? Infinity) && (
            <span className={styles.cap}>已到达上限</span>
          )}
        </div>
        <div className={styles.figureSplit} />
        <div className={styles.figureColumn}>
          <span>任务收益</span>
          <span className={styles.figure}>
            <CurrencyIcon kind="coin" size={20} />
            {task?.coins ?? 0}
            <CurrencyIcon kind="diamond" size={20} />
            {task?.diamonds ?? 0}
          </span>
        </div>
      </div>
      {student && (
        <button ref={more} type="button" className={styles.more} aria-label="更多" onClick={openWindow}>
          <Art className={styles.moreIcon} src="images/master_item_more.png" />
        </button>
      )}
    </div>
  );
}
