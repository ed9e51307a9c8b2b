import type { IncomingMessage } from "node:http";
import { uploads } from "./quizData.ts";
import { success } from "./replies.ts";
import type { ServiceStore } from "./ServiceStore.ts";
import { signedIn } from "./signedIn.ts";
import { userId } from "./storeData.ts";

/** A file of a multipart request. */
export interface UploadedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

/** A multipart request as an upload endpoint sees it: the address's and the body's text fields, and its files. */
export interface UploadRequest {
  name: string;
  fields: Record<string, string>;
  files: UploadedFile[];
  store: ServiceStore;
}

export function isMultipart(req: IncomingMessage): boolean {
  return (req.headers["content-type"] ?? "").startsWith("multipart/form-data");
}

/** The body's text fields, in order, and its files. */
export async function readMultipart(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ fields: [string, string][]; files: UploadedFile[] }> {
  const form = await new Request("http://service.invalid/", {
    method: "POST",
    headers: { "content-type": String(req.headers["content-type"]) },
    body: new Uint8Array(body),
  }).formData();
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === "string") fields.push([field, value]);
    else files.push({ field, fileName: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
}

/** Names in the address that must travel in the body. */
export const SECRET_FIELDS = ["token", "salt"];

/** Stores the picture under "photo" for the user (0: nobody signed in) under names of its own. */
function storePhoto(request: UploadRequest, owner: number): unknown {
  const photo = request.files.find((file) => file.field === "photo");
  if (!photo || photo.size === 0 || !photo.type.startsWith("image/")) {
    return { success: "false", message: "No photo was received" };
  }
  const list = uploads(request.store);
  const number = list.length + 1;
  const extension = photo.fileName.includes(".") ? photo.fileName.slice(photo.fileName.lastIndexOf(".")) : "";
  const large = `upload-${number}-large${extension}`;
  list.push({ userId: owner, name: large, fileName: photo.fileName, type: photo.type, size: photo.size });
  return success({ large_image: large, small_image: `upload-${number}-small${extension}` });
}

/**
 * The photo upload. A request that names a user must carry that user's login; one that names
 * nobody (the account form, before there is an account) is stored for nobody.
 */
export const uploadEndpoints: Record<string, (request: UploadRequest) => unknown> = {
  "api_photo_upload.php": (request) => {
    if (!Object.hasOwn(request.fields, "user_id") && !request.fields.token) return storePhoto(request, 0);
    return signedIn((_form, user) => storePhoto(request, userId(user)))({
      name: request.name,
      fields: request.fields,
      store: request.store,
    });
  },
};
