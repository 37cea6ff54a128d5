/*
 * Binds five route names to their pages. Each page is given to lazyPage as a function around a
 * dynamic import, so its module is requested when that function is called, not by importing this
 * table. Three rows open with pageStep, while the all-relations and level-icon rows end in sheet;
 * the level-icon row is the one that also passes H(424).
 */
import { lazyPage } from "@/lazy_page";
import { C, fullToPage, H, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const AllRelationalAtlasPage = lazyPage(
  () => import("./all_relational_atlas_page"),
  "AllRelationalAtlasPage",
);
const RelationalAtlasPage = lazyPage(() => import("./relational_atlas_page"), "RelationalAtlasPage");
const MyRelationalAtlasPage = lazyPage(() => import("./my_relational_atlas_page"), "MyRelationalAtlasPage");
const RelationalLevelIconPage = lazyPage(
  () => import("./relational_level_icon_page"),
  "RelationalLevelIconPage",
);
const CpRelationalAtlasPage = lazyPage(() => import("./cp_relational_atlas_page"), "CpRelationalAtlasPage");

/** The relation atlases' and the couple home's rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("relational_atlas_page", T, page(RelationalAtlasPage), [pageStep]),
  row("my_relational_atlas_page", T, page(MyRelationalAtlasPage), [pageStep]),
  row("all_relational_atlas_page", T, page(AllRelationalAtlasPage), [C, fullToPage, sheet]),
  row("relational_level_icon_page", T, page(RelationalLevelIconPage), [C, H(424), sheet]),
  row("cp_relational_atlas_page", T, page(CpRelationalAtlasPage), [pageStep]),
];
