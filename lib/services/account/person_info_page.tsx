/*
 * Shows the user's rights sheet: name and avatar, right icons, balance and groups, the shop card
 * and the dress-ups. It reports a display event on mount, loads the answer when the page is shown
 * and keeps the last good one in state. Body lays that answer out and hands every tap to one
 * shared open function, together with a key for the item. That function runs the goto behind the
 * key's guard and reports the click only if the guard let it run.
 */
import { useCallback, useEffect, useState } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import type { RouteArgs } from "@platform/container";
import { usePageShown } from "@/common/page_shown";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards, type ActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { BackdropImage, NetImage, artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { personalView } from "./account_api";
import type { PersonInfoModel, PersonInfoShop } from "./model/person_info_model";
import { accountArt as rightsArt } from "./account_art";
import { dressUpModuleName, groupModuleName, rightModuleName, showParams } from "./person_info_logic";
import styles from "./person_info_page.module.css";

const PLACEHOLDER_AVATAR = "images/backyard_mybackyard_seat_avatar_1.png";

/**
 * The item string is the guard key, so two items sharing one would block each other's taps. The
 * module name goes into the click event only.
 */
type Open = (item: string, goto: string | null | undefined, moduleName: string) => void;

/**
 * Runs an item's goto once per tap burst on it (the host's page comes later than a double tap's
 * second click), then reports the tap; an item without a goto does nothing.
 */
const opener =
  (rowGuard: (key: string) => ActionGuard): Open =>
  (item, goto, moduleName) => {
    if (!goto) return;
    // The guard's result tells whether the action ran, so the event counts openings and not raw
    // clicks: a double tap on the recharge item gives one goto and one event. The report is not
    // awaited.
    if (rowGuard(item)(() => FlutterMethodChannel.gotoAction(goto)))
      void FlutterMethodChannel.nativeStatistics("myright_module_click", { module_name: moduleName });
  };

/** "我的权益": what the user owns and can reach, every item leading on through the server's goto. */
export function PersonInfoPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Only a missing or null origin becomes 1; a 0 is kept.
  const [origin] = useState(() => params?.origin ?? 1);
  // Built once so that the object keeps its identity; a new one per render would make the effect
  // below send the display event again each time. The route's innersource wins over one inside the
  // detail: "b" with a detail of {"innersource":"a","x":1} gives x 1 and innersource "b".
  const [shown] = useState(() => showParams(params?.innersource ?? "", params?.innersource_detail ?? "{}"));
  // Null until the first good answer, and set only by an answer, so a failed refresh leaves the
  // earlier content in place.
  const [model, setModel] = useState<PersonInfoModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const back = usePopPageOrContainer();
  const rowGuard = useRowGuards();
  // Kept in state so that all items use the same function for the life of the page.
  const [open] = useState(() => opener(rowGuard));

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("myright_show", shown);
  }, [shown]);
  // Current whenever it is seen: when it opens, and on every return (the recharge page's balance).
  const sendHttp = useCallback(() => void load.send(personalView(origin), setModel), [load, origin]);
  // Without the first flag the opening itself would not load anything, only a later return would.
  usePageShown(sendHttp, { first: true });

  // The model is tested before the failure: the retry view can appear only while nothing has been
  // loaded. Until then the top bar with its back button is there, so the sheet can be left.
  return (
    <div className={styles.sheet} data-testid={model ? "person-info" : "person-info-empty"}>
      <BackdropImage src={rightsArt("qo_person_info_bg.png")} />
      <div className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src={rightsArt("qo_person_info_back.png")} alt="" />
        </button>
        <h1 className={styles.title}>我的权益</h1>
      </div>
      {model ? <Body model={model} open={open} /> : load.failed && <LoadFailedView onRetry={sendHttp} />}
    </div>
  );
}

/**
 * Guard keys are built from a prefix and an index, such as "right-0", "group-0" and "dress-0", so
 * equal positions in different lists stay apart. A right that is not open only gets a cover
 * picture and can still be tapped. The recharge button is drawn even without a goto, and its tap
 * then does nothing.
 */
