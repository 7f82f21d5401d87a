import {
  LINE,
  MESSAGE,
  NAME,
  PARAGRAPH,
  SHORT,
  anyObject,
  body,
  flag,
  int,
  longText,
  obj,
  storedPath,
  text,
} from './kinds';

// The messaging stand-in's calls: the session the stand-in issued, the peer's account, a message.
const session = text('会话', LINE);
const conversationId = text('会话对象', NAME);
const path = (title: string) => storedPath(title, PARAGRAPH);

const message = obj('消息', {
  msgId: text('消息', LINE),
  conversationId,
  from: text('发送人', NAME),
  to: text('接收人', NAME),
  type: text('消息类型', SHORT),
  chatType: text('会话类型', SHORT),
  // A message body is an object of its kind's fields (text, picture, voice …); a list is no object.
  body: obj('消息内容', {
    text: longText('消息内容', MESSAGE),
    remotePath: path('文件地址'),
    thumbnailRemotePath: path('缩略图地址'),
    displayName: text('文件名', LINE),
    address: text('位置', LINE),
    event: text('自定义事件', LINE),
  }),
  attributes: anyObject('消息属性'),
});

export const imBodies = {
  '/api/im/conversations': body({ session }),
  '/api/im/messages': body({
    conversationId,
    startMsgId: text('消息', LINE),
    pageSize: int('每页条数', 1, 1000),
    session,
  }),
  '/api/im/send': body({ message, session }),
  '/api/im/removeMessage': body({ conversationId, msgId: text('消息', LINE), session }),
  '/api/im/deleteConversation': body({ conversationId, withMessages: flag('删除消息'), session }),
  '/api/user/getEaseMobAccountInfoWithMe': body(),
  '/api/im/login': body({
    appKey: text('应用', LINE),
    username: text('账号', NAME),
    password: text('密码', LINE),
  }),
  '/api/im/logout': body({ session }),
};
