import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { Constant, type ContactCategoryRow } from '../constant/constant';
import { ContactModel } from '../model/contact_model';
import { isJsonMap, type JsonMap } from '../model/json_read';
import { AlertMessage } from '../service/alert_message';
import { Print } from '../service/print';
import type { AppContext } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { TextController } from './text_controller';
import { isValidContactNumber } from '../service/input_rules';

/** The first chip: every contact. */
export const allCategories = 'All';

/** What the add and update forms send, keys in the order the server reads them. */
export interface ContactBody {
  category: string;
  name: string;
  contact: string;
}

/** Lower-cased names compared code unit by code unit, as plain text comparison does. */
function byName(a: ContactModel, b: ContactModel): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The contacts of a reply, or null when it has none that can be read. */
function contactsOf(reply: JsonMap | null): ContactModel[] | null {
  if (reply?.success !== true || !Array.isArray(reply.contacts)) return null;
  try {
    return reply.contacts.map((c) => ContactModel.fromJson(c as JsonMap));
  } catch (e) {
    Print.debug(`loadContacts: the reply could not be read: ${String(e)}`);
    return null;
  }
}

/** The name and category the server answered with, each falling back to what was sent. */
function answered(reply: JsonMap, sent: ContactBody): { name: string; category: string } {
  const contact = isJsonMap(reply.contact) ? reply.contact : {};
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value : fallback;
  return { name: text(contact.name, sent.name), category: text(contact.category, sent.category) };
}

