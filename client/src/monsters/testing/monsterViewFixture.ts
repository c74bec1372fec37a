/** Monster records and views for monster view tests: a plain wolf record, and a view of it on a world layer. */
import { Container, Texture } from "pixi.js";
import { MonsterView } from "../monsterView";
import { recordingMonsterFx } from "./recordingMonsterFx";

export type Rec = Record<string, unknown>;

/** A living level-3 wolf at (100, 100), idle at full health, with the given fields over it. */
export const wolfRecord = (over: Rec = {}): Rec => ({
  id: 1,
  sp: "forest-wolf",
  lv: 3,
  x: 100,
  y: 100,
  hp: 50,
  maxHp: 50,
  dead: false,
  st: "idle",
  ...over,
});

/** A view of the record on a world layer at (100, 100), its phase at 0, with a recording effect layer. */
export function viewInWorld(first: Rec, reduced = false) {
  const rec = recordingMonsterFx(reduced);
  const view = new MonsterView(first, rec.fx, { textures: () => Texture.EMPTY });
  const world = new Container();
  world.addChild(view);
  view.teleport(100, 100);
  view.t = 0;
  return { view, world, ...rec };
}
