/**
 * The drawing of a cosmetic option's icon: the option's own view (outfit, face, aura, charm, pet
 * or emote) over a plain egg where it dresses one, fitted and centred on the icon frame.
 */
import { Container, Graphics } from "pixi.js";
import { MenuArtConfig } from "../config/menuArtConfig";
import { EggFace } from "../egg/eggFace";
import { AuraView } from "./auraView";
import { CharmView } from "./charmView";
import { CosmeticLook } from "./cosmeticLook";
import { emojiGraphic } from "./emojiGraphic";
import { FaceCosmeticView } from "./faceCosmeticView";
import { OutfitView } from "./outfitView";
import { PetFollower } from "./petFollower";

const look = MenuArtConfig.icon;
const drawScale = CosmeticLook.drawScale;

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

/** The art of one option, centred on the icon frame. */
export function cosmeticIconArt(slot: string, id: string): Container {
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
      // An emote's larger side spans 92% of the frame.
      fitCentred(face, 0.92 * look.frame, true);
      return box;
    }
    case "pet": {
      const pet = new PetFollower();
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

/**
 * The art of one option on its whole icon frame, an empty rectangle under it, so every icon
 * comes out at the frame's size; the frame is destroyed when the art cannot be made.
 */
export function framedIconArt(slot: string, id: string): Container {
  const root = new Container();
  const half = look.frame / 2;
  root.addChild(new Graphics().rect(-half, -half, look.frame, look.frame).fill({ color: 0, alpha: 0 }));
  try {
    root.addChild(cosmeticIconArt(slot, id));
  } catch (error) {
    root.destroy({ children: true });
    throw error;
  }
  return root;
}
