import type { OutgoingHttpHeaders, ServerResponse } from "node:http";
import { extname } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".map": "application/json",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};

/** The content type of a file by its ending. */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Answers a file's body, or the part of it a "bytes=" range asks for: media elements seek by
 * asking for parts of their file. `headers` go with either answer.
 */
export function sendFileBody(
  res: ServerResponse,
  body: Buffer,
  type: string,
  range: string | undefined,
  headers: OutgoingHttpHeaders = {},
): void {
  const part = /^bytes=(\d*)-(\d*)$/.exec(range ?? "");
  if (part && (part[1] || part[2])) {
    const size = body.length;
    const start = part[1] ? Number(part[1]) : Math.max(0, size - Number(part[2]));
    const end = part[1] && part[2] ? Math.min(Number(part[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { "content-range": `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      "content-type": type,
      "accept-ranges": "bytes",
      "content-range": `bytes ${start}-${end}/${size}`,
    });
    res.end(body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, "content-type": type, "accept-ranges": "bytes" });
  res.end(body);
}
