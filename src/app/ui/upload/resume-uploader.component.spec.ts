/*
 * Drives the résumé uploader through a host form with a real FormControl. A test either puts files
 * on the file input or writes a value to the control, answers the resulting requests through
 * HttpTestingController, then checks the rows in the DOM along with the control's value and
 * errors. Everything runs in fakeAsync, because the busy state ends in a microtask and a failed
 * row leaves by timer, so both have to be stepped by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { MAX_FILE_SIZE } from './file-uploader-filters.service';
import { ResumeUploaderComponent } from './resume-uploader.component';
import type { UploadedFile } from './uploaded-file';

@Component({
  imports: [ReactiveFormsModule, ResumeUploaderComponent],
  template: `<app-resume-uploader
    [formControl]="files"
    [showLabel]="true"
    (updatedValidity)="validity.push($event)"
  />`,
})
class HostComponent {
  readonly files = new FormControl<UploadedFile[]>([]);
  /**
   * Collects the updatedValidity emissions in order, so a test can check how often the uploader
   * reported a change as well as the last state.
   */
  readonly validity: boolean[] = [];
}

/**
 * Matches what FileResource.upload builds from the local environment that test-setup.ts provides;
 * other deployment settings there would leave the uploads unmatched.
 */
const UPLOAD_URL = 'http://files.services.localhost:4300/api/files/binary';

