// What `npm run bench` prints once every figure is in.

// The startup screen stays up this long on purpose before it moves on to the login screen.
export const STARTUP_HOLD = 300;

/** Columns in a terminal: CJK characters take two. */
const width = (text) =>
  [...text].reduce(
    (sum, c) =>
      sum +
      (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
        c,
      )
        ? 2
        : 1),
    0,
  );
/**
 * Padding goes by terminal columns, not string length: '登录' takes 4 columns, so with `n` at 10 it
 * gets 6 spaces. The floor of 0 matters because `repeat` throws on a negative count; text wider
 * than `n` comes back unpadded.
 */
const padEnd = (text, n) => text + ' '.repeat(Math.max(0, n - width(text)));
const padStart = (text, n) => ' '.repeat(Math.max(0, n - width(text))) + text;

/** Rows of cells; columns listed in `right` are aligned to the right. */
function table(rows, right = []) {
  const widths = [];
  // The first cell met in a column finds no width yet, hence the `?? 0`; after that the widest
  // cell wins.
  for (const row of rows)
    row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, width(cell))));
  // The last cell is never padded, so a long note adds no trailing spaces. `trimEnd` then drops
  // the padding left where a row ends in empty cells, as the no-posts rows of `scrollRows` do.
  return rows
    .map(
      (row) =>
        '  ' +
        row
          .map((cell, i) =>
            i === row.length - 1
              ? cell
              : right.includes(i)
                ? padStart(cell, widths[i])
                : padEnd(cell, widths[i]),
          )
          .join('   ')
          .trimEnd(),
    )
    .join('\n');
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');
/**
 * Takes milliseconds like `ms`, so 0.25 prints as 250 µs.
 */
const µs = (value) => (Number.isFinite(value) ? `${Math.round(value * 1000)} µs` : '—');
/**
 * A zero or missing floor makes the quotient Infinity or NaN, which prints as a dash.
 */
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '—');
/**
 * `heapAfterCollection` gives NaN when the browser reports no node metric; that prints as a dash
 * here.
 */
const count = (value) => (Number.isFinite(value) ? Math.round(value).toLocaleString('en') : '—');
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const kb = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;
/**
 * `listPaths` joins several paths into one string, so every occurrence has to go:
 * '/lomix/v1/login' becomes '/v1/login'.
 */
const short = (paths) => paths.replaceAll('/lomix', '');

/**
 * Each group of figures adds its rows only if it was measured. Every row keeps the six cells of
 * the heading, since `printReport` aligns columns by index. Ratios come from the unrounded values,
 * so they can differ slightly from dividing the printed ones.
 */
function ratioRows({ start, user, lists }) {
  const rows = [['figure', 'ratio', 'target', 'measured', 'floor', 'the floor']];
  if (start) {
    const held = start.lomix - STARTUP_HOLD;
    rows.push([
      `start, less the ${STARTUP_HOLD} ms hold`,
      ratio(held, start.empty),
      '≤ 1.2',
      ms(held),
      ms(start.empty),
      'an empty app on the same root views, navigator and libraries',
    ]);
  }
  if (user) {
    const { detail, login, editor } = user;
    rows.push(
      [
        'card → post detail drawn',
        ratio(detail.first, detail.floor),
        '≤ 2',
        ms(detail.first),
        ms(detail.floor),
        `the detail's requests together: ${short(detail.requests)}`,
      ],
      // A reference, not a target: what pushing any screen from that card costs here.
      [
        '  the same, against an empty push',
        ratio(detail.first, detail.empty),
        '—',
        ms(detail.first),
        ms(detail.empty),
        'the same card pressed, its push sent to an empty route',
      ],
      [
        '登录 → first feed card',
        ratio(login.took, login.floor),
        '≤ 2',
        ms(login.took),
        ms(login.floor),
        short(login.requests),
      ],
      [
        '发帖子 → editor shown',
        ratio(editor.took, editor.floor),
        '≤ 2',
        ms(editor.took),
        ms(editor.floor),
        '发帖子 → an empty route, opened the same way',
      ],
    );
  }
  // The append's floor is the same append on a short list, so a ratio near 1 means its cost does
  // not grow with the rows held.
  if (lists) {
    rows.push(
      [
        'page append',
        ratio(lists.append.ms10000, lists.append.ms100),
        '≤ 1.5',
        ms(lists.append.ms10000),
        ms(lists.append.ms100),
        'one page of 20 onto a list store of 10,000 rows, against one of 100',
      ],
      [
        'event fan-out',
        ratio(lists.fan.storesMs, lists.fan.bareMs),
        '≤ 2',
        µs(lists.fan.storesMs),
        µs(lists.fan.bareMs),
        'one "Favorite" heard by 20 list stores of 1,000 rows, against a bare loop patching them',
      ],
    );
  }
  return rows;
}

