// The library's book files, made on first request: EPUB archives built with jszip and PDF
// documents built with pdf-lib, the same bytes every time.
import JSZip from "jszip";
import { PDFDocument, type PDFFont, rgb, StandardFonts } from "pdf-lib";
import { ACTS_2, ALL_PASSAGES, MATTHEW_6, numberedVerses, type Passage } from "./bookPassages.ts";

/**
 * A chapter's markup of about `length` characters of text: passages in turn from the one of the
 * chapter's own number on, each under its reference, a paragraph to a verse.
 */
function chapterMarkup(chapter: number, length: number, passages: Passage[]): string[] {
  const lines: string[] = [];
  let written = 0;
  for (let at = chapter - 1; written < length; at += 1) {
    const passage = passages[at % passages.length] as Passage;
    lines.push(`<h2>${escapeXml(passage.reference)}</h2>`);
    written += passage.reference.length;
    for (const verse of numberedVerses(passage)) {
      if (written >= length) break;
      lines.push(`<p>${escapeXml(verse)}</p>`);
      written += verse.length;
    }
  }
  return lines;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export interface EpubFileOptions {
  title: string;
  chapters: number;
  /** Characters of each chapter's text. */
  chapterLength: number;
  /** Deflated entries (the default) or stored ones, for a file of the text's own size. */
  compress?: boolean;
  /** Markup every chapter carries in its head, and before its text. */
  head?: string;
  body?: string;
  /** Style sheets beside the chapters, by their path in the book's folder. */
  files?: Record<string, string>;
  /** What the chapters read; all the passages otherwise. */
  passages?: Passage[];
}

/** An EPUB 3 archive: "mimetype" first and stored, the package, a navigation document and the chapters. */
export async function buildEpub(options: EpubFileOptions): Promise<Buffer> {
  const zip = new JSZip();
  zip.file("mimetype", "application/epub+zip", { compression: "STORE" });
  zip.file(
    "META-INF/container.xml",
    `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`,
  );
  const chapters = Array.from({ length: options.chapters }, (_, index) => index + 1);
  const manifest = [
    ...chapters.map(
      (n) => `<item id="chapter-${n}" href="chapter-${n}.xhtml" media-type="application/xhtml+xml"/>`,
    ),
    ...Object.keys(options.files ?? {}).map(
      (path, index) => `<item id="file-${index + 1}" href="${path}" media-type="text/css"/>`,
    ),
  ].join("\n    ");
  const spine = chapters.map((n) => `<itemref idref="chapter-${n}"/>`).join("\n    ");
  zip.file(
    "OEBPS/content.opf",
    `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:uuid:00000000-0000-4000-8000-${String(options.chapters).padStart(12, "0")}</dc:identifier>
    <dc:title>${escapeXml(options.title)}</dc:title>
    <dc:language>en</dc:language>
    <meta property="dcterms:modified">2025-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    ${manifest}
  </manifest>
  <spine>
    ${spine}
  </spine>
</package>`,
  );
  const entries = chapters
    .map((n) => `<li><a href="chapter-${n}.xhtml">Chapter ${n}</a></li>`)
    .join("\n        ");
  zip.file(
    "OEBPS/nav.xhtml",
    `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
  <head><title>Contents</title></head>
  <body>
    <nav epub:type="toc"><h1>Contents</h1>
      <ol>
        ${entries}
      </ol>
    </nav>
  </body>
</html>`,
  );
  for (const n of chapters) {
    const paragraphs = chapterMarkup(n, options.chapterLength, options.passages ?? ALL_PASSAGES);
    zip.file(
      `OEBPS/chapter-${n}.xhtml`,
      `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml">
  <head><title>Chapter ${n}</title>${options.head ?? ""}</head>
  <body>
    <h1>Chapter ${n}</h1>
    ${options.body ?? ""}
    ${paragraphs.join("\n    ")}
  </body>
</html>`,
    );
  }
  for (const [path, text] of Object.entries(options.files ?? {})) zip.file(`OEBPS/${path}`, text);
  return zip.generateAsync({
    type: "nodebuffer",
    compression: options.compress === false ? "STORE" : "DEFLATE",
    mimeType: "application/epub+zip",
  });
}

/** Page sizes in points that the mixed document cycles through: portrait, landscape, small, square. */
const MIXED_SIZES: [number, number][] = [
  [595, 842],
  [792, 612],
  [420, 595],
  [500, 500],
  [612, 1008],
];

const LETTER: [number, number] = [612, 792];

export interface PdfFileOptions {
  title: string;
  pages: number;
  /** Pages of the sizes above in turn; all letter-sized otherwise. */
  mixedSizes?: boolean;
  /** What the pages read, one passage a page in turn; all the passages otherwise. */
  passages?: Passage[];
}

const MARGIN = 48;
const TEXT_SIZE = 11;
const LEADING = 15;
const INK = rgb(0.1, 0.1, 0.15);

/** The words of `text` in lines no wider than `width` at the text size. */
function wrapped(text: string, font: PDFFont, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const longer = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(longer, TEXT_SIZE) > width) {
      lines.push(line);
      line = word;
    } else line = longer;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A document whose every page carries the book's title, a passage under its reference (as many
 * whole verses as the page holds) and the page's number at its foot.
 */
