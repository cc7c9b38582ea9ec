/*
 * Renders the manifest's sounds once and tests the raw samples for peak level, loop joins, length
 * and how soon they start. A second suite leaves the manifest aside: it encodes a generated sine
 * with encodeMp3, reads the gapless numbers back with readGapless and recomputes the tag's
 * checksum. The first suite's tests share the rendered buffers, so none of them may change a
 * buffer.
 */
import { describe, expect, it } from "vitest";
import { sounds, soundByKey } from "../../src/shell/manifest";
import { EFFECT_PEAK, MUSIC_PEAK, renderSound } from "./audio/index";
import { encodeMp3, readGapless, SAMPLE_RATE } from "./audio/mp3";
import { peak } from "./audio/synth";

/**
 * Runs while the module loads, before any test, so a sound that throws here stops the whole file.
 */
const rendered = new Map(sounds.map((s) => [s.key, renderSound(s)]));
const seconds = (key: string) => rendered.get(key)!.length / SAMPLE_RATE;

describe("synthesised sounds", () => {
  it("are normalised without clipping: music to 0.75, effects to at most 0.7", () => {
    for (const s of sounds) {
      const p = peak(rendered.get(s.key)!);
      if (s.isMusic) expect(p, s.key).toBeCloseTo(MUSIC_PEAK, 3);
      else {
        expect(p, s.key).toBeLessThanOrEqual(EFFECT_PEAK + 1e-6);
        expect(p, s.key).toBeGreaterThan(0.3);
      }
    }
  });

  it("loop seamlessly: the last sample runs into the first like any other step", () => {
    for (const s of sounds.filter((x) => x.loop)) {
      const b = rendered.get(s.key)!;
      let maxStep = 0;
      // The steepest step inside the loop sets the limit, so a noisy sound may jump further at its
      // join than a smooth one.
      for (let i = 1; i < b.length; i++) maxStep = Math.max(maxStep, Math.abs(b[i]! - b[i - 1]!));
      expect(Math.abs(b[0]! - b[b.length - 1]!), s.key).toBeLessThanOrEqual(maxStep);
    }
  });

  it.each([
    ["menuMusicSound", 8, 20], ["levelBackgroundMusic", 8, 20], ["spaceshipBattleMusicSound", 8, 20],
    ["characterBreathInSound", 0.05, 0.2], ["characterBreathOutSound", 0.05, 0.2],
    ["spaceshipAbductionSound", 7.5, 12], ["choirSound", 4, 8], ["windSound", 1, 3],
    ["characterSlideSound", 0.6, 1], ["spaceshipIncomingSound", 1, 2], ["chainsawSound", 0.3, 1],
    ["abductedCharacterStarSound", 0.8, 1.4], ["plasmaBallAlertSound", 0.2, 1.2],
  ])("%s lasts %s to %s s", (key, min, max) => {
    // Checked first, so that a misspelt key fails here and not as a TypeError inside seconds.
    expect(soundByKey(key as string)).toBeDefined();
    expect(seconds(key as string)).toBeGreaterThanOrEqual(min as number);
    expect(seconds(key as string)).toBeLessThanOrEqual(max as number);
  });

  it("hit at once where they answer a touch or a contact", () => {
    const immediate = ["buttonClickSound", "exitClickSound", "bubblePoppedSound", "zelvoraSound", "goldPickUpSound",
      "purchasedDiamondGoldSound", "missionCompletedStampSound", "axeSound", "beachBallSound", "spaceshipPlasmaGunSound",
      "spaceshipImpactSound", "characterHitSound", "elasticBubbleSound"];
    for (const key of immediate) {
      // A view of the first 20 ms: 882 samples at a rate of 44,100.
      const head = rendered.get(key)!.subarray(0, Math.round(0.02 * SAMPLE_RATE));
      expect(peak(head), key).toBeGreaterThan(0.2);
    }
  });
});

describe("encodeMp3", () => {
  it.each([
    ["a one-shot", false, 12345],
    ["a loop", true, 44100],
  ])("writes delay and padding that trim %s back to its own samples", async (_, loop, n) => {
    const samples = new Float32Array(n as number).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 441 * i) / SAMPLE_RATE));
    const mp3 = await encodeMp3(samples, { loop: loop as boolean });
    const { frames, delay, padding } = readGapless(mp3);
    // An MPEG-1 Layer III frame holds 1152 samples. With 12 frames, 12345 samples and a delay of
    // 576, the padding has to be 13824 - 576 - 12345 = 903.
    expect(frames * 1152 - delay - padding).toBe(n);
    expect(delay).toBe(loop ? 576 + 2048 : 576);
    // the LAME tag's own checksum still holds
    const lame = mp3.indexOf(0x4c, 100);
    let crc = 0;
    // CRC-16, low bit first, over everything from the file's start up to the two checksum bytes,
    // which are stored high byte first.
    for (const byte of mp3.subarray(0, lame + 34)) {
      crc ^= byte;
      for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (crc & 1 ? 0xa001 : 0);
    }
    expect((mp3[lame + 34]! << 8) | mp3[lame + 35]!).toBe(crc);
  });
});
