import { ClassObject } from "../event/ClassObject.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { type AudioValue, E_Audio, E_Target, Environment } from "../foundation/Environment.ts";

/** A sound for the standard variant: anything with the address of its file. */
export interface SoundFile {
  src: string;
}

/** "standard": copies of an audio element, played in turn. */
export interface StandardSound {
  channels: number;
  id: string;
  audio: HTMLAudioElement[];
  nextChannel: number;
}

/** "webkit": the file's raw bytes, decoded and mixed anew on every play. */
export interface WebkitSound {
  id: string;
  audio: ArrayBuffer;
  looping: boolean;
  bufferSource?: AudioBufferSourceNode;
  volumeNode?: GainNode;
}

/** Older mixing interfaces name their gain-node operation differently. */
interface LegacyAudioContext extends AudioContext {
  createGainNode?: () => GainNode;
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

export interface SoundControllerOptions {
  /** The shell's alert, which `stop` uses for an unknown sound. */
  alert?: (message: string) => void;
}

/**
 * Plays short sound effects by id, in the way `Environment.AUDIO` names when the
 * controller is made: "standard" through copies of an audio element per sound, "webkit"
 * through the audio mixing interface, "none" not at all.
 */
export class SoundController extends ClassObject implements Disposable {
  static override readonly className: string = "SoundController";
  /** Holds the listeners on the controller's audio elements. */
  readonly owner = new Owner();

  /** Stops every sound and unbinds its elements. */
  dispose(): void {
    this.stopAll();
    this.owner.dispose();
  }

  readonly mAudioMode: AudioValue | "";
  mSoundsDictionary = new Map<string, StandardSound | WebkitSound>();
  mMuted = false;
  mAudioContext: AudioContext | undefined;
  mGlobalVolume: GainNode | undefined;
  /** Webkit sources that have started, and those stopped before their decoding finished. */
  private mStartedSources = new WeakSet<AudioBufferSourceNode>();
  private mCancelledSources = new WeakSet<AudioBufferSourceNode>();

  constructor() {
    super();
    const AudioContextType = audioContextClass();
    this.mAudioMode =
      Environment.AUDIO === E_Audio.WEBKIT && !AudioContextType ? E_Audio.NONE : Environment.AUDIO;
    if (this.mAudioMode === E_Audio.WEBKIT && AudioContextType) {
      this.mAudioContext = new AudioContextType();
      this.mGlobalVolume = this.createGain(this.mAudioContext);
      this.mGlobalVolume.connect(this.mAudioContext.destination);
    }
  }

  /** Shows a message that needs no answer; the application object hands in its alert. */
  private mAlert: (message: string) => void = () => {};

  initialize(params: SoundControllerOptions = {}): void {
    this.mSoundsDictionary = new Map();
    this.mMuted = false;
    if (params.alert) this.mAlert = params.alert;
  }

  /**
   * Standard: makes `channels` copies (3 when absent or 0) of `sound.src`, loaded up front.
   * Webkit: keeps the raw bytes; `channels` is not used.
   */
  addSound(id: string, sound: SoundFile | ArrayBuffer, channels?: number, looping = false): void {
    if (this.mAudioMode === E_Audio.STANDARD && !(sound instanceof ArrayBuffer)) {
      this.addStandardSound(id, sound, channels || 3, looping);
    } else if (this.mAudioMode === E_Audio.WEBKIT && sound instanceof ArrayBuffer) {
      this.mSoundsDictionary.set(id, { id, audio: sound, looping });
    }
  }

  /** Volume 0 to 1; 1 when absent or 0. Answers the copy or record played, or nothing. */
  play(id: string, volume?: number): HTMLAudioElement | WebkitSound | undefined {
    const sound = this.mSoundsDictionary.get(id);
    if (!sound) return undefined;
    if (this.mAudioMode === E_Audio.STANDARD) return this.playStandard(sound as StandardSound, volume || 1);
    if (this.mAudioMode === E_Audio.WEBKIT) return this.playWebkit(sound as WebkitSound, volume || 1);
    return undefined;
  }

  mute(flag: boolean): void {
    if (this.mAudioMode === E_Audio.STANDARD) {
      for (const sound of this.standardSounds()) {
        for (const copy of sound.audio) copy.muted = flag;
      }
      this.mMuted = flag;
    } else if (this.mAudioMode === E_Audio.WEBKIT && this.mGlobalVolume) {
      this.mGlobalVolume.gain.value = flag ? 0 : 1;
      if (flag) this.stopAll();
    }
  }

  stop(id: string): void {
    const sound = this.mSoundsDictionary.get(id);
    if (this.mAudioMode === E_Audio.STANDARD) {
      for (const copy of (sound as StandardSound | undefined)?.audio ?? []) {
        copy.pause();
        copy.currentTime = 0;
      }
    } else if (this.mAudioMode === E_Audio.WEBKIT) {
      if (!sound) {
        this.mAlert("no sound!");
        return;
      }
      const source = (sound as WebkitSound).bufferSource;
      if (source) this.stopSource(source);
    }
  }

  stopAll(): void {
    for (const id of this.mSoundsDictionary.keys()) this.stop(id);
  }

  private addStandardSound(id: string, sound: SoundFile, channels: number, looping: boolean): void {
    const audio: HTMLAudioElement[] = [];
    for (let n = 0; n < channels; n++) {
      const copy = new Audio();
      copy.src = sound.src;
      copy.loop = looping;
      if (Environment.TARGET === E_Target.ANDROID) {
        // Android leaves an ended element unplayable until it is reloaded.
        this.owner.listen(copy, "ended", () => {
          copy.load();
          copy.currentTime = 0;
        });
      }
      copy.load();
      audio.push(copy);
    }
    this.mSoundsDictionary.set(id, { channels, id, audio, nextChannel: 0 });
  }

  private playStandard(sound: StandardSound, volume: number): HTMLAudioElement | undefined {
    if (this.mMuted) return undefined;
    const copy = sound.audio[sound.nextChannel];
    if (!copy) return undefined;
    copy.volume = volume;
    // A play the page refuses (no user gesture yet) is simply not heard.
    copy.play()?.catch(() => {});
    sound.nextChannel = (sound.nextChannel + 1) % sound.channels;
    return copy;
  }

  private playWebkit(sound: WebkitSound, volume: number): WebkitSound | undefined {
    const context = this.mAudioContext;
    const output = this.mGlobalVolume;
    if (!context || !output) return undefined;
    const source = context.createBufferSource();
    const gain = this.createGain(context);
    source.connect(gain);
    source.loop = sound.looping;
    gain.gain.value = volume;
    gain.connect(output);
    sound.bufferSource = source;
    sound.volumeNode = gain;
    // Decoding takes the bytes over, so each play decodes its own copy; a failure drops the play.
    context.decodeAudioData(sound.audio.slice(0)).then(
      (buffer) => {
        if (this.mCancelledSources.has(source)) return;
        source.buffer = buffer;
        source.start(0);
        this.mStartedSources.add(source);
      },
      () => {},
    );
    return sound;
  }

  private stopSource(source: AudioBufferSourceNode): void {
    if (this.mStartedSources.has(source)) source.stop(0);
    else this.mCancelledSources.add(source);
  }

  private createGain(context: LegacyAudioContext): GainNode {
    return context.createGainNode ? context.createGainNode() : context.createGain();
  }

  private standardSounds(): StandardSound[] {
    return [...this.mSoundsDictionary.values()] as StandardSound[];
  }
}
