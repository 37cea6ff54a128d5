import type { ComponentType } from "react";
import { lazyPage } from "@/lazy_page";

/**
 * The invitation list of the relation-building feature (`ApplyRelationalPage`, built with the id
 * of the user whose list it shows). That feature plugs its page in here, loaded on demand, e.g.
 * `lazyPage(() => import("../relation_building/apply_relational_page"), "ApplyRelationalPage")`;
 * until then the drawer shows nothing where the list goes.
 */
const ApplyRelationalPage: ComponentType<{ frId: string }> | null = lazyPage<{ frId: string }>(
  () => import("./apply_relational_page"),
  "ApplyRelationalPage",
);

export function ApplyRelationalSlot({ frId }: { frId: string }) {
  return ApplyRelationalPage ? <ApplyRelationalPage frId={frId} /> : null;
}
