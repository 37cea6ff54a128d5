import type { RouteArgs } from "@platform/container";
import { lazyPage } from "@/lazy_page";
import { row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const MyGameRecordMainPage = lazyPage<{ map: RouteArgs | null }>(
  () => import("./my_game_record_main_page"),
  "MyGameRecordMainPage",
);

/** The game records' row: the page keeps the map in its field `map`. */
export const routes: readonly RouteRow[] = [
  row("my_game_record_main_page", T, (map) => <MyGameRecordMainPage map={map} />),
];
