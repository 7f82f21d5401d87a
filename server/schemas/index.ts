/**
 * The body schema of every API path, by path. `ctx.api` gives a path its schema,
 * fastify's ajv checks each JSON body against it before the handler runs, and a
 * body that does not fit is answered with code 500 and the message made here,
 * as the routes answer any other value they refuse.
 */
import { accountBodies } from './account';
import { addressBodies } from './address';
import { afterSaleBodies } from './afterSale';
import { authBodies } from './auth';
import { couponBodies } from './coupon';
import { developerBodies } from './developer';
import { disputeBodies } from './dispute';
import { evaluationBodies } from './evaluations';
import { freightBodies } from './freight';
import { goodsBodies } from './goods';
import { homeBodies } from './home';
import { imBodies } from './im';
import { orderBodies } from './orders';
import { pageBodies } from './page';
import { paymentBodies } from './payment';
import { productEditorBodies } from './productEditor';
import { purchaseBodies } from './purchase';
import { regionBodies } from './region';
import { rentalBodies } from './rentals';
import { scanBodies } from './scan';
import { stockBodies } from './stock';
import { storeBodies } from './store';
import { supplyBodies } from './supply';
import { videoBodies } from './videos';
import { walletBodies } from './wallet';
import type { UploadPath } from '../define';
import {
  LONG_TEXT_PATTERN,
  amountFault,
  body,
  forbiddenTextMessage,
  type Infer,
  type JsonSchema,
  type NumberRule,
  type Schema,
} from './kinds';

export { AJV_OPTIONS } from './kinds';

/** Paths that take a multipart upload, not a JSON body: the upload route reads and checks its own parts. */
export const UPLOAD_PATHS: ReadonlySet<string> = new Set<UploadPath>(['/api/attachment/upload']);

export const BODY_SCHEMAS = {
  ...accountBodies,
  ...addressBodies,
  ...afterSaleBodies,
  ...authBodies,
  ...couponBodies,
  ...developerBodies,
  ...disputeBodies,
  ...evaluationBodies,
  ...freightBodies,
  ...goodsBodies,
  ...homeBodies,
  ...imBodies,
  ...orderBodies,
  ...pageBodies,
  ...paymentBodies,
  ...productEditorBodies,
  ...purchaseBodies,
  ...regionBodies,
  ...rentalBodies,
  ...scanBodies,
  ...stockBodies,
  ...storeBodies,
  ...supplyBodies,
  ...videoBodies,
  ...walletBodies,
} as const satisfies Readonly<Record<string, Schema>>;

/** The body each path's handler reads, by path, as its schema lets it through. */
export type BodyTable = { readonly [P in keyof typeof BODY_SCHEMAS]: Infer<(typeof BODY_SCHEMAS)[P]> };

declare module '../define' {
  // `ctx.api(path, handler)` hands the handler the body of the path's schema.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries are its members
  interface ApiBodies extends BodyTable {}
}

/** A body of any path not in the table must still be a JSON object. */
const ANY_OBJECT = body();

/** The schema of a path's body, or null for an upload path. */
export function bodySchemaOf(path: string): Schema | null {
  if (UPLOAD_PATHS.has(path)) return null;
  return (BODY_SCHEMAS as Readonly<Record<string, Schema>>)[path] ?? ANY_OBJECT;
}

/** The part of an ajv error (with `verbose` on) that the message is made from. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: JsonSchema;
  /** The value refused. */
  data?: unknown;
}

export const MALFORMED_BODY_MESSAGE = '请求内容格式错误';

/** The message a refused body is answered with: what is wrong with the first field that does not fit. */
export function refusalMessage(errors: readonly SchemaError[] | null | undefined): string {
  const error = errors?.[0];
  if (!error) return MALFORMED_BODY_MESSAGE;
  const schema = error.parentSchema ?? {};
  const title = typeof schema.title === 'string' ? schema.title : undefined;
  // A control or invisible character is never a value a field's own words were written for.
  if (error.keyword === 'pattern')
    return forbiddenTextMessage(title ?? '文字', error.data, schema.pattern === LONG_TEXT_PATTERN);
  if (error.keyword === 'vmVisible') return `${title ?? '名称'}须含有可见的文字`;
  // Nor are money's places and sign, nor a file that is not stored here.
  if (error.keyword === 'vmPath') {
    const form = (schema.vmPath as { form?: string } | undefined)?.form;
    return `${title ?? '文件'}${form === 'description' ? '中的图片' : ''}须为上传的文件`;
  }
  const rule = schema.vmNumber as NumberRule | undefined;
  if (error.keyword === 'vmNumber' && rule?.kind === 'amount') {
    const fault = amountFault(rule, error.data);
    if (fault === 'places') return `${title ?? '金额'}最多两位小数`;
    if (fault === 'positive') return `${title ?? '金额'}须大于0`;
  }
  if (typeof schema.vmMessage === 'string' && error.keyword !== 'required') return schema.vmMessage;
  switch (error.keyword) {
    case 'maxLength':
      return `${title ?? '文字'}不能超过${String(error.params.limit)}个字`;
    case 'maxItems':
      return `${title ?? '列表'}不能超过${String(error.params.limit)}项`;
    case 'required': {
      const missing = String(error.params.missingProperty);
      const field = (schema.properties as Record<string, JsonSchema> | undefined)?.[missing]?.title;
      return `请填写${typeof field === 'string' ? field : missing}`;
    }
    case 'vmNumber': {
      const name = title ?? '数值';
      if (!rule || rule.kind === 'id') return `${name}不存在`;
      if (rule.kind === 'int') return `${name}须为${rule.min}到${rule.max}之间的整数`;
      return `${name}须为${rule.min}到${rule.max}之间的数`;
    }
    default:
      return title && error.instancePath !== '' ? `${title}格式不对` : MALFORMED_BODY_MESSAGE;
  }
}
