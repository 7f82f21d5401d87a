/** A product's specification with its values, as the editor and the specification pages pass them around. */
export interface Attribute {
  id: number | null;
  name: string;
}

export interface Value {
  id: number | null;
  name: string;
}

export interface AttributeModel {
  attribute: Attribute;
  valueList: Value[];
}
