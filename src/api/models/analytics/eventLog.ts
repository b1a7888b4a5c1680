export enum EEventLogContentType {
  storyItem = 'story_item',
  banner = 'banner',
  partner = 'partner',
}

export enum EEventLogEventType {
  buttonTap = 'button_tap',
}

/** Body of POST "/v1/events/log": a tap on the button of a story item, a banner or a partner. */
export class EventLogRequest {
  constructor(
    readonly contentId: number | null,
    readonly contentType: EEventLogContentType,
    readonly eventType: EEventLogEventType = EEventLogEventType.buttonTap,
  ) {}

  /** A story item's text id, read as an integer when it is one. */
  static contentIdOf(id: string | number | null | undefined): number | null {
    if (typeof id === 'number') return Number.isInteger(id) ? id : null;
    if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number.parseInt(id.trim(), 10);
    return null;
  }

  /** Nulls are dropped from the body. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.contentId !== null ? { content_id: this.contentId } : {}),
      content_type: this.contentType,
      event_type: this.eventType,
    };
  }
}
