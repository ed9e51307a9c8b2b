import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.audioHarness?.ready === true);
  // The skip buttons take presses 500 ms after they are wired.
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById("rewind")!).pointerEvents === "auto",
  );
}

const displays = (page: Page) => page.evaluate(() => window.audioHarness.displays());
const position = (page: Page) => page.evaluate(() => window.audioHarness.position());

async function playing(page: Page): Promise<void> {
  await page.click("#play");
  await page.waitForFunction(() => window.audioHarness.displays().join() === "none,none,block");
}

describe("the audio player on a real audio file", () => {
  const harness = useHarness();

  it("plays, shows the time passing and pauses where it stands", async () => {
    const { page } = await harness.open("audio-player");
    await ready(page);
    assert.equal(await page.textContent("#track"), "Lesson 1");
    await playing(page);
    await page.waitForFunction(() => window.audioHarness.position() > 1.2);
    assert.equal(await page.textContent("#timer"), "0:01");
    await page.click("#pause");
    assert.deepEqual(await displays(page), ["none", "block", "none"]);
    const pausedAt = await position(page);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    assert.equal(await position(page), pausedAt);
    const log = await page.evaluate(() => window.audioHarness.log);
    assert.deepEqual(log.slice(0, 3), ["play", "play", "playing"]);
    assert.equal(log.at(-1), "pause");
    const steps = await page.evaluate(() => window.audioHarness.steps);
    assert.ok(steps.length > 0 && steps.every((fraction) => fraction >= 0 && fraction <= 1), String(steps));
  });

  it("skips 15 s each way and seeks to a fraction", async () => {
    const { page } = await harness.open("audio-player");
    await ready(page);
    await playing(page);
    await page.click("#pause");
    const start = await position(page);
    await page.click("#fastforward");
    assert.ok(Math.abs((await position(page)) - (start + 15)) < 0.05);
    await page.click("#rewind");
    assert.ok(Math.abs((await position(page)) - start) < 0.05);
    await page.focus("#fastforward");
    await page.keyboard.press("Enter");
    assert.ok(Math.abs((await position(page)) - (start + 15)) < 0.05);
    // A seek to a fraction waits until the element holds data for where it stands.
    await page.waitForFunction(() => window.audioHarness.player.mAudio?.canSeek === true);
    await page.evaluate(() => window.audioHarness.player.seekPercent(0.5));
    assert.equal(await position(page), 10);
    await page.waitForFunction(() => document.getElementById("timer")!.textContent === "0:10");
  });

  it("ends with the play button shown, back at the start, having reported the whole file", async () => {
    const { page } = await harness.open("audio-player");
    await ready(page);
    await playing(page);
    await page.evaluate(() => window.audioHarness.player.seekPercent(0.96));
    await page.waitForFunction(() => window.audioHarness.displays().join() === "none,block,none", undefined, {
      timeout: 5000,
    });
    assert.equal(await page.evaluate(() => window.audioHarness.player.isPlaying), false);
    assert.equal(await position(page), 0);
    const steps = await page.evaluate(() => window.audioHarness.steps);
    assert.equal(Math.max(...steps), 1);
  });
});
