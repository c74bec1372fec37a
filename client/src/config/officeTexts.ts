/**
 * The agency office's words: the office dialog's, and those the office game mode reads (the
 * agents' names and titles, the call menu, the desk line, the urgent shout, the room names and
 * the elevator hints).
 */
import { type OfficeAgentId, officeAgentIds, officeAgentLooks } from "@kiv/shared/mapgen/officeConstants";
import { localized } from "../i18n/localized";

/**
 * The full set of words an agent has in the Portuguese table. English entries may carry only some
 * of these fields.
 */
interface AgentWords {
  readonly name: string;
  readonly title: string;
  /** The speech balloon of an idle desk. */
  readonly role: string;
}

/** The speech balloon of each agent's idle desk. */
const ptRoles: Readonly<Record<OfficeAgentId, string>> = {
  cofounder: "Prazos da Tamblo e as pautas da reunião",
  rarezuruz: "Modera a comunidade e responde",
  suporte: "Triagem de bugs e feedback",
  marketing: "Calendário e pauta da semana",
  "buscar-jogadores": "Planos para trazer jogadores",
  reels: "Roteiros de vídeos curtos",
  publicacao: "Rascunhos de posts",
  criativo: "Ideias novas para tudo",
  pessoal: "Suas tarefas pessoais, agenda e calendário",
};

/**
 * The agents' Portuguese names and titles are those of the shared agent looks, which the room
 * also gives its office bots: the page only adds the desk balloons (and the English words).
 */
const ptAgents = Object.fromEntries(
  officeAgentIds.map((id) => {
    // Names and titles are looked up by id and the balloon is joined from ptRoles. Because ptRoles
    // is a Record over OfficeAgentId, an agent without a balloon fails type checking; the cast
    // after fromEntries gives no such check, so an id absent from officeAgentIds would simply have
    // no entry here.
    const look = officeAgentLooks[id];
    return [id, { name: look.name, title: look.title, role: ptRoles[id] }];
  }),
) as Record<OfficeAgentId, AgentWords>;

/**
 * The Portuguese table is complete and comes first; where the English one leaves out an agent's
 * name or title, the Portuguese value shows through. Keys such as "plano-cheio", devagar or
 * "a-fazer" are identifiers, so they stay the same in both tables and only their values are
 * translated. The weekday lists start on Monday, so an index from Date.getDay(), where 0 is
 * Sunday, has to be shifted first.
 */
