/*
 * Starts `npm start` as a real child process, sends SIGTERM to npm alone and checks that the whole
 * process tree below it ends. The tree is read from /proc, so the test needs Linux. Both waits
 * poll that snapshot, and the cleanup kills whatever is still running even when an expectation
 * failed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// /proc/<pid>/stat: "pid (name) state ppid ..."; the name may hold spaces.
function stat(pid: string): { state: string; ppid: number } | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The search is for the last bracket, since the name may hold brackets too: "42 (my app) S 7
    // ..." gives state S and ppid 7.
    const [state = '', ppid = ''] = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    // A process can end between the listing of /proc and this read; null makes `descendants` skip
    // it and `running` count it as ended.
    return null;
  }
}

function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    const info = stat(pid);
    if (info) children.set(info.ppid, [...(children.get(info.ppid) ?? []), Number(pid)]);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

// A zombie has ended; only its parent has not yet looked.
const running = (pid: number) => !['Z', 'X', undefined].includes(stat(String(pid))?.state);

/**
 * Gives false on timeout instead of throwing, so the caller's expectation reports it.
 */
async function until(check: () => boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return true;
}

it('SIGTERM to npm start ends every process it started', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'jestiva-start-'));
  const npm = spawn('npm', ['start'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: 'ignore',
  });
  let started: number[] = [];
  try {
    // npm, its shell, start.mjs, then the export or the server under tsx.
    expect(await until(() => descendants(npm.pid!).length >= 4, 60_000)).toBe(true);
    // Must be taken before the signal: once a parent ends, its children get another parent and can
    // no longer be found from npm's pid.
    started = descendants(npm.pid!);
    npm.kill('SIGTERM');
    expect(await until(() => !started.some(running), 20_000)).toBe(true);
  } finally {
    for (const pid of [...started, ...descendants(npm.pid!)].filter(running))
      process.kill(pid, 'SIGKILL');
    npm.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 120_000);
