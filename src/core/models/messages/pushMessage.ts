/** The texts of a push's notification block; either may be missing. */
export interface PushNotificationBlock {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the push layer hands it over. */
export interface PushMessage {
  readonly messageId: string | null;
  /** Absent for a message that carries data alone. */
  readonly notification: PushNotificationBlock | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** What a push message says when it is described loosely: by a journey, a test or a plugin's event. */
export interface PushMessageInput {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

/** A data value as text, or null when it is missing or not text. */
function dataText(message: PushMessage, key: string): string | null {
  const value = message.data[key];
  return typeof value === 'string' ? value : null;
}

export const PushMessage = {
  from(input: PushMessageInput): PushMessage {
    const block = input.notification;
    return {
      messageId: input.messageId ?? null,
      notification: block ? { title: block.title ?? null, body: block.body ?? null } : null,
      data: { ...(input.data ?? {}) },
    };
  },

  /**
   * The title and body to show: the notification block's, else (only when the block gives neither) the
   * data's "title" and "body"; null when the message has neither anywhere.
   */
  texts(message: PushMessage): PushNotificationBlock | null {
    let title = message.notification?.title ?? null;
    let body = message.notification?.body ?? null;
    if (title === null && body === null) {
      title = dataText(message, 'title');
      body = dataText(message, 'body');
    }
    return title === null && body === null ? null : { title, body };
  },

  /** Urgent when the data's "sound", else its "category", is exactly "urgent". */
  isUrgent(message: PushMessage): boolean {
    return dataText(message, 'sound') === 'urgent' || dataText(message, 'category') === 'urgent';
  },

  /** The data's "link"; its "url" only when there is no "link" at all (an empty link hides the url). */
  link(message: PushMessage): string | null {
    return dataText(message, 'link') ?? dataText(message, 'url');
  },
};
