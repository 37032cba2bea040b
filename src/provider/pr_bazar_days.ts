import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { AppDateTime } from '../model/date_time';
import type { JsonMap } from '../model/json_read';
import { MemberModel } from '../model/member_model';
import { AlertMessage, type AlertHandle } from '../service/alert_message';
import { dateTimeToIsoDate, monthToNextMonthRange, totalDaysInMonth } from '../service/date_format';
import { Print } from '../service/print';
import { SnackBarMessage } from '../service/snack_bar_message';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

/** One day of the home's schedule: the member assigned to it, or null when it is free. */
export interface ScheduleDay {
  /** Read as a member: "id" is the assignment's id, "userId" the assigned member's user id. */
  readonly assignment: MemberModel | null;
}

/** One of the signed-in user's bazar days as the server sends it. */
export interface MyAssignment {
  readonly date: unknown;
  readonly userId: unknown;
}

/** A marker of the calendar: the assignment's date text and the assigned user. */
export type BazarDayEvent = {
  readonly day: unknown;
  readonly event: readonly unknown[];
};

const freeDay: ScheduleDay = Object.freeze({ assignment: null });

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An assignment of a reply, or null; throws when it is there but cannot be read. */
function readAssignment(value: unknown): MemberModel | null {
  if (value == null) return null;
  if (!isMap(value)) throw new TypeError('an assignment must be a map');
  return MemberModel.fromJson(value);
}

