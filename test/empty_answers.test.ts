import { describe, expect, it } from "vitest";
import { UnreadableAnswer, type Request } from "@/common/page_request";
import { auctionRule } from "@/services/auction/auction_api";
import { giftTabList } from "@/services/backyard/backyard_api";
import { queryGroup } from "@/services/fans_group/fans_group_api";
import { chatTags, groupRoleConfig } from "@/services/group_chat/group_chat_api";

// Answers that decode (every field of a model is optional) and hold nothing the page states from
// them: each is a failure of its request, and the least answer the page rests on is not.
describe("an answer without what its page states is a failure", () => {
  it.each<[string, Request<unknown>, unknown]>([
    ["a fans group without its star", queryGroup("1", 1), { star: { name: "星河" } }],
    ["a gift panel without its gifts", giftTabList("1"), { gift_list: [] }],
    ["a family's role caps without a cap", groupRoleConfig("g"), { elderNum: 1 }],
    ["the square's categories without a list", chatTags(), { result: [] }],
    ["the auction's rule without its picture", auctionRule("r"), { ruleUrl: "https://x/rule.png" }],
  ])("%s", (_what, req, least) => {
    expect(() => req.decode({})).toThrow(UnreadableAnswer);
    expect(() => req.decode(least)).not.toThrow();
  });
});
