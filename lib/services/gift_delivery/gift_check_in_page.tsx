/*
 * Shows one date record at a time and routes the taps on it. The user on show and the record come
 * as a pair from useChoice, so the label, the cards and the receiver of a send agree with each
 * other even while another user's record is loading. Handlers that outlive a render, such as those
 * inside an open pop-up, read the latest pair from a ref. The microphone users are loaded apart
 * from the record, once on mount and again whenever the user menu is opened.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { AppDimen, ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useChoice } from "@/common/choice";
import { usePageRequest } from "@/common/page_request";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import glyphs from "@/services/gift_wish/wish_glyphs.module.css";
import { FallbackPicture } from "@/widget/fallback_picture";
import { Art, artStyle, cssUrl } from "@/widget/net_image";
import { ScrollingText } from "@/widget/scrolling_text";
import { QoPortraitView } from "@/widget/portrait_view";
import { micOnlineRequest, weDateRequest } from "./gift_delivery_api";
import { CheckInLoadFailed } from "./gift_check_in_frame";
import {
  BLANK_AVATAR,
  bottomButtons,
  buttonBackground,
  cardLook,
  changeUserLabel,
  checkInPicture,
  isScrollingDesc,
  readCheckInArgs,
  ruleArgs,
} from "./gift_check_in_logic";
import type {
  GiftCheckInButton,
  GiftCheckInCard,
  GiftCheckInModel,
  GiftCheckInOnMicUsers,
  GiftCheckInUser,
} from "./model/gift_check_in_model";
import { useDateGiftSend } from "./use_date_gift_send";
import styles from "./gift_check_in_page.module.css";

/** Whether the screen has a top or bottom safe-area inset (a notch or a home bar). */
const hasSafeAreaInset = () => AppDimen.WINDOW_PADDING_TOP > 0 || AppDimen.WINDOW_PADDING_BOTTOM > 0;

/**
 * The date check-in of a dating gift (route "gift_check_in_page"): the date record between the viewer
 * and a shown user, its round and its place cards, lit or not. The viewer picks another user on the
 * microphones, opens the rules, the sends, the collectors and a lit place, and sends the gift.
 */
