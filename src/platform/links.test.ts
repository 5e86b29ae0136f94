/*
 * Checks which addresses reach the launcher and in what form, with Linking.openURL replaced by a
 * spy. Links pass a scheme check, are cleaned of stray whitespace and go to the current opener,
 * which by default calls the platform's launcher. Build addresses skip the list of schemes and the
 * opener.
 */
import { Linking } from 'react-native';
import { isOpenableLink, openBuildLink, openLink, schemeOf, setLinkOpener } from './links';

describe('links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://school.example/a?b=1',
    'HTTP://school.example',
    'mailto:office@school.example',
    'tel:+962790000000',
  ])('opens %s', async (url) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/hosts',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'geo:31.9,35.9',
    'www.school.example',
    '//school.example',
    '',
  ])('refuses %j without launching', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a scheme a feature asks for', async () => {
    // The extra scheme counts for this call only; the same geo address is refused above.
    expect(isOpenableLink('geo:31.9,35.9', ['geo'])).toBe(true);
    await expect(openLink('geo:31.9,35.9', { extraSchemes: ['geo'] })).resolves.toBe(true);
  });

  it('tells when the platform cannot open an address', async () => {
    // The launcher catches the rejection and answers false, so callers need no catch of their own.
    openURL.mockRejectedValueOnce(new Error('no app for this'));
    await expect(openLink('mailto:x@y.example')).resolves.toBe(false);
  });

  it('opens what the browser would read, without stray whitespace', async () => {
    expect(schemeOf('  https://a.example\n')).toBe('https');
    await openLink(' https://a.example/x\n');
    expect(openURL).toHaveBeenCalledWith('https://a.example/x');
  });

  it('opens build addresses of any scheme, but not an address without one', async () => {
    await expect(openBuildLink('market://details?id=x')).resolves.toBe(true);
    await expect(openBuildLink('')).resolves.toBe(false);
  });

  it('hands what it lets through to a test opener in place of the launcher, until it is put back', async () => {
    const recorded: string[] = [];
    // This opener never calls the launcher it is given, and its false becomes the answer of
    // openLink.
    setLinkOpener(async (url) => {
      recorded.push(url);
      return false;
    });
    try {
      await expect(openLink(' https://a.example/x')).resolves.toBe(false);
      // Also false, but for another reason: the scheme check refuses it before the opener is
      // reached, so it is not recorded.
      await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    } finally {
      // The opener is module state and would stay in place for later calls, even after a failed
      // check, without this.
      setLinkOpener(undefined);
    }
    expect(recorded).toEqual(['https://a.example/x']);
    expect(openURL).not.toHaveBeenCalled();
    await expect(openLink('https://a.example/y')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://a.example/y');
  });
});
