// Review sheet for the sounds: waveform and spectrogram of each, with its name.
import { makeCanvas, font, type Canvas } from "../lib/draw";
import { SR, type Buf } from "./synth";

/**
 * Transforms the two arrays in place, so the caller's input is overwritten by the spectrum. The
 * length must be a power of two, as each pass doubles the block size, and the output is not scaled
 * by 1/n.
 */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Puts samples in bit-reversed order first, which the in-place passes below rely on. For n = 8,
  // index 1 (001) trades with 4 (100); the i < j test stops a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const a = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const c = Math.cos(a * k), s = Math.sin(a * k);
        const xr = re[i + k + len / 2]! * c - im[i + k + len / 2]! * s;
        const xi = re[i + k + len / 2]! * s + im[i + k + len / 2]! * c;
        re[i + k + len / 2] = re[i + k]! - xr;
        im[i + k + len / 2] = im[i + k]! - xi;
        re[i + k]! += xr;
        im[i + k]! += xi;
      }
    }
  }
}

function tile(name: string, b: Buf, note: string): Canvas {
  const W = 420, H = 190, specH = 120, waveH = 40;
  const { c, g } = makeCanvas(W, H);
  g.fillStyle = "#14161c";
  g.fillRect(0, 0, W, H);
  const N = 1024;
  const img = g.createImageData(W, specH);
  const re = new Float64Array(N), im = new Float64Array(N);
  const mags = new Float64Array(W * specH);
  // Starts just above zero so that a silent sound does not divide by zero when levels are taken
  // relative to the loudest bin.
  let top = 1e-9;
  for (let x = 0; x < W; x++) {
    // A sound shorter than N gives start 0 in each column, and the samples past its end are read
    // as 0.
    const start = Math.floor((x / W) * Math.max(1, b.length - N));
    for (let i = 0; i < N; i++) {
      // The Hann window fades both ends of the slice to zero, so cutting the sound there does not
      // smear energy across the bins.
      const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N);
      re[i] = (b[start + i] ?? 0) * w;
      im[i] = 0;
    }
    fft(re, im);
    for (let y = 0; y < specH; y++) {
      // log frequency axis, 60 Hz .. 16 kHz
      const f = 60 * Math.pow(16000 / 60, 1 - y / specH);
      // Low rows can share a bin, because the rows are spaced logarithmically and the bins evenly.
      // The cap stays in the lower half, as the upper half mirrors it for real input.
      const k = Math.min(N / 2 - 1, Math.round((f / SR) * N));
      mags[y * W + x] = Math.hypot(re[k]!, im[k]!);
      top = Math.max(top, mags[y * W + x]!);
    }
  }
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < specH; y++) {
      // 70 dB below the loudest bin maps to black
      const db = Math.max(0, Math.min(1, (20 * Math.log10(mags[y * W + x]! / top + 1e-9) + 70) / 70));
      const o = (y * W + x) * 4;
      img.data[o] = Math.round(255 * Math.min(1, db * 1.6));
      img.data[o + 1] = Math.round(255 * Math.max(0, db * 1.5 - 0.5));
      img.data[o + 2] = Math.round(255 * Math.max(0, 0.5 - Math.abs(db - 0.35)) * 1.4);
      img.data[o + 3] = 255;
    }
  }
  g.putImageData(img, 0, 22);
  // waveform
  g.fillStyle = "#6fd1ff";
  const waveTop = 22 + specH + 4;
  for (let x = 0; x < W; x++) {
    // One column's end is the next one's start, so no sample is skipped or counted twice. An empty
    // range leaves lo and hi at 0 and draws a one pixel line.
    const a = Math.floor((x / W) * b.length), z = Math.floor(((x + 1) / W) * b.length);
    let lo = 0, hi = 0;
    for (let i = a; i < z; i++) { lo = Math.min(lo, b[i]!); hi = Math.max(hi, b[i]!); }
    g.fillRect(x, waveTop + waveH / 2 - hi * (waveH / 2), 1, Math.max(1, (hi - lo) * (waveH / 2)));
  }
  g.fillStyle = "#ffffff";
  g.font = font(15, 600);
  g.fillText(name, 4, 15);
  g.fillStyle = "#aab";
  g.font = font(12, 500);
  g.textAlign = "right";
  g.fillText(note, W - 4, 15);
  return c;
}

/**
 * Cells are 430 by 200 for tiles of 420 by 190, which leaves 10 pixel gaps. Six sounds need two
 * rows, so the sheet is 410 high and the sixth tile lands at (10, 210).
 */
export function soundSheet(items: { name: string; samples: Buf; note: string }[]): Canvas {
  const tiles = items.map((it) => tile(it.name, it.samples, it.note));
  const cols = 5, W = cols * 430 + 10, H = Math.ceil(tiles.length / cols) * 200 + 10;
  const { c, g } = makeCanvas(W, H);
  g.fillStyle = "#2b2f3a";
  g.fillRect(0, 0, W, H);
  tiles.forEach((t, i) => g.drawImage(t, 10 + (i % cols) * 430, 10 + Math.floor(i / cols) * 200));
  return c;
}
