/**
 * The labels and bars above an egg: the name line (level, king suffix), the cosmetic title with
 * its rarity pip, the hp bar with the shield bar above it, the king's crown, the streak tag, one
 * crowd-control icon and the respawn countdown of a cracked egg. The egg view feeds it every
 * frame; every piece is rebuilt only when what it shows changes.
 */
import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import { Container, Graphics, Sprite, Text, type TextStyleFontWeight, type Texture } from "pixi.js";
import { KingTexts } from "../config/eggShoutTexts";
import { EggStyle, HudTexts, isHpLow } from "../config/eggStyle";
import { NameplateExtras } from "../config/eggViewLooks";
import { KingCrownLook } from "../config/kingCrownLook";
import { BakedBar } from "./bakedBar";
import { type IconTextureStore, IconTextures, warnIconFailed } from "./iconTextures";
import { KingCrown } from "./kingCrown";
import { NameplateLabels } from "./nameplateLabels";
import { NameplateLook, type TitleRarity } from "./nameplateLook";
import { SpriteBaker } from "./spriteBaker";
import { StreakTag } from "./streakTag";

const nameLook = EggStyle.name;
const hpLook = EggStyle.hpBar;
const shieldLook = EggStyle.shieldBar;
const titleLook = NameplateLook.title;
const pipLook = NameplateLook.pip;
const glintLook = NameplateLook.glint;
const controlLook = NameplateLook.control;
/**
 * `every` is the length of a whole glint cycle and `sec` the part at its start in which the star
 * shines, both in seconds.
 */
const glintCycle = NameplateExtras.legendaryGlint;

/** What a plate needs of the icon textures and the sprite baker; the page's own by default. */
export interface NameplateServices {
  /**
   * peek answers at once when a texture is ready, load answers later; setControl tries them in
   * that order.
   */
  readonly icons: Pick<IconTextureStore, "peek" | "load" | "sprite">;
  readonly baker: Pick<typeof SpriteBaker, "active" | "sprite" | "rect">;
}

/** Who a feed line names: the name and the colours of its name and title. */
export interface NameplateTag {
  readonly name: string;
  readonly fill: number;
  readonly title: string;
}

/**
 * Strings, null, NaN and infinities all become 0. For the level this also matters because NaN
 * differs from itself and would rebuild the name line every frame.
 */
function finiteOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Whole seconds of a respawn countdown; exact multiples of a second do not round up. */
export function respawnSeconds(ticks: unknown): number {
  const t = finiteOr0(ticks);
  if (t <= 0) return 0;
  // The slack takes off floating point excess before rounding up: at 20 ticks a second, 20 ticks
  // give 1 and 21 give 2. It must stay smaller than one tick, or the last tick would already show
  // 0.
  return Math.ceil(t / CoreClock.tickHz - timeSlack);
}

/** How far the crown reaches above its base line: the tallest spike with its ball, shown size. */
const crownHeight = 15;

/** Height of a one-line text with its stroke. */
function textHeight(size: number, stroke: number): number {
  // An estimate from the font size, so nameTop needs no text measurement.
  return size * 1.25 + stroke;
}

/**
 * Clears first, so one Graphics can be repainted when the rarity changes; its glint child survives
 * the clear. The rhombus is centred on the origin, reaching 2.9 px sideways and 3.8 px up and
 * down.
 */
function drawPip(g: Graphics, rarity: Exclude<TitleRarity, "common">): void {
  const { halfWidth: w, halfHeight: h } = pipLook;
  const colors = pipLook.colors[rarity];
  g.clear()
    .poly([0, -h, w, 0, 0, h, -w, 0])
    .fill(colors.fill)
    .stroke({ width: pipLook.edgeWidth, color: colors.edge, alignment: 0.5 });
}

