import SparkMD5 from "spark-md5";

/**
 * What a password leaves the device as: the MD5 digest of the text's UTF-8 bytes, in lower-case
 * hexadecimal. Every screen that sends a password uses this, since the service compares the
 * digests they send.
 */
export function passwordDigest(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const exact = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(exact);
}
