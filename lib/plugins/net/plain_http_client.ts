/**
 * The direct HTTP client of the dynamic-page plugins: the client's defaults (no base address, no
 * time-outs, no interceptors; certificates verified by the platform). Every status reaches the
 * caller; a transport failure or an address that is not http(s) fails the request.
 */

export interface PlainResponse {
  readonly status: number;
  readonly statusText: string;
  readonly body: string;
  readonly contentType: string;
}

/** A query value as text: texts as they are, other values as JSON. */
function queryText(v: unknown): string {
  return typeof v === "string" ? v : JSON.stringify(v ?? null);
}

export function requestUrl(url: string, query: Record<string, unknown> | null = null): URL {
  if (url === "") throw new TypeError("an empty address");
  const u = new URL(url, typeof document === "undefined" ? undefined : document.baseURI);
  if (u.protocol !== "http:" && u.protocol !== "https:") throw new TypeError(`not an http address: ${url}`);
  for (const [k, v] of Object.entries(query ?? {})) u.searchParams.append(k, queryText(v));
  return u;
}

export class PlainHttpClient {
  /** GET or POST (without a body) of the address, the map as its query parameters. */
  async request(
    method: "GET" | "POST",
    url: string,
    query: Record<string, unknown> | null = null,
  ): Promise<PlainResponse> {
    const response = await fetch(requestUrl(url, query), { method });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
      contentType: response.headers.get("content-type") ?? "",
    };
  }
}

/** What the client delivers as data: the decoded value of a JSON answer, else the body text. */
export function responseData(r: PlainResponse): unknown {
  if (!/json/i.test(r.contentType)) return r.body;
  try {
    return JSON.parse(r.body) as unknown;
  } catch {
    return r.body;
  }
}
