import { Mp3Encoder } from '@breezystack/lamejs';
import { toInt16 } from './wav';

/** Mono MP3 at the given bit rate. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toInt16(samples);
  const parts: Buffer[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}

/** The encoder hands out signed byte views; keep their bytes as they are. */
function bytes(chunk: ArrayBufferView): Buffer {
  return Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}
