import type { RouteArgs } from "@platform/container";
import { collectUserRequest } from "./gift_delivery_api";
import { GiftCheckInUserList, type UserListKind } from "./gift_check_in_user_list";

const COLLECTORS: UserListKind = {
  title: "已集齐用户",
  emptyText: "当前暂无用户集齐",
  request: collectUserRequest,
  collectors: true,
  testId: "check-in-collectors",
};

/** The users who lit every place of the dating gift (route "gift_check_in_collect_all_page"). */
export function GiftCheckInCollectAllPage({ params }: { params?: RouteArgs | null }) {
  return <GiftCheckInUserList params={params} kind={COLLECTORS} />;
}
