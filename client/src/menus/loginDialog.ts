/**
 * The account gate of the menus: logs a player in or creates an account, with an optional
 * recovery e-mail and, while sign-ups need one, an invite code checked as it is typed.
 */
import { AccountRules, type RegistrationMode, RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { LocaleRules, normalizeLocale, normalizeRefTag, ReferralRules } from "@kiv/shared/catalogue/locales";
import { AccountTexts } from "../config/accountTexts";
import { ClientConfig } from "../config/clientConfig";
import { gateTexts } from "../config/gateTexts";
import { i18n } from "../i18n/i18n";
import { type AccountClient, AccountError, account as pageAccount } from "../net/accountClient";
import { serverStatus } from "../net/serverStatusPoller";
import { stepOnce } from "../net/telemetry";
import { storedReferral } from "../platform/referral";
import { Storage } from "../storage/storage";
import { PanelDialog } from "../ui/panelDialog";
import { accountErrorText } from "./accountErrorText";
import { errorLine, formButton, formField, paragraph } from "./accountForm";
import { EmailDialog, emailSnoozeUntil, isEmailAddress } from "./emailDialog";
import { guestFunnel } from "./guestFunnel";
import {
  cleanInviteInput,
  type InviteCodeProblem,
  InviteCodeStore,
  inviteCodeProblem,
  normalizeInviteCode,
} from "./inviteCode";
import { languageButton } from "./languageButton";
import { communityLinks, legalTexts, legalUrl } from "./legalLinks";
import { ForgotPasswordDialog } from "./passwordDialogs";

export type LoginMode = "login" | "create";

/**
 * The calls this dialog makes itself are login, create, inviteCheck and emailStart. The remaining
 * names are in the port because the same object is handed to ForgotPasswordDialog and EmailDialog,
 * so whoever supplies an account must cover those too.
 */
export type LoginAccountPort = Pick<
  AccountClient,
  | "login"
  | "create"
  | "inviteCheck"
  | "emailStart"
  | "emailConfirm"
  | "forgotPassword"
  | "passwordResetName"
  | "resetPassword"
>;

/**
 * Without `account` the dialog uses the page's own client. `suggestName` is asked at opening time
 * and only while the name field is empty, so it never overwrites what the player typed.
 */
export interface LoginDialogOptions {
  readonly account?: LoginAccountPort;
  readonly suggestName?: () => string | undefined;
}

/**
 * The sign-up mode this page expects. Only a display guess: the stored referral tag is the
 * page's own, so the server decides, and a refusal shows the invite field again.
 */
export function effectiveRegistration(
  mode: RegistrationMode,
  storedTag: string | undefined,
): RegistrationMode {
  // Only "invite" can be relaxed by a tag: with an invite-free tag stored, "invite" becomes
  // "open", while "closed" stays closed whatever the tag says.
  if (mode !== "invite") return mode;
  const tag = normalizeRefTag(storedTag);
  return tag !== undefined && (ReferralRules.inviteFree as readonly string[]).includes(tag) ? "open" : mode;
}

/**
 * Words a locally found problem the same way for the line under the field (checkInvite) and for a
 * refused submit (send).
 */
function problemText(problem: InviteCodeProblem): string {
  return problem.kind === "char"
    ? gateTexts.invite.badChar(problem.char)
    : gateTexts.invite.badLength(problem.length, RegistrationRules.invite.codeLength);
}

function focusSelect(field: HTMLInputElement): void {
  field.focus();
  field.select();
}

/**
 * One form serves both modes: setMode swaps its texts and rows, syncInvite decides what the invite
 * part shows, and send reads `mode` to choose the call. The fields keep their values across a
 * switch, so a name typed for the login is still there for the sign-up. The server status can
 * change the invite part while the dialog is open.
 */
export class LoginDialog {
  readonly frame: PanelDialog;
  readonly forgot: ForgotPasswordDialog;
  /**
   * Undefined when e-mail is switched off in the config; send then ignores the e-mail field and
   * signedIn skips the code step.
   */
  readonly email: EmailDialog | undefined;
  mode: LoginMode = "login";
  /**
   * Number of the newest invite check. An answer whose own number is lower is dropped, so slow
   * replies cannot overwrite the state of a later text.
   */
  private checks = 0;
  /** A refusal named the invite although this page guessed it was not needed. */
  private inviteForced = false;
  private readonly account: LoginAccountPort;
  private readonly options: LoginDialogOptions;
  private readonly intro: HTMLParagraphElement;
  readonly form: HTMLFormElement;
  readonly name: HTMLInputElement;
  private readonly nameCaption: HTMLElement;
  readonly password: HTMLInputElement;
  readonly emailInput: HTMLInputElement;
  private readonly emailRow: HTMLElement;
  readonly invite: HTMLInputElement;
  private readonly inviteRow: HTMLElement;
  private readonly inviteCaption: HTMLElement;
  readonly inviteInfo: HTMLParagraphElement;
  private readonly askInvite: HTMLParagraphElement;
  readonly submit: HTMLButtonElement;
  private readonly switchAsk: HTMLSpanElement;
  private readonly switchButton: HTMLButtonElement;
  private readonly terms: HTMLParagraphElement;
  readonly error: HTMLParagraphElement;
  private readonly forgotButton: HTMLButtonElement;
  readonly languageButton: HTMLButtonElement;
  /**
   * True from a locally accepted submit until its request and the follow-up in signedIn have
   * settled; it blocks a second submit and keeps syncInvite from enabling the button meanwhile.
   */
  private sending = false;

  constructor(host: HTMLElement, options: LoginDialogOptions = {}) {
    this.options = options;
    this.account = options.account ?? pageAccount;
    this.frame = new PanelDialog(host, AccountTexts.formTitle, "conta-entrar");
    this.forgot = new ForgotPasswordDialog(host, this.account);
    this.email = ClientConfig.account.emailEnabled ? new EmailDialog(host, this.account) : undefined;
    const doc = host.ownerDocument;
    this.languageButton = languageButton();
    this.frame.body.before(this.languageButton);

    this.intro = paragraph(doc, "", "conta-intro");
    this.form = doc.createElement("form");
    // The browser's own validation is off, so the length limits and the e-mail type do not stop a
    // submit; send makes the checks and writes refusals in the dialog's error line.
    this.form.noValidate = true;
    const name = formField(doc, {
      name: "nome",
      label: AccountTexts.nameLabel,
      autocomplete: "username",
      maxLength: AccountRules.name.maxLength,
      autofocus: true,
      plain: true,
    });
    this.name = name.input;
    // The caption is rewritten by setMode, so this relies on formField putting the caption element
    // first inside the label. The invite caption below is found in the same way.
    this.nameCaption = name.label.firstElementChild as HTMLElement;
    const password = formField(doc, {
      name: "senha",
      label: AccountTexts.passwordLabel,
      type: "password",
      maxLength: AccountRules.password.maxLength,
    });
    this.password = password.input;
    this.password.minLength = AccountRules.password.minLength;
    const email = formField(doc, {
      name: "email",
      label: AccountTexts.signupEmailLabel,
      type: "email",
      autocomplete: "email",
      inputMode: "email",
      maxLength: AccountRules.email.maxLength,
      plain: true,
    });
    this.emailInput = email.input;
    this.emailRow = email.label;
    const invite = formField(doc, {
      name: "convite",
      label: gateTexts.invite.label,
      autocomplete: "off",
      maxLength: RegistrationRules.invite.maxInputLength,
      placeholder: gateTexts.invite.placeholder,
    });
    this.invite = invite.input;
    this.invite.setAttribute("autocapitalize", "characters");
    this.invite.spellcheck = false;
    this.inviteRow = invite.label;
    this.inviteCaption = invite.label.firstElementChild as HTMLElement;
    this.inviteInfo = paragraph(doc, "", "conta-convite-info");
    // The line changes while the focus stays in the field, so it is a polite live region that
    // screen readers announce without interrupting.
    this.inviteInfo.setAttribute("aria-live", "polite");
    this.inviteInfo.hidden = true;
    this.askInvite = doc.createElement("p");
    this.askInvite.className = "conta-pedir-convite";
    const discord = doc.createElement("a");
    discord.href = communityLinks.discordUrl;
    discord.target = "_blank";
    discord.rel = "noopener noreferrer";
    discord.textContent = gateTexts.invite.ask;
    // without a community chat set, the line still says to ask, with no link to nowhere
    if (communityLinks.discordUrl !== "") this.askInvite.append(discord);
    else this.askInvite.textContent = gateTexts.invite.ask;
    this.submit = formButton(doc, "", true);
    const switchLine = doc.createElement("p");
    switchLine.className = "conta-trocar";
    this.switchAsk = doc.createElement("span");
    this.switchButton = formButton(doc, "");
    this.switchButton.classList.add("link");
    switchLine.append(this.switchAsk, " ", this.switchButton);
    this.terms = this.buildTerms(doc);
    this.form.append(
      name.label,
      password.label,
      email.label,
      invite.label,
      this.inviteInfo,
      this.askInvite,
      this.submit,
      switchLine,
      this.terms,
    );
    this.error = errorLine(doc);
    this.forgotButton = formButton(doc, AccountTexts.forgot.link);
    this.forgotButton.classList.add("link", "conta-esqueci-btn");
    this.forgotButton.addEventListener("click", () => this.forgot.open(this.forgotButton));
    this.frame.body.append(this.intro, this.form, this.error, this.forgotButton);

    this.form.addEventListener("submit", (event) => {
      event.preventDefault();
      void this.send();
    });
    // The mode is switched before the focus target is chosen, because setMode decides whether the
    // invite row is visible. An empty, visible invite field gets the focus on the way to a
    // sign-up; otherwise the name does.
    this.switchButton.addEventListener("click", () => {
      this.setMode(this.mode === "login" ? "create" : "login");
      const toInvite = this.mode === "create" && !this.inviteRow.hidden && this.invite.value === "";
      // The switch stands at the form's foot: the other form shows from its top.
      this.frame.showFromTop(toInvite ? this.invite : this.name);
    });
    // While typing, a code that is merely too short stays without complaint; the change event,
    // fired when the field is left, runs the full check and names the length problem.
    this.invite.addEventListener("input", () => this.typedInvite());
    this.invite.addEventListener("change", () => void this.checkInvite());
    // A closed dialog can ignore status changes because open goes through setMode, which syncs the
    // invite part from the current status.
    serverStatus.onChange(() => {
      if (this.isOpen) this.syncInvite();
    });
    this.setMode("login");
  }

  get isOpen(): boolean {
    return this.frame.shown;
  }

  /**
   * Fills the form and shows it. setMode comes first because it writes the standard intro and
   * would erase a special one. The password starts empty on each opening, while a name or invite
   * already in its field is kept ahead of the suggested or stored one.
   */
  open(opener?: HTMLElement | null, mode: LoginMode = this.mode, intro?: string): void {
    this.setMode(mode);
    if (intro) this.intro.textContent = intro;
    this.error.textContent = "";
    this.password.value = "";
    if (this.name.value === "") this.name.value = this.options.suggestName?.() ?? "";
    if (this.invite.value === "") this.invite.value = InviteCodeStore.get() ?? "";
    this.frame.open(opener);
    stepOnce("account-form");
    // setMode counts this step only while the dialog is open, and above it ran before the frame
    // was shown, so an opening in create mode is counted here.
    if (this.mode === "create") stepOnce("signup-view");
    // The form is drawn from the last known status right away; a fresher one reaches it through
    // the onChange listener.
    void serverStatus.refresh();
    void this.checkInvite();
  }

  close(): void {
    this.frame.close();
  }

  /**
   * Safe to call whether or not the dialog is shown: it redraws the texts, row visibility and
   * password autocomplete for the mode, and clears the old error. Autocomplete matters to password
   * managers, which offer a stored password for "current-password" and a new one for
   * "new-password".
   */
  setMode(mode: LoginMode): void {
    this.mode = mode;
    const create = mode === "create";
    const t = AccountTexts;
    this.intro.textContent = create ? t.createIntro : t.loginIntro;
    this.submit.textContent = create ? t.createSubmit : t.loginSubmit;
    this.nameCaption.textContent = create ? t.signupNameLabel : t.nameLabel;
    this.password.autocomplete = create ? "new-password" : "current-password";
    this.password.placeholder = create ? t.passwordHint : "";
    const other = create ? t.switchTo.login : t.switchTo.create;
    this.switchAsk.textContent = other.ask;
    this.switchButton.textContent = other.go;
    this.forgotButton.hidden = create || !ClientConfig.account.emailEnabled;
    this.emailRow.hidden = !create || !ClientConfig.account.emailEnabled;
    this.terms.hidden = !create;
    this.error.textContent = "";
    this.syncInvite();
    if (create && this.isOpen) stepOnce("signup-view");
  }

  /**
   * Until a status has arrived the page assumes open sign-ups, so no invite is asked for; a
   * refusal by the server corrects that through failed.
   */
  private rawRegistration(): RegistrationMode {
    return serverStatus.status?.registration ?? "open";
  }

  private registration(): RegistrationMode {
    return effectiveRegistration(this.rawRegistration(), storedReferral());
  }

  /**
   * Brings the invite row, its caption and the submit button in line with the mode, the status and
   * `inviteForced`. It must run after a change to one of these, as setMode, failed and send do.
   */
  private syncInvite(): void {
    const create = this.mode === "create";
    const mode = this.registration();
    const shown = create && (mode === "invite" || this.inviteForced);
    this.inviteRow.hidden = !shown;
    this.askInvite.hidden = !shown;
    const required = mode === "invite" || this.inviteForced;
    this.inviteCaption.textContent = `${gateTexts.invite.label} (${required ? gateTexts.invite.required : gateTexts.invite.optional})`;
    const closed = create && mode === "closed";
    // Two separate reasons disable the button, so both are weighed each time; a status change
    // during a request must not enable it early.
    this.submit.disabled = closed || this.sending;
    if (closed) this.info(gateTexts.invite.closed, true);
    else if (!create) this.inviteInfo.hidden = true;
  }

  private info(text: string, problem: boolean): void {
    this.inviteInfo.textContent = text;
    this.inviteInfo.classList.toggle("erro", problem);
    this.inviteInfo.hidden = false;
  }

  /**
   * Cleans the text at each keystroke and reports one thing: a dropped character first, then a cut
   * to length, and only then is a code of full length sent to the server.
   */
  private typedInvite(): void {
    const cleaned = cleanInviteInput(this.invite.value);
    // Assigning the value moves the caret to the end, so it is written back only when cleaning
    // changed something.
    if (cleaned.value !== this.invite.value) this.invite.value = cleaned.value;
    if (cleaned.dropped !== undefined) this.info(gateTexts.invite.dropped(cleaned.dropped), true);
    else if (cleaned.cut) this.info(gateTexts.invite.tooLong(RegistrationRules.invite.codeLength), true);
    else if (cleaned.value.length === RegistrationRules.invite.codeLength) void this.checkInvite();
    else this.inviteInfo.hidden = true;
    // a newer text makes any answer still on its way stale
    if (cleaned.value.length !== RegistrationRules.invite.codeLength) this.checks += 1;
  }

  /** Verifies the code in the field; the answer of the newest check wins. */
  async checkInvite(): Promise<void> {
    const code = normalizeInviteCode(this.invite.value);
    // The number is taken before the early returns, so emptying the field or switching to login
    // also voids an answer still on its way.
    const check = ++this.checks;
    const create = this.mode === "create";
    const problem = code === undefined ? undefined : inviteCodeProblem(code);
    if (create && problem) {
      this.info(problemText(problem), true);
      return;
    }
    if (!create || code === undefined || this.rawRegistration() === "closed") {
      if (create && this.rawRegistration() !== "closed") this.inviteInfo.hidden = true;
      return;
    }
    try {
      const answer = await this.account.inviteCheck(code);
      if (check !== this.checks) return;
      // A missing or unusable count is shown as 0 instead of reaching the text as it came.
      const left = Number.isSafeInteger(answer.left) ? (answer.left as number) : 0;
      const lang = normalizeLocale(answer.lang);
      // The invite's language is applied only when this device has no valid stored choice; a
      // language the player already has is left alone.
      if (lang && normalizeLocale(Storage.get(LocaleRules.storageKey)) === undefined) {
        // stored, and the page may reload to redraw
        i18n.set(lang);
      }
      this.info(gateTexts.invite.valid(left), false);
    } catch (error) {
      if (check !== this.checks) return;
      // Only codes starting with "invite-" speak about the code itself. After another failure,
      // such as a lost connection, nothing is known about it, so the line is hidden rather than
      // calling the code bad.
      if (error instanceof AccountError && error.code.startsWith("invite-"))
        this.info(accountErrorText(error), true);
      else this.inviteInfo.hidden = true;
    }
  }

  private refuse(text: string, field: HTMLInputElement): void {
    this.error.textContent = text;
    focusSelect(field);
  }

  /** Checks the form locally, then logs in or signs up. */
  async send(): Promise<void> {
    if (this.sending) return;
    const create = this.mode === "create";
    const name = this.name.value.trim();
    const password = this.password.value;
    // Spreading the string counts code points, not UTF-16 units, so an emoji outside the basic
    // plane counts as one character where `length` gives two.
    if ([...name].length < AccountRules.name.minLength) {
      this.refuse(accountErrorText(new AccountError("name-invalid")), this.name);
      return;
    }
    // The minimum length is applied to sign-ups only; for a login a short password is still sent
    // and the server judges it. An empty one is refused below without a request.
    if (create && [...password].length < AccountRules.password.minLength) {
      this.refuse(accountErrorText(new AccountError("password-invalid")), this.password);
      return;
    }
    if (password === "") {
      this.refuse(accountErrorText(new AccountError("wrong-login")), this.password);
      return;
    }
    // The code is read whether or not its row is visible, so one filled in from storage goes along
    // with the sign-up even when the page thinks none is needed.
    const invite = normalizeInviteCode(this.invite.value);
    const problem = create && invite !== undefined ? inviteCodeProblem(invite) : undefined;
    if (problem) {
      this.refuse(problemText(problem), this.invite);
      return;
    }
    const email = create && this.email ? this.emailInput.value.trim() : "";
    if (email !== "" && !isEmailAddress(email)) {
      this.refuse(accountErrorText(new AccountError("email-invalid")), this.emailInput);
      return;
    }
    // Set before the first await, so a second submit event fired in the meantime returns at the
    // top of send.
    this.sending = true;
    this.submit.disabled = true;
    this.submit.textContent = create ? AccountTexts.creating : AccountTexts.loggingIn;
    this.error.textContent = "";
    try {
      if (create) await this.account.create(name, password, invite, i18n.current);
      else await this.account.login(name, password);
      // Awaited inside the try, so the button stays disabled until the e-mail code request has
      // settled as well.
      await this.signedIn(create, email, password);
    } catch (error) {
      this.failed(error);
    } finally {
      this.sending = false;
      this.submit.disabled = false;
      // Reads the mode again instead of `create`, because the player may have switched forms
      // during the request. syncInvite comes last, since it may have to disable the button again
      // when sign-ups are closed.
      this.submit.textContent = this.mode === "create" ? AccountTexts.createSubmit : AccountTexts.loginSubmit;
      this.syncInvite();
    }
  }

  /**
   * After a sign-up with an e-mail the form stays up until the code is asked for, and the code
   * step opens as it closes: the start screen's queued notices (the welcome gift first) wait
   * while a dialog is open, so they follow the code step instead of opening under it.
   */
  private async signedIn(create: boolean, email: string, password: string): Promise<void> {
    // The field is emptied at once; the code step works with the `password` parameter, which still
    // holds the value.
    this.password.value = "";
    // The invite has served its purpose, so the stored copy, the field and the forced row are all
    // reset; otherwise open would fill the used code in again.
    if (create) {
      InviteCodeStore.clear();
      this.invite.value = "";
      this.inviteForced = false;
      stepOnce("signup-done");
      guestFunnel.signedUp();
    }
    const dialog = this.email;
    // A login, a sign-up without an address, or a page without e-mail ends here with the form
    // closed.
    if (!create || email === "" || !dialog) {
      this.close();
      return;
    }
    this.emailInput.value = "";
    // The address typed here answers the e-mail prompt: it does not ask again on the next
    // pages, whether or not the code could be sent now.
    Storage.set(ClientConfig.storage.emailSnooze, String(emailSnoozeUntil(Date.now())));
    // The account is made; if only the code did not go, the address stays typed, with the reason.
    const refused = await this.account.emailStart(email, password).then(
      () => null,
      (error: unknown) => accountErrorText(error),
    );
    this.close();
    if (refused === null) dialog.openCode(null, email, password);
    else dialog.openRefused(null, email, refused);
  }

  /**
   * Shows the reason and puts the focus where the player can act on it. An error that is not an
   * AccountError gets an empty code, matches none of the special cases and ends at the password
   * field.
   */
  private failed(error: unknown): void {
    this.error.textContent = accountErrorText(error);
    const code = error instanceof AccountError ? error.code : "";
    const inviteCode = code === "registration-closed" || code.startsWith("invite-");
    if (code.startsWith("invite-") && this.inviteRow.hidden) {
      // the page guessed no invite was needed; the server, which decides, wants one
      this.inviteForced = true;
      // Must come before the focus is chosen below: it unhides the row, and a hidden field could
      // not take the focus.
      this.syncInvite();
    }
    if (code === "name-taken") focusSelect(this.name);
    else if (inviteCode && !this.inviteRow.hidden) focusSelect(this.invite);
    else focusSelect(this.password);
    // A refusal about invites or closed sign-ups suggests that the status held here is out of
    // date, so a new one is fetched.
    if (inviteCode) void serverStatus.refresh();
  }

  private buildTerms(doc: Document): HTMLParagraphElement {
    const t = legalTexts;
    const line = doc.createElement("p");
    line.className = "conta-termos";
    const link = (page: "terms" | "privacy", text: string) => {
      const a = doc.createElement("a");
      a.className = "link-legal";
      a.href = legalUrl(page);
      a.target = "_blank";
      a.rel = "noopener noreferrer";
      a.textContent = text;
      return a;
    };
    line.append(
      t.signupBefore,
      link("terms", t.signupTerms),
      t.signupMiddle,
      link("privacy", t.signupPrivacy),
      t.signupAfter,
    );
    return line;
  }
}
