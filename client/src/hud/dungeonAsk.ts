/**
 * The card shown while the own egg waits with teammates at a dungeon door (to enter) or at the
 * dungeon's exit (to leave): who waits, who is ready, and the button (or the first choice key)
 * that toggles the own answer. A local answer is held briefly against the snapshots, which
 * still carry the old one until the room has taken it.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { isFormField } from "../audio/keyBinding";
import { MatchTexts } from "../config/matchTexts";
import { keyBindingStore } from "../keys/keyBindingStore";
import { setHidden } from "../platform/dom";
import "./dungeonAsk.css";

/**
 * How long, in milliseconds, a local answer outranks the snapshots.
 */
export const answerHoldMs = 600;

export interface DungeonAskConnection {
  send(name: string, payload?: unknown): void;
}

/** The queue entry the card reads; it comes from the snapshot, so every field is checked. */
export interface DungeonQueueEntry {
  readonly w?: unknown;
  readonly ok?: unknown;
  readonly out?: unknown;
}

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped, so [3,
 * null] leaves nobody.
 */
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = cls;
  return node;
}

// Every write below is skipped when it would change nothing: the card is updated every frame.
function setText(node: HTMLElement, value: string): void {
  if (node.textContent !== value) node.textContent = value;
}

export class DungeonAsk {
  readonly root: HTMLDivElement;
  readonly title: HTMLElement;
  readonly name: HTMLSpanElement;
  readonly tags: HTMLDivElement;
  readonly list: HTMLUListElement;
  readonly sub: HTMLSpanElement;
  readonly toggle: HTMLButtonElement;
  private open = false;
  /**
   * The own answer as the card shows it, set by `flip` at once and by `update` once the hold has
   * run out.
   */
  private mine = false;
  /**
   * Time on the `performance.now` clock; 0 means no hold, so the first update takes the snapshot's
   * answer.
   */
  private pendingUntil = 0;
  /**
   * Starts equal to the key of an empty tag list, which matches the hidden, empty element the
   * constructor makes.
   */
  private tagsKey = "";
  /**
   * An empty list has the key "[]", so the first open update builds the rows whatever they are.
   */
  private listKey = "";
  private readonly connection: DungeonAskConnection;

  constructor(connection: DungeonAskConnection) {
    this.connection = connection;
    this.root = el("div", "game-card");
    this.root.id = "dungeon-ask";
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-live", "polite");
    this.root.hidden = true;
    this.title = el("b", "dungeon-ask-title game-card-title");
    this.name = el("span", "dungeon-ask-name");
    this.name.hidden = true;
    this.tags = el("div", "dungeon-ask-tags");
    this.tags.hidden = true;
    this.list = el("ul", "dungeon-ask-list");
    this.sub = el("span", "dungeon-ask-sub");
    this.toggle = el("button", "dungeon-ask-btn");
    this.toggle.type = "button";
    this.toggle.addEventListener("click", () => this.flip());
    this.root.append(this.title, this.name, this.tags, this.list, this.sub, this.toggle);
    document.body.append(this.root);
    // The listener stays on while the card is closed, which is why `onKey` checks `open` itself.
    window.addEventListener("keydown", (event) => this.onKey(event));
  }

  get shown(): boolean {
    return this.open;
  }

