/**
 * Saves a download under a file name: in a browser the file is fetched and handed to the
 * browser's own download. Chosen once; tests install a fake with `setFileSaver`.
 */
export interface FileSaver {
  /** Resolves once the file is handed over; rejects when it cannot be fetched. */
  save(address: string, fileName: string): Promise<void>;
}

/** The browser's download: the file's content under the name, through a link that is never shown. */
export const BROWSER_FILE_SAVER: FileSaver = {
  async save(address, fileName) {
    const response = await fetch(address, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`The download answered ${response.status}`);
    const link = document.createElement("a");
    link.href = URL.createObjectURL(await response.blob());
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click has run.
      setTimeout(() => URL.revokeObjectURL(link.href), 0);
    }
  },
};

let installed: FileSaver = BROWSER_FILE_SAVER;

export function getFileSaver(): FileSaver {
  return installed;
}

export function setFileSaver(saver: FileSaver): void {
  installed = saver;
}
