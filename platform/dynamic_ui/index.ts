// The runtime's small start-up surface. The renderer (`./fair_widget`) loads with the first
// dynamic page; the system shows pages through `FairWidget` of `@/fair/fair_widget`.
export * from "./fair_app";
export { FairDelegate } from "./fair_delegate";
export { FairColorFilter } from "./color_filter";
export { isAssetPath } from "./pictures";
export type { FairWidgetProps } from "./fair_widget";
