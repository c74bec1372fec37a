/**
 * Ground items and chests of the latest snapshot, drawn straight into the world container so they
 * sort by y with eggs and monsters. Items bob as gems and tell the own player whether they are
 * locked, better, a question, owned or worse; the nearest marked one within reach gets a floating
 * word. Chests breathe, smoke when they are supply crates, wear chains while locked and burst when
 * unlocked or opened.
 */

import { adaptItemToClass } from "@kiv/shared/catalogue/gearRules";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { lootRules } from "@kiv/shared/modes/loot";
import { Container, Graphics, Text, TextStyle } from "pixi.js";
import { EggShoutTexts } from "../../config/eggShoutTexts";
import { FxTuning } from "../../config/fxTuning";
import { InventoryConfig } from "../../config/inventoryConfig";
import type { BurstOptions } from "../../egg/effectLayer";
import { leftForAlly, OwnGearMirror } from "../../hud/ownGearMirror";
import { itemName } from "../../i18n/nameGetters";
import type { ViewRect } from "../../scene/viewRect";
import { blendColor } from "../../ui/teamStyle";
import { GroundLook } from "../../world/groundLook";
import { chestArtFor, chestScale, lockedChestArt } from "./chestArt";
import { itemBurstArt, itemGemArt, itemShadowArt, type LootMark, lootMarkArt, weaponArt } from "./itemArt";
import { KeyedViewPool } from "./keyedViewPool";
import { lootMark } from "./lootMark";

/** The world texts' font: names, the hint and the chest bursts write like the damage numbers. */
const font = FxTuning.numbers.font;
/**
 * One full turn. The rates in the look table are multiplied by it, so they read as cycles per
 * second.
 */
const TAU = Math.PI * 2;
const R = GroundLook.item.radius;
const I = GroundLook.item;
const C = GroundLook.chest;

/** What the layer asks of the effect layer: spark bursts and floating texts. */
export interface LootEffects {
  burst(x: number, y: number, color: number, count: number, options?: BurstOptions): void;
  text(x: number, y: number, text: string, color: number, size?: number, font?: string): void;
}

/**
 * A missing own or tm means no such lock. own holds the id of the one player who may take the
 * item, tm the team that may.
 */
export interface LootRecord {
  readonly id: number;
  readonly item: string;
  readonly x: number;
  readonly y: number;
  readonly own?: string;
  readonly tm?: number;
}

/**
 * k is the chest's kind, read only when its view is created; l counts as locked when truthy. A
 * chest being opened has no field: it shows as the record leaving the list.
 */
export interface ChestRecord {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly k?: string;
  readonly l?: number;
}

/**
 * One style per item colour, shared by every name of that colour, so changing a style in place
 * would restyle them all.
 */
const nameStyles = new Map<number, TextStyle>();

/** A view of page-wide art; the art never changes, so its views join the sprites' batches. */
function shared(art: Graphics): Graphics {
  art.context.batchMode = "batch";
  // The new Graphics borrows the context instead of copying it. Many views can share one drawing,
  // and destroying a view leaves it intact, but drawing into a view made here would change all the
  // others.
  return new Graphics(art.context);
}

/**
 * Root holds the world position, body is the part that bobs and takes the tint, and shadow stays
 * on the ground. The item id is fixed for the view's life, so a different item needs a new view.
 */
export class GroundItemView {
  readonly root: Container;
  readonly body: Container;
  readonly shadow: Graphics;
  readonly burst: Graphics | null;
  readonly badge: Graphics;
  readonly spins: boolean;
  t: number;
  mark: LootMark | null = null;
  markKey = "";
  lockedFor = 0;
  nameText: Text | null = null;
  nameAlpha = 1;
  private readonly color: number;

