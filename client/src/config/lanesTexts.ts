/** The lanes mode's words: the pick panel, the status chip and the calls of `moba:call`. */
import { localized } from "../i18n/localized";

/**
 * The structure kinds with their own wording. Each one is a row key of both `ptDown` and `enDown`,
 * so a kind added here needs a row in each table, or the lookup in `down` stops type checking.
 */
type DownKind = "tower" | "baseTower" | "nest" | "mother";
/**
 * Narrows a free string to a row key. Whatever is not one of the three named kinds becomes
 * "tower", the word "tower" itself included, so the lookup in `down` finds a row for an unknown
 * kind too: "nest" stays "nest", "wall" gives "tower".
 */
const downKind = (kind: string): DownKind =>
  kind === "baseTower" || kind === "nest" || kind === "mother" ? kind : "tower";
/** Three forms of a side's text: own side, enemy side, no own side (naming the team). */
const bySide = (mine: boolean | null, own: string, enemy: string, none: string) =>
  mine === null ? none : mine ? own : enemy;

/**
 * Each row holds three texts in the order `down` unpacks them: own side, enemy side, no own side.
 * Position alone tells them apart. Only the third carries the {team} token, since the first two
 * don't name a team. `as const` keeps each row a tuple of exactly three strings.
 */
const ptDown = {
  tower: ["Nossa torre caiu!", "Torre destruída!", "Torre do time {team} caiu!"],
  baseTower: ["Nossa torre da base caiu!", "Torre da base destruída!", "Torre da base do time {team} caiu!"],
  nest: ["Nosso ninho caiu!", "Ninho inimigo quebrado!", "Ninho do time {team} caiu!"],
  mother: ["Nosso Ovo-Mãe rachou!", "O Ovo-Mãe inimigo rachou!", "O Ovo-Mãe do time {team} rachou!"],
} as const;
/**
 * Same row keys, same order within a row and same {team} token as the Portuguese table, because
 * one `down` serves both. A renamed token or a reordered row must change in both tables and in
 * `down`.
 */
const enDown = {
  tower: ["Our tower fell!", "Tower destroyed!", "The {team} team's tower fell!"],
  baseTower: ["Our base tower fell!", "Base tower destroyed!", "The {team} team's base tower fell!"],
  nest: ["Our nest fell!", "Enemy nest broken!", "The {team} team's nest fell!"],
  mother: [
    "Our Mother Egg cracked!",
    "The enemy Mother Egg cracked!",
    "The {team} team's Mother Egg cracked!",
  ],
} as const;

/**
 * Picks the row by kind, then the text by side. For example `down(enDown, "nest", null, "Red")`
 * takes the nest row, and as `mine` is null, returns "The Red team's nest fell!".
 */
function down(
  table: typeof ptDown | typeof enDown,
  kind: string,
  mine: boolean | null,
  team: string,
): string {
  // Unpacked by position, so this order has to match the rows of the tables.
  const [own, enemy, none] = table[downKind(kind)];
  // The team is filled in before the side is chosen, and the result is dropped unless `mine` is
  // null. `replace` with a string pattern changes the first match only, which is enough as each
  // third text holds one {team}.
  return bySide(mine, own, enemy, none.replace("{team}", team));
}

/**
 * Portuguese comes first and English second. Both literals carry the same keys and the same
 * function parameters, so callers can use either without knowing the language.
 */
