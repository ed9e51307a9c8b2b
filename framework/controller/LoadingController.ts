import { EventDispatcher } from "../event/EventDispatcher.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { E_Audio, E_Platform, E_Target, Environment } from "../foundation/Environment.ts";

/** What a file was loaded into: an image, an audio element or a sound's raw bytes. */
export type LoadedFile = HTMLImageElement | HTMLAudioElement | ArrayBuffer;

/** Image files fetched in one idle period of the page; the next few wait until these are in. */
const FILES_PER_IDLE_PERIOD = 4;
/** The longest a few files wait for an idle period, in ms, on a page that is never idle. */
const IDLE_WAIT_MS = 2000;

const IMAGE_KINDS = new Set(["jpg", "png", "gif", "svg"]);

export interface LoadingEntry {
  src: string;
  /** A sequence's entry holds the list of its images. */
  file: LoadedFile | (LoadedFile | undefined)[] | undefined;
  looping?: boolean;
  aChannels?: number;
}

/** The file kinds that report once loaded or failed (videos at once). */
const REPORTING_KINDS = new Set(["jpg", "png", "gif", "svg", "ogg", "mp3", "mp4", "mov"]);

/**
 * Loads files ahead of use and counts their reports, loads and failures alike. "complete"
 * comes when the reports reach the number of files added so far minus one: the app's
 * resource table holds one entry that never reports.
 *
 * An image file is fetched into the HTTP cache, a few files per idle period at low priority,
 * and no image object is made for it: the page's own image elements then find it in the
 * cache. `getFile` makes an image element for a caller that asks for one. The frames of a
 * sequence and the sounds load as their own objects.
 */
export class LoadingController extends EventDispatcher implements Disposable {
  static override readonly className: string = "LoadingController";
  /** Holds the listeners of the files under way and their requests. */
  readonly owner = new Owner();

  /** Stops listening to the files under way and cancels their requests. */
  dispose(): void {
    this.owner.dispose();
  }
  static readonly EVENT_FILELOADED = "fileLoaded";
  static readonly EVENT_FILEERROR = "fileError";
  static readonly EVENT_COMPLETE = "complete";

  mConstructorParams: unknown;
  mFilesCount = 0;
  mFilesLoaded = 0;
  mFiles = new Map<string, LoadingEntry>();
  /** Image addresses waiting for an idle period, in the order they were added. */
  private mWaiting: string[] = [];
  /** Each image address fetched or being fetched, with whether it came: a repeated address is fetched once. */
  private mFetches = new Map<string, Promise<boolean>>();
  private mFetching = 0;
  private mIdleAsked = false;

  /** The number behind zeros, cut to its last `size` characters: pad(5, 3) is "005". */
  static pad(num: number, size: number): string {
    const text = `000000000${num}`;
    return text.substring(text.length - size);
  }

  /**
   * The three characters after the last "." (fewer when the name ends sooner), or the first
   * three of a name without ".". Kinds are compared exactly: ".PNG" and ".jpeg" are unknown.
   */
  static getExtention(name: string): string {
    const dot = name.lastIndexOf(".");
    return name.substring(dot + 1, dot + 4);
  }

  /** Whether the file is an image by its kind: "jpg", "png", "gif" or "svg". */
  static isImage(name: string): boolean {
    return IMAGE_KINDS.has(LoadingController.getExtention(name));
  }

  /** Whether a file of this name reports: images, sounds and videos do; any other ending never does. */
  static reports(name: string): boolean {
    return REPORTING_KINDS.has(LoadingController.getExtention(name));
  }

  override initialize(params?: unknown): void {
    super.initialize(params);
    this.mConstructorParams = params;
    this.mFilesCount = 0;
    this.mFilesLoaded = 0;
    this.mFiles = new Map();
  }

  addFile(src: string, id: string): void {
    this.mFilesCount += 1;
    const file = this.createFile(src, id);
    this.mFiles.set(id, { src, file });
  }

  addAudio(src: string, id: string, channels?: number, looping?: boolean): void {
    this.mFilesCount += 1;
    const file = this.createFile(src, id);
    this.mFiles.set(id, { src, file, looping, aChannels: channels });
  }

  /** Adds `length` images named prefix + pad(n + start, zeros) + "." + extension. */
  addSequence(
    prefix: string,
    length: number,
    zeros: number,
    extension: string,
    start: number,
    id: string,
  ): void {
    const images: (LoadedFile | undefined)[] = [];
    this.mFiles.set(id, { src: prefix, file: images });
    for (let n = 0; n < length; n++) {
      this.mFilesCount += 1;
      const name = `${prefix}${LoadingController.pad(n + start, zeros)}.${extension}`;
      // A sequence's frames are drawn from its list, so each is an image object of its own.
      images.push(LoadingController.isImage(name) ? this.loadImage(name) : this.createFile(name, id));
    }
  }

