/*
 * Builds the Portuguese and English wording as two parallel tables and passes both to `localized`.
 * Level numbers are read from the shared registries while the module loads and are written
 * straight into the class and ultimate tips. Lines that depend on a count, a level or a name are
 * functions; the others are strings that still contain their tokens. The Portuguese table sets the
 * type the English one is checked against, and also lends it the length limits and two formatters.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { localized, type MirrorTable } from "../i18n/localized";

/**
 * The tutorial overlay's one text table: the mentor's lines of the nest training and of the frame
 * of the class tutorials, the goal labels, the balloon's buttons and dialogs, the intro, the final
 * card's facts, and the play screen's tutorial card and invite. Lines may carry the line tokens
 * "{k:action}", "{i:icon}" and "{c:melee|ranged}". `limits` is the length budget every line keeps
 * once its keys are filled with the default bindings and its icons dropped.
 */

/** The levels at which the nest training offers a class, the second class and the ultimate. */
const classLevel = ClassRegistry.chooseLevel;
/**
 * Read once at load and copied into the second-class tips of both languages, so a later change of
 * the registry value would not reach those strings. The registry has to be initialised before this
 * module runs, which an import cycle could prevent.
 */
const promoteLevel = ClassRegistry.promoteLevel;
/**
 * Goes into the `ultPick` tips of both tables. The ultimate's level fact does not use it; that
 * function receives its number when called.
 */
const ultLevel = ultimateRegistry.unlockLevel;

/** One device variant of a goal's tip: the instruction, and where needed a hint and a longer note. */
export interface TipLine {
  /**
   * The length budget applies after the tokens are filled. The Portuguese `reach` line for pc is
   * 74 characters as written, above the limit of 70, but comes to 47 when each of its four keys is
   * a single character.
   */
  readonly text: string;
  /**
   * Independent of `more`: the slime tip for pc has a longer note and no hint, and the crack tip
   * for touch has a hint and no note. A reader must handle each one being undefined.
   */
  readonly hint?: string;
  /**
   * The longest of the three texts, with a budget of 140 characters on pc and 110 on touch.
   */
  readonly more?: string;
}

/**
 * Both devices are required, so a tip never has to borrow the other device's text. The entries of
 * `goalTips` fit this shape by structure, without being annotated with it.
 */
export interface GoalTip {
  readonly pc: TipLine;
  /**
   * Has the tighter budget for the main text, 50 characters against 70, which is why these lines
   * are usually rewritten shorter and not copied from pc.
   */
  readonly touch: TipLine;
}

/**
 * The title is shared by both devices and only the text differs. Each text sits in an object, so
 * it is read as `pc.text`, the same way as in a `TipLine`.
 */
export interface StepText {
  readonly title: string;
  readonly pc: { readonly text: string };
  readonly touch: { readonly text: string };
}

/**
 * Unlike the tips, each device holds the string itself, so there is no `.text` to read.
 */
export interface GoalLabel {
  readonly pc: string;
  /**
   * Limited to 24 characters, against 34 for pc, and written without key tokens wherever the pc
   * label has one.
   */
  readonly touch: string;
}

/**
 * Keeps the wording apart from the number: `level` says which of the three levels is meant, and
 * the two functions put the actual value into the sentence.
 */
export interface LevelFact {
  readonly icon: string;
  /**
   * A key, not a number. It has to be turned into the matching level before `text` or `touch` is
   * called.
   */
  readonly level: "class" | "second" | "ult";
  /**
   * The result has a budget of 70 characters, and the digits of the level count towards it.
   */
  readonly text: (level: number) => string;
  /**
   * The same fact for small screens, with a budget of 40 characters.
   */
  readonly touch: (level: number) => string;
}

/**
 * Takes three strings in the order title, pc text, touch text. A swapped pair would compile, so
 * check the order when adding a step; the shorter wording goes last.
 */
const step = (title: string, pc: string, touch: string): StepText => ({
  title,
  pc: { text: pc },
  touch: { text: touch },
});
/**
 * With one argument both devices share the text, so that text must also fit the touch limit of 24.
 * "Escolher a segunda classe" has 25 characters and therefore passes "Segunda classe" as its own
 * touch label. A label with a key token needs a second argument too, or the token would appear on
 * touch.
 */
