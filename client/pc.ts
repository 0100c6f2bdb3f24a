// The desktop framing page: the client in a centred frame, the chat group's button, and a phone
// sent on to the client itself.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { loadSettings, chatGroupJoinAddress, chatGroupNumber } from './frame/settings';
import { IsPC, getQueryString } from './frame/format';
import { platform } from './frame/platform';
import './styles/pc.css';

/** A promoter's id below this is no promoter. */
export const REFERRER_FLOOR = 10_000;

/**
 * The query a phone takes to the client: the promoter's `t`, only when it is all digits and above
 * the floor, so that nothing else of the address (a session field, say) travels with it.
 */
export function forwardQuery(search: string): string {
  const t = getQueryString('t', search);
  if (t === null || !/^\d+$/.test(t)) return '';
  const digits = t.replace(/^0+(?=\d)/, '');
  return digits.length > String(REFERRER_FLOOR).length || Number(digits) > REFERRER_FLOOR ? `?t=${digits}` : '';
}

export const CLIENT_PAGE = 'index.html';

function joinMenu(): TemplateResult | typeof nothing {
  const address = chatGroupJoinAddress();
  if (address === undefined) return nothing;
  return html`<div id="izl_rmenu">
    <a class="rmenu-button" href=${address} target="_blank" rel="noopener noreferrer">
      <img src="client/images/r_qq.png" alt="加入QQ群" />
      <span class="rmenu-number">QQ群:${chatGroupNumber()}</span>
    </a>
  </div>`;
}

export function framingView(): TemplateResult {
  return html`<iframe id="mainFrame" name="mainFrame" src=${CLIENT_PAGE} title="Tarnvale"></iframe>${joinMenu()}`;
}

/** Where the page goes on a phone, or undefined on a desktop, which stays. */
export function phoneTarget(agent: string, search: string): string | undefined {
  return IsPC(agent) ? undefined : CLIENT_PAGE + forwardQuery(search);
}

async function start(): Promise<void> {
  const target = phoneTarget(platform.userAgent(), platform.search());
  if (target !== undefined) {
    location.replace(target);
    return;
  }
  await loadSettings();
  const host = document.getElementById('pc_frame');
  if (host) render(framingView(), host);
}

if (document.getElementById('pc_frame')) void start();
