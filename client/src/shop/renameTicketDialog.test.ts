import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountError, type AccountProfile } from "../net/accountClient";
import { askConfirm, showAlert } from "../ui/gameDialog";
import { RenameTicketDialog } from "./renameTicketDialog";

// The page's confirmation and notice dialogs, answered here, and its interface sounds, kept quiet.
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  askConfirm: vi.fn(),
  showAlert: vi.fn(),
}));
vi.mock("../audio/uiSounds", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../audio/uiSounds")>()),
  playUiSound: vi.fn(),
}));

function build(profile: AccountProfile | undefined) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  const account = {
    profile,
    onChange: (fn: (p: AccountProfile | undefined) => void) => listeners.push(fn),
    set(next: AccountProfile) {
      account.profile = next;
      for (const fn of listeners) fn(next);
    },
    buyRename: vi.fn(async (_currency: string): Promise<unknown> => undefined),
    rename: vi.fn(async (_name: string): Promise<unknown> => undefined),
  };
  const events: string[] = [];
  vi.mocked(askConfirm).mockResolvedValue(true);
  vi.mocked(showAlert).mockImplementation(async (text: string) => {
    events.push(`alert ${text} (open: ${dialog.dialog.shown})`);
  });
  const dialog = new RenameTicketDialog(document.body, account);
  dialog.open();
  return { dialog, account, events };
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const price = (currency: string) =>
  $<HTMLButtonElement>(`.loja-troca .loja-preco[data-currency="${currency}"]`)!;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("RenameTicketDialog", () => {
  it.each([
    [8000, false],
    [7999, true],
  ])("with %i whites the white button is disabled: %s", (claras, disabled) => {
    build({ name: "Gema", claras, gems: 0 });
    expect(price("claras").disabled).toBe(disabled);
    expect(price("claras").textContent).toBe("8.000");
    expect(price("claras").title).toBe("Comprar troca de nome por 8000 claras");
    expect(price("gems").disabled).toBe(true);
  });

  it("a guest reads how it works and the login line, with no buttons", () => {
    build(undefined);
    expect($(".loja-troca")!.textContent).toContain("Entre ou crie uma conta para comprar.");
    expect($(".loja-troca .loja-preco")).toBeNull();
  });

  it("without a change there is no form; buying one shows it without closing", async () => {
    const { dialog, account } = build({ name: "Gema", claras: 9000, renames: 0 });
    expect($(".loja-troca form")).toBeNull();
    expect($(".loja-troca-tem")!.textContent).toBe("Você ainda não tem trocas.");
    account.buyRename.mockImplementationOnce(async () =>
      account.set({ name: "Gema", claras: 1000, renames: 1 }),
    );
    price("claras").click();
    await settle();
    expect(account.buyRename).toHaveBeenCalledWith("claras");
    expect(dialog.dialog.shown).toBe(true);
    expect($(".loja-troca-tem")!.textContent).toBe("Você tem 1 troca");
    expect($<HTMLInputElement>('.loja-troca input[name="novo-nome"]')!.value).toBe("Gema");
  });

  it("only spaces send nothing; a failure keeps the typed name; a success closes before the done notice", async () => {
    const { dialog, account, events } = build({ name: "Gema", claras: 0, renames: 2 });
    const field = $<HTMLInputElement>('.loja-troca input[name="novo-nome"]')!;
    const form = field.form!;
    field.value = "   ";
    form.requestSubmit();
    await settle();
    expect(account.rename).not.toHaveBeenCalled();
    account.rename.mockRejectedValueOnce(new AccountError("name-taken"));
    field.value = "  Gema  ";
    form.requestSubmit();
    await settle();
    expect(account.rename).toHaveBeenCalledWith("Gema");
    expect($(".loja-troca-erro")!.textContent).toBe(
      "Esse nome (ou um muito parecido) já tem dono. Tente outro.",
    );
    expect(field.value).toBe("  Gema  ");
    expect(dialog.dialog.shown).toBe(true);
    account.rename.mockImplementationOnce(async () =>
      account.set({ name: "Clara Gema", claras: 0, renames: 1 }),
    );
    field.value = "Clara Gema";
    form.requestSubmit();
    await settle();
    expect(events).toEqual(["alert Pronto! Agora você é Clara Gema. (open: false)"]);
  });
});
