import type { FileSaver } from "../platform/FileSaver.ts";

/** Records every save as "address as name"; `fail` makes the next saves reject. */
export class FakeFileSaver implements FileSaver {
  readonly saved: string[] = [];
  fail = false;

  save(address: string, fileName: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error("The download failed"));
    this.saved.push(`${address} as ${fileName}`);
    return Promise.resolve();
  }
}
