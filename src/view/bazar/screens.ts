export { BazarCalendar } from './bazar_calendar';
export { BazarEntry } from './bazar_entry';
export { BazarReportDetail, BazarReportSummery, MyBazarReport } from './bazar_reports';
