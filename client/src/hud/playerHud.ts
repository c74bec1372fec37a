/**
 * The own egg's level, health, shield and experience bars. The page holds the elements; this
 * only writes texts, transforms, classes and hidden flags into them, each only on a change, and
 * at most once per refresh interval, so steady bars cost no layout work on weak phones.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { xpToNext } from "@kiv/shared/modes/levelPacing";
import { ClientConfig } from "../config/clientConfig";
import { ConnectionTexts } from "../config/connectionTexts";
import { isHpLow } from "../config/eggStyle";
import { FrameProfiler } from "../diag/frameProfiler";
import { setItemTextOwner } from "../items/itemTexts";
import { setHidden } from "../platform/dom";
import { isCoarsePointer } from "../platform/platform";
import { Storage } from "../storage/storage";
import type { ElementLookup } from "./ownHudPage";
import { HudSettings, hudRedrawMs } from "./smallViewRules";
import "./ownHud.css";

export interface PlayerHudView {
  readonly me: Readonly<Record<string, unknown>>;
  readonly fixedLevel: boolean;
  readonly defense: boolean;
}

export const hudRefreshKey = "kiv-menu-hud-refresh";
const hudRefreshOptions: readonly number[] = [100, 200, 300];
/** Without a stored choice, phones redraw at the match's touch HUD interval. */
const hudRefreshDefault = HudSettings.touchRedrawMs;

/** The stored touch refresh; anything but one of the offered options reads as the default. */
export function touchHudRefreshMs(stored: string | null = Storage.get(hudRefreshKey)): number {
  const n = stored === null || stored.trim() === "" ? Number.NaN : Number(stored);
  return hudRefreshOptions.includes(n) ? n : hudRefreshDefault;
}

/** The bar fill as a transform: the share rounded to whole hundredths; nonsense reads 0. */
export function barScale(part: number, whole: number): string {
  const f = isFiniteNumber(part) && isFiniteNumber(whole) && whole > 0 ? Math.max(0, part / whole) : 0;
  return `scaleX(${Math.round(f * 100) / 100})`;
}

const num = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

export class PlayerHud {
  private lastDraw = 0;
  private readonly written = new Map<Element, string>();
  private readonly root: HTMLElement;
  private readonly level: HTMLElement;
  private readonly hpBar: HTMLElement;
  private readonly shieldWrap: HTMLElement;
  private readonly shieldBar: HTMLElement;
  private readonly hpText: HTMLElement;
  private readonly xpBar: HTMLElement;
  private readonly dead: HTMLElement;
  private readonly me: HTMLElement;

  constructor(element: ElementLookup) {
    this.root = element("hud");
    this.level = element("lvl");
    this.hpBar = element("hpbar");
    this.shieldWrap = element("shieldwrap");
    this.shieldBar = element("shieldbar");
    this.hpText = element("hptxt");
    this.xpBar = element("xpbar");
    this.dead = element("dead");
    this.me = element("hud-me");
  }

  show(): void {
    this.root.hidden = false;
  }

  hide(): void {
    this.root.hidden = true;
  }

  /** Shows or hides the own egg's bars and cracked note; the rest of the HUD (the feed) stays. */
  showOwn(on: boolean): void {
    setHidden(this.me, !on);
    if (!on) setHidden(this.dead, true);
  }

  /** The redraw interval in ms: the stored touch setting or the desktop one, doubled under `hudSlow`. */
  interval(): number {
    const touch = isCoarsePointer();
    return hudRedrawMs(
      touch,
      ClientConfig.hud.refreshMs,
      FrameProfiler.flags.hudSlow,
      touch ? touchHudRefreshMs() : undefined,
    );
  }

  update(view: PlayerHudView, nowMs: number): void {
    if (nowMs - this.lastDraw < this.interval()) return;
    this.lastDraw = nowMs;
    this.draw(view);
  }

  private draw(view: PlayerHudView): void {
    const me = view.me;
    const hp = num(me.hp);
    const maxHp = num(me.maxHp);
    const shield = num(me.shield);
    const level = num(me.lvl);
    const dead = me.dead === true;
    setItemTextOwner(maxHp, typeof me.cls === "string" ? me.cls : "");

    toggle(this.me, "sem-nivel", view.fixedLevel);
    this.text(this.level, ConnectionTexts.level(level));
    this.transform(this.hpBar, barScale(hp, maxHp));
    this.text(this.hpText, ConnectionTexts.hp(hp, maxHp));
    setHidden(this.shieldWrap, dead || !(shield > 0));
    this.transform(this.shieldBar, barScale(Math.min(maxHp, shield), maxHp));
    toggle(this.hpBar, "regen", me.rg === true && !dead);
    toggle(this.hpBar, "low", !dead && isHpLow(hp, maxHp));
    const need = xpToNext(level, view.defense);
    this.transform(
      this.xpBar,
      Number.isFinite(need) && need > 0 ? barScale(Math.min(need, num(me.xp)), need) : "scaleX(1)",
    );
    setHidden(this.dead, !dead);
  }

  private text(el: HTMLElement, value: string): void {
    if (this.written.get(el) === value) return;
    this.written.set(el, value);
    el.textContent = value;
  }

  private transform(el: HTMLElement, value: string): void {
    if (this.written.get(el) === value) return;
    this.written.set(el, value);
    el.style.transform = value;
  }
}

function toggle(el: Element, name: string, on: boolean): void {
  if (el.classList.contains(name) !== on) el.classList.toggle(name, on);
}
