/**
 * A local agency office with canned records, for trying the staff office without the agency
 * service: a sprint, a few busy agents, one desk item, one announcement draft, planner tasks, a
 * log and a budget reading. Every message gets an agent's answer at once, and an approved
 * announcement is "posted" unless the office is made to fail its posts.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { officeEveryone } from "@kiv/shared/mapgen/officeConstants";
import { AgencyOffice, type AgencyTarget, type ChatLine } from "./agencyOffice";

/** The settings that run the fake; the second one fails every announcement post. */
export const fakeAgencySettings = Object.freeze({ fake: "fake", postFailed: "fake-post-failed" });

function cannedOffice(now: Date): Record<string, unknown> {
  const day = now.toISOString().slice(0, 10);
  const at = now.toISOString();
  return {
    sprint: "Sprint de teste",
    agents: [
      { id: "cofounder", status: "working", task: { titulo: "Plano da semana" }, unread: false },
      { id: "suporte", status: "waiting", last: { texto: "Preciso de uma resposta." }, unread: true },
      { id: "marketing", status: "working", task: { titulo: "Anúncio da temporada" }, unread: false },
      { id: "pessoal", status: "idle", unread: false },
    ],
    pendencias: [{ id: "p1", agente: "suporte", texto: "Posso responder o jogador?", em: at, tempo: "2 h" }],
    drafts: [
      {
        id: "d1",
        agente: "marketing",
        canal: "discord",
        alvo: "#anúncios",
        texto: "Temporada nova chegando!",
      },
    ],
    pautas: ["Revisar a temporada"],
    tasks: [
      { id: "t1", agente: "marketing", estado: "fazendo", titulo: "Anúncio", custo: "G", dia: day },
      { id: "t2", agente: "suporte", estado: "a-fazer", titulo: "Respostas", custo: "M", dia: day },
      { id: "t3", agente: "pessoal", estado: "feito", titulo: "Agenda", custo: "P", dia: day },
    ],
    events: [{ em: at, agente: "suporte", tipo: "pergunta", texto: "Posso responder o jogador?" }],
    budget: {
      em: at,
      semanal: { percent: 42 },
      cincoHoras: { percent: 10 },
      agencia: 12,
      fator: 1,
      pace: { meta: 20, esperado: 15, status: "livre", motivo: "no-ritmo" },
    },
  };
}

export class FakeAgency extends AgencyOffice {
  constructor(dir: string, postFails: boolean, now: () => Date = () => new Date()) {
    super(dir, { poster: { post: async () => !postFails }, now });
    const file = join(dir, "escritorio.json");
    if (!existsSync(file)) {
      mkdirSync(join(dir, "anexos"), { recursive: true });
      writeFileSync(file, JSON.stringify(cannedOffice(now())));
      writeFileSync(join(dir, "anexos", "leia-me.md"), "# Escritório de teste\n\nTudo aqui é de mentira.\n");
    }
  }

  override say(agent: AgencyTarget, text: string, meeting: boolean): ChatLine[] {
    super.say(agent, text, meeting);
    const speaker = agent === officeEveryone ? "cofounder" : agent;
    this.agentSays(agent, meeting, {
      ...(agent === officeEveryone ? { agente: speaker } : {}),
      texto: `Recebi: **${text.slice(0, 200)}**. Já vou cuidar disso.`,
    });
    return this.chat(agent, meeting);
  }
}
