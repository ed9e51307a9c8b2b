// @vitest-environment node
import JSZip from "jszip";
import { PDFDocument } from "pdf-lib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BOOKS, libraryBookFixtures } from "./libraryBookFixtures.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

/**
 * The user id and the token belong together: the refusal cases below pair this token with PEER's
 * id and expect an expired login.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };
const GET = "api_bookmark_get.php";
const POST = "api_bookmark_post.php";

/**
 * One server serves all the tests and is assigned in beforeAll, so it may be read inside hooks and
 * tests but not while the describe blocks are being collected.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService(libraryBookFixtures());
});
// The refusal cases expect an empty bookmarks list, so places saved by an earlier test must be
// gone before they run.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/**
 * Expects status 200 for refusals too: the endpoints report those in the body, as success "false"
 * with a message.
 */
async function post(endpoint: string, fields: Record<string, string>, login?: Login): Promise<unknown> {
  const result = await test.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  return result.json;
}

/**
 * The fields that name a place, as strings because they are posted as form fields: place(700, 2)
 * gives content_id "700" and string_option "2".
 */
const place = (content: number, format: number) => ({
  content_id: String(content),
  string_option: String(format),
});

describe("reading places", () => {
  it("keeps one place per user, book and format, echoes the saved place and gives it back with its page and total", async () => {
    expect(
      await post(
        POST,
        { ...place(700, 2), bookmark: "epubcfi(/6/6!/4/2/1:0)", page: "5", pages: "12" },
        STUDENT,
      ),
    ).toEqual({ success: "true", bookmark: "epubcfi(/6/6!/4/2/1:0)" });
    await post(POST, { ...place(700, 1), bookmark: "7", page: "1", pages: "1" }, STUDENT);
    // Replaces the student's first place for format 2. The empty page count is read back below as
    // "0", not as the 12 saved before.
    await post(POST, { ...place(700, 2), bookmark: "epubcfi(/6/8!/4/2/1:0)", page: "7", pages: "" }, STUDENT);
    await post(POST, { ...place(700, 2), bookmark: "epubcfi(/6/2!/4/2/1:0)", page: "1", pages: "12" }, PEER);
    expect(await post(GET, place(700, 2), STUDENT)).toEqual({
      success: "true",
      bookmark: { bookmark: "epubcfi(/6/8!/4/2/1:0)", page: "7", total_pages: "0" },
    });
    expect(await post(GET, place(700, 1), STUDENT)).toEqual({
      success: "true",
      bookmark: { bookmark: "7", page: "1", total_pages: "1" },
    });
    expect(await post(GET, place(700, 2), PEER)).toEqual({
      success: "true",
      bookmark: { bookmark: "epubcfi(/6/2!/4/2/1:0)", page: "1", total_pages: "12" },
    });
    // A book without a saved place is no error: the answer succeeds and has no bookmark key.
    expect(await post(GET, place(701, 1), STUDENT)).toEqual({ success: "true" });
  });

  it.each<[string, Record<string, string>, Login | undefined, string]>([
    ["signed out", place(700, 2), undefined, "Your login has expired. Please log in again."],
    [
      "a user id that is not the token's",
      place(700, 2),
      { userId: 1004, token: "student-token" },
      "Your login has expired. Please log in again.",
    ],
    ["an unknown book", place(9999, 2), STUDENT, "Content not found"],
    ["an unknown format", place(700, 3), STUDENT, "Unknown format"],
  ])("refuses %s", async (_name, fields, login, message) => {
    for (const endpoint of [GET, POST]) {
      expect(await post(endpoint, { ...fields, bookmark: "1" }, login)).toEqual({
        success: "false",
        message,
      });
    }
    // Checks the store itself, since a refusal message alone would not show that the POST wrote
    // nothing.
    expect(test.service.store.list("bookmarks")).toEqual([]);
  });
});

describe("the library's book files", () => {
  async function fetched(path: string): Promise<{ type: string | null; body: Buffer }> {
    const reply = await fetch(`${test.url}storage/${path}`);
    expect(reply.status).toBe(200);
    return { type: reply.headers.get("content-type"), body: Buffer.from(await reply.arrayBuffer()) };
  }

  it.each<[string, number, number]>([
    ["knowing_god.epub", 6, 5000],
    ["single_location.epub", 1, 2000],
    ["large_book.epub", 20, 100_000],
  ])(
    "%s is an EPUB archive of %i chapters of about %i characters, its stored mimetype first",
    async (name, chapters, length) => {
      const { type, body } = await fetched(name);
      expect(type).toBe("application/epub+zip");
      // The first local file header names "mimetype" and stores it (method 0).
      expect(body.subarray(30, 38).toString("latin1")).toBe("mimetype");
      // The compression method is a two-byte number at offset 8 of the header. The first two books
      // deflate their other entries, so this holds for them because buildEpub sets STORE on the
      // mimetype entry itself.
      expect(body.readUInt16LE(8)).toBe(0);
      const zip = await JSZip.loadAsync(body);
      const files = Object.keys(zip.files).filter((file) => /chapter-\d+\.xhtml$/.test(file));
      expect(files).toHaveLength(chapters);
      const text = (await zip.file("OEBPS/chapter-1.xhtml")?.async("string"))?.replace(/<[^>]+>/g, "") ?? "";
      expect(text.trim().length).toBeGreaterThanOrEqual(length);
      // The slack covers the verse that crosses the length, the chapter titles and the indentation
      // left once the tags are stripped; for 2000 characters the limit is 2400.
      expect(text.trim().length).toBeLessThan(length * 1.2);
    },
  );

  it("the large EPUB weighs about 2 MB and the broken one is no archive", async () => {
    // Twenty chapters of at least 100,000 characters make 2,000,000 bytes before any markup, and
    // the entries are stored, so compression does not shrink them.
    expect((await fetched("large_book.epub")).body.length).toBeGreaterThan(2_000_000);
    // A zip keeps its central directory at the end, which the cut to 200 bytes removes.
    await expect(JSZip.loadAsync((await fetched("broken_book.epub")).body)).rejects.toThrow();
  });

  it.each<[string, number, number]>([
    ["images/knowing_god.pdf", 10, 5],
    ["images/church_history.pdf", 300, 1],
  ])("%s is a PDF of %i pages in %i sizes", async (name, pages, sizes) => {
    const { type, body } = await fetched(name);
    expect(type).toBe("application/pdf");
    const document = await PDFDocument.load(body);
    expect(document.getPageCount()).toBe(pages);
    // Sizes become strings such as "595x842" because a Set would compare arrays by identity. Ten
    // pages go through the five sizes twice; the other PDF is all letter-sized.
    const measured = new Set(document.getPages().map((page) => `${page.getWidth()}x${page.getHeight()}`));
    expect(measured.size).toBe(sizes);
  });

  it("the books of the content items are the files", async () => {
    const items = libraryBookFixtures().content as { record: Record<string, string> }[];
    const books = items.filter((item) =>
      Object.values(BOOKS).includes(Number(item.record.content_id) as never),
    );
    for (const { record } of books) {
      if (record.content_stringoption2) await fetched(record.content_stringoption2);
      if (record.content_stringoption1) await fetched(`images/${record.content_stringoption1}`);
    }
    // Without this count the loop would pass even if the filter matched no item at all.
    expect(books).toHaveLength(6);
  });
});
