import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { sendFileBody } from "../fileBody.ts";
import { bookFile } from "./bookFiles.ts";

/** The service's stored files (images, audio, books), below this path of the mount path. */
export const STORED_FILES_PATH = "storage/";
const STORED_FILES_DIR = resolve(import.meta.dirname, "fixtures", "storage");

const TYPES: Record<string, string> = {
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".pdf": "application/pdf",
  ".epub": "application/epub+zip",
};

/**
 * Answers a stored file by its path below `storage/` (the library's books are made on first
 * request): 404 for none, 405 for anything but GET.
 */
export async function serveStoredFile(
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405);
    res.end();
    return;
  }
  let name: string;
  try {
    name = decodeURIComponent(path);
  } catch {
    name = "";
  }
  const file = normalize(join(STORED_FILES_DIR, name));
  const book = bookFile(name);
  const info = file.startsWith(STORED_FILES_DIR + sep) ? await stat(file).catch(() => undefined) : undefined;
  const body = book ? await book : info?.isFile() ? await readFile(file).catch(() => undefined) : undefined;
  if (!body) {
    res.writeHead(404);
    res.end();
    return;
  }
  sendFileBody(res, body, TYPES[extname(file)] ?? "application/octet-stream", req.headers.range);
}
