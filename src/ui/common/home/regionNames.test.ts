/*
 * Checks that a level repeating the one above it is read once, and that missing levels and empty
 * lists add nothing.
 */
import { describe, expect, it } from 'vitest';
import { joinRegionNames } from './regionNames';

describe('region names of an address', () => {
  it.each<[(string | undefined)[], string]>([
    [['广东省', '广州市', '天河区'], '广东省广州市天河区'],
    [['上海市', '上海市', '徐汇区'], '上海市徐汇区'],
    [['北京市', '北京市'], '北京市'],
    [['广东省', undefined, '东莞市'], '广东省东莞市'],
    [[], ''],
  ])('%j reads %j', (names, text) => expect(joinRegionNames(names)).toBe(text));
});
