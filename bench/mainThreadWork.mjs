// The page's main-thread work over stretches of its own clock (performance.now()), read from a
// trace of the renderer's top-level tasks: what a long-task observer cannot tell, the tasks under
// 50 ms, and no frame waiting counted as work.

const CATEGORIES = ['toplevel', 'blink.user_timing'];
const CLOCK_MARK = 'bench-trace-clock';

/** Starts tracing the page's tasks; `stop()` ends it and gives `workMs(fromMs, toMs)`. */
export async function traceMainThread(cdp, page) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });

  return {
    async stop() {
      // a mark of known page time, to put the trace's clock on the page's
      const markedAt = await page.evaluate((name) => performance.mark(name).startTime, CLOCK_MARK);
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return workOnMainThread(events, markedAt);
    },
  };
}

function workOnMainThread(events, markedAt) {
  const mark = events.find((event) => event.name === CLOCK_MARK);
  if (!mark) throw new Error('the trace holds no clock mark');
  const offsetMs = mark.ts / 1000 - markedAt;
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === mark.pid &&
      event.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  // the outermost tasks only, in page time: a task run inside another is already counted
  const tasks = events
    .filter((event) => event.ph === 'X' && event.pid === mark.pid && event.tid === tid && event.dur > 0)
    .map((event) => [event.ts / 1000 - offsetMs, (event.ts + event.dur) / 1000 - offsetMs])
    .sort((a, b) => a[0] - b[0]);
  const outer = [];
  for (const [start, end] of tasks) {
    const last = outer.at(-1);
    if (last && start < last[1]) last[1] = Math.max(last[1], end);
    else outer.push([start, end]);
  }
  return {
    workMs(fromMs, toMs) {
      let busy = 0;
      for (const [start, end] of outer) {
        if (start >= toMs) break;
        busy += Math.max(0, Math.min(end, toMs) - Math.max(start, fromMs));
      }
      return busy;
    },
  };
}
