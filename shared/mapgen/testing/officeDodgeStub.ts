/** The office constants module with its dodge rule replaced: an office dodge then costs `cooldown` s. */
export function withOfficeDodge<M extends object>(real: M, cooldown: number): M {
  return {
    ...real,
    officeDodge: <T extends { readonly cooldown: number }>(settings: T, office: boolean): T =>
      office ? { ...settings, cooldown } : settings,
  };
}
