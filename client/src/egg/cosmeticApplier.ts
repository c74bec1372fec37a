/**
 * Puts a player's equipped cosmetics on an egg: the face accessory, the outfit (with its cape),
 * the charm hanging from the hat, the aura on the ground and the pet. It groups them into four
 * layers the egg view places at different depths, hands them the loadout, and drives them every
 * frame from the egg's motion: hops and speed changes kick the charm, reduced motion and the lite
 * quality still the decoration, and the ground pieces hide while the egg is cracked.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { CosmeticRarity, type RaritySlot } from "@kiv/shared/catalogue/shop";
import { Container } from "pixi.js";
import { AuraView } from "../cosmetics/auraView";
import { CharmView } from "../cosmetics/charmView";
import { CosmeticLook } from "../cosmetics/cosmeticLook";
import { FaceCosmeticView } from "../cosmetics/faceCosmeticView";
import { OutfitView } from "../cosmetics/outfitView";
import { PetFollower } from "../cosmetics/petFollower";

/** The five pieces an applier drives. */
export interface CosmeticPieces {
  readonly face: FaceCosmeticView;
  readonly outfit: OutfitView;
  readonly charm: CharmView;
  readonly aura: AuraView;
  readonly pet: PetFollower;
}

/** What the charm needs of the frame's pose: its hop height and facing. */
export interface CharmPose {
  readonly hop: number;
  readonly facing: number;
}

function defaultPieces(): CosmeticPieces {
  return {
    face: new FaceCosmeticView(),
    outfit: new OutfitView(),
    charm: new CharmView(),
    aura: new AuraView(),
    pet: new PetFollower(),
  };
}

const charm = CosmeticLook.charm;
const finite = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const facingOf = (v: unknown): number => (finite(v) < 0 ? -1 : 1);

export class CosmeticApplier {
  /** Front layer: the outfit's front art, the face piece, the hat charm. */
  readonly view = new Container();
  /** Back layer: the back half of a cape. */
  readonly back = new Container();
  /** Ground layer: the aura. */
  readonly ground = new Container();
  /** Companion layer: the pet. */
  readonly companion = new Container();
  readonly face: FaceCosmeticView;
  readonly outfit: OutfitView;
  readonly charm: CharmView;
  readonly aura: AuraView;
  readonly pet: PetFollower;
  prevHop = 0;
  prevSpeed = 0;
  moveKick = 0;
  reduced = false;
  spree = 0;
  charmMark: unknown = null;
  lite = false;

  constructor(pieces: CosmeticPieces = defaultPieces()) {
    this.face = pieces.face;
    this.outfit = pieces.outfit;
    this.charm = pieces.charm;
    this.aura = pieces.aura;
    this.pet = pieces.pet;
    this.view.addChild(this.outfit.view, this.face.view, this.charm.view);
    this.back.addChild(this.outfit.back);
    this.ground.addChild(this.aura.view);
    this.companion.addChild(this.pet.view);
    this.apply(cosmeticsRegistry.defaults);
  }

  /** Gives each piece its item from a loadout (outside data: anything invalid wears the default). */
  apply(loadoutIn: unknown): void {
    const loadout = normalizeLoadout(loadoutIn);
    const rarity = (slot: RaritySlot) =>
      CosmeticRarity.effective(slot, loadout[slot], loadout.rarity?.[slot]);
    this.face.set(loadout.face, rarity("face"));
    this.outfit.set(loadout.outfit, rarity("outfit"));
    this.charm.set(loadout.hatCharm, rarity("hatCharm"));
    this.charm.view.position.set(charm.hatAnchor.x, charm.hatAnchor.y);
    this.aura.set(loadout.aura);
    this.pet.set(loadout.pet);
  }

  /** The egg is fighting (a hurt, a swing or a basic attack). */
  markCombat(): void {
    this.aura.markCombat();
  }

  setLite(on: boolean): void {
    this.lite = on;
    this.aura.setLite(on);
  }

  setCharmMark(mark: unknown): void {
    if (mark === this.charmMark) return;
    this.charmMark = mark;
    this.charm.setGlow(this.spree, mark);
  }

  setCharmStreak(streak: number): void {
    const count = finite(streak);
    if (count === this.spree) return;
    this.spree = count;
    this.charm.setGlow(count, this.charmMark);
  }

  /** Aura and pet show only while the egg is alive. */
  setAlive(alive: boolean): void {
    this.ground.visible = alive;
    this.companion.visible = alive;
  }

  /** Swings the hat charm by the hop's change and the speed changes since the last pose. */
  applyPose(pose: CharmPose, seconds: number): void {
    const hop = finite(pose.hop);
    const kick = (hop - this.prevHop) * charm.hopKick + this.moveKick * facingOf(pose.facing);
    this.prevHop = hop;
    this.moveKick = 0;
    this.charm.step(charm.hatAnchor.x, charm.hatAnchor.y, kick, Math.max(0, finite(seconds)), this.reduced);
  }

  /** Per-frame motion of every piece. */
  follow(
    x: number,
    y: number,
    speedX: number,
    facingIn: number,
    secondsIn: number,
    reduced = false,
    speedY = 0,
  ): void {
    const seconds = Math.max(0, finite(secondsIn));
    const vx = finite(speedX);
    const facing = facingOf(facingIn);
    this.reduced = reduced;
    this.outfit.step(vx, finite(speedY), facing, seconds, reduced);
    this.charm.animated = !reduced && !this.lite;
    this.face.step(seconds, reduced || this.lite);
    this.moveKick -= (vx - this.prevSpeed) * charm.moveKick;
    this.prevSpeed = vx;
    this.aura.update(seconds, reduced);
    this.pet.follow(finite(x), finite(y), facing, seconds, reduced);
  }
}