const label = (pc: string, touch: string = pc): GoalLabel => ({ pc, touch });

/**
 * Left without a type annotation so that its inferred type can serve as the pattern for the
 * English table. A new goal needs its key in `goalTips`, `speech` and `goals`, in both languages.
 * The keys skill1, skill2 and ult2 exist only under `goals`, and the final and class-step keys
 * appear under `speech` without being goals.
 */
const pt = {
  steps: {
    play: step(
      "Treino do Ninho",
      "Muito bem, ovinho! Respira, que o próximo passo já vem.",
      "Muito bem, ovinho! O próximo passo já vem.",
    ),
    cPlay: step(
      "Treino da classe",
      "Cumpra as metas da classe e me mostre do que é capaz.",
      "Cumpra as metas e mostre do que é capaz.",
    ),
    final: step(
      "Pronto para a partida!",
      "Você já sabe o básico, ovinho. Agora é com você!",
      "Você já sabe o básico. Agora é com você!",
    ),
    cFinal: step(
      "Treino concluído!",
      "Classe treinada! Leve esses golpes para uma partida de verdade.",
      "Classe treinada! Leve para a partida.",
    ),
  },
  goalTips: {
    reach: {
      pc: { text: "Ande até o círculo dourado com {k:up} {k:left} {k:down} {k:right}, ovinho." },
      touch: { text: "Arraste o dedo à esquerda e vá até o círculo." },
    },
    hit: {
      pc: {
        text: "Está vendo o boneco? Vá até ele e bata sem dó.",
        hint: "Ataque com {k:attack} ou o clique.",
        more: "O ataque básico não gasta nada e não tem espera longa: é o seu pão de cada dia. Mire com o mouse.",
      },
      touch: {
        text: "Chegue no boneco e dê uns tapas nele.",
        more: "Arraste o botão {i:swords} para mirar e solte para atacar. Sem espera longa!",
      },
    },
    aim: {
      pc: {
        text: "Agora acerte os dois alvos de longe. Sem encostar, hein?",
        hint: "Você está de {c:ranged}: mire e atire.",
        more: "Ataques de longe vão para onde a mira aponta. Mire um pouco à frente de quem se mexe.",
      },
      touch: {
        text: "Acerte os dois alvos de longe.",
        hint: "Você está de {c:ranged}: mire e solte.",
        more: "O tiro vai para onde você arrasta. Mire à frente de quem se mexe.",
      },
    },
    class: {
      pc: {
        text: `Nível ${classLevel}, ovinho! Escolha uma classe no painel.`,
        more: "A classe muda seu chapéu, sua arma e suas habilidades, e vale até o fim da partida. Escolha com carinho.",
      },
      touch: {
        text: `Nível ${classLevel}! Escolha uma classe no painel.`,
        more: "A classe muda chapéu, arma e habilidades, e vale a partida toda.",
      },
    },
    skill: {
      pc: {
        text: "Hora da mágica: use a habilidade da classe com {k:skill1}.",
        hint: "Aperte {k:skill1} e o golpe sai na mira.",
        more: "Habilidades são fortes, mas têm recarga: depois de usar, espere o botão acender de novo.",
      },
      touch: {
        text: "Use a habilidade da sua classe nova.",
        hint: "Arraste o botão da habilidade e solte.",
        more: "Arraste para mirar, como no {i:swords}. Depois de usar, espere a recarga.",
      },
    },
    dodge: {
      pc: {
        text: "Antes da briga, uma lição de ouro: saber fugir.",
        hint: "Esquive com {k:dodge} para onde anda.",
        more: "A esquiva dá um pulinho rápido para onde você anda. Use para sair de área de golpe e de tiro.",
      },
      touch: {
        text: "Antes da briga, aprenda a fugir.",
        hint: "Toque no botão {i:dash} para esquivar.",
        more: "A esquiva dá um pulinho para onde você anda. Saia das áreas de golpe!",
      },
    },
    slime: {
      pc: {
        text: "Slimes à vista! Derrote todos, ovinho.",
        more: "Monstros dão experiência. Quando uma área vermelha aparecer no chão, saia dela antes do golpe.",
      },
      touch: { text: "Slimes à vista! Derrote todos." },
    },
    slime2: {
      pc: {
        text: "Vieram mais slimes. Mostre quem manda no ninho!",
        more: "Lute andando: bata, dê um passo, bata de novo. Ovo parado é ovo rachado.",
      },
      touch: { text: "Mais slimes! Mostre quem manda." },
    },
    class2: {
      pc: {
        text: `Nível ${promoteLevel}! Escolha a sua segunda classe, ovinho.`,
        more: "A segunda classe é uma evolução da primeira: chapéu novo, arma nova e habilidades mais fortes.",
      },
      touch: { text: `Nível ${promoteLevel}! Escolha a segunda classe.` },
    },
    skillB: {
      pc: {
        text: "Teste a classe nova: use {k:skill1} e {k:skill2}.",
        more: "Cada classe tem duas habilidades. Alterne entre elas enquanto uma recarrega.",
      },
      touch: { text: "Teste as duas habilidades novas." },
    },
    slime3: {
      pc: { text: "Os últimos slimes! Use tudo o que aprendeu." },
      touch: { text: "Os últimos slimes! Use tudo." },
    },
    ultPick: {
      pc: { text: `Nível ${ultLevel}! Escolha a sua ultimate no painel, ovinho.` },
      touch: { text: `Nível ${ultLevel}! Escolha a sua ultimate.` },
    },
    ult: {
      pc: {
        text: "Agora solte a ultimate! É o seu golpe mais forte.",
        hint: "Aperte {k:ultimate} para soltar.",
        more: "A ultimate tem uma recarga bem longa. Guarde para a hora certa: um grupo junto ou um rival fraco.",
      },
      touch: {
        text: "Solte a ultimate! É o golpe mais forte.",
        hint: "Arraste o botão da ultimate e solte.",
        more: "A recarga é longa: guarde para um grupo junto ou um rival fraco.",
      },
    },
    crack: {
      pc: {
        text: "Um rival apareceu! Rache a casca dele, ovinho.",
        more: "Rivais esquivam e contra-atacam. Use habilidades, esquive dos golpes e termine com a ultimate.",
      },
      touch: {
        text: "Um rival! Rache a casca dele.",
        hint: "Esquive, use as habilidades e a ultimate.",
      },
    },
  },
  // Prints both numbers as given, without clamping: `count(2, 5)` gives "2/5". It contains no
  // words, so the English table reuses this same function.
  count: (a: number, b: number) => `${a}/${b}`,
  facts: [
    {
      icon: "shield",
      level: "class",
      // Comes to 58 characters with a one-digit level, which leaves 12 before the fact limit of
      // 70.
      text: (level: number) => `No nível ${level} você escolhe a classe; ela vale a partida toda.`,
      // With a one-digit level this is 27 characters, well inside the touch limit of 40.
      touch: (level: number) => `Nível ${level}: classe da partida.`,
    },
    {
      icon: "star",
      level: "second",
      // Reaches 57 characters with a one-digit level; a two-digit level adds one more.
      text: (level: number) => `No nível ${level} vem a segunda classe, uma evolução mais forte.`,
      touch: (level: number) => `Nível ${level}: segunda classe.`,
    },
    {
      icon: "meteor",
      level: "ult",
      // The shortest of the three Portuguese pc facts, at 53 characters with a one-digit level.
      text: (level: number) => `No nível ${level} chega a ultimate: forte, de recarga longa.`,
      touch: (level: number) => `Nível ${level}: a ultimate.`,
    },
  ] as readonly LevelFact[],
  factsLabel: "Sua classe na partida",
  mentor: { name: "Mestre Vudedarid", short: "Vudedarid", role: "Mestre do Ninho de Treino" },
  speech: {
    reach: "Primeiro, os pezinhos!",
    hit: "Bater também se aprende.",
    aim: "Agora com pontaria!",
    class: "Hora de escolher quem ser.",
    skill: "Que golpe bonito vem aí?",
    dodge: "Fugir também é arte!",
    slime: "Gosma à vista, ovinho!",
    slime2: "Ainda tem mais gosma!",
    class2: "Já é hora de evoluir!",
    skillB: "Mostre a classe nova!",
    slime3: "A última leva, vamos!",
    ultPick: "Agora, o golpe final.",
    ult: "Solta tudo, ovinho!",
    crack: "Um rival de verdade!",
    final: "Tenho orgulho de você!",
    cPlay: "Mostre o que essa classe faz!",
    cFinal: "Classe dominada, ovinho!",
  },
  /** Follows the class name in the title of a class tutorial's play step. */
  training: "treino",
  lessons: "Lições do Reino",
  confirmSkills: "Aperte a tecla, mire e clique para soltar.",
  releaseSkills: "Segure a tecla para mirar e solte para usar.",
  limits: {
    pc: { text: 70, hint: 50, more: 140 },
    touch: { text: 50, hint: 52, more: 110 },
    fact: { pc: 70, touch: 40 },
    goal: { pc: 34, touch: 24 },
    speech: 34,
  },
  goals: {
    reach: label("Andar até o círculo"),
    hit: label("Bater num boneco"),
    aim: label("Acertar os dois alvos", "Os dois alvos"),
    class: label("Escolher a classe"),
    skill: label("Habilidade"),
    dodge: label("Esquivar ({k:dodge})", "Esquivar (botão)"),
    slime: label("Derrotar os slimes"),
    slime2: label("Mais slimes"),
    class2: label("Escolher a segunda classe", "Segunda classe"),
    skillB: label("Habilidade da classe nova", "Habilidade nova"),
    slime3: label("Últimos slimes"),
    ultPick: label("Escolher a ultimate"),
    ult: label("Ultimate ({k:ultimate})", "Ultimate"),
    crack: label("Rachar o rival"),
    skill1: label("Habilidade ({k:skill1})", "Habilidade 1"),
    skill2: label("Habilidade ({k:skill2})", "Habilidade 2"),
    ult2: label("Ultimate 2 ({k:ultimate})", "Ultimate 2"),
  } as Readonly<Record<string, GoalLabel>>,
  praise: "Muito bem!",
  wellDone: ["Muito bem!", "Mandou bem!", "Isso aí!", "Show!"] as readonly string[],
  minimize: "–",
  more: "+",
  minimizeLabel: "Recolher a dica",
  moreLabel: "Mais detalhes",
  lessLabel: "Menos detalhes",
  chip: "Tutorial ▾",
  // The number of goals met comes first and the total second: `expand(2, 14)` gives "Abrir o
  // tutorial (2 de 14 metas)". Both are plain numbers, so a swap would go unnoticed by the
  // compiler.
  expand: (met: number, total: number) => `Abrir o tutorial (${met} de ${total} metas)`,
  // Lowercases the whole role because it follows a colon in mid-sentence: "Mestre do Ninho de
  // Treino" becomes "mestre do ninho de treino". Proper nouns inside the role lose their capitals
  // as well, while the name is left as passed. English shares this function.
  heroTip: (name: string, role: string) => `${name}: ${role.toLowerCase()}.`,
  exit: "Sair",
  skip: "Pular",
  // Shows `n` unchanged, so a caller that counts from zero has to add one first: `stepChip(2, 5)`
  // gives "Passo 2/5".
  stepChip: (n: number, total: number) => `Passo ${n}/${total}`,
  exitConfirm: {
    title: "Tem certeza que deseja sair do tutorial?",
    stay: "Continuar tutorial",
    leave: "Sair",
  },
  search: "Buscar partida!",
  firstMatch: "Primeira partida!",
  pve: "Jogar PvE",
  guestSave: "Para jogar partidas, crie a sua conta: leva um minutinho.",
  play: "Jogar!",
  signup: "Criar conta",
  sandbox: "Treino livre",
  titleWon: "Você ganhou o título Aprendiz do Vudedarid! Equipe em Meu Ovo.",
  titleGuest: "Crie a sua conta e o título Aprendiz do Vudedarid fica seu.",
  menu: "Voltar ao menu",
  otherClass: "Iniciar tutorial de outra classe",
  // Takes its arguments in the same order as `expand`, met before total: `goalsOf(3, 7)` gives "3
  // de 7 metas".
  goalsOf: (met: number, total: number) => `${met} de ${total} metas`,
  card: {
    name: "Tutorial",
    blurb: "Primeira vez? O Mestre Vudedarid ensina tudo em poucos minutos. Depois, as Lições do Reino.",
  },
  intro: {
    lines: [
      "Seja bem-vindo ao Ninho de Treino, ovinho! Que casca bonita, hein?",
      "Eu sou o Mestre Vudedarid, o ovo mais velho do reino. Já rolei por tudo isto aqui.",
      "Vou te ensinar a andar, bater, escolher classe e soltar a ultimate. Bora?",
    ] as readonly string[],
    next: "Continuar",
    start: "Vamos lá!",
  },
  invite: {
    title: "Primeira vez por aqui?",
    text:
      "Deixa o velho Vudedarid te mostrar o caminho, ovinho: andar, bater, esquivar, escolher classe e " +
      "soltar a ultimate, em uns 3 minutos. Se já conhece tudo, pode pular quando quiser.",
    yes: "Fazer o tutorial",
    no: "Agora não",
  },
};

