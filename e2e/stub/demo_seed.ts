/**
 * The home a newcomer meets with `npm start`: four residents of "Tenvik House" with this month's
 * meals, meal-off and extra-meal requests, bazar days and entries (one with a receipt), deposits
 * and expenses, a few posts with comments and reactions, and the household contacts.
 *
 * Money goes in through the same ledger the endpoints use, so every balance, summary and due
 * the app shows comes out of these entries (see ./figures.ts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyLedgerLine, splitEqually } from './figures';
import type { StubState, StubUser } from './state';
import { memberOf } from './routes/session';
import { storeUpload } from './uploads';

export const demoPassword = 'hestara123';
export const demoManagerEmail = 'manager@hestara.test';
export const demoMemberEmail = 'member@hestara.test';

const homeId = 1;

const pad = (n: number) => String(n).padStart(2, '0');

/** The day of this month as the server writes a day ("2025-03-05T00:00:00.000Z"). */
const dayText = (year: number, month: number, day: number) =>
  `${year}-${pad(month)}-${pad(day)}T00:00:00.000Z`;

/** A moment of that day (the wall-clock time written as UTC, as the app sends it). */
const momentText = (year: number, month: number, day: number, hour: number) =>
  `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:00:00.000Z`;

/** A calendar day: its year, its month (1-12) and its day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Dhaka keeps one offset from UTC all year. */
const dhakaOffsetHours = 6;

/** The calendar day it is in Dhaka at this moment, whatever the zone of the machine. */
export function dhakaDay(moment: Date): CalendarDay {
  const local = new Date(moment.getTime() + dhakaOffsetHours * 60 * 60 * 1000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
  };
}

/**
 * Seeds the demo home up to `on`, a day of its month: by default the day it is in Dhaka, where
 * the home is, also when the machine runs in another zone.
 */