  constructor(readonly itemId: string) {
    // An id the registry does not know still gets a view: first rarity's colour, rank 0, no burst,
    // and later its raw id as the name.
    const entry = itemRegistry.isItemId(itemId) ? itemRegistry.item(itemId) : null;
    this.color = entry ? itemRegistry.colorOf(entry) : itemRegistry.rarities[0]!.color;
    const rank = entry ? itemRegistry.rarity(entry.rarity).rank : 0;
    // A random phase keeps items dropped together from bobbing in step.
    this.t = Math.random() * TAU;
    this.root = new Container();
    this.root.eventMode = "none";
    this.body = new Container();
    this.shadow = shared(itemShadowArt());
    const burstArt = entry ? itemBurstArt(this.color, rank) : null;
    this.burst = burstArt ? shared(burstArt) : null;
    // Children draw in the order they are added, so the burst has to go in before the gem, and the
    // gem before the weapon.
    if (this.burst) this.body.addChild(this.burst);
    // The same class goes to the gem and to the weapon art: the gem leaves its glyph out where the
    // class's weapon is laid on top.
    const weaponClass = entry?.slot === "weapon" && entry.cls ? entry.cls : null;
    this.body.addChild(shared(itemGemArt(this.color, entry?.slot ?? "", entry?.icon ?? "", weaponClass)));
    const weapon = weaponArt(weaponClass);
    if (weapon) this.body.addChild(weapon);
    this.spins = rank >= 2;
    this.badge = new Graphics();
    this.badge.position.set(I.mark.at.x * R, I.mark.at.y * R);
    this.badge.visible = false;
    this.root.addChild(this.shadow, this.body, this.badge);
  }

  update(dt: number, unlocked: boolean): void {
    this.t += dt * I.bobRate * TAU;
    // The absolute sine of half the phase makes one hop per full turn. At a rate of 2.2 and a
    // height of 4 the body hops 2.2 times a second, up to 4 above its rest and never below it,
    // since negative y is up.
    this.body.y = -Math.abs(Math.sin(this.t / 2)) * I.bobHeight;
    if (this.spins && this.burst) this.burst.rotation += dt * I.spin;
    // Any lock adds to this, team locks included, and a single unlocked frame sets it back to 0.
    this.lockedFor = unlocked ? 0 : this.lockedFor + dt;
    // The mark is worked out again only when this key changes, not each frame. It starts empty, so
    // the first update always sets a mark. A mirror change that leaves version() the same does not
    // reach the mark.
    const key = `${OwnGearMirror.version()}|${unlocked ? 1 : 0}`;
    if (key !== this.markKey) {
      this.markKey = key;
      this.setMark(
        lootMark(
          this.itemId,
          unlocked,
          OwnGearMirror.gear(),
          OwnGearMirror.self()?.cls,
          OwnGearMirror.doubtMode(),
        ),
      );
    }
    // The badge hangs on the root so the body's fading and tint do not touch it; the body's offset
    // is added by hand to make it hop along.
    this.badge.y = I.mark.at.y * R + this.body.y;
  }

  setMark(mark: LootMark | null): void {
    this.mark = mark;
    let alpha = 1;
    let tint = 0xffffff;
    if (mark === "locked") alpha = I.othersAlpha;
    else if (mark === "same" || mark === "worse") {
      alpha = I.ownedAlpha;
      tint = I.ownedTint;
    }
    this.body.alpha = alpha;
    this.shadow.alpha = alpha;
    this.body.tint = tint;
    // Names stay readable on faded items: with a floor of 0.75, a locked item's 0.4 becomes 0.75
    // and a full 1 stays 1. The value is stored because the name may not exist yet.
    this.nameAlpha = Math.max(I.name.minAlpha, alpha);
    if (this.nameText) this.nameText.alpha = this.nameAlpha;
    if (mark) {
      // Only points the badge at the mark's shared drawing; nothing is redrawn when the mark
      // changes.
      this.badge.context = lootMarkArt(mark).context;
      this.badge.visible = true;
    } else this.badge.visible = false;
  }