/**
 * Typed from the Portuguese table, so the two should be edited together. `goals` is the exception
 * to watch: it is typed there as a record with any string key, so its exact key names are not part
 * of the type and a label left out here would compile. `limits`, `count` and `heroTip` are the
 * same objects as in `pt`, and changing one of them affects both languages.
 */
const en: MirrorTable<typeof pt> = {
  steps: {
    play: step(
      "Nest Training",
      "Well done, little egg! Catch your breath, the next step is coming.",
      "Well done, little egg! Next step coming.",
    ),
    cPlay: step(
      "Class training",
      "Meet the class goals and show me what you can do.",
      "Meet the goals and show me what you've got.",
    ),
    final: step(
      "Ready for a match!",
      "You know the basics now, little egg. The rest is up to you!",
      "You know the basics. Now it's up to you!",
    ),
    cFinal: step(
      "Training complete!",
      "Class trained! Take those moves into a real match.",
      "Class trained! Take it into a match.",
    ),
  },
  goalTips: {
    reach: {
      pc: { text: "Walk to the golden circle with {k:up} {k:left} {k:down} {k:right}, little egg." },
      touch: { text: "Drag your thumb on the left to the circle." },
    },
    hit: {
      pc: {
        text: "See that dummy? Walk up to it and give it a good whack.",
        hint: "Attack with {k:attack} or a click.",
        more: "Your basic attack costs nothing and has no long wait: it's your daily bread. Aim with the mouse.",
      },
      touch: {
        text: "Get to the dummy and give it a few slaps.",
        more: "Drag the {i:swords} button to aim and let go to strike. No long wait!",
      },
    },
    aim: {
      pc: {
        text: "Now hit both targets from afar. No touching, all right?",
        hint: "You're a {c:ranged} now: aim and shoot.",
        more: "Ranged attacks fly where your aim points. Lead a moving target a little.",
      },
      touch: {
        text: "Hit both targets from afar.",
        hint: "You're a {c:ranged} now: aim and let go.",
        more: "The shot flies where you drag. Lead anything that moves.",
      },
    },
    class: {
      pc: {
        text: `Level ${classLevel}, little egg! Pick a class in the panel.`,
        more: "Your class changes your hat, your weapon and your skills, and it lasts the whole match. Choose with care.",
      },
      touch: {
        text: `Level ${classLevel}! Pick a class in the panel.`,
        more: "Your class changes hat, weapon and skills, and lasts the match.",
      },
    },
    skill: {
      pc: {
        text: "Magic time: use your class skill with {k:skill1}.",
        hint: "Press {k:skill1} and it fires at your aim.",
        more: "Skills hit hard but need to recharge: after using one, wait for its button to light up again.",
      },
      touch: {
        text: "Use the skill of your new class.",
        hint: "Drag the skill button and let go.",
        more: "Drag to aim, just like {i:swords}. After using it, wait for the recharge.",
      },
    },
    dodge: {
      pc: {
        text: "Before the brawl, a golden lesson: knowing how to run.",
        hint: "Dodge with {k:dodge} the way you walk.",
        more: "A dodge is a quick hop the way you walk. Use it to get out of strike zones and shots.",
      },
      touch: {
        text: "Before the brawl, learn to run away.",
        hint: "Tap the {i:dash} button to dodge.",
        more: "A dodge is a quick hop the way you walk. Get out of strike zones!",
      },
    },
    slime: {
      pc: {
        text: "Slimes ahead! Defeat them all, little egg.",
        more: "Monsters give experience. When a red area shows on the ground, step out before the blow lands.",
      },
      touch: { text: "Slimes ahead! Defeat them all." },
    },
    slime2: {
      pc: {
        text: "More slimes came. Show them who runs this nest!",
        more: "Fight on the move: strike, step, strike again. A still egg is a cracked egg.",
      },
      touch: { text: "More slimes! Show them who's boss." },
    },
    class2: {
      pc: {
        text: `Level ${promoteLevel}! Pick your second class, little egg.`,
        more: "The second class grows out of the first: a new hat, a new weapon and stronger skills.",
      },
      touch: { text: `Level ${promoteLevel}! Pick your second class.` },
    },
    skillB: {
      pc: {
        text: "Try out your new class: use {k:skill1} and {k:skill2}.",
        more: "Every class has two skills. Switch to one while the other recharges.",
      },
      touch: { text: "Try out both of your new skills." },
    },
    slime3: {
      pc: { text: "The last slimes! Use everything you've learned." },
      touch: { text: "The last slimes! Use it all." },
    },
    ultPick: {
      pc: { text: `Level ${ultLevel}! Pick your ultimate in the panel, little egg.` },
      touch: { text: `Level ${ultLevel}! Pick your ultimate.` },
    },
    ult: {
      pc: {
        text: "Now unleash your ultimate! It's your strongest move.",
        hint: "Press {k:ultimate} to unleash it.",
        more: "The ultimate has a very long cooldown. Save it for the right moment: a bunched group or a weak rival.",
      },
      touch: {
        text: "Unleash the ultimate! Your strongest move.",
        hint: "Drag the ultimate button and let go.",
        more: "Its cooldown is long: save it for a group or a weak rival.",
      },
    },
    crack: {
      pc: {
        text: "A rival showed up! Crack that shell, little egg.",
        more: "Rivals dodge and strike back. Use your skills, dodge their blows and finish with the ultimate.",
      },
      touch: {
        text: "A rival! Crack that shell.",
        hint: "Dodge, use your skills and the ultimate.",
      },
    },
  },
  count: pt.count,
  facts: [
    {
      icon: "shield",
      level: "class",
      // Uses 57 characters with a one-digit level, close to its Portuguese counterpart at 58.
      text: (level: number) => `At level ${level} you pick your class; it lasts the whole match.`,
      // Comes to 26 characters with a one-digit level, under the touch limit of 40.
      touch: (level: number) => `Level ${level}: your match class.`,
    },
    {
      icon: "star",
      level: "second",
      // Also 57 characters with a one-digit level, so 13 remain for a longer wording.
      text: (level: number) => `At level ${level} comes your second class, a stronger evolution.`,
      touch: (level: number) => `Level ${level}: second class.`,
    },
    {
      icon: "meteor",
      level: "ult",
      // The longest fact in either table: 62 characters with a one-digit level, so only 8 are left
      // before the limit of 70.
      text: (level: number) => `At level ${level} the ultimate arrives: strong, with a long cooldown.`,
      // At 22 characters with a one-digit level it has plenty of room, unlike the pc wording above
      // it.
      touch: (level: number) => `Level ${level}: the ultimate.`,
    },
  ],
  factsLabel: "Your class in a match",
  mentor: { name: "Zodiz Adidizez", short: "Raridire", role: "Master of the Training Nest" },
  speech: {
    reach: "Little feet first!",
    hit: "Hitting takes practice too.",
    aim: "Now with some aim!",
    class: "Time to choose who you are.",
    skill: "What pretty move is coming?",
    dodge: "Running away is an art!",
    slime: "Goo ahead, little egg!",
    slime2: "There's more goo!",
    class2: "Time to evolve!",
    skillB: "Show off your new class!",
    slime3: "Last wave, come on!",
    ultPick: "Now, the finishing move.",
    ult: "Let it all out, little egg!",
    crack: "A real rival!",
    final: "I'm proud of you!",
    cPlay: "Show me what this class can do!",
    cFinal: "Class mastered, little egg!",
  },
  training: "training",
  lessons: "Kingdom Lessons",
  confirmSkills: "Press the key, aim and click to cast.",
  releaseSkills: "Hold the key to aim and let go to cast.",
  goals: {
    reach: label("Walk to the circle"),
    hit: label("Hit a dummy"),
    aim: label("Hit both targets", "Both targets"),
    class: label("Pick a class"),
    skill: label("Skill"),
    dodge: label("Dodge ({k:dodge})", "Dodge (button)"),
    slime: label("Defeat the slimes"),
    slime2: label("More slimes"),
    class2: label("Pick a second class", "Second class"),
    skillB: label("New class skill", "New skill"),
    slime3: label("Last slimes"),
    ultPick: label("Pick the ultimate"),
    ult: label("Ultimate ({k:ultimate})", "Ultimate"),
    crack: label("Crack the rival"),
    skill1: label("Skill ({k:skill1})", "Skill 1"),
    skill2: label("Skill ({k:skill2})", "Skill 2"),
    ult2: label("Ultimate 2 ({k:ultimate})", "Ultimate 2"),
  },
  limits: pt.limits,
  praise: "Well done!",
  wellDone: ["Well done!", "Nice one!", "That's it!", "Awesome!"],
  minimize: "–",
  more: "+",
  minimizeLabel: "Collapse the tip",
  moreLabel: "More details",
  lessLabel: "Fewer details",
  chip: "Tutorial ▾",
  // Must keep the parameter order of the Portuguese version, since the same call has to work with
  // either table: `expand(2, 14)` gives "Open the tutorial (2 of 14 goals)".
  expand: (met: number, total: number) => `Open the tutorial (${met} of ${total} goals)`,
  heroTip: pt.heroTip,
  exit: "Exit",
  skip: "Skip",
  // Has its own version because the word "Step" is part of the string, whereas the bare `count`
  // could be shared.
  stepChip: (n: number, total: number) => `Step ${n}/${total}`,
  exitConfirm: { title: "Are you sure you want to leave the tutorial?", stay: "Keep going", leave: "Exit" },
  search: "Find a match!",
  firstMatch: "First match!",
  pve: "Play PvE",
  guestSave: "To play matches, create your account: it takes a minute.",
  play: "Play!",
  signup: "Create account",
  sandbox: "Free training",
  titleWon: "You earned the title Raridire's Apprentice! Equip it in My Egg.",
  titleGuest: "Create your account and the title Raridire's Apprentice is yours.",
  menu: "Back to menu",
  otherClass: "Start another class tutorial",
  // Follows the Portuguese order of met before total: `goalsOf(3, 7)` gives "3 of 7 goals".
  goalsOf: (met: number, total: number) => `${met} of ${total} goals`,
  card: {
    name: "Tutorial",
    blurb: "First time? Zodiz Adidizez teaches it all in a few minutes. Then try the Kingdom Lessons.",
  },
  intro: {
    lines: [
      "Welcome to the Training Nest, little egg! What a lovely shell, huh?",
      "I'm Zodiz Adidizez, the oldest egg in the kingdom. I've rolled all over this place.",
      "I'll teach you to walk, hit, pick a class and unleash your ultimate. Ready?",
    ],
    next: "Continue",
    start: "Let's go!",
  },
  invite: {
    title: "First time here?",
    text:
      "Let old Raridire show you the ropes, little egg: walking, hitting, dodging, picking a class and " +
      "unleashing your ultimate, in about 3 minutes. If you know it all already, skip whenever you like.",
    yes: "Play the tutorial",
    no: "Not now",
  },
};

/** Both language tables, for the checks that keep them of one shape. */
export const nestTutorialTables = { pt, en };

/**
 * By this point the level numbers are already part of the goal tips in both tables, so choosing a
 * language changes the wording and not those numbers. The level facts still take theirs at each
 * call. Pass `pt` first, as the English table is typed after it.
 */
export const NestTutorialTexts = localized(pt, en);
