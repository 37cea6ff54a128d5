import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The rule texts the dev host's picture server draws as rule pictures and serves as rule pages
 * (/devcdn/rules/<name>.png and .html), so rule links in fixtures open real-looking rules offline.
 * Each rule is a file devhost/rules/<name>.json of its own, added beside the feature's fixtures.
 */
export interface RuleText {
  title: string;
  items: readonly string[];
}

// The dev server and the tests run from the project folder.
const RULES_DIR = join(process.cwd(), "devhost", "rules");

const DEFAULT_RULE: RuleText = {
  title: "活动规则",
  items: [
    "活动期间完成指定任务，即可获得对应奖励。",
    "奖励将在活动结束后3个工作日内发放至账户。",
    "如有疑问，请联系在线客服。",
    "本活动最终解释权归平台所有。",
  ],
};

/** The rule of a file name ("intimacy.png" → the intimacy rule); unknown names get a general rule. */
export function ruleText(fileName: string): RuleText {
  const name = fileName.replace(/\.[a-z0-9]+$/i, "");
  // Only plain names: a request path can never reach outside the rules folder.
  if (!/^[\w-]+$/.test(name)) return DEFAULT_RULE;
  const file = join(RULES_DIR, `${name}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as RuleText) : DEFAULT_RULE;
}
