/** The records of usage events, from the reporter through the buffer to the "sendEvents" batch. */

/** The part of an event that is sent. */
export interface ReportEventInfo {
  /** A block type ("bar-chart", "tabs", ...), "Navigation" or "ExitInsight"; a wire name once sent. */
  type?: string;
  /** MM/DD/YYYY of the local day the event was made. */
  eventDateTime?: string | Date;
  params?: {
    value?: string | number;
    insightId?: string;
    instanceId?: string;
    [name: string]: unknown;
  };
}

/** One usage event, fields in this order. */
export interface ReportEventMessage {
  type: string;
  userId?: string;
  /** When on, the event is also compared with every event already sent. */
  checkInPastEvent: boolean;
  protocolVersion?: unknown;
  eventInfo: ReportEventInfo;
}

/** What the buffer is handed. */
export interface ReportEvent {
  eventMessage: ReportEventMessage;
}

export type EventCallback = (result?: unknown) => void;

/** A queued event; its callbacks are kept and never called. */
export interface QueuedEvent {
  eventData: ReportEvent;
  onSuccessCallback?: EventCallback;
  onErrorCallback?: EventCallback;
}

/** The batch that leaves at each flush, fields in this order. */
export interface SendEventsRequest {
  type: string;
  lang: unknown;
  protocolVersion: unknown;
  eventsInfoList: ReportEventInfo[];
  [field: string]: unknown;
}

/** What takes each report: the API object, which queues it for sending. */
export interface UsageEventSink {
  notifyEvent(event: ReportEvent): void;
}
