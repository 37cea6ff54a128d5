/*
 * Shows a user's bid records under two tabs, each with its own answer, waiting state and failure.
 * Choosing a tab runs sendHttp, whose answer is stored under that tab and rendered through
 * LoadState as rows. The request lane is named after the tab, and the failure check uses the same
 * name, so a failure on one tab does not show on the other. Tapping a row's avatar opens the
 * profile through the host unless the record is anonymous.
 */
import { useEffect, useRef, useState } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { BackdropImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { bidRecords } from "./backyard_api";
import { openBackyardRule } from "./backyard_frame";
import { recordDate, recordResult, recordSubtitle } from "./backyard_logic";
import type {
  BackyardAutionRecordInfo,
  BackyardAutionRecordListInfo,
} from "./model/backyard_aution_record_list_info";
import styles from "./backyard_auction_record_page.module.css";

/**
 * The number serves as the request's tab parameter, as the key of records and loading, and as the
 * ending of the lane name, so the three have to change together.
 */
type Tab = 1 | 2;
/**
 * Handed to ScrollRows as the height of every row, while the row's look is set in the style sheet;
 * a change to the row's layout has to keep the two in step.
 */
const ROW_HEIGHT = 72;

/** The backyard bid records: those the user took part in, and those on the user's own backyard. */
export function BackyardAuctionRecordPage({ params }: { params?: RouteArgs | null }) {
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const profileGuard = useActionGuard();
  const back = usePopPageOrContainer();
  const [tab, setTab] = useState<Tab>(1);
  // Null means no answer yet, which differs from an answer with an empty list: only the latter may
  // show the "暂无数据" text.
  const [records, setRecords] = useState<Record<Tab, BackyardAutionRecordListInfo | null>>({
    1: null,
    2: null,
  });
  // One request per tab at a time; a tab's flag clears when its answer or its failure came.
  const loading = useRef<Record<Tab, boolean>>({ 1: false, 2: false });

  // The flag is a ref because it has to block a second call at once, before any render. The answer
  // is merged into the held records, so the two tabs can answer in either order without erasing
  // each other.
  const sendHttp = (t: Tab) => {
    if (loading.current[t]) return;
    loading.current[t] = true;
    void load
      .send(bidRecords(remoteId, t), (answer) => setRecords((held) => ({ ...held, [t]: answer })), {
        lane: `tab-${t}`,
      })
      .finally(() => {
        // Runs after a failure too; otherwise the retry button would be turned away by the check
        // at the top.
        loading.current[t] = false;
      });
  };
  // Lets the mount effect have no dependencies and still call the current sendHttp. Effects run in
  // the order they are declared, so the ref is refreshed before the first load uses it.
  const sendRef = useRef(sendHttp);
  useEffect(() => {
    sendRef.current = sendHttp;
  });
  useEffect(() => sendRef.current(1), []);

  // Tapping the open tab does nothing. Returning to an earlier tab asks again while its held
  // records stay on screen, so going from 1 to 2 and back makes three requests if each is answered
  // in between.
  const select = (t: Tab) => {
    if (t === tab) return;
    setTab(t);
    sendHttp(t);
  };
  // Either answer can supply the rules address, with the first tab's preferred. Until one has
  // arrived the help button does nothing.
  const helpUrl = records[1]?.helpUrl ?? records[2]?.helpUrl;
  const list = records[tab]?.list ?? [];

  return (
    <div className={styles.page} data-testid="backyard-records">
      <BackdropImage src="images/backyard_bg.png" />
      <div className={styles.topBar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={back}>
          <img src="images/back_btn_white_108.png" alt="" />
        </button>
        <span className={styles.title}>竞拍记录</span>
        <button
          type="button"
          className={styles.icon}
          aria-label="规则说明"
          onClick={() => helpUrl && openBackyardRule(navigator, helpUrl, params?.presentHeight)}
        >
          <img src="images/backyard_aution_record_help.png" alt="" />
        </button>
        <span className={styles.iconGap} />
      </div>
      <div className={styles.segments} role="tablist">
        {(
          [
            [1, "我参与的竞拍"],
            [2, "拍过我的"],
          ] as const
        ).map(([t, label]) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            className={`${styles.segment} ${t === tab ? styles.chosen : ""}`}
            onClick={() => select(t)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.content}>
        {/* Each tab shows its own records, its wait or its failure: "暂无数据" only from an answer. */}
        <LoadState
          answered={records[tab] !== null}
          failed={load.failedOn(`tab-${tab}`)}
          onRetry={() => sendHttp(tab)}
          failedClassName={styles.failed}
          empty={list.length === 0}
          emptyView={<div className={styles.none}>暂无数据</div>}
        >
          <ScrollRows
            rows={list}
            rowHeight={ROW_HEIGHT}
            renderRow={(record) => (
              <RecordRow
                record={record}
                joinedTab={tab === 1}
                onProfile={() =>
                  profileGuard(() =>
                    FlutterMethodChannel.gotoActionWithParams("goto_user_profile", {
                      userid: record.userId ?? "",
                    }),
                  )
                }
              />
            )}
            className={styles.list}
            testId="record-list"
          />
        </LoadState>
      </div>
    </div>
  );
}

/**
 * Renders one record. The tab matters only for the result column: recordResult gets it along with
 * the worth, and a null from it means the popularity value is shown in place of a result text.
 */
function RecordRow({
  record,
  joinedTab,
  onProfile,
}: {
  record: BackyardAutionRecordInfo;
  joinedTab: boolean;
  onProfile: () => void;
}) {
  const { day, month } = recordDate(record.createTime);
  // Any value other than null and 0 blocks the profile, whereas the sex and age badge is hidden
  // only for exactly 1. A value of 2 would therefore show the badge but open no profile.
  const anonymous = record.mysteryMen != null && record.mysteryMen !== 0;
  const result = recordResult(record.worth, joinedTab);
  return (
    <div className={styles.row} data-testid="record-row">
      <div className={styles.date}>
        <span className={styles.day}>{day}</span>
        <span className={styles.month}>{`${month}月`}</span>
      </div>
      <button
        type="button"
        className={styles.avatar}
        aria-label={record.name ?? "用户"}
        onClick={() => {
          // The button stays enabled for an anonymous record; the tap is simply ignored.
          if (!anonymous) onProfile();
        }}
      >
        {record.avatar ? (
          <QoPortraitView size={50} avatar={UrlUtil.getFullImageUrl(record.avatar, ImageSizeType.MEDIUM)} />
        ) : null}
      </button>
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{record.name ?? ""}</span>
          {record.mysteryMen !== 1 && (
            <span
              className={`${styles.badge} ${record.sex === "M" ? styles.male : styles.female}`}
              data-testid="sex-age"
            >
              <img
                src={
                  record.sex === "M"
                    ? "images/backyard_aution_record_man.png"
                    : "images/backyard_aution_record_woman.png"
                }
                alt=""
              />
              {record.age == null ? "" : String(record.age)}
            </span>
          )}
        </div>
        <div className={styles.subtitle}>{recordSubtitle(record)}</div>
      </div>
      <div className={styles.result}>
        {result === null ? (
          <>
            <span className={styles.resultLabel}>人气竞拍值</span>
            <span className={styles.worth}>{record.worthStr ?? ""}</span>
          </>
        ) : (
          <span className={styles.resultLabel}>{result}</span>
        )}
      </div>
    </div>
  );
}