function drawGlint(g: Graphics): void {
  // Eight points alternate between the tips at 4.2 px on the axes and the waist at 0.9 px on the
  // diagonals, which gives the four-pointed star.
  const { reach: r, waist: w } = glintLook;
  g.poly([0, -r, w, -w, r, 0, w, w, 0, r, -w, w, -r, 0, -w, -w]).fill(glintLook.color);
}

/**
 * Crown, streak tag and icon are placed from the measured name text, so a change of its text or
 * height has to end in placeNameParts. Setters may run between updates and use the death state and
 * level the last update stored.
 */
export class Nameplate extends Container {
  eggName: string;
  private readonly barGraphics = new Graphics();
  /**
   * Both baked bars exist or neither does; null means the bars are drawn into barGraphics.
   */
  private readonly bakedHp: BakedBar | null = null;
  private readonly bakedShield: BakedBar | null = null;
  /**
   * The values the bars were last drawn from; an empty string stands for no bars.
   */
  barKey = "";
  /**
   * While this is 0, rename and setKing treat the level as not drawn yet and leave the level tag
   * out.
   */
  shownLvl = 0;
  /**
   * The shared version starts at 0 and only grows, so -1 makes the first living update draw the
   * line whatever the level.
   */
  labelsVersion = -1;
  preview = false;
  readonly marks: StreakTag;
  king = false;
  crown: KingCrown | null = null;
  crowded = false;
  dim = false;
  titleRarity: TitleRarity = "common";
  private readonly nameText: Text;
  private readonly titleText: Text;
  private pip: Graphics | null = null;
  private glint: Graphics | null = null;
  /**
   * A random starting phase keeps legendary pips on different plates from glinting in step.
   */
  private glintClock = Math.random() * glintCycle.every;
  readonly controlIcon = new Sprite();
  iconShown = "";
  respawnText: Text | null = null;
  respawnShown = 0;
  private readonly defaultColor: number;
  private nameColor: number;
  /**
   * Kept for setKing and setCrowded, which decide on visibility without being told whether the egg
   * is dead.
   */
  private dead = false;
  private readonly icons: NameplateServices["icons"];

  constructor(name: string, isLocal: boolean, color?: number, services?: Partial<NameplateServices>) {
    super();
    this.eggName = name;
    this.icons = services?.icons ?? IconTextures;
    const baker = services?.baker ?? SpriteBaker;
    // Uses ??, so an explicit colour of 0 (black) is kept.
    this.defaultColor = color ?? (isLocal ? nameLook.meColor : nameLook.otherColor);
    this.nameColor = this.defaultColor;
    this.addChild(this.barGraphics);
    // Read once here: a baker that becomes active later does not change the bars of a plate
    // already built.
    if (baker.active) {
      this.bakedHp = new BakedBar(hpLook.width, NameplateLook.bakedBars.hpHeight, false, baker);
      this.bakedShield = new BakedBar(hpLook.width, NameplateLook.bakedBars.shieldHeight, false, baker);
      // Must start hidden: a plate first updated while dead keeps its empty key, so update would
      // never reach the code that hides the bars.
      this.bakedHp.visible = false;
      this.bakedShield.visible = false;
      this.addChild(this.bakedHp, this.bakedShield);
    }
    this.nameText = new Text({
      text: name,
      style: {
        fontSize: nameLook.size,
        fontWeight: nameLook.weight as TextStyleFontWeight,
        fill: this.defaultColor,
        stroke: { color: nameLook.strokeColor, width: nameLook.strokeWidth },
      },
    });
    // Anchored at the bottom centre, so y is the lower edge of the line and a longer name grows
    // equally to both sides.
    this.nameText.anchor.set(0.5, 1);
    this.nameText.position.set(0, nameLook.y);
    this.titleText = new Text({ text: "", style: this.titleStyle() });
    this.titleText.anchor.set(0.5, 1);
    this.titleText.position.set(0, titleLook.y);
    this.marks = new StreakTag(this.icons);
    this.controlIcon.anchor.set(0.5);
    this.controlIcon.width = controlLook.size;
    this.controlIcon.height = controlLook.size;
    // Set once and never moved; only x follows the name line, so the icon keeps this height
    // whether or not a title lifts the name.
    this.controlIcon.y = nameLook.y - titleLook.gap * controlLook.raise;
    this.controlIcon.visible = false;
    this.addChild(this.nameText, this.titleText, this.marks, this.controlIcon);
    this.eventMode = "none";
  }

