/**
 * The emote wheel and the ping wheel over the match: page elements, the keys and buttons that
 * open and use them, and what the relayed pings and emotes show over the world. The live pings
 * are read by the minimap and the compass through `pings`.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { danceEmote } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type PingKind, PingRules } from "@kiv/shared/modes/matchFlowLimits";
import { EmoteLook, type PingKindLook, PingLook } from "../config/emoteWheelLook";
import { EmoteWheelTexts } from "../config/emoteWheelTexts";
import { CosmeticIconStore } from "../cosmetics/cosmeticIconStore";
import { emojiGraphic } from "../cosmetics/emojiGraphic";
import { looksIcon } from "../cosmetics/looksIcon";
import { DanceConfig, danceIcon } from "../egg/dancePose";
import type { EffectLayer } from "../egg/effectLayer";
import { cosmeticOptionName } from "../i18n/nameGetters";
import { keyBindingStore } from "../keys/keyBindingStore";
import type { PingChannel } from "./pingChannel";
import { isTypingTarget } from "./typingTarget";
import "./emoteWheel.css";

/** The drawn emote faces of the wheel, made on first use. */
let iconStore: CosmeticIconStore | null = null;
/**
 * One store serves the ring slots and the open button. The constructor draws the open button
 * through it, so it comes to life with the first wheel, not when the module loads.
 */
const emoteIcons = () => (iconStore ??= new CosmeticIconStore());

export interface WheelPoint {
  readonly x: number;
  readonly y: number;
}

/** The part of the effect layer the wheel draws with. */
export type WheelFx = Pick<EffectLayer, "ring" | "text" | "anim">;

/**
 * What the wheel asks of the game. State comes as functions asked again at each use, so a changed
 * emote set or a moved egg needs no rebuilt wheel.
 */
export interface EmoteWheelDeps {
  readonly channel: PingChannel;
  readonly fx: WheelFx;
  readonly sfx: (name: string) => void;
  /**
   * Null means the cursor points at no place in the world, and then no ping starts.
   */
  readonly cursorWorld: () => WheelPoint | null;
  /**
   * With null here a ping still goes out, but only as a mark, because the ping wheel has no point
   * to open at.
   */
  readonly cursorScreen: () => WheelPoint | null;
  /** Starts an egg's dance; a match dance loops until the egg moves off. */
  readonly dance: (id: string, dance: string, loop: boolean) => void;
  readonly dancing: (id: string) => boolean;
  readonly myDance: () => string;
  readonly myEmotes: () => readonly string[];
  /**
   * Null when the egg has no place to draw at: a new emote is then not shown, and one already
   * running stays where the egg was last.
   */
  readonly eggAt: (id: string) => WheelPoint | null;
  readonly active: () => boolean;
  readonly touch: () => boolean;
  readonly surface: HTMLElement;
}

export interface LivePing {
  readonly x: number;
  readonly y: number;
  /**
   * Expiry on the `performance.now()` clock, in milliseconds.
   */
  readonly until: number;
  readonly color: string;
}

/**
 * One ping press from key or button down to its release. `world` is fixed at the start, so moving
 * the cursor to choose a sector does not move the ping itself.
 */
