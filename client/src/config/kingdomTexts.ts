/*
 * Keeps the same texts in two languages as plain data and joins them with a single call to
 * `localized`. The long pages sit in two separate tables, one for each language, while the intro,
 * labels and tips are written directly into the objects passed to that call. Callers use the one
 * exported view, and the active `i18n` language decides which table they get. The two sides are
 * paired by position, so an edit to one nearly always needs its twin in the other. The test beside
 * this module holds the pages to that pairing and to the class registry.
 */
import { localized } from "../i18n/localized";

/**
 * The kingdom's story: the pages of the guide's Kingdom tab, and one-line kingdom tips shown
 * while the player waits, with the labels of their viewer. The texts only describe; no rule is
 * read from them. The guide's bold markup is written here and nowhere else.
 */

/** One page of the Kingdom tab: its tab, heading, icon and paragraphs (with bold markup). */
export interface KingdomPage {
  /**
   * Language-neutral key: the English table keeps the Portuguese word, as in `oficios` for the
   * page whose tab reads Trades. The test finds the trades page by this id in both languages, so
   * translating it would break the lookup.
   */
  readonly id: string;
  /**
   * A plain string, so the compiler accepts a misspelled name. The test catches it instead: it
   * runs the Portuguese icons through `isIconName` and requires the English ones to be equal, page
   * by page.
   */
  readonly icon: string;
  /**
   * Translated, and usually shorter than the heading. The test pins the first page's wording to O
   * Reino and The Kingdom, so rewording that one means changing the test as well.
   */
  readonly tab: string;
  /**
   * Also translated, and free to differ from the tab: the `rei` page has the tab The King and the
   * heading The King of each match, while `lados` uses the same words for both.
   */
  readonly title: string;
  /**
   * The order carries meaning on the trades page, where the test skips the first line and pairs
   * the others by index with the base classes. A line may hold at most 232 characters once its
   * bold tags are removed. Each bold term adds seven characters of tags, so a guild line with four
   * of them carries 28 that do not count. Opening and closing tags must be equal in number, and no
   * other angle bracket may appear.
   */
  readonly lines: readonly string[];
}

/**
 * The test fixes the page order (`reino`, `cidadela`, `rei`, `oficios`, `lados`, `torneios`,
 * `feira`) and the line counts (5, 8, 4, 7, 3, 5, 3). Adding, dropping or moving a page or line
 * needs the same edit in `enPages` and in the test's lists. On `oficios`, one line follows the
 * opening one for each entry of `ClassRegistry.choices`, in that order. Its bold terms must be
 * exactly the base class and then its `paths`, spelled as `className` gives them. The first guild
 * line thus bolds Espadachim, Cavaleiro, Assassino, Paladino, and the word guilda stays plain.
 */
