import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { CountDownAnimation } from './count_down_animation';

export interface CustomCountDownTimerProps {
  readonly seconds: number;
  /** Told once, when the time has run out. */
  readonly onFinished: () => void;
  readonly style?: CSSProperties;
}

/** The remaining time, counting down every second; new settings keep the running count. */
export function CustomCountDownTimer({ seconds, onFinished, style }: CustomCountDownTimerProps) {
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  const [text, setText] = useState('');
  const [animation] = useState(
    () =>
      new CountDownAnimation(
        seconds,
        () => setText(animation.timerDisplayString),
        () => finished.current(),
      ),
  );
  useEffect(() => {
    animation.start();
    return () => animation.dispose();
  }, [animation]);

  return (
    <div style={{ textAlign: 'center', ...style }} role="timer">
      {text || animation.timerDisplayString}
    </div>
  );
}
