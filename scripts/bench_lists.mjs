// The card lists in Chromium at 4× CPU throttling, against the stand-in: for each list, the
// time from the tap, or from the arrival of the answer the tap asked for, to its first card (read
// in the page, as the start-up figures are), the heap it holds while it shows and the heap left once
// it has closed, at its usual length and at 10 times that, beside the same list of 50 entries
// measured in the same run (medians of alternating rounds). Each time figure is printed beside its
// budget: 1.5 times the 50-entry time or 300 ms more, whichever is larger, and where the answer passes
// 2 MB, 200 ms per MB of it; the ads page at 50 entries beside the notifications page at 50.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstCardAllowance } from './list_budget.mjs';
import { close, launch, median, serve, shownAt, startStandIn, stopStandIn, watchShownNow } from './bench_login.mjs';

const APP_PORT = 4177;
const CONTROL = 'http://127.0.0.1:13140';
const CPU_RATE = 4;
const SMALL = 50;
/** Rounds of the three lengths, alternating; each figure is the median of its rounds. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || 3);
/** BENCH_LISTS="order list,ads" measures only these lists; their budgets alone are checked. */
const ONLY = process.env.BENCH_LISTS?.split(',')
  .map((n) => n.trim())
  .filter(Boolean);
/** BENCH_PROFILE=dir writes a CPU profile of each run, from the tap to the first card, there. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/** BENCH_TRACE=dir writes a performance trace of each run, from the tap to the first card, there. */
const TRACE_DIR = process.env.BENCH_TRACE;
const runFile = (dir, list, count, ext) => {
  mkdirSync(dir, { recursive: true });
  return join(dir, `${list.name.replaceAll(' ', '_')}-${count}-${Date.now()}.${ext}`);
};

async function control(path, body) {
  const res = await fetch(CONTROL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
}

const drawerEntry = (page, name) =>
  page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name, exact: true });
const TOP_PAGE = '.app-page:not([aria-hidden="true"])';
const topPage = (page) => page.locator(TOP_PAGE);
/** The seeded customer whose logins the logins list shows. */
const LOGINS_CUSTOMER = { id: '1003', name: 'كافتيريا الأمل' };

async function openCustomerList(page) {
  await drawerEntry(page, 'ادارة العملاء').click();
  await page.getByRole('button', { name: /ادارة الموزعين ونقاط البيع/ }).click();
  await topPage(page).getByRole('button', { name: 'بحث', exact: true }).waitFor();
}

/**
 * Each list: its usual length, how the stand-in gets that many records, how the agent comes to
 * the screen before it (`before`), the tap that shows it (`open`), which of the answers the tap asked
 * for its cards come from (`fromAnswer`, the last by default), its cards, and how it closes.
 */
const LISTS = [
  {
    name: 'order list',
    length: 5000,
    records: (n) => control('/bulk', { kind: 'orders', count: n, replace: true }),
    before: async (page) => {
      await page.locator('.dashboard').getByRole('button', { name: 'التقارير', exact: true }).click();
      await page.locator('.settings-tile', { hasText: 'تقرير الطلبات التفصيلي' }).first().click();
      await page.locator('[data-list="حالة الطلب"] ion-select').click();
      await page.getByRole('radio', { name: '0: كل الحالات', exact: true }).click();
      await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'عرض التقرير' }).click(),
    card: '.order-card',
    close: (page) => topPage(page).getByRole('button', { name: 'رجوع' }).first().click(),
    // The app keeps the report's orders until the next order report: the heap left is read after one.
    release: async (page) => {
      await control('/bulk', { kind: 'orders', count: 1, replace: true });
      await page.getByRole('button', { name: 'عرض التقرير' }).click();
      await topPage(page).locator('.order-card').first().waitFor({ timeout: 60_000 });
      await topPage(page).getByRole('button', { name: 'رجوع' }).first().click();
      await page.getByRole('button', { name: 'عرض التقرير' }).waitFor();
    },
  },
  {
    name: 'last orders',
    length: 1000,
    // In the sign-in answer: the stand-in carries them all as the last orders.
    records: (n) => control('/bulk', { kind: 'orders', count: n, replace: true, lastOrdersLimit: n }),
    signInAfterRecords: true,
    before: async () => undefined,
    open: (page) => page.getByRole('tab', { name: /آخر الطلبات/ }).click(),
    card: '.order-card',
    close: (page) => page.getByRole('tab', { name: /الرئيسية/ }).click(),
  },
  {
    name: 'customers',
    length: 500,
    records: (n) => control('/bulk', { kind: 'customers', count: n }),
    before: openCustomerList,
    open: (page) => topPage(page).getByRole('button', { name: 'بحث', exact: true }).click(),
    card: '.customer-card',
    close: (page) => topPage(page).getByRole('button', { name: 'اغلاق' }).first().click(),
  },
  {
    name: 'pending sign-ups',
    length: 500,
    records: (n) => control('/bulk', { kind: 'signUps', count: n }),
    before: openCustomerList,
    open: (page) => topPage(page).getByRole('button', { name: 'مشتركين جدد', exact: true }).click(),
    card: '.approval-card',
    close: (page) => topPage(page).getByRole('button', { name: 'اغلاق' }).first().click(),
  },
  {
    name: 'logins',
    length: 500,
    records: (n) => control('/bulk', { kind: 'logins', count: n, customerId: LOGINS_CUSTOMER.id }),
    before: async (page) => {
      await openCustomerList(page);
      await topPage(page).getByRole('button', { name: 'بحث', exact: true }).click();
      await topPage(page).locator('.customer-card', { hasText: LOGINS_CUSTOMER.name }).click();
      await topPage(page).getByRole('button', { name: 'بيانات الدخول', exact: true }).waitFor();
    },
    open: (page) => topPage(page).getByRole('button', { name: 'بيانات الدخول', exact: true }).click(),
    card: '.approval-card',
    close: (page) => topPage(page).getByRole('button', { name: 'اغلاق' }).first().click(),
  },
  {
    name: 'ads',
    length: 300,
    records: (n) => control('/bulk', { kind: 'ads', count: n }),
    before: async () => undefined,
    open: (page) => drawerEntry(page, 'الإعلانات').click(),
    // The first card with its first picture.
    card: '.ad-card .image-url-card__image',
    drawn: '.ad-card',
    close: (page) => drawerEntry(page, 'الرئيسية').click(),
  },
  {
    name: 'notifications',
    length: 1000,
    records: (n) => control('/bulk', { kind: 'notifications', count: n }),
    before: async () => undefined,
    open: (page) => drawerEntry(page, 'الإشعارات').click(),
    // Its answer makes the app send the push token again; the cards come from the first answer, not that one's.
    fromAnswer: 'first',
    card: '.noti-block',
    close: (page) => drawerEntry(page, 'الرئيسية').click(),
  },
];

