/**
 * The game guide's Portuguese text table, the primary one that fixes every key. Prose entries
 * are trusted markup written here (bold, and one key cap); the two catalogue values of the
 * monster notes are computed in when the table is built.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { guideModesPt, guideProgressPt } from "./guideArticlesPt";
import {
  type GuideControlRow,
  type GuideLines,
  type GuideMonsterSpecials,
  guidePercent,
} from "./guideTextKinds";

/**
 * Key strings starting with #, @ or ! are identifiers rather than display words, so their spelling
 * has to stay as it is. The plain ones are shown text, and several, such as "arquinho" or
 * "autocura", name a topic instead of a key, which lets one list carry both bindings and short
 * notes. The ultimate row reads its unlock level from the registry when the module loads, so that
 * number needs no edit here.
 */
const controlsPc: readonly GuideControlRow[] = [
  { keys: ["#up", "#left", "#down", "#right"], action: "andar" },
  { keys: ["mouse"], action: "mirar" },
  { keys: ["@attack"], action: "ataque básico" },
  { keys: ["@skill1"], action: "habilidade 1" },
  { keys: ["@skill2"], action: "habilidade 2" },
  { keys: ["@ultimate"], action: `ultimate, a partir do nível ${ultimateRegistry.unlockLevel}` },
  { keys: ["@dodge"], action: "esquiva" },
  { keys: ["!choice"], action: "escolher classe, ultimate ou item quando a escolha aparece" },
  { keys: ["@inventory"], action: "inventário e visual" },
  { keys: ["@scoreboard"], action: "segure para ver o placar" },
  {
    keys: ["@minimap"],
    action: "mostrar ou esconder o minimapa; clicar nele abre o mapa grande com a legenda",
  },
  { keys: ["@cameraToggle"], action: "câmera viva, que se inclina um pouco para onde você mira" },
  { keys: ["@chat"], action: "chat" },
  { keys: ["@mute"], action: "liga e desliga o som" },
  { keys: ["Esc"], action: "menu e configurações" },
  { keys: ["arquinho"], action: "o arco em volta do seu ovo é o alcance do ataque" },
  {
    keys: ["tenacidade"],
    action: "depois de muito controle seguido, o próximo dura menos (um anel azulado no ovo)",
  },
  {
    keys: ["autocura"],
    action:
      "curar a si mesmo conta pela metade (habilidade, ultimate ou roubo de vida) e o número verde fica mais claro",
  },
  {
    keys: ["Atalhos"],
    action: "nas configurações dá para trocar qualquer tecla ou aplicar um modelo de teclas",
  },
  {
    keys: ["Lançamento"],
    action: "configurações, controles: segurar e soltar (o padrão), confirmar com um clique ou instantâneo",
  },
  { keys: ["Editar layout"], action: "configurações, interface: mova e redimensione cada painel" },
  { keys: ["bússola"], action: "a bússola do modo arena, ligada em configurações, tela" },
  { keys: ["Se rachar"], action: "se ficar preso, use a opção se rachar do menu (conta como queda)" },
  {
    keys: ["Baixar"],
    action: "no Chrome ou no Edge, a opção de instalar no canto do menu do jogo instala o jogo como app",
  },
  {
    keys: ["Avisos"],
    action:
      "configurações, geral: os e-mails do jogo e os avisos quando um amigo entra ou a feira muda de modo",
  },
  {
    keys: ["Controle"],
    action:
      "controle: o analógico esquerdo anda, o direito mira, os gatilhos atacam e usam habilidades, Start abre o menu; os botões se trocam em configurações, controles",
  },
];

/**
 * Touch counterpart of the PC list, built only from plain words because no row refers to a key
 * binding. Some topics, such as "arquinho", "autocura" and "Avisos", appear in both lists with
 * separately written text, so a rule change has to be made in each.
 */
const controlsMobile: readonly GuideControlRow[] = [
  { keys: ["joystick"], action: "à esquerda: andar" },
  { keys: ["botões"], action: "à direita: ataque, habilidades, ultimate e esquiva" },
  { keys: ["toque"], action: "tocar num botão mira sozinho no alvo mais perto" },
  { keys: ["arrastar"], action: "arrastar a partir do botão mira na mão; soltar lança" },
  { keys: ["segurar"], action: "segurar mostra o alcance e onde cai; soltar lança" },
  { keys: ["cancelar"], action: "arrastar para fora e voltar ao botão não lança nada" },
  { keys: ["escolha de item"], action: "toque num cartão para escolher; os atributos estão nele" },
  { keys: ["arquinho"], action: "o arco em volta do seu ovo é o alcance do ataque" },
  { keys: ["autocura"], action: "curar a si mesmo conta pela metade e o número verde fica mais claro" },
  { keys: ["engrenagem"], action: "a engrenagem no canto de cima abre as configurações" },
  {
    keys: ["minimapa"],
    action: "toque nele para o mapa grande; mostre ou esconda em configurações, interface",
  },
  { keys: ["ajuda de mira"], action: "configurações, controles: puxa a mira de leve para o inimigo" },
  {
    keys: ["Editar layout"],
    action: "configurações, interface: ponha cada botão ao alcance do polegar",
  },
  {
    keys: ["Baixar"],
    action:
      "jogue como app: no Android pela opção de instalar do menu do jogo, no iPhone por compartilhar, adicionar à tela de início",
  },
  {
    keys: ["Avisos"],
    action: "configurações, geral: um aviso quando um amigo entra ou a feira muda de modo",
  },
  { keys: ["Chrome"], action: "no Android o jogo roda mais liso no Google Chrome" },
];

