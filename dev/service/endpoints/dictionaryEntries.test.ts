// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestBody, startTestService, type TestService } from "../testServer.ts";

/**
 * One service, started once, serves every test here. The tests only look entries up, so they do
 * not depend on each other's order.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.close());

const ENDPOINT = "../custom_api/api_dictionary_entries.php";
const PATH = "custom_api/api_dictionary_entries.php";

/**
 * Sends the body as raw text, so a repeated key such as `entry_ids[]` goes out exactly as written,
 * and keeps only the words, in reply order.
 */
async function words(body: string): Promise<string[]> {
  const reply = (await test.postRaw(PATH, body)).json as { success: string; entries: { word: string }[] };
  expect(reply.success).toBe("true");
  return reply.entries.map((entry) => entry.word);
}

describe("dictionary entries", () => {
  it.each<[string, string, string[]]>([
    ["one entry by its id", "entry_id=1916&content_id=7889&", ["Bible"]],
    [
      "entries by a list of ids, in the service's order",
      "entry_ids[]=2401&entry_ids[]=1916&",
      ["Bible", "Logos"],
    ],
    ["an id no entry has", "entry_id=9999&", []],
    ["no id at all", "", []],
  ])("%s", async (_name, own, expected) => {
    // The case's own fields end in "&" so that the common body can follow directly. `toEqual` also
    // checks order: asking for 2401 then 1916 must still give Bible before Logos.
    expect(await words(own + requestBody())).toEqual(expected);
  });

  it("sends each entry with its id, word, definition markup, bookmark and dictionary", async () => {
    const reply = await test.post(ENDPOINT, { entry_id: "1916", content_id: "7889" });
    expect(reply.json).toMatchObject({
      entries: [
        {
          id: "1916",
          word: "Bible",
          description: expect.stringContaining("<p>"),
          bookmarked: 0,
          library: "500",
        },
      ],
    });
  });
});