const mb = (bytes) => Number((bytes / 2 ** 20).toFixed(1));

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

async function signIn(page, url) {
  await page.goto(url);
  await page.getByLabel('اسم المستخدم', { exact: true }).fill('branch01');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('112233');
  await page.getByRole('radio', { name: 'شمال', exact: true }).check();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByRole('heading', { name: 'الخدمات الرئيسية' }).waitFor({ timeout: 120_000 });
}

/**
 * In the page: notes the time of the next tap as `__tapAt`, and keeps the start and arrival of
 * every answer fetched from then on, for `__answers()` to hand over.
 */
function noteTapAndAnswers() {
  window.__tapAt = undefined;
  addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
  const answers = [];
  const keep = (entries) => {
    for (const e of entries) {
      if (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') {
        answers.push({ sent: e.startTime, arrived: e.responseEnd });
      }
    }
  };
  const observer = new PerformanceObserver((l) => keep(l.getEntries()));
  observer.observe({ type: 'resource' });
  window.__answers = () => {
    keep(observer.takeRecords());
    return answers;
  };
}

/**
 * When the first card was drawn, in ms from the arrival of the answer its cards come from (the
 * stand-in's time building a long answer is not the app's): the last answer the tap asked for before
 * it, or the first with `fromAnswer: 'first'`; from the tap when it asked for none. All three are
 * read on the page's clock.
 */
async function firstCardMs(page, list) {
  const shown = await shownAt(page);
  const { tap, answers } = await page.evaluate(() => ({ tap: window.__tapAt, answers: window.__answers() }));
  if (tap === undefined) throw new Error('the page saw no tap');
  const asked = answers.filter((a) => a.sent >= tap && a.arrived <= shown).map((a) => a.arrived);
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ tap, shown, answers }));
  const from = asked.length === 0 ? tap : list.fromAnswer === 'first' ? Math.min(...asked) : Math.max(...asked);
  return Math.round(shown - from);
}