function Body({ model, open }: { model: PersonInfoModel; open: Open }) {
  const user = model.baseUserDTO;
  const shop = model.shopVO ?? null;
  // An empty list when the answer has none, so its length can be read without a check. The blank
  // picture needs both this to be empty and the shop to be absent.
  const themes = model.themeList;
  return (
    <div className={styles.body}>
      <div className={styles.userLine}>
        <div className={styles.userText}>
          <span className={styles.name}>{user.name}</span>
          {model.iconDTOList.length > 0 && (
            <div className={styles.rights} data-testid="right-icons">
              {model.iconDTOList.map((tag, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.right}
                  aria-label={`权益${i + 1}`}
                  onClick={() => open(`right-${i}`, tag.gotoStr, rightModuleName(tag.gotoStr))}
                >
                  <NetImage className={styles.rightIcon} src={tag.icon ?? ""} />
                  {!tag.open && (
                    <img className={styles.rightHide} src={rightsArt("qo_person_info_hide_tag.png")} alt="" />
                  )}
                </button>
              ))}
            </div>
          )}
        </div>
        {user.avatar ? (
          <QoPortraitView
            size={56}
            borderColor={0xffffffff}
            borderSize={2}
            avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.MEDIUM)}
          />
        ) : (
          <img className={styles.placeholder} src={PLACEHOLDER_AVATAR} alt="" />
        )}
      </div>
      <div className={styles.functions} data-testid="functions">
        <button
          type="button"
          className={styles.function}
          onClick={() => open("recharge", model.rechargeGoto, "recharge")}
        >
          {/* The balance the server sent, never a 0 for an answer without one. */}
          <span className={styles.count}>{model.balance ?? ""}</span>
          <span className={styles.label}>
            钻石充值
            <img src={rightsArt("qo_persion_info_function_arrow.png")} alt="" />
          </span>
        </button>
        {model.userGroupVos.map((g, i) => (
          <button
            key={i}
            type="button"
            className={styles.function}
            onClick={() => open(`group-${i}`, g.goto, groupModuleName(g))}
          >
            <span className={styles.count}>{g.count}</span>
            <span className={styles.label}>{g.title}</span>
          </button>
        ))}
      </div>
      {shop && <ShopCard shop={shop} open={open} />}
      {themes.length > 0 && (
        <div className={styles.grid} data-testid="dress-ups">
          {themes.map((d, i) => (
            <DressUp key={i} d={d} open={(goto, name) => open(`dress-${i}`, goto, name)} />
          ))}
        </div>
      )}
      {!shop && themes.length === 0 && (
        <div className={styles.blank} data-testid="rights-blank">
          <NetImage className={styles.blankPicture} src={rightsArt("qo_person_info_blank.png")} />
          <span>敬请期待</span>
        </div>
      )}
    </div>
  );
}

/**
 * Only the button opens the shop; the rest of the card does not react. The tag and the subtitle
 * are left out when empty, and canBuy plays no part here.
 */
function ShopCard({ shop, open }: { shop: PersonInfoShop; open: Open }) {
  return (
    <div className={styles.shopCard} data-testid="mystery-shop-card">
      <NetImage className={styles.shopIcon} src={shop.icon} />
      <div className={styles.shopText}>
        <span className={styles.shopName}>
          <NetImage className={styles.namePic} src={shop.namePic ?? ""} alt="神秘商店" />
          {shop.tag ? <NetImage className={styles.tag} src={shop.tag} /> : null}
        </span>
        {shop.subTitle ? <span className={styles.sub}>{shop.subTitle}</span> : null}
      </div>
      <button
        type="button"
        className={styles.unlock}
        onClick={() => open("shop", shop.gotoStr, "secretshop")}
      >
        继续解锁
      </button>
    </div>
  );
}

function DressUp({
  d,
  open,
}: {
  /**
   * canBuy picks the label here and the module name in dressUpModuleName, so the text and the
   * reported event agree. A missing flag has already been read as false and means unlocking.
   */
  d: PersonInfoShop;
  /**
   * Narrower than the shared Open type: Body has already bound the guard key of this position.
   */
  open: (goto: string | null | undefined, moduleName: string) => void;
}) {
  // An empty background falls back to the bundled picture just like a missing one, because the
  // test is for any falsy value.
  return (
    <button
      type="button"
      className={styles.dressUp}
      style={artStyle(d.backGround || rightsArt("qo_person_info_item_1_bg.png"))}
      onClick={() => open(d.gotoStr, dressUpModuleName(d))}
      data-testid="dress-up"
    >
      <NetImage className={styles.dressIcon} src={d.icon} />
      <span className={styles.dressText}>
        <span className={styles.dressTitle}>
          <span className={styles.dressName}>{d.title ?? ""}</span>
          {d.newUrl ? <NetImage className={styles.newTag} src={d.newUrl} /> : null}
        </span>
        {d.subTitle ? <span className={styles.sub}>{d.subTitle}</span> : null}
        <span className={styles.dressAction}>
          {d.canBuy ? "购买装扮" : "解锁装扮"}
          <img src={rightsArt("qo_person_info_item_arrow.png")} alt="" />
        </span>
      </span>
    </button>
  );
}
