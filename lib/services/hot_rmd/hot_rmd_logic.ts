import type { Hot_rmd_rules, qo_hot_rmd_model } from "./model/qo_hot_rmd_model";

/** The step the room stands on, when its "level" names one of the steps (counted from 1). */
export function currentStep(model: qo_hot_rmd_model): Hot_rmd_rules | null {
  const rules = model.rules ?? [];
  const level = model.level ?? 0;
  return level >= 1 && level <= rules.length ? rules[level - 1] : null;
}

/** The step line: the step with the heat reached and needed at the left, the next step at the right. */
export function stepLine(model: qo_hot_rmd_model): { step: string; next: string } {
  const step = currentStep(model);
  if (!step) return { step: "", next: "" };
  const rules = model.rules ?? [];
  const level = model.level ?? 0;
  return {
    step: `${step.levelName ?? ""} ${model.curPower ?? 0}/${model.targetPower ?? 0}`,
    next: level < rules.length ? (rules[level].levelName ?? "") : "",
  };
}

/** The bar's fill: the heat reached over the heat needed, empty without a target. */
export function heatFraction(model: qo_hot_rmd_model): number {
  const target = model.targetPower ?? 0;
  return target >= 1 ? (model.curPower ?? 0) / target : 0;
}

/** Whole minutes of recommendation, a started minute counting whole: 60 s → 1, 61 s → 2. */
export function recommendMinutes(seconds: number): number {
  const rest = ((seconds % 60) + 60) % 60;
  return Math.trunc(seconds / 60) + (rest > 0 ? 1 : 0);
}

export const isRecommended = (model: qo_hot_rmd_model) => model.status === 2;

/** The line under the bar: the recommendation while it runs, else the heat the current step needs. */
export function heatMessage(model: qo_hot_rmd_model): { recommended: boolean; text: string } | null {
  if (isRecommended(model))
    return {
      recommended: true,
      text: `推荐中:已召集${model.appealUserCount ?? 0}人 推荐时间:${recommendMinutes(model.recommendSeconds ?? 0)}min`,
    };
  const step = currentStep(model);
  if (!step) return null;
  return { recommended: false, text: `热力增加中，达到${step.targetPower ?? 0}热力值即可登上聊天室HOT列表` };
}

/** Design height of the stage-rewards box for `steps` steps. */
export const rewardsBoxHeight = (steps: number) => 165 + 47 * steps;