  showName(flag: boolean): void {
    // The text is made the first time the player comes near and afterwards only shown or hidden,
    // so items never approached cost no text.
    if (flag && !this.nameText) {
      let style = nameStyles.get(this.color);
      if (!style) {
        style = new TextStyle({
          fontFamily: font,
          fontSize: I.name.size,
          fill: blendColor(this.color, 0xffffff, I.name.light),
          stroke: { color: GroundLook.ink, width: I.name.stroke },
        });
        nameStyles.set(this.color, style);
      }
      const entry = itemRegistry.isItemId(this.itemId) ? itemRegistry.item(this.itemId) : null;
      this.nameText = new Text({ text: entry ? itemName(entry) : this.itemId, style });
      this.nameText.anchor.set(0.5, 0);
      this.nameText.y = I.name.y;
      this.nameText.alpha = this.nameAlpha;
      this.nameText.eventMode = "none";
      this.root.addChild(this.nameText);
    }
    if (this.nameText) this.nameText.visible = flag;
  }

  /** Owner-only seconds left, counted from when this client first saw the item locked. */
  lockedLeft(): number {
    // Rounds up, so with five seconds and 1.2 already counted, 3.8 reads as 4. Past the end it
    // stays at 0.
    return Math.max(0, Math.ceil(lootRules.ownerOnlySec - this.lockedFor));
  }

  destroy(): void {
    // Takes the children along but does not ask for their contexts, which belong to the shared
    // art.
    this.root.destroy({ children: true });
  }
}

export class ChestView {
  readonly root: Container;
  readonly box: Graphics;
  readonly shadow: Graphics;
  readonly smoke: Graphics | null;
  chains: Graphics | null = null;
  padlock: Graphics | null = null;
  locked = false;
  t: number;

  constructor(readonly kind: string | null) {
    const art = chestArtFor(kind);
    this.t = Math.random() * TAU;
    this.root = new Container();
    this.root.eventMode = "none";
    // Scaling the root enlarges shadow, smoke, chains and padlock together and leaves the box's
    // own scale free for breathing.
    this.root.scale.set(chestScale(kind));
    this.smoke = kind === "supply" ? new Graphics() : null;
    if (this.smoke) this.root.addChild(this.smoke);
    this.shadow = shared(art.shadow);
    this.box = shared(art.box);
    this.root.addChild(this.shadow, this.box);
  }

  setLocked(flag: boolean): void {
    // Called on each sync, so an unchanged state returns at once. A new view starts unlocked.
    if (flag === this.locked) return;
    this.locked = flag;
    // Chains and padlock are made at the first lock, then kept hidden so a second lock can reuse
    // them.
    if (flag && !this.chains) {
      const art = lockedChestArt();
      this.chains = shared(art.chains);
      this.padlock = shared(art.padlock);
      this.root.addChild(this.chains, this.padlock);
    }
    if (this.chains) this.chains.visible = flag;
    if (this.padlock) this.padlock.visible = flag;
    this.box.tint = flag ? C.locked.dim : 0xffffff;
  }

  update(dt: number): void {
    if (this.locked) {
      this.t += dt * C.locked.bobRate * TAU;
      // The lock may arrive in the middle of a breath, so the box goes back to its plain size; the
      // smoke already drawn is cleared for the same reason.
      this.box.scale.set(1);
      if (this.padlock) this.padlock.y = Math.sin(this.t) * C.locked.bobPx;
      this.smoke?.clear();
      return;
    }
    this.t += dt * C.pulseRate * TAU;
    const n = 1 + Math.sin(this.t) * C.pulseScale;
    // Width and height move against each other: with a pulse of 0.04 the box goes from 1.04 wide
    // and 0.96 high to the reverse.
    this.box.scale.set(n, 2 - n);
    if (this.smoke) this.drawSmoke();
  }

