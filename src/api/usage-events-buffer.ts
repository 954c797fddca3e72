/**
 * Queues usage events, drops duplicates, and sends the queue as one "sendEvents"
 * request every `eventDelayInterval` ms, or at once for a navigation event. A batch
 * that fails goes back to the head of the queue and leaves with the next flush.
 */
import { ZStoryConfig } from '../shared/story-config';
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { projectConfiguration } from '../utils/project-configuration';
import { sendEventsTypesMapping } from './usage-event-wire-names';
import type { EventCallback, QueuedEvent, ReportEvent, SendEventsRequest } from '../utils/event-reporting-types';

/** Where batches leave: the server proxy, which the API object hands in. */
export interface EventsSender {
  notifyEvent(request: SendEventsRequest, onSuccess: () => void, onFailure: () => void): void;
}

/** The repeating timer, behind a small interface so tests and pages without timers can stand in. */
export interface IntervalTimer {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const pageTimer: IntervalTimer = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

function isReportEvent(event: unknown): event is ReportEvent {
  const message = (event as ReportEvent | null)?.eventMessage;
  return message !== null && typeof message === 'object' && message.eventInfo !== null && typeof message.eventInfo === 'object';
}

function wireNameOf(type: string | undefined): string | undefined {
  return type === undefined ? undefined : sendEventsTypesMapping.get(type);
}

/**
 * The text an event leaves with: its type under its wire name, every other member as it
 * is. Duplicates are found by this one form, whether the event is new, queued, sent, or
 * back from a failed batch (already renamed).
 */
function sentInfoText(event: QueuedEvent | ReportEvent): string {
  const data = 'eventData' in event ? event.eventData : event;
  const info = data.eventMessage.eventInfo;
  const wireName = wireNameOf(info.type);
  return JSON.stringify(wireName ? { ...info, type: wireName } : info);
}

export class ZEventsBuffer {
  eventToSend: QueuedEvent[] = [];
  /** Every event sent so far; only grows. */
  pastEvents: QueuedEvent[] = [];
  /** Read once, when the buffer is made. */
  eventDelayInterval: number;
  private timerHandle: unknown = undefined;
  private readonly sender: EventsSender;
  private readonly timer: IntervalTimer;

  constructor(sender: EventsSender, timer: IntervalTimer = pageTimer) {
    this.sender = sender;
    this.timer = timer;
    const interval = Number(projectConfiguration.getConfig('eventDelayInterval'));
    this.eventDelayInterval = Number.isFinite(interval) && interval > 0 ? interval : 2000;
  }

  start(): void {
    this.stop();
    this.timerHandle = this.timer.setInterval(() => this.sendEvents(), this.eventDelayInterval);
  }

  stop(): void {
    if (this.timerHandle === undefined) return;
    this.timer.clearInterval(this.timerHandle);
    this.timerHandle = undefined;
  }

  addEventToSend(event: ReportEvent, onSuccess?: EventCallback, onError?: EventCallback): void {
    if (!isReportEvent(event)) {
      ZLogger.error('ZEventsBuffer.addEventToSend: not a report event; dropped');
      return;
    }
    if (!this.shouldSendEvent(event)) return;
    this.eventToSend.push({ eventData: event, onSuccessCallback: onSuccess, onErrorCallback: onError });
    if (event.eventMessage.eventInfo.type === 'Navigation') this.sendEvents();
  }

  /** Refuses an event equal to one queued, or (when it asks) to one already sent. */
  shouldSendEvent(event: ReportEvent): boolean {
    const text = sentInfoText(event);
    if (event.eventMessage.checkInPastEvent && this.pastEvents.some((past) => sentInfoText(past) === text)) return false;
    return !this.eventToSend.some((queued) => sentInfoText(queued) === text);
  }

  sendEvents(): void {
    if (this.eventToSend.length === 0) return;
    const batch = this.eventToSend;
    this.eventToSend = [];
    const head = batch[0].eventData.eventMessage;
    const request: SendEventsRequest = {
      type: head.type,
      lang: ZStoryConfig.getConfig('lang'),
      protocolVersion: head.protocolVersion,
      eventsInfoList: [],
    };
    for (const queued of batch) {
      const info = queued.eventData.eventMessage.eventInfo;
      const wireName = wireNameOf(info.type);
      if (wireName) info.type = wireName;
      request.eventsInfoList.push(info);
      this.pastEvents.push(queued);
    }
    this.sender.notifyEvent(
      request,
      () => this.onEventSendSuccess(),
      () => this.onEventSendError(batch),
    );
  }

  onEventSendSuccess(): void {}

  onEventSendError(batch: QueuedEvent[]): void {
    ZLogger.error('Error on sending events to ZServer....');
    this.requeue(batch);
  }

  /**
   * A failed batch goes back ahead of what was queued since (an equal event queued meanwhile
   * is dropped), and out of the sent events.
   */
  private requeue(batch: QueuedEvent[]): void {
    this.pastEvents = this.pastEvents.filter((past) => !batch.includes(past));
    const texts = new Set(batch.map(sentInfoText));
    this.eventToSend = [...batch, ...this.eventToSend.filter((queued) => !texts.has(sentInfoText(queued)))];
  }
}

register('utils', 'ZEventsBuffer', ZEventsBuffer);
