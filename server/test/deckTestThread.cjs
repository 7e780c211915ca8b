// A stand-in writer thread for tests: it answers every deck with the same small deck, after what
// the body's "act" asks for: "wait" (busy for `ms`), "hang" (never answers), "crash" (an uncaught
// error ends the thread), "exit" (the thread ends with code 3); "who" answers the thread's id.
const { parentPort, threadId } = require('node:worker_threads');

const DECK = JSON.stringify({
  roastDetails: { roasts: { roast: 'Hi.' }, about: 'A.', emojis: '🔥' },
});

function outcomeOf(job) {
  const { act, ms } = JSON.parse(new TextDecoder().decode(job.body.json));
  if (act === 'crash') throw new Error('the stand-in thread crashed');
  if (act === 'exit') process.exit(3);
  if (act === 'hang') for (;;);
  if (act === 'wait') for (const end = Date.now() + ms; Date.now() < end;);
  return { json: new TextEncoder().encode(act === 'who' ? String(threadId) : DECK) };
}

parentPort.on('message', ({ jobs }) => {
  parentPort.postMessage({
    outcomes: jobs.map(({ id, job }) => ({ id, outcome: outcomeOf(job) })),
  });
});
parentPort.postMessage({ ready: true });
