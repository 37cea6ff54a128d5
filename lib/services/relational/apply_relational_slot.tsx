import type { ComponentType } from "react";

/**
 * The invitation list of the relation-building feature (`ApplyRelationalPage`, built with the id
 * of the user whose list it shows). That feature plugs its page in here, loaded on demand, e.g.
 * `lazyPage(() => import("../relation_building/apply_relational_page"), "ApplyRelationalPage")`;
 * until then the drawer shows nothing where the list goes.
 */
const ApplyRelationalPage: ComponentType<{ frId: string }> | null = null;

export function ApplyRelationalSlot({ frId }: { frId: string }) {
  return ApplyRelationalPage ? <ApplyRelationalPage frId={frId} /> : null;
}
