import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomRelationshipDialogPage = lazyPage(
  () => import("./room_relationship_dialog_page"),
  "RoomRelationshipDialogPage",
);

/** The in-room relationship invitation's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("room_relationship_dialog_page", T, page(RoomRelationshipDialogPage), [C, H(471), sheet]),
];
