import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageRequest } from "@/common/page_request";
import { REFUSED_WRITE_TEXT, useActionGuard } from "@/common/request_guards";
import { intArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { artStyle, NetImage } from "@/widget/net_image";
import { shopArt, stepCount } from "./game_shop_logic";
import styles from "./game_shop_diamond_buy.module.css";

/** A purchase is let through at most once every 3 seconds (and not before the host answered). */
export const BUY_GUARD_MS = 3000;
export const BUY_SOURCE = "game_shop";

/**
 * The diamond-buy sheet of a prop or a skin (route "game_shop_diamondbuy_page"): a count of 1 to
 * 5 and the total; the buy button has the host send the item as a gift to the user himself. The
 * loading overlay shows while the host is asked and never outlasts the answer, the 3-second mark
 * or the sheet.
 */
export function GameShopDiamondBuy({ params }: { params?: RouteArgs | null }) {
  const [item] = useState(() => ({
    icon: textArg(params, "icon"),
    name: textArg(params, "name"),
    describe: textArg(params, "describe"),
    price: intArg(params, "price"),
    pid: textArg(params, "pid"),
    category: textArg(params, "category"),
    youngMode: textArg(params, "youngMode", "0"),
  }));
  const [count, setCount] = useState(1);
  // The receiver: the user himself, once the host has said who that is.
  const userId = useRef<string | null>(null);
  const overlay = useRef(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requests = usePageRequest();
  const guard = useActionGuard(BUY_GUARD_MS);
  const close = useSheetClose();

  const askUser = useCallback(
    () =>
      FlutterMethodChannel.getUserInfo(
        requests.whileOpen((user) => {
          userId.current = user.userId || null;
        }),
      ).catch(() => {}),
    [requests],
  );
  useEffect(() => void askUser(), [askUser]);

  const dismissOverlay = () => {
    if (!overlay.current) return;
    overlay.current = false;
    EasyLoading.dismiss();
  };
  const dismissRef = useRef(dismissOverlay);
  dismissRef.current = dismissOverlay;
  useEffect(
    () => () => {
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
      dismissRef.current();
    },
    [],
  );

  const step = (delta: 1 | -1) => {
    const next = stepCount(count, delta);
    if ("toast" in next) FlutterToastUtils.showToast(next.toast);
    else setCount(next.count);
  };

  const total = count * item.price;
  const buy = () => {
    if (total <= 0) return;
    if (item.youngMode === "1") {
      FlutterToastUtils.showToast("青少年模式不支持购买");
      return;
    }
    guard(
      async () => {
        // A tap before the host named the user (or after it failed to) asks again; a purchase
        // without its receiver says so and sends nothing.
        if (userId.current === null) await askUser();
        const remoteId = userId.current;
        if (!requests.mounted.current) return false;
        if (remoteId === null) {
          FlutterToastUtils.showToast(REFUSED_WRITE_TEXT);
          return false;
        }
        let answered = false;
        overlay.current = true;
        EasyLoading.show({ status: "购买中..." });
        if (overlayTimer.current) clearTimeout(overlayTimer.current);
        overlayTimer.current = setTimeout(() => {
          if (!answered) dismissOverlay();
        }, BUY_GUARD_MS);
        return FlutterMethodChannel.quickSendGiftWithParams(
          { category: item.category, giftId: item.pid, remoteId, isPackage: 0, num: count, src: BUY_SOURCE },
          () => {
            // Bought and paid for: said also when the sheet closed before the answer.
            FlutterToastUtils.showToast("购买成功，已放入我的背包中");
            if (!requests.mounted.current) return;
            answered = true;
            dismissOverlay();
            close?.();
          },
          {
            erroAction: requests.whileOpen(() => {
              answered = true;
              dismissOverlay();
            }),
          },
        );
        // A purchase closes the sheet: no second one from it.
      },
      { closes: true },
    );
  };

  return (
    <div className={styles.sheet} data-testid="diamond-buy">
      <div className={styles.header} style={artStyle(shopArt("game_test.png"))}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close?.()}>
          <img src="images/game_shop_bug_close.png" alt="" />
        </button>
        <NetImage className={styles.icon} src={item.icon} />
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <span className={styles.name}>{item.name}</span>
          <span className={styles.unitPrice}>
            <NetImage className={styles.diamond} src={shopArt("diamond_icon.png")} />
            {item.price}
          </span>
        </div>
        {item.describe !== "" && (
          <div className={styles.detail}>
            <span className={styles.detailTitle}>商品描述</span>
            <span className={styles.describe}>{item.describe}</span>
          </div>
        )}
        <div className={styles.numberRow}>
          <span className={styles.label}>购买数量</span>
          <span className={styles.stepper}>
            <button type="button" className={styles.stepButton} aria-label="减少" onClick={() => step(-1)}>
              <NetImage className={styles.stepIcon} src={shopArt("game_shop_buy_sub.png")} />
            </button>
            <span className={styles.count} data-testid="buy-count">
              {count}
            </span>
            <button type="button" className={styles.stepButton} aria-label="增加" onClick={() => step(1)}>
              <NetImage className={styles.stepIcon} src={shopArt("game_shop_buy_add.png")} />
            </button>
          </span>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <span className={styles.total}>
          合计：
          <NetImage className={styles.diamond} src={shopArt("diamond_icon.png")} />
          <b data-testid="buy-total">{total}</b>
        </span>
        <button
          type="button"
          className={styles.buy}
          style={artStyle(shopArt("game_shop_buy_buybtn.png"))}
          aria-label="购买"
          onClick={buy}
          data-testid="buy-button"
        />
      </div>
    </div>
  );
}
