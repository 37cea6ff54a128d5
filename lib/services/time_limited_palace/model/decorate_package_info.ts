import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The one answer of both mystery shop storefronts. Types are strict: a text "id" fails the answer,
// and the page keeps what it showed.

/** The viewing user of a storefront (only its avatar is shown); not the host's user record. */
export const UserInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  sex: opt.str(),
});
export type UserInfo = z.infer<typeof UserInfo>;

/** One decoration of a package; `widgetType` picks its preview. */
export const SubWidgetItem = z.object({
  sort: opt.int(),
  widgetType: opt.str(),
  widgetId: opt.str(),
  widgetName: opt.str(),
  widgetUrl: opt.str(),
  widgetViewUrl: opt.str(),
  typeIcon: opt.str(),
  widgetTypeName: opt.str(),
});
export type SubWidgetItem = z.infer<typeof SubWidgetItem>;

/** One package, one tab of a storefront. */
export const WidgetPackageItem = z.object({
  bid: opt.str(),
  status: opt.str(),
  name: opt.str(),
  selectIcon: opt.str(),
  unSelectIcon: opt.str(),
  backgroundImg: opt.str(),
  gotoButtonIcon: opt.str(),
  getSameIcon: opt.str(),
  price: opt.int(),
  sort: opt.int(),
  buttonText: opt.str(),
  goTo: opt.str(),
  duration: opt.int(),
  id: opt.int(),
  starttime: opt.int(),
  /** Seconds since 1970, not milliseconds; 0 or absent: no expiry label. */
  endtime: opt.int(),
  updatetime: opt.int(),
  type: opt.str(),
  subWidgets: opt.list(SubWidgetItem),
});
export type WidgetPackageItem = z.infer<typeof WidgetPackageItem>;

/** The secret shop's recharge progress of one package, matched by `id`. */
export const MainViewItem = z.object({
  id: opt.int(),
  needMoney: opt.int(),
  rechargeMoney: opt.int(),
  giftPrice: opt.str(),
  desc: opt.str(),
  giftDuration: opt.str(),
  /** Any JSON number, read as the filled fraction. */
  percent: opt.num(),
  end: opt.bool(),
  limit: opt.bool(),
});
export type MainViewItem = z.infer<typeof MainViewItem>;

export const MySteryShopInfo = z.object({
  ruleDesc: opt.str(),
  userInfo: opt.obj(UserInfo),
  widgetPackageList: opt.list(WidgetPackageItem),
  mainViewList: opt.list(MainViewItem),
});
export type MySteryShopInfo = z.infer<typeof MySteryShopInfo>;

const subWidgetToJson = recordWriter(SubWidgetItem);
const packageToJson = recordWriter(WidgetPackageItem, { subWidgets: subWidgetToJson });

/** Every key in record order, empty ones as null. */
export const mySteryShopInfoToJson = recordWriter(MySteryShopInfo, {
  userInfo: recordWriter(UserInfo),
  widgetPackageList: packageToJson,
  mainViewList: recordWriter(MainViewItem),
});

/** A purchase's answer: "result" true says the package was bought. */
export const BuyAnswer = z.object({ result: opt.bool() });
export type BuyAnswer = z.infer<typeof BuyAnswer>;
