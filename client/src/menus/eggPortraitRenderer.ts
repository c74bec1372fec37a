/**
 * Draws one egg — class, shell colour and looks — once into a PNG data URL. The lobby's party
 * eggs, the festa pawns and the match end's MVP portrait all use this one renderer.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { Container, Rectangle, type Renderer } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { EndConfig } from "../config/endConfig";
import { CosmeticApplier } from "../egg/cosmeticApplier";
import { EggFace } from "../egg/eggFace";
import { EggHands } from "../egg/eggHands";
import { EggHat } from "../egg/eggHat";
import { HorseMount } from "../egg/horseMount";
import { MountArt } from "../egg/mountArt";
import { exportPng } from "../scene/pngExport";

/** A rectangle in world units around the egg's origin. */
export interface PortraitBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PortraitEgg {
  readonly cls: unknown;
  readonly team: number;
  readonly loadout?: unknown;
  readonly shell?: number | null;
  readonly box?: PortraitBox | null;
}

/** What the renderer needs of a pixi renderer: its PNG export (absent on a headless match view). */
export interface PortraitTarget {
  readonly extract?: { base64?(options: Parameters<Renderer["extract"]["base64"]>[0]): Promise<string> };
}

const look = EndConfig.mvp;
const z = EggStyle.layerZ;
/** The class drawn without hands: its art holds its own. */
const handless = "herald";

/** The resolution of a portrait: the page's pixel ratio held between the portrait bounds. */
export function portraitResolution(ratio: unknown = globalThis.devicePixelRatio): number {
  const r = typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  return Math.min(look.maxResolution, Math.max(look.minResolution, r));
}

function loadoutRecord(loadout: unknown): Readonly<Record<string, unknown>> {
  return loadout !== null && typeof loadout === "object" ? (loadout as Record<string, unknown>) : {};
}

/** Builds the posed egg: its parts in depth order, scaled for the portrait. */
export function portraitEgg(egg: PortraitEgg): Container {
  const cls = typeof egg.cls === "string" && egg.cls ? egg.cls : "wanderer";
  const shell =
    typeof egg.shell === "number" && Number.isFinite(egg.shell) ? egg.shell : teamColors.get(egg.team).color;
  const slots = loadoutRecord(egg.loadout);
  const root = new Container();
  root.sortableChildren = true;

  const body = new EggFace(shell, null);
  const hat = new EggHat();
  hat.setClass(cls);
  hat.setPlayerOutfit(normalizeLoadout(slots).outfit !== cosmeticsRegistry.defaults.outfit);
  const hands = new EggHands();
  hands.setHandColor(shell);
  hands.reduced = true;
  hands.setClass(cls);
  const mount = new HorseMount();
  mount.teamColor(shell);
  mount.setClass(cls);
  mount.pose(MountArt.horse.portraitPhase);
  const cosmetic = new CosmeticApplier();
  cosmetic.apply(slots);

  const angle = look.weaponAngle;
  hands.applyPose({ weaponAngle: angle, aimAngle: angle - EggStyle.swing.restOffset, weaponThrust: 0 });
  cosmetic.applyPose({ hop: 0, facing: 1 }, 0);
  cosmetic.follow(0, 0, 0, 1, 0, true);

  cosmetic.ground.zIndex = -3;
  mount.view.zIndex = EggStyle.weapon.behindZ - 1;
  body.view.zIndex = z.body;
  hat.view.zIndex = z.hat;
  cosmetic.view.zIndex = z.cosmetic;
  cosmetic.back.zIndex = Math.max(z.cape, mount.view.zIndex);
  cosmetic.companion.zIndex = z.cosmetic + 1;

  root.addChild(cosmetic.ground, mount.view, cosmetic.back);
  if (cls === handless) {
    hands.view.destroy({ children: true });
    hands.offhand.destroy({ children: true });
  } else root.addChild(hands.view, hands.offhand);
  root.addChild(body.view, hat.view, cosmetic.view, cosmetic.companion);
  root.scale.set(look.scale);
  return root;
}

export class EggPortraitRenderer {
  constructor(readonly renderer: PortraitTarget) {}

  async image(egg: PortraitEgg): Promise<string> {
    if (!this.renderer.extract?.base64) throw new Error("this renderer cannot export pictures");
    const root = portraitEgg(egg);
    const resolution = portraitResolution();
    try {
      if (!egg.box) return await exportPng(this.renderer, { target: root, resolution });
      const holder = new Container();
      holder.addChild(root);
      try {
        const s = look.scale;
        const frame = new Rectangle(egg.box.x * s, egg.box.y * s, egg.box.width * s, egg.box.height * s);
        return await exportPng(this.renderer, { target: holder, frame, resolution });
      } finally {
        holder.removeChild(root);
        holder.destroy();
      }
    } finally {
      root.destroy({ children: true });
    }
  }
}
