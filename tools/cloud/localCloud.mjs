// The local cloud for development and tests: Firebase's Auth emulator (from firebase-tools, runs
// offline) and the Cloud Firestore emulator of the Google Cloud SDK, which enforces
// firestore.rules. Their ports come from firebase.json and can be moved with environment variables:
//   LAPSI_AUTH_EMULATOR_PORT, LAPSI_FIRESTORE_EMULATOR_PORT, and LAPSI_EMULATOR_HUB_PORT and
//   LAPSI_EMULATOR_LOGGING_PORT for the Auth emulator's own.
// firebase-tools would start Firestore too, but its launcher wants Java 21; the SDK's launcher runs
// on the Java 17 these machines have, so it is started directly.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT_ID = 'demo-lapsi';
const HOST = '127.0.0.1';
const root = resolve(import.meta.dirname, '../..');

const portNames = {
  auth: 'LAPSI_AUTH_EMULATOR_PORT',
  firestore: 'LAPSI_FIRESTORE_EMULATOR_PORT',
  hub: 'LAPSI_EMULATOR_HUB_PORT',
  logging: 'LAPSI_EMULATOR_LOGGING_PORT',
};

function firebaseConfig() {
  return JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
}

export function localCloudPorts(env = process.env) {
  const configured = firebaseConfig().emulators ?? {};
  const port = (key, fallback) => {
    const name = portNames[key];
    const value = Number(env[name] ?? configured[key]?.port ?? fallback);
    if (!Number.isInteger(value) || value <= 0 || value > 65535) {
      throw new Error(`${name} must be a port number, got ${env[name]}`);
    }
    return value;
  };
  return {
    auth: port('auth', 9099),
    firestore: port('firestore', 8080),
    hub: port('hub', 4400),
    logging: port('logging', 4500),
  };
}

/** The build settings that point the app at the local cloud. */
export function localCloudBuildEnv(ports = localCloudPorts()) {
  return {
    VITE_FIREBASE_API_KEY: 'demo-api-key',
    VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
    VITE_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    VITE_FIREBASE_AUTH_EMULATOR_URL: `http://${HOST}:${ports.auth}`,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
  };
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

const INSTALL_HINT =
  'Install Java 17 or newer and the Google Cloud SDK’s Firestore emulator: on Debian or Ubuntu, ' +
  'with Google’s package repository added (https://cloud.google.com/sdk/docs/install#deb), ' +
  '`sudo apt-get install openjdk-17-jre-headless google-cloud-cli-firestore-emulator`.';

/**
 * Where the Firestore emulator's launcher is, or why it cannot run: `{ launcher }` or
 * `{ missing: message }`.
 */
export function findFirestoreEmulator() {
  if (!onPath('java')) return { missing: `Java is not installed. ${INSTALL_HINT}` };
  const roots = [];
  if (onPath('gcloud')) {
    const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
    });
    if (info.status === 0 && info.stdout.trim()) roots.push(info.stdout.trim());
  }
  roots.push('/usr/lib/google-cloud-sdk');
  for (const sdk of roots) {
    const launcher = join(sdk, 'platform/cloud-firestore-emulator/cloud_firestore_emulator');
    if (existsSync(launcher)) return { launcher };
  }
  return { missing: `The Cloud Firestore emulator is not installed. ${INSTALL_HINT}` };
}

/** Like `findFirestoreEmulator`, but installs the Debian packages first when root can. */
export function ensureFirestoreEmulator() {
  const found = findFirestoreEmulator();
  if (found.launcher || process.getuid?.() !== 0 || !onPath('apt-get')) return found;
  const packages = ['google-cloud-cli-firestore-emulator'];
  if (!onPath('java')) packages.push('openjdk-17-jre-headless');
  console.log(`The Firestore emulator is missing: installing ${packages.join(', ')}…`);
  spawnSync(
    'sh',
    [
      '-c',
      `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y ${packages.join(' ')}`,
    ],
    { stdio: 'inherit' },
  );
  return findFirestoreEmulator();
}

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

