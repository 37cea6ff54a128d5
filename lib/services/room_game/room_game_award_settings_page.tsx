/*
 * Lets the user pick a winner reward for a room's game and save it. The loaded list sets both the
 * cards and the opening choice, taps then change that choice through the shared selection rules,
 * and save sends it and tells the host. The choice has three states, nothing chosen, a reward, or
 * deliberately none, and the shade over the save button depends on telling the first from the
 * last.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ItemPicture } from "@/widget/item_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { rewardConfig, setGameReward } from "./room_game_api";
import type { RoomGameRewardItem, RoomGameRewardListResponse } from "./room_game_award_info";
import {
  awardNotification,
  isSelectedReward,
  presetReward,
  roomGameArt,
  toggleReward,
} from "./room_game_logic";
import styles from "./room_game_award_settings_page.module.css";

const RULE_TEXT = "设置奖励后 若游戏中途由于参与者退出或其他异常原因导致游戏结束 则该局游戏不下发悬赏奖励。";
/** The bubble's top 9 below the rule button, its arrow under the button's middle, 5 from the edge. */
const BUBBLE_OFFSET = new ShowOffset(-81.5, 9);

/**
 * The winner-reward settings of a room's game (route "room_game_award_settings_page", a sheet):
 * pick one of the room's rewards, or none, and save. "选好了" is shaded until a choice was made and
 * takes one save at a time.
 */
export function RoomGameAwardSettingsPage({ params }: { params?: RouteArgs | null }) {
  // Kept from the first render, so args never changes identity and cannot make getData run again.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    presetId: textArg(params, "selectId", null),
  }));
  const [answer, setAnswer] = useState<RoomGameRewardListResponse | null>(null);
  // With selected null, cleared tells the two cases apart: false means nothing was chosen yet,
  // true means the user took the selection back and wants no reward.
  const [choice, setChoice] = useState<{ selected: RoomGameRewardItem | null; cleared: boolean }>({
    selected: null,
    cleared: false,
  });
  // Needed only when saving, so it is a ref and its arrival causes no render. If a save comes
  // before the id, null is passed and the request carries an empty gamePromoterId.
  const promoterId = useRef<string | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const close = useSheetClose();
  const navigator = useNavigator();
  const ruleButton = useRef<HTMLButtonElement>(null);

  // Loads the rewards and resets the choice to the preset, on opening as well as on a retry. With
  // presetId "12" the reward with id 12 starts out selected, so saving is possible without a tap.
  // A null presetId matches a reward that has no id, if the list holds one.
  const getData = useCallback(
    () =>
      void load.send(rewardConfig(args.roomId), (a) => {
        setChoice({ selected: presetReward(a.rewardList ?? [], args.presetId), cleared: false });
        setAnswer(a);
      }),
    [load, args],
  );
  useEffect(() => {
    void FlutterMethodChannel.getCurrentUId(
      requests.whileOpen((id) => {
        promoterId.current = id;
      }),
    );
  }, [requests]);
  // The void in getData makes it return undefined, as an effect may return only a cleanup function
  // or nothing.
  useEffect(getData, [getData]);
  // The rule bubble is a pop-up under the rule button: a tap anywhere closes it, once it has entered.
  const showRule = () =>
    void PopupWindow.showPopWindow(
      navigator,
      ruleButton,
      PopDirection.bottom,
      <div className={styles.bubble} data-testid="award-rule">
        <NetImage className={styles.arrow} src={roomGameArt("icon_game_award_arrow.png")} />
        <div className={styles.bubbleText}>{RULE_TEXT}</div>
      </div>,
      BUBBLE_OFFSET,
    );

  // True only for the untouched state. Picking a card lifts the shade, and tapping that card again
  // keeps it lifted, because cleared is then true and saving "no reward" is a valid choice.
  const shaded = choice.selected === null && !choice.cleared;
  // One save: it closes the sheet, and the host learns of it even when the sheet closed meanwhile.
  const saveGuard = useActionGuard();
  // Sends the choice as it stands at the tap. A cleared choice, or a reward without an id, goes
  // out as an empty ids string; id 12 goes out as "12".
  const save = () => {
    // Under the shade (nothing chosen yet) the button takes no tap.
    if (args.roomId === null || shaded) return;
    // Held in a constant because the null check on args.roomId would not carry its narrowed type
    // into the callback below.
    const roomId = args.roomId;
    // The request and the host's notification both use this one selection, so they cannot
    // disagree.
    const selected = choice.selected;
    saveGuard(
      () =>
        requests.send(
          setGameReward(roomId, selected?.id == null ? "" : String(selected.id), promoterId.current),
          () => close?.(),
          {
            lane: null,
            // Carries name, icon, id as text and type; after a cleared choice all four are null,
            // which tells the host that no reward is set.
            accepted: () =>
              void FlutterMethodChannel.nativeNotification(
                "flutter.room.game.award.settings.notification",
                awardNotification(selected),
              ),
          },
        ),
      { closes: true },
    );
  };

  // Undefined until an answer is there, which leaves the grid empty while loading.
  const rewards = answer?.rewardList;
  return (
    <div className={styles.sheet} data-testid="award-settings">
      <img className={styles.background} src="images/bg_room_game_award_settings.png" alt="" />
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close?.()}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title}>设置获胜者奖励</span>
        <button
          ref={ruleButton}
          type="button"
          className={styles.ruleButton}
          aria-label="规则"
          onClick={showRule}
        >
          <NetImage className={styles.ruleIcon} src={roomGameArt("icon_game_award_rule.png")} />
        </button>
      </div>
      {!answer && load.failed ? (
        <LoadFailedView className={styles.failed} onRetry={getData} />
      ) : (
        <div className={styles.grid}>
          {rewards?.map((r, i) => {
            // Compared by id, not by object, so cards with the same id light up together. Once a
            // reward is selected the others are dimmed, yet a tap on one still moves the selection
            // to it; with no selection no card is dimmed.
            const on = isSelectedReward(r, choice.selected);
            return (
              <button
                key={i}
                type="button"
                className={styles.card}
                style={artStyle(roomGameArt("room_game_award_settings_item_bg.png"))}
                onClick={() => setChoice(toggleReward(choice.selected, r))}
                data-testid="reward-card"
              >
                <span className={styles.pictureBox}>
                  <ItemPicture url={r.icon} width={80} />
                  <span className={styles.type}>{r.type ?? ""}</span>
                </span>
                <span className={styles.name}>{r.name ?? ""}</span>
                <span className={styles.state}>{on ? "已选择" : "选择"}</span>
                {choice.selected !== null && !on && <span className={styles.dim} />}
              </button>
            );
          })}
        </div>
      )}
      <button
        type="button"
        className={styles.save}
        style={artStyle(roomGameArt("room_game_award_settings_btn.png"))}
        onClick={save}
      >
        选好了
      </button>
      {shaded && <div className={styles.shade} data-testid="award-shade" />}
    </div>
  );
}
