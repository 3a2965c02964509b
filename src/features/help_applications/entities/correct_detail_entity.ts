// One of the person's help-education records in full: the record's keys as both sides read them,
// the volunteer kept as it came (without its password field) and the person's detail archive copy.

import { educationDetailFields } from '@/entities/help_education_record';
import { F, defineEntity, type EntityOf, type Kind } from '@/entities/json_convert';
import { CorrectDetailDataArchive } from './correct_archive_entity';

/** The volunteer as the server sends it, less `pwd`, which the device has no use for. */
const volunteerAsSent: Kind<unknown> = {
  read: (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    const rest: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    delete rest.pwd;
    return rest;
  },
  write: (value) => value,
};

export const CorrectDetailData = defineEntity('CorrectDetailData', educationDetailFields({ kind: volunteerAsSent }, { kind: F.entity(() => CorrectDetailDataArchive) }));
export type CorrectDetailData = EntityOf<typeof CorrectDetailData>;
