/*
 * Exercises the image uploader as a form control inside a small host component, so values and
 * errors are read from the host's `FormControl` as a form would see them. A picked file passes the
 * filters, then the cropper, then the upload, and each stage is a fake whose answer a test can
 * replace before the pick. The extension and size checks use the real helper and limit, while the
 * checks of the dimensions are canned. Most tests follow one pick to the stage where it stops and
 * check the value, the error text and the calls made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { CropperService } from '../../ui/upload/cropper/cropper.service';
import { FileResource } from '../../ui/upload/file.resource';
import {
  FileUploaderFiltersService,
  IMAGE_EXTENSIONS,
  ImageDecodeError,
  MAX_FILE_SIZE,
  hasExtension,
} from '../../ui/upload/file-uploader-filters.service';
import { ImageUploaderComponent } from './image-uploader.component';
import type { Dimensions, ImageValue } from './image-uploader-rules';
import { uploadHeaders } from './image-uploader-rules';

/**
 * Minimum size, crop ratio, file name and transformations are fixed here, and the expected cropper
 * options and headers below repeat them. The inputs that differ between tests are signals.
 */
@Component({
  imports: [ReactiveFormsModule, ImageUploaderComponent],
  template: `<app-image-uploader
    [formControl]="picture"
    [type]="type()"
    caption="Upload"
    filename="ProfilePicture.png"
    [cropRatio]="1"
    [minDimensions]="{ width: 75, height: 75 }"
    [maxDimensions]="maxDimensions()"
    [transformations]="['resize_to_fit-w150']"
    [clone]="clone()"
    [optional]="optional()"
    (uploadComplete)="completed = completed + 1"
  />`,
})
class HostComponent {
  readonly picture = new FormControl<ImageValue | string | null>(null);
  readonly type = signal<'default' | 'userpic'>('userpic');
  readonly maxDimensions = signal<Dimensions | undefined>(undefined);
  readonly clone = signal(false);
  readonly optional = signal(false);
  /**
   * Counts `uploadComplete` events; a refused attempt is counted too, as the test of the minimum
   * size shows.
   */
  completed = 0;
}

/**
 * The picture held before an attempt; a refusal, a closed cropper or a failed upload must leave it
 * in the control.
 */
const SAVED: ImageValue = { id: 'saved', href: 'data:image/png;base64,c2F2ZWQ=' };

/**
 * `size` is a read-only getter computed from the content, so it is redefined on the instance: a
 * file of one byte can then report 8 MiB plus one. The MIME type is the same for each file, which
 * leaves name and size to decide the outcome.
 */
