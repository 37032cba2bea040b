import { ApiConfig } from '../api/api';
import { Http, type HttpReply } from '../api/http_functions';
import { UserRole } from '../constant/enum';
import { BazarCostMonthlySummeryModel } from '../model/bazar_cost_monthly_summery_model';
import { BazarMemberStatModel } from '../model/bazar_member_stat_model';
import { bazarEventData, bazarsOfDay, type BazarDayEvent } from '../model/bazar_days';
import { BazarModel } from '../model/bazar_model';
import { AppDateTime } from '../model/date_time';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { MemberModel } from '../model/member_model';
import { AlertHandle, AlertMessage } from '../service/alert_message';
import { dateTimeToIsoDate, monthToNextMonthRange } from '../service/date_format';
import { PickImageBase64 } from '../service/pick_image_base64';
import { Print } from '../service/print';
import type { AppContext } from './app_context';
import { roundToCents } from './pr_finance';
import { afterNextFrame, ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';

/** How long the monthly summary waits after the statistics are shown. */
export const summaryDelayMs = 2000;

/** The cost a form's text stands for: 0 for a blank text, else the trimmed text as a number. */
export function bazarCostOf(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

/** The list under `key` of a reply read with `reader`; empty when missing, null or unreadable. */
function listOf<M>(
  map: JsonMap | HttpReply,
  key: string,
  reader: (m: JsonMap) => M,
  what: string,
): M[] {
  const raw = map[key];
  if (raw === undefined || raw === null) return [];
  try {
    if (!Array.isArray(raw)) throw new TypeError(`"${key}" is not a list`);
    return raw.map((item, i) => {
      if (!isJsonMap(item)) throw new TypeError(`"${key}[${i}]" is not an object`);
      return reader(item);
    });
  } catch (e) {
    Print.debug(`${what}: the reply could not be read: ${String(e)}`);
    return [];
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BazarInitiateOptions {
  getAll?: boolean;
  getMyself?: boolean;
  getStat?: boolean;
  loadCalendarEvents?: boolean;
  /** A user id: the member the lists are narrowed to. */
  memberId?: number | null;
  month?: number | null;
  year?: number | null;
}

export interface BazarMonthOptions {
  getAll?: boolean;
  getMyself?: boolean;
  getStat?: boolean;
  loadCalendarEvents?: boolean;
}

/**
 * The bazar entries of one month: the entry form, the calendar and the three reports share it.
 * It loads a month's entries (all, or the user's own), filters them by payer, adds them up,
 * groups them by day for the calendar, loads the month's statistics and summary, and sends
 * new entries.
 */
export class ProviderBazarEntry extends ChangeNotifier {
  /** A month's entries are being loaded. */
  isLoading = true;
  isSubmitting = false;
  entryDate: AppDateTime = AppDateTime.now();
  readonly costController = new TextController();
  readonly descriptionController = new TextController();
  /** The receipt picture as base64 text. */
  attachment: string | null = null;
  /** The payer chosen in the form, or the reports' member filter. */
  selectedMember: MemberModel | null = null;
  bazars: readonly BazarModel[] = [];
  filteredBazars: readonly BazarModel[] = [];
  selectedDayBazars: readonly BazarModel[] = [];
  eventData: readonly BazarDayEvent[] | null = null;
  selectedDay: AppDateTime = AppDateTime.now();
  focusedDay: AppDateTime = AppDateTime.now();
  month: number = AppDateTime.now().month;
  year: number = AppDateTime.now().year;
  totalCost = 0;

  /** The month's statistics are being loaded: the member summary's own flag. */
  isStatLoading = true;
  isSummaryLoading = true;
  stats: JsonMap = {};
  perMemberStats: readonly BazarMemberStatModel[] = [];
  summary: BazarCostMonthlySummeryModel = BazarCostMonthlySummeryModel.blank();
  /**
   * The month the statistics and the summary belong to. The entry reports move `selectedDay`
   * to other months; the member summary shown again below them still shows this one.
   */
  statsMonth: number = AppDateTime.now().month;
  statsYear: number = AppDateTime.now().year;

  /**
   * Counts the form's resets. The form's date strip keeps its own pick, so the form makes it
   * afresh on each reset: the day shown is always the day sent.
   */
  resetCount = 0;

  // Only the newest load of each kind fills the screen and clears its busy flag; an older
  // reply (another month, an earlier opening) is dropped.
  private calendarLoads = 0;
  private statLoads = 0;
  private overviewLoads = 0;
  /** Whether the opening named a member: a member then sees that member's entries. */
  private openedForMember = false;

  /** Resets the form and the month, then loads what the options ask for. */
  async initiate(ctx: AppContext, options: BazarInitiateOptions = {}): Promise<void> {
    this.prepareOpening(ctx, options);
    await this.loadOpening(ctx, options);
  }

  /**
   * Resets the form and the month (the one given, else now) as an opening finds them, before
   * its first frame. Sends nothing.
   */
  prepareOpening(
    ctx: AppContext,
    {
      getAll = false,
      getMyself = false,
      getStat = false,
      memberId = null,
      month = null,
      year = null,
    }: BazarInitiateOptions = {},
  ): void {
    const session = ctx.providers.currentSession;
    // An opening that loads only the statistics leaves the entries' flag to the entries' own
    // loads: a screen below that shows it would otherwise wait for a load nobody runs.
    if (getAll || getMyself || !getStat) this.isLoading = true;
    this.refresh();

    const now = AppDateTime.now();
    this.month = month ?? now.month;
    this.year = year ?? now.year;
    this.isSubmitting = false;
    if (getStat) {
      // The opening is a statistics load of its own: an older reply is dropped. Only the
      // openings that load the statistics reset them; the entry reports leave them alone.
      this.statLoads += 1;
      this.overviewLoads += 1;
      this.isStatLoading = true;
      this.isSummaryLoading = true;
      this.statsMonth = this.month;
      this.statsYear = this.year;
    }

    const start = month != null && year != null ? AppDateTime.local(year, month, 1) : now;
    this.entryDate = start;
    this.selectedDay = start;
    this.focusedDay = start;

    this.costController.clear();
    this.descriptionController.clear();
    this.bazars = [];
    this.filteredBazars = [];
    this.selectedDayBazars = [];
    this.totalCost = 0;
    this.attachment = null;
    this.eventData = null;
    this.resetCount += 1;

    this.selectedMember = memberId == null ? null : session.memberIdToMember(memberId);
    this.openedForMember = memberId != null;
    this.refresh();
  }

  /** An opening's loads, after `prepareOpening`. */
  async loadOpening(
    ctx: AppContext,
    {
      getAll = false,
      getMyself = false,
      getStat = false,
      loadCalendarEvents = true,
    }: BazarInitiateOptions = {},
  ): Promise<void> {
    const session = ctx.providers.currentSession;
    if (getAll) await this.getBazarCalendar(ctx, loadCalendarEvents, this.month, this.year);
    if (getMyself && ctx.mounted) {
      await this.getBazarCalendar(ctx, loadCalendarEvents, this.month, this.year, {
        getMyselfOnly: true,
      });
    }
    if (getStat && ctx.mounted) await this.getBazarStat(ctx, this.month, this.year);

    this.getCurrentBazarEntriesOfThisDate();

    if (this.selectedMember && ctx.mounted) this.onSelectMember(this.selectedMember.toJson());
    // A member sees his own entries, unless he asked for another member's.
    if (ctx.mounted && !this.openedForMember && session.userRole === UserRole.member) {
      const me = session.userIdToMember(session.user?.id ?? 0);
      this.onSelectMember(me ? me.toJson() : null);
    }
    this.refresh();
  }

  /** Loads the month's entries: everybody's, or only the user's own. */
  async getBazarCalendar(
    ctx: AppContext,
    loadCalendarEvents: boolean,
    month: number,
    year: number,
    { getMyselfOnly = false }: { getMyselfOnly?: boolean } = {},
  ): Promise<void> {
    const session = ctx.providers.currentSession;
    const load = ++this.calendarLoads;
    this.bazars = [];
    this.isLoading = true;
    this.refresh();

    const { startDate, endDate } = monthToNextMonthRange(month, year);
    let path: string | null =
      `${ApiConfig.apiPrefix}/bazar?startDate=${startDate}&endDate=${endDate}`;
    if (getMyselfOnly) {
      const userId = session.user?.id;
      // Without the user's own id there is nothing of his to load: the whole home's entries
      // must not be listed as his.
      path = userId != null && Number.isSafeInteger(userId) ? `${path}&paidBy=${userId}` : null;
    }
    const reply = path == null ? null : await Http.get(ctx, path);
    if (load !== this.calendarLoads) return;
    if (reply?.success === true) {
      this.bazars = listOf(reply, 'bazars', BazarModel.fromJson, 'getBazarCalendar');
    }
    this.filteredBazars = this.bazars;
    if (ctx.mounted) this.onSelectMember(this.selectedMember ? this.selectedMember.toJson() : null);
    if (loadCalendarEvents) this.updateEventData();
    this.isLoading = false;
    this.refresh();
  }

  /** One marker map per day of the month, with that day's entries (by the date as written). */
  updateEventData(): void {
    this.eventData = bazarEventData(this.bazars, this.month, this.year);
  }

  /** The entries of the selected day, each a copy, in list order. */
  getCurrentBazarEntriesOfThisDate(): void {
    const day = this.selectedDay;
    this.selectedDayBazars = bazarsOfDay(this.bazars, day).map((b) =>
      BazarModel.fromJson(b.toJson()),
    );
    this.refresh();
  }

  onDaySelected(selected: AppDateTime, focused: AppDateTime): void {
    this.selectedDay = selected;
    this.focusedDay = focused;
    this.notifyListeners();
    this.getCurrentBazarEntriesOfThisDate();
  }

  /** The calendar was swiped to another month: loads it, from its 1st. */
  async onPageChanged(ctx: AppContext, focused: AppDateTime): Promise<void> {
    this.bazars = [];
    this.selectedDayBazars = [];
    this.month = focused.month;
    this.year = focused.year;
    this.selectedDay = AppDateTime.local(this.year, this.month, 1);
    this.focusedDay = this.selectedDay;
    this.refresh();
    await this.getBazarCalendar(ctx, true, this.month, this.year);
    this.getCurrentBazarEntriesOfThisDate();
  }

  /** The month switcher moved: loads what the screen shows for that month. */
  async onMonthYearChanged(
    ctx: AppContext,
    month: number,
    year: number,
    {
      getAll = false,
      getMyself = false,
      getStat = false,
      loadCalendarEvents = true,
    }: BazarMonthOptions = {},
  ): Promise<void> {
    this.bazars = [];
    this.selectedDayBazars = [];
    this.month = month;
    this.year = year;
    this.selectedDay = AppDateTime.local(year, month, 1);
    this.focusedDay = this.selectedDay;
    this.refresh();
    if (getAll) await this.getBazarCalendar(ctx, loadCalendarEvents, month, year);
    if (getMyself && ctx.mounted) {
      await this.getBazarCalendar(ctx, loadCalendarEvents, month, year, { getMyselfOnly: true });
    }
    if (getStat && ctx.mounted) await this.getBazarStat(ctx, month, year);
    if (loadCalendarEvents) this.getCurrentBazarEntriesOfThisDate();
  }

  /** Chooses the payer or filter (a member's JSON map), or clears it (null). */
  onSelectMember(member: JsonMap | null | undefined): void {
    if (member == null) {
      this.selectedMember = null;
      this.filteredBazars = this.bazars;
    } else {
      const chosen = MemberModel.fromJson(member);
      this.selectedMember = chosen;
      this.filteredBazars = this.bazars.filter((b) => b.paidBy === chosen.userId);
    }
    this.totalCost = roundToCents(this.filteredBazars.reduce((sum, b) => sum + b.cost, 0));
    this.refresh();
  }

  setDate(date: AppDateTime): void {
    this.entryDate = date;
    this.refresh();
  }

  /** Asks for a receipt picture: a picture replaces it, "delete" clears it, a cancel keeps it. */
  async onSelectAttachment(ctx: AppContext): Promise<void> {
    const picked = await PickImageBase64.fromCameraOrGalleryNCrop(ctx);
    if (picked === '') this.attachment = null;
    else if (picked != null) this.attachment = picked;
    this.refresh();
  }

  /** Sends the form's entry; a success is confirmed in a dialog whose "Okay" empties the form. */
  async addBazarEntry(ctx: AppContext): Promise<void> {
    const session = ctx.providers.currentSession;
    // Once per tap: a second call while the first is on its way sends nothing.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const body: Record<string, unknown> = {
        date: dateTimeToIsoDate(this.entryDate),
        cost: bazarCostOf(this.costController.text),
        description: this.descriptionController.text,
      };
      const attachment = this.attachment;
      if (attachment != null && attachment !== '') body.attachment = attachment;
      body.paidBy =
        session.userRole === UserRole.member
          ? (session.user?.id ?? null)
          : (this.selectedMember?.userId ?? null);

      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/bazar`, body);
      if (reply?.success === true) {
        afterNextFrame(() => {
          if (!ctx.mounted) return;
          const dialog = new AlertHandle();
          void AlertMessage.success(ctx, 'Bazar data added successfully', {
            handle: dialog,
            onTap: () => {
              dialog.close();
              // The form is emptied only while it is still shown.
              if (ctx.mounted) void this.initiate(ctx);
            },
          });
        });
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }

  /** Loads the month's statistics per member, then (while shown) the month's summary. */
  async getBazarStat(ctx: AppContext, month: number, year: number): Promise<void> {
    const load = ++this.statLoads;
    // A summary still on its way belongs to the month before.
    this.overviewLoads += 1;
    this.statsMonth = month;
    this.statsYear = year;
    this.isStatLoading = true;
    this.isSummaryLoading = true;
    this.perMemberStats = [];
    this.summary = BazarCostMonthlySummeryModel.blank();
    this.refresh();

    const { startDate, endDate } = monthToNextMonthRange(month, year);
    const reply = await Http.get(
      ctx,
      `${ApiConfig.apiPrefix}/bazar/stats?startDate=${startDate}&endDate=${endDate}`,
    );
    if (load !== this.statLoads) return;
    if (reply?.success === true) {
      const stats = reply.stats;
      this.stats = isJsonMap(stats) ? stats : {};
      this.perMemberStats = listOf(
        this.stats,
        'perMemberStats',
        BazarMemberStatModel.fromJson,
        'getBazarStat',
      );
    }
    this.isStatLoading = false;
    this.refresh();
    if (ctx.mounted) await this.getBazarOverview(ctx, month, year);
  }

  /** After a fixed wait, the month's summary for the user; announced at once either way. */
  async getBazarOverview(ctx: AppContext, month: number, year: number): Promise<void> {
    const load = ++this.overviewLoads;
    await wait(summaryDelayMs);
    if (load !== this.overviewLoads) return;
    if (ctx.mounted) {
      const reply = await Http.get(
        ctx,
        `${ApiConfig.apiPrefix}/bazar/monthly-summary?month=${month}&year=${year}`,
      );
      if (load !== this.overviewLoads) return;
      if (reply?.success === true) {
        const summary = reply.summary;
        try {
          this.summary = isJsonMap(summary)
            ? BazarCostMonthlySummeryModel.fromJson(summary)
            : BazarCostMonthlySummeryModel.blank();
        } catch (e) {
          Print.debug(`getBazarOverview: the reply could not be read: ${String(e)}`);
          this.summary = BazarCostMonthlySummeryModel.blank();
        }
      }
    }
    this.isSummaryLoading = false;
    this.notifyListeners();
  }
}
