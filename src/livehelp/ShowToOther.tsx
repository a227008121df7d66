import { ModalDialog } from '../platform/ModalDialog.tsx';
import type { LiveHelpMessage } from '../record/schema.ts';
import { Icon } from '../ui/Icon.tsx';
import { liveHelpTexts } from './liveHelpTexts.ts';
import { chineseOf, englishOf } from './useLiveHelpSession.ts';

/** Up to this many characters the Chinese is drawn largest; beyond the long limit, smaller. */
const shortLength = 12;
const longLength = 40;

/**
 * One message as the phone shows it to the person across the counter: the Chinese
 * as large as the screen allows, its pinyin under it, in a plain high-contrast
 * layout, with the English small below for the learner.
 */
export function ShowToOther({
  message,
  pinyin,
  speaking,
  onListen,
  onClose,
}: {
  readonly message: LiveHelpMessage;
  readonly pinyin: string;
  readonly speaking: boolean;
  readonly onListen: () => void;
  readonly onClose: () => void;
}) {
  const chinese = chineseOf(message);
  const english = englishOf(message);
  const length = [...chinese].length;
  return (
    <ModalDialog title={liveHelpTexts.showToOther} onClose={onClose} className="show-other">
      <div className={length <= shortLength ? 'show-other-body show-short' : length <= longLength ? 'show-other-body' : 'show-other-body show-long'}>
        <p className="show-other-zh" lang="zh-CN">
          {chinese}
        </p>
        {pinyin !== '' && (
          <p className="show-other-pinyin" lang="zh-Latn-pinyin">
            {pinyin}
          </p>
        )}
        {english !== '' && <p className="show-other-en">{english}</p>}
        <div className="button-row">
          <button type="button" className="button" onClick={onListen}>
            <Icon name={speaking ? 'stop' : 'speaker'} size={18} />
            {speaking ? liveHelpTexts.stopPlayback : liveHelpTexts.playAloud}
          </button>
          <button type="button" className="button button-primary" onClick={onClose}>
            {liveHelpTexts.done}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
