/*
 * Checks which page the two style-driven makers choose for an argument map, by running each
 * through runSteps and comparing the component's display name, without rendering anything.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { runSteps } from "@/route_rules";
import { answerPage, answerResultPage } from "./routes";

const shape = (node: ReactNode): [string, string] => {
  if (!isValidElement(node)) throw new Error("no element");
  const name = ((node as ReactElement).type as { displayName?: string }).displayName ?? "";
  // Strips the lazy wrapper's label, so "Lazy(AnswerPageV2)" becomes "AnswerPageV2"; a name
  // without the label passes unchanged.
  return ["page", name.replace(/^Lazy\((.*)\)$/, "$1")];
};

describe("the style rule of the quizzes", () => {
  // The match is exact: "V2" in capitals gets the default quiz, as does a null map.
  it.each<[string, RouteArgs | null, string, string]>([
    ["v2", { style: "v2", examid: "7" }, "AnswerPageV2", "AnswerResultV2Page"],
    ["no style", { examid: "7" }, "AnswerPage", "AnswerResultPage"],
    ["another style", { style: "V2" }, "AnswerPage", "AnswerResultPage"],
    ["no map", null, "AnswerPage", "AnswerResultPage"],
  ])("%s", (_name, map, quiz, result) => {
    expect(shape(runSteps(map, answerPage, [(c) => c.done(c.page())]))).toEqual(["page", quiz]);
    expect(shape(runSteps(map, answerResultPage, [(c) => c.done(c.page())]))).toEqual(["page", result]);
  });
});