/**
 * Texts for the class tree. Times arrive as strings already formatted, so the caller picks the
 * decimal sign; the hand-written "1,4 vez" further down shows that a comma is expected. Damage,
 * ranges and levels arrive as plain numbers and are inserted unchanged.
 */
const classesPt = {
  // Contains bold tags, so it has to be rendered as markup; shown as plain text, the tags would
  // appear. The level is passed in, and the sentence itself holds no number.
  intro: (level: number) =>
    `Todo ovo começa como <b>Andarilho</b>. No <b>nível ${level}</b> ele escolhe uma classe base e fica com ela até o fim da partida. Quem está começando faz bem em pegar as classes com o selo de "recomendada".`,
  treeIntro: "Toque numa classe para ver os detalhes e o <b>tutorial rápido</b> dela.",
  treeLabel: "Árvore de classes",
  startRow: "início",
  levelRow: (level: number) => `nível ${level}`,
  treeBack: "Voltar",
  treeBackHint: "Voltar um nível (Esc)",
  startTag: "no começo",
  // Gives the same words as levelRow but is a key of its own, so rewording one leaves the other as
  // it was.
  classTag: (level: number) => `nível ${level}`,
  // The masculine article is part of the text, so base has to be a masculine class name: "Sineiro"
  // gives "caminho do Sineiro".
  pathOf: (base: string) => `caminho do ${base}`,
  ultimateTag: (cls: string, level: number) => `ultimate de ${cls} · nível ${level}`,
  skillsTitle: "Habilidades",
  noSkills: "Sem habilidades: só o ataque básico, que mira sozinho.",
  role: "Papel",
  basic: "Ataque",
  hp: "Vida",
  parryTitle: "Aparar",
  // Only the lockout time is filled in. The three class names are written into the sentence, so a
  // renamed class or a change in who can parry has to be edited here by hand.
  parry: (sec: string) =>
    `Quando um Espadachim, Cavaleiro ou Paladino inimigo de frente para você golpeia quase no mesmo instante, as armas se chocam: ninguém se machuca, os dois são empurrados e nenhum ataca por ${sec} s.`,
  compareTitle: "Comparada às outras",
  compare: {
    bellringer:
      "Menos vida e dano que o Espadachim, a mesma velocidade, e é a única classe base que cura os aliados.",
    priest: "A que mais cura na árvore do Sineiro; menos vida que o Monge, dano baixo e velocidade média.",
    monk: "Mais vida e mais dano de perto que o Sacerdote, um pouco mais rápido, e cura menos.",
    herald: "Mais dano que o Sacerdote e o Monge, vida média, velocidade normal; a cura é só um extra.",
  },
  // melee(20, 60, "0,5") reads "corpo a corpo, 20 de dano, alcance 60, a cada 0,5 s". Damage and
  // range are both numbers, so swapping them compiles and only shows up in the text.
  melee: (damage: number, range: number, sec: string) =>
    `corpo a corpo, ${damage} de dano, alcance ${range}, a cada ${sec} s`,
  ranged: (damage: number, range: number, sec: string) =>
    `tiro de ${damage} de dano, alcance ${range}, a cada ${sec} s`,
  // Starts with its own separator, so it is meant to be appended directly to an attack line
  // without an extra space or dot. The damage from behind comes first, the frontal damage second.
  backstab: (back: number, front: number) =>
    ` · a primeira facada depois do Passo Sombrio dá ${back} pelas costas e ${front} de frente`,
  cooldown: (sec: string) => `recarga ${sec} s`,
  ultimateCooldown: (sec: string) => `recarga ${sec} s`,
  effects: {
    join: "; ",
    elementsJoin: ". ",
    // Labels the phrases of one element. With the two separators above, phrases joined by "; " and
    // groups by ". ", the result looks like "Fogo: a; b. Gelo: c", which keeps it clear where one
    // element ends.
    elementOf: (group: string, phrases: string) => `${group}: ${phrases}`,
    element: { fire: "Fogo", ice: "Gelo", storm: "Raio" },
    autoAim: "mira sozinho no alvo mais perto",
    // hits is used twice, as the length of the streak and as the ordinal of the stunning blow: 3
    // gives "a cada 3 golpes" and "a 3ª pancada". The ª agrees with "pancada", so changing that
    // noun may need a different ending.
    hammerCombo: (hits: number, stunSec: string) =>
      `a cada ${hits} golpes seguidos no mesmo inimigo, a ${hits}ª pancada atordoa por ${stunSec} s; bater em outro recomeça a conta nele, errar ou parar zera; monstros e construções não contam`,
    // strength has to be a phrase that fits after "fecha", such as the two under stronger:
    // combo(3, "bem mais forte") ends in "o último fecha bem mais forte".
    combo: (hits: number, strength: string) =>
      `sequência de ${hits} golpes em que o último fecha ${strength}`,
    stronger: { bit: "um pouco mais forte", much: "bem mais forte" },
    // The leading space and the brackets let this follow the combo phrase directly. The list has
    // to be joined into one string beforehand.
    comboNumbers: (list: string) => ` (${list})`,
    repair: "conserta as suas construções",
    // boost is a verb phrase, not a number, and the function of that name below supplies a fitting
    // one. With 100 the sentence says the wrench "conserta e dobra a cadência", with 50 "conserta
    // e aumenta em 50% a cadência".
    turretBoost: (boost: string, sec: string) =>
      `bater com a chave na sua torre conserta e ${boost} a cadência dela por ${sec} s`,
    // n is the added percentage, so 100 means twice the rate and gets its own verb. Only exactly
    // 100 takes that branch; 150 reads "aumenta em 150%".
    boost: (n: number) => (n === 100 ? "dobra" : `aumenta em ${n}%`),
    // Takes a whole percentage and adds the sign itself, so 20 gives "20%" while a fraction such
    // as 0.2 would be printed as "0.2%". Parameters named n in this table follow this rule; the
    // percent strings in the skill texts do not.
    lifesteal: (n: number) => `${n}% do dano causado volta como vida`,
    markLifesteal: (n: number) => `${n}% do dano causado volta como vida, só no inimigo que você marcou`,
    // part completes "levam ..." and so needs a noun phrase like those in the part map below. The
    // exact share is given in words, not as a figure.
    shockwave: (radius: number, part: string) => `outros inimigos a até ${radius} do atingido levam ${part}`,
    part: { less: "menos da metade do dano", half: "metade do dano", more: "mais da metade do dano" },
    // Damage and healing are totals for the whole fan, because the text says the drops give them
    // together. For 5 drops of 4 damage each, pass 20, not 4.
    sprinkle: (range: number, count: number, damage: number, heal: number) =>
      `cada golpe joga um leque de ${count} gotas de água benta até ${range}; juntas dão ${damage} de dano nos inimigos e ${heal} de cura nos aliados onde caem`,
    pebble: (range: number, damage: number) =>
      `cada golpe também atira uma pedrinha reto até ${range}, que dá ${damage} de dano no primeiro inimigo que toca`,
    pierce: "o tiro atravessa todos na linha, mais fraco a cada alvo",
    // The single bounce and the unchanged damage are fixed in the wording; only the search range
    // is a parameter. Allowing more bounces would mean rewriting the sentence.
    ricochet: (range: number) =>
      `ao acertar, a nota quica uma vez no inimigo mais perto a até ${range}, com o mesmo dano; a cor segue a música que toca`,
    windupArrow: "a flecha é puxada por um instante antes de voar",
    windupCast: "o tiro tem uma preparação antes de sair",
    homing: "o tiro persegue o alvo",
    homingSoft: "o tiro persegue o alvo de leve",
    lob: "o tiro cai no ponto mirado e explode numa área, ou antes, se tocar num inimigo no caminho",
    area: "o tiro explode numa área",
    grow: "o tiro cresce no caminho",
    // Describes only a shot that reaches its full range without a hit, so it adds to the area
    // phrase above rather than replacing it.
    endBurst: (radius: number) =>
      `um tiro que chega ao fim sem acertar estoura e machuca quem estiver a até ${radius}`,
    beam: "um raio contínuo segue a mira e acerta várias vezes",
    slow: (n: number, sec: string) => `deixa ${n}% mais lento por ${sec} s`,
    drum: (range: number) => `bate de perto, num arco de ${range}`,
    flute: (range: number) => `uma nota fraca que vai longe (${range})`,
  },
};

