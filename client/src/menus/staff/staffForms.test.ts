/*
 * Tests the gems, team and invites panels through their page: each test opens a panel over a stub
 * client holding just the calls it needs, fills fields and clicks buttons, then reads the status
 * line, the list and the arguments the stub recorded. Client answers are promises, so what follows
 * one is awaited with vi.waitFor, while a refusal made before any request is checked right after
 * the submit.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountError } from "../../net/accountClient";
import { GemsPanel } from "./gemsPanel";
import { InvitesPanel } from "./invitesPanel";
import { RolesPanel } from "./rolesPanel";
import type { StaffClient } from "./staffFrame";
import { resetStaffPage, staffPanel } from "./testing/staffDialog";

type Answer = Record<string, unknown>;

beforeEach(resetStaffPage);

/**
 * The `!` only quiets the type checker: a selector that matches nothing gives null, and the test
 * fails at its first use.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
/**
 * Waits for the question dialog, reads its message before the click that answers it, and returns
 * that message for the test to compare.
 */
const answerDialog = async (ok: boolean) => {
  await vi.waitFor(() => expect(document.querySelector(".gdlg")).not.toBeNull());
  const text = $(".gdlg-msg").textContent;
  $<HTMLButtonElement>(ok ? ".gdlg-ok" : ".gdlg-cancel").click();
  return text;
};

describe("the gems panel", () => {
  it("a negative amount asks to take its size, then shows the signed result", async () => {
    const sent: unknown[][] = [];
    const client = {
      adminCreditGems: (name: string, amount: number, note: string) => {
        sent.push([name, amount, note]);
        return Promise.resolve({ account: "Gema", amount, gems: 95 });
      },
    } as unknown as StaffClient;
    staffPanel(GemsPanel, client).open();
    // The spaces around the name must be gone both in the question and in the recorded call.
    $<HTMLInputElement>("#gems-name").value = " Gema ";
    // "1e3" is a number to JavaScript, yet the panel must refuse it. `sent` holds a single call at
    // the end, which shows that this submit reached no request.
    $<HTMLInputElement>("#gems-amount").value = "1e3";
    $<HTMLFormElement>(".staff-form").requestSubmit();
    expect($(".staff-status").textContent).toBe("Digite um número inteiro diferente de zero, até 50000.");
    $<HTMLInputElement>("#gems-amount").value = "-5";
    $<HTMLFormElement>(".staff-form").requestSubmit();
    // The question names the size without its sign, 5, while the call below carries -5.
    expect(await answerDialog(true)).toBe("Tirar 5 gemas de Gema?");
    await vi.waitFor(() =>
      expect($(".staff-status").textContent).toBe("-5 gemas para Gema. Saldo agora: 95."),
    );
    expect(sent).toEqual([["Gema", -5, ""]]);
    // The amount is emptied after a success; the next test shows that it stays after a failure.
    expect($<HTMLInputElement>("#gems-amount").value).toBe("");
  });

  it("sends one id per credit: a retry after a failure reuses it, a new credit gets a fresh one", async () => {
    const ids: string[] = [];
    // One outcome per request, in order: the first fails, the retry and the new credit succeed.
    const answers = [false, true, true];
    const client = {
      adminCreditGems: (_name: string, amount: number, _note: string, id: string) => {
        ids.push(id);
        return answers.shift()
          ? Promise.resolve({ account: "Gema", amount, gems: 10 })
          : Promise.reject(new AccountError("storage-unavailable"));
      },
    } as unknown as StaffClient;
    staffPanel(GemsPanel, client).open();
    // Fills the form, confirms the question, then waits for one more recorded id and for a status
    // text. The count is taken before the submit because `ids` grows through the whole test.
    const submit = async (value: string) => {
      $<HTMLInputElement>("#gems-name").value = "Gema";
      $<HTMLInputElement>("#gems-amount").value = value;
      const before = ids.length;
      $<HTMLFormElement>(".staff-form").requestSubmit();
      await answerDialog(true);
      await vi.waitFor(() => expect(ids.length).toBe(before + 1));
      await vi.waitFor(() => expect($(".staff-status").textContent).not.toBe(""));
    };
    await submit("10");
    // The fields stay after a failure: the same click again is the same credit.
    expect($<HTMLInputElement>("#gems-amount").value).toBe("10");
    await submit("10");
    // Same name and amount as the credit that just succeeded, so only that success can be the
    // reason for a new id.
    await submit("10");
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toBe(ids[0]);
    // The first two ids are equal and the third differs: a success ends an id's use, a failure
    // does not.
    expect(ids[2]).not.toBe(ids[1]);
  });
});

