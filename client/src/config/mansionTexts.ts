/**
 * The mansion mode's words: names and labels, votes and clock, roles, rooms and chores, the
 * task dialog, floating effect words, dawn, the intro film, private information, bot lines,
 * the slang register and the narrator's lines. The minimap reads `rooms` for room names.
 */
import { localized } from "../i18n/localized";

/** The room kinds whose Portuguese name takes a masculine article ("no", "do"). */
const masculineRooms: ReadonlySet<string> = new Set(["masterBed", "guestBed", "study", "bath", "attic"]);

/** A blank and the room phrase when a room is given, nothing otherwise. */
const plusRoom = (room?: string | null): string => (room ? ` ${room}` : "");

/** Names joined by ", " and the last one by the language's "and". */
function joinNames(names: readonly string[], and: string): string {
  // Without this guard a single name would come out as " e Ana", because the joined front part
  // would be empty.
  if (names.length <= 1) return names[0] ?? "";
  // `and` brings its own blanks, and no comma stands before it. For Ana, Bia, Caio: the slice
  // gives "Ana, Bia", then " e ", then "Caio".
  return `${names.slice(0, -1).join(", ")}${and}${names[names.length - 1]}`;
}

/**
 * The twelve role ids that key the role tables. A new id makes the compiler ask for a row in the
 * power, brief and tips tables of both languages. The Portuguese `cls` group is cast with `as
 * RoleTexts`, and a cast accepts a missing key, so add the role's name there by hand.
 */
type RoleId =
  | "assassin"
  | "gunner"
  | "demolisher"
  | "priest"
  | "monk"
  | "arcanist"
  | "hunter"
  | "knight"
  | "bellringer"
  | "engineer"
  | "wanderer"
  | "summoner";

/**
 * One text per role, with no gaps allowed. It serves the names, the full power texts and the short
 * ones alike.
 */
type RoleTexts = Readonly<Record<RoleId, string>>;
/**
 * Exactly two tips per role: a row with one or three does not type check, and a test expects two
 * as well.
 */
type RoleTips = Readonly<Record<RoleId, readonly [string, string]>>;

/**
 * This table decides which room kinds exist: `RoomKind` is derived from it, and both lookups at
 * the end of the module test their argument against its keys, whatever the language. A new room
 * also needs an English name, a chore name in each language and, when its Portuguese name is
 * masculine, an entry in `masculineRooms`; left out of that set, it would read "na" and "da".
 */
const ptRooms = {
  kitchen: "Cozinha",
  living: "Sala de Estar",
  library: "Biblioteca",
  masterBed: "Quarto Principal",
  guestBed: "Quarto de Hóspedes",
  dining: "Sala de Jantar",
  study: "Escritório",
  music: "Sala de Música",
  bath: "Banheiro",
  attic: "Sótão",
  gallery: "Galeria de Quadros",
  pantry: "Despensa",
  billiards: "Sala de Bilhar",
  chapel: "Capela",
  laundry: "Lavanderia",
};

/**
 * Derived from the table, so the type and the names can't drift apart.
 */
type RoomKind = keyof typeof ptRooms;

/**
 * Each text opens with the role's side as a word of its own: three Foxes, eight Hens and the
 * neutral summoner. After that comes when the power works, what it does and its limits, such as
 * once per game or never the same egg twice running. These are words only; a rule changed in the
 * game has to be changed here and in the English table too.
 */
const ptPower: RoleTexts = {
  assassin:
    "Raposa. À noite, use o Poder perto de um ovo para rachá-lo. As Raposas racham um ovo por noite, juntas. Deixa uma marca de espada.",
  gunner: "Raposa. Racha de um pouco mais longe que as outras Raposas. Deixa uma cápsula de bala.",
  demolisher: "Raposa. À noite, racha um ovo por perto. Deixa pólvora no chão.",
  priest:
    "Galinha. À noite, borrife água benta num ovo por perto: ele não pode ser rachado nessa noite. Nunca o mesmo ovo duas noites seguidas.",
  monk: "Galinha. À noite, fique de guarda ao lado de um ovo: quem tentar rachá-lo falha, e você descobre quem foi.",
  arcanist: "Galinha. À noite, encare um ovo por perto e descubra ao amanhecer se ele é Raposa.",
  hunter: "Galinha. À noite, marque um ovo por perto e descubra se ele rachar alguém nessa noite.",
  knight:
    "Galinha. Uma vez, na Frigideira, prenda um ovo: se for Raposa, é frito na hora; se errar, quem frita é você.",
  bellringer: "Galinha. Uma vez, de dia, toque o sino grande e chame a Frigideira sem precisar de corpo.",
  engineer:
    "Galinha. De dia, use o Poder dentro de um cômodo: a câmera vai para a entrada e avisa quem passa.",
  wanderer: "Galinha. Sem poder: faça as tarefas do Jantar e observe quem foi aonde.",
  summoner:
    "Neutro. As Raposas não racham você. Uma vez por dia, toque um ovo rachado: o espírito diz os últimos 3 ovos que chegaram perto. Dorme à noite. Vence se estiver vivo no fim.",
};