const ptPages: readonly KingdomPage[] = [
  {
    id: "reino",
    icon: "sun",
    tab: "O Reino",
    title: "O Devir ivi Dure",
    lines: [
      "Tudo começou com a <b>Ovo-Mãe</b>, que chocou o primeiro ninho no alto da colina e deu ao Reino o seu nome.",
      "A lei mais antiga do Reino diz que <b>casca rachada choca de novo</b>: quem cai na partida volta ao ninho e segue na luta.",
      "Todo ovo nasce <b>Andarilho</b>, sem ofício nem guilda, e aprende o caminho pelos campos antes de escolher uma classe.",
      "O Reino tem duas moedas: as <b>claras</b>, ganhas em cada partida para o dia a dia, e as <b>gemas</b>, o tesouro raro dos cofres.",
      "Em volta da capital ficam as <b>regiões</b>: floresta, deserto, gelo, vulcão, pântano, cogumelos, cerejeiras e savana, cada uma com seus monstros.",
    ],
  },
  {
    id: "cidadela",
    icon: "castle",
    tab: "A Cidadela",
    title: "A Cidadela da Gema",
    lines: [
      "A <b>Cidadela da Gema</b> fica no centro do mapa da expedição: todo caminho do Reino acaba passando por ela.",
      "Lá moram as <b>guildas</b> de cada ofício e o <b>ninho de treino</b>, onde os ovos novos aprendem a andar, bater e desviar.",
      "Quando um <b>chefe desce</b> ao mapa, a Cidadela toca o sino da <b>trégua</b>: os times param de brigar até o chefe cair.",
      "O <b>mentor</b> da Cidadela guarda tudo o que você já aprendeu e aparece nas lições para lembrar o que falta.",
      "O <b>castelo</b> que se vê atrás do menu é a própria Cidadela, vista da estrada por quem chega para a próxima partida.",
      "O <b>brasão</b> da Cidadela, uma gema sobre dois ramos, lembra cada ovo que rachou e voltou a chocar.",
      "Os escribas da Cidadela escrevem o <b>registro das partidas</b> e não resistem a um trocadilho com ovo, gema ou omelete.",
      "Coisas estranhas cruzam o <b>céu do menu</b> de vez em quando: dizem que são mensageiros da Cidadela levando notícias.",
    ],
  },
  {
    id: "rei",
    icon: "crown",
    tab: "O Rei",
    title: "O Rei de cada partida",
    lines: [
      "Em cada partida, quem <b>lidera o placar</b> é coroado <b>Rei</b> pelo povo do Reino, até alguém fazer mais do que ele.",
      "O Rei leva a <b>coroa</b> sobre o ovo e o título ao lado do nome, para que todos saibam quem está na frente.",
      "A coroa <b>troca de cabeça</b> sempre que outro ovo passa à frente no placar: ninguém fica rei por muito tempo sem lutar.",
      "Quem <b>racha o Rei</b> ganha um bônus pela façanha, por isso a coroa também faz do Rei o alvo de todos.",
    ],
  },
  {
    id: "oficios",
    icon: "swords",
    tab: "Ofícios",
    title: "As classes são ofícios do Reino",
    lines: [
      "Na primeira escolha de classe o ovo entra numa <b>guilda</b>; mais tarde escolhe uma <b>tradição</b>, a 2ª classe do seu ofício. A aba <b>Classes</b> mostra cada uma de perto.",
      "A guilda do <b>Espadachim</b> luta de perto e leva a três tradições: <b>Cavaleiro</b>, <b>Assassino</b> e <b>Paladino</b>.",
      "A guilda do <b>Mago</b> estuda a magia e leva a três tradições: <b>Arcanista</b>, <b>Invocador</b> e <b>Ilusionista</b>.",
      "A guilda do <b>Arqueiro</b> acerta de longe e leva a três tradições: <b>Caçador</b>, <b>Artilheiro</b> e <b>Bardo</b>.",
      "A guilda do <b>Sineiro</b> cuida dos aliados com o seu sino e leva a três tradições: <b>Sacerdote</b>, <b>Monge</b> e <b>Arauto</b>.",
      "A guilda do <b>Construtor</b> ergue defesas no campo e leva a três tradições: <b>Engenheiro</b>, <b>Demolidor</b> e <b>Mineiro</b>.",
      "A guilda do <b>Pescador</b> vive entre redes e anzóis e leva a duas tradições: <b>Pirata</b> e <b>Náufrago</b>.",
    ],
  },
  {
    id: "lados",
    icon: "shield",
    tab: "Raposas e Galinheiro",
    title: "Raposas e Galinheiro",
    lines: [
      "As <b>Raposas</b> são o lado que ataca: chegam mascaradas, plantam a bomba e tentam passar pela defesa.",
      "O <b>Galinheiro</b> é o lado que defende: guarda os pontos, desarma a bomba e não deixa raposa nenhuma entrar.",
      "No <b>Omelete Explosivo</b> os times <b>trocam de lado</b> na metade da partida, e quem atacava passa a defender.",
    ],
  },
  {
    id: "torneios",
    icon: "trophy",
    tab: "Torneios",
    title: "Os torneios do Reino",
    lines: [
      "A <b>Expedição da Gema</b> atravessa as regiões do Reino até a Cidadela, com monstros, chefes e tesouros no caminho.",
      "O <b>Omelete Explosivo</b> põe Raposas e Galinheiro frente a frente em volta de uma bomba que ninguém quer ver estourar.",
      "O <b>Duelo</b> é travado num pátio sem ninho: quem cai, cai de verdade até a próxima rodada.",
      "O <b>Mata-Mata</b> é a arena mais simples do Reino: vence quem rachar mais ovos antes do tempo acabar.",
      "As <b>lições</b> da aba <b>Treino e Tutorial</b> ensinam cada torneio sem pressa, antes de você entrar na fila.",
    ],
  },
  {
    id: "feira",
    icon: "star",
    tab: "A Feira",
    title: "A Feira do Reino",
    lines: [
      "Todo dia a <b>Feira do Reino</b> monta a sua tenda com um <b>modo especial</b>, aberto só enquanto a feira durar.",
      "Quem joga pode <b>votar no modo de amanhã</b>; à <b>meia-noite</b> a feira desmonta e volta com o mais votado.",
      "Enquanto nenhum modo está montado, o cartão da feira mostra <b>Em breve</b>: volte mais tarde para ver a novidade.",
    ],
  },
];

