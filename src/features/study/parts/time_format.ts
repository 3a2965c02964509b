// The short date text of study rows: the rule every list shares.

export { shortTime as timeFormat } from '@/ui/short_time';
