/**
 * Records the demo back end's short product videos (and the end-to-end tests'
 * over-long clip) as H.264 MP4 files: a canvas animation captured by headless
 * Chromium's MediaRecorder. Run with `npx tsx scripts/make-videos.ts`; the
 * files under server/data/attachments/videos/ and e2e/fixtures/ are committed.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own folder, so the relative paths in `clips` lead to the same places
 * whatever directory the command is run from.
 */
const ROOT = join(import.meta.dirname, '..');

/**
 * Turned into JSON text and passed to the page's recorder, so a field must survive JSON.stringify:
 * no functions, dates or undefined values.
 */
interface Clip {
  /**
   * Relative to ROOT; the folder is made when it does not exist, and an earlier file of that name
   * is overwritten.
   */
  file: string;
  /**
   * Real time, not a frame count: the page waits seconds * 1000 ms while it records. 31.5 waits
   * 31,500 ms, and the half second leaves room for the counter to show "31s".
   */
  seconds: number;
  width: number;
  height: number;
  title: string;
  /**
   * Second line of text under the title; an empty string draws nothing.
   */
  line: string;
  /**
   * The gradient's two ends, from the top left corner to the bottom right.
   */
  colors: [string, string];
}

/**
 * The clips are recorded side by side, so a run lasts about as long as the longest one (31.5 s),
 * not the sum. Keep each `file` different, or two recordings would write to one path.
 */
const clips: Clip[] = [
  {
    file: 'server/data/attachments/videos/clip-1.mp4',
    seconds: 8,
    width: 360,
    height: 640,
    title: '夏日T恤穿搭',
    line: '纯棉 · 透气 · 百搭',
    colors: ['#82C1EA', '#2F6F9F'],
  },
  {
    file: 'server/data/attachments/videos/clip-2.mp4',
    seconds: 7,
    width: 360,
    height: 640,
    title: '碎花连衣裙',
    line: '法式收腰 显瘦',
    colors: ['#F7B7C6', '#B0486A'],
  },
  {
    file: 'server/data/attachments/videos/clip-3.mp4',
    seconds: 9,
    width: 360,
    height: 640,
    title: '降噪耳机开箱',
    line: '沉浸音质 长续航',
    colors: ['#3A3F58', '#111522'],
  },
  {
    file: 'server/data/attachments/videos/clip-4.mp4',
    seconds: 6,
    width: 640,
    height: 360,
    title: '登机箱实测',
    line: '万向轮 静音顺滑',
    colors: ['#C9D6E3', '#6B7C93'],
  },
  {
    file: 'server/data/attachments/videos/clip-5.mp4',
    seconds: 8,
    width: 360,
    height: 640,
    title: '露营帐篷搭建',
    line: '三分钟速开',
    colors: ['#9FD38C', '#2F6B3A'],
  },
  {
    file: 'server/data/attachments/videos/clip-6.mp4',
    seconds: 7,
    width: 360,
    height: 640,
    title: '微单相机租赁',
    line: '日租 含标准镜头',
    colors: ['#F5C26B', '#8A5A12'],
  },
  {
    file: 'e2e/fixtures/clip-31s.mp4',
    seconds: 31.5,
    width: 90,
    height: 160,
    title: '31s',
    line: '',
    colors: ['#999999', '#333333'],
  },
  {
    file: 'e2e/fixtures/clip-5s.mp4',
    seconds: 5,
    width: 180,
    height: 320,
    title: '新品上架',
    line: '',
    colors: ['#82C1EA', '#333333'],
  },
];

/** Runs in the page (kept as plain text, so the bundler adds nothing to it). */
const RECORDER = `async (c) => {
  const canvas = document.createElement('canvas');
  canvas.width = c.width;
  canvas.height = c.height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(24);
  const rec = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 250000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  function draw() {
    const t = (performance.now() - start) / 1000;
    const grad = g.createLinearGradient(0, 0, c.width, c.height);
    grad.addColorStop(0, c.colors[0]);
    grad.addColorStop(1, c.colors[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, c.width, c.height);
    const s = Math.min(c.width, c.height);
    for (let i = 0; i < 5; i++) {
      const a = t * (0.6 + i * 0.2) + i;
      g.fillStyle = 'rgba(255,255,255,0.18)';
      g.beginPath();
      g.arc(c.width / 2 + Math.cos(a) * s * 0.3, c.height / 2 + Math.sin(a * 1.3) * s * 0.35, s * (0.08 + i * 0.03), 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'center';
    g.font = 'bold ' + Math.round(s * 0.1) + 'px "Noto Sans CJK SC", sans-serif';
    g.fillText(c.title, c.width / 2, c.height * 0.45);
    g.font = Math.round(s * 0.06) + 'px "Noto Sans CJK SC", sans-serif';
    g.fillText(c.line, c.width / 2, c.height * 0.45 + s * 0.12);
    g.fillText(Math.floor(t) + 's', c.width / 2, c.height * 0.9);
  }
  draw();
  const timer = setInterval(draw, 1000 / 24);
  rec.start(1000);
  await new Promise((r) => setTimeout(r, c.seconds * 1000));
  await new Promise((r) => { rec.onstop = () => r(); rec.stop(); });
  clearInterval(timer);
  const buf = await new Blob(parts, { type: 'video/mp4' }).arrayBuffer();
  return Array.from(new Uint8Array(buf));
}`;

/**
 * The video returns from the page as a plain array of byte values, since what page.evaluate gives
 * back is serialised on its way; Buffer.from makes binary data of it again.
 */
async function record(page: import('playwright-core').Page, clip: Clip): Promise<Buffer> {
  // The brackets around RECORDER turn the function's text into an expression that is called at
  // once with the clip. It yields a promise, which evaluate waits for.
  const bytes = await page.evaluate<number[]>(`(${RECORDER})(${JSON.stringify(clip)})`);
  return Buffer.from(bytes);
}

async function main() {
  // playwright-core brings no browser of its own, so the installed one is looked up. execSync
  // throws when `which` finds none, and trim drops the newline after the path.
  const browser = await chromium.launch({ executablePath: execSync('which chromium').toString().trim() });
  try {
    // The first clip to fail rejects the whole run; the browser then closes under the recordings
    // still going, while files already written stay.
    await Promise.all(
      clips.map(async (clip) => {
        // A page for each clip keeps its canvas, timer and recorder apart from the others'.
        const page = await browser.newPage();
        await page.setContent('<!doctype html><body></body>');
        const data = await record(page, clip);
        const out = join(ROOT, clip.file);
        mkdirSync(dirname(out), { recursive: true });
        writeFileSync(out, data);
        console.log(clip.file, data.length);
      }),
    );
  } finally {
    // Reached after a failure too, so no Chromium process is left running.
    await browser.close();
  }
}

await main();