export function GiftCheckInPage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render. openCard later writes into params, and those writes must not
  // change which record this page began with.
  const [args] = useState(() => readCheckInArgs(params));
  // Null means no list has been read yet, which differs from a list that was read and is empty:
  // only the latter may show "麦上无人".
  const [micUsers, setMicUsers] = useState<GiftCheckInOnMicUsers | null>(null);
  // The two refs are the anchors the pop-up windows are placed against: this one for the menu, the
  // next for the user list.
  const moreKey = useRef<HTMLButtonElement>(null);
  const userKey = useRef<HTMLButtonElement>(null);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const usersGuard = useActionGuard();
  // With an inset the bottom bar is 120 high with a bottom padding of 1; without one it is 86 high
  // with a padding of 10.
  const hasInset = hasSafeAreaInset();

  // The shown user and the record belong together: a picked user's record is asked for, and until
  // it comes the user and the record shown before stay (and the sends go to that user); a pick
  // whose record fails goes back to them, and a record asked for a user picked since is dropped.
  const date = useChoice<string, GiftCheckInModel>(requests, {
    initial: args.remoteId,
    // Only the shown user varies between requests; the product and the viewer stay those of the
    // route.
    request: (shown) => weDateRequest(args.productId, args.userId, shown),
    lane: "date",
  });
  // Until a first record has come there is no shown pair, so the route's user stands in and
  // dateInfo is null. After that both values come from the same pair.
  const remoteId = date.shown?.choice ?? args.remoteId;
  const dateInfo = date.shown?.data ?? null;
  // Holds the values of the latest committed render for handlers created in an earlier one. A menu
  // already open keeps its old closures, and without the ref it would act on the record that was
  // shown when it opened.
  const current = useRef({ remoteId, micUsers, dateInfo });
  // With no dependency list this runs after every commit, and as a layout effect it runs before
  // the browser paints, so a tap on what is visible finds matching values in the ref.
  useLayoutEffect(() => {
    current.current = { remoteId, micUsers, dateInfo };
  });
  // The hook is handed the record's reload, so a send can refresh the round and the cards in
  // place.
  const send = useDateGiftSend(args.productId, date.reload);
  // Stores the list in state and also returns the request's result, which openChangeUser needs
  // when it has to wait for a first list. The lane is separate from the "date" lane of the record.
  const getUsers = useCallback(
    () => requests.send(micOnlineRequest(), setMicUsers, { lane: "mic" }),
    [requests],
  );
  // Loads the list ahead of the first tap, so that the pop-up can usually open at once. The void
  // keeps the promise from being returned to React as a cleanup.
  useEffect(() => void getUsers(), [getUsers]);

  // Returns the params object itself when there is one, so the keys openCard writes stay in the
  // map that later pushes hand over. Without params, each call makes a fresh object.
  const map = () => params ?? {};

  const openCard = (card: GiftCheckInCard) => {
    // Unlit cards are still drawn as buttons and their taps arrive here, so this check is what
    // keeps them from opening.
    if (card.count <= 0) return;
    const m = map();
    m.cardId = card.id;
    // The user on show may have been picked after the page opened, so the route's own remoteId can
    // be out of date and is overwritten before the push.
    m.remoteId = current.current.remoteId;
    m.productId = args.productId;
    m.userId = args.userId;
    void navigator.push("gift_check_in_location_page", m);
  };

  // The receiver is looked up at the tap. While a newly picked user's record is still loading, the
  // gift goes to the user whose record is visible.
  const sendGift = () => send(current.current.remoteId);

  const openMore = () =>
    void PopupWindow.showPopWindow(
      navigator,
      moreKey,
      PopDirection.bottom,
      <MoreMenu
        onRules={(closeMenu) => {
          // Read when the item is tapped, not when the menu opens, so a record that arrives in
          // between is used.
          const url = current.current.dateInfo?.ruleDesc;
          // With no record or an empty address, nothing is pushed and the menu stays open.
          if (!url) return;
          // The menu is taken away before the rules page is pushed, so it isn't left open beneath
          // that page.
          closeMenu();
          void navigator.push("gift_check_in_rule_page", ruleArgs(url));
        }}
        onSends={() => void navigator.push("gift_check_in_giveaway_page", map())}
      />,
      new ShowOffset(-30, 0),
    );

  // The menu is built from the list passed in, so a list that arrives while it is open does not
  // change its rows. A pick only starts a choice; the label and the cards follow once that user's
  // record has come.
  const showUsers = (users: readonly GiftCheckInUser[]) =>
    void PopupWindow.showPopWindow(
      navigator,
      userKey,
      PopDirection.bottom,
      <ChangeUserMenu users={users} onPick={(u) => date.choose(u.userId)} />,
      new ShowOffset(0, 0),
    );
  const openChangeUser = () => {
    // Taken from the ref, so it is the newest list committed to state.
    const known = current.current.micUsers;
    if (known) {
      // Built from the users known now; the fresh list shows at the next opening.
      void getUsers();
      // A list that was read but is empty also takes this path and shows "麦上无人" at once.
      showUsers(known.userList ?? []);
      return;
    }
    // No list read yet (on its way, or failed): the pop-up waits for one, never "麦上无人" unread.
    usersGuard(async () => {
      // The result is used directly, because the state set by this request is not visible inside
      // the closure that is already running.
      const got = await getUsers();
      // The page may have closed during the wait, and a pop-up must not open over whatever came
      // after it. A failed request opens nothing, and the next tap comes back to this path if
      // there is still no list.
      if (got.ok && requests.mounted.current) showUsers(got.value.userList ?? []);
      // The guard gets the request's result back, not just the end of the wait.
      return got;
    });
  };

  // Null before the first record and for any number of buttons other than two, and then the whole
  // bar is left out.
  const buttons = bottomButtons(dateInfo);
  return (
    <div className={styles.sheet} data-testid="check-in-sheet">
      <FallbackPicture className={styles.background} src={checkInPicture("qo_gift_check_in_bg.png")} />
      <div className={styles.titleBar}>
        <button
          ref={userKey}
          type="button"
          className={styles.changeUser}
          onClick={openChangeUser}
          data-testid="check-in-change-user"
        >
          <span className={styles.changeUserText}>{changeUserLabel(remoteId, args.userId, dateInfo)}</span>
          <FallbackPicture
            className={styles.changeUserArrow}
            src="images/gift_check_in_more.png"
            fallback={<span className={`${styles.changeUserArrow} ${glyphs.glyph} ${glyphs.arrow}`} />}
          />
        </button>
        <FallbackPicture
          className={styles.titlePicture}
          src="images/gift_check_in_title.png"
          alt="我们约会吧"
          fallback={<span className={styles.titleText}>我们约会吧</span>}
        />
        <button ref={moreKey} type="button" className={styles.rules} onClick={openMore} aria-label="更多">
          <FallbackPicture
            src="images/gift_check_in_rule.png"
            fallback={<span className={`${glyphs.glyph} ${glyphs.help}`} />}
          />
        </button>
      </div>
      {dateInfo === null ? (
        // While the first record is on its way: nothing, never "暂无数据".
        date.failed && <CheckInLoadFailed onRetry={date.reload} />
      ) : (
        <>
          <div className={styles.header}>
            <Art className={styles.heart} src="images/gift_check_in_heart.png" />
            <span>已开启浪漫之旅</span>
            <span className={styles.round}>第{dateInfo.round}轮</span>
            <span>约会</span>
            <span className={styles.period}>本期：{dateInfo.dateDesc ?? ""}</span>
          </div>
          <div className={styles.grid} data-testid="check-in-grid">
            {dateInfo.engagementUserCardList.map((card, i) => (
              <PlaceCard
                key={`${card.id}-${i}`}
                card={card}
                receiver={dateInfo.receiveUser}
                onTap={openCard}
              />
            ))}
          </div>
        </>
      )}
      {buttons && (
        <div
          className={styles.bottomBar}
          style={{ height: hasInset ? 120 : 86, paddingBottom: hasInset ? 1 : 10 }}
          data-testid="check-in-bottom-bar"
        >
          <BottomButton
            button={buttons[0]}
            onTap={() => void navigator.push("gift_check_in_collect_all_page", map())}
          />
          <BottomButton button={buttons[1]} onTap={sendGift} />
        </div>
      )}
    </div>
  );
}

