import { nextFrame } from './frame';

// On a slow network the browser fetches a few files at a time, in about the order they were asked for, so
// what a screen asks for as it appears queues ahead of what the person taps next. The loads a screen starts
// are sorted: those its next tap most likely needs (`loadFirst`) are asked for once the screen is drawn,
// the rest (`loadLater`) once those are in.
type Load = () => unknown;

const firstQueue: Load[] = [];
const laterQueue: Load[] = [];
let firstInFlight = 0;
let scheduled = false;

const run = (load: Load): Promise<unknown> => Promise.resolve().then(load).catch(() => undefined);

function releaseLater(): void {
  if (firstInFlight > 0 || scheduled) return;
  for (const load of laterQueue.splice(0)) void run(load);
}

function flush(): void {
  scheduled = false;
  for (const load of firstQueue.splice(0)) {
    firstInFlight++;
    void run(load).finally(() => {
      firstInFlight--;
      releaseLater();
    });
  }
  releaseLater();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  nextFrame(flush);
}

/** Starts `load` after the next drawn frame, ahead of every `loadLater`; a failure is left to its user. */
export function loadFirst(load: Load): void {
  firstQueue.push(load);
  schedule();
}

/** Starts `load` once every `loadFirst` asked for so far has settled. Gives a cancel for a load not yet started. */
export function loadLater(load: Load): () => void {
  laterQueue.push(load);
  schedule();
  return () => {
    const at = laterQueue.indexOf(load);
    if (at >= 0) laterQueue.splice(at, 1);
  };
}

/** Settles once every `loadFirst` asked for so far has settled (after the next frame, when none is). */
export function afterFirstLoads(): Promise<void> {
  return new Promise((resolve) => loadLater(resolve));
}
