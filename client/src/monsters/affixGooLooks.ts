/**
 * Two of the monster view's status looks: the badge of an elite's affix beside its body, and the
 * goo pool at the feet of a monster held by goo. Each look keeps its graphics on the view and
 * redraws only when what it shows changes.
 */
import { type Container, Graphics, type Sprite } from "pixi.js";
import { affixLookOf, drawAffixBadge, MonsterViewLook } from "./affixLooks";
import { drawGooFeet } from "./gooArt";
import { iconSprite } from "./statusLooks";

interface LookedView {
  readonly radius: number;
  /** The animation phase, which also paces the goo bubbles. */
  readonly t: number;
  readonly body: Container;
  getChildIndex(child: Container): number;
  readonly fx: { readonly reduced: boolean };
  addChild<T extends Container>(child: T): T;
  addChildAt<T extends Container>(child: T, index: number): T;
}

// The affix each view shows, with its badge (none for no affix or an unknown one): a monster
// without an affix must not build and throw away a graphics object every frame.
const badges = new WeakMap<LookedView, { g: Graphics | null; icon: Sprite | null; affix: string }>();
const feet = new WeakMap<LookedView, Graphics>();

/** The affix badge: replaced when the affix changes, removed when there is none. */
export function affixLook(view: LookedView, affix: unknown): void {
  const key = typeof affix === "string" ? affix : "";
  const had = badges.get(view);
  if (had ? had.affix === key : key === "") return;
  had?.g?.destroy();
  had?.icon?.destroy();
  const g = new Graphics();
  const look = affixLookOf(key);
  if (!look || !drawAffixBadge(g, key, view.radius)) {
    g.destroy();
    badges.set(view, { g: null, icon: null, affix: key });
    return;
  }
  view.addChild(g);
  // The icon loads on its own and shows once ready, on the badge's disc.
  const b = MonsterViewLook.badge;
  const icon = view.addChild(iconSprite(look.icon, b.icon));
  icon.position.set(b.at.x * view.radius, b.at.y * view.radius);
  badges.set(view, { g, icon, affix: key });
}

/** The goo pool and its sliding drips under a monster held by goo, while its body shows. */
export function gooFeet(view: LookedView, on: boolean): void {
  let g = feet.get(view);
  if (!on) {
    if (g) g.visible = false;
    return;
  }
  if (!g) {
    // Just behind the body: over the shadow and the rings on the ground, under the creature.
    g = view.addChildAt(new Graphics(), view.getChildIndex(view.body));
    feet.set(view, g);
  }
  g.visible = true;
  drawGooFeet(g, view.radius, view.t, view.fx.reduced);
}
