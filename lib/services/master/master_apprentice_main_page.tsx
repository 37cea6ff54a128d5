/*
 * Loads one newcomer's record and draws it as a card above two tabs of tasks, which load their own
 * lists. The record decides what the body shows: card and tabs once it has come with an avatar, or
 * a retry after a failed load without one. A single tab controller links the switch in the header
 * with the tab view below. Timers delay the mounting of the tabs and the closing after a 405, and
 * both are cleared when the page goes.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { isPlatformException } from "@/net/errors";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { NestedScrollView } from "@/widget/nested_scroll_view";
import { PillTabSwitch } from "@/widget/pill_tab_switch";
import { QoPortraitView } from "@/widget/portrait_view";
import { CurrencyIcon } from "./currency_icon";
import { MasterApprenticeTaskPage } from "./master_apprentice_task_page";
import { teacherSingleIncome } from "./master_relation_api";
import type { CoinsDiamondItem, StudentItem } from "./model/teacher_income_info";
import common from "./master_common.module.css";
import styles from "./master_apprentice_main_page.module.css";

/**
 * The order must match the children of the tab view: index 0 is queryType 1, index 1 is queryType
 * 2.
 */
const TABS = ["现金任务", "每日任务"];

/**
 * "萌新任务详情": one newcomer as its mentor sees it: the days left, what it brought today, and its
 * cash and daily tasks, read-only. A "405" answer (the relation is gone) closes the page.
 */
export function MasterApprenticeMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Made once in the state initialiser, so the switch and the tab view keep sharing one controller
  // over redraws. Its length has to equal the number of labels and of tab children.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const [record, setRecord] = useState<StudentItem | null>(null);
  // The tabs appear after the 100 ms timer and after the record, whichever is later; until then
  // the header stands alone.
  const [showTabs, setShowTabs] = useState(false);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const back = usePopPageOrContainer();
  // A ref rather than state: the timer is set long after the effect ran, and the cleanup must see
  // its latest value without a redraw.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const getData = useCallback(
    () =>
      void load.send(teacherSingleIncome(params?.remoteId ?? null), setRecord, {
        // Every failure is passed to printError; only a platform error with code 405 also closes
        // the page. After others it stays open, and the retry shows if no record has come yet.
        onError: (e) => {
          printError(e);
          // The page stays for another 300 ms before it goes back, and the timer is kept so that
          // leaving earlier can cancel it.
          if (isPlatformException(e) && e.code === "405") closeTimer.current = setTimeout(back, 300);
        },
      }),
    [load, params, back],
  );
  // getData changes with load, params or back, and each change runs this whole effect again: the
  // load, the tab timer and the show statistic. Keep these values stable between renders.
  useEffect(() => {
    getData();
    const timer = setTimeout(() => setShowTabs(true), 100);
    void FlutterMethodChannel.nativeStatistics("welcomeuser_newuser_taskbenefits_detail_show", {
      innersource: textArg(params, "innersource"),
    });
    return () => {
      clearTimeout(timer);
      // Without this, a user who left within the 300 ms would have back called a second time, from
      // a page already gone.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [getData, params]);
  // Kept apart from the load effect, whose cleanup also runs when its dependencies change;
  // disposing there would end a controller still in use.
  useEffect(() => () => tabs.dispose(), [tabs]);

  return (
    <div className={common.page} data-testid="master-apprentice-main">
      <PictureTitleBar
        title="萌新任务详情"
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
        className={styles.titleBar}
      />
      <div className={styles.body}>
        {record?.avatar ? (
          // The newcomer card and the tab bar scroll away with the tasks; nothing of them stays.
          <NestedScrollView
            testId="newcomer-details"
            header={
              <div className={styles.header}>
                <NewcomerCard record={record} />
                <div className={styles.tabBar}>
                  <PillTabSwitch tabs={TABS} controller={tabs} width={137} />
                </div>
              </div>
            }
          >
            {showTabs && (
              <ExtendedTabBarView controller={tabs}>
                {[
                  <MasterApprenticeTaskPage key="cash" params={params} queryType={1} />,
                  <MasterApprenticeTaskPage key="daily" params={params} queryType={2} />,
                ]}
              </ExtendedTabBarView>
            )}
          </NestedScrollView>
        ) : (
          !record && load.failed && <LoadFailedView onRetry={getData} />
        )}
      </div>
    </div>
  );
}

/**
 * Draws one sentence around a pink day count: 3 days before " 后到期" reads "专属关系将于 3天 后到期". A
 * missing count reads 0天.
 */
function Days({ before, days, after }: { before: string; days: number | null | undefined; after: string }) {
  return (
    <div className={styles.line}>
      {before} <span className={styles.pink}>{days ?? 0}天</span>
      {after}
    </div>
  );
}

/**
 * A missing value shows as 0, so a record without gift or task figures still fills its columns.
 */
function Column({
  label,
  icon,
  value,
}: {
  label: string;
  icon: "coin" | "diamond";
  value: number | null | undefined;
}) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      <span className={styles.figure}>
        <CurrencyIcon kind={icon} size={17} />
        {value ?? 0}
      </span>
    </div>
  );
}

