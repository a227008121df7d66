import { useCallback, useEffect, useRef, useState } from 'react';
import { useGeneration } from './generation.ts';
import { speak as speakText, stopSpeech } from './speech.ts';

export interface PlayablePhrase {
  readonly id: string;
  readonly hanzi: string;
}

export interface SpeakHandlers {
  /** The language of the text, when it is not Chinese. */
  readonly lang?: string;
  /** The sound has begun. */
  readonly onStart?: () => void;
  /** The playback started and then ended. An error may follow at once, for a playback cut short. */
  readonly onHeard?: () => void;
  /** This playback failed; the sentence says how to go on. */
  readonly onError?: (message: string) => void;
}

export interface PhrasePlayer {
  /** The key of the playback asked for and not yet over, or null. */
  readonly playing: string | null;
  /** The key of the playback whose sound has begun and not yet ended, or null. */
  readonly sounding: string | null;
  readonly error: string;
  /** Plays a phrase, or stops it when it is the one playing. */
  readonly play: (phrase: PlayablePhrase) => void;
  /** Plays a text under a key, replacing whatever this view was playing. */
  readonly speak: (key: string, text: string, handlers?: SpeakHandlers) => void;
  readonly stop: () => void;
}

/**
 * One view's speech output. A generation drops the callbacks of a speech
 * that was stopped or replaced, and of any speech once the view has closed, so a
 * late report never changes a screen that has moved on. A playback error belongs
 * to the playback it came from: stopping (which a view does whenever the learner
 * moves to another phrase or stage) clears it too. `notify` hears every error.
 */
export function usePhrasePlayer(rate: number, notify?: (message: string) => void): PhrasePlayer {
  const [playing, setPlaying] = useState<string | null>(null);
  const [sounding, setSounding] = useState<string | null>(null);
  const [error, setError] = useState('');
  const { begin, drop } = useGeneration();
  const playingRef = useRef<string | null>(null);
  const latest = useRef({ rate, notify });
  useEffect(() => {
    latest.current = { rate, notify };
  });

  const setNowPlaying = useCallback((key: string | null) => {
    playingRef.current = key;
    setPlaying(key);
    if (key === null) setSounding(null);
  }, []);

  const stop = useCallback(() => {
    drop();
    setNowPlaying(null);
    setError('');
    stopSpeech();
  }, [drop, setNowPlaying]);

  const speak = useCallback(
    (key: string, text: string, handlers: SpeakHandlers = {}) => {
      const current = begin();
      let started = false;
      setNowPlaying(key);
      setError('');
      const onPlaying = (on: boolean) => {
        if (!current()) return;
        if (on) {
          started = true;
          setSounding(key);
          handlers.onStart?.();
          return;
        }
        setNowPlaying(null);
        if (started) handlers.onHeard?.();
      };
      const onError = (message: string) => {
        if (!current()) return;
        drop();
        setNowPlaying(null);
        setError(message);
        handlers.onError?.(message);
        latest.current.notify?.(message);
      };
      const { rate } = latest.current;
      if (handlers.lang === undefined) speakText(text, rate, onPlaying, onError);
      else speakText(text, rate, onPlaying, onError, { lang: handlers.lang });
    },
    [begin, drop, setNowPlaying],
  );

  const play = useCallback(
    (phrase: PlayablePhrase) => {
      if (playingRef.current === phrase.id) stop();
      else speak(phrase.id, phrase.hanzi);
    },
    [speak, stop],
  );

  useEffect(
    () => () => {
      drop();
      stopSpeech();
    },
    [drop],
  );

  return { playing, sounding, error, play, speak, stop };
}
