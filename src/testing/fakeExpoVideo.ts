import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

type Handler = (payload?: unknown) => void;

export type FakePlayerCall = ['play'] | ['pause'] | ['seek', number] | ['replace', unknown];

/**
 * Stands for the video module's player object: it records what it is asked to do and lets a test
 * send the reports the platform would (status, load, time, end).
 */
export class FakeVideoPlayer {
  calls: FakePlayerCall[] = [];
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  playbackRate = 1;
  duration = 0;
  status = 'idle';
  timeUpdateEventInterval = 0;
  released = false;
  private time = 0;
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(public source: unknown) {}

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = seconds;
    this.calls.push(['seek', seconds]);
  }

  play(): void {
    this.playing = true;
    this.calls.push(['play']);
  }

  pause(): void {
    this.playing = false;
    this.calls.push(['pause']);
  }

  replace(source: unknown): void {
    this.source = source;
    this.calls.push(['replace', source]);
  }

  async replaceAsync(source: unknown): Promise<void> {
    this.replace(source);
  }

  release(): void {
    this.released = true;
  }

  addListener(event: string, handler: Handler): { remove(): void } {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }

  emit(event: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }

  /** Load start, as the platform reports it. */
  startLoading(): void {
    this.status = 'loading';
    this.emit('statusChange', { status: 'loading' });
  }

  /** The source has loaded with this duration in seconds. */
  load(duration: number): void {
    this.duration = duration;
    this.emit('sourceLoad', { duration, videoSource: this.source });
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  progress(currentTime: number): void {
    this.time = currentTime;
    this.emit('timeUpdate', { currentTime, bufferedPosition: currentTime });
  }

  end(): void {
    this.playing = false;
    this.emit('playToEnd');
  }

  fail(message = 'unplayable'): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** The names of the calls, in order. */
  operations(): string[] {
    return this.calls.map(([name]) => name);
  }

  seeks(): number[] {
    return this.calls.flatMap((call) => (call[0] === 'seek' ? [call[1]] : []));
  }
}

const sourceUri = (source: unknown): string | undefined => {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source)
    return String((source as { uri: unknown }).uri);
  return undefined;
};

/** Every player made since the last `reset`, oldest first. */
export const fakeExpoVideo = {
  players: [] as FakeVideoPlayer[],

  reset(): void {
    fakeExpoVideo.players = [];
  },

  /** The newest player for a source address. */
  playerFor(uri: string): FakeVideoPlayer {
    const found = [...fakeExpoVideo.players].reverse().find((p) => sourceUri(p.source) === uri);
    if (!found) throw new Error(`no video player for ${uri}`);
    return found;
  },

  last(): FakeVideoPlayer {
    const player = fakeExpoVideo.players[fakeExpoVideo.players.length - 1];
    if (!player) throw new Error('no video player made');
    return player;
  },
};

/** The module as the shared test setup installs it in place of the native one. */
export const fakeExpoVideoModule = {
  createVideoPlayer(source: unknown): FakeVideoPlayer {
    const player = new FakeVideoPlayer(
      typeof source === 'string' ? { uri: source } : (source ?? null),
    );
    fakeExpoVideo.players.push(player);
    return player;
  },
  VideoView(props: ViewProps & { player?: FakeVideoPlayer }) {
    return createElement(View, { testID: 'video-view', ...props });
  },
};
