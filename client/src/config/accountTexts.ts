/*
 * Builds two parallel tables of account wording, one in Portuguese and one in English, and joins
 * them through `localized` into the exported `AccountTexts`. Limits and durations are read from
 * the shared rules once, when the module loads, and written into the sentences, so the wording
 * follows the rule values. Entries with fixed wording are plain strings; entries that need a value
 * at display time are functions that return finished text and keep no state. The Portuguese table
 * sets the shape and the English one is typed against it. Cup dates in both go through `cupDate`,
 * each side passing its own locale.
 */
import { MasteryConfig, romanLevel } from "@kiv/shared/catalogue/accountProgression";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { localized, type MirrorTable } from "../i18n/localized";
import { ordinalEn } from "./scoreboardTexts";
import { counted, pluralWord as plural } from "./textFunctions";

/**
 * Everything the client says about accounts: the login and sign-up form, the play gate for
 * guests, the password, e-mail, reset and deletion dialogs, the profile with its statistics,
 * masteries and match history, another player's profile, the rankings and cups standings, and
 * the messages for the error codes of the account API. Both languages hold every key.
 */

const nameMin = AccountRules.name.minLength;
/**
 * Both name limits appear in the `name-invalid` message of each language. These constants have to
 * stay above the tables: templates such as that message are evaluated while `pt` and `en` are
 * being built, and reading a `const` before its declaration has run throws.
 */
const nameMax = AccountRules.name.maxLength;
/**
 * Used by the `password-invalid` error and by `passwordHint`, so the hint by the field and the
 * refusal quote the same minimum.
 */
const passwordMin = AccountRules.password.minLength;
/**
 * Milliseconds to hours, as 3,600,000 is 60 × 60 × 1000. A setting of 7,200,000 gives 2. Nothing
 * is rounded, so a duration that is not a whole number of hours would show its fraction in the
 * text: 5,400,000 gives 1.5.
 */
const resetHours = AccountRules.passwordResetMs / 3_600_000;
/**
 * Milliseconds to days, as 86,400,000 is 24 hours of 3,600,000. A hold of 2,592,000,000 gives 30,
 * which `deleteIntro` prints as the wait before the name is free again. It is not rounded either,
 * so the rule should stay a whole number of days.
 */
const nameHoldDays = AccountRules.deletion.nameHoldMs / 86_400_000;
/**
 * Read by `codeIntro` in both tables to tell the player how many digits to type.
 */
const codeDigits = AccountRules.email.codeLength;
/** The first mastery level whose mark shows on the hat, as the mark is numbered. */
const markFrom = romanLevel(MasteryConfig.showFrom);

/**
 * The forms in which a cup date may arrive. A number is taken as milliseconds since 1970, not
 * seconds, and a string is parsed by the `Date` constructor, so ISO strings are the dependable
 * form.
 */
type DateLike = Date | number | string;

/** A date in a locale's short numeric or short-month form; nothing for a date that is not one. */
function cupDate(locale: string, month: "2-digit" | "short", date: DateLike): string {
  // A `Date` is used as it is, without a copy, which is fine because nothing below changes it.
  // Numbers and strings are converted first; text that cannot be parsed makes an invalid `Date`
  // here and does not throw.
  const d = date instanceof Date ? date : new Date(date);
  // An invalid date has NaN as its time, and `Intl.DateTimeFormat.format` throws a RangeError on
  // one, so this check has to come before the formatting. The input "abc" therefore ends as an
  // empty string, while 0 is a real moment in 1970 and passes.
  if (Number.isNaN(d.getTime())) return "";
  // The locale decides the order and the separators: 5 March 2024 gives "05/03/2024" for pt-BR
  // with a "2-digit" month and "Mar 05, 2024" for en-US with "short". No time zone is passed, so
  // the day is that of the device: 02:00 UTC on 10 March shows as 9 March in São Paulo.
  return new Intl.DateTimeFormat(locale, { day: "2-digit", month, year: "numeric" }).format(d);
}

/**
 * The model for the other language: its type is inferred from what is written here, and `en` is
 * declared as a mirror of that type. A key added, renamed or turned from a string into a function
 * here needs the same change there. `cups.status` and `cups.formats` are cast to `Record<string,
 * string>` so that they can be looked up with any string; the compiler then no longer vouches that
 * a given key exists, and an unknown one yields undefined.
 */
