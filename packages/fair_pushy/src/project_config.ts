/**
 * The bundle client's settings. The config service's address is a build setting
 * (VITE_FAIR_PUSHY_CONFIG_URL) and empty unless set: every update then ends with a config error.
 * `loopback` (VITE_FAIR_PUSHY_LOOPBACK, set by the development settings) lets the config service and
 * the archives also be the dev host's own loopback server; everything else is https only.
 */
export class ProjectConfig {
  private static _instance: ProjectConfig | null = null;

  /** Whether addresses on this machine's loopback (and relative to a page there) are taken too. */
  loopback = false;

  constructor(
    public debug = false,
    public configUrl = "",
  ) {}

  static get instance(): ProjectConfig {
    if (ProjectConfig._instance) return ProjectConfig._instance;
    const env = import.meta.env as Record<string, string | undefined>;
    const config = new ProjectConfig(false, env.VITE_FAIR_PUSHY_CONFIG_URL ?? "");
    config.loopback = env.VITE_FAIR_PUSHY_LOOPBACK === "true";
    return (ProjectConfig._instance = config);
  }
}
