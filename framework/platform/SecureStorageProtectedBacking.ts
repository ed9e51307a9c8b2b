import type { DeviceSecureStorage } from "./DeviceBridge.ts";
import type { ProtectedBacking } from "./ProtectedBacking.ts";

/** The protected store's backing on a device: the device bridge's secure storage. */
export class SecureStorageProtectedBacking implements ProtectedBacking {
  constructor(private readonly storage: DeviceSecureStorage) {}

  async load(): Promise<Map<string, string>> {
    const keys = await this.storage.keys();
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
    for (const [key, value] of entries) if (typeof value === "string") values.set(key, value);
    return values;
  }

  write(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this.storage.remove(key) : this.storage.set(key, value);
  }
}
