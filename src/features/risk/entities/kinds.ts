// A field kind of these records: the tick of an option, which the questionnaire resets for every
// option when the survey arrives. A value that is no boolean reads as not ticked instead of
// failing the whole reply.

import type { Kind } from '@/entities/json_convert';

export const tick = (): Kind<boolean> => ({
  passes: 'boolean',
  read: (v) => v === true,
  write: (v) => v,
});
