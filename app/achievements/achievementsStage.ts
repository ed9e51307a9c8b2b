import { Wendle_App } from "../../framework/app/Wendle_App.ts";

/** Whether the page carries the phone stage class. */
export function isPhoneStage(): boolean {
  return document.body.classList.contains(String(Wendle_App.CONFIG.BREAKPOINT_PHONE ?? "phone"));
}
