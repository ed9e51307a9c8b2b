import { afterEach, describe, expect, it, vi } from "vitest";
import { E_Audio, E_Platform, E_Target, Environment } from "../foundation/Environment.ts";
import { LoadingController } from "./LoadingController.ts";

function recordingLoader() {
  const events: string[] = [];
  const loader = new LoadingController();
  loader.initialize({});
  for (const type of ["fileLoaded", "fileError", "complete"]) {
    loader.addEventListener(type, (event) => events.push(event.target === loader ? type : `${type} ?`));
  }
  /** Makes the image stored under `id` report as the browser would. */
  const settle = (id: string, outcome: "load" | "error") =>
    (loader.getFile(id) as HTMLImageElement).dispatchEvent(new Event(outcome));
  return { events, loader, settle };
}

describe("LoadingController", () => {
  const environment = { ...Environment };
  afterEach(() => {
    Object.assign(Environment, environment);
  });

  it.each([
    [5, 3, "005"],
    [1234, 3, "234"],
    [7, 2, "07"],
    [123, 2, "23"],
    [42, 9, "000000042"],
  ])("pad(%i, %i) is %s", (num, size, text) => {
    expect(LoadingController.pad(num, size)).toBe(text);
  });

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

  describe("completion counts reports against the files added so far minus one", () => {
    it("comes with the first of two reports; the second reports only itself", () => {
      const { events, loader, settle } = recordingLoader();
      loader.addFile("a.png", "a");
      loader.addFile("b.jpg", "b");
      settle("b", "error");
      settle("a", "load");
      expect(events).toEqual(["fileError", "complete", "fileLoaded"]);
    });

    it("never comes for one file", () => {
      const { events, loader, settle } = recordingLoader();
      loader.addFile("a.png", "a");
      settle("a", "load");
      expect(events).toEqual(["fileLoaded"]);
    });

    it("waits for every image beside the one entry that never reports, as the resource table has", () => {
      const { events, loader, settle } = recordingLoader();
      loader.addFile("resources/images/", "LOGO_TOPNAV");
      for (const id of ["a", "b", "c"]) loader.addFile(`resources/images/${id}.png`, id);
      settle("a", "load");
      settle("b", "error");
      expect(events).toEqual(["fileLoaded", "fileError"]);
      settle("c", "load");
      expect(events).toEqual(["fileLoaded", "fileError", "fileLoaded", "complete"]);
      expect(loader.getProgress()).toBe(0.75);
    });

    it("comes during the add of a kind that reports at once, before an earlier image has loaded", () => {
      const { events, loader, settle } = recordingLoader();
      loader.addFile("a.png", "a");
      loader.addFile("clip.mp4", "clip");
      expect(events).toEqual(["fileLoaded", "complete"]);
      settle("a", "load");
      expect(events).toEqual(["fileLoaded", "complete", "fileLoaded"]);
    });

    it.each(["LOGO.PNG", "photo.jpeg", "notes.txt"])("counts %s as a file that never reports", (name) => {
      const { events, loader, settle } = recordingLoader();
      loader.addFile(name, "odd");
      loader.addFile("a.png", "a");
      loader.addFile("b.png", "b");
      expect(loader.getFile("odd")).toBeUndefined();
      settle("a", "load");
      expect(events).toEqual(["fileLoaded"]);
      settle("b", "load");
      expect(events).toEqual(["fileLoaded", "fileLoaded", "complete"]);
    });
  });

  it.each<["load" | "error", "load" | "error", string]>([
    ["load", "error", "fileLoaded"],
    ["error", "load", "fileError"],
    ["load", "load", "fileLoaded"],
  ])("counts an image once: %s then %s reports only as %s", (first, then, report) => {
    const { events, loader, settle } = recordingLoader();
    loader.addFile("a.png", "a");
    loader.addFile("b.png", "b");
    loader.addFile("c.png", "c");
    settle("a", first);
    settle("a", then);
    expect(events).toEqual([report]);
    expect(loader.mFilesLoaded).toBe(1);
  });

  it("answers 0 progress before any file is added", () => {
    expect(recordingLoader().loader.getProgress()).toBe(0);
  });

  it("marks an svg image with its type and loads it", () => {
    const { loader } = recordingLoader();
    loader.addFile("icon.svg", "icon");
    const image = loader.getFile("icon") as HTMLImageElement;
    expect(image.getAttribute("type")).toBe("image/svg+xml");
    expect(image.getAttribute("src")).toBe("icon.svg");
  });

  it("keeps the later entry of a repeated id while counting both", () => {
    const { loader } = recordingLoader();
    loader.addFile("a.png", "logo");
    loader.addFile("b.png", "logo");
    expect((loader.getFile("logo") as HTMLImageElement).getAttribute("src")).toBe("b.png");
    expect(loader.mFilesCount).toBe(2);
    expect(loader.getFile("nothing")).toBeUndefined();
  });

  it("names and counts the images of a sequence", () => {
    const { loader } = recordingLoader();
    loader.addSequence("Image_", 3, 3, "png", 1, "walk");
    const images = loader.getFile("walk") as HTMLImageElement[];
    expect(images.map((image) => image.getAttribute("src"))).toEqual([
      "Image_001.png",
      "Image_002.png",
      "Image_003.png",
    ]);
    expect(loader.mFilesCount).toBe(3);
  });

  describe("sounds", () => {
    it("reports a sound at once when audio is off, loading nothing", () => {
      Environment.AUDIO = E_Audio.NONE;
      const { events, loader } = recordingLoader();
      loader.addAudio("beep.mp3", "beep", 2, true);
      expect(events).toEqual(["fileLoaded"]);
      expect(loader.mFiles.get("beep")).toEqual({
        src: "beep.mp3",
        file: undefined,
        looping: true,
        aChannels: 2,
      });
    });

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
      expect(events).toEqual([]);
      await vi.waitFor(() => expect(events).toEqual(["fileLoaded"]));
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
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(events).toEqual([]);
    });
  });
});
