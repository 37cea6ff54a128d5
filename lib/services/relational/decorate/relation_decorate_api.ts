import { needing, rawRequest, request } from "@/common/page_request";
import { RelationMyDecoratePageModel } from "./model/relation_my_decorate_page_model";
import { RelationSpaceDecoratePageModel } from "./model/relation_space_decorate_info";

// The decoration requests of the decoration centre's tabs. Wear and take-off answers are not read:
// their arrival is the success.

export const DecoratePath = {
  skinCards: "relation/graph/cpWidget/list",
  commonList: "relation/graph/cpWidget/commonList",
  activate: "relation/graph/cpWidget/activate",
  inactivate: "relation/graph/cpWidget/inactivate",
} as const;

/** The notification that tells the host a relation's decorations changed. */
export const REFRESH_INTIMACY_NOTIFICATION = "flutter.finish.RefreshIntimacyEvent";

/** Wear (use) or take off. */
export type DecorateChange = "activate" | "inactivate";

/**
 * The skin cards of the relation with `remoteId`. A tab says "暂无装扮" only for an answer whose list
 * is empty: one without the list is a failure.
 */
export const skinCards = (remoteId: string) =>
  needing(
    request({ url: DecoratePath.skinCards, remoteId }, RelationMyDecoratePageModel),
    (answer) => answer.backgroundList != null,
  );

/** The relation's decorations of one kind; without the list, a failure. */
export const commonList = (remoteId: string, widgetEnum: string) =>
  needing(
    request(
      { url: DecoratePath.commonList, remoteId, widgetEnum, scene: "Intimacy" },
      RelationSpaceDecoratePageModel,
    ),
    (answer) => answer.cpWidgetList != null,
  );

/** Wears or takes off the decoration `id` (an integer) of kind `widgetEnum`. */
export const changeDecorate = (change: DecorateChange, remoteId: string, id: number, widgetEnum: string) =>
  rawRequest({ url: DecoratePath[change], remoteId, id, widgetEnum });
