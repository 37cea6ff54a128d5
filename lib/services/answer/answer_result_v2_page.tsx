/*
 * Fills the shared AnswerResult with the compliance quiz's look; the outcome, the tips and both
 * button actions stay with that component.
 */
import type { RouteArgs } from "@platform/container";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { NetImage } from "@/widget/net_image";
import { AnswerResult, type ResultLook } from "./answer_result";
import styles from "./answer_result_v2_page.module.css";

const LOOK: ResultLook = {
  title: "社交合规答题",
  className: styles.page,
  // The outcome picks just the file name; the folder in front of it is the same either way.
  picture: (ok) => (
    <NetImage
      className={styles.picture}
      src={staticResourceUrl(
        `s1/u/cbdhefeb/${ok ? "answe_result_page_true.png" : "answe_result_page_fail.png"}`,
      )}
    />
  ),
  message: (ok) => <span className={styles.message}>{ok ? "恭喜你，通过测试" : "很遗憾，答题失败"}</span>,
  // Ignores the outcome: passing and failing share one button style.
  buttonClass: () => styles.button,
};

/** The compliance quiz's result. */
export function AnswerResultV2Page({ params }: { params?: RouteArgs | null }) {
  return <AnswerResult params={params} look={LOOK} />;
}
