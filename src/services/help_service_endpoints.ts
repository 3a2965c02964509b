// The path of the help-service type tree, which the person's application form and the
// volunteer's new-record form both ask for. No query, no body.

export const HELP_SERVICE_PATHS = {
  typeTree: 'mob/helpEducate/helpEducateRecord/listChildren',
} as const;
