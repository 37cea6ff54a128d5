/*
 * Shows one room's rocket box and keeps it in step with the server. Each answer of load replaces
 * the model, reports a statistic and then starts or stops a one-second countdown; when the
 * countdown runs out, load runs again, so the two call each other for as long as a rocket is held.
 * The interval handle and the expiry flag live in refs shared by these callbacks, while the markup
 * is drawn from the model and the countdown text. Firing closes the page on success and reloads
 * the box on failure.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { useCloseSelfOrFinish } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ColorProgress, ColorProgressController } from "@/widget/color_progress";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import type { qo_rocket_list, RocketRoomList } from "./model/qo_rocket_list";
import { fireRocket, rocketDetail } from "./rocket_api";
import {
  collectsFuel,
  countdownText,
  fuelFraction,
  rocketImage,
  roomCells,
  secondsLeft,
  showType,
} from "./rocket_logic";
import styles from "./qo_rocket_program_page.module.css";

/**
 * Kept outside the component, so the bar gets the same array on every render.
 */
const FUEL = [{ colors: [0xffb16cff, 0xff7440ff] }];

/** The room statistics' parameters. */
const roomStats = (roomId: string, m: qo_rocket_list | null) => ({
  room_id: roomId,
  room_type: m?.roomType == null ? "" : String(m.roomType),
  ownerid: m?.owner ?? "",
});

/**
 * A room's rocket treasure box: the fuel still missing, the rockets held with the held one's
 * countdown by the server's clock, the fire button, and the rooms that hold rockets.
 */
