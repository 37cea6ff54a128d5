import { FairDelegate, type FairFunction } from "@platform/dynamic_ui";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { openMemberRankSheet } from "@/services/fans_group/fans_group_sheets";

/** A join is sent at most once per 3 s burst of taps. */
export const JOIN_AGAIN_MS = 3000;

/**
 * The delegate of the dynamic page "FansGroupJoinPage": "onTap1" opens the group's member
 * ranking as a sheet over the page, "onTap2" sends the join gift once and closes the page with
 * true when the host sent it. It reads "remoteId", "groupName", "source", "category" and
 * "productId" from the page's script, all texts.
 */
export class FansGroupJoinPageDelegate extends FairDelegate {
  /** The join flag: while it is no, a tap sends nothing. */
  private canJoin = true;
  /** A send the host has not answered yet: no second one until it has. */
  private sending = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    if (this.canJoin && !this.sending) {
      this.canJoin = false;
      this.sending = true;
      void FlutterMethodChannel.nativeStatistics("fangroup_page_join_click", {
        source,
        target_uid: remoteId,
      });
      const answered = () => {
        this.sending = false;
      };
      void FlutterMethodChannel.quickSendGift(category, productId, remoteId, "fangroup_add", 0, () =>
        context?.close(true),
      ).then(answered, answered);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.canJoin = true;
    }, JOIN_AGAIN_MS);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
