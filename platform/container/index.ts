export * from "./route";
export * from "./visibility";
export * from "./platform_info";
export * from "./host_events";
export * from "./page_container";
export * from "./container_app";
