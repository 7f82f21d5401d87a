import type { Int } from '@/json/value';

/** A product's specification with its values, as the editor and the specification pages pass them around. */
export interface Attribute {
  id: Int | null;
  name: string;
}

export interface Value {
  id: Int | null;
  name: string;
}

export interface AttributeModel {
  attribute: Attribute;
  valueList: Value[];
}
