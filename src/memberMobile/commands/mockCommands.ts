/**
 * The in-browser command table: how the bridge answers commands itself when
 * the client runs as the mobile web site, with no phone app behind it. Each
 * entry answers at once, inside the sender's call.
 */
import { Logger, Router, SessionManager } from '../../framework';
import { Command, EntryKey } from './names';
import { openInBrowser } from './openInBrowser';
import type { AppInfo, DeviceInfo, ReplyFunction } from './replies';
import { BROWSER_CLOSE_ROUTE } from '../routes';

/** One entry: the sender's own parameter object and reply function (either may be missing). */
export type MockCommand = (params: unknown, reply?: ReplyFunction | null) => void;

export type MockCommandTable = Map<string, MockCommand>;

export const MOCK_DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  deviceId: '000000000000000',
  brand: 'GENERIC_BRAND',
  model: 'GENERIC_MODEL',
  os: 'WEB',
  version: '9.0.0',
});

export const MOCK_APP_INFO: Readonly<AppInfo> = Object.freeze({
  codebase: 'WEB',
  version: '9.0.0',
});

export const MOCK_ALERT_ID = '1234567890';

/** Where the in-browser "closeApplication" sends the member. */
export { BROWSER_CLOSE_ROUTE };

const logger = new Logger('memberMobile/commands/mockCommands');

/** The in-browser entry store as a page starts with it. */
export function createInitialMemory(): Map<string, string> {
  return new Map<string, string>([
    ['IS_OHI_DO_NOT_SHOW', 'N'],
    ['IS_APP_FIRST_TIME', 'false'],
    [EntryKey.IS_FIRST_TIME_ALERT, 'Y'],
    [EntryKey.PRIVACY_SETTING, 'true'],
    ['IS_GLIMMET_DO_NOT_SHOW', 'N'],
    ['IS_GROUP_UPDATE_SHOW', 'N'],
    ['IS_MULTIPLE_GROUP_UPDATE_SHOW', 'N'],
    [EntryKey.USER_REMEMBERED, ''],
    [EntryKey.VERSION_RATED, ''],
    [EntryKey.REMIND_ME_LATER_RATED, '0'],
    ['hidden_drugs_JANE19700101', '{"00093721410":"1"}'],
  ]);
}

/** A member of the sender's parameter object as text; empty when it is missing. */
function textParam(params: unknown, name: string): string {
  if (typeof params !== 'object' || params === null) return '';
  const value = (params as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

function answer(reply: ReplyFunction | null | undefined, value?: unknown): void {
  if (typeof reply === 'function') reply(value);
}

/** The table over one page's entry store; `win` is the window that opens outside addresses. */
export function createMockCommands(
  memory: Map<string, string>,
  win: Window = window,
): MockCommandTable {
  const succeed: MockCommand = (_params, reply) => answer(reply, { success: true });
  const empty: MockCommand = (_params, reply) => answer(reply);
  const save: MockCommand = (params, reply) => {
    memory.set(textParam(params, 'key'), textParam(params, 'value'));
    answer(reply, { success: true });
  };
  const read: MockCommand = (params, reply) =>
    answer(reply, { value: memory.get(textParam(params, 'key')) ?? '' });

  return new Map<string, MockCommand>([
    [
      Command.CLOSE_APPLICATION,
      () => {
        const session = SessionManager.getInstance();
        session.setAuthenticated(false);
        session.setUser(null);
        Router.getInstance().redirect(BROWSER_CLOSE_ROUTE);
      },
    ],
    [Command.SET_CREDENTIALS, () => {}],
    [Command.SET_ENCRYPTION_KEY, empty],
    [
      Command.START_BROWSER,
      (params, reply) => {
        const value = textParam(params, 'value');
        // No address: nothing to open, which is not a failure.
        const opened = value === '' || openInBrowser(value, win);
        if (!opened)
          logger.warn('startBrowser > refused an address that is not web, mail or phone');
        answer(reply, { success: opened });
      },
    ],
    [Command.SETUP_LOW_ALERT, (_params, reply) => answer(reply, MOCK_ALERT_ID)],
    [Command.REMOVE_LOW_ALERTS, succeed],
    [Command.SET_ALERT, succeed],
    [Command.REMOVE_ALERTS, succeed],
    [Command.GO_TO_SETTINGS_URL, succeed],
    [Command.UPDATE_BASED_ON_GCN, empty],
    [Command.UPDATE_BASED_ON_DEVICE_ID, empty],
    [Command.SAVE_ENTRY, save],
    [Command.SAVE_ENCRYPTED_ENTRY, save],
    [Command.GET_ENTRY, read],
    [Command.GET_DECRYPTED_ENTRY, read],
    [Command.DELETE_ENTRY, (params) => void memory.delete(textParam(params, 'key'))],
    [Command.GET_DEVICE_INFO, (_params, reply) => answer(reply, { ...MOCK_DEVICE_INFO })],
    [Command.GET_APP_INFO, (_params, reply) => answer(reply, { ...MOCK_APP_INFO })],
    [Command.GET_CURRENT_LOCATION, (_params, reply) => answer(reply, { userZip: 'undefined' })],
    [Command.SWITCH_TO_MAP_VIEW, (_params, reply) => answer(reply, { theNCPDP: 'undefined' })],
  ]);
}

export default createMockCommands;
