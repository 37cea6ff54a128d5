// The build's chunk groups. Left to the bundler, every set of pages sharing some of the kit got a
// chunk of its own, and a page fetched 24 scripts and 9 stylesheets (up to 75 files): each file
// costs the page's thread its request and its arrival, 3 to 6 ms at 4× CPU, before the page is
// drawn. The kit that most pages share goes into one chunk instead, fetched once and cached for
// the pages after; what few pages use stays with them.

/** What the chunking reads of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: string[]; importers: string[] } | null;
}

/** The shared kit's directories; the dynamic UI's renderer and its package are the fair pages' own. */
const KIT_DIRS = /[\\/](lib[\\/](widget|common|Util|net)|packages[\\/]yaplu_common_widget|platform)[\\/]/;
const NOT_KIT = /[\\/](platform[\\/]dynamic_ui|packages[\\/]fair_pushy)[\\/]/;
/** The libraries that go with the kit: its models' schemas and its virtual lists, which most pages use. */
const KIT_LIBRARIES = /[\\/]node_modules[\\/](zod|@tanstack[\\/](react-virtual|virtual-core))[\\/]/;

const isKitDir = (id: string) => KIT_DIRS.test(id) && !NOT_KIT.test(id) && !id.includes("node_modules");

/**
 * The chunk names: "startup" for what the app's entry (`entry`, its module id) imports statically
 * through its own scripts, "kit" for a module of the kit's directories whose imports reach only the
 * kit, start-up's modules and the kit's libraries. A kit module that reaches anything else (a picker or a pull-to-refresh of
 * a UI library, a date library) stays with the pages that use it, as the bundler splits it, and so
 * does everything else.
 */
export function chunkNamer(entry: string) {
  const initial = new Map<string, boolean>();
  const light = new Map<string, boolean>();
  // A result found with modules still open on the way (an import cycle) holds only for the first
  // module asked; the others are worked out again when asked themselves.
  const atStartUp = (id: string, graph: ModuleGraph, path = new Set<string>()): boolean => {
    const known = initial.get(id);
    if (known !== undefined) return known;
    const info = graph.getModuleInfo(id);
    if (!info || path.has(id)) return false;
    path.add(id);
    const found = id === entry || info.importers.some((i) => atStartUp(i, graph, path));
    path.delete(id);
    if (found || path.size === 0) initial.set(id, found);
    return found;
  };
  const reachesOnlyKit = (id: string, graph: ModuleGraph, path = new Set<string>()): boolean => {
    const known = light.get(id);
    if (known !== undefined) return known;
    if (KIT_LIBRARIES.test(id) || atStartUp(id, graph)) return true;
    if (!isKitDir(id)) return false;
    if (path.has(id)) return true;
    path.add(id);
    const ok = (graph.getModuleInfo(id)?.importedIds ?? []).every((d) => reachesOnlyKit(d, graph, path));
    path.delete(id);
    if (!ok || path.size === 0) light.set(id, ok);
    return ok;
  };
  return {
    // The entry's own scripts stay in its chunk: in a build of several pages (the dev host's) a
    // shared start-up chunk would run the app's entry script in the other pages too.
    startup: (id: string, graph: ModuleGraph) =>
      id !== entry && atStartUp(id, graph) && !graph.getModuleInfo(id)?.importers.includes(entry)
        ? "startup"
        : null,
    kit: (id: string, graph: ModuleGraph) => (isKitDir(id) && reachesOnlyKit(id, graph) ? "kit" : null),
  };
}

/**
 * The groups: start-up's modules first, in one chunk with the entry's (without it the kit's group
 * would take the kit's start-up modules, and start-up would load the whole kit), then the kit, its
 * libraries coming along with it.
 */
export function chunkGroups(entry: string) {
  const names = chunkNamer(entry);
  return {
    groups: [
      { name: names.startup, debugName: "startup", priority: 2 },
      { name: names.kit, debugName: "kit", test: KIT_DIRS, priority: 1 },
    ],
  };
}
