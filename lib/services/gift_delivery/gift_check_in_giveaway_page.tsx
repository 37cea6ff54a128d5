/*
 * Lists the viewer's own gift sends by handing a fixed title, empty text and request, with the
 * route's params, to the user list shared with the collectors page.
 */
import type { RouteArgs } from "@platform/container";
import { mySendRequest } from "./gift_delivery_api";
import { GiftCheckInUserList, type UserListKind } from "./gift_check_in_user_list";

const SENDS: UserListKind = {
  title: "赠送记录",
  emptyText: "暂无数据",
  request: mySendRequest,
  collectors: false,
  testId: "check-in-sends",
};

/** The viewer's own sends of the dating gift (route "gift_check_in_giveaway_page"). */
export function GiftCheckInGiveawayPage({ params }: { params?: RouteArgs | null }) {
  return <GiftCheckInUserList params={params} kind={SENDS} />;
}
