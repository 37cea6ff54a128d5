/*
 * Lets the user choose a relation kind and a token gift, previews the resulting card and sends the
 * invitation. The page answer and both selected indexes share one state object, and the hint, the
 * tiles, the card and the invitation are derived from it through the logic helpers. An invitation
 * always begins with a check; after that a free token is applied for by request, while a paid one
 * is sent by the host. A failed step leads back to the loader, which replaces the model and
 * carries the selection over; success shows a toast and closes the page.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, usePlatform, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  giftDuration,
  giftHint,
  giftTapResult,
  hasKinds,
  isCpView,
  isFreeGift,
  isSvgaResource,
  keptSelection,
  kindGridHeight,
  previewDecoration,
  selectedGift,
  selectedKind,
} from "./confirm_relation_new_logic";
import type {
  BindWidgetModel,
  ConfirmRelationPageModel,
  RelationApplyGiftModel,
} from "./model/confirm_relation_page_model";
import type { BackGroundUserModel } from "../common/model/relation_my_decorate_info";
import { OperationType } from "../common/model/relational_codes";
import { hideBroken } from "../common/hide_broken_image";
import { textArg } from "../common/relational_args";
import { staticResourceUrl } from "../common/relational_assets";
import { applyRelation, checkRelation } from "../common/relation_apply_api";
import { buildPage } from "./apply_api";
import { RelationBackButton } from "../common/relational_back_button";
import { cssUrl } from "@/widget/net_image";
import styles from "./confirm_relation_new_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/ffegbchji/${name}`);

/** Rings of the preview avatars: blue on a free token's card, white on a paid one's. */
const FREE_RING = 0x663e8eff;
const PAID_RING = 0x80ffffff;

/**
 * The confirm page of an intimate-friend relation (route "confirm_relation_new_page"): the kind
 * of relation and the token gift, a preview of the card the token unlocks, and "发起邀请", which
 * checks and then applies (free token) or has the host send the token gift with the kind.
 */
