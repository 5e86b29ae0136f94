/*
 * Turns the fixture users and menus into the replies a client gets around sign-in, through
 * handlers registered on the server object passed in. Sign-in finds the user, appends a device to
 * state.devices and answers with the record in one language. The device removal route later
 * filters that same list and notes the request in state.deletedDevices. Each list is created on
 * first use, so the two routes can run in either order.
 */
import { mainMenus, topMenus, users } from '../fixtures/users.mjs';

/**
 * Takes one language out of an object value; plain values, null and arrays pass through unchanged.
 */
const pick = (value, lang) =>
  value && typeof value === 'object' && !Array.isArray(value) ? value[lang] : value;

/** The sign-in reply's "Data" for a user in a language ("en" or "ar"). */
export function userRecord(user, lang) {
  const out = {};
  for (const [key, value] of Object.entries(user.record)) out[key] = pick(value, lang);
  out.Token = user.token;
  // ShortNameAr is split off so that it stays out of the reply, and it fills ShortName for "ar". A
  // user without children gets null, not an empty list.
  out.Students = user.children
    ? user.children.map(({ ShortNameAr, ...child }) => ({
        ...child,
        ShortName: lang === 'ar' ? ShortNameAr : child.ShortName,
      }))
    : null;
  return out;
}

export function routes(server) {
  const { education, signOn, ok, refuse, json, state } = server;

  // Wrong credentials, or a role the account does not have, get the server's refusal: 200 with IsError.
  education('GET', 'Admission/ValidateUser', { auth: 'none' }, (req) => {
    const q = req.query;
    const user = users.find((u) => u.userName === q.get('UserName') && u.password === q.get('Password'));
    // The query gives roleId as text, so the fixture's value is turned into text before the strict
    // comparison.
    if (!user || String(user.roleId) !== q.get('roleId'))
      return refuse('The user name or password is incorrect');
    // The sign-in registers the device for push messages.
    state.devices ??= [];
    state.devices.push({
      contactId: user.record.ContactId,
      contactDeviceId: q.get('contactDeviceId'),
      contactDeviceType: q.get('contactDeviceType'),
      deviceToken: q.get('deviceToken'),
    });
    const lang = q.get('LanguageId') === '2' ? 'ar' : 'en';
    return ok(userRecord(user, lang));
  });

  // "latestVersion" is set through the control endpoint (config); the server writes it as text.
  education('GET', 'Admission/GetAppLatestVersion', {}, () => ok(String(server.config.latestVersion)));

  education('GET', 'Menu/GetTopMenuItems', {}, (req) => {
    if (req.query.get('customerId') !== '5') return refuse('Unknown customer');
    const type = req.query.get('familyMemberTypeId');
    if (!/^\d+$/.test(type ?? '')) return refuse('familyMemberTypeId is required');
    return ok(topMenus[type] ?? []);
  });

  signOn('GET', 'ApplicationRole/SearchMobileMainMenu', {}, (req) => {
    const q = req.query;
    // A failed condition gives false and an unknown role undefined; both lead to the text reply
    // below, where "list" is a string and "count" is absent.
    const list =
      q.get('ApplicationId') === '8' && q.get('isLoginMenu') === 'true' && mainMenus[q.get('RoleId')];
    return json(list ? { list, count: list.length } : { list: 'No Mobile Menu Found' });
  });

  education('GET', 'Communication/DeleteContactDeviceByContactId', {}, (req) => {
    const contactId = Number(req.query.get('contactId'));
    if (contactId !== req.user.record.ContactId) return refuse('The contact is not yours');
    const deviceToken = req.query.get('deviceToken');
    // Contact and token must both match, so the contact's other devices stay registered.
    state.devices = (state.devices ?? []).filter(
      (d) => !(d.contactId === contactId && d.deviceToken === deviceToken),
    );
    state.deletedDevices ??= [];
    state.deletedDevices.push({ contactId, deviceToken });
    return ok(true);
  });
}
