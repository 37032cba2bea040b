import { JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface ContactFields {
  id: number;
  homeId: number;
  /** A title of the contact categories, or the own title given for "Others". */
  category: string;
  name: string;
  /** The phone number as it was entered. */
  contact: string;
}

/** One contact of the home's contact list. Every field is required. */
export class ContactModel extends ValueModel implements ContactFields {
  readonly id: number;
  readonly homeId: number;
  readonly category: string;
  readonly name: string;
  readonly contact: string;

  constructor(init: ContactFields) {
    super();
    this.id = init.id;
    this.homeId = init.homeId;
    this.category = init.category;
    this.name = init.name;
    this.contact = init.contact;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): ContactModel {
    const r = JsonReader.of(map, 'ContactModel');
    return new ContactModel({
      id: r.requiredInt('id'),
      homeId: r.requiredInt('homeId'),
      category: r.requiredText('category'),
      name: r.requiredText('name'),
      contact: r.requiredText('contact'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      homeId: this.homeId,
      category: this.category,
      name: this.name,
      contact: this.contact,
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'ContactModel',
      fields: [
        ['id', this.id],
        ['homeId', this.homeId],
        ['category', this.category],
        ['name', this.name],
        ['contact', this.contact],
      ],
    };
  }
}
