/*
 * Drives position capture against a fake device: a test sets its location service, permission and
 * prompt answer, then reads back the calls made and the streams still running. The device is reset
 * before each test. The cases cover the permission decision first, then the life of the position
 * stream up to closing the screen.
 */
import { fakeLocation } from '../test_utils/fake_location';
import { createPositionCapture, degreesText, type PositionCaptureOptions } from './position_capture';

/**
 * A zero timer fires after the promise callbacks already queued, so work that continues after
 * checkGps resolves can finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => fakeLocation.reset());

// Whole degrees gain ".0", while other values keep every digit.
test.each([
  [12, '12.0'],
  [-3, '-3.0'],
  [26.9124, '26.9124'],
  [75.78730000000002, '75.78730000000002'],
])('%p degrees read %p', (value, text) => {
  expect(degreesText(value)).toBe(text);
});

describe('checkGps', () => {
  type Case = [string, Partial<typeof fakeLocation>, PositionCaptureOptions, boolean, string[]];
  test.each<Case>([
    ['service off, no background grant', { service: false }, {}, false, []],
    ['service off, background granted', { service: false, background: true }, {}, true, []],
    ['service off, background granted, a screen that only reads it', { service: false, background: true }, { backgroundGrantAllows: false }, false, []],
    ['denied forever', { permission: 'deniedForever' }, {}, false, []],
    ['allowed while in use', { permission: 'whileInUse' }, {}, true, ['position']],
    ['denied, then allowed at the prompt', { permission: 'denied', answer: 'whileInUse' }, {}, true, ['prompt', 'position']],
    ['denied twice: a second prompt, still not allowed', { permission: 'denied', answer: 'denied' }, {}, false, ['prompt', 'second prompt']],
    ['denied twice on a screen without the second prompt', { permission: 'denied', answer: 'denied' }, { secondPrompt: false }, false, ['prompt']],
    ['denied, then denied forever at the prompt', { permission: 'denied', answer: 'deniedForever' }, {}, false, ['prompt']],
  ])('%s', async (_case, device, options, allowed, calls) => {
    Object.assign(fakeLocation, device);
    const capture = createPositionCapture(options);
    await capture.checkGps();
    await settle();
    expect(capture.locationAllowed()).toBe(allowed);
    expect(fakeLocation.calls).toEqual(calls);
    // Being allowed is not the same as having a position: with the service off and the background
    // grant given, the answer is true but both texts stay empty.
    expect([capture.latitudeText(), capture.longitudeText()]).toEqual(allowed && calls.includes('position') ? ['26.9124', '75.7873'] : ['', '']);
  });
});

test('the stream keeps the texts current; a failed position keeps them and starts no stream', async () => {
  const capture = createPositionCapture();
  await capture.checkGps();
  await settle();
  fakeLocation.move({ latitude: 27, longitude: 76.5 });
  expect([capture.latitudeText(), capture.longitudeText()]).toEqual(['27.0', '76.5']);
  // Closing the first capture matters for the last expectation, which counts the streams of both
  // captures.
  capture.close();
  fakeLocation.position = null;
  const other = createPositionCapture();
  await other.checkGps();
  await settle();
  expect(other.locationAllowed()).toBe(true);
  expect(other.latitudeText()).toBe('');
  expect(fakeLocation.running.size).toBe(0);
});

test('ten checks leave one stream, and closing the screen ends it', async () => {
  const capture = createPositionCapture();
  // The checks start together, before any has finished, so they could each open a stream.
  await Promise.all(Array.from({ length: 10 }, () => capture.checkGps()));
  await settle();
  expect(fakeLocation.running.size).toBe(1);
  capture.close();
  expect(fakeLocation.running.size).toBe(0);
});

test('a stream that starts after the screen closed is ended at once', async () => {
  const capture = createPositionCapture();
  const checked = capture.checkGps();
  // Closed while the check is still under way, so ending only streams that already run would not
  // be enough.
  capture.close();
  await checked;
  await settle();
  expect(fakeLocation.running.size).toBe(0);
});
