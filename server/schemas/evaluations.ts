/*
 * Checks the evaluation calls, a paged search and a single record.
 */
import { body, id, pageable } from './kinds';

export const evaluationBodies = {
  '/api/evaluation/searchWithMyStore': body({ pageable }),
  '/api/evaluation/get': body({ id: id('评价') }),
};
