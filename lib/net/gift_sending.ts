import { showToast } from "@platform/toast/toast";
import { HostMethod } from "@/common/flutter_method_channel_constans";
import type { HostParams } from "./host_actions";
import { invokeOrSwallow, objectAnswer, reported, SWALLOWED } from "./host_channel";

/** Package flag as the caller gives it (0 from most callers, or the gift's own "is_package"). */
export type PackageFlag = number | boolean | string | null | undefined;
/** An id as the caller gives it. */
export type IdValue = string | number | null | undefined;

/** What a send without a receiver says: the host would send a paid gift to nobody. */
export const NO_RECEIVER_TEXT = "请选择收礼人";

/** Whether the request names a receiver: an id that is not empty. */
const hasReceiver = (request: HostParams) => {
  const id = request.remoteId;
  return (typeof id === "string" && id.trim() !== "") || (typeof id === "number" && Number.isFinite(id));
};

/**
 * Asks the host to send a gift. Only "isSuccess" equal to the boolean true counts as sent. A
 * platform error runs no callback. The future settles once the host has answered, with whether
 * the gift was sent (false for a platform error too), so a tap guard is released from it. A
 * request without a receiver ("remoteId" absent or empty) goes nowhere: it runs `onFailure`, says
 * so and settles false, whatever page asked (a page opened without its receiver's id).
 */
function send(
  request: HostParams,
  onSuccess: (() => void) | null,
  onFailure?: (() => void) | null,
): Promise<boolean> {
  if (!hasReceiver(request)) {
    // The caller ends what it started for the send (an overlay); the missing receiver is what is said.
    onFailure?.();
    showToast(NO_RECEIVER_TEXT);
    return Promise.resolve(false);
  }
  return reported(
    invokeOrSwallow(HostMethod.quickSendGift, request).then((answer) => {
      if (answer === SWALLOWED) return false;
      const sent = objectAnswer(answer).isSuccess === true;
      if (sent) onSuccess?.();
      else onFailure?.();
      return sent;
    }),
  );
}

export function quickSendGift(
  category: string,
  giftId: string,
  remoteId: string,
  src: string,
  isPackage: PackageFlag,
  onSuccess: () => void,
): Promise<boolean> {
  return send({ category, giftId, remoteId, src, isPackage }, onSuccess);
}

/** The caller's complete map ("src" inside it); `erroAction` runs on an answer that is not a success. */
export function quickSendGiftWithParams(
  params: HostParams,
  onSuccess: () => void,
  options: { erroAction?: (() => void) | null } = {},
): Promise<boolean> {
  return send(params, onSuccess, options.erroAction);
}

export function quickSendGiftWithBackYard(
  category: string,
  giftId: string,
  remoteId: string,
  isPackage: PackageFlag,
  backYardRelationId: IdValue,
  backYardRoundId: IdValue,
  onSuccess: () => void,
): Promise<boolean> {
  return send(
    {
      category,
      giftId,
      remoteId,
      src: "relationship_backyard",
      isPackage,
      backYardRoundId,
      backYardRelationId,
    },
    onSuccess,
  );
}

/** `guardAutoRenew`: 1 when the guard purchase renews itself, else 0. */
export function quickSendGiftWithGuardAutoRenew(
  category: string,
  giftId: string,
  remoteId: string,
  src: string,
  guardAutoRenew: number,
  onSuccess: () => void,
): Promise<boolean> {
  return send({ category, giftId, remoteId, src, isPackage: 0, guardAutoRenew }, onSuccess);
}

export function quickSendGiftWithNum(
  category: string,
  giftId: string,
  remoteId: string,
  num: number,
  onSuccess: () => void,
): Promise<boolean> {
  return send(
    { category, giftId, remoteId, src: "giftcollection_achievemen_card", num, isPackage: 0 },
    onSuccess,
  );
}

/** `relationType`: the relation kind being confirmed ("3" to "7"). */
export function quickSendGiftWithRelationType(
  category: string,
  giftId: string,
  remoteId: string,
  relationType: string,
  onSuccess: () => void,
): Promise<boolean> {
  return send(
    { category, giftId, remoteId, src: "relationship_giftbutton_send", isPackage: 0, relationType },
    onSuccess,
  );
}

export function quickSendGiftWithRelatioinUp(
  category: string,
  giftId: string,
  remoteId: string,
  giftPrice: IdValue,
  onSuccess: () => void,
): Promise<boolean> {
  return send(
    {
      category,
      giftId,
      remoteId,
      src: "intimacy_heating_up",
      isPackage: 0,
      relationUp: 1,
      giftPrice,
      ignoreFreqCheck: false,
    },
    onSuccess,
  );
}

/** A gift for the manor of `luid` and `ruid`. */
export function quickSendGiftWithLR(
  category: string,
  giftId: string,
  remoteId: string,
  luid: IdValue,
  ruid: IdValue,
  onSuccess: () => void,
): Promise<boolean> {
  return send({ category, giftId, remoteId, luid, ruid, src: "intimacy_manor", isPackage: 0 }, onSuccess);
}

/** A gift from a room's recharge bag; the answer is checked but nothing is called back. */
export function roomQuickSend(
  category: string,
  giftId: string,
  remoteId: string,
  starFollow: string,
  ownerId: string,
  role: number,
): Promise<boolean> {
  return send(
    { category, giftId, remoteId, src: "rechargeBag", isPackage: 0, starFollow, ownerId, role },
    null,
  );
}
