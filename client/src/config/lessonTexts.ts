/*
 * Holds the lesson texts as two parallel tables, Portuguese and English, and joins them into
 * `LessonTexts`. Small builders turn positional strings into records, and the king tip and the
 * class goals are built once per language and reused by the lessons that need them. The
 * per-language lesson maps then sit under `lessons`, next to the card and balloon labels. Lesson
 * and goal ids are plain string keys, so the two languages have to be kept in step by hand.
 * `limits` stands in the Portuguese table alone.
 */
import { localized } from "../i18n/localized";

/**
 * The mentor's texts of the Kingdom Lessons: per lesson a title, the intro and final lines, the
 * goal labels and the mode tips, each in a desktop form (which may hold key tokens such as
 * {k:inventory}, replaced by the player's bound key) and a shorter touch form; and the labels of
 * the lesson balloon and of the play screen's lessons column. `limits` gives the longest line
 * the balloon is laid out for; every line here keeps within it.
 */

export interface LessonLine {
  /**
   * Key tokens such as {k:inventory} stay in this string as written; nothing in this module
   * resolves them.
   */
  readonly pc: string;
  /**
   * Holds no key token in either language. Keep it so: a line whose desktop form names a key needs
   * its own touch form.
   */
  readonly touch: string;
}

/**
 * Adds the spoken headline to the two device forms. As it extends `LessonLine`, code that picks
 * between `pc` and `touch` works on it unchanged. `speech` has a single form, shared by both
 * devices.
 */
export interface MentorLine extends LessonLine {
  readonly speech: string;
}

/**
 * `icon` is a plain string, so a misspelled icon name still compiles.
 */
export interface LessonTip extends LessonLine {
  readonly icon: string;
}

/**
 * One lesson of one mode, in one language. `goals` is a record because a goal is looked up by its
 * id, while `tips` is a list in which order counts and ids do not exist.
 */
export interface LessonEntry {
  readonly title: string;
  readonly intro: MentorLine;
  readonly final: MentorLine;
  /**
   * The key type is any string, so the compiler does not notice a goal id that differs between the
   * Portuguese and the English lesson. Renaming an id means changing it in both.
   */
  readonly goals: Readonly<Record<string, LessonLine>>;
  readonly tips: readonly LessonTip[];
}

/**
 * Without a second argument the desktop text serves touch as well: `line("Level up")` gives that
 * text in both fields. Leave the argument out only when the text fits the shorter touch goal limit
 * of 30 and names no key, since the default copies a key token into the touch form too.
 */
const line = (pc: string, touch: string = pc): LessonLine => ({ pc, touch });
/**
 * The order is speech, desktop, touch. They are three strings, so swapping two of them still
 * compiles and shows the wrong text.
 */
const mentor = (speech: string, pc: string, touch: string): MentorLine => ({ speech, pc, touch });
/**
 * The icon name comes first, then desktop and touch. Unlike in `line`, the touch form is required.
 */
const tip = (icon: string, pc: string, touch: string): LessonTip => ({ icon, pc, touch });

/**
 * One object that sits in the `tips` of all four Portuguese lessons, so an edit here changes every
 * mode at once. Being shared, it must not be altered at run time; its fields are readonly.
 */
const kingPt = tip(
  "crown",
  "Quem lidera o placar usa a coroa: rachar o rei vale mais.",
  "Quem lidera usa a coroa.",
);
/**
 * The English counterpart, placed at the same position in each English lesson as `kingPt` in the
 * Portuguese one.
 */
const kingEn = tip(
  "crown",
  "The scoreboard leader wears the crown: cracking the king pays more.",
  "The leader wears the crown.",
);

/**
 * Spread into the goals of `battleRoyale` and `deathmatch`, the lessons that have class goals. A
 * spread adds the keys at the point where it stands: in `battleRoyale` they follow `level`, in
 * `deathmatch` they come before `kill`.
 */
const classGoalsPt = {
  class: line("Escolher a 1ª classe"),
  second: line("Escolher a 2ª classe"),
  ult: line("Escolher a ultimate"),
};
/**
 * Has to keep the ids `class`, `second` and `ult` of the Portuguese set. They are spread at the
 * same points of the English lessons.
 */
const classGoalsEn = {
  class: line("Pick your 1st class"),
  second: line("Pick your 2nd class"),
  ult: line("Pick your ultimate"),
};

