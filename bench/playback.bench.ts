// Frame time while a battle plays back, on a phone-sized page with the CPU slowed down as on a
// cheap phone: the stand-in's world boss at two speeds, a one-to-one fight of 400 blows and a group
// fight of 300 steps, each with its mean frame, its last quarter's, and the long tasks.
import type { CDPSession, Page } from '@playwright/test';
import type { BenchContext, Figure } from './main';
import { battleMenu, enterGame } from '../e2e/session';
import { CPU_SLOWDOWN, mean, taskSeconds, phoneContext, round, startRecording, stopRecording, throttle, type Recorded } from './measure';
import { resetStandin } from '../e2e/fixtures';

/**
 * One frame at 60 Hz, about 16.67 ms; figures() divides frame times by it to count the missed
 * ones.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const TARGET_MEAN_MS = 17;
const BLOWS = 400;
const GROUP_STEPS = 300;

/** A one-to-one report of `blows` blows that ends as the second fighter falls. */
function duelReport(blows: number): unknown[] {
  // With 400 blows both fighters start at 40,000. The left's 200 hits of 200 bring the second to
  // exactly 0, while the right's 200 hits of 10 cost the first 2,000.
  const total = blows * 100;
  const header = { playerOneName: '霜之守望', playerTwoName: '寒渊魔王', playerOneImg: 'js1.png', playerTwoImg: 'boss1.png', playerOneTotalBlood: total, playerTwoTotalBlood: total, userid: 1 };
  // The totals are those after the blow. At n = 2 the left has struck twice and the right once, so
  // the second stands at total - 400 and the first at total - 10.
  const steps = Array.from({ length: blows }, (_, n) => {
    const leftActs = n % 2 === 0;
    return {
      userid: leftActs ? 1 : 2,
      playerName: leftActs ? header.playerOneName : header.playerTwoName,
      pkPlayerName: leftActs ? header.playerTwoName : header.playerOneName,
      type: leftActs ? '烈焰斩' : '冰霜吐息',
      blood: leftActs ? 200 : 10,
      pkType: '暴击',
      pkResult: '',
      playerOneTotalBlood: total - 10 * Math.ceil(n / 2),
      playerTwoTotalBlood: Math.max(0, total - 200 * Math.ceil((n + 1) / 2)),
    };
  });
  return [header, ...steps];
}

/** A group report of five against five over `steps` steps, each step a blow on two of the others. */
function groupReport(steps: number): unknown {
  // The images cycle through js1 to js4, so the fifth fighter shares js1 with the first. At 300
  // steps a fighter has 12,000 blood, more than the 6,000 that all blows of the report add up to,
  // so nobody can run out early.
  const side = (prefix: string) => Array.from({ length: 5 }, (_, n) => ({ id: n + 1, img: `js${(n % 4) + 1}.png`, playerName: `${prefix}${n + 1}`, nowBlood: steps * 40, totalBlood: steps * 40 }));
  // The acting side alternates and the actor goes round ids 1 to 5; the targets are the next two
  // ids, wrapping round. At n = 3, id 4 strikes 5 and 1.
  const processList = Array.from({ length: steps }, (_, n) => ({
    g: n % 2 === 0 ? 1 : 2,
    id: (n % 5) + 1,
    blood: 0,
    type: '#R群体冰霜',
    bgList: [{ id: ((n + 1) % 5) + 1, blood: -10, type: '#Y减速' }, { id: ((n + 2) % 5) + 1, blood: -10, type: '' }],
  }));
  return { item: '寒光剑', groupOne: side('守望'), groupTwo: side('魔王'), fight: { result: 1, processList } };
}

/** Answers a fight's action with a report of the bench's own, once. */
async function answerOnce(page: Page, action: string, data: unknown): Promise<void> {
  // The route drops out after one answer, so it has to be registered before the tap that sends the
  // action.
  await page.route(`**/game/${action}`, (route) => route.fulfill({ json: { error: '00000000', data, msg: '' } }), { times: 1 });
}

/** Records every frame from the tap that starts a fight until its playback has ended. */
async function fight(page: Page, cdp: CDPSession, start: () => Promise<void>): Promise<Recorded & { taskMs: number }> {
  const before = await taskSeconds(cdp);
  await startRecording(page);
  await start();
  // The value must first be seen to leave '0'; otherwise the next wait could match the '0' from
  // before the tap and end the recording at once.
  await page.waitForFunction(() => localStorage.getItem('battleNow') !== '0');
  // Polling four times a second instead of on each frame keeps the check from adding much work to
  // the frames being measured.
  await page.waitForFunction(() => localStorage.getItem('battleNow') === '0', undefined, { timeout: 120_000, polling: 250 });
  const recorded = await stopRecording(page);
  return { ...recorded, taskMs: ((await taskSeconds(cdp)) - before) * 1000 };
}