export function QORocketProgramPage({ params }: { params?: RouteArgs | null }) {
  // Runs at the top of each render, ahead of the dpx sizes used in the markup.
  PeskSizeFit.initialize();
  // Read once from the first params and never set again, so the room id cannot give load a new
  // identity and restart the effect that calls it.
  const [roomId] = useState(() => textArg(params, "roomId"));
  const requests = usePageRequest();
  // Box loads go through page, whose failed flag brings up the retry view; the fire request goes
  // through requests directly.
  const page = usePageLoad(requests);
  const navigator = useNavigator();
  const finish = useCloseSelfOrFinish();
  // Null until the first answer. A later failed load leaves the last model in place, and the retry
  // view needs a null model, so the box stays on screen.
  const [model, setModel] = useState<qo_rocket_list | null>(null);
  // Drawn only while a rocket is held, so a text left over from an earlier rocket stays hidden
  // once none is left.
  const [remain, setRemain] = useState("");
  const [progress] = useState(() => new ColorProgressController());
  // The running interval, or null. A ref lets load and cancelTime reach it without a render and
  // without becoming dependent on it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // An answer whose rocket has already expired asks again once, not again and again.
  const askedAfterExpiry = useRef(false);
  // A fired rocket is spent: after a success the page closes and the button stays disarmed.
  const fireGuard = useActionGuard();
  // The rooms' gotos leave the page: one for a double tap.
  const grabGuard = useActionGuard();

  // Can be called at any time and repeatedly: with no interval running it does nothing.
  const cancelTime = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Asks for the box and restarts the countdown from the answer. It runs on mount, from the retry
  // view, after a failed fire and when the countdown ends. It takes everything from the answer and
  // not from the model state; depending on that state would change load with each answer and make
  // the mount effect ask again without end.
  const load = useCallback(() => {
    // Takes the whole seconds left. 4500 ms to the end gives 5: the label reads 00:00:05, falls to
    // 00:00:01 after four ticks, and the fifth tick asks again, about half a second after the end.
    const countDown = (s: number) => {
      // Stops the former interval first, since a reload can arrive while one is still running and
      // two would both write the label and both ask again.
      cancelTime();
      // Zero or less means the end passed at least a full second ago by the server's clock; at
      // -999 ms the count is still 1 and a last second is counted.
      if (s <= 0) {
        // A second expired answer in a row ends here with no timer running, which breaks the loop
        // of load and countDown.
        if (askedAfterExpiry.current) return;
        askedAfterExpiry.current = true;
        load();
        return;
      }
      // An answer with time left arms the single extra request again for the next expiry.
      askedAfterExpiry.current = false;
      let counter = s;
      setRemain(countdownText(counter));
      // The counter belongs to this interval alone and only counts ticks; the clock is not read
      // again until the next answer.
      timer.current = setInterval(() => {
        counter -= 1;
        // At zero the label keeps 00:00:01 until the new answer comes.
        if (counter > 0) setRemain(countdownText(counter));
        else {
          // Must stop before asking: otherwise each further tick would find the counter below one
          // and send another request while the answer is pending.
          cancelTime();
          load();
        }
      }, 1000);
    };
    void page.send(rocketDetail(roomId), (m) => {
      setModel(m);
      // Sent for every answer, reloads included. It is given m because the model state seen by
      // this closure would be an older one.
      void FlutterMethodChannel.nativeStatistics("rocket_treasure_home_show", {
        type: showType(m),
        ...roomStats(roomId, m),
      });
      // With no rocket held there is no end time to count to, so a countdown from an earlier
      // answer is stopped.
      if ((m.rocketNum ?? 0) < 1) cancelTime();
      else countDown(secondsLeft(m));
    });
  }, [page, roomId, cancelTime]);

  // The cleanup clears the interval when the page goes away; without it the ticks would keep
  // asking for the box.
  useEffect(() => {
    load();
    return cancelTime;
  }, [load, cancelTime]);

  // The fuel bar moves to each answer's fraction once it is drawn.
  useEffect(() => {
    // Effects run after the commit, so on the first answer the bar is already mounted. With
    // maxFuel 100 and needFuel 40 it moves to 1 - 40 / 100 = 0.6.
    if (model) progress.reloadProgress(fuelFraction(model));
  }, [model, progress]);

  // False while there is no model. It decides the button's picture, the badge and the countdown,
  // whereas the tap itself also needs the rocket's id.
  const held = (model?.rocketNum ?? 0) >= 1;
  // Without the held rocket's id there is nothing to fire.
  const rocketId = held ? model?.rocketId : undefined;

  // A failed fire, or one whose answer nobody could read, shows the box as the server holds it.
  const fire = (id: string) =>
    fireGuard(() => requests.send(fireRocket(roomId, id), finish, { lane: null }), {
      closes: true,
      reloadOnFailure: load,
    });

  // Passes the rule picture and animation addresses on from the model. A missing one becomes an
  // empty string, for which the rule page draws nothing.
  const openRule = () => {
    void FlutterMethodChannel.nativeStatistics("rocket_treasure_rule_show", {});
    void navigator.push("qo_rocket_program_rule_page", {
      url: model?.ruleUrl ?? "",
      videoUrl: model?.rocketEffect ?? "",
      presentHeight: params?.presentHeight ?? null,
    });
  };

  // The statistic sits inside the guard, so a tap the guard drops is not counted. It describes
  // this page's room, while the goto uses the tapped room's address.
  const grab = (room: RocketRoomList) =>
    grabGuard(() => {
      void FlutterMethodChannel.nativeStatistics("rocket_treasure_home_go_click", roomStats(roomId, model));
      return FlutterMethodChannel.gotoAction(room.gotoUrl);
    });

  // Before the first answer only the background shows, then either the retry view or the box. The
  // room strip has at least three cells: two rooms give two room cells and one empty one, and five
  // rooms give five. Cells are keyed by position, as empty ones have no identity of their own.
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <NetImage className={styles.background} src={rocketImage("qo_rocket_program_bg_v3.png")} />
        {!model && page.failed && (
          <LoadFailedView className={styles.failed} onRetry={load} onClose={finish} />
        )}
        {model && (
          <div className={styles.content} data-testid="rocket-box">
            <PictureTitleBar
              title="火箭宝箱"
              right={{ icon: "images/relations_rank_desc.png", label: "玩法说明", onTap: openRule }}
              className={styles.titleBar}
            />
            <div className={styles.avatar}>
              <QoPortraitView
                size={dpx(64)}
                avatar={model.userAvatar}
                borderColor={0xffffffff}
                borderSize={2}
              />
            </div>
            <div className={styles.rocketRow}>
              <div className={styles.fuel}>
                <div className={styles.fuelText} data-testid="fuel-text">
                  {collectsFuel(model) ? (
                    <>
                      获得火箭还差<span className={styles.fuelFigure}>{model.needFuel ?? 0}</span>燃料
                    </>
                  ) : (
                    "        你已拥有3枚火箭，无法继续获得燃料"
                  )}
                </div>
                <div className={styles.fuelBar} data-testid="fuel-bar" data-value={fuelFraction(model)}>
                  <NetImage
                    className={styles.fuelTrack}
                    src={rocketImage("qo_rocket_program_battery_progress.png")}
                  />
                  <div className={styles.fuelFill}>
                    <ColorProgress
                      colors={FUEL}
                      value={fuelFraction(model)}
                      height={dpx(12)}
                      borderRadius={dpx(6)}
                      controller={progress}
                    />
                  </div>
                </div>
                <NetImage className={styles.battery} src={rocketImage("qo_rocket_program_battery.png")} />
              </div>
              <button
                type="button"
                className={styles.fire}
                aria-label="发射火箭"
                aria-disabled={!rocketId}
                onClick={rocketId ? () => fire(rocketId) : undefined}
                data-testid="fire-button"
              >
                <NetImage
                  src={rocketImage(
                    held
                      ? "qo_rocket_program_bottom_fire_enable_icon.png"
                      : "qo_rocket_program_bottom_fire_icon.png.png",
                  )}
                />
                {held && (
                  <span className={styles.badge} data-testid="rocket-badge">
                    {model.rocketNum}
                  </span>
                )}
              </button>
            </div>
            {held && (
              <div className={styles.countdown} data-testid="rocket-countdown">
                <NetImage className={styles.countdownBg} src={rocketImage("qo_rocket_program_time_bg.png")} />
                <span className={styles.countdownText}>
                  <span className={styles.ali}>{remain}</span>后过期
                </span>
              </div>
            )}
            <div className={styles.rooms}>
              <NetImage className={styles.roomsBg} src={rocketImage("qo_rocket_program_bottom_bg_v2.png")} />
              <div className={styles.roomStrip}>
                {roomCells(model.rocketRoomList ?? []).map((room, i) =>
                  room ? (
                    <div key={i} className={styles.cell} data-testid="rocket-room">
                      <NetImage
                        className={styles.cellBg}
                        src={rocketImage("qo_rocket_program_bottom_user_bg.png")}
                      />
                      <NetImage
                        className={styles.cellRocket}
                        src={rocketImage("qo_rocket_program_bottom_rocket_icon.png")}
                      />
                      <NetImage className={styles.cellAvatar} src={room.avatar ?? ""} />
                      <button type="button" className={styles.grab} onClick={() => grab(room)}>
                        <NetImage
                          className={styles.grabBg}
                          src={rocketImage("qo_rocket_program_bottom_btn.png")}
                        />
                        <span>去抢</span>
                      </button>
                    </div>
                  ) : (
                    <div key={i} className={styles.cell} data-testid="rocket-room-empty">
                      <NetImage
                        className={styles.cellBg}
                        src={rocketImage("qo_rocket_program_bottom_empty.png")}
                      />
                      <span className={styles.emptyText}>暂无房间</span>
                    </div>
                  ),
                )}
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