/**
 * Keyed by mode id. The wide `Record<string, …>` type means that a lesson missing from one
 * language is not a compile error, so add or remove modes in both maps. New lines must fit
 * `limits`: "Pegar, plantar ou desarmar o Omelete" has 36 characters, which fits the desktop goal
 * limit of 40 but not the touch limit of 30, so that goal carries a touch form of 27.
 */
const lessonsPt: Readonly<Record<string, LessonEntry>> = {
  battleRoyale: {
    title: "Lição da Expedição",
    intro: mentor(
      "Bem-vindo à Expedição, ovinho!",
      "Cumpra as metas jogando: cada evento pontua de um jeito.",
      "Cumpra as metas jogando a partida.",
    ),
    final: mentor(
      "Expedição dominada!",
      "Vence o time com mais pontos quando o último evento acaba.",
      "Vence o time com mais pontos no fim.",
    ),
    goals: {
      level: line("Subir de nível"),
      ...classGoalsPt,
      bag: line("Abrir a mochila ({k:inventory})", "Abrir a mochila"),
      camera: line("Trocar a câmera ({k:cameraToggle})", "Trocar a câmera"),
      kill: line("Rachar um ovo rival"),
    },
    tips: [
      tip(
        "target",
        "Cada evento pontua diferente: a faixa grande diz o que vale agora.",
        "A faixa grande diz o que vale agora.",
      ),
      tip("paw", "Monstros abatidos dão pontos, e os mais fortes dão mais.", "Monstros fortes valem mais."),
      tip(
        "castle",
        "Na porta da masmorra, pise no círculo e marque Pronto: há uma elite.",
        "Masmorra: pise no círculo e marque Pronto.",
      ),
      tip(
        "backpack",
        "Você só pega itens melhores: procure a seta verde.",
        "Só entram itens melhores (seta verde).",
      ),
      tip("moon", "De noite só se vê em volta do seu ovo e dos aliados.", "De noite a visão fica curta."),
      kingPt,
      tip(
        "flame",
        "O chefe final é duro: junte o time antes de atacar.",
        "Chefe final: ataque junto com o time.",
      ),
      tip(
        "eye",
        "Paletas de cores para daltonismo ficam nas Configurações.",
        "Paletas de cores: veja as Configurações.",
      ),
    ],
  },
  omelet: {
    title: "Lição do Omelete",
    intro: mentor(
      "Hora do Omelete Explosivo!",
      "Raposas plantam o Omelete, o Galinheiro desarma. Cumpra as metas.",
      "Raposas plantam, o Galinheiro desarma.",
    ),
    final: mentor(
      "Que omelete bem feito!",
      "Ganha a rodada quem explode, desarma ou racha o time inteiro.",
      "Exploda, desarme ou rache o outro time.",
    ),
    goals: {
      omelet: line("Pegar, plantar ou desarmar o Omelete", "Pegar ou desarmar o Omelete"),
      pickup: line("Pegar um item do chão"),
      kill: line("Rachar um ovo rival"),
    },
    tips: [
      tip(
        "omelet",
        "A raposa planta o Omelete parada em cima de um ninho.",
        "Plante parado em cima de um ninho.",
      ),
      tip(
        "shield",
        "O Galinheiro espera na barreira; para desarmar, fique parado.",
        "Para desarmar, fique parado.",
      ),
      tip("swap", "Largue o Omelete para um aliado com {k:dropOmelet}.", "Largue o Omelete para um aliado."),
      tip("flame", "A ultimate carrega com os pontos que você faz.", "Seus pontos carregam a ultimate."),
      kingPt,
    ],
  },
  duel: {
    title: "Lição do Duelo",
    intro: mentor(
      "Duelo! Mostre do que é feito.",
      "Rodadas rápidas sem renascer: escolha classe e item antes da luta.",
      "Escolha classe e item antes da luta.",
    ),
    final: mentor(
      "Duelista de respeito!",
      "Vence o time que ganhar a maioria das rodadas primeiro.",
      "Ganhe a maioria das rodadas.",
    ),
    goals: {
      kill: line("Rachar um ovo rival"),
      revive: line("Reviver o parceiro"),
      round: line("Vencer uma rodada"),
    },
    tips: [
      tip(
        "heart",
        "Fique em cima do parceiro caído até o anel encher para revivê-lo.",
        "Fique em cima do parceiro para reviver.",
      ),
      tip(
        "flame",
        "Cristais de brasa e corações verdes aparecem pelo mapa.",
        "Pegue cristais e corações no mapa.",
      ),
      kingPt,
      tip(
        "fog",
        "Quando o tempo acaba, a névoa fecha: corra para o meio.",
        "Névoa fechando? Corra para o meio.",
      ),
    ],
  },
  deathmatch: {
    title: "Lição do Mata-Mata",
    intro: mentor(
      "Mata-Mata! Pancadaria liberada.",
      "Sem monstros nem objetivo: suba de classe e rache os ovos rivais.",
      "Suba de classe e rache ovos rivais.",
    ),
    final: mentor(
      "Que pancadaria bonita!",
      "Vence quem rachar mais ovos; assistências valem metade.",
      "Vence quem rachar mais ovos.",
    ),
    goals: { ...classGoalsPt, kill: line("Rachar ovos rivais") },
    tips: [
      tip(
        "swords",
        "Uma assistência vale meia rachada, e mais dano vale pontos extras.",
        "Assistência vale metade; dano conta.",
      ),
      kingPt,
      tip(
        "eggCrack",
        "Um ovo rachado choca de novo logo, perto do seu time.",
        "Ovo rachado choca de novo logo.",
      ),
    ],
  },
};

