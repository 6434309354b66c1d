/*
 * Tests the cropper at three levels: the control inside a host component, the dialog around it,
 * and the service that opens the dialog. The cropping library's outputs are triggered by hand on
 * its debug element, so no test waits for a picture to be cropped. Results are read from the
 * rendered elements, from what the host recorded, or from spies standing in for the dialog's
 * reference and opener.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { of } from 'rxjs';
import { DialogService } from '../../dialogs/dialog.service';
import { MAX_FILE_SIZE } from '../file-uploader-filters.service';
import { CropperService } from './cropper.service';
import { AppImageCropperComponent } from './image-cropper.component';
import { ImageCropperModalComponent } from './image-cropper-modal.component';

/**
 * The payload is the three bytes 0, 1 and 2, the same that the encoding test at the end uses. It
 * is no real picture, which does not matter here because cropping only decodes the base64 text and
 * reads the media type.
 */
const PNG = 'data:image/png;base64,AAEC';

/** A change event of a file input that chose the given file. */
function chosen(file: { name: string; size?: number } | null): Event {
  const input = document.createElement('input');
  input.type = 'file';
  // A file input's list cannot be filled with a plain array by assignment, so the property is
  // redefined. The given file is spread last, so its own size, if any, wins over the 100 bytes.
  Object.defineProperty(input, 'files', { value: file ? [{ size: 100, ...file }] : [] });
  const event = new Event('change');
  // The target of an event is read-only; this own property hides it and still answers with the
  // prepared input when the event is dispatched on a different element.
  Object.defineProperty(event, 'target', { value: input });
  return event;
}

/**
 * Plays the parent of the cropper: inputs come from signals that a test changes before the next
 * change detection, and outputs land in plain fields. The projected paragraph reveals whether the
 * empty content is showing.
 */
@Component({
  imports: [AppImageCropperComponent],
  template: `<app-image-cropper
    [imageChangedEvent]="image()"
    [width]="width()"
    [aspectRatio]="ratio()"
    [round]="true"
    (cropped)="crops.push($event)"
    (cancelled)="cancels = cancels + 1"
    (registerOnUploaded)="onUploaded = $event"
    ><p class="empty">choose</p></app-image-cropper
  >`,
})
class CropperHostComponent {
  readonly image = signal<Event | null>(null);
  readonly width = signal(200);
  readonly ratio = signal(1);
  readonly crops: Blob[] = [];
  cancels = 0;
  /**
   * Set during the cropper's ngOnInit, so it is available after the first change detection.
   */
  onUploaded?: () => void;
}

