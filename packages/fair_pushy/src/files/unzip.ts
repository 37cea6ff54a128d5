import { appFiles } from "@platform/files/app_files";
import { Logger } from "../logger";
import type { ArchiveEntry } from "./archive";
import { FairFile } from "./fair_file";
import { readArchiveOffThread } from "./off_thread";
import { isPlainName } from "./plain_name";
import { VersionsCache } from "./versions_cache";

/**
 * Unpacks the bundle's archive flat into <bundles>/<bundleId>: each file under the last part of
 * its path (dot files skipped; a later entry of the same name wins). Deletes the archive once all
 * is written. The archive is read off the main thread within the limits (`readArchive`); one that
 * breaks them, or holds an entry that would leave its folder, is refused before anything is
 * written. Answers the names written, or null (also when it wrote none).
 */
export async function unZip(bundleId: string, zipPath: string | null | undefined): Promise<string[] | null> {
  const fs = appFiles();
  if (!zipPath) {
    Logger.logi("文件路径不能为空");
    return null;
  }
  if (!fs || !(await fs.exists(zipPath))) {
    Logger.logi("压缩包文件不存在！");
    return null;
  }
  let entries: ArchiveEntry[];
  try {
    entries = await readArchiveOffThread(await fs.readBytes(zipPath));
  } catch (e) {
    Logger.logi(String(e));
    return null;
  }
  const folder = await FairFile.getSaveFilesFolderPath();
  if (folder === null || !isPlainName(bundleId)) return null;
  const target = `${folder}/${bundleId}`;
  const names: string[] = [];
  try {
    for (const entry of entries) {
      if (entry.folder) {
        if (!(await fs.exists(target))) await fs.createDir(target);
        continue;
      }
      const name = entry.path.split("/").pop() ?? "";
      if (name === "" || name.startsWith(".")) continue;
      await fs.writeBytes(`${target}/${name}`, entry.bytes);
      names.push(name);
    }
  } catch (e) {
    Logger.logi(`解压写入文件失败 ${String(e)}`);
    return null;
  }
  // An archive that wrote no file is no bundle: recording its version would never fetch it again.
  if (names.length === 0) {
    Logger.logi("压缩包中没有文件");
    return null;
  }
  try {
    await fs.delete(zipPath);
  } catch (e) {
    Logger.logi(String(e));
  }
  Logger.logi(`解压文件路径 dir = ${target}/`);
  return names;
}

/** Unpacks, then records the version (the oldest record dropped first at 20); yes when both happened. */
export async function unZipAndUpdateCache(
  bundleId: string,
  version: string,
  zipPath: string | null | undefined,
): Promise<boolean> {
  const names = await unZip(bundleId, zipPath);
  if (names === null) return false;
  await VersionsCache.instance.removeOldCache();
  await VersionsCache.instance.saveVersionConfig(bundleId, version);
  return true;
}
