import { inNextTask } from "@/common/next_frame";

/**
 * The code every route's first open runs before its page's own: the route rules and the shared kit
 * they bring. Fetched and run in a task after start-up, so that the first push finds them here
 * instead of asking for them behind its feature's rows. A failed download is left to the first
 * push, which asks again.
 */
export function warmSharedCode(load: () => Promise<unknown> = () => import("@/route_rules")): () => void {
  return inNextTask(() => void load().catch(() => {}));
}
