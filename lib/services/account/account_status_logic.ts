import type { UserStatusVo } from "./model/account_status_model";

/** What the header shows and what a tap on the status does. */
export interface StatusHeader {
  normal: boolean;
  lowCredit: boolean;
  text: string;
  /** A tap opens the social-credit page, the explanation, or nothing. */
  tap: "credit" | "explain" | null;
}

const STATUS_TEXT: Record<number, string> = {
  0: "正常",
  1: "功能降级",
  2: "功能禁用",
  3: "高风险",
  [-1]: "封禁",
};

const EXPLANATION: Record<number, string> = {
  1: "在使用功能中存在违规行为，可在右上角“常见问题”中查看“匹配功能次数限制”。",
  2: "在使用功能中存在违规行为，可在下方“违规记录”或官方消息通知中查看详情。",
  3: "系统识别账号存在风险，如有疑问请联系客服进行反馈。",
  [-1]: "当前账号处于封禁状态，无法使用功能",
};

/** The header of a status answer that has "status"; an absent score counts as 0. */
export function statusHeader(vo: Pick<UserStatusVo, "creditScore" | "status">): StatusHeader {
  const status = vo.status ?? null;
  const lowCredit = (vo.creditScore ?? 0) < 100;
  const normal = status === 0 && !lowCredit;
  return {
    normal,
    lowCredit,
    text: lowCredit ? "社交信用分不足" : (status !== null && STATUS_TEXT[status]) || "异常",
    tap: lowCredit ? "credit" : status !== 0 ? "explain" : null,
  };
}

/** The explanation in the pop-up under the warning icon. */
export function statusExplanation(status: number | null | undefined): string {
  return (
    (status !== null && status !== undefined && EXPLANATION[status]) ||
    "当前账号处于异常状态，无法正常使用功能"
  );
}
