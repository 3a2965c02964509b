// The system dialler for a counsellor's number: "tel:" followed by the number's digits only
// (separators "-" and spaces dropped, one leading "+" kept); any other character makes the
// number undiallable. Tests replace the launch.

/** The `tel:` URL of a number, or null when it cannot be dialled. */
export function telUrl(number: string | null | undefined): string | null {
  if (number === null || number === undefined) return null;
  const compact = number.trim().replace(/[\s-]/g, '');
  if (!/^\+?\d{3,20}$/.test(compact)) return null;
  return `tel:${compact}`;
}

export type Launch = (url: string) => void;

const browserLaunch: Launch = (url) => {
  window.location.href = url;
};

let current: Launch = browserLaunch;

/** Hands the URL to the dialler; throws when the platform refuses it. */
export function dial(url: string): void {
  current(url);
}

export function setDialer(next: Launch | null): void {
  current = next ?? browserLaunch;
}
