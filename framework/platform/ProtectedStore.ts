/**
 * The store for the signed-in user's credentials (login token, password digest, access
 * token). On a device it is the bridge's secure storage. In a browser it is never the plain
 * local store: IndexedDB holds each value sealed with AES-GCM under a non-extractable
 * WebCrypto key (IndexedDbProtectedBacking). Where IndexedDB or WebCrypto is missing (an
 * insecure page, some private modes) or cannot be opened, the values live in memory only, for
 * the page's life: `persistent` is false and every write answers false.
 *
 * Opening is asynchronous, so start-up opens the store before the application object's
 * `initialize` and installs it with `setProtectedStore`. From then on reads come from memory
 * at once; a write changes memory at once and goes on to the backing in call order, and its
 * promise tells whether the backing kept it. Where nothing stored is needed at once, a store
 * made with `opening` stands in while the real one opens.
 */
import type { DeviceBridge } from "./DeviceBridge.ts";
import { IndexedDbProtectedBacking } from "./IndexedDbProtectedBacking.ts";
import type { ProtectedBacking } from "./ProtectedBacking.ts";
import { SecureStorageProtectedBacking } from "./SecureStorageProtectedBacking.ts";

/** The browser facilities the store may build on; absent ones are taken as missing. */
export interface BrowserFacilities {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

export class ProtectedStore {
  private readonly mValues: Map<string, string>;
  private mWrites: Promise<unknown> = Promise.resolve();
  /** Told of each key written while a stand-in waits for its store. */
  private mOnWrite: ((key: string) => void) | undefined;

  private constructor(
    private readonly mBacking: ProtectedBacking | undefined,
    values: Map<string, string>,
  ) {
    this.mValues = values;
  }

  /**
   * The store for this page: the device's secure storage, else the encrypted IndexedDB, else
   * memory. A namespace gives a store of its own beside the credentials' (its own keys in the
   * secure storage, its own database and key in a browser): the two never read each other's values.
   */
  static async open(
    bridge: DeviceBridge,
    view: BrowserFacilities = globalThis as BrowserFacilities,
    namespace = "",
  ): Promise<ProtectedStore> {
    if (bridge.secureStorage)
      return ProtectedStore.over(new SecureStorageProtectedBacking(bridge.secureStorage, namespace));
    const { indexedDB, crypto } = view;
    if (!indexedDB || !crypto?.subtle) return ProtectedStore.inMemory();
    const database =
      namespace === ""
        ? IndexedDbProtectedBacking.DATABASE
        : `${IndexedDbProtectedBacking.DATABASE}-${namespace}`;
    try {
      return await ProtectedStore.over(await IndexedDbProtectedBacking.open(indexedDB, crypto, database));
    } catch {
      return ProtectedStore.inMemory();
    }
  }

  /** The keys it holds now. */
  keys(): string[] {
    return [...this.mValues.keys()];
  }

  /** The store over a backing, loaded; a backing that cannot be read leaves the store in memory only. */
  static async over(backing: ProtectedBacking): Promise<ProtectedStore> {
    try {
      return new ProtectedStore(backing, await backing.load());
    } catch {
      return ProtectedStore.inMemory();
    }
  }

  /** A store that keeps its values for the page's life only. */
  static inMemory(): ProtectedStore {
    return new ProtectedStore(undefined, new Map());
  }

  /**
   * A store that stands in for one still opening. It reads nothing stored until that one has
   * opened; from then on it reads what that one holds, beneath the values written meanwhile.
   * Every write reaches the opened store, in call order, and answers whether it was kept there.
   */
  static opening(opened: Promise<ProtectedStore>): ProtectedStore {
    const backing = new OpeningBacking(opened);
    const standIn = new ProtectedStore(backing, new Map());
    const written = new Set<string>();
    standIn.mOnWrite = (key) => written.add(key);
    void opened.then((store) => {
      backing.opened = store;
      for (const [key, value] of store.mValues) if (!written.has(key)) standIn.mValues.set(key, value);
      standIn.mOnWrite = undefined;
    });
    return standIn;
  }

  /** Whether values outlive the page; a stand-in tells so once the store it stands for has opened. */
  get persistent(): boolean {
    if (this.mBacking instanceof OpeningBacking) return this.mBacking.opened?.persistent ?? false;
    return this.mBacking !== undefined;
  }

  get(key: string): string | undefined {
    return this.mValues.get(key);
  }

  /** Resolves true once the backing keeps the value, false when it could not. */
  set(key: string, value: string): Promise<boolean> {
    this.mValues.set(key, value);
    return this.writeThrough(key, value);
  }

  /** Resolves true once the backing no longer holds the key, false when it could not remove it. */
  delete(key: string): Promise<boolean> {
    this.mValues.delete(key);
    return this.writeThrough(key, undefined);
  }

  /** Resolves once every write made so far has reached the backing or failed. */
  settled(): Promise<void> {
    return this.mWrites.then(() => undefined);
  }

  private writeThrough(key: string, value: string | undefined): Promise<boolean> {
    this.mOnWrite?.(key);
    const backing = this.mBacking;
    if (!backing) return Promise.resolve(false);
    const kept = this.mWrites
      .then(() => backing.write(key, value))
      .then(
        () => true,
        () => false,
      );
    this.mWrites = kept;
    return kept;
  }
}

/** The backing of a stand-in: each write waits for the store still opening and goes to it. */
class OpeningBacking implements ProtectedBacking {
  opened: ProtectedStore | undefined;

  constructor(private readonly mOpening: Promise<ProtectedStore>) {}

  async load(): Promise<Map<string, string>> {
    return new Map();
  }

  async write(key: string, value: string | undefined): Promise<void> {
    const store = await this.mOpening;
    const kept = value === undefined ? await store.delete(key) : await store.set(key, value);
    if (!kept) throw new Error(`the protected store did not keep ${key}`);
  }
}

let current: ProtectedStore | undefined;

/** The store installed at start-up; a memory-only one until then. */
export function getProtectedStore(): ProtectedStore {
  current ??= ProtectedStore.inMemory();
  return current;
}

export function setProtectedStore(store: ProtectedStore): void {
  current = store;
}
