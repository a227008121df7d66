/*
 * Renders a fixed notice that a part is still to come, around texts from the caller, with one
 * button that leads to something usable now.
 */
import { Icon, type IconName } from '../ui/Icon.tsx';

/**
 * The caller supplies the wording and the button's action together, so meanwhileLabel has to
 * describe what onMeanwhile does.
 */
interface ComingSoonViewProps {
  readonly title: string;
  readonly icon: IconName;
  readonly promise: string;
  readonly meanwhile: string;
  readonly onMeanwhile: () => void;
  readonly meanwhileLabel: string;
}

/** An honest placeholder for a part of Tovi that is not built yet. */
export function ComingSoonView({ title, icon, promise, meanwhile, onMeanwhile, meanwhileLabel }: ComingSoonViewProps) {
  return (
    <div className="view">
      <header className="view-header">
        <h1>{title}</h1>
      </header>
      <section className="card coming-soon">
        <Icon name={icon} size={40} className="coming-icon" />
        <p className="coming-title">This arrives in a coming update.</p>
        <p>{promise}</p>
        <p className="muted">{meanwhile}</p>
        <button type="button" className="button button-primary" onClick={onMeanwhile}>
          {meanwhileLabel}
        </button>
      </section>
    </div>
  );
}