/**
 * Matched to `ptPages` by position: index 3 is the trades page in both. Ids and icons are repeated
 * unchanged; only tab, title and lines are translated. The trades lines must bold the English
 * class names, so the last one gives Fisher, Pirate, Castaway in that order. Renaming a class, or
 * changing where a base class leads, therefore calls for an edit in both tables. The counts
 * written out in words, such as "two traditions", are ordinary text that the test does not compare
 * with the registry, so they have to be updated by hand along with the names.
 */
const enPages: readonly KingdomPage[] = [
  {
    id: "reino",
    icon: "sun",
    tab: "The Kingdom",
    title: "The Zar Adavuze",
    lines: [
      "It all began with the <b>Mother Egg</b>, who hatched the first nest on top of the hill and gave the Kingdom its name.",
      "The Kingdom's oldest law says that <b>a cracked shell hatches again</b>: whoever falls in a match goes back to the nest and keeps fighting.",
      "Every egg hatches as a <b>Wanderer</b>, with no trade and no guild, and learns the way across the fields before choosing a class.",
      "The Kingdom has two currencies: <b>whites</b>, earned in every match for everyday needs, and <b>gems</b>, the rare treasure of the vaults.",
      "Around the capital lie the <b>regions</b>: forest, desert, ice, volcano, swamp, mushrooms, cherry trees and savanna, each with its own monsters.",
    ],
  },
  {
    id: "cidadela",
    icon: "castle",
    tab: "The Citadel",
    title: "The Yolk Citadel",
    lines: [
      "The <b>Yolk Citadel</b> stands at the centre of the expedition map: every road of the Kingdom ends up passing through it.",
      "It is home to the <b>guilds</b> of every trade and to the <b>training nest</b>, where new eggs learn to walk, strike and dodge.",
      "When a <b>boss comes down</b> onto the map, the Citadel rings the <b>truce</b> bell: the teams stop fighting until the boss falls.",
      "The Citadel's <b>mentor</b> keeps everything you have learned and shows up in the lessons to remind you what is left.",
      "The <b>castle</b> behind the menu is the Citadel itself, seen from the road by those arriving for the next match.",
      "The Citadel's <b>coat of arms</b>, a yolk over two branches, remembers every egg that cracked and hatched again.",
      "The Citadel's scribes write the <b>match log</b> and can never resist a pun on eggs, yolks or omelets.",
      "Odd things cross the <b>menu sky</b> now and then: they say they are the Citadel's messengers carrying news.",
    ],
  },
  {
    id: "rei",
    icon: "crown",
    tab: "The King",
    title: "The King of each match",
    lines: [
      "In every match, whoever <b>leads the scoreboard</b> is crowned <b>King</b> by the people of the Kingdom, until someone does better.",
      "The King wears the <b>crown</b> above the egg and the title beside the name, so everyone knows who is ahead.",
      "The crown <b>changes heads</b> whenever another egg gets ahead on the scoreboard: nobody stays King for long without a fight.",
      "Whoever <b>cracks the King</b> earns a bonus for the feat, which is why the crown also makes the King everyone's target.",
    ],
  },
  {
    id: "oficios",
    icon: "swords",
    tab: "Trades",
    title: "Classes are trades of the Kingdom",
    lines: [
      "At the first class choice an egg joins a <b>guild</b>; later it picks a <b>tradition</b>, the 2nd class of its trade. The <b>Classes</b> tab shows each one up close.",
      "The <b>Swordsman</b> guild fights up close and leads to three traditions: <b>Knight</b>, <b>Assassin</b> and <b>Paladin</b>.",
      "The <b>Mage</b> guild studies magic and leads to three traditions: <b>Arcanist</b>, <b>Summoner</b> and <b>Illusionist</b>.",
      "The <b>Archer</b> guild hits from afar and leads to three traditions: <b>Hunter</b>, <b>Gunner</b> and <b>Bard</b>.",
      "The <b>Bellringer</b> guild looks after its allies with its bell and leads to three traditions: <b>Priest</b>, <b>Monk</b> and <b>Herald</b>.",
      "The <b>Builder</b> guild raises defences on the field and leads to three traditions: <b>Engineer</b>, <b>Demolisher</b> and <b>Miner</b>.",
      "The <b>Fisher</b> guild lives among nets and hooks and leads to two traditions: <b>Pirate</b> and <b>Castaway</b>.",
    ],
  },
  {
    id: "lados",
    icon: "shield",
    tab: "Foxes and Coop",
    title: "Foxes and Coop",
    lines: [
      "The <b>Foxes</b> are the attacking side: they arrive masked, plant the bomb and try to get past the defence.",
      "The <b>Coop</b> is the defending side: it guards the points, defuses the bomb and lets no fox in.",
      "In the <b>Explosive Omelet</b> the teams <b>swap sides</b> halfway through the match, and the attackers become the defenders.",
    ],
  },
  {
    id: "torneios",
    icon: "trophy",
    tab: "Tournaments",
    title: "The tournaments of the Kingdom",
    lines: [
      "The <b>Yolk Expedition</b> crosses the regions of the Kingdom up to the Citadel, with monsters, bosses and treasure along the way.",
      "The <b>Explosive Omelet</b> puts Foxes and Coop face to face around a bomb nobody wants to see go off.",
      "The <b>Duel</b> is fought in a yard without a nest: whoever falls stays down until the next round.",
      "The <b>Deathmatch</b> is the Kingdom's simplest arena: whoever cracks the most eggs before time runs out wins.",
      "The <b>lessons</b> of the <b>Training and Tutorial</b> tab teach every tournament at your pace, before you join the queue.",
    ],
  },
  {
    id: "feira",
    icon: "star",
    tab: "The Fair",
    title: "The Zadizad Arov",
    lines: [
      "Every day the <b>Zadizad Arov</b> pitches its tent with a <b>special mode</b>, open only while the fair lasts.",
      "Players can <b>vote for tomorrow's mode</b>; at <b>midnight</b> the fair packs up and comes back with the most voted one.",
      "While no mode is set up, the fair's card reads <b>Coming soon</b>: come back later to see what is new.",
    ],
  },
];

