import { describe, expect, it } from 'vitest';
import { manifest } from './manifest';
import { TRANSFER_LIST_ROUTE } from './routes';

describe("the transfer module's ways in from the shell", () => {
  it('lead the page loader and the landing page to the transfer list', () => {
    expect(manifest.handOffs).toEqual([{ page: 'mobileTTM', route: TRANSFER_LIST_ROUTE }]);
    expect(manifest.resumes).toEqual({ ttm: TRANSFER_LIST_ROUTE });
  });
});
