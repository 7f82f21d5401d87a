/** The video pages' pictures: the like, comment and "+" buttons over the video, drawn 40 x 40 for every density. */

const shadow = `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity=".45"/></filter></defs>`;
const heart = 'M20 34.5C9 27 4 21 4 14.2 4 9.1 8 5.5 12.6 5.5c3.2 0 5.8 1.7 7.4 4.3 1.6-2.6 4.2-4.3 7.4-4.3C32 5.5 36 9.1 36 14.2 36 21 31 27 20 34.5z';

export const videoWide: Record<string, { w: number; h: number; svg: string }> = {
  a13_dianzan: { w: 40, h: 40, svg: `${shadow}<path d="${heart}" fill="#FFFFFF" fill-opacity=".95" filter="url(#s)"/>` },
  a13_dianzan_s: { w: 40, h: 40, svg: `${shadow}<path d="${heart}" fill="#FF3B5C" filter="url(#s)"/>` },
  a13_pinglun: {
    w: 40,
    h: 40,
    svg: `${shadow}<path d="M20 5C10.6 5 3.5 11.2 3.5 19c0 4.3 2.2 8.1 5.7 10.7L8 36l7.4-3.6c1.5.4 3 .6 4.6.6 9.4 0 16.5-6.2 16.5-14S29.4 5 20 5z" fill="#FFFFFF" fill-opacity=".95" filter="url(#s)"/><circle cx="13" cy="19" r="2.2" fill="#555"/><circle cx="20" cy="19" r="2.2" fill="#555"/><circle cx="27" cy="19" r="2.2" fill="#555"/>`,
  },
  a13_jia: {
    w: 40,
    h: 40,
    svg: `${shadow}<circle cx="20" cy="20" r="17" fill="#82C1EA" filter="url(#s)"/><path d="M20 12v16M12 20h16" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>`,
  },
};
