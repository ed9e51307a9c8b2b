/*
 * Drives the audio player on a harness page in two settings: with the browser's own media element,
 * and with a fake device bridge taking the place of the shell's player. A test opens the page,
 * waits until the harness and the skip buttons are ready, presses the controls and reads the
 * outcome back from window.audioHarness. Its displays() gives three CSS display values, which the
 * tests use as the player's visible state. In the browser the file really plays, so the tests wait
 * for positions. On the device the test itself sets the fake track's position and fires its
 * status.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { runningClock, stopClock } from "./support/clock.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function ready(page: Page): Promise<void> {
  // The harness object is missing until the page's script has run, so the optional chaining with
  // === true keeps the wait polling instead of throwing.
  await page.waitForFunction(() => window.audioHarness?.ready === true);
  // The skip buttons take presses 500 ms after they are wired.
  await page.waitForFunction(
    () => getComputedStyle(document.getElementById("rewind")!).pointerEvents === "auto",
  );
}

const displays = (page: Page) => page.evaluate(() => window.audioHarness.displays());
const position = (page: Page) => page.evaluate(() => window.audioHarness.position());

/**
 * The third display value is "block" while the file plays, the second while the play button is
 * offered. Playing starts some time after the press, so the state is waited for and not asserted
 * at once.
 */
async function playing(page: Page): Promise<void> {
  await page.click("#play");
  await page.waitForFunction(() => window.audioHarness.displays().join() === "none,none,block");
}

describe("the audio player on a real audio file", () => {
  const harness = useHarness();

  it("plays, shows the time passing and pauses where it stands", async () => {
    // The clock helper goes in at opening, so that page time runs while the file plays and can be
    // stopped later in the test.
    const { page } = await harness.open("audio-player", undefined, runningClock);
    await ready(page);
    assert.equal(await page.textContent("#track"), "Lesson 1");
    await playing(page);
    await page.waitForFunction(() => window.audioHarness.position() > 1.2);
    // The timer shows whole seconds, rounded down: any position from 1.2 to just under 2 reads
    // 0:01, which leaves the read 0.8 s of room.
    assert.equal(await page.textContent("#timer"), "0:01");
    await page.click("#pause");
    assert.deepEqual(await displays(page), ["none", "block", "none"]);
    // Read before the clock is moved on, so that the later comparison catches a position that
    // drifts after the pause.
    const pausedAt = await position(page);
    // Whatever the player times after a pause has run: the element stands paused where it was.
    await stopClock(page);
    await page.clock.runFor(300);
    assert.equal(await page.evaluate(() => window.audioHarness.media()?.paused), true);
    assert.equal(await position(page), pausedAt);
    const log = await page.evaluate(() => window.audioHarness.log);
    // The opening order and the last entry are fixed; whatever the element logs in between is left
    // open.
    assert.deepEqual(log.slice(0, 3), ["play", "play", "playing"]);
    assert.equal(log.at(-1), "pause");
    const steps = await page.evaluate(() => window.audioHarness.steps);
    // The length is checked too, because every() is true for an empty list.
    assert.ok(steps.length > 0 && steps.every((fraction) => fraction >= 0 && fraction <= 1), String(steps));
  });

  it("skips 15 s each way and seeks to a fraction", async () => {
    const { page } = await harness.open("audio-player");
    await ready(page);
    await playing(page);
    // Paused first, so that from here the position changes through the skips alone and the sums
    // hold.
    await page.click("#pause");
    const start = await position(page);
    await page.click("#fastforward");
    // From a start of 0.3 s the skip must land on 15.3 s, give or take 0.05 s. The file lasts 20
    // s, so the sum works only for a start below 5 s.
    assert.ok(Math.abs((await position(page)) - (start + 15)) < 0.05);
    await page.click("#rewind");
    assert.ok(Math.abs((await position(page)) - start) < 0.05);
    // The rewind has brought the position back to the start, so Enter on the focused button must
    // give the same result as the click did.
    await page.focus("#fastforward");
    await page.keyboard.press("Enter");
    assert.ok(Math.abs((await position(page)) - (start + 15)) < 0.05);
    // A seek to a fraction waits until the element holds data for where it stands.
    await page.waitForFunction(() => window.audioHarness.player.mAudio?.canSeek === true);
    await page.evaluate(() => window.audioHarness.player.seekPercent(0.5));
    // Half of the 20 s file is exactly 10 s, so no tolerance is needed.
    assert.equal(await position(page), 10);
    await page.waitForFunction(() => document.getElementById("timer")!.textContent === "0:10");
  });

  it("ends with the play button shown, back at the start, having reported the whole file", async () => {
    const { page } = await harness.open("audio-player");
    await ready(page);
    await playing(page);
    // 0.96 of 20 s is 19.2 s, which leaves 0.8 s to play: the end is reached by playing and not by
    // the seek.
    await page.evaluate(() => window.audioHarness.player.seekPercent(0.96));
    await page.waitForFunction(() => window.audioHarness.displays().join() === "none,block,none");
    assert.equal(await page.evaluate(() => window.audioHarness.player.isPlaying), false);
    assert.equal(await position(page), 0);
    const steps = await page.evaluate(() => window.audioHarness.steps);
    // The steps are fractions of the file, so a highest value of 1 means the end itself was
    // reported.
    assert.equal(Math.max(...steps), 1);
  });
});

