import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { colorHex } from "../config/colorHex";
import { ModerationTexts } from "../config/moderationTexts";
import type { ChatMessage } from "./chatChannel";
import { ChatTexts } from "./chatTexts";

export const chatLogConfig = makeReadonly({
  /** Lines kept in the list. */
  maxLines: 8,
  /** Seconds before a line fades. */
  visibleSec: 8,
});

/**
 * The recent chat lines: newest last, at most `maxLines`, each fading `visibleSec` after it came
 * (the page's styles show faded lines again while the chat form is open). Texts and names go in
 * as plain text, never as markup.
 */
export class ChatLog {
  readonly el: HTMLOListElement;
  onName: ((message: ChatMessage, button: HTMLButtonElement) => void) | undefined;

  private readonly doc = document;

  constructor() {
    this.el = document.createElement("ol");
    this.el.className = "chat-log";
    this.el.setAttribute("aria-live", "polite");
    this.el.setAttribute("aria-label", ChatTexts.logLabel);
  }

  add(message: ChatMessage, mine: boolean): void {
    const doc = this.doc;
    const item = doc.createElement("li");
    item.className = `chat-line ${message.scope === "all" ? "all" : "team"}`;
    if (mine) item.classList.add("mine");
    const tag = doc.createElement("span");
    tag.className = "chat-tag";
    tag.textContent = message.scope === "all" ? ChatTexts.allTag : ChatTexts.teamTag;
    const team = teamColors.get(message.team);
    const onName = this.onName;
    let name: HTMLElement;
    // A narrator's line (no sender) names nobody to mute or report.
    if (!mine && onName && message.from !== "") {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "chat-name chat-name-btn";
      button.title = `${ModerationTexts.mute.mute} / ${ModerationTexts.report.button}`;
      button.addEventListener("pointerdown", (e) => e.preventDefault());
      button.addEventListener("click", () => onName(message, button));
      name = button;
    } else {
      name = doc.createElement("b");
      name.className = "chat-name";
    }
    name.style.color = colorHex(team.text);
    name.textContent = `${team.symbol} ${message.name}:`;
    const text = doc.createElement("span");
    text.className = "chat-text";
    text.textContent = message.text;
    item.append(tag, " ", name, " ", text);
    this.el.append(item);
    while (this.el.children.length > chatLogConfig.maxLines) this.el.firstElementChild?.remove();
    setTimeout(() => item.classList.add("faded"), chatLogConfig.visibleSec * 1000);
  }

  clear(): void {
    this.el.replaceChildren();
  }
}