function timeRows({ start, user }) {
  const rows = [];
  if (user) {
    rows.push(
      ['onboarding step 1 → 2', ms(user.onboarding.took), 'target under 300 ms'],
      ['card → post detail again, its code loaded', ms(user.detail.again), ''],
      [
        'card → an empty route, pushed the same way',
        ms(user.detail.empty),
        `detail again ${ms(user.detail.again)}, ratio ${ratio(user.detail.again, user.detail.empty)}`,
      ],
      ['发帖子 → editor, first open (its code fetched)', ms(user.editor.cold), ''],
    );
  }
  // The hold stays in here, unlike in `ratioRows`: 660 ms against an empty app's 300 ms gives 2.20
  // here and 1.20 there.
  if (start) {
    rows.push([
      'start → login screen, with the hold',
      ms(start.lomix),
      `empty app ${ms(start.empty)}, ratio ${ratio(start.lomix, start.empty)}`,
    ]);
  }
  return rows;
}

/**
 * Needs `empty` filled in for every list, which `scrollScale` ensures by measuring zero posts
 * before the other counts.
 */
function scrollRows(scroll) {
  const rows = [
    [
      'list',
      'posts',
      'end',
      'JS heap',
      'per post',
      'DOM nodes',
      'long tasks',
      'frames > 50 ms',
      'took',
    ],
  ];
  for (const list of scroll) {
    rows.push([
      list.name,
      'none',
      '',
      mb(list.empty.heap),
      '',
      count(list.empty.nodes),
      '',
      '',
      '',
    ]);
    // The no-posts heap is the baseline: 60 MB against 20 MB over 1,000 posts gives 40.0 kB per
    // post.
    for (const run of list.runs) {
      const s = run.scroll;
      rows.push([
        '',
        count(run.posts),
        s.reached ? 'reached' : `NOT REACHED (drew up to post ${count(s.furthest)})`,
        mb(run.heap),
        // Short of the end, the list does not hold all of them.
        s.reached ? kb((run.heap - list.empty.heap) / run.posts) : '—',
        count(run.nodes),
        `${s.longTasks}, ${(s.longTaskMs / 1000).toFixed(1)} s`,
        `${s.slowFrames} of ${s.frames}, longest ${Math.round(s.longestFrame)} ms`,
        `${s.seconds.toFixed(1)} s`,
      ]);
    }
  }
  return rows;
}

/**
 * Any group may be absent and its section is then left out; `runs` and `step` are read only for
 * the sections that mention them. The number lists passed to `table` are the zero-based columns to
 * align right.
 */
export function printReport(figures) {
  const { start, user, scroll, lists, runs, step } = figures;
  const out = [];
  if (start || user || lists) {
    out.push(
      'Ratios to their floors (median of each; the target beside it; nothing passes or fails):',
      table(ratioRows(figures), [1, 3, 4]),
      '',
    );
  }
  if (start || user) {
    out.push('Times (medians):', table(timeRows(figures), [1]), '');
    const counts = [
      start && `the start of ${runs.start} cold loads each, after a warm-up`,
      user && `the others of ${runs.user} runs, each in a fresh context but 发帖子's, run in one`,
    ];
    // An unmeasured group leaves a falsy entry in `counts`; filtering it out keeps a stray
    // separator from the line.
    out.push(
      `(${counts.filter(Boolean).join('; ')}; headless Chromium at 414×896 on loopback)`,
      '',
    );
  }
  if (scroll) {
    out.push(
      `Scroll to the last post, ${step} px a frame (fresh page per list; heap after a full collection,`,
      'per post above the same list with no posts; long tasks and frames counted during the scroll):',
      table(scrollRows(scroll), [1, 3, 4, 5]),
      '',
    );
  }
  console.log(`\n${out.join('\n')}`);
}
