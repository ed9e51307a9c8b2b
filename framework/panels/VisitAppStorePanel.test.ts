/*
 * Builds the app-store screen from a content record and checks the element tree it makes: the
 * background picture's address, and the description turned into elements instead of printed as
 * text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { Content } from "../services/model/Content.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { VisitAppStorePanel } from "./VisitAppStorePanel.ts";

afterEach(() => RecordingShellApp.reset());

describe("the app-store screen", () => {
  it("shows the splash picture of the image store behind the content's description", () => {
    // The panel takes the picture's address from the current host and falls back to an empty one,
    // so the application object has to exist before the panel is initialized.
    new RecordingShellApp();
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
    const content = new Content();
    content.initialize({ content_id: "12", content_description: "<p>Get the <strong>app</strong></p>" });
    const panel = new VisitAppStorePanel();
    panel.initialize({ urlParams: { content } });
    const root = panel.getDiv() as HTMLElement;
    expect(root.id).toBe("visit_app_store_panel");
    expect(root.querySelector<HTMLElement>(".bg.cover_absolute")?.style.backgroundImage).toContain(
      "https://images.test/SplashBG.jpg",
    );
    expect(root.querySelector("#visit_app_store_text strong")?.textContent).toBe("app");
  });
});
