import { settings } from './settings';

/** Loads the deployment's web-analytics counter, if one is configured; nothing calls it. */
export function loadAnalytics(): void {
  const address = settings.analyticsScript;
  if (!address) return;
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.origin !== location.origin) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = url.href;
  document.head.append(script);
}
