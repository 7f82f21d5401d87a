// Product videos: the videos of a category, one video in full, the comments on
// a video, the store's posted videos and its payments of the video-service fee.
// A video's "url" is the full address of the file; pictures are attachment paths.
// Each class is its JSON table: fields named as the keys, in the reader's and
// writer's order.
import { record, int, dec, text, flag, list, rec, recList, registerRecords } from '@/json/record';

/**
 * The element class is given as a function because it is declared further down: this line runs
 * while the module loads, when naming VideoManagerData directly would fail. The other nested
 * records here are deferred the same way.
 */
export class VideoManagerEntity extends record('VideoManagerEntity', {
  code: int,
  data: recList(() => VideoManagerData),
}) {}

/**
 * A video as it stands in a list. It has no account, isOwner or isLike; those come with
 * VideoDetailModelData.
 */
export class VideoManagerData extends record('VideoManagerData', {
  product: rec(() => VideoManagerDataProduct),
  commentQuantity: int,
  createTime: text,
  name: text,
  praiseQuantity: int,
  store: rec(() => VideoManagerDataStore),
  id: int,
  category: rec(() => VideoManagerDataCategory),
  url: text,
  status: text,
}) {}

/**
 * The listed, detailed and posted videos each have a product class of their own with the same
 * three fields. A field added to one doesn't reach the others.
 */
