/*
 * Runs the plugin's buildEnd hook by hand on a small module graph, without a real build, and
 * checks which group takes each module. A small object plays the bundler's context, and the
 * returned function then asks the groups about one id.
 */
import { describe, expect, it } from "vitest";
import { screenChunk } from "./screenChunk.ts";

interface Module {
  isEntry?: boolean;
  imports?: string[];
  dynamicImporters?: string[];
}

/**
 * The entry imports `a` and opens the screen and `other` by dynamic import. The screen imports
 * `a`, `own`, `used` and `both`; `own` imports `deep`; `other` imports `both`, which imports
 * `under`; `used` is also opened by dynamic import elsewhere.
 */
const GRAPH: Record<string, Module> = {
  "/p/main.ts": { isEntry: true, imports: ["/p/a.ts"] },
  "/p/a.ts": {},
  "/p/app/home/Screen.ts": {
    imports: ["/p/a.ts", "/p/own.ts", "/p/used.ts", "/p/both.ts"],
    dynamicImporters: ["/p/main.ts"],
  },
  "/p/own.ts": { imports: ["/p/deep.ts"] },
  "/p/deep.ts": {},
  "/p/used.ts": { dynamicImporters: ["/p/x.ts"] },
  "/p/other.ts": { imports: ["/p/both.ts"], dynamicImporters: ["/p/main.ts"] },
  "/p/both.ts": { imports: ["/p/under.ts"] },
  "/p/under.ts": {},
};

function built(graph: Record<string, Module>) {
  const chunk = screenChunk("Screen", "app/home/Screen.ts");
  const ids = Object.keys(graph);
  const context = {
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (id: string) => {
      const module = graph[id];
      if (!module) return null;
      // The importers are found by turning the imports around, so the graph states each static
      // import once.
      return {
        isEntry: module.isEntry === true,
        importedIds: module.imports ?? [],
        dynamicImporters: module.dynamicImporters ?? [],
        importers: ids.filter((other) => graph[other]?.imports?.includes(id)),
      };
    },
  };
  // The hook must run before a group is asked: the groups answer from sets that stay empty until
  // it has filled them.
  (chunk.plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  return (id: string) => chunk.groups.find((group) => group.test(id))?.name ?? "none";
}

describe("screenChunk", () => {
  it.each([
    ["/p/main.ts", "index"],
    ["/p/a.ts", "index"],
    ["/p/app/home/Screen.ts", "Screen"],
    ["/p/own.ts", "Screen"],
    ["/p/deep.ts", "Screen"],
    ["/p/used.ts", "ScreenShared"],
    ["/p/both.ts", "ScreenShared"],
    ["/p/under.ts", "ScreenShared"],
    ["/p/other.ts", "none"],
  ])("puts %s into %s", (id, group) => {
    // For example, both.ts leaves the screen's own set because other.ts imports it, and under.ts
    // then follows because its importer is no longer in that set.
    expect(built(GRAPH)(id)).toBe(group);
  });
});
