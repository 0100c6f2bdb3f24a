import { html, render } from 'lit-html';
import { sys } from './sys';
import { settings } from './settings';

/** What the outside widget's script is expected to offer once loaded. */
export interface CaptchaWidget {
  mount(options: { element: HTMLElement; appId: string; style: 'inline'; success: (token: string) => void }): void;
}

declare global {
  interface Window {
    TarnvaleCaptcha?: CaptchaWidget;
  }
}

export const CAPTCHA_MOUNT = 'c1';

function onToken(token: string): void {
  sys.token = token;
}

let scriptLoading: Promise<CaptchaWidget | undefined> | undefined;

function loadWidget(): Promise<CaptchaWidget | undefined> {
  scriptLoading ??= new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = settings.captchaScript;
    script.async = true;
    script.onload = () => resolve(window.TarnvaleCaptcha);
    script.onerror = () => resolve(undefined);
    document.head.append(script);
  });
  return scriptLoading;
}

let localCount = 0;

/** The local check of runs without the outside service: one tap hands over a token. */
function mountLocal(element: HTMLElement): void {
  let solved = false;
  const draw = (): void => {
    render(
      html`<div class="captcha-local">
        <span class="captcha-local-mark">本地验证</span>
        <button type="button" class="captcha-local-check" ?disabled=${solved} @click=${() => {
          solved = true;
          onToken(`local-${Date.now().toString(36)}-${++localCount}`);
          draw();
        }}>${solved ? '验证通过' : '点击完成验证'}</button>
      </div>`,
      element,
    );
  };
  draw();
}

/** Mounts a new widget into the registration screen, each time it is shown. */
export function mountCaptcha(): void {
  const element = document.getElementById(CAPTCHA_MOUNT);
  if (!element) return;
  render(html``, element);
  if (settings.captchaScript && settings.captchaAppId) {
    void loadWidget().then((widget) => {
      if (widget) widget.mount({ element, appId: settings.captchaAppId, style: 'inline', success: onToken });
      else mountLocal(element);
    });
  } else {
    mountLocal(element);
  }
}
