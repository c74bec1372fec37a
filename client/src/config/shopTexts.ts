/**
 * The texts of the cosmetics shop, its try-on preview and its rename dialog, and those other
 * screens read of it: the buy-gems button, the charm kill counters of the profile's charm list,
 * the display names of the cosmetic rarities and the kinds of exclusives.
 */
import type { CosmeticExclusive } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticRarityId } from "@kiv/shared/catalogue/shop";
import { localized } from "../i18n/localized";

/**
 * Groups thousands with a dot, so 1234 reads "1.234". The locale is fixed and not taken from the
 * browser, so the number always matches the language of the text around it.
 */
const groupedPt = (n: number) => n.toLocaleString("pt-BR");
/**
 * The English twin, where 1234 reads "1,234". Each language table below uses its own one, also
 * under `grouped` and `charmKills.number`.
 */
const groupedEn = (n: number) => n.toLocaleString("en-US");

/**
 * Takes the Portuguese table first and the English one second. Both need the same keys and the
 * same parameters, as callers use one name for either language. The `satisfies` checks in the
 * Portuguese table make the compiler demand a name for each rarity and each kind of exclusive, so
 * a new id needs its text there, and in English as well.
 */
export const shopTexts = localized(
  {
    title: "Loja",
    renameButton: "Trocar de nome",
    guest: "Entre ou crie uma conta para comprar.",
    tryOn: (name: string) => `Provar no meu ovo: ${name}`,
    owned: "É seu",
    ownedExclusive: "Você tem",
    notForSale: "Não está à venda",
    exclusiveHint: "Item exclusivo: não está à venda na loja.",
    equip: "Equipar",
    equipped: "Equipado",
    // The counterpart of `bought` for a purchase that could not be put on: the item is owned, but
    // the player must free a place on the wheel first.
    wheelFull: (name: string) => `"${name}" é seu! A roda de emotes está cheia: tire um para pôr este.`,
    gemsOnly: "só gemas",
    currency: { gems: "gemas", claras: "claras" },
    // `currency` is an id, not a word to show: "gems" picks one noun and the other id the other.
    // The price is printed as a plain number without grouping, so 1500 reads "Comprar por 1500
    // gemas".
    buyTitle: (n: number, currency: "gems" | "claras") =>
      `Comprar por ${n} ${currency === "gems" ? "gemas" : "claras"}`,
    buyConfirm: (name: string, n: number, currency: "gems" | "claras") =>
      `Comprar "${name}" por ${n} ${currency === "gems" ? "gemas" : "claras"}?`,
    bought: (name: string) => `"${name}" é seu! Já está equipado.`,
    buying: "Comprando…",
    raise: "Subir",
    // Unlike the buying texts, this takes the price as text, so the caller formats it first, for
    // example with `grouped`: 1500 becomes "1.500" and gives "Subir para Raro por 1.500 claras".
    // The rarity is a display name such as those in `rarityNames`, not an id.
    raiseTitle: (rarity: string, n: string) => `Subir para ${rarity} por ${n} claras`,
    // Raising cannot be undone, so the question says so and names the item, the new rarity and the
    // price before anything is spent.
    raiseConfirm: (name: string, rarity: string, n: string) =>
      `Subir "${name}" para ${rarity} por ${n} claras? É só visual e não dá para desfazer.`,
    raised: (name: string, rarity: string) => `"${name}" agora é ${rarity}!`,
    raising: "Subindo…",
    maxed: "No máximo",
    withCracks: "Com rachadas",
    cracksTitle: (n: string) => `Pôr rachadas no pingente por ${n} claras`,
    // Tells the player that the effect is seen by everyone and changes nothing in combat. If
    // either rule changes, this text and its English twin must change with it.
    cracksConfirm: (name: string, n: string) =>
      `Pôr rachadas no pingente "${name}" por ${n} claras? Na partida, com rachadas seguidas sem cair, ele acende, brilha forte e vira chama (todos veem). E ele conta para sempre os ovos que você rachou com ele. Nada muda no combate.`,
    cracksBought: (name: string) => `"${name}" agora tem rachadas! Rache ovos sem cair para ele acender.`,
    // Only exactly 1 takes the singular: 0 gives "0 ovos rachados" and 1200 gives "1.200 ovos
    // rachados".
    cracked: (n: number) => (n === 1 ? "1 ovo rachado" : `${groupedPt(n)} ovos rachados`),
    search: "Buscar…",
    searchLabel: "Buscar título",
    filters: { all: "Todos", mine: "Meus" },
    filterLabel: "Filtrar títulos",
    sortUp: "Preço ↑",
    sortDown: "Preço ↓",
    sortTitle: "Ordenar pelo preço",
    noTitles: "Nenhum título com essa busca.",
    rarityIntro: "Suba a raridade do que você já tem com claras: Normal, Raro, Épico, Lendário. Só visual.",
    pager: {
      prev: "Página anterior",
      next: "Próxima página",
      // Prints both numbers as they come, so a caller that counts pages from 0 must add 1 first.
      page: (n: number, total: number) => `${n} de ${total}`,
    },
    fit: {
      title: "Provar item",
      replay: "Repetir dancinha",
      close: "Fechar",
      stage: (name: string) => `Seu ovo com o item: ${name}`,
      trying: (name: string) => `Provando: ${name}`,
    },
    rename: {
      how: "Compre uma troca com claras ou gemas e use aqui mesmo, no campo que aparece. O nome novo segue as regras do cadastro (tamanho e caracteres permitidos) e não pode ser de outra conta. Cada troca vale uma mudança de nome.",
      none: "Você ainda não tem trocas.",
      // Here `n` counts the changes the player holds. Zero would read "Você tem 0 trocas", so the
      // separate text `none` is the one for an empty balance.
      have: (n: number) => (n === 1 ? "Você tem 1 troca" : `Você tem ${groupedPt(n)} trocas`),
      // Here `n` is the price of a single change, not a number of changes, which is why the noun
      // stays singular.
      priceTitle: (n: number, currency: "gems" | "claras") =>
        `Comprar troca de nome por ${n} ${currency === "gems" ? "gemas" : "claras"}`,
      priceConfirm: (n: number, currency: "gems" | "claras") =>
        `Comprar uma troca de nome por ${n} ${currency === "gems" ? "gemas" : "claras"}?`,
    },
    grouped: groupedPt,
    gemsButton: "Comprar gemas",
    charmKills: {
      number: groupedPt,
      profileTitle: "Pingentes com rachadas",
      // Takes the mark itself, not the kills still to go: for a mark of 1000 it reads "próximo
      // marco: 1.000".
      nextMark: (n: number) => `próximo marco: ${groupedPt(n)}`,
      topMark: "todos os marcos!",
    },
    rarityNames: { common: "Normal", rare: "Raro", epic: "Épico", legendary: "Lendário" } satisfies Record<
      CosmeticRarityId,
      string
    >,
    exclusiveKinds: {
      beta: "Exclusiva dos beta testers",
      dev: "Exclusiva dos devs",
      season: "Recompensa de season",
      poll: "De quem votou na enquete do nome",
      pass: "Recompensa do passe da temporada",
      tutorial: "De quem terminou o tutorial",
      referral: "De quem trouxe amigos para o jogo",
      bestiary: "Do bestiário: 500 abates da espécie",
    } satisfies Record<CosmeticExclusive, string>,
  },
  {
    title: "Shop",
    renameButton: "Change name",
    guest: "Log in or create an account to buy.",
    tryOn: (name: string) => `Try on my egg: ${name}`,
    owned: "Owned",
    ownedExclusive: "You have",
    notForSale: "Not for sale",
    exclusiveHint: "Exclusive item: not for sale in the shop.",
    equip: "Equip",
    equipped: "Equipped",
    wheelFull: (name: string) =>
      `"${name}" is yours! The emote wheel is full: take one off to put this one on.`,
    gemsOnly: "gems only",
    currency: { gems: "gems", claras: "whites" },
    // The id stays "claras" in English too; only the word shown becomes "whites". Comparing with
    // the translated word would break the choice of noun.
    buyTitle: (n: number, currency: "gems" | "claras") =>
      `Buy for ${n} ${currency === "gems" ? "gems" : "whites"}`,
    buyConfirm: (name: string, n: number, currency: "gems" | "claras") =>
      `Buy "${name}" for ${n} ${currency === "gems" ? "gems" : "whites"}?`,
    bought: (name: string) => `"${name}" is yours! It is already equipped.`,
    buying: "Buying…",
    raise: "Raise",
    // The price again arrives already formatted. Text grouped by this table's own `grouped` gives
    // "Raise to Rare for 1,500 whites".
    raiseTitle: (rarity: string, n: string) => `Raise to ${rarity} for ${n} whites`,
    raiseConfirm: (name: string, rarity: string, n: string) =>
      `Raise "${name}" to ${rarity} for ${n} whites? It's only visual and can't be undone.`,
    raised: (name: string, rarity: string) => `"${name}" is now ${rarity}!`,
    raising: "Raising…",
    maxed: "Maxed out",
    withCracks: "With cracks",
    cracksTitle: (n: string) => `Add cracks to the charm for ${n} whites`,
    cracksConfirm: (name: string, n: string) =>
      `Add cracks to the "${name}" charm for ${n} whites? In a match, with cracks in a row without falling, it lights up, glows bright and catches fire (everyone sees it). It also counts forever the eggs you cracked with it. Nothing changes in combat.`,
    cracksBought: (name: string) => `"${name}" now has cracks! Crack eggs without falling to light it up.`,
    // The same rule as in Portuguese, singular for exactly 1, but with English grouping: 1200
    // gives "1,200 eggs cracked".
    cracked: (n: number) => (n === 1 ? "1 egg cracked" : `${groupedEn(n)} eggs cracked`),
    search: "Search…",
    searchLabel: "Search titles",
    filters: { all: "All", mine: "Mine" },
    filterLabel: "Filter titles",
    sortUp: "Price ↑",
    sortDown: "Price ↓",
    sortTitle: "Sort by price",
    noTitles: "No titles match that search.",
    rarityIntro: "Raise the rarity of what you own with whites: Normal, Rare, Epic, Legendary. Only visual.",
    pager: {
      prev: "Previous page",
      next: "Next page",
      page: (n: number, total: number) => `${n} of ${total}`,
    },
    fit: {
      title: "Try item",
      replay: "Replay dance",
      close: "Close",
      stage: (name: string) => `Your egg with the item: ${name}`,
      trying: (name: string) => `Trying on: ${name}`,
    },
    rename: {
      how: "Buy a change with whites or gems and use it right here, in the field that shows up. The new name follows the sign-up rules (length and allowed characters) and cannot belong to another account. Each change covers one rename.",
      none: "You don't have any changes yet.",
      // Must keep the meaning of its Portuguese twin, a count of changes held, while `n` in the
      // two price texts below is an amount of currency.
      have: (n: number) => (n === 1 ? "You have 1 change" : `You have ${groupedEn(n)} changes`),
      priceTitle: (n: number, currency: "gems" | "claras") =>
        `Buy a name change for ${n} ${currency === "gems" ? "gems" : "whites"}`,
      priceConfirm: (n: number, currency: "gems" | "claras") =>
        `Buy a name change for ${n} ${currency === "gems" ? "gems" : "whites"}?`,
    },
    grouped: groupedEn,
    gemsButton: "Buy gems",
    charmKills: {
      number: groupedEn,
      profileTitle: "Charms with cracks",
      // As in Portuguese, the number is the target to reach, grouped the English way.
      nextMark: (n: number) => `next mark: ${groupedEn(n)}`,
      topMark: "every mark!",
    },
    rarityNames: { common: "Normal", rare: "Rare", epic: "Epic", legendary: "Legendary" },
    exclusiveKinds: {
      beta: "Beta tester exclusive",
      dev: "Dev exclusive",
      season: "Season reward",
      poll: "For everyone who voted in the name poll",
      pass: "Season pass reward",
      tutorial: "For finishing the tutorial",
      referral: "For bringing friends to the game",
      bestiary: "From the bestiary: 500 kills of that species",
    },
  },
);
