// Formats kept for the developer test pages: the answer code alone, and one
// article. Each class is its JSON table: fields named as the keys, in the
// reader's and writer's order.
import { record, int, text, flag, rec, registerRecords } from '@/json/record';

export class Test2Entity extends record('Test2Entity', { code: int }) {}

export class ArticleTestEntity extends record('ArticleTestEntity', {
  code: int,
  data: rec(() => ArticleTestData),
}) {}

/** "price" is an integer and "finished" a text (a boolean there becomes "true" or "false"). */
export class ArticleTestData extends record('ArticleTestData', {
  preview: text,
  wished: flag,
  firstCategory: rec(() => ArticleTestDataFirstCategory),
  description: text,
  video: text,
  title: text,
  explanation: text,
  price: int,
  videoName: text,
  popularity: int,
  trialReading: flag,
  paperBookLink: text,
  id: int,
  audio: text,
  auditionRatio: int,
  image: text,
  editor: text,
  structureImage: text,
  dailyFreeArticle: flag,
  finished: text,
  authorId: int,
  version: int,
  purchased: flag,
  authorName: text,
  anchor: text,
  videoImage: text,
  behaviour: flag,
}) {}

export class ArticleTestDataFirstCategory extends record('ArticleTestDataFirstCategory', {
  id: int,
  position: int,
  enabled: flag,
  popularity: int,
}) {}

export const { test2EntityFromJson, test2EntityToJson } = registerRecords({ Test2Entity });

export const {
  articleTestEntityFromJson,
  articleTestEntityToJson,
  articleTestDataFromJson,
  articleTestDataToJson,
  articleTestDataFirstCategoryFromJson,
  articleTestDataFirstCategoryToJson,
} = registerRecords({
  ArticleTestEntity,
  ArticleTestData,
  ArticleTestDataFirstCategory,
});