const pt = {
  guest: "Convidado",
  close: "Fechar",
  // The abbreviated form: 7 gives "Nv 7". `mastery.level` and `detail.level` spell the word out,
  // so a change of wording here does not reach them.
  level: (level: number) => `Nv ${level}`,
  gems: "gemas",
  claras: "claras",
  you: "você",
  loading: "Carregando…",
  kind: { quick: "Jogo rápido", friends: "Amigos" },
  offline: "Não deu para falar com o servidor.",
  /** A save the server refused: the reason, then what the page did about it. */
  saveRefused: (reason: string) => `Não deu para salvar: ${reason} Voltou ao que estava salvo.`,
  errors: {
    "name-invalid": `Nome de ${nameMin} a ${nameMax} letras (de um alfabeto só), números, espaço, _ - ou .`,
    "name-taken": "Esse nome (ou um muito parecido) já tem dono. Tente outro.",
    "name-banned": "Esse nome não pode (nomes da equipe, dos bots e das classes são reservados).",
    "unknown-token": "Conta não encontrada neste servidor.",
    "rate-limited": "Muitos pedidos. Espere um minutinho.",
    forbidden: "Sem permissão.",
    "bad-request": "Pedido inválido.",
    "password-invalid": `A senha precisa de pelo menos ${passwordMin} caracteres.`,
    "wrong-login": "Nome ou senha errados.",
    "needs-password":
      "Essa conta é antiga e ainda não tem senha. Abra o jogo no navegador onde ela foi criada para definir uma.",
    "unknown-item": "Esse item não está à venda.",
    "already-owned": "Você já tem esse item.",
    "max-rarity": "Esse item já é Lendário.",
    "not-enough": "Saldo insuficiente.",
    "currency-not-accepted": "Esse item é só por gemas.",
    "not-owned": "Você ainda não tem esse item.",
    "registration-closed": "O cadastro está fechado por enquanto. Peça um convite no Discord.",
    "invite-required": "Para criar conta agora é preciso um convite. Peça um no Discord.",
    "invite-invalid": "Não achei esse código de convite. Confira e tente de novo.",
    "invite-expired": "Este convite expirou. Peça outro no Discord.",
    "invite-exhausted": "Este convite acabou. Peça outro no Discord.",
    "reset-invalid":
      'Este link de senha não vale mais (já foi usado, venceu ou foi trocado). Peça outro pelo "Esqueci minha senha" ou a quem administra o jogo.',
    "email-invalid": "Esse e-mail não parece certo. Confira o endereço.",
    "email-taken": "Esse e-mail já está vinculado a outra conta.",
    "email-code-invalid": "Código errado ou vencido. Peça um código novo.",
    "mail-failed": "Não deu para enviar o e-mail agora. Tente de novo daqui a pouco.",
    "reset-unavailable":
      "Este servidor não envia links de senha por e-mail. Peça um link a quem administra o jogo.",
    "account-banned": "Esta conta está suspensa pela equipe do jogo.",
    "unknown-account": "Não existe conta com esse nome. Confira como está escrito.",
    "role-locked": "Essa conta é Dev pela configuração do servidor e não muda por aqui.",
    "confirm-mismatch": "O nome digitado não é o da conta. Confira como está escrito.",
    "no-email": "Esta conta não tem e-mail vinculado.",
  },

  formTitle: "Entre para jogar",
  switchTo: {
    create: { ask: "Não tem uma conta?", go: "Cadastre-se" },
    login: { ask: "Já tem uma conta?", go: "Entrar" },
  },
  nameLabel: "Nome",
  signupNameLabel: "Seu nome no jogo",
  passwordLabel: "Senha",
  signupEmailLabel: "E-mail (opcional, para recuperar a senha)",
  // Both arguments are inserted as given, so they should be language names ready for display. They
  // are both strings, and the compiler will not notice if the current and the next language are
  // swapped.
  languageSwitch: (current: string, next: string) => `Idioma: ${current}. Trocar para ${next}`,
  passwordHint: `Pelo menos ${passwordMin} caracteres`,
  loginIntro:
    "Entre na sua conta pra jogar. Nível, claras, gemas, amigos e o visual do ovo ficam guardados nela.",
  createIntro: "Crie a sua conta (só nome e senha) para jogar. O nome vira o nome do seu ovo nas partidas.",
  loginSubmit: "Entrar",
  loggingIn: "Entrando…",
  createSubmit: "Criar",
  creating: "Criando…",

  setPasswordTitle: "Defina uma senha",
  setPasswordIntro:
    "Sua conta é de antes das senhas. Defina uma agora para poder entrar de outros navegadores.",
  setPasswordSubmit: "Salvar senha",
  passwordSaved: "Senha salva.",

  reset: {
    title: "Nova senha",
    checking: "Conferindo o link…",
    // The sentence promises two effects: the player is logged in at once, and the account is
    // logged out elsewhere. The text causes neither, so it has to be reworded in both languages if
    // the reset behaves differently one day.
    intro: (name: string) =>
      `Defina a nova senha da conta ${name}. Depois disso você já entra, e a conta sai dos outros aparelhos.`,
    submit: "Salvar e entrar",
    back: "Ir para a entrada",
  },

  gate: {
    title: "Entre para jogar",
    loginIntro: "Isso precisa de uma conta. Entre para continuar.",
    createIntro: "Criar conta é grátis e rápido: só um nome e uma senha.",
    required: "Entre na sua conta para jogar.",
    saveIntro:
      "Salve seu progresso! Crie a sua conta (só nome e senha) para guardar o tutorial feito e jogar a fila, as partidas contra bots e com amigos.",
    guestIntro:
      "Sem conta você joga o tutorial e o treino livre. Para a fila, as partidas contra bots e as salas de amigos, crie a sua conta (só nome e senha).",
    sessionEnded:
      "Sua sessão terminou: a senha da conta foi trocada ou a conta saiu deste aparelho. Entre de novo para continuar.",
  },

  forcePassword: {
    title: "Senha da conta",
    heading: "Crie uma senha para proteger sua conta",
    repeatLabel: "Repetir senha",
    submit: "Salvar",
    saving: "Salvando…",
    mismatch: "As duas senhas não são iguais.",
  },

  email: {
    title: "E-mail da conta",
    heading: "Vincule um e-mail à sua conta",
    label: "E-mail",
    placeholder: "voce@exemplo.com.br",
    passwordLabel: "Sua senha atual",
    wrongPassword: "Senha errada. Digite a senha que você usa para entrar.",
    send: "Enviar código",
    sending: "Enviando…",
    later: "Depois",
    // The number of digits comes from the shared rule, but the lifetime is an argument and must
    // already be in minutes. With a code length of 6 and `minutes` 15, the text speaks of 6 digits
    // and 15 minutes.
    codeIntro: (address: string, minutes: number) =>
      `Mandamos um código de ${codeDigits} dígitos para ${address}. Digite aqui; ele vale por ${minutes} minutos.`,
    codeLabel: "Código",
    confirm: "Confirmar",
    confirming: "Confirmando…",
    resend: "Mandar de novo",
    change: "Trocar o e-mail",
    doneHeading: "E-mail vinculado!",
    // Takes the address that has just been linked; it goes with `doneHeading` as the closing step,
    // after the code was accepted.
    doneIntro: (address: string) => `Pronto: ${address} agora recupera a senha desta conta.`,
    done: "Fechar",
    profileRow: "E-mail",
    profileLink: "Vincular e-mail",
    profileChange: "Trocar",
    profileMissing: "Sem e-mail: não dá para recuperar a senha sozinho.",
  },

  forgot: {
    link: "Esqueci minha senha",
    title: "Esqueci minha senha",
    intro:
      "Digite o e-mail vinculado à sua conta. Se ele estiver cadastrado, mandamos um link para criar uma senha nova.",
    label: "E-mail",
    send: "Enviar link",
    sending: "Enviando…",
    sent: `Pronto! Se esse e-mail estiver vinculado a uma conta, o link já está a caminho (olhe também o spam). Ele vale por ${resetHours} horas.`,
    noEmail: "Nunca vinculou um e-mail? Peça um link de senha a quem administra o jogo.",
    back: "Voltar",
  },

  profileTitle: "Perfil",
  statsTitle: "Estatísticas",
  accountSection: "Conta",
  favoriteClass: "Classe favorita",
  stats: { matches: "Partidas", wins: "Vitórias", kills: "Rachadas", mvps: "Coroas", commends: "Elogios" },
  recentTitle: "Últimas partidas",
  // The date arrives as finished text. Unlike `cups.date`, nothing is formatted here, so the
  // caller must format it for the language on display.
  since: (date: string) => `Conta criada em ${date}`,
  // The template prints the number and `pluralWord` supplies only the words. The whole phrase is
  // passed in both forms because the participle changes along with the noun: "dia jogado" but
  // "dias jogados", so 5 gives "5 dias jogados".
  daysPlayed: (days: number) => `${days} ${plural(days, "dia jogado", "dias jogados")}`,
  noMatches: "Nenhuma partida ainda. Bora rachar!",

  removal: {
    unlinkButton: "Desvincular e-mail",
    unlinkTitle: "Desvincular e-mail",
    unlinkIntro:
      'Sem o e-mail, o link de "Esqueci minha senha" deixa de funcionar para esta conta. Guarde bem a sua senha.',
    unlinkSubmit: "Desvincular",
    unlinked: "E-mail desvinculado.",
    deleteButton: "Excluir minha conta",
    deleteTitle: "Excluir minha conta",
    deleteIntro: `Isso não tem volta: a conta vira um ovo apagado sem nome, e o nível, os itens, as gemas e as claras se perdem. Posts no fórum ficam, sem o nome. O nome fica livre para outra pessoa depois de ${nameHoldDays} dias.`,
    passwordLabel: "Sua senha atual",
    wrongPassword: "Senha errada. Digite a senha que você usa para entrar.",
    // The player copies the name from this label, so pass it exactly as the account holds it, with
    // its capitals and spacing. The `confirm-mismatch` error is the wording for a typed name that
    // does not match.
    confirmLabel: (name: string) => `Para confirmar, digite o nome da conta: ${name}`,
    deleteSubmit: "Excluir para sempre",
    deleted: "Conta excluída. Até mais, ovo!",
    done: "OK",
  },

  rename: {
    title: "Trocar nome",
    // Two full sentences, chosen by an exact test for 1. Any other count takes the second, so 3
    // gives "Você tem 3 trocas de nome" and 0 would read "0 trocas"; `none` is the separate
    // wording for a player with nothing to spend, and the caller picks between them.
    have: (count: number) =>
      count === 1
        ? "Você tem 1 troca de nome. Mesmas regras do cadastro."
        : `Você tem ${count} trocas de nome. Mesmas regras do cadastro.`,
    none: "Compre uma troca de nome na Loja para mudar o nome da conta.",
    label: "Nome novo",
    submit: "Trocar",
    // The cost of one change is fixed wording, not a value read from the rules. If a rename ever
    // cost more, this text would need editing in both tables.
    confirm: (name: string) => `Trocar o nome da conta para "${name}"? Gasta 1 troca.`,
    // Expects the new name, since the sentence tells the player what they are called from now on.
    done: (name: string) => `Pronto! Agora você é ${name}.`,
  },

  mastery: {
    title: "Maestrias",
    intro: `Cada partida soma a sua nota à maestria da 2ª classe com que você terminou. Do nível ${markFrom} em diante, um losango aparece no seu chapéu.`,
    notPlayed: "Não jogada",
    // Accepts a string too, so a ready-made numeral fits as well as a number: "III" gives "Nível
    // III" and 3 gives "Nível 3".
    level: (level: number | string) => `Nível ${level}`,
    // Progress first, target second: 120 and 300 give "120 / 300 pontos". Both are plain numbers,
    // so swapped arguments would still compile.
    points: (points: number, next: number) => `${points} / ${next} pontos`,
    // For the last level, where there is no next target to show, so only the total is given. The
    // test for 1 is written inline: 1 gives "1 ponto", while 0 and 250 take "pontos".
    maxed: (points: number) => `${points} ${points === 1 ? "ponto" : "pontos"} (nível máximo)`,
    open: "Ver pontos da maestria",
    // Here the level is a string only, so a numeric level has to be turned into its numeral or
    // text before the call.
    badge: (cls: string, level: string) => `Maestria de ${cls}: ${level}`,
    colors: ["bronze", "prata", "ouro", "diamante"],
    colorsLabel: "Cor do losango por nível",
  },

  charms: {
    title: "Pingentes com rachadas",
    // The milestone comes as text, which leaves any shortening or digit grouping of the number to
    // the caller. Once no milestone remains, `all` is the wording to use.
    next: (milestone: string) => `próximo marco: ${milestone}`,
    all: "todos os marcos!",
  },

  profile: {
    guestIntro:
      "Você está jogando como convidado. Com uma conta (só nome e senha), nível, claras, gemas e o visual do ovo ficam guardados.",
    guestName: "Seu nome de ovo",
    guestLogin: "Entrar ou criar conta",
    xp: "XP",
    buyGems: "Comprar gemas",
    numbers: "Seus números",
    daysPlayed: "Dias jogados",
  },

  bar: {
    title: "Meu Ovo",
    // `level` is expected with its word included, as the top-level `level` function returns it; a
    // bare "3" would be read out without meaning. For an egg called Ovo, "Nv 3", 10 and 2 give
    // "Ovo, Nv 3, 10 claras, 2 gemas: abrir o Meu Ovo".
    label: (name: string, level: string, claras: number, gems: number) =>
      `${name}, ${level}, ${claras} claras, ${gems} gemas: abrir o Meu Ovo`,
  },

  pages: {
    prev: "Anterior",
    next: "Próxima",
    label: "Páginas do histórico",
    // Both numbers are printed as given, so `page` must count from 1. A caller that keeps a
    // zero-based index has to add 1, or the first page would show as "0 de 5".
    of: (page: number, pages: number) => `${page} de ${pages}`,
  },
  recentCols: {
    result: "Resultado",
    cls: "Classe",
    mode: "Modo",
    rating: "Nota",
    kills: "Rachadas",
    mvp: "Rei",
    xp: "XP",
    mmr: "MMR",
    claras: "Claras",
    gems: "Gemas",
    when: "Quando",
  },
  won: "Vitória",
  lost: "Derrota",
  mvp: "Rei da partida",
  // The key says `kills`, but the player reads "rachadas", the game's own word; 4 gives "4
  // rachadas".
  kills: (count: number) => `${count} ${plural(count, "rachada", "rachadas")}`,
  // `whites` and `gems` may be left out and then count as 0; the defaults replace undefined but
  // not null. The whites part is printed even at 0, while the gems part, with its leading comma,
  // is added only above 0. So 50, 3, 2 gives "+50 XP, +3 claras, +2 gemas", and 50, 3 stops after
  // "claras".
  reward: (xp: number, whites = 0, gems = 0) =>
    `+${xp} XP, +${whites} ${plural(whites, "clara", "claras")}${gems > 0 ? `, +${gems} gemas` : ""}`,
  // Takes the level reached, not the number of levels gained.
  leveled: (level: number) => `Subiu para o nível ${level}!`,

  detail: {
    open: "Ver detalhes da partida",
    title: "Detalhes da partida",
    close: "Fechar detalhes",
    // Same wording as `mastery.level` but a key of its own, so editing one leaves the other
    // unchanged.
    level: (level: number | string) => `Nível ${level}`,
    gear: "Equipamento",
    noItem: "Não registrado",
    stats: {
      kills: "Rachadas",
      deaths: "Quedas",
      assists: "Assist.",
      damage: "Dano em ovos",
      monsterDamage: "Dano em monstros",
      points: "Pontos",
      heal: "Cura em aliados",
      saves: "Salvamentos",
    },
    rating: "Nota da partida",
    mode: "Modo",
    place: "Posição do time",
    // In Portuguese one sign, "º", serves after every number, so it is simply appended: 2 and 4
    // give "2º de 4". A draw has no place to print and uses `placeTie` instead.
    placeValue: (place: number, teams: number) => `${place}º de ${teams}`,
    placeTie: "Empate",
    mvp: "Rei",
    mvpYes: "Rei da partida",
    mvpNo: "Não",
    duration: "Duração",
    version: "Versão",
    // Adds the "v" itself, so pass the bare version: "1.4" gives "v1.4", and "v1.4" would come out
    // with two. When no version is known, `noVersion` stands in for the whole text.
    versionValue: (version: string) => `v${version}`,
    noVersion: "—",
    rewards: "Recompensas",
    // The plus sign is fixed and zero is not filtered out, so 0 gives "+0 XP". Leaving out a chip
    // for a reward that was not earned is up to the caller; the same holds for the two chips
    // below.
    xpChip: (xp: number) => `+${xp} XP`,
    // A single reward per chip, whereas `reward` joins all three in one line: 1 gives "+1 clara",
    // 5 gives "+5 claras".
    claraChip: (n: number) => `+${n} ${plural(n, "clara", "claras")}`,
    gemChip: (n: number) => `+${n} ${plural(n, "gema", "gemas")}`,
    notRecorded: "Detalhes não registrados: partida de antes do histórico detalhado.",
    replay: "Ver replay",
    replayOld: "Replay indisponível: gravado em outra versão do jogo.",
    replayExpired: "Replay indisponível: passou do tempo em que os replays ficam guardados.",
  },

  logout: "Sair da conta",
  logoutConfirm: 'Sair da conta neste navegador? Para voltar, use "Entrar" com o nome e a senha.',
  logoutConfirmNoPassword:
    "Sua conta ainda não tem senha: saindo agora, não dá para voltar a ela. Sair mesmo assim?",

  publicProfile: {
    title: "Perfil do jogador",
    open: (name: string) => `Ver o perfil de ${name}`,
    egg: (name: string) => `Ovo de ${name}`,
    notFound: "Não achei essa conta.",
    favorite: "Classe favorita:",
  },

  rankingTitle: "Ranking",
  rankingEmpty: "Ninguém no ranking ainda.",
  ranking: {
    tabs: { season: "Season", cups: "Campeonatos", hunt: "Caçada Relâmpago", defense: "Defensores" },
    tabsLabel: "Categoria do ranking",
    scopes: { global: "Global", friends: "Amigos" },
    scopeLabel: "Quem aparece",
    // Names a group by its number of eggs: 3 gives "3 ovos". Which form goes with 0 is left to
    // `pluralWord`.
    defenseSize: (n: number) => `${n} ${plural(n, "ovo", "ovos")}`,
    defensePeriods: { week: "Semana", record: "Recorde" },
    meTitle: "Seu rank",
    // Gives only the number with its sign, as in "5º". The words that go with it are in
    // `mePlaceLabel`, so the two are meant to be shown together.
    mePlace: (place: number) => `${place}º`,
    mePlaceLabel: "no Global",
    meGuest: "Entre numa conta para ter o seu rank.",
    yourRow: "Sua posição",
    friendsGuest: "Entre numa conta para ver o ranking dos seus amigos.",
    friendsEmpty: "Adicione amigos (botão Amigos, ao lado de quem está online) para comparar com eles.",
    notRanked: "Você ainda não aparece aqui.",
    guestRow: "Entre numa conta para aparecer no ranking.",
    huntTeamNone: "Sua equipe ainda não tem tempo nesta categoria.",
    defenseEmpty: "Nenhuma partida dos Defensores aqui ainda.",
    // Uses its own test for 1 rather than `pluralWord`, so 0 reads "0 rodadas".
    defenseRounds: (rounds: number) => (rounds === 1 ? "1 rodada" : `${rounds} rodadas`),
    medal: ["1º lugar", "2º lugar", "3º lugar"],
    cups: {
      empty: "Nenhum campeonato ainda.",
      filterLabel: "Quais campeonatos",
      filters: { all: "Todos", official: "Oficiais" },
      official: "Oficial",
      unofficial: "Não oficial",
      status: {
        open: "Inscrições abertas",
        running: "Em andamento",
        finished: "Encerrado",
        cancelled: "Cancelado",
      } as Record<string, string>,
      sizes: ["Solo", "Dupla", "Trio", "Squad"],
      formats: { points: "Pontos corridos", bracket: "Chave eliminatória" } as Record<string, string>,
      champion: (name: string) => `Campeão: ${name}`,
      details: "Histórico",
      teams: "Participantes",
      matches: "Partidas",
      noMatches: "Nenhuma partida jogada ainda.",
      standings: "Classificação",
      // The rating may be a string so that the caller can format it first. A number is printed the
      // JavaScript way, 8.5 with a point; the Portuguese decimal comma appears only if "8,5" is
      // passed as text.
      starRating: (name: string, rating: number | string) => `destaque: ${name} (nota ${rating})`,
      // The template adds no number of its own: `counted` receives the count with both word forms
      // and has to return the number together with the word. `pluralWord`, used elsewhere in the
      // table, needs the number written next to it.
      starKills: (name: string, kills: number) =>
        `destaque: ${name} (${counted(kills, "rachada", "rachadas")})`,
      // Needs a winning team; a match without one uses `draw`.
      won: (team: string) => `${team} venceu`,
      draw: "empate",
      // Fixes the locale and the all-numeric month for Portuguese. A value that is not a date
      // yields an empty string, so a caller that puts a label or separator beside it should allow
      // for that.
      date: (date: DateLike) => cupDate("pt-BR", "2-digit", date),
    },
  },
};

