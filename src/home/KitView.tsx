/*
 * Draws a page of practical help: emergency numbers to dial, fixed tips, ways into the dictionary
 * and live help, and the built-in phrases grouped by situation. The page keeps no state of its
 * own. Phrase groups hold ids only, which are resolved through a map built when the module loads,
 * and each phrase found becomes a PhraseRow. All the rows share one player, so they agree on which
 * phrase is playing.
 */
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { LearnerState } from '../record/schema.ts';
import { builtInPhraseGroups, builtInPhrases } from '../content/builtInPhrases.ts';
import { Icon } from '../ui/Icon.tsx';
import type { HomeActions } from './homeModel.ts';
import { PhraseRow } from './PhraseRow.tsx';

/**
 * Each entry is number, name and note, in the order the list below unpacks them. "as const" fixes
 * them as tuples, so each position keeps its own type. The number is text because it serves as the
 * list key, the visible label and the end of the tel: link, so each number must appear once and
 * hold only what a phone can dial.
 */
const emergencyNumbers = [
  ['110', 'Police', 'Theft, danger, or when you need the police.'],
  ['120', 'Ambulance', 'A medical emergency. Say where you are: 我在… (wǒ zài…).'],
  ['119', 'Fire', 'Fire, or someone trapped.'],
] as const;

/**
 * Built once for the module, so looking up a phrase does not search the whole list for each row on
 * each render. If two phrases had the same id, the later one would replace the earlier.
 */
const byId = new Map(builtInPhrases.map((p) => [p.id, p]));

export function KitView({ state, actions }: { readonly state: LearnerState; readonly actions: HomeActions }) {
  // Created here and not in the rows, so that starting a phrase in one group also updates the
  // buttons in the others. A row compares the player's current id with its own; a phrase listed in
  // two groups would therefore show as playing in both. The speech rate comes from the learner's
  // settings, and the player is given notify for its messages.
  const player = usePhrasePlayer(state.settings.speechRate, actions.notify);
  // The dictionary and live help actions are optional. Where the caller leaves one out, its
  // section still explains the feature but has no button, so a new caller must pass the action for
  // the feature to be reachable from this page.
  return (
    <div className="view">
      <header className="view-header">
        <h1>China kit</h1>
        <p className="muted">Practical help for your first days, and the phrases that go with it.</p>
      </header>

      <section className="card card-alert" aria-labelledby="kit-emergency">
        <h2 id="kit-emergency" className="with-icon">
          <Icon name="alert" />
          Emergency numbers
        </h2>
        <p className="muted small">
          Free from any phone, also without a SIM card. Operators speak Chinese; English is not guaranteed, so keep the phrases below at hand.
        </p>
        <ul className="number-list">
          {emergencyNumbers.map(([number, name, note]) => (
            <li key={number}>
              <a className="number-link" href={`tel:${number}`}>
                <span className="number">{number}</span>
                <span>
                  <span className="number-name">{name}</span>
                  <span className="muted small">{note}</span>
                </span>
              </a>
            </li>
          ))}
        </ul>
      </section>

      <div className="two-column">
        <section className="card" aria-labelledby="kit-pay">
          <h2 id="kit-pay" className="with-icon">
            <Icon name="phone" />
            Paying by phone
          </h2>
          <ul className="tip-list">
            <li>Most shops, taxis and market stalls take mobile payments by QR code, and many small ones expect them.</li>
            <li>Set up a payment app on your phone before you travel and link a card; many now accept foreign cards.</li>
            <li>Carry some cash as a back-up: a small amount covers a day if your phone runs out of battery.</li>
            <li>To pay, either scan the shop’s code or show yours. Ask 可以扫码吗？ (Kěyǐ sǎomǎ ma?) if you are unsure.</li>
          </ul>
        </section>
        <section className="card" aria-labelledby="kit-move">
          <h2 id="kit-move" className="with-icon">
            <Icon name="travel" />
            Getting around
          </h2>
          <ul className="tip-list">
            <li>Metro signs and announcements in big cities are in Chinese and English. Lines have numbers and colours.</li>
            <li>Keep your hotel’s address in Chinese characters on your phone to show a taxi driver.</li>
            <li>Train tickets are booked with your passport, and you show the same passport at the station.</li>
            <li>Shared bikes are unlocked by scanning their code with a payment or bike app.</li>
          </ul>
        </section>
      </div>

      <section className="card" aria-labelledby="kit-dictionary">
        <h2 id="kit-dictionary" className="with-icon">
          <Icon name="search" />
          Dictionary
        </h2>
        <p>
          Look up any word in characters, pinyin or English, with no network: keep the dictionary on this device once, and tap a Chinese word anywhere in Tovi
          to see what it means.
        </p>
        {actions.openDictionary !== undefined && (
          <div className="button-row">
            <button type="button" className="button button-primary" onClick={() => actions.openDictionary?.()}>
              Open the dictionary
            </button>
          </div>
        )}
      </section>

      <section className="card" aria-labelledby="kit-live">
        <h2 id="kit-live" className="with-icon">
          <Icon name="chat" />
          Live help
        </h2>
        <p>An interpreter for a conversation with a Chinese speaker: type or say your words, check them, and have them translated, with replies you can say.</p>
        {actions.openLiveHelp !== undefined && (
          <div className="button-row">
            <button type="button" className="button button-primary" onClick={actions.openLiveHelp}>
              Open live help
            </button>
          </div>
        )}
        <p className="muted small">Afterwards, turn the conversation into phrase cards for your review.</p>
      </section>

      <section className="section" aria-labelledby="kit-phrases">
        <h2 id="kit-phrases">Phrases by situation</h2>
        <div className="card-columns">
          {builtInPhraseGroups.map((group) => (
            <div className="card" key={group.title}>
              <h3>{group.title}</h3>
              <ul className="phrase-list">
                {group.phraseIds.flatMap((id) => {
                  // An id that is not among the built-in phrases gives undefined and is passed
                  // over, so a group is drawn without it and the page does not fail.
                  const phrase = byId.get(id);
                  // The key need only be unique within its group, as each group has its own list.
                  // Passing the whole actions object as saveWith turns on the Save button; the row
                  // uses just onChange and notify from it. No onRemove is given, so a saved phrase
                  // shows a disabled "Saved" button here and cannot be removed.
                  return phrase === undefined ? [] : [<PhraseRow key={id} phrase={phrase} state={state} player={player} saveWith={actions} />];
                })}
              </ul>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
