/*
 * Checks the upload rules that need no rendered component: file type and size checks, name
 * shortening, crop sizes, data URL decoding and the requests FileResource builds. Most cases are
 * tables of input and expected result run against plain functions or an injected service. The
 * FileResource cases catch each request in HttpTestingController, inspect it and then answer it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { cropOutputSize, decodeDataUrl, smallestCrop } from './cropper/cropper-rules';
import { FileResource } from './file.resource';
import { FileUploaderFiltersService, MAX_FILE_SIZE, fileExtension } from './file-uploader-filters.service';
import { shortenFilename } from './filename-shortener.component';

/**
 * A bare name and size are enough for the filters, and the cast lets the size cases reach the
 * limit without allocating that many bytes.
 */
const file = (name: string, size = 10) => ({ name, size }) as File;

describe('file checks', () => {
  let filters: FileUploaderFiltersService;
  beforeEach(() => (filters = TestBed.inject(FileUploaderFiltersService)));

  // The extension keeps its dot, is lower-cased and starts at the last dot, so archive.tar.zip
  // gives .zip. A name without a dot gives the empty text, which both filters refuse.
  it.each([
    ['cv.PDF', '.pdf', true, false],
    ['letter.docx', '.docx', true, false],
    ['archive.tar.zip', '.zip', true, false],
    ['photo.png', '.png', false, true],
    ['scan.JPEG', '.jpeg', false, true],
    ['cv', '', false, false],
    ['', '', false, false],
  ])('%s has the extension "%s" (résumé %s, image %s)', (name, extension, resume, image) => {
    expect(fileExtension(name)).toBe(extension);
    expect(filters.resumeFilter(file(name))).toBe(resume);
    expect(filters.imageFilter(file(name))).toBe(image);
  });

  // The limit is inclusive: a file of exactly MAX_FILE_SIZE passes.
  it.each([
    [MAX_FILE_SIZE, true],
    [MAX_FILE_SIZE + 1, false],
  ])('a file of %i bytes passes the size check: %s', (size, passes) => {
    expect(filters.sizeFilter(file('cv.pdf', size))).toBe(passes);
  });
});

describe('shortenFilename', () => {
  const base40 = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';

  // Shortening starts at a base of 32 characters, so 31 stays whole. The base of 40 keeps its
  // first 16 characters and its last 8, 6789ABCD; the escape before them ends after four hex
  // digits. Without a dot the name comes back uncut at any length.
  it.each([
    ['a base of 40 characters', `${base40}.pdf`, 'abcdefghijklmnop\u20266789ABCD.pdf'],
    ['a base of 31 characters', `${base40.slice(0, 31)}.pdf`, `${base40.slice(0, 31)}.pdf`],
    ['a long name without "."', base40, base40],
  ])('%s', (_case, name, shown) => {
    expect(shortenFilename(name)).toBe(shown);
  });
});

describe('crop sizes', () => {
  // The ratio is width divided by height: 300 at 1.5 is stored 600 wide, and 600 / 1.5 gives the
  // height of 400.
  it.each([
    ['a width of 2400 is stored at its own size', 2400, 1, { width: 2400, height: 2400 }],
    ['a width of 200 is stored twice as large', 200, 1, { width: 400, height: 400 }],
    ['the height follows the aspect ratio', 300, 1.5, { width: 600, height: 400 }],
  ])('%s', (_case, width, ratio, size) => {
    expect(cropOutputSize(width, ratio)).toEqual(size);
  });

  it('never crops below the wanted size', () => {
    expect(smallestCrop(300, 1.5)).toEqual({ width: 300, height: 200 });
  });

  it('decodes a data URL into its media type and bytes', async () => {
    const blob = decodeDataUrl('data:image/png;base64,AAEC/w==');
    expect(blob.type).toBe('image/png');
    // The byte 255 shows that the decoded text is not encoded again as UTF-8, which would turn it
    // into two bytes.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});

describe('FileResource', () => {
  let files: FileResource;
  let http: HttpTestingController;

  beforeEach(() => {
    // Adds to the module that test-setup.ts has already given the local environment, from which
    // the expected addresses follow.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    files = TestBed.inject(FileResource);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['the file name', undefined, 'Lebenslauf Müller.pdf', {}],
    [
      'the given name and transformations',
      {
        'X-Filename': 'me & you.png',
        'X-Transformations': 'a,b',
        'X-Transformations-Mime-Type': 'image/png',
      },
      'me & you.png',
      { 'X-Transformations': 'a,b', 'X-Transformations-Mime-Type': 'image/png' },
    ],
  ])('uploads the raw file with %s', (_case, options, name, extra) => {
    const chosen = new File(['%PDF'], 'Lebenslauf Müller.pdf');
    files.upload(chosen, options).subscribe();

    const request = http.expectOne('http://files.services.localhost:4300/api/files/binary');
    expect(request.request.method).toBe('POST');
    // toBe asks for the same object: the file itself is the body, with no form data or copy around
    // it.
    expect(request.request.body).toBe(chosen);
    // Header values cannot carry arbitrary Unicode, so the name travels percent-encoded: "me &
    // you.png" becomes me%20%26%20you.png.
    expect(request.request.headers.get('X-Filename')).toBe(encodeURIComponent(name));
    for (const header of ['X-Transformations', 'X-Transformations-Mime-Type']) {
      // get() returns null for a header that was not set, so this also proves that transformations
      // not given are left out rather than sent empty.
      expect(request.request.headers.get(header)).toBe((extra as Record<string, string>)[header] ?? null);
    }
    request.flush({ id: 'f1', name });
  });

  // Only a PNG or JPEG head is stripped; the GIF text goes out whole. The name comes from
  // options.name, since no X-Filename is given.
  it.each([
    ['a JPEG', 'data:image/jpeg;base64,AAAA', 'AAAA'],
    ['a PNG', 'data:image/png;base64,BBBB', 'BBBB'],
    ['another type', 'data:image/gif;base64,CCCC', 'data:image/gif;base64,CCCC'],
  ])('uploads %s data URL as PNG content', (_case, dataUrl, content) => {
    files.uploadBase64(dataUrl, { name: 'picture' }).subscribe();

    const request = http.expectOne('http://files.services.localhost:4300/files/v1/base64');
    expect(request.request.body).toEqual({
      contentBase64: content,
      contentType: 'image/png',
      name: 'picture',
    });
    request.flush({ id: 'f2' });
  });
});
