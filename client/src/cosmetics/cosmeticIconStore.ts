/**
 * The icon of a cosmetic option, drawn once with the same views that dress the egg and kept in
 * memory and across page loads. The looks editor, My Egg, the shop and the match's looks tab
 * all show these icons.
 */
import { type Application, Container, Graphics } from "pixi.js";
import { MenuArtConfig } from "../config/menuArtConfig";
import { EggFace } from "../egg/eggFace";
import { AuraView } from "./auraView";
import { CharmView } from "./charmView";
import { CosmeticLook } from "./cosmeticLook";
import { emojiGraphic } from "./emojiGraphic";
import { FaceCosmeticView } from "./faceCosmeticView";
import { OutfitView } from "./outfitView";
import { PetFollower } from "./petFollower";
import { menuRenderer } from "./sharedMenuRenderer";
import { imageCache, type TwoLevelCache } from "./twoLevelCache";

const look = MenuArtConfig.icon;
const drawScale = CosmeticLook.drawScale;

/** The slots whose icons are drawn; the others get built icons from the looks editor. */
export const drawnIconSlots: ReadonlySet<string> = Object.freeze(
  new Set(["face", "outfit", "aura", "hatCharm", "weaponCharm", "pet", "emoji"]),
);

/** The image binder's handle on one icon: load it, read it when ready, drop it after an error. */
export interface ImageSource {
  load(): Promise<string>;
  peek(): string | undefined;
  forget(): void;
}

export type RendererSource = () => Promise<Pick<Application, "renderer">>;

/** Scales a part so that the larger side of its bounds spans `span`, then centres it on the origin. */
function fitCentred(part: Container, span: number, grow: boolean): void {
  const box = part.getLocalBounds();
  const side = Math.max(box.width * part.scale.x, box.height * part.scale.y, 1);
  const factor = grow ? span / side : Math.min(1, span / side);
  part.scale.set(part.scale.x * factor, part.scale.y * factor);
  const fitted = part.getLocalBounds();
  part.position.set(
    -(fitted.x + fitted.width / 2) * part.scale.x,
    -(fitted.y + fitted.height / 2) * part.scale.y,
  );
}

export class CosmeticIconStore {
  /** One cache for every icon store of the page. */
  private static shared: TwoLevelCache | null = null;
  private readonly cache: TwoLevelCache;

  constructor(
    cache?: TwoLevelCache,
    private readonly renderer: RendererSource = menuRenderer,
  ) {
    if (cache) this.cache = cache;
    else {
      CosmeticIconStore.shared ??= imageCache();
      this.cache = CosmeticIconStore.shared;
    }
  }

  static draws(slot: string): boolean {
    return drawnIconSlots.has(slot);
  }

  key(slot: string, id: string): string {
    return `icon|${slot}|${id}|r${look.resolution}`;
  }

  peek(slot: string, id: string): string | undefined {
    return this.cache.peek(this.key(slot, id));
  }

  image(slot: string, id: string): Promise<string> {
    return this.cache.get(this.key(slot, id), () => this.draw(slot, id));
  }

  source(slot: string, id: string): ImageSource {
    return {
      load: () => this.image(slot, id),
      peek: () => this.peek(slot, id),
      forget: () => this.cache.forget(this.key(slot, id)),
    };
  }

  /** One icon as a PNG data URL; the drawing is destroyed also when extraction fails. */
  async draw(slot: string, id: string): Promise<string> {
    const app = await this.renderer();
    const root = new Container();
    const half = look.frame / 2;
    root.addChild(new Graphics().rect(-half, -half, look.frame, look.frame).fill({ color: 0, alpha: 0 }));
    try {
      root.addChild(this.art(slot, id));
      return await app.renderer.extract.base64({ target: root, resolution: look.resolution, format: "png" });
    } finally {
      root.destroy({ children: true });
    }
  }

  /** The art of one option, centred on the icon frame. */
  art(slot: string, id: string): Container {
    const box = new Container();
    const plainEgg = () => new EggFace(look.shellColor, null).view;
    switch (slot) {
      case "outfit": {
        const outfit = new OutfitView();
        outfit.set(id);
        box.addChild(outfit.back, plainEgg(), outfit.view);
        const caped = outfit.hasBack();
        box.scale.set(caped ? look.scale.cape : look.scale.face);
        box.y = caped ? look.offsetY.cape : look.offsetY.face;
        return box;
      }
      case "face": {
        const face = new FaceCosmeticView();
        face.set(id);
        box.addChild(plainEgg(), face.view);
        box.scale.set(look.scale.face);
        box.y = look.offsetY.face;
        return box;
      }
      case "aura": {
        for (let n = 0; n < look.auraLayers; n++) {
          const aura = new AuraView(false);
          aura.set(id);
          aura.t = 0;
          aura.update(0);
          box.addChild(aura.view);
        }
        const egg = plainEgg();
        egg.scale.set(look.auraEgg.scale);
        egg.y = look.auraEgg.y;
        box.addChild(egg);
        box.scale.set(look.scale.aura / drawScale);
        box.y = look.offsetY.aura;
        return box;
      }
      case "emoji": {
        const face = emojiGraphic(id);
        box.addChild(face);
        fitCentred(face, look.emojiFit * look.frame, true);
        return box;
      }
      case "pet": {
        const pet = new PetFollower(() => 0.5);
        pet.set(id);
        box.addChild(pet.view);
        box.scale.set(look.scale.pet / drawScale);
        box.y = look.offsetY.pet;
        return box;
      }
      default: {
        const charm = new CharmView();
        charm.animated = false;
        charm.set(id);
        charm.view.scale.set(look.scale.charm / drawScale);
        box.addChild(charm.view);
        fitCentred(charm.view, look.charmFit * look.frame, false);
        return box;
      }
    }
  }
}
