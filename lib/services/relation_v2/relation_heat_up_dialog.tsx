import { useNavigator } from "@platform/container";
import { dpx } from "yaplu_common_widget";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { mediumImageUrl } from "@/services/relational/common/relational_assets";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import type { RelationHeatUpInfo } from "./model/relation_heat_up_info";
import { heatUpPartner } from "./relational_v2_main_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_heat_up_dialog.module.css";

/**
 * The heat-up offer: the intimacy with a partner is decaying, and a discounted gift to that
 * partner warms it up. The offer closes with true as soon as it is tapped, before the host answers;
 * it pays once per showing, whatever taps reach it while it leaves.
 */
export function RelationHeatUpDialog({ heatUpInfo }: { heatUpInfo: RelationHeatUpInfo }) {
  const navigator = useNavigator();
  const partner = heatUpPartner(heatUpInfo) ?? heatUpInfo.userVoList?.[0] ?? null;
  // A price the offer left out is not written: no "0钻石" on a paid button.
  const price = heatUpInfo.discountPrice;
  const guard = useActionGuard();

  const sendGift = () => {
    // An offer without its gift names nothing to pay for.
    const giftId = heatUpInfo.giftPId;
    if (!giftId) return;
    const taken = guard(
      () =>
        FlutterMethodChannel.quickSendGiftWithRelatioinUp(
          heatUpInfo.category ?? "",
          giftId,
          partner?.userId ?? "",
          heatUpInfo.discountPrice,
          () => FlutterToastUtils.showToast("送礼成功，对方已经收到您的心意啦！"),
        ),
      { closes: true },
    );
    if (taken) navigator.removeOwn(true);
  };

  return (
    <div className={styles.centre}>
      <div className={styles.card} role="dialog" aria-label="挚友关系升温提醒">
        <img className={styles.bg} src="images/relation_heat_up_bg.png" alt="" draggable={false} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <img src="images/relation_heat_up_close.png" alt="" draggable={false} />
        </button>
        <div className={styles.content}>
          <div className={styles.title} style={{ fontSize: dpx(18) }}>
            挚友关系升温提醒
          </div>
          <div className={styles.message} style={{ marginTop: dpx(14), padding: `0 ${dpx(25)}px` }}>
            您和<span className={styles.name}>{partner?.name ?? ""}</span>
            {" 已超过3天未获得亲密值，你们的亲密值将进行衰减。点击一键升温保持亲密无间吧！"}
          </div>
          <div
            className={styles.partner}
            style={{ marginTop: dpx(16), marginLeft: dpx(25), marginRight: dpx(25) }}
          >
            <div className={styles.avatar}>
              {partner?.avatar ? <img src={mediumImageUrl(partner.avatar)} alt="" draggable={false} /> : null}
            </div>
            <div className={styles.partnerName}>
              <span>{partner?.name ?? ""}</span>
              <img
                src={partner?.sex === "F" ? "images/room_enter_female.png" : "images/room_enter_male.png"}
                alt=""
                draggable={false}
              />
            </div>
          </div>
          <button
            type="button"
            className={styles.offer}
            style={{
              marginTop: dpx(16),
              marginLeft: dpx(24),
              marginRight: dpx(24),
              backgroundImage: cssUrl("images/relation_heat_up_button.png"),
            }}
            onClick={sendGift}
          >
            {price == null ? "一键升温" : `一键升温（${price}钻石）`}
          </button>
          {price != null && (
            <div className={styles.note} style={{ marginTop: dpx(8) }}>
              {`给对方送出价值${price}钻石的专属礼物`}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
