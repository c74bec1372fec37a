/**
 * The in-match chat: the log of recent lines over the game view and the one-line form that
 * writes to the own team or to everyone. Keys typed into the form never reach the game; the
 * chat key opens it (Shift: to everyone) once the room is joined. The mansion's narrator writes
 * into the same log.
 */
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";
import { iconElement } from "../icons/icons";
import { isTypingTarget } from "../input/typingTarget";
import { keyBindingStore } from "../keys/keyBindingStore";
import { sharedMuteList } from "../menus/muteList";
import { PlayerActionsDialog } from "../menus/playerReport";
import type { ChatChannel, ChatMessage } from "./chatChannel";
import { ChatLog } from "./chatLog";
import { parseChatText } from "./chatParse";
import { ChatTexts as T } from "./chatTexts";
import "./chatPanel.css";

/** What the chat needs of the match client. */
export interface ChatHost {
  /**
   * These are functions because the answers may change during the panel's life; they are asked at
   * each use.
   */
  readonly myId: () => string;
  readonly inLobby: () => boolean;
  /** The form opened: held game input is cleared. */
  readonly onOpen: () => void;
}

/**
 * The form's hidden flag is the open state and the root's is the enabled state. Listeners are
 * attached once, in the constructor, and stay for good, so disable() works by hiding the root,
 * which the window key handler checks.
 */
export class ChatPanel {
  readonly root: HTMLDivElement;
  readonly log: ChatLog;
  readonly form: HTMLFormElement;
  readonly input: HTMLInputElement;
  readonly scope: HTMLButtonElement;
  readonly openButton: HTMLButtonElement;
  /**
   * The scope picked for the open form. open() sets it anew each time, and the lobby overrides it
   * without changing it.
   */
  all = false;

  constructor(
    readonly channel: ChatChannel,
    readonly host: ChatHost,
  ) {
    const doc = document;
    this.root = doc.createElement("div");
    this.log = new ChatLog();
    this.form = doc.createElement("form");
    this.input = doc.createElement("input");
    this.scope = doc.createElement("button");
    this.openButton = doc.createElement("button");
    this.build();
    this.listen();
  }

  build(): void {
    const doc = document;
    this.root.id = "chat";
    this.root.hidden = true;
    this.form.className = "chat-form";
    this.form.hidden = true;
    this.scope.type = "button";
    this.scope.className = "chat-scope";
    this.scope.title = T.scopeHint;
    this.input.type = "text";
    // Leaves room for the prefix on top of a full message; parseChatText makes the final cut.
    this.input.maxLength = ChatRules.maxChars + ChatRules.allPrefix.length;
    this.input.autocomplete = "off";
    this.input.enterKeyHint = "send";
    this.input.spellcheck = false;
    const submit = doc.createElement("button");
    submit.type = "submit";
    submit.className = "chat-send";
    submit.textContent = T.send;
    this.form.append(this.scope, this.input, submit);
    this.root.append(this.log.el, this.form);
    this.openButton.id = "chat-open";
    this.openButton.type = "button";
    this.openButton.hidden = true;
    this.openButton.append(iconElement(T.openButton));
    this.openButton.setAttribute("aria-label", T.openLabel);
    // Keeps a press from taking the focus off the input. Otherwise the blur would close a blank
    // form before the click came, and the open button would then open it again.
    for (const button of [this.scope, submit, this.openButton])
      button.addEventListener("pointerdown", (e) => e.preventDefault());
    doc.body.append(this.root, this.openButton);
    this.refreshScope();
  }

