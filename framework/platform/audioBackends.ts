/**
 * Where players get their back ends: the web view's audio element, and the device's media
 * player where the device bridge has one. Chosen once; tests install a fake with
 * `setAudioBackends`.
 */
import type { AudioBackend, AudioBackendListener } from "./AudioBackend.ts";
import { getDeviceBridge } from "./DeviceBridge.ts";
import { NativeAudioBackend } from "./NativeAudioBackend.ts";
import { WebAudioBackend } from "./WebAudioBackend.ts";

export interface AudioBackends {
  /** Whether the device's native media player is there. */
  readonly nativeAvailable: boolean;
  web(address: string, title: string | undefined, listener: AudioBackendListener): AudioBackend;
  /** Only where `nativeAvailable` is true. */
  native(address: string, listener: AudioBackendListener): AudioBackend;
}

/** The page's own back ends; the device's player is looked up on the bridge when asked for. */
export const PAGE_AUDIO_BACKENDS: AudioBackends = {
  get nativeAvailable() {
    return getDeviceBridge().mediaPlayer !== undefined;
  },
  web: (address, title, listener) => new WebAudioBackend(address, title, listener),
  native: (address, listener) => {
    const player = getDeviceBridge().mediaPlayer;
    if (!player) throw new Error("the device has no media player");
    return new NativeAudioBackend(player, address, listener);
  },
};

let installed: AudioBackends = PAGE_AUDIO_BACKENDS;

export function getAudioBackends(): AudioBackends {
  return installed;
}

export function setAudioBackends(backends: AudioBackends): void {
  installed = backends;
}
