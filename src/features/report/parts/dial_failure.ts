// What the report pages say when the dialler does not open: the dialler's own text.

export { DIAL_FAILED_TEXT, dialFailedText } from '@/platform/dialler';
