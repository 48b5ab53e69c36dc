/** A short sound that calls the cook back to the stove. */
export abstract class AlarmSound {
  abstract play(): Promise<void>;
}

/** Three beeps made with Web Audio, which the phone's web view and every browser have; no sound file to ship. */
export class WebAudioAlarmSound extends AlarmSound {
  private context: AudioContext | null = null;

  async play(): Promise<void> {
    try {
      const Context = globalThis.AudioContext;
      if (!Context) return;
      this.context ??= new Context();
      const ctx = this.context;
      if (ctx.state === 'suspended') await ctx.resume();
      for (let i = 0; i < 3; i++) {
        const at = ctx.currentTime + i * 0.4;
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.frequency.value = 880;
        gain.gain.setValueAtTime(0.3, at);
        gain.gain.exponentialRampToValueAtTime(0.001, at + 0.3);
        osc.connect(gain).connect(ctx.destination);
        osc.start(at);
        osc.stop(at + 0.3);
      }
    } catch (e) {
      console.log('playing the alarm failed: ' + e);
    }
  }
}
