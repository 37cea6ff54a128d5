import { createElement } from "react";
import { FairDelegate, registerFairComponents, type FairFunction } from "@platform/dynamic_ui";
import { createActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { openMemberRankSheet } from "@/services/fans_group/fans_group_sheets";
import { LoadFailedView } from "@/widget/load_failed_view";

const action = (v: unknown) => (typeof v === "function" ? (v as () => void) : undefined);

// The page's failure is the system's one failure view, which keeps its contrast on the page's pale
// background: {"type": "LoadFailedView", "na": {"onRetry": f, "onClose": f}}.
registerFairComponents({
  LoadFailedView: ({ onRetry, onClose }) =>
    createElement(LoadFailedView, { onRetry: action(onRetry) ?? (() => {}), onClose: action(onClose) }),
});

/** A join is sent at most once per 3 s burst of taps. */
export const JOIN_AGAIN_MS = 3000;

/**
 * The delegate of the dynamic page "FansGroupJoinPage": "onTap1" opens the group's member
 * ranking as a sheet over the page, "onTap2" sends the join gift once and closes the page with
 * true when the host sent it. It reads "remoteId", "groupName", "source", "category" and
 * "productId" from the page's script, all texts.
 */
export class FansGroupJoinPageDelegate extends FairDelegate {
  /** One join per 3 s, none before the host answered the last, none after a join that closed the page. */
  private readonly joinGuard = createActionGuard(JOIN_AGAIN_MS);

  override bindFunction(): Record<string, FairFunction> {
    return { ...super.bindFunction(), onTap1: () => this._onTap1(), onTap2: () => this._onTap2() };
  }

  /** The script's values of these names; a missing or non-text one fails the tap before any effect. */
  private texts<K extends string>(names: readonly K[]): Record<K, string> {
    const values = this.variables(names);
    for (const name of names)
      if (typeof values[name] !== "string") throw new TypeError(`the page's "${name}" must be a text`);
    return values as Record<K, string>;
  }

  private _onTap1(): void {
    const { remoteId, groupName } = this.texts(["remoteId", "groupName"]);
    if (!this.context) throw new TypeError("the delegate has no page");
    void openMemberRankSheet(this.context.navigator, { remoteId, groupName });
  }

  private _onTap2(): void {
    const { remoteId, source, category, productId } = this.texts([
      "remoteId",
      "source",
      "category",
      "productId",
    ]);
    const context = this.context;
    this.joinGuard.run(
      async () => {
        void FlutterMethodChannel.nativeStatistics("fangroup_page_join_click", {
          source,
          target_uid: remoteId,
        });
        return FlutterMethodChannel.quickSendGift(category, productId, remoteId, "fangroup_add", 0, () =>
          context?.close(true),
        );
      },
      { closes: true },
    );
  }

  override dispose(): void {
    this.joinGuard.dispose();
  }
}
