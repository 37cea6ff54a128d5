/*
 * Loads a user's partner pairs page by page and draws them as cards in a virtual list, with a
 * switch row on top for the owner. Taps go through a guard to a request, and only an accepted
 * answer changes what is drawn: a tick is kept in a local map laid over the loaded pairs, while
 * the display switch reloads the list and shows the new flag. The map is emptied whenever the list
 * loads from its start. Accepted changes are also reported to the host through a native
 * notification.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { useCursorList } from "@/common/cursor_paging";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import { QoSwitch } from "@/widget/qo_switch";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import type { PkRelationModel, PkRelationUser, PkRelationUserPair } from "./model/pk_relation_model";
import {
  avatarGoto,
  joinPairs,
  pairKey,
  pairsCursor,
  pkRelationImage,
  pkRelationPage,
  setDisplay,
  tickPair,
} from "./pk_relation_logic";
import styles from "./pk_relation_selected_page.module.css";
import { LoadState } from "@/widget/load_state";

const REFRESH_INTIMACY = "flutter.finish.RefreshIntimacyEvent";

/**
 * The switch section is a row of the list itself, so it scrolls with the cards and counts towards
 * the row total.
 */
type Row = { kind: "owner" } | { kind: "pair"; pair: PkRelationUserPair };

/**
 * A user's best-PK-partner cards. The owner may turn the whole display on or off and tick cards
 * as covers; the switch and the ticks show the server's answer, not the tap.
 */
export function PkRelationSelectedPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once on mount; later params do not alter whose list is requested or who counts as owner.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
  }));
  // A plain comparison, so two missing ids, both read as empty strings, also give the owner's
  // view.
  const owner = args.remoteId === args.userId;
  const requests = usePageRequest();
  const navigator = useNavigator();
  // Ticks answered since the list was last loaded from its start, by pair.
  const [ticked, setTicked] = useState<ReadonlyMap<string, boolean>>(new Map());
  // The request gets an index, 0 for the start and then whatever pairsCursor derives from the held
  // answer; joinPairs merges a later page into it.
  const pairs = useCursorList<PkRelationModel>({
    request: (index) => pkRelationPage(args.remoteId, index),
    join: joinPairs,
    cursor: pairsCursor,
    onPage: (_answer, index) => {
      // A fresh first page carries the server's own show flags, so older local ticks would only
      // hide them. Later pages leave the map alone, because the pairs already held keep their old
      // flags.
      if (index === 0) setTicked(new Map());
    },
  });
  const { refresh } = pairs;
  // Starts the first load; it would run again if refresh changed identity.
  useEffect(() => refresh(), [refresh]);
  const model = pairs.list.answer;
  const list = model?.userPairList ?? [];
  // The pairs the list holds now, for answers that come after a reload.
  const heldKeys = useRef<ReadonlySet<string>>(new Set());
  // Has no dependency list, so it runs after every commit and the set always matches the list last
  // drawn. The answer handler in tick reads the ref, since its own closure still sees the list
  // from the time of the tap.
  useLayoutEffect(() => {
    heldKeys.current = new Set(list.map(pairKey));
  });
  // A local entry wins even when it is false: for a pair loaded with show true and then unticked,
  // the map gives false and ?? keeps it. A null or absent show counts as unticked.
  const shown = (pair: PkRelationUserPair) => ticked.get(pairKey(pair)) ?? pair.show === true;

  // The host hears of an accepted change even when the sheet closed before the answer.
  const notifyHost = () => void FlutterMethodChannel.nativeNotification(REFRESH_INTIMACY, {});
  // A tick or a switch waits for the host's answer before the same control takes another tap.
  const rowGuard = useRowGuards();
  // One guard for the one switch, apart from the row guards, which are taken by pair key so that a
  // waiting card does not block another.
  const displayGuard = useActionGuard();

  // The state at the time of the tap is kept in was, and the request, toast and new mark all
  // derive from it. With was true the request asks to untick, the toast is 取消勾选 and the map gets
  // false.
  const tick = (pair: PkRelationUserPair) => {
    const was = shown(pair);
    const key = pairKey(pair);
    rowGuard(key)(() =>
      requests.send(
        tickPair(pair, was),
        () => {
          // The answer finds its pair by the two users: the list may have changed meanwhile.
          if (!heldKeys.current.has(key)) return;
          FlutterToastUtils.showToast(was ? "取消勾选" : "勾选成功");
          // Copies the map so React sees a new value, and starts from prev so that answers for two
          // cards arriving close together both stay.
          setTicked((prev) => new Map(prev).set(key, !was));
        },
        { lane: null, accepted: notifyHost },
      ),
    );
  };

  // Asks for the opposite of the last loaded flag and writes no local state. The switch therefore
  // moves when the reload brings a new allShow.
  const switchDisplay = () => {
    // An absent flag counts as off, so the tap then asks for on.
    const on = model?.allShow !== true;
    displayGuard(() =>
      requests.send(
        setDisplay(on),
        () => {
          refresh();
          FlutterToastUtils.showToast(on ? "打开最佳PK搭档关系展示" : "关闭最佳PK搭档关系展示");
        },
        { lane: null, accepted: notifyHost },
      ),
    );
  };

  const openRule = () => {
    // The rule picture's address comes with the list answer, so there is nothing to open before
    // it.
    if (!model) return;
    void navigator.push("pk_relation_rule_page", {
      url: model.ruleDesc ?? "",
      title: "最佳PK搭档关系规则说明",
      isFullScreen: false,
      animated: true,
      present: "1",
    });
  };

  // With the owner row in front, pair i sits at row i + 1; for other viewers the indexes are
  // equal.
  const rows: Row[] = [
    ...(owner ? [{ kind: "owner" } as const] : []),
    ...list.map((pair) => ({ kind: "pair", pair }) as const),
  ];
  // Both heights are handed to the list through rowHeight, so they have to agree with what the two
  // row kinds take up on screen.
  const ownerHeight = dpx(96);
  const cardHeight = dpx(158);

  return (
    <div className={styles.panel}>
      <PictureTitleBar
        title="最佳PK搭档关系"
        left={{
          icon: pkRelationImage("pk_relation_back.png"),
          label: "返回",
          onTap: () => navigator.removeOwn(),
        }}
        right={{ icon: pkRelationImage("pk_relation_help.png"), label: "规则说明", onTap: openRule }}
      />
      {/* Nothing stands before the first answer: "暂无数据" there told the user they had no partners. */}
      <LoadState answered={model !== null} failed={pairs.list.firstFailed} onRetry={pairs.refresh}>
        <RefreshVirtualList
          rows={rows}
          rowHeight={(i) => (rows[i].kind === "owner" ? ownerHeight : cardHeight)}
          renderRow={(row) =>
            row.kind === "owner" ? (
              <OwnerSection on={model?.allShow === true} onChange={switchDisplay} />
            ) : (
              <PairCard
                pair={row.pair}
                owner={owner}
                shown={shown(row.pair)}
                onTick={() => tick(row.pair)}
                gotoOf={(user) => avatarGoto(user, args.remoteId, args.userId)}
              />
            )
          }
          paging={pairs.list}
          onRefresh={refresh}
          onLoadMore={pairs.loadMore}
          className={styles.list}
          testId="pk-pair-list"
          footerTestId="pk-pair-footer"
        />
      </LoadState>
    </div>
  );
}

