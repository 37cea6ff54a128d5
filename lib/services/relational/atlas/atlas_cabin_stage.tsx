/*
 * Turns the tab, partner and cabin index it gets as props into a carousel with a level area, side
 * buttons and one relation button. Each render works out the cabin, its level status and the
 * partner's extra intimacy first, and those values decide which parts appear. Taps send
 * statistics, then go to the navigator or the native channel, with guards around the relation
 * button, the avatars' host pages and the cabin switch. The cabin switch writes the server's
 * answer into the partner record itself, so it must call `onRedraw` afterwards for the new choice
 * to show.
 */
import type { Ref } from "react";
import { argbToCss, useNavigator, usePlatform } from "@platform/container";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { dpx } from "yaplu_common_widget";
import { stillNeeded } from "@/Util/util";
import { PartnerStatus, type CabinIconInfo, type RelationInfoTab, type UserInfoItem } from "../common/model";
import { QoGalleyWidget } from "./qo_galley_widget";
import type { GalleyKey } from "./cabin_galley";
import { levelBandSuffix } from "./cabin_galley_logic";
import {
  APPLY_RULES_TEXT,
  getLevelBg,
  getLevelStatus,
  getMemoryBg,
  getPlusNum,
  relationButtonFor,
} from "./all_relational_atlas_logic";
import { switchCabin as switchCabinRequest } from "./atlas_api";
import { showApplyRulesOnce } from "./relational_atlas_logic";
import { mediumImageUrl, staticResourceUrl } from "../common/relational_assets";
import { Art, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import styles from "./atlas_cabin_stage.module.css";

const ADD_AVATAR = "s1/u/cbdhefeb/relations_apply_avatar_add.png";

export interface AtlasCabinStageProps {
  /** The atlas owner's avatar (resource id or URL). */
  ownerAvatar: string | null | undefined;
  /**
   * May be absent: the relation type then falls back to an empty text and the carousel gets an
   * empty list.
   */
  tab: RelationInfoTab | undefined;
  /** The selected partner; absent when none is selected. */
  partner: UserInfoItem | undefined;
  /**
   * Position in the tab's `cabinIcons`; the level area, the limited tag and the level badge depend
   * on the cabin found there.
   */
  cabinIndex: number;
  isSelf: boolean;
  /** The statistics "type": "1" in the own atlas, else "2". */
  statType: string;
  /**
   * Sent as `fr_id` in the statistics, with the partner's id as `to_id`.
   */
  viewerId: string;
  /**
   * Goes into the statistics only; the invitation and decoration pages opened from here get the
   * fixed "4" instead.
   */
  innersource: string;
  /**
   * Read together with the partner by `getPlusNum`, whose result is added to the stored intimacy.
   */
  signInMap: Readonly<Record<string, boolean>>;
  /**
   * Handed on to the carousel unchanged; its id marks the index events, so a listener can tell
   * this carousel from another.
   */
  galleyKey: GalleyKey;
  /**
   * Sits on a wrapper that is rendered even without a partner, so the ref has an element when
   * there is no button.
   */
  bottomBtnRef: Ref<HTMLDivElement>;
  /** The add avatar: open the drawer (the page sends its statistics). */
  onOpenDrawer(): void;
  /** The partner record changed in place. */
  onRedraw(): void;
}

/** The cabin stage under the atlas's rows: carousel, level area, side buttons and the relation button. */
export function AtlasCabinStage(props: AtlasCabinStageProps) {
  const { tab, partner, cabinIndex, isSelf, statType, viewerId, innersource, signInMap } = props;
  const navigator = useNavigator();
  const requests = usePageRequest();
  // Kept apart from `buttonGuard`, since switching the cabin and using the relation button are
  // independent actions.
  const cabinGuard = useActionGuard();
  // The relation button (its rules alert, the invitation, the gift panel, the chat) and the avatars'
  // host pages act once for a double tap.
  const buttonGuard = useActionGuard();
  // Keyed by the avatar's `userGoto`, so taps are guarded per destination.
  const avatarGuard = useRowGuards();
  const ios = usePlatform() === "ios";
  // Undefined leaves out the inline property, so on iOS the stylesheet decides the line height.
  const lineHeight = ios ? undefined : 1;
  // -1 stands for both no partner and a partner without a level. `galleyCardLock` compares it with
  // the card's level, so a band starting at 1 is locked (-1 < 1).
  const L = partner ? (partner.relationLevel ?? -1) : -1;
  const relationType = tab?.relationType ?? "";
  const cabins = tab?.cabinIcons ?? [];
  // Right after a tab change the index may still be the previous tab's: never read past the end.
  const cabin: CabinIconInfo | undefined = cabins[cabinIndex];
  // Read below as three cases: -1 gives the missing-intimacy line and 1 the "higher than this
  // level" line, both only in the own atlas, while 0 allows the limited tag, the level badge and
  // the switch icon.
  const levelStatus = getLevelStatus(cabin, L);
  // Must go into both the shown intimacy and the missing amount, or the two would disagree. With
  // 300 stored and 20 extra, the area shows 320 and `stillNeeded` is also given 320.
  const plusNum = getPlusNum(signInMap, partner);
  const partnerId = partner?.userId ?? "";

  // The result is not awaited, so a slow statistics call does not hold up the navigation or native
  // call after it.
  const stats = (action: string, params: Record<string, string>) =>
    void FlutterMethodChannel.nativeStatistics(action, params);
  const partnerStats = () => ({
    type: statType,
    innersource,
    relation_type: relationType,
    fr_id: viewerId,
    to_id: partnerId,
  });

  // The gift and chat cases return the native call's promise, which lets the caller wait for it;
  // the invitation returns at once, without waiting for the pushed page.
  const bottomBtnClick = (): Promise<void> | undefined => {
    if (!partner) return;
    // The same function with the same arguments supplies the button's text and colours, so the
    // label and the action cannot drift apart.
    switch (relationButtonFor(partner.status, tab?.relationName).action) {
      case "invite":
        if (!isSelf) stats("relationship_appy-relation_invite_click", { fr_id: viewerId, to_id: partnerId });
        void navigator.push("apply_relation_new_page", { remoteId: partnerId, innersource: "4" });
        return;
      case "gift":
        stats("relationship_upgrade_click", partnerStats());
        stats("relationship_sendgiftcategory_click", { type: statType, innersource });
        return FlutterMethodChannel.nativeNotification("flutter.relation.sendGift.notification", {
          userId: partnerId,
        });
      case "chat":
        stats("relationship_goto_click", {});
        return FlutterMethodChannel.nativeToIm(partnerId);
      case "none":
        return;
    }
  };

  // The rules notice comes once per device, before the first relation-button action.
  const handleShowApplyAlert = () =>
    buttonGuard(() =>
      showApplyRulesOnce(
        { content: APPLY_RULES_TEXT, button: "前往达成关系", title: "达成亲密关系" },
        bottomBtnClick,
      ),
    );

  // An absent choice counts as false, so the first switch asks the server for "true".
  const switchCabin = () => {
    if (!partner) return;
    // The answer belongs to the partner it was asked for, whoever is selected when it comes.
    const asked = partner;
    // The server flips the choice it is told: a second flip waits for the first answer.
    cabinGuard(() =>
      requests.send(
        switchCabinRequest({
          remoteId: partnerId,
          relationType,
          currentChoice: asked.defaultSelectRewardCabin === true,
        }),
        (answer) => {
          // Stores what the server now holds instead of flipping locally: a held true sends
          // "false", and the returned value is kept. The field is changed in place, which React
          // does not notice, hence the `onRedraw` call next.
          asked.defaultSelectRewardCabin = answer.result;
          props.onRedraw();
        },
        { lane: `cabin-${partnerId}` },
      ),
    );
  };

  const owner: UserInfoItem = { inRoom: false, avatar: mediumImageUrl(props.ownerAvatar) };
  const other: UserInfoItem = partner ?? { inRoom: false, avatar: staticResourceUrl(ADD_AVATAR) };
  // Having no partner counts as joined too, so the link picture appears only for a partner whose
  // relation is not established.
  const joined = !partner || partner.status === PartnerStatus.established;

  // `isAddSlot` changes both look and tap: the add picture has no border and opens the drawer,
  // while a real avatar follows its `userGoto`.
  const avatar = (entry: UserInfoItem, isAddSlot: boolean) => (
    <div
      className={styles.avatarBox}
      onClick={() => {
        if (isAddSlot) props.onOpenDrawer();
        else avatarGuard(entry.userGoto ?? "")(() => FlutterMethodChannel.gotoAction(entry.userGoto));
      }}
    >
      <QoPortraitView
        size={dpx(56)}
        avatar={entry.avatar}
        borderColor={0xffffffff}
        borderSize={isAddSlot ? 0 : 1}
      />
    </div>
  );

  // Covers three situations. Without a partner it shows the add avatar and the gift hint. An
  // established partner gets the memory button and the intimacy numbers, even at 0. A partner not
  // yet established keeps the hint, and sees numbers only once the stored intimacy is non-zero;
  // until then the label stands alone.
  const userRelations = () => (
    <div className={styles.relations}>
      {partner && partner.defaultSelectRewardCabin === true && levelStatus === 0 && (
        <span className={styles.limitTag}>{`限定 ${cabin?.modelName ?? ""}`}</span>
      )}
      <div className={joined ? styles.avatarsJoined : styles.avatars}>
        <div className={styles.avatarRight}>{avatar(other, !partner)}</div>
        <div className={styles.avatarLeft}>{avatar(owner, false)}</div>
        {!joined && <Art className={styles.link} src="images/relation_bottom_all.png" />}
        {partner && partner.status === PartnerStatus.established && (
          <button
            type="button"
            className={styles.memory}
            style={{ backgroundImage: cssUrl(getMemoryBg(relationType)), lineHeight }}
            onClick={() => {
              stats("relationship_memory_click", partnerStats());
              stats("relationship_usersrelation_click", {});
              void navigator.push("exclusive_memory_page", {
                remoteId: partnerId,
                relationType: partner.relationType,
                isFullScreen: true,
              });
            }}
          >
            独家回忆&gt;
          </button>
        )}
      </div>
      {partner && (
        <div className={styles.intimacy}>
          <span className={styles.intimacyLabel}>亲密值</span>
          {((partner.nowIntimacyValue != null && partner.nowIntimacyValue !== 0) ||
            partner.status === PartnerStatus.established) && (
            <>
              <span className={styles.intimacyNow}>{(partner.nowIntimacyValue ?? 0) + plusNum}</span>
              <span className={styles.intimacyMax}>{`/${partner.maxIntimacyValue ?? 0}`}</span>
            </>
          )}
        </div>
      )}
      {(!partner || partner.status !== PartnerStatus.established) && (
        <span className={styles.hint}>赠送礼物开启亲密值累计</span>
      )}
      <div className={styles.gap16} />
    </div>
  );

  // The order of the checks matters: a cabin of level -1 is announced as coming soon whatever the
  // level status says. A visitor, or an owner with no partner selected, skips the next two checks
  // and gets the relations view.
  const levelArea = () => {
    if (cabin?.level === -1) return <span className={styles.bottomText}>敬请期待</span>;
    if (isSelf && partner && levelStatus === -1) {
      // A pending application's intimacy may already be past the cabin's minimum.
      const missing = stillNeeded(cabin?.minValue, (partner.nowIntimacyValue ?? 0) + plusNum);
      return <span className={`${styles.bottomText} ${styles.ali}`}>{`还差${missing}亲密值解锁`}</span>;
    }
    // For a cabin of levels 3 to 5 the pill reads "Lv3-Lv5"; when both ends are equal,
    // `levelBandSuffix` adds nothing and it reads "Lv3".
    if (isSelf && partner && levelStatus === 1 && cabin) {
      return (
        <div className={styles.higher}>
          <span
            className={styles.pill}
            style={{ lineHeight }}
          >{`Lv${cabin.level ?? ""}${levelBandSuffix(cabin)}`}</span>
          <span className={styles.higherText}>当前高于该等级</span>
        </div>
      );
    }
    return userRelations();
  };

  // Null without a partner: the button and its box style go, but the wrapper holding the ref
  // stays.
  const button = partner ? relationButtonFor(partner.status, tab?.relationName) : null;

  return (
    <div className={styles.stage}>
      <div className={styles.box}>
        <div className={styles.galley}>
          <QoGalleyWidget
            list={cabins}
            relationLevel={L}
            defaultSelectRewardCabin={partner?.defaultSelectRewardCabin === true}
            galleyKey={props.galleyKey}
          />
        </div>
        <div className={styles.levelArea}>{levelArea()}</div>
        <div className={styles.sideButtons}>
          {partner && (
            <button
              type="button"
              className={styles.sideButton}
              style={{ lineHeight }}
              onClick={() =>
                void navigator.push("relation_my_decorate_page", {
                  remoteId: partnerId,
                  innersource: "4",
                  relationType,
                })
              }
            >
              <Art className={styles.sideIcon} src="images/relations_icon_decorate.png" />
              装扮商城&gt;
            </button>
          )}
          <button
            type="button"
            className={styles.sideButton}
            style={{ lineHeight }}
            onClick={() => {
              stats("relationship_privileges_click", { type: statType, relation_type: relationType });
              void navigator.push("qo_relational_rule_list", {
                isFullScreen: true,
                level: partner ? (partner.relationLevel ?? 0) : 0,
              });
            }}
          >
            <Art className={styles.sideIcon} src="images/relations_icon_privilege.png" />
            关系特权&gt;
          </button>
        </div>
        {partner && partner.status === PartnerStatus.established && levelStatus === 0 && (
          <div
            className={styles.levelBadge}
            style={{ backgroundImage: cssUrl(getLevelBg(relationType)), lineHeight }}
          >
            {`Lv${L}`}
          </div>
        )}
        {partner && partner.whetherSwitchButton === true && levelStatus === 0 && (
          <img
            className={styles.switch}
            src="images/relations_refresh_icon.png"
            alt="切换小屋"
            role="button"
            onClick={switchCabin}
          />
        )}
      </div>
      <div ref={props.bottomBtnRef} className={button ? styles.buttonBox : undefined}>
        {button && (
          <button
            type="button"
            className={styles.relationButton}
            style={{
              background: `linear-gradient(to right, ${argbToCss(button.gradient[0])}, ${argbToCss(button.gradient[1])})`,
              color: argbToCss(button.textColor),
            }}
            onClick={handleShowApplyAlert}
          >
            {button.text}
          </button>
        )}
      </div>
    </div>
  );
}