describe('AppImageCropperComponent', () => {
  let fixture: ComponentFixture<CropperHostComponent>;
  let host: CropperHostComponent;
  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(CropperHostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Chooses an image and renders, because the library's control exists only once there is one. The
  // returned debug element lets a test trigger the control's outputs or read its inputs.
  function withImage() {
    host.image.set(chosen({ name: 'me.png' }));
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(ImageCropperComponent));
  }

  it('shows its content until an image is chosen, then the cropping control', () => {
    expect(element.querySelector('.empty')).not.toBeNull();
    expect(withImage()).not.toBeNull();
    expect(element.querySelector('.empty')).toBeNull();
  });

  // A width of 300 at ratio 1.5 gives a smallest crop of 300 by 300 / 1.5 = 200 and a stored
  // picture of twice that, 600 by 400. The width 2400 is above the limit of 2000 for doubling, so
  // its factor is 1 and both sizes are equal.
  it.each([
    [2400, 1, { width: 2400, height: 2400 }, { width: 2400, height: 2400 }],
    [200, 1, { width: 400, height: 400 }, { width: 200, height: 200 }],
    [300, 1.5, { width: 600, height: 400 }, { width: 300, height: 200 }],
  ])(
    'a width of %i at aspect ratio %d stores %j and crops at least %j, never scaling up',
    (width, ratio, output, minimum) => {
      host.width.set(width);
      host.ratio.set(ratio);
      const control = withImage().componentInstance as ImageCropperComponent;
      expect([control.resizeToWidth, control.resizeToHeight]).toEqual([output.width, output.height]);
      expect([control.cropperMinWidth, control.cropperMinHeight]).toEqual([minimum.width, minimum.height]);
      expect(control.onlyScaleDown).toBe(true);
      expect(control.format).toBe('png');
      expect(control.roundCropper).toBe(true);
      expect(control.aspectRatio).toBe(ratio);
    },
  );

  it('crops into a PNG object, shows the storing spinner and the check once the parent reports the end', () => {
    const control = withImage();
    control.triggerEventHandler('cropperReady', {});
    // This has to come before the click, since crop() returns without emitting while the preview
    // is empty.
    control.triggerEventHandler('imageCropped', { base64: PNG } as ImageCroppedEvent);
    fixture.detectChanges();
    expect(element.querySelector<HTMLImageElement>('.image-cropper_preview')!.getAttribute('src')).toBe(PNG);

    element.querySelector<HTMLButtonElement>('.image-cropper_crop')!.click();
    fixture.detectChanges();
    expect(host.crops).toHaveLength(1);
    // The type is cut out of the data URL's head, between the colon and the semicolon.
    expect(host.crops[0].type).toBe('image/png');
    expect(element.querySelector('.image-cropper_status.__storing')).not.toBeNull();
    expect(element.querySelector('.image-cropper_cancel')).toBeNull();

    // Calls what registerOnUploaded handed over, as a parent does after storing the crop: storing
    // goes off and stored goes on.
    host.onUploaded!();
    fixture.detectChanges();
    expect(element.querySelector('.image-cropper_status.__storing')).toBeNull();
    expect(element.querySelector('.image-cropper_status.__stored')).not.toBeNull();
  });

  it('shows the loading error under the control and clears it when an image loads', () => {
    const control = withImage();
    control.triggerEventHandler('loadImageFailed');
    fixture.detectChanges();
    // No translations are loaded, so the key itself appears as the text.
    expect(element.querySelector('.image-cropper_error')?.textContent).toContain(
      'image-cropper.image-loading-error',
    );

    control.triggerEventHandler('imageLoaded', {});
    fixture.detectChanges();
    expect(element.querySelector('.image-cropper_error')).toBeNull();
  });

  it('cancelling resets the rotation and reports it', () => {
    const control = withImage();
    element.querySelector<HTMLButtonElement>('.image-cropper_rotate.__right')!.click();
    fixture.detectChanges();
    // One click adds one quarter turn, and the library receives the sum as its canvasRotation.
    expect((control.componentInstance as ImageCropperComponent).canvasRotation).toBe(1);

    element.querySelector<HTMLButtonElement>('.image-cropper_cancel')!.click();
    fixture.detectChanges();
    expect(host.cancels).toBe(1);
    // The control can still be read because cancelling leaves the image input to the parent, and
    // this host does not clear it.
    expect((control.componentInstance as ImageCropperComponent).canvasRotation).toBe(0);
  });
});

