import { isRecord, type ReplyRecord } from "./model/readers.ts";

/** An upload in flight: `reply` settles once; `cancel` ends it as a failure. */
export interface UploadHandle {
  /** The parsed JSON record of the reply; rejects on a transport failure, an error status or a body that is no JSON record. */
  readonly reply: Promise<ReplyRecord>;
  cancel(): void;
}

/**
 * Posts one file as a multipart request of its own: the text fields, then the file under
 * `fileField` with its own file name. The request client's fixed fields take no part; secrets
 * go in `fields` (the body), never in the address.
 */
export function uploadFile(
  address: string,
  fields: Readonly<Record<string, string>>,
  file: File,
  fileField = "photo",
): UploadHandle {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  body.append(fileField, file, file.name);
  const abort = new AbortController();
  const reply = (async () => {
    const response = await fetch(address, { method: "POST", body, cache: "no-store", signal: abort.signal });
    const text = await response.text();
    if (!response.ok) throw new Error(`upload failed with HTTP ${response.status}`);
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) throw new Error("the upload's reply is no JSON record");
    return parsed;
  })();
  return { reply, cancel: () => abort.abort() };
}
