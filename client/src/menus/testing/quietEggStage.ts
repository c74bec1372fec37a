/**
 * The menu egg renderer module with a stage that draws nothing: for checks of dialogs that hold
 * a preview egg but look only at the page around it.
 */
export function quietEggStageModule() {
  return {
    LobbyEggRenderer: class {
      setIdentity() {}
      setLoadout() {}
      setRunning() {}
      refit() {}
      playDance() {}
      setOverhead() {}
    },
  };
}
