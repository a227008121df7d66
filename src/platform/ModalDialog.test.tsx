/*
 * Drives stacked dialogs with simulated keys, presses, back requests and history steps, then
 * checks what is open, what is inert, where the focus sits and how many history entries remain.
 * The dialogs are drawn into the body beside the rendered container, so the container stands for
 * the rest of the page. The dialog stack, the body's style and the browser history are shared by
 * all the tests and outlast each one, so a test has to leave them as it found them. Focus returns
 * and history steps finish later, so the tests wait for them before looking.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenDialogsClosed } from './dialogHistory.ts';
import { ModalDialog, requestBack } from './ModalDialog.tsx';

/** Lets the deferred focus return run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * One number holds how deep the stack is: 0 none, 1 First, 2 both. Second is a sibling of First
 * rather than its child, and closing it sets 1, so First stays mounted throughout. The main
 * element carries the id that ModalDialog falls back to when the opener cannot take the focus.
 */
function Page({ second = true }: { readonly second?: boolean }) {
  const [open, setOpen] = useState(0);
  return (
    <main id="main-content" tabIndex={-1}>
      <button type="button" onClick={() => setOpen(1)}>
        Open first
      </button>
      {open >= 1 && (
        <ModalDialog title="First" onClose={() => setOpen(0)}>
          <input aria-label="First field" />
          {second && (
            <button type="button" onClick={() => setOpen(2)}>
              Open second
            </button>
          )}
        </ModalDialog>
      )}
      {open >= 2 && (
        <ModalDialog title="Second" onClose={() => setOpen(1)}>
          <button type="button">Inside second</button>
          <button type="button">Last of second</button>
        </ModalDialog>
      )}
    </main>
  );
}

// The first dialog to open remembers the body's overflow and writes it back at the end, so a value
// left over from one test would be restored by the next.
afterEach(() => {
  document.body.style.overflow = '';
});

