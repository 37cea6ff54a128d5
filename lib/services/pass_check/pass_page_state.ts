import type { PassCheckPageInfo } from "./model/pass_check_page_info";
import type { TaskListInfo } from "./model/task_list_info";

// The party pass page's state as its two tabs take it (pass_check_levels.tsx,
// pass_check_tasks.tsx), apart from the page that makes it.

/** The season as loaded, and which load it was (each load opens the level list anew). */
export interface PassSeason {
  info: PassCheckPageInfo;
  load: number;
}

/** What the two tabs share of the page: its data and its loaders. */
export interface PassPageState {
  season: PassSeason | null;
  taskList: TaskListInfo | null;
  /** The task list's first load failed: the tasks tab shows it with a retry. */
  taskListFailed: boolean;
  getData(): void;
  getTaskListData(): void;
  /** Moves to the daily tasks. */
  toTasks(): void;
  /** `fn` a while later, while the page is open. */
  later(fn: () => void, ms: number): void;
}
