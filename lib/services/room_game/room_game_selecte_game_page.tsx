import { useCallback, useEffect, useRef, useState } from "react";
import { argbToCss, pageContainer, useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { changeGame, changeRoomTemplate, gameList } from "./room_game_api";
import type { RoomGameItem } from "./room_game_item_info";
import { GAME_LAYOUT, gameChoice, roomGameArt } from "./room_game_logic";
import styles from "./room_game_selecte_game_page.module.css";

/**
 * The room owner's mini-game picker (route "room_game_selecte_game_page", a sheet): a tap on a
 * game turns the room into a game room with it, or switches the running game after the host's
 * confirmation. The game counts as the room's only once the server took the change.
 */
export function RoomSelectGamePage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    owner: textArg(params, "isOwner", null),
  }));
  const [games, setGames] = useState<RoomGameItem[]>([]);
  const currentGameId = useRef<string | null>(textArg(params, "selectId", null));
  const isGame = useRef(false);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const route = usePageRoute();
  const closeOwn = useSheetClose();

  const getGames = useCallback(() => void load.send(gameList(), setGames), [load]);
  useEffect(getGames, [getGames]);
  useEffect(() => {
    void FlutterMethodChannel.getCurrentRoomLayout(
      requests.whileOpen((layout) => {
        isGame.current = layout === GAME_LAYOUT;
      }),
    );
    void FlutterMethodChannel.getCurrentGameId(
      requests.whileOpen((id) => {
        currentGameId.current = id;
      }),
    );
  }, [requests]);

  /** The room changed: every open sheet closes, or only this one when a page was opened above it. */
  const done = () => {
    const onTop = route !== null && pageContainer.isShown(route);
    // Its own close also works while the sheet still slides in, when a FinishEvent is ignored.
    closeOwn?.();
    if (onTop) ApplicationEvent.event.fire(new FinishEvent(false));
  };

  // One change of the room's game: it closes the sheet. The host hears of a switched game even
  // when the sheet closed before the answer.
  const changeGuard = useActionGuard();
  const modeEdit = (game: RoomGameItem) =>
    changeGuard(
      () =>
        requests.send(
          changeRoomTemplate(args.roomId, game.id),
          () => {
            currentGameId.current = game.id;
            done();
          },
          { lane: null },
        ),
      { closes: true },
    );

  // The host's question and the switch are one change: a double tap asks once.
  const confirmSwitch = (game: RoomGameItem) =>
    changeGuard(
      async () => {
        const sure = await confirmedInAlert(
          "是否关闭当前正在运行中的玩法？",
          "确认切换",
          `切换到${game.name}`,
          {
            left: "返回",
            isTapDismiss: false,
          },
        );
        return sure && requests.mounted.current ? switchTo(game) : false;
      },
      { closes: true },
    );

  const switchTo = (game: RoomGameItem) => {
    const roomId = args.roomId;
    if (roomId === null) return false;
    return requests.send(
      changeGame(roomId, game.id),
      () => {
        currentGameId.current = game.id;
        done();
      },
      {
        lane: null,
        accepted: () =>
          void FlutterMethodChannel.nativeNotification("flutter.room.game.type.select.notification", {
            name: game.name,
            id: game.id,
          }),
      },
    );
  };

  const choose = (game: RoomGameItem) => {
    switch (gameChoice(args.owner, isGame.current, currentGameId.current, game.id)) {
      case "denied":
        FlutterToastUtils.showToast("没有权限");
        return;
      case "modeEdit":
        modeEdit(game);
        return;
      case "confirmSwitch":
        confirmSwitch(game);
        return;
      case "alreadyOn":
        FlutterToastUtils.showToast(`${game.name}已处于开启状态`);
    }
  };

  const back = () => ApplicationEvent.event.fire(new FinishEvent(false));
  const openShop = () => void navigator.push("game_shop_page", params ?? {});

  return (
    <div className={styles.sheet} data-testid="room-game-picker">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title}>发起小游戏</span>
        <button type="button" className={styles.shop} onClick={openShop}>
          <NetImage className={styles.shopIcon} src={roomGameArt("icon_room_game_select_mall.png")} />
          商城
        </button>
      </div>
      {load.failed ? (
        <LoadFailedView onRetry={getGames} />
      ) : (
        <div className={styles.grid}>
          {games.map((g) => (
            <button
              key={g.id}
              type="button"
              className={styles.card}
              style={artStyle(g.bgUrl)}
              onClick={() => choose(g)}
              data-testid="game-card"
            >
              <NetImage className={styles.cardIcon} src={g.iconUrl} />
              <span className={styles.cardBottom} style={{ background: argbToCss(g.bottomColor) }}>
                <span className={styles.cardName}>{g.name}</span>
                <span className={styles.cardDetail}>{g.detailStr}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