  private titleStyle() {
    return {
      fontSize: titleLook.size,
      fontStyle: titleLook.italic ? ("italic" as const) : ("normal" as const),
      fill: titleLook.color,
      stroke: { color: titleLook.strokeColor, width: titleLook.strokeWidth },
    };
  }

  /** The name line as text: shown for tests and feeds. */
  get nameLine(): string {
    return this.nameText.text;
  }

  /** Top of the name line in the plate's own space (the crown above it while shown). */
  get nameTop(): number {
    const top = this.nameText.y - textHeight(nameLook.size, nameLook.strokeWidth);
    // y grows downwards, so the smaller value is the higher edge.
    return this.crown?.visible ? Math.min(top, this.crown.y - crownHeight) : top;
  }

  get titleLine(): string {
    return this.titleText.text;
  }

  get tag(): NameplateTag {
    // Gives the bare egg name, not the name line, so level tag and king suffix stay out of it.
    return { name: this.eggName, fill: this.nameColor, title: this.titleText.text };
  }

  get rarity(): TitleRarity {
    return this.titleRarity;
  }

  /** Per-frame refresh from the egg's record. */
  update(
    hp: number,
    maxHp: number,
    level: number,
    dead: boolean,
    shield = 0,
    neutral = false,
    respawnTicks?: number | null,
  ): void {
    const isDead = dead === true;
    // Has to be stored before applyTitleVisibility, which reads it.
    this.dead = isDead;
    // Passing null gives 0 seconds, which hides a countdown left over from the last death.
    this.showRespawn(isDead && !this.preview ? respawnTicks : null);
    this.applyTitleVisibility();
    this.nameText.visible = NameplateLabels.names;
    // Remembered because hiding or showing the tag changes the width the icon has to clear.
    const tagWasVisible = this.marks.visible;
    this.marks.visible = !isDead;
    if (this.crown) this.crown.visible = this.king && !isDead;
    const h = finiteOr0(hp);
    const m = finiteOr0(maxHp);
    const s = finiteOr0(shield);
    // Everything the bars depend on goes into one string, such as 80|100|10|0. A value that should
    // affect the bars must be added here, or a change in it alone would not redraw them.
    const key = isDead || this.preview ? "" : `${h}|${m}|${s}|${neutral ? 1 : 0}`;
    if (key !== this.barKey) {
      this.barKey = key;
      // Everything is cleared and hidden before drawing, so a shield that fell to 0 or an egg that
      // died leaves no old bar behind.
      this.barGraphics.clear();
      if (this.bakedHp) this.bakedHp.visible = false;
      if (this.bakedShield) this.bakedShield.visible = false;
      if (key !== "") this.drawBars(h, m, s, neutral);
    }
    const lvl = finiteOr0(level);
    let lineChanged = false;
    if (
      !isDead &&
      !this.preview &&
      (lvl !== this.shownLvl || NameplateLabels.version !== this.labelsVersion)
    ) {
      // Level and version are stored only when the line is drawn. A change made while the egg is
      // dead therefore still counts as new and appears on the first living update.
      this.shownLvl = lvl;
      this.labelsVersion = NameplateLabels.version;
      this.nameText.text = this.lineOf(lvl);
      lineChanged = true;
    }
    // placeNameParts already places the icon, so the second branch is needed only when the tag
    // alone appeared or vanished.
    if (lineChanged) this.placeNameParts();
    else if (tagWasVisible !== this.marks.visible) this.placeControl();
  }

