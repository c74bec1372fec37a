import { BugReportTexts } from "../config/bugReportTexts";
import { BugReportDialog } from "./bugReportDialog";

/** The page's one bug report dialog, made on first use, and the buttons that open it. */

let dialog: BugReportDialog | null = null;
/** The guest-name source given before the dialog exists, handed to it when it is made. */
let guestName: (() => string) | null = null;

function theDialog(): BugReportDialog {
  if (!dialog) {
    dialog = new BugReportDialog();
    if (guestName) dialog.guestName = guestName;
  }
  return dialog;
}

/** Opens the bug report at an opener (the focus goes back there when it closes). */
export function openBugReport(opener: HTMLElement | null = null): void {
  theDialog().open(opener);
}

/** Where the dialog takes the guest's name from; the start screen passes its player-name getter. */
export function setBugReportGuestName(name: () => string): void {
  guestName = name;
  if (dialog) dialog.guestName = name;
}

/** A button that opens the report: the text form, or the icon-only "🐞" with the text as its name. */
export function bugReportButton(className: string, iconOnly = false): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = className;
  const text = BugReportTexts.button;
  if (iconOnly) {
    button.textContent = "🐞";
    button.title = text;
    button.setAttribute("aria-label", text);
  } else {
    button.textContent = text;
  }
  button.addEventListener("click", () => openBugReport(button));
  return button;
}

/** The dialog as made so far (for tests and the console). */
export function bugReportDialog(): BugReportDialog | null {
  return dialog;
}
