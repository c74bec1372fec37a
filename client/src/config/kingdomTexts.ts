import { localized } from "../i18n/localized";

/** One-line kingdom tips shown while the player waits, and the labels of their viewer. */

const pt = {
  tips: [
    "No Reino nenhum ovo quebra de vez: casca rachada choca de novo.",
    "Quando um chefe desce, o Reino faz trégua até ele cair.",
    "As raposas usam máscaras: não confie em quem sorri demais.",
    "Chão marcado? Saia antes que o golpe caia.",
    "Aquele toco parado pode ser um monstro fingindo de cenário.",
    "Claras pagam o dia a dia; gemas são o tesouro raro do Reino.",
    "Cada classe é um ofício, e cada ofício tem sua guilda na Cidadela.",
    "No pátio do duelo não há ninho: quem cai, cai de verdade.",
    "Quem lidera o placar ganha a coroa, e vira o alvo de todos.",
    "O sineiro cura quem está perto do seu sino.",
    "As lições da aba Treino ensinam cada modo sem pressa.",
    "A Feira muda de modo todo dia, à meia-noite.",
    "O leão do Reino ruge antes de atacar: ouça e desvie.",
    "O brasão da Cidadela lembra cada ovo que voltou a chocar.",
    "O mentor lembra de tudo o que você já aprendeu.",
  ],
  tipLabel: "Dica do Reino",
  tipPrev: "Dica anterior",
  tipNext: "Próxima dica",
  tipMax: 90,
};

export const KingdomTexts = localized(pt, {
  tips: [
    "No egg in the Kingdom breaks for good: a cracked shell hatches again.",
    "When a boss comes down, the Kingdom keeps a truce until it falls.",
    "Foxes wear masks: don't trust whoever smiles too much.",
    "Marked ground? Step off before the blow lands.",
    "That still stump may be a monster pretending to be scenery.",
    "Whites pay for every day; gems are the Kingdom's rare treasure.",
    "Every class is a trade, and every trade has its guild in the Citadel.",
    "The duel yard has no nest: whoever falls, falls for real.",
    "The scoreboard leader wears the crown, and becomes everyone's target.",
    "The bellringer heals whoever stands near the bell.",
    "The lessons of the Training tab teach every mode at your pace.",
    "The Fair changes its mode every day, at midnight.",
    "The Kingdom's lion roars before it strikes: listen and dodge.",
    "The Citadel's coat of arms remembers every egg that hatched again.",
    "The mentor remembers everything you have learned.",
  ],
  tipLabel: "Kingdom tip",
  tipPrev: "Previous tip",
  tipNext: "Next tip",
});
