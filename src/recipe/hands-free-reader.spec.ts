/*
 * Drives HandsFreeReader with fake speech, vibration, sensor and ticker, so no real time passes.
 * The first group moves by buttons and checks position, speech and scrolling. The second queues
 * sensor readings and advances the ticker one poll at a time, then checks what a cover of a given
 * length did. Since the reader starts speech and polls without waiting for them, the tests settle
 * pending promises before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { FakeProximitySensor } from '../device/testing/fake-proximity-sensor';
import { FakeTextToSpeech } from '../device/testing/fake-text-to-speech';
import { FakeVibration } from '../device/testing/fake-vibration';
import { InstructionGroup } from '../model/recipe';
import { HandsFreeReader } from './hands-free-reader';
import { FakeTicker } from './testing/fake-ticker';

/**
 * On either side of the reader's limit of 3: 0 counts as covered, 8 as free.
 */
const COVERED = 0;
const FREE = 8;

/**
 * Two groups of two steps by default, so that tests can cross a group border. Scrolls are counted
 * through a function because the number changes after setup returns.
 */
function setup(groups: InstructionGroup[] = [{ steps: ['Chop', 'Fry'] }, { label: 'Sauce', steps: ['Stir', 'Pour'] }], isApp = true) {
  const tts = new FakeTextToSpeech();
  const vibration = new FakeVibration();
  const sensor = new FakeProximitySensor();
  const ticker = new FakeTicker();
  let scrolls = 0;
  const reader = new HandsFreeReader(groups, { tts, vibration, sensor, ticker, isApp, scrollToActive: () => scrolls++ });
  return { reader, tts, vibration, sensor, ticker, scrolls: () => scrolls };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of awaits on the
 * fakes, such as sensor state and then speech, is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Switches hands-free on and runs one poll per queued reading. */
async function poll(s: ReturnType<typeof setup>, readings: Array<number | 'fail'>): Promise<void> {
  // Switching on happens just when the mode is off, so a second call continues the same cover
  // instead of toggling the mode. The wait lets the sensor start and the ticker be set up before
  // the first advance.
  if (!s.reader.handsFreeMode()) {
    s.reader.handsFree();
    await settle();
  }
  // One reading, one period, then a wait: each check must store its count before the next poll
  // reads it.
  for (const reading of readings) {
    s.sensor.readings.push(reading);
    s.ticker.advance(HandsFreeReader.POLL_MS);
    await settle();
  }
}

describe('HandsFreeReader moving through the steps', () => {
  it('reads nothing on opening and speaks the first step on read', async () => {
    const s = setup();
    await settle();
    expect(s.tts.spoken).toEqual([]);
    expect(s.reader.first).toBe(true);
    await s.reader.read();
    expect(s.tts.spoken).toEqual(['Chop']);
  });

  it('crosses groups both ways, reading and scrolling at each move', async () => {
    const s = setup();
    s.reader.next();
    s.reader.next();
    expect(s.reader.current()).toEqual({ g: 1, i: 0 });
    s.reader.next();
    expect(s.reader.last).toBe(true);
    s.reader.prev();
    s.reader.prev();
    expect(s.reader.current()).toEqual({ g: 0, i: 1 });
    await settle();
    // Five moves give five readings, from the second step to the last and back. "Chop" is missing
    // because opening the reader speaks nothing.
    expect(s.tts.spoken).toEqual(['Fry', 'Stir', 'Pour', 'Stir', 'Fry']);
    expect(s.scrolls()).toBe(5);
  });

  it('passes over groups without steps, at the start, in the middle and at the end', async () => {
    // Groups 0, 2 and 4 are empty, so the valid positions are in groups 1 and 3. Positions keep
    // the group's own index; empty groups are skipped, not renumbered.
    const s = setup([{ label: 'Before', steps: [] }, { steps: ['Boil'] }, { steps: [] }, { steps: ['Drain'] }, { label: 'After', steps: [] }]);
    expect(s.reader.current()).toEqual({ g: 1, i: 0 });
    expect(s.reader.first).toBe(true);
    s.reader.next();
    expect(s.reader.current()).toEqual({ g: 3, i: 0 });
    expect(s.reader.last).toBe(true);
    s.reader.next();
    expect(s.reader.current()).toEqual({ g: 3, i: 0 });
    s.reader.prev();
    expect(s.reader.current()).toEqual({ g: 1, i: 0 });
  });

  it('has nothing to read in a recipe whose groups hold no step', async () => {
    const s = setup([{ steps: [] }]);
    expect(s.reader.current()).toBeNull();
    // Without any step the reader counts as both first and last.
    expect(s.reader.first && s.reader.last).toBe(true);
    await s.reader.read();
    s.reader.next();
    expect(s.tts.spoken).toEqual([]);
  });

  it('shows why a step could not be spoken and clears it once speech works', async () => {
    const s = setup();
    s.tts.failWith = new Error('No voice is available to read aloud');
    // The awaited read must resolve even though speech fails; the reason shows up in speechError
    // instead.
    await s.reader.read();
    expect(s.reader.speechError()).toBe('No voice is available to read aloud');
    s.tts.failWith = null;
    await s.reader.read();
    expect(s.reader.speechError()).toBeNull();
  });
});

describe('HandsFreeReader proximity gestures', () => {
  it('vibrates once on a short cover and reads the next step on release', async () => {
    const s = setup();
    // The count runs from 1 to 5 and vibration comes at 1 alone. On release, 5 is below 15, so the
    // reader moves on to "Fry".
    await poll(s, [COVERED, COVERED, COVERED, COVERED, COVERED, FREE]);
    expect(s.vibration.vibrations).toEqual([1000]);
    expect(s.reader.current()).toEqual({ g: 0, i: 1 });
    expect(s.tts.spoken).toEqual(['Fry']);
    expect(s.reader.proximity()).toBe(0);
  });

  it('repeats the current step once at the 15th covered poll and does nothing on release', async () => {
    const s = setup();
    // Twenty polls pass the limit of 15, yet the step is spoken once, because the reader compares
    // for equality. The release then finds a count of 20, which is no longer a short cover.
    await poll(s, [...Array(20).fill(COVERED)]);
    expect(s.tts.spoken).toEqual(['Chop']);
    await poll(s, [FREE]);
    expect(s.vibration.vibrations).toEqual([1000]);
    expect(s.tts.spoken).toEqual(['Chop']);
    expect(s.reader.current()).toEqual({ g: 0, i: 0 });
  });

  it('restarts the count after a failed read in the middle of a cover', async () => {
    const released = setup();
    // The failed poll sets the count from 2 back to 0, so the release finds no cover to act on.
    await poll(released, [COVERED, COVERED, 'fail', FREE]);
    expect(released.tts.spoken).toEqual([]);
    expect(released.vibration.vibrations).toEqual([1000]);

    const held = setup();
    // After the reset the next covered poll counts as 1 again, which brings the second vibration.
    await poll(held, [COVERED, COVERED, 'fail', COVERED]);
    expect(held.reader.proximity()).toBe(1);
    expect(held.vibration.vibrations).toEqual([1000, 1000]);
  });

  it('ignores a short cover at the last step', async () => {
    const s = setup([{ steps: ['Only'] }]);
    // A cover of two polls asks for the next step, but the cursor cannot move, so nothing is
    // spoken.
    await poll(s, [COVERED, COVERED, FREE]);
    expect(s.tts.spoken).toEqual([]);
    expect(s.reader.current()).toEqual({ g: 0, i: 0 });
  });

  it('starts the sensor before polling, and stops both on switching off or closing', async () => {
    const s = setup();
    await poll(s, [COVERED]);
    expect(s.sensor.started).toBe(1);
    expect(s.ticker.running).toBe(1);
    s.reader.handsFree();
    await settle();
    expect(s.ticker.running).toBe(0);
    expect(s.sensor.stopped).toBe(1);

    // The mode is off at this point, so this call starts the sensor a second time.
    await poll(s, [COVERED]);
    // Closing must complete even when the sensor refuses to stop: the ticker is gone and speech is
    // stopped all the same.
    s.sensor.failStop = true;
    await s.reader.dispose();
    expect(s.ticker.running).toBe(0);
    expect(s.sensor.stopped).toBe(2);
    // Speech is stopped by dispose and not by the earlier switching off, hence one stop for two
    // rounds.
    expect(s.tts.stops).toBe(1);
    expect(s.reader.handsFreeMode()).toBe(false);
  });

  it('outside the installed app switches the mode on without ever polling', async () => {
    // Passing undefined keeps the default groups while turning the app flag off.
    const s = setup(undefined, false);
    expect(s.reader.handsFree()).toBe(true);
    // Ten polling periods, enough to show a timer if one had been started.
    s.ticker.advance(1000);
    await settle();
    expect(s.sensor.started).toBe(0);
    expect(s.ticker.running).toBe(0);
  });
});
