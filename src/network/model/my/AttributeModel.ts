import type { Int } from '@/json/value';
/**
 * A product's specifications while the product editor and its specification
 * pages work on them. Plain data with no JSON form: the pages read and replace
 * the fields directly.
 */

/** A specification: its id on the back end and its name. */
export class Attribute {
  id?: Int;
  name?: string;

  /** With an id and a name, or empty (both unset). */
  constructor(id?: Int, name?: string) {
    if (id !== undefined) this.id = id;
    if (name !== undefined) this.name = name;
  }
}

/** A value of a specification: its id on the back end and its name. */
export class Value {
  id?: Int;
  name?: string;

  /** With an id and a name, or empty (both unset). */
  constructor(id?: Int, name?: string) {
    if (id !== undefined) this.id = id;
    if (name !== undefined) this.name = name;
  }
}

/** One specification with its values, in order. */
export class AttributeModel {
  constructor(
    public attribute: Attribute,
    public valueList: Value[],
  ) {}
}
