// Normalising of push payloads: the app reads only text values from a message's data part.
import type { PushMessage } from './types';

/** Text values kept, numbers and flags written as text, nested values as JSON. */
export function textValues(record: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof record !== 'object' || record === null) return out;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else if (typeof value === 'object' && value !== null) out[key] = JSON.stringify(value);
  }
  return out;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A push message from a loosely typed payload; fields of the wrong type are left out. */
export function toPushMessage(payload: unknown): PushMessage {
  const message: PushMessage = {};
  if (typeof payload !== 'object' || payload === null) return message;
  const { messageId, notification, data } = payload as Record<string, unknown>;
  const id = optionalText(messageId);
  if (id !== undefined) message.messageId = id;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {};
    const t = optionalText(title);
    const b = optionalText(body);
    if (t !== undefined) message.notification.title = t;
    if (b !== undefined) message.notification.body = b;
  }
  if (data !== undefined && data !== null) message.data = textValues(data);
  return message;
}
