// The small answers of the calls that change something: the answer code alone,
// one value in text form, a text, and the id of what was saved. Each class is
// its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

/** The answer code alone. */
export class CommonEntity extends record('CommonEntity', { code: int }) {}

/**
 * One value in text form (an upload's stored path, the monthly video fee,
 * "true" when the video service is paid). "data" comes before "code".
 */
export class TestModelEntity extends record('TestModelEntity', { data: text, code: int }) {}

/** A text answer: the Alipay order text. */
export class StringModelEntity extends record('StringModelEntity', { code: int, data: text }) {}

export class SaveModelEntity extends record('SaveModelEntity', {
  code: int,
  data: rec(() => SaveModelData),
}) {}

/** The id of the record that the call saved or created. */
export class SaveModelData extends record('SaveModelData', { id: int }) {}

export const { commonEntityFromJson, commonEntityToJson } = registerRecords({ CommonEntity });

export const { testModelEntityFromJson, testModelEntityToJson } = registerRecords({ TestModelEntity });

export const { saveModelEntityFromJson, saveModelEntityToJson, saveModelDataFromJson, saveModelDataToJson } =
  registerRecords({
    SaveModelEntity,
    SaveModelData,
  });

export const { stringModelEntityFromJson, stringModelEntityToJson } = registerRecords({ StringModelEntity });