/**
 * Keep the opening "Fox.", "Hen." or "Neutral." with its full stop. A test matches it for every
 * role and expects "Neutral." for the summoner alone, so a reworded opening fails there.
 */
const enPower: RoleTexts = {
  assassin:
    "Fox. At night, use your Power near an egg to crack it. The Foxes crack one egg per night, together. Leaves a sword mark.",
  gunner: "Fox. Cracks from a little farther than the other Foxes. Leaves a shell casing.",
  demolisher: "Fox. At night, cracks a nearby egg. Leaves gunpowder on the floor.",
  priest:
    "Hen. At night, sprinkle holy water on a nearby egg: it cannot be cracked that night. Never the same egg two nights running.",
  monk: "Hen. At night, stand guard by an egg: an attempt to crack it fails, and you learn who tried.",
  arcanist: "Hen. At night, stare at a nearby egg and learn at dawn whether it is a Fox.",
  hunter: "Hen. At night, mark a nearby egg and learn if it cracks someone that night.",
  knight: "Hen. Once, in the Frying Pan, arrest an egg: a Fox is fried at once; a wrong arrest fries you.",
  bellringer: "Hen. Once, by day, ring the big bell and call the Frying Pan without a body.",
  engineer:
    "Hen. By day, use your Power inside a room: the camera goes to its entrance and reports who passes.",
  wanderer: "Hen. No power: do the dinner chores and watch who went where.",
  summoner:
    "Neutral. Foxes cannot crack you. Once a day, touch a cracked egg: its spirit names the last 3 eggs that came near it. You sleep at night. You win by being alive at the end.",
};

/**
 * One short sentence per role, a summary of the same role's entry in `ptPower`. It leaves out the
 * side and the limits, so when a power changes, check whether the summary still holds.
 */
const ptBrief: RoleTexts = {
  assassin: "Racha um ovo à noite.",
  gunner: "Racha de mais longe.",
  demolisher: "Racha e deixa pólvora.",
  priest: "Protege um ovo à noite.",
  monk: "Vigia um ovo e vê quem ataca.",
  arcanist: "Descobre se um ovo é Raposa.",
  hunter: "Marca um ovo e vê se ele racha.",
  knight: "Prende uma vez na Frigideira.",
  bellringer: "Toca o sino grande uma vez.",
  engineer: "Põe câmera numa porta.",
  wanderer: "Faz tarefas e observa.",
  summoner: "Fala com os espíritos.",
};

/**
 * The English summaries. They are written in the third person, whereas `enPower` speaks to the
 * player.
 */
const enBrief: RoleTexts = {
  assassin: "Cracks an egg at night.",
  gunner: "Cracks from farther away.",
  demolisher: "Cracks and leaves gunpowder.",
  priest: "Protects an egg at night.",
  monk: "Guards an egg, sees the attacker.",
  arcanist: "Learns if an egg is a Fox.",
  hunter: "Marks an egg, sees if it cracks.",
  knight: "Arrests once in the Frying Pan.",
  bellringer: "Rings the big bell once.",
  engineer: "Puts a camera on a door.",
  wanderer: "Does chores and watches.",
  summoner: "Talks to the spirits.",
};

/**
 * The pairs are ordered lists, so a caller can show them as they come. Several repeat a rule of
 * the power text as advice, such as the priest's change of egg each night, and have to follow it
 * when it changes.
 */
const ptTips: RoleTips = {
  assassin: ["Rache longe dos outros e saia logo do cômodo.", "De dia, faça de conta que faz tarefas."],
  gunner: ["Use o alcance maior para rachar de trás de uma porta.", "Cuidado: a cápsula aponta para você."],
  demolisher: ["Sabotagens suas duram o dobro.", "Rache perto de outra Raposa para confundir."],
  priest: ["Proteja quem parece saber demais.", "Troque de ovo toda noite."],
  monk: ["Fique ao lado de quem está sozinho.", "Conte na Frigideira quem tentou rachar."],
  arcanist: ["Encare quem andou sozinho de dia.", "Guarde a revelação para a hora certa."],
  hunter: ["Marque quem você mais desconfia.", "Uma flecha que brilha é prova forte."],
  knight: ["Só prenda quando tiver certeza.", "Errar custa a sua casca."],
  bellringer: ["Toque o sino quando alguém estiver suspeito.", "Guarde o sino para um dia difícil."],
  engineer: ["Ponha a câmera num cômodo movimentado.", "Compare quem passou com o que disseram."],
  wanderer: ["Faça as tarefas para encher o Jantar.", "Lembre onde cada um estava."],
  summoner: ["Toque um corpo logo cedo.", "Fique vivo: é assim que você ganha."],
};

/**
 * The same two tips per role, in the same order as in Portuguese, so a tip read by its index says
 * the same in both languages.
 */
