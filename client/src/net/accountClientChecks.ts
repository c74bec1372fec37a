import { ClientConfig } from "../config/clientConfig";
import { AccountClient, AccountError } from "./accountClient";

/**
 * Entry point of the browser check of the account client against the real game server: every
 * account operation of the login, e-mail and reset dialogs runs once from the page, and what
 * each gave back is reported. The checks bundle this module into the page on demand; the game
 * never loads it.
 */

export async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return "ok";
  } catch (error) {
    return error instanceof AccountError ? error.code : `throw:${String(error).slice(0, 40)}`;
  }
}

export async function accountOperations() {
  const apiBase = () => `${location.origin}/api`;
  const heard: (string | undefined)[] = [];
  // the clients keep their session in the page's storage, as the page's own client does
  localStorage.removeItem(ClientConfig.storage.accountToken);
  // a profile's language waits for the next load while the match view is on screen: the page
  // stands as in a match, so no answer reloads it under the check
  document.body.classList.add("ui-hud");
  const client = new AccountClient();
  client.onChange((profile) => heard.push(profile?.name as string | undefined));
  const name = `Ovo${Math.floor(Math.random() * 1e6)}`;
  const password = "senha de teste 1";

  const created = await client.create(name, password, undefined, "pt-BR");
  const signUpToken = client.token;
  const restored = await client.restore();
  const loggedIn = await client.login(name, password);
  const loginToken = client.token;
  const silentBefore = heard.length;
  await client.setLang("en");
  const afterLang = { lang: client.profile?.lang, heardMore: heard.length - silentBefore };
  const codes = {
    invite: await codeOf(client.inviteCheck("ABCDEFGHJK")),
    resetName: await codeOf(client.passwordResetName("nenhum")),
    reset: await codeOf(client.resetPassword("nenhum", "senha nova boa")),
    emailWrongPassword: await codeOf(client.emailStart("ovo@exemplo.com", "errada!!")),
    emailOutbox: await codeOf(client.emailStart("ovo@exemplo.com", password)),
    emailConfirm: await codeOf(client.emailConfirm("123456")),
    forgot: await codeOf(client.forgotPassword("ninguem@exemplo.com")),
    wrongLogin: await codeOf(client.login(name, "outra senha")),
  };

  client.logout();
  const tokenGone = client.token === undefined;
  // the logout's request goes out unawaited; the next restore of that token tells whether it ended
  await new Promise((r) => setTimeout(r, 300));
  if (loginToken) localStorage.setItem(ClientConfig.storage.accountToken, loginToken);
  const again = new AccountClient();
  const afterLogout = await again.restore();
  localStorage.removeItem(ClientConfig.storage.accountToken);
  document.body.classList.remove("ui-hud");
  const status = await (await fetch(`${apiBase()}/status`, { cache: "no-store" })).json();

  return {
    created: created?.name,
    signUpToken: typeof signUpToken === "string" && signUpToken.length === 32,
    restored: restored?.name,
    loggedIn: loggedIn?.name,
    newToken: loginToken !== signUpToken,
    afterLang,
    codes,
    tokenGone,
    afterLogout: afterLogout === undefined,
    status,
  };
}