/**
 * First argument of `localized`, and so what readers get under `pt-BR`. The intro carries bold
 * markup and falls under the same 232-character limit as the page lines, while the tips are
 * written without tags. Several tips restate a page: the duel yard tip echoes the Duelo line of
 * `torneios`, and the midnight tip echoes `feira`. When such a rule of the game changes, both the
 * page and its tip need rewording, in each language. `tipMax` is given in this object only; the
 * English one has no entry for it.
 */
const pt = {
  guide: {
    intro:
      "Bem-vindo ao <b>Devir ivi Dure</b>! Eu sou o <b>mentor</b> da Cidadela e guardo a história do Reino: como os ovos chocam, por que se enfrentam e onde cada ofício aprende o seu caminho.",
    subTabsLabel: "Partes do Reino",
    pages: ptPages,
  },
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

/**
 * Read the texts after the language is set: `guide.pages` gives `ptPages` under `pt-BR` and
 * `enPages` under `en`. A page list kept from an earlier read stays in the language it was read
 * in, which the test relies on when it holds both at once. The English tips follow the Portuguese
 * ones in number and order, fifteen on each side, so the twelfth is about the Fair in both. The
 * pages test reads only `guide`, so keeping the tips in step is up to whoever edits them.
 */
export const KingdomTexts = localized(pt, {
  guide: {
    intro:
      "Welcome to the <b>Zar Adavuze</b>! I am the Citadel's <b>mentor</b> and I keep the Kingdom's story: how eggs hatch, why they fight and where each trade learns its way.",
    subTabsLabel: "Parts of the Kingdom",
    pages: enPages,
  },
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