  private drawBars(hp: number, maxHp: number, shield: number, neutral: boolean): void {
    const color = neutral ? hpLook.neutralColor : isHpLow(hp, maxHp) ? hpLook.lowColor : hpLook.okColor;
    // A maximum of 0 gives an empty bar instead of a division by zero, and negative hp counts as
    // 0.
    const hpFrac = maxHp > 0 ? Math.max(0, hp) / maxHp : 0;
    // The shield is measured against maximum hp: 50 of 100 fills half, 500 of 100 is capped at
    // full. With a maximum of 0 any shield shows as full.
    const shieldFrac = maxHp > 0 ? Math.min(1, shield / maxHp) : shield > 0 ? 1 : 0;
    const shieldY = hpLook.y - shieldLook.gap - shieldLook.height;
    if (this.bakedHp && this.bakedShield) {
      this.bakedHp.visible = true;
      this.bakedHp.set(hpLook.x, hpLook.y, hpFrac, color, hpLook.bgAlpha);
      if (shield > 0) {
        this.bakedShield.visible = true;
        this.bakedShield.set(hpLook.x, shieldY, shieldFrac, shieldLook.color, shieldLook.bgAlpha);
      }
      // Leaves barGraphics empty, so the bars are not drawn a second time as vectors.
      return;
    }
    const g = this.barGraphics;
    g.rect(hpLook.x, hpLook.y, hpLook.width, hpLook.height).fill({ color: 0x000000, alpha: hpLook.bgAlpha });
    // The background above is drawn even at 0 hp; the fill is skipped then, and hp above the
    // maximum stops at the bar's width.
    if (hpFrac > 0) g.rect(hpLook.x, hpLook.y, hpLook.width * Math.min(1, hpFrac), hpLook.height).fill(color);
    if (shield > 0) {
      g.rect(hpLook.x, shieldY, hpLook.width, shieldLook.height).fill({
        color: 0x000000,
        alpha: shieldLook.bgAlpha,
      });
      g.rect(hpLook.x, shieldY, hpLook.width * shieldFrac, shieldLook.height).fill(shieldLook.color);
    }
  }

  /** The name line of a level: shown name, level tag when levels show, king suffix when king. */
  private lineOf(level: number): string {
    // The bot suffix is cut before the tags are added, while it is still the end of the name.
    // Level comes next and king last, as in "Lv2 Ana · King".
    const shown = NameplateLabels.shown(this.eggName);
    const line = NameplateLabels.level ? HudTexts.nameTag(level, shown) : shown;
    return this.king ? KingTexts.nameTag(line) : line;
  }

  private applyTitleVisibility(): void {
    const visible = !this.dead && !this.crowded && NameplateLabels.names;
    // The pip depends on the title being visible, so it is placed again only when that flips.
    if (visible === this.titleText.visible) return;
    this.titleText.visible = visible;
    this.placePip();
  }

  /** Countdown in whole seconds of the respawn ticks; none for missing or spent ticks. */
  showRespawn(ticks?: number | null): void {
    const seconds = respawnSeconds(ticks);
    // Compares whole seconds, so the text is rewritten about once a second although this runs
    // every frame.
    if (seconds === this.respawnShown) return;
    this.respawnShown = seconds;
    if (!this.respawnText) {
      if (seconds <= 0) return;
      const look = EggStyle.respawn;
      this.respawnText = new Text({
        text: "",
        style: {
          fontSize: look.size,
          fontWeight: "800",
          fill: look.color,
          stroke: { color: look.strokeColor, width: look.strokeWidth },
        },
      });
      this.respawnText.anchor.set(0.5);
      this.respawnText.position.set(0, look.y);
      this.addChild(this.respawnText);
    }
    this.respawnText.visible = seconds > 0;
    if (seconds > 0) this.respawnText.text = String(seconds);
  }

