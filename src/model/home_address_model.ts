/*
 * Holds a postal address as five optional texts in a frozen object and converts it to and from a
 * JSON map. An incoming map goes through a JsonReader into the constructor, which turns a part
 * left out into null; the JSON and text forms read the same fields back.
 */
import { JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface HomeAddressFields {
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  zipCode: string | null;
  country: string | null;
}

/** A home's postal address. */
export class HomeAddressModel extends ValueModel implements HomeAddressFields {
  readonly addressLine1: string | null;
  readonly addressLine2: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;
  readonly country: string | null;

  /**
   * Replaces only null and undefined, so an empty string is kept as it is.
   */
  constructor(init: Partial<HomeAddressFields> = {}) {
    super();
    this.addressLine1 = init.addressLine1 ?? null;
    this.addressLine2 = init.addressLine2 ?? null;
    this.city = init.city ?? null;
    this.zipCode = init.zipCode ?? null;
    this.country = init.country ?? null;
    // Has to follow the last assignment: writing to a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * HomeModel passes this on as a bare function, so it must not use `this`.
   */
  static fromJson(map: JsonMap): HomeAddressModel {
    const r = JsonReader.of(map, 'HomeAddressModel');
    return new HomeAddressModel({
      addressLine1: r.optText('addressLine1'),
      addressLine2: r.optText('addressLine2'),
      city: r.optText('city'),
      zipCode: r.optText('zipCode'),
      country: r.optText('country'),
    });
  }

  toJson(): JsonMap {
    return {
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      city: this.city,
      zipCode: this.zipCode,
      country: this.country,
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'HomeAddressModel',
      fields: [
        ['addressLine1', this.addressLine1],
        ['addressLine2', this.addressLine2],
        ['city', this.city],
        ['zipCode', this.zipCode],
        ['country', this.country],
      ],
    };
  }
}
