/*
 * Runs the protected store against the browser's real storage and cryptography, through a harness
 * that also exposes the raw records and facts about the key. The tests write values, reload the
 * page and read them again, or inspect what lies in the database. A reload drops everything the
 * page held in memory, so the store has to be opened again before it is read.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

const TOKEN = "tok-3f9a61c2e8";
const DIGEST = "5f4dcc3b5aa765d61d8327deb882cf99";

/**
 * Waits for the harness and then opens the store, answering whether that worked. It has to run
 * after each load, before a value is read or written.
 */
async function openStore(page: Page): Promise<boolean> {
  await page.waitForFunction(() => window.protectedStoreHarness?.ready === true);
  return page.evaluate(() => window.protectedStoreHarness.open());
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  assert.equal(await openStore(page), true);
}

describe("the protected store in a browser", () => {
  const browser = useHarness();

  it("keeps its values across a reload, and forgets a deleted one", async () => {
    const { page } = await browser.open("protected-store");
    assert.equal(await openStore(page), true);
    // Both writes are started together, so each must succeed while the other is under way.
    const written = await page.evaluate(
      ([token, digest]) =>
        Promise.all([
          window.protectedStoreHarness.set("token", token),
          window.protectedStoreHarness.set("user_password_md5", digest),
        ]),
      [TOKEN, DIGEST] as const,
    );
    assert.deepEqual(written, [true, true]);

    await reload(page);
    // A value that is missing reads as null, which tells it apart from an empty string.
    const read = () =>
      page.evaluate(() => [
        window.protectedStoreHarness.get("token") ?? null,
        window.protectedStoreHarness.get("user_password_md5") ?? null,
      ]);
    assert.deepEqual(await read(), [TOKEN, DIGEST]);

    assert.equal(await page.evaluate(() => window.protectedStoreHarness.delete("token")), true);
    // Reading after a reload shows that the token is gone from what is stored, not just from the
    // page's memory.
    await reload(page);
    assert.deepEqual(await read(), [null, DIGEST]);
  });

  it("keeps no credential readable in local storage or in its database", async () => {
    const { page } = await browser.open("protected-store");
    await openStore(page);
    await page.evaluate((token) => window.protectedStoreHarness.set("token", token), TOKEN);

    // Spreading a storage object copies its entries, so "{}" means that neither storage holds a
    // single key.
    const webStorage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    assert.equal(webStorage, "{}");

    const records = await page.evaluate(() => window.protectedStoreHarness.rawValues());
    assert.deepEqual(
      records.map((record) => record.key),
      ["token"],
    );
    const [record] = records;
    assert.ok(record);
    // Twelve bytes, or 96 bits, is the standard length of an AES-GCM initialisation vector.
    assert.equal(record.iv.length, 12);
    // AES-GCM: as many bytes as the text, and the 16-byte tag
    assert.equal(record.data.length, TOKEN.length + 16);
    // latin1 turns every byte into one character, so no byte is lost. Decoding as UTF-8 would
    // replace invalid sequences and could blur the search.
    const asText = Buffer.from(record.data).toString("latin1");
    assert.equal(asText.includes(TOKEN), false);
    assert.equal(
      Buffer.from(record.data).toString("hex").includes(Buffer.from(TOKEN).toString("hex")),
      false,
    );
  });

  it("seals each value afresh and under its own key name", async () => {
    const { page } = await browser.open("protected-store");
    await openStore(page);
    await page.evaluate(async (token) => {
      await window.protectedStoreHarness.set("token", token);
      await window.protectedStoreHarness.set("user_facebooktoken", token);
    }, TOKEN);
    const records = await page.evaluate(() => window.protectedStoreHarness.rawValues());
    const [first, second] = records.map((record) => JSON.stringify(record.data));
    // Both records hold the same text, so equal bytes would mean that it was sealed twice in the
    // same way.
    assert.notEqual(first, second);

    // The token's record is put under another key name, while the token itself stays readable.
    // Under the foreign name it must not open: the value reads as null instead of as the token.
    await page.evaluate(() => window.protectedStoreHarness.moveRecord("token", "user_password_md5"));
    await reload(page);
    assert.deepEqual(
      await page.evaluate(() => [
        window.protectedStoreHarness.get("token") ?? null,
        window.protectedStoreHarness.get("user_password_md5") ?? null,
      ]),
      [TOKEN, null],
    );
  });

  it("holds its key as a WebCrypto key that no script can export", async () => {
    const { page } = await browser.open("protected-store");
    await openStore(page);
    await page.evaluate(() => window.protectedStoreHarness.set("token", "t"));
    // A key that is not extractable makes the browser reject an export in either format, and the
    // two usages limit it to sealing and opening values.
    assert.deepEqual(await page.evaluate(() => window.protectedStoreHarness.keyFacts()), {
      isCryptoKey: true,
      extractable: false,
      algorithm: "AES-GCM",
      usages: ["decrypt", "encrypt"],
      exportRefused: ["raw", "jwk"],
    });
  });
});
