/*
 * Shows a single picture in the shared sheet frame, taking both the heading and the picture's url
 * from the route arguments that the task sheet pushes.
 */
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { ApprenticeSheetFrame } from "./apprentice_sheet_frame";

/** The programme's rule picture, pushed over the newcomer sheet. */
export function QOApprenticeRulePage({ params }: { params?: RouteArgs | null }) {
  return (
    <ApprenticeSheetFrame title={textArg(params, "title")} testId="apprentice-rule-page">
      <RulePicture url={textArg(params, "url")} />
    </ApprenticeSheetFrame>
  );
}
