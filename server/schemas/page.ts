/*
 * Ties the page lookup route to its body schema, a single key text.
 */
import { NAME, body, text } from './kinds';

export const pageBodies = {
  '/api/page/findByKey': body({ key: text('页面', NAME) }),
};
