import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "../storage/storage";
import { EggNameDialog } from "./eggNameDialog";
import { IdentityStore } from "./identityStore";

describe("IdentityStore", () => {
  beforeEach(() => localStorage.clear());

  it("answers the account's name first, else the guest's, and keeps a cleaned guest name", () => {
    let account: string | undefined;
    const id = new IdentityStore(() => account);
    expect([id.get(), id.missing, id.guest]).toEqual(["", true, true]);
    expect(id.setGuest("   ")).toBe(false);
    expect(id.setGuest("  Gema da Silva Sauro Rex  ")).toBe(true);
    expect(id.get()).toBe("Gema da Silva Sa");
    account = "Conta";
    expect([id.get(), id.guest]).toEqual(["Conta", false]);
  });

  it("moves a name kept under the older key", () => {
    Storage.set("kiv.name", " Velho ");
    expect(new IdentityStore(() => undefined).get()).toBe("Velho");
    expect(Storage.get("kiv.name")).toBeNull();
    expect(Storage.get("kiv-name")).toBe("Velho");
  });
});

describe("EggNameDialog", () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = "";
  });

  const dialog = (login = vi.fn()) => {
    const id = new IdentityStore(() => undefined);
    return { d: new EggNameDialog(document.body, id, login), id, login };
  };
  const input = () => document.querySelector<HTMLInputElement>(".ovo-nome input") as HTMLInputElement;
  const ok = () => document.querySelector<HTMLButtonElement>(".gm-acoes [data-act=ok]") as HTMLButtonElement;

  it("answers the typed name and keeps it; a blank name asks again without closing", async () => {
    const { d, id } = dialog();
    const asked = d.ask();
    input().value = "  ";
    ok().click();
    expect(d.isOpen).toBe(true);
    expect(document.querySelector(".ovo-nome-dica")?.textContent).toBe("Escolha um nome de ovo");
    input().value = " Gema ";
    input().form?.requestSubmit();
    await expect(asked).resolves.toBe("Gema");
    expect(d.isOpen).toBe(false);
    expect(id.get()).toBe("Gema");
  });

  it("answers null when closed, and the login link opens the login instead", async () => {
    const { d, login } = dialog();
    const first = d.ask();
    document
      .querySelector<HTMLButtonElement>(".ovo-nome")
      ?.closest(".gm")
      ?.querySelector<HTMLButtonElement>(".gm-fechar")
      ?.click();
    await expect(first).resolves.toBeNull();
    const second = d.ask();
    document.querySelector<HTMLButtonElement>(".ovo-nome-conta")?.click();
    await expect(second).resolves.toBeNull();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it("writes nothing of the typed name as markup", async () => {
    const { d } = dialog();
    const asked = d.ask();
    input().value = "<img src=x>";
    ok().click();
    await expect(asked).resolves.toBe("<img src=x>");
    expect(document.querySelector("img")).toBeNull();
  });
});
