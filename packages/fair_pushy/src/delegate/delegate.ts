import { FairFile } from "../files/fair_file";
import { isPlainName } from "../files/plain_name";
import { unZipAndUpdateCache } from "../files/unzip";
import { VersionsCache } from "../files/versions_cache";
import { CancelToken, HttpClient } from "../http/http_client";
import { ResultCode } from "../http/f_response";
import { Logger } from "../logger";
import { ConfigParser, type Config } from "./config";

/** How an update ended. */
export const Code = {
  getConfigError: "getConfigError",
  getConfigTimeOut: "getConfigTimeOut",
  downloadError: "downloadError",
  downloadTimeOut: "downloadTimeOut",
  unZipError: "unZipError",
  success: "success",
} as const;
export type Code = (typeof Code)[keyof typeof Code];

/** The toast each code shows; none for success. */
export const CODE_TOAST: Record<Code, string | null> = {
  getConfigError: "获取config文件出错啦~",
  getConfigTimeOut: "请求config超时啦~",
  downloadError: "下载错误啦~",
  downloadTimeOut: "下载超时啦~",
  unZipError: "解压失败啦~",
  success: null,
};

/**
 * Compares two versions of digits and dots number by number (1.3.0 is newer than 1.2.10; 1.0 and
 * 1.0.0 are equal); null when either is not such a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const valid = /^\d+(\.\d+)*$/;
  if (!valid.test(a) || !valid.test(b)) return null;
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = (pa[i] ?? "0").replace(/^0+(?=\d)/, "");
    const y = (pb[i] ?? "0").replace(/^0+(?=\d)/, "");
    if (x.length !== y.length) return x.length < y.length ? -1 : 1;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Updates running now, by bundle id: a second page of the same bundle waits for the same update. */
const running = new Map<string, Promise<Code>>();

/** The update flow of one bundle: config, version check, download, unpacking. */
export const Delegate = {
  /** The bundles folder's path, remembered for the process. */
  folderPath: "",

  async loadFolderPath(): Promise<void> {
    if (Delegate.folderPath !== "") return;
    Delegate.folderPath = (await FairFile.getSaveFilesFolderPath()) ?? "";
    Logger.logi(`热更新文件夹路径：${Delegate.folderPath}`);
  },

  updateFW(bundleId: string): Promise<Code> {
    if (!isPlainName(bundleId)) return Promise.resolve(Code.getConfigError);
    const held = running.get(bundleId);
    if (held) return held;
    const update = (async () => {
      await Delegate.loadFolderPath();
      const response = await HttpClient.exec({ bundleId }, new ConfigParser(), new CancelToken());
      if (response.code === ResultCode.success && response.data)
        return Delegate.downloadConfig(response.data, bundleId);
      return response.code === ResultCode.timeOut ? Code.getConfigTimeOut : Code.getConfigError;
    })()
      .catch((e: unknown): Code => {
        Logger.logi(String(e));
        return Code.getConfigError;
      })
      .finally(() => running.delete(bundleId));
    running.set(bundleId, update);
    return update;
  },

  /**
   * Downloads and unpacks the bundle unless the recorded version is as new as the announced one.
   * A config for another bundle than the one asked for, or without the values it needs, is a
   * config error.
   */
  async downloadConfig(config: Config, askedFor?: string): Promise<Code> {
    const bundleId = config.bundleId;
    if (bundleId === null || (askedFor !== undefined && bundleId !== askedFor) || !isPlainName(bundleId))
      return Code.getConfigError;
    const version = config.bundleVersion;
    if (version === null || compareVersions(version, version) === null) return Code.getConfigError;
    const cached = await VersionsCache.instance.getCacheVersion(bundleId);
    // A recorded version that is no version counts as none: the bundle is fetched again.
    const order = cached === null ? null : compareVersions(cached, version);
    if (order !== null && order >= 0) return Code.success;
    if (!config.patchUrl) return Code.getConfigError;
    Logger.logi(`开始下载文件...bundleid = ${bundleId}}, bundleVersion = ${version}`);
    let download;
    try {
      download = await HttpClient.downloadFile(config.patchUrl, "", bundleId);
    } catch (e) {
      Logger.logi(String(e));
      return Code.downloadError;
    }
    if (download.code !== ResultCode.success || !download.data)
      return download.code === ResultCode.timeOut ? Code.downloadTimeOut : Code.downloadError;
    Logger.logi("下载完成，正在解压......");
    try {
      return (await unZipAndUpdateCache(bundleId, version, download.data)) ? Code.success : Code.unZipError;
    } catch (e) {
      Logger.logi(String(e));
      return Code.unZipError;
    }
  },
};

/** Forgets the remembered folder; for tests. */
export function resetDelegateForTests(): void {
  Delegate.folderPath = "";
  running.clear();
}
