/**
 * Checks that a build is only the app: no sample service answers (the
 * files the app itself loads by module path aside), no sample secret of the
 * sample services anywhere in it, and no source maps unless the build was
 * asked for them. Usage: `tsx tools/release/checkRelease.ts [dist]`; prints
 * what it found and fails when it found anything.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appLoadedMockFiles, filesUnder } from '../devServer/staticModules.ts';
import { SAMPLE_PASSWORD } from '../mockServices/memberSignIn.ts';

const TEXT_KINDS = new Set(['.js', '.mjs', '.css', '.html', '.json', '.xml', '.txt', '.svg']);
// Names under which the samples keep their made-up secrets.
const SECRET_NAME = /token|key|iv\d*$|secret|password/i;
const SECRET_ELEMENT = /<(\w+)>([^<]{6,})<\/\1>/g;

function secretsOfJson(value: unknown, name: string, found: Set<string>): void {
  if (typeof value === 'string') {
    if (SECRET_NAME.test(name) && value.length >= 6) found.add(value);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) secretsOfJson(item, key, found);
  }
}

/** The made-up secrets of the sample services: tokens, keys and the sample password. */
export function sampleSecrets(srcRoot: string): Set<string> {
  const found = new Set<string>([SAMPLE_PASSWORD]);
  for (const module of readdirSync(srcRoot)) {
    for (const file of filesUnder(join(srcRoot, module, 'mock'))) {
      const text = readFileSync(file, 'utf8');
      if (file.endsWith('.json')) {
        try {
          secretsOfJson(JSON.parse(text) as unknown, '', found);
        } catch {
          // not JSON after all: nothing to take from it
        }
      } else if (file.endsWith('.xml')) {
        for (const [, name, value] of text.matchAll(SECRET_ELEMENT)) {
          if (SECRET_NAME.test(name!)) found.add(value!.trim());
        }
      }
    }
  }
  return found;
}

/** What the build holds that a release must not; empty when it is only the app. */
export function releaseProblems(
  distDir: string,
  srcRoot: string,
  options: { sourceMaps?: boolean } = {},
): string[] {
  if (!existsSync(distDir) || !statSync(distDir).isDirectory()) return [`no build at ${distDir}`];
  const appFiles = appLoadedMockFiles(srcRoot);
  const secrets = [...sampleSecrets(srcRoot)];
  const problems: string[] = [];
  for (const file of filesUnder(distDir)) {
    const name = relative(distDir, file).split(sep).join('/');
    const sample = /^static\/([^/]+)\/[^/]+\/(mock\/.+)$/.exec(name);
    if (sample && !appFiles.has(`${sample[1]}/${sample[2]}`)) {
      problems.push(`sample answer: ${name}`);
    }
    if (!options.sourceMaps && name.endsWith('.map')) problems.push(`source map: ${name}`);
    if (!TEXT_KINDS.has(extname(file).toLowerCase())) continue;
    const text = readFileSync(file, 'utf8');
    if (!options.sourceMaps && /[#@] sourceMappingURL=/.test(text)) {
      problems.push(`source map link: ${name}`);
    }
    for (const secret of secrets) {
      if (text.includes(secret)) problems.push(`sample secret in ${name}`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));
  const problems = releaseProblems(distDir, srcRoot, {
    sourceMaps: process.env.BUILD_SOURCEMAPS === 'true',
  });
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${distDir} is not a release: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log(`${distDir}: only the app`);
}
