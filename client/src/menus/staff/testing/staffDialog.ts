import { PanelDialog } from "../../../ui/panelDialog";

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