export function seedDemo(state: StubState, on: CalendarDay = dhakaDay(new Date())): void {
  const { year, month, day: today } = on;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const next = () => (state.nextId += 1);

  const home: Record<string, unknown> = {
    id: homeId,
    homeName: 'Tenvik House',
    homeAddress: {
      addressLine1: 'House 12, Road 5',
      addressLine2: 'Dhanmondi',
      city: 'Dhaka',
      zipCode: '1207',
      country: 'Bangladesh',
    },
    qrCode: 'TENVIK-0001',
    memberLimit: 8,
    createdBy: 1,
    managerId: 1,
    totalBalance: 0,
    managerChatLink: null,
    groupChatLink: 'https://chat.whatsapp.com/tenvikhouse',
    createdAt: momentText(year, month, 1, 9),
    updatedAt: momentText(year, month, 1, 9),
  };
  state.homes.push(home);

  const residents: Pick<StubUser, 'id' | 'name' | 'email' | 'userRole' | 'phone'>[] = [
    {
      id: 1,
      name: 'Karim Ahmed',
      email: demoManagerEmail,
      userRole: 'MANAGER',
      phone: '01711000001',
    },
    {
      id: 2,
      name: 'Rahim Uddin',
      email: demoMemberEmail,
      userRole: 'MEMBER',
      phone: '01811000002',
    },
    { id: 3, name: 'Jamal Hossain', email: 'jamal@hestara.test', userRole: 'MEMBER' },
    { id: 4, name: 'Sabbir Rahman', email: 'sabbir@hestara.test', userRole: 'MEMBER' },
  ];
  const people: StubUser[] = residents.map((p) => ({
    ...p,
    password: demoPassword,
    homeId,
    gender: 'male' as const,
    status: 'ACTIVE' as const,
    balance: 0,
    joinedAt: momentText(year, month, 1, 9),
    createdAt: momentText(year, month, 1, 9),
  }));
  state.users.push(...people);
  const [karim, rahim, jamal, sabbir] = people;

  // Meals: every resident, every day of the month so far, a pattern that differs by person.
  state.tables.meals = [];
  for (let day = 1; day <= today; day++) {
    for (const [i, u] of people.entries()) {
      const breakfast = (day + i) % 4 === 0 ? 0 : 1;
      const dinner = (day + i) % 7 === 0 ? 2 : 1;
      state.tables.meals.push({
        id: next(),
        homeId,
        memberId: memberOf(u).id,
        createdBy: u.id,
        breakfast,
        lunch: 1,
        dinner,
        date: dayText(year, month, day),
        memberName: u.name,
        memberEmail: u.email,
      });
    }
  }

  // Requests for the coming days.
  const soon = (ahead: number) => Math.min(today + ahead, lastDay);
  const request = (
    u: StubUser,
    day: number,
    status: 'OFF' | 'EXTRA',
    b: number,
    l: number,
    d: number,
  ) => ({
    id: next(),
    homeId,
    memberId: memberOf(u).id,
    createdBy: u.id,
    breakfast: b,
    lunch: l,
    dinner: d,
    status,
    date: dayText(year, month, day),
    memberName: u.name,
    memberEmail: u.email,
  });
  state.tables.mealEntries = [
    request(rahim, soon(1), 'OFF', 1, 1, 0),
    request(jamal, soon(2), 'OFF', 0, 0, 1),
    request(karim, soon(2), 'EXTRA', 0, 1, 1),
    request(sabbir, soon(3), 'EXTRA', 0, 0, 2),
  ];

  // Bazar days: the residents in turn, every third day of the month.
  state.tables.bazarAssignments = [];
  for (let day = 1, turn = 0; day <= lastDay; day += 3, turn++) {
    const u = people[turn % people.length];
    state.tables.bazarAssignments.push({
      id: next(),
      homeId,
      userId: u.id,
      userName: u.name,
      date: dayText(year, month, day),
    });
  }

  // Bazar entries of the days gone by; the first one with its receipt.
  const receipt = readFileSync(join(__dirname, '..', '..', 'assets', 'menu', 'bazar_1.png'));
  state.tables.bazars = [];
  const shopping: [number, StubUser, number, string][] = [
    [1, karim, 1250, 'Rice, lentils, oil and spices'],
    [4, rahim, 860, 'Fish, vegetables and eggs'],
    [7, jamal, 940, 'Chicken, onions and potatoes'],
    [10, sabbir, 720, 'Vegetables and fruit'],
    [13, karim, 1100, 'Beef and yogurt'],
    [16, rahim, 650, 'Eggs, bread and tea'],
  ];
  for (const [day, payer, cost, description] of shopping) {
    if (day > today) continue;
    const id = next();
    state.tables.bazars.push({
      id,
      homeId,
      date: dayText(year, month, day),
      cost,
      description,
      attachment:
        state.tables.bazars.length === 0
          ? storeUpload(state, receipt.toString('base64'), `bazar-${id}.jpg`)
          : null,
      createdBy: karim.id,
      paidBy: payer.id,
    });
  }

  // Deposits and expenses, through the ledger.
  state.tables.transactions = [];
  const line = (
    u: StubUser,
    type: 'DEBIT' | 'CREDIT',
    amount: number,
    purpose: string,
    description: string,
    day: number,
    shareType: string | null,
  ) => {
    state.tables.transactions.push({
      id: next(),
      homeId,
      homeMemberId: memberOf(u).id,
      memberId: u.id,
      memberName: u.name,
      memberEmail: u.email,
      type,
      amount,
      purpose,
      description,
      shareType,
      attachment: null,
      createdBy: karim.id,
      creatorName: karim.name,
      creatorEmail: karim.email,
      date: momentText(year, month, Math.min(day, today), 10),
    });
    applyLedgerLine(home, u, { type, amount });
  };
  for (const [u, amount] of [
    [karim, 5000],
    [rahim, 4000],
    [jamal, 4500],
    [sabbir, 3000],
  ] as const) {
    line(u, 'CREDIT', amount, 'House Rent', 'Deposit for the month', 1, null);
  }
  splitEqually(12000, people.length).forEach((share, i) =>
    line(people[i], 'DEBIT', share, 'House Rent', "This month's rent", 2, 'EQUAL_SHARE'),
  );
  splitEqually(1000, people.length).forEach((share, i) =>
    line(people[i], 'DEBIT', share, 'Internet', 'Broadband', 3, 'EQUAL_SHARE'),
  );
  line(jamal, 'DEBIT', 350, 'Laundry', 'Ironing', 5, 'INDIVIDUAL_SHARE');
  line(sabbir, 'DEBIT', 180, 'Guest Expense', 'A guest for dinner', 6, 'INDIVIDUAL_SHARE');

  // The news feed.
  state.tables.newsFeedCategories = [
    {
      id: 1,
      title: 'Notice',
      titleBn: 'নোটিশ',
      status: 'ACTIVE',
      createdAt: momentText(year, 1, 1, 0),
    },
    {
      id: 2,
      title: 'Food',
      titleBn: 'খাবার',
      status: 'ACTIVE',
      createdAt: momentText(year, 1, 1, 0),
    },
    {
      id: 3,
      title: 'Events',
      titleBn: 'অনুষ্ঠান',
      status: 'ACTIVE',
      createdAt: momentText(year, 1, 1, 0),
    },
  ];
  // A moment of the home's day: the hour on Dhaka's clock.
  const postedAt = (day: number, hour: number) =>
    new Date(
      Date.UTC(year, month - 1, Math.min(day, today), hour - dhakaOffsetHours),
    ).toISOString();
  state.tables.newsFeedPosts = [
    {
      id: next(),
      postedBy: karim.id,
      categoryId: 1,
      caption: 'The water will be off on Friday morning for the tank cleaning.',
      images: [],
      likesCount: 2,
      loveCount: 0,
      careCount: 1,
      hahaCount: 0,
      wowCount: 0,
      sadCount: 0,
      angryCount: 0,
      commentCount: 2,
      createdAt: postedAt(today, 8),
      updatedAt: postedAt(today, 8),
    },
    {
      id: next(),
      postedBy: rahim.id,
      categoryId: 2,
      caption: 'Biryani for dinner this Friday, who is in?',
      images: [],
      likesCount: 1,
      loveCount: 1,
      careCount: 0,
      hahaCount: 0,
      wowCount: 0,
      sadCount: 0,
      angryCount: 0,
      commentCount: 1,
      createdAt: postedAt(today - 1, 20),
      updatedAt: postedAt(today - 1, 20),
    },
  ];
  const [water, biryani] = state.tables.newsFeedPosts;
  state.tables.newsFeedReactions = [
    { postId: water.id, userId: rahim.id, type: 'LIKE' },
    { postId: water.id, userId: jamal.id, type: 'LIKE' },
    { postId: water.id, userId: sabbir.id, type: 'CARE' },
    { postId: biryani.id, userId: karim.id, type: 'LOVE' },
    { postId: biryani.id, userId: jamal.id, type: 'LIKE' },
  ];
  state.tables.newsFeedFollows = [{ postId: biryani.id, userId: karim.id }];
  state.tables.newsFeedComments = [
    {
      id: next(),
      postId: water.id,
      userId: rahim.id,
      comment: 'Thanks for the notice.',
      isDeleted: false,
      createdAt: postedAt(today, 9),
    },
    {
      id: next(),
      postId: water.id,
      userId: sabbir.id,
      comment: 'I will fill the buckets tonight.',
      isDeleted: false,
      createdAt: postedAt(today, 10),
    },
    {
      id: next(),
      postId: biryani.id,
      userId: jamal.id,
      comment: 'Count me in!',
      isDeleted: false,
      createdAt: postedAt(today - 1, 21),
    },
  ];

  state.tables.contacts = [
    { id: 1, homeId, category: 'Bariwala', name: 'Anwar Hossain', contact: '01711223344' },
    {
      id: 2,
      homeId,
      category: 'Internet Service',
      name: 'DhakaNet support',
      contact: '09611000111',
    },
    { id: 3, homeId, category: 'Bua / Housemaid', name: 'Rina', contact: '01822334455' },
    { id: 4, homeId, category: 'Plumber / Mistri', name: 'Bashir', contact: '01933445566' },
    { id: 5, homeId, category: 'Emergency Contact', name: 'National emergency', contact: '999' },
  ];
}
