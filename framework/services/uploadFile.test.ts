/*
 * Checks the multipart request that an upload sends and the ways its reply can fail, with the
 * global `fetch` replaced by a stub. The stub must be installed before `uploadFile` is called,
 * since that call starts the request at once.
 */
import { describe, expect, it, vi } from "vitest";
import { uploadFile } from "./uploadFile.ts";

function answering(status: number, body: string) {
  const sent: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // Gives way once, so that a `cancel()` made right after `uploadFile` returns is seen by the
    // check below.
    await Promise.resolve();
    if (init.signal?.aborted) throw new DOMException("aborted", "AbortError");
    return new Response(body, { status });
  });
  return sent;
}

const photo = () => new File([new Uint8Array([137, 80, 78, 71])], "me.png", { type: "image/png" });

describe("uploadFile", () => {
  it("posts the fields and then the file under its own name to the address as it stands", async () => {
    const sent = answering(200, '{"success":"true","large_image":"l.png"}');
    const upload = uploadFile(
      "https://school.test/api/api_photo_upload.php?story_img=true",
      { token: "t" },
      photo(),
    );
    await expect(upload.reply).resolves.toEqual({ success: "true", large_image: "l.png" });
    const [request] = sent;
    expect(request?.url).toBe("https://school.test/api/api_photo_upload.php?story_img=true");
    expect(request?.init.method).toBe("POST");
    const body = request?.init.body as FormData;
    // Keys come back in the order they were appended, so this also fixes the file's place after
    // the text fields.
    expect([...body.keys()]).toEqual(["token", "photo"]);
    expect((body.get("photo") as File).name).toBe("me.png");
  });

  // Each row stops at a different step: the status check comes before parsing, so a good body does
  // not rescue a 500; "<html>" fails in `JSON.parse`; "null" parses but is no record.
  it.each([
    ["an error status", 500, '{"success":"true"}'],
    ["a body that is not JSON", 200, "<html>"],
    ["a JSON value that is no record", 200, "null"],
  ])("fails on %s", async (_name, status, body) => {
    answering(status, body);
    await expect(uploadFile("/up", {}, photo()).reply).rejects.toThrow();
  });

  it("fails once cancelled", async () => {
    const sent = answering(200, "{}");
    const upload = uploadFile("/up", {}, photo());
    upload.cancel();
    await expect(upload.reply).rejects.toThrow();
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });
});
