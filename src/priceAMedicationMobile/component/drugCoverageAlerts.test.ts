import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoundDrugs } from '../../drugInfoMobile';
import { handleDrugSearch } from './drugCoverageAlerts';
import type { SearchController } from './drugCoverageAlerts';
import PriceAMedSession from './priceAMedSession';
import { busyWait } from '../../../tools/testing/limits';

/** The drug search answers held until the test hands them over. */
let pending: Array<(drugs: FoundDrugs) => void>;
/** The drug searches' failure callbacks, likewise. */
let failures: Array<(failure: unknown) => void>;

vi.mock('./lazyModules', () => ({
  loadDrugInfo: async () => ({
    getDrugSearchResults: (
      _text: string,
      success: (drugs: FoundDrugs) => void,
      failure: (failure: unknown) => void,
    ) => {
      pending.push(success);
      failures.push(failure);
    },
  }),
}));

const FOUND: FoundDrugs = [{ Primary: { Ndc: '555', BrandNme: 'ZOVARIN' } }];

function tapRow(here: { still: boolean }) {
  const row = document.createElement('div');
  row.className = '_selectedAltDrug';
  row.setAttribute('data-altDrugLabelName', 'ZOVARIN 20 MG');
  row.setAttribute('data-altDrugNdc', '555');
  row.setAttribute('data-altDrugBrandName', 'ZOVARIN');
  document.body.append(row);
  const waits: Array<{ settled: boolean }> = [];
  const screen = {
    redirect: vi.fn(),
    loader: {
      during: <T>(work: Promise<T>) => {
        const wait = { settled: false };
        waits.push(wait);
        const settle = () => (wait.settled = true);
        void work.then(settle, settle);
        return work;
      },
    },
    log: { error: vi.fn() },
    waits,
  } satisfies SearchController & { waits: unknown[] };
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  row.addEventListener('click', (tap) =>
    handleDrugSearch(
      tap,
      'alt',
      screen,
      () => 'generalFlow/QnF',
      () => here.still,
    ),
  );
  row.dispatchEvent(event);
  return screen;
}

beforeEach(() => {
  pending = [];
  failures = [];
});

afterEach(() => {
  PriceAMedSession.clear();
  document.body.replaceChildren();
});

describe('a tap on a covered drug', () => {
  it('searches the drug under the loader and goes on to price the match', async () => {
    const screen = tapRow({ still: true });
    expect(screen.waits).toEqual([{ settled: false }]);
    await vi.waitFor(() => expect(pending).toHaveLength(1), busyWait);
    expect(screen.waits).toEqual([{ settled: false }]);
    pending[0]!(FOUND);
    expect(screen.redirect).toHaveBeenCalledWith(expect.stringMatching(/QnF.*ndc=555/));
    await vi.waitFor(() => expect(screen.waits).toEqual([{ settled: true }]), busyWait);
  });

  it('takes the loader down when the search fails', async () => {
    const screen = tapRow({ still: true });
    await vi.waitFor(() => expect(failures).toHaveLength(1), busyWait);
    failures[0]!(new Error('down'));
    await vi.waitFor(() => expect(screen.waits).toEqual([{ settled: true }]), busyWait);
    expect(screen.redirect).not.toHaveBeenCalled();
  });

  it('leads nowhere when its answer comes after the member left', async () => {
    const here = { still: true };
    const screen = tapRow(here);
    await vi.waitFor(() => expect(pending).toHaveLength(1), busyWait);
    here.still = false;
    pending[0]!(FOUND);
    expect(screen.redirect).not.toHaveBeenCalled();
    expect(PriceAMedSession.getDrugSearchResults()).toEqual([]);
  });
});
