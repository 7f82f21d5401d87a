/*
 * Checks the home page calls; the two without fields must still send a JSON object.
 */
import { SHORT, body, id, text } from './kinds';

export const homeBodies = {
  '/api/statistics/getHomePageStatisticData': body({ timeScale: text('统计周期', SHORT) }),
  '/api/video/getVideoMonthlyFee': body(),
  '/api/videoServiceOrder/isPayVideoMonthlyFee': body(),
  '/api/user/getAccountInfo': body({ id: id('用户') }),
};
