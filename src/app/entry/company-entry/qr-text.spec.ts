/*
 * Table tests for reading scanned text and for choosing a scanner error's text key. Each row is
 * one call to a pure function, so no Angular test bed is needed and the rows depend only on BASE.
 */
import { matchQrText, parseCustomUrl } from './qr-text';
import { scannerErrorKey } from './scanner-errors';

/**
 * The port is part of the base domain, so an address without ":4300" would not match.
 */
const BASE = 'palvenna.test:4300';

describe('matchQrText', () => {
  // In the ".eu" row the subdomain stops at the first dot and the pattern's free middle takes
  // "eu.". The "palvenna-test" row fails because the base domain's dots are escaped.
  it.each([
    ['https://acme.palvenna.test:4300/login', 'acme', 'login'],
    ['https://acme.palvenna.test:4300', 'acme', ''],
    ['https:/acme.palvenna.test:4300/', 'acme', ''],
    ['Join us: https://acme.palvenna.test:4300/register', 'acme', 'register'],
    ['https://acme.eu.palvenna.test:4300/login', 'acme', 'login'],
    ['http://acme.palvenna.test:4300/login', '', ''],
    ['https://acme.other.test/login', '', ''],
    ['https://acme.palvenna-test:4300', '', ''],
    ['hello', '', ''],
  ])('%j gives subdomain %j and action %j', (text, subdomain, action) => {
    expect(matchQrText(text, BASE)).toEqual({ subdomain, action });
  });
});

describe('parseCustomUrl', () => {
  it.each([
    ['https://careers.acme.test/login', 'careers.acme.test', 'login'],
    ['https://careers.acme.test', 'careers.acme.test', ''],
    ['not a url', '', ''],
  ])('%j', (text, host, path) => {
    expect(parseCustomUrl(text)).toEqual({ host, path });
  });
});

describe('scannerErrorKey', () => {
  it.each([
    ['SCAN_CANCELED', undefined],
    ['UNEXPECTED_ERROR', 'api-error.0000'],
    ['SOMETHING_NEW', 'api-error.0000'],
    [undefined, 'api-error.0000'],
    ['CAMERA_ACCESS_DENIED', 'auth.domain-qr.scanner.error.CAMERA_ACCESS_DENIED'],
    ['WRONG_COMPANY', 'auth.domain-qr.scanner.error.WRONG_COMPANY'],
  ])('%s', (name, key) => {
    expect(scannerErrorKey(name)).toBe(key);
  });
});
