/*
 * Shows a small form for typing a gift count and hands the number back through a callback. The
 * field's text is the only value kept: each edit passes through the filter, and each render
 * derives the number from the text. The confirm button uses that number, while the cancel and
 * close buttons just remove the sheet without calling back.
 */
import { useRef } from "react";
import { useNavigator } from "@platform/container";
import { useFilteredText, type InputFilter } from "@/common/input_filters";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FallbackPicture } from "@/widget/fallback_picture";
import { formatCountInput } from "./gift_wish_select_logic";
import { cssUrl } from "@/widget/net_image";
import glyphs from "./wish_glyphs.module.css";
import styles from "./gift_wish_select_num_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);
/**
 * Defined outside the component, so the hook gets the same array on each render. The filter
 * ignores the old text and takes whatever formatCountInput makes of the new one.
 */
const COUNT_FILTERS: readonly InputFilter[] = [(_old, next) => formatCountInput(next)];

/**
 * The custom count sheet: a count from 1 to 2000 typed in. "确定" closes the sheet and hands a count
 * that was entered to `onConfirm`; a tap beside the box only puts the keyboard away.
 */
export function GiftWishSelectNumPage({ onConfirm }: { onConfirm: (num: number) => void }) {
  const navigator = useNavigator();
  const { text, field } = useFilteredText("", COUNT_FILTERS);
  const input = useRef<HTMLInputElement>(null);
  // An empty field counts as 0, which the confirm button treats as nothing entered; "12" becomes
  // 12.
  const inputNum = text === "" ? 0 : Number(text);
  const close = () => navigator.removeOwn();
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        // Clicks inside the box bubble up to the layer as well. Comparing target with
        // currentTarget lets only a click on the layer itself take the focus away.
        if (e.target === e.currentTarget) input.current?.blur();
      }}
      data-testid="gift-wish-num-sheet"
    >
      <div
        className={styles.box}
        style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_num_bg.png")) }}
        role="dialog"
        aria-label="自定义礼物数量"
      >
        <button type="button" className={styles.close} onClick={close} aria-label="关闭">
          <FallbackPicture
            src={cdn("qo_gift_wish_select_num_close.png")}
            fallback={<span className={`${glyphs.glyph} ${glyphs.close}`} />}
          />
        </button>
        <div className={styles.title}>自定义礼物数量</div>
        <div
          className={styles.field}
          style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_num_edit.png")) }}
        >
          <input
            {...field}
            ref={input}
            className={styles.input}
            inputMode="numeric"
            pattern="[0-9]*"
            placeholder="请输入礼物数量，最多2000个"
            aria-label="礼物数量"
          />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={close}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              close();
              // With an empty field the sheet still closes, but the caller hears nothing.
              if (inputNum > 0) onConfirm(inputNum);
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
