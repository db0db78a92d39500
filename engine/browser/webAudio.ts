import type { SoundPlayer } from '../sound';

interface Channel {
  readonly path: string;
  source: AudioBufferSourceNode | null;
  stopped: boolean;
}

/**
 * Sound over Web Audio: every effect play is a channel of its own; music has one channel. Browsers keep audio
 * suspended until a user gesture, so the context resumes (and the wanted music starts) on the first press.
 */
export class WebAudioPlayer implements SoundPlayer {
  private readonly context = new AudioContext();
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private channels: Channel[] = [];
  private music: Channel | null = null;

  /** Fetches and decodes a sound; rejects when it cannot be read. */
  preload(path: string): Promise<void> {
    return this.buffer(path).then(() => undefined);
  }

  playEffect(path: string, loop = false): void {
    const channel: Channel = { path, source: null, stopped: false };
    this.channels.push(channel);
    this.start(channel, loop);
  }

  stopEffect(path: string): void {
    for (const c of this.channels) if (c.path === path) this.halt(c);
    this.channels = this.channels.filter((c) => c.path !== path);
  }

  playMusic(path: string): void {
    this.stopMusic();
    this.music = { path, source: null, stopped: false };
    this.start(this.music, true);
  }

  stopMusic(): void {
    if (this.music) this.halt(this.music);
    this.music = null;
  }

  unlock(): void {
    if (this.context.state !== 'running') void this.context.resume();
  }

  private buffer(path: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(path);
    if (!pending) {
      pending = fetch(new URL(path, document.baseURI))
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then((bytes) => this.context.decodeAudioData(bytes));
      pending.catch(() => this.buffers.delete(path));
      this.buffers.set(path, pending);
    }
    return pending;
  }

  private start(channel: Channel, loop: boolean): void {
    this.buffer(channel.path).then(
      (buffer) => {
        if (channel.stopped) return;
        const source = this.context.createBufferSource();
        source.buffer = buffer;
        source.loop = loop;
        source.connect(this.context.destination);
        source.onended = () => {
          if (!loop) this.channels = this.channels.filter((c) => c !== channel);
        };
        source.start();
        channel.source = source;
      },
      () => {
        this.channels = this.channels.filter((c) => c !== channel);
      },
    );
  }

  private halt(channel: Channel): void {
    channel.stopped = true;
    channel.source?.stop();
    channel.source = null;
  }
}
