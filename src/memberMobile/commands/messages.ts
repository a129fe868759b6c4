/**
 * The bridge's message envelope: what goes out to the phone app and the
 * checks an incoming message passes before anything of it runs.
 */

/** One outgoing command; members are written in this order. */
export interface OutgoingMessage {
  command: string;
  params?: unknown[];
  callback?: number;
}

/** An incoming message that passed the shape checks. */
export interface IncomingMessage {
  command: string;
  /** The id being answered; absent (or -1) for commands the phone app sends on its own. */
  callback?: number;
  params?: unknown;
}

/** The `callback` value of a message that answers nothing. */
export const NO_CALLBACK = -1;

/** The address the phone app intercepts on the navigation channel. */
export const NAVIGATION_PREFIX = 'MobileWebView:notifyNative:';

/**
 * The envelope for a command: a list of parameters is sent as it is, one
 * object as a list of that object; anything else is left out.
 */
export function buildMessage(
  command: string,
  params: unknown,
  callbackId?: number,
): OutgoingMessage {
  const message: OutgoingMessage = { command };
  if (Array.isArray(params)) message.params = params;
  else if (typeof params === 'object' && params !== null) message.params = [params];
  if (callbackId !== undefined) message.callback = callbackId;
  return message;
}

/**
 * The navigation address for a message's JSON text. The text is encoded, so
 * that a "#", "%" or "?" in a value (a password, an address) reaches the phone
 * app intact instead of cutting the address short.
 */
export function navigationAddress(json: string): string {
  return NAVIGATION_PREFIX + encodeURIComponent(json);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a percent-encoded JSON message. Anything that is not a JSON object
 * with a command name and, when present, a whole-number callback id gives
 * undefined.
 */
export function parseIncoming(text: unknown): IncomingMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let data: unknown;
  try {
    data = JSON.parse(decodeURIComponent(text));
  } catch {
    return undefined;
  }
  if (!isRecord(data)) return undefined;
  const { command, callback, params } = data;
  if (typeof command !== 'string' || command === '') return undefined;
  if (callback !== undefined && callback !== null && !Number.isSafeInteger(callback)) {
    return undefined;
  }
  const message: IncomingMessage = { command, params };
  if (typeof callback === 'number') message.callback = callback;
  return message;
}

/** True when the message answers a command (its handler gets the id first). */
export function carriesCallbackId(message: IncomingMessage): message is IncomingMessage & {
  callback: number;
} {
  return message.callback !== undefined && message.callback !== NO_CALLBACK;
}
