// Payment answers: the WeChat in-app payment parameters and the Alipay order text.
// Each class is its JSON table: fields named as the keys, in the reader's and writer's order.
import { record, int, text, rec, registerRecords } from '@/json/record';

export class AlipayEntity extends record('AlipayEntity', { code: int, data: text }) {}

export class WxPayEntity extends record('WxPayEntity', { code: int, data: rec(() => WxPayData) }) {}

export class WxPayData extends record('WxPayData', {
  package: text,
  appid: text,
  sign: text,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: text,
}) {}

export const {
  alipayEntityFromJson,
  alipayEntityToJson,
  wxPayEntityFromJson,
  wxPayEntityToJson,
  wxPayDataFromJson,
  wxPayDataToJson,
} = registerRecords({
  AlipayEntity,
  WxPayEntity,
  WxPayData,
});