  /** Shows one crowd-control icon by name; empty for none. A late texture never replaces a newer icon. */
  setControl(icon: string): void {
    const name = typeof icon === "string" ? icon : "";
    if (name === this.iconShown) return;
    // Stored before the load starts, because the load handler compares against it to see whether
    // its icon is still wanted.
    this.iconShown = name;
    this.controlIcon.visible = name !== "";
    this.placeControl();
    if (name === "" || typeof document === "undefined") return;
    const size = controlLook.size;
    const ready = this.icons.peek(name, size);
    if (ready) {
      // A texture that is ready is applied within this call, with no frame in between.
      this.applyIcon(ready);
      return;
    }
    this.icons.load(name, size).then(
      (texture) => {
        // Drops a texture whose plate was destroyed or whose icon was replaced meanwhile: after
        // ccStun then ccSleep, a late stun texture ends here.
        if (this.controlIcon.destroyed || this.iconShown !== name) return;
        this.applyIcon(texture);
      },
      (error) => warnIconFailed(name, error),
    );
  }

  private applyIcon(texture: Texture): void {
    this.controlIcon.texture = texture;
    this.controlIcon.width = controlLook.size;
    this.controlIcon.height = controlLook.size;
  }

  /** The icon sits right of the name line, past the streak tag while that shows. */
  private placeControl(): void {
    if (this.iconShown === "") return;
    const tag = this.marks.visible ? this.marks.spreeWidth : 0;
    // Measured from the middle of the name: a 40 px wide name without a tag puts the icon's centre
    // at 20 + 4 + 0 + 8 = 32.
    this.controlIcon.x = this.nameText.width / 2 + controlLook.gap + tag + controlLook.tagGap;
  }

  setStreak(streak: number, targeted: boolean): void {
    // The width is taken before the marks change, so the icon moves only when the tag really grew
    // or shrank.
    const before = this.marks.spreeWidth;
    this.marks.set(streak, targeted === true);
    if (this.marks.spree.visible || targeted === true) this.placeStreak();
    if (before !== this.marks.spreeWidth) this.placeControl();
  }

  private placeStreak(): void {
    // The name is anchored at its bottom, so half its height up is the middle of the line.
    this.marks.place(this.nameText.width / 2, this.nameText.y - this.nameText.height / 2);
  }

  setKing(on: boolean): void {
    const king = on === true;
    if (king === this.king || this.preview) return;
    this.king = king;
    // The crown is created once and afterwards only shown or hidden.
    if (king && !this.crown) {
      this.crown = new KingCrown();
      this.addChild(this.crown);
    }
    if (this.crown) this.crown.visible = king && !this.dead;
    // Before a level has been drawn the line stays the plain name; the king suffix then comes with
    // the first living update through lineOf.
    if (this.shownLvl > 0) {
      this.nameText.text = this.lineOf(this.shownLvl);
      this.placeNameParts();
    } else this.placeCrown();
  }

  rename(name: string): void {
    if (name === this.eggName) return;
    this.eggName = name;
    this.nameText.text = this.preview || this.shownLvl === 0 ? name : this.lineOf(this.shownLvl);
    this.placeNameParts();
  }

  /** Cosmetic name colour (none for the default) and the worn title with its rarity. */
  setNameStyle(color: number | null | undefined, title: string, rarity: TitleRarity = "common"): void {
    // Anything but a finite number restores the plate's default colour; 0 counts as a colour.
    const fill = typeof color === "number" && Number.isFinite(color) ? color : this.defaultColor;
    if (fill !== this.nameColor) {
      this.nameColor = fill;
      this.nameText.style.fill = fill;
    }
    this.titleText.text = typeof title === "string" ? title : "";
    if (rarity !== this.titleRarity) {
      // A rarity without pip colours, which includes common itself, is stored as common.
      this.titleRarity = rarity in pipLook.colors ? rarity : "common";
      this.repaintTitle();
    }
    // Runs after the title text is set, since the name's height depends on whether it is empty and
    // the pip's place on its width.
    this.placeNameParts();
    this.placePip();
  }

  private repaintTitle(): void {
    this.titleText.style = this.titleStyle();
    this.drawPip();
  }

