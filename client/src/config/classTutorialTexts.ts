/*
 * Keeps the tutorial wording as plain data in two parallel tables, Portuguese and English, and
 * joins them into one export through `localized`. The helper `e` turns three strings into an
 * entry, the entries are gathered into one class table per language, and `pt` and `en` each wrap
 * their class table together with the touch and button strings. `pt` sets the shape that `en` is
 * checked against at compile time. Class names and goals lie outside that check because both class
 * tables share one general type, so an entry added in one language has to be added by hand in the
 * other.
 */
import { type EnglishTable, localized } from "../i18n/localized";

/**
 * The mentor's words for every goal of every class tutorial: per class and goal key (`basic`,
 * `skill1`, `skill2`, `ult`, `ult2`) an entry of three lines, the instruction (with the key token of
 * its goal), a short tip and a longer explanation; the touch-screen instructions that stand in for
 * the class's own; and the label and hint of the button that starts a class tutorial. A class only
 * has entries for the goals its tutorial asks for.
 */

/** Instruction, tip, explanation. */
export type ClassTutorialEntry = readonly [instruction: string, tip: string, explanation: string];

/**
 * The goals are not the same thing as the key tokens in the texts: `basic` is written with
 * `{k:attack}`, `skill1` and `skill2` with tokens of their own name, while `ult` and `ult2` both
 * use `{k:ultimate}`. The touch texts are keyed differently again, with `meleeBasic` and
 * `rangedBasic` in place of `basic` and a single `ult` line. Since this is a closed union, a
 * misspelt goal in a class table is a compile error, and a new goal must be added here before any
 * class can have text for it.
 */
export type ClassGoalKey = "basic" | "skill1" | "skill2" | "ult" | "ult2";

/**
 * Class names are plain strings, so a misspelt class compiles, whereas the goals inside a class
 * are held to `ClassGoalKey`. `Partial` lets a class leave goals out: `wanderer` has only `basic`
 * and `skill2`, the six classes from `swordsman` to `builder` have no ultimates, and the classes
 * from `pirate` on have all five. A reader must therefore expect undefined, as for `skill1` of
 * `wanderer`. The same comes back at run time for a class name that is not in the table.
 * `Readonly` on both levels guards against writes at compile time only.
 */
type ClassTable = Readonly<Record<string, Readonly<Partial<Record<ClassGoalKey, ClassTutorialEntry>>>>>;

/**
 * The declared return type is what makes the array literal a tuple of exactly three strings;
 * without it TypeScript would infer `string[]`, and the class tables would no longer fit
 * `ClassTable`. Leaving out a line is a compile error because all three parameters are required.
 * Their order is not protected in the same way: all are strings, so a swapped tip and explanation
 * would compile and show up in each other's place. This constant has to stay above both class
 * tables, which call it while the module loads.
 */
const e = (instruction: string, tip: string, explanation: string): ClassTutorialEntry => [
  instruction,
  tip,
  explanation,
];

/**
 * Each instruction carries the token of its goal, and the braces must stay exactly as written
 * while the words around them are free. `gunner.skill2` is the one entry that repeats its token in
 * the explanation, because the key is to be held there. Some sentences state figures of the game
 * in words: eight pellets for `gunner.skill1`, up to three beasts for `summoner.skill1`, three
 * allies for `miner.skill2`, two swaps for `illusionist.skill1`. Nothing ties these words to the
 * game's values, so a change of such a figure means editing the sentence here and in `classesEn`.
 */