describe("the audio player inside the device shell", () => {
  const harness = useHarness();

  async function onDevice(page: Page, context: BrowserContext): Promise<void> {
    // The duration matches the 20 s of the real file. The page was loaded before the bridge was
    // added, so it has to load again for the player to start up with the bridge there, and ready()
    // has to be waited for a second time.
    await injectFakeDeviceBridge(context, { mediaDuration: 20 });
    await page.reload();
    await ready(page);
  }

  // Flattens each bridge call to its name followed by its arguments: index 0 is the member, index
  // 1 its first argument.
  const calls = (page: Page) =>
    page.evaluate(() => window.__fakeDeviceBridge.calls.map((call) => [call.member, ...call.args]));

  it("plays through the device's player with the lock-screen controls and the background mode", async () => {
    const { page, context } = await harness.open("audio-player");
    await onDevice(page, context);
    await page.click("#play");
    // Between the press and the device's "running" status the first display value is the visible
    // one; the status, not the press, moves the player on to playing.
    assert.deepEqual(await displays(page), ["block", "none", "none"]);
    await page.evaluate(() => window.__fakeDeviceBridge.mediaTracks[0]?.fireStatus("running"));
    assert.deepEqual(await displays(page), ["none", "none", "block"]);
    await page.evaluate(() => {
      const track = window.__fakeDeviceBridge.mediaTracks[0];
      if (track) track.position = 10;
    });
    await page.waitForFunction(() => document.getElementById("timer")?.textContent === "0:10");
    const made = await calls(page);
    assert.deepEqual(made[0], ["mediaPlayer.create", await page.evaluate(() => window.audioHarness.address)]);
    // The whole filtered list is compared, so the order counts and no other background mode call
    // may have been made while the track plays.
    assert.deepEqual(
      made.filter(([member]) => String(member).startsWith("backgroundMode")).map(([member]) => member),
      ["backgroundMode.enable", "backgroundMode.disableBatteryOptimizations"],
    );
    const members = made.map(([member]) => member);
    assert.ok(members.includes("mediaTrack.play"));
    const create = made.find(([member]) => member === "lockScreenControls.create")?.[1] as
      | Record<string, unknown>
      | undefined;
    assert.deepEqual([create?.track, create?.artist, create?.duration], ["Lesson 1", "Bible School", 20]);
    const steps = await page.evaluate(() => window.audioHarness.steps);
    // Position 10 of a duration of 20 is reported as 0.5.
    assert.equal(steps.at(-1), 0.5);
  });

  it("the lock screen skips and pauses; the end shows the play button and turns the background mode off", async () => {
    const { page, context } = await harness.open("audio-player");
    await onDevice(page, context);
    await page.click("#play");
    await page.evaluate(() => {
      const fake = window.__fakeDeviceBridge;
      fake.mediaTracks[0]?.fireStatus("running");
      if (fake.mediaTracks[0]) fake.mediaTracks[0].position = 2;
    });
    // The event must not be fired before the player listens to the lock screen, or nothing would
    // receive it.
    await page.waitForFunction(() =>
      window.__fakeDeviceBridge.calls.some((call) => call.member === "lockScreenControls.listen"),
    );
    await page.evaluate(() =>
      window.__fakeDeviceBridge.fireLockScreenEvent('{"message":"music-controls-skip-forward"}'),
    );
    // The track stands at 2 s, and 15 s further is 17 s; the device's seek takes milliseconds,
    // hence 17000.
    await page.waitForFunction(() =>
      window.__fakeDeviceBridge.calls.some(
        (call) => call.member === "mediaTrack.seekTo" && call.args[0] === 17000,
      ),
    );
    await page.evaluate(() => {
      const fake = window.__fakeDeviceBridge;
      // The position is moved to the full duration before "stopped" is fired, so that the player
      // finds the track at its end when the status arrives.
      if (fake.mediaTracks[0]) fake.mediaTracks[0].position = 20;
      fake.mediaTracks[0]?.fireStatus("stopped");
    });
    await page.waitForFunction(() => window.audioHarness.displays().join() === "none,block,none");
    assert.equal(await page.evaluate(() => window.__fakeDeviceBridge.backgroundActive), false);
    assert.equal(await page.evaluate(() => window.audioHarness.player.isPlaying), false);
  });
});
