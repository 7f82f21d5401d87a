/*
 * Sums up a message in one line: a text's own words, a bracketed tag for the other listed kinds,
 * and '' for null, an unlisted type or non-string text.
 */
import type { ImMessage } from '@/platform/im';

/** The summary of a conversation's last message. */
export function _delBodyType(message: Pick<ImMessage, 'type' | 'body'> | null): string {
  switch (message?.type) {
    case 'txt':
      return typeof message.body.text === 'string' ? message.body.text : '';
    case 'img':
      return '[图片]';
    case 'voice':
      return '[语音]';
    case 'video':
      return '[视频]';
    case 'cmd':
      return '[系统消息]';
    case 'file':
      return '[文件]';
    case 'location':
      return '[定位]';
    default:
      return '';
  }
}