const classesPt: ClassTable = {
  wanderer: {
    basic: e(
      "Bata no boneco com {k:attack}. Todo herói começou assim, ovinho!",
      "Um golpe curto bem à sua frente.",
      "É fraco, mas não cansa. Chegue perto, bata e saia antes do troco.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Rodopio. Gire até ficar tonto!",
      "Gira e acerta tudo que está em volta.",
      "Use quando estiver cercado. Depois do giro, afaste-se enquanto recarrega.",
    ),
  },
  swordsman: {
    basic: e(
      "Acerte o boneco com {k:attack}. Espada afiada, casca firme!",
      "Corte em arco curto, forte de perto.",
      "O espadachim aguenta pancada: encoste no alvo e não pare de cortar.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Escudo de Ferro. Deixa bater, ovinho!",
      "Um escudo que segura o dano por um tempo.",
      "Erga antes de entrar na briga ou quando vier um golpe grande. Depois, revide.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Giro. Roda, roda, espadachim!",
      "Gira a espada e fere todos em volta.",
      "Melhor no meio de um grupo. Combine com o escudo para girar sem medo.",
    ),
  },
  mage: {
    basic: e(
      "Acerte o boneco com {k:attack}. Magia de longe, sem sujar a casca!",
      "Um orbe mágico que voa até a mira.",
      "Fique longe e atire sem parar. Se chegarem perto, recue antes de atirar de novo.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Raio Arcano. Que brilho lindo!",
      "Um raio reto que atravessa a fila.",
      "Mire quando os inimigos vierem em linha: o raio acerta todos no caminho.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Pântano dos Mortos. Lama neles!",
      "Uma poça que fere e deixa lento.",
      "Jogue onde o inimigo vai passar ou em quem vem atrás de você. Lento é alvo fácil.",
    ),
  },
  archer: {
    basic: e(
      "Acerte o boneco com {k:attack}. Mire bem, ovinho arqueiro!",
      "Uma flecha rápida até a mira.",
      "O arco atira rápido e longe. Mire à frente de quem se mexe.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Rajada. Chuva de flechas!",
      "Várias flechas em leque de uma vez.",
      "De perto, quase todas acertam. Use num grupo ou para terminar um alvo fraco.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Recuo. Pule para trás com estilo!",
      "Um salto para longe do perigo.",
      "Use quando alguém encostar em você. Depois do salto, volte a atirar de longe.",
    ),
  },
  bellringer: {
    basic: e(
      "Bata no boneco com {k:attack}. Blém, blém, ovinho!",
      "O sino bate e a onda pega os vizinhos.",
      "Bate devagar, mas acerta quem está ao lado do alvo. Fique perto do grupo.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Facho de Luz. Ilumine o caminho!",
      "Um facho que fere inimigos e cura aliados.",
      "Mire numa fila: quem é do outro time apanha, quem é do seu se cura.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Badalada do Templo. Que barulheira!",
      "Empurra quem chega perto e cura em volta.",
      "Use quando o inimigo encostar. Afasta o perigo e ainda cura os amigos.",
    ),
  },
  fisher: {
    basic: e(
      "Bata no boneco com {k:attack}. A vara também serve de porrete!",
      "A vara bate num arco largo.",
      "O arco é largo: acerte vários de uma vez ficando no meio deles.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Fisgada. Puxa que é peixe grande!",
      "Carregue e puxe o alvo até você.",
      "Segure para carregar e solte na mira. Puxe quem foge e bata em seguida.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Rede com Anzol. Pesca garantida!",
      "Uma rede no chão que fere e deixa lento.",
      "Jogue no caminho do inimigo ou entre você e quem persegue. Fica no chão um tempo.",
    ),
  },
  builder: {
    basic: e(
      "Bata no boneco com {k:attack}. Martelada de respeito, ovinho!",
      "O martelo bate e conserta o que é seu.",
      "Além de ferir, o golpe conserta suas construções. Fique perto delas.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Barricada. Ergue esse muro!",
      "Um muro que barra tiros e passagem.",
      "Ponha entre você e quem atira, ou feche um corredor para quem persegue.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Mina. Cuidado onde pisa!",
      "Uma mina que explode em quem passa.",
      "Esconda no caminho dos inimigos. Ela espera armada e ainda deixa lento.",
    ),
  },
  pirate: {
    basic: e(
      "Bata no boneco com {k:attack}. Sabre na mão, pirata!",
      "Um corte de sabre forte de perto.",
      "O sabre bate forte. Puxe o alvo para perto e não o deixe escapar.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Gancho de Abordagem. À abordagem!",
      "Puxa o inimigo e o deixa lento.",
      "Fisgue quem está longe e traga para a ponta do sabre. Depois, é só bater.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Garrucha. Pólvora seca não, hein?",
      "Um tiro que ricocheteia nas paredes.",
      "Atire perto das paredes para pegar quem se esconde atrás do canto.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Navio Pirata. Todos a bordo!",
      "Um navio fantasma que atropela a área.",
      "Solte onde os inimigos se juntam. Quanto mais gente no caminho, melhor.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Kraken. Ele está com fome!",
      "Tentáculos que prendem e ferem em volta.",
      "Chame o Kraken no meio da briga e acabe com quem ficou preso.",
    ),
  },
  castaway: {
    basic: e(
      "Bata no boneco com {k:attack}. Âncora pesada, ovinho!",
      "A âncora bate forte e deixa lento.",
      "Cada golpe deixa lento: grude no alvo e ele não consegue fugir.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Âncora Lançada. Lá vai ela!",
      "Arremessa a âncora e acerta de longe.",
      "Use em quem mantém distância. Depois, chegue perto e termine o serviço.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Chamado das Profundezas. Sinta o mar!",
      "Pulsa em volta, deixa lento e dá escudo.",
      "Use cercado: você ganha escudo e quem está perto fica lento para apanhar.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Redemoinho. Gira o oceano!",
      "Um redemoinho que puxa quem está perto.",
      "Solte no meio do grupo: ele junta os inimigos para os seus golpes.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Fantasma do Mar. Buuu, marujo!",
      "Um espírito do mar que assombra a área.",
      "Use quando estiver apertado: o fantasma segura a briga por você.",
    ),
  },
  arcanist: {
    basic: e(
      "Acerte o boneco com {k:attack}. O elemento manda no golpe!",
      "O ataque muda com o elemento atual.",
      "Fogo queima forte, gelo persegue e deixa lento, tempestade dispara um feixe.",
    ),
    skill1: e(
      "Aperte {k:skill1} para Trocar Elemento. Fogo, gelo ou raio?",
      "Alterna entre fogo, gelo e tempestade.",
      "Troque conforme a briga: gelo para quem foge, fogo para quem fica parado.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Magia Elemental. Cubra o chão!",
      "Uma zona no chão do elemento atual.",
      "Mire com calma: a zona fica no chão e castiga quem atravessa.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Meteoro. Olhe para o céu!",
      "Um meteoro cai na mira e explode.",
      "Demora um pouco para cair: mire onde o inimigo vai estar, não onde está.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Céu em Fúria. Que tempestade!",
      "Raios caem pela área por um tempo.",
      "Solte sobre um grupo parado ou numa passagem estreita.",
    ),
  },
  summoner: {
    basic: e(
      "Acerte o boneco com {k:attack}. Os espíritos seguem o alvo!",
      "Espíritos do cajado que perseguem o alvo.",
      "Os espíritos correm atrás do alvo: atire e foque em se manter longe.",
    ),
    skill1: e(
      "Aperte {k:skill1} para Invocar Bicho. Vem, bichinho!",
      "Chama um bicho que luta ao seu lado.",
      "Você pode ter até três bichos. Chame antes da briga e deixe-os na frente.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Fúria da Matilha. Atacar!",
      "Cura as feras e as deixa mais fortes.",
      "Use com os bichos por perto: eles correm para a mira mais rápidos e fortes.",
    ),
    ult: e(
      "Aperte {k:ultimate} para Invocar Monstro. Esse é dos grandes!",
      "Chama um monstro enorme para lutar.",
      "O monstro aguenta muito: solte-o na frente e ataque de trás dele.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para a Tempestade de Corvos. Cró, cró!",
      "Uma nuvem de corvos que bica a área.",
      "Solte sobre quem foge ou sobre um grupo; os corvos não dão trégua.",
    ),
  },
  illusionist: {
    basic: e(
      "Acerte o boneco com {k:attack}. Será que acertou mesmo?",
      "Um tiro mágico até a mira.",
      "Atire de longe e confunda: quem não sabe onde você está não revida.",
    ),
    skill1: e(
      "Aperte {k:skill1} para Invocar Clone. Dois de você, que luxo!",
      "Uma cópia sua que atira e troca de lugar.",
      "Use de novo para trocar de lugar com o clone, até duas vezes. Ótimo para fugir.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Raio Quicante. Tabela nas paredes!",
      "Um raio que ricocheteia nas paredes.",
      "Mire nas paredes para pegar quem se esconde. Perto de muros, ele brilha.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Espelho. Quem é o verdadeiro?",
      "Espelhos que multiplicam você.",
      "Os inimigos perdem tempo com as cópias. Aproveite e ataque de outro lado.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Tempo Congelado. Ninguém se mexe!",
      "Congela o tempo de quem está na área.",
      "Solte num grupo e ataque à vontade enquanto estão parados.",
    ),
  },
  knight: {
    basic: e(
      "Bata no boneco com {k:attack}. Lança em riste, cavaleiro!",
      "A lança golpeia longe num arco largo.",
      "Bom alcance: bata de uma distância que o alvo não alcança.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Carga de Lança. À carga!",
      "Segure, carregue e atropele tudo à frente.",
      "Arrasta quem está no caminho e termina com um escudo. Ótima para abrir a briga.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Lançada Giratória. Abram caminho!",
      "Gira a lança e joga longe quem está perto.",
      "Use quando estiver cercado ou para afastar quem ameaça um aliado.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Baluarte. Ninguém passa!",
      "Uma defesa firme que segura o dano.",
      "Solte quando a briga apertar: você aguenta firme e protege o grupo.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Corte Sísmico. Treme, chão!",
      "Um golpe que racha o chão à frente.",
      "Mire numa fila de inimigos: o tremor acerta todos na linha.",
    ),
  },
  assassin: {
    basic: e(
      "Bata no boneco com {k:attack}. Rápido e sem barulho, ovinho!",
      "Uma facada rápida, mais forte pelas costas.",
      "Ataque por trás para um dano enorme. Numa troca franca você cai fácil.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Bomba de Fumaça. Sumiu!",
      "Uma nuvem que esconde você e deixa lento.",
      "Dentro da fumaça ninguém vê você. Use para fugir ou para chegar de surpresa.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Passo Sombrio. Surpresa!",
      "Salta até a mira e prepara a facada.",
      "Salte para as costas do alvo e bata logo: a facada pelas costas dói muito.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Marca da Morte. Já era!",
      "Marca um alvo para sofrer muito dano.",
      "Marque o inimigo mais perigoso e caia em cima dele.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para as Lâminas Sombrias. Que rodopio!",
      "Lâminas de sombra que cortam em volta.",
      "Entre no grupo e solte: as lâminas ferem todos por perto.",
    ),
  },
  hunter: {
    basic: e(
      "Acerte o boneco com {k:attack}. Respire e mire, caçador!",
      "Um tiro de besta depois de um instante.",
      "Cada tiro leva um instante de mira. Fique longe e não desperdice.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Tiro Certeiro. Segura... e já!",
      "Quanto mais segura, mais forte o tiro.",
      "Segure para carregar e solte no alvo. Acaba com quem tem pouca vida.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Armadilha. Quem pisar, fica!",
      "Prende no lugar quem pisa nela.",
      "Ponha no caminho de quem vem atrás de você, depois atire no preso.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Flecha Perfurante. Atravessa tudo!",
      "Uma flecha que atravessa todos na linha.",
      "Mire numa fila de inimigos: ela não para no primeiro.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para a Cortina de Flechas. Chuva forte!",
      "Uma chuva de flechas sobre a área.",
      "Cubra um grupo ou uma passagem; quem ficar embaixo apanha muito.",
    ),
  },
  gunner: {
    basic: e(
      "Acerte o boneco com {k:attack}. Fogo à vontade, artilheiro!",
      "Tiros rápidos até a mira.",
      "Você aguenta bastante: fique firme e mantenha o fogo.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Doze. Chumbo grosso!",
      "Oito chumbos em leque, fortíssima de perto.",
      "Chegue perto antes de disparar: de longe os chumbos se espalham.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Metralhadora. Esquenta o cano!",
      "Uma chuva de balas enquanto anda devagar.",
      "Segure {k:skill2} para girar o cano. Você fica lento: atire de um lugar seguro.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Minigun. Que barulho lindo!",
      "Balas sem parar e mais rápidas.",
      "Solte quando tiver espaço e nenhum inimigo colado em você.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para Chamar pro Ringue! Luvas, ovinho!",
      "Um soco poderoso que joga longe.",
      "Chegue perto do alvo e solte: ninguém fica em pé depois desse.",
    ),
  },
  priest: {
    basic: e(
      "Bata no boneco com {k:attack}. Água benta neles, ovinho!",
      "O aspersório joga água benta em leque.",
      "Causa pouco dano sozinho: fique com o grupo e cure quem precisa.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Cruz Divina. Luz do alto!",
      "Cura aliados e fere e amaldiçoa inimigos.",
      "Mire no meio da briga: ajuda os seus e castiga os outros de uma vez.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Elo de Fé. Juntinhos!",
      "Liga você a um aliado com escudo e cura.",
      "Ligue a quem está na frente. O fio fere os inimigos que o atravessam.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Graça Divina. Bênção geral!",
      "Uma grande cura para quem está perto.",
      "Guarde para quando o grupo estiver com pouca vida.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para a Casca Sagrada. Casca de aço!",
      "Uma casca que não deixa você parar.",
      "Use para atravessar o perigo: nada segura você por um tempo.",
    ),
  },
  herald: {
    basic: e(
      "Bata no boneco com {k:attack}. Foice afiada, ovinho!",
      "A foice rouba vida de quem tem a marca.",
      "Marque o alvo primeiro: cada golpe nele devolve vida a você.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Marca da Peste. Que cheirinho ruim!",
      "Envenena e marca o inimigo.",
      "O marcado sofre mais dano seu. Marque antes de atacar com tudo.",
    ),
    skill2: e(
      "Aperte {k:skill2} para Sugar Alma. Slurp!",
      "Drena a vida do alvo para você.",
      "Fique no alcance do dreno: se o alvo fugir, o efeito acaba.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Peste Negra. Ninguém escapa!",
      "Uma praga que se espalha pela área.",
      "Solte num grupo: a peste passa de um para o outro.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para Ceifar Alma. Colheita farta!",
      "Um golpe que ceifa a vida dos fracos.",
      "Use para terminar quem está quase rachando.",
    ),
  },
  monk: {
    basic: e(
      "Bata no boneco com {k:attack}. Um, dois, três, ovinho!",
      "Socos em combo de três golpes.",
      "Não pare no primeiro soco: o combo inteiro é que dói.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Palma do Dragão. Hiá!",
      "Arremessa o inimigo ao longo da mira.",
      "Jogue o alvo contra outro inimigo ou uma parede: os dois ficam atordoados.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Soco no Chão. Treme tudo!",
      "Fere e deixa lento quem está em volta.",
      "Use cercado. Quem fica lento não escapa do seu combo.",
    ),
    ult: e(
      "Aperte {k:ultimate} para as Mil Palmas. Conte se puder!",
      "Uma enxurrada de palmas à sua frente.",
      "Grude no alvo antes de soltar: cada palma conta.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Dragão Interior. Desperte a fera!",
      "Desperta a força do dragão em você.",
      "Você fica mais forte por um tempo: entre na briga e não pare.",
    ),
  },
  paladin: {
    basic: e(
      "Bata no boneco com {k:attack}. Justiça de martelo, ovinho!",
      "Um golpe pesado de martelo.",
      "Você aguenta muito dano: fique na frente e segure os inimigos.",
    ),
    skill1: e(
      "Aperte {k:skill1} para o Escudo Erguido. Atrás de mim!",
      "Um escudo à frente que barra tiros.",
      "Vire o escudo para quem atira e avance protegendo o grupo.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Martelada. Pow!",
      "Esmaga a mira e um tremor deixa lento.",
      "Mire onde o inimigo está: depois do golpe, o tremor pega quem está em volta.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Martelo Celeste. Vem do céu!",
      "Um martelo gigante cai na mira.",
      "Mire num grupo ou em quem foge: o impacto é enorme.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Martelo do Exílio. Fora daqui!",
      "Um golpe que manda o alvo para longe.",
      "Use para tirar da briga o inimigo mais perigoso.",
    ),
  },
  engineer: {
    basic: e(
      "Bata no boneco com {k:attack}. Chave inglesa na mão!",
      "A chave conserta e acelera suas torretas.",
      "O terceiro golpe seguido no mesmo alvo atordoa. Bata nas torretas para ajudá-las.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Torreta. Montagem rápida!",
      "Uma torreta que atira sozinha.",
      "Ponha perto da briga e lute ao lado dela. Conserte-a com a chave.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Drone de Reparo. Bzzz!",
      "Um drone que cura e conserta em volta.",
      "Solte perto das torretas e dos aliados feridos.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Ninho de Torretas. Que fortaleza!",
      "Várias torretas de uma vez.",
      "Monte num ponto que você quer segurar e lute dentro do ninho.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Mecha de Sucata. Hora do robô!",
      "Você pilota um robô de sucata.",
      "O mecha aguenta e bate forte: entre no meio dos inimigos.",
    ),
  },
  demolisher: {
    basic: e(
      "Acerte o boneco com {k:attack}. Granada nele, ovinho!",
      "Granadas que ferem à distância.",
      "Mantenha distância: quem chega perto depressa é o seu problema.",
    ),
    skill1: e(
      "Aperte {k:skill1} para a Dinamite. Tampe os ouvidos!",
      "Cai na mira e explode após um pavio.",
      "O pavio é curto mas existe: mire onde o inimigo vai estar.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Bomba Quicante. Pula, pula, bum!",
      "Dá três pulos e explode a cada salto.",
      "Jogue numa fila ou num corredor: cada pulo pode pegar alguém novo.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Detonador. Tudo pelos ares!",
      "Explode de uma vez o que você plantou.",
      "Prepare o terreno com explosivos e detone quando os inimigos passarem.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para a Carga de Demolição. Abaixa!",
      "Uma carga enorme que explode na mira.",
      "Mire num grupo ou numa defesa: nada resiste a essa explosão.",
    ),
  },
  miner: {
    basic: e(
      "Bata no boneco com {k:attack}. Picareta firme, ovinho!",
      "A picareta lança uma pedrinha a cada golpe.",
      "Bata de perto e a pedrinha ainda acerta quem está mais longe.",
    ),
    skill1: e(
      "Aperte {k:skill1} para Posicionar Rocha. Que pedregulho!",
      "Uma rocha que barra passagem e tiros.",
      "Use como parede ou role a rocha contra os inimigos.",
    ),
    skill2: e(
      "Aperte {k:skill2} para o Carrinho de Mina. Segura o capacete!",
      "Uma corrida que atropela e solta dinamite.",
      "Leve até três aliados. Ótimo para fugir de um cerco ou abrir caminho.",
    ),
    ult: e(
      "Aperte {k:ultimate} para o Gêiser. Olha o jato!",
      "Um jato que sobe do chão na mira.",
      "Mire em quem está parado ou num grupo juntinho.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Cânion. Abre o chão!",
      "Racha o chão e cria um cânion.",
      "Use para separar os inimigos ou bloquear quem persegue.",
    ),
  },
  bard: {
    basic: e(
      "Acerte o boneco com {k:attack}. Toque alto, ovinho bardo!",
      "O ataque muda com o instrumento.",
      "Cada música muda o golpe. Fique no meio do grupo para ajudar todos.",
    ),
    skill1: e(
      "Aperte {k:skill1} para Trocar Instrumento. Qual música hoje?",
      "Alterna flauta, tambor e alaúde.",
      "Flauta deixa os aliados rápidos, tambor mais fortes, alaúde cura em volta.",
    ),
    skill2: e(
      "Aperte {k:skill2} para a Arte do Instrumento. Que solo!",
      "O golpe especial da música atual.",
      "Escolha o instrumento antes: cada um tem a sua arte.",
    ),
    ult: e(
      "Aperte {k:ultimate} para a Canção de Ninar. Boa noite!",
      "Faz os inimigos em volta dormirem.",
      "Solte num grupo e ataque enquanto dormem.",
    ),
    ult2: e(
      "Aperte {k:ultimate} para o Hino. Cante com o coração!",
      "Um hino que fortalece os aliados.",
      "Use no começo da briga para o grupo todo lutar melhor.",
    ),
  },
};

