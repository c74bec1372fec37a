/*
 * Checks the store that decides which egg name the player goes by, and the dialog that asks for
 * one. The store tests set the account name, the kept guest name and the name a room gave, then
 * read back which of them wins and how often listeners were told. The dialog tests open it with
 * ask(), act on the real field and buttons, and mostly await the promise, which settles with a
 * name or with null. Local storage is cleared before each test because the guest name is kept
 * there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IdentityStore } from "../menus/identityStore";
import { Storage } from "../storage/storage";
import { EggNameDialog } from "./eggNameDialog";

describe("IdentityStore", () => {
  beforeEach(() => localStorage.clear());

  it("answers the account's name first, else the guest's, and keeps a cleaned guest name", () => {
    let account: string | undefined;
    // The account name is read through a function, so assigning the variable is enough to change
    // the next answer.
    const id = new IdentityStore(() => account);
    const heard = vi.fn();
    id.onChange(heard);
    expect([id.get(), id.missing, id.fromAccount, id.guest()]).toEqual(["", true, false, ""]);
    expect(id.setGuest("   ")).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(id.setGuest("  Gema da Silva Sauro Rex  ")).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // The name is trimmed and then cut to 16 characters, which ends inside "Sauro".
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
    // A refused name leaves the stored one untouched and tells no listener.
    expect([Storage.get("kiv-name"), heard.mock.calls.length]).toEqual(["\u3164\u200B", 0]);
  });

  it("keeps only a name the rooms take, and counts one an older build kept that they refuse as missing", () => {
    const id = new IdentityStore(() => undefined);
    // A Cyrillic О and о in a Latin name, a word of the filter.
    for (const refused of ["\u041Ev\u043Ezinho", "P U T 4"]) expect(id.setGuest(refused)).toBe(false);
    expect(Storage.get("kiv-name")).toBeNull();
    // What an account name may not be a guest's may: a class, a bot, markup.
    for (const kept of ["Mago", "Gemildo", "<b>hi</b>"]) {
      expect(id.setGuest(kept)).toBe(true);
      expect(id.get()).toBe(kept);
    }
    Storage.set("kiv-name", "\u041Ev\u043Ezinho");
    // The refused name counts as missing for get(), but guest() still returns it, which lets the
    // dialog show it beside the reason.
    expect([id.get(), id.missing, id.guest()]).toEqual(["", true, "\u041Ev\u043Ezinho"]);
  });

  it("shows the name the room gave in place of the kept one, until another is typed", () => {
    const id = new IdentityStore(() => undefined);
    const heard = vi.fn();
    id.onChange(heard);
    id.setGuest("Marcela2");
    id.roomGave("Marcela2", "Ovo VQ6");
    // One call came from setGuest and one from roomGave.
    expect([id.get(), id.roomName, heard.mock.calls.length]).toEqual(["Ovo VQ6", "Ovo VQ6", 2]);
    // The next room takes the name the menu shows, and says nothing new.
    id.roomGave("Ovo VQ6", "Ovo VQ6");
    expect([id.get(), heard.mock.calls.length]).toEqual(["Ovo VQ6", 2]);
    id.setGuest("Gema");
    expect([id.get(), id.roomName]).toEqual(["Gema", null]);
    // A room that shows the name as sent changes nothing.
    id.roomGave("Gema", "Gema");
    expect([id.get(), id.roomName]).toEqual(["Gema", null]);
  });

  it("moves a name kept under the older key", () => {
    Storage.set("kiv.name", " Velho ");
    // Reading the name through a new store is enough to move it; the blanks around it are trimmed
    // on the way.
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
    // The account is set before the listener is told, so whoever reads the name in that callback
    // gets the new one.
    const logIn = (name: string) => {
      account = name;
      tell();
    };
    return { d: new EggNameDialog(document.body, id, login), id, login, logIn };
  };
  // Looked up anew on each call, because the body is emptied before each test.
  const input = () => document.querySelector<HTMLInputElement>(".nome-ovo input") as HTMLInputElement;
  const ok = () => document.querySelector<HTMLButtonElement>(".nome-ovo form .btn-gema") as HTMLButtonElement;
  const frame = () => input().closest<HTMLElement>('[role="dialog"]')!;

  it("answers the typed name and keeps it; a blank name asks again without closing, shaking each try", async () => {
    const { d, id } = dialog();
    const asked = d.ask();
    input().value = "  ";
    const shakes: boolean[] = [];
    // The original is bound first, or the replacement would call itself. The replacement records
    // whether the class was present at each removal: absent on the first try, present on the
    // second, which shows that the class is taken off before it is put back, so the shake can
    // start again.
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
    // Setting the value from a script fires no input event, so the test sends one itself.
    input().dispatchEvent(new Event("input"));
    expect(hint()).toBe("");
    input().value = " Gema ";
    // requestSubmit() fires the submit event, which submit() would skip.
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
    // The field has focus as soon as ask() returns, without waiting for a later task.
    expect(document.activeElement).toBe(input());
    close();
    await expect(asked).resolves.toBeNull();
    expect(d.isOpen).toBe(false);
  });

  it("answers null when asked again, and a login while asked answers the account's name", async () => {
    const { d, login, logIn } = dialog();
    const second = d.ask();
    // Asking again settles the promise above with null, so its caller is not left waiting.
    const third = d.ask();
    await expect(second).resolves.toBeNull();
    const button = document.querySelector<HTMLButtonElement>(".nome-ovo-conta")!;
    button.click();
    expect(login).toHaveBeenCalledWith(button);
    // The typed text is there to show that the account's name wins over it.
    input().value = "Digitado";
    logIn("Conta Velha");
    await expect(third).resolves.toBe("Conta Velha");
    expect(d.isOpen).toBe(false);
  });

  it.each([
    ["letters of two scripts", "\u041Ev\u043Ezinho", "Use letras de um alfabeto só"],
    ["a word of the filter", "P U T 4", "Esse nome não pode: tem uma palavra"],
  ])("refuses a name with %s in words, keeps nothing and stays open", async (_case, name, words) => {
    const { d, id } = dialog();
    const asked = d.ask();
    input().value = name;
    ok().click();
    const hint = () => document.querySelector(".nome-ovo-dica")?.textContent ?? "";
    expect(hint()).toContain(words);
    expect([d.isOpen, id.guest(), input().classList.contains("sem-nome")]).toEqual([true, "", true]);
    // Still refused while typing; gone once the name is one the rooms take.
    input().value = `${name}x`;
    input().dispatchEvent(new Event("input"));
    expect(hint()).toContain(words);
    input().value = "Ovozinho";
    input().dispatchEvent(new Event("input"));
    expect(hint()).toBe("");
    ok().click();
    await expect(asked).resolves.toBe("Ovozinho");
  });

  it("opens with the reason beside a kept name the rooms refuse", () => {
    const { d } = dialog();
    // Written straight to storage, since setGuest would refuse this name.
    Storage.set("kiv-name", "\u041Ev\u043Ezinho");
    void d.ask();
    expect(input().value).toBe("\u041Ev\u043Ezinho");
    expect(document.querySelector(".nome-ovo-dica")?.textContent).toContain("alfabeto só");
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
    // The name itself is answered unescaped; an img element here would mean it had been parsed as
    // HTML.
    expect(document.querySelector("img")).toBeNull();
  });
});