export class VideoManagerDataProduct extends record('VideoManagerDataProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

export class VideoManagerDataStore extends record('VideoManagerDataStore', { name: text, id: int }) {}

/** The category of a listed video: its id alone. */
export class VideoManagerDataCategory extends record('VideoManagerDataCategory', { id: int }) {}

/**
 * Here data is a single record, where VideoManagerEntity holds a list.
 */
export class VideoDetailModelEntity extends record('VideoDetailModelEntity', {
  code: int,
  data: rec(() => VideoDetailModelData),
}) {}

/**
 * Beyond the fields of a listed video, this one has the account and the two flags isOwner and
 * isLike. They stand between the other fields, and moving them would change the order in which the
 * keys are written.
 */
export class VideoDetailModelData extends record('VideoDetailModelData', {
  product: rec(() => VideoDetailModelDataProduct),
  commentQuantity: int,
  createTime: text,
  isOwner: flag,
  name: text,
  praiseQuantity: int,
  store: rec(() => VideoDetailModelDataStore),
  id: int,
  category: rec(() => VideoDetailModelDataCategory),
  url: text,
  account: rec(() => VideoDetailModelDataAccount),
  status: text,
  isLike: flag,
}) {}

export class VideoDetailModelDataProduct extends record('VideoDetailModelDataProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

export class VideoDetailModelDataStore extends record('VideoDetailModelDataStore', { name: text, id: int }) {}

/**
 * Has the name as well as the id, unlike the category of a listed video.
 */
export class VideoDetailModelDataCategory extends record('VideoDetailModelDataCategory', {
  name: text,
  id: int,
}) {}

/**
 * Id first, then username, while the store and category above put their id last.
 */
export class VideoDetailModelDataAccount extends record('VideoDetailModelDataAccount', {
  id: int,
  username: text,
}) {}

/**
 * The list holds the comments at the top level; what belongs under a comment is in its "children".
 */
export class CommentListModelEntity extends record('CommentListModelEntity', {
  code: int,
  data: recList(() => CommentListModelData),
}) {}

/** One comment; its "children" stay as received, so comments never nest as records. */
export class CommentListModelData extends record('CommentListModelData', {
  children: list,
  createTime: text,
  id: int,
  content: text,
  account: rec(() => CommentListModelDataAccount),
}) {}

/**
 * Has realname and avatar in addition to the id and username that the account of a video in full
 * has.
 */
export class CommentListModelDataAccount extends record('CommentListModelDataAccount', {
  id: int,
  username: text,
  realname: text,
  avatar: text,
}) {}

export class VideoRecordEntity extends record('VideoRecordEntity', {
  code: int,
  data: recList(() => VideoRecordData),
}) {}

/**
 * A posted video names a factory where the other two kinds name a store, and it alone has a
 * reviewTime. Code written for a listed video can't read its store from here.
 */
export class VideoRecordData extends record('VideoRecordData', {
  factory: rec(() => VideoRecordDataFactory),
  product: rec(() => VideoRecordDataProduct),
  commentQuantity: int,
  createTime: text,
  name: text,
  praiseQuantity: int,
  id: int,
  category: rec(() => VideoRecordDataCategory),
  url: text,
  reviewTime: text,
  status: text,
}) {}

/** Note the key "backGround", with a capital G. */
export class VideoRecordDataFactory extends record('VideoRecordDataFactory', {
  id: int,
  username: text,
  name: text,
  phone: text,
  contact: text,
  logo: text,
  commissionAmount: dec,
  videoServiceExpirationDate: text,
  backGround: flag,
}) {}

export class VideoRecordDataProduct extends record('VideoRecordDataProduct', {
  thumbnail: text,
  name: text,
  id: int,
}) {}

/**
 * Same fields as VideoDetailModelDataCategory, but a separate class with its own record name.
 */
export class VideoRecordDataCategory extends record('VideoRecordDataCategory', { name: text, id: int }) {}

/**
 * Data is a list with one record for each payment.
 */
export class VideoPayRecordEntity extends record('VideoPayRecordEntity', {
  code: int,
  data: recList(() => VideoPayRecordData),
}) {}

/** "startTime": when the period the payment pays starts (a renewal's starts when the period before ends). */
export class VideoPayRecordData extends record('VideoPayRecordData', {
  income: flag,
  amount: dec,
  createTime: text,
  paymentMethod: text,
  id: int,
  type: text,
  startTime: text,
}) {}

/**
 * Each class gives two functions named after it with a small first letter: VideoPayRecordData
 * gives videoPayRecordDataFromJson and videoPayRecordDataToJson. The call has to stay below the
 * classes, because it uses them at once and not through a deferred function.
 */
export const {
  videoPayRecordEntityFromJson,
  videoPayRecordEntityToJson,
  videoPayRecordDataFromJson,
  videoPayRecordDataToJson,
} = registerRecords({
  VideoPayRecordEntity,
  VideoPayRecordData,
});

/**
 * The nested classes are registered along with the outer one. A class added to this family needs
 * its place in the object and its two names in the list above it.
 */
export const {
  videoManagerEntityFromJson,
  videoManagerEntityToJson,
  videoManagerDataFromJson,
  videoManagerDataToJson,
  videoManagerDataProductFromJson,
  videoManagerDataProductToJson,
  videoManagerDataStoreFromJson,
  videoManagerDataStoreToJson,
  videoManagerDataCategoryFromJson,
  videoManagerDataCategoryToJson,
} = registerRecords({
  VideoManagerEntity,
  VideoManagerData,
  VideoManagerDataProduct,
  VideoManagerDataStore,
  VideoManagerDataCategory,
});

export const {
  videoDetailModelEntityFromJson,
  videoDetailModelEntityToJson,
  videoDetailModelDataFromJson,
  videoDetailModelDataToJson,
  videoDetailModelDataProductFromJson,
  videoDetailModelDataProductToJson,
  videoDetailModelDataStoreFromJson,
  videoDetailModelDataStoreToJson,
  videoDetailModelDataCategoryFromJson,
  videoDetailModelDataCategoryToJson,
  videoDetailModelDataAccountFromJson,
  videoDetailModelDataAccountToJson,
} = registerRecords({
  VideoDetailModelEntity,
  VideoDetailModelData,
  VideoDetailModelDataProduct,
  VideoDetailModelDataStore,
  VideoDetailModelDataCategory,
  VideoDetailModelDataAccount,
});

/**
 * Three classes are enough for comments, since "children" is a plain list and has no record class
 * of its own.
 */
export const {
  commentListModelEntityFromJson,
  commentListModelEntityToJson,
  commentListModelDataFromJson,
  commentListModelDataToJson,
  commentListModelDataAccountFromJson,
  commentListModelDataAccountToJson,
} = registerRecords({
  CommentListModelEntity,
  CommentListModelData,
  CommentListModelDataAccount,
});

/**
 * The factory is registered here together with the product and category that belong to posted
 * videos.
 */
export const {
  videoRecordEntityFromJson,
  videoRecordEntityToJson,
  videoRecordDataFromJson,
  videoRecordDataToJson,
  videoRecordDataFactoryFromJson,
  videoRecordDataFactoryToJson,
  videoRecordDataProductFromJson,
  videoRecordDataProductToJson,
  videoRecordDataCategoryFromJson,
  videoRecordDataCategoryToJson,
} = registerRecords({
  VideoRecordEntity,
  VideoRecordData,
  VideoRecordDataFactory,
  VideoRecordDataProduct,
  VideoRecordDataCategory,
});
