import { ProjectConfig } from "../project_config";

const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

/**
 * The address of a bundle request, or null when it may not be asked: only absolute https
 * addresses, so no config or archive comes over plain http, from a script or data address, or from
 * wherever a relative address would land. With the development setting `loopback`, also http on
 * the loopback (the dev host's server), relative addresses resolved against the page there.
 */
export function bundleAddress(text: string): URL | null {
  const loopback = ProjectConfig.instance.loopback;
  const base = loopback && typeof document !== "undefined" ? document.baseURI : undefined;
  if (text === "") return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol === "https:" && url.hostname !== "") return url;
  if (loopback && url.protocol === "http:" && LOOPBACK_HOST.test(url.hostname)) return url;
  return null;
}