/**
 * Navigates at once but hands back the tap as a function, so that fight() can start recording
 * before it and keep the navigation out of the figures.
 */
async function openWorldBoss(page: Page, speed: number): Promise<() => Promise<void>> {
  await page.locator('#win3').click();
  await page.locator('#tab-3-1 button', { hasText: '༺世界BOSS༻' }).click();
  await page.locator('#tab-3-8 .boss-start').waitFor();
  await page.evaluate((value) => {
    const radio = document.querySelector<HTMLInputElement>(`input[name="radio_jiasu"][value="${value}"]`);
    // Setting checked fires no change event. Without a radio for this speed the choice stays as it
    // was.
    if (radio) radio.checked = true;
  }, speed);
  return () => page.locator('#tab-3-8 .boss-start').click();
}

async function openFort(page: Page): Promise<() => Promise<void>> {
  await battleMenu(page, '༺冰风堡༻');
  const row = page.locator('#tab-3-100 .fort-row', { hasText: '寒霜堡' });
  await row.waitFor();
  return () => row.getByRole('button', { name: '挑战' }).click();
}

function figures(label: string, measured: Recorded & { taskMs: number }, targets: boolean): Figure[] {
  const frames = measured.frames;
  // Sorts a copy, because the last quarter below needs the frames in time order.
  const sorted = [...frames].sort((a, b) => a - b);
  // With 200 frames this picks index 190; without frames the index is -1 and the figure falls back
  // to 0.
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  // A frame of 50 ms spans three budgets and counts as 2 dropped; one of 17 ms rounds to a single
  // budget and counts as 0.
  const dropped = frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / FRAME_BUDGET_MS) - 1), 0);
  const lastQuarter = frames.slice(Math.floor((frames.length * 3) / 4));
  return [
    { name: `${label}: mean frame`, value: round(mean(frames)), unit: 'ms', target: targets ? `≤ ${TARGET_MEAN_MS} ms` : undefined },
    { name: `${label}: mean frame of the last quarter`, value: round(mean(lastQuarter)), unit: 'ms', target: targets ? `≤ ${TARGET_MEAN_MS} ms` : undefined },
    { name: `${label}: main thread a frame`, value: round(measured.taskMs / Math.max(1, frames.length), 2), unit: 'ms' },
    { name: `${label}: 95th percentile frame`, value: round(p95), unit: 'ms' },
    { name: `${label}: dropped frames`, value: dropped, unit: `of ${frames.length + dropped}` },
    {
      name: `${label}: long tasks`,
      value: measured.longTasks.length,
      unit: `(${round(measured.longTasks.reduce((s, d) => s + d, 0))} ms)`,
      target: targets ? '0' : undefined,
    },
  ];
}

export default async function playbackBench({ baseURL, browser }: BenchContext): Promise<Figure[]> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  try {
    await resetStandin(page);
    await enterGame(page);
    // Throttled after the game has loaded, so the load itself runs at full speed.
    const cdp = await throttle(page);
    await cdp.send('Performance.enable');
    const results: Figure[] = [];
    const cpu = `CPU ÷${CPU_SLOWDOWN}`;
    for (const speed of [1, 4]) {
      const start = await openWorldBoss(page, speed);
      results.push(...figures(`world boss playback ×${speed} (${cpu})`, await fight(page, cdp, start), false));
    }
    // Order matters: the panel opens, the one-time answer is laid, and fight() taps last, so the
    // tap's request meets the made report.
    const duel = await openWorldBoss(page, 4);
    await answerOnce(page, 'worldBoss', duelReport(BLOWS));
    results.push(...figures(`one-to-one fight of ${BLOWS} blows ×4 (${cpu})`, await fight(page, cdp, duel), true));

    const group = await openFort(page);
    await answerOnce(page, 'tiaozhanBFB', groupReport(GROUP_STEPS));
    results.push(...figures(`group fight of ${GROUP_STEPS} steps (${cpu})`, await fight(page, cdp, group), true));
    return results;
  } finally {
    await context.close();
  }
}
