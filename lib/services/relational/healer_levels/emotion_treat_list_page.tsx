/*
 * Shows healers of one sex as a paged list and lets one card at a time play its voice clip through
 * the host. A tap runs the card's pulse, then toggle, which starts a one-second countdown and asks
 * the host to play; a refusal, a sex change, a fresh answer or a hidden page brings the card back
 * to idle. The voice is held both in state, for drawing, and in a ref, for timers and late
 * callbacks, and the two must be set together. A play counter matches a late answer to its play.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageRoute, usePageVisibility, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { dpx, PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useCursorPaging } from "@/common/cursor_paging";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { popPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback } from "@/net/net_callback";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { Art, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { healerRank } from "./accompany_level_api";
import {
  firstSex,
  shownSeconds,
  tickVoice,
  toggleVoice,
  VOICE_IDLE,
  voiceDuration,
  type VoiceState,
} from "./emotion_treat_voice_logic";
import type { HealerUserInfo, RoomAccompanyHealerInfo } from "./model/room_accompany_healer_info";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./emotion_treat_list_page.module.css";
import { LoadState } from "@/widget/load_state";
import { debugPrint } from "@/common/debug_print";

const CARD_HEIGHT = 92;
/** The play button's press pulse: up to 1.15 and back, 80 ms each way. */
const PULSE_MS = 80;
const EASE_IN_QUAD = "cubic-bezier(0.55, 0.085, 0.68, 0.53)";

/** The statistics of a healer in a healing chat, shown and tapped alike. */
function micStatistics(action: string, healer: HealerUserInfo): void {
  // The status is fixed at "1" because both callers first check onMicStatus === 1; a healer
  // without a userid is reported with an empty target.
  void FlutterMethodChannel.nativeStatistics(action, {
    target_uid: healer.userid ?? "",
    user_status: "1",
    source: "emotional_healer_rank",
  });
}

/** The card's action: the statistics of a healer in a healing chat, then the host's goto. */
function cardAction(healer: HealerUserInfo): Promise<void> {
  if (healer.onMicStatus === 1) micStatistics("message_latest_follow_users_click", healer);
  return FlutterMethodChannel.gotoAction(healer.clickGoto);
}

/** A later page: its cursor, and its healers after those held. */
function joinHealers(held: RoomAccompanyHealerInfo, page: RoomAccompanyHealerInfo): RoomAccompanyHealerInfo {
  // The cursor must come from the new page, or the next load would ask for the same one again;
  // count stays from the first page. With 20 healers held and 20 arriving the list has 40, the
  // first 20 at their old indexes.
  return {
    ...held,
    index: page.index,
    remain: page.remain,
    list: [...(held.list ?? []), ...(page.list ?? [])],
  };
}

/**
 * The emotion healers of one sex, 20 at a time: who is online or in a healing chat, their voice
 * introductions (one at a time, played by the host and counted down on the card) and a chat.
 */
