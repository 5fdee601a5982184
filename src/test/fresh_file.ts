// Test files share a worker, so jsdom and the libraries load once per worker rather than once
// per file. Each file still starts as if alone: fresh app modules, empty storage, the first page
// address, and nothing left behind by an earlier file that could still act (the timers, window
// listeners and broadcast channels that the project's code started, the listeners that it added to a
// library's channel).
import { vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';

interface Leftovers {
  timeouts: Set<unknown>;
  intervals: Set<unknown>;
  frames: Set<unknown>;
  listeners: Set<[string, EventListenerOrEventListenerObject, boolean | EventListenerOptions | undefined]>;
  channels: Set<BroadcastChannel>;
  /** Listeners that the project's calls added to a library's channel, which outlives the file. */
  channelListeners: Set<[BroadcastChannel, string, EventListenerOrEventListenerObject, boolean | EventListenerOptions | undefined]>;
}
const worker = globalThis as typeof globalThis & { __kvLeftovers?: Leftovers };

/**
 * Whether the caller is code of this project (app, fake back end or tests) rather than a
 * library's: what a library starts for itself has to stay, as the library stays loaded for the
 * worker (its module state, its timers and channels). The call sites are read unformatted,
 * which keeps this cheap enough for every timer. `throughLibrary`: the project's code may also be
 * further down, below a library's calls.
 */
function calledFromProject(throughLibrary = false): boolean {
  const prepare = Error.prepareStackTrace;
  const limit = Error.stackTraceLimit;
  Error.prepareStackTrace = (_error, sites) => sites.map((site) => site.getFileName() ?? '');
  Error.stackTraceLimit = throughLibrary ? 16 : 4;
  const holder: { stack?: string[] } = {};
  Error.captureStackTrace(holder, calledFromProject);
  // The stack is formatted on first reading, so it is read before the formatter is put back.
  const files = holder.stack ?? [];
  Error.prepareStackTrace = prepare;
  Error.stackTraceLimit = limit;
  const callers = files.filter((file) => file !== '' && !file.startsWith('node:') && !file.endsWith('/src/test/fresh_file.ts'));
  const ofProject = (file: string) => file.includes('/src/') && !file.includes('/node_modules/');
  return throughLibrary ? callers.some(ofProject) : callers.length > 0 && ofProject(callers[0]);
}

type Start = (run: (...given: unknown[]) => void, ...rest: unknown[]) => unknown;
type Stop = (id: unknown) => void;

/**
 * A timer's start and stop functions that keep the ids which the project's code started and
 * which have neither run (`once`) nor been stopped.
 */
function booked(ids: Set<unknown>, start: Start, stop: Stop, once: boolean): { start: Start; stop: Stop } {
  return {
    start(run, ...rest) {
      const id = start(
        once
          ? (...given) => {
              ids.delete(id);
              if (typeof run === 'function') run(...given);
            }
          : run,
        ...rest,
      );
      if (calledFromProject()) ids.add(id);
      return id;
    },
    stop(id) {
      ids.delete(id);
      stop(id);
    },
  };
}

/** Wraps the timer functions once per worker, so that what a file leaves running can be stopped. */
function bookTimers(book: Leftovers): void {
  const wrap = (ids: Set<unknown>, start: keyof typeof globalThis, stop: keyof typeof globalThis, once: boolean) => {
    if (typeof globalThis[start] !== 'function') return;
    const timer = booked(ids, globalThis[start] as Start, globalThis[stop] as Stop, once);
    Object.assign(globalThis, { [start]: timer.start, [stop]: timer.stop });
  };
  wrap(book.timeouts, 'setTimeout', 'clearTimeout', true);
  wrap(book.intervals, 'setInterval', 'clearInterval', false);
  wrap(book.frames, 'requestAnimationFrame', 'cancelAnimationFrame', true);
}

/** Books the window listeners that the project's code adds. */
function bookWindowListeners(book: Leftovers): void {
  if (typeof window === 'undefined') return;
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) => {
    if (listener && calledFromProject()) book.listeners.add([type, listener, options]);
    if (listener) add(type, listener, options);
  };
  window.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) => {
    for (const entry of book.listeners) if (entry[0] === type && entry[1] === listener) book.listeners.delete(entry);
    if (listener) remove(type, listener, options);
  };
}

function bookChannels(book: Leftovers): void {
  if (typeof globalThis.BroadcastChannel !== 'function') return;
  class BookedChannel extends globalThis.BroadcastChannel {
    constructor(name: string) {
      super(name);
      if (calledFromProject()) book.channels.add(this);
    }
    override close(): void {
      book.channels.delete(this);
      super.close();
    }
    // The fake back end's live events make the mocking library, which stays loaded, add a
    // listener to its own channel for each file.
    override addEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions): void {
      if (!book.channels.has(this) && calledFromProject(true)) book.channelListeners.add([this, type, listener, options]);
      super.addEventListener(type, listener, options);
    }
    override removeEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: boolean | EventListenerOptions): void {
      for (const entry of book.channelListeners) if (entry[0] === this && entry[1] === type && entry[2] === listener) book.channelListeners.delete(entry);
      super.removeEventListener(type, listener, options);
    }
  }
  globalThis.BroadcastChannel = BookedChannel;
}

function leftovers(): Leftovers {
  if (worker.__kvLeftovers) return worker.__kvLeftovers;
  const book: Leftovers = { timeouts: new Set(), intervals: new Set(), frames: new Set(), listeners: new Set(), channels: new Set(), channelListeners: new Set() };
  bookTimers(book);
  bookWindowListeners(book);
  bookChannels(book);
  worker.__kvLeftovers = book;
  return book;
}

vi.useRealTimers();
const book = leftovers();
for (const id of book.timeouts) clearTimeout(id as number);
for (const id of book.intervals) clearInterval(id as number);
for (const id of book.frames) cancelAnimationFrame(id as number);
for (const [type, listener, options] of book.listeners) window.removeEventListener(type, listener, options);
for (const channel of book.channels) channel.close();
for (const [channel, type, listener, options] of book.channelListeners) channel.removeEventListener(type, listener, options);

vi.resetModules();
// Files that run in plain Node have no page to reset.
if (typeof document !== 'undefined') {
  localStorage.clear();
  sessionStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  for (const cookie of document.cookie.split(';')) {
    const name = cookie.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
  window.history.replaceState(null, '', '/');
  document.title = '';
  for (const element of [document.documentElement, document.body]) {
    for (const { name } of [...element.attributes]) element.removeAttribute(name);
  }
  document.body.replaceChildren();
}