/**
 * Building blocks for skill descriptions. Entries starting with "; " are suffixes for a main
 * phrase, and those ending in ": " are prefixes that need one after them. Parameters typed as
 * string and named percent, haste, speed and the like must already contain their % sign, since the
 * text adds none.
 */
const skillStatsPt = {
  // guard("30%", "2") reads "leva 30% menos dano e fica imune a lentidão por 2 s". The percentage
  // is the reduction, not the share of damage still taken.
  guard: (percent: string, sec: string) => `leva ${percent} menos dano e fica imune a lentidão por ${sec} s`,
  // distance also accepts a string, so a dash whose length is not one fixed number can pass a
  // ready phrase.
  dash: (damage: number, distance: number | string) => `${damage} de dano, avança ${distance}`,
  // The three damage figures follow the order of the ride: ramming, dropped dynamite, final blast.
  // The duration comes last in the arguments although it opens the sentence.
  cart: (ram: number, dynamite: number, blast: number, sec: string) =>
    `anda de carrinho por ${sec} s virando para a mira: atropela (${ram}), solta dinamite (${dynamite}) e explode no fim (${blast})`,
  rock: (radius: number, sec: string, rollRange: number, rollDamage: number, push: number) =>
    `uma pedra de raio ${radius} por ${sec} s, sólida para ovos e tiros; batida com a picareta rola ${rollRange}, dá ${rollDamage} de dano e empurra ${push} quem estiver no caminho`,
  nova: (damage: number, radius: number) => `${damage} de dano num raio de ${radius}`,
  // A radius of zero or less means no explosion, and that half is left out: projectile(40, 0)
  // gives "40 de dano", projectile(40, 80) gives "40 de dano, explosão de raio 80".
  projectile: (damage: number, radius: number) =>
    radius > 0 ? `${damage} de dano, explosão de raio ${radius}` : `${damage} de dano`,
  pull: (range: number) => `; alcance ${range}; puxa o primeiro inimigo atingido para bem na sua frente`,
  zone: (perTick: number, tickSec: string, sec: string, percent: string) =>
    `${perTick} de dano a cada ${tickSec} s por até ${sec} s, e ${percent} mais lento`,
  root: (sec: string) => `; quem pisa fica preso por ${sec} s e ainda pode atacar`,
  armed: (sec: string) => `; arma ${sec} s depois de colocada`,
  // damage is per projectile, not the sum: volley(3, 12) shows "3 × 12 de dano", which is 36 if
  // all of them hit.
  volley: (count: number, damage: number) => `${count} × ${damage} de dano`,
  // distance is a length, but speed and range are multipliers for the next arrow, so a range of 2
  // means twice as far.
  leap: (distance: number, speed: number, range: number) =>
    `salta ${distance}; a próxima flecha voa ${speed} vezes mais rápido e ${range} vezes mais longe`,
  // One arrow with two outcomes, so heal and radius belong to the ally case and the other four to
  // the enemy case. poison is the damage of one tick, not of the whole effect.
  healArrow: (heal: number, radius: number, damage: number, poison: number, tickSec: string, sec: string) =>
    `num aliado cura ${heal} todos a até ${radius}; num inimigo dá ${damage} de dano e um veneno de ${poison} a cada ${tickSec} s por ${sec} s`,
  healBeam: (heal: number, damage: number, range: number) =>
    `atravessa todos até ${range}, curando ${heal} cada aliado e dando ${damage} de dano em cada inimigo que toca`,
  blessing: (shield: number, sec: string, percent: string) =>
    `escudo de ${shield} e ${percent} mais velocidade por ${sec} s`,
  blessingTarget: (range: number) => `; lançada num aliado a até ${range} (aos seus pés: em você)`,
  // The next four suffixes cover how the shield can end. This one applies when it is broken,
  // shieldDetonate when the caster presses again, and shieldFade when neither happens before time
  // runs out.
  shieldBurst: (damage: number, push: number, radius: number) =>
    `; quando quebra, o escudo estoura, dá ${damage} de dano e empurra ${push} todos a até ${radius}`,
  // damage is the finished total for a full shield, since nothing is added up here. With a burst
  // of 30, a shield of 40 and a share of "50%", the caller has to pass 30 + 20 = 50.
  shieldDetonate: (percent: string, damage: number) =>
    `; apertar de novo detona na hora: o dano do estouro mais ${percent} do escudo que sobrou (${damage} com o escudo cheio)`,
  shieldCursed: (percent: string) => `; inimigos amaldiçoados pela Cruz Divina levam ${percent} a mais`,
  shieldFade: (heal: number, radius: number) =>
    `; se ninguém quebra nem detona, no fim cura ${heal} os aliados a até ${radius}`,
  // The arguments are not in sentence order: breakRange comes second but is mentioned only after
  // the damage and slow. Many neighbours share a type, so the compiler won't notice a swap.
  // relinkSec is the wait after the thread breaks, while selfSec applies only when no thread forms
  // and the shield stays on the caster.
  faithLink: (
    range: number,
    breakRange: number,
    damage: number,
    percent: string,
    shield: number,
    refillSec: string,
    healPerSec: number,
    relinkSec: string,
    selfSec: string,
  ) =>
    `liga a um aliado a até ${range} até romper: inimigos que cruzam o fio levam ${damage} de dano, ficam ${percent} mais lentos e o rompem; também rompe além de ${breakRange} ou quando um dos ovos racha; enquanto dura, o aliado tem escudo de ${shield} (recarrega após ${refillSec} s sem dano) e cura ${healPerSec} por segundo; rompido, liga de novo após ${relinkSec} s; mirado em você ou sem aliado, não há fio: o escudo fica em você por ${selfSec} s`,
  charged: (least: number, most: number, sec: string, range: number) =>
    `segure: de ${least} a ${most} de dano, cheio após ${sec} s, alcance ${range}`,
  // spinSec is the warm-up before the first shot and is printed last, in brackets, while sec is
  // the longest firing time. damage is for one bullet, so 5 damage at "10" shots per second is 50
  // per second.
  gatling: (damage: number, perSec: string, spinSec: string, sec: string) =>
    `gira, depois dispara ${perSec} tiros/s de ${damage} de dano por até ${sec} s (aquece em ${spinSec} s)`,
  // sec is the life of the cloud. graceSec is the extra invisibility after leaving it or after it
  // vanishes.
  smokeBomb: (sec: string, graceSec: string, radius: number) =>
    `fumaça por ${sec} s que deixa invisível quem está dentro, e por mais ${graceSec} s depois de sair ou de ela sumir; raio ${radius}; torres inimigas dentro não atiram`,
  barricade: (sec: string, length: number, hp: number, castRange: number) =>
    `um muro de ${length} no ponto mirado (até ${castRange}) por ${sec} s, com ${hp} de vida; bloqueia passagem e tiros; inimigos o quebram com golpes, tiros e explosões; o martelo conserta`,
  // delaySec runs from the moment someone steps on the mine, fuseSec from placement when nobody
  // does. The 5 s of partial transparency are written in the sentence instead of passed in, so
  // that figure has to be kept up to date by hand.
  mine: (
    damage: number,
    percent: string,
    slowSec: string,
    most: number,
    castRange: number,
    delaySec: string,
    fuseSec: string,
  ) =>
    `colocada até ${castRange}; pisaram, ela apita ("Bip!"), explode após ${delaySec} s e some; se ninguém pisa, explode sozinha após ${fuseSec} s, com o mesmo apito antes; ${damage} de dano e ${percent} de lentidão por ${slowSec} s; no máximo ${most} minas; depois de colocada, nos primeiros 5 s fica meio transparente`,
  dynamite: (damage: number, edge: number, radius: number, fuseSec: string) =>
    `${damage} de dano no centro e ${edge} na borda, raio ${radius}, pavio de ${fuseSec} s; empurra`,
  // Two different limits: lifeSec is how long wear takes to bring down a turret that is left
  // alone, and ageSec is the age at which even a repaired one explodes. For the text to make
  // sense, ageSec should be the larger.
  turret: (damage: number, fireSec: string, range: number, lifeSec: string, most: number, ageSec: string) =>
    `${damage} de dano por tiro a cada ${fireSec} s, alcance ${range}; mesmo sem levar dano, o desgaste (que cresce com o tempo) a derruba em ${lifeSec} s; consertada, explode aos ${ageSec} s; no máximo ${most}`,
  // percent shortens the time between attacks, which is not the same as added attack speed:
  // cutting "20%" from 1 s leaves 0.8 s, or 25% more attacks.
  drone: (heal: number, turretHeal: number, tickSec: string, sec: string, radius: number, percent: string) =>
    `cura ${heal} (torres ${turretHeal}) a cada ${tickSec} s por ${sec} s num raio de ${radius}, e corta ${percent} do tempo entre ataques de quem cura`,
  // hops includes the last bounce. With 3 hops, the first two deal hopDamage and the third deals
  // finalDamage; the radius shown belongs to that last one.
  bounceBomb: (hops: number, hopDamage: number, finalDamage: number, finalRadius: number) =>
    `${hops} quiques com ${hopDamage} de dano nos primeiros e ${finalDamage} no último (raio ${finalRadius}); não empurra`,
  cross: (heal: number, damage: number, percent: string, sec: string) =>
    `cura ${heal}; inimigos levam ${damage} de dano e ficam ${percent} mais lentos por ${sec} s`,
  crossCenter: (heal: number, stunSec: string) => `; no meio cura ${heal} e atordoa por ${stunSec} s`,
  // Comes after cross, and after crossCenter where that is used. heal is the amount per pulse, so
  // 5 every "1" s over "4" s is about 20 in total.
  crossLinger: (sec: string, heal: number, pulseSec: string) =>
    `; depois fica no chão por ${sec} s, curando ${heal} a cada ${pulseSec} s e renovando a maldição de quem está dentro`,
  sanctuary: (heal: number, tickSec: string, sec: string, radius: number) =>
    `aliados curam ${heal} a cada ${tickSec} s por ${sec} s; inimigos são empurrados para fora; raio ${radius}`,
  // Separates the single hit at casting from the damage dealt each time an enemy is pushed out,
  // which can therefore occur more than once.
  sanctuaryDamage: (damage: number, pushDamage: number) =>
    `; ao lançar, ${damage} de dano nos inimigos dentro, e cada empurrão dá ${pushDamage}`,
  // This suffix and the two after it extend nova. nova(20, 90) followed by novaHeal(15, 40) reads
  // "20 de dano num raio de 90; cura 15 você e os aliados dentro e empurra 40".
  novaHeal: (heal: number, push: number) => `; cura ${heal} você e os aliados dentro e empurra ${push}`,
  novaSlow: (percent: string, sec: string) => `; ${percent} de lentidão por ${sec} s`,
  selfShield: (shield: number, sec: string) => `; escudo de ${shield} em você por ${sec} s`,
  // Ends in a colon and a space because a nova phrase follows and describes a single beat:
  // beats(3, "0,5") with nova(20, 90) means 20 damage per beat, 60 for all three.
  beats: (count: number, windupSec: string) => `prepara ${windupSec} s e bate ${count} vezes, cada batida: `,
  waves: (count: number, gapSec: string) =>
    `${count} ondas em volta de você, uma a cada ${gapSec} s, andando junto; cada onda: `,
  // perSec is a rate and percent the share that returns as health: 10 per second for "3" s at
  // "50%" drains 30 and heals 15. breakRange is the distance that ends the effect early, while
  // range only limits the cast.
  drain: (range: number, perSec: number, sec: string, percent: string, breakRange: number) =>
    `num inimigo a até ${range}: drena ${perSec} por segundo por ${sec} s, e ${percent} volta como vida; rompe além de ${breakRange}`,
  // Mixes both percentage styles of this table's neighbours: n is a bare number and the text adds
  // the % sign. markSec covers both the mark and the poison, so 6 per second over "5" s makes 30
  // poison damage.
  plagueMark: (range: number, damage: number, markSec: string, poisonPerSec: number, n: number) =>
    `um projétil até ${range}: ${damage} de dano, e o primeiro inimigo atingido fica marcado e envenenado (${poisonPerSec} por segundo) por ${markSec} s e leva ${n}% a mais de dano seu`,
  empower: (damage: string, haste: string, speed: string, sec: string) =>
    `${damage} mais dano, ${haste} menos tempo entre ataques e ${speed} mais velocidade por ${sec} s`,
  // The 1,4 for the pets' speed is part of the sentence, like the 0,9 in summon below. Changing
  // either in the game's rules means editing these texts too.
  packFrenzy: (damage: string, haste: string, sec: string) =>
    `bichos e você ganham ${damage} mais dano e ${haste} menos tempo entre ataques por ${sec} s; os bichos andam a 1,4 vez a sua velocidade e o uivo os manda para a mira, como o ataque básico`,
  // sec is the lifetime of one pet and most the number alive at once. commandRange limits how far
  // a basic attack can send them, and the text stresses that a miss sends them as well.
  summon: (sec: string, most: number, commandRange: number) =>
    `um bicho por ${sec} s, no máximo ${most} ao mesmo tempo; ficam aos seus pés (a 0,9 vez a sua velocidade); todo ataque básico, acertando ou não, os manda para a mira até ${commandRange}, com uma marca curta no chão que você e os aliados veem; lá, ou ao encontrar um inimigo no caminho, lutam com o mais perto; sem comando, atacam o último inimigo que o básico acertou e mordem quem chega perto; se espalham em volta do alvo e voltam quando longe demais ou com pouca vida`,
  element:
    "ciclo de elementos: fogo, gelo, raio; o ataque básico e a habilidade elemental seguem o elemento atual",
  // march and fury are percentages that bring their own sign, whereas the ballad is a plain number
  // of health per second. The song names are fixed in the sentence.
  song: (sec: string, radius: number, march: string, fury: string, healPerSec: number) =>
    `toca por ${sec} s para você e todos a até ${radius}: Marcha dá ${march} de velocidade, Fúria ${fury} de dano, Balada cura ${healPerSec} por segundo; cada toque troca para a próxima música`,
  chord: (damage: number, range: number, percent: string, sec: string) =>
    `${damage} de dano num cone de ${range}; ${percent} mais lento por ${sec} s`,
  // total is the most that can be healed by holding for the full time, not a rate per second as in
  // song.
  melody: (total: number, sec: string, radius: number) =>
    `enquanto segura (até ${sec} s) cura até ${total} você e todos a até ${radius}`,
  instrumentOf: (label: string, line: string) => `${label}: ${line}`,
  instrumentJoin: "; ",
  // wallDamage is added to the base hit: 40 with 25 against a wall makes 65.
  dragonPalm: (damage: number, distance: number, radius: number, wallDamage: number) =>
    `${damage} de dano; o alvo e quem estiver a até ${radius} dele voam ${distance}; ${wallDamage} a mais contra uma parede`,
  // most is reached only after the full medSec. shieldSec then times the shield, and hasteSec
  // starts when that shield ends, so the three times follow one another.
  meditate: (
    most: number,
    medSec: string,
    shieldSec: string,
    haste: string,
    speed: string,
    hasteSec: string,
  ) =>
    `um escudo de ki de até ${most} após ${medSec} s (cresce com o tempo) que dura ${shieldSec} s; quando acaba, ${haste} menos tempo entre ataques e ${speed} mais velocidade por ${hasteSec} s (cheio só depois de meditar tudo)`,
  // copy is the clone's share of each basic attack, so "50%" of a 20-damage hit adds 10. The slow
  // happens both when the clone expires and when it is destroyed, and swaps counts per clone, not
  // per match.
  clone: (
    sec: string,
    copy: string,
    hp: number,
    slow: string,
    slowSec: string,
    radius: number,
    swaps: number,
  ) =>
    `um clone por ${sec} s que copia cada ataque básico com ${copy} do dano, com ${hp} de vida; enquanto ele existe, apertar de novo troca de lugar com ele (até ${swaps} vezes por clone); quando some ou é destruído, inimigos a até ${radius} ficam ${slow} mais lentos por ${slowSec} s`,
  // Two separate hits: the slam at the aimed point, then the quake after delaySec with its own
  // damage and radius. Only the quake slows. An enemy caught by both takes the sum, for example 50
  // + 30 = 80.
  hammerSlam: (
    damage: number,
    radius: number,
    delaySec: string,
    quakeDamage: number,
    quakeRadius: number,
    percent: string,
    slowSec: string,
  ) =>
    `${damage} de dano onde mira (raio ${radius}); após ${delaySec} s o tremor dá ${quakeDamage} num raio de ${quakeRadius} e deixa ${percent} mais lento por ${slowSec} s`,
  shieldWall: (width: number, sec: string, percent: string) =>
    `um muro de ${width} na sua frente por ${sec} s, seguindo a mira, que para tiros inimigos (de monstros também) vindos da frente; você anda ${percent} mais devagar`,
};