export function EmotionTreatListPage({ params }: { params?: RouteArgs | null }) {
  const route = usePageRoute();
  const requests = usePageRequest();
  const [sex, setSex] = useState<"F" | "M">(() => firstSex(params?.isBoy));
  const sexRef = useRef(sex);
  const [voice, setVoiceState] = useState<VoiceState>(VOICE_IDLE);
  // Mirrors voice for the interval and the memoised toggle, whose closures would otherwise keep
  // the value of an old render.
  const voiceRef = useRef(voice);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Goes up with each play and each forced stop, so an answer still under way no longer matches.
  const playSeq = useRef(0);

  // The ref is written at once, since a tick or a tap may read it before React renders again.
  const setVoice = (next: VoiceState) => {
    voiceRef.current = next;
    setVoiceState(next);
  };
  const cancelCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };
  const stopAllRef = useRef(() => {});
  stopAllRef.current = () => {
    void FlutterMethodChannel.stopVoice();
    cancelCountdown();
    // Outdates the play still waiting for the host: with mine 3 and the counter now 4, its refusal
    // is ignored.
    playSeq.current++;
    setVoice(VOICE_IDLE);
  };

  // One list per sex: the chip marked and the healers shown are always of the same sex (a sex's
  // first page on its way shows none of the other's, a failed one its failure with a retry).
  const healers = useCursorPaging<"F" | "M", RoomAccompanyHealerInfo>({
    request: (index, of) => healerRank(index, of),
    join: joinHealers,
    cursor: (held) => ({ index: held.index, remain: held.remain }),
    onPage: (answer, _index, of) => {
      debugPrint("healer/rank", answer);
      // A sex left before its answer came is not on screen.
      if (of !== sexRef.current) return;
      for (const h of answer.list ?? [])
        if (h.onMicStatus === 1) micStatistics("message_latest_follow_users_show", h);
      // Playback is tied to a row index, and a reloaded list can put another healer in that row.
      stopAllRef.current();
    },
  });
  const shown = healers.list(sex);
  const list = shown.answer?.list ?? [];

  const { refresh } = healers;
  // Reads the sex from the ref, so a chip tap does not change this callback and the effect below
  // does not load a second time beside pickSex.
  const refreshShown = useCallback(() => refresh(sexRef.current), [refresh]);
  useEffect(() => refreshShown(), [refreshShown]);
  // On unmount only the host and the timer need stopping; an interval left running would go on
  // ticking for a page that is gone.
  useEffect(
    () => () => {
      void FlutterMethodChannel.stopVoice();
      if (countdown.current !== null) clearInterval(countdown.current);
    },
    [],
  );
  usePageVisibility({
    onPageHide: () => stopAllRef.current(),
    onBackground: () => stopAllRef.current(),
  });

  const pickSex = (next: "F" | "M") => {
    // Another sex's cards come in: no voice plays on for a card that is gone.
    if (next !== sexRef.current) stopAllRef.current();
    // Set before refresh, because onPage compares the answer's sex with this ref; the state
    // follows with the next render. Tapping the chip already chosen just reloads it, and a voice
    // plays on until the answer arrives.
    sexRef.current = next;
    setSex(next);
    refresh(next);
  };

  // Memoised on requests alone, which works because everything it calls goes through refs or a
  // state setter; a direct read of voice here would be stale.
  const toggle = useCallback(
    (index: number, healer: HealerUserInfo) => {
      const held = voiceRef.current;
      if (held.playing === index) {
        void FlutterMethodChannel.stopVoice();
        cancelCountdown();
        // A refusal of the play just stopped would otherwise still match and send the host a
        // second stop.
        playSeq.current++;
        setVoice(VOICE_IDLE);
        return;
      }
      // A second interval beside the old one would count the new card down twice a second.
      cancelCountdown();
      // A clip of 3 seconds shows 3, 2, 1 and is idle at the third tick; the end of the countdown
      // sends no stop to the host.
      countdown.current = setInterval(() => {
        const next = tickVoice(voiceRef.current);
        if (next.playing === null) cancelCountdown();
        setVoice(next);
      }, 1000);
      setVoice(toggleVoice(held, index, voiceDuration(healer)));
      // Only the newest play may stop the card: a late refusal of an earlier one changes nothing.
      const mine = ++playSeq.current;
      const refused = requests.whileOpen((started: unknown) => {
        if (started !== true && mine === playSeq.current) stopAllRef.current();
      });
      // Both callbacks end in refused: any answer but true and a failure alike put the card back
      // to idle.
      void FlutterMethodChannel.playVoice(
        healer.sonic?.guid ?? "",
        new NetCallback(refused, () => refused(false)),
      );
    },
    [requests],
  );

  // Depends on voice, so each tick gives the list a new renderer and the seconds on the card move.
  const renderRow = useCallback(
    (healer: HealerUserInfo, index: number) => (
      <HealerCard
        healer={healer}
        index={index}
        playing={voice.playing === index}
        seconds={shownSeconds(voice, index, healer)}
        onToggle={toggle}
        whileOpen={requests.whileOpen}
      />
    ),
    [voice, toggle, requests],
  );

  PeskSizeFit.initialize();
  return (
    <div className={styles.page}>
      <PictureTitleBar
        title="情感聊愈师"
        left={{ icon: "images/back_btn.png", label: "返回", onTap: () => popPageOrContainer(route) }}
      />
      <div className={styles.chips}>
        {(["M", "F"] as const).map((s) => (
          <button
            key={s}
            type="button"
            className={sex === s ? styles.chipOn : styles.chip}
            aria-pressed={sex === s}
            onClick={() => pickSex(s)}
          >
            {s === "M" ? "男生" : "女生"}
          </button>
        ))}
      </div>
      {list.length === 0 ? (
        <LoadState
          paging={shown}
          onRetry={refreshShown}
          empty
          emptyView={
            <div className={styles.empty}>
              <img src="images/empty_icon.png" alt="" />
              <span>还没有适合的聊愈师</span>
            </div>
          }
        />
      ) : (
        <RefreshVirtualList
          rows={list}
          rowHeight={CARD_HEIGHT}
          renderRow={renderRow}
          paging={shown}
          onRefresh={refreshShown}
          onLoadMore={() => healers.loadMore(sexRef.current)}
          className={styles.list}
          testId="healer-list"
        />
      )}
    </div>
  );
}

