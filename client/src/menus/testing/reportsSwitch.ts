/**
 * The account rules module with a reports switch a check can flip: for checks of the places
 * that offer a report only while reports are switched on.
 */
type AccountRulesModule = typeof import("@kiv/shared/catalogue/accountRules");

/** Whether reports are on in the mocked rules; a check sets it. */
export const reportsSwitch = { on: true };

export function withReportsSwitch(real: AccountRulesModule): AccountRulesModule {
  return {
    ...real,
    FeatureFlags: {
      ...real.FeatureFlags,
      get reports() {
        return reportsSwitch.on;
      },
    },
  };
}
