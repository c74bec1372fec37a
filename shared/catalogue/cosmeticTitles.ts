/**
 * The options of the title slot: the fixed titles, then one slayer title per bestiary species
 * (earned with 500 kills of it), in roster order. Every title but the default carries both
 * grammatical forms; where a title reads the same both ways the two texts are equal.
 */

import { makeReadonly } from "../base/readonly";
import { slayerTitleId } from "../monsters/bestiary";
import { monsterById, rosterMonsterIds } from "../monsters/monsterRegistry";
import type { CosmeticOption } from "./cosmeticTypes";

/** A fixed title: id, masculine text, feminine text (absent where it reads the same), exclusive source. */
type TitleRow = readonly [id: string, name: string, nameF?: string, exclusive?: CosmeticOption["exclusive"]];

const fixedTitleRows: readonly TitleRow[] = [
  ["unbreakable", "o Inquebrável", "a Inquebrável"],
  ["dev", "Dev do Ovo", undefined, "dev"],
  ["seasonBeta", "Ovo da Season Beta", undefined, "season"],
  ["seasonBetaOuro", "Ouro da Season Beta", undefined, "season"],
  ["seasonBetaDiamante", "Diamante da Season Beta", undefined, "season"],
  ["seasonBetaGemada", "Gemada da Season Beta", undefined, "season"],
  ["citizenEgg", "Ovo Cidadão", undefined, "poll"],
  ["raridireApprentice", "Aprendiz do Vudedarid", undefined, "tutorial"],
  ["referral1", "o Anfitrião", "a Anfitriã", "referral"],
  ["referral3", "Chocador de Amigos", "Chocadeira de Amigos", "referral"],
  ["referral10", "Galo da Turma", "Galinha da Turma", "referral"],
  ["passRegular", "Ovo Assíduo", undefined, "pass"],
  ["passHatched", "Chocado na Beta", "Chocada na Beta", "pass"],
  ["passLoyal", "Gema Fiel", undefined, "pass"],
  ["passVeteran", "o Veterano da Beta", "a Veterana da Beta", "pass"],
  ["hatcher", "o Chocador", "a Chocadeira"],
  ["scrambled", "o Mexido", "a Mexida"],
  ["rareYolk", "Gema Rara"],
  ["coopKing", "Rei do Galinheiro", "Rainha do Galinheiro"],
  ["lastEgg", "o Último de Pé", "a Última de Pé"],
  ["legendOmelet", "a Omelete Lendária"],
  ["hardBoiled", "o Cozido", "a Cozida"],
  ["poached", "o Poché", "a Poché"],
  ["ironWhite", "Clara de Ferro"],
  ["goldenYolk", "Gema de Ouro"],
  ["thickShell", "o Casca-Grossa", "a Casca-Grossa"],
  ["nestTerror", "Terror do Ninho"],
  ["fierceChick", "o Pintinho Feroz", "a Pintinha Feroz"],
  ["dragonSlayer", "Caçador de Dragão", "Caçadora de Dragão"],
  ["panMaster", "Mestre da Frigideira", "Mestra da Frigideira"],
  ["sunnySide", "o Estalado", "a Estalada"],
  ["easterEgg", "Ovo de Páscoa"],
  ["undefeated", "o Invicto", "a Invicta"],
  ["hillLegend", "Lenda do Ponto"],
  ["eggnogKing", "Rei da Gemada", "Rainha da Gemada"],
  ["slimeHunter", "Caçador de Slimes", "Caçadora de Slimes"],
  ["shellBreaker", "o Quebra-Casca", "a Quebra-Casca"],
  ["countryEgg", "o Ovo Caipira", "a Caipira"],
  ["meringue", "Clara em Neve"],
  ["chocolate", "o Chocolatudo", "a Chocolatuda"],
  ["crackedHero", "Herói Rachado", "Heroína Rachada"],
  ["twoYolks", "o de Duas Gemas", "a de Duas Gemas"],
  ["nestBoss", "Chefe do Ninho", "Chefona do Ninho"],
];

function fixedTitle([id, name, nameF, exclusive]: TitleRow): CosmeticOption {
  return { id, name, nameF: nameF ?? name, ...(exclusive ? { exclusive } : {}) };
}

function slayerTitle(monsterId: string): CosmeticOption {
  const monsterName = monsterById(monsterId)?.name ?? monsterId;
  return {
    id: slayerTitleId(monsterId),
    name: "Matador de " + monsterName,
    nameF: "Matadora de " + monsterName,
    exclusive: "bestiary",
  };
}

/** The default title shows nothing after the name, so it has no feminine form. */
const noTitle: CosmeticOption = { id: "none", name: "Sem título" };

export const titleOptions: readonly CosmeticOption[] = makeReadonly([
  noTitle,
  ...fixedTitleRows.map(fixedTitle),
  ...rosterMonsterIds.map(slayerTitle),
]);
