/** What the partner is doing, for the accessible name and the state marker. */
export type AvatarState = 'speaking' | 'listening' | 'ready';

export function avatarState(speaking: boolean, listening: boolean): AvatarState {
  return speaking ? 'speaking' : listening ? 'listening' : 'ready';
}

export function avatarName(speaking: boolean, listening: boolean): string {
  const base = 'Lin, your digital Chinese practice partner';
  return speaking ? `${base}, speaking` : listening ? `${base}, listening` : base;
}