  listen(): void {
    const stop = (e: KeyboardEvent) => e.stopPropagation();
    this.input.addEventListener("keyup", stop);
    this.input.addEventListener("keypress", stop);
    this.input.addEventListener("keydown", (e) => {
      e.stopPropagation();
      if (e.key === "Enter") {
        // Stops the browser from also submitting the form, whose handler would call send() a
        // second time.
        e.preventDefault();
        this.send(e.shiftKey);
      } else if (e.key === "Escape") {
        e.preventDefault();
        this.close();
      }
    });
    this.form.addEventListener("submit", (e) => {
      e.preventDefault();
      this.send(false);
    });
    this.scope.addEventListener("click", () => {
      this.all = !this.all;
      this.refreshScope();
      this.input.focus();
    });
    // A form with text in it stays open when focus leaves, so a draft is not lost.
    this.input.addEventListener("blur", () => {
      if (this.input.value.trim() === "") this.close();
    });
    this.openButton.addEventListener("click", () => (this.isOpen ? this.close() : this.open()));
    window.addEventListener("keydown", (e) => this.onWindowKey(e));
    this.channel.onMessage = (message) => this.receive(message);
    this.log.onName = (message, button) => PlayerActionsDialog(message.name, "chat", { opener: button });
  }

  /**
   * Runs for each key on the window, but acts only on the chat key, while connected and enabled.
   * With the form already open, Shift can widen the scope to everyone, but a press without Shift
   * does not narrow it.
   */
  private onWindowKey(e: KeyboardEvent): void {
    // A key another screen already took (the end ceremony's skip) is not the chat's.
    if (e.defaultPrevented || !keyBindingStore.has("chat", e.code) || isTypingTarget(e)) return;
    if (!this.channel.connected || this.root.hidden) return;
    e.preventDefault();
    if (this.isOpen) {
      if (e.shiftKey && !this.all) {
        this.all = true;
        this.refreshScope();
      }
      this.input.focus();
    } else this.open(e.shiftKey);
  }

  /**
   * The own lines skip the mute list, so muting a player of the same name does not hide them. An
   * empty sender is not taken for the own player, whatever myId returns.
   */
  private receive(message: ChatMessage): void {
    const mine = message.from !== "" && message.from === this.host.myId();
    if (!mine && sharedMuteList().has(message.name)) return;
    this.log.add(message, mine);
  }

  /** A narrator line: team 0's colour and symbol and the everyone tag. */
  narrate(name: unknown, text: unknown): void {
    if (typeof text !== "string" || text === "") return;
    this.log.add(
      { from: "", name: typeof name === "string" ? name : "", team: 0, scope: "all", text },
      false,
    );
  }

  /**
   * The scope is refreshed because the lobby state may have changed since the panel was built.
   */
  enable(showOpenButton: boolean): void {
    this.root.hidden = false;
    this.openButton.hidden = !showOpenButton;
    this.refreshScope();
  }

  disable(): void {
    this.close();
    this.root.hidden = true;
    this.openButton.hidden = true;
    this.log.clear();
  }

  get isOpen(): boolean {
    return !this.form.hidden;
  }

  open(toEveryone = false): void {
    this.all = toEveryone;
    this.refreshScope();
    // Must come before focus(), since an input in a hidden form cannot take the focus.
    this.form.hidden = false;
    this.root.classList.add("open");
    this.host.onOpen();
    this.input.focus();
  }

  close(): void {
    // Emptied before the blur below. The blur handler may then call close() once more, which only
    // repeats the same settings.
    this.input.value = "";
    this.form.hidden = true;
    this.root.classList.remove("open");
    this.input.blur();
  }

  /**
   * Any one of Shift, the chosen scope or the lobby is enough to address everyone. The form closes
   * even when the parser finds nothing to send.
   */
  send(toEveryone: boolean): void {
    const line = parseChatText(this.input.value, toEveryone || this.all || this.host.inLobby());
    if (line) this.channel.send(line.text, line.all);
    this.close();
  }

  /**
   * In the lobby the button reads everyone and is disabled, while `all` keeps its value. A refresh
   * after the lobby ends therefore shows the player's own choice again.
   */
  refreshScope(): void {
    const lobby = this.host.inLobby();
    const all = lobby || this.all;
    this.scope.textContent = all ? T.scopeAll : T.scopeTeam;
    this.scope.classList.toggle("all", all);
    this.scope.disabled = lobby;
    this.input.placeholder = lobby ? T.placeholderLobby : all ? T.placeholderAll : T.placeholderTeam;
  }
}
