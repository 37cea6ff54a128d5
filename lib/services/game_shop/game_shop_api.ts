import { needing, rawRequest, request, type Request } from "@/common/page_request";
import { GameExchangeModel, GameExchangeResultModel } from "./model/game_exchange_model";
import { GamePropMallAnswer, GameSkinMallAnswer } from "./model/game_shop_mall_model";
import {
  GameMyPackMyDecorateResponse,
  GameMyPackMyExchangeList,
  GameMyPackMySkinResponse,
  type GameMyPackMySkinModel,
} from "./my_pack/game_my_pack_model";
import type { ExchangePages } from "./my_pack/game_my_pack_logic";

/** The exchange products, asked before the host's exchange page opens (the answer is not read). */
export const exchangeLists = () => rawRequest({ url: "account/recharge/lists", type: "exchange" });

/** Every game's props on sale: an answer without its groups (as {}) is a failure, not a blank tab. */
export const allProps = () =>
  needing(request({ url: "game/prop/getAllProp" }, GamePropMallAnswer), (a) => a.gamePropGroup != null);

/** Every game's skins on sale, as the props. */
export const allSkins = () =>
  needing(request({ url: "game/skin/getAllSkin" }, GameSkinMallAnswer), (a) => a.gameSkinGroup != null);

/** The score shop's items and the user's points: an answer without the points says nothing of them. */
export const scoreShop = () =>
  needing(request({ url: "game/score/shop" }, GameExchangeModel), (m) => m.score != null);

/**
 * Exchanges points for an item; the answer holds the points left. An answer without them does
 * not say the exchange went.
 */
export const doExchange = (id: number | null | undefined, type: string | null | undefined) =>
  needing(
    request(
      { url: "game/score/doExchange", id: String(id ?? ""), type: type ?? "" },
      GameExchangeResultModel,
    ),
    (r) => r.remainScore != null,
  );

/** Records of the backpack's exchanges, fifty a page. */
export const EXCHANGE_PAGE_SIZE = 50;
export const exchangeRecords = (pageNum: number) =>
  request(
    { url: "game/score/exchange/record", pageNum, pageSize: EXCHANGE_PAGE_SIZE },
    GameMyPackMyExchangeList,
  );

/** A page of records as the backpack holds them: the records, the page and whether it was full. */
export function exchangeRecordPage(pageNum: number): Request<ExchangePages | null> {
  const req = exchangeRecords(pageNum);
  return {
    ...req,
    decode: (json) => {
      const records = req.decode(json);
      return records === null ? null : { records, pageNum, full: records.length >= EXCHANGE_PAGE_SIZE };
    },
  };
}

/** The skins the user owns: an answer without its groups would read "暂无皮肤". */
export const possessSkins = () =>
  needing(
    request({ url: "game/skin/getPossessSkin" }, GameMyPackMySkinResponse),
    (a) => a.gameSkinGroup != null,
  );

/** The props the user owns, as the skins. */
export const possessProps = () =>
  needing(
    request({ url: "game/prop/getPossessProp" }, GameMyPackMyDecorateResponse),
    (a) => a.gamePropGroup != null,
  );

/** Puts a skin on; success alone counts. */
export const wearSkin = (skin: GameMyPackMySkinModel) =>
  rawRequest({ url: "game/skin/wearingSkin", skinId: skin.skinId ?? null, gameId: skin.gameId ?? null });

/** Takes a skin off; success alone counts. */
export const demountSkin = (skin: GameMyPackMySkinModel) =>
  rawRequest({ url: "game/skin/demountSkin", skinId: skin.skinId ?? null, gameId: skin.gameId ?? null });
