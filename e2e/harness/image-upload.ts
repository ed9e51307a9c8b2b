// A profile photo uploader (or, with "?content", a content image uploader) against the page's
// stand-in service, for a signed-in student unless the query says "signed-out"; the shell's
// loading message shows on a modal controller. With the fake device bridge injected it takes
// the device's path.
import "./pageLibraries.ts";
import "../../app/controls/LoadingPanel.ts";
import { runsInsideDeviceShell } from "../../app/main/deviceShell.ts";
import { type ShellHost, setShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { User } from "../../framework/services/model/User.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { UploadContentImage } from "../../framework/widgets/UploadContentImage.ts";
import { UploadUserIcon } from "../../framework/widgets/UploadUserIcon.ts";

export interface ImageUploadHarness {
  ready: boolean;
  /** What `onUpload` received, in order. */
  uploads: string[];
  widget: UploadUserIcon;
}

declare global {
  interface Window {
    imageUploadHarness: ImageUploadHarness;
  }
}

class HarnessApp extends Wendle_App {
  static override readonly className: string = "HarnessApp";

  constructor(modal: UIController) {
    super();
    this.mUser = new User();
    this.mModalController = modal;
    Wendle_App.INSTANCE = this;
    // The uploaders reach the application through the shell host.
    setShellHost(this as unknown as ShellHost);
  }

  override getImageSrc(name: string | null | undefined): string {
    return `/images/${name ?? ""}`;
  }
}

const bridge = await loadDeviceBridge();
setDeviceBridge(bridge);
Wendle_App.ON_DEVICE = runsInsideDeviceShell(bridge, location);
const query = new URLSearchParams(location.search);
const modal = new UIController();
modal.initialize({ div: document.getElementById("messages"), transition: UITransitions.fadeInFadeOut });
modal.setSize(window.innerWidth, window.innerHeight);
const app = new HarnessApp(modal);
Wendle_App.CONFIG.API_PATH = INSTALLATION.webRoot + INSTALLATION.apiFolder;
Wendle_App.CONFIG.BASE_URL = INSTALLATION.webRoot;
if (!query.has("signed-out"))
  app.CurrentUser.Login({ user_id: 1001, user_firstname: "Sarah", token: "student-token" });

const uploads: string[] = [];
const widget = query.has("content") ? new UploadContentImage() : new UploadUserIcon();
widget.initialize({
  container: document.getElementById("stage") as HTMLElement,
  onUpload: (large, small, reverted) => uploads.push(`${large}|${small}|${reverted}`),
});

window.imageUploadHarness = { ready: true, uploads, widget };