/**
 * Keeps no state: on comes from the loaded answer, and a tap merely calls onChange.
 */
function OwnerSection({ on, onChange }: { on: boolean; onChange: () => void }) {
  return (
    <div className={styles.owner}>
      <div className={styles.switchRow}>
        <span>关闭后，不展示最佳PK搭档关系卡片</span>
        <QoSwitch on={on} label="最佳PK搭档关系展示" onChange={onChange} activeColor={0xffde956e} />
      </div>
      <div className={styles.hint}>可勾选三张关系卡片，作为最佳PK搭档关系的封面展示</div>
    </div>
  );
}

/**
 * Draws one pair with the left user, the days together and the right user. The tick button exists
 * for the owner alone; its label names what a tap will do, while aria-pressed gives the present
 * state. Missing days show as 0.
 */
function PairCard({
  pair,
  owner,
  shown,
  onTick,
  gotoOf,
}: {
  pair: PkRelationUserPair;
  owner: boolean;
  /**
   * The merged value, a local tick first and the loaded flag otherwise, not pair.show itself.
   */
  shown: boolean;
  onTick: () => void;
  /**
   * Null means that this user's avatar leads nowhere.
   */
  gotoOf: (user: PkRelationUser | null | undefined) => string | null;
}) {
  return (
    <div className={styles.cardSlot}>
      <div className={styles.card} data-testid="pk-pair">
        <NetImage className={styles.skin} src={pair.skinUrl ?? ""} />
        <span className={styles.tag}>
          <NetImage className={styles.tagBg} src={pkRelationImage("pk_relation_tag_bg.png")} />
          <span>PK·最佳搭档</span>
        </span>
        {owner && (
          <button
            type="button"
            className={styles.tick}
            aria-label={shown ? "取消封面" : "设为封面"}
            aria-pressed={shown}
            onClick={onTick}
          >
            <NetImage
              src={pkRelationImage(shown ? "pk_relation_selected.png" : "pk_relation_unselected.png")}
            />
          </button>
        )}
        <div className={styles.pairRow}>
          <PairUser user={pair.leftUser} goto={gotoOf(pair.leftUser)} />
          <div className={styles.middle}>
            <NetImage className={styles.pkIcon} src={pkRelationImage("pk_relation_pk_icon.png")} />
            <span className={styles.days}>
              一起<span className={styles.dayCount}>{pair.maintainDay ?? 0}</span> 天
            </span>
          </div>
          <PairUser user={pair.rightUser} goto={gotoOf(pair.rightUser)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Without a user the button stays, with an empty label and no portrait, so the row keeps both
 * sides. A null goto leaves the tap without effect.
 */
function PairUser({ user, goto }: { user: PkRelationUser | null | undefined; goto: string | null }) {
  // The user's host page opens once for a double tap.
  const guard = useActionGuard();
  return (
    <div className={styles.user}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={user?.userName ?? ""}
        onClick={() => {
          // Checked before the guard, so a tap that leads nowhere never occupies it.
          if (goto) guard(() => FlutterMethodChannel.gotoAction(goto));
        }}
      >
        {user && (
          <QoPortraitView
            size={dpx(64)}
            avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)}
            borderColor={0xffffffff}
            borderSize={2}
          />
        )}
      </button>
      <span className={styles.userName}>{user?.userName ?? ""}</span>
    </div>
  );
}
