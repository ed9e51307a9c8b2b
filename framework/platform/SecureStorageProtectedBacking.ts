import type { DeviceSecureStorage } from "./DeviceBridge.ts";
import type { ProtectedBacking } from "./ProtectedBacking.ts";

/** Between a namespace and a key in the secure storage: keys of a namespace are "name:key". */
const NAMESPACE_SEPARATOR = ":";

/**
 * The protected store's backing on a device: the device bridge's secure storage. A backing with
 * a namespace keeps its keys apart ("name:key") and reads no other; the backing without one
 * reads no key of a namespace.
 */
export class SecureStorageProtectedBacking implements ProtectedBacking {
  private readonly prefix: string;

  constructor(
    private readonly storage: DeviceSecureStorage,
    namespace = "",
  ) {
    this.prefix = namespace === "" ? "" : namespace + NAMESPACE_SEPARATOR;
  }

  private owns(key: string): boolean {
    return this.prefix === "" ? !key.includes(NAMESPACE_SEPARATOR) : key.startsWith(this.prefix);
  }

  async load(): Promise<Map<string, string>> {
    const keys = (await this.storage.keys()).filter((key) => this.owns(key));
    const entries = await Promise.all(
      keys.map(async (key) => {
        try {
          return [key, await this.storage.get(key)] as const;
        } catch {
          return [key, undefined] as const;
        }
      }),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries)
      if (typeof value === "string") values.set(key.slice(this.prefix.length), value);
    return values;
  }

  write(key: string, value: string | undefined): Promise<void> {
    const stored = this.prefix + key;
    return value === undefined ? this.storage.remove(stored) : this.storage.set(stored, value);
  }
}
