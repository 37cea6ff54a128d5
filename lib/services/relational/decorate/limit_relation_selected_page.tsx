/*
 * Draws the sheet of limited relation skins and handles the pin, the display switch and the
 * same-style button. Two questions go out on opening, who the current user is and which skins
 * there are, and the view is built from both answers in whichever order they come. The loaded
 * model is the single source for the drawing: a pin replaces it by reloading, the switch edits its
 * hidden flag at once. Small components below turn one card of the model into its layers, tag,
 * users and day pill.
 */
import { useCallback, useEffect, useState } from "react";
import { argbToCss, Platform, useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { QoSwitch } from "@/widget/qo_switch";
import { VirtualList } from "@/widget/virtual_list";
import {
  dayPill,
  defaultShowValue,
  getColorWithType,
  isOwnerView,
  isSvga,
  readLimitRelationArgs,
  relationTagText,
  skinCardSize,
  tagBackground,
} from "./limit_relation_logic";
import type {
  LimitRelationsPageInfoModel,
  LimitRelationUserUserModel,
  UserId2RelationsModel,
} from "./model/limit_relations_model";
import { REFRESH_INTIMACY_NOTIFICATION as REFRESH_INTIMACY } from "./relation_decorate_api";
import {
  allBestFriend,
  makeBestFriendShow,
  makeSkinTop,
  sameStyle as sameStyleRequest,
} from "./limit_relation_api";
import { RelationBackButton } from "../common/relational_back_button";
import { cssUrl } from "@/widget/net_image";
import styles from "./limit_relation_selected_page.module.css";

const SWITCH_TRACK = 0xff03f2e0;
const AVATAR_RING = 0xffefbbe6;

/** Tells the host that the relation's decorations changed. */
const notifyHost = () => void FlutterMethodChannel.nativeNotification(REFRESH_INTIMACY, {});

/** A card's block as first laid out (each is measured once drawn): its gap, card and a visitor's button. */
const cardBlockHeight = (screenWidth: number, owner: boolean) =>
  10 + skinCardSize(screenWidth).height + (owner ? 0 : 10 + (27 * screenWidth) / 375);

/**
 * The limited relation skins between a watched user and one partner (route
 * "limit_relation_selected_page", a bottom sheet). The owner pins the cover card and switches the
 * relation's display; a visitor gets "获取同款" under each card. Who is the owner is decided by the
 * host's current user id, never by the route arguments alone.
 */
export function LimitRelationSelectedPage({ params }: { params?: RouteArgs | null }) {
  // Kept from the first render: the loader depends on this object and the opening effect on the
  // loader, so a new object per render would load the page over and over.
  const [args] = useState(() => readLimitRelationArgs(params));
  // Null until the host answers, and the view is a visitor's for as long.
  const [currentUserId, setCurrentUserId] = useState<string | null>(null);
  const [model, setModel] = useState<LimitRelationsPageInfoModel | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const isSelf = isOwnerView(currentUserId, args.userId);
  // The width also gives the list its first guess of a row. At 375 a card is about 148 high, so an
  // owner's row starts at about 158 with the gap of 10, and a visitor's at about 195 with 10 + 27
  // more for the button.
  const { width: screenWidth } = useScreenSize();
  // Each card's pin and same-style wait for the host before they take another tap.
  const rowGuard = useRowGuards();
  // Writes the hidden flag into the loaded model, where the switch reads it; without a model there
  // is nothing to change.
  const switches = useOptimisticSwitch<"hidden", boolean | null | undefined>((_key, hidden) =>
    setModel((m) => (m ? { ...m, hidden } : m)),
  );

  // Every load tells the host once it is drawn; the reload after a pin leaves that to the pin.
  const getData = useCallback(
    (notify = true) =>
      load.send(allBestFriend(args.userId, args.remoteId), (answer) => {
        // A reload replaces the whole model, so the cover marks and the hidden flag come from the
        // same answer.
        setModel(answer);
        if (notify) notifyHost();
      }),
    [args, load],
  );

  useEffect(() => {
    // A missing id is stored as an empty text, which never matches as owner.
    void FlutterMethodChannel.getCurrentUId(requests.whileOpen((id) => setCurrentUserId(id ?? "")));
    void getData();
  }, [getData, requests]);

  // The guard goes by row, so a pin under way on one card leaves the others free to be tapped. The
  // cover mark is not set here: it changes when the reload brings it.
  const pushTop = (row: number, skinId: string | null | undefined) => {
    if (!isSelf) return;
    rowGuard(`pin-${row}`)(async () => {
      const pinned = await requests.send(makeSkinTop(args.userId, args.remoteId, skinId ?? null), () => {}, {
        lane: null,
      });
      // A refused pin ends here, with no reload and no notification, and the marks stay as they
      // are.
      if (!pinned.ok) return pinned;
      // The marks reload while the sheet is open; the host hears of the new cover once, after
      // that reload, also when the sheet closed meanwhile or the reload failed.
      if (requests.mounted.current) await getData(false);
      // The reload was asked not to notify, so this call is the one the host gets for the pin.
      notifyHost();
      return pinned;
    });
  };

  // A refused switch shows what the server holds; the host hears of an accepted change even when
  // the sheet closed before the answer.
  const makeShow = (show: boolean) => {
    // The model is needed as well, since its hidden flag is the value to go back to after a
    // refusal.
    if (!isSelf || !model) return;
    // Sent before the request, so it records the tap and not its success.
    void FlutterMethodChannel.nativeStatistics(
      show ? "auction_relationship_share" : "auction_relationship_hide",
      { uid: args.userId, target_uid: args.remoteId },
    );
    // The flag is the opposite of the request's value: switching on writes hidden = false and
    // sends "1", switching off writes true and sends "0".
    void switches.flip("hidden", model.hidden, !show, () =>
      requests.send(makeBestFriendShow(defaultShowValue(show), args.userId, args.remoteId), () => {}, {
        lane: null,
        accepted: notifyHost,
      }),
    );
  };

  // Works for any viewer, though the button is drawn for visitors. Its guard key differs from the
  // pin's, so the two actions of a row do not block each other.
  const sameStyle = (row: number, skinSource: string | null | undefined) =>
    rowGuard(`same-${row}`)(() =>
      requests.send(sameStyleRequest(skinSource ?? null), (answer) => {
        const goto = answer.sameGoto ?? "";
        // An empty goto closes the sheet without a result. Otherwise iOS closes it and hands the
        // goto to whoever opened it, while Android runs the goto and leaves the sheet open.
        if (goto === "") navigator.removeOwn();
        else if (Platform.isIOS) navigator.removeOwn({ goto });
        else if (Platform.isAndroid) void FlutterMethodChannel.gotoAction(goto);
      }),
    );

  // Null hides the row, whereas an empty notice still shows it. Before the first answer there is
  // no model and so no row.
  const showRow = isSelf && model?.noticeInfo != null;
  // The failure view needs both a failed load and no model: when the reload after a pin fails, the
  // cards already loaded stay on screen. Before any answer there is just the title bar.
  return (
    <div className={styles.sheet} data-testid="limit-relation-sheet">
      <div className={styles.titleBar}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn.png"
          onClick={() => navigator.removeOwn()}
        />
        <span className={styles.title}>限定关系</span>
      </div>
      {!model && load.failed && <LoadFailedView onRetry={() => void getData()} />}
      {model && (
        <div className={styles.body}>
          {showRow && (
            <>
              <div className={styles.showRow}>
                <span className={styles.notice}>{model.noticeInfo}</span>
                <QoSwitch
                  on={model.hidden !== true}
                  label={model.noticeInfo ?? ""}
                  onChange={makeShow}
                  activeColor={SWITCH_TRACK}
                />
              </div>
              <div className={styles.hint}>勾选卡片后，该卡片将作为该关系的封面展示</div>
            </>
          )}
          {/* Only the cards in view are built: a long answer held the thread for over a second. */}
          <VirtualList
            rows={model.skinList ?? []}
            rowHeight={cardBlockHeight(screenWidth, isSelf)}
            measured
            className={styles.list}
            testId="skin-list"
            renderRow={(card, i) => (
              <SkinCard
                card={card}
                curUser={model.curUser}
                relationUser={model.relationUser}
                owner={isSelf}
                onPin={() => pushTop(i, card.skinId)}
                onSameStyle={() => sameStyle(i, card.skinSource)}
              />
            )}
          />
        </div>
      )}
    </div>
  );
}

function Layer({ url, className }: { url: string; className: string }) {
  // The address alone decides the player, so a skin and its frame can be of different kinds on one
  // card.
  return isSvga(url) ? (
    <CachedSVGAPLayer url={url} className={className} />
  ) : (
    <img className={className} src={url} alt="" />
  );
}

/**
 * Builds one card from the model without state of its own, so a reload or a change of owner shows
 * directly. The picture comes first and the frame after it, each left out when its address is
 * missing or empty. The owner gets the cover mark, a visitor the button under the card.
 */
function SkinCard({
  card,
  curUser,
  relationUser,
  owner,
  onPin,
  onSameStyle,
}: {
  card: UserId2RelationsModel;
  curUser: LimitRelationUserUserModel | null | undefined;
  relationUser: LimitRelationUserUserModel | null | undefined;
  /**
   * Also selects the meaning of the day count: days left for the owner, days together for a
   * visitor.
   */
  owner: boolean;
  onPin: () => void;
  onSameStyle: () => void;
}) {
  const { width: screenWidth } = useScreenSize();
  // The same function gives the list its row estimate, so the card and the space planned for it
  // agree.
  const size = skinCardSize(screenWidth);
  // Null leaves out the tag and its background together.
  const tag = relationTagText(card);
  const pill = dayPill(owner, card.leftTime);
  // Goes by position: the first entry belongs to the current user on the left, the second to the
  // partner on the right. A shorter list leaves the later user without a tag.
  const tags = card.tags ?? [];
  return (
    <div className={styles.cardBlock} data-testid="skin-card">
      <div className={styles.card} style={{ width: size.width, height: size.height }}>
        {card.skinUrl ? <Layer url={card.skinUrl} className={styles.skin} /> : null}
        {card.skinFrame ? <Layer url={card.skinFrame} className={styles.skin} /> : null}
        {owner && (
          <button
            type="button"
            className={styles.mark}
            aria-label="设为封面"
            aria-pressed={card.pushTop === true}
            onClick={onPin}
          >
            <img
              src={
                card.pushTop === true
                  ? "images/limit_relation_selected_icon_s.png"
                  : "images/limit_relation_selected_icon_n.png"
              }
              alt=""
            />
          </button>
        )}
        {tag !== null && (
          <span
            className={styles.tag}
            style={{
              backgroundImage: cssUrl(tagBackground(card)),
              color: argbToCss(getColorWithType(card.skinSource)),
            }}
            data-testid="skin-tag"
          >
            {tag}
          </span>
        )}
        <PairUser user={curUser} tag={tags[0]} side="left" />
        <PairUser user={relationUser} tag={tags[1]} side="right" />
        <span className={styles.dayPill} data-testid="day-pill">
          {pill.prefix}
          <span className={styles.dayNumber}>{` ${pill.days} `}</span>天
        </span>
      </div>
      {!owner && (
        <button type="button" className={styles.sameStyle} onClick={onSameStyle}>
          获取同款
        </button>
      )}
    </div>
  );
}

/**
 * One of the two people on a card. A missing user keeps the place, with an empty name and no blur,
 * so the other side does not depend on both being given.
 */
function PairUser({
  user,
  tag,
  side,
}: {
  user: LimitRelationUserUserModel | null | undefined;
  /**
   * Null or undefined draws no label.
   */
  tag: string | null | undefined;
  side: "left" | "right";
}) {
  return (
    <div className={`${styles.user} ${side === "left" ? styles.userLeft : styles.userRight}`}>
      <div className={styles.avatar}>
        <QoPortraitView
          size={64}
          avatar={UrlUtil.getFullImageUrl(user?.avatar, ImageSizeType.MEDIUM)}
          borderColor={AVATAR_RING}
          borderSize={2}
          decorateUrl={user?.avatarFrame}
          isBlur={user?.blurred === true}
        />
        {tag != null && (
          <span className={styles.userTag} data-testid="user-tag">
            {tag}
          </span>
        )}
      </div>
      <span className={styles.userName}>{user?.userName ?? ""}</span>
    </div>
  );
}
