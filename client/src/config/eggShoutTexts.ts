import { localized } from "../i18n/localized";

/**
 * Short shouts over eggs and the King texts. The shouts are used by the egg view, the gift
 * marks, chests, snares, the gift notice and the unstoppable mark; the King texts by the name
 * plate, the kill feed and the scoreboard.
 */

export const EggShoutTexts = localized(
  {
    chestOpen: "TOMA!",
    chestUnlocked: "DESTRANCADO!",
    snared: "PRESO!",
    cluck: "CÓ-CÓ!",
    giftNext: "Seu próximo Presente Misterioso:",
    wake: "Hã?!",
    parried: "Aparado!",
    immune: "IMUNE",
    grappleCry: "Vem já para cá!",
    /** The war cries of the gunner's minigun rush. */
    warCries: [
      "Vou te fritar!",
      "Omelete de você!",
      "Chora, gema!",
      "Toma, casca mole!",
      "Quebrando ovos!",
      "Mexido ou frito?",
      "Hora da fritura!",
      "Sem clara pra ninguém!",
    ],
  },
  {
    chestOpen: "LOOT!",
    chestUnlocked: "UNLOCKED!",
    snared: "SNARED!",
    cluck: "CLUCK!",
    giftNext: "Your next Mystery Gift:",
    wake: "Huh?!",
    parried: "Parried!",
    immune: "IMMUNE",
    grappleCry: "Get over here!",
    warCries: [
      "Get scrambled!",
      "Omelet time!",
      "Cry some yolk!",
      "Shell shocked!",
      "Sunny side DOWN!",
      "Fry, baby, fry!",
      "Eggs-terminate!",
      "Whisk you later!",
    ],
  },
);

export const KingTexts = localized(
  {
    label: "Rei",
    nameTag: (name: string): string => `${name} · Rei`,
    icon: "crown",
    tip: "Rei: o ovo em primeiro no placar agora. Rache o Rei para derrubar a coroa!",
    dethroned: "derrubou o Rei",
  },
  {
    label: "King",
    nameTag: (name: string): string => `${name} · King`,
    icon: "crown",
    tip: "King: the egg in first place on the scoreboard right now. Crack the King to take the crown!",
    dethroned: "dethroned the King",
  },
);
