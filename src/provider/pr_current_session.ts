import { ApiConfig } from '../api/api';
import { Http, replyStatus } from '../api/http_functions';
import { BuildConfig } from '../constant/config';
import { UserRole } from '../constant/enum';
import { AppDateTime } from '../model/date_time';
import { HomeModel } from '../model/home_model';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { MemberModel } from '../model/member_model';
import { UserModel } from '../model/user_model';
import { serverPictureAddress } from '../service/global_function';
import { routeAndResetAllRoutes } from '../service/page_navigation';
import { Print } from '../service/print';
import { Seed } from '../service/seed';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** Whole calendar days from the date of `from` to the date of `to`, each as written. */
function calendarDaysBetween(from: AppDateTime, to: AppDateTime): number {
  const start = AppDateTime.utc(from.year, from.month, from.day).millisecondsSinceEpoch;
  const end = AppDateTime.utc(to.year, to.month, to.day).millisecondsSinceEpoch;
  return Math.round((end - start) / MS_PER_DAY);
}

/** The map under `key` of a reply, or a failure when it is missing or not a map. */
function mapOf(reply: JsonMap, key: string): JsonMap {
  const value = reply[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function logUnreadable(what: string, error: unknown): void {
  Print.debug(`${what}: the reply could not be read: ${String(error)}`);
}

/**
 * The home of an accepted "/home/me" reply, or null when its "home" is missing or cannot be
 * read (null, a balance as text, members that are not a list): a reply that says "success"
 * but holds no home the app can show has told us of no home.
 */
export function readableHome(reply: JsonMap, what: string): HomeModel | null {
  try {
    return HomeModel.fromJson(mapOf(reply, 'home'));
  } catch (e) {
    logUnreadable(what, e);
    return null;
  }
}

/**
 * The signed-in user, his role, his home with its members, the days to his next bazar day
 * and the month's average meal cost. The home screen fills it; every feature reads it.
 */
export class ProviderCurrentSession extends ChangeNotifier {
  user: UserModel | null = null;
  home: HomeModel | null = null;
  /** Set only when the user's profile is loaded. */
  userRole: UserRole = UserRole.guest;
  /** Calendar days from today to the user's nearest bazar day (0 today, 1 tomorrow). */
  myBazarDaysCounter: number | null = null;
  /** This month's cost of one meal, as the server works it out. */
  averageMealCost: number | null = null;

  /**
   * Puts a user the server sent back (after a profile or picture update) in place of the
   * session's user, and tells every screen that shows him. The role stays as loaded.
   */
  setUser(user: UserModel): void {
    this.user = user;
    this.refresh();
  }

  /** Puts a home the server sent back in place of the session's home, and tells the screens. */
  setHome(home: HomeModel): void {
    this.home = home;
    this.refresh();
  }

  async loadCurrentUserData(ctx: AppContext): Promise<void> {
    try {
      const reply = await Http.get(ctx, `${ApiConfig.apiPrefix}/user/profile`);
      if (reply?.success !== true) return;
      try {
        const user = UserModel.fromJson(mapOf(reply, 'user'));
        this.user = user;
        this.userRole = user.userRole;
      } catch (e) {
        logUnreadable('loadCurrentUserData', e);
      }
    } finally {
      this.refresh();
    }
  }

  /**
   * Only the server's own answer that the user has no home (a reply below 500 whose "success"
   * is not true, or an accepted one without a home that can be read) leads to onboarding. No
   * reply at all (no connection, no answer in time, a body that is not JSON) or a server
   * failure keeps the home and the screen: `Http` has already told the user. An expired
   * token says nothing about the home either: the load then waits for the renewal `Http`
   * started, which opens the next screen itself.
   */
  async loadCurrentHomeData(ctx: AppContext): Promise<void> {
    try {
      const reply = await Http.get(ctx, `${ApiConfig.apiPrefix}/home/me`);
      const status = replyStatus(reply);
      if (status === 405) {
        await ctx.providers.auth.tokenRenewal();
        return;
      }
      let noHome: boolean;
      if (reply?.success === true) {
        const home = readableHome(reply, 'loadCurrentHomeData');
        if (home) this.home = home;
        noHome = home === null;
      } else {
        noHome = reply !== null && status !== null && status < 500;
      }
      if (noHome && ctx.mounted) void routeAndResetAllRoutes(ctx, 'Onboard');
    } finally {
      this.refresh();
    }
  }

  async loadAvgCostPerMeal(ctx: AppContext): Promise<void> {
    try {
      const now = AppDateTime.now();
      const reply = await Http.get(
        ctx,
        `${ApiConfig.apiPrefix}/meal/average-cost?month=${now.month}&year=${now.year}`,
      );
      if (reply?.success !== true) return;
      const data = reply.data;
      const cost = isJsonMap(data) ? data.averageMealCost : undefined;
      if (cost === undefined || cost === null) this.averageMealCost = null;
      else if (typeof cost === 'number' && Number.isFinite(cost)) this.averageMealCost = cost;
      else logUnreadable('loadAvgCostPerMeal', new TypeError('"averageMealCost" is not a number'));
    } finally {
      this.refresh();
    }
  }

  async loadMyBazarDaysCounter(ctx: AppContext): Promise<void> {
    try {
      const reply = await Http.get(ctx, `${ApiConfig.apiPrefix}/bazar/assignments/nearest`);
      if (reply?.success !== true) return;
      const assignment = reply.assignment;
      const date = isJsonMap(assignment) ? assignment.date : undefined;
      // Without a date the counter keeps its value.
      if (typeof date !== 'string') return;
      const day = AppDateTime.tryParse(date);
      if (!day) {
        logUnreadable('loadMyBazarDaysCounter', new TypeError(`"${date}" is not a date`));
        return;
      }
      this.myBazarDaysCounter = calendarDaysBetween(AppDateTime.now(), day);
    } finally {
      this.refresh();
    }
  }

  private get members(): readonly MemberModel[] | null {
    const members = this.home?.members;
    return members && members.length > 0 ? members : null;
  }

  /**
   * The member of the user: null without a home or members; a blank member (ids 0, guest)
   * when the user is not one of them.
   */
  userIdToMember(userId: number): MemberModel | null {
    const members = this.members;
    if (!members) return null;
    return members.find((m) => m.userId === userId) ?? new MemberModel();
  }

  /** The home's members in list order, each as its JSON map. */
  allMemberListOfThisHome(): JsonMap[] {
    return (this.home?.members ?? []).map((m) => m.toJson());
  }

  /** What the members who owe the home owe it together (a positive amount, or 0). */
  totalDueOfHome(): number {
    let owed = 0;
    for (const m of this.home?.members ?? []) {
      if (m.balance !== null && m.balance < 0) owed += m.balance;
    }
    return Math.abs(owed);
  }

  /** The member whose user id this is, or null (no home, no members, no match). */
  memberIdToMember(userId: number): MemberModel | null {
    return this.members?.find((m) => m.userId === userId) ?? null;
  }

  /** The name of the member whose user id this is; "Unknown" when there is none. */
  memberIdToMemberName(userId: number): string {
    const name = this.memberIdToMember(userId)?.userName;
    return name != null && name !== '' ? name : 'Unknown';
  }

  /**
   * The address of the picture of the member whose user id this is: the default picture
   * when there is no such member, a generated avatar when he has no picture, a Google
   * account picture as it is, else the server's path under the server root.
   */
  memberIdToMemberProfilePicture(userId: number): string {
    const member = this.memberIdToMember(userId);
    if (!member) return BuildConfig.defaultPictureUrl;
    const picture = member.profilePicture;
    if (picture == null || picture.trim() === '')
      return Seed.randomAvatarUrl(member.gender, member.id);
    return serverPictureAddress(picture);
  }
}
