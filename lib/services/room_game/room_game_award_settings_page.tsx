import { useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ItemPicture } from "@/widget/item_picture";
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

/**
 * The winner-reward settings of a room's game (route "room_game_award_settings_page", a sheet):
 * pick one of the room's rewards, or none, and save. "选好了" is shaded until a choice was made and
 * takes one save at a time.
 */
export function RoomGameAwardSettingsPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    presetId: textArg(params, "selectId", null),
  }));
  const [answer, setAnswer] = useState<RoomGameRewardListResponse | null>(null);
  const [choice, setChoice] = useState<{ selected: RoomGameRewardItem | null; cleared: boolean }>({
    selected: null,
    cleared: false,
  });
  const [ruleShown, setRuleShown] = useState(false);
  const promoterId = useRef<string | null>(null);
  const requests = usePageRequest();
  const close = useSheetClose();

  useEffect(() => {
    void FlutterMethodChannel.getCurrentUId(
      requests.whileOpen((id) => {
        promoterId.current = id;
      }),
    );
    void requests.send(rewardConfig(args.roomId), (a) => {
      setChoice({ selected: presetReward(a.rewardList ?? [], args.presetId), cleared: false });
      setAnswer(a);
    });
  }, [requests, args]);

  const shaded = choice.selected === null && !choice.cleared;
  // One save: it closes the sheet, and the host learns of it even when the sheet closed meanwhile.
  const saveGuard = useActionGuard();
  const save = () => {
    // Under the shade (nothing chosen yet) the button takes no tap.
    if (args.roomId === null || shaded) return;
    const roomId = args.roomId;
    const selected = choice.selected;
    saveGuard(
      () =>
        requests.send(
          setGameReward(roomId, selected?.id == null ? "" : String(selected.id), promoterId.current),
          () => close?.(),
          {
            lane: null,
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
          type="button"
          className={styles.ruleButton}
          aria-label="规则"
          onClick={() => setRuleShown(true)}
        >
          <NetImage className={styles.ruleIcon} src={roomGameArt("icon_game_award_rule.png")} />
        </button>
      </div>
      <div className={styles.grid}>
        {rewards?.map((r, i) => {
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
      <button
        type="button"
        className={styles.save}
        style={artStyle(roomGameArt("room_game_award_settings_btn.png"))}
        onClick={save}
      >
        选好了
      </button>
      {shaded && <div className={styles.shade} data-testid="award-shade" />}
      {ruleShown && (
        <div className={styles.ruleLayer} onClick={() => setRuleShown(false)} data-testid="award-rule">
          <div className={styles.bubble}>
            <NetImage className={styles.arrow} src={roomGameArt("icon_game_award_arrow.png")} />
            <div className={styles.bubbleText}>{RULE_TEXT}</div>
          </div>
        </div>
      )}
    </div>
  );
}
