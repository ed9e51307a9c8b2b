import type { DeviceBridge } from "../platform/DeviceBridge.ts";

/** The statics through which a universal link waits for preloading to complete. */
interface UniversalLinkStatics {
  PRELOAD_COMPLETE: boolean;
  EXTERNAL_LINK: string | undefined;
}

interface UniversalLinkHost {
  handleOpenURL(address: string): void;
}

/**
 * Hands every universal link to `handleOpenURL` once preloading has completed; before that the
 * last one is parked for the first route. Without the universal-link service nothing listens.
 * Answers the unsubscribe.
 */
export function setupUniversalLinks(
  host: UniversalLinkHost,
  statics: UniversalLinkStatics,
  bridge: DeviceBridge,
): () => void {
  const unsubscribe = bridge.universalLinks?.subscribe((address) => {
    if (statics.PRELOAD_COMPLETE) host.handleOpenURL(address);
    else statics.EXTERNAL_LINK = address;
  });
  return unsubscribe ?? (() => {});
}