const enTips: RoleTips = {
  assassin: ["Crack far from the others and leave the room quickly.", "By day, pretend to do chores."],
  gunner: ["Use your longer reach to crack from behind a door.", "Careful: the casing points at you."],
  demolisher: ["Your sabotages last twice as long.", "Crack near another Fox to confuse them."],
  priest: ["Protect whoever seems to know too much.", "Change eggs every night."],
  monk: ["Stay by whoever is alone.", "Tell the Frying Pan who tried to crack."],
  arcanist: ["Stare at whoever walked alone by day.", "Keep the revelation for the right time."],
  hunter: ["Mark whoever you suspect most.", "A glowing arrow is strong proof."],
  knight: ["Only arrest when you are sure.", "A mistake costs your shell."],
  bellringer: ["Ring the bell when someone looks suspicious.", "Keep the bell for a hard day."],
  engineer: ["Put the camera in a busy room.", "Compare who passed with what they said."],
  wanderer: ["Do chores to fill the Dinner.", "Remember where everyone was."],
  summoner: ["Touch a body early.", "Stay alive: that is how you win."],
};

/**
 * The Portuguese table sets the shape of the whole text object. Groups are nested by where the
 * words appear, and texts with values are functions so that each language can order them freely.
 * The casts on `slang.swap` and `slang.tails` type them as lists of open length, so the languages
 * may differ in size: there are fourteen word pairs here and ten in English. Rooms, powers, briefs
 * and tips are the tables defined above.
 */
