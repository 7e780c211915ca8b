// Node only: the deck benchmark's page shares benchFigures with the browser.
import v8 from 'node:v8';
import vm from 'node:vm';

/** A full garbage collection between runs, so one run's garbage is not timed in the next. */
export function collectGarbage(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}
