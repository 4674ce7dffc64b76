/*
 * Builds an import graph by matching import statements in the source text, without running the
 * bundler. Reading a file yields its static, lazy and package imports; a recursive walk over the
 * static ones gives all the files that load together. The start-up set joins the walk from the
 * entry file with the files shared between lazy entries, and the test checks that set for screens
 * and heavy packages.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Reads the web build's module graph from the sources: what the start-up code reaches
// through static imports, and what loads only behind an import(). The web export also
// puts every module that two lazily loaded chunks share into a common chunk loaded at
// start, so those count as start-up code too.

const ROOT = resolve(__dirname, '..');
const HEAVY = [
  'pdf-lib',
  '@pdf-lib/fontkit',
  '@expo-google-fonts/noto-sans-devanagari',
  'react-native-webview',
  'react-native-paper-dates',
  'expo-location',
  'expo-file-system',
  'expo-sharing',
  'expo-intent-launcher',
  'react-native-gesture-handler',
  'react-native-reanimated',
  '@expo/vector-icons',
];

interface Module {
  statics: string[];
  lazies: string[];
  packages: string[];
}

/**
 * Files are read and parsed once, although several walks pass through the same ones.
 */
const cache = new Map<string, Module>();

function resolveFile(from: string, importPath: string): string {
  const base = resolve(dirname(from), importPath);
  // Web variants come first, so they win over the general file. The bare path is tried last and
  // accepted only with a script extension, which keeps a directory from matching.
  for (const suffix of ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx', '']) {
    if (existsSync(base + suffix) && !(suffix === '' && !/\.[jt]sx?$/.test(base))) return base + suffix;
  }
  throw new Error(`cannot resolve ${importPath} from ${relative(ROOT, from)}`);
}

function read(file: string): Module {
  const known = cache.get(file);
  if (known) return known;
  // Comments may quote imports; drop them before looking.
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const module: Module = { statics: [], lazies: [], packages: [] };
  const add = (importPath: string, lazy: boolean) => {
    // Relative paths become files to follow; packages are recorded only when imported statically,
    // since a lazy one does not load at start.
    if (importPath.startsWith('.')) (lazy ? module.lazies : module.statics).push(resolveFile(file, importPath));
    else if (!lazy) module.packages.push(importPath);
  };
  // Whole-statement type imports are skipped, as they leave no import at run time.
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
    if (!m[1]) add(m[2], false);
  }
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) add(m[1], true);
  cache.set(file, module);
  return module;
}

function closure(entry: string, stopAt: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    // The seen check also ends import cycles; files in stopAt are neither counted nor entered.
    if (seen.has(file) || stopAt.has(file)) return;
    seen.add(file);
    read(file).statics.forEach(walk);
  };
  walk(entry);
  return seen;
}

function startUpCode() {
  const start = closure(join(ROOT, 'index.ts'));
  const lazyEntries = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    for (const target of read(queue.pop()!).lazies) {
      // Lazy entries can lead to further ones, so each is expanded once and the loop ends even if
      // they refer to each other.
      if (lazyEntries.has(target)) continue;
      lazyEntries.add(target);
      queue.push(...closure(target));
    }
  }
  const seenIn = new Map<string, number>();
  for (const entry of lazyEntries) {
    // Start-up files are left out of the count. A file reached from two lazy entries gets 2 and
    // joins the common chunk; one reached from a single entry stays at 1.
    for (const file of closure(entry, start)) seenIn.set(file, (seenIn.get(file) ?? 0) + 1);
  }
  const common = [...seenIn].filter(([, n]) => n > 1).map(([file]) => file);
  return { files: new Set([...start, ...common]), lazyEntries };
}

const name = (file: string) => relative(ROOT, file);

test('the start-up code holds the splash but no screen that follows it, and no heavy library', () => {
  const { files, lazyEntries } = startUpCode();
  const names = [...files].map(name);
  // The negative checks below would pass on an empty graph, so this first proves that the walk
  // reached real modules.
  expect(names).toEqual(expect.arrayContaining(['src/main.tsx', 'src/pages/splash_screen/splash_screen.tsx']));
  expect([...lazyEntries].map(name)).toEqual(
    expect.arrayContaining(['src/pages/signin_screens.ts', 'src/pages/dashboard_screens.ts']),
  );
  for (const screen of ['signin/signin.tsx', 'login/login.tsx', 'otp_varified/otp_varified.tsx', 'dashboard/dashboard.tsx']) {
    expect(names).not.toContain(`src/pages/${screen}`);
  }
  // Subpaths of a heavy package count too, except for the icon package, where only the bare name
  // does.
  const heavy = [...files].flatMap((file) =>
    read(file)
      .packages.filter((importPath) => HEAVY.some((h) => importPath === h || (h !== '@expo/vector-icons' && importPath.startsWith(h + '/'))))
      .map((importPath) => `${name(file)} imports ${importPath}`),
  );
  expect(heavy).toEqual([]);
});
