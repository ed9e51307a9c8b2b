/*
 * Checks how the configuration is built up in three layers: the framework's values present at
 * load, the shell's and app's defaults, and the service's reply merged last. The table-driven case
 * reads one key after each layer, and the others run `layered` once and look at the result. All
 * layers write to shared objects (`CONFIG`, `LANG`, `APP_INFO` and statics of `Wendle_App`), so
 * copies taken at load are put back after each case. The last group reads the built-in texts
 * directly and needs no layers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyShellDefaults } from "../../framework/app/configurationDefaults.ts";
import {
  mergeServerConfiguration,
  parseServerConfiguration,
} from "../../framework/app/serverConfiguration.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { APP_INFO, CONFIG, LANG } from "../../framework/foundation/config.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { applyAppDefaults } from "./appDefaults.ts";
import { APP_ID_STATICS, type IdStatics } from "./idStatics.ts";
import { buildResourceTable } from "./resourceTable.ts";
import { APP_TEXTS, type BibleVersion } from "./texts.ts";

const savedConfig = { ...CONFIG };
const savedLang = { ...LANG };
const savedInfo = { ...APP_INFO };
/**
 * The statics sit on the class among other members, so just the keys of the app's table are read
 * and saved, before a case can change them.
 */
const savedStatics = Object.fromEntries(
  Object.keys(APP_ID_STATICS).map((key) => [key, Reflect.get(Wendle_App, key)]),
);

/**
 * Empties and refills the same object, because the modules under test hold references to it.
 * Deleting first removes keys that a layer added, which assignment alone would leave for the next
 * case.
 */
function restore(target: Record<string, unknown>, saved: Record<string, unknown>): void {
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, saved);
}

beforeEach(() => buildResourceTable({ protocol: "https:" }));

afterEach(() => {
  restore(CONFIG, savedConfig);
  restore(LANG, savedLang);
  Object.assign(APP_INFO, savedInfo);
  Object.assign(Wendle_App, savedStatics);
  Environment.LOGGING = false;
});

/** The three layers as start-up lays them: framework (at load), shell and app, then the service's reply. */
function layered(server: { config?: Record<string, unknown>; lang?: Record<string, string> }): void {
  applyShellDefaults(Wendle_App.CONFIG);
  // Switched on here so that finding it off afterwards proves that the app's layer did it, not
  // that it was off from the start.
  Environment.LOGGING = true;
  applyAppDefaults();
  // The reply carries each table as JSON text inside the reply object. A table the case leaves out
  // goes as an empty object, so merging it changes nothing.
  const reply = parseServerConfiguration({
    config_config: JSON.stringify(server.config ?? {}),
    config_lang: JSON.stringify(server.lang ?? {}),
    tags_list: JSON.stringify({ items: [] }),
  });
  // Merged last, so a value from the service wins over the same key in both earlier layers.
  mergeServerConfiguration(reply, Wendle_App.CONFIG, Wendle_App.LANG);
}

const read = (table: "CONFIG" | "LANG" | "static", key: string): unknown =>
  table === "static" ? Reflect.get(Wendle_App, key) : table === "CONFIG" ? CONFIG[key] : LANG[key];