interface PingPress {
  readonly code: string;
  readonly world: WheelPoint;
  readonly screen: WheelPoint | null;
  /**
   * Null once the hold time has passed, so a set timer means the ping wheel is still to open.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/** The look of a kind; one outside the table looks like a mark. */
export function pingLook(kind: string): PingKindLook {
  // The kind is a plain string from the channel. An own-key check keeps inherited names such as
  // "toString" from being taken for a look.
  return Object.hasOwn(PingLook.kinds, kind) ? PingLook.kinds[kind as PingKind] : PingLook.kinds.mark;
}

/**
 * Degrees between two directions the short way round, at most 180: 170 and -170 differ by 340,
 * which becomes 20.
 */
function angularDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** The ping kind for an offset from the press point: a mark inside the dead zone, else the nearest sector. */
export function sectorFor(dx: number, dy: number): PingKind {
  // The edge of the dead zone still counts as a mark, and so does an offset that is not a finite
  // number.
  if (!Number.isFinite(dx) || !Number.isFinite(dy) || Math.hypot(dx, dy) <= PingLook.deadZone) return "mark";
  // Screen y grows downwards, so straight up is -90: an offset of (0, -60) gives atan2(-60, 0),
  // which is -90 degrees.
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  let best: PingKind = "mark";
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const sector of PingLook.sectors) {
    const distance = angularDistance(angle, sector.angle);
    // a float tie (exactly halfway) keeps the earlier sector
    if (distance < bestDistance - 1e-9) {
      best = sector.kind;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Where an emoji stands over its egg `age` seconds into its life (`progress` of it): it rises
 * from 82 px above, pops in over its first 0.18 s and fades over the last fifth.
 */
export function emotePose(age: number, progress: number): { dy: number; scale: number; alpha: number } {
  const pop = EmoteLook.pop;
  // Held at 1 once the pop is over. The size factor is 0.4 at a = 0, 0.85 at a = 0.5 and 1 at a =
  // 1, so the sine term only hurries the middle and leaves nothing behind.
  const a = Math.min(1, Math.max(0, age / pop.popSec));
  // With a fade from 0.8, a progress of 0.9 gives an alpha of 0.1 / 0.2 = 0.5. The clamp keeps
  // alpha from going below 0.
  const p = Math.min(1, Math.max(0, progress));
  return {
    dy: -pop.above - pop.rise * p,
    scale: pop.scale * (0.4 + 0.6 * a + 0.15 * Math.sin(a * Math.PI)),
    alpha: p <= pop.fadeFrom ? 1 : (1 - p) / (1 - pop.fadeFrom),
  };
}

/** Whether an id is an emoji of the catalogue that shows something. */
function knownEmoji(id: string): boolean {
  return id !== "none" && cosmeticsRegistry.option("emoji", id) !== undefined;
}

/**
 * Reads the physical key, so layout and Shift do not matter: "Digit3" and "Numpad3" both give 3.
 * Other keys give -1, which matches no slot.
 */
function digitOf(code: string): number {
  const match = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  return match ? Number(match[1]) : -1;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = ""): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  return el;
}

/**
 * Picks and pings leave through the channel, and the drawing starts only when the channel calls
 * `onPing` or `onEmote`. The emote wheel (`open`) and a ping in progress (`press`) are separate
 * states and can exist at the same time.
 */
export class EmoteWheel {
  readonly channel: PingChannel;
  readonly wheel: HTMLElement;
  readonly button: HTMLButtonElement;
  readonly danceButton: HTMLButtonElement;
  /**
   * Slot i shows and sends entry i of `myEmotes`. The field is set before the constructor body
   * runs, which lets `buildWheel` push into it.
   */
  readonly ring: HTMLButtonElement[] = [];
  readonly pingWheel: HTMLElement;
  /**
   * The emote list the ring was last filled with, joined by commas; `fillRing` compares against
   * it.
   */
  shown = "";
  playing = false;
  /**
   * Null between presses. Only one ping press runs at a time, whichever key or button began it.
   */
  press: PingPress | null = null;
  private live: LivePing[] = [];

  constructor(readonly deps: EmoteWheelDeps) {
    this.channel = deps.channel;
    this.wheel = this.buildWheel();
    // Must follow `buildWheel`, which appends this button in every case, so the lookup cannot come
    // back empty.
    this.danceButton = this.wheel.querySelector<HTMLButtonElement>(".emote-dance")!;
    this.button = this.buildOpenButton();
    this.pingWheel = this.buildPingWheel();
    document.body.append(this.wheel, this.button, this.pingWheel);
    this.channel.onPing = (ping) => this.showPing(ping.x, ping.y, ping.k);
    this.channel.onEmote = (emote) => this.showEmote(emote.from, emote.id, emote.dance);
    // Listening on the window in the capture phase puts this ahead of listeners on the document
    // and its elements, which is what lets `stop` keep a used key from them.
    globalThis.addEventListener("keydown", (event) => this.onKey(event), true);
    globalThis.addEventListener("keyup", (event) => this.onKeyUp(event), true);
    // A key let go in another window sends no keyup here. Without this the press would stay set
    // and block every later ping.
    globalThis.addEventListener("blur", () => this.cancelPress());
    // A press must begin on the surface, but its release is heard on the window, so letting go
    // over another element still ends it.
    deps.surface.addEventListener("pointerdown", (event) => {
      // Mouse buttons share the key codes' format, so the middle button is looked up as "Mouse1".
      const code = `Mouse${event.button}`;
      if (keyBindingStore.has("ping", code)) this.pressPing(code);
    });
    globalThis.addEventListener("pointerup", (event) => {
      if (this.press?.code === `Mouse${event.button}`) this.release();
    });
    globalThis.addEventListener("pointermove", () => {
      if (!this.pingWheel.hidden) this.highlight();
    });
  }

  /** The live pings; expired ones are dropped here, so a ping at its expiry time is gone. */
  get pings(): readonly LivePing[] {
    const now = performance.now();
    // Filters only when something has expired; otherwise readers get the same array again without
    // a copy.
    if (this.live.some((p) => p.until <= now)) this.live = this.live.filter((p) => p.until > now);
    return this.live;
  }

  get open(): boolean {
    return !this.wheel.hidden;
  }

  setPlaying(on: boolean): void {
    if (on === this.playing) return;
    this.playing = on;
    // Touch is asked only when the playing state changes, not while it stays the same.
    this.button.hidden = !(on && this.deps.touch());
    if (!on) this.close();
  }

  reset(): void {
    this.live = [];
    this.cancelPress();
    this.setPlaying(false);
    // Needed on its own, since `setPlaying` returns early when play was already off and then
    // closes nothing.
    this.close();
  }

  toggle(): void {
    // The wheel opens only while the game is active, but an open one can be closed at any time.
    if (!this.open && !this.deps.active()) return;
    if (this.open) {
      this.close();
      return;
    }
    // Both fills run before the wheel is shown, so the choices are current at every opening.
    this.fillDance();
    this.fillRing();
    this.wheel.hidden = false;
  }

  close(): void {
    this.wheel.hidden = true;
  }

  /**
   * Closes even for an empty slot. An index past the end of the list gives undefined, and nothing
   * is sent.
   */
  pick(index: number): void {
    this.close();
    const id = this.deps.myEmotes()[index];
    if (typeof id === "string" && knownEmoji(id)) this.channel.emote(id);
  }

  /**
   * Starts a ping; nothing is sent until `release`. Let go before the hold time it is a plain
   * mark, held longer it opens the wheel of kinds.
   */
  pressPing(code: string): void {
    if (this.press || !this.deps.active()) return;
    const world = this.deps.cursorWorld();
    if (!world) return;
    const press: PingPress = { code, world, screen: this.deps.cursorScreen(), timer: null };
    press.timer = setTimeout(() => {
      press.timer = null;
      this.openPingWheel();
    }, PingLook.holdMs);
    this.press = press;
  }

  release(): void {
    const press = this.press;
    if (!press) return;
    // Must be read before `cancelPress`, which clears the press and hides the wheel; after that
    // the answer would be "mark" for any direction.
    const kind = this.chosen();
    this.cancelPress();
    // Activity is asked again, as it may have ended during the hold. The point is sent in whole
    // units: (12.6, 40.2) goes out as (13, 40).
    if (this.deps.active()) this.channel.ping(Math.round(press.world.x), Math.round(press.world.y), kind);
  }

  cancelPress(): void {
    const press = this.press;
    // A timer left running could fire during the next press and open that one's wheel too early.
    if (press?.timer) clearTimeout(press.timer);
    this.press = null;
    this.pingWheel.hidden = true;
  }

  openPingWheel(): void {
    const at = this.press?.screen;
    if (!at) return;
    this.pingWheel.style.left = `${at.x}px`;
    this.pingWheel.style.top = `${at.y}px`;
    this.pingWheel.hidden = false;
    // The cursor may have moved during the hold. This has to come after unhiding, because `chosen`
    // answers "mark" while the wheel is hidden.
    this.highlight();
  }

  /**
   * Measures from the press point to the cursor now. While the wheel is hidden the movement is
   * ignored, so a quick tap with a moving mouse stays a mark.
   */
  chosen(): PingKind {
    const from = this.press?.screen;
    const to = this.deps.cursorScreen();
    if (this.pingWheel.hidden || !from || !to) return "mark";
    return sectorFor(to.x - from.x, to.y - from.y);
  }

  highlight(): void {
    const kind = this.chosen();
    for (const el of this.pingWheel.querySelectorAll<HTMLElement>(".ping-pick"))
      el.classList.toggle("on", el.dataset.k === kind);
  }

  fillRing(): void {
    const emotes = this.deps.myEmotes();
    const joined = emotes.join(",");
    // An unchanged list keeps its icons. Order counts: "a,b" and "b,a" differ and redraw the ring.
    if (joined === this.shown) return;
    this.shown = joined;
    this.ring.forEach((slot, i) => {
      // A list shorter than the ring leaves its last slots empty. Titles count from 1 to match the
      // digit keys, so slot 0 is key 1.
      const id = emotes[i] ?? "none";
      const known = knownEmoji(id);
      const name = known ? cosmeticOptionName("emoji", id) : EmoteWheelTexts.empty;
      if (known) slot.replaceChildren(looksIcon("emoji", id, emoteIcons()));
      else slot.textContent = "+";
      slot.classList.toggle("empty", !known);
      slot.title = `${i + 1}: ${name}`;
      slot.setAttribute("aria-label", name);
    });
  }

  fillDance(): void {
    const dance = this.deps.myDance();
    const icon = danceIcon(dance);
    // Hiding the button also switches off key 7, because `onKey` checks this flag.
    this.danceButton.hidden = icon === null;
    if (icon === null) return;
    this.danceButton.textContent = icon;
    this.danceButton.title = `7: ${cosmeticOptionName("dance", dance)}`;
  }

  showPing(x: number, y: number, kind: string): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const look = pingLook(kind);
    const life = PingRules.lifeSec;
    // The life is in seconds and the clock in milliseconds: a life of 5 would expire 5000 after
    // now.
    this.live.push({ x, y, until: performance.now() + life * 1000, color: look.css });
    const fx = this.deps.fx;
    fx.ring(x, y, look.color, PingLook.ring.radius, PingLook.ring.life);
    fx.text(x, y - PingLook.glyph.above, look.glyph, look.color, PingLook.glyph.size, "", { life });
    // `pingLook` hands back the very mark object for an unknown kind, so comparing objects also
    // keeps unknown kinds from the label lookup below.
    if (look !== PingLook.kinds.mark) {
      const label = EmoteWheelTexts.kinds[kind as PingKind];
      fx.text(x, y + PingLook.label.below, label, look.color, PingLook.label.size, "", { life });
    }
    this.deps.sfx("ping");
  }

  showEmote(from: string, id: string, dance?: string): void {
    const egg = this.deps.eggAt(from);
    if (!egg) return;
    // Tested before the emoji check, since a dance message carries its dance in a separate field.
    // Without that field nothing is shown.
    if (id === danceEmote) {
      if (dance) this.showDance(from, egg, dance);
      return;
    }
    if (!knownEmoji(id)) return;
    const life = PingRules.emote.lifeSec;
    let last: WheelPoint = egg;
    const art = emojiGraphic(id);
    this.deps.fx.anim(art, life, (node, age, progress) => {
      // If the egg disappears midway, the emoji plays to its end at the last known place.
      last = this.deps.eggAt(from) ?? last;
      const at = emotePose(age, progress);
      node.position.set(last.x, last.y + at.dy);
      node.scale.set(at.scale);
      node.alpha = at.alpha;
    });
  }

  /**
   * Starts the looping dance and puts a note over the egg, which tracks the egg and depends on the
   * egg still dancing.
   */
  private showDance(from: string, egg: WheelPoint, dance: string): void {
    this.deps.dance(from, dance, true);
    const note = DanceConfig.note;
    this.deps.fx.text(egg.x, egg.y + note.offsetY, note.text, note.color, note.size, "", {
      life: PingRules.emote.danceSec,
      follow: () => this.deps.eggAt(from),
      alive: () => this.deps.dancing(from),
    });
  }

  onKey(event: KeyboardEvent): void {
    // Without the repeat check a held emote key would open and close the wheel over and over.
    if (event.repeat || isTypingTarget(event)) return;
    const code = event.code;
    // Comes first, so with a ping held and the emote wheel open, one Escape drops the ping and the
    // next closes the wheel.
    if (this.press && code === "Escape") {
      this.cancelPress();
      stop(event);
      return;
    }
    // a held ping does not keep the emote key from opening its wheel; with the wheel closed the
    // keys that open the wheels still reach the page's other listeners
    if (!this.open) {
      if (!this.deps.active()) return;
      if (keyBindingStore.has("emote", code)) this.toggle();
      else if (keyBindingStore.has("ping", code)) this.pressPing(code);
      return;
    }
    // While the wheel is open the ping binding is not looked at, and keys used here are stopped so
    // that they do not act elsewhere too.
    const digit = digitOf(code);
    if (digit >= 1 && digit <= EmoteLook.slots) {
      this.pick(digit - 1);
      stop(event);
    } else if (digit === 7 && !this.danceButton.hidden) {
      this.close();
      this.channel.dance();
      stop(event);
    } else if (code === "Escape" || keyBindingStore.has("emote", code)) {
      this.close();
      stop(event);
    }
  }

  private onKeyUp(event: KeyboardEvent): void {
    // No typing or activity check here, so a press ends even if the focus moved to a text field
    // meanwhile.
    if (this.press?.code === event.code) this.release();
  }

  private buildWheel(): HTMLElement {
    const wheel = element("div");
    wheel.id = "emote-wheel";
    wheel.hidden = true;
    wheel.setAttribute("role", "menu");
    wheel.setAttribute("aria-label", EmoteWheelTexts.wheel);
    for (let i = 0; i < EmoteLook.slots; i++) {
      const slot = element("button", "emote-pick");
      slot.type = "button";
      slot.setAttribute("role", "menuitem");
      // Angles start at the top and go clockwise: with 6 slots, slot 0 is at -90 degrees and slot
      // 1 at -30.
      slot.style.setProperty("--a", `${(i / EmoteLook.slots) * 360 - 90}deg`);
      slot.addEventListener("pointerdown", (event) => {
        event.stopPropagation();
        event.preventDefault();
        this.pick(i);
      });
      this.ring.push(slot);
      wheel.append(slot);
    }
    const danceButton = element("button", "emote-pick emote-dance");
    danceButton.type = "button";
    danceButton.hidden = true;
    danceButton.addEventListener("pointerdown", (event) => {
      event.stopPropagation();
      event.preventDefault();
      this.close();
      this.channel.dance();
    });
    wheel.append(danceButton);
    wheel.addEventListener("pointerdown", (event) => {
      // The handler also hears presses that bubble up from children; only one on the wheel's own
      // area closes it.
      if (event.target === wheel) this.close();
    });
    return wheel;
  }

  private buildOpenButton(): HTMLButtonElement {
    const button = element("button");
    button.id = "emote-open";
    button.type = "button";
    button.hidden = true;
    button.replaceChildren(looksIcon("emoji", EmoteLook.openEmoji, emoteIcons()));
    button.setAttribute("aria-label", EmoteWheelTexts.open);
    button.addEventListener("pointerdown", (event) => {
      event.stopPropagation();
      event.preventDefault();
      // Uses the same `toggle` as the key, so the button cannot open the wheel while the game is
      // inactive either.
      this.toggle();
    });
    return button;
  }

  private buildPingWheel(): HTMLElement {
    const wheel = element("div");
    wheel.id = "ping-wheel";
    wheel.hidden = true;
    wheel.setAttribute("aria-label", EmoteWheelTexts.pingWheel);
    for (const sector of PingLook.sectors) {
      const look = PingLook.kinds[sector.kind];
      const pick = element("div", "ping-pick");
      // `highlight` finds the pick by this value. Picks stand at the same sector angles
      // `sectorFor` measures against, so the lit one lies in the cursor's direction.
      pick.dataset.k = sector.kind;
      pick.style.setProperty("--a", `${sector.angle}deg`);
      pick.style.setProperty("--c", look.css);
      const glyph = element("b");
      glyph.textContent = look.glyph;
      const label = element("span");
      label.textContent = EmoteWheelTexts.kinds[sector.kind];
      pick.append(glyph, label);
      wheel.append(pick);
    }
    return wheel;
  }
}

/**
 * Also skips listeners added later on the same target, which plain `stopPropagation` would still
 * let run.
 */
function stop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