describe('ResumeUploaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  let http: HttpTestingController;

  beforeEach(() => {
    // No translations are loaded, so the translate service gives back the keys themselves and the
    // tests can compare error texts with keys.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    http = TestBed.inject(HttpTestingController);
    // The first pass renders the uploader and its file input, which choose() looks up.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request it never matched, so an unexpected upload or record read
  // cannot go unnoticed.
  afterEach(() => http.verify());

  // Plain objects stand in for File, with 100 bytes unless a size is given. The property is
  // defined on the element itself because a script cannot build a FileList from such objects, and
  // it is configurable so that a second call can replace it.
  function choose(...files: { name: string; size?: number }[]) {
    const input = element.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', {
      value: files.map((file) => ({ size: 100, ...file })),
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  // Completing an upload only resolves its promise; the uploader clears its busy flag in the
  // then() of Promise.all. The microtasks must therefore run before the view is refreshed.
  function settle() {
    flushMicrotasks();
    fixture.detectChanges();
  }

  // match() also takes the requests it finds off the open list, so a second call returns only
  // newer ones. Keep the result when a request is needed again.
  const uploads = (): TestRequest[] => http.match(UPLOAD_URL);
  const rows = () => [...element.querySelectorAll('.tsl-form_file_wrap')];
  const errors = () =>
    [...element.querySelectorAll('.tsl-form_file_error')].map((error) => error.textContent?.trim());

  it('uploads accepted files and shows the refused ones with the résumé message for 5000 ms', fakeAsync(() => {
    choose({ name: 'cv.PDF' }, { name: 'cv' }, { name: 'photo.png' });

    const [upload] = uploads();
    expect(upload.request.headers.get('X-Filename')).toBe('cv.PDF');
    expect(rows()).toHaveLength(3);
    expect(errors()).toEqual(['common.error.resume-file-expected', 'common.error.resume-file-expected']);
    expect(element.querySelector('.resume-uploader_heading')).not.toBeNull();

    upload.flush({ id: 'f1', name: 'cv.PDF' });
    settle();
    expect(host.files.value).toEqual([{ id: 'f1', name: 'cv.PDF', href: undefined }]);

    // Both refused rows got their timers inside choose(), and the fake clock has not moved since.
    // At 4999 ms they are still there, and one more millisecond removes them.
    tick(4999);
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
    tick(1);
    fixture.detectChanges();
    expect(rows()).toHaveLength(1);
    expect(host.files.touched).toBe(true);
  }));

  it.each([
    ['exactly the limit', MAX_FILE_SIZE, 1, []],
    ['one byte more', MAX_FILE_SIZE + 1, 0, ['common.error.file-size']],
  ])(
    'a file of %s is sent %i times',
    fakeAsync((_case: string, size: number, sent: number, shown: string[]) => {
      choose({ name: 'cv.pdf', size });
      const requests = uploads();
      expect(requests).toHaveLength(sent);
      expect(errors()).toEqual(shown);
      requests.forEach((request) => request.flush({ id: 'f' }));
      // Runs out the removal timer of the refused file, so that none is left pending when the test
      // ends.
      tick(5000);
    }),
  );

  it('stays invalid with {uploading: true} until the last upload of every batch has ended', fakeAsync(() => {
    choose({ name: 'a.pdf' }, { name: 'b.pdf' });
    choose({ name: 'c.pdf' });
    const [a, b, c] = uploads();
    expect(host.files.errors).toEqual({ uploading: true });
    // One false per batch, not per file: setBusy(true) runs once for each change event.
    expect(host.validity).toEqual([false, false]);

    // c finishes the second batch and a finishes half of the first. The second batch's then()
    // still finds b in progress, so it must not end the busy state.
    c.flush({ id: 'c' });
    a.flush({ id: 'a' });
    settle();
    expect(host.files.errors).toEqual({ uploading: true });

    b.flush({ code: '5000' }, { status: 500, statusText: 'Server Error' });
    settle();
    expect(host.files.valid).toBe(true);
    expect(host.validity.at(-1)).toBe(true);
    // The value follows the order of the rows, not of the answers: c was answered first but stays
    // behind a. b never got an id and is left out.
    expect(host.files.value!.map((file) => file.id)).toEqual(['a', 'c']);
    tick(5000);
  }));

  // Only the code 4220 in the error body selects the malicious message. Another code, or a null
  // body that has no code to read, falls back to the general one.
  it.each([
    ['refused as malicious', { code: '4220' }, 422, 'common.error.file-malicious'],
    ['failed otherwise', { code: '0000' }, 500, 'common.error.failed-upload'],
    ['failed without a body', null, 0, 'common.error.failed-upload'],
  ])(
    'an upload %s shows its message in the row, then removes the row',
    fakeAsync((_case: string, body: object | null, status: number, message: string) => {
      choose({ name: 'cv.pdf' });
      uploads()[0].flush(body, { status, statusText: 'Failed' });
      settle();
      expect(errors()).toEqual([message]);
      expect(host.files.value).toEqual([]);
      tick(5000);
      fixture.detectChanges();
      expect(rows()).toHaveLength(0);
    }),
  );

  it('removing a file during its upload stops the request and ends the busy state', fakeAsync(() => {
    choose({ name: 'cv.pdf' });
    const [upload] = uploads();
    element.querySelector<HTMLButtonElement>('.tsl-form_file_remove')!.click();
    settle();

    // Unsubscribing calls neither the error nor the complete handler, so cancel has to settle the
    // file's promise itself; otherwise the control would stay invalid with {uploading: true}.
    expect(upload.cancelled).toBe(true);
    expect(rows()).toHaveLength(0);
    expect(host.files.valid).toBe(true);
  }));

  it('reads the records of written files that have an address but no name', fakeAsync(() => {
    host.files.setValue([
      { id: '1', name: 'kept.pdf' },
      { id: '2', name: '', href: 'http://files.services.localhost:4300/api/files/2' },
    ]);
    fixture.detectChanges();
    // Only the named file shows its name so far; the other one has an address and waits for its
    // record.
    expect(element.querySelectorAll('app-filename-shortener')).toHaveLength(1);

    http.expectOne('http://files.services.localhost:4300/api/files/2').flush({
      id: '2',
      name: 'read.pdf',
      href: 'http://files.services.localhost:4300/api/files/2',
    });
    fixture.detectChanges();
    const names = [...element.querySelectorAll('.filename-shortener')].map((name) => name.textContent);
    expect(names).toEqual(['kept.pdf', 'read.pdf']);
  }));

  it('keeps a written file whose record cannot be read, and stops waiting for its name', fakeAsync(() => {
    const href = 'http://files.services.localhost:4300/api/files/7';
    host.files.setValue([{ id: '7', name: '', href }]);
    fixture.detectChanges();

    http.expectOne(href).flush({ code: '5000' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();

    // With no name to show, the row takes the last non-empty part of the address, here 7. The
    // failed read does not touch the control's value.
    expect(element.querySelector('.filename-shortener')?.textContent).toBe('7');
    expect(rows()).toHaveLength(1);
    expect(host.files.value).toEqual([{ id: '7', name: '', href }]);
  }));
});
