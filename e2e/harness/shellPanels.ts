// Small stand-ins for the pop-ups of later subsystems that the shell opens: each builds a few
// elements and calls the callbacks of its options the way the real pop-up does.
import { Device_App } from "../../framework/app/Device_App.ts";
import { registerShellClass } from "../../framework/app/shellClassRegistry.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";

type Callback = (...args: unknown[]) => void;

abstract class HarnessPanel extends UIObject {
  static override readonly className: string = "HarnessPanel";
  options: Record<string, unknown> = {};

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = document.createElement("div");
    this.build(this.mDiv);
  }

  abstract build(element: HTMLElement): void;

  protected button(parent: HTMLElement, className: string, text: string, onClick: () => void): void {
    const button = document.createElement("button");
    button.className = className;
    button.textContent = text;
    button.addEventListener("click", onClick);
    parent.append(button);
  }

  protected callback(name: string): Callback {
    const callback = this.options[name];
    return typeof callback === "function" ? (callback as Callback) : () => {};
  }
}

/** The page-built action sheet: numbered rows and a "Cancel" row; it never hides itself. */
class HarnessActionSheet extends HarnessPanel {
  static override readonly className: string = "HarnessActionSheet";

  build(element: HTMLElement): void {
    element.className = "action_sheet";
    const title = document.createElement("h2");
    title.textContent = String(this.options.title ?? "");
    element.append(title);
    const labels = (this.options.buttons as string[] | undefined) ?? [];
    for (const [index, label] of labels.entries()) {
      this.button(element, "sheet_row", label, () => {
        this.callback("onComplete")(index + 1);
        this.callback("onCancel")(this);
      });
    }
    this.button(element, "sheet_cancel", "Cancel", () => this.callback("onCancel")(this));
  }
}

/** The text-entry pop-up: one text area, send and cancel. */
class HarnessTextEntry extends HarnessPanel {
  static override readonly className: string = "HarnessTextEntry";

  build(element: HTMLElement): void {
    element.className = "text_entry";
    const area = document.createElement("textarea");
    area.placeholder = String(this.options.placeholder ?? "");
    element.append(area);
    this.button(element, "send", String(this.options.sendText ?? "send"), () =>
      this.callback("onSave")(area.value),
    );
    this.button(element, "cancel", String(this.options.cancelText ?? "cancel"), () =>
      this.callback("onCancel")(),
    );
  }
}

/** The user pop-up: report and close. */
class HarnessUserPanel extends HarnessPanel {
  static override readonly className: string = "HarnessUserPanel";

  build(element: HTMLElement): void {
    element.className = "view_user";
    const user = this.options.user as { Id?: unknown } | undefined;
    this.button(element, "report", "Report Member", () =>
      Device_App.INSTANCE?.reportUser(user?.Id, this.options.type ?? 2, this.options.link ?? 0),
    );
    this.button(element, "close", "Close", () => this.callback("onCancel")());
  }

  override onTransitionOut(): void {
    this.callback("onCleanup")();
  }
}

/** A toast that hides itself from the text controller after its time. */
class HarnessToast extends HarnessPanel {
  static override readonly className: string = "HarnessToast";

  build(element: HTMLElement): void {
    element.className = "toast";
    element.textContent = String(this.options.text ?? "");
    setTimeout(
      () => Device_App.INSTANCE?.mTextMessageController?.hide(this),
      Number(this.options.time) || 1200,
    );
  }
}

/** A form pop-up (login, forgot password, account, share) with one button per callback it was given. */
class HarnessFormPanel extends HarnessPanel {
  static override readonly className: string = "HarnessFormPanel";
  kind = "";

  build(element: HTMLElement): void {
    element.className = "form_popup";
    element.dataset.kind = this.kind;
    for (const [name, value] of Object.entries(this.options)) {
      if (typeof value === "function") this.button(element, name, name, () => this.callback(name)());
    }
  }
}

class HarnessLoadingOverlay extends HarnessPanel {
  static override readonly className: string = "HarnessLoadingOverlay";

  build(element: HTMLElement): void {
    element.className = "loading_overlay";
  }
}

export function registerHarnessPanels(): void {
  registerShellClass("ActionSheetPanel", HarnessActionSheet);
  registerShellClass("TextEntryPanel", HarnessTextEntry);
  registerShellClass("BaseViewUserPanel", HarnessUserPanel);
  registerShellClass("TemporaryTextPanel", HarnessToast);
  registerShellClass("TemporaryLoadingPanel", HarnessLoadingOverlay);
  for (const name of ["LoginPanel", "ForgotPasswordPanel", "CreateAccountPanel", "ShareUrlPanel"] as const)
    registerShellClass(
      name,
      class extends HarnessFormPanel {
        override kind = name;
      },
    );
}
