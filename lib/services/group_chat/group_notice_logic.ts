import { maxLength } from "@/common/input_filters";
import { graphemes } from "@/Util/strings";

/** An announcement holds at most this many user-perceived characters. */
export const NOTICE_LIMIT = 200;

/** The counter under the field: the characters of the announcement over the limit. */
export const noticeCounter = (content: string) => `${graphemes(content).length}/${NOTICE_LIMIT}`;

/** The field keeps at most 200 characters: more is cut off, or refused when the text was full. */
export const NOTICE_FILTERS = [maxLength(NOTICE_LIMIT)];

/**
 * Whether a change of the field toasts: it does when the text kept before it had 200 or more
 * UTF-16 units (typically a deletion from a full announcement), not while the text grows to 200.
 */
export const noticeToast = (before: string) => before.length >= NOTICE_LIMIT;

/** The editor's words for a family or a group. */
export function noticeTexts(family: boolean) {
  return family
    ? {
        title: "发布家族公告",
        hint: "发布成功后将自动同步到家族对话中",
        alert: "该公告会通知全部家族成员，是否发布？",
        published: "家族公告将在审核通过后发布",
      }
    : {
        title: "发布群公告",
        hint: "发布成功后将自动同步到群对话中",
        alert: "该公告会通知全部群成员，是否发布？",
        published: "群公告将在审核通过后发布",
      };
}
