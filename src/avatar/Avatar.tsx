import { useEffect, useRef, useState } from 'react';
import { avatarName, avatarState } from './avatarState.ts';
import { AvatarView } from './AvatarView.ts';
import { PartnerDrawing } from './PartnerPicture.tsx';
import './avatar.css';

export interface AvatarProps {
  readonly speaking?: boolean;
  readonly listening?: boolean;
  /** Frames the bust a little closer; changing it rebuilds the scene. */
  readonly compact?: boolean;
  /** Keeps the last frame readable for checks that copy the canvas. */
  readonly preserveDrawingBuffer?: boolean;
}

/**
 * Lin as an animated 3D bust. The scene lives in AvatarView; this component only
 * gives it an element, passes the flags on, and shows the still drawing when 3D
 * drawing fails. Each build (first display, or a change of `compact`) tries 3D again.
 */
export default function Avatar({ speaking = false, listening = false, compact = false, preserveDrawingBuffer = false }: AvatarProps) {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<AvatarView | null>(null);
  const flags = useRef({ speaking, listening });
  const buildKey = `${compact}:${preserveDrawingBuffer}`;
  const [build, setBuild] = useState({ key: buildKey, failed: false });
  if (build.key !== buildKey) setBuild({ key: buildKey, failed: false });
  const fallback = build.key === buildKey && build.failed;

  useEffect(() => {
    const host = element.current;
    if (host === null) return;
    const current = new AvatarView({
      compact,
      preserveDrawingBuffer,
      onFallback: () => setBuild((b) => (b.key === buildKey ? { key: buildKey, failed: true } : b)),
    });
    view.current = current;
    current.update(flags.current);
    current.mount(host);
    return () => {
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
      {fallback ? <PartnerDrawing /> : null}
    </div>
  );
}
