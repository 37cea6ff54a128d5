// The relation records and codes, read by the relation homes and by several other features.
export * from "./relational_user";
export * from "./all_relational_atlas";
export * from "./fast_gift_info";
export * from "./relational_codes";