  /**
   * Called with each snapshot's entry; null closes the card. The title, tags, list and count are
   * derived afresh from the arguments, and only the own answer can outlive a snapshot, through the
   * hold.
   */
  update(
    entry: DungeonQueueEntry | null,
    myId: string,
    nameOf: (id: string) => string,
    need: number,
    triesUsed = 0,
    dungeonName = "",
    needsHuman = false,
  ): void {
    this.open = entry !== null && typeof entry === "object";
    if (!this.open || !entry) {
      setHidden(this.root, true);
      return;
    }
    const waiting = ids(entry.w);
    const ready = new Set(ids(entry.ok));
    const leaving = Boolean(entry.out);
    // With a flip at 1000, updates before 1600 leave `mine` alone; from 1600 on the ready list
    // decides. Without this the button would flicker back to the old answer.
    if (performance.now() >= this.pendingUntil) this.mine = ready.has(myId);
    const t = MatchTexts;
    setText(this.title, leaving ? t.dungeonWaitOut : t.dungeonWaitIn);
    setText(this.name, dungeonName);
    setHidden(this.name, dungeonName === "");
    const tags = leaving
      ? []
      : [
          t.dungeonBoss(structureSettings.dungeon.eliteLevel),
          t.dungeonTry(triesUsed + 1, expeditionSettings.dungeonPortal.tries),
        ];
    const tagsKey = tags.join("|");
    if (tagsKey !== this.tagsKey) {
      this.tagsKey = tagsKey;
      this.tags.replaceChildren(
        ...tags.map((tag) => {
          const span = el("span", "dungeon-ask-tag");
          span.textContent = tag;
          return span;
        }),
      );
      // Safe to set only on a key change, because whether the list is empty is part of the key.
      this.tags.hidden = tags.length === 0;
    }
    // The rows hold the final texts rather than ids, so a changed name also changes the key and
    // redraws the list.
    const rows = waiting.map((id) => ({
      who: id === myId ? t.dungeonYou(nameOf(id)) : nameOf(id),
      ok: ready.has(id),
    }));
    const listKey = JSON.stringify(rows);
    if (listKey !== this.listKey) {
      this.listKey = listKey;
      this.list.replaceChildren(
        ...rows.map((row) => {
          const item = document.createElement("li");
          const who = el("span", "dungeon-ask-who");
          who.textContent = row.who;
          const state = el("span", row.ok ? "dungeon-ask-state is-ready" : "dungeon-ask-state");
          state.textContent = row.ok ? t.dungeonReady : t.dungeonNotReady;
          item.append(who, state);
          return item;
        }),
      );
    }
    // Counts only ids that are also waiting, so a ready id absent from `w` adds nothing: w [me, a]
    // with ok [a, b] gives 1.
    const readyCount = waiting.filter((id) => ready.has(id)).length;
    // The call for a human replaces the count, even when enough are ready.
    setText(this.sub, needsHuman ? t.dungeonNeedHuman : t.dungeonNeed(readyCount, need, leaving));
    setHidden(this.root, false);
    this.paint();
  }

  /**
   * The label names the action, not the state: a ready player reads the "not ready" text. The
   * state itself is in `aria-pressed`.
   */
  paint(): void {
    const t = MatchTexts;
    setText(
      this.toggle,
      `${keyBindingStore.choiceKeyLabel(0)} · ${this.mine ? t.dungeonNotReady : t.dungeonReady}`,
    );
    // The class belongs on the button only while the player is not ready, so having it equal to
    // `mine` means it is wrong and must be switched.
    if (this.toggle.classList.contains("btn-gema") === this.mine)
      this.toggle.classList.toggle("btn-gema", !this.mine);
    const pressed = String(this.mine);
    if (this.toggle.getAttribute("aria-pressed") !== pressed)
      this.toggle.setAttribute("aria-pressed", pressed);
  }

  /**
   * Shared by the click and the key. The hold is set along with the new answer, before any further
   * update can overwrite it, and the message carries the resulting state rather than a bare
   * toggle.
   */
  flip(): void {
    if (!this.open) return;
    this.mine = !this.mine;
    this.pendingUntil = performance.now() + answerHoldMs;
    this.paint();
    this.connection.send(roomProtocolExtras.dungeonAnswer, { ready: this.mine });
  }

  private onKey(event: KeyboardEvent): void {
    // Auto-repeat is ignored, or a held key would flip the answer back and forth and send a
    // message each time.
    if (!this.open || event.repeat || isFormField(event)) return;
    const doubt = document.getElementById("loot-doubt");
    // While the loot doubt is visible, the card leaves the key alone.
    if (doubt && !doubt.hidden) return;
    if (keyBindingStore.choiceIndex(event) !== 0) return;
    // Reached only when the press is really used, so other keys and blocked presses keep their
    // default effect.
    event.preventDefault();
    this.flip();
  }
}
