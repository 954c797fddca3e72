// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventReporting, eventDay, setUsageEventSink, ZEventOptInOut, ZEventReporting } from './event-reporting';

// The sink is held in module state, so a mock set in one test would go on receiving reports in
// later ones. With no sink set, reports are dropped.
afterEach(() => setUsageEventSink(undefined));

describe('ZEventReporting', () => {
  // Key order is compared on its own because toEqual ignores the order of keys.
  it('builds a message with its fields in order, the day as MM/DD/YYYY', () => {
    const reporter = new EventReporting();
    reporter.setValue({ userId: 'u1', type: 'tabs', value: 'Spending', insightId: 'i1', instanceId: 'n1' });
    const message = reporter.createMessage();
    expect(Object.keys(message)).toEqual(['type', 'userId', 'checkInPastEvent', 'protocolVersion', 'eventInfo']);
    expect(message).toEqual({
      type: 'sendEvents',
      userId: 'u1',
      checkInPastEvent: false,
      protocolVersion: '2.5',
      eventInfo: { type: 'tabs', eventDateTime: eventDay(), params: { value: 'Spending', insightId: 'i1', instanceId: 'n1' } },
    });
  });

  // Only undefined and null are skipped, not falsy values in general, so 0 replaces "kept". The
  // name foo is not among the reporter's parameter names and is never stored.
  it.each([
    [{ value: null }, 'kept'],
    [{ value: undefined }, 'kept'],
    [{ foo: 'x' }, 'kept'],
    ['not a record', 'kept'],
    [{ value: 0 }, 0],
  ])('setValue with %j leaves value %j', (values, expected) => {
    const reporter = new EventReporting();
    reporter.setValue({ value: 'kept' });
    reporter.setValue(values);
    expect(reporter.params.value).toBe(expected);
    expect(reporter.params).not.toHaveProperty('foo');
  });

  // Months count from 0, so month 0 must come out as 01. One minute before midnight stays on the
  // 5th in any time zone because local getters are used.
  it('writes the local day with two-digit month and day', () => {
    expect(eventDay(new Date(2023, 0, 5, 23, 59))).toBe('01/05/2023');
  });

  it('hands a new message to the sink, without callbacks', () => {
    const notifyEvent = vi.fn();
    setUsageEventSink({ notifyEvent });
    ZEventReporting.setValue({ type: 'Navigation', value: 'accounts' });
    ZEventReporting.notifyEvent();
    expect(notifyEvent).toHaveBeenCalledWith({ eventMessage: expect.objectContaining({ type: 'sendEvents' }) });
    expect(notifyEvent.mock.calls[0]).toHaveLength(1);
  });
});

describe('ZEventOptInOut', () => {
  // Only the boolean true opts in; the text "true" does not. All cases write to one message record
  // shared through the prototype, each replacing the previous isOptIn.
  it.each([
    [true, 'in'],
    [false, 'out'],
    ['true', 'out'],
  ])('setOptInParam(%j) gives "%s"', (flag, expected) => {
    const event = new ZEventOptInOut();
    event.setOptInParam(flag);
    expect(JSON.parse(event.getJsonMessageEvent()).eventInfo).toEqual({ type: 'opt-in', params: { isOptIn: expected } });
  });
});
