/**
 * Shared by the newcomer sheet and its daily tab: the tab sets both actions each time it draws, so
 * they always reach the newest tab; the sheet runs them after a saved setting or a removed mentor.
 */
export class QOApprenticeTaskController {
  onRecommendSwitchChange: (() => void) | null = null;
  onRelationStateChange: (() => void) | null = null;
}
