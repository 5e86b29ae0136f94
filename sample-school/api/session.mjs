import { users } from '../fixtures/users.mjs';

const pick = (value, lang) =>
  value && typeof value === 'object' && !Array.isArray(value) ? value[lang] : value;

/** The sign-in reply's "Data" for a user in a language ("en" or "ar"). */
export function userRecord(user, lang) {
  const out = {};
  for (const [key, value] of Object.entries(user.record)) out[key] = pick(value, lang);
  out.Token = user.token;
  out.Students = user.children
    ? user.children.map(({ ShortNameAr, ...child }) => ({
        ...child,
        ShortName: lang === 'ar' ? ShortNameAr : child.ShortName,
      }))
    : null;
  return out;
}

export function routes(server) {
  const { education, ok, refuse } = server;

  education('GET', 'Admission/ValidateUser', { auth: 'none' }, (req) => {
    const q = req.query;
    const user = users.find((u) => u.userName === q.get('UserName') && u.password === q.get('Password'));
    if (!user || String(user.roleId) !== q.get('roleId'))
      return refuse('The user name or password is incorrect');
    const lang = q.get('LanguageId') === '2' ? 'ar' : 'en';
    return ok(userRecord(user, lang));
  });

  education('GET', 'Admission/GetAppLatestVersion', {}, () => ok(server.config.latestVersion));
}
