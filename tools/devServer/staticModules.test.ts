import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, ViteDevServer } from 'vite';
import { releaseFiles, staticFileFor, staticModules } from './staticModules';
import { sampleFileFor } from '../mockServices/plugin';
import { FaultTable, isFault } from '../mockServices/faults';

const root = mkdtempSync(join(tmpdir(), 'modules-'));
mkdirSync(join(root, 'refillsMobile/mock/mobile/services'), { recursive: true });
mkdirSync(join(root, 'refillsMobile/js'), { recursive: true });
writeFileSync(join(root, 'refillsMobile/mock/states.txt'), 'AL\nAK');
writeFileSync(join(root, 'refillsMobile/mock/mobile/services/RefillList.xml'), '<Response/>');
writeFileSync(join(root, 'refillsMobile/js/secret.ts'), 'x');
writeFileSync(join(root, 'outside.txt'), 'x');
mkdirSync(join(root, 'components/lib/widgets'), { recursive: true });
writeFileSync(join(root, 'components/lib/widgets/theme.css'), 'p{}');
writeFileSync(join(root, 'components/lib/nav.ts'), 'x');

describe('static module files', () => {
  it.each([
    ['/static/refillsMobile/5.1.5/mock/states.txt', join(root, 'refillsMobile/mock/states.txt')],
    ['/static/refillsMobile/9.9/mock/states.txt', join(root, 'refillsMobile/mock/states.txt')],
    ['/static/refillsMobile/5.1.5/js/secret.ts', undefined],
    ['/static/refillsMobile/5.1.5/mock/../../outside.txt', undefined],
    ['/static/refillsMobile/5.1.5/mock/%2e%2e/%2e%2e/outside.txt', undefined],
    ['/static/refillsMobile/5.1.5/mock/%E0%A4%A', undefined],
    ['/static/refillsMobile/5.1.5/mock/none.txt', undefined],
    [
      '/static/components/1.0/lib/widgets/theme.css',
      join(root, 'components/lib/widgets/theme.css'),
    ],
    ['/static/components/1.0/lib/nav.ts', undefined],
  ])('%s', (path, file) => {
    expect(staticFileFor(root, path)).toBe(file);
  });
});

/** What the dev server's middleware does with an address: its status and type, or "next". */
function answerFor(url: string): { status: number; type: string } | 'next' {
  let middleware: Connect.NextHandleFunction | undefined;
  const server = { middlewares: { use: (handler: typeof middleware) => (middleware = handler) } };
  const plugin = staticModules(root);
  (plugin.configureServer as (server: ViteDevServer) => void)(server as unknown as ViteDevServer);
  const headers: Record<string, string> = {};
  let result: { status: number; type: string } | 'next' = 'next';
  const res = {
    statusCode: 200,
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
    end: () => (result = { status: res.statusCode, type: headers['content-type'] ?? '' }),
  };
  middleware!({ url } as IncomingMessage, res as unknown as ServerResponse, () => undefined);
  return result;
}

describe('dev server static answers', () => {
  it.each([
    [
      '/static/refillsMobile/5.1.5/mock/states.txt',
      { status: 200, type: 'text/plain; charset=utf-8' },
    ],
    [
      '/static/components/1.0/lib/widgets/theme.css?v=1',
      { status: 200, type: 'text/css; charset=utf-8' },
    ],
    [
      '/static/memberMobile/5.6.0/css/missing.css',
      { status: 404, type: 'text/plain; charset=utf-8' },
    ],
    [
      '/static/refillsMobile/5.1.5/js/secret.ts',
      { status: 404, type: 'text/plain; charset=utf-8' },
    ],
    ['/static/', { status: 404, type: 'text/plain; charset=utf-8' }],
    ['/', 'next'],
    ['/mobile/services/RefillList', 'next'],
  ] as const)('%s', (url, answer) => {
    expect(answerFor(url)).toEqual(answer);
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