/**
 * Draws one healer and keeps no playback state: playing and seconds come from the page. A healing
 * chat hides the online dot, and a healer without sonic gets no play button.
 */
function HealerCard({
  healer,
  index,
  playing,
  seconds,
  onToggle,
  whileOpen,
}: {
  healer: HealerUserInfo;
  index: number;
  playing: boolean;
  seconds: number;
  onToggle: (index: number, healer: HealerUserInfo) => void;
  whileOpen: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;
}) {
  const female = healer.sex === "F";
  const playRef = useRef<HTMLButtonElement>(null);
  // The avatar and "找她聊" open the host's page once for a double tap.
  const guard = useActionGuard();
  const open = () => guard(() => cardAction(healer));
  const pulse = () => {
    // Optional twice: the button may be gone, and some DOM implementations such as jsdom have no
    // animate. The toggle does not depend on it.
    playRef.current?.animate?.(
      [
        { transform: "scale(1)" },
        { transform: "scale(1.15)", easing: EASE_IN_QUAD },
        { transform: "scale(1)" },
      ],
      { duration: PULSE_MS * 2, easing: EASE_IN_QUAD },
    );
    // Toggles once the pulse is over, 80 * 2 = 160 ms after the tap. whileOpen comes from the
    // page, as the virtual list may have dropped the card by then.
    setTimeout(
      whileOpen(() => onToggle(index, healer)),
      PULSE_MS * 2,
    );
  };
  return (
    <div className={`${styles.card} ${female ? styles.pink : styles.blue}`} data-testid="healer-card">
      <button type="button" className={styles.avatar} aria-label={healer.name ?? ""} onClick={open}>
        <QoPortraitView
          size={dpx(60)}
          avatar={UrlUtil.getFullImageUrl(healer.avatar ?? "", ImageSizeType.MEDIUM)}
        />
        {healer.onMicStatus === 1 ? (
          <span className={styles.healing}>聊愈中</span>
        ) : (
          healer.onlineStatus !== 0 && <span className={styles.online} data-testid="online-dot" />
        )}
      </button>
      <div className={styles.middle}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{healer.name ?? ""}</span>
          <span className={styles.sexAge}>
            <Art
              className={styles.sexIcon}
              src={
                female ? "images/bbc_room_member_black_female.png" : "images/bbc_room_member_black_male.png"
              }
            />
            {healer.age ?? ""}
          </span>
          {healer.accompanyIcon && <Art className={styles.badge} src={healer.accompanyIcon} fit="contain" />}
        </div>
        {healer.sonic && (
          <div className={styles.voice}>
            <button
              ref={playRef}
              type="button"
              className={styles.play}
              style={{
                backgroundImage: cssUrl(female ? "images/girl_player_bg.png" : "images/boy_player_bg.png"),
              }}
              aria-label={playing ? "停止" : "播放"}
              onClick={pulse}
            >
              <Art
                className={styles.playIcon}
                src={playing ? "images/player_btn_playing.png" : "images/player_btn_pause.png"}
              />
            </button>
            {playing ? (
              <CachedSVGAPLayer
                className={styles.wave}
                url={female ? "images/girl_voice_sv.svga" : "images/boy_voice_sv.svga"}
              />
            ) : (
              <Art
                className={styles.waveIcon}
                src={female ? "images/girl_voice_icon.png" : "images/boy_voice_icon.png"}
                fit="contain"
              />
            )}
            <span className={styles.seconds} data-testid="voice-seconds">
              {seconds}&apos;&apos;
            </span>
          </div>
        )}
      </div>
      <button type="button" className={styles.talk} onClick={open}>
        <Art className={styles.talkIcon} src="images/emotion_item_btn_icon.png" />找{female ? "她" : "他"}聊
      </button>
    </div>
  );
}
