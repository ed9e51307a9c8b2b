/** Where the protected store keeps its values beyond the page's life. */
export interface ProtectedBacking {
  /** Every value kept; a value that cannot be read back is left out. */
  load(): Promise<Map<string, string>>;
  /** Keeps the value under the key, or removes the key when the value is undefined. */
  write(key: string, value: string | undefined): Promise<void>;
}
