/**
 * The bundle client's settings. The config service's address is a build setting
 * (VITE_FAIR_PUSHY_CONFIG_URL) and empty unless set: every update then ends with a config error.
 */
export class ProjectConfig {
  private static _instance: ProjectConfig | null = null;

  constructor(
    public debug = false,
    public configUrl = "",
  ) {}

  static get instance(): ProjectConfig {
    const env = import.meta.env as Record<string, string | undefined>;
    return (ProjectConfig._instance ??= new ProjectConfig(false, env.VITE_FAIR_PUSHY_CONFIG_URL ?? ""));
  }
}
