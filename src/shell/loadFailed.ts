import { startHandoff } from './firstScreen.ts';

const loadFailedMessage = 'Tovi could not finish loading. Check your connection, then reload the page.';

/** Says the start failed, in place of whatever the page shows (a screen drawn before the code arrived included). */
export function showLoadFailed(root: HTMLElement | null = document.getElementById('root')): void {
  startHandoff()?.finish();
  const message = document.createElement('p');
  message.className = 'load-failed';
  message.setAttribute('role', 'alert');
  message.textContent = loadFailedMessage;
  root?.replaceChildren(message);
}
