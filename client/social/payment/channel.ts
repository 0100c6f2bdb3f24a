import { IsPC } from '../../frame/format';
import { platform } from '../../frame/platform';
import { settings } from '../../frame/settings';

/** The payment services of the popover by their entry number: the channel on a desktop and on a phone. */
export const PAY_METHODS: Readonly<Record<number, { caption: string; desktop: string; phone: string }>> = {
  1: { caption: '微信支付', desktop: 'wxPc', phone: 'wxPhone' },
  2: { caption: '支付宝支付', desktop: 'aliPc', phone: 'aliPhone' },
  3: { caption: 'QQ钱包', desktop: 'qqPc', phone: 'qqPc' },
};

export function isWeChatBrowser(agent: string = platform.userAgent()): boolean {
  return /MicroMessenger/i.test(agent);
}

/** The channel code `startPay` sends; WeChat's own browser can only pay through WeChat. */
export function payChannel(method: number, agent: string = platform.userAgent()): string {
  const entry = Object.hasOwn(PAY_METHODS, method) ? PAY_METHODS[method] : undefined;
  if (!entry) return '';
  if (isWeChatBrowser(agent)) return 'wxPhone';
  return IsPC(agent) ? entry.desktop : entry.phone;
}

/**
 * The payment page address of a reply, or null when it must not be opened: only an absolute
 * https address (on a listed host, when the deployment lists them) or one of the page's own origin.
 */
export function paymentAddress(text: unknown, page: string = location.href, hosts: readonly string[] = settings.paymentHosts): string | null {
  let url: URL;
  try {
    url = new URL(String(text ?? '').trim());
  } catch {
    return null;
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (web && url.origin === new URL(page).origin) return url.href;
  if (url.protocol !== 'https:') return null;
  if (hosts.length > 0 && !hosts.some((host) => host.toLowerCase() === url.hostname)) return null;
  return url.href;
}