const pt = {
  narrator: "Sr. Vudedarid",
  secret: "Só você sabe",
  team: { fox: "Raposa", hen: "Galinha", neutral: "Neutro" },
  teams: { fox: "Raposas", hen: "Galinhas" },
  cardTitle: "Seu papel",
  cardSoon: "Os papéis saem depois da votação.",
  seeRole: "Ver Papel",
  hideRole: "Esconder",
  roleFull: (key: string) => `${key}: ver o papel em tela cheia`,
  closeFull: "Fechar",
  details: "Ver detalhes",
  allRoles: "Consultar papéis",
  sleep: "Você está dormindo…",
  sleepSub: "As Galinhas dormem à noite. Você acorda com o sol.",
  dinner: "Jantar",
  dinnerDay: "Dia",
  dinnerWeek: "Semana",
  ventHint: "Passagem secreta: à noite, no alçapão laranja, use o Poder para sair no outro.",
  use: "Usar",
  power2: "Poder",
  // `a` is the label of the key for using things and `b` the one for the power. Both are strings,
  // so a swap goes unnoticed by the compiler.
  useHint: (a: string, b: string) => `${a}: usar (tarefa, consertar) · ${b}: poder da sua classe`,
  usedOnce: "Poder de uma vez já usado.",
  bigBell: "Sino grande",
  sabotage: "Sabotar",
  sabo: { lights: "Apagar velas", door: "Trancar porta", clock: "Adiantar relógio" },
  arrest: "Prisão",
  // Takes names already joined into one string, unlike `dawn.cracked` and `info.spirit`, which
  // take the list.
  partners: (names: string) => `A outra Raposa: ${names}. Combine no chat de time.`,
  // `plusRoom` brings the blank before the room, so none is written here; a missing, null or empty
  // room leaves "rachado." with no gap. Pass a finished phrase such as "na Cozinha", not the bare
  // room name, or the sentence lacks its preposition.
  rang: (name: string, room?: string | null) => `Toquei o sino! Achei ${name} rachado${plusRoom(room)}.`,
  youGhost:
    "Você foi rachado e virou fantasma. Ninguém vivo te vê: faça tarefas para ajudar o Jantar. Seu chat só os fantasmas leem.",

  explainTitle: "Querem que eu explique as regras e as classes?",
  // The votes so far come first and the number needed second: (3, 5) starts with "3 Sim (precisa
  // de 5)."
  explainCount: (yes: number, need: number) =>
    `${yes} Sim (precisa de ${need}). Quem não votar conta como Não.`,
  yes: "Sim",
  no: "Não",
  meetingInfo: (name: string) => `${name} foi achado rachado. Converse no chat e vote.`,
  meetingNoBody: "Converse no chat e vote.",
  vote: "Votar",
  skip: "Pular voto",
  thinking: "pensando",
  // Strictly null means a skipped vote. Any string counts as a name, even an empty one.
  votedFor: (name: string | null) => (name === null ? "pulou o voto" : `votou em ${name}`),
  // Only 1 is singular, so zero reads "0 votos".
  votes: (n: number) => (n === 1 ? "1 voto" : `${n} votos`),
  nightStarts: "A noite começa em",
  nightEnds: "A noite acaba em",
  nextPhase: "Próxima fase em",
  hurry: "Corra! Rache agora ou fica sem rachar ninguém!",
  phase: { day: (n: number) => `Dia ${n}`, meeting: "Frigideira" },

  cls: {
    assassin: "Assassino",
    gunner: "Artilheiro",
    demolisher: "Demolidor",
    priest: "Sacerdote",
    monk: "Monge",
    arcanist: "Arcanista",
    hunter: "Caçador",
    knight: "Cavaleiro",
    bellringer: "Sineiro",
    engineer: "Engenheiro",
    wanderer: "Andarilho",
    summoner: "Invocador",
  } as RoleTexts,
  power: ptPower,
  brief: ptBrief,
  tips: ptTips,
  reveal: { drums: "Rufem os tambores…", your: "Seu papel é", tips: "Dicas", ok: "Entendi" },

  rooms: ptRooms,
  // The article follows the gender of the room's name, looked up by kind because the name alone
  // doesn't tell it. "study" is in `masculineRooms`, so it gives "no Escritório"; "kitchen" is
  // not, so it gives "na Cozinha". A kind that isn't in the set counts as feminine, which is why
  // `roomPhrase` turns away unknown kinds before calling this.
  inRoom: (kind: string, name: string) => `${masculineRooms.has(kind) ? "no" : "na"} ${name}`,
  // The "from" form of the same choice, "do Escritório" or "da Cozinha". It is made for
  // `bot.lieSaw`, where it follows "saindo".
  fromRoom: (kind: string, name: string) => `${masculineRooms.has(kind) ? "do" : "da"} ${name}`,
  somewhere: "por aí",

  task: {
    label: "Tarefa do Jantar",
    name: {
      kitchen: "Mexer a panela",
      living: "Afofar as almofadas",
      library: "Arrumar os livros",
      masterBed: "Fazer a cama",
      guestBed: "Trocar os lençóis",
      dining: "Pôr a mesa",
      study: "Organizar os papéis",
      music: "Afinar o piano",
      bath: "Lustrar a banheira",
      attic: "Tirar o pó dos baús",
      gallery: "Endireitar os quadros",
      pantry: "Separar os mantimentos",
      billiards: "Arrumar as bolas",
      chapel: "Acender as velas",
      laundry: "Dobrar a roupa",
    } as Readonly<Record<RoomKind, string>>,
    help: {
      // The timing chore needs six hits, so its help says six.
      timing: "Aperte quando o ponteiro passar na faixa verde. Seis acertos.",
      sequence: "Repita as setas na ordem (setas ou WASD).",
      hold: "Segure até encher. Soltou, esvazia.",
    },
    done: "Feito!",
    faked: "Fingido!",
    fake: (title: string) => `Fingir: ${title}`,
    now: "Agora!",
    hold: "Segurar",
    close: "Desistir da tarefa",
  },

  fx: {
    crack: "Rachado!",
    blocked: "Protegido!",
    stone: "Casca de pedra!",
    task: "✓ Tarefa!",
    fake: "Fingindo…",
    bell: "Frigideira!",
    bigBell: "Sino grande!",
    bless: "Abençoado",
    guard: "De guarda",
    mark: "Marcado",
    cam: "Clique!",
    camHit: "Flagrado!",
    arrest: "Preso!",
    vent: "",
    fry: "",
    see: "",
    spirit: "",
  },

  dawn: {
    title: "O sol raiou na fazendinha!",
    reveal: "Hoje nós tivemos uma revelação",
    // The verb and the participle change with the number, so one name has a sentence of its own.
    // Two or more go through `joinNames`: Ana and Bia give "Ana e Bia foram rachados."
    cracked: (names: readonly string[]) =>
      names.length === 1 ? `${names[0]} foi rachado.` : `${joinNames(names, " e ")} foram rachados.`,
    joke: "brincadeira, não aconteceu nada.",
    quiet: "Todos acordaram inteirinhos. Que alívio.",
  },

  film: {
    label: "Como se joga",
    foxTag: "Raposa!",
    summoner: "Invocador",
    teams: {
      title: "Dois times",
      line: "Há dois lados, Raposas e Galinhas. Cada um recebe um papel secreto, com um lado.",
    },
    night: { title: "A noite", line: "Toda noite as Raposas racham um ovo, e ninguém vê quem foi." },
    day: { title: "O dia", line: "De dia todos fazem as tarefas do Jantar e descobrem quem estava onde." },
    pan: {
      title: "A Frigideira",
      line: "Um corpo achado ou o sino chama todos à Frigideira para conversar e votar em quem fritar. A panela revela se era Raposa ou Galinha.",
    },
    hens: {
      title: "As Galinhas vencem",
      line: "As Galinhas vencem fritando todas as Raposas ou enchendo a barra do Jantar.",
    },
    foxes: {
      title: "As Raposas vencem",
      // The last day is passed in, so the film's text follows the match's setting rather than
      // repeating a number.
      line: (days: number) =>
        `As Raposas vencem quando ficam em número igual aos outros, ou se ninguém venceu até o fim do dia ${days}. O Invocador vence se estiver vivo no fim.`,
    },
    roles: { title: "Os papéis", line: "Estes são os papéis que podem aparecer, e um deles será o seu." },
  },

  info: {
    see: (name: string, fox: boolean) =>
      fox ? `Visão da noite: ${name} é Raposa!` : `Visão da noite: ${name} não é Raposa.`,
    guard: (name: string) => `Você estava de guarda e ${name} tentou rachar o ovo que você protegia!`,
    mark: (name: string) => `A flecha de rastro brilhou: ${name} acabou de rachar alguém!`,
    // Takes the victim first and then the list. The names are joined by commas only, inside
    // quotes, without the "and" of `joinNames`. An empty list gets its own sentence, since the
    // quotes would otherwise hold nothing.
    spirit: (victim: string, names: readonly string[]) =>
      names.length > 0
        ? `O espírito de ${victim} sussurra quem passou perto por último: “${names.join(", ")}”.`
        : `O espírito de ${victim} não viu ninguém por perto.`,
    cam: (room: string, name: string) => `Tick! Câmera ${room}: ${name} passou pela porta.`,
    stone: (name: string) => `A casca de ${name} virou pedra: é o Invocador, e Raposa não racha ele.`,
    chatLocked: "O chat só funciona na Frigideira.",
    repeat: "Não dá para borrifar o mesmo ovo duas noites seguidas.",
  },

  bot: {
    // Built like `rang`, but ends in an exclamation mark. The room is again a phrase from
    // `roomPhrase`, and leaving it out closes the sentence right after "rachado".
    found: (name: string, room?: string | null) => `Achei ${name} rachado${plusRoom(room)}!`,
    // With no victim, null and the empty string included, the bot says it saw an attack without
    // naming a target.
    witness: (name: string, victim?: string | null) =>
      victim ? `Eu vi ${name} rachar ${victim}!` : `Eu vi ${name} atacando!`,
    seeFox: (name: string) => `Encarei ${name} de noite: é Raposa!`,
    seeTrust: (name: string) => `Encarei ${name}: não é Raposa. Confio.`,
    guard: (name: string) => `Eu estava de guarda e ${name} tentou rachar o ovo que eu protegia!`,
    mark: (name: string) => `Marquei ${name} com a flecha, e foi ele quem rachou!`,
    // The order is the reverse of `info.spirit`: names first, then the victim. The names also
    // arrive as one joined string here, not as a list. Both arguments are strings, so passing them
    // the other way round compiles and blames the wrong egg.
    spirit: (names: string, victim: string) =>
      `O espírito de ${victim} me disse quem passou perto: “${names}”.`,
    // `where` stands right after the name with no preposition of its own, so it must be a full
    // phrase: ("Ana", "na Cozinha") gives "Vi Ana na Cozinha perto da hora."
    seenNear: (name: string, where: string) => `Vi ${name} ${where} perto da hora.`,
    alibi: (name: string, where: string) => `Eu estava vendo ${name} ${where} na hora. Não foi ele.`,
    // With "na Cozinha" this gives "Não vi nada. Estava na Cozinha.", the sentence the `slangLine`
    // tests rewrite. Changing the wording here leaves those tests on an outdated line, as they
    // hold their own copy.
    nothing: (where: string) => `Não vi nada. Estava ${where}.`,
    // Needs the form of `fromRoom`, not that of `inRoom`: "saindo" must be followed by "da
    // Cozinha", and "na Cozinha" would break the sentence.
    lieSaw: (name: string, from: string) => `Vi ${name} saindo ${from}. Muito suspeito.`,
    lieAlone: (name: string) => `${name} estava andando sozinho de noite. Eu voto nele.`,
    defend: (where: string) => `Não fui eu! Estava ${where}.`,
    // The second sentence brings its own leading blank and appears only when another egg is named;
    // without one, the text ends at the first exclamation mark.
    deflect: (where: string, other?: string | null) =>
      `Eu? Estava ${where}!${other ? ` Por que ninguém olha ${other}?` : ""}`,
    where: (where: string) => `Eu estava ${where}.`,
    arrestCall: (name: string) => `Voz de prisão para ${name}!`,
  },

  slang: {
    swap: [
      ["você", "vc"],
      ["vocês", "vcs"],
      ["estava", "tava"],
      ["estou", "to"],
      ["está", "ta"],
      ["também", "tb"],
      ["que", "q"],
      ["porque", "pq"],
      ["não", "n"],
      ["nada", "nd"],
      ["muito", "mt"],
      ["quem", "qm"],
      ["eu vi", "vi"],
      ["para", "pra"],
    ] as readonly (readonly [string, string])[],
    tails: [" kkk", " mano", " slk", " pfv", ""] as readonly string[],
  },

  say: {
    // The verb goes into the choice along with the count, as it changes too: 2 gives "2 Raposas
    // entraram", 1 gives "Uma Raposa entrou". The test is `n > 1`, so anything lower also takes
    // the singular.
    welcome: (n: number) =>
      `Boa noite, meus queridos ovos! ${n > 1 ? `${n} Raposas entraram` : "Uma Raposa entrou"} junto com vocês.`,
    explainNo: "Pois bem, vocês descobrem sozinhos.",
    night: (day: number) => `Noite ${day}. As velas se apagam. Cuidado com quem anda pelos corredores.`,
    // The narrator's version of the find. It uses the same optional room phrase as `rang` and
    // `bot.found`, so one phrase can be passed to all three.
    bell: (name: string, room?: string | null) =>
      `O sino tocou! Todos para a Frigideira. ${name} foi encontrado rachado${plusRoom(room)}.`,
    bigBell: (name: string) => `${name} tocou o sino grande! Todos para a Frigideira.`,
    saboLights: (room?: string | null) =>
      `As velas se apagaram${plusRoom(room)} e na ala toda! Alguém acenda de novo.`,
    // Called without a room it still makes a whole sentence, "Uma porta se trancou! Alguém vá
    // destrancar.", which a test pins.
    saboDoor: (room?: string | null) => `Uma porta se trancou${plusRoom(room)}! Alguém vá destrancar.`,
    saboClock: "Ora, o relógio adiantou! A noite vem mais cedo.",
    saboFixed: (name: string) => `${name} consertou a bagunça. Muito bem.`,
    noFry: "Ninguém vai para a frigideira hoje. Que pena, estava quente.",
    fryGo: (name: string) => `${name} vai para a frigideira…`,
    // `side` is a word ready to show, in the singular as in `team`, not the plural of `teams` and
    // not an id such as "fox".
    fried: (name: string, side: string) => `${name} era… ${side}!`,
    arrest: (name: string) => `Voz de prisão! ${name} foi pego.`,
    arrestWrong: (name: string) => `Voz de prisão… no ovo errado. ${name} vai pagar por isso.`,
    foxWin: "As Raposas tomaram a mansão. Boa noite para sempre.",
    henWin: "As Galinhas salvaram o jantar!",
    foxWinClock: "O último dia acabou e as Raposas continuam aqui. Elas venceram.",
    neutralAlive: "O Invocador sobreviveu. Ele também ganha.",
  },
};

