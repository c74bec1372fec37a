/**
 * The agency office's words as the office map's view reads them: the room names, the elevator
 * hints and the agents' names and titles.
 */
import type { OfficeAgentId } from "@kiv/shared/mapgen/officeConstants";
import { localized } from "../i18n/localized";

interface AgentWords {
  readonly name: string;
  readonly title: string;
}

const ptAgents: Readonly<Record<OfficeAgentId, AgentWords>> = {
  cofounder: { name: "Vidure", title: "Assistente da Tamblo" },
  rarezuruz: { name: "Sr. Vudedarid", title: "Moderador da comunidade" },
  suporte: { name: "Quebra-Casca", title: "Suporte técnico" },
  marketing: { name: "Divulgema", title: "Marketing" },
  "buscar-jogadores": { name: "Recrutovo", title: "Caçador de jogadores" },
  reels: { name: "Cinegema", title: "Roteirista de reels" },
  publicacao: { name: "Postovo", title: "Publicação" },
  criativo: { name: "Ovinci", title: "Criativo Total" },
  pessoal: { name: "Atlas", title: "Assistente pessoal" },
};

export const officeTexts = localized(
  {
    rooms: {
      hall: "Saguão",
      meeting: "Sala de reunião",
      ceo: "Sala do CEO · clique na mesa para ver as pendências",
    },
    elevatorHint: (floor: number): string =>
      floor === 2 ? "Elevador: descer para a agência" : "Elevador: subir para o escritório pessoal",
    agents: ptAgents,
  },
  {
    rooms: { hall: "Lobby", meeting: "Meeting room", ceo: "CEO office · click the desk for your to-dos" },
    elevatorHint: (floor: number): string =>
      floor === 2 ? "Elevator: down to the agency" : "Elevator: up to the personal office",
    agents: {
      cofounder: { title: "Tamblo assistant" },
      rarezuruz: { name: "Mr. Vudedarid", title: "Community moderator" },
      suporte: { title: "Tech support" },
      "buscar-jogadores": { title: "Player scout" },
      reels: { title: "Reels writer" },
      publicacao: { title: "Publishing" },
      pessoal: { title: "Personal assistant" },
    },
  },
);

// ── The office game mode's own words: the call menu, the desk line and the urgent shout ──────

export const officeCallTexts = localized(
  {
    call: {
      button: "Chamar agente",
      menu: "Quem você quer chamar?",
      yes: "Sim, chefe?",
      coming: (name: string): string => `${name} está vindo.`,
    },
    desk: { hint: (count: number): string => (count > 0 ? `${count} na sua mesa` : "Mesa limpa") },
    urgent: (name: string, text: string): string => `${name}: ${text || "Chefe, vem aqui, é urgente!"}`,
  },
  {
    call: {
      button: "Call agent",
      menu: "Who do you want to call?",
      yes: "Yes, boss?",
      coming: (name: string): string => `${name} is on the way.`,
    },
    desk: { hint: (count: number): string => (count > 0 ? `${count} on your desk` : "Clean desk") },
    urgent: (name: string, text: string): string => `${name}: ${text || "Boss, come here, it is urgent!"}`,
  },
);
