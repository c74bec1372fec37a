/**
 * Stand-in until W2-30 "Monster motion, summon and goo art, and the monster view" builds the
 * monster view: a grey disc of the monster's radius, hidden while dead.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { Graphics } from "pixi.js";
import type { EffectLayer } from "../../../egg/effectLayer";
import { ViewBase } from "../../../egg/viewBase";

interface MonsterRecord {
  readonly sp?: unknown;
  readonly dead?: unknown;
  readonly st?: unknown;
}

/** The species' radius; 18 px for a species the catalogue does not know. */
const radiusOf = (record: MonsterRecord) => {
  const r = (monsterById(record.sp) as { radius?: unknown } | undefined)?.radius;
  return typeof r === "number" && Number.isFinite(r) && r > 0 ? r : 18;
};

export class MonsterView extends ViewBase {
  readonly radius: number;
  far = false;
  plagueMarked = false;
  ownerTag: unknown = null;
  readonly disc = new Graphics();

  constructor(record: MonsterRecord, _fx: EffectLayer) {
    super();
    this.radius = radiusOf(record);
    this.disc.circle(0, 0, this.radius).fill(0x8a8f98).stroke({ width: 2, color: 0x222222 });
    this.addChild(this.disc);
  }

  setOwner(tag: unknown): void {
    this.ownerTag = tag;
  }

  update(record: MonsterRecord, _dt: number, _myLevel: number, _myId: string): void {
    this.visible = record.dead !== true;
    this.plagueMarked = Array.isArray(record.st) && record.st.includes("plagueMark");
  }
}
