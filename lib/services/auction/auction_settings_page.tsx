/*
 * Lets the host prepare an auction: decode the candidate list, read its target values from the
 * server, edit the table, then start. Two lists share the same member objects, one with all
 * candidates and one with those still in the table. Scores are written into those objects, so each
 * write is followed by a redraw. Changes to values and the start reach the page only after the
 * server has accepted them, while a removal is local. Starting needs the values read and at least
 * one member left, in that order of checks.
 */
import { useEffect, useState } from "react";
import { popRoute, useNavigator, usePlatform, type RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { auctionValues, cleanAuctionValue, setAuctionValue, startAuction } from "./auction_api";
import { AuctionImages, openProfile, smallAvatar } from "./auction_assets";
import { showCustomDialog } from "./auction_confirm_dialog";
import { ArtIcon, HistoryAndRuleIcons } from "./auction_icons";
import {
  applyAuctionValues,
  createNavigateGuard,
  readInt,
  settingsCountdown,
  SETTINGS_VALUE_FILTERS,
} from "./auction_logic";
import { EmptyView } from "./auction_member_row";
import { pickAuctionMember } from "./auction_navigation";
import { AuctionValueInputSheet } from "./auction_value_input_sheet";
import { decodeUserList, memberKey, type Participant } from "./model/auction_data_model";
import styles from "./auction_settings_page.module.css";

/**
 * Names the value read's lane. The send and the failedOn checks must use the same name, or a
 * failed read would show no retry.
 */
const VALUES = "values";

/** The setup sheet's countdown stands at a day; nothing moves it. */
const REMAINING_SECONDS = 86400;

/**
 * The room host's setup sheet before an auction: the candidates the host app passed in, each with
 * its target value, which the host edits, restores, removes and adds back before starting. Shown
 * inside the live sheet with the live sheet's own route-args map.
 */
export function AuctionSettingsPage({ params }: { params?: RouteArgs | null }) {
  // Read once when the sheet starts, so later requests keep the same room and user even if the
  // params object changes.
  const [ids] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    userId: textArg(params, "userId", null),
  }));
  const { roomId, userId } = ids;
  const requests = usePageRequest();
  const navigator = useNavigator();
  const platform = usePlatform();
  // Holds all decoded candidates, including those removed from the table, so the add page can
  // offer them again.
  const [memberList, setMemberList] = useState<Participant[]>([]);
  // The members in the table, in display order. The restore and start requests send this list as
  // it stands.
  const [selectedMemberList, setSelectedMemberList] = useState<Participant[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Members are shared objects written in place; a write redraws through this.
  const [, setRedraws] = useState(0);
  // Writing a score changes no list reference, so React would not draw it. Raising this counter
  // forces the render.
  const redraw = () => setRedraws((n) => n + 1);
  // One guard serves the add page, the history and the rules, so a quick second tap on any of them
  // opens nothing more.
  const [canNavigate] = useState(() => createNavigateGuard());
  // Each write waits for the host: a member's value, the restore, the start.
  const memberGuard = useRowGuards();
  const restoreGuard = useActionGuard();
  const startGuard = useActionGuard();
  const profileGuard = useActionGuard();

  // The members' target values, from the server: a tag shows a value only once it was read, and the
  // auction starts only then (it runs on the server's values, whatever a tag said).
  const load = usePageLoad(requests);
  // Nothing to read without a room list, or with one that does not decode (no request goes).
  const [valuesRead, setValuesRead] = useState(
    () => params?.userList == null || !decodeUserList(params.userList).ok,
  );
  // Takes the list as an argument because the first call runs inside the start effect, before the
  // list state is set. The answer is written into the members themselves, so both lists see it.
  const getValues = (list: readonly Participant[]) =>
    void load.send(
      auctionValues(roomId, list),
      (answer) => {
        applyAuctionValues(list, answer.userAuctionValues ?? {});
        setValuesRead(true);
        redraw();
      },
      { lane: VALUES },
    );

  // Decodes the candidates and fills both lists. On a decoding error it returns early: the lists
  // stay empty, no request goes out, and the message takes the table's place.
  useEffect(() => {
    EasyLoading.show({ status: "加载中..." });
    setErrorMessage(null);
    const decoded = decodeUserList(params?.userList);
    EasyLoading.dismiss();
    if (!decoded.ok) {
      setErrorMessage("加载失败");
      return;
    }
    const list = decoded.members;
    if (params?.userList != null) {
      // The list shows at once; the values follow with the answer, which replaces any value the
      // host app passed: until then a tag shows none.
      for (const m of list) m.score = undefined;
      getValues(list);
    }
    setMemberList(list);
    // A separate array with the same member objects: the two lists can differ in length and order
    // while a score written through one shows in the other.
    setSelectedMemberList([...list]);
    // Loads once, when the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the input sheet with the member's current score, or with an empty field when none was
  // read. The confirmed text is sent as typed, and the score changes only once the answer arrives,
  // so a failed request leaves the old tag.
  const openValueInput = (member: Participant) => {
    void navigator.pushRoute(
      popRoute(
        () => (
          <AuctionValueInputSheet
            initial={member.score == null ? "" : String(member.score)}
            filters={SETTINGS_VALUE_FILTERS}
            onConfirm={(text) =>
              void memberGuard(String(member.participantId))(() =>
                requests.send(
                  setAuctionValue(roomId, userId, member.participantId, text),
                  () => {
                    // The number is read from the sent text, since this callback takes no value
                    // from the answer. Text that gives no number leaves the old score.
                    const value = readInt(text);
                    if (value !== null) member.score = value;
                    // The sheet may have closed while the request ran. The score is still written,
                    // but the toast is left out.
                    if (navigator.isOpen()) showToast("操作成功");
                    redraw();
                  },
                  { lane: null },
                ),
              )
            }
          />
        ),
        0,
      ),
    );
  };

  // Resets the members in the table to the server's default, for example 30000 to 10000. The list
  // is fixed at the tap: a member removed while the request runs is still reset, and one added
  // meanwhile is not.
  const clearAuctionValue = () => {
    const chosen = selectedMemberList;
    if (chosen.length === 0) return;
    restoreGuard(() =>
      requests.send(
        cleanAuctionValue(roomId, userId, chosen),
        (answer) => {
          for (const m of chosen) m.score = answer.defaultAuctionValue;
          redraw();
          if (navigator.isOpen()) showToast("操作成功");
        },
        { lane: null },
      ),
    );
  };

  // Compares by object, not by id. Nothing is sent, and the member keeps its score in the full
  // list, ready to be added back.
  const removeMember = (member: Participant) =>
    setSelectedMemberList((list) => list.filter((m) => m !== member));

  // Waits for the add page to hand back a member, then saves that member's score on the server
  // before the row appears. Closing the page without a choice, or losing the sheet meanwhile, ends
  // here without a request.
  const onAddMemberTap = () => {
    if (!canNavigate()) return;
    void pickAuctionMember(navigator, memberList, selectedMemberList, roomId, params?.presentHeight).then(
      (member) => {
        if (!member || !navigator.isOpen()) return;
        memberGuard(String(member.participantId))(() =>
          requests.send(
            setAuctionValue(roomId, userId, member.participantId, member.score),
            () => {
              if (navigator.isOpen()) showToast("添加成员成功");
              // Appends to the list as it is when the answer arrives, so a removal made during the
              // request is not undone.
              setSelectedMemberList((list) => [...list, member]);
            },
            { lane: null },
          ),
        );
      },
    );
  };

  // While the first read is still running the tap does nothing; after a failed read it asks again
  // and leaves the start to another tap. Only with the values read does it check for an empty
  // table and open the dialog.
  const startAuctionTap = () => {
    // Not before the values are read; a failed read is asked again at the tap.
    if (!valuesRead) {
      if (load.failedOn(VALUES)) getValues(memberList);
      return;
    }
    if (selectedMemberList.length === 0) {
      showToast("暂无拍卖成员，无法开启拍卖");
      return;
    }
    // Fixes the members and their order for the request that the dialog's confirmation sends.
    const chosen = selectedMemberList;
    showCustomDialog(
      navigator,
      "开启后目标拍卖值不可修改，请确认无误",
      () =>
        void startGuard(() =>
          requests.send(
            startAuction(roomId, userId, chosen),
            // The running auction shows the next time the host app opens the live sheet.
            () => navigator.removeOwn(),
            { lane: null },
          ),
        ),
      "确认开启拍卖",
    );
  };

  // The guard is asked first, because a dropped tap must not push a page.
  const onHistory = () => {
    if (canNavigate())
      void navigator.push("auction_history_record_page", { roomId: textArg(params, "roomId") });
  };
  const onRule = () => {
    if (canNavigate()) void navigator.push("auction_rule_page", { roomId: roomId ?? "" });
  };

  // A decoding error replaces the whole table, including the add row. A failed value read only
  // puts its retry view above the rows, which stay usable. The start button is drawn in both
  // cases, so its handler has to do the refusing. The bottom spacer follows the safe area on iOS
  // and is 30 pixels high elsewhere.
  return (
    <div className={styles.sheet} data-testid="auction-settings">
      <NetImage className={styles.pageTop} src={AuctionImages.pageTop()} alt="" />
      <div className={styles.topBar}>
        <NetImage className={styles.title} src={AuctionImages.settingsTitle()} alt="房间拍卖" />
        <div className={styles.countdown}>{settingsCountdown(REMAINING_SECONDS)}</div>
        <HistoryAndRuleIcons className={styles.icon} onHistory={onHistory} onRule={onRule} />
      </div>
      <div className={styles.memberHeader}>
        <span className={styles.headerTitle}>拍卖成员</span>
        <button type="button" className={styles.restore} onClick={clearAuctionValue}>
          恢复默认值
        </button>
      </div>
      <div className={styles.table} data-testid="auction-settings-members">
        {errorMessage !== null ? (
          <EmptyView
            text={errorMessage}
            icon={
              <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
                <circle cx="12" cy="12" r="9.5" fill="none" stroke="#c49b72" strokeWidth="1.6" />
                <path d="M12 7v6.5M12 16.2v.6" stroke="#c49b72" strokeWidth="1.8" strokeLinecap="round" />
              </svg>
            }
          />
        ) : (
          <>
            {!valuesRead && load.failedOn(VALUES) && (
              <LoadFailedView className={styles.valuesFailed} onRetry={() => getValues(memberList)} />
            )}
            {selectedMemberList.map((member) => (
              <div key={memberKey(member)}>
                <SettingsMemberRow
                  member={member}
                  onProfile={() => profileGuard(() => openProfile(member.participantId))}
                  onRemove={() => removeMember(member)}
                  onEdit={() => openValueInput(member)}
                />
                <NetImage className={styles.separator} src={AuctionImages.separator()} alt="" />
              </div>
            ))}
            <button type="button" className={styles.addRow} onClick={onAddMemberTap}>
              <ArtIcon className={styles.addIcon} src={AuctionImages.add()} glyph="add" />
              <span>添加成员</span>
            </button>
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.start}
        style={{ backgroundImage: cssUrl(AuctionImages.wideButton()) }}
        onClick={startAuctionTap}
      >
        <span className={styles.startText}>开启拍卖</span>
        <span className={styles.rate}>1钻=10拍卖值</span>
      </button>
      <div style={{ flex: "none", height: platform === "ios" ? "env(safe-area-inset-bottom)" : 30 }} />
    </div>
  );
}

/**
 * Draws one member and passes its taps up, holding no state of its own. The score tag tests for
 * null and undefined, so a score of 0 would show as "0" while an unread one leaves the tag empty.
 */
function SettingsMemberRow({
  member,
  onProfile,
  onRemove,
  onEdit,
}: {
  /**
   * Stays the same object when its score changes, so a comparison of this prop alone would not
   * notice a new value.
   */
  member: Participant;
  onProfile: () => void;
  onRemove: () => void;
  onEdit: () => void;
}) {
  // A member without a name gets the fallback label both as visible text and as the avatar
  // button's label. Without an avatar the button stays, empty but still tappable.
  return (
    <div className={styles.row} data-testid="settings-member">
      <div className={styles.avatarBlock}>
        {/* The frame holds the avatar: it lies under the round picture. */}
        <NetImage className={styles.avatarFrame} src={AuctionImages.avatarFrame()} alt="" />
        <button
          type="button"
          className={styles.avatar}
          aria-label={member.name ?? "未知用户"}
          onClick={onProfile}
        >
          {member.avatar ? <NetImage src={smallAvatar(member.avatar)} alt="" /> : null}
        </button>
        <button type="button" className={styles.remove} aria-label="移除" onClick={onRemove}>
          <ArtIcon src={AuctionImages.remove()} glyph="remove" color="#ffffff" />
        </button>
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{member.name ?? "未知用户"}</div>
        <button type="button" className={styles.edit} onClick={onEdit}>
          <span className={styles.editIcon}>
            <FallbackPicture
              src={AuctionImages.edit()}
              fallback={<span className={styles.editGlyph} aria-hidden="true" />}
            />
          </span>
          <span className={styles.editText}>修改目标拍卖值</span>
        </button>
      </div>
      <div className={styles.scoreTag} style={{ backgroundImage: cssUrl(AuctionImages.scoreTag()) }}>
        {member.score == null ? "" : String(member.score)}
      </div>
    </div>
  );
}