/**
 * The English table follows the Portuguese one key by key, with the same parameters in the same
 * order. The exception is `fx`, where `vent`, `fry`, `see` and `spirit` are given in Portuguese
 * only; a test reads `fx.vent` while English is set. Reads go through the language set at that
 * moment, so a text kept from before a language change stays in the old language.
 */
export const mansionTexts = localized(pt, {
  narrator: "Mr. Raridire",
  secret: "Only you know",
  team: { fox: "Fox", hen: "Hen", neutral: "Neutral" },
  teams: { fox: "Foxes", hen: "Hens" },
  cardTitle: "Your role",
  cardSoon: "Roles come out after the vote.",
  seeRole: "See Role",
  hideRole: "Hide",
  roleFull: (key: string) => `${key}: see your role full screen`,
  closeFull: "Close",
  details: "See details",
  allRoles: "Check roles",
  sleep: "You are asleep…",
  sleepSub: "Hens sleep at night. You wake up with the sun.",
  dinner: "Dinner",
  dinnerDay: "Day",
  dinnerWeek: "Week",
  ventHint: "Secret passage: at night, at the orange trapdoor, use your Power to come out of the other one.",
  use: "Use",
  power2: "Power",
  useHint: (a: string, b: string) => `${a}: use (task, fix) · ${b}: your class power`,
  usedOnce: "One-time power already used.",
  bigBell: "Big bell",
  sabotage: "Sabotage",
  sabo: { lights: "Candles out", door: "Lock door", clock: "Clock ahead" },
  arrest: "Arrest",
  partners: (names: string) => `The other Fox: ${names}. Plan it in team chat.`,
  // Shares `plusRoom` with Portuguese. The helper adds only a blank, so the phrase passed in must
  // already be English, such as "in the Kitchen".
  rang: (name: string, room?: string | null) => `I rang the bell! Found ${name} cracked${plusRoom(room)}.`,
  youGhost:
    "You were cracked and became a ghost. No living egg can see you: do tasks to help the Dinner. Only ghosts read your chat.",

  explainTitle: "Do you want me to explain the rules and the classes?",
  explainCount: (yes: number, need: number) => `${yes} Yes (needs ${need}). Not voting counts as No.`,
  yes: "Yes",
  no: "No",
  meetingInfo: (name: string) => `${name} was found cracked. Talk in chat and vote.`,
  meetingNoBody: "Talk in chat and vote.",
  vote: "Vote",
  skip: "Skip vote",
  thinking: "thinking",
  // English says just "skipped" for null, so the text has to make sense right after the voter's
  // name.
  votedFor: (name: string | null) => (name === null ? "skipped" : `voted for ${name}`),
  votes: (n: number) => (n === 1 ? "1 vote" : `${n} votes`),
  nightStarts: "Night starts in",
  nightEnds: "Night ends in",
  nextPhase: "Next phase in",
  hurry: "Hurry! Crack now or you crack nobody!",
  phase: { day: (n: number) => `Day ${n}`, meeting: "Frying Pan" },

  cls: {
    assassin: "Assassin",
    gunner: "Gunner",
    demolisher: "Demolisher",
    priest: "Priest",
    monk: "Monk",
    arcanist: "Arcanist",
    hunter: "Hunter",
    knight: "Knight",
    bellringer: "Bellringer",
    engineer: "Engineer",
    wanderer: "Wanderer",
    summoner: "Summoner",
  },
  power: enPower,
  brief: enBrief,
  tips: enTips,
  reveal: { drums: "Drumroll, please…", your: "Your role is", tips: "Tips", ok: "Got it" },

  rooms: {
    kitchen: "Kitchen",
    living: "Living Room",
    library: "Library",
    masterBed: "Master Bedroom",
    guestBed: "Guest Room",
    dining: "Dining Room",
    study: "Study",
    music: "Music Room",
    bath: "Bathroom",
    attic: "Attic",
    gallery: "Gallery",
    pantry: "Pantry",
    billiards: "Billiard Room",
    chapel: "Chapel",
    laundry: "Laundry",
  },
  // English has no gender to choose by, so the kind goes unused. The parameter stays because
  // `roomPhrase` calls this with kind and name in either language.
  inRoom: (_kind: string, name: string) => `in the ${name}`,
  // Gives no preposition, unlike the Portuguese "do" or "da": it follows "leaving" in
  // `bot.lieSaw`, which takes the place directly, as in "leaving the Kitchen".
  fromRoom: (_kind: string, name: string) => `the ${name}`,
  somewhere: "around",

  task: {
    label: "Dinner chore",
    name: {
      kitchen: "Stir the pot",
      living: "Fluff the cushions",
      library: "Shelve the books",
      masterBed: "Make the bed",
      guestBed: "Change the sheets",
      dining: "Set the table",
      study: "Sort the papers",
      music: "Tune the piano",
      bath: "Polish the tub",
      attic: "Dust the chests",
      gallery: "Straighten the paintings",
      pantry: "Sort the groceries",
      billiards: "Rack the balls",
      chapel: "Light the candles",
      laundry: "Fold the laundry",
    },
    help: {
      timing: "Press when the needle crosses the green band. Six hits.",
      sequence: "Repeat the arrows in order (arrows or WASD).",
      hold: "Hold until it fills. Let go and it drains.",
    },
    done: "Done!",
    faked: "Faked!",
    fake: (title: string) => `Fake: ${title}`,
    now: "Now!",
    hold: "Hold",
    close: "Give up the task",
  },

  fx: {
    crack: "Cracked!",
    blocked: "Protected!",
    stone: "Stone shell!",
    task: "✓ Task!",
    fake: "Faking…",
    bell: "Frying Pan!",
    bigBell: "Big bell!",
    bless: "Blessed",
    guard: "On guard",
    mark: "Marked",
    cam: "Click!",
    camHit: "Caught!",
    arrest: "Arrested!",
  },

  dawn: {
    title: "The sun is up on the little farm!",
    reveal: "Today we had a revelation",
    // The count changes "was" to "were". `joinNames` gets " and " with its blanks, so three names
    // read "Ana, Bia and Caio" with no comma before the "and".
    cracked: (names: readonly string[]) =>
      names.length === 1 ? `${names[0]} was cracked.` : `${joinNames(names, " and ")} were cracked.`,
    joke: "just kidding, nothing happened.",
    quiet: "Everyone woke up in one piece. What a relief.",
  },

  film: {
    label: "How to play",
    foxTag: "Fox!",
    summoner: "Summoner",
    teams: {
      title: "Two teams",
      line: "There are two sides, Foxes and Hens. Everyone gets a secret role with a side.",
    },
    night: { title: "The night", line: "Every night the Foxes crack an egg, and nobody sees who." },
    day: { title: "The day", line: "By day everyone does the dinner chores and works out who was where." },
    pan: {
      title: "The Frying Pan",
      line: "A found body or the bell calls everyone to the Frying Pan to talk and vote on whom to fry. The pan reveals whether it was a Fox or a Hen.",
    },
    hens: { title: "The Hens win", line: "The Hens win by frying every Fox or by filling the dinner bar." },
    foxes: {
      title: "The Foxes win",
      line: (days: number) =>
        `The Foxes win when they equal the others in number, or when nobody has won by the end of day ${days}. The Summoner wins if alive at the end.`,
    },
    roles: {
      title: "The roles",
      line: "These are the roles that may come up, and one of them will be yours.",
    },
  },

  info: {
    see: (name: string, fox: boolean) =>
      fox ? `Night vision: ${name} is a Fox!` : `Night vision: ${name} is not a Fox.`,
    guard: (name: string) => `You were on guard and ${name} tried to crack the egg you protected!`,
    mark: (name: string) => `The tracking arrow glowed: ${name} just cracked someone!`,
    // Victim first, then the list, as in Portuguese. The quotes in the text are straight ones,
    // which a test compares exactly.
    spirit: (victim: string, names: readonly string[]) =>
      names.length > 0
        ? `${victim}'s spirit whispers who came close last: "${names.join(", ")}".`
        : `${victim}'s spirit saw no one nearby.`,
    cam: (room: string, name: string) => `Tick! Camera ${room}: ${name} walked through the door.`,
    stone: (name: string) =>
      `${name}'s shell turned to stone: that is the Summoner, and Foxes cannot crack them.`,
    chatLocked: "Chat only works in the Frying Pan.",
    repeat: "You cannot sprinkle the same egg two nights in a row.",
  },

  bot: {
    found: (name: string, room?: string | null) => `Found ${name} cracked${plusRoom(room)}!`,
    witness: (name: string, victim?: string | null) =>
      victim ? `I saw ${name} crack ${victim}!` : `I saw ${name} attacking!`,
    seeFox: (name: string) => `I stared at ${name} last night: a Fox!`,
    seeTrust: (name: string) => `I stared at ${name}: not a Fox. I trust them.`,
    guard: (name: string) => `I was on guard and ${name} tried to crack the egg I protected!`,
    mark: (name: string) => `I marked ${name} with the arrow, and they did the cracking!`,
    // Names first and victim second, the reverse of `info.spirit` above. The names are one ready
    // string.
    spirit: (names: string, victim: string) => `${victim}'s spirit told me who came close: "${names}".`,
    seenNear: (name: string, where: string) => `I saw ${name} ${where} around that time.`,
    alibi: (name: string, where: string) => `I was watching ${name} ${where} at the time. Not them.`,
    nothing: (where: string) => `I saw nothing. I was ${where}.`,
    lieSaw: (name: string, from: string) => `I saw ${name} leaving ${from}. Very suspicious.`,
    lieAlone: (name: string) => `${name} was walking alone at night. I vote for them.`,
    defend: (where: string) => `It wasn't me! I was ${where}.`,
    // The blank before "Why" belongs to the optional part, so no stray blank is left at the end
    // when no other egg is named.
    deflect: (where: string, other?: string | null) =>
      `Me? I was ${where}!${other ? ` Why is nobody looking at ${other}?` : ""}`,
    where: (where: string) => `I was ${where}.`,
    arrestCall: (name: string) => `I'm arresting ${name}!`,
  },

  slang: {
    swap: [
      ["you", "u"],
      ["are", "r"],
      ["because", "cuz"],
      ["I was", "i was"],
      ["I saw", "saw"],
      ["nothing", "nothin"],
      ["really", "rly"],
      ["probably", "prob"],
      ["to be honest", "tbh"],
      ["right now", "rn"],
    ],
    tails: [" lol", " fr", " ngl", " bro", ""],
  },

  say: {
    // The whole of "A Fox came in" is replaced for more than one, as the article has to go: 2
    // gives "2 Foxes came in".
    welcome: (n: number) =>
      `Good evening, my dear eggs! ${n > 1 ? `${n} Foxes came in` : "A Fox came in"} with you.`,
    explainNo: "Very well, you will find out on your own.",
    night: (day: number) => `Night ${day}. The candles go out. Watch who walks the halls.`,
    bell: (name: string, room?: string | null) =>
      `The bell rang! Everyone to the Frying Pan. ${name} was found cracked${plusRoom(room)}.`,
    bigBell: (name: string) => `${name} rang the big bell! Everyone to the Frying Pan.`,
    // The room phrase sits in mid-sentence here, so the blank that `plusRoom` puts in front is
    // what separates it from "out".
    saboLights: (room?: string | null) =>
      `The candles went out${plusRoom(room)} and in the whole wing! Someone light them again.`,
    saboDoor: (room?: string | null) => `A door got locked${plusRoom(room)}! Someone go unlock it.`,
    saboClock: "Goodness, the clock ran fast! Night comes early.",
    saboFixed: (name: string) => `${name} fixed the mess. Well done.`,
    noFry: "Nobody goes in the pan today. A shame, it was hot.",
    fryGo: (name: string) => `${name} goes in the pan…`,
    // The article "a" is fixed in the text, so `side` must be a singular word such as "Fox" or
    // "Hen"; the plural labels of `teams` would not fit.
    fried: (name: string, side: string) => `${name} was… a ${side}!`,
    arrest: (name: string) => `Arrest! ${name} got caught.`,
    arrestWrong: (name: string) => `An arrest… on the wrong egg. ${name} will pay for it.`,
    foxWin: "The Foxes took the mansion. Good night forever.",
    henWin: "The Hens saved the dinner!",
    foxWinClock: "The last day is over and the Foxes are still here. They win.",
    neutralAlive: "The Summoner survived. They win too.",
  },
});

