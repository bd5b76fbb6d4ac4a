import { useRef } from 'react';

/** A 1,000 ms interval held across redraws; not cleared on unmount: whoever starts it stops it. */
export function useTimer(callback: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cb = useRef(callback);
  cb.current = callback;
  const runTimer = () => {
    timer.current = setInterval(() => cb.current(), 1000);
  };
  return {
    timer,
    runTimer,
    startTimer: () => {
      if (!timer.current) runTimer();
    },
    stopTimer: () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    pauseTimer: () => {
      if (timer.current) clearInterval(timer.current);
    },
  };
}
export type QuestionClock = ReturnType<typeof useTimer>;
