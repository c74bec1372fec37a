import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountDevTools } from "../../account/devTools";
import { AccountTexts } from "../../config/accountTexts";
import type { AccountProfile } from "../../net/accountClient";
import { AccessPanel } from "./accessPanel";
import { BotEloPanel } from "./botEloPanel";
import { EloByClassPanel } from "./eloByClassPanel";
import { GemsPanel } from "./gemsPanel";
import { RolesPanel } from "./rolesPanel";
import type { StaffAccount, StaffClient } from "./staffFrame";
import { resetStaffPage, staffPanel } from "./testing/staffDialog";

// The staff corner and its panels take their words from the moderation texts: here those say
// otherwise than the shipped ones (functions show the order of their arguments), and every
// panel follows.
vi.mock("../../config/moderationTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/moderationTexts")>();
  const pt = real.ModerationTextTables.pt;
  return {
    ...real,
    staffBadge: (role: unknown) => ({ text: `Selo ${String(role)}`, title: `Dica ${String(role)}` }),
    ModerationTexts: {
      ...pt,
      devPanel: {
        ...pt.devPanel,
        button: "Canto A",
        buttonLabel: "Rótulo do canto A",
      },
      roles: {
        ...pt.roles,
        button: "Equipe A",
        nameLabel: "Rótulo A",
        namePlaceholder: "Dica A",
        promote: "Promover A",
        demote: "Rebaixar A",
        listTitle: "Lista A",
        fromEnv: "Ambiente A",
        empty: "Vazio A",
        loading: "Carregando A",
        done: "Pronto A",
      },
      botElo: {
        ...pt.botElo,
        filterLabel: "Filtro A",
        all: "Tudo A",
        difficulty: { supreme: "S A", hard: "H A", medium: "M A", easy: "E A" },
        cols: {
          name: "c1",
          difficulty: "c2",
          mmr: "c3",
          matches: "c4",
          record: "c5",
          recent: "c6",
          last: "c7",
        },
      },
      eloByClass: {
        ...pt.eloByClass,
        empty: "Nada A",
        account: "Conta A",
        cls: "Classe A",
        leaver: "saiu A",
        noClass: "Sem A",
        cols: {
          name: "n",
          cls: "k",
          matches: "p",
          up: "u",
          down: "d",
          net: "s",
          at: "q",
          mode: "m",
          place: "c",
          mmr: "r",
          delta: "v",
        },
      },
      access: {
        ...pt.access,
        nameLabel: "Conta do acesso A",
        confirm: (name: string, email: string) => `confirmar ${name} ${email}`,
        done: (name: string, email: string) => `feito ${name} ${email}`,
      },
      gems: {
        ...pt.gems,
        nameLabel: "Conta das gemas A",
        confirm: (name: string, amount: number) => `confirmar ${name} ${amount}`,
        done: (name: string, amount: number, balance: number) => `feito ${name} ${amount} ${balance}`,
      },
    },
  };
});

beforeEach(resetStaffPage);

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);
const answerConfirm = async () => {
  await vi.waitFor(() => expect(document.querySelector(".gdlg")).not.toBeNull());
  const text = $(".gdlg-msg").textContent;
  $<HTMLButtonElement>(".gdlg-ok").click();
  return text;
};