/**
 * A function rather than a constant because the shell and rage figures come from the catalogue
 * values passed in; the remaining figures in these notes are written by hand.
 */
function monstersPt(specials: GuideMonsterSpecials) {
  // The catalogue holds the share of damage that still gets through, but the text names the
  // reduction. If guidePercent gives 40, the notes say 60% less. Turtle and snail share this
  // result, so they can't show different values.
  const shellCut = 100 - guidePercent(specials.shell.damageTaken);
  // Needs no subtraction, as the note names the health level at which rage begins. A result of 30
  // reads "Com 30% da vida".
  const ragePercent = guidePercent(specials.rage.hpFraction);
  // The keys under tricks are monster ids and must not be translated. Their values are either one
  // string or a list of lines, so code that displays them has to handle both forms.
  return {
    intro:
      "Cada região tem seus próprios bichos, que ficam mais fortes com o tempo; a cor do nome mostra a raridade.",
    roles: {
      slime: "slime",
      runner: "corredor",
      shooter: "atirador",
      brute: "brutamontes",
      elite: "elite",
      boss: "boss",
    },
    centerName: "Fortaleza (centro do mapa)",
    bossNote: [
      "O chefe final do modo expedição é sorteado a cada partida e <b>nunca repete</b> o da anterior: são três chefes de vida e força iguais.",
      "Ele nasce no <b>centro</b> e todos os times precisam se unir: durante a fase dele há <b>trégua</b> entre os times.",
      "O dano causado nele vale pontos.",
      "Quando ele nasce, a câmera vai até ele e todos ficam parados por alguns segundos.",
      "Duas fases: com <b>metade da vida</b> ele sobe e cai em cima de alguém, e na fase dois os ataques batem mais forte.",
      "A troca de fase estoura num clarão e o chefe fica com outra cor e um brilho até o fim.",
    ] as GuideLines,
    tricks: {
      "forest-stump":
        "Parado, parece um <b>toco</b> do cenário: sem nome, sem nível, ignorado pela mira. Chegue perto e ele acorda com um susto e pisoteia.",
      "volcano-turtle": [
        `De vez em quando, ou ao apanhar, ela se fecha no <b>casco</b>, fica parada e leva <b>${shellCut}% menos dano</b> pela frente.`,
        "Por trás leva dano cheio; solta vapor quando sai do casco.",
      ] as GuideLines,
      "swamp-bullfrog":
        "O papo inchado anuncia um <b>coaxo</b>, uma onda em anel que atordoa; grudado nele ou longe você está seguro.",
      "swamp-elite-gator": [
        "Ele <b>mergulha na lama</b>, mostrando só o rastro, e não leva dano.",
        "Quando o círculo para embaixo de alguém, ele salta mordendo quem estiver dentro.",
        "Fora da lama dá para acertá-lo.",
      ] as GuideLines,
      "cherry-tanuki": [
        "Com uma folha na cabeça ele vira um <b>toco</b> do cenário.",
        "Chegue perto e ele acorda batucando na barriga e empurra.",
        "De longe ele joga um <b>bule</b> que atordoa.",
      ] as GuideLines,
      "cherry-koi":
        "Voa por cima de tudo e cospe um leque de <b>três bolhas</b> que deixam lento; andar de lado desvia.",
      "mushroom-snail": [
        `Como a tartaruga, se esconde no <b>casco</b> com a mesma redução: <b>${shellCut}% menos dano</b> pela frente.`,
        "Por trás, dano cheio; solta bolhas de gosma quando sai.",
      ] as GuideLines,
      "mushroom-firefly":
        "Voa e atira de longe uma <b>bolha de luz</b> que deixa lento; chegar perto compensa.",
      "savanna-meerkat":
        "Anda em <b>dupla</b>, atira um leque de pedrinhas de longe e pula para trás quando apanha.",
      "savanna-rhino":
        "Chifre baixo e mirando longe anuncia uma <b>investida</b> em linha reta: saia da faixa marcada para o lado, nunca para trás.",
      "desert-elite-worm": [
        "Ela anda <b>debaixo da areia</b>, mostrando só o rastro, e não leva dano.",
        "Quando o círculo para embaixo de alguém, ela salta, morde e <b>engole</b> quem estiver dentro.",
        "Depois fica um bom tempo fora da areia.",
      ] as GuideLines,
      "volcano-salamander":
        "Corre deixando um <b>rastro de fogo</b> que queima quem pisa; deixe ela vir em vez de correr atrás.",
      "boss-ash-dragon": [
        "Quatro ataques: uma <b>garrada</b> que pode virar chicotada de cauda, um <b>sopro</b> que varre, uma <b>chuva de meteoros</b> que deixa fogo e, na fase dois, um voo com queda cuja sombra persegue alguém.",
        "Contra a queda: saia da sombra e pare no anel verde.",
        "Com metade da vida ele ruge, chama uma ninhada de filhotes e cai do céu; de tempos em tempos chama mais filhotes.",
        "Todo lacaio de chefe nasce no nível do chefe.",
      ] as GuideLines,
      "boss-colossal-rooster": [
        "Ele sempre encara o ovo mais perto.",
        "Uma <b>bicada</b> que atordoa e um anel de batidas de asa (seguro grudado nele ou longe).",
        "Na fase dois investe em ovos diferentes e solta um <b>cocoricó</b> em cone que atordoa.",
        "Com metade da vida ele canta, chama galinhas bravas, voa e cai em cima de um ovo.",
      ] as GuideLines,
      "boss-slime-king": [
        "Ele tem o elemento de uma das regiões do mapa: <b>veneno</b>, <b>lentidão</b> ou <b>fogo</b>.",
        "Um tanque que leva um pouco menos dano que os outros chefes e nunca se cura.",
        "Com metade da vida ele se divide em <b>dois slimes gigantes</b> que dividem uma barra de vida.",
        "Entre os ataques: o pulo real (um círculo que segue devagar), pulos em linha e uma tremedeira em anel.",
        "Na fase dois, uma chuva de gotas.",
      ] as GuideLines,
    },
    eliteNote: [
      "Um elite mora num <b>covil</b> fixo da sua região (a casinha do minimapa, dourada enquanto ele vive, só o contorno enquanto espera renascer) e fica por perto.",
      `Com <b>${ragePercent}% da vida</b> ele se enfurece: brilha vermelho, fica mais rápido e ataca mais vezes.`,
      "Com metade da vida vira um <b>mini-chefe</b>: muda de cor, bate mais forte, chama lacaios da região e solta o seu golpe com nome.",
      "Ele dá XP a todos que ajudaram.",
      "Em alguns modos o nascimento dele congela todos por um instante enquanto a câmera o mostra e ele fala; em outros a câmera só passa por ele.",
    ] as GuideLines,
    golden: {
      name: "Monstros dourados",
      tag: "raro",
      text: "Qualquer slime ou bicho comum pode nascer <b>dourado</b> em qualquer lugar do mapa, raramente (menos raro nos níveis altos); derrubar um dá um <b>item lendário</b>.",
    },
  };
}