export function ConfirmRelationNewPage({ params }: { params?: RouteArgs | null }) {
  // Read once, so the object keeps its identity. The loader and the effect below depend on it, and
  // an object built anew on each render would request the page again after each one.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    innersource: textArg(params, "innersource"),
  }));
  // An index means something only together with the lists of its model. Kept in one state, a new
  // answer and the indexes computed for it take effect in the same render.
  const [shown, setShown] = useState<{
    model: ConfirmRelationPageModel | null;
    kind: number;
    gift: number;
  }>({ model: null, kind: 0, gift: 0 });
  const { model, kind: kindIndex, gift: giftIndex } = shown;
  const setKindIndex = (kind: number) => setShown((s) => ({ ...s, kind }));
  const setGiftIndex = (gift: number) => setShown((s) => ({ ...s, gift }));
  const navigator = useNavigator();
  const platform = usePlatform();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // One invitation at a time: a tap waits until the host answered every step of the last one.
  const inviteGuard = useActionGuard();

  // The updater form reads the selection at the moment the answer arrives, so a tap made during a
  // reload is kept too. The first answer finds a null model and gets the defaults. Later ones look
  // the gift up by its content: a chosen gift that moved from index 2 to index 0 is selected at 0.
  const getData = useCallback(
    () =>
      void load.send(buildPage(args.remoteId), (answer) =>
        // A reload keeps what the user chose.
        setShown((s) => ({ model: answer, ...keptSelection(s.model, s, answer) })),
      ),
    [args, load],
  );
  // The show statistic is tied to opening the page. Retries and reloads call getData directly and
  // so do not count another show.
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("intimacy_choose_relationship_show", {
      innersource: args.innersource,
    });
  }, [args, getData]);

  // Missing kinds are tested first because only that stop explains itself with a toast; without a
  // usable gift the tap does nothing. The values read here are captured by the steps below.
  const invite = () => {
    if (!model) return;
    if (!hasKinds(model)) {
      FlutterToastUtils.showToast("您当前挚友关系名额已满");
      return;
    }
    // The gift and the kind are those of the tap, whatever is selected while the check runs.
    const gift = selectedGift(model, giftIndex);
    const relationType = selectedKind(model, kindIndex)?.relationType ?? "";
    // Taken from the answer, so the invitation goes to the user shown on the card and not to
    // whatever the route argument named.
    const remoteId = model.remoteUser?.userId ?? "";
    if (!gift) return;
    // A paid token the answer names no gift of is never sent: the host would charge for nothing.
    if (!isFreeGift(gift) && (gift.giftId == null || gift.categoryId == null)) return;
    // A failed step of a paid invitation reloads the page: the user sees what the server holds
    // (the kinds still open, the tokens) before tapping again.
    inviteGuard(
      async () => {
        // Sent inside the guard and before the check: a tap the guard drops is not counted, an
        // invitation the check refuses is.
        void FlutterMethodChannel.nativeStatistics("intimacy_appysend_click", {
          relation_type: relationType,
          innersource: args.innersource,
        });
        // The success callback is empty because what follows depends on the kind of token and on
        // the page still being open. A failed result is returned as it is, so that the guard can
        // see the failure and reload.
        const check = await requests.send(checkRelation(remoteId, relationType), () => {}, { lane: null });
        // A passed check goes on while the page is open; a closed page's guard no longer matters.
        if (!check.ok || !requests.mounted.current) return check;
        // A free token involves no gift: the application alone makes the invitation, and the toast
        // and the close wait for its success.
        if (isFreeGift(gift))
          return requests.send(
            applyRelation(remoteId, relationType, OperationType.build),
            () => {
              FlutterToastUtils.showToast("邀请成功");
              navigator.removeOwn();
            },
            { lane: null },
          );
        // The host takes the ids as strings, so 3303 goes out as "3303". The empty fallbacks do
        // not apply here, since a paid token without either id has already been stopped above.
        return FlutterMethodChannel.quickSendGiftWithRelationType(
          String(gift.categoryId ?? ""),
          String(gift.giftId ?? ""),
          remoteId,
          relationType,
          () => {
            // The user may have gone back while the host was sending the gift. In that case there
            // is nothing left to close, and a toast would appear over another page.
            if (!navigator.isOpen()) return;
            FlutterToastUtils.showToast("邀请成功");
            // The value true reaches whoever opened the page; the free path passes none.
            navigator.removeOwn(true);
          },
        );
      },
      { reloadOnFailure: requests.whileOpen(getData) },
    );
  };

  // A refused tap leaves the index alone, so the earlier gift stays selected. With intimacy 80 and
  // a build value of 100, a free tile gives only the toast.
  const tapGift = (index: number, gift: RelationApplyGiftModel) => {
    if (!model) return;
    const result = giftTapResult(model, gift);
    if (result.select) setGiftIndex(index);
    else FlutterToastUtils.showToast(result.toast);
  };

  // Undefined when the gift list is empty; the hint is then an empty string and the preview has no
  // decoration.
  const gift = model ? selectedGift(model, giftIndex) : undefined;
  const kinds = model?.relationTabList ?? [];
  // The failure view needs a null model, so a failed reload leaves the loaded page in place. Five
  // kinds make two rows, and a grid height of 2 * dpx(40) + 10 + 13. The bottom button remains
  // tappable without kinds, since the tap is what shows the quota toast.
  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn_white.png"
          onClick={() => navigator.removeOwn()}
        />
        <span className={styles.title}>成为亲密挚友</span>
      </div>
      {!model && load.failed && <LoadFailedView onRetry={getData} />}
      {model && (
        <>
          <div className={styles.scroll}>
            <PreviewCard model={model} kindIndex={kindIndex} gift={gift} />
            <h2 className={styles.heading}>选择关系类型</h2>
            {kinds.length === 0 ? (
              <div className={styles.quota}>您当前挚友关系名额已满，请空置出新名额后发起邀请</div>
            ) : (
              <div
                className={styles.kinds}
                style={{ height: kindGridHeight(kinds.length, dpx(40)) }}
                data-testid="kind-grid"
              >
                {kinds.map((kind, i) => (
                  <div key={i} className={styles.kindCell}>
                    <button
                      type="button"
                      aria-pressed={i === kindIndex}
                      className={`${styles.kind} ${i === kindIndex ? styles.kindOn : ""}`}
                      onClick={() => setKindIndex(i)}
                    >
                      {kind.relationName ?? ""}
                    </button>
                  </div>
                ))}
              </div>
            )}
            <h2 className={styles.heading}>选择信物</h2>
            <p className={styles.giftHint}>{giftHint(model, gift)}</p>
            <div className={styles.gifts}>
              {(model.giftList ?? []).map((g, i) => (
                <GiftTile key={i} gift={g} selected={i === giftIndex} onTap={() => tapGift(i, g)} />
              ))}
            </div>
            <p className={styles.notes}>
              {"1.结成关系后亲密值重新累计；\n2.购买信物绑定成功后，双方即可拥有超多挚友权益"}
            </p>
            <div className={styles.bottomSpace} />
          </div>
          <button type="button" className={styles.bottomArea} onClick={invite}>
            <span
              className={styles.bottomButton}
              style={{
                bottom: platform === "ios" ? 34 : 20,
                backgroundImage: cssUrl(cdn("fr_btn_bg.png")),
              }}
            >
              发起邀请
            </span>
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The price has two meanings: on a free token it is shown as the intimacy it needs, on a paid one
 * as an amount in diamonds. The tile does not judge the tap itself; the page decides in tapGift
 * whether the gift may be selected.
 */
function GiftTile({
  gift,
  selected,
  onTap,
}: {
  gift: RelationApplyGiftModel;
  selected: boolean;
  onTap: () => void;
}) {
  const free = isFreeGift(gift);
  // Undefined when the gift has no decoration or its first one has no duration; the badge is then
  // left out. Free tokens show no badge in either case.
  const days = giftDuration(gift);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.gift} ${selected ? styles.giftOn : ""}`}
      style={selected ? { backgroundImage: cssUrl(cdn("bg_sel.png")) } : undefined}
      onClick={onTap}
      data-testid="gift-tile"
    >
      {free && <img className={styles.freeIcon} src={cdn("free_icon.png")} alt="" onError={hideBroken} />}
      <span className={styles.giftPicture}>
        {gift.img ? <img src={gift.img} alt="" onError={hideBroken} /> : null}
        {!free && days !== undefined && <span className={styles.days}>{`${days}天`}</span>}
      </span>
      <span className={styles.giftName}>{gift.name ?? ""}</span>
      <span className={styles.price}>
        {free ? (
          `亲密值≥${gift.price ?? 0}`
        ) : (
          <>
            <img src="images/diamonds_icon.png" alt="" />
            {gift.price ?? 0}
          </>
        )}
      </span>
    </button>
  );
}

/**
 * An svga wins over the fallback, and the fallback wins over a plain picture. With neither a url
 * nor a fallback nothing is drawn.
 */
function Decoration({ widget, fallback }: { widget: BindWidgetModel | undefined; fallback: string | null }) {
  const url = widget?.resourceUrl ?? "";
  if (url && isSvgaResource(url)) return <CachedSVGAPLayer url={url} className={styles.decoration} />;
  // An empty url becomes null here, which avoids an image element with an empty source.
  const picture = fallback ?? (url || null);
  return picture ? <img className={styles.decoration} src={picture} alt="" onError={hideBroken} /> : null;
}

/**
 * The caller scales the sizes, because the two cards are laid out differently. A missing user
 * still gets a block, with an empty name.
 */
function UserBlock({
  user,
  size,
  free,
  nameWidth,
}: {
  user: BackGroundUserModel | null | undefined;
  size: number;
  free: boolean;
  nameWidth: number;
}) {
  return (
    <div className={styles.user}>
      <QoPortraitView
        size={size}
        avatar={UrlUtil.getFullImageUrl(user?.avatar, ImageSizeType.SMALL)}
        borderColor={free ? FREE_RING : PAID_RING}
        borderSize={2}
      />
      <span className={styles.userName} style={{ width: nameWidth }}>
        {user?.name ?? ""}
      </span>
    </div>
  );
}

/**
 * Draws one of two layouts. The selected kind decides which, and with it the decoration type that
 * is looked up; the gift decides between the free and the paid look.
 */
function PreviewCard({
  model,
  kindIndex,
  gift,
}: {
  model: ConfirmRelationPageModel;
  kindIndex: number;
  gift: RelationApplyGiftModel | undefined;
}) {
  // Only the couple card uses the size, but the hook has to run before the branch: switching kinds
  // must not change the number of hooks called.
  const screen = useScreenSize();
  // With no gift selected this is false, so the card takes the paid look.
  const free = isFreeGift(gift);
  const cpView = isCpView(model, kindIndex);
  const decoration = previewDecoration(gift, cpView);
  const kindName = selectedKind(model, kindIndex)?.relationName ?? "";
  const look = free ? styles.freeLook : styles.paidLook;
  if (cpView) {
    // The couple card is drawn for a width of 347 and scaled as a whole. A screen 375 wide gives s
    // = 1, height 145 and avatars of 64; at 414 the width is 386, s about 1.11, the height about
    // 161 and the avatars about 71.
    const width = screen.width - 28;
    const s = width / 347;
    // A free token shows its decoration here only when that is an svga; a paid one may show a
    // plain picture as well.
    return (
      <div className={`${styles.cpCard} ${look}`} style={{ width, height: 145 * s }} data-testid="cp-preview">
        {free && !isSvgaResource(decoration?.resourceUrl) ? null : (
          <Decoration widget={decoration} fallback={null} />
        )}
        <img
          className={styles.cardBackground}
          src={cdn(free ? "cp_card_bg_free.png" : "cp_card_bg.png")}
          alt=""
          onError={hideBroken}
        />
        <div className={styles.cpCentre}>
          <span className={styles.level}>LV.1</span>
          <span>{kindName}</span>
        </div>
        <div className={styles.cpLeft}>
          <UserBlock user={model.curUser} size={64 * s} free={free} nameWidth={74} />
        </div>
        <div className={styles.cpRight}>
          <UserBlock user={model.remoteUser} size={64 * s} free={free} nameWidth={74} />
        </div>
      </div>
    );
  }
  // Only the remote user appears on this card. For a free token free_bg.png replaces a decoration
  // that is not an svga, while a paid token shows its own picture. Without kinds the tag is
  // dropped, as it would hold a level and no name.
  return (
    <div className={`${styles.otherCard} ${look}`} data-testid="other-preview">
      <Decoration
        widget={decoration}
        fallback={free && !isSvgaResource(decoration?.resourceUrl) ? cdn("free_bg.png") : null}
      />
      <div className={styles.otherUser}>
        <UserBlock user={model.remoteUser} size={dpx(64)} free={free} nameWidth={dpx(64)} />
      </div>
      {hasKinds(model) && <span className={styles.tag}>{`${kindName} LV.1`}</span>}
    </div>
  );
}
