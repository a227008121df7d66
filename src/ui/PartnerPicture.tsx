import { avatarName, avatarState } from './avatarState.ts';

/** The drawing of Lin, used while the 3D head is unavailable; the same shapes on a 420 × 420 square. */
export function PartnerDrawing() {
  return (
    <svg viewBox="0 0 420 420" width="100%" height="100%" aria-hidden="true" focusable="false" preserveAspectRatio="xMidYMid meet">
      <circle cx="210" cy="196" r="152" fill="#dce1d1" />
      <ellipse cx="210" cy="377" rx="109" ry="14" fill="#d6d3c3" />
      <path d="M102 361 V262 Q102 216 152 216 H268 Q318 216 318 262 V361 Z" fill="#70866d" />
      <path d="M179 223 H241 L256 361 H164 Z" fill="#f3eee0" />
      <path d="M186 204 H234 V231 Q210 250 186 231 Z" fill="#dda384" />
      <ellipse cx="210" cy="156" rx="80" ry="91" fill="#2e322b" />
      <ellipse cx="210" cy="170" rx="69" ry="85" fill="#ecb291" />
      <path d="M140 145 Q142 78 210 70 Q280 74 283 149 Q262 120 235 109 Q190 128 140 145 Z" fill="#2e322b" />
      <path d="M165 163 L191 161 M229 161 L256 163" stroke="#3a342d" strokeWidth="5" strokeLinecap="round" fill="none" />
      <ellipse cx="179" cy="178" rx="5" ry="7" fill="#41332a" />
      <ellipse cx="242" cy="178" rx="5" ry="7" fill="#41332a" />
      <path
        d="M208 181 L205 200 L213 200 M192 217 Q211 231 229 216"
        stroke="#b6755c"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <path d="M182 228 L154 247 L175 277 L197 248 Z M238 228 L266 247 L245 277 L223 248 Z" fill="#f3eee0" />
    </svg>
  );
}

/**
 * Lin as a still picture: an image for assistive technology whose name and state
 * follow the flags, though the drawing itself never moves.
 */
export function PartnerPicture({ speaking = false, listening = false }: { readonly speaking?: boolean; readonly listening?: boolean }) {
  return (
    <div className="avatar" role="img" aria-label={avatarName(speaking, listening)} data-state={avatarState(speaking, listening)} data-renderer="fallback">
      <PartnerDrawing />
    </div>
  );
}
