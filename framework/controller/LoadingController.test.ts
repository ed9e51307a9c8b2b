/*
 * Exercises the loader by adding files, releasing idle periods and answers by hand, and comparing
 * the ordered list of events it dispatched. Images are fetched in the background, image sequences
 * load through image objects, and sounds depend on the audio mode in `Environment`. One rule runs
 * through the expected lists: "complete" comes with the report that brings the total to one fewer
 * than the files counted, and failures count as reports. `Environment` is shared, so its values
 * are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_Audio, E_Platform, E_Target, Environment } from "../foundation/Environment.ts";
import { type FakeFileFetches, settlePromises, useFakeFileFetches } from "../testing/FakeFileFetches.ts";
import { LoadingController } from "./LoadingController.ts";

/**
 * Listeners are attached before any file is added, because some kinds report during the add
 * itself. An event with the wrong target is recorded with " ?" after its type, which makes the
 * list comparison fail.
 */
function recordingLoader() {
  const events: string[] = [];
  const loader = new LoadingController();
  loader.initialize({});
  for (const type of ["fileLoaded", "fileError", "complete"]) {
    loader.addEventListener(type, (event) => events.push(event.target === loader ? type : `${type} ?`));
  }
  return { events, loader };
}

describe("LoadingController", () => {
  // The copy is taken while the suite is being defined, before a test has changed the audio mode,
  // target or platform.
  const environment = { ...Environment };
  afterEach(() => {
    Object.assign(Environment, environment);
  });

  // The result has exactly the given size: short numbers get leading zeros and long ones keep only
  // their last digits, so 1234 at size 3 becomes "234".
  it.each([
    [5, 3, "005"],
    [1234, 3, "234"],
    [7, 2, "07"],
    [123, 2, "23"],
    [42, 9, "000000042"],
  ])("pad(%i, %i) is %s", (num, size, text) => {
    expect(LoadingController.pad(num, size)).toBe(text);
  });

  // The kind is at most three characters after the dot with their letter case kept, so "jpeg"
  // becomes "jpe" and "PNG" stays distinct from "png". A name without a dot gives its own first
  // three characters.
  it.each([
    ["logo.png", "png"],
    ["photo.jpeg", "jpe"],
    ["LOGO.PNG", "PNG"],
    ["icon.png?v=2", "png"],
    ["a.gz", "gz"],
    ["resources/images/", "res"],
    ["video.mp4", "mp4"],
  ])("the kind of %s is %s", (name, kind) => {
    expect(LoadingController.getExtention(name)).toBe(kind);
  });

  describe("image files are fetched in the background", () => {
    let fetches: FakeFileFetches;
    beforeEach(() => {
      fetches = useFakeFileFetches();
    });

    /** Answers every waiting fetch of the addresses, in turn. */
    async function answerAll(outcomes: [src: string, outcome: number | "opaque" | "network failure"][]) {
      // Waiting for one answer before giving the next makes the order of the list the order of the
      // reports.
      for (const [src, outcome] of outcomes) await fetches.answer(src, outcome);
    }

    // An opaque answer hides its status from the page, so it counts as loaded; a 404 or a network
    // failure gives "fileError" but still moves the loader toward completion.
    it.each<[string, number | "opaque" | "network failure", string[]]>([
      ["fetched", 200, ["fileLoaded", "fileLoaded", "complete"]],
      ["refused with HTTP 404", 404, ["fileError", "fileLoaded", "complete"]],
      ["failed on the network", "network failure", ["fileError", "fileLoaded", "complete"]],
      ["answered opaquely from another site", "opaque", ["fileLoaded", "fileLoaded", "complete"]],
    ])("reports a file %s, counting it toward completion", async (_case, outcome, expected) => {
      const { events, loader } = recordingLoader();
      loader.addFile("/ui/a.svg", "a");
      loader.addFile("/ui/b.png", "b");
      // An address that names no file is counted but never reports. With it the count is 3, so the
      // second report completes the loader (3 - 1 = 2).
      loader.addFile("/ui/", "LOGO_TOPNAV");
      await fetches.idlePeriod();
      await answerAll([
        ["/ui/a.svg", outcome],
        ["/ui/b.png", 200],
      ]);
      expect(events).toEqual(expected);
    });

    it("fetches nothing before an idle period, then asks for each file as an image element would, at low priority", async () => {
      const { loader } = recordingLoader();
      loader.addFile("/ui/a.svg", "a");
      loader.addFile("https://storage.example/loader.svg", "remote");
      // Adding only queues the file; no request may go out before the page is idle.
      expect(fetches.asked).toEqual([]);
      await fetches.idlePeriod();
      // An image element without a crossorigin attribute requests in "no-cors" mode with
      // credentials included. Fetch on its own would use "cors" and "same-origin", so both have to
      // be set.
      expect(
        fetches.asked.map(({ src, init }) => [src, init?.mode, init?.credentials, init?.priority]),
      ).toEqual([
        ["/ui/a.svg", "no-cors", "include", "low"],
        ["https://storage.example/loader.svg", "no-cors", "include", "low"],
      ]);
    });

    it("fetches a few files per idle period, the next few once those are in", async () => {
      const { loader } = recordingLoader();
      const names = ["a", "b", "c", "d", "e", "f"];
      for (const name of names) loader.addFile(`/ui/${name}.svg`, name);
      await fetches.idlePeriod();
      // Four of the six files go out in the first idle period; "e" and "f" stay queued.
      expect(fetches.waiting()).toEqual(["/ui/a.svg", "/ui/b.svg", "/ui/c.svg", "/ui/d.svg"]);
      await answerAll([
        ["/ui/a.svg", 200],
        ["/ui/b.svg", 200],
        ["/ui/c.svg", 404],
      ]);
      // Three of the four answers are in, one of them a failure, yet no further idle period is
      // requested while "d" is outstanding.
      expect(fetches.idleAsked()).toBe(0);
      await fetches.answer("/ui/d.svg", 200);
      // The last answer of the batch only requests an idle period. The next fetches start inside
      // it, not straight away.
      expect(fetches.asked).toHaveLength(4);
      await fetches.idlePeriod();
      expect(fetches.waiting()).toEqual(["/ui/e.svg", "/ui/f.svg"]);
    });

    it("waits for every image beside the one entry of no file, as the resource table has", async () => {
      const { events, loader } = recordingLoader();
      loader.addFile("resources/images/", "LOGO_TOPNAV");
      for (const id of ["a", "b", "c"]) loader.addFile(`resources/images/${id}.png`, id);
      await fetches.idlePeriod();
      await answerAll([
        ["resources/images/a.png", 200],
        ["resources/images/b.png", 404],
      ]);
      // Four entries are counted, so two reports are not enough; the third completes.
      expect(events).toEqual(["fileLoaded", "fileError"]);
      await fetches.answer("resources/images/c.png", 200);
      expect(events).toEqual(["fileLoaded", "fileError", "fileLoaded", "complete"]);
      // Progress is reports over counted entries, 3 / 4. The failed image is among the 3, and the
      // entry without a file keeps the value below 1.
      expect(loader.getProgress()).toBe(0.75);
      expect(fetches.asked.map(({ src }) => src)).not.toContain("resources/images/");
    });

    // With two files the first report already reaches 2 - 1 = 1, even though it is an error. The
    // later report must not dispatch "complete" again.
    it("reports in the order the answers come: complete with the first of two reports, the second only itself", async () => {
      const { events, loader } = recordingLoader();
      loader.addFile("a.png", "a");
      loader.addFile("b.jpg", "b");
      await fetches.idlePeriod();
      await fetches.answer("b.jpg", 500);
      await fetches.answer("a.png", 200);
      expect(events).toEqual(["fileError", "complete", "fileLoaded"]);
    });

    // One counted file would complete at zero reports, but its only report brings the total to 1,
    // so the mark is never met. Code that waits for "complete" has to add at least two entries.
    it("never completes for one file", async () => {
      const { events, loader } = recordingLoader();
      loader.addFile("a.png", "a");
      await fetches.idlePeriod();
      await fetches.answer("a.png", 200);
      expect(events).toEqual(["fileLoaded"]);
    });

    it("completes during the add of a kind that reports at once, before an earlier image has come", async () => {
      const { events, loader } = recordingLoader();
      loader.addFile("a.png", "a");
      loader.addFile("clip.mp4", "clip");
      // Checked before any idle period: the "mp4" entry reports synchronously inside `addFile`,
      // and as the first report of two files it completes the loader. A listener attached after
      // the adds would miss both events.
      expect(events).toEqual(["fileLoaded", "complete"]);
      await fetches.idlePeriod();
      await fetches.answer("a.png", 200);
      expect(events).toEqual(["fileLoaded", "complete", "fileLoaded"]);
    });

    // These names give the kinds "PNG", "jpe" and "txt", which the loader does not load. They get
    // no file under their id but still raise the count to 3, so both real images must report
    // before "complete".
    it.each(["LOGO.PNG", "photo.jpeg", "notes.txt"])(
      "counts %s as a file that never reports",
      async (name) => {
        const { events, loader } = recordingLoader();
        loader.addFile(name, "odd");
        loader.addFile("a.png", "a");
        loader.addFile("b.png", "b");
        expect(loader.getFile("odd")).toBeUndefined();
        await fetches.idlePeriod();
        await fetches.answer("a.png", 200);
        expect(events).toEqual(["fileLoaded"]);
        await fetches.answer("b.png", 200);
        expect(events).toEqual(["fileLoaded", "fileLoaded", "complete"]);
      },
    );

    it("fetches an address added twice once and reports it for both", async () => {
      const { events, loader } = recordingLoader();
      loader.addFile("/ui/heart.svg", "heart");
      loader.addFile("/ui/x.svg", "x");
      loader.addFile("/ui/heart.svg", "favourite");
      await fetches.idlePeriod();
      expect(fetches.waiting()).toEqual(["/ui/heart.svg", "/ui/x.svg"]);
      await fetches.answer("/ui/heart.svg", 200);
      // The single answer for the shared address makes two reports, and 2 is one fewer than the
      // three entries counted. Completion therefore comes while "x" is still waiting.
      expect(events).toEqual(["fileLoaded", "fileLoaded", "complete"]);
      expect(loader.mFilesLoaded).toBe(2);
    });

    it("makes an image element only when asked, the same one each time, of the entry's address", async () => {
      const { loader } = recordingLoader();
      loader.addFile("/ui/icon.svg", "icon");
      loader.addFile("/ui/photo.jpg", "photo");
      await fetches.idlePeriod();
      await answerAll([
        ["/ui/icon.svg", 200],
        ["/ui/photo.jpg", 200],
      ]);
      // Fetching leaves the entries without an element; `getFile` creates it on first request and
      // keeps it, so later calls return the same object.
      expect([...loader.mFiles.values()].map((entry) => entry.file)).toEqual([undefined, undefined]);
      const icon = loader.getFile("icon") as HTMLImageElement;
      // An SVG element also gets an explicit type attribute, whereas the JPEG below has none.
      expect([icon.getAttribute("src"), icon.getAttribute("type")]).toEqual([
        "/ui/icon.svg",
        "image/svg+xml",
      ]);
      expect(loader.getFile("icon")).toBe(icon);
      expect((loader.getFile("photo") as HTMLImageElement).hasAttribute("type")).toBe(false);
      expect(loader.getFile("nothing")).toBeUndefined();
    });

    // Entries are kept by id, so the second add replaces the first, but the count that completion
    // relies on still rises to 2.
    it("keeps the later entry of a repeated id while counting both", () => {
      const { loader } = recordingLoader();
      loader.addFile("a.png", "logo");
      loader.addFile("b.png", "logo");
      expect((loader.getFile("logo") as HTMLImageElement).getAttribute("src")).toBe("b.png");
      expect(loader.mFilesCount).toBe(2);
    });

    it("cancels its fetches and stops asking for idle periods when it is disposed; nothing reports", async () => {
      const { events, loader } = recordingLoader();
      // Five files fill one batch of four and leave one queued, so disposal has to deal with both
      // running and queued files.
      for (const name of ["a", "b", "c", "d", "e"]) loader.addFile(`/ui/${name}.svg`, name);
      await fetches.idlePeriod();
      expect(fetches.waiting()).toHaveLength(4);
      loader.dispose();
      // Cancelled fetches settle asynchronously. Waiting here gives a wrongly reported "fileError"
      // the chance to show up before the list is checked.
      await settlePromises();
      expect([fetches.waiting(), fetches.idleAsked(), events]).toEqual([[], 0, []]);
      // A disposed loader must not start again: a later add requests no idle period.
      loader.addFile("/ui/f.svg", "f");
      expect(fetches.idleAsked()).toBe(0);
    });

    it("pauses between files where the page has no idle callbacks", async () => {
      vi.stubGlobal("requestIdleCallback", undefined);
      // The fake clock has to be in place before the add, which starts the pause. That pause is 50
      // ms: nothing is asked at 49, and the fetch goes out at 50.
      vi.useFakeTimers();
      try {
        const { loader } = recordingLoader();
        loader.addFile("/ui/a.svg", "a");
        vi.advanceTimersByTime(49);
        expect(fetches.asked).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(fetches.waiting()).toEqual(["/ui/a.svg"]);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave later tests on a
        // stopped clock.
        vi.useRealTimers();
      }
    });
  });

  it("loads the frames of a sequence as image objects, named and counted, fetching none", () => {
    const fetches = useFakeFileFetches();
    const { events, loader } = recordingLoader();
    // The frame numbers start at 1 and are padded to three digits. The id "walk" stands for the
    // whole array, while each of the 3 frames counts as a file.
    loader.addSequence("Image_", 3, 3, "png", 1, "walk");
    const images = loader.getFile("walk") as HTMLImageElement[];
    expect(images.map((image) => image.getAttribute("src"))).toEqual([
      "Image_001.png",
      "Image_002.png",
      "Image_003.png",
    ]);
    expect(loader.mFilesCount).toBe(3);
    images[1]?.dispatchEvent(new Event("load"));
    // A frame reports once, so this error after its load adds nothing. The error of `images[0]` is
    // then the second report of three and completes the loader.
    images[1]?.dispatchEvent(new Event("error"));
    images[0]?.dispatchEvent(new Event("error"));
    expect(events).toEqual(["fileLoaded", "fileError", "complete"]);
    expect(fetches.asked).toEqual([]);
  });

  // With no files the ratio would be 0 / 0, which is NaN, so the empty loader needs an answer of
  // its own.
  it("answers 0 progress before any file is added", () => {
    expect(recordingLoader().loader.getProgress()).toBe(0);
  });

  describe("sounds", () => {
    it("reports a sound at once when audio is off, loading nothing", () => {
      Environment.AUDIO = E_Audio.NONE;
      const { events, loader } = recordingLoader();
      loader.addAudio("beep.mp3", "beep", 2, true);
      expect(events).toEqual(["fileLoaded"]);
      // The entry is still recorded with its looping flag and channel count, only without a file,
      // so a lookup by id finds the settings even when audio is off.
      expect(loader.mFiles.get("beep")).toEqual({
        src: "beep.mp3",
        file: undefined,
        looping: true,
        aChannels: 2,
      });
    });

    // "fileLoaded" is dispatched during the add, before the sound has actually loaded. Of these
    // three combinations, only Chrome on a computer also passes on a later error of the audio
    // element.
    it.each([
      [E_Target.COMPUTER, E_Platform.CHROME, ["fileLoaded", "fileError"]],
      [E_Target.COMPUTER, E_Platform.FIREFOX, ["fileLoaded"]],
      [E_Target.ANDROID, E_Platform.CHROME_ANDROID, ["fileLoaded"]],
    ])(
      "with standard audio on %s %s reports at once, and a later failure as %j",
      (target, platform, expected) => {
        Object.assign(Environment, { AUDIO: E_Audio.STANDARD, TARGET: target, PLATFORM: platform });
        const { events, loader } = recordingLoader();
        loader.addAudio("beep.ogg", "beep");
        const audio = loader.getFile("beep") as HTMLAudioElement;
        expect(audio.getAttribute("src") ?? audio.src).toContain("beep.ogg");
        audio.dispatchEvent(new Event("error"));
        expect(events).toEqual(expected);
      },
    );

    it("with webkit audio keeps the fetched bytes of any answer and reports then", async () => {
      Environment.AUDIO = E_Audio.WEBKIT;
      const bytes = new ArrayBuffer(4);
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response(bytes, { status: 404 })),
      );
      const { events, loader } = recordingLoader();
      loader.addAudio("beep.mp3", "beep");
      // Unlike the other audio modes, nothing is reported during the add; the event waits for the
      // bytes.
      expect(events).toEqual([]);
      await vi.waitFor(() => expect(events).toEqual(["fileLoaded"]));
      // The length is compared and not the buffer itself, since reading a response body yields a
      // buffer of its own.
      expect((loader.getFile("beep") as ArrayBuffer).byteLength).toBe(4);
    });

    it("with webkit audio never reports a request that gets no answer", async () => {
      Environment.AUDIO = E_Audio.WEBKIT;
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => Promise.reject(new TypeError("offline"))),
      );
      const { events, loader } = recordingLoader();
      loader.addAudio("beep.mp3", "beep");
      // Nothing signals that the rejection has been handled, so a short real delay lets it settle
      // before the absence of events is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(events).toEqual([]);
    });
  });
});
