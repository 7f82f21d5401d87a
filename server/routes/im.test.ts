// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { IM_DEMO_PASSWORD } from './im';

let app: FastifyInstance;
let url: string;

async function post(path: string, body: unknown, token = 'null'): Promise<{ code: number; message: string; data: any }> {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: any };
}

beforeAll(async () => {
  app = await buildServer();
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
});
afterAll(async () => {
  await app.close();
});

describe('messaging account and stand-in', () => {
  it('gives the clerk their messaging account, only with a login', async () => {
    expect((await post('/api/user/getEaseMobAccountInfoWithMe', {})).code).toBe(407);
    const answer = await post('/api/user/getEaseMobAccountInfoWithMe', {}, 'demo-token');
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ id: 20001, easeMobPassword: IM_DEMO_PASSWORD });
  });

  it.each([
    ['20001', IM_DEMO_PASSWORD, 200],
    ['20001', 'wrong', 202],
    ['20002', IM_DEMO_PASSWORD, 202],
  ])('login %s / %s answers %i', async (username, password, code) => {
    const answer = await post('/api/im/login', { username, password });
    expect(answer.code).toBe(code);
    if (code === 202) expect(answer.message).toBe('202');
  });

  it('delivers a test message to the logged-in user stream', async () => {
    const { data } = await post('/api/im/login', { username: '20001', password: IM_DEMO_PASSWORD });
    const stream = await fetch(`${url}/api/im/events?session=${data.session as string}`);
    const reader = stream.body!.getReader();
    await reader.read(); // the opening comment
    const delivered = await post('/__test/im/deliver', { from: '30001', text: '在吗' });
    expect(delivered.data.delivered).toBe(1);
    const chunk = new TextDecoder().decode((await reader.read()).value);
    const messages = JSON.parse(chunk.replace(/^data: /, '')) as { from: string; body: { text: string } }[];
    expect(messages[0]).toMatchObject({ from: '30001', conversationId: '30001', body: { text: '在吗' } });
    await reader.cancel();
  });

  it('refuses a stream without a session', async () => {
    expect((await fetch(`${url}/api/im/events?session=nope`)).status).toBe(401);
  });
});
