/** What the photo upload of the image uploaders sends and how its reply is read. */

/** The stored names of an upload's two sizes, relative to the image store. */
export interface StoredImages {
  large: string;
  small: string;
}

/** The reply's text as a JSON record; nothing for a text that is not one. */
export function replyRecordOf(replyText: string): Record<string, unknown> | undefined {
  try {
    const reply: unknown = JSON.parse(replyText);
    return typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The names in a reply whose `success` is "true"; nothing for any other reply. */
export function storedImagesOf(record: Record<string, unknown> | undefined): StoredImages | undefined {
  if (record?.success !== "true") return undefined;
  const name = (value: unknown) => (typeof value === "string" ? value : "");
  return { large: name(record.large_image), small: name(record.small_image) };
}

/** Joins address parts with exactly one "/" between them. */
export function joinAddress(...parts: string[]): string {
  return parts.reduce((joined, part) => {
    if (joined === "") return part;
    return `${joined.replace(/\/+$/, "")}/${part.replace(/^\/+/, "")}`;
  }, "");
}

/** A name ending in ".heic" or ".heif", in any letter case. */
export function isHeicName(name: string): boolean {
  return /\.hei[cf]$/i.test(name);
}
