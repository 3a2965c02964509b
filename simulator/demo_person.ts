// The seeded person under correction as every module names them: one name, one phone number,
// one ID number and one office.

export const DEMO_PERSON = { name: '张明', phone: '13800000001', zjhm: '330102199001011234' } as const;

/** The person's office, which the archive, the records and the replies of every module name. */
export const PERSON_OFFICE = { pkId: 301, name: '西湖区北山司法所' } as const;
