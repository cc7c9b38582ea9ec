// MP3 encoding through mediabunny's LAME encoder, with the encoder delay and
// padding written into the Info frame's LAME tag so decoders trim exactly the
// samples we gave them: loops join without a gap.
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from "mediabunny";
import { registerMp3Encoder } from "@mediabunny/mp3-encoder";

export const SAMPLE_RATE = 44100;
const SAMPLES_PER_FRAME = 1152;
const LAME_DELAY = 576;
/** Samples of the loop's end put in front (and of its start behind) so the encoder sees the join. */
const LOOP_CONTEXT = 2048;

let registered = false;

async function encodeRaw(samples: Float32Array, bitrate: number): Promise<Uint8Array> {
  if (!registered) {
    registerMp3Encoder();
    registered = true;
  }
  const output = new Output({ format: new Mp3OutputFormat(), target: new BufferTarget() });
  const source = new AudioSampleSource({ codec: "mp3", bitrate });
  output.addAudioTrack(source);
  await output.start();
  const sample = new AudioSample({ data: samples, format: "f32", numberOfChannels: 1, sampleRate: SAMPLE_RATE, timestamp: 0 });
  await source.add(sample);
  sample.close();
  await output.finalize();
  return new Uint8Array(output.target.buffer!);
}

function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (crc & 1 ? 0xa001 : 0);
  }
  return crc;
}

export interface GaplessInfo {
  frames: number;
  delay: number;
  padding: number;
}

/** Finds the Info/Xing frame and its LAME tag. */
export function readGapless(mp3: Uint8Array): GaplessInfo & { lameAt: number } {
  if (mp3[0] !== 0xff || (mp3[1]! & 0xe0) !== 0xe0) throw new Error("mp3: no frame at the start");
  const mono = (mp3[3]! >> 6) === 3;
  const mpeg1 = ((mp3[1]! >> 3) & 3) === 3;
  const xingAt = 4 + (mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17);
  const tag = String.fromCharCode(...mp3.subarray(xingAt, xingAt + 4));
  if (tag !== "Info" && tag !== "Xing") throw new Error("mp3: no Info frame");
  const view = new DataView(mp3.buffer, mp3.byteOffset, mp3.byteLength);
  const frames = view.getUint32(xingAt + 8);
  const lameAt = xingAt + 16 + 100;
  if (String.fromCharCode(...mp3.subarray(lameAt, lameAt + 4)) !== "LAME") throw new Error("mp3: no LAME tag");
  const delay = (mp3[lameAt + 21]! << 4) | (mp3[lameAt + 22]! >> 4);
  const padding = ((mp3[lameAt + 22]! & 0xf) << 8) | mp3[lameAt + 23]!;
  return { frames, delay, padding, lameAt };
}

function writeGapless(mp3: Uint8Array, delay: number, padding: number): void {
  const { lameAt } = readGapless(mp3);
  if (delay > 0xfff || padding > 0xfff || padding < 0) throw new Error(`mp3: delay ${delay} / padding ${padding} out of range`);
  mp3[lameAt + 21] = delay >> 4;
  mp3[lameAt + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  mp3[lameAt + 23] = padding & 0xff;
  const crc = crc16(mp3.subarray(0, lameAt + 34));
  mp3[lameAt + 34] = crc >> 8;
  mp3[lameAt + 35] = crc & 0xff;
}

/**
 * Encodes mono samples. A loop is encoded with its own end in front and its
 * start behind, then trimmed back by the header, so the join is seamless.
 */
export async function encodeMp3(samples: Float32Array, opts: { loop: boolean; bitrate?: number }): Promise<Uint8Array> {
  const n = samples.length;
  const context = opts.loop ? Math.min(LOOP_CONTEXT, n) : 0;
  let input = samples;
  if (context) {
    input = new Float32Array(n + context * 2);
    input.set(samples.subarray(n - context), 0);
    input.set(samples, context);
    input.set(samples.subarray(0, context), context + n);
  }
  const mp3 = await encodeRaw(input, opts.bitrate ?? 128000);
  const { frames } = readGapless(mp3);
  const delay = LAME_DELAY + context;
  // decoders drop `delay` (+ their own 529) at the start and `padding` (- 529) at the end
  const padding = frames * SAMPLES_PER_FRAME - delay - n;
  writeGapless(mp3, delay, padding);
  return mp3;
}
