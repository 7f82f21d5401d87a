/**
 * Demo customers and the demo clerk's conversations with them, as the
 * messaging stand-in keeps them. Times are relative to the moment of seeding,
 * so the chat shows labels of today, yesterday, this year and last year.
 */
import { dayTimeBefore } from './days';

/** A customer's account, as "/api/user/getAccountInfo" answers it. */
export interface DemoCustomer {
  id: number;
  nickname: string;
  avatar: string;
}

/** A stored message: the clerk's user name is the demo messaging account's. */
export interface StoredMessage {
  msgId: string;
  conversationId: string;
  from: string;
  to: string;
  type: string;
  chatType: 'singleChat';
  body: Record<string, unknown>;
  serverTime: number;
  attributes: Record<string, unknown>;
}

export function seedCustomers(): DemoCustomer[] {
  return [
    { id: 30001, nickname: '王小美', avatar: 'demo/avatar-30001.png' },
    { id: 30002, nickname: '李建国', avatar: 'demo/avatar-30002.png' },
    { id: 30003, nickname: '陈静', avatar: 'demo/avatar-30003.png' },
    { id: 30004, nickname: '赵大鹏', avatar: '' },
    { id: 30005, nickname: '孙悦', avatar: 'demo/avatar-30005.png' },
  ];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A moment `daysAgo` days before now at the given hour and minute of the platform's day. */
function at(now: number, daysAgo: number, hour: number, minute: number): number {
  return Math.min(dayTimeBefore(now, daysAgo, hour, minute), now - MINUTE);
}

export function seedChatMessages(clerk: string, now = Date.now()): StoredMessage[] {
  let n = 0;
  const msg = (
    peer: string,
    mine: boolean,
    time: number,
    type: string,
    body: Record<string, unknown>,
    attributes: Record<string, unknown> = {},
  ): StoredMessage => ({
    msgId: `seed-${++n}`,
    conversationId: peer,
    from: mine ? clerk : peer,
    to: mine ? peer : clerk,
    type,
    chatType: 'singleChat',
    body,
    serverTime: time,
    attributes,
  });
  const text = (peer: string, mine: boolean, time: number, t: string, attributes?: Record<string, unknown>) =>
    msg(peer, mine, time, 'txt', { text: t }, attributes);
  const picture = 'demo/chat-goods.png';
  return [
    // 王小美: a long talk of today, with an emoji, a picture and a voice message
    text('30001', false, at(now, 1, 20, 15), '老板，昨天看的那款连衣裙还有吗？'),
    text('30001', true, at(now, 1, 20, 16), '有的，您要什么尺码呢？'),
    text('30001', false, at(now, 0, 9, 2), '早上好[/ee_1]，我想要M码的'),
    text('30001', true, at(now, 0, 9, 3), '好的，M码还有三件[/ee_12]'),
    msg('30001', false, at(now, 0, 9, 4), 'img', { remotePath: picture, thumbnailRemotePath: picture }),
    text('30001', false, at(now, 0, 9, 4), '是这个颜色吗？'),
    text('30001', true, at(now, 0, 9, 10), '对的，就是这个颜色'),
    msg(
      '30001',
      false,
      at(now, 0, 9, 12),
      'voice',
      { remotePath: 'demo/voice.amr', duration: 6 },
      { duration: '6.4' },
    ),
    text('30001', true, at(now, 0, 14, 5), '已经给您发货了，请注意查收'),
    text('30001', false, at(now, 0, 14, 20), '收到，谢谢老板[/ee_5][/ee_5]'),
    text('30001', true, at(now, 0, 14, 21), '不客气，欢迎下次光临'),
    text('30001', false, at(now, 0, 18, 40), '请问可以开发票吗？'),
    text('30001', true, at(now, 0, 18, 42), '可以的，请把抬头和税号发给我'),
    text('30001', false, at(now, 0, 18, 45), '好的，稍后发您'),
    text('30001', false, at(now, 0, 18, 46), '公司名称：杭州小美服饰有限公司'),
    text('30001', true, at(now, 0, 18, 50), '收到[/ee_3]'),
    // 李建国: yesterday
    text('30002', false, at(now, 1, 10, 30), '这个电钻支持租赁吗？'),
    text('30002', true, at(now, 1, 10, 32), '支持的，一天二十元，押金三百'),
    // 陈静: earlier this year (or last year early in January)
    text('30003', false, now - 40 * DAY, '快递到哪里了？'),
    msg('30003', true, now - 40 * DAY + 5 * MINUTE, 'img', {
      remotePath: picture,
      thumbnailRemotePath: picture,
    }),
    // 赵大鹏: last year, a location
    text('30004', false, now - 400 * DAY, '你们店在哪里？'),
    msg('30004', true, now - 400 * DAY + 3 * MINUTE, 'location', {
      address: '杭州市西湖区文三路 88 号',
      latitude: 30.28,
      longitude: 120.13,
    }),
    // 孙悦: a video
    msg('30005', false, now - 3 * DAY, 'video', { remotePath: 'demo/video.mp4', duration: 8 }),
    // the service's own notices, which the conversation list removes
    text('admin', false, now - 2 * DAY, '欢迎使用消息服务'),
  ];
}
