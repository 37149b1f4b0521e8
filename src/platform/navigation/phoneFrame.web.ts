// On a window wider than a phone the page shows the app in a centred portrait
// phone frame: an iframe of phone size, so that the app's window (its size,
// its history, its storage) is a phone's. Inside the frame, or on a phone-size
// window, the page runs the app itself.
import { PHONE_HEIGHT, PHONE_WIDTH, frameScale, wantsPhoneFrame } from './frameLayout';

export const FRAMED_PARAM = 'phone';

/** True when this page became the frame; the app then runs inside it only. */
export function mountPhoneFrame(win: Window = window): boolean {
  if (win.top !== win || new URLSearchParams(win.location.search).has(FRAMED_PARAM)) return false;
  if (!wantsPhoneFrame(win.innerWidth, win.innerHeight)) return false;
  const doc = win.document;
  const url = new URL(win.location.href);
  url.searchParams.set(FRAMED_PARAM, '1');

  const stage = doc.createElement('div');
  stage.setAttribute('data-testid', 'phone-stage');
  Object.assign(stage.style, { position: 'fixed', inset: '0', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' });
  const frame = doc.createElement('iframe');
  frame.src = url.toString();
  frame.title = doc.title;
  frame.setAttribute('data-testid', 'phone-frame');
  Object.assign(frame.style, {
    width: `${PHONE_WIDTH}px`,
    height: `${PHONE_HEIGHT}px`,
    flex: 'none',
    border: '10px solid #111111',
    borderRadius: '36px',
    boxShadow: '0 12px 48px rgba(0,0,0,0.45)',
    background: '#000000',
    transformOrigin: 'center center',
  });
  const fit = () => {
    frame.style.transform = `scale(${frameScale(win.innerWidth, win.innerHeight - 20)})`;
  };
  fit();
  win.addEventListener('resize', fit);
  stage.appendChild(frame);
  doc.getElementById('root')?.remove();
  doc.body.appendChild(stage);
  return true;
}
