export * from "./double_ex";
export * from "./util";
export * from "./strings";
export * from "./qo_text_utils";
export * from "./flutter_toast_utils";
