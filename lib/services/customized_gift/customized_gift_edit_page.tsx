/*
 * Loads a gift's banner settings and lets the owner change two of them, each with its own request.
 * One answer fills the gift info, the text box and the switch, and the form is drawn only once
 * that info is there. Saving the text sends it and closes the sheet on success, while the switch
 * first asks in a dialog and then changes on screen before the server has answered. Both writes
 * share the page's request helper but not the load's state, so a refused write leaves the form
 * standing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { useFilteredText } from "@/common/input_filters";
import { textArg } from "@/common/route_args";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { QoSwitch } from "@/widget/qo_switch";
import { giftConfig, saveBanner, switchBanner } from "./customized_gift_api";
import { BANNER_FILTERS, BANNER_MAX, isBlank } from "./customized_gift_logic";
import { showGiftSwitchDialog } from "./gift_switch_dialog";
import type { CustomizedGiftInfo } from "./model/customized_gift_info";
import styles from "./customized_gift_edit_page.module.css";

const NOTE =
  "* 每次送出该定制礼物时可触发一次，若没有自定义文案，则展示默认文案，全服可见；每月可更改一次文案；审核通过后生效";

/**
 * The owner's banner settings of a customized gift (route "customized_gift_edit_page", a bottom
 * sheet): the banner text sent for review, and whether others may follow the banner to the room.
 */
export function CustomizedGiftEditPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount, so the gift being edited stays the same for the life of the sheet even if
  // the params object changes.
  const [giftBid] = useState(() => textArg(params, "giftBid"));
  // Null until a load succeeds; it decides between the form, the failure view and a bare title
  // bar.
  const [giftInfo, setGiftInfo] = useState<CustomizedGiftInfo | null>(null);
  const banner = useFilteredText("", BANNER_FILTERS);
  const { text: bannerText, setText: setBannerText } = banner;
  // The starting value is not seen: the switch is drawn only with giftInfo, and getData sets both
  // together.
  const [switchOn, setSwitchOn] = useState(true);
  const inputRef = useRef<HTMLInputElement>(null);
  const navigator = useNavigator();
  const close = useCloseAction();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const saveGuard = useActionGuard();
  const switches = useOptimisticSwitch<"banner", boolean>((_key, on) => setSwitchOn(on));

  // Serves both the first load and the retry button.
  const getData = useCallback(() => {
    void load.send(giftConfig(giftBid), (info) => {
      setGiftInfo(info);
      setBannerText(info.text ?? "");
      // Only 1 means on; 0, 2 or null all show the switch off.
      setSwitchOn(info.switchStatus === 1);
    });
  }, [giftBid, load, setBannerText]);
  // Runs again whenever getData changes identity, so an unstable dependency there would reload the
  // settings over text being typed.
  useEffect(getData, [getData]);

  // The text goes out as typed, outer spaces included; its length and characters were already
  // limited by the box's filter. The blank check stands before the guard, so a refused blank text
  // does not use up a submission. The sheet closes only from the success callback, which keeps the
  // text at hand after a failure.
  const confirm = () => {
    inputRef.current?.blur();
    if (isBlank(bannerText)) {
      FlutterToastUtils.showToast("文案不能为空");
      return;
    }
    // One submission for a double tap: the text goes to review once.
    saveGuard(() =>
      requests.send(saveBanner(giftBid, bannerText), () => close(), {
        lane: null,
        // Submitted for review also when the sheet closed before the answer.
        accepted: () => FlutterToastUtils.showToast("已成功提交，请等待审核"),
      }),
    );
  };

  // The position is what the tap asks for, and the dialog resolves to it or to null. The test is
  // for null and not for a falsy value because false is a real answer: with the switch on, a tap
  // asks for false, 确认 resolves false, and the flip goes from true to false. The mounted check
  // covers a sheet that went away while the dialog was open.
  const flip = (position: boolean) => {
    void showGiftSwitchDialog(position, navigator).then((confirmed) => {
      if (confirmed == null || !requests.mounted.current) return;
      // A refused switch shows what the server holds.
      void switches.flip("banner", switchOn, confirmed, () =>
        requests.send(switchBanner(giftBid, confirmed), () => {}, { lane: null }),
      );
    });
  };

  // With no info and no failure only the title bar shows. The counter counts with Array.from, as
  // the filter does, so both agree on what one character is.
  return (
    <div className={styles.page} data-testid="customized-edit">
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src="images/back_btn.png" alt="" />
        </button>
        <span className={styles.title}>定制礼物横幅</span>
      </div>
      {!giftInfo && load.failed && <LoadFailedView onRetry={getData} />}
      {giftInfo && (
        <div className={styles.scroll}>
          <div className={styles.label}>自定义礼物横幅</div>
          <div className={styles.card}>
            <div className={styles.giftRow}>
              <NetImage className={styles.giftIcon} src={giftInfo.giftIcon} />
              <div className={styles.giftText}>
                <span className={styles.owner}>{`${giftInfo.userName ?? ""} 的专属礼物`}</span>
                <span className={styles.where}>自定义横幅文案显示位置</span>
              </div>
            </div>
            <div className={styles.divider} />
            <div className={styles.inputRow}>
              <input
                {...banner.field}
                ref={inputRef}
                className={styles.input}
                placeholder="专属定制礼物 礼物名称"
                aria-label="横幅文案"
              />
              <span className={styles.counter} data-testid="banner-counter">
                {`${Array.from(bannerText).length}/${BANNER_MAX}`}
              </span>
              <button type="button" className={styles.confirm} onClick={confirm}>
                确认修改
              </button>
            </div>
          </div>
          <p className={styles.note}>{NOTE}</p>
          <div className={styles.label}>定制礼物规则</div>
          <div className={styles.switchRow}>
            <div className={styles.switchText}>
              <span>房间送礼时，是否允许他人通过横幅找到我</span>
              <span className={styles.switchHint}>不在房间送礼时，用户无法通过横幅找到您</span>
            </div>
            <QoSwitch on={switchOn} label="横幅开关" activeColor={0xff7ee8c8} onChange={flip} />
          </div>
          <div className={styles.divider} />
          <NetImage className={styles.rule} src={giftInfo.ruleIcon} />
        </div>
      )}
    </div>
  );
}
