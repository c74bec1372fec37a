/**
 * The account names (compared without case) whose after-match feedback is always asked, its
 * form opened: the staff's test account unless the server's setting names others. The list
 * stays on the server; the page only sees the prompt's `open`.
 */
export const defaultFeedbackAccounts: readonly string[] = Object.freeze(["ovoteste"]);
