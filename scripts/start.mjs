// npm start: export the web build when its sources or settings changed, then run the dev server.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildIsCurrent,
  buildStamp,
  dropImageCache,
  exportCommand,
  finishBuild,
} from './webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// npm runs this script through `sh -c`, and on SIGTERM both go without passing it on: when the
// parent is gone, stop the child as if the signal had come here.
const parentPid = process.ppid;
function whenOrphaned(stop) {
  const watch = setInterval(() => {
    if (process.ppid === parentPid) return;
    clearInterval(watch);
    stop('SIGTERM');
  }, 500);
  return () => clearInterval(watch);
}

function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    const forward = (signal) => child.kill(signal);
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, forward);
    const stopWatching = whenOrphaned(forward);
    child.on('error', (error) => {
      console.error(`Could not run ${command}:`, error.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      stopWatching();
      for (const s of signals) process.off(s, forward);
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

if (!buildIsCurrent()) {
  console.log('Exporting the web build to dist/web ...');
  const stamp = buildStamp();
  dropImageCache();
  const code = await run(exportCommand.command, exportCommand.args, exportCommand.env());
  if (code !== 0) {
    console.error(`The web export failed (exit code ${code}); the server was not started.`);
    process.exit(code);
  }
  await finishBuild(stamp);
}

process.exit(await run(bin('tsx'), ['server/dev.ts']));
