/*
 * Checks the province, city and district choice on a small tree of regions. `walk` feeds the state
 * from each confirm into the next, so a case is a list of row indexes with the level, text, id and
 * `more` expected after each. The level rises while lower regions remain and is back at 0 once the
 * choice is complete.
 */
import { describe, expect, it } from 'vitest';
import {
  cascadeConfirm,
  cascadeNames,
  initialCascade,
  type CascadeState,
  type RegionNode,
} from './RegionCascade';

/**
 * The branches differ in depth: three levels, a city without districts, a province without cities,
 * and two where a name repeats its parent's.
 */
const tree: RegionNode[] = [
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区', children: [] }] },
      { id: 441900, name: '东莞市', children: [] },
    ],
  },
  { id: 810000, name: '香港特别行政区', children: [] },
  {
    id: 500000,
    name: '重庆市',
    children: [{ id: 500100, name: '城区', children: [{ id: 500101, name: '城区', children: [] }] }],
  },
  {
    id: 310000,
    name: '上海市',
    children: [{ id: 310100, name: '上海市', children: [{ id: 310104, name: '徐汇区', children: [] }] }],
  },
];
const start: CascadeState = { ...initialCascade, provinces: tree };

/** Confirms the rows in turn and gives each step's level, text, id and whether a lower level was asked for. */
function walk(rows: number[], from = start) {
  // Each row is an index into the level reached so far: [0, 1] is 广东省, then its second city 东莞市.
  let s = from;
  return rows.map((row) => {
    const { state, more } = cascadeConfirm(s, row);
    s = state;
    return [s.level, s.regionText, s.regionId, more];
  });
}

describe('the region cascade', () => {
  it.each<[string, number[], unknown[][]]>([
    [
      'province, city and district',
      [0, 0, 0],
      [
        [1, '广东省', 440000, true],
        [2, '广东省广州市', 440100, true],
        [0, '广东省广州市天河区', 440106, false],
      ],
    ],
    [
      'a city without districts ends at the city',
      [0, 1],
      [
        [1, '广东省', 440000, true],
        [0, '广东省东莞市', 441900, false],
      ],
    ],
    ['a province without cities ends at once', [1], [[0, '香港特别行政区', 810000, false]]],
    [
      'a municipality reads its name once',
      [3, 0, 0],
      [
        [1, '上海市', 310000, true],
        [2, '上海市', 310100, true],
        [0, '上海市徐汇区', 310104, false],
      ],
    ],
    [
      'a district named as its city reads the name once',
      [2, 0, 0],
      [
        [1, '重庆市', 500000, true],
        [2, '重庆市城区', 500100, true],
        [0, '重庆市城区', 500101, false],
      ],
    ],
    ['a row that does not exist changes nothing', [5], [[0, '', undefined, false]]],
  ])('%s', (_name, rows, steps) => {
    expect(walk(rows)).toEqual(steps);
  });

  it('offers the level’s names and starts a new choice from the provinces after a complete one', () => {
    const { state: half } = cascadeConfirm(start, 0);
    expect(cascadeNames(half)).toEqual(['广州市', '东莞市']);
    const done = walk([1], half);
    expect(done).toEqual([[0, '广东省东莞市', 441900, false]]);
    // `half` is confirmed a second time here, so `cascadeConfirm` must leave the state it is given
    // unchanged. The finished choice is at level 0, where row 1 means the second province.
    const { state: again } = cascadeConfirm(cascadeConfirm(half, 1).state, 1);
    expect(again.regionText).toBe('香港特别行政区');
  });
});
