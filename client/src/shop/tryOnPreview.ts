/**
 * The shop's try-on dialog: the player's own egg, big and alive, wearing the option being
 * looked at, with the option's name and what can be done with it (buy or equip) beside it.
 * After a purchase or an equip the shop refreshes it with the worn loadout.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { shopTexts } from "../config/shopTexts";
import { ProfileColorStore } from "../cosmetics/profileColorStore";
import { LobbyEggRenderer } from "../egg/lobbyEggRenderer";
import { PanelDialog } from "../ui/panelDialog";

export interface TryOnItem {
  readonly slot: string;
  readonly id: string;
  readonly name: string;
  readonly loadout: Readonly<Record<string, unknown>>;
  readonly eggName: string;
  readonly cls: string;
}

export type TryOnActions = () => HTMLElement[];

const reducedMotion = (): boolean =>
  globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;

export class TryOnPreview {
  readonly dialog: PanelDialog;
  readonly stage: HTMLElement;
  readonly info: HTMLElement;
  readonly replay: HTMLButtonElement;
  readonly egg: LobbyEggRenderer;
  item: TryOnItem | null = null;
  private actions: TryOnActions = () => [];

  constructor(host: HTMLElement) {
    const doc = host.ownerDocument;
    const t = shopTexts.fit;
    this.dialog = new PanelDialog(host, t.title, "loja-prova");
    this.stage = doc.createElement("div");
    this.stage.className = "loja-prova-palco";
    this.stage.setAttribute("role", "img");
    const bar = doc.createElement("div");
    bar.className = "loja-prova-barra";
    this.info = doc.createElement("div");
    this.info.className = "loja-prova-info";
    this.replay = doc.createElement("button");
    this.replay.type = "button";
    this.replay.className = "btn";
    this.replay.textContent = t.replay;
    this.replay.addEventListener("click", () => {
      if (this.item) this.egg.playDance(this.item.id);
    });
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "btn";
    close.textContent = t.close;
    close.addEventListener("click", () => this.dialog.close());
    bar.append(this.info, this.replay, close);
    this.dialog.body.append(this.stage, bar);
    const cls = () => this.item?.cls ?? ClassRegistry.starting;
    this.egg = new LobbyEggRenderer(this.stage, cls);
    const win = doc.defaultView;
    if (win && "ResizeObserver" in win) new win.ResizeObserver(() => this.egg.refit()).observe(this.stage);
    this.dialog.onClose = () => this.egg.setRunning(false);
  }

  get isOpen(): boolean {
    return this.dialog.shown;
  }

  open(opener: HTMLElement | null, item: TryOnItem, actions: TryOnActions): void {
    this.item = item;
    this.actions = actions;
    this.egg.setIdentity({ team: 0, name: item.eggName, shellColor: ProfileColorStore.shell() });
    this.egg.setLoadout(item.loadout);
    // An emote is no look the egg wears: it pops up beside the head as it does in a match. Its
    // drawing comes with the renderer's code, fetched with the first egg shown, never at page start.
    this.egg.setOverhead(null);
    if (item.slot === "emoji")
      void import("../cosmetics/emojiGraphic").then(({ emojiGraphic }) => {
        if (this.item?.id === item.id && this.item.slot === item.slot && this.isOpen)
          this.egg.setOverhead(() => emojiGraphic(item.id));
      });
    this.draw();
    this.dialog.open(opener);
    this.egg.setRunning(true);
    if (item.slot === "dance" && !reducedMotion()) this.egg.playDance(item.id);
  }

  /** The worn loadout replaces the tried one: the egg and the actions follow a purchase or an equip. */
  refresh(loadout: Readonly<Record<string, unknown>>): void {
    if (!this.item) return;
    this.item = { ...this.item, loadout };
    this.egg.setLoadout(loadout);
    this.draw();
  }

  private draw(): void {
    const item = this.item;
    if (!item) return;
    const doc = this.info.ownerDocument;
    this.stage.setAttribute("aria-label", shopTexts.fit.stage(item.name));
    this.replay.hidden = item.slot !== "dance";
    const name = doc.createElement("b");
    name.textContent = shopTexts.fit.trying(item.name);
    this.info.replaceChildren(name, ...this.actions());
  }
}
