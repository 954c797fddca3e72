import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZStoryConfig } from '../shared/story-config';
import { EventReporting } from '../utils/event-reporting';
import { ZEventsBuffer, type EventsSender, type IntervalTimer } from './usage-events-buffer';
import type { ReportEvent, SendEventsRequest } from '../utils/event-reporting-types';

let batches: SendEventsRequest[];
let fail: Array<() => void>;
let sender: EventsSender;
let timer: IntervalTimer & { run?: () => void; ms?: number; cleared: number };

function event(type: string, value: string | number = 'v', checkInPastEvent = false): ReportEvent {
  const reporter = new EventReporting();
  reporter.setValue({ type, value, insightId: 'ins1', instanceId: 'inst1', userId: 'u1', checkInPastEvent });
  return { eventMessage: reporter.createMessage() };
}

beforeEach(() => {
  batches = [];
  fail = [];
  timer = {
    cleared: 0,
    setInterval(run, ms) {
      timer.run = run;
      timer.ms = ms;
      return 1;
    },
    clearInterval() {
      timer.cleared += 1;
    },
  };
  sender = {
    notifyEvent: (request, _ok, onFailure) => {
      batches.push(JSON.parse(JSON.stringify(request)) as SendEventsRequest);
      fail.push(onFailure);
    },
  };
});

describe('ZEventsBuffer', () => {
  it('flushes every 2000 ms through its timer, and sends nothing for an empty queue', () => {
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.start();
    expect(timer.ms).toBe(2000);
    timer.run?.();
    expect(batches).toEqual([]);
    buffer.stop();
    expect(timer.cleared).toBe(1);
  });

  it('drops a duplicate and sends one batch with the wire names, in queue order', () => {
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.addEventToSend(event('tabs', 'Spending'));
    buffer.addEventToSend(event('tabs', 'Spending'));
    buffer.addEventToSend(event('bar-chart', 3));
    buffer.addEventToSend(event('ExitInsight', '1'));
    buffer.sendEvents();
    expect(batches).toHaveLength(1);
    const [batch] = batches;
    expect(Object.keys(batch)).toEqual(['type', 'lang', 'protocolVersion', 'eventsInfoList']);
    expect(batch).toMatchObject({ type: 'sendEvents', lang: ZStoryConfig.getConfig('lang'), protocolVersion: '2.5' });
    expect(batch.eventsInfoList.map((info) => [info.type, info.params?.value])).toEqual([
      ['Button', 'Spending'],
      ['BarChart', 3],
      ['ExitInsight', '1'],
    ]);
    expect(batch.eventsInfoList[0].eventDateTime).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(JSON.stringify(batch)).not.toContain('u1');
    expect(buffer.eventToSend).toEqual([]);
  });

  it('sends a navigation event at once, with whatever else is queued', () => {
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.addEventToSend(event('pie-chart', 'Food'));
    buffer.addEventToSend(event('Navigation', 'accounts'));
    expect(batches).toHaveLength(1);
    expect(batches[0].eventsInfoList.map((info) => info.type)).toEqual(['PieChart', 'NavigateButton']);
  });

  it('sends a failed batch again with the next flush, ahead of newer events and without their repeats', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.addEventToSend(event('tabs', 'A'));
    buffer.sendEvents();
    buffer.addEventToSend(event('buttons', 'B'));
    buffer.addEventToSend(event('tabs', 'A'));
    fail[0]();
    expect(buffer.pastEvents).toEqual([]);
    buffer.sendEvents();
    expect(batches[1].eventsInfoList.map((info) => [info.type, info.params?.value])).toEqual([
      ['Button', 'A'],
      ['Button', 'B'],
    ]);
    expect(buffer.pastEvents).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it.each(['buttons', 'tabs', 'bar-chart'])('drops a repeated %s choice that comes back from a failed batch', (type) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.addEventToSend(event(type, 'A'));
    buffer.sendEvents();
    fail[0]();
    buffer.addEventToSend(event(type, 'A'));
    expect(buffer.eventToSend).toHaveLength(1);
    buffer.sendEvents();
    expect(batches[1].eventsInfoList).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it.each(['ExitInsight', 'tabs'])('compares a %s event with sent events only when the event asks for it', (type) => {
    const buffer = new ZEventsBuffer(sender, timer);
    buffer.addEventToSend(event(type, '1'));
    buffer.sendEvents();
    buffer.addEventToSend(event(type, '1', true));
    expect(buffer.eventToSend).toHaveLength(0);
    buffer.addEventToSend(event(type, '1', false));
    expect(buffer.eventToSend).toHaveLength(1);
  });

  it.each([undefined, null, {}, { eventMessage: {} }])('drops %j without failing', (bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const buffer = new ZEventsBuffer(sender, timer);
    expect(() => buffer.addEventToSend(bad as never)).not.toThrow();
    expect(buffer.eventToSend).toEqual([]);
    vi.restoreAllMocks();
  });
});
