import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy… and waitFor wait on a condition; on a busy machine a lazy chunk or a popstate can take
// longer than the default second to arrive, so they wait up to five before they fail.
configure({ asyncUtilTimeout: 5000 });

// Unit tests load no style sheets, so antd-mobile's picker wheel would measure its row
// height as "auto" (and complain of the unit). Give the measuring element the height its
// own sheet gives it (files of the node environment have no document)…
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  // and its pixel tester (which the popover's placement asks) is fixed, as its global sheet has it
  sheet.textContent =
    '.adm-picker-view-item-height-measure { height: 34px; } .adm-px-tester { position: fixed; }';
  document.head.appendChild(sheet);

  // jsdom plays no media: a video element's load and pause do nothing here (jsdom would report each
  // call as not implemented), and play settles at once, as a browser's does once the video starts.
  Object.assign(HTMLMediaElement.prototype, {
    load() {},
    pause() {},
    play: () => Promise.resolve(),
  });
}

afterEach(() => {
  cleanup();
});
