// @vitest-environment node
// The in-browser stand-ins of the payment apps and of the messaging service post to the local
// back end, which reads JSON bodies only: their requests reach their routes and are answered.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserPayment, setPaymentServerAddress } from './payment';
import { BrowserImClient } from '@/platform/im/BrowserImClient';
import { startBackend, type TestBackend } from '../../test/unit/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
  setPaymentServerAddress((path) => backend.url + path);
});
afterAll(async () => {
  setPaymentServerAddress((path) => path);
  await backend.close();
});

describe('the stand-ins post JSON the back end reads', () => {
  it('the payment apps', async () => {
    // a refused request answers code 415, which reads as "not installed"
    expect(await new BrowserPayment().isAlipayInstalled()).toBe(true);
  });

  it('the messaging service', async () => {
    const res = await fetch(`${backend.url}/api/user/getEaseMobAccountInfoWithMe`, {
      method: 'POST',
      headers: { 'access-token': 'demo-token' },
    });
    const account = ((await res.json()) as { data: { id: number; easeMobPassword: string } }).data;
    const client = new BrowserImClient((path) => backend.url + path);
    expect(await client.login(String(account.id), account.easeMobPassword)).toBe(String(account.id));
    await client.logout();
    const sent = await backend.journal('/api/im/login');
    expect(sent[0]?.headers['content-type']).toBe('application/json');
  });
});
