/*
 * Loads "/" and expects a title with no page errors, then checks that a fault posted to the server
 * changes a service's answer until it is deleted.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

describe('start page', () => {
  it('loads the framework without page errors', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/`);
    // Waits for the network to go quiet, so errors from late-loading scripts are collected before
    // the check.
    await page.waitForLoadState('networkidle');
    expect(await page.title()).not.toBe('');
    expect(errors).toEqual([]);
  });

  it('lets tests switch sample-service faults on and off', async () => {
    const on = await fetch(`${baseUrl}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'nothing-here', mode: '500' }),
    });
    expect(on.status).toBe(204);
    expect((await fetch(`${baseUrl}/mobile/services/nothing-here`)).status).toBe(500);
    await fetch(`${baseUrl}/__mock/faults`, { method: 'DELETE' });
    // 404 once the fault is deleted shows the 500 came from the fault alone.
    expect((await fetch(`${baseUrl}/mobile/services/nothing-here`)).status).toBe(404);
  });
});