function fileOf(name: string, size = 10): File {
  const file = new File(['x'], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('ImageUploaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  let minFits: Observable<boolean>;
  // Emitting a blob stands for a finished crop and undefined for a closed cropper; until then the
  // attempt stays pending.
  let cropped: Subject<Blob | undefined>;
  let uploadAnswer: Observable<{ id: string; name: string; href: string }>;
  let upload: ReturnType<typeof vi.fn>;
  let openModal: ReturnType<typeof vi.fn>;
  let openDialog: ReturnType<typeof vi.fn>;
  let logError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    minFits = of(true);
    cropped = new Subject();
    uploadAnswer = of({ id: 'new-file', name: 'ProfilePicture.png', href: 'https://files/new-file' });
    // Reads `uploadAnswer` when called, so a test may replace the answer after this setup.
    upload = vi.fn(() => uploadAnswer);
    openModal = vi.fn(() => cropped);
    openDialog = vi.fn();
    logError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: FileResource, useValue: { upload, uploadBase64: vi.fn(() => of({ id: 'copy' })) } },
        {
          provide: FileUploaderFiltersService,
          useValue: {
            // Real helper, real extension list: a change to the accepted extensions shows up in
            // these tests.
            imageFilter: (file: File) => hasExtension(file, IMAGE_EXTENSIONS),
            sizeFilter: (file: File) => file.size <= MAX_FILE_SIZE,
            imageMinSizeFilter: () => minFits,
            // Calls every picture too large, yet this matters just to the test that sets
            // `maxDimensions`; the others leave it undefined and still reach the cropper.
            imageMaxSizeFilter: () => of(false),
          },
        },
        { provide: DialogService, useValue: { open: openDialog } },
        { provide: CropperService, useValue: { openModal, encode: () => of('data:image/png;base64,bmV3') } },
        { provide: AppLogger, useValue: { error: logError, warn: vi.fn(), info: vi.fn(), log: vi.fn() } },
      ],
    });
    // The texts are loaded before the host is created, so error texts can be compared as the user
    // reads them, with the width and height filled in.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      common: {
        remove: 'Remove',
        ok: 'OK',
        error: {
          'image-file-expected': 'Only pictures',
          'file-size': 'Too big',
          'image-size': 'At least {{ width }} x {{ height }}',
          'failed-upload': 'Failed',
          'file-malicious': 'Malicious',
        },
      },
    });
    translate.use('en');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.detectChanges();
  });

  // The uploader is the single element in the host's template, hence the first child.
  const uploader = () => fixture.debugElement.children[0].componentInstance as ImageUploaderComponent;
  const input = () => element.querySelector<HTMLInputElement>('input[type=file]')!;
  const errorText = () => element.querySelector('[data-test="image-uploader-error"]')?.textContent?.trim();

  // Calls the handler directly with a minimal event, because a script cannot freely fill a file
  // input. The detection afterwards brings the error text and the disabled state into the DOM.
  function pick(file: File): Event {
    const event = { target: { files: [file], value: 'C:\\fake' } } as unknown as Event;
    uploader().upload(event);
    fixture.detectChanges();
    return event;
  }

  /** Lets the shown picture's dimensions be read from the encoded data. */
  function stubImageLoading(): void {
    // A regular function, since an arrow function cannot be called with `new`; the object it
    // returns takes the place of the new instance. Setting `src` queues the load event as a
    // microtask, so a handler assigned just after `src` is still called.
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const image = { naturalWidth: 150, naturalHeight: 150 } as unknown as HTMLImageElement;
      Object.defineProperty(image, 'src', {
        set: () => queueMicrotask(() => image.onload?.call(image, new Event('load'))),
      });
      return image;
    } as unknown as () => HTMLImageElement);
  }

  it.each<[string, File, string | undefined]>([
    ['a text file named .gif', fileOf('notes.gif'), 'Only pictures'],
    ['a file without extension', fileOf('picture'), 'Only pictures'],
    ['one byte over 8 MiB', fileOf('big.png', MAX_FILE_SIZE + 1), 'Too big'],
  ])('refuses %s before any request', (_, file, text) => {
    host.picture.setValue(SAVED);
    pick(file);
    expect(errorText()).toBe(text);
    expect(host.picture.value).toEqual(SAVED);
    // The old picture stays as the value while the control turns invalid: the error belongs to the
    // attempt, not to the value.
    expect(host.picture.invalid).toBe(true);
    expect(openModal).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // The limit itself is allowed, since the size filter uses `<=`, and the upper-case ending shows
  // that letter case does not matter.
  it.each([
    ['exactly 8 MiB', fileOf('big.png', MAX_FILE_SIZE)],
    ['a .bmp', fileOf('scan.BMP')],
  ])('lets %s through to the cropper with the profile settings', (_, file) => {
    pick(file);
    expect(openModal).toHaveBeenCalledWith(expect.anything(), { aspectRatio: 1, width: 75, round: true });
    // A pending attempt counts as an error, so a form with this control is invalid until the
    // cropper and the upload are done.
    expect(host.picture.errors).toEqual({ imageUploading: true });
    expect(input().disabled).toBe(true);
  });

  it('refuses a picture below the minimum with its dimensions in the text', () => {
    minFits = of(false);
    pick(fileOf('small.png'));
    expect(errorText()).toBe('At least 75 x 75');
    // The code is `none` because the uploader ended the attempt itself and no server answer
    // exists.
    expect(logError).toHaveBeenCalledWith(
      'ImageUploaderComponent.upload failed with error: ImageMinSize. Error code: none.',
    );
    expect(host.completed).toBe(1);
  });

  it('refuses a picture that does not decode with the type error', () => {
    // The file name is acceptable here; the failure comes from reading the picture, and it must
    // give the same text as a wrong extension.
    minFits = throwError(() => new ImageDecodeError());
    pick(fileOf('fake.png'));
    expect(errorText()).toBe('Only pictures');
    // The input has to be usable again after a failure, or the user could not pick another file.
    expect(input().disabled).toBe(false);
  });

  it('keeps the old picture without an error when the cropper is closed, and ignores picks meanwhile', () => {
    host.picture.setValue(SAVED);
    pick(fileOf('one.png'));
    // The cropper is still open for the first file, so this pick must not open a second one.
    pick(fileOf('two.png'));
    expect(openModal).toHaveBeenCalledTimes(1);
    cropped.next(undefined);
    fixture.detectChanges();
    expect(host.picture.value).toEqual(SAVED);
    expect(host.picture.valid).toBe(true);
    expect(errorText()).toBeUndefined();
  });

  it('uploads the crop with the headers and takes the file id with the data address', async () => {
    // Has to be in place before the crop is emitted, as the dimensions are read from the encoded
    // picture through `Image`.
    stubImageLoading();
    const dimensions: (Dimensions | undefined)[] = [];
    uploader().dimensions.subscribe((size) => dimensions.push(size));
    pick(fileOf('me.png'));
    const crop = new Blob(['png'], { type: 'image/png' });
    cropped.next(crop);
    await fixture.whenStable();
    // No MIME type header is expected, because the host does not set `allowTransparency`.
    expect(upload).toHaveBeenCalledWith(crop, {
      'X-Filename': 'ProfilePicture.png',
      'X-Transformations': 'resize_to_fit-w150',
    });
    // The id is the server's, but the address is the encoded crop and not the `href` of the
    // upload's answer.
    expect(host.picture.value).toEqual({ id: 'new-file', href: 'data:image/png;base64,bmV3' });
    expect(host.picture.valid).toBe(true);
    expect(dimensions).toEqual([{ width: 150, height: 150 }]);
    expect(host.completed).toBe(1);
  });

  // Code 4220 has its own text; 0000 stands for a code without one and falls back to the general
  // failure.
  it.each([
    ['4220', 'Malicious'],
    ['0000', 'Failed'],
  ])('shows the upload error of code %s and keeps the old picture', async (code, text) => {
    host.picture.setValue(SAVED);
    uploadAnswer = throwError(() => new HttpErrorResponse({ status: 400, error: { code } }));
    pick(fileOf('me.png'));
    cropped.next(new Blob(['png']));
    fixture.detectChanges();
    expect(errorText()).toBe(text);
    expect(host.picture.value).toEqual(SAVED);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining(`Error code: ${code}.`));
  });

  it('opens the size dialog for a picture over the maximum, without an error', () => {
    host.maxDimensions.set({ width: 100, height: 100 });
    fixture.detectChanges();
    pick(fileOf('huge.png'));
    expect(openDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ panelClass: '__image-uploader-error' }),
    );
    // The dialog already tells the user, so the control shows no error of its own.
    expect(errorText()).toBeUndefined();
    expect(openModal).not.toHaveBeenCalled();
  });

  it('ignores an empty written value; Remove clears picture and error', () => {
    host.picture.setValue(SAVED);
    // The control's own value becomes null here, yet the uploader goes on showing the saved
    // picture; clearing it takes the Remove button.
    host.picture.setValue(null);
    fixture.detectChanges();
    expect(element.querySelector('[data-test="image-uploader-picture"]')?.getAttribute('data-href')).toBe(
      SAVED.href,
    );
    pick(fileOf('notes.txt'));
    (element.querySelector('[data-test="image-uploader-remove"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(host.picture.value).toBeNull();
    expect(host.picture.valid).toBe(true);
    expect(errorText()).toBeUndefined();
    expect(element.querySelector('.image-uploader_inner.__circled')).not.toBeNull();
  });

  it('in the default look marks the empty and invalid box; `optional` clears the error', () => {
    host.type.set('default');
    host.optional.set(true);
    fixture.detectChanges();
    expect(element.querySelector('.image-uploader.__default.__empty')).not.toBeNull();
    pick(fileOf('notes.txt'));
    expect(element.querySelector('.image-uploader.__invalid')).not.toBeNull();
    // This button is there to dismiss the error without choosing another file, which makes the
    // control valid again.
    (element.querySelector('.image-uploader_ok') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(errorText()).toBeUndefined();
    expect(host.picture.valid).toBe(true);
  });

  it('copies a cloned value once as a new file', () => {
    host.type.set('default');
    host.clone.set(true);
    host.picture.setValue('https://files/original.png');
    fixture.detectChanges();
    const image = element.querySelector('img')!;
    // Without this attribute a picture from another origin would taint the canvas, and `toDataURL`
    // would throw.
    expect(image.getAttribute('crossorigin')).toBe('anonymous');
    // The canvas is stubbed, so the copy's address is a known string and no real drawing takes
    // place.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,Y29weQ==');
    uploader().imageLoaded(image);
    // In a browser the `load` event fires again once the copy's address replaces the original; the
    // second call must not upload another copy.
    uploader().imageLoaded(image);
    expect(host.picture.value).toEqual({ id: 'copy', href: 'data:image/png;base64,Y29weQ==' });
    expect(TestBed.inject(FileResource).uploadBase64).toHaveBeenCalledTimes(1);
  });

  // Unset options leave their header out altogether, and several transformations are joined by
  // commas, as in `x,y`.
  it.each([
    [{}, {}],
    [
      { filename: 'a.png', transformations: ['x', 'y'], allowTransparency: true },
      {
        'X-Filename': 'a.png',
        'X-Transformations': 'x,y',
        'X-Transformations-Mime-Type': 'image/png',
      },
    ],
  ])('upload headers of %j', (settings, expected) => {
    expect(uploadHeaders(settings)).toEqual(expected);
  });

  it('gives each uploader its own element id', () => {
    // The number differs between instances, so the pattern is checked and not a fixed id. The
    // label must point to the same id, or a click on it would not open the file choice.
    expect(input().id).toMatch(/^image-uploader-\d+$/);
    expect(element.querySelector(`label[for="${input().id}"]`)).not.toBeNull();
  });
});