describe("the configuration's three layers", () => {
  // Each row ends with three expected values, one per layer. The app field, for example, starts as
  // "true", becomes 1 with the app's defaults and 2 with the service's reply. `undefined` in the
  // first place means that the framework has no such key at load. Lists are replaced and not
  // joined: [] becomes [16, 7].
  it.each<[string, "CONFIG" | "LANG" | "static", string, unknown, unknown, unknown]>([
    // what, table, key, framework value, after the app's layer, after a server value
    [
      "a request setting",
      "CONFIG",
      "API_PATH",
      "",
      INSTALLATION.webRoot + INSTALLATION.apiFolder,
      "https://api.example.org/v2/",
    ],
    [
      "the salt",
      "CONFIG",
      "SALT",
      INSTALLATION.apiSalt,
      INSTALLATION.apiSalt,
      "ffffffffffffffffffffffffffffffff",
    ],
    ["the app field", "CONFIG", "APP", "true", 1, 2],
    ["a list, replaced whole", "CONFIG", "ADDITIONAL_COURSE_FILTER_TAGS", undefined, [], [16, 7]],
    [
      "a list of the editor, replaced whole",
      "CONFIG",
      "RICHTEXT_TOOLBARBUTTONS_ENABLED",
      undefined,
      expect.arrayContaining(["bold", "indent"]),
      ["bold", "italic"],
    ],
    ["a role id", "CONFIG", "DIMENSION_MODERATOR", undefined, 101, 201],
    ["a key no screen reads", "CONFIG", "GA_ID", undefined, "G-PLACEHOLDER", "G-SERVER"],
    [
      "a text",
      "LANG",
      "FORGOT_PASSWORD",
      undefined,
      "Forgot password? No problem. Just <a>CLICK!</a>",
      "Lost it? <a>Reset</a>",
    ],
    [
      "a framework text",
      "LANG",
      "REPORT_COMMENT",
      "Are you sure you want to report this comment?",
      "Are you sure you want to report this comment?",
      "Report it?",
    ],
    ["an id static, which the server never changes", "static", "ACTION_SHARE", 5, 3, 3],
    ["the favourite action", "static", "ACTION_FAVORITE", 2, 2, 2],
    ["a bucket name", "static", "BUCKET_FORUM", "Forum", "Forum", "Forum"],
  ])("%s (%s %s)", (_what, table, key, framework, app, server) => {
    // Read before any layer is laid, so it relies on the previous case having been restored.
    expect(read(table, key)).toEqual(framework);
    applyShellDefaults(Wendle_App.CONFIG);
    applyAppDefaults();
    expect(read(table, key)).toEqual(app);
    // Both tables go back to their load values, so that the third value comes from one complete
    // run of the layers and not from defaults laid twice.
    restore(CONFIG, savedConfig);
    restore(LANG, savedLang);
    // Rows of the `LANG` table travel in the reply's texts, all others in its configuration. Texts
    // are typed as strings, hence the conversion.
    layered(table === "LANG" ? { lang: { [key]: String(server) } } : { config: { [key]: server } });
    expect(read(table, key)).toEqual(server);
  });

  it("turns logging off, sets the app's version and build, and asks for the unlimited count", () => {
    // Cleared first, so that `true` below has to come from the app's layer.
    Wendle_App.NOTIFICATION_COUNT_UNLIMITED = false;
    layered({});
    expect(Environment.LOGGING).toBe(false);
    expect(APP_INFO).toEqual({ APP_VERSION: 1, APP_BUILD: 1 });
    expect(Wendle_App.NOTIFICATION_COUNT_UNLIMITED).toBe(true);
    expect([CONFIG.VERSION, CONFIG.APP_SERVER_VERSION, CONFIG.BASE_URL]).toEqual([
      1,
      1,
      INSTALLATION.webRoot,
    ]);
  });

  it("takes a route table that the service sends in place of its own", () => {
    // One entry is enough to tell replacing from merging: any route left over from the app's own
    // table would make the comparison fail.
    const table = [{ name: "Only", type: "home", path: "/home", priority: -2 }];
    layered({ config: { NAVIGATION: table } });
    expect(CONFIG.NAVIGATION).toEqual(table);
  });

  it("keeps the labels of one options sheet apart, since a picked label is matched by its text", () => {
    layered({});
    const labels = ["BUTTON_REPORTPOST", "BUTTON_BLOCKUSER", "BUTTON_EDITPOST", "BUTTON_DELETEPOST"].map(
      (key) => CONFIG[key],
    );
    // A set drops duplicates, so two equal labels among the four would give a size of 3. Two
    // missing labels would fail too, since both would be `undefined`.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it("sets every id static of the app's table on the application class", () => {
    layered({});
    // Reads the statics back by the table's own keys, so an id added to the table is covered
    // without a change here.
    const statics = Object.fromEntries(
      Object.keys(APP_ID_STATICS).map((key) => [key, Reflect.get(Wendle_App, key)]),
    );
    expect(statics as unknown as IdStatics).toEqual(APP_ID_STATICS);
  });
});

describe("the built-in texts", () => {
  it("list one Bible translation, the one in use", () => {
    // The list is kept as JSON text inside the texts table and has to be parsed before its entries
    // can be compared.
    const versions = JSON.parse(APP_TEXTS.BIBLE_VERSIONS ?? "") as BibleVersion[];
    expect(versions.map((version) => version.value)).toEqual([APP_TEXTS.DEFAULT_BIBLE_VERSION]);
    // `Object.keys` follows the order in the JSON text, so this holds the fields' order as well as
    // their names.
    expect(Object.keys(versions[0] ?? {})).toEqual([
      "name",
      "value",
      "brought_by",
      "link",
      "icon",
      "learn_more",
      "learn_more_link",
    ]);
  });

  it("ask the same question when leaving the sign-up step and the other steps, under two keys", () => {
    expect(APP_TEXTS.SIGNUP_CONFIRM).toBe("Do you want to exit?");
    // Compared with the other key and not with a second literal, so changing one text without the
    // other fails.
    expect(APP_TEXTS.DEFAULT_CONFIRM).toBe(APP_TEXTS.SIGNUP_CONFIRM);
  });
});
