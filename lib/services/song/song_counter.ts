import { ChangeNotifier } from "@platform/provider/change_notifier";

/** The tab the song list shows, for the song sheet page; outlives both pages. */
export class SongCounter extends ChangeNotifier {
  currentTabId: string | null = null;
  currentTabName: string | null = null;

  setCurrentTabId(id?: number | null): void {
    this.currentTabId = id === null || id === undefined ? null : String(id);
    this.notifyListeners();
  }

  setCurrentTabName(name?: string | null): void {
    this.currentTabName = name ?? null;
    this.notifyListeners();
  }

  /** The count is not kept; listeners are only told. */
  setCount(_count: number): void {
    this.notifyListeners();
  }
}
