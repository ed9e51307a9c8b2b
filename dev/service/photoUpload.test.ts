// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { uploads } from "./quizData.ts";
import { API_FOLDER, startTestService, TEST_SALT, type TestService } from "./testServer.ts";

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
// Empties the stored uploads too; the tests below expect the first upload to be number 1, or none
// at all.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/**
 * No Content-Type header is set, because fetch derives it from the FormData together with the
 * multipart boundary. The photo is 32 zero bytes, so the tests rest on the fields and not on a
 * real image.
 */
async function upload(fields: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  body.append("photo", new File([new Uint8Array(32)], "me.jpg", { type: "image/jpeg" }));
  const reply = await fetch(`${test.url}${API_FOLDER}api_photo_upload.php?story_img=true`, {
    method: "POST",
    body,
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe("the photo upload of a form with no account yet", () => {
  it("stores a photo that names no user, for nobody", async () => {
    expect(await upload({ salt: TEST_SALT })).toEqual({
      success: "true",
      large_image: "upload-1-large.jpg",
      small_image: "upload-1-small.jpg",
    });
    // User id 0 stands for nobody.
    expect(uploads(test.service.store).map((stored) => stored.userId)).toEqual([0]);
  });

  // The salt is the accepted one in both rows, so the refusal comes from the incomplete or unknown
  // login. A refused photo must not be stored either.
  it.each([
    ["a user without a token", { user_id: "1001", salt: TEST_SALT }],
    ["a token of nobody", { token: "stale-token", salt: TEST_SALT }],
  ])("refuses %s", async (_name, fields) => {
    expect((await upload(fields)).success).toBe("false");
    expect(uploads(test.service.store)).toEqual([]);
  });
});
