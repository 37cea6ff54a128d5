/*
 * Ties three route names to pages whose modules are imported only when needed. The diamond row
 * also writes a colorValue and opens as a sheet.
 */
import { lazyPage } from "@/lazy_page";
import { C, Cu, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The second argument must match the name the module exports.
 */
const GameShopPage = lazyPage(() => import("./game_shop_page"), "GameShopPage");
const GameShopDiamondBuy = lazyPage(() => import("./game_shop_diamond_buy"), "GameShopDiamondBuy");
const GameMyPackPage = lazyPage(() => import("./my_pack/game_my_pack_page"), "GameMyPackPage");

/** The game shop's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("game_shop_page", Cu, page(GameShopPage)),
  row("game_shop_diamondbuy_page", T, page(GameShopDiamondBuy), [C(0x80000000), sheet]),
  row("game_shop_my_pack_page", Cu, page(GameMyPackPage)),
];
