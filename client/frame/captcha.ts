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

export const CAPTCHA_UNAVAILABLE = '验证加载失败，请稍后重试';

let scriptLoading: { address: string; widget: Promise<CaptchaWidget | undefined> } | undefined;

// A load that failed is forgotten, so the next showing of the screen tries again.
function loadWidget(address: string): Promise<CaptchaWidget | undefined> {
  if (scriptLoading?.address === address) return scriptLoading.widget;
  const widget = new Promise<CaptchaWidget | undefined>((resolve) => {
    const script = document.createElement('script');
    const failed = (): void => {
      script.remove();
      if (scriptLoading?.widget === widget) scriptLoading = undefined;
      resolve(undefined);
    };
    script.src = address;
    script.async = true;
    script.onload = () => (window.TarnvaleCaptcha ? resolve(window.TarnvaleCaptcha) : failed());
    // A policy that refuses the address ends here too.
    script.onerror = failed;
    document.head.append(script);
  });
  scriptLoading = { address, widget };
  return widget;
}

let unavailable = false;

/** The configured service's check could not be loaded into the screen shown: nothing may be sent. */
export function captchaUnavailable(): boolean {
  return unavailable;
}

function showUnavailable(element: HTMLElement): void {
  unavailable = true;
  render(
    html`<div class="captcha-failed" role="alert">
      <span>${CAPTCHA_UNAVAILABLE}</span>
      <button type="button" class="captcha-retry" @click=${mountCaptcha}>重新加载</button>
    </div>`,
    element,
  );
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

let mounts = 0;

/**
 * Mounts a new widget into the registration screen, each time it is shown. The local check is
 * for deployments that configure no service; a configured one that fails to load says so.
 */
export function mountCaptcha(): void {
  const element = document.getElementById(CAPTCHA_MOUNT);
  if (!element) return;
  render(html``, element);
  unavailable = false;
  if (!settings.captchaScript || !settings.captchaAppId) {
    mountLocal(element);
    return;
  }
  const mount = ++mounts;
  void loadWidget(settings.captchaScript).then((widget) => {
    // A later showing has mounted its own.
    if (mount !== mounts) return;
    if (!widget) return showUnavailable(element);
    try {
      widget.mount({ element, appId: settings.captchaAppId, style: 'inline', success: onToken });
    } catch {
      showUnavailable(element);
    }
  });
}