async function waitFor(check, what, timeoutMs, failed) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reason = failed();
    if (reason) throw new Error(`${what} did not start: ${reason}`);
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start within ${timeoutMs / 1000} s`);
}

async function authEmulatorReady(port) {
  try {
    const response = await fetch(`http://${HOST}:${port}/`);
    return (await response.json())?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function firestoreEmulatorReady(port) {
  try {
    const response = await fetch(`http://${HOST}:${port}/`);
    return response.ok && (await response.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/**
 * A child in its own process group, with its output collected. Both launchers start helpers of
 * their own (the Firestore one is a shell script around java), so stopping ends the whole group.
 */
function startGroup(command, args, { cwd, env, quiet }) {
  const child = spawn(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env,
  });
  const output = [];
  let exited;
  // Whoever started it may exit before `stop` (an interrupt while it starts): it goes too.
  const orphaned = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  process.once('exit', orphaned);
  child.once('exit', (code, signal) => {
    exited = `it exited (${signal ?? code})`;
    process.off('exit', orphaned);
  });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output.push(chunk.toString());
      if (!quiet) process.stdout.write(chunk);
    });
  }
  return {
    output,
    exited: () => (exited ? `${exited}\n${output.join('')}` : undefined),
    async stop() {
      if (exited !== undefined) return;
      const gone = new Promise((done) => child.once('exit', done));
      const signal = (name) => {
        try {
          process.kill(-child.pid, name);
        } catch {
          // Already gone.
        }
      };
      signal('SIGINT');
      const timer = setTimeout(() => signal('SIGKILL'), 5000);
      await gone;
      clearTimeout(timer);
      // The launcher may go before its java does.
      signal('SIGKILL');
    },
  };
}

/**
 * Starts both. Fails with a clear message when a port is taken or the Firestore emulator is not
 * installed (see `findFirestoreEmulator`). `stop()` ends both and is safe to call more than once.
 */
export async function startLocalCloud({ ports = localCloudPorts(), quiet = true } = {}) {
  const firestore = findFirestoreEmulator();
  if (!firestore.launcher) throw new Error(firestore.missing);
  for (const [key, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} on ${HOST} is taken, so the local cloud cannot start. ` +
          `Stop what uses it, or choose another port with ${portNames[key]}.`,
      );
    }
  }

  // The Auth emulator reads its ports from a firebase.json: use ours with the chosen ports.
  const configDir = mkdtempSync(join(tmpdir(), 'lapsi-cloud-'));
  const config = firebaseConfig();
  config.emulators = {
    ...config.emulators,
    auth: { host: HOST, port: ports.auth },
    hub: { host: HOST, port: ports.hub },
    logging: { host: HOST, port: ports.logging },
    ui: { enabled: false },
  };
  delete config.emulators.firestore;
  delete config.firestore;
  delete config.hosting;
  writeFileSync(join(configDir, 'firebase.json'), JSON.stringify(config));

  const auth = startGroup(
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      join(configDir, 'firebase.json'),
    ],
    {
      cwd: configDir,
      quiet,
      env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '', CI: process.env.CI ?? '' },
    },
  );
  const documents = startGroup(
    firestore.launcher,
    [
      'start',
      `--host=${HOST}`,
      `--port=${ports.firestore}`,
      `--rules=${join(root, 'firestore.rules')}`,
      `--project_id=${PROJECT_ID}`,
    ],
    { cwd: configDir, quiet, env: process.env },
  );

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await Promise.all([auth.stop(), documents.stop()]);
    rmSync(configDir, { recursive: true, force: true });
  };

  try {
    await Promise.all([
      waitFor(() => authEmulatorReady(ports.auth), 'The Auth emulator', 60_000, auth.exited),
      waitFor(
        async () =>
          documents.output.join('').includes('Dev App Server is now running') &&
          (await firestoreEmulatorReady(ports.firestore)),
        'The Firestore emulator',
        60_000,
        documents.exited,
      ),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { ports, stop, buildEnv: localCloudBuildEnv(ports) };
}

/** True when both emulators already answer on their ports (started by someone else). */
export async function localCloudIsUp(ports = localCloudPorts()) {
  return (await authEmulatorReady(ports.auth)) && (await firestoreEmulatorReady(ports.firestore));
}
