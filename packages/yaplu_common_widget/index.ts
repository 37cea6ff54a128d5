// The maker's widget package: one import for everything it offers.
export * from "./Util/size_fit";
export * from "./Util/url_util";
export * from "./common_style";
export * from "./widgets/tab_view/extended_tab_bar_view";
export * from "./widgets/tab_view/tab_controller";
export * from "./widgets/tab_view/tab_bar";
export * from "./widgets/tab_view/decoration";
export * from "./widgets/page_view/extended_page_view";
export * from "./widgets/page_view/page_controller";
export * from "./widgets/page_view/physics";
export * from "./widgets/page_view/curves";
export * from "./widgets/page_view/scroll_notification";
export * from "./widgets/page_view/gesture";
