import { afterEach, describe, expect, it } from "vitest";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import type { Content } from "./model/Content.ts";
import { SharedContent } from "./SharedContent.ts";

afterEach(() => {
  SharedContent.slug = {};
  SharedContent.INSTANCE = undefined;
  RecordingShellApp.reset();
});

function started(slugs: Record<string, string>): { app: RecordingShellApp; cache: SharedContent } {
  SharedContent.slug = slugs;
  const app = new RecordingShellApp();
  app.setupSharedContent();
  return { app, cache: app.sharedContent as SharedContent };
}

describe("the shared content cache", () => {
  it("with no slugs sends nothing and never calls back", () => {
    const { app, cache } = started({});
    const got: unknown[] = [];
    cache.getContent("intro", (item) => got.push(item));
    expect(SharedContent.INSTANCE).toBe(cache);
    expect(app.requests.sent).toEqual([]);
    expect(got).toEqual([]);
  });

  it("fetches its slugs in one request and calls the waiting completions in order, later ones at once", () => {
    const { app, cache } = started({ course: "intro", other: "life" });
    expect(app.events).toEqual([
      "request api_content_listBySlugList.php slugs=intro%2Clife&extensive=false&include_children=false",
    ]);
    const got: string[] = [];
    cache.getContent("intro", (item) => got.push(`first ${item.Id}`));
    cache.getContent("intro", (item) => got.push(`second ${item.Id}`));
    app.requests.reply(0, {
      success: "true",
      content: [
        { content_id: "1", content_slug: "intro" },
        { content_id: "2", content_slug: "intro" },
      ],
    });
    cache.getContent("intro", (item) => got.push(`cached ${item.Id}`));
    expect(got).toEqual(["first 1", "second 1", "cached 2"]);
  });

  it.each<[string, (app: RecordingShellApp) => void]>([
    ["a failed request", (app) => app.requests.fail(0)],
    ["a reply without a list", (app) => app.requests.reply(0, { success: "true" })],
    [
      "a reply without the slug",
      (app) => app.requests.reply(0, { success: "true", content: [{ content_slug: "x" }] }),
    ],
  ])("after %s keeps its completions waiting", (_name, answer) => {
    const { app, cache } = started({ course: "intro" });
    const got: Content[] = [];
    cache.getContent("intro", (item) => got.push(item));
    answer(app);
    expect(got).toEqual([]);
  });
});
