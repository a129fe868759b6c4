import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseFiles, staticFileFor } from './staticModules';
import { sampleFileFor } from '../mockServices/plugin';
import { FaultTable, isFault } from '../mockServices/faults';

const root = mkdtempSync(join(tmpdir(), 'modules-'));
mkdirSync(join(root, 'refillsMobile/mock/mobile/services'), { recursive: true });
mkdirSync(join(root, 'refillsMobile/js'), { recursive: true });
writeFileSync(join(root, 'refillsMobile/mock/states.txt'), 'AL\nAK');
writeFileSync(join(root, 'refillsMobile/mock/mobile/services/RefillList.xml'), '<Response/>');
writeFileSync(join(root, 'refillsMobile/js/secret.ts'), 'x');
writeFileSync(join(root, 'outside.txt'), 'x');

describe('static module files', () => {
  it.each([
    ['/static/refillsMobile/5.1.5/mock/states.txt', join(root, 'refillsMobile/mock/states.txt')],
    ['/static/refillsMobile/9.9/mock/states.txt', join(root, 'refillsMobile/mock/states.txt')],
    ['/static/refillsMobile/5.1.5/js/secret.ts', undefined],
    ['/static/refillsMobile/5.1.5/mock/../../outside.txt', undefined],
    ['/static/refillsMobile/5.1.5/mock/%2e%2e/%2e%2e/outside.txt', undefined],
    ['/static/refillsMobile/5.1.5/mock/%E0%A4%A', undefined],
    ['/static/refillsMobile/5.1.5/mock/none.txt', undefined],
  ])('%s', (path, file) => {
    expect(staticFileFor(root, path)).toBe(file);
  });
});

describe('sample services', () => {
  it.each([
    [
      '/mobile/services/RefillList',
      join(root, 'refillsMobile/mock/mobile/services/RefillList.xml'),
    ],
    ['/mobile/services/Unknown', undefined],
    ['/mobile/services/../../states', undefined],
    ['/elsewhere/RefillList', undefined],
  ])('%s', (path, file) => {
    expect(sampleFileFor(root, path)).toBe(file);
  });

  it('counts faults down and takes only well-formed ones', () => {
    const faults = new FaultTable();
    faults.add({ match: 'userInfo', mode: '500', times: 1 });
    expect(faults.take('/api/auth/3/session/userInfo')?.mode).toBe('500');
    expect(faults.take('/api/auth/3/session/userInfo')).toBeUndefined();
    expect(isFault({ match: 'x', mode: 'slow', delayMs: 10 })).toBe(true);
    expect(isFault({ match: '', mode: '500' })).toBe(false);
    expect(isFault({ match: 'x', mode: 'explode' })).toBe(false);
  });
});

describe('static files of a build', () => {
  it('carries the sample folders only for the files the app loads by module path', () => {
    const build = mkdtempSync(join(tmpdir(), 'release-modules-'));
    mkdirSync(join(build, 'refillsMobile/mock/mobile/services'), { recursive: true });
    mkdirSync(join(build, 'refillsMobile/css'), { recursive: true });
    writeFileSync(join(build, 'refillsMobile/css/refills.css'), 'p{}');
    writeFileSync(join(build, 'refillsMobile/mock/states.txt'), 'AL');
    writeFileSync(join(build, 'refillsMobile/mock/mobile/services/RefillList.xml'), '<R/>');
    writeFileSync(
      join(build, 'refillsMobile/states.ts'),
      "export const F = 'refillsMobile/mock/states.txt';",
    );
    writeFileSync(
      join(build, 'refillsMobile/states.test.ts'),
      "const s = 'refillsMobile/mock/mobile/services/RefillList.xml';",
    );
    expect(
      releaseFiles(build)
        .map((entry) => entry.fileName)
        .sort(),
    ).toEqual([
      'static/refillsMobile/5.1.5/css/refills.css',
      'static/refillsMobile/5.1.5/mock/states.txt',
    ]);
  });
});
