/*
 * Checks the test call's body, whose id may be null.
 */
import { body, id } from './kinds';

export const developerBodies = {
  '/api/test': body({ id: id('测试编号') }),
};
