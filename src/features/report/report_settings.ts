// Settings of the deployment for the reports.

/** The report hotline dialled for every telephone-report slot. */
export const REPORT_HOTLINE: string = (import.meta.env.VITE_QV_REPORT_HOTLINE as string | undefined) ?? '057112348';
