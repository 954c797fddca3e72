/**
 * Usage events: `ZEventReporting` is the page-wide reporter that blocks and widgets fill
 * and tell to report; each report becomes one `ReportEventMessage` handed to the sink
 * the API object sets when it is created, which queues it in the usage events buffer.
 */
import { register } from '../root';
import { Base } from './class-model';
import { projectConfiguration } from './project-configuration';
import type { ReportEventInfo, ReportEventMessage, UsageEventSink } from './event-reporting-types';

let sink: UsageEventSink | undefined;

/** Where reports go; until the API object sets it they are dropped. */
export function setUsageEventSink(next: UsageEventSink | undefined): void {
  sink = next;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** MM/DD/YYYY of the local day: the same choice reported twice on one day is one event. */
export function eventDay(now: Date = new Date()): string {
  return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
}

/** The base of report events. */
export class ZEvent extends Base {
  /**
   * Declared once on the class, as the class model holds object members: every event
   * object of a class shares its message record.
   */
  declare eventMessage: ReportEventMessage;

  setParam(name: string, value: unknown): void {
    const params = this.eventMessage.eventInfo.params;
    if (params) params[name] = value;
  }

  getJsonMessageEvent(): string {
    return JSON.stringify(this.eventMessage);
  }

  onSuccessCallback(): void {}

  onErrorCallback(): void {}
}
ZEvent.prototype.eventMessage = { type: 'sendEvents', eventInfo: {}, checkInPastEvent: true };

/** The opt-in event; nothing sends it in this client. */
export class ZEventOptInOut extends ZEvent {
  setOptInParam(isOptIn: unknown): void {
    this.setParam('isOptIn', isOptIn === true ? 'in' : 'out');
  }

  setSentTime(): void {
    this.setParam('timestamp', new Date());
  }
}
ZEventOptInOut.prototype.eventMessage = {
  type: 'sendEvents',
  eventInfo: { type: 'opt-in', params: {} },
  checkInPastEvent: false,
};

/** The reporter's standing values; each report reuses those set earlier. */
export interface ReportParams {
  eventType: string;
  checkInPastEvent: boolean;
  protocolVersion: unknown;
  userId: string;
  type: string;
  value: string | number;
  insightId: string;
  instanceId: string;
}

const PARAM_NAMES: ReadonlyArray<keyof ReportParams> = [
  'eventType',
  'checkInPastEvent',
  'protocolVersion',
  'userId',
  'type',
  'value',
  'insightId',
  'instanceId',
];

export class EventReporting extends ZEvent {
  declare params: ReportParams;

  override initialize(): void {
    this.params = {
      eventType: 'sendEvents',
      checkInPastEvent: false,
      protocolVersion: projectConfiguration.getConfig('protocolVersion'),
      userId: '',
      type: '',
      value: '',
      insightId: '',
      instanceId: '',
    };
  }

  /** Stores the record's members of the reporter's names whose value is neither missing nor null. */
  setValue(values: unknown): void {
    if (values === null || typeof values !== 'object') return;
    for (const name of PARAM_NAMES) {
      if (!Object.prototype.hasOwnProperty.call(values, name)) continue;
      const value = (values as Record<string, unknown>)[name];
      if (value !== undefined && value !== null) (this.params as unknown as Record<string, unknown>)[name] = value;
    }
  }

  createMessage(): ReportEventMessage {
    const { eventType, userId, checkInPastEvent, protocolVersion, type, value, insightId, instanceId } = this.params;
    const eventInfo: ReportEventInfo = {
      type,
      eventDateTime: eventType === 'sendEvents' ? eventDay() : new Date(),
      params: { value, insightId, instanceId },
    };
    return { type: eventType, userId, checkInPastEvent, protocolVersion, eventInfo };
  }

  notifyEvent(): void {
    sink?.notifyEvent({ eventMessage: this.createMessage() });
  }
}

export const ZEventReporting = register('utils', 'ZEventReporting', new EventReporting());
register('utils', 'ZEvent', ZEvent);
register('utils', 'ZEventOptInOut', ZEventOptInOut);
