/*
 * Shows the user's medals and keeps them in step with the server. Every showing of the page runs
 * load, whose answer becomes the single model that the header card and the category grid are drawn
 * from. The same answer may announce a new medal through the host, and the host's reply can lead
 * to a wear request, which on success runs load again. Nothing is changed locally after a wear, so
 * the badges follow the server's answer.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { greyColorFilter } from "yaplu_common_widget/common_style";
import { useNavigator, type Navigator, type RouteArgs } from "@platform/container";
import { usePageShown } from "@/common/page_shown";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle, cssUrl } from "@/widget/net_image";
import { medalHome, wearMedal } from "./medal_api";
import {
  cellLine,
  groupMedals,
  MEDAL_REFRESH,
  medalArt,
  newMedalElements,
  rankFill,
  rankText,
  shownLevel,
  wearClickParams,
} from "./medal_logic";
import type { MedalList, MyMedalListModel } from "./model/my_medal_list_date";
import frame from "./medal_frame.module.css";
import styles from "./home_my_medal_page.module.css";

/** The detail of a medal, over this page. */
export function openMedalDetail(navigator: Navigator, m: MedalList | null | undefined) {
  // A missing medal or code is sent as an empty medalCode, so callers that may hold no medal check
  // before calling, as MedalSlot does.
  void navigator.push("medal_detail_page", { animated: "1", medalCode: m?.code ?? "" });
}

