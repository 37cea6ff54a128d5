import { appFiles } from "@platform/files/app_files";
import { FairFile } from "../files/fair_file";
import { Logger } from "../logger";
import { ProjectConfig } from "../project_config";
import { FResponse, ResultCode } from "./f_response";
import { DefaultParser, type BaseParser } from "./parsers";
import { bundleAddress } from "./address";
import { PermissionResult, PermissionUtils } from "./permission_utils";

/** Every request's time-outs: reaching the server and sending, then each wait for more of the answer. */
export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 5000;
/**
 * The most one request may take from start to end: the receive time-out starts again at every
 * chunk, so a server that trickles a byte every few seconds would keep a download running for
 * ever. 5 MiB at a slow phone connection's 1 Mbit/s takes some 40 s.
 */
export const REQUEST_DEADLINE_MS = 60_000;

/**
 * The most a body may hold: an archive (a bundle's inflated limit and room for its headers) and a
 * config answer (a few hundred bytes in practice). A longer one is refused, by its declared length
 * before it is read, or as soon as it passes the limit.
 */
export const MAX_ARCHIVE_BYTES = 5 << 20;
export const MAX_CONFIG_BYTES = 64 << 10;

export type ClientErrorKind =
  "connectionTimeout" | "sendTimeout" | "receiveTimeout" | "badResponse" | "cancel" | "unknown";

/** A request the client failed: its kind decides the result code. */
export class FairClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "FairClientError";
  }
}

/** Cancels the requests it is given to. */
export class CancelToken {
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/** Logs each request, answer and failure, passing them on unchanged. */
export class FairReqLogger {
  onRequest(url: string): void {
    Logger.logi(`request: ${url}`);
  }
  onResponse(url: string, status: number): void {
    Logger.logi(`response: ${status} ${url}`);
  }
  onError(url: string, e: FairClientError): void {
    Logger.logi(`error: ${e.kind} ${url} ${e.message}`);
  }
}

interface RawAnswer {
  readonly status: number;
  readonly body: Uint8Array;
  readonly contentType: string;
}

/** The server's address for a request; an address that may not be asked is a client error. */
function address(url: string, query: Record<string, string>): URL {
  const u = bundleAddress(url);
  if (!u) throw new FairClientError("unknown", `not an https address: ${url}`);
  for (const [k, v] of Object.entries(query)) u.searchParams.append(k, v);
  return u;
}

/**
 * One GET with the client's settings: a fresh client per request (the platform verifies the
 * server's certificate), the time-outs above, two logging interceptors. A status outside 2xx is
 * a client error ("badResponse"), and so is a redirect to an address that may not be asked, or a
 * body over `maxBytes`.
 */
async function get(
  url: string,
  query: Record<string, string>,
  maxBytes: number,
  cancel?: CancelToken,
): Promise<RawAnswer> {
  const loggers = [new FairReqLogger(), new FairReqLogger()];
  const target = address(url, query).toString();
  loggers.forEach((l) => l.onRequest(target));
  const controller = new AbortController();
  const onCancel = () => controller.abort();
  cancel?.signal.addEventListener("abort", onCancel);
  let timedOut: ClientErrorKind | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  const arm = (ms: number, kind: ClientErrorKind) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = kind;
      controller.abort();
      void reader?.cancel().catch(() => {});
    }, ms);
  };
  const deadline = setTimeout(() => {
    timedOut = "receiveTimeout";
    controller.abort();
    void reader?.cancel().catch(() => {});
  }, REQUEST_DEADLINE_MS);
  try {
    arm(CONNECT_TIMEOUT_MS, "connectionTimeout");
    const response = await fetch(target, { signal: controller.signal, headers: {} });
    // The body is not read on: dropping it ends the download.
    const refuse = (kind: ClientErrorKind, why: string) => {
      controller.abort();
      void (reader ?? response.body)?.cancel().catch(() => {});
      return new FairClientError(kind, why);
    };
    if (response.url !== "" && !bundleAddress(response.url))
      throw refuse("unknown", `redirected to an address that may not be asked: ${response.url}`);
    if (response.status < 200 || response.status > 299)
      throw refuse("badResponse", `status ${response.status}`);
    const tooLarge = () => refuse("unknown", `the body is longer than ${maxBytes} bytes`);
    if (Number(response.headers.get("content-length") ?? 0) > maxBytes) throw tooLarge();
    const chunks: Uint8Array[] = [];
    let length = 0;
    reader = response.body?.getReader();
    while (reader) {
      arm(RECEIVE_TIMEOUT_MS, "receiveTimeout");
      const { done, value } = await reader.read();
      if (timedOut) throw new FairClientError(timedOut, "no answer in time");
      if (done) break;
      length += value.length;
      if (length > maxBytes) throw tooLarge();
      chunks.push(value);
    }
    const body = new Uint8Array(length);
    chunks.reduce((at, c) => (body.set(c, at), at + c.length), 0);
    loggers.forEach((l) => l.onResponse(target, response.status));
    return { status: response.status, body, contentType: response.headers.get("content-type") ?? "" };
  } catch (e) {
    const error =
      e instanceof FairClientError
        ? e
        : timedOut
          ? new FairClientError(timedOut, String(e))
          : cancel?.signal.aborted
            ? new FairClientError("cancel", String(e))
            : new FairClientError("unknown", String(e));
    loggers.forEach((l) => l.onError(target, error));
    throw error;
  } finally {
    if (timer) clearTimeout(timer);
    clearTimeout(deadline);
    cancel?.signal.removeEventListener("abort", onCancel);
  }
}

