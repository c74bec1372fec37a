/**
 * The sounds of mystery gifts: a tick before the own gift opens, a good or bad jingle when any
 * egg's gift opens (quieter with distance), and the repeated cluck of the cluck gift.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";

/** Within this distance another egg's gift jingle plays at its full share. */
const fullVolumeDistance = 900;
/** The share of the volume of another egg's jingle. */
const otherGain = 0.55;
/** The cluck of another egg fades over this distance, never below `cluckFloor`. */
const cluckDistance = 1800;
const cluckFloor = 0.25;

export type GiftPlay = (sound: string, volume: number) => void;

const goodOf = (effect: string) => mysteryGiftRules.effects.find((e) => e.id === effect)?.good === true;

export class GiftSounds {
  private readonly keys = new Map<string, string>();
  private readonly clucks = new Map<string, number>();
  private warned = false;

  constructor(readonly play: GiftPlay) {}

  update(players: unknown, myId: string, nowMs: number): void {
    const list = (Array.isArray(players) ? players : []).filter(isRecord);
    const own = list.find((p) => p.id === myId);
    const warn = own !== undefined && own.gw !== undefined && own.gw !== null && own.dead !== true;
    if (warn && !this.warned) this.play("giftTick", 1);
    this.warned = warn;
    const ox = own && isFiniteNumber(own.x) ? own.x : null;
    const oy = own && isFiniteNumber(own.y) ? own.y : null;
    const everyMs = mysteryGiftRules.cluck.everySec * 1000;
    for (const p of list) {
      if (typeof p.id !== "string") continue;
      const mine = p.id === myId;
      const distance =
        ox !== null && oy !== null && isFiniteNumber(p.x) && isFiniteNumber(p.y)
          ? Math.hypot(p.x - ox, p.y - oy)
          : null;
      const volume = mine
        ? 1
        : distance !== null
          ? Math.max(0, 1 - distance / fullVolumeDistance) * otherGain
          : 0;
      const gift = Array.isArray(p.gift) && typeof p.gift[0] === "string" ? p.gift : null;
      const key = gift ? `${gift[0]}|${gift[1]}` : "";
      if (key !== (this.keys.get(p.id) ?? "")) {
        this.keys.set(p.id, key);
        if (gift && volume > 0) this.play(goodOf(gift[0] as string) ? "giftGood" : "giftBad", volume);
      }
      if (gift?.[0] === "cluck" && p.dead !== true) {
        if (nowMs >= (this.clucks.get(p.id) ?? 0)) {
          this.clucks.set(p.id, nowMs + everyMs);
          const gain = mine ? 1 : distance !== null ? Math.max(cluckFloor, 1 - distance / cluckDistance) : 0;
          if (gain > 0) this.play("giftCluck", gain);
        }
      } else this.clucks.delete(p.id);
    }
  }
}
