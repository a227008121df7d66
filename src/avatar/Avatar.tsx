import { useEffect, useRef, useState } from 'react';
import { avatarName, avatarState } from '../ui/avatarState.ts';
import { AvatarView } from './AvatarView.ts';
import { PartnerDrawing } from '../ui/PartnerPicture.tsx';
import './avatar.css';

export interface AvatarProps {
  readonly speaking?: boolean;
  readonly listening?: boolean;
  /** Frames the bust a little closer; changing it rebuilds the scene. */
  readonly compact?: boolean;
  /** Keeps the last frame readable for checks that copy the canvas. */
  readonly preserveDrawingBuffer?: boolean;
}

/** Runs `work` once the frame now being prepared has been painted; answers a cancel. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Lin as an animated 3D bust. The scene lives in AvatarView; this component only
 * gives it an element, passes the flags on, and shows the still drawing until the
 * 3D scene is drawn and when 3D drawing fails. The scene is built after the frame
 * that first shows the drawing, a part at a time, so whatever opens with Lin paints
 * without waiting for it and the page stays responsive while she appears. Each
 * build (first display, or a change of `compact`) tries 3D again.
 */
export function Avatar({ speaking = false, listening = false, compact = false, preserveDrawingBuffer = false }: AvatarProps) {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<AvatarView | null>(null);
  const flags = useRef({ speaking, listening });
  const buildKey = `${compact}:${preserveDrawingBuffer}`;
  const [build, setBuild] = useState({ key: buildKey, failed: false, built: false });
  if (build.key !== buildKey) setBuild({ key: buildKey, failed: false, built: false });
  const current = build.key === buildKey;
  const fallback = current && build.failed;
  const still = fallback || !current || !build.built;

  useEffect(() => {
    const host = element.current;
    if (host === null) return;
    const current = new AvatarView({
      compact,
      preserveDrawingBuffer,
      onFallback: () => setBuild((b) => (b.key === buildKey ? { ...b, failed: true } : b)),
      onReady: () => setBuild((b) => (b.key === buildKey ? { ...b, built: true } : b)),
    });
    view.current = current;
    current.update(flags.current);
    const cancel = afterNextPaint(() => current.mount(host));
    return () => {
      cancel();
      current.dispose();
      if (view.current === current) view.current = null;
    };
  }, [buildKey, compact, preserveDrawingBuffer]);

  useEffect(() => {
    flags.current = { speaking, listening };
    view.current?.update(flags.current);
  }, [speaking, listening]);

  return (
    <div
      ref={element}
      className="avatar"
      role="img"
      aria-label={avatarName(speaking, listening)}
      data-state={avatarState(speaking, listening)}
      data-renderer={fallback ? 'fallback' : 'webgl'}
    >
      {still ? <PartnerDrawing /> : null}
    </div>
  );
}
