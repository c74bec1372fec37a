/*
 * Offers device-specific help for seeing the whole game, starting from a button that opens a panel
 * of numbered, illustrated steps. The constructor reads the device once and adds the button when a
 * help kind applies. The panel is built on the first open and kept for later ones, together with
 * its install and full-screen buttons. Install-offer changes and full-screen changes both lead to
 * the same refresh, which decides which of those two buttons shows.
 */
import { DeviceTexts } from "../config/deviceTexts";
import {
  type DisplayHelpKind,
  displayHelpKind,
  fullscreenOfferable,
  readDeviceEnv,
} from "../device/deviceEnv";
import { displayHelpPicture } from "../device/displayHelpArt";
import { enterFullscreenLandscape } from "../device/fullscreen";
import { installCapture } from "../device/installCapture";
import { PanelDialog } from "./panelDialog";

/**
 * The start screen's "trouble seeing the game?" button and its dialog: how to lose the browser's
 * bar on this device, with buttons to install or go full screen while the browser allows them.
 * Desktop browsers and installed apps get no button.
 */
export class DisplayHelpButton {
  readonly kind: DisplayHelpKind | null;
  readonly button: HTMLButtonElement | null = null;
  private dialog: PanelDialog | null = null;
  private installButton: HTMLButtonElement | null = null;
  private fullscreenButton: HTMLButtonElement | null = null;

  constructor(
    private readonly dialogHost: HTMLElement,
    parent: HTMLElement,
  ) {
    this.kind = displayHelpKind(readDeviceEnv());
    // With no kind, nothing is appended and the button field stays null, so callers must allow for
    // its absence.
    if (!this.kind) return;
    const doc = parent.ownerDocument;
    const b = doc.createElement("button");
    b.type = "button";
    b.className = "dh-botao";
    b.textContent = DeviceTexts.displayHelp.button;
    b.addEventListener("click", () => this.open(b));
    parent.append(b);
    this.button = b;
  }

  open(opener?: HTMLElement | null): void {
    // A null kind is worked out again here, so a direct call can still open the panel if the
    // device's answer has changed since construction.
    const kind = this.kind ?? displayHelpKind(readDeviceEnv());
    if (!kind) return;
    // Building only once matters because build also subscribes to outside events; a second build
    // would stack those handlers.
    this.dialog ??= this.build(kind);
    this.dialog.open(opener);
    // Runs after the dialog opens, so the focus ends on the close button, which is present for
    // every kind.
    this.dialog.body.querySelector<HTMLButtonElement>(".dh-fechar")?.focus();
  }

  /**
   * Null until the first open that finds a kind.
   */
  get panel(): PanelDialog | null {
    return this.dialog;
  }

  private build(kind: DisplayHelpKind): PanelDialog {
    const texts = DeviceTexts.displayHelp;
    const dialog = new PanelDialog(this.dialogHost, texts.title, "dh-painel");
    const doc = this.dialogHost.ownerDocument;
    const intro = doc.createElement("p");
    intro.textContent = texts.intro[kind];
    const list = doc.createElement("ol");
    list.className = "dh-passos";
    texts.steps[kind].forEach((step, i) => {
      const item = doc.createElement("li");
      const number = doc.createElement("b");
      number.className = "dh-numero";
      // Steps are numbered from 1: index 0 shows "1".
      number.textContent = String(i + 1);
      const sentence = doc.createElement("span");
      sentence.textContent = step.text;
      item.append(number, displayHelpPicture(step.picture), sentence);
      list.append(item);
    });
    dialog.body.append(intro, list);
    if (kind === "iosOther") {
      const note = doc.createElement("p");
      note.className = "dh-nota";
      note.textContent = texts.iosOtherNote;
      dialog.body.append(note);
    }
    const row = doc.createElement("div");
    row.className = "dh-acoes";
    const make = (className: string, text: string) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = `btn ${className}`;
      b.textContent = text;
      row.append(b);
      return b;
    };
    this.installButton = make("dh-instalar", texts.install);
    this.fullscreenButton = make("dh-tela-cheia", texts.fullscreen);
    const close = make("dh-fechar", texts.close);
    this.installButton.addEventListener("click", () => {
      // Declining the install keeps the panel open, so the written steps stay readable.
      void installCapture.show().then((accepted) => {
        if (accepted) dialog.close();
      });
    });
    this.fullscreenButton.addEventListener("click", () => {
      // The panel closes before full screen is requested; the later refresh updates the kept
      // button for the next open.
      dialog.close();
      void enterFullscreenLandscape().then(() => this.refresh());
    });
    close.addEventListener("click", () => dialog.close());
    dialog.body.append(row);
    installCapture.subscribe(() => this.refresh());
    doc.addEventListener("fullscreenchange", () => this.refresh());
    this.dialog = dialog;
    // Sets the first visibility of both buttons, since the subscriptions above report only to
    // later calls of refresh.
    this.refresh();
    return dialog;
  }

  /** Install shows exactly while an offer is kept; full screen exactly while it is offerable. */
  refresh(): void {
    // Both fields are null before the first build, so an early refresh changes nothing.
    if (this.installButton) this.installButton.hidden = !installCapture.available;
    if (this.fullscreenButton) this.fullscreenButton.hidden = !fullscreenOfferable(readDeviceEnv());
  }
}