/**
 * Mirrors the Portuguese map in lesson ids, goal ids and the order of goals and tips. Lengths are
 * checked per language, not carried over: "Grab, plant or defuse the Omelet" has 32 characters,
 * over the touch goal limit of 30, so it too needs its shorter form.
 */
const lessonsEn: Readonly<Record<string, LessonEntry>> = {
  battleRoyale: {
    title: "Yolk Expedition lesson",
    intro: mentor(
      "Welcome to the Expedition, little egg!",
      "Meet the goals as you play: each event scores in its own way.",
      "Meet the goals as you play the match.",
    ),
    final: mentor(
      "Expedition mastered!",
      "The team with the most points when the last event ends wins.",
      "Most points at the end wins.",
    ),
    goals: {
      level: line("Level up"),
      ...classGoalsEn,
      bag: line("Open the backpack ({k:inventory})", "Open the backpack"),
      camera: line("Switch the camera ({k:cameraToggle})", "Switch the camera"),
      kill: line("Crack a rival egg"),
    },
    tips: [
      tip(
        "target",
        "Each event scores differently: the big banner says what counts now.",
        "The big banner says what counts now.",
      ),
      tip("paw", "Slain monsters score points, and tougher ones score more.", "Tougher monsters score more."),
      tip(
        "castle",
        "At a dungeon door, step in the circle and press Ready: an elite waits.",
        "Dungeon: step in the circle, press Ready.",
      ),
      tip(
        "backpack",
        "You only pick up better items: look for the green arrow.",
        "Only better items (green arrow) go in.",
      ),
      tip("moon", "At night you only see around your egg and your allies.", "At night you see less."),
      kingEn,
      tip(
        "flame",
        "The final boss is tough: team up before you attack.",
        "Final boss: attack with your team.",
      ),
      tip("eye", "Colour-blind palettes are in the Settings.", "Colour palettes: check the Settings."),
    ],
  },
  omelet: {
    title: "Omelet lesson",
    intro: mentor(
      "Explosive Omelet time!",
      "Foxes plant the Omelet, the Coop defuses it. Meet the goals as you play.",
      "Foxes plant, the Coop defuses.",
    ),
    final: mentor(
      "What a fine omelet!",
      "A round goes to whoever blows up, defuses or cracks the whole team.",
      "Blow up, defuse or crack the other team.",
    ),
    goals: {
      omelet: line("Grab, plant or defuse the Omelet", "Grab or defuse the Omelet"),
      pickup: line("Grab an item off the ground", "Grab an item"),
      kill: line("Crack a rival egg"),
    },
    tips: [
      tip("omelet", "A fox plants the Omelet standing still on a nest.", "Plant standing still on a nest."),
      tip("shield", "The Coop waits behind its barrier; stand still to defuse.", "Stand still to defuse."),
      tip("swap", "Drop the Omelet for a teammate with {k:dropOmelet}.", "Drop the Omelet for a teammate."),
      tip("flame", "Your ultimate charges with the points you score.", "Your points charge your ultimate."),
      kingEn,
    ],
  },
  duel: {
    title: "Duel lesson",
    intro: mentor(
      "Duel! Show what you're made of.",
      "Quick rounds with no respawn: pick a class and an item before each fight.",
      "Pick a class and an item before each fight.",
    ),
    final: mentor(
      "A duelist to be reckoned with!",
      "The first team to win most of the rounds wins.",
      "Win most of the rounds.",
    ),
    goals: {
      kill: line("Crack a rival egg"),
      revive: line("Revive your teammate"),
      round: line("Win a round"),
    },
    tips: [
      tip(
        "heart",
        "Stand over a fallen teammate until the ring fills to revive them.",
        "Stand over a teammate to revive them.",
      ),
      tip(
        "flame",
        "Ember crystals and green hearts show up on the map.",
        "Grab crystals and hearts on the map.",
      ),
      kingEn,
      tip(
        "fog",
        "When time runs out, the fog closes in: run to the middle.",
        "Fog closing in? Run to the middle.",
      ),
    ],
  },
  deathmatch: {
    title: "Deathmatch lesson",
    intro: mentor(
      "Deathmatch! Brawling allowed.",
      "No monsters, no objective: level up your class and crack rival eggs.",
      "Level up your class and crack rivals.",
    ),
    final: mentor(
      "What a lovely brawl!",
      "Whoever cracks the most eggs wins; assists count half.",
      "Crack the most eggs to win.",
    ),
    goals: { ...classGoalsEn, kill: line("Crack rival eggs") },
    tips: [
      tip(
        "swords",
        "An assist is worth half a crack, and more damage scores extra.",
        "Assists count half; damage counts too.",
      ),
      kingEn,
      tip("eggCrack", "A cracked egg hatches again soon, near its team.", "Cracked eggs hatch again soon."),
    ],
  },
};

