import { describe, expect, it } from 'vitest';
import { manifest } from './manifest';
import { COST_ALTERNATIVES_ROUTE } from './routes';

describe("the cost alternatives tool's hand-off", () => {
  it("leads the page loader to the tool's home", () => {
    expect(manifest.handOffs).toEqual([{ page: 'mobileQVR', route: COST_ALTERNATIVES_ROUTE }]);
  });
});
