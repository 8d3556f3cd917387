// npm start: the local cloud (the Auth and Firestore emulators), the app built against it, and
// the built app served on http://127.0.0.1:4173 (PORT changes it). Ctrl+C stops all three. Without
// Java or the Firestore emulator it says what to install and serves the app local-only.
import { spawn, spawnSync } from 'node:child_process';
import { findFirestoreEmulator, startLocalCloud } from './cloud/localCloud.mjs';

const port = process.env.PORT ?? '4173';
const vite = 'node_modules/vite/bin/vite.js';

let cloud;
const firestore = findFirestoreEmulator();
if (firestore.launcher) {
  try {
    cloud = await startLocalCloud();
  } catch (error) {
    console.error(`\n${error.message}`);
    process.exit(1);
  }
  console.log(
    `Local cloud: Auth emulator on ${cloud.ports.auth}, Firestore emulator on ${cloud.ports.firestore}.`,
  );
} else {
  console.warn(`\n${firestore.missing}\nServing the app local-only, with sign-in switched off.\n`);
}

const build = spawnSync(process.execPath, [vite, 'build'], {
  stdio: 'inherit',
  env: { ...process.env, ...cloud?.buildEnv },
});
if (build.status !== 0) {
  await cloud?.stop();
  process.exit(build.status ?? 1);
}

const preview = spawn(
  process.execPath,
  [vite, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  { stdio: 'inherit' },
);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  preview.kill('SIGINT');
  await cloud?.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
preview.on('exit', (code) => void stop(code ?? 0));
