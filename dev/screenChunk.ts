// One screen as few files: the modules that the screen's module imports, directly or through
// others, and that the entry does not already hold, come in one script and one style sheet;
// those of them that other screens use too come in a second pair, so that those screens do
// not load this one. The entry's own modules are held together in the entry.
import type { Plugin } from "vite";

interface Group {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
  priority: number;
}

export interface ScreenChunk {
  /** Finds the screen's modules once the build has read every module. */
  plugin: Plugin;
  /** The groups of the build's code splitting: the entry's modules, the screen's own, the shared ones. */
  groups: Group[];
  /** The names of the screen's own chunk and of its shared one. */
  names: string[];
}

/** The modules reachable from the starts through static imports. */
function reachable(starts: string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...importsOf(id));
  }
  return seen;
}

/** The chunks named after `name` of the screen whose module's path ends with `file`. */
export function screenChunk(name: string, file: string): ScreenChunk {
  let entry = new Set<string>();
  let own = new Set<string>();
  let shared = new Set<string>();
  return {
    plugin: {
      name: `screen-chunk-${name}`,
      apply: "build",
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const info = (id: string) => this.getModuleInfo(id);
        const importsOf = (id: string) => info(id)?.importedIds ?? [];
        entry = reachable(
          ids.filter((id) => info(id)?.isEntry),
          importsOf,
        );
        const starts = ids.filter((id) => id.replaceAll("\\", "/").endsWith(file));
        const screen = new Set([...reachable(starts, importsOf)].filter((id) => !entry.has(id)));
        // A module is the screen's own while everything that imports it is; the rest is shared.
        own = new Set(screen);
        for (let changed = true; changed; ) {
          changed = false;
          for (const id of own) {
            const module = info(id);
            const elsewhere =
              (module?.dynamicImporters.length ?? 0) > 0 ||
              (module?.importers ?? []).some((importer) => !own.has(importer));
            if (!starts.includes(id) && elsewhere) {
              own.delete(id);
              changed = true;
            }
          }
        }
        shared = new Set([...screen].filter((id) => !own.has(id)));
      },
    },
    groups: [
      { name: "index", test: (id) => entry.has(id), includeDependenciesRecursively: false, priority: 2 },
      { name, test: (id) => own.has(id), includeDependenciesRecursively: false, priority: 1 },
      {
        name: `${name}Shared`,
        test: (id) => shared.has(id),
        includeDependenciesRecursively: false,
        priority: 0,
      },
    ],
    names: [name, `${name}Shared`],
  };
}
