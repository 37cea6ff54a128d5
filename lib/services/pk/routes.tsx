import { lazyPage } from "@/lazy_page";
import { C, H, M, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const PkPreviewPage = lazyPage(() => import("./pk_preview_page"), "PkPreviewPage");
const PkPlayDescPage = lazyPage(() => import("./pk_play_desc"), "PkPlayDescPage");
const Pk4v4AssistBoardPage = lazyPage(() => import("./pk_4v4_assist_board_page"), "Pk4v4AssistBoardPage");

/** The PK sheets of a room; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("pk_preview_page", T, page(PkPreviewPage), [C, H(494), sheet]),
  row("pk_play_desc", T, page(PkPlayDescPage), [C, H(494), sheet]),
  row("pk_4v4_assist_board_page", M, page(Pk4v4AssistBoardPage), [sheet]),
];