describe("the team panel", () => {
  it("lists an environment developer without a remove button; demoting it shows role-locked", async () => {
    const staff = [
      { name: "Dev", role: "dev", source: "env" },
      { name: "Adm", role: "admin", source: "account" },
    ];
    const client = {
      adminRoles: () => Promise.resolve({ staff }),
      // Rejects each role change, so the test covers how the panel words the code, not how the
      // server decides it.
      adminSetRole: () => Promise.reject(new AccountError("role-locked")),
    } as unknown as StaffClient;
    staffPanel(RolesPanel, client).open();
    await vi.waitFor(() => expect(document.querySelectorAll(".staff-equipe-lista li")).toHaveLength(2));
    const [dev, admin] = [...document.querySelectorAll(".staff-equipe-lista li")];
    // The entry's "env" source takes its button away; the administrator below, whose source is
    // "account", keeps one.
    expect(dev?.querySelector("button")).toBeNull();
    expect(dev?.textContent).toContain("pela configuração do servidor");
    expect(admin?.querySelector("button")?.textContent).toBe("Tirar de administrador");
    $<HTMLInputElement>("#roles-name").value = "Dev";
    // The form's last button is the demoting one. It takes a typed name, so the developer can
    // still be tried here although the list offers no button for that entry.
    [...document.querySelectorAll<HTMLButtonElement>(".staff-form button")].at(-1)!.click();
    // The list was drawn before, so the form is on the page and the message lands in the status
    // line.
    await vi.waitFor(() =>
      expect($(".staff-status").textContent).toBe(
        "Essa conta é Dev pela configuração do servidor e não muda por aqui.",
      ),
    );
  });
});

describe("the invites panel", () => {
  const view = {
    registration: "invite",
    invites: [
      { code: "ABC", name: "Loja", state: "revoked", used: 0, quota: 3, accounts: 0 },
      { code: "ENG", name: "Reddit", state: "active", used: 1, quota: 5, accounts: 1, lang: "en" },
    ],
  };

  it("opening twice sends one request; a revoked invite offers only its accounts and reactivation", async () => {
    let calls = 0;
    // Holds the resolver of the pending answer, so the test decides when the read ends. It does
    // nothing until adminInvites() has been called.
    let release: (a: Answer) => void = () => {};
    const client = {
      adminInvites: () => {
        calls++;
        return new Promise<Answer>((r) => (release = r));
      },
    } as unknown as StaffClient;
    const panel = staffPanel(InvitesPanel, client);
    panel.open();
    // The first read is still unanswered here, so this opening must not start another.
    panel.open();
    // Works only if open() calls the client at once: the resolver has to be in place by this line.
    release(view);
    await vi.waitFor(() => expect(document.querySelectorAll(".staff-convite[data-code]")).toHaveLength(2));
    expect(calls).toBe(1);
    const labels = (code: string) =>
      [...document.querySelectorAll(`[data-code="${code}"] .staff-acoes button`)].map((b) => b.textContent);
    expect(labels("ABC")).toEqual(["Ver contas", "Reativar"]);
    expect(labels("ENG")).toEqual(["Ver contas", "Copiar link", "Cota", "Estender", "Revogar"]);
    // Newest first.
    expect(document.querySelector(".staff-convite[data-code]")?.getAttribute("data-code")).toBe("ENG");
  });

  it("an en invite's link carries lang=en; a quota of 0 passes the prompt", async () => {
    const copied: string[] = [];
    // Replaces the clipboard with one that records the text, so the copied link can be read back.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        writeText: (t: string) => {
          copied.push(t);
          return Promise.resolve();
        },
      },
    });
    const adjusted: unknown[][] = [];
    const client = {
      adminInvites: () => Promise.resolve(view),
      adminInviteAdjust: (code: string, quota: number) => {
        adjusted.push([code, quota]);
        return Promise.resolve(view);
      },
    } as unknown as StaffClient;
    staffPanel(InvitesPanel, client).open();
    await vi.waitFor(() => expect(document.querySelector('[data-code="ENG"]')).not.toBeNull());
    // Searches the page at each call, so it also finds a button that was drawn anew in between.
    const button = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-code="ENG"] .staff-acoes button')].find(
        (b) => b.textContent === label,
      )!;
    button("Copiar link").click();
    await vi.waitFor(() => expect(copied).toHaveLength(1));
    // Parsing the link checks the language parameter alone, whatever the rest of the address is.
    expect(new URL(copied[0]!).searchParams.get("lang")).toBe("en");
    button("Cota").click();
    await vi.waitFor(() => expect(document.querySelector(".gdlg input")).not.toBeNull());
    $<HTMLInputElement>(".gdlg input").value = "0";
    $<HTMLButtonElement>(".gdlg-ok").click();
    // Zero must arrive as the number 0 and not be taken for an empty answer.
    await vi.waitFor(() => expect(adjusted).toEqual([["ENG", 0]]));
    // In the creation form a quota of 0 is refused without a request.
    $<HTMLInputElement>("#invite-name").value = "Feira";
    $<HTMLInputElement>("#invite-quota").value = "0";
    // The stub has no call for creating invites, and the refusal must show at once, with no
    // waiting.
    $<HTMLFormElement>(".staff-form").requestSubmit();
    expect($(".staff-status").textContent).toBe("Confira o nome, a cota (1 ou mais) e a validade.");
  });
});
