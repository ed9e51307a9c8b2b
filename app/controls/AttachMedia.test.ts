/*
 * Drives the picker in a real DOM, with a small application object, two icon resources and a fetch
 * whose reply the test releases by hand. That state is global, so it is set up before a test and
 * the host, the icons and the page content are cleared after it. The tests check the built markup,
 * then which areas are visible after setImage, then a whole upload from the file field's change
 * event to the onUpload call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ShellHost, setShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { User } from "../../framework/services/model/User.ts";
import { AttachMedia } from "./AttachMedia.ts";

class MediaHost extends Wendle_App {
  static override readonly className: string = "MediaHost";

  /**
   * Constructing the host also registers it, both as the application instance and as the shell
   * host, which is why beforeEach can drop the new object.
   */
  constructor() {
    super();
    this.mUser = new User();
    Wendle_App.INSTANCE = this;
    setShellHost(this as unknown as ShellHost);
  }

  override getImageSrc(name: string | null | undefined): string {
    return `https://images.example.org/${name}`;
  }
}

/**
 * Resolves the latest request. It stays undefined until something calls fetch, and a second
 * request would overwrite the first one's resolver.
 */
let answer: ((reply: unknown) => void) | undefined;

beforeEach(() => {
  new MediaHost();
  Wendle_App.CONFIG.API_PATH = "https://school.example.org/wendle_api_v2/";
  Resources.resources.ICON_CHOOSE_IMAGE = { src: "/assets/ui/Icon_Choose_Image.svg" };
  Resources.resources.PRELOADER_ICON = { src: "/assets/ui/Icon_Loader.svg" };
  vi.stubGlobal(
    "fetch",
    () =>
      new Promise<Response>((resolve) => {
        answer = (reply) => resolve(new Response(JSON.stringify(reply), { status: 200 }));
      }),
  );
});

afterEach(() => {
  Wendle_App.INSTANCE = undefined;
  setShellHost(undefined);
  delete Resources.resources.ICON_CHOOSE_IMAGE;
  delete Resources.resources.PRELOADER_ICON;
  document.body.replaceChildren();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets them
 * run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function picker(image?: string) {
  const uploads: string[] = [];
  const made = new AttachMedia();
  made.initialize({
    container: document.body,
    image,
    onUpload: (large, small, reverted) => uploads.push(`${large}|${small}|${reverted}`),
  });
  const part = (id: string) => made.getDiv()!.querySelector<HTMLElement>(id)!;
  // Looks at the inline display value alone: an area hidden by a stylesheet would still be listed
  // as shown.
  const shown = () =>
    ["#current_image_container", "#add_image_container", "#loader_image_container"].filter(
      (id) => part(id).style.display !== "none",
    );
  return { made, uploads, part, shown };
}

describe("AttachMedia", () => {
  it("is the picker's box with the image, the attach prompt and its icon, and the loader", () => {
    const { made, part } = picker();
    const box = made.getDiv()!;
    expect([box.id, box.className]).toEqual(["choose_image_container", "attach_media center_withmargins"]);
    expect(part("#current_image_container").className).toBe("cover");
    expect(part("#add_image_container").textContent).toBe("Attach Media");
    expect(part("#add_image_container .choose_image_icon").getAttribute("src")).toBe(
      "/assets/ui/Icon_Choose_Image.svg",
    );
    expect(part("#loader_image_container img").getAttribute("src")).toBe("/assets/ui/Icon_Loader.svg");
  });

  it.each<[string, string | undefined, string | null | undefined, string[]]>([
    ["an image set on an empty picker shows it", undefined, "photos/a.jpg", ["#current_image_container"]],
    ["no image on a picker that shows one hides it", "photos/a.jpg", "", ["#add_image_container"]],
    ["an absent image hides it", "photos/a.jpg", undefined, ["#add_image_container"]],
  ])("%s", (_name, start, image, shown) => {
    const made = picker(start);
    made.made.setImage(image);
    expect(made.shown()).toEqual(shown);
  });

  it("shows the image area after a successful upload", async () => {
    const { made, uploads, shown, part } = picker();
    // Starts with the image area hidden, so the final check proves that the upload made it
    // visible.
    made.setImage("");
    const field = made.getDiv()!.querySelector<HTMLInputElement>("#upload_file_field")!;
    // A file input's list can't be filled from a plain array, so an own property on this element
    // covers the built-in accessor.
    Object.defineProperty(field, "files", {
      value: [new File(["photo"], "verse.jpg", { type: "image/jpeg" })],
    });
    // The reply is given right after this event, so the test relies on the request being sent
    // while the event is handled.
    field.dispatchEvent(new Event("change"));
    answer?.({ success: "true", large_image: "uploads/large/v.jpg", small_image: "uploads/small/v.jpg" });
    // Two timer turns leave room for reading the response body and for the callbacks that follow
    // it.
    await settle();
    await settle();
    expect(shown()).toEqual(["#current_image_container"]);
    expect(part("#current_image_container").style.backgroundImage).toContain("uploads/large/v.jpg");
    expect(uploads).toEqual(["uploads/large/v.jpg|uploads/small/v.jpg|false"]);
  });
});
