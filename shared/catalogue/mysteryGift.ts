import { makeReadonly } from "../base/readonly";
import { itemRegistry } from "./items";

/**
 * The mystery gift's effects: while worn by a living egg it gives a random timed effect every
 * minute, good or bad. The match core runs the clock with these numbers (seconds, pixels).
 */

export interface GiftEffect {
  readonly id: string;
  readonly name: string;
  readonly good: boolean;
  readonly description: string;
}

const effects: readonly GiftEffect[] = [
  {
    id: "giant",
    name: "Ovo Gigante",
    good: true,
    description: "cresce, ganha um escudo de 25% da vida e, por 5 s, não é atordoado nem empurrado",
  },
  { id: "magnet", name: "Ímã de Itens", good: true, description: "puxa os itens do chão por perto" },
  {
    id: "gale",
    name: "Pé de Vento",
    good: true,
    description: "anda 40% mais rápido e a esquiva volta na hora",
  },
  { id: "tiny", name: "Ovo Minúsculo", good: false, description: "encolhe e causa 35% menos dano" },
  {
    id: "inverted",
    name: "Controle Invertido",
    good: false,
    description: "andar fica ao contrário (a mira não)",
  },
  {
    id: "cluck",
    name: "Voz de Galinha",
    good: false,
    description: "cacareja alto e aparece no minimapa dos inimigos, até na moita",
  },
  {
    id: "swap",
    name: "Troca de Ultimate",
    good: true,
    description: "abre a escolha: troque a sua ultimate por qualquer outra do jogo, de vez",
  },
];

const byId = new Map(effects.map((entry) => [entry.id, entry]));

export const mysteryGiftRules = makeReadonly({
  /** The item that carries the effects. */
  itemId: itemRegistry.mysteryGift.id,
  /** The first effect starts after this long wearing the gift alive … */
  firstSec: 5,
  /** … then a new one every this long. */
  everySec: 60,
  durationSec: 10,
  /** The next effect is chosen this long before it starts, so that it can be announced. */
  warnSec: 2,
  effects,
  /** Shield of `shieldOfMaxHp` of maximum health for the effect, body drawn `scale` larger, unstoppable for `unstoppableSec`. */
  giant: { shieldOfMaxHp: 0.25, scale: 1.4, unstoppableSec: 5 },
  /** Ground items the wearer may pick up within `radius` move toward it. */
  magnet: { radius: 350, pullSpeed: 520 },
  /** Haste for the effect; the dodge cooldown is reset at its start. */
  gale: { haste: 0.4 },
  tiny: { damageFactor: 0.65, scale: 0.55 },
  /** The wearer clucks this often and shows on the enemies' minimap, even in a bush. */
  cluck: { everySec: 2 },
  /** Time to choose another ultimate. */
  swap: { pickSec: 20 },
  /** The effect of an id; an unknown id gives the first effect. */
  effect(id: unknown): GiftEffect {
    return (typeof id === "string" ? byId.get(id) : undefined) ?? effects[0]!;
  },
  isEffect(value: unknown): boolean {
    return typeof value === "string" && byId.has(value);
  },
});

export type MysteryGiftRules = typeof mysteryGiftRules;
