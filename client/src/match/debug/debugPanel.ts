/**
 * The debug panel (F3 or the backquote key): live numbers, world drawing switches and the row
 * of cheat buttons. Only a player allowed to see cheats may open it; its open state is stored,
 * so it comes back after a reload, but never for a player who may not see it.
 */
import { DebugConfig } from "../../config/debugConfig";
import { isTypingTarget } from "../../input/typingTarget";
import { DebugCheatButtons } from "../../settings/debugCheatButtons";
import { Storage } from "../../storage/storage";
import { DebugStatsView } from "./debugStatsView";
import { DebugToggles, type OverlayToggles } from "./debugToggles";

const T = DebugConfig.texts;

export class DebugPanel {
  readonly root: HTMLElement;
  readonly cheats: DebugCheatButtons;
  readonly toggles: DebugToggles;
  readonly statsView: DebugStatsView;
  private readonly status: HTMLElement;
  private open = false;
  private drawnAt = Number.NEGATIVE_INFINITY;
  onCheat: ((cheat: string, species?: string) => void) | null = null;
  onCancel: (() => void) | null = null;

  constructor(private readonly mayCheat: () => boolean) {
    this.root = DebugPanel.element();
    const part = (id: string) => document.getElementById(id) as HTMLElement;
    part("dbg-title").textContent = T.title;
    part("dbg-h-stats").textContent = T.stats;
    part("dbg-h-visuals").textContent = T.visuals;
    part("dbg-h-cheats").textContent = T.cheats;
    this.status = part("dbg-status");
    this.status.setAttribute("role", "status");
    this.statsView = new DebugStatsView(part("dbg-stats"));
    this.toggles = new DebugToggles(part("dbg-toggles"));
    this.cheats = new DebugCheatButtons(part("dbg-cheats"));
    this.cheats.onCheat = (cheat, species) => this.onCheat?.(cheat, species);
    this.setCheatsAllowed(false, false);
    this.show(this.mayCheat() && Storage.get(DebugConfig.storage.open) === DebugConfig.storage.on);
    window.addEventListener("keydown", (e) => {
      if (e.repeat || isTypingTarget(e) || e.ctrlKey || e.metaKey || e.altKey) return;
      if (DebugConfig.toggleKeys.includes(e.code)) {
        if (this.toggle()) e.preventDefault();
      }
    });
  }

  /** The page's panel element, made with its parts when the page lacks it. */
  private static element(): HTMLElement {
    const found = document.getElementById("debug");
    if (found) return found;
    const root = document.createElement("div");
    root.id = "debug";
    root.hidden = true;
    for (const [tag, id] of [
      ["div", "dbg-title"],
      ["div", "dbg-h-stats"],
      ["dl", "dbg-stats"],
      ["div", "dbg-h-visuals"],
      ["div", "dbg-toggles"],
      ["div", "dbg-h-cheats"],
      ["div", "dbg-cheats"],
      ["p", "dbg-status"],
    ] as const) {
      const node = document.createElement(tag);
      node.id = id;
      if (tag === "div" && id !== "dbg-toggles" && id !== "dbg-cheats") node.className = "titulo";
      root.append(node);
    }
    document.body.append(root);
    return root;
  }

  get overlay(): OverlayToggles {
    return this.toggles.state;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Flips the panel when it is open or the player may see cheats; whether it flipped. */
  toggle(): boolean {
    if (!this.open && !this.mayCheat()) return false;
    this.show(!this.open);
    Storage.set(DebugConfig.storage.open, this.open ? DebugConfig.storage.on : "");
    return true;
  }

  private show(on: boolean): void {
    this.open = on;
    this.root.hidden = !on;
    if (on) {
      this.drawnAt = Number.NEGATIVE_INFINITY;
      this.statsView.render();
    }
  }

  setCheatsAllowed(allowed: boolean, immortal: boolean): void {
    this.cheats.setAllowed(allowed);
    this.cheats.setImmortal(immortal);
    this.setStatus(allowed ? (immortal ? T.immortalOn : T.cheatsOn) : T.cheatsOff);
  }

  showResult(cheat: string, ok: boolean): void {
    const name = DebugCheatButtons.label(cheat);
    this.setStatus(ok ? T.applied(name) : T.refused(name));
  }

  setStatus(text: string): void {
    this.status.textContent = text;
  }

  get statusText(): string {
    return this.status.textContent ?? "";
  }

  /** Redraws the numbers at most every refresh interval while open. */
  update(pageMs: number): void {
    if (!this.open || pageMs - this.drawnAt < DebugConfig.refreshMs) return;
    this.drawnAt = pageMs;
    this.statsView.render();
  }
}
