/**
 * The world a browser-test run needs: a web build pointed at the stand-in services, the
 * services themselves on a fresh temporary database, and the static server of the build.
 * Used by the e2e runner (once per run) and by the benchmark.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SETTINGS_VARIABLES } from '../../app.config';
import { startServices, type Services } from '../../local-services/src/server';
import { prerenderFirstScreen } from '../../scripts/firstScreenPicture';
import { writeOfflineWorker } from '../../scripts/offlineWorker';

export const ROOT = resolve(__dirname, '..', '..');

export type Ports = { main: number; ecard: number; app: number };

/** Ports from a base: main API, e-registration API, web app. */
export const portsFrom = (base: number): Ports => ({ main: base, ecard: base + 1, app: base + 2 });

/**
 * Bundler options of every web build: unused exports are dropped. The whole test suite passes
 * with them; the phone bundles are built without them, since nothing here runs those bundles.
 */
export const WEB_BUNDLER_FLAGS: Record<string, string> = JSON.parse(readFileSync(join(ROOT, 'scripts', 'web-bundler-flags.json'), 'utf8'));

export function buildEnv(ports: Ports): NodeJS.ProcessEnv {
  return withOwnBundlerCache({
    ...process.env,
    ...WEB_BUNDLER_FLAGS,
    VORAK_BUILD: 'local',
    VORAK_URL: `http://127.0.0.1:${ports.main}/MobileAPI`,
    VORAK_ECARD_URL: `http://127.0.0.1:${ports.ecard}/api`,
    VORAK_REGISTRATION_URL: `http://127.0.0.1:${ports.main}/registration/`,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
}

/**
 * The bundler caches the transformed settings module by its source alone, so a build with
 * other addresses would reuse the addresses of an earlier build. Metro keeps its cache under
 * the temporary folder: one temporary folder per set of settings keeps builds apart (and warm).
 */
export function withOwnBundlerCache(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const settings = SETTINGS_VARIABLES.map((name) => `${name}=${env[name] ?? ''}`).join('\n');
  const dir = join(tmpdir(), `vorak-bundler-${createHash('sha256').update(settings).digest('hex').slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  return { ...env, TMPDIR: dir };
}

/**
 * `expo export` for the web into `outDir`; rejects with the build's output when it fails.
 * `projectDir` builds another app with the same settings (the bench's floor app).
 */
export function buildWebApp(outDir: string, ports: Ports, projectDir = ROOT): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: buildEnv(ports),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`The web build failed (exit ${code}):\n${output.slice(-4000)}`));
      // The app's first screen drawn into its page, then its offline worker, as its own build does (not the floor's).
      else if (projectDir === ROOT)
        prerenderFirstScreen(outDir, { executablePath: chromiumPath(), args: CHROMIUM_ARGS })
          .then(() => void writeOfflineWorker(outDir))
          .then(resolvePromise, reject);
      else resolvePromise();
    });
  });
}

export type Environment = {
  appUrl: string;
  mainUrl: string;
  ecardUrl: string;
  controlUrl: string;
  buildDir: string;
  /** Where the services wrote their log lines (SMS codes included). */
  logFile: string;
  services: Services;
  close: () => Promise<void>;
};

export type EnvironmentOptions = {
  portBase: number;
  /** Build here instead of a fresh temporary folder (it is then left in place). */
  buildDir?: string;
  skipBuild?: boolean;
  onProgress?: (line: string) => void;
};

export async function startEnvironment(options: EnvironmentOptions): Promise<Environment> {
  const ports = portsFrom(options.portBase);
  const work = mkdtempSync(join(tmpdir(), 'vorak-e2e-'));
  const buildDir = options.buildDir ?? join(work, 'web');
  const progress = options.onProgress ?? (() => {});
  if (!options.skipBuild) {
    progress(`Building the web app for ports ${ports.main}/${ports.ecard} into ${buildDir} ...`);
    const started = Date.now();
    await buildWebApp(buildDir, ports);
    progress(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  }
  const logFile = join(work, 'services.log');
  const logStream = createWriteStream(logFile);
  const services = await startServices({
    mainPort: ports.main,
    ecardPort: ports.ecard,
    appPort: ports.app,
    appDir: buildDir,
    dataDir: join(work, 'data'),
    reset: true,
    log: (line) => logStream.write(`${line}\n`),
  });
  progress(`Services on ${services.mainUrl} and ${services.ecardUrl}; app on ${services.appUrl}`);
  return {
    appUrl: services.appUrl!,
    mainUrl: services.mainUrl,
    ecardUrl: services.ecardUrl,
    controlUrl: services.controlUrl,
    buildDir,
    logFile,
    services,
    close: async () => {
      await services.close();
      await new Promise((done) => logStream.end(done));
      rmSync(join(work, 'data'), { recursive: true, force: true });
      if (!options.buildDir) rmSync(work, { recursive: true, force: true });
    },
  };
}

/** The system Chromium: CHROMIUM_PATH, or chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(':');
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
