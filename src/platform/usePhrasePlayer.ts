import { useCallback, useEffect, useRef, useState } from 'react';
import { speak, stopSpeech } from './speech.ts';

export interface PlayablePhrase {
  readonly id: string;
  readonly hanzi: string;
}

export interface PhrasePlayer {
  /** The id of the phrase now playing, or null. */
  readonly playing: string | null;
  readonly error: string;
  /** Plays a phrase, or stops it when it is the one playing. */
  readonly play: (phrase: PlayablePhrase) => void;
  readonly stop: () => void;
}

/**
 * One view's phrase player. A generation number drops the callbacks of a speech
 * that was stopped or replaced, and of any speech once the view has closed.
 * A playback error belongs to the playback it came from: stopping (which a view
 * does whenever the learner moves to another phrase or stage) clears it too.
 */
export function usePhrasePlayer(rate: number, notify?: (message: string) => void): PhrasePlayer {
  const [playing, setPlaying] = useState<string | null>(null);
  const [error, setError] = useState('');
  const generation = useRef(0);
  const playingRef = useRef<string | null>(null);
  const notifyRef = useRef(notify);
  useEffect(() => {
    notifyRef.current = notify;
  });

  const setNowPlaying = useCallback((id: string | null) => {
    playingRef.current = id;
    setPlaying(id);
  }, []);

  const stop = useCallback(() => {
    generation.current += 1;
    setNowPlaying(null);
    setError('');
    stopSpeech();
  }, [setNowPlaying]);

  const play = useCallback(
    (phrase: PlayablePhrase) => {
      if (playingRef.current === phrase.id) {
        stop();
        return;
      }
      generation.current += 1;
      const mine = generation.current;
      setNowPlaying(phrase.id);
      setError('');
      speak(
        phrase.hanzi,
        rate,
        (on) => {
          if (generation.current === mine) setNowPlaying(on ? phrase.id : null);
        },
        (message) => {
          if (generation.current !== mine) return;
          setNowPlaying(null);
          setError(message);
          notifyRef.current?.(message);
        },
      );
    },
    [rate, setNowPlaying, stop],
  );

  useEffect(
    () => () => {
      generation.current += 1;
      stopSpeech();
    },
    [],
  );

  return { playing, error, play, stop };
}