const CODES: Record<ClientErrorKind, [ResultCode, string]> = {
  connectionTimeout: [ResultCode.timeOut, "连接超时"],
  sendTimeout: [ResultCode.timeOut, "请求超时"],
  receiveTimeout: [ResultCode.timeOut, "响应超时"],
  badResponse: [ResultCode.failure, "出现异常"],
  cancel: [ResultCode.cancelled, "请求取消"],
  unknown: [ResultCode.failure, "未知错误"],
};

/** The bundle client's two requests, each turned into an `FResponse` whatever happens on the way. */
export const HttpClient = {
  /** GET of the config service with the parameters as query; the answer through the parser. */
  async exec<T>(
    params: Record<string, string>,
    parser: BaseParser<T> | null,
    cancelToken?: CancelToken,
  ): Promise<FResponse<T>> {
    const response = new FResponse<T>();
    if ((await PermissionUtils.checkPermission()) !== PermissionResult.GRANTED) return response;
    let raw: RawAnswer;
    try {
      raw = await get(ProjectConfig.instance.configUrl, params, MAX_CONFIG_BYTES, cancelToken);
    } catch (e) {
      HttpClient.formatError(e, response);
      return response;
    }
    await HttpClient._parse(raw, parser ?? (new DefaultParser() as unknown as BaseParser<T>), response);
    return response;
  },

  /** Downloads the bundle's archive to <bundles>/<bundleId>.zip (`savePath` is not used). */
  async downloadFile(url: string, _savePath: string, bundleId: string): Promise<FResponse<string>> {
    const response = new FResponse<string>();
    if ((await PermissionUtils.checkPermission()) !== PermissionResult.GRANTED) {
      Logger.logi("请开启读写、网络权限");
      return response;
    }
    Logger.logi("path is null");
    const path = await FairFile.getDownloadSavePath(bundleId);
    Logger.logi(`path: ${path}`);
    const fs = appFiles();
    if (path === null || !fs) return response;
    let raw: RawAnswer;
    try {
      raw = await get(url, {}, MAX_ARCHIVE_BYTES);
    } catch (e) {
      HttpClient.formatError(e, response);
      return response;
    }
    if (raw.status === 200) {
      await fs.writeBytes(path, raw.body);
      response.code = ResultCode.success;
    }
    response.data = path;
    return response;
  },

  /** Sets the code from the kind of a client error and logs it; other errors stay code 1. */
  formatError(error: unknown, response: FResponse<unknown>): void {
    const kind = error instanceof FairClientError ? error.kind : "unknown";
    const [code, text] = CODES[kind];
    response.code = code;
    Logger.logi(text);
  },

  async _parse<T>(raw: RawAnswer, parser: BaseParser<T>, response: FResponse<T>): Promise<void> {
    response.code = ResultCode.failure;
    if (raw.status !== 200) return;
    try {
      const text = new TextDecoder().decode(raw.body);
      // The data as the client delivers it (decoded when it is JSON), handed on as JSON text.
      const data: unknown = /json/i.test(raw.contentType) ? JSON.parse(text) : text;
      const value = await parser.parse(JSON.stringify(data));
      if (value !== null && value !== undefined) {
        response.code = ResultCode.success;
        response.data = value;
      }
    } catch (e) {
      Logger.logi(String(e));
    }
  },
};