/** The room phrase ("na Cozinha", "in the Kitchen") of a room kind; an unknown kind reads "somewhere". */
export function roomPhrase(kind: string | null | undefined): string {
  // Read inside the function rather than once at load, so that each call gets the names of the
  // language now set. The wider type allows indexing by a plain string.
  const rooms = mansionTexts.rooms as Readonly<Record<string, string>>;
  // Null, undefined and unknown kinds leave here with the vague phrase. `Object.hasOwn` rather
  // than a plain lookup keeps out inherited names: "toString" would otherwise find a function. The
  // Portuguese keys serve as the list of kinds in both languages.
  if (typeof kind !== "string" || !Object.hasOwn(ptRooms, kind)) return mansionTexts.somewhere;
  // The `!` rests on the check above and on the two room tables having the same keys. For "study"
  // this gives "no Escritório" in Portuguese and "in the Study" in English.
  return mansionTexts.inRoom(kind, rooms[kind]!);
}

/** The name of a room kind in the current language, or the kind itself when it is unknown. */
export function mansionRoomName(kind: string): string {
  // The same own-key check as in `roomPhrase`, but the kind itself comes back when it fails, so a
  // caller always has something to show: "study" gives "Study" in English, and "x" gives "x". The
  // result carries no article or preposition; use `roomPhrase` or `fromRoom` inside a sentence.
  return Object.hasOwn(ptRooms, kind)
    ? (mansionTexts.rooms as Readonly<Record<string, string>>)[kind]!
    : kind;
}
