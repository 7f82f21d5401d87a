// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { parseTime, periodStartAt, timeOfText, timeText } from './clock';
import { postTo, readDemoState, routeTestServer } from './testServer';

/** 23:02:05 on 26 December 2026 in China: 15:02:05 UTC, 07:02:05 in Los Angeles. */
const SHIPPED_AT = Date.UTC(2026, 11, 26, 15, 2, 5);

/**
 * Read once at load, before a test touches TZ, so it holds the machine's own setting, or undefined
 * when there was none.
 */
const machineZone = process.env.TZ;
/** Runs `check` with the machine's clock in `zone` (Node reads TZ anew when it changes). */
async function inZone(zone: string, check: () => Promise<void> | void): Promise<void> {
  process.env.TZ = zone;
  try {
    // Awaited inside the try, so an async `check` keeps its zone until it settles; without the
    // wait, `finally` would put the old zone back while requests were still running.
    await check();
  } finally {
    // Values assigned to process.env become text, so assigning undefined would leave TZ as
    // "undefined" instead of unset.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  }
}

const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Asia/Shanghai'];

describe("the platform's clock, whatever the machine's zone", () => {
  it.each(ZONES)('on a machine in %s, writes and reads the time in China', async (zone) => {
    await inZone(zone, () => {
      // the machine's own reading differs (but in China), the server's does not
      expect(new Date(SHIPPED_AT).getHours() === 23).toBe(zone === 'Asia/Shanghai');
      expect(timeText(SHIPPED_AT)).toBe('2026-12-26 23:02:05');
      expect(parseTime('2026-12-26 23:02:05')).toBe(SHIPPED_AT);
      // A date alone means its midnight, and midnight on the 26th in China, eight hours ahead, is
      // 16:00 UTC on the 25th.
      expect(timeOfText('2026-12-26')).toBe(Date.UTC(2026, 11, 25, 16));
      expect(periodStartAt('DAY', SHIPPED_AT)).toBe(Date.UTC(2026, 11, 25, 16));
      // Saturday the 26th: the week began on Monday the 21st
      expect(periodStartAt('WEEK', SHIPPED_AT)).toBe(Date.UTC(2026, 11, 20, 16));
      // Date.UTC counts months from 0: 1 December 00:00 in China is 16:00 UTC on 30 November,
      // month 10.
      expect(periodStartAt('MONTH', SHIPPED_AT)).toBe(Date.UTC(2026, 10, 30, 16));
      expect(periodStartAt('YEAR', SHIPPED_AT)).toBe(Date.UTC(2025, 11, 31, 16));
    });
  });

  // The first two texts match the pattern and fail the date and hour checks; the third has 19
  // characters but no space. The last would match the pattern too, and is stopped by parseTime's
  // demand for exactly 19 characters.
  it.each([
    ['2026-02-30 10:00:00', 'no such day'],
    ['2026-12-26 24:00:00', 'no such hour'],
    ['2026-12-26T23:02:05', 'another layout'],
    ['2026-12-26 23:02', 'no seconds'],
  ])('reads %s as no time (%s)', (text) => {
    expect(parseTime(text)).toBeUndefined();
  });
});

describe('the setting VELMORA_TIME_ZONE', () => {
  afterEach(() => {
    delete process.env.VELMORA_TIME_ZONE;
    vi.resetModules();
  });
  const withSetting = async (zone: string) => {
    process.env.VELMORA_TIME_ZONE = zone;
    // The clock module reads the setting once, as it is evaluated, so the cached copy must go
    // before the import or the new zone would have no effect.
    vi.resetModules();
    return import('./clock');
  };

  it('names the zone, summer time and all', async () => {
    const berlin = await withSetting('Europe/Berlin');
    await inZone('Asia/Tokyo', () => {
      expect(berlin.TIME_ZONE).toBe('Europe/Berlin');
      expect(berlin.timeText(Date.UTC(2026, 6, 1, 12))).toBe('2026-07-01 14:00:00');
      expect(berlin.timeText(Date.UTC(2026, 0, 1, 12))).toBe('2026-01-01 13:00:00');
      // the day the clocks go forward (29 March 2026) still starts at its midnight
      expect(berlin.periodStartAt('DAY', Date.UTC(2026, 2, 29, 12))).toBe(Date.UTC(2026, 2, 28, 23));
      // The clocks go back that morning, so by noon Berlin is one hour ahead of UTC again, not
      // two.
      expect(berlin.parseTime('2026-10-25 12:00:00')).toBe(Date.UTC(2026, 9, 25, 11));
    });
  });

  it('refuses a zone it does not know', async () => {
    // The zone is resolved while the module loads, so the import itself rejects, before any
    // function can be called.
    await expect(withSetting('Mars/Olympus')).rejects.toThrow('VELMORA_TIME_ZONE');
  });
});

describe('the routes write the time in China', () => {
  let app: FastifyInstance;
  routeTestServer((built) => (app = built));
  afterEach(() => vi.useRealTimers());

  it.each(['UTC', 'America/Los_Angeles'])(
    'a shipment at 23:02 in China, on a machine in %s',
    async (zone) => {
      await inZone(zone, async () => {
        const order = (await readDemoState(app)).orders.find(
          (o) => o.store.id === 1001 && o.type === 'ordinary' && o.status === 'non-shipment',
        )!;
        // Only Date is faked: real timers keep running, so the awaited requests below cannot hang
        // on a frozen one.
        vi.useFakeTimers({ toFake: ['Date'], now: SHIPPED_AT });
        const ship = { id: order.id, courier: { id: 301 }, trackingNumber: 'SF1234567890' };
        expect((await postTo(app, '/api/order/ship', ship, 'demo-token')).code).toBe(200);
        const detail = await postTo<{ deliveryTime: string }>(
          app,
          '/api/order/get',
          { id: order.id },
          'demo-token',
        );
        expect(detail.data.deliveryTime).toBe('2026-12-26 23:02:05');
      });
    },
  );
});
