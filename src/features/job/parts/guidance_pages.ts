// Which addresses the guidance page frames: those the tenant's own guidance replies handed out in
// this run, and pages on the tenant's origin. An address from anywhere else (a push's extras) is
// never framed, whatever route arguments carry it.

const given = new Set<string>();
/** The most addresses kept; the oldest go first. */
const KEPT = 500;

/** Notes the page addresses a guidance reply of the tenant gave. */
export function rememberGuidancePages(addresses: Iterable<string | null | undefined>): void {
  for (const address of addresses) {
    if (!address) continue;
    given.delete(address);
    given.add(address);
    if (given.size > KEPT) given.delete(given.values().next().value ?? '');
  }
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** Whether the guidance page may frame `address` for the tenant whose API base is `tenantBase`. */
export function mayFrameGuidance(address: string, tenantBase: string): boolean {
  if (given.has(address)) return true;
  const origin = originOf(address);
  return origin !== null && origin !== 'null' && origin === originOf(tenantBase);
}
