import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { loadingMessageHandler } from './messageHandler';

afterEach(() => {
  registry.init();
  document.body.replaceChildren();
});

describe('loadingMessageHandler', () => {
  it.each([['en-us'], ['es-la']])(
    'on the %s site shows one page-modal "Loading..." dialog and hides it',
    (locale) => {
      registry.init({ locale });
      const handler = loadingMessageHandler();
      handler.showLoadingModal();
      handler.showLoadingModal();
      const dialogs = document.querySelectorAll<HTMLDialogElement>('dialog.loadingDialog');
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0].textContent).toBe('Loading...');
      expect(dialogs[0].getAttribute('aria-busy')).toBe('true');
      handler.hideLoadingModal();
      expect(dialogs[0].open).toBe(false);
    },
  );
});
