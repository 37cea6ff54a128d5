import { useNavigator } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { ItemPicture } from "@/widget/item_picture";
import { artStyle, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import { doExchange } from "./game_shop_api";
import { shopArt } from "./game_shop_logic";
import type { MyCreditInfo } from "./model/game_exchange_model";
import styles from "./game_shop_exchange_dialog.module.css";

const CONFIRM_GUARD_MS = 500;

/**
 * The exchange confirmation of one score-shop item. "确认兑换" acts at most once every 500 ms and
 * not again before the server answered; a success hands the points left to the shop's tab and
 * closes this dialog (its own route only). A failure, or an answer that does not say how many
 * points are left, leaves the dialog open and has the tab ask for the points again (`onFailed`).
 */
export function GameShopExchangeDialog({
  item,
  affordable,
  onResult,
  onFailed,
}: {
  item: MyCreditInfo;
  affordable: boolean;
  onResult: (remainScore: number | null | undefined) => void;
  onFailed?: () => void;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const guard = useActionGuard(CONFIRM_GUARD_MS);

  // The points were spent even when the dialog was closed before the answer: the page hears of it.
  const exchangeCredits = () =>
    requests.send(
      doExchange(item.id, item.type),
      () => {
        FlutterToastUtils.showToast("已兑换，可至“我的装扮”中查看");
        navigator.removeOwn();
      },
      { lane: null, accepted: (answer) => onResult(answer.remainScore) },
    );

  const confirm = () => {
    if (!affordable) {
      guard(async () => FlutterToastUtils.showToast("积分不足"));
      return;
    }
    guard(exchangeCredits, { reloadOnFailure: onFailed });
  };

  return (
    <DialogCentre>
      <div
        className={styles.card}
        style={artStyle(shopArt("game_shao_exchange_bg.png"))}
        data-testid="exchange-dialog"
      >
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <NetImage className={styles.closeIcon} src={shopArt("game_exchange_ic_close.png")} />
        </button>
        <ItemPicture url={item.icon} width={112} className={styles.icon} />
        <span className={styles.tag}>{item.typeName ?? ""}</span>
        <div className={styles.texts}>
          <span className={styles.name}>{`${item.name ?? ""} ${item.days ?? ""}`}</span>
          <span className={styles.cost}>{`兑换将消耗${item.costScore ?? ""}积分`}</span>
          <button
            type="button"
            className={`${styles.confirm} ${affordable ? styles.confirmOn : ""}`}
            onClick={confirm}
          >
            确认兑换
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
