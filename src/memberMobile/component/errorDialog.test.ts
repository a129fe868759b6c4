import { afterEach, describe, expect, it, vi } from 'vitest';
import ErrorHandler from './ErrorHandler';
import { showErrorDialog } from './errorDialog';

afterEach(() => vi.restoreAllMocks());

describe('showErrorDialog', () => {
  it.each([
    ['a status code', 'PHL_ENTER_ZIPCODE', 'PHL_ENTER_ZIPCODE'],
    ['no code', undefined, undefined],
    ['a code that is not text', 42, undefined],
  ])('opens the shell dialog for %s', async (_case, code, shown) => {
    const handleError = vi
      .spyOn(ErrorHandler.prototype, 'handleError')
      .mockImplementation(() => undefined);
    const onClose = vi.fn();
    await showErrorDialog(code, onClose);
    expect(handleError).toHaveBeenCalledWith(shown, onClose);
  });
});
