/*
 * Loads the user and the gained medals, groups the medals by month and draws one section for each
 * month. A tap on a medal opens its detail, or in share mode flips its tick; the share button
 * first enters that mode and then sends the ticked medals to the poster page. Ticks live on the
 * medal objects themselves, so a change to one needs a forced redraw. Each successful load
 * replaces those objects and ticks all medals, which is why a return in share mode does not load.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { useNavigator, usePageVisibility } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import type { UserInfo } from "@/common/user_info";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art } from "@/widget/net_image";
import { openMedalDetail } from "./home_my_medal_page";
import { medalAll } from "./medal_api";
import { groupByMonth, shareLabel, tickedMedals, timelineArt } from "./medal_logic";
import { medalListToJson, type MedalList, type MyMedalListModel } from "./model/my_medal_list_date";
import { StickWidget } from "./stick/stick_widget";
import frame from "./medal_frame.module.css";
import styles from "./medal_timeline_page.module.css";

/** The list's scroll offset from which the app bar turns white with its title. */
const TOP_OFFSET = 109;

/** Every gained medal by the month it was gained in; a share mode ticks medals for the poster. */
export function MedalTimelinePage() {
  PeskSizeFit.initialize();
  const [model, setModel] = useState<MyMedalListModel | null>(null);
  // Holds the same medal objects as model.medalList, only grouped, so a tick set through one is
  // seen through the other. Both must be replaced together.
  const [months, setMonths] = useState<Map<string, MedalList[]>>(new Map());
  const [user, setUser] = useState<UserInfo | null>(null);
  const [isTop, setIsTop] = useState(true);
  const [shareMode, setShareMode] = useState(false);
  // React does not notice a flag changed inside an object, so raising this counter is what draws a
  // changed tick.
  const [, redraw] = useState(0);
  // False until the page is first hidden, and not reset afterwards. It tells the first show, whose
  // load the effect below already starts, from a return.
  const hidden = useRef(false);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();

  // Asks for the user and the medals side by side, so neither waits for the other. It serves the
  // first load, a return and the retry alike.
  const getData = useCallback(() => {
    void FlutterMethodChannel.getUserInfo(requests.whileOpen(setUser));
    void load.send(medalAll(), (m) => {
      setModel(m);
      setMonths(groupByMonth(m.medalList));
    });
  }, [requests, load]);
  useEffect(() => getData(), [getData]);

  // Lets the visibility callbacks read the mode of the latest render even if they were created in
  // an earlier one.
  const shareModeRef = useRef(shareMode);
  shareModeRef.current = shareMode;
  usePageVisibility({
    onPageHide: () => {
      hidden.current = true;
    },
    // A medal worn or gained meanwhile shows on a return, unless medals are being ticked.
    onPageShow: () => {
      // Loads only on a return outside share mode. The first show and a return while ticking just
      // draw again, which keeps the chosen medals.
      if (!shareModeRef.current && hidden.current) getData();
      else redraw((n) => n + 1);
    },
  });

  // Worked out anew on each render, since the ticks change inside the objects and a cached list
  // would go stale.
  const ticked = tickedMedals(months);
  const total = model?.medalList.length ?? 0;

  // The first tap only enters share mode, with every medal ticked by the load. Later taps share,
  // or ask for a choice when nothing is ticked. Nothing in this component leaves the mode again.
  const tapShare = () => {
    if (!shareMode) return setShareMode(true);
    if (ticked.length === 0) return showToast("请选择成就后分享");
    // The medals go as JSON, which the poster page reads back into medals. totalCount is the count
    // the server stated, so it does not shrink with the choice.
    void navigator.push("medal_timeline_share_page", {
      shareList: ticked.map((m) => medalListToJson(m)),
      animated: "1",
      totalCount: model?.myMedalCount ?? 0,
      feedShareLabelId: model?.feedShareLabelId ?? "",
      feedShareLabelName: model?.feedShareLabelName ?? "",
    });
  };
  const tapMedal = (m: MedalList) => {
    if (!shareMode) return openMedalDetail(navigator, m);
    // Changes the shared object in place, so the redraw after it is needed for the tick and the
    // button's count to follow.
    m.selected = !m.selected;
    redraw((n) => n + 1);
  };

  // The failure view needs a missing model, so a reload that fails leaves the medals already shown
  // in place. The back button lies outside both conditions and is there in every state.
  return (
    <div className={styles.page} data-testid="medal-timeline">
      <img className={styles.background} src={timelineArt("medal_timeline_bg_v2.png")} alt="" />
      <div className={`${styles.appBar} ${isTop ? "" : styles.appBarWhite}`} data-testid="timeline-app-bar">
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/icon_black_back.png" alt="" />
        </button>
        {!isTop && <h1 className={styles.title}>我的成就</h1>}
      </div>
      {!model && load.failed && <LoadFailedView className={frame.failed} onRetry={getData} />}
      {model && (
        <div
          className={styles.list}
          onScroll={(e) => setIsTop(e.currentTarget.scrollTop < TOP_OFFSET)}
          data-testid="timeline-list"
        >
          <TimelineHeader name={user?.name ?? ""} count={model.myMedalCount ?? 0} />
          {[...months].map(([month, medals]) => (
            <StickWidget
              key={month}
              header={
                <div className={styles.sectionHeader} data-testid="month-header">
                  <span className={styles.month}>{month}</span>
                  <span className={styles.monthCount}>共计{medals.length}个成就</span>
                </div>
              }
              body={
                <div className={styles.sectionBody}>
                  <div className={styles.medals}>
                    {medals.map((m, i) => (
                      <TimelineMedal key={i} m={m} shareMode={shareMode} onTap={tapMedal} />
                    ))}
                  </div>
                  <Art className={styles.tray} src={timelineArt("medal_tray_v2.png")} />
                </div>
              }
            />
          ))}
          <div className={styles.closingGap} />
        </div>
      )}
      {model && (
        <button type="button" className={styles.share} onClick={tapShare} data-testid="timeline-share">
          {shareLabel(shareMode, ticked.length, total)}
        </button>
      )}
    </div>
  );
}

