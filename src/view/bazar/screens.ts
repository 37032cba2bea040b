export { MyBazarDays } from './my_bazar_days';
export { UpdateBazarDays } from './update_bazar_days';
export { BazarCalendar } from './bazar_calendar';
export { BazarEntry } from './bazar_entry';
export { BazarReportDetail, BazarReportSummery, MyBazarReport } from './bazar_reports';