export async function buildPdf(options: PdfFileOptions): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.setTitle(options.title);
  document.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  document.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const font = await document.embedFont(StandardFonts.TimesRoman);
  const bold = await document.embedFont(StandardFonts.TimesRomanBold);
  const passages = options.passages ?? ALL_PASSAGES;
  for (let number = 1; number <= options.pages; number += 1) {
    const [width, height] = (options.mixedSizes && MIXED_SIZES[(number - 1) % MIXED_SIZES.length]) || LETTER;
    const page = document.addPage([width, height]);
    const passage = passages[(number - 1) % passages.length] as Passage;
    let y = height - MARGIN - 18;
    page.drawText(options.title, { x: MARGIN, y, size: 18, font: bold, color: INK });
    y -= 32;
    page.drawText(passage.reference, { x: MARGIN, y, size: 14, font: bold, color: INK });
    y -= 24;
    for (const verse of numberedVerses(passage)) {
      const lines = wrapped(verse, font, width - 2 * MARGIN);
      if (y - lines.length * LEADING < MARGIN + 24) break;
      for (const line of lines) {
        page.drawText(line, { x: MARGIN, y, size: TEXT_SIZE, font, color: INK });
        y -= LEADING;
      }
      y -= 4;
    }
    const label = String(number);
    page.drawText(label, {
      x: (width - font.widthOfTextAtSize(label, TEXT_SIZE)) / 2,
      y: MARGIN / 2,
      size: TEXT_SIZE,
      font,
      color: INK,
    });
  }
  return Buffer.from(await document.save({ useObjectStreams: false }));
}

/** A file that names itself a book and is none: a zip cut short, or a document header with nothing after it. */
async function brokenEpub(): Promise<Buffer> {
  const whole = await buildEpub({ title: "Broken", chapters: 1, chapterLength: 500 });
  return whole.subarray(0, 200);
}

/** The host the hostile book asks for files from. */
export const OUTSIDE_HOST = "elsewhere.example";

/**
 * A book that asks for files from another host in every way a section can (style sheets, an
 * import, a script, images, backgrounds, a refresh) and holds links to script and data addresses;
 * its own style sheet colours its headings.
 */
function hostileEpub(): Promise<Buffer> {
  const outside = `http://${OUTSIDE_HOST}`;
  return buildEpub({
    title: "A Hostile Book",
    chapters: 2,
    chapterLength: 1000,
    head:
      `<link rel="stylesheet" href="${outside}/outside.css"/><link rel="stylesheet" href="own.css"/>` +
      `<style>@import url("${outside}/imported.css"); body { background: url("${outside}/back.png"); }</style>` +
      `<script src="${outside}/script.js"></script>` +
      `<meta http-equiv="refresh" content="0;url=${outside}/moved"/>`,
    body:
      `<img src="${outside}/picture.png" alt="outside picture"/>` +
      `<p style="background-image: url(${outside}/inline.png)">Styled</p>` +
      `<p><a id="script_link" href="javascript:parent.document.title='taken'">A script link</a> ` +
      `<a id="data_link" href="data:text/html,&lt;p&gt;elsewhere&lt;/p&gt;">A data link</a> ` +
      `<a id="missing_link" href="missing.xhtml">A missing chapter</a></p>`,
    files: {
      "own.css": `@import url("${outside}/own-import.css"); h1 { color: rgb(1, 2, 3); background: url(${outside}/own-back.png); }`,
    },
  });
}

/** The books of the storage by their path below it, each made when first asked for. */
const BOOK_FILES: Record<string, () => Promise<Buffer>> = {
  "knowing_god.epub": () => buildEpub({ title: "Knowing God", chapters: 6, chapterLength: 5000 }),
  "single_location.epub": () =>
    buildEpub({ title: "A Short Prayer", chapters: 1, chapterLength: 2000, passages: [MATTHEW_6] }),
  "large_book.epub": () =>
    buildEpub({ title: "The Long Road", chapters: 20, chapterLength: 100_000, compress: false }),
  "broken_book.epub": brokenEpub,
  "hostile_book.epub": hostileEpub,
  "images/knowing_god.pdf": () => buildPdf({ title: "Knowing God", pages: 10, mixedSizes: true }),
  "images/church_history.pdf": () =>
    buildPdf({
      title: "A Short History of the Church",
      pages: 300,
      passages: [ACTS_2, ...ALL_PASSAGES.filter((p) => p !== ACTS_2)],
    }),
  "images/broken_book.pdf": async () => Buffer.from("%PDF-1.7\nthis is no document\n"),
};

const made = new Map<string, Promise<Buffer>>();

/** The book file at the path below the storage, or undefined when no book lies there. */
export function bookFile(path: string): Promise<Buffer> | undefined {
  const build = Object.hasOwn(BOOK_FILES, path) ? BOOK_FILES[path] : undefined;
  if (!build) return undefined;
  let file = made.get(path);
  if (!file) {
    file = build();
    made.set(path, file);
  }
  return file;
}
