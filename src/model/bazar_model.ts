/*
 * Represents a bazar entry as a frozen value between the server's JSON and the calendar.
 * `fromJson` reads each key by its kind and passes the result to the constructor, which supplies
 * the defaults; `toJson` reverses the path. The date stays an `AppDateTime` throughout, so
 * grouping by day works on the fields as written rather than on the device's zone.
 */
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface BazarFields {
  id: number;
  homeId: number;
  /** A server text with "Z" keeps its UTC fields: the day written is the entry's day. */
  date: AppDateTime | null;
  /** As sent: a whole or a real number. */
  cost: number;
  description: string | null;
  /** The server's path of the receipt picture. */
  attachment: string | null;
  /** User id of the member who recorded the entry. */
  createdBy: number;
  /** User id of the member who paid. */
  paidBy: number;
  creatorName: string | null;
  creatorEmail: string | null;
  payerName: string | null;
  payerEmail: string | null;
}

/** One grocery purchase of the home. */
export class BazarModel extends ValueModel implements BazarFields {
  readonly id: number;
  readonly homeId: number;
  /**
   * Null for an undated entry, which the calendar functions `bazarEventData` and `bazarsOfDay`
   * then leave out.
   */
  readonly date: AppDateTime | null;
  readonly cost: number;
  readonly description: string | null;
  readonly attachment: string | null;
  readonly createdBy: number;
  readonly paidBy: number;
  readonly creatorName: string | null;
  readonly creatorEmail: string | null;
  readonly payerName: string | null;
  readonly payerEmail: string | null;

  /**
   * `??` replaces only null and undefined, so a cost of 0 or an empty description given by the
   * caller is kept. An id left out becomes 0.
   */
  constructor(init: Partial<BazarFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.homeId = init.homeId ?? 0;
    this.date = init.date ?? null;
    this.cost = init.cost ?? 0;
    this.description = init.description ?? null;
    this.attachment = init.attachment ?? null;
    this.createdBy = init.createdBy ?? 0;
    this.paidBy = init.paidBy ?? 0;
    this.creatorName = init.creatorName ?? null;
    this.creatorEmail = init.creatorEmail ?? null;
    this.payerName = init.payerName ?? null;
    this.payerEmail = init.payerEmail ?? null;
    // Comes after the last assignment, as later ones would throw.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): BazarModel {
    // Keys may be absent: a map with just `id` and `date` gives a usable entry with the defaults
    // elsewhere. Ids are read as whole numbers, `cost` with its fraction.
    const r = JsonReader.of(map, 'BazarModel');
    return new BazarModel({
      id: r.int('id'),
      homeId: r.int('homeId'),
      date: r.optDate('date'),
      cost: r.num('cost'),
      description: r.optText('description'),
      attachment: r.optText('attachment'),
      createdBy: r.int('createdBy'),
      paidBy: r.int('paidBy'),
      creatorName: r.optText('creatorName'),
      creatorEmail: r.optText('creatorEmail'),
      payerName: r.optText('payerName'),
      payerEmail: r.optText('payerEmail'),
    });
  }

  /**
   * Writes nulls out as keys instead of dropping them. The date is the one field that needs
   * converting, being an object.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      homeId: this.homeId,
      date: dateToJson(this.date),
      cost: this.cost,
      description: this.description,
      attachment: this.attachment,
      createdBy: this.createdBy,
      paidBy: this.paidBy,
      creatorName: this.creatorName,
      creatorEmail: this.creatorEmail,
      payerName: this.payerName,
      payerEmail: this.payerEmail,
    };
  }

  /**
   * Must list the same fields as the constructor sets. The date goes in as the object, not as its
   * JSON text.
   */
  protected shape(): ModelShape {
    return {
      name: 'BazarModel',
      fields: [
        ['id', this.id],
        ['homeId', this.homeId],
        ['date', this.date],
        ['cost', this.cost],
        ['description', this.description],
        ['attachment', this.attachment],
        ['createdBy', this.createdBy],
        ['paidBy', this.paidBy],
        ['creatorName', this.creatorName],
        ['creatorEmail', this.creatorEmail],
        ['payerName', this.payerName],
        ['payerEmail', this.payerEmail],
      ],
    };
  }
}