describe('ImageCropperModalComponent', () => {
  let close: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ImageCropperModalComponent>;
  let element: HTMLElement;

  beforeEach(() => {
    close = vi.fn();
    // The data holds no change event, so the dialog starts without an image and the tests choose
    // one through its file input.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_DIALOG_DATA, useValue: { round: true, aspectRatio: 1, width: 200 } },
      ],
    });
    fixture = TestBed.createComponent(ImageCropperModalComponent);
    element = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Dispatching on the dialog's own input runs the template's binding, while the handler reads the
  // file from the event's replaced target.
  function choose(file: { name: string; size?: number } | null) {
    element.querySelector('.image-cropper-modal_input')!.dispatchEvent(chosen(file));
    fixture.detectChanges();
  }

  // Looked up at each call, because every test gets a new fixture.
  const cropper = () => fixture.debugElement.query(By.directive(AppImageCropperComponent));

  // The first file keeps the default 100 bytes and fails by its extension. The second has an image
  // extension but is one byte over the limit; a file of exactly MAX_FILE_SIZE would pass.
  it.each([
    ['no image', { name: 'cv.pdf' }, 'common.error.image-file-expected'],
    ['too large', { name: 'me.jpg', size: MAX_FILE_SIZE + 1 }, 'common.error.file-size'],
  ])('refuses a file that is %s', (_case, file, message) => {
    choose(file);
    expect(element.querySelector('.image-cropper-modal_error')?.textContent).toContain(message);
    expect(cropper().componentInstance.imageChangedEvent()).toBeNull();
  });

  it('ignores a choice without a file', () => {
    // With an empty file list the handler returns before it touches the error or the image.
    choose(null);
    expect(element.querySelector('.image-cropper-modal_error')).toBeNull();
    expect(cropper().componentInstance.imageChangedEvent()).toBeNull();
  });

  it('crops a chosen image and closes with the crop', () => {
    // The refused file leaves an error behind for the next choice to clear. The upper-case
    // extension of that next file passes because extensions are compared in lower case.
    choose({ name: 'cv.pdf' });
    choose({ name: 'me.JPG' });
    expect(element.querySelector('.image-cropper-modal_error')).toBeNull();
    expect(cropper().componentInstance.imageChangedEvent()).not.toBeNull();

    const crop = new Blob(['x'], { type: 'image/png' });
    cropper().triggerEventHandler('cropped', crop);
    expect(close).toHaveBeenCalledWith(crop);
  });

  it('cancelling shows the select button again; the close icon closes without a result', () => {
    choose({ name: 'me.png' });
    cropper().triggerEventHandler('cancelled');
    fixture.detectChanges();
    expect(element.querySelector('.image-cropper-modal_select')).not.toBeNull();
    // The input must be emptied along with the image, or choosing the same file again would raise
    // no change event.
    expect(element.querySelector<HTMLInputElement>('.image-cropper-modal_input')!.value).toBe('');

    element.querySelector<HTMLButtonElement>('.modal_close')!.click();
    // Expects a call without arguments, which the opener receives as an undefined result.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('CropperService', () => {
  it('opens the cropper dialog that a click beside it does not close and gives its result', () => {
    const crop = new Blob(['x']);
    // The stub emits as soon as it is subscribed to, so the result is there without waiting.
    const open = vi.fn(() => ({ afterClosed: () => of(crop) }));
    TestBed.configureTestingModule({
      providers: [CropperService, { provide: DialogService, useValue: { open } }],
    });
    const event = chosen({ name: 'me.png' });
    const results: (Blob | undefined)[] = [];

    TestBed.inject(CropperService)
      .openModal(event, { round: true, aspectRatio: 2, width: 300 })
      .subscribe((result) => results.push(result));

    expect(open).toHaveBeenCalledWith(ImageCropperModalComponent, {
      data: { round: true, aspectRatio: 2, width: 300, imageChangedEvent: event },
      disableClose: true,
    });
    expect(results).toEqual([crop]);
  });

  it('encodes a file as a data URL and decodes it back', async () => {
    // The empty dialog stub only satisfies the injection; encode and decode do not use it.
    TestBed.configureTestingModule({ providers: [CropperService, { provide: DialogService, useValue: {} }] });
    const cropper = TestBed.inject(CropperService);
    const file = new Blob([new Uint8Array([0, 1, 2])], { type: 'image/png' });

    const dataUrl = await new Promise<string>((resolve) => cropper.encode(file).subscribe(resolve));
    // Three bytes fill exactly four base64 characters, so the text ends without padding.
    expect(dataUrl).toBe('data:image/png;base64,AAEC');
    expect([...new Uint8Array(await cropper.decode(dataUrl).arrayBuffer())]).toEqual([0, 1, 2]);
  });
});