/**
 * Left without a type annotation, so its shape is inferred from the literal, and the English table
 * is written against it. Texts with values in them are functions, which lets each language choose
 * its own word order.
 */
const pt = {
  card: {
    name: "Lições do Reino",
    blurb: "Uma lição curta por modo com o Mestre, numa partida contra bots fáceis.",
    label: "Escolha a lição",
    done: "lição feita",
    notDone: "lição ainda não feita",
    // `name` goes in as given, so the caller passes it already in the language shown.
    start: (name: string) => `Lição: ${name}`,
  },
  lessons: lessonsPt,
  tipsLabel: "Dicas do modo",
  moreLabel: "Dicas do modo",
  lessLabel: "Esconder as dicas",
  chip: "Lição ▾",
  // Done comes before total. Both are numbers, so swapped arguments compile. With the seven goals
  // of `battleRoyale` and two met, it reads "Abrir a lição (2 de 7 metas)".
  expand: (done: number, total: number) => `Abrir a lição (${done} de ${total} metas)`,
  minimizeLabel: "Recolher a lição",
  keepPlaying: "Continuar a partida",
  nextLesson: "Próxima lição",
  menu: "Voltar ao menu",
  close: "Fechar a lição",
  optional: "bônus",
  wellDone: "Lição completa!",
  // The bare count, with the same argument order as `expand`. It is also kept as a function
  // because the word between the numbers changes with the language.
  goalsOf: (done: number, total: number) => `${done} de ${total} metas`,
  limits: { speech: 40, pc: 76, touch: 50, goal: { pc: 40, touch: 30 } },
};

/**
 * The English table repeats the Portuguese keys but for `limits`. Those are layout numbers rather
 * than words, so one set covers both languages, and English lines must fit the same lengths.
 */
export const LessonTexts = localized(pt, {
  card: {
    name: "Kingdom Lessons",
    blurb: "A short lesson per mode with your mentor, in a match against easy bots.",
    label: "Pick a lesson",
    done: "lesson done",
    notDone: "lesson not done yet",
    start: (name: string) => `Lesson: ${name}`,
  },
  lessons: lessonsEn,
  tipsLabel: "Mode tips",
  moreLabel: "Mode tips",
  lessLabel: "Hide the tips",
  chip: "Lesson ▾",
  // Same parameters in the same order as the Portuguese function, so a caller needs no language
  // check.
  expand: (done: number, total: number) => `Open the lesson (${done} of ${total} goals)`,
  minimizeLabel: "Collapse the lesson",
  keepPlaying: "Keep playing",
  nextLesson: "Next lesson",
  menu: "Back to menu",
  close: "Close the lesson",
  optional: "bonus",
  wellDone: "Lesson complete!",
  goalsOf: (done: number, total: number) => `${done} of ${total} goals`,
});