export const LanesTexts = localized(
  {
    offerTitleLevel: (level: number) => `Nível ${level}: escolha um item`,
    offerTitleTower: "Torre derrubada: escolha um item",
    offerTitleChest: "Baú do canto: escolha um item",
    offerHint: "Sem escolha, sai um sorteado.",
    laneTitle: "Escolha a sua rota",
    laneHint: "Dá para trocar até o LUTEM! Sem escolha, você vai para a rota mais vazia.",
    lanes: ["Topo", "Inferior"] as readonly string[],
    panelLabel: "Escolhas da Defesa dos Ninhos",
    roosterRage: "Fúria dos Galos",
    suddenDeath: "MORTE SÚBITA · a próxima construção derrubada vence",
    // Only `false` gives the enemy wording. `true` and null share the neutral one, so a viewer
    // with no own side is not told that enemies hold the gem.
    baronBuff: (mine: boolean | null, seconds: number) =>
      `${mine === false ? "Inimigos com a Gema do Chefe" : "Gema do Chefe"} · ${seconds} s`,
    calls: {
      chicksSoon: (seconds: number) => `Pintinhos nascerão em ${seconds} segundos!`,
      chicksOut: "Os pintinhos nasceram!",
      jungle: "A selva nasceu!",
      jungleSub: "Os acampamentos estão de pé",
      catapult: "Franguinho de catapulta a caminho!",
      // Binds the Portuguese table, so a caller passes the same three arguments in either
      // language.
      down: (kind: string, mine: boolean | null, team: string) => down(ptDown, kind, mine, team),
      nestBack: (mine: boolean | null, team: string) =>
        bySide(
          mine,
          "Nosso ninho rechocou!",
          "O ninho inimigo rechocou!",
          `O ninho do time ${team} rechocou!`,
        ),
      firstBlood: "Primeira rachada!",
      firstBloodSub: (mine: boolean | null, team: string) =>
        bySide(mine, "Do nosso time", "Do time inimigo", `Time ${team}`),
      // Whole minutes are told in minutes and the rest in seconds: 120 gives "2 minutos
      // restantes!", 60 takes the singular "1 minuto restante!", and 90 is not divisible by 60, so
      // it reads "90 segundos restantes!".
      timeLeft: (seconds: number) =>
        seconds % 60 === 0
          ? `${seconds / 60} ${seconds === 60 ? "minuto restante" : "minutos restantes"}!`
          : `${seconds} segundos restantes!`,
      roosterRage: "Fúria dos Galos!",
      roosterRageSub: "Os pintinhos viram galos",
      suddenDeath: "MORTE SÚBITA!",
      suddenDeathSub: "Quem derrubar a próxima construção vence!",
      timeUp: (mine: boolean | null, team: string) =>
        bySide(mine, "Tempo! Vitória!", "Tempo! Derrota!", `Tempo! Vence o time ${team}!`),
      timeUpSub: "Vence quem tem mais pontos",
      baronSpawn: (name: string) => `O ${name} despertou no centro!`,
      baronSpawnSub: "Derrote-o para fortalecer o time",
      baronFallback: "Chefe do Centro",
      baronDown: (mine: boolean | null, team: string, name: string) =>
        bySide(
          mine,
          `Nosso time derrotou o ${name}!`,
          `O time inimigo derrotou o ${name}!`,
          `Time ${team} derrotou o ${name}!`,
        ),
      // The `string` annotation keeps the return type from being inferred as the union of these
      // two Portuguese literals, which an English text would not match. Null falls in with `true`,
      // as in `baronBuff`.
      baronDownSub: (mine: boolean | null): string =>
        mine === false ? "Eles estão mais fortes: cuidado!" : "Gema do Chefe: mais dano, vida e defesa",
    },
  },
  {
    offerTitleLevel: (level: number) => `Level ${level}: choose an item`,
    offerTitleTower: "Tower down: choose an item",
    offerTitleChest: "Corner chest: choose an item",
    offerHint: "If you do not choose, a random one is picked.",
    laneTitle: "Pick your lane",
    laneHint: "You can switch until FIGHT! If you do not choose, you go to the emptiest lane.",
    lanes: ["Top", "Bottom"] as readonly string[],
    panelLabel: "Nest Defense choices",
    roosterRage: "Rooster Rage",
    suddenDeath: "SUDDEN DEATH · the next structure taken down wins",
    baronBuff: (mine: boolean | null, seconds: number) =>
      `${mine === false ? "Enemies have the Boss Gem" : "Boss Gem"} · ${seconds} s`,
    calls: {
      chicksSoon: (seconds: number) => `Chicks hatch in ${seconds} seconds!`,
      chicksOut: "The chicks have hatched!",
      jungle: "The jungle has spawned!",
      jungleSub: "The camps are up",
      catapult: "Catapult chick on the way!",
      // Binds the English table; the side and kind rules are those of the shared `down`.
      down: (kind: string, mine: boolean | null, team: string) => down(enDown, kind, mine, team),
      nestBack: (mine: boolean | null, team: string) =>
        bySide(
          mine,
          "Our nest hatched again!",
          "The enemy nest hatched again!",
          `The ${team} team's nest hatched again!`,
        ),
      firstBlood: "First crack!",
      firstBloodSub: (mine: boolean | null, team: string) =>
        bySide(mine, "By our team", "By the enemy team", `${team} team`),
      timeLeft: (seconds: number) =>
        seconds % 60 === 0
          ? `${seconds / 60} ${seconds === 60 ? "minute left" : "minutes left"}!`
          : `${seconds} seconds left!`,
      roosterRage: "Rooster Rage!",
      roosterRageSub: "The chicks become roosters",
      suddenDeath: "SUDDEN DEATH!",
      suddenDeathSub: "Whoever takes down the next structure wins!",
      timeUp: (mine: boolean | null, team: string) =>
        bySide(mine, "Time! Victory!", "Time! Defeat!", `Time! The ${team} team wins!`),
      timeUpSub: "The team with more points wins",
      baronSpawn: (name: string) => `${name} awoke in the center!`,
      baronSpawnSub: "Defeat it to empower your team",
      baronFallback: "Center Boss",
      // The name goes in after the side is chosen, so one `replace` serves the three forms. Each
      // form must therefore keep exactly one {boss} token.
      baronDown: (mine: boolean | null, team: string, name: string) =>
        bySide(
          mine,
          "Our team defeated {boss}!",
          "The enemy team defeated {boss}!",
          `The ${team} team defeated {boss}!`,
        ).replace("{boss}", name),
      baronDownSub: (mine: boolean | null) =>
        mine === false ? "They are stronger: careful!" : "Boss Gem: more damage, health and defense",
    },
  },
);
