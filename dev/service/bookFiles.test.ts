// @vitest-environment node
import JSZip from "jszip";
import { decodePDFRawStream, PDFArray, PDFDocument, type PDFPage, PDFRawStream } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { buildEpub, buildPdf } from "./bookFiles.ts";
import { ALL_PASSAGES, CORINTHIANS_13, JOHN_1, MATTHEW_6, numberedVerses, PSALM_23 } from "./bookPassages.ts";

/** The headings and paragraphs of a chapter of the archive, in order. */
async function chapterBlocks(book: Buffer, chapter: number): Promise<string[]> {
  const zip = await JSZip.loadAsync(book);
  // A chapter the archive lacks gives an empty list, so the test fails on the comparison with its
  // expected blocks and not on a missing file.
  const markup = (await zip.file(`OEBPS/chapter-${chapter}.xhtml`)?.async("string")) ?? "";
  // The \1 makes the closing tag match the opening one, and [^<]* takes only blocks without tags
  // inside. Entities stay as the markup writes them.
  return [...markup.matchAll(/<(h1|h2|p)>([^<]*)<\/\1>/g)].map(([, tag, text]) => `${tag}: ${text}`);
}

/** The lines a page prints, top to bottom, with their height on the page. */
function printedLines(document: PDFDocument, page: PDFPage): { y: number; text: string }[] {
  // A page holds either one content stream or an array of references, which have to be looked up
  // in the document before they can be read.
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((ref) => document.context.lookup(ref)) : [contents];
  // Decoding undoes the stream's compression; latin1 then keeps one character per byte, so the
  // pattern below can search it as text.
  const program = streams
    .filter((stream) => stream instanceof PDFRawStream)
    .map((stream) => Buffer.from(decodePDFRawStream(stream).decode()).toString("latin1"))
    .join("\n");
  // Each match is a text position followed by a hex string to show: "1 0 0 1 50 700 Tm", then
  // "<4A6F> Tj" on the next line, gives y 700 and the text "Jo". Lines come in the order they were
  // drawn, and a change in how the operators are laid out would leave the list empty.
  return [...program.matchAll(/1 0 0 1 [\d.]+ ([\d.]+) Tm\n<([0-9A-F]*)> Tj/g)].map(([, y, hex]) => ({
    y: Number(y),
    text: Buffer.from(hex ?? "", "hex").toString("latin1"),
  }));
}

describe("the library's EPUB chapters", () => {
  it.each([
    {
      chapter: 1,
      reference: JOHN_1.reference,
      verse: "1 In the beginning was the Word, and the Word was with God, and the Word was God.",
    },
    { chapter: 2, reference: PSALM_23.reference, verse: "1 The LORD is my shepherd; I shall not want." },
    { chapter: 4, reference: CORINTHIANS_13.reference, verse: numberedVerses(CORINTHIANS_13)[0] },
  ])(
    "chapter $chapter opens under its title with $reference, a verse a paragraph",
    async ({ chapter, reference, verse }) => {
      const blocks = await chapterBlocks(
        await buildEpub({ title: "Knowing God", chapters: 6, chapterLength: 5000 }),
        chapter,
      );
      // Only the opening is compared, as the length of the chapter decides how many verses follow.
      expect(blocks.slice(0, 3)).toEqual([`h1: Chapter ${chapter}`, `h2: ${reference}`, `p: ${verse}`]);
    },
  );

  it("runs on into the next passages until the chapter is long enough, wrapping round the list", async () => {
    const blocks = await chapterBlocks(
      await buildEpub({ title: "Long", chapters: 1, chapterLength: 20_000 }),
      1,
    );
    const references = blocks.filter((block) => block.startsWith("h2: "));
    // One heading more than there are passages: the extra one has to be the first passage again,
    // which shows the wrapping. The chapter length must stay large enough to get that far.
    expect(references.slice(0, ALL_PASSAGES.length + 1)).toEqual(
      [...ALL_PASSAGES, ALL_PASSAGES[0]].map((passage) => `h2: ${passage?.reference}`),
    );
  });

  it("reads only the passages a book names, with its marks escaped", async () => {
    const book = await buildEpub({
      title: "A Short Prayer",
      chapters: 1,
      chapterLength: 2000,
      passages: [MATTHEW_6],
    });
    const blocks = await chapterBlocks(book, 1);
    // The set folds repeated headings into one, since a single passage may be read several times
    // to fill the chapter.
    expect(new Set(blocks.filter((block) => block.startsWith("h2: ")))).toEqual(
      new Set([`h2: ${MATTHEW_6.reference}`]),
    );
    expect(blocks).toContain(
      "p: 9 After this manner therefore pray ye: Our Father which art in heaven, Hallowed be thy name.",
    );
  });
});

describe("the library's PDF pages", () => {
  it("prints the title, a passage of whole verses above the foot and the page's number on every page of every size", async () => {
    const document = await PDFDocument.load(
      await buildPdf({ title: "Knowing God", pages: 5, mixedSizes: true }),
    );
    expect(document.getTitle()).toBe("Knowing God");
    document.getPages().forEach((page, index) => {
      const lines = printedLines(document, page);
      // Page and passage share their index, so page 1 prints the first passage and page 5 the
      // fifth.
      const passage = ALL_PASSAGES[index];
      const foot = lines.at(-1);
      expect(lines.slice(0, 2).map((line) => line.text)).toEqual(["Knowing God", passage?.reference]);
      expect(foot?.text).toBe(String(index + 1));
      const body = lines.slice(2, -1);
      // Heights count from the bottom of the page, so a larger y is higher up. The body has to
      // stay more than 24 units above the page number and below the top edge, whatever the page's
      // size.
      expect(body.every((line) => line.y > (foot?.y ?? 0) + 24 && line.y < page.getHeight())).toBe(true);
      // Joining with blanks undoes the line breaks, so the text can be compared with whole verses.
      const printed = body.map((line) => line.text).join(" ");
      const verses = numberedVerses(passage ?? JOHN_1);
      // Lists each allowed ending: for verses A, B and C these are "A", "A B" and "A B C". The
      // printed text must equal one of them, so a page that stops in the middle of a verse fails.
      const whole = verses.map((_, count) => verses.slice(0, count + 1).join(" "));
      expect(whole).toContain(printed);
    });
  });

  it("cuts a passage too long for a small page at a verse's end", async () => {
    const document = await PDFDocument.load(
      await buildPdf({ title: "T", pages: 1, passages: [CORINTHIANS_13, ...ALL_PASSAGES] }),
    );
    const small = await PDFDocument.load(
      await buildPdf({ title: "T", pages: 4, mixedSizes: true, passages: [CORINTHIANS_13] }),
    );
    // Counts the lines that start with a number and a blank, as a verse does; the page number at
    // the foot has no blank after it and is left out.
    const count = (doc: PDFDocument, page: PDFPage) =>
      printedLines(doc, page).filter((line) => /^\d+ /.test(line.text)).length;
    const letter = document.getPages()[0] as PDFPage;
    const square = small.getPages()[3] as PDFPage;
    // Makes sure that the fourth page is still the small one; with another order of sizes the
    // comparison below would mean nothing.
    expect(square.getWidth()).toBe(500);
    // The same passage has to show fewer verses on the small page, which means whole verses were
    // dropped to fit.
    expect(count(small, square)).toBeLessThan(count(document, letter));
  });
});
