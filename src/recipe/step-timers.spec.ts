/*
 * Drives the step timers with a hand-moved clock and recording fakes for sound and vibration, so
 * minutes pass at once and each ring can be counted. Every test takes its own set from setup,
 * starts timers with toggle, moves time with advance and reads the result from views. The count of
 * running ticker entries shows whether ticking stopped once no countdown was left.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlarmSound } from '../device/testing/fake-alarm-sound';
import { FakeVibration } from '../device/testing/fake-vibration';
import { formatCountdown, StepTimers } from './step-timers';
import { FakeTicker } from './testing/fake-ticker';

function setup() {
  const ticker = new FakeTicker();
  // End times are absolute: a two-minute timer started here ends at 1,120,000.
  ticker.time = 1_000_000;
  const alarm = new FakeAlarmSound();
  const vibration = new FakeVibration();
  return { timers: new StepTimers(ticker, alarm, vibration), ticker, alarm, vibration };
}

describe('StepTimers', () => {
  it('counts down from the step duration and rings once at the end', () => {
    const { timers, ticker, alarm, vibration } = setup();
    timers.toggle('0-1', 2);
    expect(timers.views().get('0-1')).toEqual({ phase: 'running', secondsLeft: 120 });
    ticker.advance(61_000);
    expect(timers.views().get('0-1')).toEqual({ phase: 'running', secondsLeft: 59 });
    ticker.advance(59_000);
    expect(timers.views().get('0-1')).toEqual({ phase: 'done', secondsLeft: 0 });
    // The last countdown stopped the ticking, so a further minute must not ring again.
    ticker.advance(60_000);
    expect(alarm.plays).toBe(1);
    expect(vibration.vibrations).toEqual([StepTimers.ALARM_VIBRATION_MS]);
    expect(ticker.running).toBe(0);
  });

  it('runs timers of several steps side by side and cancels or clears one per tap', () => {
    const { timers, ticker } = setup();
    timers.toggle('0-0', 1);
    timers.toggle('1-2', 5);
    ticker.advance(60_000);
    expect(timers.views().get('0-0')?.phase).toBe('done');
    expect(timers.views().get('1-2')).toEqual({ phase: 'running', secondsLeft: 240 });
    // For a finished key a tap only clears; the minutes passed are not used to start anew.
    timers.toggle('0-0', 1);
    expect(timers.views().has('0-0')).toBe(false);
    timers.toggle('1-2', 5);
    expect(timers.views().size).toBe(0);
    expect(ticker.running).toBe(0);
  });

  it('stops every timer without ringing when the screen is left', () => {
    const { timers, ticker, alarm } = setup();
    timers.toggle('0-0', 1);
    timers.stopAll();
    ticker.advance(120_000);
    expect(timers.views().size).toBe(0);
    expect(alarm.plays).toBe(0);
  });

  // 4499 is 3600 + 14 * 60 + 59, hence the padded minutes once hours appear.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [600, '10:00'],
    [4499, '1:14:59'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
