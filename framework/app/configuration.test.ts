/*
 * Exercises the shared configuration record and the app methods that read it: image addresses,
 * HTML text conversion, tag lists and marked page texts. Tests write straight into the one CONFIG
 * object that the app classes also expose, then ask a fresh app for the result. Since that object,
 * two static flags and the page body are shared, the cleanup after each test puts them back, and a
 * test can rely only on what it sets itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CONFIG, LANG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import { Device_App } from "./Device_App.ts";
import { Wendle_App } from "./Wendle_App.ts";

/**
 * A shallow copy taken at import, before a test has changed the record.
 */
const saved = { ...CONFIG };
const BUCKET = "https://images.example.org/bucket/";

afterEach(() => {
  // The keys go first because Object.assign only overwrites: a key that a test added would
  // otherwise stay. The object itself is kept, so other holders of the reference see the restored
  // values too.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, saved);
  Environment.LOGGING = false;
  Wendle_App.CONFIGS_SET = false;
  document.body.replaceChildren();
});

describe("the configuration records", () => {
  it("are the framework's records, and the shell's defaults go into them with logging on", () => {
    expect(Wendle_App.CONFIG).toBe(CONFIG);
    expect(Wendle_App.LANG).toBe(LANG);
    Environment.LOGGING = false;
    new Device_App().setupDefaultConfig();
    expect(Environment.LOGGING).toBe(true);
    expect(Wendle_App.CONFIGS_SET).toBe(true);
    // Only the listed keys are compared. APP is held against its saved value, so setting the
    // defaults must leave it as it was.
    expect(CONFIG).toMatchObject({
      BREAKPOINT_PHONE: "phone",
      BREAKPOINT_DESKTOPSMALL_PX: 1180,
      URL_ITEM_SLUG: "api_content_getBySlug.php",
      MESSAGE_BLOCKUSER: "Are you sure you want to block this user?",
      FORCE3D: true,
      APP: saved.APP,
    });
    expect(String(CONFIG.PADDING_LARGE_MODELS)).toContain("Pixel 4a (5G) Pixel 6");
  });
});

describe("image addresses", () => {
  it.each<[string, string | null | undefined, string]>([
    ["an absent name", undefined, ""],
    ["a null name", null, ""],
    ["an empty name asks nothing of the bare folder", "", ""],
    ["a bare file name goes below the image store", "avatar.png", `${BUCKET}avatar.png`],
    ["a name with folders keeps its slashes", "users/12/avatar.png", `${BUCKET}users/12/avatar.png`],
    ["a name with scheme letters inside a word", "photography.jpg", `${BUCKET}photography.jpg`],
    [
      "scheme letters later in the name do not make an address",
      "x/http://evil.example/a.png",
      `${BUCKET}x/http%3A//evil.example/a.png`,
    ],
    ["a local file mentioned inside the name", "a.png?file://x", `${BUCKET}a.png%3Ffile%3A//x`],
    ["characters of markup and styles are encoded", `a b"'<>().png`, `${BUCKET}a%20b%22'%3C%3E().png`],
    ["a web address stays", "https://cdn.example.org/a.png", "https://cdn.example.org/a.png"],
    ["a plain web address stays", "http://cdn.example.org/a.png", "http://cdn.example.org/a.png"],
    ["a local file stays", "file:///var/mobile/a.png", "file:///var/mobile/a.png"],
    [
      "a device-local file stays",
      "cdvfile://localhost/persistent/a.png",
      "cdvfile://localhost/persistent/a.png",
    ],
    ["a script address is only a name", "javascript:alert(1)", `${BUCKET}javascript%3Aalert(1)`],
  ])("%s", (_case, name, expected) => {
    CONFIG.S3_IMAGEBUCKET_LOCATION = BUCKET;
    expect(new Device_App().getImageSrc(name)).toBe(expected);
  });

  it("leaves a bare name relative while the image store is not configured", () => {
    delete CONFIG.S3_IMAGEBUCKET_LOCATION;
    expect(new Device_App().getImageSrc("a.png")).toBe("a.png");
  });

  it.each<[string | undefined, string]>([
    [undefined, ""],
    ["", ""],
    ["my file.png", "https://storage.example/my%20file.png"],
    ["a/b.png", "https://storage.example/a%2Fb.png"],
    ["https://cdn.example.org/a.png", "https://cdn.example.org/a.png"],
  ])("by the framework's own rule, %s gives %s", (name, expected) => {
    // This rule differs from the shell's above: here the slash is encoded as well, so "a/b.png"
    // gives "a%2Fb.png", where the shell would keep the folder.
    CONFIG.S3_URL = "https://storage.example/";
    expect(new Wendle_App().getImageSrc(name)).toBe(expected);
  });

  it("addresses packaged assets relative to the page", () => {
    const app = new Device_App();
    expect([app.getAssetsSrc(undefined), app.getAssetsSrc("assets/ui/logo.svg")]).toEqual([
      "",
      "assets/ui/logo.svg",
    ]);
  });
});

describe("HTML text conversions", () => {
  it.each([
    ["Tom & Jerry <b>", "Tom &amp; Jerry &lt;b&gt;"],
    ["a\u00a0b", "a&nbsp;b"],
    ['"quotes"', '"quotes"'],
  ])("encodes %j", (text, encoded) => {
    expect(Wendle_App.HTML_ENCODE(text)).toBe(encoded);
  });

  it("decodes references and drops tags, running nothing the text names", () => {
    // Counted beforehand so that the later comparison shows decoding put no image into the page.
    const before = document.querySelectorAll("img").length;
    expect(Wendle_App.HTML_DECODE('Faith &amp; <b>works</b><img src=x onerror="window.__ran=1">')).toBe(
      "Faith & works",
    );
    expect(document.querySelectorAll("img").length).toBe(before);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe("reading the configuration reply", () => {
  it("lists the tags of one type, the type read as a whole number", () => {
    const app = new Wendle_App();
    app.CONFIG_CONTENT = {
      tags_list: {
        items: [
          { tag_id: 1, tag_type: "6" },
          { tag_id: 2, tag_type: 7 },
          { tag_id: 3, tag_type: "6.0" },
        ],
      },
    };
    // The text "6.0" read as a whole number is 6, so tag 3 matches beside tag 1, while tag 2 with
    // type 7 drops out.
    expect(app.tagListForType(6).map((tag) => tag.tag_id)).toEqual([1, 3]);
    app.CONFIG_CONTENT = {};
    expect(app.tagListForType(6)).toEqual([]);
  });

  it("fills the elements marked with a text key with the configuration's text, as text", () => {
    document.body.innerHTML =
      '<span data-lang="title">Old</span><span data-lang="missing">Kept</span><span data-lang="empty">Also kept</span>';
    const app = new Wendle_App();
    app.CONFIG_CONTENT = { config_lang: { TITLE: "<img src=x>Welcome", EMPTY: "" } };
    // The lookup ignores the attribute's lower case: "title" finds TITLE. A key without an entry
    // leaves the element's own text standing.
    app.parseLangTags();
    const spans = Array.from(document.body.querySelectorAll("span"), (span) => span.textContent);
    expect(spans).toEqual(["<img src=x>Welcome", "Kept", "Also kept"]);
    expect(document.body.querySelector("img")).toBeNull();
  });
});
