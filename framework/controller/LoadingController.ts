import { EventDispatcher } from "../event/EventDispatcher.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { E_Audio, E_Platform, E_Target, Environment } from "../foundation/Environment.ts";

/** What a file was loaded into: an image, an audio element or a sound's raw bytes. */
export type LoadedFile = HTMLImageElement | HTMLAudioElement | ArrayBuffer;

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
 * resource table holds one entry that never reports, and start-up waits on this rule.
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
      images.push(this.createFile(`${prefix}${LoadingController.pad(n + start, zeros)}.${extension}`, id));
    }
  }

  /** Starts loading one file by its kind; kinds that need no loading report at once. */
  createFile(src: string, id: string): LoadedFile | undefined {
    switch (LoadingController.getExtention(src)) {
      case "jpg":
      case "png":
      case "gif":
        return this.loadImage(src);
      case "svg":
        return this.loadImage(src, "image/svg+xml");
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

  getFile(id: string): LoadingEntry["file"] {
    return this.mFiles.get(id)?.file;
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

  /** An image reports once: its first outcome lets go of both its listeners. */
  private loadImage(src: string, type?: string): HTMLImageElement {
    const image = new Image();
    if (type) image.setAttribute("type", type);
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
