import { PanelDialog } from "../../../ui/panelDialog";
import type { StaffAccount, StaffClient } from "../staffFrame";

/** Empties the page down to the start screen's root, where the staff dialog opens. */
export function resetStaffPage(): void {
  document.body.innerHTML = '<div id="start"></div>';
}

/** The staff dialog, open, for a panel under check to draw into. */
export function openStaffDialog(): PanelDialog {
  const dialog = new PanelDialog(document.getElementById("start")!, "x", "staff");
  dialog.open();
  return dialog;
}

type PanelClass<P> = new (parent: HTMLElement, anchor: HTMLElement, account: StaffAccount) => P;

/** A staff panel under check on the start screen's root, for a developer, over `client`'s calls. */
export function staffPanel<P>(Panel: PanelClass<P>, client: StaffClient): P {
  const start = document.getElementById("start")!;
  const anchor = start.appendChild(document.createElement("button"));
  const account = Object.assign(Object.create(null), client, {
    profile: { admin: true, role: "dev" },
    onChange: () => {},
  });
  return new Panel(start, anchor, account);
}
