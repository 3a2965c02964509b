// The names of the leave routes that pages open by constant; the route rows read them too, so
// they live apart from the readers, which load with the pages.

/** The route that opens the attachments page. */
export const ATTACHMENTS_ROUTE = 'go_out_file_upload';
/** The route that opens the attachment viewer. */
export const VIEWER_ROUTE = 'go_out_file_detail';
