/*
 * Checks the app's table of class loaders against the classes it really loads and against the
 * registry the whole page shares. The first two tests run every loader; the last loads the page's
 * modules, confirms that none has already taken a name in the table, then registers the table and
 * removes it again.
 */
import { describe, expect, it } from "vitest";
import {
  isShellClassRegistered,
  registerShellClassLoaders,
  type ShellClassName,
  unregisterShellClass,
} from "../../framework/app/shellClassRegistry.ts";
import { APP_SCREEN_CLASSES, SHELL_CLASSES } from "./screenClasses.ts";
import { ScreenPlaceholder } from "./testing/ScreenPlaceholder.ts";

const APP_NAMES = Object.keys(APP_SCREEN_CLASSES) as ShellClassName[];

async function loaded(name: ShellClassName): Promise<new () => unknown> {
  // A lookup by a general name gives a loader type that may be undefined; the names come from the
  // table's own keys, so the cast holds.
  const loader = APP_SCREEN_CLASSES[name] as () => Promise<new () => unknown>;
  return loader();
}

describe("the app's class table", () => {
  it("gives every name a class of its own, which tells its name", async () => {
    const classes = await Promise.all(APP_NAMES.map(loaded));
    // Two names that load the same class would shrink the set below the number of names.
    expect(new Set(classes).size).toBe(APP_NAMES.length);
    for (const [index, loadedClass] of classes.entries()) {
      expect((loadedClass as { className?: string }).className).toBe(APP_NAMES[index]);
    }
  });

  it("holds no placeholder: every name loads its built class", async () => {
    // Names are collected first so that a failure lists every one of them.
    const placeholders: string[] = [];
    for (const name of APP_NAMES) {
      if ((await loaded(name)).prototype instanceof ScreenPlaceholder) placeholders.push(name);
    }
    expect(placeholders).toEqual([]);
  });

  it("registers once beside every module that registers a class of its own when it loads", async () => {
    // Every module of the page (the entry aside, which registers this table itself) loads first.
    const modules = import.meta.glob(
      [
        "../**/*.ts",
        "../../framework/**/*.ts",
        "!**/*.test.ts",
        "!../**/testing/**",
        "!../../framework/testing/**",
        "!./main.ts",
        // The adapters over the book libraries register nothing; pdf.js warns when loaded in Node.
        "!../library/pdfjsRenderer.ts",
        "!../library/epubjsBook.ts",
      ],
      { eager: true },
    );
    // Guards against patterns that match next to nothing, with which the checks below would prove
    // little.
    expect(Object.keys(modules).length).toBeGreaterThan(50);
    for (const name of Object.keys(SHELL_CLASSES) as ShellClassName[]) {
      // Has to run before the table is registered, since afterwards its names are taken by the
      // table itself.
      if (isShellClassRegistered(name))
        throw new Error(`${name} is registered by its module and by the table`);
    }
    expect(() => registerShellClassLoaders(SHELL_CLASSES)).not.toThrow();
    // The registry is shared state, so the names are given back.
    for (const name of Object.keys(SHELL_CLASSES) as ShellClassName[]) unregisterShellClass(name);
  });
});
