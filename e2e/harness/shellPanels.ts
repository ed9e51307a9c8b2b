// Small stand-ins for the account pop-ups that the shell opens (sign-in, forgotten password, new
// account), which the accounts screens will provide: each builds a few elements and calls the
// callbacks of its options the way the real pop-up does. A name that already has a class keeps it.
import { isShellClassRegistered, registerShellClass } from "../../framework/app/shellClassRegistry.ts";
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

/** A form pop-up (login, forgot password, account) with one button per callback it was given. */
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

function standIn<N extends "LoginPanel" | "ForgotPasswordPanel" | "CreateAccountPanel">(
  name: N,
  panelClass: new () => UIObject,
): void {
  if (!isShellClassRegistered(name)) registerShellClass(name, panelClass);
}

export function registerHarnessPanels(): void {
  for (const name of ["LoginPanel", "ForgotPasswordPanel", "CreateAccountPanel"] as const)
    standIn(
      name,
      class extends HarnessFormPanel {
        override kind = name;
      },
    );
}