/** The user's medals: the count and rank, the worn and the latest medal, every medal by category. */
export function HomeMyMedalPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once through the state initialiser: later changes of params don't alter it, so the show
  // statistic below isn't sent again on a re-render.
  const [innersource] = useState(() => textArg(params, "innersource"));
  // Null means that no answer has arrived yet. It is never set back to null, so a reload that
  // fails leaves the earlier medals on screen, and the failure view can appear only before the
  // first success.
  const [model, setModel] = useState<MyMedalListModel | null>(null);
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const wearGuard = useActionGuard();

  const load = useCallback(() => {
    // The callback uses announce and wear, which are constants set further down in load. It has to
    // run after load's body has finished, as it does when the answer arrives later.
    void pageLoad.send(medalHome(), (m) => {
      setModel(m);
      // Both the flag and the medal are needed: a flag without latelyGetMedal leaves nothing to
      // announce or to wear. A missing animation address is passed on as an empty string.
      if (m.hasNewMedal === true && m.latelyGetMedal) announce(m.latelyGetMedal, m.newMedalPagUrl ?? "");
    });
    // The announcement wears the medal from the host's animation, while the page is open.
    const announce = (latest: MedalList, pagUrl: string) =>
      void FlutterMethodChannel.showMedalPag(
        pagUrl,
        newMedalElements(latest),
        requests.whileOpen((answer) => {
          // Only the text "3" leads to a wear; every other result leaves the worn medal as it is.
          // The medal is the one captured when the animation started, not one read from a later
          // model.
          if (answer.result === "3") wear(latest);
        }),
      );
    // The host's "wear" is the user's tap: one write at a time, and a refusal is said.
    const wear = (m: MedalList) =>
      wearGuard(() => {
        // Counted inside the guard, so a tap that the guard turns away adds no click to the
        // statistics.
        void FlutterMethodChannel.nativeStatistics(
          "my_achievement_medal_wear_click",
          wearClickParams("wear", m),
        );
        // The promise is returned so that the guard can follow the write to its end. On success
        // load fetches the medals again, which moves the worn badge and the "当前佩戴" slot.
        return requests.send(wearMedal(m.id ?? ""), load, {
          lane: null,
          // The host's medal views follow a medal worn, also when the page closed before the answer.
          accepted: () => void FlutterMethodChannel.nativeNotification(MEDAL_REFRESH, {}),
        });
      });
  }, [requests, pageLoad, wearGuard]);

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("my_achievement_show", { innersource });
  }, [innersource]);
  // Current whenever it is seen: when it opens, and on every return.
  usePageShown(load, { first: true });

  // Category to code to levels, as nested maps in order of first appearance. The grid draws one
  // cell per code, not per level: a medal with three levels takes one cell, and shownLevel picks
  // the level it shows.
  const groups = useMemo(() => groupMedals(model), [model]);
  const openRule = () =>
    void navigator.push("medal_rule_page", {
      present: "0",
      animated: "1",
      url: model?.ruleImg ?? "",
      title: "成就玩法规则",
      isFullScreen: true,
    });

  return (
    <div className={styles.page} data-testid="medal-home">
      <img className={styles.background} src={medalArt("my_home_medal_bg.png")} alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title="我的成就"
        left={{ icon: "images/back_btn.png", label: "返回", onTap: back }}
        right={{ icon: medalArt("ic_medal_instru.png"), label: "规则", onTap: openRule }}
      />
      {!model ? (
        // While the medals are on their way: nothing, never a count of 0 or "暂无佩戴".
        pageLoad.failed && <LoadFailedView className={frame.failed} onRetry={load} />
      ) : (
        <div className={styles.list}>
          <HeaderCard model={model} navigator={navigator} />
          {[...groups].map(([type, codes]) => (
            <section key={type} className={styles.category} data-testid="medal-category">
              <h2 className={styles.categoryTitle}>{type}</h2>
              <div className={styles.grid}>
                {[...codes.values()].map((levels, i) => (
                  <MedalCell key={i} m={shownLevel(levels)} onTap={(m) => openMedalDetail(navigator, m)} />
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Takes a loaded model only; the page doesn't render it before the first answer, so the fallbacks
 * here cover absent single fields rather than a pending request.
 */
function HeaderCard({ model, navigator }: { model: MyMedalListModel; navigator: Navigator }) {
  const count = String(model.myMedalCount ?? 0);
  // May be absent or -1 as well as 0 to 100. The text and the bar both derive from it: 68 reads as
  // 68% and scales the bar to 0.68, while -1 gives the "no rank" text and an empty bar.
  const percent = model.myMedalRankPercent;
  return (
    <div className={styles.card} style={{ backgroundImage: cssUrl(medalArt("bg_my_medel_top_card.png")) }}>
      <div className={styles.summary}>
        <Art className={styles.zaru} src={medalArt("ic_medal_zaru_medal.png")} fit="contain" />
        <span className={styles.count}>
          {count}
          <small>枚</small>
        </span>
        <span className={styles.countLine}>已获得成就枚数：{count}</span>
        <span className={styles.rankLine}>{rankText(percent)}</span>
        <div className={styles.rankBar} data-testid="rank-bar">
          <div className={styles.rankFill} style={{ transform: `scaleX(${rankFill(percent)})` }} />
        </div>
      </div>
      <div className={styles.medalBar}>
        <MedalSlot m={model?.wearMedal} caption="当前佩戴" empty="暂无佩戴" navigator={navigator} />
        <MedalSlot m={model?.latelyGetMedal} caption="最近获得" empty="暂未获得" navigator={navigator} />
        <button
          type="button"
          className={styles.all}
          onClick={() => void navigator.push("medal_timeline_page", { animated: "1" })}
        >
          查看全部成就
          <Art className={styles.allArrow} src={medalArt("ic_top_my_medal_arrow.png")} />
        </button>
      </div>
      <div
        className={styles.nameplate}
        style={{ backgroundImage: cssUrl(medalArt("bg_medal_nick_name_and_avatar.png")) }}
      >
        <span className={styles.avatar}>
          <Art
            className={styles.avatarPicture}
            src={medalArt("bg_medal_nick_avatar_empty.png")}
            fit="cover"
          />
          {model?.avatar ? (
            <Art
              className={styles.avatarPicture}
              src={UrlUtil.getFullImageUrl(model.avatar, ImageSizeType.SMALL)}
              fit="cover"
            />
          ) : null}
        </span>
        <span className={styles.nick}>{model?.name ?? ""}</span>
      </div>
    </div>
  );
}

/**
 * One button for both the worn and the latest medal; caption names a filled slot and empty an
 * unfilled one.
 */
function MedalSlot({
  m,
  caption,
  empty,
  navigator,
}: {
  m: MedalList | null | undefined;
  caption: string;
  empty: string;
  navigator: Navigator;
}) {
  // The icon decides, not the medal: a record without an icon is drawn as an empty slot, with the
  // placeholder picture, and tapping it does nothing.
  const has = !!m?.icon;
  return (
    <button
      type="button"
      className={styles.slot}
      onClick={() => has && openMedalDetail(navigator, m)}
      data-testid="medal-slot"
    >
      <Art
        className={styles.slotIcon}
        src={has ? m!.icon : medalArt("ic_zaru_medal_small_empty.png")}
        fit="contain"
      />
      <span>{has ? caption : empty}</span>
    </button>
  );
}

/**
 * Draws the level chosen for one medal and hands that same level back on a tap, gained or not.
 * There is room for one badge: "佩戴中" comes first, so a worn medal with extra rewards doesn't show
 * the reward mark.
 */
function MedalCell({ m, onTap }: { m: MedalList; onTap: (m: MedalList) => void }) {
  // Compared with true because the flag may be absent; an absent flag counts as not gained and
  // gives the grey, half transparent picture.
  const gained = m.hasGain === true;
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(m)} data-testid="medal-cell">
      <span className={styles.cellIcon}>
        <span
          className={styles.cellPicture}
          style={{
            ...artStyle(m.icon),
            ...(gained ? undefined : { filter: greyColorFilter(), opacity: 0.5 }),
          }}
        />
        {m.hasWear === true ? (
          <span className={styles.wearing}>佩戴中</span>
        ) : m.extraRewards.length > 0 ? (
          <span
            className={styles.extra}
            style={artStyle(medalArt("bg_extra_medal.png"))}
            role="img"
            aria-label="额外奖励"
          />
        ) : null}
      </span>
      <span className={styles.cellName}>{m.name ?? ""}</span>
      <span className={styles.cellLine}>{cellLine(m)}</span>
    </button>
  );
}
