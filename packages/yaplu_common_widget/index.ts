// The maker's widget package: one import for everything it offers.
export * from "./Util/size_fit";
export * from "./Util/url_util";
export * from "./common_style";
