// The local cloud for development and tests: Firebase's Auth emulator (from firebase-tools, runs
// offline) and our document stand-in, on fixed ports that environment variables can change:
//   LAPSI_AUTH_EMULATOR_PORT (9099), LAPSI_DOCUMENT_STAND_IN_PORT (8085),
//   LAPSI_EMULATOR_HUB_PORT (4400) and LAPSI_EMULATOR_LOGGING_PORT (4500) for the emulator's own.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const PROJECT_ID = 'demo-lapsi';
const HOST = '127.0.0.1';

export function localCloudPorts(env = process.env) {
  const port = (name, fallback) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isInteger(value) || value <= 0 || value > 65535) {
      throw new Error(`${name} must be a port number, got ${env[name]}`);
    }
    return value;
  };
  return {
    auth: port('LAPSI_AUTH_EMULATOR_PORT', 9099),
    documents: port('LAPSI_DOCUMENT_STAND_IN_PORT', 8085),
    hub: port('LAPSI_EMULATOR_HUB_PORT', 4400),
    logging: port('LAPSI_EMULATOR_LOGGING_PORT', 4500),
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
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.documents}`,
  };
}

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

function answers(port) {
  return new Promise((done) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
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

/**
 * Starts both. Fails with a clear message when a port is taken. `stop()` ends both and is safe
 * to call more than once.
 */
export async function startLocalCloud({ ports = localCloudPorts(), quiet = true } = {}) {
  const names = {
    auth: 'LAPSI_AUTH_EMULATOR_PORT',
    documents: 'LAPSI_DOCUMENT_STAND_IN_PORT',
    hub: 'LAPSI_EMULATOR_HUB_PORT',
    logging: 'LAPSI_EMULATOR_LOGGING_PORT',
  };
  for (const [key, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} on ${HOST} is taken, so the local cloud cannot start. ` +
          `Stop what uses it, or choose another port with ${names[key]}.`,
      );
    }
  }

  // Its own process, so that it answers while whoever started it waits on a child (npm test).
  const standIn = spawn(
    process.execPath,
    [resolve(import.meta.dirname, 'serveDocumentStandIn.mjs'), String(ports.documents), PROJECT_ID],
    { stdio: 'ignore' },
  );
  let standInExited;
  standIn.once('exit', (code, signal) => (standInExited = `it exited (${signal ?? code})`));

  // The emulator reads its ports from a firebase.json: use ours with the chosen ports.
  const configDir = mkdtempSync(join(tmpdir(), 'lapsi-cloud-'));
  const config = JSON.parse(readFileSync(resolve('firebase.json'), 'utf8'));
  config.emulators = {
    ...config.emulators,
    auth: { host: HOST, port: ports.auth },
    hub: { host: HOST, port: ports.hub },
    logging: { host: HOST, port: ports.logging },
    ui: { enabled: false },
  };
  delete config.firestore;
  delete config.hosting;
  writeFileSync(join(configDir, 'firebase.json'), JSON.stringify(config));

  const output = [];
  const emulator = spawn(
    process.execPath,
    [
      resolve('node_modules/firebase-tools/lib/bin/firebase.js'),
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
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '', CI: process.env.CI ?? '' },
    },
  );
  let exited;
  emulator.once('exit', (code, signal) => (exited = `it exited (${signal ?? code})`));
  for (const stream of [emulator.stdout, emulator.stderr]) {
    stream.on('data', (chunk) => {
      output.push(chunk.toString());
      if (!quiet) process.stdout.write(chunk);
    });
  }

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    if (standInExited === undefined) {
      const gone = new Promise((done) => standIn.once('exit', done));
      standIn.kill('SIGTERM');
      await gone;
    }
    if (exited === undefined) {
      const gone = new Promise((done) => emulator.once('exit', done));
      try {
        // The emulator starts helpers of its own: end its whole process group.
        process.kill(-emulator.pid, 'SIGINT');
      } catch {
        // Already gone.
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-emulator.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }, 5000);
      await gone;
      clearTimeout(timer);
    }
    rmSync(configDir, { recursive: true, force: true });
  };

  try {
    await waitFor(
      () => authEmulatorReady(ports.auth),
      'The Auth emulator',
      60_000,
      () => (exited ? `${exited}\n${output.join('')}` : undefined),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { ports, stop, buildEnv: localCloudBuildEnv(ports) };
}

/** True when both parts already answer on their ports (started by someone else). */
export async function localCloudIsUp(ports = localCloudPorts()) {
  return (await authEmulatorReady(ports.auth)) && (await answers(ports.documents));
}