/**
 * Mirrors `classesPt` class by class and goal by goal, in the same order, which makes the two easy
 * to compare side by side. Each has 24 classes and 105 entries: 2 for `wanderer`, 3 for each of
 * the next six, and 5 for each of the other seventeen, so 2 + 18 + 85. The jokes are retold freely
 * and ability names are translated, such as Rodopio to Whirl and Garrucha to Flintlock, but the
 * key tokens match entry for entry. The spelling is British, as in `neighbours` and `defence`.
 */
const classesEn: ClassTable = {
  wanderer: {
    basic: e(
      "Hit the dummy with {k:attack}. Every hero started like this, little egg!",
      "A short blow right in front of you.",
      "It's weak but never tires. Step in, hit and back off before the reply.",
    ),
    skill2: e(
      "Press {k:skill2} for Whirl. Spin till you're dizzy!",
      "Spins and hits everything around you.",
      "Use it when surrounded. After the spin, back off while it recharges.",
    ),
  },
  swordsman: {
    basic: e(
      "Hit the dummy with {k:attack}. Sharp sword, sturdy shell!",
      "A short arc slash, strong up close.",
      "The swordsman takes a beating: stick to the target and keep slashing.",
    ),
    skill1: e(
      "Press {k:skill1} for Iron Guard. Let them hit, little egg!",
      "A shield that soaks damage for a while.",
      "Raise it before you charge in or when a big blow comes. Then strike back.",
    ),
    skill2: e(
      "Press {k:skill2} for Spin. Round and round, swordsman!",
      "Spins the sword and hurts all around.",
      "Best in the middle of a group. Pair it with the guard to spin without fear.",
    ),
  },
  mage: {
    basic: e(
      "Hit the dummy with {k:attack}. Magic from afar, shell kept clean!",
      "A magic orb that flies to your aim.",
      "Stay back and keep firing. If they close in, step away before shooting again.",
    ),
    skill1: e(
      "Press {k:skill1} for Arcane Ray. What a lovely glow!",
      "A straight ray that pierces the line.",
      "Aim when enemies come in a line: the ray hits everyone in its path.",
    ),
    skill2: e(
      "Press {k:skill2} for Swamp of the Dead. Mud on them!",
      "A pool that hurts and slows.",
      "Throw it where the enemy will pass or on whoever chases you. Slow is easy prey.",
    ),
  },
  archer: {
    basic: e(
      "Hit the dummy with {k:attack}. Aim true, little archer!",
      "A quick arrow to your aim.",
      "The bow shoots fast and far. Lead anyone who moves.",
    ),
    skill1: e(
      "Press {k:skill1} for Volley. A rain of arrows!",
      "Several arrows in a fan at once.",
      "Up close, nearly all of them hit. Use it on a group or to finish a weak foe.",
    ),
    skill2: e(
      "Press {k:skill2} for Fall Back. Hop away in style!",
      "A leap away from danger.",
      "Use it when someone gets close. After the leap, go back to shooting from afar.",
    ),
  },
  bellringer: {
    basic: e(
      "Hit the dummy with {k:attack}. Ding, dong, little egg!",
      "The bell strikes and the wave hits neighbours.",
      "It swings slowly but hits whoever stands beside the target. Stay near your team.",
    ),
    skill1: e(
      "Press {k:skill1} for Lightbeam. Light the way!",
      "A beam that hurts foes and heals friends.",
      "Aim down a line: the other team gets hurt, your own gets healed.",
    ),
    skill2: e(
      "Press {k:skill2} for Temple Toll. What a racket!",
      "Pushes back whoever comes close and heals.",
      "Use it when an enemy closes in. It pushes danger away and heals your friends.",
    ),
  },
  fisher: {
    basic: e(
      "Hit the dummy with {k:attack}. A rod makes a fine club too!",
      "The rod swings in a wide arc.",
      "The arc is wide: stand among several foes and hit them all at once.",
    ),
    skill1: e(
      "Press {k:skill1} for Hook. Reel in the big one!",
      "Charge it and pull the target to you.",
      "Hold to charge and let go at your aim. Pull in whoever runs, then strike.",
    ),
    skill2: e(
      "Press {k:skill2} for Hook Net. A sure catch!",
      "A net on the ground that hurts and slows.",
      "Throw it in the enemy's path or between you and a chaser. It stays a while.",
    ),
  },
  builder: {
    basic: e(
      "Hit the dummy with {k:attack}. A proper hammer blow, little egg!",
      "The hammer strikes and mends what's yours.",
      "Besides hurting, the blow repairs your buildings. Stay close to them.",
    ),
    skill1: e(
      "Press {k:skill1} for Barricade. Up goes the wall!",
      "A wall that blocks shots and passage.",
      "Put it between you and a shooter, or close a corridor on a chaser.",
    ),
    skill2: e(
      "Press {k:skill2} for Mine. Watch your step!",
      "A mine that blows up on whoever passes.",
      "Hide it on the enemies' path. It waits armed and slows them too.",
    ),
  },
  pirate: {
    basic: e(
      "Hit the dummy with {k:attack}. Sabre in hand, pirate!",
      "A sabre slash, strong up close.",
      "The sabre hits hard. Pull the target in and don't let it get away.",
    ),
    skill1: e(
      "Press {k:skill1} for Boarding Grapple. Prepare to board!",
      "Pulls the enemy in and slows it.",
      "Hook whoever stands far off and bring them to your sabre. Then just swing.",
    ),
    skill2: e(
      "Press {k:skill2} for Flintlock. Keep your powder dry!",
      "A shot that bounces off walls.",
      "Shoot near walls to catch whoever hides around the corner.",
    ),
    ult: e(
      "Press {k:ultimate} for Pirate Ship. All aboard!",
      "A ghost ship that runs over the area.",
      "Unleash it where enemies bunch up. The more in its way, the better.",
    ),
    ult2: e(
      "Press {k:ultimate} for Kraken. It's hungry!",
      "Tentacles that grab and hurt around.",
      "Call the Kraken mid-fight and finish whoever is stuck.",
    ),
  },
  castaway: {
    basic: e(
      "Hit the dummy with {k:attack}. Heavy anchor, little egg!",
      "The anchor hits hard and slows.",
      "Every blow slows: stick to the target and it can't run.",
    ),
    skill1: e(
      "Press {k:skill1} for Anchor Throw. There it goes!",
      "Throws the anchor to hit from afar.",
      "Use it on whoever keeps their distance. Then close in and finish the job.",
    ),
    skill2: e(
      "Press {k:skill2} for Call of the Deep. Feel the sea!",
      "Pulses around, slows and grants a shield.",
      "Use it surrounded: you get a shield and nearby foes slow down for your blows.",
    ),
    ult: e(
      "Press {k:ultimate} for Whirlpool. Spin the ocean!",
      "A whirlpool that drags in those nearby.",
      "Unleash it in the middle of a group: it gathers foes for your blows.",
    ),
    ult2: e(
      "Press {k:ultimate} for Sea Ghost. Boo, sailor!",
      "A sea spirit that haunts the area.",
      "Use it when things get tight: the ghost holds the fight for you.",
    ),
  },
  arcanist: {
    basic: e(
      "Hit the dummy with {k:attack}. Your element rules the blow!",
      "Your attack changes with the element.",
      "Fire burns hard, ice chases and slows, storm fires a beam.",
    ),
    skill1: e(
      "Press {k:skill1} for Swap Element. Fire, ice or lightning?",
      "Cycles between fire, ice and storm.",
      "Swap to suit the fight: ice for runners, fire for those who stand still.",
    ),
    skill2: e(
      "Press {k:skill2} for Elemental Magic. Cover the ground!",
      "A zone on the ground of your element.",
      "Aim calmly: the zone stays on the ground and punishes whoever crosses it.",
    ),
    ult: e(
      "Press {k:ultimate} for Meteor. Look up!",
      "A meteor falls at your aim and explodes.",
      "It takes a moment to land: aim where the enemy will be, not where it is.",
    ),
    ult2: e(
      "Press {k:ultimate} for Raging Sky. What a storm!",
      "Lightning strikes the area for a while.",
      "Unleash it over a group standing still or in a narrow passage.",
    ),
  },
  summoner: {
    basic: e(
      "Hit the dummy with {k:attack}. The spirits chase the target!",
      "Staff spirits that chase the target.",
      "The spirits run after the target: shoot and focus on keeping away.",
    ),
    skill1: e(
      "Press {k:skill1} for Summon Beast. Here, beastie!",
      "Calls a beast that fights at your side.",
      "You can keep up to three beasts. Call them before the fight, in front of you.",
    ),
    skill2: e(
      "Press {k:skill2} for Pack Frenzy. Attack!",
      "Heals your beasts and makes them stronger.",
      "Use it with the beasts nearby: they rush to your aim faster and stronger.",
    ),
    ult: e(
      "Press {k:ultimate} for Summon Monster. A big one, this!",
      "Calls a huge monster to fight.",
      "The monster takes a lot: send it in front and attack from behind it.",
    ),
    ult2: e(
      "Press {k:ultimate} for Crow Storm. Caw, caw!",
      "A cloud of crows pecking the area.",
      "Unleash it on runners or on a group; the crows give no rest.",
    ),
  },
  illusionist: {
    basic: e(
      "Hit the dummy with {k:attack}. Or did you really hit it?",
      "A magic shot to your aim.",
      "Shoot from afar and confuse: whoever can't find you can't strike back.",
    ),
    skill1: e(
      "Press {k:skill1} for Summon Clone. Two of you, what luxury!",
      "A copy of you that shoots and swaps places.",
      "Use it again to swap places with the clone, up to twice. Great for escaping.",
    ),
    skill2: e(
      "Press {k:skill2} for Bouncing Ray. Bank it off the walls!",
      "A ray that bounces off walls.",
      "Aim at walls to catch whoever hides. Near walls, it shines.",
    ),
    ult: e(
      "Press {k:ultimate} for Mirror. Which one is real?",
      "Mirrors that multiply you.",
      "Enemies waste time on the copies. Use it and strike from another side.",
    ),
    ult2: e(
      "Press {k:ultimate} for Frozen Time. Nobody move!",
      "Freezes time for those in the area.",
      "Unleash it on a group and attack freely while they stand still.",
    ),
  },
  knight: {
    basic: e(
      "Hit the dummy with {k:attack}. Lance at the ready, knight!",
      "The lance strikes far in a wide arc.",
      "Good reach: hit from a distance the target can't answer.",
    ),
    skill1: e(
      "Press {k:skill1} for Lance Charge. Charge!",
      "Hold, charge and trample all ahead.",
      "It drags whoever is in the way and ends with a shield. Great to open a fight.",
    ),
    skill2: e(
      "Press {k:skill2} for Lance Sweep. Make way!",
      "Spins the lance and flings those nearby.",
      "Use it when surrounded or to push off whoever threatens an ally.",
    ),
    ult: e(
      "Press {k:ultimate} for Bulwark. None shall pass!",
      "A firm defence that soaks damage.",
      "Unleash it when the fight gets tough: you hold firm and guard the team.",
    ),
    ult2: e(
      "Press {k:ultimate} for Seismic Slash. Shake the ground!",
      "A blow that cracks the ground ahead.",
      "Aim down a line of enemies: the quake hits everyone in it.",
    ),
  },
  assassin: {
    basic: e(
      "Hit the dummy with {k:attack}. Quick and quiet, little egg!",
      "A quick stab, stronger from behind.",
      "Strike from behind for huge damage. In a fair trade you fall fast.",
    ),
    skill1: e(
      "Press {k:skill1} for Smoke Bomb. Gone!",
      "A cloud that hides you and slows foes.",
      "Nobody sees you inside the smoke. Use it to flee or to sneak up.",
    ),
    skill2: e(
      "Press {k:skill2} for Shadow Step. Surprise!",
      "Leaps to your aim and readies a stab.",
      "Leap behind the target and strike at once: a backstab hurts a lot.",
    ),
    ult: e(
      "Press {k:ultimate} for Death Mark. It's over!",
      "Marks a target to take heavy damage.",
      "Mark the most dangerous enemy and pounce on it.",
    ),
    ult2: e(
      "Press {k:ultimate} for Shadow Blades. What a whirl!",
      "Shadow blades that slash all around.",
      "Get into the group and unleash: the blades hurt everyone nearby.",
    ),
  },
  hunter: {
    basic: e(
      "Hit the dummy with {k:attack}. Breathe and aim, hunter!",
      "A crossbow bolt after a short aim.",
      "Each shot takes a moment to aim. Stay far and don't waste it.",
    ),
    skill1: e(
      "Press {k:skill1} for Dead Shot. Hold it... now!",
      "The longer you hold, the stronger the shot.",
      "Hold to charge and release on the target. It finishes low-health foes.",
    ),
    skill2: e(
      "Press {k:skill2} for Snare Trap. Step on it and stay!",
      "Roots whoever steps on it.",
      "Place it on a chaser's path, then shoot whoever gets caught.",
    ),
    ult: e(
      "Press {k:ultimate} for Piercing Arrow. Right through!",
      "An arrow that pierces the whole line.",
      "Aim down a line of enemies: it doesn't stop at the first.",
    ),
    ult2: e(
      "Press {k:ultimate} for Arrow Curtain. Heavy rain!",
      "A rain of arrows over the area.",
      "Cover a group or a passage; whoever stays under it takes a lot.",
    ),
  },
  gunner: {
    basic: e(
      "Hit the dummy with {k:attack}. Fire at will, gunner!",
      "Quick shots to your aim.",
      "You can take a lot: stand firm and keep the fire going.",
    ),
    skill1: e(
      "Press {k:skill1} for Shotgun. Big lead!",
      "Eight pellets in a fan, brutal up close.",
      "Get close before firing: from afar the pellets spread out.",
    ),
    skill2: e(
      "Press {k:skill2} for Machine Gun. Warm up that barrel!",
      "A rain of bullets while you walk slowly.",
      "Hold {k:skill2} to spin the barrel. You slow down: fire from a safe spot.",
    ),
    ult: e(
      "Press {k:ultimate} for Minigun. What a lovely noise!",
      "Endless, faster bullets.",
      "Unleash it when you have room and no enemy stuck to you.",
    ),
    ult2: e(
      "Press {k:ultimate} for Step Into the Ring! Gloves on, little egg!",
      "A mighty punch that sends foes flying.",
      "Get close to the target and unleash: nobody stands after this one.",
    ),
  },
  priest: {
    basic: e(
      "Hit the dummy with {k:attack}. Holy water on them, little egg!",
      "The sprinkler throws holy water in a fan.",
      "It does little damage alone: stay with your team and heal who needs it.",
    ),
    skill1: e(
      "Press {k:skill1} for Divine Cross. Light from above!",
      "Heals friends, hurts and curses foes.",
      "Aim at the heart of the fight: it helps yours and punishes theirs at once.",
    ),
    skill2: e(
      "Press {k:skill2} for Bond of Faith. Stick together!",
      "Links you to an ally with shield and healing.",
      "Link the one in front. The thread hurts enemies who cross it.",
    ),
    ult: e(
      "Press {k:ultimate} for Divine Grace. Blessings for all!",
      "A big heal for everyone nearby.",
      "Save it for when your team is low on health.",
    ),
    ult2: e(
      "Press {k:ultimate} for Holy Shell. A shell of steel!",
      "A shell that keeps you from being stopped.",
      "Use it to cross danger: nothing holds you back for a while.",
    ),
  },
  herald: {
    basic: e(
      "Hit the dummy with {k:attack}. Sharp scythe, little egg!",
      "The scythe steals life from marked foes.",
      "Mark the target first: every blow on it gives you life back.",
    ),
    skill1: e(
      "Press {k:skill1} for Plague Mark. What a nasty smell!",
      "Poisons and marks the enemy.",
      "The marked foe takes more of your damage. Mark before going all in.",
    ),
    skill2: e(
      "Press {k:skill2} for Drain Soul. Slurp!",
      "Drains the target's life into you.",
      "Stay within reach of the drain: if the target runs, it stops.",
    ),
    ult: e(
      "Press {k:ultimate} for Black Plague. No one escapes!",
      "A plague that spreads across the area.",
      "Unleash it on a group: the plague passes from one to the next.",
    ),
    ult2: e(
      "Press {k:ultimate} for Soul Reap. A rich harvest!",
      "A blow that reaps the life of the weak.",
      "Use it to finish whoever is about to crack.",
    ),
  },
  monk: {
    basic: e(
      "Hit the dummy with {k:attack}. One, two, three, little egg!",
      "Punches in a three-hit combo.",
      "Don't stop at the first punch: the whole combo is what hurts.",
    ),
    skill1: e(
      "Press {k:skill1} for Dragon's Palm. Hiyah!",
      "Hurls the enemy along your aim.",
      "Throw the target into another foe or a wall: both end up stunned.",
    ),
    skill2: e(
      "Press {k:skill2} for Ground Punch. Shake it all!",
      "Hurts and slows those around you.",
      "Use it when surrounded. A slowed foe can't escape your combo.",
    ),
    ult: e(
      "Press {k:ultimate} for Thousand Palms. Count them if you can!",
      "A flurry of palms in front of you.",
      "Stick to the target before unleashing: every palm counts.",
    ),
    ult2: e(
      "Press {k:ultimate} for Inner Dragon. Wake the beast!",
      "Wakes the dragon's strength in you.",
      "You get stronger for a while: jump into the fight and don't stop.",
    ),
  },
  paladin: {
    basic: e(
      "Hit the dummy with {k:attack}. Hammer justice, little egg!",
      "A heavy hammer blow.",
      "You can take a lot of damage: stay in front and hold the enemies.",
    ),
    skill1: e(
      "Press {k:skill1} for Raised Shield. Behind me!",
      "A shield in front that blocks shots.",
      "Turn the shield toward the shooters and advance, guarding your team.",
    ),
    skill2: e(
      "Press {k:skill2} for Hammer Slam. Pow!",
      "Smashes your aim and a quake slows.",
      "Aim where the enemy stands: after the blow, the quake hits those around.",
    ),
    ult: e(
      "Press {k:ultimate} for Celestial Hammer. From the sky!",
      "A giant hammer falls at your aim.",
      "Aim at a group or a runner: the impact is huge.",
    ),
    ult2: e(
      "Press {k:ultimate} for Exile Hammer. Off you go!",
      "A blow that sends the target far away.",
      "Use it to take the most dangerous enemy out of the fight.",
    ),
  },
  engineer: {
    basic: e(
      "Hit the dummy with {k:attack}. Wrench in hand!",
      "The wrench repairs and speeds your turrets.",
      "The third blow in a row on one target stuns. Hit your turrets to help them.",
    ),
    skill1: e(
      "Press {k:skill1} for Turret. Quick assembly!",
      "A turret that shoots on its own.",
      "Place it near the fight and fight beside it. Repair it with the wrench.",
    ),
    skill2: e(
      "Press {k:skill2} for Repair Drone. Bzzz!",
      "A drone that heals and repairs around.",
      "Send it near your turrets and hurt allies.",
    ),
    ult: e(
      "Press {k:ultimate} for Turret Nest. What a fortress!",
      "Several turrets at once.",
      "Build it on a spot you want to hold and fight inside the nest.",
    ),
    ult2: e(
      "Press {k:ultimate} for Scrap Mech. Robot time!",
      "You pilot a scrap robot.",
      "The mech takes hits and hits hard: walk right into the enemies.",
    ),
  },
  demolisher: {
    basic: e(
      "Hit the dummy with {k:attack}. Grenade it, little egg!",
      "Grenades that hurt from afar.",
      "Keep your distance: whoever closes in fast is your problem.",
    ),
    skill1: e(
      "Press {k:skill1} for Dynamite. Cover your ears!",
      "Lands at your aim and blows after a fuse.",
      "The fuse is short but real: aim where the enemy will be.",
    ),
    skill2: e(
      "Press {k:skill2} for Bouncing Bomb. Bounce, bounce, boom!",
      "Three hops, exploding at each one.",
      "Throw it down a line or a corridor: each hop can catch someone new.",
    ),
    ult: e(
      "Press {k:ultimate} for Detonator. Sky high!",
      "Blows up everything you planted at once.",
      "Prepare the ground with explosives and detonate as enemies pass.",
    ),
    ult2: e(
      "Press {k:ultimate} for Demolition Charge. Duck!",
      "A huge charge that blows at your aim.",
      "Aim at a group or a defence: nothing resists this blast.",
    ),
  },
  miner: {
    basic: e(
      "Hit the dummy with {k:attack}. Steady pickaxe, little egg!",
      "The pickaxe flings a pebble with each blow.",
      "Strike up close and the pebble still hits whoever stands farther off.",
    ),
    skill1: e(
      "Press {k:skill1} for Place Boulder. What a rock!",
      "A boulder that blocks passage and shots.",
      "Use it as a wall or roll it into the enemies.",
    ),
    skill2: e(
      "Press {k:skill2} for Mine Cart. Hold on to your helmet!",
      "A ride that runs over foes and drops dynamite.",
      "Carry up to three allies. Great to escape a trap or break through.",
    ),
    ult: e(
      "Press {k:ultimate} for Geyser. Watch the jet!",
      "A jet bursting from the ground at your aim.",
      "Aim at whoever stands still or at a tight group.",
    ),
    ult2: e(
      "Press {k:ultimate} for Canyon. Split the ground!",
      "Cracks the ground open into a canyon.",
      "Use it to split the enemies or block a chaser.",
    ),
  },
  bard: {
    basic: e(
      "Hit the dummy with {k:attack}. Play it loud, little bard!",
      "Your attack changes with the instrument.",
      "Each song changes the blow. Stay in the middle of your team to help them all.",
    ),
    skill1: e(
      "Press {k:skill1} for Switch Instrument. What song today?",
      "Cycles flute, drum and lute.",
      "Flute speeds allies, drum makes them hit harder, lute heals those around.",
    ),
    skill2: e(
      "Press {k:skill2} for Instrument Art. What a solo!",
      "The special move of the current song.",
      "Pick the instrument first: each one has its own art.",
    ),
    ult: e(
      "Press {k:ultimate} for Lullaby. Good night!",
      "Puts nearby enemies to sleep.",
      "Unleash it on a group and attack while they sleep.",
    ),
    ult2: e(
      "Press {k:ultimate} for Hymn. Sing your heart out!",
      "A hymn that strengthens your allies.",
      "Use it at the start of a fight so the whole team fights better.",
    ),
  },
};

