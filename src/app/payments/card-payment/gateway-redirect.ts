/** The in-app browser's window target and options for the gateway: no address bar, no toolbar. */
export const GATEWAY_BROWSER_TARGET = '_blank';
export const GATEWAY_BROWSER_OPTIONS = 'location=no,toolbar=no';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page that posts the gateway form as soon as it loads. The fields come from the main API and
 * go to the gateway unchanged; the page declares its encoding, so the fields' texts reach the gateway
 * as the server wrote them.
 */
export function gatewayFormPage(paymentURL: string, formBody: string): string {
  return (
    '<html><head><meta charset="utf-8"></head><body>' +
    `<form id="formOrder" name="formOrder" method="post" action="${escapeAttribute(paymentURL)}">` +
    formBody +
    '</form>' +
    '<script type="text/javascript">document.forms["formOrder"].submit();</script>' +
    '</body></html>'
  );
}

/** The page as an inline address: base64 of its UTF-8 bytes, so any character of the form survives. */
export function gatewayFormAddress(paymentURL: string, formBody: string): string {
  const bytes = new TextEncoder().encode(gatewayFormPage(paymentURL, formBody));
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return 'data:text/html;base64,' + btoa(binary);
}

/**
 * Whether the browser has come back to the marketplace's site: the address's own host is the site or
 * one of its subdomains. The site named anywhere else in the address (a gateway page whose query
 * carries the return address) is not a return.
 */
export function isPaymentReturn(url: string, returnSite: string): boolean {
  const site = returnSite
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');
  if (!site) {
    return false;
  }
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return false;
  }
  const host = address.hostname.toLowerCase().replace(/\.$/, '');
  return host === site || host.endsWith('.' + site);
}
