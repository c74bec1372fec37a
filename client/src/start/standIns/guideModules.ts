/**
 * Stand-in until W3-59 builds the change log: the least dialog the news launcher loads, showing
 * the current news item.
 */
import { newsTexts } from "../../config/newsTexts";
import { GameModal } from "../../menus/gameModal";
import { Storage } from "../../storage/storage";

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
    // The stored id is compared with the current item's id, so the badge shows until this item has
    // been opened and returns once the news carries another id.
    if (Storage.get(seenKey) !== newsTexts.news.id) {
      const badge = host.ownerDocument.createElement("span");
      badge.className = "novidades-novo";
      badge.textContent = newsTexts.newBadge;
      button.append(badge);
    }
    button.addEventListener("click", () => this.open());
    // A button already in the page keeps its place; a detached one goes at the end of the
    // container.
    if (!button.isConnected) container.append(button);
  }

  open(): void {
    const doc = this.host.ownerDocument;
    // The dialog is built on the first open and reused afterwards, so its body is replaced each
    // time instead of growing.
    this.modal ??= new GameModal(this.host, { title: newsTexts.title, extraClass: "novidades" });
    const news = newsTexts.news;
    const title = doc.createElement("h3");
    title.textContent = `${news.date} · ${news.title}`;
    const items = doc.createElement("ul");
    for (const text of news.items)
      items.append(Object.assign(doc.createElement("li"), { textContent: text }));
    const para = (text: string) => Object.assign(doc.createElement("p"), { textContent: text });
    this.modal.body.replaceChildren(title, para(news.intro), items, para(news.outro));
    // Opening counts as having seen the item. On a later open the badge is already gone, which the
    // optional call allows for.
    Storage.set(seenKey, news.id);
    this.button.querySelector(".novidades-novo")?.remove();
    this.modal.open(this.button);
  }
}