/**
 * The annotation ties this table to the shape of `pt`, which is why `status` and `formats` need no
 * cast of their own here. Keys stay the same in both languages even where the words differ:
 * `claras` is shown as "whites" and `kills` as "cracks". Limits come from the same constants, so
 * only the wording can drift apart.
 */
const en: MirrorTable<typeof pt> = {
  guest: "Guest",
  close: "Close",
  level: (level: number) => `Lv ${level}`,
  gems: "gems",
  claras: "whites",
  you: "you",
  loading: "Loading…",
  kind: { quick: "Quick play", friends: "Friends" },
  offline: "Couldn't reach the server.",
  // The reason is followed directly by a new sentence, so it must bring its own final punctuation,
  // as the entries of `errors` do. "No permission." gives "Couldn't save: No permission. Back to
  // what was saved."
  saveRefused: (reason: string) => `Couldn't save: ${reason} Back to what was saved.`,
  errors: {
    "name-invalid": `Name of ${nameMin} to ${nameMax} letters (one alphabet only), numbers, space, _ - or .`,
    "name-taken": "That name (or one very close to it) is taken. Try another.",
    "name-banned": "That name isn't allowed (team, bot and class names are reserved).",
    "unknown-token": "Account not found on this server.",
    "rate-limited": "Too many requests. Wait a minute.",
    forbidden: "No permission.",
    "bad-request": "Invalid request.",
    "password-invalid": `The password needs at least ${passwordMin} characters.`,
    "wrong-login": "Wrong name or password.",
    "needs-password":
      "This account is old and doesn't have a password yet. Open the game in the browser where it was created to set one.",
    "unknown-item": "That item isn't for sale.",
    "already-owned": "You already have that item.",
    "max-rarity": "That item is already Legendary.",
    "not-enough": "Not enough balance.",
    "currency-not-accepted": "That item is gems only.",
    "not-owned": "You don't have that item yet.",
    "registration-closed": "Sign-ups are closed for now. Ask for an invite on Discord.",
    "invite-required": "You need an invite to create an account right now. Ask for one on Discord.",
    "invite-invalid": "Couldn't find that invite code. Check it and try again.",
    "invite-expired": "This invite has expired. Ask for another on Discord.",
    "invite-exhausted": "This invite is used up. Ask for another on Discord.",
    "reset-invalid":
      'This password link no longer works (used, expired or replaced). Ask for another with "Forgot my password" or from whoever runs the game.',
    "email-invalid": "That e-mail doesn't look right. Check the address.",
    "email-taken": "That e-mail is already linked to another account.",
    "email-code-invalid": "Wrong or expired code. Ask for a new one.",
    "mail-failed": "Couldn't send the e-mail right now. Try again in a moment.",
    "reset-unavailable":
      "This server doesn't send password links by e-mail. Ask whoever runs the game for one.",
    "account-banned": "This account was suspended by the game team.",
    "unknown-account": "There is no account with that name. Check the spelling.",
    "role-locked": "This account is a Dev through the server settings and can't be changed here.",
    "confirm-mismatch": "The name you typed isn't the account's. Check the spelling.",
    "no-email": "This account has no e-mail linked.",
  },

  formTitle: "Log in to play",
  switchTo: {
    create: { ask: "Don't have an account?", go: "Sign up" },
    login: { ask: "Already have an account?", go: "Log in" },
  },
  nameLabel: "Name",
  signupNameLabel: "Your in-game name",
  passwordLabel: "Password",
  signupEmailLabel: "E-mail (optional, to recover your password)",
  languageSwitch: (current: string, next: string) => `Language: ${current}. Switch to ${next}`,
  passwordHint: `At least ${passwordMin} characters`,
  loginIntro:
    "Log in to your account to play. Level, whites, gems, friends and your egg look are saved in it.",
  createIntro:
    "Create your account (just a name and a password) to play. The name becomes your egg name in matches.",
  loginSubmit: "Log in",
  loggingIn: "Logging in…",
  createSubmit: "Create",
  creating: "Creating…",

  setPasswordTitle: "Set a password",
  setPasswordIntro:
    "Your account is from before passwords existed. Set one now so you can log in from other browsers.",
  setPasswordSubmit: "Save password",
  passwordSaved: "Password saved.",

  reset: {
    title: "New password",
    checking: "Checking the link…",
    intro: (name: string) =>
      `Set the new password for the account ${name}. You'll be logged in right after, and the account is logged out of other devices.`,
    submit: "Save and log in",
    back: "Go to log in",
  },

  gate: {
    title: "Log in to play",
    loginIntro: "This needs an account. Log in to continue.",
    createIntro: "Creating an account is free and quick: just a name and a password.",
    required: "Log in to your account to play.",
    saveIntro:
      "Save your progress! Create your account (just a name and a password) to keep the tutorial you finished and play the queue, matches against bots and with friends.",
    guestIntro:
      "Without an account you can play the tutorial and free training. For the queue, matches against bots and friend rooms, create your account (just a name and a password).",
    sessionEnded:
      "Your session ended: the account's password was changed or the account was logged out of this device. Log in again to continue.",
  },

  forcePassword: {
    title: "Account password",
    heading: "Create a password to protect your account",
    repeatLabel: "Repeat password",
    submit: "Save",
    saving: "Saving…",
    mismatch: "The two passwords don't match.",
  },

  email: {
    title: "Account e-mail",
    heading: "Link an e-mail to your account",
    label: "E-mail",
    placeholder: "you@example.com",
    passwordLabel: "Your current password",
    wrongPassword: "Wrong password. Type the password you use to sign in.",
    send: "Send code",
    sending: "Sending…",
    later: "Later",
    // The digit count is part of a compound adjective here, "6-digit code", so it needs no plural
    // form, unlike "dígitos" in the Portuguese text.
    codeIntro: (address: string, minutes: number) =>
      `We sent a ${codeDigits}-digit code to ${address}. Type it here; it is valid for ${minutes} minutes.`,
    codeLabel: "Code",
    confirm: "Confirm",
    confirming: "Confirming…",
    resend: "Send again",
    change: "Change e-mail",
    doneHeading: "E-mail linked!",
    doneIntro: (address: string) => `Done: ${address} can now recover this account's password.`,
    done: "Close",
    profileRow: "E-mail",
    profileLink: "Link e-mail",
    profileChange: "Change",
    profileMissing: "No e-mail: you cannot recover the password on your own.",
  },

  forgot: {
    link: "Forgot my password",
    title: "Forgot my password",
    intro:
      "Type the e-mail linked to your account. If it is registered, we send a link to create a new password.",
    label: "E-mail",
    send: "Send link",
    sending: "Sending…",
    sent: `Done! If that e-mail is linked to an account, the link is on its way (check spam too). It is valid for ${resetHours} hours.`,
    noEmail: "Never linked an e-mail? Ask whoever runs the game for a password link.",
    back: "Back",
  },

  profileTitle: "Profile",
  statsTitle: "Statistics",
  accountSection: "Account",
  favoriteClass: "Favorite class",
  stats: { matches: "Matches", wins: "Wins", kills: "Cracks", mvps: "Crowns", commends: "Commends" },
  recentTitle: "Recent matches",
  since: (date: string) => `Account created on ${date}`,
  // Only "day" changes in English, yet the full phrase is passed in both forms, as on the
  // Portuguese side: 1 gives "1 day played", 5 gives "5 days played".
  daysPlayed: (days: number) => `${days} ${plural(days, "day played", "days played")}`,
  noMatches: "No matches yet. Time to crack some eggs!",

  removal: {
    unlinkButton: "Unlink e-mail",
    unlinkTitle: "Unlink e-mail",
    unlinkIntro:
      'Without the e-mail, the "Forgot my password" link stops working for this account. Keep your password safe.',
    unlinkSubmit: "Unlink",
    unlinked: "E-mail unlinked.",
    deleteButton: "Delete my account",
    deleteTitle: "Delete my account",
    deleteIntro: `This can't be undone: the account becomes a nameless deleted egg, and its level, items, gems and whites are lost. Forum posts stay, without the name. The name becomes free for someone else after ${nameHoldDays} days.`,
    passwordLabel: "Your current password",
    wrongPassword: "Wrong password. Type the password you use to sign in.",
    confirmLabel: (name: string) => `To confirm, type the account name: ${name}`,
    deleteSubmit: "Delete forever",
    deleted: "Account deleted. See you, egg!",
    done: "OK",
  },

  rename: {
    title: "Change name",
    // The noun sits in the middle of the sentence, so each case is written out in full: 1 gives "1
    // name change", 2 gives "2 name changes".
    have: (count: number) =>
      count === 1
        ? "You have 1 name change. Same rules as sign-up."
        : `You have ${count} name changes. Same rules as sign-up.`,
    none: "Buy a name change in the Shop to change your account name.",
    label: "New name",
    submit: "Change",
    confirm: (name: string) => `Change the account name to "${name}"? Uses 1 change.`,
    done: (name: string) => `Done! You are now ${name}.`,
  },

  mastery: {
    title: "Masteries",
    intro: `Every match adds your rating to the mastery of the 2nd class you finished with. From level ${markFrom} on, a diamond shows on your hat.`,
    notPlayed: "Not played",
    level: (level: number | string) => `Level ${level}`,
    points: (points: number, next: number) => `${points} / ${next} points`,
    // Zero takes the plural here as well: 0 gives "0 points (max level)".
    maxed: (points: number) => `${points} ${points === 1 ? "point" : "points"} (max level)`,
    open: "See mastery points",
    // The arguments keep the order class, level, though the English sentence puts the class first:
    // "Mage" and "II" give "Mage mastery: II". The class name must already be in the language on
    // display.
    badge: (cls: string, level: string) => `${cls} mastery: ${level}`,
    colors: ["bronze", "silver", "gold", "diamond"],
    colorsLabel: "Diamond color by level",
  },

  charms: {
    title: "Charms with cracks",
    next: (milestone: string) => `next mark: ${milestone}`,
    all: "every mark!",
  },

  profile: {
    guestIntro:
      "You're playing as a guest. With an account (just a name and a password), your level, whites, gems and egg look are saved.",
    guestName: "Your egg name",
    guestLogin: "Log in or sign up",
    xp: "XP",
    buyGems: "Buy gems",
    numbers: "Your numbers",
    daysPlayed: "Days played",
  },

  bar: {
    title: "My Egg",
    // The parameter keeps the name `claras` while the text says "whites". As in Portuguese, the
    // level must come with its word, for example "Lv 3".
    label: (name: string, level: string, claras: number, gems: number) =>
      `${name}, ${level}, ${claras} whites, ${gems} gems: open My Egg`,
  },

  pages: {
    prev: "Previous",
    next: "Next",
    label: "History pages",
    of: (page: number, pages: number) => `${page} of ${pages}`,
  },
  recentCols: {
    result: "Result",
    cls: "Class",
    mode: "Mode",
    rating: "Rating",
    kills: "Cracks",
    mvp: "King",
    xp: "XP",
    mmr: "MMR",
    claras: "Whites",
    gems: "Gems",
    when: "When",
  },
  won: "Victory",
  lost: "Defeat",
  mvp: "Match King",
  kills: (count: number) => `${count} ${plural(count, "crack", "cracks")}`,
  // Follows the same rule as the Portuguese version: whites are always listed, gems only when
  // above 0. So 50, 1 gives "+50 XP, +1 white" with nothing after it.
  reward: (xp: number, whites = 0, gems = 0) =>
    `+${xp} XP, +${whites} ${plural(whites, "white", "whites")}${gems > 0 ? `, +${gems} gems` : ""}`,
  leveled: (level: number) => `Leveled up to ${level}!`,

  detail: {
    open: "See match details",
    title: "Match details",
    close: "Close details",
    level: (level: number | string) => `Level ${level}`,
    gear: "Gear",
    noItem: "Not recorded",
    stats: {
      kills: "Cracks",
      deaths: "Falls",
      assists: "Assists",
      damage: "Damage to eggs",
      monsterDamage: "Damage to monsters",
      points: "Points",
      heal: "Healing on allies",
      saves: "Saves",
    },
    rating: "Match rating",
    mode: "Mode",
    place: "Team placement",
    // English ordinals change their ending with the number (1st, 2nd, 3rd, 4th), so a fixed sign
    // cannot be appended as in Portuguese. `ordinalEn` must return the number with its ending,
    // since nothing is added here except "of" and the team count.
    placeValue: (place: number, teams: number) => `${ordinalEn(place)} of ${teams}`,
    placeTie: "Tie",
    mvp: "King",
    mvpYes: "Match King",
    mvpNo: "No",
    duration: "Length",
    version: "Version",
    versionValue: (version: string) => `v${version}`,
    noVersion: "—",
    rewards: "Rewards",
    xpChip: (xp: number) => `+${xp} XP`,
    claraChip: (n: number) => `+${n} ${plural(n, "white", "whites")}`,
    gemChip: (n: number) => `+${n} ${plural(n, "gem", "gems")}`,
    notRecorded: "Details not recorded: match from before the detailed history.",
    replay: "Watch replay",
    replayOld: "Replay unavailable: recorded in another game version.",
    replayExpired: "Replay unavailable: past the time replays are kept.",
  },

  logout: "Log out",
  logoutConfirm:
    'Log out of the account on this browser? To come back, use "Log in" with your name and password.',
  logoutConfirmNoPassword:
    "Your account doesn't have a password yet: if you log out now, you can't get back in. Log out anyway?",

  publicProfile: {
    title: "Player profile",
    open: (name: string) => `See ${name}'s profile`,
    // Always adds 's, also to a name that ends in s, so "Eggs" gives "Eggs's egg"; `open` above
    // builds its possessive the same way.
    egg: (name: string) => `${name}'s egg`,
    notFound: "Couldn't find that account.",
    favorite: "Favorite class:",
  },

  rankingTitle: "Ranking",
  rankingEmpty: "Nobody in the ranking yet.",
  ranking: {
    tabs: { season: "Season", cups: "Championships", hunt: "Lightning Hunt", defense: "Defenders" },
    tabsLabel: "Ranking category",
    scopes: { global: "Global", friends: "Friends" },
    scopeLabel: "Who shows up",
    defenseSize: (n: number) => `${n} ${plural(n, "egg", "eggs")}`,
    defensePeriods: { week: "Week", record: "All time" },
    meTitle: "Your rank",
    // English marks the place with a leading "#", so 5 gives "#5" where Portuguese has "5º". No
    // ordinal ending is needed.
    mePlace: (place: number) => `#${place}`,
    mePlaceLabel: "worldwide",
    meGuest: "Log in to an account to get your rank.",
    yourRow: "Your position",
    friendsGuest: "Log in to an account to see your friends' ranking.",
    friendsEmpty: "Add friends (Friends button, next to who is online) to compare with them.",
    notRanked: "You don't show up here yet.",
    guestRow: "Log in to an account to show up in the ranking.",
    huntTeamNone: "Your team doesn't have a time in this category yet.",
    defenseEmpty: "No Defenders matches here yet.",
    defenseRounds: (rounds: number) => (rounds === 1 ? "1 round" : `${rounds} rounds`),
    medal: ["1st place", "2nd place", "3rd place"],
    cups: {
      empty: "No championships yet.",
      filterLabel: "Which championships",
      filters: { all: "All", official: "Official" },
      official: "Official",
      unofficial: "Unofficial",
      status: { open: "Sign-ups open", running: "In progress", finished: "Finished", cancelled: "Cancelled" },
      sizes: ["Solo", "Duo", "Trio", "Squad"],
      formats: { points: "Points league", bracket: "Knockout bracket" },
      champion: (name: string) => `Champion: ${name}`,
      details: "History",
      teams: "Participants",
      matches: "Matches",
      noMatches: "No match played yet.",
      standings: "Standings",
      starRating: (name: string, rating: number | string) => `standout: ${name} (rating ${rating})`,
      // The two word forms are the only difference from the Portuguese call; with a count of 1 the
      // singular "crack" is the one that applies.
      starKills: (name: string, kills: number) => `standout: ${name} (${counted(kills, "crack", "cracks")})`,
      won: (team: string) => `${team} won`,
      draw: "draw",
      // Uses the short month name, so day and month cannot be mistaken for each other: 5 March
      // 2024 reads "Mar 05, 2024", where two numbers would be ambiguous to readers used to the
      // other order.
      date: (date: DateLike) => cupDate("en-US", "short", date),
    },
  },
};

/**
 * Portuguese goes first and English second. The two tables have matching shapes, so a swap could
 * be hard to spot from types alone; keep this order when editing the call.
 */
export const AccountTexts = localized(pt, en);

/** Both sides as written, for the checks that they hold the same keys. */
export const AccountTextTables = { pt, en } as const;
