/*
 * Builds a panel with a match settings form, a reset button and a done button, opened from a gear
 * button. Form edits, party edits and resets are written to the store that storeOf returns at that
 * moment, then pass through one private step that redraws the panel and tells the owner. The form
 * keeps no settings for the dialog: each render reads them again from the store.
 */
import { modeLabel } from "../config/modeTexts";
import { quickSettingsTexts } from "../config/quickSettingsTexts";
import { setIcon } from "../icons/icons";
import { PanelDialog } from "../ui/panelDialog";
import { MatchSettingsForm } from "./matchSettingsForm";
import type { MatchSettingsStore } from "./matchSettingsStore";

/**
 * The dialog behind the play screen's gear: the settings form for the store of the current
 * mode's "Treinar contra IA", a reset to the defaults and a close. It asks for its store at
 * every render, so a change of mode shows that mode's options the next time.
 */
export class QuickSettingsDialog {
  /**
   * Called after an edit or a reset has reached the store and the panel is redrawn; a plain
   * render() or refresh() does not call it.
   */
  onChange: (() => void) | undefined;
  readonly dialog: PanelDialog;
  readonly form: MatchSettingsForm;
  private readonly title: HTMLElement;
  private readonly resetButton: HTMLButtonElement;

  constructor(
    host: HTMLElement,
    private readonly gear: HTMLButtonElement,
    private readonly storeOf: () => MatchSettingsStore,
    private readonly humans: () => number = () => 1,
  ) {
    const texts = quickSettingsTexts;
    const doc = host.ownerDocument;
    setIcon(gear, "gear");
    gear.setAttribute("aria-label", texts.gearLabel);
    gear.title = texts.gearLabel;
    gear.addEventListener("click", () => this.open());

    this.dialog = new PanelDialog(host, texts.title, "rapido-painel");
    this.dialog.root.classList.add("rapido");
    this.title = this.dialog.panel.querySelector("h2")!;
    this.title.id = "rapido-titulo";
    this.dialog.root.setAttribute("aria-labelledby", this.title.id);
    const close = this.dialog.closeButton!;
    close.setAttribute("aria-label", texts.close);
    close.textContent = texts.closeGlyph;

    const intro = doc.createElement("p");
    intro.className = "rapido-intro";
    intro.textContent = texts.intro;
    const area = doc.createElement("div");
    area.className = "rapido-form";
    const note = doc.createElement("p");
    note.className = "rapido-nota";
    note.textContent = texts.debugNote;
    const row = doc.createElement("div");
    row.className = "rapido-botoes";
    this.resetButton = doc.createElement("button");
    this.resetButton.type = "button";
    this.resetButton.className = "btn";
    this.resetButton.textContent = texts.reset;
    this.resetButton.addEventListener("click", () => {
      this.storeOf().reset();
      this.changed();
    });
    const done = doc.createElement("button");
    done.type = "button";
    done.className = "btn btn-primario";
    done.textContent = texts.done;
    done.addEventListener("click", () => this.close());
    row.append(this.resetButton, done);
    this.dialog.body.append(intro, area, note, row);

    this.form = new MatchSettingsForm(area);
    // The mode is decided by the store that storeOf hands over, so the form must not offer its own
    // choice of it.
    this.form.hideField("gameMode");
    const update = (patch: Readonly<Record<string, unknown>>) => {
      this.storeOf().update(patch);
      this.changed();
    };
    this.form.onChange = update;
    this.form.onParty = update;
    // The first render runs inside the constructor, so storeOf and humans must already work when
    // the dialog is built.
    this.render();
  }

  get isOpen(): boolean {
    return this.dialog.shown;
  }

  open(): void {
    this.render();
    this.dialog.open(this.gear);
    // Searched after the render, because the settings decide which controls lie in a hidden part
    // and those cannot take the focus.
    const first = [...this.form.root.querySelectorAll<HTMLElement>("select, input[type=checkbox]")].find(
      (control) => !control.closest("[hidden]"),
    );
    first?.focus();
  }

  close(): void {
    this.dialog.close();
  }

  refresh(): void {
    // A closed dialog can be skipped, since open() renders before it shows anything.
    if (this.isOpen) this.render();
  }

  render(): void {
    const store = this.storeOf();
    this.title.textContent = quickSettingsTexts.titleFor(modeLabel(store.mode));
    // Gives a whole number of at least 1: 2.7 becomes 2, while 0, NaN and -3 become 1.
    const h = Math.max(1, Math.floor(this.humans()) || 1);
    this.form.render(store.fitted(h), true, {
      humans: h,
      botsAuto: store.botsAuto,
      grouping: store.grouping,
    });
    this.resetButton.disabled = !store.custom;
  }

  private changed(): void {
    this.render();
    this.onChange?.();
  }
}