/**
 * Left without a type annotation on purpose of the check below: `typeof pt` then lists exactly
 * these keys, and `en` is measured against them. With `as const` that type would hold the
 * Portuguese sentences themselves instead of plain strings. The `touch` lines name buttons and
 * drags, so they carry no `{k:...}` token; only the two basic attack lines have a token, the icon
 * `{i:swords}`. There is one `ult` line for two ultimate goals, so its wording has to suit either
 * of them. `classes` refers to the table above and does not copy it.
 */
const pt = {
  touch: {
    meleeBasic: "{i:swords} Arraste o botão de ataque até o boneco.",
    rangedBasic: "{i:swords} Arraste o botão de ataque e mire.",
    skill1: "Arraste a habilidade 1, mire e solte.",
    skill2: "Arraste a habilidade 2, mire e solte.",
    ult: "Arraste o botão da ultimate, mire e solte.",
  },
  button: "Tutorial desta classe",
  buttonHint: "Um treino rápido só com esta classe: ataque, habilidades e as ultimates.",
  classes: classesPt,
};

/**
 * `satisfies` compares this literal with the type derived from `pt` during compilation, yet leaves
 * `en` with its own inferred type and adds nothing at run time. The comparison sees keys and
 * types, not the content of strings, so tokens such as `{i:swords}` must be carried over by hand.
 * It also cannot look into `classes`: an English table without `bard.ult2` would still be a valid
 * `ClassTable`. Finding such a gap takes a comparison of the actual objects, which
 * `classTutorialTables` makes possible by exposing both languages side by side.
 */
const en = {
  touch: {
    meleeBasic: "{i:swords} Drag the attack button toward the dummy.",
    rangedBasic: "{i:swords} Drag the attack button and aim.",
    skill1: "Drag skill 1, aim and let go.",
    skill2: "Drag skill 2, aim and let go.",
    ult: "Drag the ultimate button, aim and let go.",
  },
  button: "Class tutorial",
  buttonHint: "A quick practice with just this class: attack, skills and ultimates.",
  classes: classesEn,
} satisfies EnglishTable<typeof pt>;

/** Both language tables, for the checks that keep them of one shape. */
export const classTutorialTables = { pt, en };

/**
 * Neither table says which language it holds; the position in this call does, Portuguese first and
 * English second. The choice between them is left to `localized`, and no other code in this module
 * selects a language. In either table the path to a line is `classes`, class, goal, then position
 * 0 to 2: in `en`, `classes.monk.ult[0]` is the instruction for Thousand Palms, and index 1 is its
 * tip. Code that needs one particular language whatever the current choice can read
 * `classTutorialTables` instead.
 */
export const ClassTutorialTexts = localized(pt, en);
