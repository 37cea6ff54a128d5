import { appFiles, documentsDirectory } from "@platform/files/app_files";
import { Logger } from "../logger";
import { isPlainName } from "./plain_name";

/** Makes a folder when it is missing; a failure is logged and ignored. */
async function ensureFolder(path: string): Promise<void> {
  try {
    const fs = appFiles();
    if (fs && !(await fs.exists(path))) await fs.createDir(path);
  } catch (e) {
    Logger.logi(String(e));
  }
}

/** Where the bundles live: <documents>/fairPushy with its "files" folder. */
export const FairFile = {
  /** The main folder, made when missing; null where the platform has no documents directory. */
  async getMainFolder(): Promise<string | null> {
    const base = await documentsDirectory();
    if (base === null) return null;
    const main = `${base.replace(/\/$/, "")}/fairPushy`;
    await ensureFolder(main);
    return main;
  },

  /** The bundles folder, made when missing. */
  async getSaveFilesFolderPath(): Promise<string | null> {
    const main = await FairFile.getMainFolder();
    if (main === null) return null;
    const files = `${main}/files`;
    await ensureFolder(files);
    return files;
  },

  /** <bundles>/<bundleId>.zip; null without a bundles folder or for an id that is no plain name. */
  async getDownloadSavePath(bundleId: string): Promise<string | null> {
    const folder = await FairFile.getSaveFilesFolderPath();
    if (folder === null || !isPlainName(bundleId)) return null;
    return `${folder}/${bundleId}.zip`;
  },
};
