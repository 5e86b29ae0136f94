import { devLog } from '@/core/http';
import type { ContactUs } from '@/models/communication/ContactUs';
import { openLink, schemeOf } from '@/platform/links';

// What the contact boxes hand to the link opener. The addresses come from the server: each box opens its
// own kind of address only (a telephone box dials, a web box opens a web page ...); any other is refused
// without a word, like a failed launch.

const WEB = ['http', 'https'] as const;
const MAIL_SUBJECT = 'Example Subject & Symbols are allowed!';

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** Pairs as a query: key and value percent-encoded as URI components ("!" stays), joined by "=" and "&". */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A value as the path of an address: what may not stand in a path ("?", "#", blanks ...) is encoded. */
function asPath(value: string): string {
  return encodeURI(value).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** Opens an address only when its scheme is one of `schemes`; tells whether it opened. */
async function openAs(url: string, schemes: readonly string[]): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === undefined || !schemes.includes(scheme)) return false;
  try {
    return await openLink(url, { extraSchemes: schemes });
  } catch {
    return false;
  }
}

/**
 * The social boxes' launcher: the network's app address first (Instagram's own scheme only), and when
 * that does not open, the web address. Nothing is told to the user either way.
 */
export async function _launchApp(url: string, { appUrl = '' }: { appUrl?: string } = {}): Promise<void> {
  devLog(url);
  if (await openAs(appUrl, ['instagram'])) return;
  await openAs(url, WEB);
}

/** A web address as the social boxes take it: unchanged when it starts with "http", else over https. */
const socialAddress = (value: string) => (value.startsWith('http') ? value : `https://${value}`);

/** The number the telephone box dials: "Phone1", else "Phone2". */
function phoneOf(contact: ContactUs): string | undefined {
  if (present(contact.Phone1)) return contact.Phone1;
  return present(contact.Phone2) ? contact.Phone2 : undefined;
}

export type ContactBox = 'phone' | 'mail' | 'website' | 'location';
export type SocialBox = 'instagram' | 'linkedin' | 'facebook' | 'youtube' | 'twitter';

/** What a box does when tapped; undefined for an inactive box (no value), which does nothing. */
export function boxAction(
  contact: ContactUs | null | undefined,
  box: ContactBox | SocialBox,
): (() => Promise<unknown>) | undefined {
  if (!contact) return undefined;
  switch (box) {
    case 'phone': {
      const phone = phoneOf(contact);
      return phone === undefined ? undefined : () => openAs(`tel:${asPath(phone)}`, ['tel']);
    }
    case 'mail': {
      const email = contact.Email;
      if (!present(email)) return undefined;
      const query = encodeQueryParameters({ subject: MAIL_SUBJECT });
      return () => openAs(`mailto:${asPath(email)}?${query}`, ['mailto']);
    }
    case 'website': {
      const site = contact.WebSite;
      if (!present(site)) return undefined;
      return () => openAs(site.includes('http') ? site : `https://${site}`, WEB);
    }
    case 'location': {
      const map = contact.OnMapLocation;
      return present(map) ? () => openAs(map, [...WEB, 'geo']) : undefined;
    }
    case 'instagram': {
      const { InstagramURL: web, InstagramUserName: app } = contact;
      if (!present(web) && !present(app)) return undefined;
      return () => _launchApp(web ?? '', { appUrl: app ?? '' });
    }
    case 'youtube': {
      // Handed on as it came: a value without a scheme opens nothing.
      const video = contact.Youtube;
      return present(video) ? () => _launchApp(video) : undefined;
    }
    default: {
      const value =
        box === 'linkedin' ? contact.LinkedIn : box === 'facebook' ? contact.Facebook : contact.Twitter;
      return present(value) ? () => _launchApp(socialAddress(value)) : undefined;
    }
  }
}