/**
 * Each side is a label, an icon and a value kept together, because the currencies change sides:
 * gifts have diamonds on the left, tasks have coins there.
 */
function Block({
  heading,
  item,
  left,
  right,
}: {
  heading: string;
  item: CoinsDiamondItem | null | undefined;
  left: [string, "coin" | "diamond", number | null | undefined];
  right: [string, "coin" | "diamond", number | null | undefined];
}) {
  // One alert per tap burst: the host's alert comes later than a second click.
  const alertGuard = useActionGuard();
  // The alert takes its text from the item's own qa and its title from the heading. Without an
  // item it still opens, with no text.
  const explain = () =>
    alertGuard(() =>
      FlutterMethodChannel.nativeAlert(item?.qa ?? "", "我知道了", () => {}, heading, {
        isTapDismiss: false,
      }),
    );
  return (
    <div className={styles.block}>
      <div className={styles.heading}>
        {heading}
        <button type="button" className={styles.info} aria-label={`${heading}说明`} onClick={explain}>
          <img src="images/master_apprentice_rule_icon@3x.png" alt="" />
        </button>
      </div>
      <div className={styles.subtitle}>{item?.title ?? ""}</div>
      <div className={styles.columns}>
        <Column label={left[0]} icon={left[1]} value={left[2]} />
        <Column label={right[0]} icon={right[1]} value={right[2]} />
      </div>
    </div>
  );
}

function NewcomerCard({ record }: { record: StudentItem }) {
  // Either part may be missing; the optional reads below then pass undefined on, and the columns
  // turn it into 0.
  const { gift, task } = record;
  return (
    <div className={styles.card}>
      <div className={styles.person}>
        <QoPortraitView
          size={56}
          avatar={UrlUtil.getFullImageUrl(record.avatar ?? "", ImageSizeType.MEDIUM)}
          borderColor={0xffffffff}
          borderSize={1}
        />
        <div className={styles.lines}>
          <div className={styles.name}>{record.name ?? ""}</div>
          <Days before="萌新任务还能完成" days={record.studentTaskRemainDays} after="" />
          <Days before="专属关系将于" days={record.relationRemainDays} after=" 后到期" />
        </div>
      </div>
      <div className={styles.contribution}>今日贡献</div>
      <div className={styles.blocks}>
        <Block
          heading="礼物收益"
          item={gift}
          left={["萌新收益", "diamond", gift?.diamonds]}
          right={["我的收益", "coin", gift?.coins]}
        />
        <div className={styles.divider} />
        <Block
          heading="任务收益"
          item={task}
          left={["金币收益", "coin", task?.coins]}
          right={["钻石收益", "diamond", task?.diamonds]}
        />
      </div>
    </div>
  );
}
