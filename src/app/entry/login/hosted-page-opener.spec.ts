/*
 * Checks which returned addresses give the login an authorization code. A stub replaces the page
 * service and keeps the receiver it is given, so a test can play the in-app window and hand back
 * an address of its choice.
 */
import { TestBed } from '@angular/core/testing';
import { AppAddressReceiver, HostedPageService } from '../../core/native/hosted-page.service';
import { HostedPageOpener } from './hosted-page-opener.service';

/**
 * Hides the global `URL` class within these tests.
 */
const URL = 'https://acme.auth.example.test/login?app=true';

// The ways of opening are those of `HostedPageService`; this reads the login's code from the
// custom-scheme address an in-app window hands back.
describe('HostedPageOpener', () => {
  let opened: string[];
  let handBack: AppAddressReceiver;

  function codesFor(address: string): string[] {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HostedPageService,
          useValue: {
            // Opens nothing; the returned object only has the `close` that a caller may expect.
            open: (url: string, receiver: AppAddressReceiver) => {
              opened.push(url);
              handBack = receiver;
              return { close: () => undefined };
            },
          },
        },
      ],
    });
    const codes: string[] = [];
    TestBed.inject(HostedPageOpener).open(URL, (code) => codes.push(code));
    // The login address has to reach the page service unchanged, and only once.
    expect(opened).toEqual([URL]);
    handBack(address);
    return codes;
  }

  // "%2B" is decoded to a plus sign. The cut-off escape can't be decoded, and that must end
  // without a code instead of an exception.
  it.each([
    ['a decoded code', 'nv2go://?code=a%2Bb&state=s', ['a+b']],
    ['the query only: a fragment is no part of it', 'nv2go://?state=s&code=c1#/login', ['c1']],
    ['no code for an error', 'nv2go://?error=access_denied', []],
    ['no code for a malformed escape', 'nv2go://?code=%E0%A4%A', []],
    ['no code from the fragment', 'nv2go://cb#code=in-fragment', []],
    ['no code from an access token', 'nv2go://#access_token=t&state=s', []],
  ])('takes %s', (_case, address, expected) => {
    expect(codesFor(address)).toEqual(expected);
  });
});