describe('stacked dialogs', () => {
  it('Escape closes only the top dialog; the page stays inert until the last closes, then the opener gets the focus', async () => {
    const user = userEvent.setup();
    const { container } = render(<Page />);
    const opener = screen.getByRole('button', { name: 'Open first' });
    await user.click(opener);
    // The close button sits in the header, ahead of the body, so it is the first focusable element
    // and wins over the input.
    expect(screen.getByRole('button', { name: 'Close dialog' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();
    expect(container).toHaveAttribute('inert');

    // Both dialogs listen for keys on the window. First's listener hears this Escape too, but does
    // nothing because its entry is not the top of the stack.
    await user.keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    const first = screen.getByRole('dialog', { name: 'First' });
    // First's overlay was inert while Second lay above it. Closing Second applies the inert states
    // again for the new top, which frees this overlay and leaves the container inert.
    expect(first.closest('.modal-overlay')).not.toHaveAttribute('inert');
    expect(container).toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('hidden');

    await user.keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container).not.toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('');
    expect(opener).toHaveFocus();
  });

  it('restores the inert state an element had before the first dialog', async () => {
    // This element is inert before any dialog opens, while the container is not. Closing must put
    // back each one's own earlier state, so simply clearing the attribute everywhere would fail
    // here.
    const outside = document.createElement('div');
    outside.setAttribute('inert', '');
    document.body.append(outside);
    const user = userEvent.setup();
    const { container } = render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    await user.keyboard('{Escape}');
    expect(outside).toHaveAttribute('inert');
    expect(container).not.toHaveAttribute('inert');
    outside.remove();
  });

  it('a back request closes only the top dialog, and none when already handled elsewhere', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    // Added after the dialogs' own listeners, this one depends on the capture phase to run ahead
    // of them. They then find the event already prevented and leave it alone. The request still
    // returns true, which means that something handled it, not that a dialog closed.
    const takeFirst = (event: Event) => event.preventDefault();
    window.addEventListener('tovi-back', takeFirst, { capture: true });
    expect(requestBack()).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    window.removeEventListener('tovi-back', takeFirst, { capture: true });

    act(() => void requestBack());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
  });

  it('gives the focus to the main content when the opener has gone', async () => {
    // The button is removed in the same update that mounts the dialog, and closing draws a new
    // button. The opener remembered by the dialog is therefore no longer in the document, and the
    // focus goes to the main element, which can take it because of its tabIndex.
    function Vanishing() {
      const [open, setOpen] = useState(false);
      return (
        <main id="main-content" tabIndex={-1}>
          {!open && (
            <button type="button" onClick={() => setOpen(true)}>
              Open
            </button>
          )}
          {open && (
            <ModalDialog title="Alone" onClose={() => setOpen(false)}>
              <p>Text</p>
            </ModalDialog>
          )}
        </main>
      );
    }
    const user = userEvent.setup();
    render(<Vanishing />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.keyboard('{Escape}');
    await settle();
    expect(screen.getByRole('main')).toHaveFocus();
  });
});

describe('focus and pointer', () => {
  it('wraps Tab and Shift+Tab inside the top dialog', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    // First's close button has the same name. Second's overlay was added to the body later, so its
    // button is the last match.
    const close = screen.getAllByRole('button', { name: 'Close dialog' }).at(-1);
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Last of second' })).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
  });

  it('keeps the focus on the box when nothing in it can take the focus', async () => {
    function Bare() {
      return (
        <ModalDialog title="Bare" onClose={() => undefined}>
          <p>Nothing to press.</p>
        </ModalDialog>
      );
    }
    const user = userEvent.setup();
    render(<Bare />);
    const dialog = screen.getByRole('dialog', { name: 'Bare' });
    // Disabling the only control leaves the list of focusable elements empty. Tab then has no
    // first or last element to wrap between, and the key handler focuses the box itself.
    screen.getByRole('button', { name: 'Close dialog' }).setAttribute('disabled', '');
    dialog.focus();
    await user.tab();
    expect(dialog).toHaveFocus();
  });

  it('closes on a press on the overlay, not on a press inside the box', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(
      <ModalDialog title="Press" onClose={onClose}>
        <p>Body</p>
      </ModalDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Press' });
    // The press starts on the text and is released on the overlay, as when a text selection is
    // dragged out of the box. Closing hangs on where the pointer went down, so this must not
    // count, whereas the full press on the overlay below calls onClose exactly once.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByText('Body') });
    await user.pointer({ keys: '[/MouseLeft]', target: dialog.parentElement ?? dialog });
    expect(onClose).not.toHaveBeenCalled();
    await user.pointer({ keys: '[MouseLeft]', target: dialog.parentElement ?? dialog });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

it('gives the focus back to the opener inside the dialog below when a stacked dialog closes', async () => {
  const user = userEvent.setup();
  render(<Page />);
  await user.click(screen.getByRole('button', { name: 'Open first' }));
  // This button has the focus when Second is first rendered, so Second remembers it as its opener.
  // Without that, the focus would fall to First's close button, the first focusable element in the
  // box below.
  const openSecond = screen.getByRole('button', { name: 'Open second' });
  await user.click(openSecond);
  await user.keyboard('{Escape}');
  await settle();
  expect(openSecond).toHaveFocus();
});

describe('history back', () => {
  /** How many dialog entries the history shows at this point. */
  const depth = () => ((history.state as Record<string, unknown> | null)?.['toviDialogs'] as number | undefined) ?? 0;
  /**
   * Lets history traversals, their answers and the closes they start run their course
   * (React applies a close started inside one act at its end, so a second one lets the entry go).
   */
  const travel = async () => {
    for (let i = 0; i < 2; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  };
  // The step back only starts here: the browser carries it out later, so the dialogs have reacted
  // only once travel has finished.
  const back = async () => {
    act(() => history.back());
    await travel();
  };

  // Unmounting closes whatever a test left open, and that dialog's history entry goes with it. The
  // wait comes after, so a step still under way cannot land in the next test.
  afterEach(async () => {
    cleanup();
    await travel();
  });

  it('closes the top dialog per step back and leaves the address alone; the last close leaves no dialog entry', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const address = location.href;
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(depth()).toBe(2);

    await back();
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    expect(depth()).toBe(1);
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(depth()).toBe(0);
    expect(location.href).toBe(address);
  });

  it('closes as many dialogs as the steps back taken at once, the top first', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    // Both steps are one traversal, so the closes cannot be matched one to one with history
    // events. The depth goes from 2 straight to 0, and both dialogs have to follow.
    act(() => history.go(-2));
    await travel();
    await travel();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(depth()).toBe(0);
  });

  it('keeps a dialog whose close is refused open, with its entry, for the next step back', async () => {
    // This handler changes no state, so the dialog stays mounted after being asked to close. That
    // is what refusing looks like from outside.
    const onClose = vi.fn();
    render(
      <ModalDialog title="Stays" onClose={onClose}>
        <p>Body</p>
      </ModalDialog>,
    );
    await travel();
    // A dialog that has not closed a little after the step back counts as having refused.
    const refusal = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await back();
    await refusal();
    // The step back had already left the dialog's entry, so a depth of 1 means it was put back.
    // The second step back needs it: without an entry, it would not reach the dialog and onClose
    // would be called only once.
    expect(depth()).toBe(1);
    await back();
    await refusal();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Stays' })).toBeInTheDocument();
    expect(depth()).toBe(1);
  });

  it('takes the entry back when a dialog closes another way, and only then runs what waits for the dialogs to close', async () => {
    const user = userEvent.setup();
    render(<Page second={false} />);
    await user.click(screen.getByRole('button', { name: 'Open first' }));
    const ran: number[] = [];
    // Records the depth at the moment it runs. A result of 0 shows that it waited for the history
    // entry to go; run as soon as the dialog had left the page, it could still have seen 1.
    whenDialogsClosed(() => ran.push(depth()));
    expect(ran).toEqual([]);
    await user.keyboard('{Escape}');
    await travel();
    expect(depth()).toBe(0);
    expect(ran).toEqual([0]);
    // With nothing open, it runs at once.
    whenDialogsClosed(() => ran.push(-1));
    expect(ran).toEqual([0, -1]);
  });

  it('gives a dialog that takes over from one closing in the same step the one entry', async () => {
    // A single state value chooses the dialog, so one update removes Lesson and mounts Talk. React
    // runs the cleanup of the old one before the effect of the new one, so the stack is empty for
    // a moment between them.
    function HandOver() {
      const [which, setWhich] = useState<'lesson' | 'talk' | null>('lesson');
      return (
        <main id="main-content" tabIndex={-1}>
          {which === 'lesson' && (
            <ModalDialog title="Lesson" onClose={() => setWhich(null)}>
              <button type="button" onClick={() => setWhich('talk')}>
                Practise
              </button>
            </ModalDialog>
          )}
          {which === 'talk' && (
            <ModalDialog title="Talk" onClose={() => setWhich(null)}>
              <p>Talking</p>
            </ModalDialog>
          )}
        </main>
      );
    }
    const user = userEvent.setup();
    render(<HandOver />);
    await travel();
    // Taken once Lesson's entry is in place. If Talk pushed an entry of its own on top, the length
    // would grow by one, so an equal length and a depth of 1 together show a single entry passed
    // on.
    const before = history.length;
    await user.click(screen.getByRole('button', { name: 'Practise' }));
    await travel();
    expect(screen.getByRole('dialog', { name: 'Talk' })).toBeInTheDocument();
    expect(depth()).toBe(1);
    expect(history.length).toBe(before);
    // One step back is enough to close Talk, since no entry of Lesson's lies beneath it.
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
