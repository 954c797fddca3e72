/**
 * The longest task of a page's main thread while a test's steps run, in milliseconds of the
 * thread's own CPU time: a task's time on the clock also counts the time the machine gave to
 * others (the rest of the suite runs beside it), its CPU time only its work.
 */
import type { HostPage } from './harness';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  tdur?: number;
  args?: { name?: string };
}

export async function longestTaskDuring(host: HostPage, steps: () => Promise<void>): Promise<number> {
  const session = await host.context.newCDPSession(host.page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,toplevel,__metadata', transferMode: 'ReportEvents' });
  await steps();
  // The frame after the steps' last task, so that task has ended inside the trace.
  await host.page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
  const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace holds no renderer main thread');
  const tasks = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask' && event.tdur !== undefined);
  if (tasks.length === 0) throw new Error('the trace holds no task of the renderer main thread');
  return Math.max(...tasks.map((task) => (task.tdur ?? 0) / 1000));
}
