/*
 * Checks how a configuration reply is parsed and then merged over default settings and texts. Most
 * cases build a reply, pass it through parseServerConfiguration, which rewrites the record it
 * gets, and then hand the result to mergeServerConfiguration, which writes into the settings and
 * texts passed to it. The order matters, because merging copies records and parsing is what turns
 * the JSON texts into records. Fixed examples pin single rules, and a property test at the end
 * feeds arbitrary shapes through the same two steps.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../event/logger.ts";
import type { ConfigRecord } from "../foundation/config.ts";
import type { ReplyRecord } from "../services/model/readers.ts";
import { hostileRecord, PROPERTY_RUNS } from "../testing/hostileValues.ts";
import { mergeServerConfiguration, parseServerConfiguration } from "./serverConfiguration.ts";

/** A configuration as the service sends it: every member a JSON text, `tag_types` a record. */
function sent(members: Record<string, unknown>): ReplyRecord {
  const config: ReplyRecord = {};
  for (const [key, value] of Object.entries(members)) {
    // A string passes unchanged, so a row can supply a ready JSON text. A tag_types record also
    // stays as it is, because parsing leaves that member alone and merging reads either form.
    config[key] = key === "tag_types" || typeof value === "string" ? value : JSON.stringify(value);
  }
  return config;
}

/**
 * Builds new objects on each call, since merging changes them in place. TAGS starts as ["old"] so
 * that a replaced list can be told from an untouched one.
 */
function defaults(): { settings: ConfigRecord; texts: Record<string, string> } {
  return {
    settings: { API_PATH: "/api/", SALT: "app-salt", APP: 1, URL_ITEM: "api_content_get.php", TAGS: ["old"] },
    texts: { REPORT_COMMENT: "Are you sure you want to report this comment?" },
  };
}

describe("parsing the configuration reply", () => {
  it("turns the JSON-text members into records in place and maps the user dimensions by key", () => {
    const config = sent({
      config_config: { LABEL_X: "X" },
      config_lang: { TITLE: "Welcome" },
      tags_list: { items: [{ tag_id: "1", tag_type: "6" }] },
      buckets_list: { items: [] },
      user_dimensions: {
        items: [
          { key: "moderator", id: 101 },
          { key: "admin", id: 102 },
          { key: "moderator", id: 111 },
        ],
      },
    });
    const parsed = parseServerConfiguration(config);
    // Identity, not equality: callers may keep using the record they passed in.
    expect(parsed).toBe(config);
    // The key moderator comes twice, with 101 and then 111. The map is filled in item order, so
    // the later 111 wins, while user_dimensions_json still holds all three items.
    expect(config).toEqual({
      config_config: { LABEL_X: "X" },
      config_lang: { TITLE: "Welcome" },
      tags_list: { items: [{ tag_id: "1", tag_type: "6" }] },
      buckets_list: { items: [] },
      user_dimensions: { moderator: 111, admin: 102 },
      user_dimensions_json: [
        { key: "moderator", id: 101 },
        { key: "admin", id: 102 },
        { key: "moderator", id: 111 },
      ],
    });
  });

  // The texts fail at different points: "{config" makes JSON.parse throw, whereas "null" and
  // "[1,2]" parse well but give no record. Each path must end in an empty record.
  it.each([
    ["not JSON", "{config"],
    ["JSON null", "null"],
    ["a JSON list", "[1,2]"],
    ["an empty text", ""],
  ])("reads a member that is %s as an empty record", (_case, text) => {
    const config = parseServerConfiguration({
      config_config: text,
      config_lang: text,
      user_dimensions: text,
    });
    expect(config.config_config).toEqual({});
    expect(config.config_lang).toEqual({});
    expect(config.user_dimensions).toEqual({});
    // The item list is set even when no items could be read, so readers find an empty list and not
    // undefined.
    expect(config.user_dimensions_json).toEqual([]);
  });
});