describe("the staff panels' moderation text reads", () => {
  it("the team panel: its form, list title, empty line, badge and server-settings mark", async () => {
    const lists = [
      [],
      [
        { name: "Dev", role: "dev", source: "env" },
        { name: "Adm", role: "admin", source: "account" },
      ],
    ];
    const client = {
      adminRoles: () => Promise.resolve({ staff: lists[0] }),
      adminSetRole: () => Promise.resolve({ staff: lists[1] }),
    } as unknown as StaffClient;
    staffPanel(RolesPanel, client).open();
    expect(document.body.textContent).toContain("Carregando A");
    await vi.waitFor(() => expect(texts(".staff-equipe-lista li")).toEqual(["Vazio A"]));
    expect(texts("h3")).toEqual(["Lista A"]);
    expect(texts(".staff-campo span")).toEqual(["Rótulo A"]);
    expect($<HTMLInputElement>("#roles-name").placeholder).toBe("Dica A");
    expect(texts(".staff-form button")).toEqual(["Promover A", "Rebaixar A"]);
    $<HTMLInputElement>("#roles-name").value = "Adm";
    $<HTMLFormElement>(".staff-form").requestSubmit();
    await vi.waitFor(() => expect(document.querySelectorAll(".staff-equipe-lista li")).toHaveLength(2));
    expect($(".staff-status").textContent).toBe("Pronto A");
    const [dev, admin] = [...document.querySelectorAll(".staff-equipe-lista li")];
    expect(dev?.textContent).toBe("Dev Selo dev Ambiente A");
    expect(dev?.querySelector(".staff-selo")?.getAttribute("title")).toBe("Dica dev");
    expect(admin?.querySelector(".staff-selo")?.textContent).toBe("Selo admin");
    expect(admin?.querySelector("button")?.textContent).toBe("Rebaixar A");
  });

  it("the bot ratings panel: difficulty names, filter label and every column head", async () => {
    const bots = [
      { name: "Bot 1", difficulty: "hard", mmr: 1000, matches: 3, wins: 2, losses: 1, recent: [] },
    ];
    staffPanel(BotEloPanel, {
      adminBotsElo: () => Promise.resolve({ bots }),
    } as unknown as StaffClient).open();
    await vi.waitFor(() => expect(document.querySelector(".staff-tabela")).not.toBeNull());
    expect(texts("th")).toEqual(["c1", "c2", "c3", "c4", "c5", "c6", "c7"]);
    expect(texts(".staff-chip")).toEqual(["Tudo A", "S A", "H A", "M A", "E A"]);
    expect($(".staff-chips").getAttribute("aria-label")).toBe("Filtro A");
    expect(texts(".staff-tabela td")[1]).toBe("H A");
  });

  it("the ratings-by-class panel: its empty line, class filter, leaver mark and column heads", async () => {
    const answers = [
      [],
      [
        {
          accountId: "a1",
          name: "Ana",
          cls: "",
          at: "2026-11-20T10:00:00Z",
          gameMode: "ffa",
          place: 2,
          reason: "leaver",
          before: 1000,
          after: 990,
          delta: -10,
        },
      ],
    ];
    const client = {
      adminEloChanges: () => Promise.resolve({ changes: answers.shift() }),
    } as unknown as StaffClient;
    const body = staffPanel(EloByClassPanel, client);
    body.open();
    await vi.waitFor(() => expect(document.body.textContent).toContain("Nada A"));
    body.open();
    await vi.waitFor(() => expect(document.querySelector(".staff-partidas")).not.toBeNull());
    expect(texts(".staff-campo span")).toEqual(["Conta A", "Classe A"]);
    expect(texts(".staff-somas th")).toEqual(["n", "k", "p", "u", "d", "s"]);
    expect(texts(".staff-partidas th")).toEqual(["q", "n", "k", "m", "c", "r", "v"]);
    expect($(".staff-partidas td small").textContent).toBe("(saiu A)");
    expect(texts(".staff-partidas td")[2]).toBe("Sem A");
  });

  it("the access panel asks and reports with the account first, then the e-mail", async () => {
    const client = {
      adminAccountEmail: () => Promise.resolve({ account: "Ana", email: "ana@x.org" }),
    } as unknown as StaffClient;
    staffPanel(AccessPanel, client).open();
    expect(texts(".staff-campo span")[0]).toBe("Conta do acesso A");
    $<HTMLInputElement>("#access-name").value = "Ana";
    $<HTMLInputElement>("#access-email").value = "ana@x.org";
    $<HTMLFormElement>(".staff-form").requestSubmit();
    expect(await answerConfirm()).toBe("confirmar Ana ana@x.org");
    await vi.waitFor(() => expect($(".staff-status").textContent).toBe("feito Ana ana@x.org"));
  });

  it("the gems panel asks with the signed amount and reports account, amount and balance", async () => {
    const client = {
      adminCreditGems: (_n: string, amount: number) => Promise.resolve({ account: "Ana", amount, gems: 7 }),
    } as unknown as StaffClient;
    staffPanel(GemsPanel, client).open();
    expect(texts(".staff-campo span")[0]).toBe("Conta das gemas A");
    $<HTMLInputElement>("#gems-name").value = "Ana";
    $<HTMLInputElement>("#gems-amount").value = "-5";
    $<HTMLFormElement>(".staff-form").requestSubmit();
    expect(await answerConfirm()).toBe("confirmar Ana -5");
    await vi.waitFor(() => expect($(".staff-status").textContent).toBe("feito Ana -5 7"));
  });

  it("the staff corner's toggle, a panel's button and the panel's own loading line", () => {
    document.body.innerHTML = `<div id="start"><div id="dev-panel" hidden><button id="dev-panel-open"></button>
      <div id="dev-panel-menu" hidden><button id="invites-open" hidden></button></div></div></div>`;
    const profile = { admin: true, role: "dev" } as AccountProfile;
    mountDevTools(document.getElementById("start")!, {
      profile,
      onChange: () => {},
      adminRoles: () => new Promise(() => {}),
    } as unknown as StaffAccount);
    const toggle = $("#dev-panel-open");
    expect([toggle.textContent, toggle.title, toggle.getAttribute("aria-label")]).toEqual([
      "Canto A",
      "Rótulo do canto A",
      "Rótulo do canto A",
    ]);
    const roles = $<HTMLButtonElement>("#roles-open");
    expect(roles.textContent).toBe("Equipe A");
    roles.click();
    // The panel draws at once, with its own loading line while its list is asked for.
    const body = document.querySelector(".staff-equipe")?.closest("[role=dialog]")?.textContent ?? "";
    expect(body).toContain("Carregando A");
    expect(body).not.toContain(AccountTexts.loading);
  });
});
