// Production builds resolve the test hooks to this module: no hooks.
export function installTestHooks(): void {
  // nothing
}
