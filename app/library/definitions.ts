import { whenPanel } from "../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { serverId } from "../../framework/foundation/markup.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { currentAppHost } from "../host/appHost.ts";

/** The text of the button a definition marker gets. */
export const VIEW_DEFINITION = "VIEW DEFINITION";

/**
 * Gives every definition marker (style class `definition_btn`) inside the element a "VIEW
 * DEFINITION" button, which opens the definition of the entry the marker's id names (as the server
 * wrote it, before the sanitiser's prefix). The
 * buttons belong to the owner; running it twice puts in a second button.
 */
export function setupDefinitionButtons(element: Element, owner: Owner): void {
  for (const marker of element.querySelectorAll<HTMLElement>(".definition_btn")) {
    const entryId = serverId(marker);
    const button = owner.own(new SkeletonButton());
    button.initialize({
      container: marker,
      text: VIEW_DEFINITION,
      icon: "ICON_EYE",
      class: "definition",
      id: "",
      onClick: () => getDefinition([entryId]),
    });
  }
}

/** Opens the definitions sheet for the entry ids, with a fade; nothing without a list. */
export function getDefinition(entryIds: unknown): void {
  if (!Array.isArray(entryIds)) return;
  whenPanel(createPanelOrLoad("DefinitionPanel"), (panel) => {
    const app = currentAppHost();
    const controller = app?.mContentMessageController;
    if (!panel || !app || !controller) return;
    panel.initialize({
      entry_ids: entryIds.map(String),
      onCancel: () => {
        controller.hide(panel, UITransitions.fadeInFadeOut);
        if (app.definitionPanel === panel) app.definitionPanel = undefined;
      },
    });
    app.definitionPanel = panel;
    controller.show(panel, UITransitions.fadeInFadeOut);
  });
}
