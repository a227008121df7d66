/*
 * A stateless button whose icon and wording follow playing; a press calls the same onPress in both
 * cases, so the parent decides between starting and stopping.
 */
import { Icon } from '../ui/Icon.tsx';
import { lessonTexts } from './scenarioTexts.ts';

/** Plays a phrase, or stops it while it plays. */
export function ListenButton({ label, playing, onPress }: { readonly label: string; readonly playing: boolean; readonly onPress: () => void }) {
  return (
    <button type="button" className="button button-small lesson-listen" onClick={onPress}>
      <Icon name={playing ? 'stop' : 'speaker'} size={20} />
      {playing ? lessonTexts.stopAudio : label}
    </button>
  );
}
