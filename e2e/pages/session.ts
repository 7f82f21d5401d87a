/**
 * The settings of the demo manager logged in to the open demo store (the account of the demo token,
 * which the login answers with "job": "manager"), with the e2e hook on.
 */
export const LOGGED_IN = {
  token: 'demo-token',
  isOpenStore: true,
  StoreId: 1001,
  role: 'manager',
  version: '1.0.0',
  __e2e: true,
};
