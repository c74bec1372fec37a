import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "../storage/storage";
import { EggNameDialog } from "./eggNameDialog";
import { IdentityStore } from "./identityStore";

describe("IdentityStore", () => {
  beforeEach(() => localStorage.clear());

  it("answers the account's name first, else the guest's, and keeps a cleaned guest name", () => {
    let account: string | undefined;
    const id = new IdentityStore(() => account);
    const heard = vi.fn();
    id.onChange(heard);
    expect([id.get(), id.missing, id.fromAccount, id.guest()]).toEqual(["", true, false, ""]);
    expect(id.setGuest("   ")).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(id.setGuest("  Gema da Silva Sauro Rex  ")).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(id.get()).toBe("Gema da Silva Sa");
    account = "Conta";
    expect([id.get(), id.fromAccount, id.guest()]).toEqual(["Conta", true, "Gema da Silva Sa"]);
  });

  it("counts a name nobody would see as missing, and keeps none typed anywhere", () => {
    const id = new IdentityStore(() => undefined);
    const heard = vi.fn();
    id.onChange(heard);
    // An invisible name kept by an older build is asked for again.
    Storage.set("kiv-name", "\u3164\u200B");
    expect(id.missing).toBe(true);
    // The profile panel keeps each keystroke: a filler letter alone is no name.
    expect(id.setGuest(" \u3164 ")).toBe(false);
    expect([Storage.get("kiv-name"), heard.mock.calls.length]).toEqual(["\u3164\u200B", 0]);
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
    let account: string | undefined;
    let tell = () => {};
    const id = new IdentityStore(
      () => account,
      (fn) => (tell = fn),
    );
    const logIn = (name: string) => {
      account = name;
      tell();
    };
    return { d: new EggNameDialog(document.body, id, login), id, login, logIn };
  };
  const input = () => document.querySelector<HTMLInputElement>(".nome-ovo input") as HTMLInputElement;
  const ok = () => document.querySelector<HTMLButtonElement>(".nome-ovo form .btn-gema") as HTMLButtonElement;
  const frame = () => input().closest<HTMLElement>('[role="dialog"]')!;

  it("answers the typed name and keeps it; a blank name asks again without closing, shaking each try", async () => {
    const { d, id } = dialog();
    const asked = d.ask();
    input().value = "  ";
    const shakes: boolean[] = [];
    const remove = input().classList.remove.bind(input().classList);
    input().classList.remove = (...names: string[]) => {
      shakes.push(input().classList.contains("sem-nome"));
      remove(...names);
    };
    ok().click();
    // Letters that show as nothing are no name either.
    input().value = "\u3164\u200B\u3164";
    ok().click();
    expect(shakes).toEqual([false, true]);
    expect(input().classList.contains("sem-nome")).toBe(true);
    expect(d.isOpen).toBe(true);
    const hint = () => document.querySelector(".nome-ovo-dica")?.textContent;
    expect(hint()).toBe("Escolha um nome de ovo");
    input().value = " G";
    input().dispatchEvent(new Event("input"));
    expect(hint()).toBe("");
    input().value = " Gema ";
    input().form?.requestSubmit();
    await expect(asked).resolves.toBe("Gema");
    expect(d.isOpen).toBe(false);
    expect(id.get()).toBe("Gema");
  });

  it.each([
    ["its close button", () => frame().querySelector<HTMLButtonElement>(".nome-ovo > .gd-fechar")!.click()],
    ["a click on its backdrop", () => frame().click()],
    ["Escape", () => input().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }))],
  ])("answers null when closed by %s", async (_how, close) => {
    const { d } = dialog();
    const asked = d.ask();
    expect(document.activeElement).toBe(input());
    close();
    await expect(asked).resolves.toBeNull();
    expect(d.isOpen).toBe(false);
  });

  it("answers null when asked again, and a login while asked answers the account's name", async () => {
    const { d, login, logIn } = dialog();
    const second = d.ask();
    const third = d.ask();
    await expect(second).resolves.toBeNull();
    const button = document.querySelector<HTMLButtonElement>(".nome-ovo-conta")!;
    button.click();
    expect(login).toHaveBeenCalledWith(button);
    input().value = "Digitado";
    logIn("Conta Velha");
    await expect(third).resolves.toBe("Conta Velha");
    expect(d.isOpen).toBe(false);
  });

  it("fills the field with the kept guest name", () => {
    const { d, id } = dialog();
    id.setGuest("Gema");
    void d.ask();
    expect(input().value).toBe("Gema");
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
