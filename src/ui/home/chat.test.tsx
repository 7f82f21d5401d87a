/*
 * Checks the chat helpers that need no rendered page: inserting an emoji code into text, reading
 * details out of a message, summing up a message by its type, and naming picture files. Each test
 * passes plain values in and compares the returned value.
 */
import { describe, expect, it } from 'vitest';
import { insertCode, NO_SELECTION } from '@/utils/emotion/EmojiInput';
import { mapExtraOf, voiceSeconds } from './chatMessageRules';
import { pictureFileName } from './useChatPictures';
import { _delBodyType } from './conversationSummary';
import type { ImMessage } from '@/platform/im';

/**
 * With one argument it gives a caret, a selection whose start and end are equal.
 */
const at = (start: number, end = start) => ({ start, end });

describe('inserting an emoji code', () => {
  // The code is 7 characters long and the caret ends behind it: 2 + 7 = 9 at the cursor, 1 + 7 = 8
  // over a selection, which is replaced. Without a selection, the remembered offset 2 decides,
  // again giving 9.
  it.each([
    ['at the cursor', { text: 'abcd', selection: at(2) }, null, 'ab[/ee_3]cd', 9],
    ['over a selection', { text: 'abcd', selection: at(1, 3) }, null, 'a[/ee_3]d', 8],
    ['at the start', { text: 'abcd', selection: at(0) }, null, '[/ee_3]abcd', 7],
    [
      'where the cursor was when the input lost the focus',
      { text: 'hello', selection: NO_SELECTION },
      { text: 'hello', offset: 2 },
      'he[/ee_3]llo',
      9,
    ],
    ['alone into an input never focused', { text: '', selection: NO_SELECTION }, null, '[/ee_3]', 7],
  ])('%s', (_name, current, last, text, cursor) => {
    expect(insertCode(current, last, '[/ee_3]')).toEqual({ text, selection: at(cursor) });
  });
});

/**
 * Overrides replace whole fields, so a given `body` or `attributes` is not merged with a default.
 */
const message = (over: Partial<ImMessage>): ImMessage => ({
  msgId: 'm1',
  conversationId: '30001',
  from: '30001',
  to: '20001',
  type: 'txt',
  body: {},
  serverTime: 0,
  ...over,
});

describe('message details', () => {
  it.each([
    [{ mapExtra: '{"type":"red"}' }, { type: 'red' }],
    [{ mapExtra: 'not json' }, {}],
    [{ mapExtra: '[1,2]' }, {}],
    [undefined, {}],
  ])('mapExtra %o reads as %o', (attributes, extra) => {
    expect(mapExtraOf(message({ attributes }))).toEqual(extra);
  });

  // A peer's message is read from `attributes`, one's own from `body`. '3.9' is cut to 3, not
  // rounded, and missing or non-numeric text gives null.
  it.each([
    [true, { attributes: { duration: '3.9' } }, 3],
    [true, { attributes: { duration: 4 } }, 4],
    [true, { attributes: {} }, null],
    [true, { attributes: { duration: 'abc' } }, null],
    [false, { body: { duration: 12 } }, 12],
  ] as const)('a voice message (peer: %s) %o lasts %s s', (isLeft, over, seconds) => {
    expect(voiceSeconds(message({ type: 'voice', ...over }), isLeft)).toBe(seconds);
  });

  it.each([
    ['txt', { text: '你好[/ee_1]' }, '你好[/ee_1]'],
    ['img', {}, '[图片]'],
    ['voice', {}, '[语音]'],
    ['video', {}, '[视频]'],
    ['cmd', {}, '[系统消息]'],
    ['file', {}, '[文件]'],
    ['location', {}, '[定位]'],
    ['custom', {}, ''],
  ] as const)('a %s message is summed up as "%s"', (type, body, summary) => {
    expect(_delBodyType({ type, body })).toBe(summary);
  });
});

describe('picture file names', () => {
  // Same path and same time, so the digits after `1000_` must make the difference. The path 'blob'
  // has no extension: the type decides, and without a type the name ends in .png.
  it('are unique within one millisecond and keep the picture type', () => {
    const jpeg = new Blob([], { type: 'image/jpeg' });
    const a = pictureFileName({ path: 'IMG_1.JPG', data: jpeg }, 1000);
    const b = pictureFileName({ path: 'IMG_1.JPG', data: jpeg }, 1000);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^1000_\d+\.jpg$/);
    expect(pictureFileName({ path: 'blob', data: new Blob([], { type: 'image/webp' }) }, 1)).toMatch(
      /\.webp$/,
    );
    expect(pictureFileName({ path: 'blob', data: new Blob([]) }, 1)).toMatch(/\.png$/);
  });
});
