/*
 * Checks the build settings at two levels: the validator directly, with hand-made environments,
 * and the Metro config as loaded under temporary settings. The cache tests load that config, feed
 * its fields to Metro's own key function and compare the resulting keys. Settings pass through the
 * shared process.env, so each load must put it back before the next one.
 */
import getTransformCacheKey from '@expo/metro/metro/DeltaBundler/getTransformCacheKey';

import { buildSettingProblems } from './build_env.cjs';

// The Metro config as a build with these settings loads it.
function metroConfigWith(settings: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config: { cacheVersion: string; projectRoot: string; transformerPath: string; transformer: object } | undefined;
    // The callback runs synchronously, so config is assigned before the return below reads it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is loaded afresh for each set of settings
      config = require('../metro.config.js');
    });
    return config!;
  } finally {
    // Deleting comes first because Object.assign only writes the saved keys back; a setting that
    // was absent before would otherwise leak into later loads. This also runs when loading throws.
    for (const key of Object.keys(settings)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

// The key Metro files each transformed module under.
function transformKey(settings: Record<string, string>): string {
  const config = metroConfigWith(settings);
  return getTransformCacheKey({
    cacheVersion: config.cacheVersion,
    projectRoot: config.projectRoot,
    transformerConfig: { transformerPath: config.transformerPath, transformerConfig: config.transformer },
  } as never);
}

test("Metro's transform cache is keyed by every build setting", () => {
  const one = transformKey({ EXPO_PUBLIC_VORZU_ORIGIN_TRAVX: 'https://one.example.in' });
  expect(transformKey({ EXPO_PUBLIC_VORZU_ORIGIN_TRAVX: 'https://one.example.in' })).toBe(one);
  expect(transformKey({ EXPO_PUBLIC_VORZU_ORIGIN_TRAVX: 'https://two.example.in' })).not.toBe(one);
  expect(transformKey({ EXPO_PUBLIC_VORZU_ORIGIN_TRAVX: 'https://one.example.in', EXPO_PUBLIC_VORZU_BASIC_PASSWORD: 'other' })).not.toBe(one);
  // The key is a digest: no setting's value shows in it.
  expect(metroConfigWith({ EXPO_PUBLIC_VORZU_BASIC_PASSWORD: 'pw-in-the-clear' }).cacheVersion).not.toContain('pw-in-the-clear');
});

test.each([
  ['https://bills.example.in', 'accepted'],
  ['http://localhost:8091', 'accepted'],
  ['', 'accepted'],
  ['https://bills.example.in/', 'refused'],
  ['https://bills.example.in/api', 'refused'],
  ['bills.example.in', 'refused'],
  ['ftp://bills.example.in', 'refused'],
  ['https://user:pw@bills.example.in', 'refused'],
  ['https://bills.example.in?x=1', 'refused'],
  ['https://Bills.example.in', 'refused'],
  ['https://bills.example.in ', 'refused'],
])('the origin %j is %s', (value, verdict) => {
  const ok = verdict === 'accepted';
  const problems = buildSettingProblems({ EXPO_PUBLIC_VORZU_ORIGIN_KORVX: value } as unknown as NodeJS.ProcessEnv);
  expect(problems).toHaveLength(ok ? 0 : 1);
  if (!ok) expect(problems[0]).toContain('EXPO_PUBLIC_VORZU_ORIGIN_KORVX');
});

test.each([
  ['150', 'accepted'],
  ['0', 'accepted'],
  ['', 'accepted'],
  ['0.5', 'refused'],
  ['2s', 'refused'],
  ['-1', 'refused'],
])('the splash wait %j is %s', (value, verdict) => {
  // One to five digits pass; "0" is a non-empty string, so it is checked and matches, while "-1"
  // fails on its sign.
  const problems = buildSettingProblems({ EXPO_PUBLIC_VORZU_SPLASH_MS: value } as unknown as NodeJS.ProcessEnv);
  expect(problems).toHaveLength(verdict === 'accepted' ? 0 : 1);
});

test('a malformed origin stops the build, naming the setting', () => {
  // "localhost:8090" does parse as a URL, but with "localhost:" as its protocol, so it is refused
  // for not being http or https.
  expect(() => metroConfigWith({ EXPO_PUBLIC_VORZU_APP_ORIGIN: 'localhost:8090' })).toThrow(/EXPO_PUBLIC_VORZU_APP_ORIGIN/);
});
