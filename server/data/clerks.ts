import type { Account } from '../define';

/** The non-manager demo clerk: logs in with the demo password, sees no manager entries. */
export const DEMO_CLERK_PHONE = process.env.VELMORA_DEMO_CLERK_PHONE ?? '13800138001';

const NAMES = ['李小华', '张伟', '陈静', '刘洋', '赵敏', '孙磊', '周婷', '吴昊', '郑丽', '冯凯', '何雪'];

/**
 * The demo store's other clerks (the demo clerk, the manager, is seeded by the
 * core routes): the first is the non-manager login, the rest fill the employee
 * list past one page. They share the demo password's hash.
 */
export function seedClerks(passwordHash: string): Account[] {
  return NAMES.map((name, i) => ({
    id: i + 2,
    phone: i === 0 ? DEMO_CLERK_PHONE : `1390571${String(1000 + i * 37).padStart(4, '0')}`,
    name,
    realname: name,
    username: i === 0 ? 'lixiaohua' : `clerk${String(i + 1).padStart(2, '0')}`,
    job: 'clerk',
    passwordHash,
  }));
}
