/*
 * Checks the table that buildResourceTable writes into the shared Resources object: folder names
 * per page protocol, the source under each key, the files on disk behind those sources, and the
 * swap to content-addressed names. Each test builds the table itself and then reads Resources, so
 * the build has to come first. The checks on files read the real asset folder, so they fail when a
 * drawing is renamed or removed but its row is not. After each test the table is rebuilt for
 * https, because it outlives the test that built it.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { isContentAddressed } from "../../dev/contentAddresses.ts";
import { addressedImages } from "../../dev/interfaceImagesPlugin.ts";
import { LoadingController } from "../../framework/controller/LoadingController.ts";
import { PRELOADED_IMAGE_DEFAULTS } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { buildResourceTable } from "./resourceTable.ts";

/**
 * A source such as /assets/ui/Nav_Logo.svg can be joined straight onto this folder, since join
 * treats its leading slash as a plain separator.
 */
const ASSETS = join(import.meta.dirname, "..", "..", "resources", "public");
const KNOWN_KINDS = ["jpg", "png", "gif", "svg", "ogg", "mp3", "mp4", "mov"];

afterEach(() => buildResourceTable({ protocol: "https:" }));

describe("the resource table", () => {
  it.each<[string, string, string]>([
    ["served by a web server", "https:", "/assets/ui/"],
    ["served over plain http", "http:", "/assets/ui/"],
    ["opened from the device's files", "file:", "assets/ui/"],
    ["opened from the app's own scheme", "app:", "assets/ui/"],
  ])("names the interface folder from the site's root or beside the page: %s", (_case, protocol, folder) => {
    buildResourceTable({ protocol });
    expect(Resources.UIPATH).toBe(folder);
    expect(Resources.resources.NAV_HOME_OFF?.src).toBe(`${folder}Nav_Home_Off.svg`);
    // LOGO_TOPNAV has no file of its own, so its source is the bare folder.
    expect(Resources.resources.LOGO_TOPNAV?.src).toBe(folder);
    // For https, /assets/ui/ turns into /assets/objects/; for file, assets/ui/ turns into
    // assets/objects/. Both folders follow the same rule.
    expect(Resources.OBJECTSPATH).toBe(folder.replace("ui/", "objects/"));
  });

  it("holds 144 images, of which only the folder entry has no kind the loading controller knows", () => {
    buildResourceTable({ protocol: "https:" });
    const entries = Object.entries(Resources.resources);
    expect(entries).toHaveLength(144);
    // REMOTE_LOADER passes through this check too, so the installation's loader address must also
    // yield a known kind.
    const unknown = entries.filter(
      ([, entry]) => !KNOWN_KINDS.includes(LoadingController.getExtention(entry.src)),
    );
    expect(unknown.map(([key]) => key)).toEqual(["LOGO_TOPNAV"]);
  });

  it("has a file under resources/ for every image of the app's own folder", () => {
    buildResourceTable({ protocol: "https:" });
    // The bare folder and sources outside the interface folder have no file to look for here.
    const files = Object.values(Resources.resources)
      .map((entry) => entry.src)
      .filter((src) => src.startsWith("/assets/ui/") && src !== "/assets/ui/");
    const missing = files.filter((src) => !existsSync(join(ASSETS, src)));
    expect(missing).toEqual([]);
  });

  it("preloads only still drawings: an animation inside a kept image would tick all along", () => {
    buildResourceTable({ protocol: "https:" });
    const drawings = Object.values(Resources.resources)
      .map((entry) => entry.src)
      .filter((src) => src.startsWith("/assets/ui/") && src.endsWith(".svg"));
    // The text of each drawing is searched for SMIL elements, CSS keyframes and animation
    // properties. The word boundary keeps a longer tag name that merely starts with "set" from
    // matching.
    const animated = drawings.filter((src) =>
      /<(animate|animateTransform|animateMotion|set)\b|@keyframes|animation\s*:/.test(
        readFileSync(join(ASSETS, src), "utf8"),
      ),
    );
    // Without this line an empty list of drawings would pass the next check unnoticed.
    expect(drawings).toContain("/assets/ui/Icon_Loader.svg");
    expect(animated).toEqual([]);
  });

  it("keeps the favourite icons as the heart entries themselves, and the remote loader on the storage host", () => {
    buildResourceTable({ protocol: "https:" });
    const images = Resources.resources;
    expect(images.ICON_FAVORITED_CONTENT).toBe(images.ICON_HEART_ON);
    expect(images.ICON_FAVORITE_CONTENT).toBe(images.ICON_HEART_OFF);
    // Two rows that name the same file give two separate entries with equal sources; only an alias
    // shares the object.
    expect(images.ICON_VIEW_CONVERSATION_CLOSE).not.toBe(images.ICON_ARROW_DOWN_WHITE);
    expect(images.ICON_VIEW_CONVERSATION_CLOSE?.src).toBe(images.ICON_ARROW_DOWN_WHITE?.src);
    expect(images.REMOTE_LOADER?.src).toBe(INSTALLATION.remoteLoaderUrl);
    expect(images.NO_SUCH_KEY).toBeUndefined();
  });

  it("names each file by its content-addressed copy in a built page, keeping the keys and the entries without a file", () => {
    buildResourceTable({ protocol: "https:" });
    // The source strings are copied out because the next build replaces Resources.resources, and
    // old and new names are compared key by key below.
    const standing = Object.fromEntries(
      Object.entries(Resources.resources).map(([key, entry]) => [key, entry.src]),
    );
    const images = addressedImages(join(ASSETS, "assets", "ui"));
    buildResourceTable(
      { protocol: "https:" },
      Object.fromEntries(images.map((image) => [image.file, image.addressed])),
    );
    const built = Resources.resources;
    expect(Object.keys(built)).toEqual(Object.keys(standing));
    const addressed = Object.keys(built).filter((key) => isContentAddressed(built[key]?.src ?? ""));
    expect(Object.keys(built).filter((key) => !addressed.includes(key))).toEqual(["LOGO_TOPNAV"]);
    for (const key of addressed.filter((name) => name !== "REMOTE_LOADER")) {
      // The search runs from the built address back to its file. If no image matches, the text
      // "undefined" ends up in the address and the comparison fails.
      const image = images.find((candidate) => `/assets/ui/${candidate.addressed}` === built[key]?.src);
      expect(`/assets/ui/${image?.file}`).toBe(standing[key]);
    }
    expect(built.LOGO_TOPNAV?.src).toBe("/assets/ui/");
    expect(built.ICON_FAVORITED_CONTENT).toBe(built.ICON_HEART_ON);
    expect(PRELOADED_IMAGE_DEFAULTS.preloader).toBe(built.PRELOADER_ICON?.src);
  });

  it.each<[string, string, string]>([
    [
      "the app's own drawing: its copy, kept with the table",
      "/assets/ui/Icon_LoaderTiny.svg",
      "/assets/ui/Icon_LoaderTiny.abcdEFGH.svg",
    ],
    ["an own address the build has no copy of: as it stands", "/assets/ui/Other.svg", "/assets/ui/Other.svg"],
    [
      "on the storage host: as it stands",
      "https://storage.example.org/loader.svg",
      "https://storage.example.org/loader.svg",
    ],
  ])("addresses the remote loader named as %s", (_case, url, src) => {
    // Passing the loader's address as the third argument keeps these cases independent of the
    // installation's setting.
    buildResourceTable(
      { protocol: "https:" },
      { "Icon_LoaderTiny.svg": "Icon_LoaderTiny.abcdEFGH.svg" },
      url,
    );
    expect(Resources.resources.REMOTE_LOADER?.src).toBe(src);
  });

  it("holds the ten inline drawings as markup and leaves the other groups empty", () => {
    buildResourceTable({ protocol: "https:" });
    expect(Object.keys(Resources.svg)).toHaveLength(10);
    // The pattern spans the whole string and its dots do not match a line break, so a drawing has
    // to stay on one line.
    for (const drawing of Object.values(Resources.svg)) expect(drawing.src).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    expect([Resources.sequences, Resources.audio, Resources.navigation]).toEqual([{}, {}, {}]);
    expect(PRELOADED_IMAGE_DEFAULTS.preloader).toBe("/assets/ui/Icon_Loader.svg");
  });
});