/** The reply's list under `key`: empty when missing or null, an error when not a list. */
function listOf(reply: HttpReply, key: string): unknown[] {
  const value = reply[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

const twoDigits = (day: number) => String(day).padStart(2, '0');
const monthKey = (month: number, year: number) => `${year}-${month}`;

/**
 * The bazar days: the manager's table of who shops on which day of a month (day by day or the
 * whole month in turn) and the signed-in user's own days in a calendar.
 */
export class ProviderBazarDays extends ChangeNotifier {
  month: number;
  year: number;
  selectedDay: AppDateTime;
  focusedDay: AppDateTime;
  daysInMonth = 0;
  /** Successful requests of the running whole-month assignment. */
  assignedCount = 0;
  /** Day d of the shown month is element d - 1; always as long as the month once loaded. */
  schedule: ScheduleDay[] = [];
  /** The signed-in user's assignments of the month. */
  assignments: MyAssignment[] = [];
  isLoading = true;
  isAssigning = false;
  /** The last schedule load failed or could not be read: no empty month is offered. */
  scheduleFailed = false;
  /** An assignment, a change or a removal of one day is on its way. */
  isSaving = false;
  eventData: BazarDayEvent[] | null = null;

  /** A write of the schedule is on its way: one day's, or the whole month's run. */
  get isWriting(): boolean {
    return this.isSaving || this.isAssigning;
  }

  // Only the newest load of each kind may fill the screen.
  private scheduleLoads = 0;
  private myLoads = 0;
  /** The month ("year-month") that `schedule` holds, or null while none is loaded. */
  private scheduleOf: string | null = null;
  /** The month of the running whole-month run. */
  private runMonth: { month: number; year: number } | null = null;
  /** The context of the schedule screen shown last: the run's final reload reaches it. */
  private scheduleScreen: AppContext | null = null;

  constructor() {
    super();
    const now = AppDateTime.now();
    this.month = now.month;
    this.year = now.year;
    this.selectedDay = now;
    this.focusedDay = now;
  }

  /** Resets the month to now, then loads its days (everybody's or the user's own). */
  async initiate(
    ctx: AppContext,
    options: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    this.prepareOpening(options);
    await this.loadOpening(ctx, options);
  }

  /** Resets the month to now as an opening finds it, before its first frame. Sends nothing. */
  prepareOpening({ getAll = false }: { getAll?: boolean } = {}): void {
    const now = AppDateTime.now();
    // A screen opened while the whole month is being assigned shows that month and the run.
    const run = getAll ? this.runMonth : null;
    this.month = run?.month ?? now.month;
    this.year = run?.year ?? now.year;
    this.selectedDay = run ? AppDateTime.local(run.year, run.month, 1) : now;
    this.focusedDay = this.selectedDay;
    this.isLoading = true;
    this.daysInMonth = 0;
    // A whole-month run that is still going keeps its own progress.
    if (!this.isAssigning) this.assignedCount = 0;
    this.updateTotalDaysInMonth();
    this.eventData = null;
  }

  /** An opening's loads, after `prepareOpening`. */
  async loadOpening(
    ctx: AppContext,
    { getAll = false, getMyself = false }: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    if (getAll) {
      this.scheduleScreen = ctx;
      await this.getBazarAssignmentSchedule(ctx, this.month, this.year);
    }
    if (getMyself && ctx.mounted)
      await this.getMyBazarAssignmentSchedule(ctx, this.month, this.year);
    this.refresh();
  }

  async getBazarAssignmentSchedule(ctx: AppContext, month: number, year: number): Promise<void> {
    const load = ++this.scheduleLoads;
    this.schedule = [];
    this.scheduleOf = null;
    this.scheduleFailed = false;
    this.isLoading = true;
    this.refresh();
    const { startDate, endDate } = monthToNextMonthRange(month, year);
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}/bazar/assignments/schedule?startDate=${startDate}&endDate=${endDate}`,
    );
    if (load !== this.scheduleLoads) return;
    // A failed or unreadable schedule is never taken for an empty month, which a run would fill
    // over the days that are taken.
    this.scheduleFailed = true;
    if (reply?.success === true) {
      try {
        this.schedule = this.monthSchedule(listOf(reply, 'schedule'), month, year);
        this.scheduleOf = monthKey(month, year);
        this.scheduleFailed = false;
      } catch (e) {
        Print.debug(`The bazar schedule could not be read: ${String(e)}`);
        this.schedule = [];
      }
    }
    this.isLoading = false;
    this.refresh();
  }

  /** One element per day of the month: missing days are free, elements past the end dropped. */
  private monthSchedule(elements: unknown[], month: number, year: number): ScheduleDay[] {
    const days = totalDaysInMonth(month, year);
    const schedule: ScheduleDay[] = [];
    for (let i = 0; i < days; i++) {
      const element = elements[i];
      if (element == null) schedule.push(freeDay);
      else if (!isMap(element)) throw new TypeError('a schedule element must be a map');
      else schedule.push({ assignment: readAssignment(element.assignment) });
    }
    return schedule;
  }

  async getMyBazarAssignmentSchedule(ctx: AppContext, month: number, year: number): Promise<void> {
    const load = ++this.myLoads;
    const session = ctx.providers.currentSession;
    this.assignments = [];
    this.isLoading = true;
    this.refresh();
    const { startDate, endDate } = monthToNextMonthRange(month, year);
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}/bazar/assignments?userId=${session.user?.id ?? 0}` +
        `&startDate=${startDate}&endDate=${endDate}`,
    );
    if (load !== this.myLoads) return;
    if (reply?.success === true) {
      try {
        this.assignments = listOf(reply, 'assignments').map((a) => {
          if (!isMap(a)) throw new TypeError('an assignment must be a map');
          return { date: a.date, userId: a.userId };
        });
      } catch (e) {
        Print.debug(`The bazar days could not be read: ${String(e)}`);
        this.assignments = [];
      }
    }
    this.updateEventData();
    this.isLoading = false;
    this.refresh();
  }

  updateEventData(): void {
    this.eventData = this.assignments.map((a) => ({ day: a.date, event: [a.userId] }));
    this.notifyListeners();
  }

  updateTotalDaysInMonth(): void {
    this.daysInMonth = totalDaysInMonth(this.month, this.year);
    this.refresh();
  }

  onDaySelected(selected: AppDateTime, focused: AppDateTime): void {
    this.selectedDay = selected;
    this.focusedDay = focused;
    this.notifyListeners();
  }

  async onPageChanged(ctx: AppContext, focused: AppDateTime): Promise<void> {
    this.month = focused.month;
    this.year = focused.year;
    this.selectedDay = AppDateTime.local(this.year, this.month, 1);
    this.focusedDay = this.selectedDay;
    this.refresh();
    this.updateTotalDaysInMonth();
    if (ctx.mounted) await this.getMyBazarAssignmentSchedule(ctx, this.month, this.year);
  }

  async onMonthYearChanged(
    ctx: AppContext,
    month: number,
    year: number,
    { getAll = false, getMyself = false }: { getAll?: boolean; getMyself?: boolean } = {},
  ): Promise<void> {
    this.month = month;
    this.year = year;
    this.selectedDay = AppDateTime.local(year, month, 1);
    this.focusedDay = this.selectedDay;
    this.refresh();
    this.updateTotalDaysInMonth();
    if (getAll) await this.getBazarAssignmentSchedule(ctx, month, year);
    if (getMyself && ctx.mounted) await this.getMyBazarAssignmentSchedule(ctx, month, year);
  }

  /** True when the selected day, written as the server's date text, is one of the user's days. */
  ifSelectedDateExistInEventData(): boolean {
    if (this.eventData === null) return false;
    const selected = dateTimeToIsoDate(this.selectedDay);
    return this.eventData.some((e) => e.day === selected);
  }

  /** The body of an assignment of `day` (its local midnight) to the user. */
  private assignmentBody(day: AppDateTime, userId: number | null) {
    return {
      userId,
      date: dateTimeToIsoDate(AppDateTime.local(day.year, day.month, day.day)),
    };
  }

  /**
   * Puts the reply's assignment on the day's row, when the schedule shown is still that day's
   * month (another month's rows are left alone: that month is loaded again when shown).
   */
  private setDayAssignment(day: AppDateTime, value: unknown): void {
    if (this.scheduleOf !== monthKey(day.month, day.year)) return;
    const index = day.day - 1;
    if (index < 0 || index >= this.schedule.length) return;
    let assignment: MemberModel | null;
    try {
      assignment = readAssignment(value);
    } catch (e) {
      Print.debug(`The bazar assignment could not be read: ${String(e)}`);
      return;
    }
    this.schedule = this.schedule.map((d, i) => (i === index ? { assignment } : d));
  }

  /**
   * Runs one write of a day, once per tap: nothing is sent while another write or the
   * whole-month run is on its way.
   */
  private async save(send: () => Promise<void>): Promise<void> {
    if (this.isWriting) return;
    this.isSaving = true;
    this.refresh();
    try {
      await send();
    } finally {
      this.isSaving = false;
      this.refresh();
    }
  }

  async addBazarAssignment(ctx: AppContext, day: AppDateTime, userId: number): Promise<void> {
    await this.save(async () => {
      const reply = await Http.post(
        ctx,
        `${ApiConfig.apiPrefix}/bazar/assignments`,
        this.assignmentBody(day, userId),
      );
      if (reply?.success === true) {
        if (ctx.mounted) SnackBarMessage.success(ctx, 'Bazar day assigned successfully');
        this.setDayAssignment(day, reply.assignment);
      }
    });
  }

  async updateBazarAssignment(
    id: number,
    ctx: AppContext,
    day: AppDateTime,
    userId: number,
  ): Promise<void> {
    await this.save(async () => {
      const reply = await Http.patch(
        ctx,
        `${ApiConfig.apiPrefix}/bazar/assignments/${id}`,
        this.assignmentBody(day, userId),
      );
      if (reply?.success === true) {
        if (ctx.mounted) SnackBarMessage.success(ctx, 'Bazar day updated successfully');
        this.setDayAssignment(day, reply.assignment);
      }
    });
  }

  /**
   * Removes the assignment of `day`. `dialog` is the confirmation it was asked from: it shows
   * the request as busy and is closed on success (that dialog only, never another route).
   */
  async deleteBazarAssignment(
    id: number,
    ctx: AppContext,
    day: AppDateTime,
    dialog?: AlertHandle,
  ): Promise<void> {
    await this.save(async () => {
      dialog?.setBusy(true);
      try {
        const reply = await Http.delete(ctx, `${ApiConfig.apiPrefix}/bazar/assignments/${id}`);
        if (reply?.success === true) {
          dialog?.close();
          if (ctx.mounted) SnackBarMessage.success(ctx, 'Bazar day deleted successfully');
          this.setDayAssignment(day, null);
        }
      } finally {
        dialog?.setBusy(false);
      }
    });
  }

  /**
   * Gives every day of the shown month to the home's members in turn, the first member the
   * 1st, one request after another. The month, its days and the members are taken when the run
   * starts, so a month change meanwhile cannot move the rest of the run; a second run does not
   * start while one goes on. Days that did not succeed are listed at the end.
   */
  async addBazarAssignmentForWholeMonth(ctx: AppContext): Promise<void> {
    if (this.isWriting || this.scheduleFailed) return;
    const session = ctx.providers.currentSession;
    const { month, year, daysInMonth } = this;
    const members = session.home?.members ?? [];
    this.isAssigning = true;
    this.runMonth = { month, year };
    this.scheduleScreen = ctx;
    this.assignedCount = 0;
    this.refresh();
    const failedDays: number[] = [];
    try {
      for (let d = 1; d <= daysInMonth; d++) {
        if (members.length === 0) {
          failedDays.push(d);
          continue;
        }
        const member = members[(d - 1) % members.length];
        try {
          const reply = await Http.post(
            ctx,
            `${ApiConfig.apiPrefix}/bazar/assignments`,
            this.assignmentBody(AppDateTime.local(year, month, d), member.userId),
          );
          if (reply?.success === true) this.assignedCount += 1;
          else failedDays.push(d);
        } catch (e) {
          Print.debug(`Assigning day ${d} failed: ${String(e)}`);
          failedDays.push(d);
        }
        this.refresh();
      }
    } finally {
      this.isAssigning = false;
      this.runMonth = null;
      this.refresh();
    }
    // The reload and the report reach the schedule screen shown now, which may have been
    // opened again while the run went on.
    const shown = this.scheduleScreen;
    if (!shown?.mounted) return;
    if (this.month === month && this.year === year) {
      await this.getBazarAssignmentSchedule(shown, month, year);
    }
    if (failedDays.length > 0 && shown.mounted) {
      void AlertMessage.warning(
        shown,
        `Assigned ${this.assignedCount} of ${daysInMonth} days. Not assigned: ` +
          `${failedDays.map(twoDigits).join(', ')}.`,
      );
    }
  }
}
