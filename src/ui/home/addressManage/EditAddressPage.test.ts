/*
 * Runs the address checks as a plain function, without rendering the page. Each case overrides a
 * part of a complete form and names the message expected, or null when it passes.
 */
import { describe, expect, it } from 'vitest';
import { addressFailure } from './EditAddressPage';

const filled = { name: '周杰', phone: '13566667777', detail: '福华三路88号' };
/**
 * Level 0 stands for a finished region choice. The unfinished case has a region text but level 1,
 * so it passes the text check and stops at the next one.
 */
const done = { regionText: '广东省深圳市福田区', level: 0 };

describe('the address checks, in order', () => {
  it.each<[string, Partial<typeof filled>, Partial<typeof done>, string | null]>([
    ['no recipient', { name: '' }, {}, '收件人不能为空'],
    ['no phone', { phone: '' }, {}, '电话不能为空'],
    ['11 digits starting with 12', { phone: '12345678901' }, {}, '电话格式不对'],
    ['no region', {}, { regionText: '' }, '请选择所在地区'],
    ['a region choice not finished', {}, { regionText: '广东省', level: 1 }, '请再次点击所在地区'],
    ['no street', { detail: '' }, {}, '详细地址不能为空'],
    ['blanks, which count as typed', { name: ' ', detail: ' ' }, {}, null],
    ['a complete form', {}, {}, null],
  ])('%s', (_name, form, region, message) => {
    expect(addressFailure({ ...filled, ...form }, { ...done, ...region })).toBe(message);
  });
});
