import { Easing } from 'react-native';

/**
 * Drives a scroll view frame by frame, so the same duration and curve hold on web,
 * where scrollTo has no duration of its own.
 */

export interface ScrollSurface {
  /** The current scroll offset. */
  offset(): number;
  /** The largest offset the content allows now. */
  maxOffset(): number;
  /** Moves there at once. */
  scrollTo(y: number): void;
}

export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => Date.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The standard ease-out curve. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export const SCROLL_MS = 300;

export function createScrollAnimator(surface: ScrollSurface, clock: FrameClock = browserClock) {
  let running: number | null = null;

  const cancel = () => {
    if (running !== null) clock.cancel(running);
    running = null;
  };

  // Read at every frame: entries laid out during the animation widen the allowed range.
  const clamp = (y: number) => Math.max(0, Math.min(y, surface.maxOffset()));

  return {
    /** The end of the content as it is laid out now. */
    end: () => Math.max(0, surface.maxOffset()),

    /** Eases to `target` over the duration, never beyond the content; replaces a running animation. */
    animateTo(target: number, durationMs = SCROLL_MS): void {
      cancel();
      const from = surface.offset();
      const started = clock.now();
      const frame = () => {
        const progress = Math.min(1, (clock.now() - started) / durationMs);
        surface.scrollTo(clamp(from + (target - from) * EASE_OUT(progress)));
        running = progress < 1 ? clock.request(frame) : null;
      };
      running = clock.request(frame);
    },

    jumpToEnd(): void {
      cancel();
      surface.scrollTo(clamp(surface.maxOffset()));
    },

    cancel,
  };
}

export type ScrollAnimator = ReturnType<typeof createScrollAnimator>;