/** One list at one length, in a fresh context: time to the first card, heap held, heap left. */
async function measureOnce(browser, url, list, count) {
  await control('/reset');
  if (list.signInAfterRecords) await list.records(count);
  const context = await browser.newContext({ locale: 'ar-YE', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, url);
    if (!list.signInAfterRecords) await list.records(count);
    await list.before(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const empty = await heapAfterGc(cdp);
    await page.evaluate(noteTapAndAnswers);
    await watchShownNow(page, [{ selector: `${TOP_PAGE} ${list.card}` }]);
    if (TRACE_DIR) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing'] });
    }
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const answers = [];
    const onAnswer = (response) =>
      answers.push(
        response
          .request()
          .sizes()
          .then((z) => z.responseBodySize),
      );
    page.on('response', onAnswer);
    await list.open(page);
    await topPage(page).locator(list.card).first().waitFor({ state: 'visible', timeout: 120_000 });
    page.off('response', onAnswer);
    const answerBytes = Math.max(0, ...(await Promise.all(answers)));
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(runFile(PROFILE_DIR, list, count, 'cpuprofile'), JSON.stringify(profile));
    }
    if (TRACE_DIR) writeFileSync(runFile(TRACE_DIR, list, count, 'json'), await browser.stopTracing());
    const ms = await firstCardMs(page, list);
    const drawn = await topPage(page)
      .locator(list.drawn ?? list.card)
      .count();
    const held = (await heapAfterGc(cdp)) - empty;
    await list.close(page);
    await list.release?.(page);
    await page.waitForTimeout(500);
    const left = (await heapAfterGc(cdp)) - empty;
    return { ms, drawn, held, left, answerBytes };
  } finally {
    await context.close();
  }
}

/** The ads page at 50 entries shows its first card within twice the notifications page's time. */
const ADS_AGAINST_NOTIFICATIONS = 2;
const ADS_FIGURE = `ads, ${SMALL}: first card against notifications, ${SMALL} (ratio)`;

/**
 * Every list at 50 entries, at its usual length and at 10 times it, as figures for `record`
 * (name, value, budget): the time over the 50-entry list's beside its allowance, the heap held and the heap left.
 */
export async function measureLists(appDir, record) {
  const standIn = await startStandIn();
  const server = await serve(appDir, APP_PORT);
  const browser = await launch();
  const url = `http://127.0.0.1:${APP_PORT}/`;
  const smallMs = {};
  try {
    for (const list of selectedLists()) {
      const counts = [SMALL, list.length, list.length * 10];
      const runs = counts.map(() => []);
      // The browser compiles the screen's code on its first showing: a first run, not counted, warms it.
      await measureOnce(browser, url, list, SMALL);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
        for (const k of order) runs[k].push(await measureOnce(browser, url, list, counts[k]));
      }
      const at = (k, field) => median(runs[k].map((r) => r[field]));
      const small = at(0, 'ms');
      smallMs[list.name] = small;
      console.log(`\n${list.name}, ${SMALL}: first card ${runs[0].map((r) => r.ms).join(' ')} ms`);
      for (const k of [1, 2]) {
        const label = `${list.name}, ${counts[k].toLocaleString('en')}`;
        const ms = at(k, 'ms');
        const answerBytes = Math.max(...runs[k].map((r) => r.answerBytes));
        const allowance = firstCardAllowance(small, answerBytes);
        console.log(
          `${label}: first card ${runs[k].map((r) => r.ms).join(' ')} ms (${(ms / small).toFixed(2)}× ${SMALL} entries), ` +
            `answer ${mb(answerBytes)} MB, ${runs[k][0].drawn} drawn, ` +
            `heap held ${mb(at(k, 'held'))} MB, left ${mb(at(k, 'left'))} MB; may be ${allowance.ms} ms over (${allowance.why})`,
        );
        record(`${label}: first card over ${SMALL} entries (ms)`, ms - small, allowance.ms);
        record(`${label}: heap held while shown (MB)`, mb(at(k, 'held')));
        record(`${label}: heap left after closing (MB)`, mb(Math.abs(at(k, 'left'))));
      }
    }
    if (smallMs.ads !== undefined && smallMs.notifications !== undefined) {
      record(ADS_FIGURE, Number((smallMs.ads / smallMs.notifications).toFixed(2)));
    }
  } finally {
    await browser.close();
    await close(server);
    await stopStandIn(standIn);
  }
}

function selectedLists() {
  if (!ONLY) return LISTS;
  const unknown = ONLY.filter((name) => !LISTS.some((l) => l.name === name));
  if (unknown.length > 0) throw new Error(`BENCH_LISTS: no list named ${unknown.join(', ')}`);
  return LISTS.filter((l) => ONLY.includes(l.name));
}

/**
 * The budgets of every list figure, by the figure's name; a time figure's budget is worked out from
 * the run's own 50-entry time and answer size, so it stands here as undefined until then.
 */
export function listBudgets() {
  const budgets = {};
  const lists = selectedLists();
  for (const list of lists) {
    for (const count of [list.length, list.length * 10]) {
      const label = `${list.name}, ${count.toLocaleString('en')}`;
      budgets[`${label}: first card over ${SMALL} entries (ms)`] = undefined;
      budgets[`${label}: heap held while shown (MB)`] = 30;
      budgets[`${label}: heap left after closing (MB)`] = 5;
    }
  }
  if (['ads', 'notifications'].every((name) => lists.some((l) => l.name === name))) {
    budgets[ADS_FIGURE] = ADS_AGAINST_NOTIFICATIONS;
  }
  return budgets;
}