export const officeTexts = localized(
  {
    button: "Escritório",
    buttonLabel: "Escritório da agência: o que os agentes estão fazendo",
    title: "Escritório da Tamblo Company",
    loading: "Abrindo o escritório…",
    failed: "Não deu para abrir o escritório agora.",
    // An empty name means there is no sprint, and the line then tells the user which command to
    // run instead of showing a blank name.
    sprint: (name: string): string => (name !== "" ? `Sprint de ${name}` : "Sem sprint: rode /reuniao"),
    older: (count: number): string => `Ver mensagens anteriores (${count})`,
    walkHelp: "Ande com as setas ou WASD, ou clique no chão. Perto de uma mesa, aperte E.",
    // The key is written into the text here and in walkHelp, in both languages, so rebinding it
    // means editing all four strings.
    walkTalk: (name: string): string => `E: falar com ${name}`,
    chatEmpty: "Nenhuma conversa ainda. Mande uma mensagem.",
    chatPending: "Preparando a resposta…",
    // An agent may call without a message: an empty text is replaced by the stock shout, while the
    // name is shown either way. Text made only of spaces does not count as empty.
    urgent: (name: string, text: string): string =>
      `${name}: ${text !== "" ? text : "Chefe, vem aqui, é urgente!"}`,
    chatPlaceholder: (name: string): string => `Mensagem para ${name}`,
    send: "Enviar",
    you: "Você",
    draftsEmpty: "Nenhum rascunho esperando aprovação.",
    approve: "Aprovar",
    approveNews: "Aprovar e postar no #anúncios",
    reject: "Recusar",
    reasonPlaceholder: "Motivo da recusa (o agente refaz com ele)",
    confirmPost: "Confirmar: postar agora",
    // Says that the text was already copied, so show it only after the copy has been done. It is
    // the wording for drafts the user pastes by hand, in contrast to posted below.
    approved: (id: string): string => `${id} aprovado: o texto foi copiado, é só colar e postar.`,
    // Names the same channel as the approveNews button; change the two together.
    posted: (id: string): string => `${id} postado no #anúncios.`,
    rejected: (id: string): string => `${id} recusado.`,
    postFailed: "O post no Discord falhou; o rascunho continua esperando.",
    logEmpty: "Nada no log ainda.",
    task: (title: string): string => `Tarefa: ${title}`,
    all: { name: "Todos", role: "Mensagem para a agência inteira", hint: "Todos os agentes" },
    meetingChat: { name: "Reunião", role: "Só o que foi dito na reunião; a conversa de Todos fica à parte" },
    status: { working: "Trabalhando", waiting: "Esperando você", error: "Com erro", idle: "Parado" },
    tabs: {
      chat: "Conversa",
      desk: "Mesa",
      drafts: "Aprovar",
      sprint: "Sprint",
      calendar: "Calendário",
      gantt: "Ocupação",
      log: "Log",
    },
    desk: {
      title: "Sua mesa",
      intro: "O que só você pode fazer ou decidir. A resposta vai direto para o agente.",
      empty: "Mesa limpa. Nenhum agente está esperando você.",
      reply: "Responder",
      done: "Feito",
      placeholder: "Sua resposta (ou só marque Feito)",
      // The "(s)" covers one and many without a branch: 1 gives "1 rascunho(s) esperando
      // aprovação".
      drafts: (count: number): string => `${count} rascunho(s) esperando aprovação`,
      sent: (name: string): string => `Mandado para ${name}.`,
      // Zero gets its own wording: 3 gives "3 na sua mesa", 0 gives "Mesa limpa".
      hint: (count: number): string => (count > 0 ? `${count} na sua mesa` : "Mesa limpa"),
    },
    call: {
      button: "Chamar agente",
      menu: "Quem você quer chamar?",
      yes: "Sim, chefe?",
      coming: (name: string): string => `${name} está vindo.`,
    },
    meeting: {
      title: "Pautas sugeridas pelo assistente pessoal (clique para proclamar)",
      empty: 'Nenhuma pauta sugerida. Escreva a sua: "Pauta: …"',
      async: "Cada um opina em instantes; quem não tem nada a dizer fica calado.",
      // Builds the line from the suggested item alone, with the same "Pauta: " prefix that the
      // empty text above tells the user to type.
      proclaim: (item: string): string => `Pauta: ${item}`,
    },
    report: { tag: "relatório", open: "Abrir", back: "‹ Conversa" },
    budget: {
      none: "Uso do plano ainda não lido: rode /agencia ou /reuniao.",
      week: (percent: number): string => `Plano semanal (todos): ${percent}% usado`,
      // The share and the ideal pace come as formatted text, but goal must be a number because the
      // stopping point is worked out from it: a goal of 60 reads "de 60% da semana" and "para em
      // 59%". That one-point margin is part of the wording, so it has to agree with the rule that
      // really stops the agency.
      agency: (share: string, goal: number, ideal: string): string =>
        `Agência: ${share}% de ${goal}% da semana (estimado, para em ${goal - 1}%) · ritmo ideal até agora: ${ideal}%`,
      // The amount is placed as given after a fixed "US$", so decimals and separators are up to
      // the caller.
      cost: (dollars: string): string => `custo da agência: US$ ${dollars} (preço de lista)`,
      coordination: (tokens: string): string => `distribuir o trabalho: ${tokens} tokens`,
      calibrating:
        "Medida calibrando: até ter leituras antes e depois das rodadas, conta todo o plano que subiu como da agência",
      // The percentage is left out only when it is undefined: ("900") gives "900 tokens", and
      // ("900", "3") gives "900 tokens · 3%". A "0" is still shown, since the test is not for
      // truthiness.
      eggSpend: (tokens: string, percent?: string): string =>
        `${tokens} tokens${percent !== undefined ? ` · ${percent}%` : ""}`,
      // The window length is fixed in the text; only the used percentage varies, and it is not
      // rounded.
      fiveHours: (percent: number): string => `5 h: ${percent}%`,
      // Takes the time already formatted, so the caller chooses the clock style for the language.
      read: (time: string): string => `lido ${time}`,
      pace: {
        livre: "Agência no ritmo: roda tudo",
        devagar: "Acima do ritmo: só prioridade alta",
        parado: "Agência parada até o limite voltar",
      },
      stopped: {
        "plano-cheio": "Plano quase cheio: o resto é de quem programa",
        meta: "Meta da semana atingida",
        "cinco-horas": "Janela de 5 h quase cheia: espera virar",
      },
      stale: "Leitura velha: a agência lê de novo antes de rodar",
    },
    planner: {
      states: { "a-fazer": "A fazer", fazendo: "Fazendo", bloqueada: "Bloqueada", feito: "Feito" },
      weekdays: ["seg", "ter", "qua", "qui", "sex", "sáb", "dom"],
      empty: "Nenhuma tarefa neste andar.",
      waits: (id: string): string => `espera ${id}`,
      from: (id: string): string => `veio de ${id}`,
      // Takes several ids joined into one string, unlike waits and from, which word a single id;
      // the separator is the caller's choice.
      to: (ids: string): string => `passa para ${ids}`,
    },
    rooms: {
      hall: "Saguão",
      meeting: "Sala de reunião",
      ceo: "Sala do CEO · clique na mesa para ver as pendências",
    },
    // The argument is the floor the user is on, not the destination. Only 2 leads down; every
    // other number reads as going up, so a third floor would need its own case here and in the
    // English entry.
    elevatorHint: (floor: number): string =>
      floor === 2 ? "Elevador: descer para a agência" : "Elevador: subir para o escritório pessoal",
    agents: ptAgents,
  },
  {
    button: "Office",
    buttonLabel: "Agency office: what the agents are doing",
    title: "Tamblo Company Office",
    loading: "Opening the office…",
    failed: "Could not open the office right now.",
    // The command keeps its Portuguese spelling because it is what the user has to type, as in the
    // budget texts below.
    sprint: (name: string): string => (name !== "" ? `Sprint of ${name}` : "No sprint: run /reuniao"),
    older: (count: number): string => `See earlier messages (${count})`,
    walkHelp: "Walk with the arrows or WASD, or click the floor. Near a desk, press E.",
    walkTalk: (name: string): string => `E: talk to ${name}`,
    chatEmpty: "No chat yet. Send a message.",
    chatPending: "Preparing a reply…",
    // Follows the same rule as the Portuguese entry: an empty text gets the stock shout, so
    // ("Reels", "") reads "Reels: Boss, come here, it is urgent!".
    urgent: (name: string, text: string): string =>
      `${name}: ${text !== "" ? text : "Boss, come here, it is urgent!"}`,
    chatPlaceholder: (name: string): string => `Message to ${name}`,
    send: "Send",
    you: "You",
    draftsEmpty: "No drafts waiting for approval.",
    approve: "Approve",
    approveNews: "Approve and post in #anúncios",
    reject: "Reject",
    reasonPlaceholder: "Why (the agent redoes it with this)",
    confirmPost: "Confirm: post now",
    approved: (id: string): string => `${id} approved: the text was copied, just paste and post.`,
    // The channel name stays untranslated, since it names a real channel and not a phrase.
    posted: (id: string): string => `${id} posted in #anúncios.`,
    rejected: (id: string): string => `${id} rejected.`,
    postFailed: "The Discord post failed; the draft is still waiting.",
    logEmpty: "Nothing in the log yet.",
    task: (title: string): string => `Task: ${title}`,
    all: { name: "Everyone", role: "Message to the whole agency", hint: "All agents" },
    meetingChat: {
      name: "Meeting",
      role: "Only what was said in the meeting; the Everyone chat stays apart",
    },
    status: { working: "Working", waiting: "Waiting for you", error: "Error", idle: "Idle" },
    tabs: {
      chat: "Chat",
      desk: "Desk",
      drafts: "Approve",
      sprint: "Sprint",
      calendar: "Calendar",
      gantt: "Workload",
      log: "Log",
    },
    desk: {
      title: "Your desk",
      intro: "What only you can do or decide. Your answer goes straight to the agent.",
      empty: "Clean desk. No agent is waiting on you.",
      reply: "Reply",
      done: "Done",
      placeholder: "Your answer (or just mark Done)",
      drafts: (count: number): string => `${count} draft(s) waiting for approval`,
      sent: (name: string): string => `Sent to ${name}.`,
      // The zero case must match the Portuguese one: 0 gives "Clean desk", 3 gives "3 on your
      // desk".
      hint: (count: number): string => (count > 0 ? `${count} on your desk` : "Clean desk"),
    },
    call: {
      button: "Call agent",
      menu: "Who do you want to call?",
      yes: "Yes, boss?",
      coming: (name: string): string => `${name} is on the way.`,
    },
    meeting: {
      title: "Agenda suggested by the personal assistant (click to proclaim)",
      empty: 'No agenda suggested. Write yours: "Agenda: …"',
      async: "Each agent weighs in within moments; whoever has nothing to add stays quiet.",
      // Gives the same result as the Portuguese entry, so the proclaimed line starts with "Pauta:
      // " whatever language is on screen. The item is passed through untranslated.
      proclaim: (item: string): string => `Pauta: ${item}`,
    },
    report: { tag: "report", open: "Open", back: "‹ Chat" },
    budget: {
      none: "Plan usage not read yet: run /agencia or /reuniao.",
      week: (percent: number): string => `Weekly plan (everyone): ${percent}% used`,
      // Repeats the goal - 1 sum of the Portuguese entry, so a change of margin has to be made in
      // both: 60 reads "stops at 59%".
      agency: (share: string, goal: number, ideal: string): string =>
        `Agency: ${share}% of ${goal}% this week (estimated, stops at ${goal - 1}%) · ideal pace so far: ${ideal}%`,
      cost: (dollars: string): string => `agency cost: US$ ${dollars} (list price)`,
      coordination: (tokens: string): string => `splitting the work: ${tokens} tokens`,
      calibrating:
        "Calibrating: until there are readings before and after runs, all plan growth counts as the agency",
      // Keeps percent optional as in Portuguese, so callers can leave it out in either language
      // when no share is known.
      eggSpend: (tokens: string, percent?: string): string =>
        `${tokens} tokens${percent !== undefined ? ` · ${percent}%` : ""}`,
      fiveHours: (percent: number): string => `5 h: ${percent}%`,
      read: (time: string): string => `read ${time}`,
      pace: {
        livre: "Agency on pace: runs everything",
        devagar: "Above pace: high priority only",
        parado: "Agency paused until the limit resets",
      },
      stopped: {
        "plano-cheio": "Plan almost full: the rest is for whoever codes",
        meta: "Weekly goal reached",
        "cinco-horas": "5 h window almost full: waiting for it to reset",
      },
      stale: "Old reading: the agency reads again before running",
    },
    planner: {
      states: { "a-fazer": "To do", fazendo: "Doing", bloqueada: "Blocked", feito: "Done" },
      weekdays: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
      empty: "No tasks on this floor.",
      waits: (id: string): string => `waits for ${id}`,
      from: (id: string): string => `from ${id}`,
      to: (ids: string): string => `hands off to ${ids}`,
    },
    rooms: { hall: "Lobby", meeting: "Meeting room", ceo: "CEO office · click the desk for your to-dos" },
    // Same test on the current floor as in Portuguese: 2 gives the way down, and 1 gives
    // "Elevator: up to the personal office".
    elevatorHint: (floor: number): string =>
      floor === 2 ? "Elevator: down to the agency" : "Elevator: up to the personal office",
    agents: {
      cofounder: { title: "Tamblo assistant", role: "Tamblo deadlines and the meeting agenda" },
      rarezuruz: {
        name: "Mr. Vudedarid",
        title: "Community moderator",
        role: "Moderates the community and replies",
      },
      suporte: { title: "Tech support", role: "Bug and feedback triage" },
      "buscar-jogadores": { title: "Player scout", role: "Plans to bring in players" },
      reels: { title: "Reels writer", role: "Short video scripts" },
      publicacao: { title: "Publishing", role: "Post drafts" },
      pessoal: { title: "Personal assistant", role: "Your personal tasks, agenda and calendar" },
      marketing: { role: "Calendar and weekly agenda" },
      criativo: { title: "Total Creative", role: "Fresh ideas for everything" },
    },
  },
);