  private drawPip(): void {
    const rarity = this.titleRarity;
    if (rarity === "common") {
      // Only hidden, so the same Graphics is reused when a raised title returns.
      if (this.pip) this.pip.visible = false;
      return;
    }
    if (!this.pip) {
      this.pip = new Graphics();
      this.glint = new Graphics();
      drawGlint(this.glint);
      this.glint.visible = false;
      // As a child of the pip, the glint moves and disappears with it.
      this.pip.addChild(this.glint);
      this.addChild(this.pip);
    }
    drawPip(this.pip, rarity);
  }

  private placePip(): void {
    const pip = this.pip;
    if (!pip || this.titleRarity === "common") return;
    pip.visible = this.titleText.visible && this.titleText.text !== "";
    // The title is centred on x 0, so a 40 px wide title puts the pip's centre at -20 - 5 = -25,
    // halfway up the line.
    pip.position.set(-this.titleText.width / 2 - pipLook.gap, this.titleText.y - this.titleText.height / 2);
  }

  /** The name sits higher while a title is set; crown, streak tag and icon follow it. */
  private placeNameParts(): void {
    // Must come first, because the crown and the streak tag are placed from the name's y.
    this.nameText.y = nameLook.y - (this.titleText.text !== "" ? titleLook.gap : 0);
    this.placeCrown();
    if (this.marks.spree.visible || this.marks.target.visible) this.placeStreak();
    this.placeControl();
  }

  private placeCrown(): void {
    if (this.crown) this.crown.y = this.nameText.y - this.nameText.height - KingCrownLook.crown.gap;
  }

  /** Advances the legendary pip's glint; `still` (reduced motion, off screen) hides it. */
  stepTitle(seconds: number, still: boolean): void {
    const glint = this.glint;
    if (!glint) return;
    // Returns before the clock advances, so the glint later resumes from the phase at which it was
    // hidden.
    if (still || this.titleRarity !== "legendary" || !this.pip?.visible) {
      glint.visible = false;
      return;
    }
    const dt = finiteOr0(seconds);
    // Keeps the clock within one cycle however long the step: with a 4.2 s cycle, 4.0 plus 0.5
    // wraps to 0.3. A negative step counts as 0.
    this.glintClock =
      (((this.glintClock + Math.max(0, dt)) % glintCycle.every) + glintCycle.every) % glintCycle.every;
    // Half a sine wave: with a 0.5 s shine, strength is 0 at the start, 1 at 0.25 s and back to 0
    // at the end, then stays 0 for the rest of the cycle.
    const strength =
      this.glintClock < glintCycle.sec ? Math.sin((Math.PI * this.glintClock) / glintCycle.sec) : 0;
    glint.visible = strength > glintLook.minStrength;
    glint.alpha = glintLook.alpha * strength;
    // The star grows with its strength from 0.4 to full size; at strength 0.5 the scale is 0.7.
    glint.scale.set(glintLook.minScale + (1 - glintLook.minScale) * strength);
  }

  setCrowded(crowded: boolean, dim: boolean): void {
    if (crowded === this.crowded && dim === this.dim) return;
    this.crowded = crowded;
    this.dim = dim;
    this.applyTitleVisibility();
    this.placePip();
    // Dimming touches only the name; the title is hidden by `crowded`, whatever `dim` says.
    this.nameText.alpha = dim ? EggStyle.nameCrowd.dimAlpha : 1;
  }

  /** Menu preview: the plain name at a text resolution; never bars, countdown, crown or level. */
  setPreview(resolution: number): void {
    // Nothing in this class resets it, so a plate stays a preview; update then skips bars,
    // countdown and level, and setKing returns early.
    this.preview = true;
    this.nameText.text = this.eggName;
    this.nameText.resolution = resolution;
    this.titleText.resolution = resolution;
    this.repaintTitle();
    this.placeNameParts();
    this.placePip();
  }
}
