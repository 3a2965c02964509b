import type { RowColumns } from '@/ui/list_rows';

/** A full list's videos two to a row, each row laid out as a subject section's grid. */
export const SUBJECT_GRID: RowColumns = { count: 2, className: 'qv-subject-grid' };