  /**
   * Starts loading one file by its kind; kinds that need no loading report at once. An image
   * waits for an idle period and is fetched, so nothing is made for it here.
   */
  createFile(src: string, id: string): LoadedFile | undefined {
    switch (LoadingController.getExtention(src)) {
      case "jpg":
      case "png":
      case "gif":
      case "svg":
        this.queueImage(src);
        return undefined;
      case "ogg":
      case "mp3":
        return this.loadSound(src, id);
      case "mp4":
      case "mov":
        this.onFileComplete();
        return undefined;
      default:
        return undefined;
    }
  }

  onFileComplete(): void {
    this.report(LoadingController.EVENT_FILELOADED);
  }

  onFileError(_error?: unknown): void {
    this.report(LoadingController.EVENT_FILEERROR);
  }

  /** The entry's file; for an image added by `addFile`, an image element of its address, made on the first ask. */
  getFile(id: string): LoadingEntry["file"] {
    const entry = this.mFiles.get(id);
    if (entry && entry.file === undefined && LoadingController.isImage(entry.src)) {
      entry.file = LoadingController.imageElement(entry.src);
    }
    return entry?.file;
  }

  /** Share of files reported, 0 to 1. */
  getProgress(): number {
    return this.mFilesLoaded / (this.mFilesCount || 1);
  }

  private report(type: string): void {
    this.mFilesLoaded += 1;
    this.dispatch(type, this);
    if (this.mFilesLoaded === this.mFilesCount - 1) this.dispatch(LoadingController.EVENT_COMPLETE, this);
  }

  /** An image element of the address, marked with its type when it is a drawing. */
  private static imageElement(src: string): HTMLImageElement {
    const image = new Image();
    if (LoadingController.getExtention(src) === "svg") image.setAttribute("type", "image/svg+xml");
    image.src = src;
    return image;
  }

  private queueImage(src: string): void {
    this.mWaiting.push(src);
    this.askForIdlePeriod();
  }

  /** The next few files wait for an idle period once the files under way are in. */
  private askForIdlePeriod(): void {
    if (this.mIdleAsked || this.mFetching > 0 || this.mWaiting.length === 0) return;
    this.mIdleAsked = true;
    this.owner.idle(() => {
      this.mIdleAsked = false;
      this.fetchFew();
    }, IDLE_WAIT_MS);
  }

  private fetchFew(): void {
    for (const src of this.mWaiting.splice(0, FILES_PER_IDLE_PERIOD)) {
      this.mFetching += 1;
      this.fetchImage(src).then(
        (came) => {
          this.mFetching -= 1;
          if (came) this.onFileComplete();
          else this.onFileError();
          this.askForIdlePeriod();
        },
        // Cancelled: the controller went, so nothing reports.
        () => {},
      );
    }
  }

  /**
   * Whether the file came: asked for as an image element asks (no CORS, with credentials), so
   * that the element finds it in the HTTP cache, and read whole (into the cache). A refusal or a failed fetch
   * is false; a fetch cancelled by `dispose` rejects. A file of another site answers opaquely,
   * without a status to read: it came.
   */
  private fetchImage(src: string): Promise<boolean> {
    const earlier = this.mFetches.get(src);
    if (earlier) return earlier;
    const signal = this.owner.signal;
    const fetched = (async () => {
      try {
        const answer = await fetch(src, { mode: "no-cors", credentials: "include", priority: "low", signal });
        if (!answer.ok && answer.type !== "opaque") {
          await answer.body?.cancel();
          return false;
        }
        // Read as a blob, the bytes stay outside the script's heap.
        await answer.blob();
        return true;
      } catch (error) {
        if (signal.aborted) throw error;
        return false;
      }
    })();
    this.mFetches.set(src, fetched);
    return fetched;
  }

  /** A sequence's frame reports once: its first outcome lets go of both its listeners. */
  private loadImage(src: string): HTMLImageElement {
    const image = new Image();
    if (LoadingController.getExtention(src) === "svg") image.setAttribute("type", "image/svg+xml");
    const waiting = this.owner.child();
    waiting.listen(image, "load", () => {
      waiting.dispose();
      this.onFileComplete();
    });
    waiting.listen(image, "error", (error) => {
      waiting.dispose();
      this.onFileError(error);
    });
    image.src = src;
    return image;
  }

  private loadSound(src: string, id: string): HTMLAudioElement | undefined {
    switch (Environment.AUDIO) {
      case E_Audio.NONE:
        this.onFileComplete();
        return undefined;
      case E_Audio.WEBKIT:
        // Any answer counts, whatever its status; a request that gets none never reports.
        fetch(src, { signal: this.owner.signal })
          .then((answer) => answer.arrayBuffer())
          .then(
            (bytes) => {
              const entry = this.mFiles.get(id);
              if (entry) entry.file = bytes;
              this.onFileComplete();
            },
            () => {},
          );
        return undefined;
      case E_Audio.STANDARD: {
        const audio = new Audio();
        if (Environment.TARGET === E_Target.COMPUTER && Environment.PLATFORM !== E_Platform.FIREFOX) {
          this.owner.listen(audio, "error", (error) => this.onFileError(error), { once: true });
        }
        audio.src = src;
        this.onFileComplete();
        return audio;
      }
      default:
        return undefined;
    }
  }
}
