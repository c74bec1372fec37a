/**
 * Stand-in until W3-57 builds the game guide and W3-59 the change log: the least
 * dialogs the launchers load. The guide lists the core modes with their lines (the section and
 * item only choose which mode is marked), the change log shows the current news item.
 */
import { modeRegistry } from "@kiv/shared/modes/modes";
import { modeTexts } from "../../config/modeTexts";
import { newsTexts } from "../../config/newsTexts";
import { PlayTexts } from "../../config/playTexts";
import { GameModal } from "../../menus/gameModal";
import { Storage } from "../../storage/storage";

const coreModes = ["battleRoyale", "omelet", "duel", "deathmatch", "defense"] as const;

export class GameGuide {
  private modal: GameModal | null = null;

  constructor(private readonly host: HTMLElement) {}

  open(returnTo: HTMLElement | null, _section?: string, item?: string): void {
    this.modal ??= new GameModal(this.host, { title: PlayTexts.guideButton, extraClass: "guia" });
    const doc = this.host.ownerDocument;
    const list = doc.createElement("dl");
    for (const mode of coreModes.filter((m) => modeRegistry.isCoreMode(m))) {
      const term = doc.createElement("dt");
      term.textContent = modeTexts(mode).name;
      if (mode === item) term.className = "guia-marcado";
      const line = doc.createElement("dd");
      line.textContent = modeTexts(mode).tagline;
      list.append(term, line);
    }
    this.modal.body.replaceChildren(list);
    this.modal.open(returnTo);
  }

  close(): void {
    this.modal?.close("code");
  }
}

const seenKey = "kiv.news.seen";

export class Changelog {
  private modal: GameModal | null = null;

  constructor(
    private readonly host: HTMLElement,
    container: HTMLElement,
    private readonly button: HTMLButtonElement,
  ) {
    button.type = "button";
    button.className = "btn novidades-btn";
    button.textContent = newsTexts.button;
    if (Storage.get(seenKey) !== newsTexts.news.id) {
      const badge = host.ownerDocument.createElement("span");
      badge.className = "novidades-novo";
      badge.textContent = newsTexts.newBadge;
      button.append(badge);
    }
    button.addEventListener("click", () => this.open());
    if (!button.isConnected) container.append(button);
  }

  open(): void {
    const doc = this.host.ownerDocument;
    this.modal ??= new GameModal(this.host, { title: newsTexts.title, extraClass: "novidades" });
    const news = newsTexts.news;
    const title = doc.createElement("h3");
    title.textContent = `${news.date} · ${news.title}`;
    const items = doc.createElement("ul");
    for (const text of news.items)
      items.append(Object.assign(doc.createElement("li"), { textContent: text }));
    const para = (text: string) => Object.assign(doc.createElement("p"), { textContent: text });
    this.modal.body.replaceChildren(title, para(news.intro), items, para(news.outro));
    Storage.set(seenKey, news.id);
    this.button.querySelector(".novidades-novo")?.remove();
    this.modal.open(this.button);
  }
}
