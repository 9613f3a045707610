export interface ToneOptions {
  frequency: number;
  seconds: number;
  sampleRate: number;
  /** Peak level between 0 and 1. */
  amplitude?: number;
}

/** Short ramps at both ends keep players from clicking when a tone starts or a segment changes. */
const RAMP_SECONDS = 0.02;

/** A mono 16-bit PCM WAV file holding one sine tone. */
export function sineWav({ frequency, seconds, sampleRate, amplitude = 0.3 }: ToneOptions): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const dataBytes = samples * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // size of the format block
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  const ramp = Math.max(1, Math.round(RAMP_SECONDS * sampleRate));
  // A two-term recurrence instead of Math.sin per sample: the same tone, and far faster under the test runner's VM.
  const step = (2 * Math.PI * frequency) / sampleRate;
  const k = 2 * Math.cos(step);
  let previous = -Math.sin(step);
  let current = 0;
  for (let i = 0; i < samples; i++) {
    const fromEnd = samples - 1 - i;
    const envelope = i < ramp ? i / ramp : fromEnd < ramp ? fromEnd / ramp : 1;
    const level = current * amplitude * envelope * 32767;
    out.writeInt16LE(level >= 0 ? (level + 0.5) | 0 : (level - 0.5) | 0, 44 + i * 2);
    const next = k * current - previous;
    previous = current;
    current = next;
  }
  return out;
}
