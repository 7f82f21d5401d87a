import { body, id, ref } from './kinds';

export const regionBodies = {
  // The app names the root region as the text "1".
  '/api/region/findDescendant': body({ id: id('地区') }),
  '/api/region/findChildren': body({ region: ref('地区') }),
};