/** The title, and the user's medal count; the poster shows the same. */
export function TimelineHeader({ name, count }: { name: string; count: number }) {
  return (
    <div className={styles.header}>
      <img className={styles.titlePicture} src={timelineArt("medal_timeline_title_v2.png")} alt="" />
      <span className={styles.headerTitle}>我的成就</span>
      <span className={styles.headerLine}>
        {name}共获得 <em>{count}</em>个 成就
      </span>
    </div>
  );
}

/**
 * One medal with at most one mark on its picture. In share mode that is the tick, which takes the
 * place of the worn mark; otherwise a medal is marked as worn only when hasWear is exactly true,
 * so an absent flag shows nothing.
 */
function TimelineMedal({
  m,
  shareMode,
  onTap,
}: {
  m: MedalList;
  shareMode: boolean;
  /**
   * Receives the medal object itself, not a copy, because the page flips the tick on it.
   */
  onTap: (m: MedalList) => void;
}) {
  let tag = null;
  if (shareMode)
    tag = (
      <img
        className={styles.tick}
        src={timelineArt(m.selected ? "medal_share_unselect.png" : "medal_share_select.png")}
        alt={m.selected ? "已选中" : "未选中"}
        data-selected={m.selected}
      />
    );
  else if (m.hasWear === true) tag = <span className={styles.wearing}>佩戴中</span>;
  // The name and level are one text with a newline between them, such as 签到之星 above LV3. The
  // browser shows the break only where the style keeps white space.
  return (
    <button type="button" className={styles.medal} onClick={() => onTap(m)} data-testid="timeline-medal">
      <span className={styles.medalPicture}>
        <Art className={styles.medalIcon} src={m.icon} fit="contain" />
        {tag}
      </span>
      <span className={styles.medalName}>{`${m.name ?? ""}\nLV${m.level ?? ""}`}</span>
    </button>
  );
}
