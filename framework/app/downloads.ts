import { encodeAddress } from "../foundation/addressText.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";

export const DOWNLOAD_FAILED_MESSAGE = "Cannot download file";
/** The name a download is saved under when the given one names no file. */
const FALLBACK_FILE_NAME = "download";

/** What downloads use of the application object. */
interface DownloadHost {
  openExternalUrl(address: string, target?: string): void;
  showLoading(show: boolean, text?: string): void;
  shareFile(fileAddress: string, message?: string, shareAddress?: string): void;
  alert(message: string, title?: string): void;
}

/** The last part of a file name: folders and ".." cannot lead out of the target folder. */
function safeFileName(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop()?.trim() ?? "";
  return base === "" || base === "." || base === ".." ? FALLBACK_FILE_NAME : base;
}

/**
 * Downloads a file into the device's documents (else data) folder and opens it, or shares
 * it when `share` is true; in a browser, or on a device without a folder, the address
 * opens outside the app.
 */
export function downloadUrl(
  host: DownloadHost,
  address: string,
  fileName: string,
  share: boolean | undefined,
  onDevice: boolean,
): void {
  const bridge = getDeviceBridge();
  const folder = bridge.files?.documentsDirectory ?? bridge.files?.dataDirectory;
  const transfer = bridge.fileTransfer;
  if (!onDevice || !folder || !transfer) {
    host.openExternalUrl(address);
    return;
  }
  host.showLoading(true);
  const target = (folder.endsWith("/") ? folder : `${folder}/`) + encodeAddress(safeFileName(fileName));
  transfer.download(encodeAddress(address), target).then(
    (file) => {
      host.showLoading(false);
      if (share === true) {
        host.shareFile(target);
        return;
      }
      const opener = bridge.fileOpener;
      if (!opener) {
        host.openExternalUrl(address);
        return;
      }
      opener.open(file.path, file.mimeType).catch(() => host.openExternalUrl(address));
    },
    (error: unknown) => {
      host.showLoading(false);
      const message = error instanceof Error ? error.message : "";
      host.alert(message || DOWNLOAD_FAILED_MESSAGE);
    },
  );
}