/** The home's contact list, its category chips, and the form that adds and edits contacts. */
export class ProviderContactList extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  /** The chip labels: "All", then the contacts' categories by first appearance. */
  categories: string[] = [];
  selectedCategory: string | null = null;
  /** In reply order. */
  contacts: ContactModel[] = [];
  readonly categoryTable: readonly ContactCategoryRow[] = Constant.contactCategoryList;
  formCategory: ContactCategoryRow | null = null;
  readonly otherCategoryController = new TextController();
  readonly nameController = new TextController();
  readonly contactController = new TextController();

  /** Counts the loads, so only the latest one fills the list. */
  private loads = 0;
  private filtered: {
    contacts: ContactModel[];
    selected: string | null;
    first: string | undefined;
    list: ContactModel[];
  } | null = null;

  /** When the list opens: the contacts are loaded again; the chosen chip stays if it can. */
  async initiate(ctx: AppContext): Promise<void> {
    await this.loadContacts(ctx);
  }

  async loadContacts(ctx: AppContext): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    this.categories = [allCategories];
    this.refresh();
    try {
      const reply = await Http.get(ctx, `${ApiConfig.apiPrefix}/contact-list`);
      if (load !== this.loads) return;
      const contacts = contactsOf(reply);
      if (contacts) {
        this.contacts = contacts;
        const categories = [allCategories];
        for (const c of contacts) if (!categories.includes(c.category)) categories.push(c.category);
        this.categories = categories;
        if (this.selectedCategory === null || !categories.includes(this.selectedCategory)) {
          this.selectedCategory = allCategories;
        }
      } else {
        this.contacts = [];
      }
    } finally {
      if (load === this.loads) this.isLoading = false;
      this.refresh();
    }
  }

  onSelectCategory(label: string): void {
    this.selectedCategory = label;
    this.refresh();
  }

  /** The contacts of the chosen chip, by name. The same list while nothing it shows changed. */
  get filteredContact(): ContactModel[] {
    const first = this.categories[0];
    const f = this.filtered;
    if (
      f &&
      f.contacts === this.contacts &&
      f.selected === this.selectedCategory &&
      f.first === first
    ) {
      return f.list;
    }
    const chosen =
      this.selectedCategory === first
        ? [...this.contacts]
        : this.contacts.filter((c) => c.category === this.selectedCategory);
    const list = chosen.sort(byName);
    this.filtered = { contacts: this.contacts, selected: this.selectedCategory, first, list };
    return list;
  }

  // -------------------------------------------------------------------------------------------
  // The form

  /** The table's last row, "Others", asks for an own title. */
  isOthers(row: ContactCategoryRow | null): boolean {
    return row !== null && row === this.categoryTable[this.categoryTable.length - 1];
  }

  /**
   * Sets the form up: empty for a new contact, else with the contact's values (a category
   * that is no title of the table becomes "Others" with that own title).
   */
  initiateForm({
    contact,
    update,
  }: { contact?: ContactModel | null; update?: boolean } = {}): void {
    this.isSubmitting = false;
    if (update !== true || !contact) {
      this.clearForm();
    } else {
      const row = this.categoryTable.find((r) => r.title === contact.category);
      if (row) {
        this.formCategory = row;
        this.otherCategoryController.clear();
      } else {
        this.formCategory = this.categoryTable[this.categoryTable.length - 1];
        this.otherCategoryController.text = contact.category;
      }
      this.nameController.text = contact.name;
      this.contactController.text = contact.contact;
    }
    this.refresh();
  }

  private clearForm(): void {
    this.nameController.clear();
    this.contactController.clear();
    this.otherCategoryController.clear();
    this.formCategory = null;
  }

  onSelectCategoryOfForm(row: ContactCategoryRow | null): void {
    this.formCategory = row;
    this.refresh();
  }

  /** The category sent: the own title for "Others", else the row's title. */
  get categoryToSend(): string {
    if (this.isOthers(this.formCategory)) return this.otherCategoryController.text.trim();
    return this.formCategory?.title ?? '';
  }

  /** No row chosen, or "Others" without an own title. */
  get isCategoryMissing(): boolean {
    return this.formCategory === null || this.categoryToSend === '';
  }

  get isNameMissing(): boolean {
    return this.nameController.text.trim() === '';
  }

  get isNumberMissing(): boolean {
    return this.contactController.text.trim() === '';
  }

  /** A number is typed but it is none: digits with an optional leading "+", 3 to 15 digits. */
  get isNumberInvalid(): boolean {
    return !this.isNumberMissing && !isValidContactNumber(this.contactController.text);
  }

  get canSubmit(): boolean {
    return (
      !this.isCategoryMissing &&
      !this.isNameMissing &&
      !this.isNumberMissing &&
      !this.isNumberInvalid
    );
  }

  formBody(): ContactBody {
    return {
      category: this.categoryToSend,
      name: this.nameController.text.trim(),
      contact: this.contactController.text.trim(),
    };
  }

  /** Adds the form's contact; on success the form is emptied for the next one. */
  async addContact(ctx: AppContext): Promise<void> {
    if (this.isSubmitting || !this.canSubmit) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const body = this.formBody();
      const reply = await Http.post(ctx, `${ApiConfig.apiPrefix}/contact-list/`, body);
      if (reply?.success === true) {
        this.clearForm();
        this.refresh();
        const { name, category } = answered(reply, body);
        if (ctx.mounted) {
          await AlertMessage.success(ctx, `${name} added to house contact list as ${category}`);
        }
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }

  /** Sends the form's values for the contact; the form keeps them. */
  async updateContact(ctx: AppContext, contact: ContactModel): Promise<void> {
    if (this.isSubmitting || !this.canSubmit) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const body = this.formBody();
      const reply = await Http.patch(
        ctx,
        `${ApiConfig.apiPrefix}/contact-list/${contact.id}`,
        body,
      );
      if (reply?.success === true) {
        const { name } = answered(reply, body);
        if (ctx.mounted) await AlertMessage.success(ctx, `${name} updated successfully`);
        if (ctx.mounted) await this.loadContacts(ctx);
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }

  /**
   * Deletes the contact. `closeSheet` closes the contact's sheet (it does nothing once the
   * sheet has gone); `ctx` is the list screen's, which stays while the sheet comes and goes.
   */
  async deleteContact(
    ctx: AppContext,
    contact: ContactModel,
    closeSheet: () => void = () => {},
  ): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.refresh();
    try {
      const reply = await Http.delete(ctx, `${ApiConfig.apiPrefix}/contact-list/${contact.id}`);
      if (reply?.success === true && ctx.mounted) {
        closeSheet();
        await AlertMessage.success(ctx, `${contact.name} deleted from contact list`);
        if (ctx.mounted) await this.loadContacts(ctx);
      }
    } finally {
      this.isSubmitting = false;
      this.refresh();
    }
  }
}