/** The Portuguese table, with the catalogue values of the monster notes computed in. */
export function portugueseGuideTexts(specials: GuideMonsterSpecials) {
  // Each call builds the monster notes anew, while the other sections are the same module objects
  // every time, so callers shouldn't modify them. The tab ids controls, classes, monsters, modes
  // and progress are also property names of this object; only the labels are for translation.
  return {
    title: "Conheça o jogo",
    close: "Fechar",
    tabs: [
      { id: "controls", label: "Movimentação" },
      { id: "classes", label: "Classes" },
      { id: "monsters", label: "Monstros" },
      { id: "modes", label: "Modos de Jogo" },
      { id: "progress", label: "Progresso" },
      { id: "kingdom", label: "O Devir ivi Dure" },
    ] as readonly { readonly id: string; readonly label: string }[],
    controls: {
      pcTitle: "No PC",
      pc: controlsPc,
      mobileTitle: "No celular (deitado)",
      mobile: controlsMobile,
      tip: "O Andarilho mira sozinho: chegue perto e bata. Se ficar cercado, use a habilidade 1 (Rodopio).",
    },
    classes: classesPt,
    skillStats: skillStatsPt,
    monsters: monstersPt(specials),
    modes: guideModesPt,
    progress: guideProgressPt,
  };
}

/**
 * Derived from the function, so a key added to the Portuguese text becomes part of the type
 * without a second edit. Ordinary texts count as string here, which leaves a translation free in
 * its wording but holds it to the same keys and compatible function parameters.
 */
export type GuideTextTable = ReturnType<typeof portugueseGuideTexts>;
