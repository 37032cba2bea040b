/** One purpose of a deposit or an expense; the forms show and send its "title". */
export type ExpensePurpose = {
  readonly id: string;
  readonly title: string;
  readonly bnTitle: string;
};
/** One row of the contact categories: "id", "title" and "bnTitle". */
export type ContactCategoryRow = Readonly<{ id: string; title: string; bnTitle: string }>;

const contactCategoryList: readonly ContactCategoryRow[] = Object.freeze(
  (
    [
      ['0', 'Bariwala', 'বাড়িওয়ালা'],
      ['1', 'Internet Service', 'ইন্টারনেট সার্ভিস'],
      ['2', 'Newspaper', 'সংবাদপত্র'],
      ['3', 'Mudi Dokan', 'মুদি দোকান'],
      ['4', 'Bua / Housemaid', 'বুয়া / গৃহকর্মী'],
      ['5', 'Electrician', 'ইলেকট্রিশিয়ান'],
      ['6', 'Plumber / Mistri', 'প্লাম্বার / মিস্ত্রি'],
      ['7', 'Gas Technician', 'গ্যাস টেকনিশিয়ান'],
      ['8', 'Fire Service', 'ফায়ার সার্ভিস'],
      ['9', 'Emergency Contact', 'জরুরি যোগাযোগ'],
      ['10', 'Security Guard', 'নিরাপত্তা প্রহরী'],
      ['11', 'Caretaker', 'কেয়ারটেকার'],
      ['12', 'Others', 'অন্যান্য'],
    ] as const
  ).map(([id, title, bnTitle]) => Object.freeze({ id, title, bnTitle })),
);

/** Values shared across the app. */
export const Constant = {
  /**
   * The categories a contact is filed under, in the order the form lists them. The last row,
   * "Others", asks for an own title, which is sent in its place.
   */
  contactCategoryList,
  /** The standard length of an animation, in milliseconds. */
  duration: 400,
  /** Half the standard length, in milliseconds. */
  durationHalf: 200,
  /** The English month names, January first. */
  monthsFull: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ] as readonly string[],
  /** The purposes of deposits and expenses; the last one ("Others") asks for the purpose. */
  expensePurposeList: Object.freeze(
    [
      { id: '0', title: 'House Rent', bnTitle: 'বাড়িভাড়া' },
      { id: '1', title: 'Utilities', bnTitle: 'বিল (গ্যাস, পানি, বিদ্যুৎ)' },
      { id: '2', title: 'Groceries', bnTitle: 'বাজার-সদাই' },
      { id: '3', title: 'Internet', bnTitle: 'ইন্টারনেট বিল' },
      { id: '4', title: 'Household Items', bnTitle: 'গৃহস্থালি জিনিসপত্র' },
      { id: '5', title: 'Entertainment', bnTitle: 'বিনোদন' },
      { id: '6', title: 'Transportation', bnTitle: 'যাতায়াত' },
      { id: '7', title: 'Laundry', bnTitle: 'কাপড় ধোয়া' },
      { id: '8', title: 'Maintenance', bnTitle: 'রুম মেরামত বা রক্ষণাবেক্ষণ' },
      { id: '9', title: 'Guest Expense', bnTitle: 'অতিথি আপ্যায়ন' },
      { id: '10', title: 'Personal Care', bnTitle: 'ব্যক্তিগত যত্ন' },
      { id: '11', title: 'Others', bnTitle: 'অন্যান্য' },
    ].map((p) => Object.freeze(p)),
  ) as readonly ExpensePurpose[],
};
