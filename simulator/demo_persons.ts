// The seeded persons' archive keys, one source for the modules that name a person by it: the
// person's record and the user ids the video rooms give a person.

const ARCHIVES: Readonly<Record<string, number>> = {
  '13800000001': 10001,
  '13800000003': 10003,
};

/** The archive key of the seeded person with this phone number; null for anyone else. */
export function archiveOf(phone: string): number | null {
  return Object.hasOwn(ARCHIVES, phone) ? (ARCHIVES[phone] ?? null) : null;
}

/** A person's own user id in a video room: by archive key, or by phone number where there is none. */
export function roomUserOf(phone: string): string {
  const archive = archiveOf(phone);
  return archive === null ? `person-${phone}` : `archive-${String(archive)}`;
}