/**
 * A missing user and a user with a null or empty avatar are treated alike: both get the blank
 * picture, so the pair on a lit card keeps two avatars.
 */
function SmallAvatar({ user }: { user: GiftCheckInUser | null | undefined }) {
  return user?.avatar ? (
    <QoPortraitView
      size={17}
      borderSize={0.5}
      borderColor={0xffffffff}
      avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)}
    />
  ) : (
    <Art className={styles.blankAvatar} src={BLANK_AVATAR} />
  );
}

/**
 * The look decides which parts exist. A card with level 0 and count 3 has the badge "3", its name
 * and the pair of avatars; level 0 with count 0 keeps only the name; level 2 with count 0 has
 * neither badge nor caption.
 */
function PlaceCard({
  card,
  receiver,
  onTap,
}: {
  card: GiftCheckInCard;
  /**
   * The record's shown user, the same for every card in the grid, while the other avatar of the
   * pair is the card's own sender.
   */
  receiver: GiftCheckInUser | null | undefined;
  onTap: (card: GiftCheckInCard) => void;
}) {
  const look = cardLook(card);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(card)}
      data-testid="check-in-card"
      data-lit={look.lit}
      style={{ backgroundImage: cssUrl(checkInPicture(look.background)) }}
    >
      <span className={styles.cardImage} style={artStyle(card.cardImage)} />
      {look.lit && (
        <span className={styles.badge}>
          <span className={styles.badgePicture} style={artStyle("images/gift_check_in_count.png")} />
          <span className={styles.badgeCount}>{card.count}</span>
        </span>
      )}
      {look.caption && (
        <span className={styles.caption}>
          <span className={styles.placeName}>{card.name ?? ""}</span>
          {look.lit && (
            <span className={styles.pair}>
              <span className={styles.sender}>
                <SmallAvatar user={card.sendUser} />
              </span>
              <span className={styles.receiver}>
                <SmallAvatar user={receiver} />
              </span>
            </span>
          )}
        </span>
      )}
    </button>
  );
}

/**
 * The type chooses only the background. What a tap does depends on the position in the list: the
 * page gives the first button the collectors page and the second the send, whatever their types.
 */
function BottomButton({ button, onTap }: { button: GiftCheckInButton; onTap: () => void }) {
  return (
    <button type="button" className={styles.bottomButton} onClick={onTap} data-testid="check-in-button">
      <span className={styles.bottomButtonBg} style={artStyle(buttonBackground(button.type))} />
      <Art className={styles.bottomIcon} src={button.url} fit="contain" />
      <span className={styles.bottomTexts}>
        <span className={styles.bottomTitle}>{button.title ?? ""}</span>
        {isScrollingDesc(button.desc) ? (
          <ScrollingText
            className={styles.bottomDesc}
            text={button.desc ?? ""}
            blankSpace={5}
            startPadding={0}
          />
        ) : (
          <span className={styles.bottomDesc}>{button.desc ?? ""}</span>
        )}
      </span>
    </button>
  );
}

/**
 * onRules receives a function that closes the menu instead of the menu closing itself, because the
 * page may find no rules to show and then leaves it open. onSends gets no such function.
 */
function MoreMenu({ onRules, onSends }: { onRules: (closeMenu: () => void) => void; onSends: () => void }) {
  // Read inside the menu and not passed down from the page, so removeOwn is called on the
  // navigator the pop-up's own content sees.
  const navigator = useNavigator();
  return (
    <div className={styles.moreMenu} data-testid="check-in-more">
      <FallbackPicture className={styles.menuBg} src="images/gift_check_in_more_bg.png" />
      <button type="button" className={styles.menuItem} onClick={() => onRules(() => navigator.removeOwn())}>
        规则介绍
      </button>
      <span className={styles.menuLine} />
      <button type="button" className={styles.menuItem} onClick={onSends}>
        赠送记录
      </button>
    </div>
  );
}

/**
 * Rows are keyed by user id and index together, so a user listed twice still gets two distinct
 * keys. The menu does not close itself on a pick; it only reports the user.
 */
function ChangeUserMenu({
  users,
  onPick,
}: {
  /**
   * An empty list means nobody is on the microphones. The caller must not pass one for a list that
   * is still loading or has failed, as the two would look the same here.
   */
  users: readonly GiftCheckInUser[];
  onPick: (u: GiftCheckInUser) => void;
}) {
  return (
    <div className={styles.userMenu} data-testid="check-in-users">
      <FallbackPicture className={styles.menuBg} src="images/gift_check_in_change_user.png" />
      {users.length === 0 ? (
        <span className={styles.nobody}>麦上无人</span>
      ) : (
        <div className={styles.userRows}>
          {users.map((u, i) => (
            <button
              key={`${u.userId}-${i}`}
              type="button"
              className={styles.userRow}
              onClick={() => onPick(u)}
            >
              {u.name ?? ""}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
