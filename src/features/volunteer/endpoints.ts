// The pairing calls the volunteer's and the person's pages send: their paths and query fields are
// declared with the shared pairing service's, which the lists of other features call too.

export { PAIRED, TROOP_FIELDS, TROOP_PATHS } from '@/services/troop_endpoints';