describe("merging the configuration over the defaults", () => {
  // Each row gives the case name, the reply's members, the settings expected to differ from the
  // defaults and the texts expected to differ.
  it.each<[string, Record<string, unknown>, Partial<ConfigRecord>, Record<string, string>]>([
    [
      "a known key replaces the default, an unknown one is added",
      { config_config: { URL_ITEM: "api_other.php", NEW_LABEL: "New" } },
      { URL_ITEM: "api_other.php", NEW_LABEL: "New" },
      {},
    ],
    [
      "request settings of the service replace the app's",
      { config_config: { API_PATH: "https://school.example/api/", SALT: "server-salt", APP: 2 } },
      { API_PATH: "https://school.example/api/", SALT: "server-salt", APP: 2 },
      {},
    ],
    [
      "values keep the types the JSON gives",
      { config_config: { LIMIT: 5, ENABLED: true, LIST: [1, 2], NESTED: { a: 1 } } },
      { LIMIT: 5, ENABLED: true, LIST: [1, 2], NESTED: { a: 1 } },
      {},
    ],
    [
      "the tag list replaces TAGS; no items gives an empty list",
      { tags_list: { total: 0 } },
      { TAGS: [] },
      {},
    ],
    [
      "tag types come from a record",
      { tag_types: { items: [{ id: 6 }] }, tags_list: { items: [{ tag_id: 1 }] } },
      { TAGTYPES: [{ id: 6 }], TAGS: [{ tag_id: 1 }] },
      {},
    ],
    [
      "tag types come from a JSON text too",
      { tag_types: JSON.stringify({ items: [{ id: 7 }] }) },
      { TAGTYPES: [{ id: 7 }] },
      {},
    ],
    [
      "a text replaces the default of its key",
      { config_lang: { REPORT_COMMENT: "Report it?", GREETING: "Hello" } },
      {},
      { REPORT_COMMENT: "Report it?", GREETING: "Hello" },
    ],
  ])("%s", (_case, members, settingsChanged, textsChanged) => {
    const { settings, texts } = defaults();
    // Taken before the merge, which writes into these same objects. Shallow copies are enough
    // because merging assigns whole values and does not edit the old TAGS list.
    const before = { settings: { ...settings }, texts: { ...texts } };
    mergeServerConfiguration(parseServerConfiguration(sent(members)), settings, texts);
    // Merging assigns TAGS on every call, so even a reply without tags_list turns ["old"] into [].
    // The row's own changes are spread last, so a row with tag items can override that empty list.
    expect(settings).toEqual({ ...before.settings, TAGS: [], ...settingsChanged });
    expect(texts).toEqual({ ...before.texts, ...textsChanged });
  });

  // Unlike TAGS, TAGTYPES is written only when the reply has the member tag_types.
  it("leaves TAGTYPES alone when the reply has no tag types", () => {
    const { settings, texts } = defaults();
    settings.TAGTYPES = ["kept"];
    mergeServerConfiguration(parseServerConfiguration(sent({ config_config: {} })), settings, texts);
    expect(settings.TAGTYPES).toEqual(["kept"]);
  });

  it("does not let a member named __proto__ reach the prototype of the record", () => {
    const { settings, texts } = defaults();
    // The text is written by hand because __proto__ in an object literal would set the prototype
    // and never show up in JSON.stringify, whereas JSON.parse makes it an ordinary own key.
    const config = parseServerConfiguration({ config_config: '{"__proto__": {"polluted": true}, "A": 1}' });
    mergeServerConfiguration(config, settings, texts);
    expect(settings.A).toBe(1);
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    // A fresh object would show the member if the merge had written to the prototype that all
    // plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("service addresses in the configuration", () => {
  it("takes the secure ones, and leaves out and logs those that would weaken the channel", () => {
    const { settings, texts } = defaults();
    const logger = new RecordingLogger();
    // The logger is shared by the whole module graph, so the earlier one is put back in the
    // finally block even when the merge throws.
    const previous = setLogger(logger);
    try {
      const config = parseServerConfiguration(
        sent({
          config_config: {
            API_PATH: "http://elsewhere.example/api/",
            BASE_URL: "https://school.example/",
            S3_URL: "//cdn.example/books/",
            SHARE_URL: "http://share.example/",
          },
        }),
      );
      mergeServerConfiguration(config, settings, texts);
    } finally {
      setLogger(previous);
    }
    // BASE_URL is taken, while the refused API_PATH leaves the default "/api/" in place instead of
    // clearing it.
    expect(settings).toMatchObject({ API_PATH: "/api/", BASE_URL: "https://school.example/" });
    expect(settings.S3_URL).toBeUndefined();
    // Plain http is accepted here because the check applies only to the keys in
    // SERVICE_ADDRESS_KEYS.
    expect(settings.SHARE_URL).toBe("http://share.example/");
    // One line for each refused address, in the order of the reply's members.
    expect(logger.texts).toEqual([
      'A service address from the configuration not taken (API_PATH): "http://elsewhere.example/api/"',
      'A service address from the configuration not taken (S3_URL): "//cdn.example/books/"',
    ]);
  });

  // One leading slash stays on the page's host, unlike "//cdn.example/books/" above, which names
  // another host.
  it("takes a path of the page's own site", () => {
    const { settings, texts } = defaults();
    mergeServerConfiguration(
      parseServerConfiguration(sent({ config_config: { API_PATH: "/v3/" } })),
      settings,
      texts,
    );
    expect(settings.API_PATH).toBe("/v3/");
  });
});

describe("a configuration reply of any shape", () => {
  const MEMBERS = [
    "buckets_list",
    "config_config",
    "config_lang",
    "tags_list",
    "user_dimensions",
    "tag_types",
  ];
  // Gives the value either as it is or as its JSON text. JSON.stringify(undefined) returns
  // undefined and no text, hence the fallback to null.
  const asText = (value: unknown) => fc.oneof(fc.constant(value), fc.constant(JSON.stringify(value ?? null)));

  it("is parsed and merged without an error, its dimension keys as texts", () => {
    fc.assert(
      fc.property(
        hostileRecord(MEMBERS),
        fc.array(hostileRecord(["key", "id"]), { maxLength: 3 }).chain((items) => asText({ items })),
        (config, dimensions) => {
          // Replaces any generated user_dimensions with a list of items that have key and id, so
          // that the runs reach the code that maps keys.
          const reply: ReplyRecord = { ...config, user_dimensions: dimensions };
          const parsed = parseServerConfiguration(reply);
          for (const key of Object.keys(parsed.user_dimensions as object)) expect(typeof key).toBe("string");
          // An item whose key reads as "__proto__" must be skipped, or assigning an object as its
          // id would change the map's prototype.
          expect(Object.getPrototypeOf(parsed.user_dimensions)).toBe(Object.prototype);
          const settings = { API_PATH: "", SALT: "", APP: "" } as ConfigRecord;
          const texts: Record<string, string> = {};
          mergeServerConfiguration(parsed, settings, texts);
          // Whatever tags_list held, TAGS ends up a list, because anything without an items list
          // reads as [].
          expect(Array.isArray(settings.TAGS)).toBe(true);
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
