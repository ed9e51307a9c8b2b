/*
 * Loads the comment module through both of its registered names and checks the class that each
 * loader resolves to.
 */
import { describe, expect, it } from "vitest";
import { SHELL_CLASSES } from "../main/screenClasses.ts";
import { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";

describe("the comment module's names", () => {
  it.each(["ExtendedThreadListModule", "ExtendedThreadsListModule"] as const)(
    "%s loads the app's module under a class that tells that name",
    async (name) => {
      const loader = SHELL_CLASSES[name] as unknown as () => Promise<{
        className: string;
        prototype: object;
      }>;
      const loaded = await loader();
      expect(loaded.className).toBe(name);
      // A class's own prototype is not an `instanceof` that class, so the identity test covers the
      // module itself and `instanceof` covers subclasses.
      expect(
        loaded === ExtendedThreadListModule || loaded.prototype instanceof ExtendedThreadListModule,
      ).toBe(true);
    },
  );
});
