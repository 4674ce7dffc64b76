/*
 * Tests the scroll animator on a fake page and a hand-turned clock, so each frame runs at a chosen
 * millisecond and no real timer is involved. A test starts a move, then calls frameAt to set the
 * time and run the one waiting frame, and reads the page's offset or its record of moves.
 */
import { createScrollAnimator, EASE_OUT, type FrameClock } from './chat_scroll';

/** A page whose content can grow while an animation runs, driven by a hand-turned clock. */
function setUp(max: number) {
  const page = { offset: 0, max, moves: [] as number[] };
  let time = 0;
  let pending: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    request: (frame) => {
      pending = frame;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  const animator = createScrollAnimator(
    {
      offset: () => page.offset,
      maxOffset: () => page.max,
      scrollTo: (y) => {
        page.offset = y;
        page.moves.push(y);
      },
    },
    clock,
  );
  const frameAt = (ms: number) => {
    time = ms;
    // The frame is taken out before it runs, because it may request its successor; clearing the
    // slot afterwards would wipe that request and end the animation early.
    const frame = pending;
    pending = null;
    frame?.();
  };
  return { page, animator, frameAt, running: () => pending !== null };
}

test('eases out to the target over 300 ms, then stops', () => {
  const s = setUp(1000);
  s.page.offset = 100;
  s.animator.animateTo(400);
  s.frameAt(0);
  expect(s.page.offset).toBe(100);
  s.frameAt(150);
  expect(s.page.offset).toBeCloseTo(100 + 300 * EASE_OUT(0.5));
  expect(s.page.offset).toBeGreaterThan(250); // ahead of a linear move: ease-out
  s.frameAt(300);
  expect(s.page.offset).toBe(400);
  expect(s.running()).toBe(false);
});

test('never passes the content, which is read again at every frame', () => {
  const s = setUp(200);
  s.animator.animateTo(500);
  s.frameAt(0);
  // Two thirds through, the eased position is already beyond 333, so the limit of 200 decides.
  s.frameAt(200);
  expect(s.page.offset).toBe(200);
  s.page.max = 450; // the new entries have been laid out
  s.frameAt(300);
  expect(s.page.offset).toBe(450);
  expect(Math.max(...s.page.moves)).toBe(450);
});

test('a new animation replaces a running one; the jump to the end is immediate', () => {
  const s = setUp(1000);
  s.animator.animateTo(300);
  s.frameAt(100);
  const reached = s.page.offset;
  s.animator.animateTo(0);
  // The second move began at 100, so 400 is exactly its 300 ms and it must have arrived at 0.
  s.frameAt(400);
  expect(reached).toBeGreaterThan(0);
  expect(s.page.offset).toBe(0);
  s.animator.animateTo(900);
  s.animator.jumpToEnd();
  expect(s.page.offset).toBe(1000);
  expect(s.running()).toBe(false);
  expect(s.animator.end()).toBe(1000);
});

test('content shorter than the view has its end at 0', () => {
  const s = setUp(-120);
  expect(s.animator.end()).toBe(0);
  s.animator.jumpToEnd();
  expect(s.page.offset).toBe(0);
});