  private drawSmoke(): void {
    const s = C.smoke;
    const g = this.smoke!;
    g.clear();
    for (let i = 0; i < s.puffs; i++) {
      // The age of puff i from 0 to just under 1, spaced evenly by its index. With 6 puffs and a
      // rise of 0.25, after 2 turns puff 1 is at 0.5 + 1/6, about 0.67, while puff 3 reaches 1 and
      // wraps to 0. As the age grows, the puff climbs, swells and fades out, so the wrap happens
      // where it is nearly invisible.
      const r = ((((this.t / TAU) * s.rise + i / s.puffs) % 1) + 1) % 1;
      g.circle(Math.sin((r + i) * 5) * s.sway, -20 - r * s.height, s.size * (0.6 + r)).fill({
        color: s.color,
        alpha: s.alpha * (1 - r),
      });
    }
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

/**
 * Turns away NaN and infinities too, which would otherwise end up in positions and distances.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export class ItemsLayer {
  readonly items = new KeyedViewPool<number, GroundItemView>((v) => v.destroy());
  readonly chests = new KeyedViewPool<number, ChestView>((v) => v.destroy());
  /**
   * The chests of the last sync, against which the next one finds those that left.
   */
  chestIds = new Set<number>();
  hint: Text | null = null;
  private hintKey = "";
  private readonly seenItems = new Set<number>();
  private readonly seenChests = new Set<number>();

  constructor(
    readonly world: Container,
    readonly fx: LootEffects,
  ) {}

  get itemCount(): number {
    return this.items.size;
  }

  /**
   * Expects the full lists each time, as anything not in them loses its view. dt is in seconds and
   * drives all animation and the lock countdown.
   */
  sync(
    loot: readonly unknown[],
    chests: readonly unknown[],
    ownId: string,
    dt: number,
    ownTeam: number | null,
  ): void {
    const self = OwnGearMirror.self();
    const seen = this.seenItems;
    seen.clear();
    for (const raw of loot) {
      const rec = raw as LootRecord;
      if (!rec || !finite(rec.id) || typeof rec.item !== "string" || !finite(rec.x) || !finite(rec.y))
        continue;
      const shown = self ? String(adaptItemToClass(rec.item, self.cls)) : rec.item;
      const known = this.items.get(rec.id);
      // Has to come before obtain, which would otherwise hand back the view of the former item.
      if (known && known.itemId !== shown) this.items.discard(rec.id);
      const view = this.items.obtain(rec.id, () => {
        const v = new GroundItemView(shown);
        this.world.addChild(v.root);
        return v;
      });
      seen.add(rec.id);
      view.root.position.set(rec.x, rec.y);
      view.root.zIndex = rec.y;
      const mine = rec.own === undefined || rec.own === null || rec.own === ownId;
      // An item left for an ally stays locked for this player while its team lock lasts, even
      // though the team matches.
      const team =
        rec.tm === undefined || rec.tm === null || (rec.tm === ownTeam && !leftForAlly.has(rec.id));
      view.update(dt, mine && team);
      // Compares squares, which saves the root: a radius of 420 becomes 176400. Without an own
      // player no name shows.
      view.showName(!!self && (self.x - rec.x) ** 2 + (self.y - rec.y) ** 2 <= I.name.radius ** 2);
    }
    // Must run before the hint is chosen, or the hint could pick an item that has just left the
    // list.
    this.items.retain(seen);
    this.syncHint();
    this.syncChests(chests, dt);
  }

  private syncChests(chests: readonly unknown[], dt: number): void {
    const seen = this.seenChests;
    seen.clear();
    for (const raw of chests) {
      const rec = raw as ChestRecord;
      if (!rec || !finite(rec.id) || !finite(rec.x) || !finite(rec.y)) continue;
      const view = this.chests.obtain(rec.id, () => {
        const v = new ChestView(typeof rec.k === "string" ? rec.k : null);
        this.world.addChild(v.root);
        return v;
      });
      seen.add(rec.id);
      view.root.position.set(rec.x, rec.y);
      view.root.zIndex = rec.y;
      const locked = !!rec.l;
      // view.locked still holds the previous sync's state here, so this has to stay ahead of
      // setLocked. A chest first seen unlocked was never locked in its view and gives no burst.
      if (view.locked && !locked) {
        const u = C.locked.unlock;
        // The sparks fly from the padlock that just came off.
        this.fx.burst(rec.x, rec.y + GroundLook.chest.locked.lockY, u.color, u.count, {
          speed: u.speed,
          size: u.size,
          life: u.life,
          shape: "spark",
        });
        this.fx.text(rec.x, rec.y + u.textY, EggShoutTexts.chestUnlocked, u.text, u.textSize, font);
      }
      view.setLocked(locked);
      view.update(dt);
    }
    // A remembered chest missing from this list counts as opened. The loop needs the view for its
    // last position, so it must run before retain drops it.
    for (const id of this.chestIds) {
      if (seen.has(id)) continue;
      const view = this.chests.get(id);
      if (!view) continue;
      const o = C.open;
      const { x, y } = view.root.position;
      this.fx.burst(x, y - C.height / 2, o.color, o.count, {
        speed: o.speed,
        size: o.size,
        life: o.life,
      });
      this.fx.text(x, y + o.textY, EggShoutTexts.chestOpen, o.text, o.textSize, font);
    }
    // Copies the set, because the same seen set is cleared and refilled on the next call.
    this.chestIds = new Set(seen);
    this.chests.retain(seen);
  }

  private syncHint(): void {
    const self = OwnGearMirror.self();
    let best: GroundItemView | null = null;
    if (self && !self.dead) {
      // Starts at the squared reach and shrinks to each closer item. The test includes equality,
      // so an item exactly at the radius counts, and of two at the same distance the later one
      // wins.
      let bestD = I.hint.radius ** 2;
      for (const view of this.items.values()) {
        const d = (view.root.x - self.x) ** 2 + (view.root.y - self.y) ** 2;
        if (d <= bestD) {
          bestD = d;
          best = view;
        }
      }
    }
    const mark = best?.mark ?? null;
    const words = InventoryConfig.texts.ground;
    const text = !mark ? "" : mark === "locked" ? words.locked(best!.lockedLeft()) : words[mark];
    if (!best || !mark || !text) {
      if (this.hint) this.hint.visible = false;
      return;
    }
    if (!this.hint) {
      this.hint = new Text({
        text: "",
        style: {
          fontFamily: font,
          fontSize: I.hint.size,
          fill: 0xffffff,
          stroke: { color: GroundLook.ink, width: I.hint.stroke },
          align: "center",
        },
      });
      this.hint.anchor.set(0.5, 1);
      this.hint.eventMode = "none";
      this.world.addChild(this.hint);
    }
    // Setting the text or its fill makes Pixi render it again, so both are touched only when mark
    // or wording changes; a countdown does so once a second.
    const key = `${mark}|${text}`;
    if (key !== this.hintKey) {
      this.hintKey = key;
      this.hint.text = text;
      this.hint.style.fill = I.hint.colors[mark];
    }
    this.hint.visible = true;
    this.hint.position.set(best.root.x, best.root.y + I.hint.offsetY);
    // The large offset lifts the hint over things sorted by their plain y, its own item included.
    this.hint.zIndex = best.root.y + 100000;
  }

  /** Hides views outside the view rectangle widened by the margin; answers how many are hidden. */
  cull(view: ViewRect): number {
    const m = GroundLook.cullMargin;
    let out = 0;
    const each = (root: Container) => {
      const inside =
        root.x + m >= view.x0 && root.x - m <= view.x1 && root.y + m >= view.y0 && root.y - m <= view.y1;
      // Only drawing is switched off. Hidden views keep their place in the pools and go on being
      // updated, so they come back in the right state.
      root.renderable = inside;
      if (!inside) out++;
    };
    for (const v of this.items.values()) each(v.root);
    for (const v of this.chests.values()) each(v.root);
    return out;
  }

  /**
   * Forgets every view and remembered chest without bursts: chests that leave the list because
   * the map was rebuilt or the room was left were not opened.
   */
  reset(): void {
    this.items.clear();
    this.chests.clear();
    // An empty memory leaves the next sync nothing to compare with, which is what keeps it silent.
    this.chestIds = new Set();
    // The hint text belongs to the layer and is kept for the next item, not destroyed.
    if (this.hint) this.hint.visible = false;
  }
}
