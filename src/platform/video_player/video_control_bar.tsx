/*
 * Draws a control bar over an HTML video element. It keeps no playback state of its own: a render
 * reads paused, currentTime and duration straight from the element. A click or a drag changes the
 * element, and the events that the element then fires cause the redraw.
 */
import { useEffect, useState } from 'react';

/**
 * Minutes are not split into hours: 75.9 gives 1:15 and 3725 gives 62:05. NaN, infinite and
 * negative input give 0:00.
 */
function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The browser player's own controller: play or pause, the position to drag, and the times. */
export function VideoControlBar({ video }: { video: HTMLVideoElement | null }) {
  // The count's value is never read; raising it only forces a render.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (video === null) return;
    const redraw = () => setTick((n) => n + 1);
    const events = ['play', 'pause', 'timeupdate', 'durationchange'] as const;
    for (const e of events) video.addEventListener(e, redraw);
    return () => {
      for (const e of events) video.removeEventListener(e, redraw);
    };
  }, [video]);
  if (video === null) return null;
  // The element reports NaN before its metadata loads and Infinity for an unbounded stream; as 0,
  // either one holds the slider at its start.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  return (
    <div style={barStyle}>
      <button
        type="button"
        aria-label={video.paused ? 'Play' : 'Pause'}
        style={buttonStyle}
        onClick={() => (video.paused ? void video.play().catch(() => undefined) : video.pause())}
      >
        {video.paused ? '\u25B6' : '\u275A\u275A'}
      </button>
      <span style={timeStyle}>{clock(video.currentTime)}</span>
      <input
        type="range"
        aria-label="Position"
        min={0}
        max={duration}
        step={0.1}
        value={Math.min(video.currentTime, duration)}
        onChange={(e) => {
          video.currentTime = Number(e.currentTarget.value);
        }}
        style={rangeStyle}
      />
      <span style={timeStyle}>{clock(duration)}</span>
    </div>
  );
}

const barStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '8px 16px',
  background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
} as const;

const buttonStyle = { color: '#fff', background: 'transparent', border: 0, fontSize: 18, cursor: 'pointer', width: 32 } as const;
const timeStyle = { color: '#fff', fontSize: 13, fontFamily: 'sans-serif', minWidth: 36 } as const;
const rangeStyle = { flex: 1 } as const;
