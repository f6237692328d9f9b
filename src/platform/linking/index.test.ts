/*
 * Checks the allow-list, the outcomes of `openLink` and the address builders against a fake opener
 * that records addresses instead of opening them. The service under test is created once, when its
 * module loads, so each test installs a fresh fake in it and the platform's own opener is put back
 * afterwards. Tests steer the fake through `openable` and `failure`, then read `opened`.
 */
import { FakeLinkOpener } from './fake';
import { isAllowedLink, mailtoLink, openLink, setLinkOpenerImpl, smsLink, telLink } from './index';

let opener: FakeLinkOpener;

beforeEach(() => {
  opener = new FakeLinkOpener();
  setLinkOpenerImpl(opener);
});
afterEach(() => setLinkOpenerImpl(null));

describe('the link allow-list', () => {
  it.each([
    ['https://example.com/store', true],
    ['HTTP://example.com', true],
    ['tel:+27821234567', true],
    ['telprompt:+27821234567', true],
    ['mailto:info@example.com', true],
    ['sms:+27821234567?body=Hi', true],
    ['comgooglemaps://?q=-26.1,28.0', true],
    ['waze://?ll=-26.1,28.0&navigate=yes', true],
    ['geo:0,0?q=-26.1,28.0(Mall)', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['www.example.com', false],
    ['https://', false],
    ['https:example.com', false],
    ['tel:', false],
    ['https://example.com/a b', false],
    ['https://example.com/\nSet-Cookie', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  // The type check comes first, so a record holding a good address is refused rather than turned
  // into text.
  it.each([undefined, null, 42, { url: 'https://example.com' }])(
    'refuses %j, which is no text at all',
    (value) => {
      expect(isAllowedLink(value)).toBe(false);
    },
  );
});

describe('openLink', () => {
  it('opens an allowed address the device can open', async () => {
    await expect(openLink('https://example.com')).resolves.toEqual({ status: 'opened' });
    expect(opener.opened).toEqual(['https://example.com']);
  });

  it('refuses other schemes without asking the device, naming only the scheme', async () => {
    await expect(openLink('javascript:alert(document.cookie)')).resolves.toEqual({
      status: 'refused',
      scheme: 'javascript',
    });
    expect(opener.opened).toEqual([]);
  });

  it('does not open what the device cannot open', async () => {
    // `waze` passes the allow-list, so this outcome can only come from the device check, which
    // runs before `openURL`.
    opener.openable = () => false;
    await expect(openLink('waze://?ll=1,2')).resolves.toEqual({ status: 'unsupported' });
    expect(opener.opened).toEqual([]);
  });

  it('answers a failure of the system instead of rejecting', async () => {
    // `canOpenURL` still answers true, so it is `openURL` that throws, and the error's message
    // ends up in the outcome.
    opener.failure = new Error('no activity');
    await expect(openLink('tel:123')).resolves.toEqual({
      status: 'failed',
      message: 'no activity',
    });
  });
});

describe('address builders', () => {
  it('percent-encodes the fields of a mailto: address', () => {
    const link = mailtoLink('info@example.com', { subject: 'Hi & bye', body: 'a=b\nc' });
    // Once the line break is %0A, the address also passes the check that refuses raw control
    // characters.
    expect(link).toBe('mailto:info@example.com?subject=Hi%20%26%20bye&body=a%3Db%0Ac');
    expect(isAllowedLink(link)).toBe(true);
  });

  it('keeps an injected query out of the address part', () => {
    // Only the encoded `@` is turned back; `?` stays %3F, so no query begins.
    expect(mailtoLink('a@b.c?bcc=x@y.z')).toBe('mailto:a@b.c%3Fbcc%3Dx@y.z');
  });

  it('percent-encodes the number and body of an sms: address', () => {
    // White space is dropped before encoding, and the leading `+` is restored from %2B afterwards.
    expect(smsLink('+27 82 123 4567', 'Code&more')).toBe('sms:+27821234567?body=Code%26more');
    expect(smsLink('123?body=x')).toBe('sms:123%3Fbody%3Dx');
  });

  it.each([
    ['011 784 0100', 'tel', 'tel:0117840100'],
    ['+27 82 123 4567', 'telprompt', 'telprompt:+27821234567'],
    ['123#456?x=1', 'tel', 'tel:123%23456%3Fx%3D1'],
  ] as const)('makes an allowed call address of %j (%s)', (number, scheme, link) => {
    expect(telLink(number, scheme)).toBe(link);
    expect(isAllowedLink(link)).toBe(true);
  });
});
