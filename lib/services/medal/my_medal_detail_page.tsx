/*
 * Loads one medal's levels by the route's medal code, shows the chosen level large above a strip
 * of all levels, and lets the user wear it, take it off or show it off. Each answer goes into
 * `model` and through `applyDetailLevels` into `levels`, whose `current` is the level shown and
 * acted on. Wear marks are changed inside those level objects, not in new state, so every such
 * change has to be followed by a redraw. Wearing and showing off have separate guards, so one does
 * not hold up the other.
 */
import { useCallback, useRef, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { greyColorFilter } from "yaplu_common_widget/common_style";
import { type RouteArgs } from "@platform/container";
import { usePageShown } from "@/common/page_shown";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { NetImage } from "@/widget/net_image";
import { medalDetail, unwearMedal, wearMedal } from "./medal_api";
import {
  applyDetailLevels,
  detailStatus,
  detailTitle,
  isLit,
  isWebPicture,
  MEDAL_REFRESH,
  medalArt,
  NO_LEVELS,
  PICTURE_FAILED_TEXT,
  wearClickParams,
  type DetailLevels,
} from "./medal_logic";
import { pictureToPngBase64 } from "./medal_picture";
import type { MedalDetailModel, MedalList } from "./model/my_medal_list_date";
import frame from "./medal_frame.module.css";
import styles from "./my_medal_detail_page.module.css";

/** How long after the picture is made the feed editor is opened. */
const SHOW_OFF_DELAY_MS = 100;
const SHOW_OFF_TEXT = "我获得了限量版的新成就，快来和我一起参加吧！";

/**
 * Colour and opacity are decided apart: the grey filter follows `isLit`, which also looks at
 * `next`, while full opacity needs `hasGain` to be exactly true. A level that is lit but not
 * gained is therefore drawn in colour at 0.5, and a null level also gets 0.5.
 */
const levelLook = (m: MedalList | null, next: MedalList | null) => ({
  filter: isLit(m, next) ? undefined : greyColorFilter(),
  opacity: m?.hasGain === true ? 1 : 0.5,
});

/** One medal with all its levels: the chosen level large, wear or take it off, show it off. */
export function MyMedalDetailPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once, in the state's initializer, so a later change of `params` does not move a mounted
  // page to another medal.
  const [medalCode] = useState(() => textArg(params, "medalCode"));
  const [model, setModel] = useState<MedalDetailModel | null>(null);
  const [levels, setLevels] = useState<DetailLevels>(NO_LEVELS);
  // Only the setter is used. Changing `hasWear` inside a level leaves `levels` the same object,
  // which React does not see as a change, so a new count brings the render about.
  const [, redraw] = useState(0);
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);
  const back = usePopPageOrContainer();
  const wearGuard = useActionGuard();
  const showOffGuard = useActionGuard();
  // Mirrors the newest `levels` for callbacks that outlive the render they were made in: the
  // load's answer and the wear request's answer.
  const held = useRef(levels);
  held.current = levels;

  // `levels` is deliberately no dependency: choosing a level must not give `usePageShown` a
  // different callback. That is why the answer reads `held.current`; a captured `levels` would
  // stay the one from the render that made `load`, at first `NO_LEVELS`.
  const load = useCallback(
    () =>
      void pageLoad.send(medalDetail(medalCode), (m) => {
        setModel(m);
        setLevels(applyDetailLevels(held.current, m.medalList));
      }),
    [pageLoad, medalCode],
  );
  usePageShown(load, { first: true });

  const { current, next } = levels;
  const gained = current?.hasGain === true;

  // Wear and take-off mark the decoded levels in place; one request at a time.
  const tapWear = () => {
    // The wear button is drawn for levels not gained too, only styled inactive and not disabled,
    // so such taps arrive here and have to be dropped.
    if (!current || !gained) return;
    // The id and the direction are fixed at the tap. The strip stays usable during the request,
    // and an answer must mark the level that was tapped, not the one chosen since.
    const medalId = current.id ?? "";
    const wearing = current.hasWear === true;
    // The click is reported inside the guard, so a tap the guard turns away is not counted.
    wearGuard(async () => {
      void FlutterMethodChannel.nativeStatistics(
        "my_achievement_medal_wear_click",
        wearClickParams(wearing ? "cancel" : "wear", current),
      );
      return requests.send(
        wearing ? unwearMedal(medalId) : wearMedal(medalId),
        () => {
          // Putting on clears every other level, taking off touches only the tapped one. With
          // levels "1", "2", "3" and "1" worn, wearing "2" leaves false, true, false; taking "2"
          // off then changes "2" alone. The list comes from `held`, since a reload may have
          // replaced the levels while the request was under way.
          for (const m of held.current.levels ?? []) {
            if (wearing) {
              if (m.id === medalId) m.hasWear = false;
            } else m.hasWear = m.id === medalId;
          }
          // The tapped object is marked directly as well: it may no longer be in the held list,
          // and a level with a null id is not matched by the loop, because `medalId` is then "".
          current.hasWear = !wearing;
          redraw((n) => n + 1);
        },
        { lane: null, accepted: () => void FlutterMethodChannel.nativeNotification(MEDAL_REFRESH, {}) },
      );
    });
  };

  // The level's picture, fetched again, goes to the feed editor as PNG; one show-off at a time.
  const showOff = () => {
    const icon = current?.icon ?? "";
    // A level without an icon, or with one that is no web picture, ends here silently: no guard is
    // taken and no toast shown.
    if (!icon || !isWebPicture(icon)) return;
    // `ext` is handed over as JSON text, not as an object.
    const ext = JSON.stringify({ medalId: current?.id ?? "" });
    const labelid = model?.feedShareLabelId ?? "";
    const name = model?.feedShareLabelName ?? "";
    // The guard holds until the feed editor was asked; a picture that cannot be made (the CDN
    // refused it, it does not decode) is said, and frees the button.
    showOffGuard(async () => {
      const img = await pictureToPngBase64(icon);
      if (img === null) {
        // Making the picture can outlast the page, so the toast is shown only while the page is
        // still mounted.
        if (requests.mounted.current) FlutterToastUtils.showToast(PICTURE_FAILED_TEXT);
        return false;
      }
      // The pause runs inside the guard, so a second tap during it does not open the editor twice.
      await new Promise((r) => setTimeout(r, SHOW_OFF_DELAY_MS));
      return FlutterMethodChannel.gotoActionWithParams("goto_saveimg_feed_publish", {
        img,
        editable: false,
        content: SHOW_OFF_TEXT,
        labelid,
        name,
        ext,
        source: "medal_detail_page",
      });
    });
  };

  // `model` gates both the content and the buttons. The failure view is reached only while `model`
  // is null, so a reload that fails later leaves the medal on screen. In the strip a tap replaces
  // `current` and keeps `next`; the ring goes by id, not by object. Connectors stand between
  // levels, two for three levels, and each takes its look from the level on its left.
  return (
    <div className={styles.page} data-testid={levels.levels ? "medal-detail" : "medal-detail-empty"}>
      <img className={styles.top} src={medalArt("bg_my_medal_detail_top.png")} alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title="我的成就"
        left={{ icon: "images/back_btn.png", label: "返回", onTap: back }}
      />
      {!model ? (
        // While the medal is on its way: nothing of it, and no button before its levels are read.
        pageLoad.failed && <LoadFailedView className={frame.failed} onRetry={load} />
      ) : (
        <div className={styles.scroll}>
          <div className={styles.header}>
            {isLit(current, next) && (
              <img className={styles.glow} src={medalArt("img_medal_bg1.png")} alt="" />
            )}
            <NetImage
              className={styles.medal}
              src={current?.icon ?? medalArt("ic_zaru_medal_small_empty.png")}
              style={levelLook(current, next)}
              testId="detail-medal"
            />
            <img className={styles.stand} src={medalArt("bg_my_medal_top_bottom.png")} alt="" />
            {current?.hasWear === true && <span className={styles.wearing}>佩戴中</span>}
          </div>
          <p className={styles.name}>{detailTitle(current)}</p>
          <p className={styles.desc}>{current?.desc ?? ""}</p>
          <p className={styles.status} data-testid="detail-status">
            {detailStatus(current)}
          </p>
          {levels.levels && levels.levels.length > 0 && (
            <div className={styles.strip} data-testid="level-strip">
              {levels.levels.map((m, i, all) => (
                <div key={i} className={styles.stripItem}>
                  <button
                    type="button"
                    className={styles.level}
                    aria-pressed={m.id === current?.id}
                    onClick={() => setLevels((l) => ({ ...l, current: m }))}
                    data-testid="strip-level"
                  >
                    <span className={styles.levelIcon}>
                      {m.id === current?.id && (
                        <img className={styles.ring} src={medalArt("bg_my_medal_detail_lv.png")} alt="" />
                      )}
                      <NetImage
                        className={styles.levelPicture}
                        src={m.icon ?? medalArt("ic_zaru_medal_small_empty.png")}
                        style={levelLook(m, next)}
                      />
                    </span>
                    <span className={styles.levelLabel}>LV {m.level ?? ""}</span>
                  </button>
                  {i < all.length - 1 && (
                    <img
                      className={styles.connector}
                      src={medalArt(
                        m.hasGain === true
                          ? "bg_my_medal_detail_lv_get.png"
                          : "bg_my_medal_detail_lv_no_get.png",
                      )}
                      alt=""
                      data-testid="connector"
                      data-gained={m.hasGain === true}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
          {current && current.extraRewards.length > 0 && (
            <div className={styles.rewards} data-testid="extra-rewards">
              <p className={styles.rewardsCaption}>完成可得额外奖励</p>
              <div className={styles.rewardRow}>
                {current.extraRewards.map((r, i) => (
                  <div key={i} className={styles.reward}>
                    <span className={styles.rewardBox}>
                      <NetImage className={styles.rewardIcon} src={r.icon ?? ""} />
                    </span>
                    <span className={styles.rewardName}>{r.name ?? ""}</span>
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
      )}
      {model && (
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.wear} ${gained ? "" : styles.inactive}`}
            onClick={tapWear}
            data-testid="wear-button"
          >
            {current?.hasWear === true ? "取消佩戴" : "佩戴"}
          </button>
          {gained && (
            <button type="button" className={styles.showOff} onClick={showOff}>
              炫耀一下
            </button>
          )}
        </div>
      )}
    </div>
  );
}
